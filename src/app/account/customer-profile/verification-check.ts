import type { Customer } from '../../data/customer.model';
import { isEmailOrMobile, MOBILE_PATTERN } from '../../ui/forms';

export const NOT_IN_PROFILE = $localize`:@@account.verify.notInProfile:Please enter email address / mobile number that is mentioned in your profile`;

/**
 * Why the verification dialog refuses a value (already trimmed and lower-cased), checked in this order, or
 * null when it may be sent.
 */
export function verificationRefusal(value: string, profile: Customer | null | undefined): string | null {
  if (value === '') return $localize`:@@account.verify.empty:Please enter email or mobile number`;
  if (!isEmailOrMobile(value))
    return $localize`:@@account.verify.invalid:Please enter valid email address / mobile number`;
  if (MOBILE_PATTERN.test(value)) {
    const entries = Array.isArray(profile?.mobileNo) ? profile.mobileNo : [];
    if (entries.length === 0) return NOT_IN_PROFILE;
    const entry = entries.find((mobile) => mobile?.number === value);
    if (!entry) return NOT_IN_PROFILE;
    if (entry.isVerified) return $localize`:@@account.verify.mobileDone:This mobile no is already verified`;
    return null;
  }
  if (value !== (profile?.email ?? '').toLowerCase()) return NOT_IN_PROFILE;
  if (profile?.isEmailVerified === true)
    return $localize`:@@account.verify.emailDone:This email address is already verified`;
  return null;
}

/** The loading text while the request goes out. */
export function sendingMessage(value: string): string {
  return MOBILE_PATTERN.test(value)
    ? $localize`:@@account.verify.sendingOtp:Sending OTP to +91- ${value}:number:`
    : $localize`:@@account.verify.sendingEmail:Sending  email to  ${value}:address:`;
}

/** The account name of a password change: the e-mail address, else the first mobile number. */
export function accountNameOf(profile: Customer | null | undefined): string {
  const email = typeof profile?.email === 'string' ? profile.email.trim() : '';
  if (email) return email;
  const first = Array.isArray(profile?.mobileNo) ? profile.mobileNo[0]?.number : undefined;
  return typeof first === 'string' ? first : '';
}
