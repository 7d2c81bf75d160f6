import { AbstractControl, ValidationErrors, ValidatorFn, Validators } from '@angular/forms';
import { EMAIL_PATTERN, isEmailOrMobile, MOBILE_PATTERN, PINCODE_PATTERN } from './form-patterns';

export const MIN_PASSWORD_LENGTH = 6;

/** Fails with `emailOrMobile` for an empty value too, so an empty field carries both it and `required`. */
export const emailOrMobile: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isEmailOrMobile(control.value) ? null : { emailOrMobile: true };

/**
 * Group rule: `fieldEqual` on the group while both named fields exist and their values differ (exact
 * comparison). Says nothing while one of them is missing, so a form may add its fields later.
 */
export function fieldEqual(first: string, second: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const a = group.get(first);
    const b = group.get(second);
    if (!a || !b) return null;
    return a.value === b.value ? null : { fieldEqual: true };
  };
}

// Spaces and characters that draw nothing (zero-width spaces and joiners, fillers): the back end takes a text
// of only these as empty.
const BLANK_TEXT = /^[\s\p{Default_Ignorable_Code_Point}]*$/u;

/** `required` also for a text that shows nothing. */
export const requiredText: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  typeof control.value === 'string' && BLANK_TEXT.test(control.value) ? { required: true } : null;

const password = [Validators.required, Validators.minLength(MIN_PASSWORD_LENGTH)];

/** The rules of each field kind, shared by every form of the app. */
export const FIELD_RULES = {
  emailOrMobile: [Validators.required, emailOrMobile],
  password,
  currentPassword: password,
  newPassword: password,
  confirmPassword: [Validators.required],
  firstName: [Validators.required, requiredText],
  addressLine1: [Validators.required, requiredText],
  pincode: [Validators.pattern(PINCODE_PATTERN)],
  email: [Validators.pattern(EMAIL_PATTERN)],
  mobileNo: [Validators.required, Validators.pattern(MOBILE_PATTERN)],
  isAgreeWithPolicy: [Validators.requiredTrue],
  otp: [Validators.required],
} satisfies Record<string, ValidatorFn[]>;
