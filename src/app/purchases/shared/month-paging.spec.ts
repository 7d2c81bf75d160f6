/*
 * Pins how `nextPage` grows the list and when it reports the end.
 */
import { nextPage } from './month-paging';

describe('nextPage', () => {
  it('shows five days as 1-2, 3-4, then 5 and stops', () => {
    const days = [1, 2, 3, 4, 5];
    const first = nextPage(days, [], 1);
    expect(first).toEqual({ shown: [1, 2], page: 2, done: false });
    // Page 2 starts at index 2 and ends before 4; 4 is below 5, so `done` stays false.
    const second = nextPage(days, first.shown, first.page);
    expect(second).toEqual({ shown: [1, 2, 3, 4], page: 3, done: false });
    expect(nextPage(days, second.shown, second.page)).toEqual({
      shown: [1, 2, 3, 4, 5],
      page: 4,
      done: true,
    });
  });

  // An exactly full page already ends the list.
  it.each([
    [[1, 2], true],
    [[], true],
    [[1, 2, 3], false],
  ])('the first page of %o ends the list: %s', (days, done) => {
    expect(nextPage(days, [], 1).done).toBe(done);
  });
});
