/*
 * Fixed examples for priceHistoryRows: the order of the rows, unchanged prices, unreadable figures
 * and a history that is absent or empty.
 */
import { priceHistoryRows } from './price-history';

describe('priceHistoryRows', () => {
  it('lists the current price and the history newest first, each against the older price', () => {
    const rows = priceHistoryRows({
      price: 110,
      priceChangedAt: '2026-03-01',
      priceHistory: [
        { price: 100, startDate: '2026-01-01' },
        { price: 120, startDate: '2026-02-01' },
      ],
    });
    // 110 is compared with the last history entry, 120, and so dropped by 10; 120 is compared with
    // 100 and so raised by 20. Nothing is older than 100, so its row has no difference.
    expect(rows).toEqual([
      { date: '2026-03-01', price: 110, kind: 'dropped', difference: 10 },
      { date: '2026-02-01', price: 120, kind: 'raised', difference: 20 },
      { date: '2026-01-01', price: 100, kind: 'initial' },
    ]);
  });

  it('counts an unchanged price as a drop by 0', () => {
    expect(
      priceHistoryRows({ price: 50, priceChangedAt: 'b', priceHistory: [{ price: 50, startDate: 'a' }] }),
    ).toEqual([
      { date: 'b', price: 50, kind: 'dropped', difference: 0 },
      { date: 'a', price: 50, kind: 'initial' },
    ]);
  });

  it('reads a figure that is neither a number nor a numeric text as 0 instead of throwing', () => {
    // JSON can carry an object whose conversion to a number throws.
    const odd = JSON.parse('{"toString":null}') as number;
    // The unreadable current price becomes 0 and is then compared as usual: 0 against 40 is a drop
    // of 40.
    expect(
      priceHistoryRows({ price: odd, priceChangedAt: 'b', priceHistory: [{ price: 40, startDate: 'a' }] }),
    ).toEqual([
      { date: 'b', price: 0, kind: 'dropped', difference: 40 },
      { date: 'a', price: 40, kind: 'initial' },
    ]);
  });

  it.each([[undefined], [[]]])('gives no rows without a history (%o)', (priceHistory) => {
    expect(priceHistoryRows({ price: 10, priceHistory })).toEqual([]);
  });
});
