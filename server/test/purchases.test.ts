/*
 * Drives the customer purchase, catalogue, search and invoice routes of one test server, which
 * runs on a fixed clock and is shared by the blocks below. Two customers log in before the tests:
 * `asha` is the default caller of the request helpers, and `ravi` is passed where a second
 * customer matters. `json` insists on status 200, so tests that expect a refusal go through `get`
 * or `inject` and read the status themselves. Several tests first read rows straight from the
 * database and then compare the API's answers with them, so they depend on the seed holding
 * revised, twice revised and deleted sales.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { MerchantPurchases, PurchaseDay, Sale, SaleDetails } from '../../src/app/data/purchase.model';
import { dayKeyOf, parseDayKey } from '../lib/calendar';
import { login, startTestServer, type TestServer } from './harness';

let server: TestServer;
let asha: Awaited<ReturnType<typeof login>>;
let ravi: Awaited<ReturnType<typeof login>>;
// A fixed clock, so the seeded days and the day asked for never drift apart during a run.
const NOW = Date.parse('2026-03-18T05:00:00Z');
/**
 * The parts are plain numbers: URLs take `month=3` as it is, while the SQL day keys below must pad
 * it to `03`.
 */
const today = parseDayKey(dayKeyOf(NOW));

beforeAll(async () => {
  server = await startTestServer({}, () => NOW);
  asha = await login(server.app, 'asha.verma@example.in');
  ravi = await login(server.app, 'ravi.kumar@example.in');
});
afterAll(() => server.close());

/**
 * The default `who = asha` is evaluated at each call, so the helper can be defined here although
 * `asha` is only assigned in `beforeAll`.
 */
const get = (url: string, who = asha) => server.app.inject({ url, headers: who.headers });
/**
 * The failure message carries the URL and body, so an unexpected status shows the server's own
 * error. `T` is only a cast: the shape is checked by the assertions of each test.
 */
const json = async <T>(url: string, who = asha): Promise<T> => {
  const res = await get(url, who);
  expect(res.statusCode, `${url}: ${res.body}`).toBe(200);
  return res.json() as T;
};
/**
 * Searches Asha's regular stores only; a name that is not among them makes the `!._id` access
 * throw and fails the test.
 */
const storeOf = async (name: string) => {
  const stores = await json<{ _id: string; firmName: string }[]>('/api/customer/regular-products');
  return stores.find((s) => s.firmName === name)!._id;
};
/**
 * A function, not a constant, because `server` does not exist until `beforeAll` has run.
 */
const db = () => server.app.context.db;

describe('regular products', () => {
  it("lists Asha's five regular stores, one of them without products", async () => {
    const stores = await json<
      {
        firmName: string;
        customer: { products: { product: { name: string; price?: number }; quantity: number }[] };
      }[]
    >('/api/customer/regular-products?regularProductDetails=true&productDetails=true');
    // `toEqual` fixes the order as well as the counts; later tests pick `stores[0]` and
    // `stores[2]` by position and rely on it. The store without products must still appear, with
    // an empty list.
    expect(stores.map((s) => [s.firmName, s.customer.products.length])).toEqual([
      ['Gokul Dairy', 1],
      ['Aqua Pure Water Supply', 1],
      ['Annapurna Tiffin Services', 2],
      ['Mahalaxmi Kirana Stores', 0],
      ['Sparkle Laundry', 1],
    ]);
    expect(stores[0].customer.products[0]).toMatchObject({
      product: { name: 'Cow Milk', price: expect.any(Number) },
      quantity: 1,
    });
  });

  it('embeds the assignment in product details only with regularProductDetails', async () => {
    const stores = await json<{ customer: { products: { product: { _id: string } }[] } }[]>(
      '/api/customer/regular-products',
    );
    // By the order checked in the test above, this is the Cow Milk of Gokul Dairy.
    const milk = stores[0].customer.products[0].product._id;
    const withIt = await json<{
      merchant: { firmName: string; regularProducts: unknown[] };
      priceHistory: unknown[];
    }>(`/api/customer/product/${milk}?regularProductDetails=true`);
    expect(withIt.merchant.firmName).toBe('Gokul Dairy');
    // Exactly one assignment is expected, but `objectContaining` lets it carry further fields.
    expect(withIt.merchant.regularProducts).toEqual([
      expect.objectContaining({
        quantity: 1,
        addededDate: expect.any(String),
        createdAt: expect.any(String),
      }),
    ]);
    expect(Array.isArray(withIt.priceHistory)).toBe(true);
    // The same product asked for by Ravi: the assignment belongs to the caller, so he gets an
    // empty list. Without the flag the field is absent altogether, which the last assertion tells
    // apart from empty.
    const other = await json<{ merchant: { regularProducts: unknown[] } }>(
      `/api/customer/product/${milk}?regularProductDetails=true`,
      ravi,
    );
    expect(other.merchant.regularProducts).toEqual([]);
    expect((await json<{ merchant: object }>(`/api/customer/product/${milk}`)).merchant).not.toHaveProperty(
      'regularProducts',
    );
  });
});

describe('purchase history', () => {
  it('marks every day of the month with current sales only', async () => {
    const gokul = await storeOf('Gokul Dairy');
    const days = await json<PurchaseDay[]>(
      `/api/customer/purchase?month=${today.month}&year=${today.year}&merchantId=${gokul}`,
    );
    // Needed because the loop below would pass without checking anything if the list were empty.
    expect(days.length).toBeGreaterThan(0);
    for (const d of days) {
      expect([d.year, d.month]).toEqual([today.year, today.month]);
      // The `_id` of a day must parse as a date whose UTC day of the month equals `day`, whatever
      // the time zone of the machine.
      expect(new Date(d._id).getUTCDate()).toBe(d.day);
      expect(d.products.length).toBeGreaterThan(0);
    }
    // A revised sale counts once: with the revision's lines.
    const revised = db()
      .prepare(
        'SELECT sold_on FROM sales WHERE customer_id = ? AND merchant_id = ? AND revised_sales_id IS NOT NULL AND sold_on >= ?',
      )
      .get(asha.customerId, gokul, `${today.year}-${String(today.month).padStart(2, '0')}-01`) as {
      sold_on: string;
    };
    // Padded day keys sort as text in date order, so the `sold_on >= '2026-03-01'` of the query
    // keeps to the month `days` covers, and the day of the revised sale must be found in it.
    const day = days.find((d) => d.day === parseDayKey(revised.sold_on).day)!;
    const sales = await json<Sale[]>(
      `/api/customer/purchase?day=${day.day}&month=${today.month}&year=${today.year}&merchantId=${gokul}&includeOld=true`,
    );
    // A replaced sale carries `revisedSalesId` and drops out; its revision, which is not itself
    // replaced, stays.
    const current = sales.filter((s) => !s.revisedSalesId && !s.markedAsDeletedAt);
    // The month view must list the lines of the current sales in the same order as the day view,
    // without merging them.
    expect(day.products).toEqual(current.flatMap((s) => s.products));
    // `includeOld` adds exactly one sale on this day, the replaced original: with a single current
    // sale the list has 2 entries.
    expect(sales.length).toBe(current.length + 1);
    const withoutOld = await json<Sale[]>(
      `/api/customer/purchase?day=${day.day}&month=${today.month}&year=${today.year}&merchantId=${gokul}`,
    );
    // Compares ids in order, so leaving out the old sale may not reorder the rest.
    expect(withoutOld.map((s) => s._id)).toEqual(current.map((s) => s._id));
  });

  it('follows one product with productIds, at any store', async () => {
    const stores = await json<{ customer: { products: { product: { _id: string } }[] } }[]>(
      '/api/customer/regular-products',
    );
    // Position 2 is Annapurna Tiffin Services. The request below names no `merchantId`, so the
    // product filter alone narrows the result.
    const lunch = stores[2].customer.products[0].product._id;
    const days = await json<PurchaseDay[]>(
      `/api/customer/purchase?month=${today.month}&year=${today.year}&productIds=${lunch}`,
    );
    expect(days.flatMap((d) => d.products).every((l) => l.product._id === lunch)).toBe(true);
  });

  it('walks the revision chain both ways through the sale details', async () => {
    const chain = db()
      .prepare(
        `SELECT a.id AS first, a.merchant_id, b.id AS second, b.revised_sales_id AS third FROM sales a JOIN sales b ON b.id = a.revised_sales_id
         WHERE a.customer_id = ? AND b.revised_sales_id IS NOT NULL`,
      )
      .get(asha.customerId) as { first: string; merchant_id: string; second: string; third: string };
    // The join above finds a sale whose replacement was itself replaced, which gives the ids of a
    // chain of three: first, second, third.
    const details = (id: string) =>
      json<SaleDetails>(
        `/api/customer/purchase/${chain.merchant_id}/${id}?merchantDetails=true&productsDetail=true`,
      ).then((d) => d.sales);
    const [a, b, c] = await Promise.all([details(chain.first), details(chain.second), details(chain.third)]);
    // `revisedSalesId` points forward to the replacement and `cancelledSalesId` back to the sale
    // replaced. Only the middle sale has both; at the two ends the outward link is undefined.
    expect([a.revisedSalesId, a.cancelledSalesId]).toEqual([b._id, undefined]);
    expect([b.revisedSalesId, b.cancelledSalesId]).toEqual([c._id, a._id]);
    expect([c.revisedSalesId, c.cancelledSalesId]).toEqual([undefined, b._id]);
    // The suffix counts revisions: if the first sale has invoice number N, the third has N-R2.
    expect(c.invoiceNo).toBe(`${a.invoiceNo}-R2`);
    // The merchant with its city and the product's price are asked for through the two flags in
    // the URL of `details`.
    expect(c.merchant).toMatchObject({
      firmName: 'Aqua Pure Water Supply',
      address: { city: { name: 'Pune' } },
    });
    expect(c.products[0].product).toHaveProperty('price');
  });

  it('keeps a deleted sale visible with includeOld and out of every figure', async () => {
    const deleted = db()
      .prepare(
        'SELECT id, merchant_id, sold_on FROM sales WHERE customer_id = ? AND marked_deleted_at IS NOT NULL',
      )
      .get(asha.customerId) as { id: string; merchant_id: string; sold_on: string };
    const { year, month, day } = parseDayKey(deleted.sold_on);
    // One query for all three requests, so that they differ only in `includeOld` and in the route.
    const q = `day=${day}&month=${month}&year=${year}&merchantId=${deleted.merchant_id}`;
    const withOld = await json<Sale[]>(`/api/customer/purchase?${q}&includeOld=true`);
    // If the sale were missing, `?.` would yield undefined, which `expect.any(String)` does not
    // accept, so this checks presence and deletion mark together.
    expect(withOld.find((s) => s._id === deleted.id)?.markedAsDeletedAt).toEqual(expect.any(String));
    expect(
      (await json<Sale[]>(`/api/customer/purchase?${q}`)).find((s) => s._id === deleted.id),
    ).toBeUndefined();
    const sums = await json<MerchantPurchases[]>(
      `/api/customer/purchase/purchase-history?timeGroup=false&${q}`,
    );
    // The store's whole group must be gone, so the test relies on the deleted sale being the
    // store's only one that day.
    expect(sums.find((g) => g.merchant._id === deleted.merchant_id)).toBeUndefined();
  });
});

describe('daily figures and sums', () => {
  it('counts the regular products due today against those bought', async () => {
    const q = `day=${today.day}&month=${today.month}&year=${today.year}`;
    const counts = await json<{ dailyProductsCount: number; purchasedProductsCount: number }>(
      `/api/customer/purchase/daily-purchase?${q}&countOnly=true`,
    );
    const groups = await json<MerchantPurchases[]>(
      `/api/customer/purchase/daily-purchase?${q}&productDetails=true&productNameOnly=true&merchantDetails=true`,
    );
    const details = groups.flatMap((g) => g.purchaseDetails);
    // The count-only answer and the full listing are asked for the same day and must agree: each
    // detail is one product due, and those with a `purchaseCount` above 0 are the ones bought.
    expect(counts.dailyProductsCount).toBe(details.length);
    expect(counts.purchasedProductsCount).toBe(details.filter((d) => d.purchaseCount! > 0).length);
    // The same number as Asha's regular stores in the first test.
    expect(groups).toHaveLength(5);
    expect(groups[0].merchant).toHaveProperty('address');
    // `productNameOnly` must cut the product down to these two keys; sorting makes their order
    // irrelevant.
    expect(Object.keys(details[0].product).sort()).toEqual(['_id', 'name']);
  });

  it('sums a month into the same amounts as its days, and extras alone with extraOnly', async () => {
    const month = `month=${today.month}&year=${today.year}`;
    const sums = await json<MerchantPurchases[]>(
      `/api/customer/purchase/purchase-history?timeGroup=false&${month}&merchantDetails=true`,
    );
    // Adds `soldInMoney` over all stores and products; an empty answer gives 0.
    const total = (groups: MerchantPurchases[]) =>
      groups.flatMap((g) => g.purchaseDetails).reduce((t, d) => t + d.soldInMoney!, 0);
    // Works out the expected amounts from the sale lines, independently of the API. A replaced
    // sale is left out and its revision counted, so nothing is added twice. An extra line of price
    // 30 and quantity 2 adds 60 to both sums, an ordinary one only to `amount`.
    const fromLines = db()
      .prepare(
        `SELECT SUM(l.price * l.quantity) AS amount, SUM(CASE WHEN l.is_extra = 1 THEN l.price * l.quantity ELSE 0 END) AS extra
         FROM sales s JOIN sale_lines l ON l.sale_id = s.id WHERE s.customer_id = ? AND s.sold_on LIKE ?
         AND s.revised_sales_id IS NULL AND s.marked_deleted_at IS NULL`,
      )
      .get(asha.customerId, `${today.year}-${String(today.month).padStart(2, '0')}-%`) as {
      amount: number;
      extra: number;
    };
    // Compared to within half a hundredth, because fractional amounts added in a different order
    // can differ in their last binary digits.
    expect(total(sums)).toBeCloseTo(fromLines.amount, 2);
    const extras = await json<MerchantPurchases[]>(
      `/api/customer/purchase/purchase-history?timeGroup=false&${month}&extraOnly=true`,
    );
    expect(total(extras)).toBeCloseTo(fromLines.extra, 2);
    expect(sums[0].merchant).toHaveProperty('address');
    expect(sums[0].purchaseDetails[0]).toMatchObject({
      product: { colorCode: expect.any(String) },
      purchaseCount: expect.any(Number),
    });
  });
});

describe('search', () => {
  // Filled in before the tests of this block run, but still undefined when the `it.each` tables
  // are built; the tables therefore hold only their own part of the query, and the test bodies add
  // the region.
  let region: string;
  // Runs after the outer `beforeAll`, so the server and Asha's session are ready.
  beforeAll(async () => {
    const pune = (
      await json<{ address: { state: { _id: string }; city: { _id: string } } }>('/api/customer/profile')
    ).address;
    region = `stateId=${pune.state._id}&cityId=${pune.city._id}`;
  });

  it('pages the 45 stores of Pune as 20, 20 and 5', async () => {
    const pages = [];
    // Page 4 lies past the end: it must answer 200 with no stores and still report the total of
    // 45.
    for (const page of [1, 2, 3, 4]) {
      pages.push(
        await json<{ data: { _id: string }[]; metadata: { total: number } }>(
          `/api/customer/merchant/search?${region}&searchProducts=true&pageSize=20&page=${page}`,
        ),
      );
    }
    expect(pages.map((p) => p.data.length)).toEqual([20, 20, 5, 0]);
    expect(pages.every((p) => p.metadata.total === 45)).toBe(true);
    // The page sizes alone would not show a store listed twice and another left out; 45 distinct
    // ids do, and that needs the same sort order on every page.
    expect(new Set(pages.flatMap((p) => p.data.map((m) => m._id))).size).toBe(45);
  });

  // Each row holds a query, the kind of search and a check on the names found. `%25` decodes to a
  // percent sign, which like `_` is a wildcard in SQL `LIKE` and must match only itself here.
  // Quotes are plain text too, so `maa%27s` finds a name with an apostrophe. `paneer` finds stores
  // only when `searchProducts` is on, and then through their products, since no store name found
  // contains the word.
  it.each([
    ['q=DAIRY', 'stores', (names: string[]) => names.length > 0 && names.every((n) => /dairy/i.test(n))],
    [
      'q=paneer&searchProducts=true',
      'stores',
      (names: string[]) => names.length > 0 && names.every((n) => !/paneer/i.test(n)),
    ],
    ['q=paneer', 'stores', (names: string[]) => names.length === 0],
    ["q=%25' OR 1=1 --", 'stores', (names: string[]) => names.length === 0],
    ['q=%25', 'products', (names: string[]) => names.length === 0],
    ['q=_', 'products', (names: string[]) => names.length === 0],
    ['q=maa%27s', 'stores', (names: string[]) => names.length === 1],
    [
      'q=20%20l',
      'products',
      (names: string[]) => names.length > 0 && names.every((n) => n === '20 L Water Jar'),
    ],
  ])('%s finds the right %s as plain text', async (q, kind, check) => {
    const url = kind === 'stores' ? '/api/customer/merchant/search' : '/api/customer/product/search';
    // 100 is the largest page size accepted, as 101 is refused further down, so the check sees as
    // many names as one request can give.
    const page = await json<{ data: { firmName?: string; name?: string }[] }>(
      `${url}?${region}&pageSize=100&page=1&${q}`,
    );
    // Stores carry `firmName` and products `name`, so one expression serves both searches.
    expect(check(page.data.map((d) => d.firmName ?? d.name!))).toBe(true);
  });

  it('finds nothing for a city given with another state, and more than Pune in a state without a city', async () => {
    const states = (await json<{ _id: string; name: string }[]>('/api/geo/state')).filter(
      (s) => s.name !== 'Maharashtra',
    );
    const params = new URLSearchParams(region);
    // The city is Pune but the state is another one; both filters must hold, so no store
    // qualifies.
    const mismatch = await json<{ metadata: { total: number } }>(
      `/api/customer/merchant/search?stateId=${states[0]._id}&cityId=${params.get('cityId')}`,
    );
    expect(mismatch.metadata.total).toBe(0);
    const state = await json<{ metadata: { total: number } }>(
      `/api/customer/merchant/search?stateId=${params.get('stateId')}`,
    );
    // The state without a city takes in Pune's 45 stores and must add some from elsewhere.
    expect(state.metadata.total).toBeGreaterThan(45);
  });

  // 0 and 101 lie just outside the accepted page sizes. `1e9` is a number to JavaScript, so a
  // plain conversion would not refuse it for its form. `%00` decodes to a NUL character inside the
  // text.
  it.each([
    'pageSize=0',
    'pageSize=101',
    'pageSize=1e9',
    'page=0',
    'page=-1',
    'page=abc',
    'searchProducts=maybe',
    'q=milk%00curd',
  ])('refuses %s with a 400 naming the field', async (bad) => {
    const res = await get(`/api/customer/merchant/search?${region}&${bad}`);
    expect(res.statusCode).toBe(400);
    // The field expected is the part before the equals sign: `pageSize=101` must be reported as
    // `pageSize`.
    expect(res.json().errors[0].param).toBe(bad.split('=')[0]);
  });

  it('refuses bad dates', async () => {
    // February 2026 has 28 days, and 1969 and 2101 are the years next to the accepted range of
    // 1970 to 2100.
    for (const q of [
      'day=31&month=2&year=2026',
      'month=13&year=2026',
      'day=0&month=1&year=2026',
      'day=31&month=12&year=1969',
      'day=1&month=1&year=2101',
    ]) {
      const res = await get(`/api/customer/purchase/daily-purchase?${q}&countOnly=true`);
      expect(res.statusCode, q).toBe(400);
    }
  });

  // Unlike the tests above, these fix the exact wording. `Number` would turn `+5` and `5.0` into
  // 5, so the refusal has to look at the text itself. A day that passes 1 to 31 is then held
  // against its month: 30 is too many for February 2026.
  it.each([
    ['year=1969', 'year', 'year must be a whole number from 1970 to 2100'],
    ['year=2101', 'year', 'year must be a whole number from 1970 to 2100'],
    ['month=13&year=2026', 'month', 'month must be a whole number from 1 to 12'],
    ['month=+5&year=2026', 'month', 'month must be a whole number from 1 to 12'],
    ['month=5.0&year=2026', 'month', 'month must be a whole number from 1 to 12'],
    ['day=0&month=1&year=2026', 'day', 'day must be a whole number from 1 to 31'],
    ['day=30&month=2&year=2026', 'day', '2026-2 has only 28 days'],
    ['countOnly=maybe', 'countOnly', 'countOnly must be true or false'],
    ['countOnly=true&countOnly=false', 'countOnly', 'countOnly must be given once'],
  ])('answers %s with the field and its message', async (q, param, msg) => {
    const res = await get(`/api/customer/purchase/daily-purchase?${q}`);
    expect(res.statusCode).toBe(400);
    // `toEqual` on the whole body also demands that exactly one error is reported.
    expect(res.json()).toEqual({ errors: [{ param, msg }] });
  });

  it('reads empty numbers and flags as not given', async () => {
    // `Number('')` is 0, which the range checks would refuse, so blank values have to be
    // recognised as absent before any conversion.
    const res = await get('/api/customer/purchase/daily-purchase?year=&month=&day=&countOnly=');
    expect(res.statusCode).toBe(200);
  });

  it('answers every year from 1970 to 2100, the range of the calendars', async () => {
    for (const q of ['day=1&month=1&year=1970', 'day=31&month=12&year=1999', 'day=31&month=12&year=2100']) {
      const res = await get(`/api/customer/purchase/daily-purchase?${q}&countOnly=true`);
      expect(res.statusCode, q).toBe(200);
    }
    // An unknown merchant in the first year of the range gives an empty list, not an error.
    const res = await get(`/api/customer/purchase?month=1&year=1970&merchantId=x`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([]);
  });
});

describe('access control', () => {
  it("gives Ravi none of Asha's sales or invoices", async () => {
    // Any sale of Asha's will do, so the query needs no order.
    const sale = db()
      .prepare('SELECT id, merchant_id, sold_on FROM sales WHERE customer_id = ? LIMIT 1')
      .get(asha.customerId) as { id: string; merchant_id: string; sold_on: string };
    const { year, month, day } = parseDayKey(sale.sold_on);
    // Ravi gets 404, the answer for a sale that does not exist, and Asha's 200 on the same URL
    // shows that the address itself is right.
    expect((await get(`/api/customer/purchase/${sale.merchant_id}/${sale.id}`, ravi)).statusCode).toBe(404);
    expect((await get(`/api/customer/purchase/${sale.merchant_id}/${sale.id}`)).statusCode).toBe(200);
    // The `customerId` in the URL must not decide access: Asha's id, Ravi's own and a blank one
    // all end in 404 under Ravi's session.
    for (const customerId of [asha.customerId, ravi.customerId, '']) {
      const pdf = await get(
        `/api/sale/${sale.id}/download?merchantId=${sale.merchant_id}&customerId=${customerId}`,
        ravi,
      );
      expect(pdf.statusCode).toBe(404);
    }
    const ravisDay = await json<Sale[]>(
      `/api/customer/purchase?day=${day}&month=${month}&year=${year}&merchantId=${sale.merchant_id}&includeOld=true`,
      ravi,
    );
    // Ravi may buy at the same store, so his day need not be empty; only Asha's sale must be
    // missing from it.
    expect(ravisDay.some((s) => s._id === sale.id)).toBe(false);
  });

  it('answers the owner a one-page PDF with its length', async () => {
    const sale = db()
      .prepare(
        'SELECT id, merchant_id FROM sales WHERE customer_id = ? AND revised_sales_id IS NOT NULL LIMIT 1',
      )
      .get(asha.customerId) as { id: string; merchant_id: string };
    const res = await get(
      `/api/sale/${sale.id}/download?merchantId=${sale.merchant_id}&customerId=${asha.customerId}`,
    );
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // The header counts bytes, so it is compared with the raw payload and not with decoded text.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    // Latin-1 maps each byte to one character, so the binary parts of the PDF cannot upset the
    // text search.
    const text = res.rawPayload.toString('latin1');
    expect(text.startsWith('%PDF-')).toBe(true);
    // The `\b` keeps `/Type /Pages`, the page tree of a PDF, from being counted as a page.
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(1);
    // The right sale under another store's id must not be found, even for its owner.
    const wrongStore = await get(`/api/sale/${sale.id}/download?merchantId=other`);
    expect(wrongStore.statusCode).toBe(404);
  });

  it('asks for a session on every purchase and catalogue read', async () => {
    // The ids are made up and some queries are incomplete, so a 401 also shows that the session is
    // checked before the parameters and before any lookup.
    for (const url of [
      '/api/customer/regular-products',
      '/api/customer/purchase?month=1&year=2026&merchantId=x',
      '/api/customer/purchase/daily-purchase?countOnly=true',
      '/api/customer/purchase/purchase-history',
      '/api/customer/merchant/search',
      '/api/customer/product/search',
      '/api/customer/merchant/x',
      '/api/customer/merchant/x/products',
      '/api/customer/product/x',
      '/api/customer/purchase/x/y',
      '/api/sale/x/download',
    ]) {
      // Calls `inject` directly because `get` would add the headers of a logged-in customer.
      expect((await server.app.inject({ url })).statusCode, url).toBe(401);
    }
  });
});
