import type { Place } from '../../src/app/data/customer.model';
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

export const listStates = (db: Db) =>
  db.prepare('SELECT id AS _id, name FROM states ORDER BY name').all() as Place[];

/** The cities of a state, or undefined when there is no such state. */
export function listCities(db: Db, stateId: string): Place[] | undefined {
  if (!db.prepare('SELECT 1 FROM states WHERE id = ?').get(stateId)) return undefined;
  return db
    .prepare('SELECT id AS _id, name FROM cities WHERE state_id = ? ORDER BY name')
    .all(stateId) as Place[];
}
