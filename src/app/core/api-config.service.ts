/*
 * Joins the API base with the back end's paths. Addresses without an identifier are fields, set
 * when the service is created; those with one are methods that pass it through segment() first.
 * None carries a query, so a caller can append its own.
 */
import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

// Identifiers are encoded so that one holding "/", "?" or "#" stays inside its path segment.
// URL parsers resolve "." and ".." (even as %2E) against the path, so those are escaped twice
// and reach the back end as a plain unknown identifier.
const segment = (id: string): string =>
  /^\.{1,2}$/.test(id) ? id.replace(/\./g, '%252E') : encodeURIComponent(id);

/** Every back-end address of the app, built once from the API base. */
@Injectable({ providedIn: 'root' })
export class ApiConfigService {
  /**
   * Has to stay the first field: fields are set in the order they are written, and those below
   * read this one while being set.
   */
  readonly apiBase = environment.apiBase;

  readonly handshake = `${this.apiBase}/customer/handshake`;
  readonly state = `${this.apiBase}/geo/state`;
  city(stateId: string): string {
    // "st1" gives the state address followed by /st1.
    return `${this.apiBase}/geo/state/${segment(stateId)}`;
  }
  readonly staticFile = `${this.apiBase}/static-file`;
  readonly imageFromText = `${this.apiBase}/image-placeholder/from-text`;
  readonly contactUs = `${this.apiBase}/contact-us`;
  readonly register = `${this.apiBase}/customer/register`;
  readonly login = `${this.apiBase}/customer/login`;
  readonly refreshToken = `${this.apiBase}/customer/refresh-token`;
  readonly forgotPassword = `${this.apiBase}/customer/forgot-password`;
  readonly customerProfile = `${this.apiBase}/customer/profile`;
  /**
   * The same address as customerProfile, since the profile is read and written in one place;
   * change both together.
   */
  readonly updateProfile = `${this.apiBase}/customer/profile`;
  readonly changePassword = `${this.apiBase}/customer/change-password`;
  readonly reverifyEmailOrMobileNo = `${this.apiBase}/customer/reverify`;
  readonly otpVerification = `${this.apiBase}/customer/mobile-verification`;
  readonly resetPassword = `${this.apiBase}/customer/reset-password`;
  readonly regularPurchse = `${this.apiBase}/customer/regular-products`;
  productDetails(productId: string): string {
    return `${this.apiBase}/customer/product/${segment(productId)}`;
  }
  readonly productSearch = `${this.apiBase}/customer/product/search`;
  merchantDetails(merchantId: string): string {
    return `${this.apiBase}/customer/merchant/${segment(merchantId)}`;
  }
  merchantProducts(merchantId: string): string {
    // An identifier such as "a/b" becomes a%2Fb, so "products" stays the segment right after it.
    return `${this.apiBase}/customer/merchant/${segment(merchantId)}/products`;
  }
  readonly merchantSearch = `${this.apiBase}/customer/merchant/search`;
  readonly purchaseHistory = `${this.apiBase}/customer/purchase`;
  readonly purchaseDailyCount = `${this.apiBase}/customer/purchase/daily-purchase`;
  readonly purchaseAllHistory = `${this.apiBase}/customer/purchase/purchase-history`;
  purchaseDetails(merchantId: string, salesId: string): string {
    // The merchant comes first, then the sale. Each is encoded on its own, so the slash between
    // them is the only one they add: "m1" and "s9" end in /m1/s9.
    return `${this.apiBase}/customer/purchase/${segment(merchantId)}/${segment(salesId)}`;
  }
  downloadInvoice(salesId: string): string {
    // Lies under /sale, not under /customer like the purchase addresses.
    return `${this.apiBase}/sale/${segment(salesId)}/download`;
  }
}
