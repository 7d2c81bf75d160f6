// The app's input patterns, free of Angular so that the form rules, the request helpers and the demo
// back end read the same ones. Each pattern must match the whole text.
export const EMAIL_PATTERN = /^([a-zA-Z0-9_.-])+@(([a-zA-Z0-9-])+\.)+([a-zA-Z0-9]){2,}$/;
export const MOBILE_PATTERN = /^[0-9]{10}$/;
export const PINCODE_PATTERN = /^[0-9]{6}$/;

/** Ten ASCII digits and nothing else: no "+91", blanks or dashes. */
export function isMobileNo(text: unknown): boolean {
  return typeof text === 'string' && MOBILE_PATTERN.test(text);
}

/** True for an e-mail address or a ten-digit mobile number; false for an empty text. */
export function isEmailOrMobile(text: unknown): boolean {
  return typeof text === 'string' && (EMAIL_PATTERN.test(text) || MOBILE_PATTERN.test(text));
}
