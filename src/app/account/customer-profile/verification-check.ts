import type { Customer } from '../../data/customer.model';
import { isEmailOrMobile, MOBILE_PATTERN } from '../../ui/forms';

export const NOT_IN_PROFILE = 'Please enter email address / mobile number that is mentioned in your profile';

/**
 * Why the verification dialog refuses a value (already trimmed and lower-cased), checked in this order, or
 * null when it may be sent.
 */
export function verificationRefusal(value: string, profile: Customer | null | undefined): string | null {
  if (value === '') return 'Please enter email or mobile number';
  if (!isEmailOrMobile(value)) return 'Please enter valid email address / mobile number';
  if (MOBILE_PATTERN.test(value)) {
    const entries = Array.isArray(profile?.mobileNo) ? profile.mobileNo : [];
    if (entries.length === 0) return NOT_IN_PROFILE;
    const entry = entries.find((mobile) => mobile?.number === value);
    if (!entry) return NOT_IN_PROFILE;
    if (entry.isVerified) return 'This mobile no is already verified';
    return null;
  }
  if (value !== (profile?.email ?? '').toLowerCase()) return NOT_IN_PROFILE;
  if (profile?.isEmailVerified === true) return 'This email address is already verified';
  return null;
}

/** The loading text while the request goes out. */
export function sendingMessage(value: string): string {
  return `Sending ${MOBILE_PATTERN.test(value) ? 'OTP to +91-' : ' email to '} ${value}`;
}

/** The account name of a password change: the e-mail address, else the first mobile number. */
export function accountNameOf(profile: Customer | null | undefined): string {
  const email = typeof profile?.email === 'string' ? profile.email.trim() : '';
  if (email) return email;
  const first = Array.isArray(profile?.mobileNo) ? profile.mobileNo[0]?.number : undefined;
  return typeof first === 'string' ? first : '';
}
