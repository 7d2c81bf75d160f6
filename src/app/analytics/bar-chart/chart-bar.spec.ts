/*
 * Pins down the pure helpers behind the bar chart with tables of inputs and results: scaling to
 * percent, cutting tooltip labels, and decoding hover markup that needs no HTML parser.
 */
import { calculatePercentage, plainMarkup, tooltipLabel } from './chart-bar';

describe('calculatePercentage', () => {
  // Unscaled lengths are divided by the top length plus 20, floored to one decimal. For [100, 50]
  // the scale is 120; for 0.05 it is 20, from 20.05; for 12.34 it is 32.3, from 32.34. All zeros
  // still divide by 20, not by 0.
  it.each([
    [
      [100, 50],
      [83.333, 41.667],
    ],
    [[0.05], [0.25]],
    [
      [0, 0],
      [0, 0],
    ],
    [[80, 0.5], [80, 0.5].map((l) => (l / 100) * 100)],
    [[12.34], [(12.34 / 32.3) * 100]],
  ])('lengths %j give heights %j', (lengths, heights) => {
    const bars = calculatePercentage(
      lengths.map((length) => ({ length })),
      false,
    );
    bars.forEach((bar, i) => expect(bar.lengthPercentage).toBeCloseTo(heights[i], 3));
  });

  it('passes lengths already in percent unchanged', () => {
    expect(
      calculatePercentage([{ length: 100 }, { length: 7 }], true).map((b) => b.lengthPercentage),
    ).toEqual([100, 7]);
  });

  it('treats a length that is not a number as 0', () => {
    // NaN must not reach the maximum, or it would spoil the scale for the other bars; here the
    // scale stays 10 + 20 = 30.
    const bars = calculatePercentage([{ length: Number.NaN }, { length: 10 }], false);
    expect(bars.map((b) => b.lengthPercentage)).toEqual([0, (10 / 30) * 100]);
  });
});

describe('tooltipLabel', () => {
  it.each([
    ['Cow Milk 1', 'Cow Milk 1'],
    ['Cow Milk 1L', 'Cow Milk 1..'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (label, shown) => {
    expect(tooltipLabel(label)).toBe(shown);
  });
});

describe('plainMarkup', () => {
  // Null hands the markup over to HTML rendering. That happens for a tag, for a named reference
  // outside the small built-in table, and for a reference without its closing semicolon.
  it.each([
    ['&#8377; 120.5', '₹ 120.5'],
    ['&#x20B9; 5', '₹ 5'],
    ['Rs &amp; more', 'Rs & more'],
    ['', ''],
    [undefined, ''],
    ['<b>&#8377;</b> 5', null],
    ['&rupee; 5', null],
    ['&#8377 5', null],
  ])('%j reads as %j', (markup, text) => {
    expect(plainMarkup(markup)).toBe(text);
  });
});
