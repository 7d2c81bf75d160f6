/*
 * Browser tests of the analytics tab, whose three sections each load a list of their own and link
 * to more detailed screens. Most tests open the tab through openAnalytics, which hands back the
 * answers the page received, and then check tables, addresses and queries against them. Later
 * tests hold back, replace or fail requests to see what a section shows while it waits, when
 * answers arrive out of order and when none arrives. Such routes are set before the step that
 * sends the requests they must catch.
 */
import type { Page } from '@playwright/test';
import { holdRequests } from './faults/held-requests';
import { expect, signIn, test } from './fixtures';
import {
  chooseDay,
  DAILY,
  dayInPage,
  expectedHistoryRows,
  expectedRegularRows,
  HISTORY,
  MerchantPurchases,
  nextAnswer,
  openAnalyticsTab,
  partsInPage,
  tableRows,
} from './support/analytics';

// Around midnight a machine in another zone would otherwise give the browser a different calendar
// day.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The exact match matters: "Purchase" is also part of "Regular Purchase" and "Extra Purchase", so
 * a loose match would find all three sections.
 */
const section = (page: Page, title: string) =>
  page
    .locator('app-analytics section')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) });

/** Opens the analytics tab and returns the three answers it loaded, with their query strings. */
async function openAnalytics(page: Page) {
  // The waits are set before the tab opens. Two of them watch the same address, and just the
  // presence of extraOnly in the query tells their answers apart.
  const regular = nextAnswer(page, DAILY);
  const purchase = nextAnswer(page, HISTORY, (q) => !q.includes('extraOnly'));
  const extra = nextAnswer(page, HISTORY, (q) => q.includes('extraOnly'));
  await openAnalyticsTab(page);
  // Promise.all keeps the order of its input, so callers can destructure regular, purchase and
  // extra whichever answer came first.
  const answers = await Promise.all([regular, purchase, extra]);
  return Promise.all(
    answers.map(async (answer) => ({
      query: new URL(answer.url()).search,
      list: (await answer.json()) as MerchantPurchases[],
    })),
  );
}

test.describe('analytics screen', () => {
  test('shows each section as its answer gives it, with the queries in order', async ({ page }) => {
    await signIn(page);
    const [regular, purchase, extra] = await openAnalytics(page);
    const { day, month, year } = await partsInPage(page, await dayInPage(page));
    const date = `day=${day}&month=${month}&year=${year}`;
    expect(regular.query).toBe(`?${date}&productDetails=true&productNameOnly=true&merchantDetails=true`);
    expect(purchase.query).toBe(`?timeGroup=false&${date}&merchantDetails=true`);
    // Here extraOnly stands before merchantDetails, whereas the purchased-products screen sends
    // them the other way round. Both orders are compared literally.
    expect(extra.query).toBe(`?timeGroup=false&${date}&extraOnly=true&merchantDetails=true`);

    const regularSection = section(page, 'Regular Purchase');
    // An empty list would leave the table comparison below with nothing to prove.
    expect(regular.list.length).toBeGreaterThan(0);
    await expect
      .poll(() => tableRows(regularSection.locator('table')))
      .toEqual(expectedRegularRows(regular.list));
    // Only a count of exactly 0 is missed; a detail without a count is not included.
    const missed = regular.list.flatMap((s) => s.purchaseDetails).filter((d) => d.purchaseCount === 0).length;
    await expect(regularSection.locator('tr.missed')).toHaveCount(missed);

    // With "as const" each entry stays a tuple, so title, answer and empty keep their own types
    // instead of one union.
    for (const [title, answer, empty] of [
      ['Purchase', purchase, 'No products/services purchased on the selected date..'],
      ['Extra Purchase', extra, 'No any extra products/services purchased on the selected date..'],
    ] as const) {
      const rows = expectedHistoryRows(answer.list);
      // A day may have no purchases of a kind, so the section must show either the rows of its
      // answer or its own empty text.
      if (rows.length)
        await expect.poll(() => tableRows(section(page, title).locator('table'))).toEqual(rows);
      else await expect(section(page, title)).toContainText(empty);
    }
    await expect(page.locator('app-analytics ion-skeleton-text')).toHaveCount(0);
  });

  test('every way out carries the chosen day; the Extra arrow opens the extra view', async ({ page }) => {
    await signIn(page);
    await openAnalytics(page);
    const yesterday = await dayInPage(page, -1);
    const reloaded = nextAnswer(page, HISTORY, (q) => q.includes('extraOnly'));
    // The day is chosen once; each exit below starts from the same tab again, so the choice also
    // has to survive coming back.
    await chooseDay(page, 'app-analytics', yesterday);
    const { day, month, year } = await partsInPage(page, yesterday);
    expect(new URL((await reloaded).url()).search).toContain(`day=${day}&month=${month}&year=${year}`);

    const extraList = nextAnswer(page, HISTORY);
    await section(page, 'Extra Purchase').getByRole('button', { name: 'Open Extra Purchase' }).click();
    await expect(page).toHaveURL(/\/home\/tab\/analytics\/purchased-products\?isExtra=true$/);
    const title = page.locator('app-purchased-products ion-title');
    await expect(title).toContainText('Purchase');
    await expect(title).toContainText('(Ext.)');
    expect(new URL((await extraList).url()).search).toBe(
      `?timeGroup=false&day=${day}&month=${month}&year=${year}&merchantDetails=true&extraOnly=true`,
    );
    // The address ends at isExtra=true and names no day, so the timestamp travels in the history
    // state and is read from there.
    expect(await page.evaluate(() => history.state.forTimestamp)).toBe(yesterday);
    await page.locator('app-purchased-products ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/tab\/analytics$/);

    // The tab loads its regular list from this address too; countOnly singles out the request of
    // the summary screen.
    const count = nextAnswer(page, DAILY, (q) => q.includes('countOnly'));
    await section(page, 'Regular Purchase').getByRole('button', { name: 'Open Regular Purchase' }).click();
    await expect(page).toHaveURL(/\/home\/tab\/analytics\/regular-purchase$/);
    expect(new URL((await count).url()).search).toBe(
      `?day=${day}&month=${month}&year=${year}&countOnly=true`,
    );
    await page.locator('app-regular-purchase-summary ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/tab\/analytics$/);

    const regularSection = section(page, 'Regular Purchase');
    // Store rows can hold links as well, so they are excluded to be sure that a product is
    // clicked.
    const firstProduct = regularSection.locator('tbody tr:not(.store) button.link').first();
    await firstProduct.click();
    await expect(page).toHaveURL(/\/home\/tab\/regular-purchase\/purchase-card$/);
    const state = await page.evaluate(() => history.state);
    // A partial match leaves room for other keys in the state, such as the navigationId that
    // Angular's router adds.
    expect(state).toMatchObject({ forTimestamp: yesterday, using: 'product' });
    expect(typeof state.merchantId).toBe('string');
    expect(typeof state.productId).toBe('string');
  });

  test('an older answer that arrives late never replaces the newer one', async ({ page }) => {
    await signIn(page);
    await openAnalytics(page);
    const today = await partsInPage(page, await dayInPage(page));
    // The executor of a promise runs at once, so release is already the real resolver after the
    // next line. The empty function just gives the variable a value before that.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Refresh for today is held back, then answers a list that must never be shown.
    await page.route(
      (url) =>
        url.pathname === `/api${HISTORY}` &&
        url.search.includes(`day=${today.day}&`) &&
        !url.search.includes('extraOnly'),
      async (route) => {
        await held;
        // The page may have dropped the request by the time it is answered; a rejection from that
        // is swallowed so that it does not end the test.
        await route
          .fulfill({
            json: [
              {
                merchant: { _id: 'stale', firmName: 'Stale answer' },
                purchaseDetails: [{ product: { _id: 'x', name: 'Stale' }, soldQuantity: 1, soldInMoney: 1 }],
              },
            ],
          })
          .catch(() => undefined);
      },
    );
    const heldRequest = page.waitForRequest(
      (request) =>
        new URL(request.url()).search.includes(`day=${today.day}&`) && request.url().includes(HISTORY),
    );
    // The event is sent directly instead of dragging the page, with an empty complete function in
    // place of the one Ionic supplies.
    await page
      .locator('app-analytics ion-refresher')
      .evaluate((refresher) =>
        refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
      );
    // The older request must have left before another day is chosen, or the two would not overlap
    // in the intended order.
    await heldRequest;
    const yesterday = await dayInPage(page, -1);
    const newer = nextAnswer(page, HISTORY, (q) => !q.includes('extraOnly'));
    await chooseDay(page, 'app-analytics', yesterday);
    const list = (await (await newer).json()) as MerchantPurchases[];
    // Released after the newer answer has been read, so the stale list is the last to arrive. A
    // screen that simply showed the latest arrival would now replace yesterday's rows with it.
    release();
    const purchase = section(page, 'Purchase');
    const rows = expectedHistoryRows(list);
    if (rows.length) await expect.poll(() => tableRows(purchase.locator('table'))).toEqual(rows);
    await expect(purchase.locator('ion-spinner')).toHaveCount(0);
    await expect(purchase).not.toContainText('Stale answer');
  });

  test("a date change fades the other day's tables, out of reach, until the chosen day's answers replace them", async ({
    page,
  }) => {
    await signIn(page);
    await openAnalytics(page);
    const held = await holdRequests(page, (url) => [`/api${DAILY}`, `/api${HISTORY}`].includes(url.pathname));
    await chooseDay(page, 'app-analytics', await dayInPage(page, -1));
    // One request goes to DAILY and two go to HISTORY. With all three held, the faded state lasts
    // for as long as the checks need.
    await expect.poll(() => held.length).toBe(3);
    const tables = page.locator('app-analytics section > .table');
    await expect(tables).toHaveCount(3);
    // all() returns what is there at that moment without waiting, which is why the count is
    // awaited first.
    for (const table of await tables.all()) {
      await expect(table).toHaveCSS('opacity', '0.35');
      // Fading alone would leave the old rows clickable; inert also takes them out of focus and
      // out of reach of clicks.
      await expect(table).toHaveAttribute('inert');
    }
    await expect(section(page, 'Purchase')).toHaveAttribute('aria-busy', 'true');

    await Promise.all(held.map((request) => request.release()));
    for (const table of await tables.all()) {
      await expect(table).toHaveCSS('opacity', '1');
      await expect(table).not.toHaveAttribute('inert');
    }
    await expect(section(page, 'Purchase')).toHaveAttribute('aria-busy', 'false');
  });

  test('a failed request ends its loading with a message and keeps the old list', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError('Failed to load resource');
    await signIn(page);
    const [, purchase] = await openAnalytics(page);
    // Only the history address fails. The regular list still loads, and the last check shows that
    // an error stays within its own section.
    await page.route(
      (url) => url.pathname === `/api${HISTORY}`,
      (route) => route.fulfill({ status: 500, json: {} }),
    );
    await chooseDay(page, 'app-analytics', await dayInPage(page, -1));
    const purchaseSection = section(page, 'Purchase');
    await expect(purchaseSection.getByRole('alert')).toHaveText(
      'Purchase could not be loaded. Pull down to try again.',
    );
    await expect(purchaseSection.locator('ion-spinner')).toHaveCount(0);
    const rows = expectedHistoryRows(purchase.list);
    // The table is read once, without polling: the alert is already up, so the old rows must be
    // there at that point.
    if (rows.length) expect(await tableRows(purchaseSection.locator('table'))).toEqual(rows);
    await expect(section(page, 'Regular Purchase').getByRole('alert')).toHaveCount(0);
  });

  test('a section that never received its list shows the failure instead of skeletons', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError('Failed to load resource');
    await signIn(page);
    // The route is set before the first opening, so this section has no earlier list to fall back
    // on. The tab is opened directly because openAnalytics would go on to parse the failed answer
    // as a list.
    await page.route(
      (url) => url.pathname === `/api${DAILY}`,
      (route) => route.fulfill({ status: 500, json: {} }),
    );
    await openAnalyticsTab(page);
    const regular = section(page, 'Regular Purchase');
    await expect(regular.getByRole('alert')).toBeVisible();
    await expect(regular.locator('ion-skeleton-text')).toHaveCount(0);
  });
});
