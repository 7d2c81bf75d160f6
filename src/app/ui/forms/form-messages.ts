import { ValidationErrors } from '@angular/forms';

/** A message, or a message built from the error's own value (e.g. the required length). */
export type MessageText = string | ((error: never) => string);

/** The messages of one field, in the order its rules are tested: [error key, message]. */
export type FieldMessages = readonly (readonly [key: string, text: MessageText])[];

export const minLengthMessage = (error: { requiredLength: number }): string =>
  `Use at least ${error.requiredLength} characters`;

/**
 * Messages of each field kind. `password` serves login, registration and the new password of a reset;
 * `newPassword` is the change-password form's.
 */
export const FIELD_MESSAGES = {
  emailOrMobile: [
    ['required', 'Email or mobile number is required'],
    ['emailOrMobile', 'Enter a valid email address or mobile number'],
  ],
  password: [
    ['required', 'Password is required'],
    ['minlength', minLengthMessage],
  ],
  currentPassword: [
    ['required', 'Current Password is required'],
    ['minlength', minLengthMessage],
  ],
  newPassword: [
    ['required', 'New Password is required'],
    ['minlength', minLengthMessage],
  ],
  confirmPassword: [
    ['required', 'Confirm your password here'],
    ['fieldEqual', "Confirm password doesn't match"],
  ],
  firstName: [['required', 'First Name is required']],
  addressLine1: [['required', 'Address Line 1 is required']],
  pincode: [['pattern', 'Provide a valid 6 digit pincode']],
  email: [['pattern', 'Enter a valid email address']],
  mobileNo: [
    ['required', 'Mobile number is required'],
    ['pattern', 'Enter 10 digit mobile number'],
  ],
  isAgreeWithPolicy: [['required', 'Please read and accept our Privacy Policy']],
  otp: [['required', 'OTP is required']],
} satisfies Record<string, FieldMessages>;

/** Messages of choices made outside a form (state and city), shown only after a submit. */
export const SELECTION_MESSAGES = {
  stateAndCity: 'Select State and City',
  state: 'State is required',
  city: 'City is required',
} as const;

/** The first message of the list whose error key is present, or null. */
export function firstMessage(messages: FieldMessages, errors: ValidationErrors | null): string | null {
  if (!errors) return null;
  for (const [key, text] of messages) {
    if (errors[key] == null) continue;
    return typeof text === 'string' ? text : (text as (error: unknown) => string)(errors[key]);
  }
  return null;
}
