/*
 * Checks the rupee formatter with random amounts instead of fixed examples: whole paise must
 * survive formatting and reading back exactly, and other amounts must land on the nearest paisa.
 */
import * as fc from 'fast-check';
import { formatRupees } from './custom-currency';

// "₹1,23,45,678.9": the last three digits, then pairs; at most two fraction digits, no trailing zero.
const INDIAN_RUPEES = /^-?₹(\d{1,3}|\d{1,2}(,\d{2})*,\d{3})(\.\d?[1-9])?$/;

const readBack = (shown: string) => Number(shown.replace(/[₹,]/g, ''));

describe('formatRupees', () => {
  it('shows any amount in paise as text that reads back to the same amount', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e13, max: 1e13 }), (paise) => {
        const shown = formatRupees(paise / 100);
        expect(shown).toMatch(INDIAN_RUPEES);
        expect(readBack(shown) === paise / 100).toBe(true);
      }),
      { numRuns: 2000 },
    );
  });

  it('rounds any other amount to the nearest paisa and shows that amount again unchanged', () => {
    fc.assert(
      fc.property(fc.double({ min: -1e9, max: 1e9, noNaN: true }), (amount) => {
        const shown = formatRupees(amount);
        expect(shown).toMatch(INDIAN_RUPEES);
        // Half a paisa is the widest rounding step; the relative part allows for double error,
        // which at 1e9 adds 0.000001.
        expect(Math.abs(readBack(shown) - amount)).toBeLessThanOrEqual(0.005 + Math.abs(amount) * 1e-15);
        // Formatting a rounded amount again must not move it.
        expect(formatRupees(readBack(shown))).toBe(shown);
      }),
      { numRuns: 2000 },
    );
  });
});
