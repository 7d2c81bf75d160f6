/*
 * Runs isDue over a table of schedules, days and assignment dates. Intervals count from the
 * assignment: with every:3 from 1 March, the 4th and 31st are due, 3 and 30 days later. A zero
 * interval or unknown schedule is never due.
 */
import { describe, expect, it } from 'vitest';
import { isDue } from '../lib/schedule';

describe('isDue', () => {
  // 2026-03-02 is a Monday.
  it.each([
    ['daily', '2026-03-02', '2026-03-01', true],
    ['daily', '2026-02-28', '2026-03-01', false],
    ['weekdays', '2026-03-06', '2026-01-01', true],
    ['weekdays', '2026-03-07', '2026-01-01', false],
    ['weekly:6', '2026-03-07', '2026-01-01', true],
    ['weekly:6', '2026-03-08', '2026-01-01', false],
    ['every:3', '2026-03-04', '2026-03-01', true],
    ['every:3', '2026-03-05', '2026-03-01', false],
    ['every:3', '2026-03-31', '2026-03-01', true],
    ['every:0', '2026-03-01', '2026-03-01', false],
    ['monthly', '2026-03-01', '2026-03-01', false],
  ])('%s on %s (assigned %s): %s', (schedule, day, addedOn, due) => {
    expect(isDue(schedule, day, addedOn)).toBe(due);
  });
});
