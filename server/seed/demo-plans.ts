/*
 * Describes what the demo and benchmark customers buy, and afterwards corrects a few of the sales
 * made from it. The plan functions write nothing: they tie seeded stores to schedules, chances and
 * delivery hours, which seedCustomerPurchases turns into sales. The correction functions find
 * those sales by querying the database, so they must run after the purchases of the same customer
 * have been written. Revisions go through reviseSale, while the deletion is a plain update of the
 * sale row.
 */
import type { Db } from '../db/open';
import { addDays, addMonths, monthRange, parseDayKey } from '../lib/calendar';
import type { SeededRandom } from '../lib/random';
import { reviseSale, type StorePlan } from './purchases';
import type { SeededStore } from './stores';

/**
 * Throws on an unknown name, so that a store renamed in the catalogue stops the seed here instead
 * of passing undefined into a plan.
 */
const store = (stores: Map<string, SeededStore>, name: string) => {
  const s = stores.get(name);
  if (!s) throw new Error(`no seeded store ${name}`);
  return s;
};

/** Asha buys milk daily, water every few days, tiffin on weekdays, laundry weekly and extras at a kirana store. */
export function ashaPlans(stores: Map<string, SeededStore>): StorePlan[] {
  // A negative addedDaysBefore lies after the start of sales: -45 assigns the dinner tiffin 45
  // days into the history. Hours are fractions, so 12.5 to 13 means a delivery between 12:30 and
  // 13:00. The kirana plan has no regular products, so it yields a sale only on days when the 0.15
  // chance of extras comes up.
  return [
    {
      store: store(stores, 'Gokul Dairy'),
      regular: [{ product: 'Cow Milk', quantity: 1, schedule: 'daily', addedDaysBefore: 120 }],
      extraChance: 0.08,
      extras: ['Paneer', 'Curd', 'Cow Ghee'],
      skipChance: 0.04,
      hours: [9, 9.5],
    },
    {
      store: store(stores, 'Aqua Pure Water Supply'),
      regular: [{ product: '20 L Water Jar', quantity: 2, schedule: 'every:3', addedDaysBefore: 90 }],
      extraChance: 0,
      extras: [],
      skipChance: 0.05,
      hours: [10, 12],
    },
    {
      store: store(stores, 'Annapurna Tiffin Services'),
      regular: [
        { product: 'Veg Lunch Tiffin', quantity: 1, schedule: 'weekdays', addedDaysBefore: 60 },
        { product: 'Veg Dinner Tiffin', quantity: 1, schedule: 'weekly:6', addedDaysBefore: -45 },
      ],
      extraChance: 0.05,
      extras: ['Special Thali'],
      skipChance: 0.06,
      hours: [12.5, 13],
    },
    {
      store: store(stores, 'Sparkle Laundry'),
      regular: [{ product: 'Wash & Iron', quantity: 3, schedule: 'weekly:6', addedDaysBefore: 30 }],
      extraChance: 0.03,
      extras: ['Dry Cleaning', 'Steam Ironing'],
      skipChance: 0.1,
      hours: [17, 18.5],
    },
    {
      store: store(stores, 'Mahalaxmi Kirana Stores'),
      regular: [],
      extraChance: 0.15,
      extras: ['Basmati Rice', 'Toor Dal', 'Sugar', 'Wheat Atta', 'Sunflower Oil', 'Tea Powder', 'Eggs'],
      skipChance: 0,
      hours: [11, 18.5],
    },
  ];
}

/**
 * Ravi shares Gokul Dairy with Asha, but the draws are keyed by customer and store, so changing
 * one plan leaves the other customer's sales alone. seedRaviCorrections looks for his sales at
 * that same dairy.
 */
export function raviPlans(stores: Map<string, SeededStore>): StorePlan[] {
  return [
    {
      store: store(stores, 'Gokul Dairy'),
      regular: [{ product: 'Buffalo Milk', quantity: 1, schedule: 'daily', addedDaysBefore: 200 }],
      extraChance: 0.05,
      extras: ['Paneer'],
      skipChance: 0.05,
      hours: [9, 9.5],
    },
    {
      store: store(stores, 'Blue Drop Aqua'),
      regular: [{ product: '20 L Water Jar', quantity: 1, schedule: 'every:4', addedDaysBefore: 100 }],
      extraChance: 0,
      extras: [],
      skipChance: 0.05,
      hours: [10, 12],
    },
    {
      store: store(stores, 'Ghar Ka Khana'),
      regular: [{ product: 'Veg Dinner Tiffin', quantity: 1, schedule: 'weekdays', addedDaysBefore: 40 }],
      extraChance: 0.04,
      extras: ['Special Thali'],
      skipChance: 0.08,
      hours: [12.5, 13.5],
    },
  ];
}

/** Benchmark customers: two or three random stores of the main city each. */
export function syntheticPlans(rng: SeededRandom, stores: Map<string, SeededStore>): StorePlan[] {
  // The map keeps insertion order, which is the order of seeding, so the same generator state
  // picks the same stores on each run.
  const all = [...stores.values()];
  const pick = (kind: SeededStore['kind']) => rng.pick(all.filter((s) => s.kind === kind));
  // The generator is consumed in the order written here: milk store, product, quantity, water
  // store, interval. Reordering these fields changes the plans of the benchmark customers.
  const plans: StorePlan[] = [
    {
      store: pick('milk'),
      regular: [
        {
          product: rng.pick(['Cow Milk', 'Buffalo Milk']),
          quantity: rng.int(1, 2),
          schedule: 'daily',
          addedDaysBefore: 60,
        },
      ],
      extraChance: 0.05,
      extras: ['Paneer', 'Curd'],
      skipChance: 0.05,
      hours: [9, 9.5],
    },
    {
      store: pick('water'),
      regular: [
        { product: '20 L Water Jar', quantity: 1, schedule: `every:${rng.int(2, 5)}`, addedDaysBefore: 60 },
      ],
      extraChance: 0,
      extras: [],
      skipChance: 0.05,
      hours: [10, 12],
    },
  ];
  // Drawn last, so the milk and water choices do not depend on whether a kirana store is added.
  if (rng.chance(0.5)) {
    plans.push({
      store: pick('kirana'),
      regular: [],
      extraChance: 0.2,
      extras: ['Basmati Rice', 'Toor Dal', 'Sugar', 'Eggs'],
      skipChance: 0,
      hours: [11, 18],
    });
  }
  return plans;
}

/**
 * Leaves out both sales that were replaced and sales that are themselves revisions, so only
 * untouched originals come back. Both end days are included. The seed writes at most one sale per
 * customer, store and day, so sorting by day gives a definite order.
 */
const saleIds = (db: Db, customerId: string, merchantId: string, from: string, to: string) =>
  (
    db
      .prepare(
        `SELECT id FROM sales WHERE customer_id = ? AND merchant_id = ? AND sold_on BETWEEN ? AND ?
         AND revised_sales_id IS NULL AND cancelled_sales_id IS NULL ORDER BY sold_on`,
      )
      .all(customerId, merchantId, from, to) as { id: string }[]
  ).map((r) => r.id);

/**
 * Asha's corrections: a revised milk sale this month, a water sale revised twice last month,
 * and a deleted tiffin sale last month.
 */
export function seedAshaCorrections(
  db: Db,
  customerId: string,
  stores: Map<string, SeededStore>,
  today: string,
): void {
  const { year, month } = parseDayKey(today);
  const thisMonth = saleIds(
    db,
    customerId,
    store(stores, 'Gokul Dairy').id,
    monthRange(year, month)[0],
    today,
  );
  // Takes the last sale but one, so with five sales index 3 is revised and the newest stays as it
  // was. On the first of the month there may be only one, which is then used.
  const milkSale = thisMonth.length > 1 ? thisMonth[thisMonth.length - 2] : thisMonth[0];
  if (milkSale) reviseSale(db, milkSale, 40, (lines) => (lines[0].quantity += 1));

  // Only the year and month of the result are used, to cover the whole previous month. It lies
  // within the history, which starts five months back.
  const last = addMonths(parseDayKey(today), -1);
  const [from, to] = monthRange(last.year, last.month);
  const water = saleIds(db, customerId, store(stores, 'Aqua Pure Water Supply').id, from, to);
  // Index 1 needs at least two water sales last month. The returned id is kept because the next
  // correction must apply to the revision, not to the original.
  const first = reviseSale(db, water[1], 30, (lines) => (lines[0].quantity += 1));
  // Revising the revision makes a chain of three sales: the invoice suffix goes from -R1 to -R2,
  // and the times add up to 30 + 75 = 105 minutes after the original.
  reviseSale(db, first, 75, (lines) => (lines[0].price -= 5));

  const tiffin = saleIds(db, customerId, store(stores, 'Annapurna Tiffin Services').id, from, to);
  // The row and its lines stay; only the mark is set, five hours after the sale in milliseconds.
  db.prepare('UPDATE sales SET marked_deleted_at = sold_at + 5 * 3600000 WHERE id = ?').run(tiffin[2]);
}

/** Ravi's own correction, so that his history has a revision too. */
export function seedRaviCorrections(
  db: Db,
  customerId: string,
  stores: Map<string, SeededStore>,
  today: string,
): void {
  // The window ends yesterday, so today's sale is never revised; index 0 is the oldest sale in it.
  const ids = saleIds(
    db,
    customerId,
    store(stores, 'Gokul Dairy').id,
    addDays(today, -20),
    addDays(today, -1),
  );
  if (ids[0]) reviseSale(db, ids[0], 20, (lines) => (lines[0].quantity = 2));
}
