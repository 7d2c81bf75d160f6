/*
 * Checks how texts, numbers, dates and objects become times and go back out again, first in the
 * format helpers and then between bound values and selection slots. Expected times are built from
 * local date parts, so they follow the time zone of the machine that runs the tests.
 */
import { formatTime, parseText, toLibraryFormat, toTime } from './calendar-format';
import { normaliseOptions } from './calendar-rules';
import type { DayCell } from './calendar.model';
import { giveValue, readTime, selectionFromValue, valueFromSelection } from './value-conversion';

/**
 * Months are given as people write them; Date counts them from 0, hence the subtraction.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
const setup = normaliseOptions({ from: 1 });
/**
 * Reduces cells to their times and keeps empty slots as null, so a comparison covers slot order
 * without the other cell fields.
 */
const times = (cells: (DayCell | null)[]) => cells.map((cell) => cell?.time ?? null);

describe('calendar formats', () => {
  it.each([
    ['YYYY-MM-DD', 'yyyy-MM-dd'],
    ['MMM YYYY', 'MMM yyyy'],
    ['D/M/YY', 'd/M/yy'],
    ["YYYY 'Day' DD", "yyyy 'Day' dd"],
  ])('maps %s to %s', (pattern, expected) => {
    expect(toLibraryFormat(pattern)).toBe(expected);
  });

  it('formats and parses local days', () => {
    // The extra hour shows that a time within the day still formats as that day.
    expect(formatTime(midnight(2024, 3, 5) + 3600_000, 'YYYY-MM-DD')).toBe('2024-03-05');
    expect(parseText('2024-03-05', 'YYYY-MM-DD')).toBe(midnight(2024, 3, 5));
    expect(parseText('05/03/2024', 'DD/MM/YYYY')).toBe(midnight(2024, 3, 5));
    expect(parseText('nonsense', 'YYYY-MM-DD')).toBeNull();
  });

  it('reads values without a format, a bare day text as local midnight', () => {
    // The Date constructor would read a date-only text as UTC midnight, which is another moment
    // wherever local time differs from UTC.
    expect(toTime('2024-03-05')).toBe(midnight(2024, 3, 5));
    // The time of day is kept: 08:00 is not cut back to midnight.
    expect(toTime(new Date(2024, 2, 5, 8))).toBe(new Date(2024, 2, 5, 8).getTime());
    expect(toTime(42)).toBe(42);
    expect(toTime({ time: 7 })).toBe(7);
    for (const bad of ['', 'x', NaN, null, undefined, new Date(NaN), {}]) {
      expect(toTime(bad)).toBeNull();
    }
  });
});

describe('value conversion', () => {
  const time = midnight(2024, 7, 9);

  it('gives a value out in the form of each type', () => {
    expect(giveValue(time, 'string', 'DD.MM.YYYY')).toBe('09.07.2024');
    expect(giveValue(time, 'time', '')).toBe(time);
    expect(giveValue(time, 'object', '')).toMatchObject({ time, years: 2024, months: 7, date: 9 });
    // Types that giveValue has no case for end in its default branch and come out as a Date.
    for (const type of ['', 'js-date', 'moment']) {
      expect(giveValue(time, type, 'YYYY-MM-DD')).toEqual(new Date(time));
    }
  });

  it('reads a text with the format only for the "string" type', () => {
    expect(readTime('09.07.2024', 'string', 'DD.MM.YYYY')).toBe(time);
    // With the empty type the pattern plays no part, so the text is read although it does not fit
    // DD.MM.YYYY.
    expect(readTime('2024-07-09', '', 'DD.MM.YYYY')).toBe(time);
    // A Date under the "string" type is not a text to parse, so it is read as a plain value.
    expect(readTime(new Date(time), 'string', 'YYYY-MM-DD')).toBe(time);
  });

  it('writes values into selection slots for every pick mode', () => {
    expect(times(selectionFromValue('2024-07-09', 'single', '', 'YYYY-MM-DD', setup))).toEqual([time, null]);
    expect(
      times(selectionFromValue({ from: time, to: midnight(2024, 7, 12) }, 'range', 'time', '', setup)),
    ).toEqual([time, midnight(2024, 7, 12)]);
    expect(times(selectionFromValue({ to: time }, 'range', 'time', '', setup))).toEqual([null, time]);
    // The unreadable entry is dropped without leaving a gap, while two entries for the same day
    // both stay.
    expect(times(selectionFromValue(['2024-07-09', 'bad', time], 'multi', '', '', setup))).toEqual([
      time,
      time,
    ]);
    // Multi mode expects an array; a lone value gives two empty slots rather than a list of one.
    expect(times(selectionFromValue('2024-07-09', 'multi', '', '', setup))).toEqual([null, null]);
  });

  it('passes on a range only once both ends are set, and multi days without empty slots', () => {
    const cell = selectionFromValue(time, 'single', 'time', '', setup)[0] as DayCell;
    expect(valueFromSelection([cell, null], 'range', 'time', '')).toBeUndefined();
    // The same cell at both ends is a complete range of one day.
    expect(valueFromSelection([cell, cell], 'range', 'time', '')).toEqual({ from: time, to: time });
    expect(valueFromSelection([null, cell, null], 'multi', 'time', '')).toEqual([time]);
    expect(valueFromSelection([cell, null], 'single', 'string', 'YYYY-MM-DD')).toBe('2024-07-09');
  });
});
