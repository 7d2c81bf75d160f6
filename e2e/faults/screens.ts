/*
 * Joins the areas' rows into the list that the fault tests run through, and decides where a row's
 * screen may rest after a given fault.
 */
import type { Fault } from './faults';
import { ACCOUNT_ROWS } from './areas/account.rows';
import { ANALYTICS_ROWS } from './areas/analytics.rows';
import { EXPLORE_ROWS } from './areas/explore.rows';
import { PURCHASES_ROWS } from './areas/purchases.rows';
import { SHELL_ROWS } from './areas/shell.rows';
import { START_ROWS } from './areas/start.rows';
import type { Outcome } from './outcomes';
import type { ScreenRequest } from './screen-request';

/** Every screen's requests under fault; an area's rows live in its own file under areas/. */
export const SCREENS: readonly ScreenRequest[] = [
  ...START_ROWS,
  ...ACCOUNT_ROWS,
  ...PURCHASES_ROWS,
  ...ANALYTICS_ROWS,
  ...EXPLORE_ROWS,
  ...SHELL_ROWS,
];

/**
 * The first rule that fits wins, so an `onFault` entry overrides even the offline screen. For a
 * row with `part`, a `jsonOnly` fault counts as an odd shape; without `onShape`, that ends at
 * `onFailure`.
 */
export function expectedOutcomes(row: ScreenRequest, fault: Fault): Outcome[] {
  const named = row.onFault?.[fault.name];
  if (named) return named;
  if (fault.kind === 'offline') return ['offline error'];
  if (fault.kind === 'answer') return row.onAnswer;
  if (fault.kind === 'shape' || (row.part && fault.jsonOnly)) return row.onShape ?? row.onFailure;
  return row.onFailure;
}
