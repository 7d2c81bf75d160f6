/*
 * Checks priceHistoryRows on generated products. Histories are built oldest first with strictly
 * rising dates, and the current price is dated after them, so the expected order is known without
 * sorting. Such products test the content of the rows, the differences between neighbours and the
 * rebuilding of a product from its rows. The last property puts arbitrary JSON in the three fields
 * and asks only for finite figures and the right number of rows.
 */
import * as fc from 'fast-check';
import type { PriceChange } from '../../data/purchase.model';
import { priceHistoryRows, type PriceRow } from './price-history';

// Prices in whole paise, as the stores enter them; repeats are likely so that unchanged prices occur.
const price = fc.oneof(
  fc.integer({ min: 0, max: 10_000_00 }).map((paise) => paise / 100),
  fc.constantFrom(0, 25, 50, 100),
);
// Oldest first, each change on a later day than the one before.
const changes = fc
  .array(fc.tuple(price, fc.integer({ min: 1, max: 400 })), { minLength: 1, maxLength: 30 })
  .map((steps) => {
    // Starts over for each history and adds up the gaps: gaps of 3 and 5 days give 4 and 9
    // January.
    let day = Date.UTC(2024, 0, 1);
    return steps.map(([amount, gap]): PriceChange => {
      day += gap * 86_400_000;
      return { price: amount, startDate: new Date(day).toISOString() };
    });
  });
/**
 * The current price may equal the last one in the history; the top row is then a drop of 0.
 */
const product = fc
  .record({ history: changes, price, gap: fc.integer({ min: 1, max: 400 }) })
  .map(({ history, price: current, gap }) => ({
    price: current,
    priceHistory: history,
    priceChangedAt: new Date(
      Date.parse(history[history.length - 1].startDate) + gap * 86_400_000,
    ).toISOString(),
  }));

/** The amount a row says its price moved by: up for a rise, down for a drop. */
const signedDifference = (row: PriceRow) => (row.kind === 'raised' ? 1 : -1) * (row.difference ?? 0);

describe('priceHistoryRows', () => {
  it('shows the current price and every earlier one exactly once, newest first, the initial price last', () => {
    fc.assert(
      fc.property(product, (given) => {
        const rows = priceHistoryRows(given);
        const history = given.priceHistory;

        // The history is copied before reverse, which would otherwise turn the given array round
        // in place.
        expect(rows.map((row) => [row.date, row.price])).toEqual([
          [given.priceChangedAt, given.price],
          ...[...history].reverse().map((change) => [change.startDate, change.price]),
        ]);
        // Comparing with a list of one checks both that there is a single initial row and that it
        // stands last.
        expect(rows.filter((row) => row.kind === 'initial')).toEqual([rows[rows.length - 1]]);
        const times = rows.map((row) => Date.parse(row.date!));
        expect(times.every((time, i) => i === 0 || time < times[i - 1])).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('compares each row with the one below it, so the initial price plus every move gives the current price', () => {
    fc.assert(
      fc.property(product, (given) => {
        const rows = priceHistoryRows(given);
        rows.slice(0, -1).forEach((row, i) => {
          const older = rows[i + 1].price;
          // An unchanged price has to come out as dropped, as only a strictly higher one is a
          // rise.
          expect(row.kind).toBe(row.price > older ? 'raised' : 'dropped');
          expect(row.difference).toBeGreaterThanOrEqual(0);
          expect(row.difference).toBeCloseTo(Math.abs(row.price - older), 9);
        });
        // The moves cancel in between: from 10 to 12 to 9 they are +2 and -3, and 10 + 2 - 3 is 9.
        // Rounding adds up over many rows, hence fewer decimals below than for a single
        // difference.
        const moved = rows.slice(0, -1).reduce((sum, row) => sum + signedDifference(row), 0);
        expect(rows[rows.length - 1].price + moved).toBeCloseTo(given.price, 6);
      }),
      { numRuns: 500 },
    );
  });

  it('gives the same rows again for a product rebuilt from its own rows, and leaves the answer as it was', () => {
    fc.assert(
      fc.property(product, (given) => {
        // A deep copy, because a shallow one would share the history array and hide a change made
        // inside it.
        const before = structuredClone(given);
        const rows = priceHistoryRows(given);
        // The top row becomes the current price, and the rest, turned back to oldest first, become
        // the history.
        const rebuilt = {
          price: rows[0].price,
          priceChangedAt: rows[0].date,
          priceHistory: rows
            .slice(1)
            .reverse()
            .map((row) => ({ price: row.price, startDate: row.date! })),
        };
        expect(priceHistoryRows(rebuilt)).toEqual(rows);
        expect(priceHistoryRows(given)).toEqual(rows);
        expect(given).toEqual(before);
      }),
      { numRuns: 300 },
    );
  });

  it('never throws on whatever a malformed answer holds, and shows only real figures', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.jsonValue(), fc.jsonValue(), (history, price, changedAt) => {
        const rows = priceHistoryRows({ priceHistory: history, price, priceChangedAt: changedAt } as never);
        // A text has a length too, but only a non-empty array may give rows: one per entry and one
        // for the current price.
        expect(rows.length).toBe(Array.isArray(history) && history.length ? history.length + 1 : 0);
        for (const row of rows) {
          expect(Number.isFinite(row.price)).toBe(true);
          expect(row.difference === undefined || Number.isFinite(row.difference)).toBe(true);
        }
      }),
      { numRuns: 500 },
    );
  });
});
