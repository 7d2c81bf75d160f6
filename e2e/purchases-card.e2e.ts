/*
 * Drives the purchase card of a store or a product and compares its day view, month view and
 * calendar with sales read through the API. The tests reach the card through openCard, and the
 * expected amounts come from effectiveTotal or amountOf. Some tests put a route on the purchase
 * path to hold or fail requests, tell month loads from day loads by the day parameter, and take
 * the route off at the end. The zone is fixed to Asia/Kolkata so that the page's today is the day
 * kolkataToday gives.
 */
import type { Page, Route } from '@playwright/test';

/**
 * Declares just the one property the paging test reads from Ionic's element. It serves the cast
 * inside evaluate and has no effect at run time.
 */
interface HTMLIonInfiniteScroll extends HTMLElement {
  disabled: boolean;
}
import type { Sale } from '../src/app/data/purchase.model';
import { expect, signIn, test } from './fixtures';
import {
  amountOf,
  dayButton,
  dayLabel,
  findDay,
  kolkataToday,
  purchaseApi,
  rupees,
  shownDots,
  STORES,
  storeNamed,
} from './support/purchases';

test.use({ timezoneId: 'Asia/Kolkata' });

const card = (page: Page) => page.locator('app-purchase-card');
const calendar = (page: Page) => card(page).locator('kv-month-calendar');
const selectedLine = (page: Page) => card(page).locator('.selected-day');
/**
 * A sale with revisedSalesId or markedAsDeletedAt stays in the list but does not count. With sales
 * of 60 (revised), 90 and 30 (deleted), the products of the 90 one alone are summed, so the total
 * is 90.
 */
const effectiveTotal = (sales: Sale[]) =>
  amountOf(
    sales.filter((sale) => !sale.revisedSalesId && !sale.markedAsDeletedAt).flatMap((sale) => sale.products),
  );
/**
 * Matches month and day requests alike, so each route handler has to look at the parameters
 * itself.
 */
const isPurchaseRequest = (url: URL) => url.pathname === '/api/customer/purchase';

/** Opens the purchase card of a store (or of its first regular product) from the regular purchase list. */
async function openCard(page: Page, storeName: string, of: 'store' | 'product' = 'store'): Promise<void> {
  await page.getByRole('tab', { name: 'Regular Purchase' }).click();
  const store = page.locator('app-regular-purchase li.store').filter({
    has: page.getByRole('link', { name: storeName, exact: true }),
  });
  // A store's button is found by its name. A product card's button is found by its role alone,
  // which works as long as the card holds a single button.
  const menu =
    of === 'store'
      ? store.getByRole('button', { name: `Options for ${storeName}` })
      : store.locator('.product-card').first().getByRole('button');
  await menu.click();
  await page.getByRole('button', { name: 'Purchase Card' }).click();
  await expect(page).toHaveURL(/\/purchase-card$/);
}

test.describe('purchase card', () => {
  test("shows today's sales of a store, then a day with a revised sale and the total of the effective ones", async ({
    page,
  }) => {
    await signIn(page);
    const api = await purchaseApi(page);
    const milk = storeNamed(await api.regularStores(), STORES.milk);
    const query = `merchantId=${milk._id}`;
    const today = kolkataToday();
    const todays = await api.day(query, today);

    await openCard(page, STORES.milk);
    await expect(card(page).locator('ion-title')).toContainText(STORES.milk);
    await expect(selectedLine(page)).toContainText(dayLabel(today));
    await expect(selectedLine(page)).toContainText(rupees(effectiveTotal(todays)));
    // Today may have no sales, so either outcome is accepted, each with its own sign on the card.
    if (todays.length) await expect(card(page).locator('li.sale')).toHaveCount(todays.length);
    else await expect(card(page).getByText('Nothing purchased..')).toBeVisible();

    // A revised sale makes the plain sum and the effective total differ, so this day shows that
    // the cancelled one is left out of the amount.
    const revised = await findDay(api, query, today, (sale) => !!sale.revisedSalesId);
    expect(revised, 'a revised milk sale this month').toBeTruthy();
    await dayButton(calendar(page), revised!.date).click();
    await expect(selectedLine(page)).toContainText(dayLabel(revised!.date));
    const sales = card(page).locator('li.sale');
    await expect(sales).toHaveCount(revised!.sales.length);
    const cancelled = revised!.sales.find((sale) => sale.revisedSalesId)!;
    // More than one row may contain this invoice number, and the assertion needs a single element,
    // hence first().
    await expect(sales.filter({ hasText: cancelled.invoiceNo }).first()).toContainText('(Cancelled)');
    await expect(selectedLine(page)).toContainText(rupees(effectiveTotal(revised!.sales)));

    // The month's figure for that day agrees with the day's total.
    const month = await api.month(query, revised!.date);
    const inMonth = month.find((day) => day.day === revised!.date.getDate())!;
    // Sums of decimal prices can differ in their last binary digits, so the two totals are
    // compared as close and not as equal.
    expect(amountOf(inMonth.products)).toBeCloseTo(effectiveTotal(revised!.sales));
  });

  test('month view: the summary footer is the month total and the day rows page to the end', async ({
    page,
  }) => {
    await signIn(page);
    const api = await purchaseApi(page);
    const milk = storeNamed(await api.regularStores(), STORES.milk);
    const month = await api.month(`merchantId=${milk._id}`, kolkataToday());
    // The month's answer has one entry per day, so the total is the sum of the day amounts. It
    // starts at 0, which is also the result for an empty month.
    const total = month.reduce((sum, day) => sum + amountOf(day.products), 0);

    await openCard(page, STORES.milk);
    await card(page).getByRole('button', { name: 'Month', exact: true }).click();
    await expect(selectedLine(page)).toContainText(rupees(total));
    await expect(card(page).locator('tfoot')).toContainText(rupees(total));
    // The first rows come without any scroll.
    const rows = card(page).locator('li.day');
    await expect(rows.first()).toBeVisible();
    // Still without a scroll, the frames after the first rows add days until the list reaches past the screen.
    await expect
      .poll(
        async () =>
          (await rows.count()) === month.length ||
          (await card(page)
            .locator('ion-infinite-scroll')
            .evaluate((el) => el.getBoundingClientRect().top > window.innerHeight)),
      )
      .toBe(true);
    // One jump to the bottom may add only some of the rows, so the scroll and the count are
    // repeated together until they pass. The 0 makes the scroll a jump without animation.
    await expect(async () => {
      await card(page)
        .locator('ion-content')
        .evaluate((content) =>
          (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
      // The short timeout ends a round that is still short of rows, so that the next scroll comes
      // soon.
      await expect(rows).toHaveCount(month.length, { timeout: 1000 });
    }).toPass();
    // With the last row shown the infinite scroll is switched off, so scrolling on asks for no
    // further rows.
    await expect
      .poll(() =>
        card(page)
          .locator('ion-infinite-scroll')
          .evaluate((el) => (el as HTMLIonInfiniteScroll).disabled),
      )
      .toBe(true);

    // Leaving the month view and coming back must not double the rows: for 20 days, a count of 20
    // passes and 21 fails. The first row is again the first day of the answer.
    await card(page).getByRole('button', { name: 'Day', exact: true }).click();
    await card(page).getByRole('button', { name: 'Month', exact: true }).click();
    expect(await rows.count()).toBeLessThan(month.length + 1);
    await expect(rows.first()).toContainText(
      dayLabel(new Date(month[0].year, month[0].month - 1, month[0].day)),
    );
  });

  test("month arrows: a late answer for the month left behind never replaces the shown month's dots", async ({
    page,
  }) => {
    await signIn(page);
    const api = await purchaseApi(page);
    const milk = storeNamed(await api.regularStores(), STORES.milk);
    const today = kolkataToday();
    const current = await api.month(`merchantId=${milk._id}`, today);
    await openCard(page, STORES.milk);
    await expect(calendar(page).locator('.dots').first()).toBeVisible();

    // getMonth() counts from 0 and the query from 1. Adding 11 modulo 12 goes one month back
    // without turning negative: January gives (0 + 11) % 12 + 1 = 12, March gives (2 + 11) % 12 +
    // 1 = 2.
    const previousMonth = String(((today.getMonth() + 11) % 12) + 1);
    // The promise is a gate that the test opens by calling release. The executor runs at once, so
    // release is assigned before anyone can call it.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Only the previous month's request waits at the gate. Day requests and other months go
    // straight on, so the shown month can finish loading first.
    const hold = async (route: Route) => {
      const params = new URL(route.request().url()).searchParams;
      if (!params.has('day') && params.get('month') === previousMonth) await held;
      // The app may have dropped the request meanwhile.
      await route.continue().catch(() => undefined);
    };
    await page.route(isPurchaseRequest, hold);

    // Waiting for this request before stepping on makes sure it is under way when its month is
    // left. Otherwise there would be nothing to drop.
    const older = page.waitForRequest(
      (request) => new URL(request.url()).searchParams.get('month') === previousMonth,
    );
    await calendar(page).getByRole('button', { name: 'Previous month' }).click();
    await older;
    // The app aborts the request of the month it leaves, and Playwright reports that as
    // requestfailed. The listener must exist before the click that causes it.
    const dropped = page.waitForEvent(
      'requestfailed',
      (request) => new URL(request.url()).searchParams.get('month') === previousMonth,
    );
    await calendar(page).getByRole('button', { name: 'Next month' }).click();
    await dropped;
    // The gate opens only after the chip is gone, so anything from the older month would arrive
    // last, on top of dots already drawn.
    await expect(card(page).locator('kv-refreshing-chip')).toHaveCount(0);
    release();
    await page.unroute(isPurchaseRequest, hold);

    const marked = calendar(page).locator('button.day:not(.adjacent):has(.dots)');
    await expect(marked).toHaveCount(current.length);
    const firstDay = current[0];
    const firstButton = dayButton(calendar(page), new Date(firstDay.year, firstDay.month - 1, firstDay.day));
    // A day shows one dot per product, three at most: two products give 2 dots, five give min(5,
    // 3) = 3.
    expect(await shownDots(firstButton)).toBe(Math.min(firstDay.products.length, 3));
  });

  test('product mode asks by product and shows only that product', async ({ page }) => {
    await signIn(page);
    const api = await purchaseApi(page);
    const milk = storeNamed(await api.regularStores(), STORES.milk);
    const product = milk.customer!.products[0].product;
    // Opening the card sends this request, so the wait is set up first.
    const asked = page.waitForRequest((request) => {
      const params = new URL(request.url()).searchParams;
      return params.has('day') && params.get('productIds') === product._id;
    });
    await openCard(page, STORES.milk, 'product');
    const params = new URL((await asked).url()).searchParams;
    // get returns null for an absent parameter: in product mode the query must not name the store.
    expect(params.get('merchantId')).toBeNull();
    expect(params.get('includeOld')).toBe('true');

    const todays = await api.day(`productIds=${product._id}`, kolkataToday());
    await expect(selectedLine(page)).toContainText(rupees(effectiveTotal(todays)));
    // allTextContents takes what is there without waiting, so it comes after the total, which does
    // wait for the day's sales. With no sales the list is empty and every() is true.
    const names = await card(page).locator('kv-sale-line-card .name').allTextContents();
    expect(names.every((name) => name.trim() === product.name)).toBe(true);
  });

  test("a sale deleted by the store is marked and left out of the day's total", async ({ page }) => {
    await signIn(page);
    const api = await purchaseApi(page);
    const tiffin = storeNamed(await api.regularStores(), STORES.tiffin);
    const query = `merchantId=${tiffin._id}`;
    const found = await findDay(api, query, kolkataToday(), (sale) => !!sale.markedAsDeletedAt, 1);
    expect(found, 'a deleted tiffin sale last month').toBeTruthy();

    await openCard(page, STORES.tiffin);
    // The day found lies in last month, so the calendar has to show that month before the day can
    // be tapped.
    await calendar(page).getByRole('button', { name: 'Previous month' }).click();
    await dayButton(calendar(page), found!.date).click();
    // The day was chosen by this same condition, so the search finds a sale here.
    const deleted = found!.sales.find((sale) => sale.markedAsDeletedAt)!;
    await expect(card(page).locator('li.sale', { hasText: deleted.invoiceNo })).toContainText('(Deleted)');
    await expect(selectedLine(page)).toContainText(rupees(effectiveTotal(found!.sales)));
  });

  test("a failed load of another month shows as a failure, never as that month's empty figures", async ({
    page,
    allowConsoleError,
  }) => {
    await signIn(page);
    const api = await purchaseApi(page);
    const milk = storeNamed(await api.regularStores(), STORES.milk);
    const today = kolkataToday();
    const todays = await api.day(`merchantId=${milk._id}`, today);
    await openCard(page, STORES.milk);
    // Waiting for the current month's dots gives the later count of 0 its meaning: the dots were
    // taken away, not still to come.
    await expect(calendar(page).locator('.dots').first()).toBeVisible();

    // The browser logs this message for the 500 answer below, so the test declares it as expected.
    allowConsoleError('Failed to load resource');
    // Only month loads fail. Days still reach the server, so the day view keeps real figures next
    // to the month's failure.
    const failMonths = (route: Route) =>
      new URL(route.request().url()).searchParams.has('day')
        ? route.continue()
        : route.fulfill({ status: 500, json: {} });
    await page.route(isPurchaseRequest, failMonths);
    await calendar(page).getByRole('button', { name: 'Previous month' }).click();
    await expect(card(page).locator('kv-refreshing-chip')).toHaveCount(0);
    await expect(calendar(page).locator('.dots')).toHaveCount(0);
    const monthFailed = card(page).getByText(
      "The month's purchases could not be loaded. Pull down to try again.",
    );
    await expect(monthFailed).toBeVisible();
    // The day view still shows the selected day, which the month change does not touch.
    await expect(selectedLine(page)).toContainText(dayLabel(today));
    await expect(selectedLine(page)).toContainText(rupees(effectiveTotal(todays)));

    await card(page).getByRole('button', { name: 'Month', exact: true }).click();
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1);
    // toHaveText compares the whole text, so the line may hold the month and year but no amount. A
    // total of zero beside them would fail here.
    await expect(selectedLine(page)).toHaveText(
      `${previous.toLocaleString('en-US', { month: 'short' })}, ${previous.getFullYear()}`,
    );
    await expect(monthFailed).toBeVisible();
    await expect(card(page).getByText('Nothing purchased..')).toHaveCount(0);
    await page.unroute(isPurchaseRequest, failMonths);
  });

  test('a month before 2000 is answered: the calendar reaches back to 1970 without a refusal', async ({
    page,
  }) => {
    await signIn(page);
    await openCard(page, STORES.milk);
    await expect(calendar(page).locator('.dots').first()).toBeVisible();
    // The switch replaces the days with a choice of months, where the arrows move by a year
    // instead of a month.
    await calendar(page).locator('button.switch').click();
    // One click for each year back to 1999: from 2024 that is 2024 - 1999 = 25 clicks.
    const years = kolkataToday().getFullYear() - 1999;
    for (let step = 0; step < years; step++)
      await calendar(page).getByRole('button', { name: 'Previous year' }).click();
    await expect(calendar(page).locator('.title')).toContainText('1999');
    const answer = page.waitForResponse((response) => {
      const query = new URL(response.url()).searchParams;
      return isPurchaseRequest(new URL(response.url())) && query.get('year') === '1999' && !query.has('day');
    });
    await calendar(page).getByRole('button', { name: 'December 1999' }).click();
    expect((await answer).status()).toBe(200);
    await card(page).getByRole('button', { name: 'Month', exact: true }).click();
    await expect(selectedLine(page)).toContainText('Dec, 1999');
    // An answered month without sales reads as empty, and the failure text must be absent. The two
    // states exclude each other.
    await expect(card(page).getByText('Nothing purchased..')).toBeVisible();
    await expect(
      card(page).getByText("The month's purchases could not be loaded.", { exact: false }),
    ).toHaveCount(0);
  });

  test('a day that fails to load shows as a failure, after a placeholder of two sales', async ({
    page,
    allowConsoleError,
  }) => {
    await signIn(page);
    await openCard(page, STORES.milk);
    await expect(calendar(page).locator('.dots').first()).toBeVisible();
    // The 1st of last month: never the day already shown.
    await calendar(page).getByRole('button', { name: 'Previous month' }).click();
    const today = kolkataToday();
    const first = new Date(today.getFullYear(), today.getMonth() - 1, 1);

    allowConsoleError('Failed to load resource');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Month loads pass at once. A day request waits at the gate and then gets a 500, which keeps
    // the placeholders up long enough to be counted.
    const failDays = async (route: Route) => {
      if (!new URL(route.request().url()).searchParams.has('day')) return route.continue();
      await held;
      await route.fulfill({ status: 500, json: { errors: [] } });
    };
    await page.route(isPurchaseRequest, failDays);
    await dayButton(calendar(page), first).click();
    const placeholders = card(page).locator('.placeholder');
    await expect(placeholders).toHaveCount(2);
    // The two placeholders differ in length: the first has one line, the second has two.
    await expect(placeholders.nth(0).locator('.placeholder-line')).toHaveCount(1);
    await expect(placeholders.nth(1).locator('.placeholder-line')).toHaveCount(2);
    release();

    await expect(
      card(page).getByText("The day's purchases could not be loaded. Pull down to try again."),
    ).toBeVisible();
    await expect(card(page).getByText('Nothing purchased..')).toHaveCount(0);
    // The whole text is the date: a day whose sales are unknown gets no total.
    await expect(selectedLine(page)).toHaveText(dayLabel(first));
    await page.unroute(isPurchaseRequest, failDays);
  });
});
