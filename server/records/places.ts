import type { Db } from '../db/open';
import { badRequest } from '../lib/errors';

/** Checks that a city lies in a state; answers the pair. */
export function checkPlace(db: Db, stateId: string, cityId: string): { stateId: string; cityId: string } {
  if (!db.prepare('SELECT 1 FROM states WHERE id = ?').get(stateId))
    throw badRequest('addressState', 'Select a valid state');
  if (!db.prepare('SELECT 1 FROM cities WHERE id = ? AND state_id = ?').get(cityId, stateId)) {
    throw badRequest('addressCity', 'Select a valid city of the chosen state');
  }
  return { stateId, cityId };
}
