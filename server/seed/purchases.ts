import type { Db } from '../db/open';
import { addDays, addMonths, dayKey, daysBetween, instantOf, parseDayKey } from '../lib/calendar';
import { seededId } from '../lib/ids';
import { SeededRandom } from '../lib/random';
import { isDue } from '../lib/schedule';
import { priceOn, type SeededStore } from './stores';

export interface RegularPlan {
  product: string;
  quantity: number;
  schedule: string;
  /** Days before the first day of sales on which it was assigned (negative: after). */
  addedDaysBefore: number;
}

export interface StorePlan {
  store: SeededStore;
  regular: RegularPlan[];
  /** Chance per day of an extra purchase at this store, and what may be bought. */
  extraChance: number;
  extras: string[];
  /** Chance that a due delivery did not happen. */
  skipChance: number;
  /** Time of day of the deliveries, in hours. */
  hours: [number, number];
}

interface Line {
  productId: string;
  price: number;
  quantity: number;
  unit: string;
  isExtra: boolean;
}

/** Numbers invoices per store, like the point-of-sale app does. */
export class InvoiceNumbers {
  private readonly next = new Map<string, number>();

  take(store: SeededStore, day: string): string {
    const n = (this.next.get(store.id) ?? 1000) + 1;
    this.next.set(store.id, n);
    const prefix = store.name
      .split(/\s+/)
      .filter((w) => /^[A-Za-z]/.test(w))
      .slice(0, 2)
      .map((w) => w[0].toUpperCase())
      .join('');
    return `${prefix}/${day.slice(0, 4)}/${n}`;
  }
}

export class SaleWriter {
  private readonly sale;
  private readonly line;

  constructor(
    private readonly db: Db,
    private readonly invoices: InvoiceNumbers,
  ) {
    this.sale = db.prepare(
      `INSERT INTO sales (id, merchant_id, customer_id, invoice_no, sold_at, sold_on) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    this.line = db.prepare(
      `INSERT INTO sale_lines (sale_id, position, product_id, price, quantity, unit, is_extra) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
  }

  write(
    id: string,
    store: SeededStore,
    customerId: string,
    day: string,
    soldAt: number,
    lines: Line[],
  ): string {
    this.sale.run(id, store.id, customerId, this.invoices.take(store, day), soldAt, day);
    lines.forEach((l, i) =>
      this.line.run(id, i, l.productId, l.price, l.quantity, l.unit, l.isExtra ? 1 : 0),
    );
    return id;
  }
}

/** First day of the month five months before today's month. */
export function salesStartDay(today: string): string {
  const { year, month } = addMonths(parseDayKey(today), -5);
  return dayKey({ year, month, day: 1 });
}

/** Assigns the plan's regular products and writes its sales from the start day up to today. */
export function seedCustomerPurchases(
  db: Db,
  writer: SaleWriter,
  customerId: string,
  plans: StorePlan[],
  today: string,
): void {
  const start = salesStartDay(today);
  const regularStore = db.prepare(
    'INSERT INTO customer_merchants (customer_id, merchant_id, created_at) VALUES (?, ?, ?)',
  );
  const regular = db.prepare(
    `INSERT INTO regular_products (customer_id, product_id, quantity, schedule, added_on, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  for (const plan of plans) {
    const firstAdded = Math.max(0, ...plan.regular.map((r) => r.addedDaysBefore), 30);
    regularStore.run(customerId, plan.store.id, instantOf(addDays(start, -firstAdded), 11, 15));
    for (const r of plan.regular) {
      const addedOn = addDays(start, -r.addedDaysBefore);
      regular.run(
        customerId,
        product(plan, r.product).id,
        r.quantity,
        r.schedule,
        addedOn,
        instantOf(addedOn, 11, 30),
      );
    }
  }
  for (let back = daysBetween(start, today); back >= 0; back--) {
    const day = addDays(today, -back);
    for (const plan of plans) {
      // Keyed by how many days back the sale lies, so that a day's draws do not move with the seed day.
      const rng = new SeededRandom(`sale:${customerId}:${plan.store.id}:${back}`);
      const lines: Line[] = [];
      for (const r of plan.regular) {
        // The first and the last day's deliveries always came: the history spans both, and the demo day
        // starts with something on the card.
        if (
          !isDue(r.schedule, day, addDays(start, -r.addedDaysBefore)) ||
          (day !== today && day !== start && rng.chance(plan.skipChance))
        )
          continue;
        const p = product(plan, r.product);
        const quantity = rng.chance(0.08) ? r.quantity + 1 : r.quantity;
        lines.push({ productId: p.id, price: priceOn(p, day), quantity, unit: p.unit, isExtra: false });
      }
      const extras = plan.extras.filter((name) => plan.store.products.has(name));
      if (extras.length && rng.chance(plan.extraChance)) {
        const count = rng.int(1, Math.min(3, extras.length));
        const names = [...extras].sort(() => rng.next() - 0.5).slice(0, count);
        for (const name of names) {
          const p = product(plan, name);
          lines.push({
            productId: p.id,
            price: priceOn(p, day),
            quantity: rng.int(1, 3),
            unit: p.unit,
            isExtra: true,
          });
        }
      }
      if (!lines.length) continue;
      const [from, to] = plan.hours;
      const minutes = rng.int(from * 60, to * 60);
      const soldAt = instantOf(day, Math.floor(minutes / 60), minutes % 60);
      writer.write(
        seededId(`sale:${customerId}:${plan.store.id}:${day}`),
        plan.store,
        customerId,
        day,
        soldAt,
        lines,
      );
    }
  }
}

function product(plan: StorePlan, name: string) {
  const p = plan.store.products.get(name);
  if (!p) throw new Error(`${plan.store.name} sells no ${name}`);
  return p;
}

/**
 * Replaces a sale by a revision, the way a store corrects an invoice: the old sale is kept and points to
 * its revision, which points back. `change` edits the copied lines.
 */
export function reviseSale(
  db: Db,
  saleId: string,
  minutesLater: number,
  change: (lines: Line[]) => void,
): string {
  const sale = db.prepare('SELECT * FROM sales WHERE id = ?').get(saleId) as {
    merchant_id: string;
    customer_id: string;
    invoice_no: string;
    sold_at: number;
    sold_on: string;
  };
  const lines = (
    db
      .prepare(
        'SELECT product_id, price, quantity, unit, is_extra FROM sale_lines WHERE sale_id = ? ORDER BY position',
      )
      .all(saleId) as {
      product_id: string;
      price: number;
      quantity: number;
      unit: string;
      is_extra: number;
    }[]
  ).map((l) => ({
    productId: l.product_id,
    price: l.price,
    quantity: l.quantity,
    unit: l.unit,
    isExtra: l.is_extra === 1,
  }));
  change(lines);
  const [invoice, revision] = sale.invoice_no.split('-R');
  const revisedId = seededId(`revision:${saleId}`);
  db.prepare(
    `INSERT INTO sales (id, merchant_id, customer_id, invoice_no, sold_at, sold_on, cancelled_sales_id)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    revisedId,
    sale.merchant_id,
    sale.customer_id,
    `${invoice}-R${Number(revision ?? 0) + 1}`,
    sale.sold_at + minutesLater * 60_000,
    sale.sold_on,
    saleId,
  );
  const insertLine = db.prepare(
    'INSERT INTO sale_lines (sale_id, position, product_id, price, quantity, unit, is_extra) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  lines.forEach((l, i) =>
    insertLine.run(revisedId, i, l.productId, l.price, l.quantity, l.unit, l.isExtra ? 1 : 0),
  );
  db.prepare('UPDATE sales SET revised_sales_id = ? WHERE id = ?').run(revisedId, saleId);
  return revisedId;
}
