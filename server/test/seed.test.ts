import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/open';
import { dayKeyOf } from '../lib/calendar';
import { salesStartDay } from '../seed/purchases';
import { seedIfEmpty } from '../seed/seed';

const dirs: string[] = [];
afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

function seeded(now: number): Db {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kirvano-seed-test-'));
  dirs.push(dataDir);
  const db = openDatabase(dataDir);
  seedIfEmpty(db, { demoPassword: 'x-demo-1', now, dataDir });
  return db;
}

const NOW = Date.parse('2026-03-01T02:00:00Z');
const dump = (db: Db) =>
  ['merchants', 'products', 'price_changes', 'product_images', 'regular_products', 'sales', 'sale_lines'].map(
    (t) => db.prepare(`SELECT * FROM ${t} ORDER BY 1, 2`).all(),
  );

describe('seed', () => {
  const db = seeded(NOW);

  it('is the same for the same seed day', () => {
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

  it('has price histories with rises and drops', () => {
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
    expect(salesStartDay(today)).toBe('2025-10-01');
  });
});
