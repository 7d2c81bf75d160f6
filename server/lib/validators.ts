import { badRequest } from './errors';
import { EMAIL_PATTERN, MOBILE_PATTERN } from '../../src/app/core/input-patterns';

export const MAX_NAME = 60;
export const MAX_ADDRESS_LINE = 120;
/** The longest e-mail address there can be, and so the longest text an account is found by. */
export const MAX_EMAIL = 254;
export const MIN_PASSWORD = 6;
export const MAX_PASSWORD = 128;

export type AddressKind = 'email' | 'mobile';

export const isMobileNo = (value: string) => MOBILE_PATTERN.test(value);
export const isEmail = (value: string) => value.length <= MAX_EMAIL && EMAIL_PATTERN.test(value);

export function addressKind(value: string): AddressKind | undefined {
  if (isMobileNo(value)) return 'mobile';
  if (isEmail(value)) return 'email';
  return undefined;
}

/** Checks a new password and its confirmation; `confirm` undefined skips the comparison. */
export function checkNewPassword(password: string, confirm?: string, param = 'newPassword'): void {
  if (password.length < MIN_PASSWORD) throw badRequest(param, `Use at least ${MIN_PASSWORD} characters`);
  if (password.length > MAX_PASSWORD) throw badRequest(param, `Use at most ${MAX_PASSWORD} characters`);
  if (confirm !== undefined) checkConfirmation(password, confirm);
}

export function checkConfirmation(password: string, confirm: string): void {
  if (confirm !== password) throw badRequest('confirmPassword', "Confirm password doesn't match");
}
