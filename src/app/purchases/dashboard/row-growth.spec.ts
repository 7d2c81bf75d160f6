/*
 * Checks when grownCount adds a page: only near the end, never past the total, so 990 of 1000
 * cards grow to 1000, not 1010.
 */
import { grownCount, ROW_PAGE } from './row-growth';

describe('growing card rows', () => {
  it.each([
    ['far from the end', ROW_PAGE, 1000, 2000, ROW_PAGE],
    ['near the end', ROW_PAGE, 1000, 100, 2 * ROW_PAGE],
    ['near the end of the last page', 990, 1000, 0, 1000],
    ['with every card drawn', 1000, 1000, 0, 1000],
  ])('%s: %s of %s cards, %s px left, draws %s', (_name, shown, total, distance, drawn) => {
    expect(grownCount(shown, total, distance)).toBe(drawn);
  });
});
