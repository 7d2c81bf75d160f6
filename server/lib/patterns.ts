// What counts as a mobile number and as an e-mail address; the app's forms check the same.
export const MOBILE_PATTERN = /^\d{10}$/;
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
