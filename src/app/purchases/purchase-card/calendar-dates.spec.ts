/*
 * Checks that calendar texts become local days and months, and that unusable input gives
 * undefined.
 */
import { calendarDate, dayOfCalendarDate, monthOfCalendarDate } from './calendar-dates';

describe('calendar dates', () => {
  it('reads a calendar text as local midnight of that day, not as UTC', () => {
    const day = dayOfCalendarDate('2026-03-01')!;
    expect([new Date(day).getDate(), new Date(day).getHours()]).toEqual([1, 0]);
    expect(calendarDate(day)).toBe('2026-03-01');
  });

  // '2026-03' splits into two numbers, which leaves the day undefined; 'soon' becomes NaN, which
  // is just as falsy.
  it.each([undefined, 42, '', 'soon', '2026-03'])('reads no day from %j', (text) => {
    expect(dayOfCalendarDate(text)).toBeUndefined();
  });

  it.each([
    ['2026-03-01', { year: 2026, month: 3 }],
    ['2026', undefined],
    [undefined, undefined],
  ])('reads the month of %j', (text, month) => {
    expect(monthOfCalendarDate(text)).toEqual(month);
  });
});
