/**
 * The address of every screen. The route map takes its segments from here (`segmentOf`), the links, the
 * navigation and the browser tests the whole addresses.
 */
const HOME = '/home';
const TAB = `${HOME}/tab`;
const REGULAR_PURCHASE = `${TAB}/regular-purchase`;
const ANALYTICS = `${TAB}/analytics`;

export const AppPaths = {
  landingCheck: '/landing-check',
  onboarding: '/onboarding',
  login: '/login',
  register: '/register',
  forgotPassword: '/forgot-password',
  otpVerification: '/otp-verification',
  reverify: '/reverify',
  error: '/error',
  contactUs: '/contact-us',
  settings: '/settings',
  customerProfile: '/customer-profile',
  voucher: '/voucher/:merchantId/:salesId',
  home: HOME,
  tabs: TAB,
  dashboard: `${TAB}/dashboard`,
  regularPurchase: REGULAR_PURCHASE,
  productDetails: `${REGULAR_PURCHASE}/product/:productId`,
  merchantDetails: `${REGULAR_PURCHASE}/merchant/:merchantId`,
  purchaseCard: `${REGULAR_PURCHASE}/purchase-card`,
  analytics: ANALYTICS,
  regularPurchaseSummary: `${ANALYTICS}/regular-purchase`,
  purchasedProducts: `${ANALYTICS}/purchased-products`,
  explore: `${TAB}/explore`,
  menuSettings: `${HOME}/settings`,
  aboutApp: `${HOME}/about-app`,
} as const;

/** The route map's path of `path` under `parent` (the root by default): `/home/tab/explore` under `/home/tab` is `explore`. */
export function segmentOf(path: string, parent = ''): string {
  if (!path.startsWith(`${parent}/`)) throw new Error(`${path} is not under ${parent || '/'}`);
  return path.slice(parent.length + 1);
}

/** A store's details screen. */
export const merchantPath = (merchantId: string) =>
  `${REGULAR_PURCHASE}/merchant/${encodeURIComponent(merchantId)}`;

/** A product's details screen. */
export const productPath = (productId: string) =>
  `${REGULAR_PURCHASE}/product/${encodeURIComponent(productId)}`;

/** A sale's voucher. */
export const voucherPath = (merchantId: string, salesId: string) =>
  `/voucher/${encodeURIComponent(merchantId)}/${encodeURIComponent(salesId)}`;
