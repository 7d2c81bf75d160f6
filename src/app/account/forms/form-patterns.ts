// Each pattern must match the whole text.
export const EMAIL_PATTERN = /^([a-zA-Z0-9_.-])+@(([a-zA-Z0-9-])+\.)+([a-zA-Z0-9]){2,}$/;
export const MOBILE_PATTERN = /^[0-9]{10}$/;
export const PINCODE_PATTERN = /^[0-9]{6}$/;

/** True for an e-mail address or a ten-digit mobile number; false for an empty text. */
export function isEmailOrMobile(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text === '') return false;
  return EMAIL_PATTERN.test(text) || MOBILE_PATTERN.test(text);
}
