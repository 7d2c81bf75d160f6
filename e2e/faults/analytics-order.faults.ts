/*
 * Checks that an analytics screen shows the choice made last even when the answer to an earlier
 * choice arrives after it. Each test brings a screen to rest, starts holding its requests, makes
 * two choices in a row and passes the held list to `answerNewestFirst`, which releases the second
 * choice's requests before the first's. The bodies it hands back supply the expected rows, counts
 * and totals, so the tests carry no fixed figures. Holding must start after the screen rests,
 * because the opening load would otherwise add to the number of requests waited for.
 */
import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  chooseDay,
  chooseThisMonth,
  DAILY,
  dayInPage,
  expectedHistoryRows,
  expectedRegularRows,
  HISTORY,
  historyTotal,
  type MerchantPurchases,
  money,
  tableRows,
} from '../support/analytics';
import { atAnalytics } from './areas/analytics.rows';
import { type HeldRequest, holdRequests, markOlder } from './held-requests';
import { advanceUntil } from './screen-request';

// The page works out its days in its own time zone, so fixing the zone keeps the calendar day
// independent of the machine that runs the suite.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Builds one annotation per request, its description a JSON triple such as ["purchased
 * products","GET purchase-history (day)","out of order"]. The first two values repeat `screen` and
 * `request` of a row in analytics.rows.ts, so a rename there has to be made here too.
 */
const outOfOrder = (screen: string, ...requests: string[]) => ({
  annotation: requests.map((request) => ({
    type: 'fault-case',
    description: JSON.stringify([screen, request, 'out of order']),
  })),
});

/**
 * Compares the whole pathname and ignores the query, so one matcher catches the requests of both
 * choices.
 */
const api = (apiPath: string) => (url: URL) => url.pathname === `/api${apiPath}`;

const chip = (page: Page, screen: string) => page.locator(`${screen} kv-date-chip ion-chip span`);

/** The chip's text for a day, as the page writes it. */
const dayLabel = (page: Page, time: number) =>
  page.evaluate((t) => {
    // The date is read inside the page so that the page's time zone decides the day; the result
    // looks like "5 Jun, 2025".
    const d = new Date(t);
    return `${d.getDate()} ${d.toLocaleDateString('en-GB', { month: 'short' })}, ${d.getFullYear()}`;
  }, time);

/**
 * Compares the `day` parameter with the day of the month as text. A request without `day` gives
 * null and is left out.
 */
const ofDay = (held: HeldRequest[], day: number) =>
  held.filter((request) => request.url.searchParams.get('day') === String(day));

/** Waits for `count` held requests, then answers the newer ones first and the older ones, marked, after them. */
async function answerNewestFirst(
  page: Page,
  held: HeldRequest[],
  count: number,
  isNewer: (request: HeldRequest) => boolean,
) {
  // The count must be exact: a request too many keeps this poll failing just as a missing one
  // does.
  await expect.poll(() => held.length, { message: 'both loads sent' }).toBe(count);
  const newer = new Map<string, unknown>();
  // Each release is awaited before the next, so the newer answers are out before the first older
  // one. Bodies are kept by query string, which is how the tests find them again.
  for (const request of held.filter(isNewer)) newer.set(request.url.search, await request.release());
  for (const request of held.filter((r) => !isNewer(r))) await request.release(markOlder);
  await advanceUntil(page, ['analytics', 'summary', 'purchased products']);
  await expect(page.getByText('(older)')).toHaveCount(0);
  // Looks up a newer body by its query string and takes the first match. With no match the result
  // is undefined despite the cast, so a test asks just for queries it has held.
  return (test: (query: string) => boolean) =>
    [...newer].find(([query]) => test(query))?.[1] as MerchantPurchases[];
}

/**
 * Returns both forms a test needs: the time to pick in the calendar and the day of the month to
 * recognise the request by.
 */
const dayOf = async (page: Page, days: number) => {
  const time = await dayInPage(page, days);
  const day = await page.evaluate((t) => new Date(t).getDate(), time);
  return { time, day };
};

test.describe('analytics screens, answers out of order', () => {
  test(
    'analytics: a day chosen while another loads shows its own three sections',
    outOfOrder(
      'analytics',
      'GET daily-purchase (Regular Purchase)',
      'GET purchase-history (Purchase)',
      'GET purchase-history (Extra Purchase)',
    ),
    async ({ page }) => {
      // The clock is installed before the first page load, so the app's timers run on it from the
      // start.
      await page.clock.install();
      await atAnalytics(page);
      const held = await holdRequests(page, (url) => api(DAILY)(url) || api(HISTORY)(url));
      // "Older" and "newer" name the order of choosing, not the calendar: offset -1 is chosen
      // first and -2 second. Neighbouring days differ in their day of the month, which is enough
      // to tell their requests apart.
      const older = await dayOf(page, -1);
      const newer = await dayOf(page, -2);
      await chooseDay(page, 'app-analytics', older.time);
      await chooseDay(page, 'app-analytics', newer.time);
      // Two days with three requests each make the six.
      const answerOf = await answerNewestFirst(page, held, 6, (r) => ofDay([r], newer.day).length > 0);

      await expect(chip(page, 'app-analytics')).toHaveText(await dayLabel(page, newer.time));
      const section = (title: string) =>
        page
          .locator('app-analytics section')
          .filter({ has: page.getByRole('heading', { name: title, exact: true }) });
      const regular = answerOf((q) => q.includes('productDetails'));
      // With an empty list the table comparison is skipped; the chip and the absence of "(older)"
      // are still checked.
      if (regular.length)
        await expect
          .poll(() => tableRows(section('Regular Purchase').locator('table')))
          .toEqual(expectedRegularRows(regular));
      // The extra purchases are told apart by `extraOnly`, so the plain list has to exclude that
      // word as well as ask for `timeGroup`.
      for (const [title, list] of [
        ['Purchase', answerOf((q) => q.includes('timeGroup') && !q.includes('extraOnly'))],
        ['Extra Purchase', answerOf((q) => q.includes('extraOnly'))],
      ] as const) {
        const rows = expectedHistoryRows(list);
        if (rows.length) await expect.poll(() => tableRows(section(title).locator('table'))).toEqual(rows);
      }
    },
  );

  test(
    'summary: a day chosen while another loads shows its own count and stores',
    outOfOrder('regular purchase summary', 'GET daily-purchase (count)', 'GET daily-purchase (stores)'),
    async ({ page }) => {
      await page.clock.install();
      await atAnalytics(page);
      await page.getByRole('button', { name: 'Open Regular Purchase' }).click();
      await advanceUntil(page, ['summary']);
      // The summary has already come to rest, so its opening count and stores requests are not
      // among the four awaited below.
      const held = await holdRequests(page, api(DAILY));
      const older = await dayOf(page, -1);
      const newer = await dayOf(page, -2);
      await chooseDay(page, 'app-regular-purchase-summary', older.time);
      await chooseDay(page, 'app-regular-purchase-summary', newer.time);
      const answerOf = await answerNewestFirst(page, held, 4, (r) => ofDay([r], newer.day).length > 0);

      const screen = page.locator('app-regular-purchase-summary');
      await expect(chip(page, 'app-regular-purchase-summary')).toHaveText(await dayLabel(page, newer.time));
      // The `countOnly` answer is an object of numbers, not a list, hence the cast by way of
      // unknown. Counts of 3 purchased and 5 daily products must read "3/5".
      const count = answerOf((q) => q.includes('countOnly')) as unknown as Record<string, number>;
      await expect(screen.locator('kv-progress-gauge text.title')).toHaveText(
        `${count['purchasedProductsCount']}/${count['dailyProductsCount']}`,
      );
      const list = answerOf((q) => q.includes('productDetails'));
      if (list.length)
        await expect.poll(() => tableRows(screen.locator('table'))).toEqual(expectedRegularRows(list));
    },
  );

  async function atPurchasedProducts(page: Page) {
    await page.clock.install();
    await atAnalytics(page);
    await page.getByRole('button', { name: 'Open Purchase', exact: true }).click();
    await advanceUntil(page, ['purchased products']);
  }

  async function expectProducts(page: Page, list: MerchantPurchases[], label: string) {
    const screen = page.locator('app-purchased-products');
    await expect(chip(page, 'app-purchased-products')).toHaveText(label);
    // The total is compared just when it is above zero. Label and amount are joined without a
    // space, as the row's text is read in one run.
    if (historyTotal(list) > 0)
      await expect(screen.locator('.total-row')).toContainText(`Total Purchase${money(historyTotal(list))}`);
  }

  test(
    'purchased products: a day chosen while another loads shows its own purchases',
    outOfOrder('purchased products', 'GET purchase-history (day)'),
    async ({ page }) => {
      await atPurchasedProducts(page);
      const held = await holdRequests(page, api(HISTORY));
      const older = await dayOf(page, -1);
      const newer = await dayOf(page, -2);
      await chooseDay(page, 'app-purchased-products', older.time);
      await chooseDay(page, 'app-purchased-products', newer.time);
      const answerOf = await answerNewestFirst(page, held, 2, (r) => ofDay([r], newer.day).length > 0);
      await expectProducts(
        page,
        answerOf(() => true),
        await dayLabel(page, newer.time),
      );
    },
  );

  test(
    'purchased products: the month chosen while a day loads shows the month',
    outOfOrder('purchased products', 'GET purchase-history (month)'),
    async ({ page }) => {
      await atPurchasedProducts(page);
      const held = await holdRequests(page, api(HISTORY));
      const older = await dayOf(page, -1);
      await chooseDay(page, 'app-purchased-products', older.time);
      await chooseThisMonth(page, 'app-purchased-products');
      // The month's request carries no `day`, which marks it as the newer of the two; the day's
      // request is answered last.
      const answerOf = await answerNewestFirst(page, held, 2, (r) => !r.url.searchParams.has('day'));
      const month = await page.evaluate(
        (t) =>
          new Date(t).toLocaleDateString('en-GB', { month: 'short', year: 'numeric' }).replace(' ', ', '),
        older.time,
      );
      await expectProducts(
        page,
        answerOf(() => true),
        month,
      );
    },
  );
});
