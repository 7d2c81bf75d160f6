/*
 * Requests the customer API's JSON routes and fails when a response schema drops a field or lets
 * an unnamed one through. A `preSerialization` hook keeps a copy of each 200 payload in `built`
 * and passes a marked version on to the serializer; the tests then compare the answer with that
 * copy. `built` holds only the latest payload, so requests must run one after another wherever it
 * is compared. The ids in the addresses come from the seeded data and are loaded in `beforeAll`,
 * so the addresses are built by functions called inside the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Merchant } from '../../src/app/data/purchase.model';
import { dayKeyOf, parseDayKey } from '../lib/calendar';
import { login, multipart, startTestServer, type TestServer } from './harness';

// Every JSON answer is compared with the record its route built. Before the answer is written, each object
// of the record gets a field of its own that no schema names: an answer shows it only where a route or a
// nested record has no schema, and a field the schemas forget goes missing from the answer.
const HIDDEN = 'notInAnySchema';

/**
 * Builds new arrays and objects and leaves the payload unchanged. Only own enumerable fields are
 * carried over, so payloads have to be plain data: a `Date` would come out as an object holding
 * nothing but the marker. The truth check keeps null, whose `typeof` is also "object", as it is.
 */
const withHidden = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(withHidden);
  if (value && typeof value === 'object') {
    return { ...Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withHidden(v)])), [HIDDEN]: 1 };
  }
  return value;
};

/**
 * A fixed time for both the server and the queries, so that "today" and "last month" always fall
 * on the same seeded data.
 */
const NOW = Date.parse('2026-03-18T05:00:00Z');
const today = parseDayKey(dayKeyOf(NOW));
/**
 * January has to step back into December of the year before. Here March 2026 gives February 2026;
 * the day is carried along, but `month` doesn't use it.
 */
const lastMonth =
  today.month === 1 ? { year: today.year - 1, month: 12 } : { ...today, month: today.month - 1 };

interface Ids {
  stateId: string;
  cityId: string;
  stores: string[];
  products: string[];
  /** Sales with a revision, a revised one and a deleted one, with their stores and days. */
  sales: { id: string; merchantId: string; day: string }[];
}

let server: TestServer;
let asha: Awaited<ReturnType<typeof login>>;
/**
 * The latest 200 payload as the route built it, before the marker is added and before any schema
 * is applied.
 */
let built: unknown;
/**
 * Filled in place by `beforeAll`. While the tests are being collected it is still empty, so
 * nothing may read it at that point.
 */
const ids: Ids = { stateId: '', cityId: '', stores: [], products: [], sales: [] };

beforeAll(async () => {
  server = await startTestServer({}, () => NOW);
  server.app.addHook('preSerialization', async (_request, reply, payload) => {
    // Other statuses pass unmarked and leave `built` as it was, so error answers are not covered
    // by the comparison.
    if (reply.statusCode !== 200) return payload;
    // The round trip through JSON gives the copy the form a client would see: undefined fields
    // vanish and dates become strings. Without it, correct answers could differ from the record.
    built = JSON.parse(JSON.stringify(payload));
    // The returned value replaces the payload, so the serializer works on the marked copy.
    return withHidden(payload);
  });
  asha = await login(server.app, 'asha.verma@example.in');
  const db = server.app.context.db;
  // Reads the customer's own state and city, so that the region searches look where the seeded
  // customer lives.
  const place = db.prepare('SELECT state_id, city_id FROM customers WHERE id = ?').get(asha.customerId) as {
    state_id: string;
    city_id: string;
  };
  ids.stateId = place.state_id;
  ids.cityId = place.city_id;
  // Product details are requested because the product ids below are taken from each store's
  // `customer.products`.
  const stores = (
    await server.app.inject({
      url: '/api/customer/regular-products?productDetails=true',
      headers: asha.headers,
    })
  ).json() as Merchant[];
  ids.stores = stores.map((s) => s._id);
  ids.products = stores.flatMap((s) => s.customer!.products.map((p) => p.product._id));
  // Picks the sales for which at least one of the three columns is set, so the day and detail
  // addresses reach revised and deleted records as well as plain ones.
  ids.sales = (
    db
      .prepare(
        `SELECT id, merchant_id, sold_on FROM sales WHERE customer_id = ? AND
         (revised_sales_id IS NOT NULL OR cancelled_sales_id IS NOT NULL OR marked_deleted_at IS NOT NULL)`,
      )
      .all(asha.customerId) as { id: string; merchant_id: string; sold_on: string }[]
  ).map((s) => ({ id: s.id, merchantId: s.merchant_id, day: s.sold_on }));
});
afterAll(() => server.close());

const dayQuery = (key: string) => {
  const { year, month, day } = parseDayKey(key);
  return `year=${year}&month=${month}&day=${day}`;
};
/**
 * Takes any object with a year and a month, so for March 2026 it gives `year=2026&month=3`.
 */
const month = ({ year, month }: { year: number; month: number }) => `year=${year}&month=${month}`;
/**
 * A function because the ids are still empty strings when the table below is created.
 */
const region = () => `stateId=${ids.stateId}&cityId=${ids.cityId}`;

/** Each answer by the addresses the app calls; several addresses where an answer has several shapes. */
const answers: [string, () => string[]][] = [
  ['states', () => ['/api/geo/state']],
  ['cities', () => [`/api/geo/state/${ids.stateId}`]],
  ['handshake', () => ['/api/customer/handshake']],
  ['profile', () => ['/api/customer/profile']],
  [
    'regular products',
    () => [
      '/api/customer/regular-products',
      '/api/customer/regular-products?productDetails=true',
      '/api/customer/regular-products?regularProductDetails=false',
    ],
  ],
  [
    'product search',
    () => [
      `/api/customer/product/search?${region()}&pageSize=100`,
      `/api/customer/product/search?${region()}&q=milk`,
      '/api/customer/product/search?q=water&page=2',
    ],
  ],
  [
    'product details and price history',
    () =>
      ids.products.flatMap((id) => [
        `/api/customer/product/${id}`,
        `/api/customer/product/${id}?regularProductDetails=true`,
      ]),
  ],
  [
    'store search',
    () => [
      `/api/customer/merchant/search?${region()}&pageSize=100`,
      `/api/customer/merchant/search?${region()}&searchProducts=true&q=milk`,
    ],
  ],
  [
    'store details and products',
    () =>
      ids.stores.flatMap((id) => [`/api/customer/merchant/${id}`, `/api/customer/merchant/${id}/products`]),
  ],
  [
    'month of purchases',
    () => [
      ...ids.stores.flatMap((id) => [
        `/api/customer/purchase?merchantId=${id}&${month(today)}`,
        `/api/customer/purchase?merchantId=${id}&${month(lastMonth)}`,
      ]),
      `/api/customer/purchase?productIds=${ids.products[0]}&${month(lastMonth)}`,
    ],
  ],
  [
    'day of sales, with revised and deleted ones',
    () =>
      ids.sales.flatMap((s) => [
        `/api/customer/purchase?merchantId=${s.merchantId}&${dayQuery(s.day)}&includeOld=true`,
        `/api/customer/purchase?merchantId=${s.merchantId}&${dayQuery(s.day)}&includeOld=true&merchantDetails=true&productsDetail=true`,
        `/api/customer/purchase?productIds=${ids.products[0]}&${dayQuery(s.day)}`,
      ]),
  ],
  [
    'sale details along the revision chain',
    () =>
      ids.sales.flatMap((s) => [
        `/api/customer/purchase/${s.merchantId}/${s.id}`,
        `/api/customer/purchase/${s.merchantId}/${s.id}?merchantDetails=true&productsDetail=true`,
      ]),
  ],
  [
    'daily regular purchases',
    () => [
      `/api/customer/purchase/daily-purchase?${dayQuery(dayKeyOf(NOW))}&countOnly=true`,
      `/api/customer/purchase/daily-purchase?${dayQuery(dayKeyOf(NOW))}`,
      `/api/customer/purchase/daily-purchase?${dayQuery(dayKeyOf(NOW))}&merchantDetails=true&productDetails=true`,
      `/api/customer/purchase/daily-purchase?productDetails=true&productNameOnly=true&merchantDetails=true`,
    ],
  ],
  [
    'day and month sums',
    () => [
      `/api/customer/purchase/purchase-history?${month(lastMonth)}`,
      `/api/customer/purchase/purchase-history?${month(today)}&timeGroup=false&merchantDetails=true`,
      `/api/customer/purchase/purchase-history?${month(lastMonth)}&timeGroup=false&extraOnly=true`,
      `/api/customer/purchase/purchase-history?${dayQuery(dayKeyOf(NOW))}&timeGroup=false&merchantDetails=true`,
    ],
  ],
];

describe('answers', () => {
  it.each(answers)('%s carry the whole record and nothing the schemas do not name', async (_name, urls) => {
    const list = urls();
    // With an empty list the loop would check nothing and the test would pass, for example if the
    // seed held no revised sales.
    expect(list.length).toBeGreaterThan(0);
    for (const url of list) {
      // Cleared so that an answer which never reached the hook is compared with undefined and not
      // with the record of the previous address.
      built = undefined;
      const res = await server.app.inject({ url, headers: asha.headers });
      expect(res.statusCode, `${url}: ${res.body}`).toBe(200);
      // The marker shows up where an object is written without a schema that names its fields.
      expect(res.body, url).not.toContain(HIDDEN);
      // The opposite check: a field the route built but the schema leaves out is missing from the
      // answer and makes this fail.
      expect(res.json(), url).toEqual(built);
    }
  });

  // The comparison says nothing about nested records that are absent from the data. This test
  // makes sure the seed really holds a merchant with its city, products with their merchant, a
  // price history and regular products.
  it('of the seed hold the nested records the comparison is meant for', async () => {
    const get = async (url: string) => (await server.app.inject({ url, headers: asha.headers })).json();
    const [sale] = ids.sales;
    const details = await get(
      `/api/customer/purchase/${sale.merchantId}/${sale.id}?merchantDetails=true&productsDetail=true`,
    );
    expect(details.sales.merchant.address.city.name).toBe('Pune');
    expect(details.sales.products[0].product.merchant.firmName).toEqual(expect.any(String));
    // Running these in parallel is fine because this test never looks at `built`, which they
    // overwrite in no fixed order.
    const products = await Promise.all(
      ids.products.map((id) => get(`/api/customer/product/${id}?regularProductDetails=true`)),
    );
    // One product with a price history is enough for the history schema to be exercised.
    expect(products.some((p) => p.priceHistory.length > 0)).toBe(true);
    expect(products[0].merchant.regularProducts[0].product.name).toEqual(expect.any(String));
    expect(ids.sales.length).toBeGreaterThanOrEqual(4);
  });

  it.each([
    [
      'contact',
      '/api/contact-us',
      { name: 'Asha', email: '', subject: 'Hello', message: 'Early please', source: 'Tallyra' },
    ],
    ['reverify', '/api/customer/reverify', { emailOrMobile: '9876500002' }],
    ['forgot password', '/api/customer/forgot-password', { emailOrMobile: 'asha.verma@example.in' }],
  ])('of %s and of the outbox carry the whole record', async (_name, url, fields) => {
    const res = await server.app.inject({ method: 'POST', url, ...multipart(fields) });
    expect(res.statusCode, res.body).toBe(200);
    // Has to come before the outbox request, which replaces `built` with its own payload.
    expect(res.json()).toEqual(built);
    expect(res.body).not.toContain(HIDDEN);
    const outbox = await server.app.inject({ url: '/api/dev/outbox' });
    expect(outbox.body).not.toContain(HIDDEN);
    // `built` now holds the outbox list, so this compares the second answer with its own record.
    expect(outbox.json()).toEqual(built);
  });
});
