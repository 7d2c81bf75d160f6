/*
 * Formats fixed dates through the Marathi locale to check its names at several widths.
 */
import { format } from 'date-fns';
import { mr } from './date-locale';

describe('the Marathi month and day names', () => {
  it.each([
    ['d MMMM yyyy, EEEE', '4 जानेवारी 2027, सोमवार'],
    ['d MMM', '4 जाने'],
    ['MMM yyyy', 'डिसें 2026'],
    ['EEEEEE', 'सो'],
  ])('%s', (pattern, expected) => {
    // Month index 11 exercises the last entry of the list.
    const day = pattern === 'MMM yyyy' ? new Date(2026, 11, 31) : new Date(2027, 0, 4);
    expect(format(day, pattern, { locale: mr })).toBe(expected);
  });
});
