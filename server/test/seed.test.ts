/*
 * Fills fresh temporary databases with the seed at chosen instants and checks what other tests
 * count on. The first block seeds one fixed day and looks at its contents: stores, pictures,
 * prices and the span of sales. The second seeds many days in turn, rewrites dates relative to the
 * day they depend on through `shapeOf`, and demands the same shape each time. `correctionsOf` does
 * the same for revised and deleted sales, reduced to store, month and role.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/open';
import {
  addDays,
  addMonths,
  dayKeyOf,
  daysBetween,
  instantOf,
  monthRange,
  parseDayKey,
} from '../lib/calendar';
import { salesStartDay } from '../seed/purchases';
import { seedIfEmpty } from '../seed/seed';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

/**
 * Every call gets its own directory, so `seedIfEmpty` meets an empty database; the directory is
 * noted for removal after the tests.
 */
function seeded(now: number): Db {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kirvano-seed-test-'));
  dirs.push(dataDir);
  const db = openDatabase(dataDir);
  seedIfEmpty(db, { demoPassword: 'x-demo-1', now, dataDir });
  return db;
}

const NOW = Date.parse('2026-03-01T02:00:00Z');
/**
 * Sorting by the first two columns keeps the comparison independent of the order in which rows
 * were inserted.
 */
const dump = (db: Db) =>
  ['merchants', 'products', 'price_changes', 'product_images', 'regular_products', 'sales', 'sale_lines'].map(
    (t) => db.prepare(`SELECT * FROM ${t} ORDER BY 1, 2`).all(),
  );

describe('seed', () => {
  // Seeded once while the tests are being collected and shared by those below, which only read it.
  const db = seeded(NOW);

  it('is the same for the same seed day', () => {
    // One hour later on the same day: the time of day must leave no trace in any of the dumped
    // tables.
    expect(dump(seeded(NOW + 3_600_000))).toEqual(dump(db));
  });

  it('has 45 stores of every kind in Pune, with and without pictures', () => {
    const pune = db
      .prepare(
        `SELECT m.kind, m.profile_pic FROM merchants m JOIN cities c ON c.id = m.city_id WHERE c.name = 'Pune'`,
      )
      .all() as { kind: string; profile_pic: string }[];
    expect(pune).toHaveLength(45);
    expect(new Set(pune.map((m) => m.kind))).toEqual(
      new Set(['milk', 'water', 'tiffin', 'kirana', 'laundry']),
    );
    expect(pune.some((m) => !m.profile_pic)).toBe(true);
    const elsewhere = db
      .prepare(
        "SELECT COUNT(*) AS n FROM merchants m JOIN cities c ON c.id = m.city_id WHERE c.name <> 'Pune'",
      )
      .get() as { n: number };
    expect(elsewhere.n).toBeGreaterThan(0);
    const withoutPictures = db
      .prepare(
        'SELECT COUNT(*) AS n FROM products p WHERE NOT EXISTS (SELECT 1 FROM product_images i WHERE i.product_id = p.id)',
      )
      .get() as { n: number };
    expect(withoutPictures.n).toBeGreaterThan(0);
  });

  it('gives the store the browser tests open a number with a note, one without, and milk with pictures', () => {
    // Store names need not be unique, so the lowest rowid settles which Gokul Dairy is meant.
    const gokul = "(SELECT id FROM merchants WHERE firm_name = 'Gokul Dairy' ORDER BY rowid LIMIT 1)";
    const notes = db
      .prepare(`SELECT note FROM merchant_mobiles WHERE merchant_id = ${gokul} ORDER BY position`)
      .all();
    expect(notes).toEqual([{ note: 'Owner' }, { note: '' }]);
    const pictures = db
      .prepare(
        `SELECT COUNT(*) AS n FROM product_images i JOIN products p ON p.id = i.product_id
         WHERE p.merchant_id = ${gokul} AND p.name = 'Cow Milk'`,
      )
      .get() as { n: number };
    expect(pictures.n).toBeGreaterThan(0);
  });

  it('has price histories with rises and drops', () => {
    // Pairs each price change with the price that followed it: the next change, or the product's
    // current price after the last one. Changes to 50 and then 54 with a current price of 52 give
    // 50 to 54, a rise, and 54 to 52, a drop.
    const steps = db
      .prepare(
        `SELECT c.price AS earlier, COALESCE((SELECT n.price FROM price_changes n WHERE n.product_id = c.product_id AND n.start_date > c.start_date
           ORDER BY n.start_date LIMIT 1), p.price) AS later FROM price_changes c JOIN products p ON p.id = c.product_id`,
      )
      .all() as { earlier: number; later: number }[];
    expect(steps.some((s) => s.later > s.earlier)).toBe(true);
    expect(steps.some((s) => s.later < s.earlier)).toBe(true);
  });

  it("spans Asha's sales from the first day five months back up to today, and nothing later", () => {
    const range = db
      .prepare(
        "SELECT MIN(sold_on) AS first, MAX(sold_on) AS last FROM sales s JOIN customers c ON c.id = s.customer_id WHERE c.email = 'asha.verma@example.in'",
      )
      .get();
    const today = dayKeyOf(NOW);
    expect(range).toEqual({ first: salesStartDay(today), last: today });
    // Written out as a literal so that the line above does not merely compare `salesStartDay` with
    // itself: from 1 March 2026, five months back is 1 October 2025.
    expect(salesStartDay(today)).toBe('2025-10-01');
  });
});

/** Instants as milliseconds from the start of `origin`, day keys as days from it. */
const INSTANTS = ['created_at', 'price_changed_at', 'start_date'];
/**
 * Turns dates into distances so that rows seeded on different days can be compared: with origin
 * 2026-03-01, an `added_on` of 2026-03-04 becomes 3. Other columns pass through unchanged, ids
 * included, so those must not vary with the day either.
 */
const relativeTo = (origin: string) => (row: Record<string, unknown>) =>
  Object.fromEntries(
    Object.entries(row).map(([column, value]) => [
      column,
      INSTANTS.includes(column)
        ? (value as number) - instantOf(origin)
        : column === 'added_on'
          ? daysBetween(origin, value as string)
          : value,
    ]),
  );

/**
 * Every table but the sales with dates relative to the day they hang on, and the sales of the stores
 * whose deliveries do not hang on the weekday, by days back (the first sales day lies 150 or more days back).
 */
function shapeOf(db: Db, today: string): unknown[] {
  const rows = (table: string) =>
    db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all() as Record<string, unknown>[];
  const fromToday = [
    'merchants',
    'merchant_mobiles',
    'products',
    'product_images',
    'price_changes',
    'pictures',
    'customers',
    'customer_mobiles',
  ];
  // These two tables move with the first day of sales, whose distance from today varies, so
  // measuring them from today would give different shapes.
  const fromFirstSale = ['customer_merchants', 'regular_products'];
  // Revisions are left out and the sales they replaced kept, because the days on which corrections
  // fall move with the calendar.
  const sales = db
    .prepare(
      `SELECT s.customer_id, m.firm_name, s.sold_on, s.sold_at,
         (SELECT json_group_array(json_array(l.product_id, l.price, l.quantity, l.unit, l.is_extra))
          FROM sale_lines l WHERE l.sale_id = s.id) AS lines
       FROM sales s JOIN merchants m ON m.id = s.merchant_id
       WHERE m.firm_name IN ('Gokul Dairy', 'Mahalaxmi Kirana Stores') AND s.cancelled_sales_id IS NULL
       ORDER BY s.customer_id, m.firm_name, s.sold_on`,
    )
    .all() as { customer_id: string; firm_name: string; sold_on: string; sold_at: number; lines: string }[];
  // `back` is the age of a sale in days and `at` its time within the day in milliseconds. The span
  // of sales differs from day to day, 151 days for 2026-03-01 and longer late in a month, so only
  // the 150 days common to all are compared.
  return [
    ...fromToday.map((t) => rows(t).map(relativeTo(today))),
    ...fromFirstSale.map((t) => rows(t).map(relativeTo(salesStartDay(today)))),
    sales
      .map(({ sold_on, sold_at, ...sale }) => ({
        ...sale,
        back: daysBetween(sold_on, today),
        at: sold_at - instantOf(sold_on),
      }))
      .filter((sale) => sale.back < 150),
  ];
}

interface SaleRow {
  store: string;
  sold_on: string;
  revised_sales_id: string | null;
  cancelled_sales_id: string | null;
  marked_deleted_at: number | null;
}

/** Each corrected sale of a customer as "store, month (this/last/earlier), role". */
function correctionsOf(db: Db, email: string, today: string): string[] {
  const sales = db
    .prepare(
      `SELECT m.firm_name AS store, s.sold_on, s.revised_sales_id, s.cancelled_sales_id, s.marked_deleted_at
       FROM sales s JOIN merchants m ON m.id = s.merchant_id JOIN customers c ON c.id = s.customer_id
       WHERE c.email = ? AND (s.revised_sales_id IS NOT NULL OR s.cancelled_sales_id IS NOT NULL
         OR s.marked_deleted_at IS NOT NULL)`,
    )
    .all(email) as SaleRow[];
  const thisMonth = today.slice(0, 7);
  // Going through the calendar helpers carries the step over the new year: for 2028-01-31 the last
  // month is 2027-12. The first seven characters of a day key are its year and month, so a prefix
  // test is enough below.
  const { year, month } = addMonths(parseDayKey(today), -1);
  const lastMonth = monthRange(year, month)[0].slice(0, 7);
  return sales
    .map((s) => {
      const when = s.sold_on.startsWith(thisMonth)
        ? 'this'
        : s.sold_on.startsWith(lastMonth)
          ? 'last'
          : 'earlier';
      // Deletion is tested first and outweighs the links. Then a sale with both links is the
      // middle of a chain, one with only a backward link its end, and what remains is an original
      // that was replaced.
      const role = s.marked_deleted_at
        ? 'deleted'
        : s.cancelled_sales_id
          ? s.revised_sales_id
            ? 'revised revision'
            : 'revision'
          : 'revised';
      return `${s.store}, ${when} month, ${role}`;
    })
    .sort();
}

/**
 * Listed in the order `sort()` gives, since the comparison is by position. The three water entries
 * form one chain of two revisions.
 */
const ASHA_CORRECTIONS = [
  'Annapurna Tiffin Services, last month, deleted',
  'Aqua Pure Water Supply, last month, revised',
  'Aqua Pure Water Supply, last month, revised revision',
  'Aqua Pure Water Supply, last month, revision',
  'Gokul Dairy, this month, revised',
  'Gokul Dairy, this month, revision',
];

/** Each weekday, the ends of months and of the year, and the leap day, around which the corrections move. */
const SAMPLE_DAYS = [
  '2027-12-31',
  '2028-01-01',
  '2028-01-02',
  '2028-01-31',
  '2028-02-01',
  '2028-02-28',
  '2028-02-29',
  '2028-03-01',
  '2028-03-02',
  '2028-03-31',
  '2028-04-30',
  '2028-06-12',
  '2028-06-13',
  '2028-06-14',
  '2028-06-15',
  '2028-06-16',
  '2028-06-17',
  '2028-06-18',
  '2028-12-31',
];

/**
 * Today and the sample; with SEED_TEST_DAYS=year (as `npm test` runs it) a year of consecutive days
 * from 31 Dec 2027 to 31 Dec 2028, a leap year.
 */
function seedDays(): string[] {
  // The real current day is always included, so a run also covers the date it happens on.
  const days = [dayKeyOf(Date.now())];
  if (process.env['SEED_TEST_DAYS'] !== 'year') return [...days, ...SAMPLE_DAYS];
  // Day keys compare as text in date order, and the end is included: 367 days in this loop,
  // besides today.
  for (let day = '2027-12-31'; day <= '2028-12-31'; day = addDays(day, 1)) days.push(day);
  return days;
}

describe('seed on any day', () => {
  // The year run seeds several hundred databases one after another, hence the limit of five
  // minutes on this test.
  it('keeps the same shapes and the corrections the tests rely on', () => {
    let first: string | undefined;
    for (const today of seedDays()) {
      const dataDir = mkdtempSync(path.join(tmpdir(), 'kirvano-seed-day-'));
      const db = openDatabase(dataDir);
      try {
        // No password: hashing one per day would only slow the run down.
        seedIfEmpty(db, { demoPassword: '', now: instantOf(today, 7, 30), dataDir });
        const shape = JSON.stringify(shapeOf(db, today));
        // The first day seeded becomes the reference for all later ones.
        first ??= shape;
        // Strings are compared first because that is cheap; the shapes are parsed again only when
        // they differ, to get a readable difference.
        if (shape !== first)
          expect(JSON.parse(shape), `the shapes seeded on ${today}`).toEqual(JSON.parse(first));

        const range = db
          .prepare(
            `SELECT MIN(sold_on) AS first, MAX(sold_on) AS last FROM sales s JOIN customers c ON c.id = s.customer_id
             WHERE c.email = 'asha.verma@example.in'`,
          )
          .get();
        expect(range, today).toEqual({ first: salesStartDay(today), last: today });
        const todays = db
          .prepare(
            `SELECT COUNT(*) AS n FROM sales s JOIN merchants m ON m.id = s.merchant_id JOIN customers c ON c.id = s.customer_id
             WHERE c.email = 'asha.verma@example.in' AND m.firm_name = 'Gokul Dairy' AND s.sold_on = ?`,
          )
          .get(today) as { n: number };
        // Other tests take for granted that Asha has bought milk today, so no seed day may lack
        // it.
        expect(todays.n, `Asha's milk on ${today}`).toBeGreaterThan(0);
        expect(correctionsOf(db, 'asha.verma@example.in', today), today).toEqual(ASHA_CORRECTIONS);
        // The month in which Ravi's correction falls may vary with the seed day, so it is cut out:
        // `Gokul Dairy, last month, revised` becomes `Gokul Dairy, revised`.
        expect(
          correctionsOf(db, 'ravi.kumar@example.in', today).map((c) => c.replace(/, \w+ month/, '')),
          today,
        ).toEqual(['Gokul Dairy, revised', 'Gokul Dairy, revision']);
      } finally {
        // Closed before its directory goes, since some systems refuse to delete open files.
        // Cleaning up in each round keeps a year of databases from piling up on disk, also when an
        // assertion fails.
        db.close();
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  }, 300_000);
});
