/*
 * Checks the purchase card's calendar after a step to the previous month, in two browser time
 * zones. The first test holds the month request back and looks at the calendar between the step
 * and the answer, then again once the dots are in. The second compares the month view's rows, and
 * the day that a row opens, with the year, month and day fields of the API's answer. Both open the
 * card with openMilkCard and take the expected month from monthBefore.
 */
import type { Page } from '@playwright/test';
import type { PurchaseDay } from '../src/app/data/purchase.model';
import { holdRequests } from './faults/held-requests';
import { expect, signIn, test } from './fixtures';
import { dayLabel, purchaseApi, STORES, storeNamed } from './support/purchases';

const card = (page: Page) => page.locator('app-purchase-card');
const calendar = (page: Page) => card(page).locator('kv-month-calendar');
/**
 * Days of the neighbouring months share the grid under the class adjacent. Without them the first
 * match is the 1st of the shown month.
 */
const monthDays = (page: Page) => calendar(page).locator('button.day:not(.adjacent)');
/**
 * The same path serves months and days, and only a day request has the day parameter. Holding
 * months alone lets a tapped day still load.
 */
const isMonthRequest = (url: URL) =>
  url.pathname === '/api/customer/purchase' && !url.searchParams.has('day');

async function openMilkCard(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Regular Purchase' }).click();
  const store = page.locator('app-regular-purchase li.store').filter({
    has: page.getByRole('link', { name: STORES.milk, exact: true }),
  });
  await store.getByRole('button', { name: `Options for ${STORES.milk}` }).click();
  await page.getByRole('button', { name: 'Purchase Card' }).click();
  await expect(card(page).getByText('Refreshing..')).toHaveCount(0);
  // The page's entry transition is over: what stands on it stays where it is drawn.
  await expect.poll(() => card(page).evaluate((el) => el.getAnimations().length)).toBe(0);
}

/** The 1st of the month before the page's current one: its local midnight, its month and year. */
const monthBefore = (page: Page) =>
  page.evaluate(() => {
    // Computed in the browser, so midnight is that of the emulated zone and not of the machine
    // running the tests. In January getMonth() - 1 is -1, which Date turns into December of the
    // year before. The returned month counts from 1.
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    return { time: first.getTime(), month: first.getMonth() + 1, year: first.getFullYear() };
  });

test.describe('purchase card month load', () => {
  test.use({ timezoneId: 'Asia/Kolkata' });

  test("a month step draws the new month's days at once, its dots when they come, and moves nothing", async ({
    page,
  }) => {
    await signIn(page);
    await openMilkCard(page);
    const dayChip = card(page).getByRole('button', { name: 'Day', exact: true });
    // The lines under the calendar follow its rows, which are the month's own (five or six).
    const tops = async () =>
      Promise.all(
        [dayChip, calendar(page)].map(async (el) => {
          const box = await el.boundingBox();
          // Width and height are left out: a sixth row makes the calendar taller without moving
          // its top.
          return box && { x: box.x, y: box.y };
        }),
      );
    const settled = await tops();

    // The hold is in place before the click, so the answer cannot come before the checks on the
    // unanswered month.
    const held = await holdRequests(page, isMonthRequest);
    const before = await monthBefore(page);
    await card(page).getByRole('button', { name: 'Previous month' }).click();
    await expect.poll(() => held.length).toBe(1);
    await expect(card(page).getByText('Refreshing..')).toBeVisible();
    // The title's month is the one drawn, without dots until its answer, and it takes a tap.
    await expect(monthDays(page).first()).toHaveAttribute('data-time', String(before.time));
    await expect(monthDays(page).locator('.dots')).toHaveCount(0);
    expect(await tops()).toEqual(settled);
    // The days start at the 1st, so index 1 is the 2nd, the day the label expects.
    await monthDays(page).nth(1).click();
    await expect(card(page).locator('.selected-day b')).toHaveText(
      dayLabel(new Date(before.year, before.month - 1, 2)),
    );

    // The answer has an entry for each day with purchases, so its length is the number of days
    // that must get dots.
    const days = (await held[0].release()) as PurchaseDay[];
    expect(days.length, 'the seed buys milk every day').toBeGreaterThan(0);
    await expect(card(page).getByText('Refreshing..')).toHaveCount(0);
    await expect(monthDays(page).filter({ has: page.locator('.dots') })).toHaveCount(days.length);
    expect(await tops()).toEqual(settled);
  });
});

test.describe('purchase card in a zone west of the stores', () => {
  // The stores' noon is the evening before here, so a day's `_id` reads the day before.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test("the month view's rows and their open action follow the record's own days", async ({ page }) => {
    await signIn(page);
    const api = await purchaseApi(page);
    const milk = storeNamed(await api.regularStores(), STORES.milk);
    await openMilkCard(page);
    const before = await monthBefore(page);
    const month = api.month(`merchantId=${milk._id}`, new Date(before.year, before.month - 1, 1));
    await card(page).getByRole('button', { name: 'Previous month' }).click();
    const days = await month;
    await card(page).getByRole('button', { name: 'Month', exact: true }).click();

    // Built from the record's own fields, so no zone conversion takes part: a record for the 5th
    // is labelled the 5th, even where its `_id` falls on the evening of the 4th.
    const first = new Date(days[0].year, days[0].month - 1, days[0].day);
    const rows = card(page).locator('li.day');
    await expect(rows.first().locator('.day-date')).toHaveText(dayLabel(first));
    // A day derived from `_id` in this zone would be the day before, and this wait would never be
    // met.
    const sales = page.waitForRequest((request) => {
      const url = new URL(request.url());
      return url.pathname === '/api/customer/purchase' && url.searchParams.get('day') === String(days[0].day);
    });
    await rows
      .first()
      .getByRole('button', { name: `Open ${dayLabel(first)}` })
      .click();
    await sales;
    await expect(card(page).locator('.selected-day b')).toHaveText(dayLabel(first));
    // data-time is midnight in the page's zone, so the expected value has to be computed in the
    // browser too.
    await expect(monthDays(page).and(page.locator('.selected'))).toHaveAttribute(
      'data-time',
      String(await page.evaluate((d) => new Date(d.year, d.month - 1, d.day).getTime(), days[0])),
    );
  });
});
