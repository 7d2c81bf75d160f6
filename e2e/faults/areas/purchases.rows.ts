/*
 * Lists the requests of the dashboard, regular list, details, purchase card and voucher screens,
 * with the outcomes each may end in under a fault. The setups build on one another: home signs in,
 * regularList goes on from there, and onVoucher opens a sale looked up beforehand. That sale
 * travels from setup to the later steps through a map keyed by page. The verify steps check what
 * an outcome's name cannot tell, such as a dashboard that rests normally with its counts missing.
 */
import { expect, type Page } from '@playwright/test';
import { navigateInApp, storeSession } from '../../fixtures';
import { findDay, kolkataToday, purchaseApi, STORES, storeNamed } from '../../support/purchases';
import { FAULTS } from '../faults';
import type { Outcome } from '../outcomes';
import { advanceUntil, api, type ScreenRequest } from '../screen-request';
import { voucherPath } from '../../../src/app/core/app-paths';

// A refused session: the request pipeline sends the user to login.
const REFUSED: Record<string, Outcome[]> = { '401': ['login'] };
/**
 * Looks the fault up by name, so '500' gives true, but 'network gone' gives false because its kind
 * is 'offline'. Names that are not in the table give false too.
 */
const failure = (fault: string) => FAULTS.find((f) => f.name === fault)?.kind === 'failure';
/**
 * Month and day reads share one path; only the presence of the "day" parameter tells them apart.
 */
const purchases = (url: URL, day: boolean) =>
  url.pathname === '/api/customer/purchase' && url.searchParams.has('day') === day;

/** After a failed first load, "Try again" loads the list (the fault answered only the first request). */
const tryAgain =
  (failed: Outcome, loaded: Outcome) =>
  async (page: Page, outcome: Outcome): Promise<void> => {
    // Other outcomes, such as 'login' after a 401 or a list that loaded, have nothing to retry.
    if (outcome !== failed) return;
    // Playwright refuses a click that matches several elements, so the first button is taken in
    // case more than one shows.
    await page.getByRole('button', { name: 'Try again' }).first().click();
    await advanceUntil(page, [loaded]);
  };

/** Signed in on the seeded data, the dashboard at rest. */
async function home(page: Page): Promise<void> {
  // The session is stored before the page opens, so that the app starts signed in.
  await storeSession(page);
  await page.goto('/');
  await advanceUntil(page, ['dashboard']);
}

/**
 * Details and card screens opened from here have this list behind them, which is why their rows
 * expect 'regular list' when a load fails.
 */
async function regularList(page: Page): Promise<void> {
  await home(page);
  await page.getByRole('tab', { name: 'Regular Purchase' }).click();
  await advanceUntil(page, ['regular list']);
}

/**
 * The exact link name keeps out a store whose name merely contains this one.
 */
const storeLine = (page: Page) =>
  page.locator('app-regular-purchase li.store').filter({
    has: page.getByRole('link', { name: STORES.milk, exact: true }),
  });

async function openCard(page: Page): Promise<void> {
  await storeLine(page)
    .getByRole('button', { name: `Options for ${STORES.milk}` })
    .click();
  // Searched for on the whole page, unlike the options button, which is looked up inside the
  // store's line.
  await page.getByRole('button', { name: 'Purchase Card' }).click();
}

/** Asha's water sale of last month that was revised twice: it links both ways. */
async function chainSale(page: Page): Promise<{ merchantId: string; salesId: string; invoiceNo: string }> {
  const reads = await purchaseApi(page);
  const water = storeNamed(await reads.regularStores(), STORES.water);
  const found = await findDay(
    reads,
    `merchantId=${water._id}`,
    kolkataToday(),
    (sale) => !!sale.cancelledSalesId && !!sale.revisedSalesId,
    1,
  );
  // The search yields a day with its sales, so the same condition is applied again to pick the
  // sale itself.
  const middle = found?.sales.find((sale) => sale.cancelledSalesId && sale.revisedSalesId);
  // Fails with a readable message before the non-null assertions below could hit a missing sale.
  expect(middle, 'a water sale revised twice last month').toBeTruthy();
  return { merchantId: water._id, salesId: middle!._id, invoiceNo: middle!.invoiceNo };
}

/**
 * Keyed by page, so that tests do not see each other's sale, and weak, so that an entry does not
 * keep a finished page alive.
 */
const chains = new WeakMap<Page, Awaited<ReturnType<typeof chainSale>>>();

/**
 * Needs the page's sale in the map already; without it, reading the merchant id throws.
 */
async function openVoucher(page: Page): Promise<void> {
  const sale = chains.get(page)!;
  await navigateInApp(page, voucherPath(sale.merchantId, sale.salesId));
}

async function onVoucher(page: Page): Promise<void> {
  await home(page);
  chains.set(page, await chainSale(page));
  await openVoucher(page);
  await advanceUntil(page, ['voucher']);
}

/** The requests of the purchases screens under fault. */
export const PURCHASES_ROWS: readonly ScreenRequest[] = [
  {
    screen: 'dashboard',
    request: "GET daily-purchase (today's counts)",
    matches: api('/customer/purchase/daily-purchase'),
    // Only the session is prepared: opening the page is the trigger, since the start of the
    // dashboard sends the request.
    setup: async (page) => void (await storeSession(page)),
    trigger: (page) => page.goto('/').then(() => undefined),
    onAnswer: ['dashboard'],
    onFault: REFUSED,
    onFailure: ['dashboard'],
    // A failed count still rests at 'dashboard', so only the gauge's text shows that the failure
    // was taken as zero purchases.
    verify: async (page, outcome, fault) => {
      if (outcome === 'dashboard' && failure(fault))
        await expect(page.locator('kv-progress-gauge')).toHaveAttribute('aria-valuetext', '0/0 Purchase');
    },
  },
  {
    screen: 'dashboard',
    request: 'GET regular-products (stores and products rows)',
    matches: api('/customer/regular-products'),
    setup: async (page) => void (await storeSession(page)),
    trigger: (page) => page.goto('/').then(() => undefined),
    onAnswer: ['dashboard'],
    onFault: REFUSED,
    onFailure: ['dashboard rows failed'],
    onShape: ['dashboard', 'dashboard rows failed'],
    verify: tryAgain('dashboard rows failed', 'dashboard'),
  },
  {
    screen: 'regular purchase list',
    request: 'GET regular-products',
    matches: api('/customer/regular-products'),
    setup: home,
    // The dashboard has already read the same address during setup; this click makes the list send
    // its own read.
    trigger: (page) => page.getByRole('tab', { name: 'Regular Purchase' }).click(),
    onAnswer: ['regular list'],
    onFault: REFUSED,
    onFailure: ['regular list failed'],
    onShape: ['regular list', 'regular list failed'],
    verify: tryAgain('regular list failed', 'regular list'),
  },
  {
    screen: 'product details',
    request: 'GET product (with its price history)',
    matches: (url) => url.pathname.startsWith('/api/customer/product/'),
    setup: regularList,
    trigger: (page) => page.locator('app-regular-purchase .product-card a.name').first().click(),
    onAnswer: ['product details'],
    onFault: REFUSED,
    // The screen goes back when the product cannot be loaded, or comes without its id.
    onFailure: ['regular list'],
    onShape: ['product details', 'regular list'],
  },
  {
    screen: 'store details',
    request: 'GET merchant',
    // Exactly one segment may follow "merchant/": "/api/customer/merchant/5" matches,
    // "/api/customer/merchant/5/products" belongs to the next row.
    matches: (url) => /^\/api\/customer\/merchant\/[^/]+$/.test(url.pathname),
    setup: regularList,
    trigger: (page) => storeLine(page).getByRole('link', { name: STORES.milk, exact: true }).click(),
    onAnswer: ['store details'],
    onFault: REFUSED,
    onFailure: ['regular list'],
    onShape: ['store details', 'regular list'],
  },
  {
    screen: 'store details',
    request: 'GET merchant products',
    matches: (url) => /^\/api\/customer\/merchant\/[^/]+\/products$/.test(url.pathname),
    setup: regularList,
    trigger: (page) => storeLine(page).getByRole('link', { name: STORES.milk, exact: true }).click(),
    onAnswer: ['store details'],
    onFault: REFUSED,
    onFailure: ['regular list'],
    onShape: ['store details', 'regular list'],
  },
  {
    screen: 'purchase card',
    request: 'GET merchant (header)',
    matches: (url) => /^\/api\/customer\/merchant\/[^/]+$/.test(url.pathname),
    setup: regularList,
    trigger: openCard,
    onAnswer: ['purchase card'],
    onFault: REFUSED,
    onFailure: ['regular list'],
    onShape: ['purchase card', 'regular list'],
  },
  {
    screen: 'purchase card',
    request: 'GET purchase, month (dots and month view)',
    matches: (url) => purchases(url, false),
    setup: regularList,
    trigger: openCard,
    onAnswer: ['purchase card'],
    onFault: REFUSED,
    onFailure: ['purchase card'],
    // The card stays open without its month, so the check is that no dots are drawn and the
    // message says why.
    verify: async (page, outcome, fault) => {
      if (outcome === 'purchase card' && failure(fault)) {
        await expect(page.locator('app-purchase-card .dots')).toHaveCount(0);
        await expect(
          page.getByText("The month's purchases could not be loaded.", { exact: false }),
        ).toBeVisible();
      }
    },
  },
  {
    screen: 'purchase card',
    request: 'GET purchase, day (day view)',
    matches: (url) => purchases(url, true),
    setup: regularList,
    trigger: openCard,
    onAnswer: ['purchase card'],
    onFault: REFUSED,
    onFailure: ['purchase card'],
    verify: async (page, outcome, fault) => {
      if (outcome === 'purchase card' && failure(fault)) {
        await expect(
          page.getByText("The day's purchases could not be loaded.", { exact: false }),
        ).toBeVisible();
        // The empty-day text would claim that nothing was bought, when the day's purchases are
        // simply unknown.
        await expect(page.getByText('Nothing purchased..')).toHaveCount(0);
      }
    },
  },
  {
    screen: 'voucher',
    request: 'GET sale details (opened invoice)',
    // Two segments must follow "purchase/", which leaves out the month and day reads and
    // "purchase/daily-purchase".
    matches: (url) => /^\/api\/customer\/purchase\/[^/]+\/[^/]+$/.test(url.pathname),
    // Finds the sale but stays on the dashboard, because opening the voucher is what sends the
    // request.
    setup: async (page) => {
      await home(page);
      chains.set(page, await chainSale(page));
    },
    trigger: openVoucher,
    onAnswer: ['voucher'],
    onFault: REFUSED,
    // The screen goes back; opened straight from home, back is home.
    onFailure: ['dashboard'],
    onShape: ['voucher', 'dashboard'],
  },
  {
    screen: 'voucher',
    request: 'GET sale details (revised invoice)',
    matches: (url) => /^\/api\/customer\/purchase\/[^/]+\/[^/]+$/.test(url.pathname),
    setup: onVoucher,
    trigger: (page) => page.getByRole('button', { name: 'Revised Invoice' }).click(),
    onAnswer: ['voucher'],
    onFault: REFUSED,
    // The opened invoice stays; a toast tells why the linked one is missing.
    onFailure: ['voucher'],
    // The button still showing means the opened invoice was kept. After a good answer the linked
    // invoice takes its place, and that one need not have a revision of its own.
    verify: async (page, outcome, fault) => {
      if (outcome === 'voucher' && failure(fault))
        await expect(page.getByRole('button', { name: 'Revised Invoice' })).toBeVisible();
    },
  },
  {
    screen: 'voucher',
    request: 'GET invoice PDF (download)',
    matches: (url) => /^\/api\/sale\/[^/]+\/download$/.test(url.pathname),
    setup: onVoucher,
    // The button's name carries the invoice number, read from the sale that onVoucher stored.
    trigger: (page) =>
      page.getByRole('button', { name: `Download invoice ${chains.get(page)!.invoiceNo}` }).click(),
    onAnswer: ['voucher'],
    onFailure: ['download failed'],
    // A PDF has no fields to rewrite: those faults hand the file over as it is. The browser fetches
    // the file outside the request pipeline, so a 401 is a failed download like any other.
    onShape: ['voucher'],
    onFault: { '[]/{} for the answer': ['voucher'] },
    // The 'voucher' outcome looks only at the address and the invoice, so it would also pass with
    // an alert on top; this rules that out.
    verify: async (page, outcome) => {
      if (outcome === 'voucher') await expect(page.locator('ion-alert')).toHaveCount(0);
    },
  },
];
