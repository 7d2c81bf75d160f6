import type { Db } from '../db/open';
import { readMeta, writeMeta } from '../db/open';
import { dayKeyOf } from '../lib/calendar';
import { seedAccounts } from './accounts';
import { seedGeo } from './geo';

export interface SeedOptions {
  demoPassword: string;
  now: number;
  dataDir: string;
}

/** Fills a new database with the demo data for today; an already seeded one is left alone. */
export function seedIfEmpty(db: Db, { demoPassword, now }: SeedOptions): void {
  if (readMeta(db, 'seedDay')) return;
  const seedDay = dayKeyOf(now);
  db.transaction(() => {
    seedGeo(db);
    seedAccounts(db, demoPassword, now);
    writeMeta(db, 'seedDay', seedDay);
  })();
}
