/*
 * Checks that the purchase card keeps to the latest choice when two purchase requests are answered
 * in reverse. Both tests open the milk store's card, read the expected sales through the API, hold
 * the next two requests of one kind and make two choices in a row. They then release the second
 * request, check the card, release the first and check again with the same function. The order is
 * essential: the hold is set up only after the card has loaded, and each click waits until its
 * request has arrived.
 */
import type { Page, Route } from '@playwright/test';
import type { Sale } from '../../src/app/data/purchase.model';
import { expect, signIn, test } from '../fixtures';
import {
  amountOf,
  dayButton,
  dayLabel,
  kolkataToday,
  purchaseApi,
  rupees,
  STORES,
  storeNamed,
} from '../support/purchases';

test.use({ timezoneId: 'Asia/Kolkata' });

const card = (page: Page) => page.locator('app-purchase-card');
const calendar = (page: Page) => card(page).locator('kv-month-calendar');
const selectedLine = (page: Page) => card(page).locator('.selected-day');
/**
 * Cells with the class adjacent are left out, so the count can be compared with the number of days
 * the API returns for one month.
 */
const marked = (page: Page) => calendar(page).locator('button.day:not(.adjacent):has(.dots)');
/**
 * Revised and deleted sales do not count towards the total, though the day view is still expected
 * to list them. Of three sales, one with markedAsDeletedAt set, the products of two are added up
 * while three rows are expected.
 */
const effectiveTotal = (sales: Sale[]) =>
  amountOf(
    sales.filter((sale) => !sale.revisedSalesId && !sale.markedAsDeletedAt).flatMap((sale) => sale.products),
  );
/**
 * Gives for example "Nov, 2024", the form in which the selected line is expected to name a month.
 */
const monthName = (date: Date) =>
  `${date.toLocaleString('en-US', { month: 'short' })}, ${date.getFullYear()}`;

/** Holds the next two purchase requests that `held` picks until the test answers them, in its own order. */
async function holdRequests(page: Page, held: (params: URLSearchParams) => boolean) {
  // Routes in order of arrival. Nothing is ever taken out, so answering one does not free a place
  // and a third matching request goes straight through.
  const waiting: Route[] = [];
  await page.route(
    (url) => url.pathname === '/api/customer/purchase',
    (route) =>
      waiting.length < 2 && held(new URL(route.request().url()).searchParams)
        ? void waiting.push(route)
        : route.continue(),
  );
  // An index is the place in order of arrival: answer(1) releases the later request first. Wait
  // with arrived(index + 1) before calling answer(index), since there is no route at that index
  // earlier.
  return {
    arrived: (count: number) => expect.poll(() => waiting.length).toBe(count),
    // The app may have given up the request meanwhile.
    answer: (index: number) => waiting[index].continue().catch(() => undefined),
  };
}

async function openMilkCard(page: Page) {
  await signIn(page);
  const api = await purchaseApi(page);
  // The store's id is needed for the query with which the tests fetch their expected figures.
  const milk = storeNamed(await api.regularStores(), STORES.milk);
  await page.getByRole('tab', { name: 'Regular Purchase' }).click();
  await page
    .locator('app-regular-purchase li.store')
    .filter({ has: page.getByRole('link', { name: STORES.milk, exact: true }) })
    .getByRole('button', { name: `Options for ${STORES.milk}` })
    .click();
  await page.getByRole('button', { name: 'Purchase Card' }).click();
  // Visible dots mean that the opening month has been answered, so that request cannot take one of
  // the two places held later.
  await expect(calendar(page).locator('.dots').first()).toBeVisible();
  return { api, query: `merchantId=${milk._id}` };
}

/**
 * The description has the same shape as in screens.faults.ts: screen, request and case name as a
 * JSON array.
 */
const outOfOrder = (request: string) => ({
  annotation: [
    { type: 'fault-case', description: JSON.stringify(['purchase card', request, 'out of order']) },
  ],
});

test.describe('purchase card, answers out of order', () => {
  test(
    'month reloads: the month asked for last is shown, also after the older answer comes late',
    outOfOrder('GET purchase, month (dots and month view)'),
    async ({ page }) => {
      const { api, query } = await openMilkCard(page);
      const today = kolkataToday();
      // Two months back: asked for after the month before it, which is answered last.
      const newer = new Date(today.getFullYear(), today.getMonth() - 2, 1);
      const newerDays = await api.month(query, newer);
      // A request without a day parameter is one for a month; day requests pass untouched.
      const held = await holdRequests(page, (params) => !params.has('day'));

      await calendar(page).getByRole('button', { name: 'Previous month' }).click();
      // Waiting here before the second click fixes the order: index 0 is last month, index 1 the
      // month before it. In January 2025 these are December and November 2024, as Date carries
      // negative months into the year before.
      await held.arrived(1);
      await calendar(page).getByRole('button', { name: 'Previous month' }).click();
      await held.arrived(2);

      // Waits for the refreshing chip to go, then compares dots, month name and total. It ends by
      // switching back to Day, so that the second call starts from the same view as the first.
      const showsNewer = async () => {
        await expect(card(page).locator('kv-refreshing-chip')).toHaveCount(0);
        await expect(marked(page)).toHaveCount(newerDays.length);
        await card(page).getByRole('button', { name: 'Month', exact: true }).click();
        await expect(selectedLine(page)).toContainText(monthName(newer));
        await expect(selectedLine(page)).toContainText(
          rupees(newerDays.reduce((sum, day) => sum + amountOf(day.products), 0)),
        );
        await card(page).getByRole('button', { name: 'Day', exact: true }).click();
      };
      await held.answer(1);
      await showsNewer();
      await held.answer(0);
      await showsNewer();
    },
  );

  test(
    'day reloads: the day picked last is shown with its own sales, also after the older answer comes late',
    outOfOrder('GET purchase, day (day view)'),
    async ({ page }) => {
      const { api, query } = await openMilkCard(page);
      const today = kolkataToday();
      // Two whole days of last month, so that both have their milk sales.
      const older = new Date(today.getFullYear(), today.getMonth() - 1, 10);
      const newer = new Date(today.getFullYear(), today.getMonth() - 1, 20);
      const [olderSales, newerSales] = await Promise.all([api.day(query, older), api.day(query, newer)]);
      // Without sales on the newer day the loop over its invoices would check nothing, so an empty
      // day fails here.
      expect(olderSales.length && newerSales.length, 'milk sales on both days').toBeTruthy();
      await calendar(page).getByRole('button', { name: 'Previous month' }).click();
      await expect(dayButton(calendar(page), older)).toBeVisible();
      // The change of month must be over before the hold begins, or a day request it causes could
      // be counted as one of the two clicks.
      await expect(card(page).locator('kv-refreshing-chip')).toHaveCount(0);
      const held = await holdRequests(page, (params) => params.has('day'));

      await dayButton(calendar(page), older).click();
      await held.arrived(1);
      await dayButton(calendar(page), newer).click();
      await held.arrived(2);

      const showsNewer = async () => {
        await expect(selectedLine(page)).toContainText(dayLabel(newer));
        await expect(selectedLine(page)).toContainText(rupees(effectiveTotal(newerSales)));
        await expect(card(page).locator('li.sale')).toHaveCount(newerSales.length);
        // The row count alone could fit another day with as many sales, so each invoice number
        // must be found in exactly one row.
        for (const sale of newerSales)
          await expect(card(page).locator('li.sale', { hasText: sale.invoiceNo })).toHaveCount(1);
      };
      await held.answer(1);
      await showsNewer();
      await held.answer(0);
      await showsNewer();
    },
  );
});
