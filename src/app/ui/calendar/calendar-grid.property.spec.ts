/*
 * Checks the month grid against random months, week starts and settings for neighbouring days,
 * instead of chosen examples. Each run builds one grid and tests its day starts, order, columns
 * and flags, then the rules that depend on whether neighbouring days are shown.
 */
import { addDays, getDay, startOfDay } from 'date-fns';
import * as fc from 'fast-check';
import { buildMonth, monthFacts, normaliseOptions } from './calendar-rules';
import type { DayCell } from './calendar.model';

const anyMonth = fc.record({
  year: fc.integer({ min: 1970, max: 2100 }),
  month: fc.integer({ min: 0, max: 11 }),
  weekStart: fc.constantFrom(0, 1),
  adjacent: fc.boolean(),
});

/**
 * Column 0 to 6 of a day. Adding 7 keeps the sum from going negative: a Sunday in Monday weeks
 * gives (0 + 7 - 1) % 7 = 6, the last column.
 */
const column = (time: number, weekStart: number) => (getDay(time) + 7 - weekStart) % 7;

/** The first instant of its local day: where a zone skipped midnight, the day begins at 01:00. */
const isLocalDayStart = (time: number) =>
  startOfDay(time).getTime() === time && new Date(time - 1).getDate() !== new Date(time).getDate();

describe('month grid', () => {
  it('lays out any month 1970-2100 as local day starts of consecutive days in their weekday columns', () => {
    fc.assert(
      fc.property(anyMonth, ({ year, month, weekStart, adjacent }) => {
        // Noon on the 15th is far from both month ends and from midnight, so a shift of the clock
        // cannot move it into another month.
        const facts = monthFacts(new Date(year, month, 15, 12).getTime());
        const grid = buildMonth(
          facts,
          normaliseOptions({ from: 1, weekStart, showAdjacentMonthDay: adjacent }),
        );
        const cells = grid.days.filter((cell): cell is DayCell => cell !== null);
        const leading = grid.days.findIndex((cell) => cell !== null);

        expect(facts).toMatchObject({ year, month });
        // Blanks may stand only before the first day; a gap later in the grid fails here.
        expect(grid.days.slice(leading).every((cell) => cell !== null)).toBe(true);
        expect(cells.every((cell) => isLocalDayStart(cell.time))).toBe(true);
        cells.slice(1).forEach((cell, i) => {
          expect(cell.time).toBe(startOfDay(addDays(cells[i].time, 1)).getTime());
        });
        grid.days.forEach((cell, i) => cell && expect(column(cell.time, weekStart)).toBe(i % 7));

        const own = cells.filter((cell) => new Date(cell.time).getMonth() === month);
        expect(own.length).toBe(facts.howManyDays);
        expect(own[0].time).toBe(facts.time);
        expect(grid.days.indexOf(own[0])).toBeLessThan(7);
        expect(cells.every((cell) => cell.isLastMonth || cell.isNextMonth || own.includes(cell))).toBe(true);
        if (adjacent) {
          expect(leading).toBe(0);
          expect(grid.days.length % 7).toBe(0);
          // 28 cells is a 28-day February that starts in the first column. The most is six leading
          // days plus 31, which is 37 and fills up to 42.
          expect(grid.days.length).toBeGreaterThanOrEqual(28);
          expect(grid.days.length).toBeLessThanOrEqual(42);
        } else {
          expect(cells).toEqual(own);
        }
      }),
      { numRuns: 500 },
    );
  });
});
