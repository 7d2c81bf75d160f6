// Every screen of the route map, run by perf/app-bench.ts: on the throttled phone profile, the time from an
// in-app navigation (a history step the router follows, as the back button or a deep link does) to the first
// frame in which the screen is in place with its content: no skeleton, spinner or placeholder left, and the
// page transition over. The purchase card, which only a tap opens, is timed from the tap on its menu entry;
// the first screen of a load from the start of the page load.
import { loadavg } from 'node:os';
import type { Browser, Page } from 'playwright';
import { AppPaths, voucherPath } from '../../src/app/core/app-paths';

const TARGET_MS = 800;
const STORE = 'Gokul Dairy';
const GIVE_UP_MS = 15_000;
const API_HEADERS = { 'app-customer-platform': 'android', 'app-customer-version': '1.3.0' };

export interface ScreensBenchContext {
  browser: Browser;
  base: string;
  runs: number;
  /** A page of the throttled profile; with a session, signed in and past the onboarding. */
  newPage(browser: Browser, base: string, session?: unknown): Promise<Page>;
  signIn(base: string): Promise<unknown>;
  /** The largest lazy chunk (brotli bytes) that the route files (by name) need together. */
  largestChunkOf(routeFiles: string[]): { name: string; brotli: number } | undefined;
}

interface Screen {
  name: string;
  url: string;
  /** The page component's element. */
  tag: string;
  /** The route file that loads it (its named chunk). */
  routes: string;
  /** Navigation state the screen needs, as its callers pass it. */
  state?: Record<string, unknown>;
  /** For a screen that a history step cannot open: the tap that opens it from the screen before (a menu entry). */
  tap?: { menu: string; item: string };
  /** A further page-side condition (a function text) for screens whose content has its own marks. */
  done?: string;
}

// Runs in the page; kept as text so the TypeScript loader adds no helpers the page lacks.
// `done` is a function text spliced in: the app's content security policy forbids building functions from text.
const shown = (done = '') => `(tag) => {
  const pages = [...document.querySelectorAll(tag)].filter((el) =>
    !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible') &&
    el.getBoundingClientRect().width > 0);
  const page = pages[pages.length - 1];
  if (!page) return false;
  const style = getComputedStyle(page);
  if (style.opacity !== '1' || (style.transform !== 'none' && !/^matrix\\(1, 0, 0, 1, 0, 0\\)$/.test(style.transform)))
    return false;
  if (page.querySelector('ion-skeleton-text, kv-refreshing-chip, .placeholder')) return false;
  const spinning = [...page.querySelectorAll('ion-spinner')].some((s) =>
    !s.closest('ion-infinite-scroll, ion-refresher') && s.getBoundingClientRect().width > 0);
  if (spinning || !page.innerText.trim()) return false;
  return ${done ? `(${done})(page)` : 'true'};
}`;

const navigateUntilShown = (done?: string) => `([url, state, tag, giveUp]) => new Promise((resolve) => {
  const shown = ${shown(done)};
  const start = performance.now();
  history.pushState(state, '', url);
  dispatchEvent(new PopStateEvent('popstate', { state }));
  const poll = () => {
    if (shown(tag)) resolve(performance.now() - start);
    else if (performance.now() - start > giveUp) resolve(-1);
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

const loadUntilShown = (done?: string) => `([tag, giveUp]) => new Promise((resolve) => {
  const shown = ${shown(done)};
  const poll = () => {
    if (shown(tag)) resolve(performance.now());
    else if (performance.now() > giveUp) resolve(-1);
    else requestAnimationFrame(poll);
  };
  poll();
})`;

const tapUntilShown = (done?: string) => `([item, tag, giveUp]) => new Promise((resolve) => {
  const shown = ${shown(done)};
  const target = [...document.querySelectorAll('ion-popover ion-item')].find((el) => el.textContent.includes(item));
  const start = performance.now();
  target.click();
  const poll = () => {
    if (shown(tag)) resolve(performance.now() - start);
    else if (performance.now() - start > giveUp) resolve(-1);
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

async function navigateTo(page: Page, screen: Screen): Promise<number> {
  if (screen.tap) {
    await page.getByRole('button', { name: screen.tap.menu }).first().click();
    await page.locator('ion-popover ion-item', { hasText: screen.tap.item }).waitFor();
    return page.evaluate(
      `(${tapUntilShown(screen.done)})(${JSON.stringify([screen.tap.item, screen.tag, GIVE_UP_MS])})`,
    ) as Promise<number>;
  }
  return page.evaluate(
    `(${navigateUntilShown(screen.done)})(${JSON.stringify([screen.url, screen.state ?? {}, screen.tag, GIVE_UP_MS])})`,
  ) as Promise<number>;
}

const firstShown = (page: Page, screen: Screen) =>
  page.evaluate(
    `(${loadUntilShown(screen.done)})(${JSON.stringify([screen.tag, GIVE_UP_MS])})`,
  ) as Promise<number>;

const CARD_DONE = `(page) => !!page.querySelector('kv-month-calendar .dots') && !!page.querySelector('ion-title .title-button')`;
const ANALYTICS_DONE = `(page) => { const s = [...page.querySelectorAll('section')];
  return s.length === 3 && s.every((x) => x.querySelector('table, .empty, .empty-title')) }`;

interface SeededIds {
  merchantId: string;
  productId: string;
  salesId: string;
}

/** A store, one of its products and one of its sales of the last days, read from the demo back end. */
async function seededIds(base: string, session: unknown): Promise<SeededIds> {
  const token = (session as { token: string }).token;
  const get = async <T>(path: string): Promise<T> => {
    const res = await fetch(`${base}/api${path}`, {
      headers: { ...API_HEADERS, Authorization: `bearer ${token}` },
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
    return (await res.json()) as T;
  };
  type Store = { _id: string; firmName: string; customer?: { products?: { product: { _id: string } }[] } };
  const stores = await get<Store[]>(
    '/customer/regular-products?regularProductDetails=true&productDetails=true',
  );
  const store = stores.find((s) => s.firmName === STORE) ?? stores[0];
  const productId = store.customer?.products?.[0]?.product._id ?? '';
  for (let back = 0; back < 7; back++) {
    const day = new Date(Date.now() - back * 86_400_000);
    const query = `day=${day.getDate()}&month=${day.getMonth() + 1}&year=${day.getFullYear()}`;
    const sales = await get<{ _id: string }[]>(`/customer/purchase?${query}&merchantId=${store._id}`);
    if (sales.length) return { merchantId: store._id, productId, salesId: sales[0]._id };
  }
  throw new Error('no sale of the seeded store in the last week');
}

function signedInScreens(ids: SeededIds): Screen[] {
  const tab = AppPaths.tabs;
  return [
    // A plain screen first, so that the dashboard's first visit is an in-app navigation like the others'.
    { name: 'settings', url: AppPaths.settings, tag: 'app-settings', routes: 'settings' },
    { name: 'dashboard', url: `${tab}/dashboard`, tag: 'app-dashboard', routes: 'dashboard' },
    {
      name: 'regular purchases',
      url: `${tab}/regular-purchase`,
      tag: 'app-regular-purchase',
      routes: 'regular-purchase',
    },
    {
      name: 'purchase card',
      url: `${tab}/regular-purchase/purchase-card`,
      tag: 'app-purchase-card',
      routes: 'purchase-card',
      tap: { menu: `Options for ${STORE}`, item: 'Purchase Card' },
      done: CARD_DONE,
    },
    {
      name: 'product details',
      url: `${tab}/regular-purchase/product/${ids.productId}`,
      tag: 'app-product-details',
      routes: 'product-details',
    },
    {
      name: 'store details',
      url: `${tab}/regular-purchase/merchant/${ids.merchantId}`,
      tag: 'app-merchant-details',
      routes: 'merchant-details',
    },
    {
      name: 'voucher',
      url: voucherPath(ids.merchantId, ids.salesId),
      tag: 'app-voucher',
      routes: 'voucher',
      done: `(page) => !!page.querySelector('article.invoice')`,
    },
    {
      name: 'analytics',
      url: `${tab}/analytics`,
      tag: 'app-analytics',
      routes: 'analytics',
      done: ANALYTICS_DONE,
    },
    {
      name: 'regular purchase summary',
      url: `${tab}/analytics/regular-purchase`,
      tag: 'app-regular-purchase-summary',
      routes: 'regular-purchase-summary',
      done: `(page) => !!page.querySelector('kv-progress-gauge')`,
    },
    {
      name: 'purchased products',
      url: `${tab}/analytics/purchased-products`,
      tag: 'app-purchased-products',
      routes: 'purchased-products',
    },
    {
      name: 'explore',
      url: `${tab}/explore`,
      tag: 'app-explore',
      routes: 'explore',
      done: `(page) => !!page.querySelector('kv-store-card')`,
    },
    {
      name: 'customer profile',
      url: AppPaths.customerProfile,
      tag: 'app-customer-profile',
      routes: 'customer-profile',
    },
    { name: 'settings (menu)', url: AppPaths.menuSettings, tag: 'app-settings', routes: 'settings' },
    { name: 'about the app', url: AppPaths.aboutApp, tag: 'app-about-app', routes: 'about-app' },
    { name: 'contact us', url: AppPaths.contactUs, tag: 'app-contact-us', routes: 'contact-us' },
    { name: 'error', url: AppPaths.error, tag: 'app-error', routes: 'error' },
  ];
}

// Signed out, start-up sends every other address to the login screen, so it is the load's first screen.
const SIGNED_OUT: Screen[] = [
  { name: 'login', url: AppPaths.login, tag: 'app-login', routes: 'login' },
  { name: 'register', url: AppPaths.register, tag: 'app-register', routes: 'register' },
  {
    name: 'forgot password',
    url: AppPaths.forgotPassword,
    tag: 'app-forgot-password',
    routes: 'forgot-password',
  },
  {
    name: 'OTP verification',
    url: AppPaths.otpVerification,
    tag: 'app-otp',
    routes: 'otp',
    state: { mobileNo: '9876500002' },
  },
  {
    name: 'reverify',
    url: AppPaths.reverify,
    tag: 'app-reverify',
    routes: 'reverify',
    state: { view: 'account-setup', emailOrMobile: '9876500003', otpSent: 'true' },
  },
  { name: 'onboarding', url: AppPaths.onboarding, tag: 'app-onboarding', routes: 'onboarding' },
];

/** One page load: the first screen from the load, then every other screen by an in-app navigation. */
async function visit(context: ScreensBenchContext, screens: Screen[], session?: unknown): Promise<number[]> {
  const page = await context.newPage(context.browser, context.base, session);
  if (!session) {
    await page.addInitScript(() =>
      localStorage.setItem('customer.onboardedAt', JSON.stringify(new Date().toISOString())),
    );
  }
  const [first, ...rest] = screens;
  await page.goto(first.url);
  const times = [await firstShown(page, first)];
  // Let start-up finish (its check runs 2 s after launch) and lazy screens preload.
  await page.waitForTimeout(3500);
  for (const screen of rest) {
    times.push(await navigateTo(page, screen));
    await page.waitForTimeout(400);
  }
  await page.context().close();
  return times;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export async function runScreensBench(context: ScreensBenchContext): Promise<void> {
  const ids = await seededIds(context.base, await context.signIn(context.base));
  const signedIn = signedInScreens(ids);
  const timings = new Map<Screen, number[]>();
  const record = (screens: Screen[], times: number[]) =>
    screens.forEach((screen, i) => timings.set(screen, [...(timings.get(screen) ?? []), times[i]]));
  for (let i = 0; i < context.runs; i++) {
    // A fresh sign-in per run: start-up refreshes the token, which retires the previous one.
    record(signedIn, await visit(context, signedIn, await context.signIn(context.base)));
    record(SIGNED_OUT, await visit(context, SIGNED_OUT));
  }
  console.log(
    `Every screen: navigation → content shown, 4x CPU slowdown, Pixel 7 viewport, median of ${context.runs} runs` +
      ` (load average ${loadavg()[0].toFixed(1)}; first screens from the page load)`,
  );
  const rows: Record<string, Record<string, string>> = {};
  const firstScreens = new Set([signedIn[0], SIGNED_OUT[0]]);
  for (const [screen, times] of timings) {
    const shown = times.filter((t) => t >= 0);
    const ms = shown.length > times.length / 2 ? median(shown) : NaN;
    // Screens in the tabs also need the side menu's and the tab bar's route files on a first visit.
    const shell = screen.url.startsWith('/home/tab/')
      ? ['side-menu', 'tabs']
      : screen.url.startsWith('/home/')
        ? ['side-menu']
        : [];
    const chunk = context.largestChunkOf([...shell, screen.routes]);
    const first = firstScreens.has(screen);
    rows[`${screen.name}  ${screen.url.replace(/[a-f0-9]{24}/g, ':id')}`] = {
      'shown (ms)': Number.isNaN(ms) ? 'never' : ms.toFixed(0),
      // From the start of the page load: start-up, the landing check and the first chunks are in it.
      [`≤ ${TARGET_MS} ms`]: first ? 'first load' : ms <= TARGET_MS ? 'ok' : 'OVER',
      'largest lazy chunk': chunk ? `${chunk.name} ${(chunk.brotli / 1000).toFixed(1)} kB` : '',
      '≤ 40 kB': chunk ? (chunk.brotli <= 40_000 ? 'ok' : 'OVER') : '',
    };
  }
  console.table(rows);
}
