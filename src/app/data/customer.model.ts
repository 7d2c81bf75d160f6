// Account records and the status texts they carry, shared by the app and the demo back end.

/** A state or a city. */
export interface Place {
  _id: string;
  name: string;
}

export interface MobileEntry {
  /** Ten digits, without country code. */
  number: string;
  /** A label such as "Primary"; may be empty. */
  note?: string;
  isVerified?: boolean;
}

export interface Address {
  line1: string;
  line2?: string;
  landmark?: string;
  state: Place;
  city: Place;
  /** Six digits. */
  pincode?: string;
}

export interface Customer {
  _id: string;
  firstName: string;
  middleName?: string;
  lastName?: string;
  /** Sent and compared in lower case. */
  email?: string;
  isEmailVerified?: boolean;
  mobileNo?: MobileEntry[];
  address?: Address;
  /** Key of the stored picture; empty or absent when there is none. */
  profilePic?: string;
}

export type AnimationKind = 'none' | 'zoomOut' | 'fadeIn';

/** Kept on the device only; the back end never sends it. */
export interface Preferences {
  appearance?: { animation: AnimationKind };
}

/** The signed-in session, as login and refresh-token answer it. */
export interface AuthInfo {
  token: string;
  /** Expiry in seconds since the Unix epoch. */
  expire: number;
  customer: Customer;
  preferences?: Preferences;
}

export interface VersionInfo {
  versionString: string;
}

/** The handshake answer about the version that the request's header names. */
export interface VersionDetails {
  isLatest: boolean;
  /** Some back ends send 1 for true. */
  doForceUpdate: boolean | number;
  latestVersion: VersionInfo & { downloadLink: string };
  currentVersion: VersionInfo;
}

export const OTP_SENT = 'OTP sent successfully';
export const VERIFICATION_EMAIL_SENT = 'Verification email sent successfully';

/** Answer of register, reverify and forgot password. */
export interface StatusReply {
  message: string;
}

export interface FieldError {
  /** Name of the request field. */
  param: string;
  /** Message shown to the user as it comes. */
  msg: string;
}

/** Sign-in: `emailOrMobile` in lower case. */
export interface LoginRequest {
  emailOrMobile: string;
  password: string;
}

export interface RegisterRequest {
  firstName: string;
  middleName?: string;
  lastName?: string;
  mobileNo: { number: string; note: string }[];
  password: string;
  email?: string;
  addressLine1: string;
  addressLine2?: string;
  addressLandmark?: string;
  /** Place identifiers. */
  addressState: string;
  addressCity: string;
  pincode?: string;
}

/** Body of forgot password and reverify (JSON). */
export interface EmailOrMobileRequest {
  emailOrMobile: string;
}

export interface VerifyOtpRequest {
  mobileNo: string;
  otp: string;
}

export interface ResetPasswordRequest {
  emailOrMobile: string;
  /** The OTP or code that was sent. */
  verificationCode: string;
  newPassword: string;
  confirmPassword: string;
}

export interface ChangePasswordRequest {
  emailOrMobile: string;
  currentPassword: string;
  newPassword: string;
}

/** A picture to upload: the bytes with their media type and a file name. */
export interface PictureUpload {
  blob: Blob;
  name: string;
}

export interface UpdateProfileRequest {
  firstName: string;
  middleName?: string;
  lastName?: string;
  addressLine1: string;
  addressLine2: string;
  addressLandmark: string;
  addressPincode: string;
  /** Only when changed. */
  addressState?: string;
  addressCity?: string;
  /** Only when a new picture was chosen. */
  profilePic?: PictureUpload;
}
