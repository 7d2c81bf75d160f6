/*
 * Tries the input patterns with texts that are right, nearly right or empty. The near misses
 * matter most: each one breaks a single rule, such as the length, the anchoring at both ends or
 * the ASCII-only digits.
 */
import { EMAIL_PATTERN, isEmailOrMobile, isMobileNo, PINCODE_PATTERN } from './input-patterns';

describe('input patterns', () => {
  it.each([
    ['a.b-c_d@mail.example.in', true],
    ['Asha.Verma@Example.IN', true],
    ['x@y.co', true],
    ['x@y.c', false],
    ['x@localhost', false],
    ['x@@y.co', false],
    ['x y@y.co', false],
    ['@y.co', false],
    ['x@y.co ', false],
  ])('e-mail %j → %s', (text, ok) => {
    expect(EMAIL_PATTERN.test(text)).toBe(ok);
  });

  it.each([
    ['9876543210', true],
    ['asha.verma@example.in', true],
    ['', false],
    ['98765 43210', false],
    ['98765432101', false],
    ['987654321', false],
    ['+919876543210', false],
    ['९८७६५४३२१०', false],
  ])('e-mail or mobile %j → %s', (text, ok) => {
    expect(isEmailOrMobile(text)).toBe(ok);
  });

  // Non-strings are refused before a pattern runs, since `test` would turn null into the text
  // 'null'.
  it('takes no value at all as no e-mail or mobile', () => {
    expect(isEmailOrMobile(null)).toBe(false);
    expect(isEmailOrMobile(undefined)).toBe(false);
  });

  it.each([
    ['411038', true],
    ['41103', false],
    ['4110380', false],
    ['41 038', false],
  ])('pincode %j → %s', (text, ok) => {
    expect(PINCODE_PATTERN.test(text)).toBe(ok);
  });
});

describe('isMobileNo', () => {
  // Only length and digits count, so ten zeros pass. Without the `m` flag `$` matches at the very
  // end alone, which refuses the trailing line break.
  it.each([
    ['9876543210', true],
    ['0000000000', true],
    ['987654321', false],
    ['98765432101', false],
    ['+919876543210', false],
    ['98765 43210', false],
    ['9876-543210', false],
    [' 9876543210', false],
    ['9876543210\n', false],
    ['९८७६५४३२१०', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isMobileNo(text)).toBe(expected);
  });
});
