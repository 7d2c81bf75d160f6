/**
 * Supplies the content of the introduction: an ordered list of slides, each with a title, a text
 * and two pictures, and the rule that turns a picture's name into its addresses. The onboarding
 * page walks the list once, calls `screenshotSources` for both pictures of each slide and keeps
 * the results beside the slide's texts. A slide therefore names its pictures without a folder or
 * file extension.
 */
export interface Screenshot {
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
 * The order here is the order of display. The page takes its count, its last slide and the end of
 * its forward button from the length, so a slide can be added or removed here alone. The texts are
 * read when this module is evaluated, so translations loaded at run time must be in place before
 * that.
 */
export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  {
    title: $localize`:@@shell.onboarding.welcomeTitle:Welcome To Tallyra`,
    text: $localize`:@@shell.onboarding.welcomeText:Register as a customer, or verify the account that your seller has already created for you in Tallyra - POS.`,
    main: { name: 'register', alt: $localize`:@@shell.onboarding.welcomeMain:Register` },
    second: { name: 'login', alt: $localize`:@@shell.onboarding.welcomeSecond:Login` },
  },
  {
    title: $localize`:@@shell.onboarding.exploreTitle:Explore`,
    text: $localize`:@@shell.onboarding.exploreText:Search for sellers and service providers in or around your area.`,
    main: { name: 'explore-milk', alt: $localize`:@@shell.onboarding.exploreMain:Explore products` },
    second: { name: 'explore-milk-stores', alt: $localize`:@@shell.onboarding.exploreSecond:Explore Store` },
  },
  {
    title: $localize`:@@shell.onboarding.regularTitle:Regular Purchase`,
    text: $localize`:@@shell.onboarding.regularText:See the stores, products and services you buy regularly, with all their details.`,
    main: { name: 'regular-purchase', alt: $localize`:@@shell.onboarding.regularMain:Regular Purchase` },
    second: {
      name: 'product-details',
      alt: $localize`:@@shell.onboarding.regularSecond:Regular Purchase Product Details`,
    },
  },
  {
    title: $localize`:@@shell.onboarding.storeTitle:Store profile`,
    text: $localize`:@@shell.onboarding.storeText:Check the details of a seller and the products and services it sells to its regular customers.`,
    main: { name: 'store-profile', alt: $localize`:@@shell.onboarding.storeMain:Store Profile` },
    second: { name: 'store-products', alt: $localize`:@@shell.onboarding.storeSecond:Store Products` },
  },
  {
    title: $localize`:@@shell.onboarding.cardTitle:Purchase Card`,
    text: $localize`:@@shell.onboarding.cardText:Follow your daily and monthly purchases of one product at one store.`,
    main: { name: 'purchase-card-daily', alt: $localize`:@@shell.onboarding.cardMain:Purchase-card Daily` },
    second: {
      name: 'purchase-card-monthly',
      alt: $localize`:@@shell.onboarding.cardSecond:Purchase-card Monthly`,
    },
  },
  {
    title: $localize`:@@shell.onboarding.doneTitle:That's Done.. easy, right?`,
    text: $localize`:@@shell.onboarding.doneText:The analytics generated from your purchases help you decide what to buy.`,
    main: {
      name: 'analytics-regular-purchase',
      alt: $localize`:@@shell.onboarding.doneMain:Analytics - Regular purchase summary`,
    },
    second: {
      name: 'analytics-purchased-products',
      alt: $localize`:@@shell.onboarding.doneSecond:Analytics - Purchased products`,
    },
  },
];

/**
 * Two addresses for one picture: `webp` starts at the app's own root, while `png` starts with the
 * `webBase` passed in and so needs the network.
 */
export interface ScreenshotSources {
  webp: string;
  png: string;
}

/** The app's own WebP, and the web site's PNG for devices that cannot show WebP. */
export function screenshotSources(name: string, webBase: string): ScreenshotSources {
  // The regular-purchase picture lives one folder up on the web site.
  const png =
    name === 'regular-purchase'
      ? `${webBase}/assets/mockups/regular-purchase.png`
      : `${webBase}/assets/mockups/customer-app/${name}.png`;
  // The exception above concerns the PNG only. For example, "login" gives
  // `/assets/images/mockups/login.webp` and `customer-app/login.png` on the web site, while
  // "regular-purchase" keeps the same WebP folder but loses `customer-app` from its PNG path.
  return { webp: `/assets/images/mockups/${name}.webp`, png };
}
