/*
 * Fills a database once with a linked set of demo data, all inside one transaction. The order
 * follows the references: places, accounts, stores, purchases, and then corrections to those
 * purchases. The stores returned by seedStores feed the customers' plans, and one SaleWriter
 * serves all the customers.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Db } from '../db/open';
import { readMeta, writeMeta } from '../db/open';
import { hashPasswordSync } from '../auth/passwords';
import { dayKeyOf } from '../lib/calendar';
import { seededId } from '../lib/ids';
import { SeededRandom } from '../lib/random';
import { customerIdOf, seedAccounts } from './accounts';
import { ashaPlans, raviPlans, seedAshaCorrections, seedRaviCorrections, syntheticPlans } from './demo-plans';
import { cityIdOf, seedGeo, stateIdOf } from './geo';
import { InvoiceNumbers, SaleWriter, seedCustomerPurchases } from './purchases';
import { seedStores } from './stores';

export interface SeedOptions {
  demoPassword: string;
  now: number;
  dataDir: string;
  /** Multiplies stores and adds benchmark customers; 1 (the demo) by default. */
  scale?: number;
}

/** Fills a new database with the demo data for today; an already seeded one is left alone. */
export function seedIfEmpty(db: Db, { demoPassword, now, dataDir, scale = 1 }: SeedOptions): void {
  // The mark is written as the last step of the transaction, so a seed that throws leaves no mark
  // and the next start tries again.
  if (readMeta(db, 'seedDay')) return;
  const today = dayKeyOf(now);
  const picturesDir = path.join(dataDir, 'pictures');
  mkdirSync(picturesDir, { recursive: true });
  db.transaction(() => {
    seedGeo(db);
    seedAccounts(db, demoPassword, now);
    const stores = seedStores(db, { today, picturesDir, now, scale });
    // Shared on purpose: the invoice counters live in this object, so customers of the same store
    // get consecutive numbers instead of each starting at 1001.
    const writer = new SaleWriter(db, new InvoiceNumbers());
    const asha = customerIdOf('asha');
    const ravi = customerIdOf('ravi');
    seedCustomerPurchases(db, writer, asha, ashaPlans(stores), today);
    seedCustomerPurchases(db, writer, ravi, raviPlans(stores), today);
    seedAshaCorrections(db, asha, stores, today);
    seedRaviCorrections(db, ravi, stores, today);
    // Three extra customers for each step of scale above 1: none at 1, nine at 4.
    seedBenchmarkCustomers(db, writer, stores, today, (scale - 1) * 3, now);
    writeMeta(db, 'seedDay', today);
  })();
}

function seedBenchmarkCustomers(
  db: Db,
  writer: SaleWriter,
  stores: ReturnType<typeof seedStores>,
  today: string,
  count: number,
  now: number,
): void {
  if (count <= 0) return;
  const insert = db.prepare(
    `INSERT INTO customers (id, first_name, last_name, email, email_verified, password_hash, address_line1, state_id,
       city_id, created_at) VALUES (?, 'Demo', ?, ?, 1, ?, 'Pune', ?, ?, ?)`,
  );
  const mobile = db.prepare(
    'INSERT INTO customer_mobiles (customer_id, position, number, note, verified) VALUES (?, 0, ?, ?, 1)',
  );
  // Hashed once outside the loop, as password hashing is slow by design; the benchmark customers
  // share the result.
  const passwordHash = hashPasswordSync(`benchmark-${today}`);
  for (let i = 0; i < count; i++) {
    const id = seededId(`customer:benchmark:${i}`);
    insert.run(
      id,
      `Customer ${i + 1}`,
      `demo.customer.${i + 1}@example.in`,
      passwordHash,
      stateIdOf('MH'),
      cityIdOf('MH', 'Pune'),
      now,
    );
    mobile.run(id, String(7000000000 + i), 'Primary');
    // Keyed by the customer's id, so raising the count adds customers without changing the plans
    // of earlier ones.
    const plans = syntheticPlans(new SeededRandom(`plans:${id}`), stores);
    seedCustomerPurchases(db, writer, id, plans, today);
  }
}
