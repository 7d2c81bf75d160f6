/*
 * Checks the browsers' wordings for a missing chunk against look-alikes: a routing error, a plain
 * failed fetch, and the right words as a bare string, which do not count because only Error
 * objects are read.
 */
import { isCodeLoadFailure } from './code-load-failure';

describe('code load failure', () => {
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://app/chunk-AB12.js'), true],
    [new TypeError('error loading dynamically imported module: http://app/chunk-AB12.js'), true],
    [new TypeError('Importing a module script failed.'), true],
    [new Error("NG04002: Cannot match any routes. URL Segment: 'no-such-screen'"), false],
    [new Error('Failed to fetch'), false],
    ['Failed to fetch dynamically imported module', false],
    [undefined, false],
  ])('%s: %s', (error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});
