/*
 * Turns account operations into HTTP calls and derives display texts and picture addresses from a
 * customer record. Requests are returned as HttpClient's cold observables: nothing is sent until a
 * caller subscribes, and a second subscription sends again. Bodies go out as form data, except
 * where `emailOrMobile` is the only field, which is posted as JSON. Errors are passed on uncaught,
 * and no session or customer is kept between calls. The formatting methods send nothing and accept
 * a missing customer.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfigService } from '../core/api-config.service';
import { generateFormData, generateQueryString } from '../core/request-encoding';
import {
  AuthInfo,
  ChangePasswordRequest,
  Customer,
  EmailOrMobileRequest,
  LoginRequest,
  MobileEntry,
  RegisterRequest,
  ResetPasswordRequest,
  StatusReply,
  UpdateProfileRequest,
  VerifyOtpRequest,
  VersionDetails,
} from './customer.model';

/** Query of the initials picture; overrides replace keys in place and append new ones. */
export type ProfilePicQuery = Record<string, string | number>;

// Back-end records may come without some fields, so every text is read defensively.
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
/**
 * Splits by code point, not by UTF-16 unit, so a character stored as a surrogate pair is not cut
 * in half. Anything but a text, and an empty text, gives ''.
 */
const firstChar = (value: unknown): string => (typeof value === 'string' ? (Array.from(value)[0] ?? '') : '');

/** The customer-account operations of the back end, and small formatting rules on the customer. */
@Injectable({ providedIn: 'root' })
export class CustomerService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfigService);

  handshake(): Observable<VersionDetails> {
    return this.http.get<VersionDetails>(this.api.handshake);
  }

  login(credentials: LoginRequest): Observable<AuthInfo> {
    return this.http.post<AuthInfo>(this.api.login, generateFormData(credentials));
  }

  refreshToken(): Observable<AuthInfo> {
    return this.http.get<AuthInfo>(this.api.refreshToken);
  }

  register(customer: RegisterRequest): Observable<StatusReply> {
    return this.http.post<StatusReply>(this.api.register, generateFormData(customer));
  }

  forgotPassord(emailOrMobile: string): Observable<StatusReply> {
    // Stays a plain object so that HttpClient sends JSON; wrapping it in `generateFormData` as the
    // neighbours do would change the format of the request.
    const body: EmailOrMobileRequest = { emailOrMobile };
    return this.http.post<StatusReply>(this.api.forgotPassword, body);
  }

  resetPassord(reset: ResetPasswordRequest): Observable<unknown> {
    return this.http.post(this.api.resetPassword, generateFormData(reset));
  }

  reverifyEmailOrMobileNo(emailOrMobile: string): Observable<StatusReply> {
    const body: EmailOrMobileRequest = { emailOrMobile };
    return this.http.post<StatusReply>(this.api.reverifyEmailOrMobileNo, body);
  }

  verifyOTP(otp: VerifyOtpRequest): Observable<unknown> {
    return this.http.post(this.api.otpVerification, generateFormData(otp));
  }

  profile(): Observable<Customer> {
    return this.http.get<Customer>(this.api.customerProfile);
  }

  /** A 401 here means a wrong current password, not a lost session. */
  changePassword(emailOrMobile: string, currentPassword: string, newPassword: string): Observable<unknown> {
    const body: ChangePasswordRequest = { emailOrMobile, currentPassword, newPassword };
    return this.http.post(this.api.changePassword, generateFormData(body));
  }

  /**
   * Keys that are absent from `profile` are not sent, while empty texts are, so a caller clears an
   * address line with '' and leaves the state alone by omitting it.
   */
  updateProfile(profile: UpdateProfileRequest): Observable<unknown> {
    return this.http.put(this.api.updateProfile, generateFormData(profile));
  }

  getCustomerFullName(customer: Customer | null | undefined): string {
    // Blank parts are removed after trimming, so the join never leaves a double or trailing space:
    // '  Ravi ', '   ' and ' Kumar' give 'Ravi Kumar'. Without a customer the result is ''.
    return [customer?.firstName, customer?.middleName, customer?.lastName]
      .map(text)
      .filter((part) => part !== '')
      .join(' ');
  }

  getPrimaryMobileNo(mobileNo: readonly MobileEntry[] | null | undefined): string | undefined {
    // Also covers a record whose field is present but not a list, where `find` would throw.
    if (!Array.isArray(mobileNo)) return undefined;
    return mobileNo.find((entry) => entry?.note === 'Primary')?.number;
  }

  /** The placeholder address when the customer has no stored picture, else nothing. */
  populateProfilePicture(customer: Customer | null | undefined): string | undefined {
    return customer?.profilePic ? undefined : this.getCoustomerProfilePicQuery(customer);
  }

  /** Address of a picture showing the customer's initials. */
  getCoustomerProfilePicQuery(customer: Customer | null | undefined, overrides?: ProfilePicQuery): string {
    // Key order becomes the order of the query. Spreading `overrides` last replaces a value
    // without moving its key, so `{ width: 64 }` gives
    // `?width=64&height=256&fontSize=56px&text=RS` for Ravi Sharma.
    const query: ProfilePicQuery = {
      width: 256,
      height: 256,
      fontSize: '56px',
      text: firstChar(customer?.firstName) + firstChar(customer?.lastName),
      ...overrides,
    };
    return this.api.imageFromText + generateQueryString(query);
  }
}
