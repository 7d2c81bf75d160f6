/*
 * Pins gaugeFigures with a table of counts: absent counts and a day with nothing due both give 0
 * per cent, so no division by zero shows.
 */
import { gaugeFigures } from './gauge-figures';

describe('gaugeFigures', () => {
  it.each([
    [undefined, 0, '0/0'],
    [{ dailyProductsCount: 0, purchasedProductsCount: 0 }, 0, '0/0'],
    [{ dailyProductsCount: 0, purchasedProductsCount: 2 }, 0, '2/0'],
    [{ dailyProductsCount: 5, purchasedProductsCount: 3 }, 60, '3/5'],
    [{ dailyProductsCount: 3, purchasedProductsCount: 1 }, (1 / 3) * 100, '1/3'],
  ])('%o gives %s per cent and "%s"', (counts, percent, title) => {
    expect(gaugeFigures(counts)).toEqual({ percent, title });
  });
});
