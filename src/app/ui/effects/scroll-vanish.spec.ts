/*
 * Checks the header rule as a plain function: a shown header hides and a hidden one returns only
 * past 20 px in the opposite direction, so 20 changes nothing and 25 does, while position 0 shows
 * it regardless.
 */
import { headerHiddenAfter } from './scroll-vanish';

describe('headerHiddenAfter', () => {
  it.each<[string, boolean, number, number, boolean]>([
    ['stays for 15 px down', false, 15, 15, false],
    ['stays for exactly 20 px down', false, 20, 20, false],
    ['hides after 25 px down', false, 25, 25, true],
    ['stays shown while scrolling up', false, 300, -50, false],
    ['stays hidden while scrolling on down', true, 300, 40, true],
    ['stays hidden for 15 px up', true, 300, -15, true],
    ['shows after 25 px up', true, 300, -25, false],
    ['shows at the very top whatever the distance', true, 0, -5, false],
    ['never hides at the top', false, 0, 30, false],
  ])('%s', (_, hidden, scrollTop, deltaY, expected) => {
    expect(headerHiddenAfter(hidden, scrollTop, deltaY)).toBe(expected);
  });
});
