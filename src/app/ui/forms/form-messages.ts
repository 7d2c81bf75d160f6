import { ValidationErrors } from '@angular/forms';

/** A message, or a message built from the error's own value (e.g. the required length). */
export type MessageText = string | ((error: never) => string);

/** The messages of one field, in the order its rules are tested: [error key, message]. */
export type FieldMessages = readonly (readonly [key: string, text: MessageText])[];

export const minLengthMessage = (error: { requiredLength: number }): string =>
  $localize`:@@forms.minLength:Use at least ${error.requiredLength}:count: characters`;

/**
 * Messages of each field kind. `password` serves login, registration and the new password of a reset;
 * `newPassword` is the change-password form's.
 */
export const FIELD_MESSAGES = {
  emailOrMobile: [
    ['required', $localize`:@@forms.emailOrMobile.required:Email or mobile number is required`],
    ['emailOrMobile', $localize`:@@forms.emailOrMobile.invalid:Enter a valid email address or mobile number`],
  ],
  password: [
    ['required', $localize`:@@forms.password.required:Password is required`],
    ['minlength', minLengthMessage],
  ],
  currentPassword: [
    ['required', $localize`:@@forms.currentPassword.required:Current Password is required`],
    ['minlength', minLengthMessage],
  ],
  newPassword: [
    ['required', $localize`:@@forms.newPassword.required:New Password is required`],
    ['minlength', minLengthMessage],
  ],
  confirmPassword: [
    ['required', $localize`:@@forms.confirmPassword.required:Confirm your password here`],
    ['fieldEqual', $localize`:@@forms.confirmPassword.mismatch:Confirm password doesn't match`],
  ],
  firstName: [['required', $localize`:@@forms.firstName.required:First Name is required`]],
  addressLine1: [['required', $localize`:@@forms.addressLine1.required:Address Line 1 is required`]],
  pincode: [['pattern', $localize`:@@forms.pincode.invalid:Provide a valid 6 digit pincode`]],
  email: [['pattern', $localize`:@@forms.email.invalid:Enter a valid email address`]],
  mobileNo: [
    ['required', $localize`:@@forms.mobileNo.required:Mobile number is required`],
    ['pattern', $localize`:@@forms.mobileNo.invalid:Enter 10 digit mobile number`],
  ],
  isAgreeWithPolicy: [
    ['required', $localize`:@@forms.policy.required:Please read and accept our Privacy Policy`],
  ],
  otp: [['required', $localize`:@@forms.otp.required:OTP is required`]],
} satisfies Record<string, FieldMessages>;

/** Messages of choices made outside a form (state and city), shown only after a submit. */
export const SELECTION_MESSAGES = {
  stateAndCity: $localize`:@@forms.place.both:Select State and City`,
  state: $localize`:@@forms.place.state:State is required`,
  city: $localize`:@@forms.place.city:City is required`,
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
