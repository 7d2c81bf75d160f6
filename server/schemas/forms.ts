import { Type } from 'typebox';
import { EMAIL_PATTERN, MOBILE_PATTERN, PINCODE_PATTERN } from '../../src/app/core/input-patterns';
import { MAX_ADDRESS_LINE, MAX_EMAIL, MAX_NAME } from '../lib/validators';
import { formSchema, formText, orEmpty } from './form';

// The forms of the account operations. Checks that need the database (an account, a place) or compare fields
// (a password and its confirmation) stay with the routes, after these.

const MOBILE_NUMBER = { source: MOBILE_PATTERN.source, message: 'Enter a valid 10 digit mobile number' };

/** The form of forgot password and reverify. */
export const emailOrMobileBody = formSchema({
  emailOrMobile: formText('emailOrMobile', { required: 'Email or mobile number is required' }),
});

/** The login form; the identifier is at most as long as an e-mail address can be. */
export const loginBody = formSchema({
  emailOrMobile: formText('emailOrMobile', {
    max: MAX_EMAIL,
    required: 'Email or mobile number is required',
  }),
  password: Type.String({ default: '', minLength: 1, errorMessage: 'Password is required' }),
});

export const contactBody = formSchema({
  name: formText('name', { max: 120, required: 'Name is required' }),
  email: formText('email', { max: 254 }),
  subject: formText('subject', { max: 200, required: 'Subject is required' }),
  message: formText('message', { max: 5000, required: 'Please write something for us' }),
  source: formText('source', { max: 60 }),
});

export const registerBody = formSchema({
  firstName: formText('firstName', { max: MAX_NAME, required: 'First name is required' }),
  middleName: formText('middleName', { max: MAX_NAME }),
  lastName: formText('lastName', { max: MAX_NAME }),
  'mobileNo[0][number]': formText('mobileNo[0][number]', { pattern: MOBILE_NUMBER, param: 'mobileNo' }),
  'mobileNo[0][note]': formText('mobileNo[0][note]', { max: 30, param: 'mobileNo' }),
  email: formText('email', {
    // At most as long as an e-mail address can be, checked first.
    pattern: {
      source: orEmpty(new RegExp(`^(?=.{0,${MAX_EMAIL}}$)(?:${EMAIL_PATTERN.source})`)),
      message: 'Enter a valid email address',
    },
  }),
  addressLine1: formText('addressLine1', { max: MAX_ADDRESS_LINE, required: 'Address is required' }),
  addressLine2: formText('addressLine2', { max: MAX_ADDRESS_LINE }),
  addressLandmark: formText('addressLandmark', { max: MAX_ADDRESS_LINE }),
  pincode: formText('pincode', {
    pattern: { source: orEmpty(PINCODE_PATTERN), message: 'Enter a valid 6 digit pincode' },
  }),
});

export const mobileVerificationBody = formSchema({
  mobileNo: formText('mobileNo', { pattern: MOBILE_NUMBER }),
  otp: formText('otp', { required: 'OTP is required' }),
});

/** Address fields the form leaves out keep their stored value, so whether the first line is empty is the route's to check. */
export const profileBody = formSchema({
  firstName: formText('firstName', { max: MAX_NAME, required: 'First name is required' }),
  middleName: formText('middleName', { max: MAX_NAME }),
  lastName: formText('lastName', { max: MAX_NAME }),
  addressLine1: formText('addressLine1', { max: MAX_ADDRESS_LINE, mayBeAbsent: true }),
  addressLine2: formText('addressLine2', { max: MAX_ADDRESS_LINE, mayBeAbsent: true }),
  addressLandmark: formText('addressLandmark', { max: MAX_ADDRESS_LINE, mayBeAbsent: true }),
  addressPincode: formText('addressPincode', {
    pattern: { source: orEmpty(PINCODE_PATTERN), message: 'Enter a valid 6 digit pincode' },
    mayBeAbsent: true,
  }),
});
