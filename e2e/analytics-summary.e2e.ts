/*
 * Checks the regular purchase summary, whose ring and table are fed by two separate requests to
 * one endpoint. openSummary goes in through the analytics screen's arrow and returns both answers
 * with their queries, and the tests compute the ring's text, its percentage and the table rows
 * from them. Further tests move to a day in the next month, make only the count fail, and follow
 * the chosen day through leaving the screen and coming back. The date chip's expected text is
 * worked out inside the page, in the browser's time zone.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures';
import {
  chooseDay,
  DAILY,
  DailyPurchaseCount,
  dayInPage,
  expectedRegularRows,
  MerchantPurchases,
  nextAnswer,
  openAnalyticsTab,
  partsInPage,
  tableRows,
} from './support/analytics';

test.use({ timezoneId: 'Asia/Kolkata' });

const summary = (page: Page) => page.locator('app-regular-purchase-summary');
/** The date chip's label of a day: "d MMM, yyyy". */
const chipText = (page: Page, time: number) =>
  page.evaluate((t) => {
    // The local getters run in the browser, so a timestamp near midnight falls on the day the
    // app's user would see.
    const d = new Date(t);
    return `${d.getDate()} ${d.toLocaleDateString('en-GB', { month: 'short' })}, ${d.getFullYear()}`;
  }, time);

const ring = (page: Page) => summary(page).locator('kv-progress-gauge');

/** Opens the summary from the analytics screen's arrow and returns both answers. */
async function openSummary(page: Page) {
  await openAnalyticsTab(page);
  // Both requests go to the same endpoint, so each wait picks its own by a parameter the other
  // query lacks. They are set up before the click that opens the screen.
  const count = nextAnswer(page, DAILY, (q) => q.includes('countOnly'));
  const list = nextAnswer(page, DAILY, (q) => q.includes('productDetails'));
  await page.getByRole('button', { name: 'Open Regular Purchase' }).click();
  await expect(page).toHaveURL(/\/home\/tab\/analytics\/regular-purchase$/);
  const [countAnswer, listAnswer] = await Promise.all([count, list]);
  return {
    countQuery: new URL(countAnswer.url()).search,
    listQuery: new URL(listAnswer.url()).search,
    count: (await countAnswer.json()) as DailyPurchaseCount,
    list: (await listAnswer.json()) as MerchantPurchases[],
  };
}

test.describe('regular purchase summary', () => {
  test("shows the day's count in the ring and the stores' table", async ({ page }) => {
    await signIn(page);
    const { countQuery, listQuery, count, list } = await openSummary(page);
    const { day, month, year } = await partsInPage(page, await dayInPage(page));
    expect(countQuery).toBe(`?day=${day}&month=${month}&year=${year}&countOnly=true`);
    expect(listQuery).toBe(
      `?day=${day}&month=${month}&year=${year}&productDetails=true&productNameOnly=true&merchantDetails=true`,
    );
    // With 3 of 4 products purchased the title reads "3/4" and the value below is 75.
    const title = `${count.purchasedProductsCount}/${count.dailyProductsCount}`;
    await expect(ring(page).locator('text.title')).toHaveText(title);
    await expect(ring(page)).toHaveAttribute('aria-valuetext', `${title} Purchase`);
    // With nothing due the division would be 0 / 0, which is NaN, so 0 is expected instead.
    const percent = count.dailyProductsCount
      ? (count.purchasedProductsCount / count.dailyProductsCount) * 100
      : 0;
    // The attribute holds a whole number: 2 of 3 is 66.67 percent and reads "67".
    await expect(ring(page)).toHaveAttribute('aria-valuenow', String(Math.round(percent)));
    await expect.poll(() => tableRows(summary(page).locator('table'))).toEqual(expectedRegularRows(list));
    // The same rows carry product links on the analytics screen; here the table must be for
    // reading only.
    await expect(summary(page).locator('table button')).toHaveCount(0);
    await expect(summary(page).getByText('Refreshing..')).toHaveCount(0);
    await expect(summary(page).locator('.footnote')).toHaveText(
      '*Extra product purchase is not included, only assigned products are considered.',
    );
  });

  test('a day whose deliveries are still to come reads 0 over what is due', async ({ page }) => {
    await signIn(page);
    await openSummary(page);
    // The selector reaches the 1st of next month: everything due then is still undelivered.
    await summary(page).locator('kv-date-chip ion-chip').click();
    const popover = page.locator('ion-popover.calendar-wrapper');
    await popover.getByRole('button', { name: 'Next month' }).click();
    // The wait starts after the month has been turned and just before Confirm, the step expected
    // to send the request for the new day.
    const count = nextAnswer(page, DAILY, (q) => q.includes('countOnly'));
    await popover.getByRole('button', { name: 'Confirm' }).click();
    const answer = (await (await count).json()) as DailyPurchaseCount;
    expect(answer.purchasedProductsCount).toBe(0);
    // Something must be due, otherwise "0/0" would satisfy the title check without showing the
    // case meant here.
    expect(answer.dailyProductsCount).toBeGreaterThan(0);
    await expect(ring(page).locator('text.title')).toHaveText(`0/${answer.dailyProductsCount}`);
    const first = await dayInPage(page, 0).then((today) =>
      page.evaluate((t) => {
        const d = new Date(t);
        // In December getMonth() + 1 is 12, which Date carries over to January of the following
        // year.
        return new Date(d.getFullYear(), d.getMonth() + 1, 1).toLocaleDateString('en-GB', {
          day: 'numeric',
          month: 'short',
          year: 'numeric',
        });
      }, today),
    );
    // Puts a comma before the four-digit year, as the chip shows it: "1 Apr 2025" becomes "1 Apr,
    // 2025".
    await expect(summary(page).locator('kv-date-chip')).toHaveText(first.replace(/ (\d{4})$/, ', $1'));
  });

  test('a failed count ends "Refreshing.." with a message', async ({ page, allowConsoleError }) => {
    allowConsoleError('Failed to load resource');
    await signIn(page);
    // Only the count is made to fail. The list request has no countOnly and still reaches the
    // server, which is why the table is expected at the end.
    await page.route(
      (url) => url.pathname === `/api${DAILY}` && url.search.includes('countOnly'),
      (route) => route.fulfill({ status: 500, json: {} }),
    );
    await openAnalyticsTab(page);
    await page.getByRole('button', { name: 'Open Regular Purchase' }).click();
    await expect(summary(page).getByRole('alert')).toBeVisible();
    await expect(summary(page).getByText('Refreshing..')).toHaveCount(0);
    // Without a count both numbers are expected to read 0, so the ring is still drawn beside the
    // message.
    await expect(ring(page).locator('text.title')).toHaveText('0/0');
    await expect(summary(page).locator('table')).toBeVisible();
  });

  test('opened for a day chosen on the analytics screen, it keeps a day chosen since on coming back', async ({
    page,
  }) => {
    await signIn(page);
    await openAnalyticsTab(page);
    // A day other than today, so that the day handed over can be told apart from a default of
    // today.
    const twoDaysAgo = await dayInPage(page, -2);
    await chooseDay(page, 'app-analytics', twoDaysAgo);
    const count = nextAnswer(page, DAILY, (q) => q.includes('countOnly'));
    await page.getByRole('button', { name: 'Open Regular Purchase' }).click();
    const { day, month, year } = await partsInPage(page, twoDaysAgo);
    expect(new URL((await count).url()).search).toBe(
      `?day=${day}&month=${month}&year=${year}&countOnly=true`,
    );
    const chip = summary(page).locator('kv-date-chip');
    await expect(chip).toHaveText(await chipText(page, twoDaysAgo));

    // Today now differs from the day the screen was opened with. If coming back applied the
    // handed-over day again, the last check would find the chip two days behind.
    const today = await dayInPage(page);
    await chooseDay(page, 'app-regular-purchase-summary', today);
    await expect(chip).toHaveText(await chipText(page, today));
    // Leaves for the profile and returns with the back button, so the summary is shown again
    // without being opened from the analytics screen.
    await summary(page).getByRole('button', { name: 'My profile' }).click();
    await expect(page).toHaveURL(/\/customer-profile$/);
    await page.locator('app-customer-profile ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/tab\/analytics\/regular-purchase$/);
    await expect(chip).toHaveText(await chipText(page, today));
  });
});
