/*
 * Writes the states and their cities under ids derived from the state code and city name, so that
 * other seeding code can work out a state_id or city_id without a query.
 */
import type { Db } from '../db/open';
import { seededId } from '../lib/ids';
import { statesWithCities } from './geo-data';

export const stateIdOf = (code: string) => seededId(`state:${code}`);
export const cityIdOf = (code: string, city: string) => seededId(`city:${code}:${city}`);

export function seedGeo(db: Db): void {
  const state = db.prepare('INSERT INTO states (id, name) VALUES (?, ?)');
  const city = db.prepare('INSERT INTO cities (id, state_id, name) VALUES (?, ?, ?)');
  for (const s of statesWithCities) {
    state.run(stateIdOf(s.code), s.name);
    for (const c of s.cities) city.run(cityIdOf(s.code, c), stateIdOf(s.code), c);
  }
}
