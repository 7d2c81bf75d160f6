/*
 * Checks that the purchase card's calendar, the product bar chart and the regular-purchase summary
 * can be used without a mouse or colour vision. Each test reaches its screen through a journey
 * shared with the accessibility run, after the hook has set up the app clock. The calendar and
 * chart tests then move the focus with a common Tab helper and assert on whatever element holds
 * it. The summary test instead alters one answer on its way to the page and compares the rows'
 * look with their text.
 */
import type { Page } from '@playwright/test';
import { format } from 'date-fns';
import { expect, test, useAppClock } from '../fixtures';
import type { MerchantPurchases } from '../support/analytics';
import { kolkataToday, purchaseApi, STORES, storeNamed } from '../support/purchases';
import { purchaseCard, purchasedProducts, summary } from './signed-in-screens';

test.use({ timezoneId: 'Asia/Kolkata' });

/** Presses Tab until the focus is on an element matching `selector`. */
async function tabTo(page: Page, selector: string): Promise<void> {
  // Forty presses bound the search, so a control that Tab cannot reach ends in the named error
  // below. The check follows each press, so an element that already had the focus does not count
  // until Tab lands on it.
  for (let press = 0; press < 40; press++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((s) => document.activeElement?.matches(s) ?? false, selector)) return;
  }
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * A locator is resolved anew at each use, so this follows the focus as keys move it.
 */
const focused = (page: Page) => page.locator('*:focus');

test.describe('keyboard, screen reader and colour', () => {
  test.beforeEach(({ page }) => useAppClock(page));

  test('the month calendar: one tab stop, arrows move by day, Enter selects and the day is announced', async ({
    page,
  }) => {
    await purchaseCard(page);
    const api = await purchaseApi(page);
    const milk = storeNamed(await api.regularStores(), STORES.milk);
    const today = kolkataToday();
    const grid = page.locator('app-purchase-card kv-calendar-month-grid');
    await expect(grid.locator('button.day[tabindex="0"]')).toHaveCount(1);

    // Fixes where Tab starts from, so the search does not depend on what held the focus after the
    // screen opened.
    await page.locator('app-purchase-card').getByRole('button', { name: 'Previous month' }).focus();
    await tabTo(page, 'button.day');
    await expect(focused(page)).toHaveAccessibleName(new RegExp(`^${format(today, 'EEEE, d MMMM yyyy')}`));
    await expect(focused(page)).toHaveAttribute('aria-current', 'date');

    // Keeps the target inside the shown month: on the 15th it is the 14th by ArrowLeft, on the 1st
    // it is the 2nd by ArrowRight.
    const step = today.getDate() > 1 ? -1 : 1;
    const other = new Date(today.getFullYear(), today.getMonth(), today.getDate() + step);
    await page.keyboard.press(step < 0 ? 'ArrowLeft' : 'ArrowRight');
    const sales = await api.day(`merchantId=${milk._id}`, other);
    // A day with sales must add its count to the date, as in ", 2 purchases"; a day without any
    // must be named by the date alone.
    await expect(focused(page)).toHaveAccessibleName(
      sales.length
        ? new RegExp(`^${format(other, 'EEEE, d MMMM yyyy')}, \\d+ purchases?$`)
        : format(other, 'EEEE, d MMMM yyyy'),
    );
    await page.keyboard.press('Enter');
    await expect(focused(page)).toHaveAttribute('aria-pressed', 'true');
    const announced = page.locator('app-purchase-card .selected-day');
    await expect(announced).toHaveAttribute('aria-live', 'polite');
    await expect(announced).toContainText(format(other, 'd MMM, yyyy'));
  });

  test('the bar chart: each bar is reached by Tab, read as amount and product, and shows its tooltip', async ({
    page,
  }) => {
    await purchasedProducts(page);
    const first = page.locator('app-purchased-products kv-bar-chart li.bar').first();
    const product = await first.locator('img').getAttribute('alt');
    await page.locator('app-purchased-products').getByRole('button', { name: 'Show as table' }).focus();
    await tabTo(page, 'kv-bar-chart li.bar');
    await expect(focused(page)).toHaveText(/₹ [\d.]+/);
    await expect(focused(page)).toMatchAriaSnapshot(`
      - listitem:
        - text: /₹ [\\d.]+/
        - img "${product}"
    `);
    await expect(focused(page).locator('.tooltip')).toBeVisible();
    await expect(focused(page).locator('.tooltip')).toContainText(/₹ [\d.]+/);
  });

  test('a missed regular product is told by its figure, not by the red alone', async ({ page }) => {
    // One product of the day's answer left unbought, so the table has a missed row whatever the seed.
    await page.route(
      (url) =>
        url.pathname === '/api/customer/purchase/daily-purchase' && url.search.includes('productDetails'),
      async (route) => {
        // Takes the real answer and zeroes the first product of the first store that has any. The
        // route has to be in place before the summary is opened, or its request would already be
        // gone.
        const answer = await route.fetch();
        const stores = (await answer.json()) as MerchantPurchases[];
        const detail = stores.find((store) => store.purchaseDetails.length)?.purchaseDetails[0];
        if (detail) detail.purchaseCount = 0;
        await route.fulfill({ response: answer, json: stores });
      },
    );
    await summary(page);
    const rows = page.locator('app-regular-purchase-summary tbody tr:not(.store):has(td.figure)');
    // `evaluateAll` does not wait for elements, so the first row is awaited before the rows are
    // read.
    await expect(rows.first()).toBeVisible();
    const read = await rows.evaluateAll((list) =>
      list.map((row) => ({
        missed: row.classList.contains('missed'),
        figure: row.querySelector('td.figure')?.textContent?.trim() ?? '',
      })),
    );
    // Without a missed row the loop below could pass while proving nothing about missed ones.
    expect(read.some((row) => row.missed)).toBe(true);
    // Holds both ways: "0/2" must be marked missed and "1/2" must not. The slash belongs to the
    // test, since it keeps "10/12" from counting as zero.
    for (const row of read) expect(row.figure.startsWith('0/'), row.figure).toBe(row.missed);
  });
});
