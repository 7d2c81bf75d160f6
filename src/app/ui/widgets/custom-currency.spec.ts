/*
 * Runs fixed amounts through the pipe, covering Indian grouping, halves on both sides of zero, and
 * texts or absent values that count as 0.
 */
import { CustomCurrencyPipe } from './custom-currency.pipe';

describe('customCurrency', () => {
  const pipe = new CustomCurrencyPipe();

  it.each<[number | string | null | undefined, string]>([
    [100000, '₹1,00,000'],
    [12345678.9, '₹1,23,45,678.9'],
    [12.3, '₹12.3'],
    [12, '₹12'],
    [20, '₹20'],
    [0.125, '₹0.13'],
    [-0.125, '-₹0.13'],
    [2.675, '₹2.68'],
    ['45.5', '₹45.5'],
    [undefined, '₹0'],
    [null, '₹0'],
    ['', '₹0'],
    ['abc', '₹0'],
    [-1234.5, '-₹1,234.5'],
    [-0.001, '₹0'],
  ])('formats %j as %s', (amount, shown) => {
    expect(pipe.transform(amount)).toBe(shown);
  });

  it('honours a smaller number of fraction digits', () => {
    // The second argument replaces the default of two digits, and halves still round up here.
    expect(pipe.transform(12.35, 1)).toBe('₹12.4');
    expect(pipe.transform(12.5, 0)).toBe('₹13');
  });
});
