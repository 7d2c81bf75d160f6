// The forms check the app-wide input patterns, which the request helpers and the demo back end share.
export { EMAIL_PATTERN, isEmailOrMobile, MOBILE_PATTERN, PINCODE_PATTERN } from '../../core/input-patterns';
