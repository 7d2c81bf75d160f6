import { EMAIL_PATTERN, MOBILE_PATTERN, PINCODE_PATTERN } from '../../src/app/core/input-patterns';
import { MAX_ADDRESS_LINE, MAX_EMAIL, MAX_NAME, MAX_PASSWORD, MIN_PASSWORD } from '../lib/validators';
import { filled, formSchema, given, lengthBetween, matches, maxChars, orEmpty, reportedAs } from './form';

// The forms of the account operations. Checks that need the database (an account, a place) or compare fields
// (a password and its confirmation) stay with the routes, after these.

const MOBILE_NUMBER = 'Enter a valid 10 digit mobile number';
// At most as long as an e-mail address can be.
const EMAIL = new RegExp(`^(?=.{0,${MAX_EMAIL}}$)(?:${EMAIL_PATTERN.source})`);
const PINCODE = 'Enter a valid 6 digit pincode';

/** The form of forgot password and reverify. */
export const emailOrMobileBody = formSchema([
  { emailOrMobile: filled('Email or mobile number is required') },
]);

/** The login form; a longer identifier than an e-mail address can be names no account. */
export const loginBody = formSchema([
  { emailOrMobile: maxChars(MAX_EMAIL) },
  { emailOrMobile: filled('Email or mobile number is required'), password: given('Password is required') },
]);

export const contactBody = formSchema([
  {
    name: maxChars(120),
    email: maxChars(254),
    subject: maxChars(200),
    message: maxChars(5000),
    source: maxChars(60),
  },
  {
    name: filled('Name is required'),
    subject: filled('Subject is required'),
    message: filled('Please write something for us'),
  },
]);

export const registerBody = formSchema([
  {
    firstName: maxChars(MAX_NAME),
    middleName: maxChars(MAX_NAME),
    lastName: maxChars(MAX_NAME),
    'mobileNo[0][note]': reportedAs('mobileNo', maxChars(30)),
    addressLine1: maxChars(MAX_ADDRESS_LINE),
    addressLine2: maxChars(MAX_ADDRESS_LINE),
    addressLandmark: maxChars(MAX_ADDRESS_LINE),
    pincode: matches(orEmpty(PINCODE_PATTERN), PINCODE),
  },
  {
    firstName: filled('First name is required'),
    'mobileNo[0][number]': reportedAs('mobileNo', matches(MOBILE_PATTERN, MOBILE_NUMBER)),
    email: matches(orEmpty(EMAIL), 'Enter a valid email address'),
    password: lengthBetween(MIN_PASSWORD, MAX_PASSWORD),
    addressLine1: filled('Address is required'),
  },
]);

export const mobileVerificationBody = formSchema([
  { mobileNo: matches(MOBILE_PATTERN, MOBILE_NUMBER), otp: filled('OTP is required') },
]);

/** Address fields the form leaves out keep their stored value; the route checks that the first line is not empty. */
export const profileBody = formSchema(
  [
    {
      firstName: [maxChars(MAX_NAME), filled('First name is required')],
      middleName: maxChars(MAX_NAME),
      lastName: maxChars(MAX_NAME),
      addressLine1: [maxChars(MAX_ADDRESS_LINE), filled('Address is required')],
      addressLine2: maxChars(MAX_ADDRESS_LINE),
      addressLandmark: maxChars(MAX_ADDRESS_LINE),
      addressPincode: matches(orEmpty(PINCODE_PATTERN), PINCODE),
    },
  ],
  ['addressLine1', 'addressLine2', 'addressLandmark', 'addressPincode'],
);

/** Reset by OTP: an e-mail address is told to use its link; whether the confirmation matches is the route's to check. */
export const resetPasswordBody = formSchema([
  {
    emailOrMobile: [
      matches(
        new RegExp(`${MOBILE_PATTERN.source}|${EMAIL.source}`),
        'Enter a valid email address or mobile number',
      ),
      matches(MOBILE_PATTERN, 'Please use the link in the e-mail we sent to set a new password'),
    ],
    verificationCode: reportedAs('otp', filled('OTP is required')),
    newPassword: lengthBetween(MIN_PASSWORD, MAX_PASSWORD),
  },
]);
