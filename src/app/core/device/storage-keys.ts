/** The signed-in session record, token included. */
export const SESSION_KEY = 'customer';
/** The time at which onboarding was finished. */
export const ONBOARDED_AT_KEY = 'customer.onboardedAt';
/** The language the user chose for the app. */
export const LANGUAGE_KEY = 'customer.language';

/** On a device these stay in the Keystore-backed secure storage rather than the plain preferences. */
export const SECURE_KEYS: ReadonlySet<string> = new Set([SESSION_KEY]);
