import { expect, Locator, Page } from '@playwright/test';
import { format } from 'date-fns';
import type {
  DailyPurchaseCount,
  Merchant,
  Product,
  PurchaseDay,
  Sale,
  SaleDetails,
  SaleLine,
} from '../../src/app/data/purchase.model';
import { readStoredSession } from './app-helpers';

/** Seeded store names of Asha's history. */
export const STORES = {
  milk: 'Gokul Dairy',
  water: 'Aqua Pure Water Supply',
  tiffin: 'Annapurna Tiffin Services',
} as const;

/** Reads the demo back end with the app's own stored session, for figures the screens must show. */
export async function purchaseApi(page: Page) {
  const session = await readStoredSession(page);
  expect(session?.token, 'a stored session').toBeTruthy();
  // Every call sends the token read above, and a failed answer stops the test with its path and
  // status.
  const get = async <T>(path: string): Promise<T> => {
    const answer = await page.request.get(`/api${path}`, {
      headers: { Authorization: `bearer ${session!.token}` },
    });
    expect(answer.ok(), `${path}: ${answer.status()}`).toBe(true);
    return (await answer.json()) as T;
  };
  return {
    customerId: session!.customer._id,
    regularStores: () =>
      get<Merchant[]>('/customer/regular-products?regularProductDetails=true&productDetails=true'),
    counts: (date: Date) =>
      get<DailyPurchaseCount>(`/customer/purchase/daily-purchase?${dayQuery(date)}&countOnly=true`),
    storeProducts: (id: string) => get<Product[]>(`/customer/merchant/${id}/products`),
    product: (id: string) => get<Product>(`/customer/product/${id}?regularProductDetails=true`),
    month: (query: string, date: Date) =>
      get<PurchaseDay[]>(
        `/customer/purchase?month=${date.getMonth() + 1}&year=${date.getFullYear()}&${query}`,
      ),
    day: (query: string, date: Date) =>
      get<Sale[]>(`/customer/purchase?${dayQuery(date)}&${query}&includeOld=true`),
    sale: (merchantId: string, salesId: string) =>
      get<SaleDetails>(
        `/customer/purchase/${merchantId}/${salesId}?merchantDetails=true&productsDetail=true`,
      ),
  };
}

export type PurchaseApi = Awaited<ReturnType<typeof purchaseApi>>;

/**
 * Uses local date parts and a month counted from 1, so 5 March 2026 becomes
 * day=5&month=3&year=2026.
 */
const dayQuery = (date: Date) =>
  `day=${date.getDate()}&month=${date.getMonth() + 1}&year=${date.getFullYear()}`;

/**
 * The button of a day of the month shown in a calendar, found by its whole date: while another month is on its
 * way, the days of the month before still stand in the grid under the same numbers.
 */
export const dayButton = (calendar: Locator, date: Date) =>
  calendar
    .locator('button.day:not(.adjacent)')
    .and(calendar.getByRole('button', { name: new RegExp(`^${format(date, 'EEEE, d MMMM yyyy')}(,|$)`) }));

/**
 * How many dots a day button shows: the styles draw them on one element (itself the first dot, its
 * ::before the second and its ::after the "other" one).
 */
export const shownDots = (day: Locator): Promise<number> =>
  day.evaluate((button) => {
    const row = button.querySelector('.dots');
    if (!row) return 0;
    const drawn = (pseudo: string) => getComputedStyle(row, pseudo).content !== 'none';
    return 1 + Number(drawn('::before')) + Number(drawn('::after'));
  });

/** Today in Asia/Kolkata, the zone of the browser tests, as a local date of this process. */
export function kolkataToday(): Date {
  // The en-CA format puts the year first: at 20:00 UTC on 4 March 2026 it is already 2026-03-05 in
  // Kolkata, which gives 2026, 3 and 5.
  const [year, month, day] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Kolkata' })
    .format(new Date())
    .split('-')
    .map(Number);
  return new Date(year, month - 1, day);
}

/**
 * Number() also takes numeric text: a price of "40" and a quantity of "1.5" add 60. No lines give
 * 0.
 */
export const amountOf = (lines: readonly SaleLine[]) =>
  lines.reduce((sum, line) => sum + Number(line.price) * Number(line.quantity), 0);

/** The app's rupee format. */
export const rupees = (amount: number) =>
  new Intl.NumberFormat('en-IN', {
    style: 'currency',
    currency: 'INR',
    minimumFractionDigits: 0,
    maximumFractionDigits: 2,
  }).format(amount);

/** "5 Mar, 2026" */
export const dayLabel = (date: Date) =>
  `${date.getDate()} ${date.toLocaleString('en-US', { month: 'short' })}, ${date.getFullYear()}`;

export const storeNamed = (stores: Merchant[], name: string): Merchant => {
  const found = stores.find((store) => store.firmName === name);
  expect(found, `store ${name}`).toBeTruthy();
  return found!;
};

/** The newest day of the month (up to `until`) on which `match` holds for one of the day's sales. */
export async function findDay(
  api: PurchaseApi,
  query: string,
  until: Date,
  match: (sale: Sale) => boolean,
  monthsBack = 0,
): Promise<{ date: Date; sales: Sale[] } | undefined> {
  const first = new Date(until.getFullYear(), until.getMonth() - monthsBack, 1);
  // Day 0 of the following month is the last day of this one. With 15 March 2026 and monthsBack 1,
  // the search runs from 28 back to 1 February.
  const last = monthsBack === 0 ? until : new Date(first.getFullYear(), first.getMonth() + 1, 0);
  for (
    let date = last;
    date >= first;
    date = new Date(date.getFullYear(), date.getMonth(), date.getDate() - 1)
  ) {
    // One request per day, newest first, ending at the first match. The result holds all sales of
    // that day, not just the matching ones.
    const sales = await api.day(query, date);
    if (sales.some(match)) return { date, sales };
  }
  return undefined;
}
