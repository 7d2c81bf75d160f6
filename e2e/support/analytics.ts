import { expect, Page, Response } from '@playwright/test';
import type { DailyPurchaseCount, MerchantPurchases } from '../../src/app/data/purchase.model';

export type { DailyPurchaseCount, MerchantPurchases };

const rupees = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});
export const money = (amount: number) => rupees.format(amount);

/** Local midnight of today plus `days` in the page's time zone (the demo's, Asia/Kolkata). */
export function dayInPage(page: Page, days = 0): Promise<number> {
  return page.evaluate((offset) => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset).getTime();
  }, days);
}

/** Day, month and year of a time in the page's time zone. */
export function partsInPage(page: Page, time: number): Promise<{ day: number; month: number; year: number }> {
  return page.evaluate((t) => {
    const date = new Date(t);
    return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
  }, time);
}

/** The next answer of an API path (e.g. "/customer/purchase/daily-purchase") whose query passes `test`. */
export function nextAnswer(page: Page, apiPath: string, test: (query: string) => boolean = () => true) {
  return page.waitForResponse((response: Response) => {
    const url = new URL(response.url());
    return url.pathname === `/api${apiPath}` && test(url.search);
  });
}

export const DAILY = '/customer/purchase/daily-purchase';
export const HISTORY = '/customer/purchase/purchase-history';

/** Opens the analytics tab from the tab bar. */
export async function openAnalyticsTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="analytics"]').click();
  await expect(page).toHaveURL(/\/home\/tab\/analytics$/);
}

/** Picks a day in the selector of the date chip of a screen (its element name) (stepping back months as needed) and confirms. */
export async function chooseDay(page: Page, screen: string, time: number): Promise<void> {
  await page.locator(`${screen} kv-date-chip ion-chip`).click();
  const popover = page.locator('ion-popover.calendar-wrapper');
  const day = popover.locator(`button.day:not(.adjacent)[data-time="${time}"]`);
  const days = popover.locator('button.day:not(.adjacent)');
  // Steps by the month shown, read once it is drawn: a look for the day while the popover or a month was still
  // coming in stepped away from it and back.
  for (let step = 0; step < 24; step++) {
    const first = (await days.first().getAttribute('data-time')) ?? '';
    const last = Number(await days.last().getAttribute('data-time'));
    if (time >= Number(first) && time <= last) break;
    await popover
      .getByRole('button', { name: time < Number(first) ? 'Previous month' : 'Next month' })
      .click();
    await expect(days.first()).not.toHaveAttribute('data-time', first);
  }
  await day.click();
  await popover.getByRole('button', { name: 'Confirm' }).click();
  await expect(popover).toHaveCount(0);
}

/** Chooses the whole month shown in the selector of a chip with month selection. */
export async function chooseThisMonth(page: Page, screen: string): Promise<void> {
  await page.locator(`${screen} kv-date-chip ion-chip`).click();
  const popover = page.locator('ion-popover.calendar-wrapper');
  await popover.locator('ion-chip', { hasText: 'Month' }).click();
  await popover.getByRole('button', { name: 'Confirm' }).click();
  await expect(popover).toHaveCount(0);
}

const clean = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The text of each body row of a table, cells joined by " | ". */
export async function tableRows(table: ReturnType<Page['locator']>): Promise<string[]> {
  return table
    .locator('tbody tr')
    .evaluateAll((rows) =>
      rows.map((row) =>
        [...row.children].map((cell) => (cell.textContent ?? '').replace(/\s+/g, ' ').trim()).join(' | '),
      ),
    );
}

/** What the "Regular Purchase" table shows for a daily purchase answer. */
export function expectedRegularRows(list: MerchantPurchases[]): string[] {
  return list.flatMap((store) => {
    const bought = store.purchaseDetails.filter((d) => (d.purchaseCount ?? 0) > 0).length;
    const head = store.merchant.firmName
      ? [`${store.merchant.firmName} | ${bought}/${store.purchaseDetails.length}`]
      : [];
    const rows = store.purchaseDetails.map((d) => `${d.product.name} | ${d.purchaseCount}/${d.quantity}`);
    return [
      ...head,
      ...(rows.length ? rows : ['No any regular products assigned on the selected date.']),
    ].map(clean);
  });
}

/** What a "Qty"/"Total" table shows for a purchase history answer. */
export function expectedHistoryRows(list: MerchantPurchases[], withTotal = false): string[] {
  const stores = list.filter((store) => store.purchaseDetails.length > 0);
  const rows = stores.flatMap((store) => {
    const total = store.purchaseDetails.reduce((sum, d) => sum + (d.soldInMoney ?? 0), 0);
    const head = store.merchant.firmName
      ? [`${store.merchant.firmName} | ${store.purchaseDetails.length} | ${money(total)}`]
      : [];
    return [
      ...head,
      ...store.purchaseDetails.map(
        (d) => `${d.product.name} | ${d.soldQuantity} | ${money(d.soldInMoney ?? 0)}`,
      ),
    ];
  });
  return withTotal ? [...rows, `Total Purchase | ${money(historyTotal(list))}`] : rows;
}

export function historyTotal(list: MerchantPurchases[]): number {
  return list.flatMap((store) => store.purchaseDetails).reduce((sum, d) => sum + (d.soldInMoney ?? 0), 0);
}

export const productRowCount = (list: MerchantPurchases[]) =>
  list.reduce((sum, store) => sum + store.purchaseDetails.length, 0);
