/*
 * Checks that one click on a year arrow in the purchase card's month view moves the calendar
 * title, the label below it and the requested data together. The test reaches the card through a
 * store's menu, switches to Month and compares each text with today's month, one year back.
 */
import type { Page } from '@playwright/test';
import { format, subYears } from 'date-fns';
import { expect, signIn, test } from './fixtures';
import { kolkataToday, STORES } from './support/purchases';

test.use({ timezoneId: 'Asia/Kolkata' });

const card = (page: Page) => page.locator('app-purchase-card');

test('month view: a year arrow moves the label under the calendar and its figures with the title', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'Regular Purchase' }).click();
  const store = page.locator('app-regular-purchase li.store').filter({
    has: page.getByRole('link', { name: STORES.milk, exact: true }),
  });
  await store.getByRole('button', { name: `Options for ${STORES.milk}` }).click();
  await page.getByRole('button', { name: 'Purchase Card' }).click();
  await card(page).getByRole('button', { name: 'Month', exact: true }).click();
  const label = card(page).locator('.selected-day b');
  const today = kolkataToday();
  await expect(label).toHaveText(format(today, 'MMM, yyyy'));

  // Listening starts before the click so the request cannot slip past. In 2025, only a purchase
  // request with year=2024 satisfies it.
  const history = page.waitForRequest(
    (request) =>
      new URL(request.url()).pathname === '/api/customer/purchase' &&
      request.url().includes(`year=${today.getFullYear() - 1}`),
  );
  await card(page).getByRole('button', { name: 'Previous year' }).click();
  const yearBefore = subYears(today, 1);
  await expect(card(page).locator('kv-month-calendar')).toContainText(format(yearBefore, 'MMM yyyy'));
  // The label has a comma after the month and the calendar title has none, hence two formats for
  // the same date.
  await expect(label).toHaveText(format(yearBefore, 'MMM, yyyy'));
  await history;
});
