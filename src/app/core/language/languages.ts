/** The languages the app speaks; each name is written in its own script. */
export const LANGUAGES = [
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'mr', name: 'मराठी' },
] as const;

export type Language = (typeof LANGUAGES)[number]['code'];

export const isLanguage = (value: unknown): value is Language =>
  LANGUAGES.some((language) => language.code === value);

/** The user's choice; until there is one, the phone's own language where the app speaks it, else English. */
export function pickLanguage(stored: unknown, phoneLanguages: readonly string[]): Language {
  if (isLanguage(stored)) return stored;
  const phone = phoneLanguages[0]?.toLowerCase().split(/[-_]/)[0];
  return isLanguage(phone) ? phone : 'en';
}
