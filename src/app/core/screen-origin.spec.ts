/*
 * Checks the two pure address functions without a router: tabOf reads the tab name, and
 * otherTabOrigin compares the names of two addresses.
 */
import { describe, expect, it } from 'vitest';
import { otherTabOrigin, tabOf } from './screen-origin';

/**
 * Its tab name is regular-purchase, so a product page below it counts as the same tab and gives
 * undefined.
 */
const REGULAR = '/home/tab/regular-purchase';

describe('otherTabOrigin', () => {
  it.each([
    ['/home/tab/analytics', '/home/tab/analytics'],
    [
      '/home/tab/analytics/purchased-products?isExtra=true',
      '/home/tab/analytics/purchased-products?isExtra=true',
    ],
    ['/home/tab/explore', '/home/tab/explore'],
    ['/home/tab/regular-purchase', undefined],
    ['/home/tab/regular-purchase/product/p1', undefined],
    ['/voucher/m1/s1', undefined],
    ['/home/settings', undefined],
    [undefined, undefined],
  ])('from %s leads back to %s', (from, expected) => {
    expect(otherTabOrigin(from, REGULAR)).toBe(expected);
  });

  it('reads the tab of an address under the tab bar only', () => {
    expect(tabOf('/home/tab/dashboard?x=1')).toBe('dashboard');
    // Nothing follows the last slash, so the split yields an empty text, which tabOf turns into
    // undefined.
    expect(tabOf('/home/tab/')).toBeUndefined();
    expect(tabOf('/home/about-app')).toBeUndefined();
  });
});
