/**
 * Holds the onboarding content and turns a picture's name into its two addresses. Each slide names
 * a main and a second picture; the page passes both names through screenshotSources and spreads
 * the results into its own slide objects, leaving this list unchanged.
 */
export interface Screenshot {
  /**
   * File name without folder or extension; the WebP and the PNG must share it.
   */
  name: string;
  alt: string;
}

export interface OnboardingSlide {
  title: string;
  text: string;
  main: Screenshot;
  second: Screenshot;
}

/**
 * The order is the order of display, and the page takes its last slide from the length, so a slide
 * can be added here without touching the paging code. The pictures must exist in both formats.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    title: 'Welcome To Tallyra',
    text: 'Register as a customer, or verify the account that your seller has already created for you in Tallyra - POS.',
    main: { name: 'register', alt: 'Register' },
    second: { name: 'login', alt: 'Login' },
  },
  {
    title: 'Explore',
    text: 'Search for sellers and service providers in or around your area.',
    main: { name: 'explore-milk', alt: 'Explore products' },
    second: { name: 'explore-milk-stores', alt: 'Explore Store' },
  },
  {
    title: 'Regular Purchase',
    text: 'See the stores, products and services you buy regularly, with all their details.',
    main: { name: 'regular-purchase', alt: 'Regular Purchase' },
    second: { name: 'product-details', alt: 'Regular Purchase Product Details' },
  },
  {
    title: 'Store profile',
    text: 'Check the details of a seller and the products and services it sells to its regular customers.',
    main: { name: 'store-profile', alt: 'Store Profile' },
    second: { name: 'store-products', alt: 'Store Products' },
  },
  {
    title: 'Purchase Card',
    text: 'Follow your daily and monthly purchases of one product at one store.',
    main: { name: 'purchase-card-daily', alt: 'Purchase-card Daily' },
    second: { name: 'purchase-card-monthly', alt: 'Purchase-card Monthly' },
  },
  {
    title: "That's Done.. easy, right?",
    text: 'The analytics generated from your purchases help you decide what to buy.',
    main: { name: 'analytics-regular-purchase', alt: 'Analytics - Regular purchase summary' },
    second: { name: 'analytics-purchased-products', alt: 'Analytics - Purchased products' },
  },
];

export interface ScreenshotSources {
  /**
   * Path from the root of the app's own origin.
   */
  webp: string;
  /**
   * Address on the web site, starting with the given base.
   */
  png: string;
}

/** The app's own WebP, and the web site's PNG for devices that cannot show WebP. */
export function screenshotSources(name: string, webBase: string): ScreenshotSources {
  // The regular-purchase picture lives one folder up on the web site.
  const png =
    name === 'regular-purchase'
      ? `${webBase}/assets/mockups/regular-purchase.png`
      : `${webBase}/assets/mockups/customer-app/${name}.png`;
  // Only the PNG has the special case: regular-purchase keeps the common WebP folder. The base is
  // joined with a slash, so it should come without one at its end.
  return { webp: `/assets/images/mockups/${name}.webp`, png };
}
