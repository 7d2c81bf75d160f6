/*
 * Checks the paging arithmetic first as plain functions and then through MonthViewPaging. The pure
 * functions get simple arrays and made-up heights, so the expected page counts can be worked out
 * by hand. The class test walks one nine-day list through filling, paging, reaching the end and
 * restarting, and each step depends on the state the previous one left.
 */
import { TestBed } from '@angular/core/testing';
import type { PurchaseDay } from '../../data/purchase.model';
import { estimatedDayHeight, MonthViewPaging, nextPage, pagesToFill } from './month-view-paging';

/**
 * The products are empty objects because the height estimate reads just their number.
 */
const dayWith = (day: number, lines: number) =>
  ({ _id: `2024-05-${day}`, day, products: Array.from({ length: lines }, () => ({})) }) as PurchaseDay;

describe('nextPage', () => {
  it('shows five days as 1-2, 3-4, then 5 and stops', () => {
    const days = [1, 2, 3, 4, 5];
    const first = nextPage(days, [], 1);
    expect(first).toEqual({ shown: [1, 2], page: 2, done: false });
    const second = nextPage(days, first.shown, first.page);
    expect(second).toEqual({ shown: [1, 2, 3, 4], page: 3, done: false });
    expect(nextPage(days, second.shown, second.page)).toEqual({
      shown: [1, 2, 3, 4, 5],
      page: 4,
      done: true,
    });
  });

  it.each([
    [[1, 2], true],
    [[], true],
    [[1, 2, 3], false],
  ])('the first page of %o ends the list: %s', (days, done) => {
    expect(nextPage(days, [], 1).done).toBe(done);
  });
});

describe('pagesToFill', () => {
  const tenDays = Array.from({ length: 10 }, (_, i) => i);
  // At 100 pixels a day, a page of two takes 200. A room of 500 needs three pages (600) and one of
  // 400 exactly two. With 8 of 10 days shown a single page is left, whatever the room.
  it.each([
    ['one page even without room', 0, 0, 1],
    ['pages until the room is covered', 0, 500, 3],
    ['a room covered exactly', 0, 400, 2],
    ['counted from the days already shown', 8, 500, 1],
    ['never past the end', 0, 5000, 5],
  ])('%s', (_, shown, room, pages) => {
    expect(pagesToFill(tenDays, shown, room, () => 100)).toBe(pages);
  });

  it('weighs each day by its own height', () => {
    // The first page adds 1 + 1 = 2, the second 9 + 9, which reaches exactly 20 and stops the
    // loop.
    expect(pagesToFill([1, 1, 9, 9, 1, 1], 0, 20, (lines) => lines)).toBe(2);
  });
});

describe('MonthViewPaging', () => {
  const month = Array.from({ length: 9 }, (_, i) => dayWith(i + 1, 1));
  // Without an end element a measure that runs after a frame adds nothing, so the list changes
  // just through the calls made here.
  const paging = () => TestBed.runInInjectionContext(() => new MonthViewPaging(() => undefined));

  it('fills a room in one step, pages by two after it, and restarts from the first page', () => {
    const list = paging();
    list.reset(month);
    expect(list.shown()).toEqual([]);
    // A day with one product card counts 48 + 76 = 124 pixels, so the room is 372. One page gives
    // 248 and two give 496, hence four days.
    list.fillScreen(estimatedDayHeight(month[0]) * 3);
    expect(list.shown().map((day) => day.day)).toEqual([1, 2, 3, 4]);
    list.next();
    expect(list.shown().map((day) => day.day)).toEqual([1, 2, 3, 4, 5, 6]);
    list.fillScreen(10_000);
    expect(list.shown()).toHaveLength(9);
    expect(list.done()).toBe(true);
    list.next();
    expect(list.shown()).toHaveLength(9);

    // Without an argument the reset keeps the month's days, so the next page starts again at day
    // 1.
    list.reset();
    expect([list.shown(), list.done()]).toEqual([[], false]);
    list.next();
    expect(list.shown().map((day) => day.day)).toEqual([1, 2]);
  });

  it('estimates a day with more product cards as taller', () => {
    expect(estimatedDayHeight(dayWith(1, 3))).toBeGreaterThan(estimatedDayHeight(dayWith(1, 1)));
  });
});
