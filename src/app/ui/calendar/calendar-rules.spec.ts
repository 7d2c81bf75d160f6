/*
 * Pins down the calendar's rules by example: filling in options, laying out months, disabling
 * days, applying marks and splitting a time into parts. Small helpers build dates and grids in
 * local time, so the expectations hold in whatever zone the tests run. Groups that depend on the
 * current day call pinToday(), while the others set `from` themselves and leave the real clock
 * alone.
 */
import { addDays, addMonths, format, startOfDay } from 'date-fns';
import {
  buildDay,
  buildMonth,
  buildMonths,
  dateParts,
  findDayMark,
  isDayDisabled,
  monthFacts,
  normaliseOptions,
} from './calendar-rules';
import type { CalendarOptions, DayCell, MonthGrid } from './calendar.model';

/**
 * Takes the month as 1 to 12, unlike Date and monthFacts, which count from 0: local(2024, 9, 1) is
 * 1 September.
 */
const local = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
/**
 * The fixed `from` keeps the clock out of the grid; a test's own options are spread after it and
 * so win.
 */
const monthOf = (y: number, m: number, options: CalendarOptions = {}): MonthGrid =>
  buildMonth(monthFacts(local(y, m, 1)), normaliseOptions({ from: 1, ...options }));
const labelsOf = (grid: MonthGrid) => grid.days.map((cell) => (cell ? format(cell.time, 'M/d') : '-'));
/**
 * Rounds up so that a short last row counts: 36 cells make 6 rows.
 */
const rows = (grid: MonthGrid) => Math.ceil(grid.days.length / 7);

// "Today" is the last evening of a month, so that tomorrow already lies in the next one. Only the tests
// that read the clock fake it: the fake Date slows the long sweeps down.
const NOW = new Date(2024, 0, 31, 23, 30);
/**
 * Registers its hooks in the describe block that calls it, so the fake clock covers that group
 * only. Real timers come back after each test, or later groups would run on the pinned date.
 */
function pinToday(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());
}

describe('normaliseOptions', () => {
  pinToday();

  it('fills only absent fields, keeping 0, false and empty texts as given', () => {
    const setup = normaliseOptions({
      from: 0,
      to: 0,
      weekStart: 1,
      showAdjacentMonthDay: false,
      defaultTitle: '',
      monthFormat: 'MMMM yyyy',
    });
    // Besides the defaults, two values are derived: the year letters of monthFormat become upper
    // case, and defaultScrollTo takes the given `from`, here 0.
    expect(setup).toMatchObject({
      from: 0,
      to: 0,
      weekStart: 1,
      showAdjacentMonthDay: false,
      defaultTitle: '',
      monthFormat: 'MMMM YYYY',
      pickMode: 'single',
      disableWeeks: [],
      daysConfig: [],
      canBackwardsSelected: false,
      step: 12,
      closeLabel: 'CANCEL',
      doneLabel: 'DONE',
      title: 'CALENDAR',
      defaultDate: null,
      defaultDateRange: null,
      defaultScrollTo: 0,
    });
    expect(setup.weekdays).toHaveLength(7);
  });

  it('defaults `from` to now and an absent option to its default', () => {
    // A field passed as undefined counts as absent, so weekStart becomes 0 here.
    const setup = normaliseOptions({ pickMode: 'multi', weekStart: undefined });
    expect(setup.from).toBe(NOW.getTime());
    expect(setup).toMatchObject({ pickMode: 'multi', weekStart: 0, to: 0 });
    expect(setup.defaultScrollTo).toBe(setup.from);
  });

  it('draws from malformed lists instead of failing', () => {
    const setup = normaliseOptions({
      from: 1,
      daysConfig: null,
      disableWeeks: 'x',
    } as unknown as CalendarOptions);
    expect(setup.daysConfig).toEqual([]);
    // 1 January 2024 is a Monday, so one leading day and 31 own days make 32 cells, filled up to
    // 35.
    expect(buildMonth(monthFacts(local(2024, 1, 1)), setup).days).toHaveLength(35);
    const marks = normaliseOptions({
      from: 1,
      daysConfig: [null, { date: 'bad' }, { date: local(2024, 1, 2) }],
    } as never);
    // The null and the unreadable date come first in the list and are skipped, so they do not hide
    // the usable mark behind them.
    expect(findDayMark(local(2024, 1, 2), marks)).toEqual({ date: local(2024, 1, 2) });
  });

  it('reads dates given as date-time values and texts', () => {
    const setup = normaliseOptions({ from: new Date(2024, 0, 5), to: '2024-02-10' });
    expect(setup.from).toBe(local(2024, 1, 5));
    expect(setup.to).toBe(local(2024, 2, 10));
  });
});

describe('buildMonth', () => {
  it('puts a Sunday 1st in the first column for Sunday weeks and the last for Monday weeks', () => {
    // 1 September 2024 is a Sunday, which makes it the month where the two week starts differ
    // most: no leading days or six.
    const sunday = monthOf(2024, 9);
    expect(sunday.days[0]).toMatchObject({ title: '1', isFirst: true, isLastMonth: false });
    expect(sunday.days.filter((cell) => cell?.isLastMonth)).toHaveLength(0);

    const monday = monthOf(2024, 9, { weekStart: 1 });
    expect(labelsOf(monday).slice(0, 7)).toEqual(['8/26', '8/27', '8/28', '8/29', '8/30', '8/31', '9/1']);
    expect(monday.days.slice(0, 6).every((cell) => cell?.isLastMonth && !cell.isNextMonth)).toBe(true);
    expect(monday.days.length % 7).toBe(0);
  });

  it('shifts every day one column left for Monday weeks when the 1st is not a Sunday', () => {
    // 1 January 2026 is a Thursday.
    expect(labelsOf(monthOf(2026, 1)).slice(0, 7)).toEqual([
      '12/28',
      '12/29',
      '12/30',
      '12/31',
      '1/1',
      '1/2',
      '1/3',
    ]);
    // Thursday is column 4 in Sunday weeks and column 3 in Monday weeks, so one leading day fewer
    // is needed.
    expect(labelsOf(monthOf(2026, 1, { weekStart: 1 })).slice(0, 7)).toEqual([
      '12/29',
      '12/30',
      '12/31',
      '1/1',
      '1/2',
      '1/3',
      '1/4',
    ]);
  });

  it('builds February of a common year starting on Sunday in exactly four rows', () => {
    // In both years 1 February is a Sunday, so 28 days fill four rows exactly and no neighbouring
    // day is needed on either side.
    for (const year of [2015, 2026]) {
      const grid = monthOf(year, 2);
      expect(grid.days).toHaveLength(28);
      expect(rows(grid)).toBe(4);
      expect(grid.days.some((cell) => cell?.isLastMonth || cell?.isNextMonth)).toBe(false);
      expect(grid.days[27]).toMatchObject({ title: '28', isLast: true });
    }
  });

  it('flags neighbouring days across a year boundary', () => {
    const january = monthOf(2026, 1);
    // Month numbers alone would mislead here: December is 11 and January 0, so the previous month
    // has the larger number.
    expect(january.days[0]).toMatchObject({ title: '28', isLastMonth: true, isNextMonth: false });
    const december = monthOf(2025, 12);
    const last = december.days[december.days.length - 1] as DayCell;
    expect(format(last.time, 'yyyy-MM-dd')).toBe('2026-01-03');
    expect(last).toMatchObject({ isNextMonth: true, isLastMonth: false });
  });

  it('leaves blanks and a short last row without adjacent days', () => {
    // 1 May 2026 is a Friday and 31 May a Sunday.
    const grid = monthOf(2026, 5, { showAdjacentMonthDay: false });
    // Friday is column 5, hence five blanks; 5 + 31 gives 36 cells, and the last row is left with
    // one.
    expect(grid.days.slice(0, 5)).toEqual([null, null, null, null, null]);
    expect(grid.days).toHaveLength(36);
    expect(grid.days[35]).toMatchObject({ title: '31', isLast: true });
    expect(grid.days.some((cell) => cell?.isLastMonth || cell?.isNextMonth)).toBe(false);
    // A month ending on Saturday gets no trailing days even with them on.
    expect(monthOf(2026, 1).days[34]).toMatchObject({ title: '31', isNextMonth: false });
    // Four leading days and 31 own days make 35, which is already five full rows.
    expect(monthOf(2026, 1).days).toHaveLength(35);
  });

  it('builds leap and common Februaries with the right number of days', () => {
    // Fails the test if the loop makes fewer than four checks. The year 2100 divides by 100 but
    // not by 400, so its February has 28 days.
    expect.assertions(4);
    for (const [year, days] of [
      [2024, 29],
      [2000, 29],
      [2100, 28],
      [2023, 28],
    ]) {
      expect(monthFacts(local(year, 2, 10)).howManyDays).toBe(days);
    }
  });

  it('gives every cell the local midnight of consecutive days, even where midnight was skipped', () => {
    // Brazil started daylight saving at midnight (e.g. 4 Nov 2018); India had offsets changed in 1942-45.
    for (let time = local(1942, 1, 1); time < local(2020, 1, 1); time = addMonths(time, 7).getTime()) {
      // The sweep moves on by 7 months, which shares no factor with 12, so it comes round to each
      // month of the year in different years. The 1 is added because getMonth() counts from 0 and
      // monthOf from 1.
      checkConsecutive(monthOf(new Date(time).getFullYear(), new Date(time).getMonth() + 1));
    }
    for (const [y, m] of [
      [2018, 11],
      [2019, 2],
      [2016, 10],
      [1945, 10],
    ]) {
      checkConsecutive(monthOf(y, m));
      // Monday weeks change how many neighbouring days surround the month, so the run of days is
      // checked over a different span.
      checkConsecutive(monthOf(y, m, { weekStart: 1 }));
    }
  });

  it('reads the facts of a month in local time', () => {
    // Starts from a moment inside 17 September, yet `time` must be the start of the 1st. Month 8
    // is September, and firstWeek 0 says that the 1st is a Sunday.
    expect(monthFacts(local(2024, 9, 17) + 5000)).toMatchObject({
      year: 2024,
      month: 8,
      firstWeek: 0,
      howManyDays: 30,
      time: local(2024, 9, 1),
    });
  });

  it('builds the requested number of consecutive months', () => {
    // Starts on the 20th of November to show that the day within the month does not matter, and
    // runs past December so that the year has to move on.
    const months = buildMonths(local(2025, 11, 20), 3, normaliseOptions({ from: 1 }));
    expect(months.map((grid) => [grid.original.year, grid.original.month])).toEqual([
      [2025, 10],
      [2025, 11],
      [2026, 0],
    ]);
  });
});

/**
 * Compares with startOfDay rather than with hour 0, because a day whose midnight was skipped
 * starts later. Neighbours are compared by calendar date, so a day of 23 or 25 hours still counts
 * as one step. It expects plain day numbers as titles, so a grid with a default title or titled
 * marks would fail.
 */
function checkConsecutive(grid: MonthGrid): void {
  const cells = grid.days.filter((cell): cell is DayCell => cell !== null);
  cells.forEach((cell, i) => {
    expect(cell.time).toBe(startOfDay(cell.time).getTime());
    if (i > 0) {
      expect(format(cell.time, 'yyyy-MM-dd')).toBe(format(addDays(cells[i - 1].time, 1), 'yyyy-MM-dd'));
    }
  });
  const own = cells.filter((cell) => !cell.isLastMonth && !cell.isNextMonth);
  expect(own.map((cell) => cell.title)).toEqual(own.map((_, i) => String(i + 1)));
}

describe('disabling rule', () => {
  pinToday();

  // These dates come from NOW and not from the clock, because the body of a describe block runs
  // before beforeEach has set the fake date.
  const today = startOfDay(NOW).getTime();
  const tomorrow = local(2024, 2, 1);
  const yesterday = local(2024, 1, 30);
  // Options are normalised at each call, inside the running test, so a missing `from` takes the
  // pinned time.
  const disabled = (time: number, options: CalendarOptions) => isDayDisabled(time, normaliseOptions(options));

  it('disables every day when `from` is the epoch, but not one millisecond after it', () => {
    for (const time of [local(1970, 1, 1), today, local(2001, 6, 15)]) {
      // A `from` of 0 blocks even days inside the span up to `to`, while 1 lets the same days
      // through.
      expect(disabled(time, { from: 0, to: Date.now() })).toBe(true);
      expect(disabled(time, { from: 1, to: Date.now() })).toBe(false);
    }
    // The upper bound still holds with `from` at 1: tomorrow starts half an hour after the pinned
    // time.
    expect(disabled(tomorrow, { from: 1, to: Date.now() })).toBe(true);
  });

  it('keeps the span between from and to, both days included', () => {
    // The bounds carry times of day, 15:00 and 01:00, to show that only their dates count: 10
    // March starts before `from` and is still allowed.
    const options = { from: local(2024, 3, 10) + 15 * 3600_000, to: local(2024, 3, 20) + 3600_000 };
    expect(disabled(local(2024, 3, 9), options)).toBe(true);
    expect(disabled(local(2024, 3, 10), options)).toBe(false);
    expect(disabled(local(2024, 3, 20), options)).toBe(false);
    expect(disabled(local(2024, 3, 21), options)).toBe(true);
  });

  it('with no upper bound disables only the days before `from` unless going back is allowed', () => {
    expect(disabled(yesterday, {})).toBe(true);
    // `from` defaults to 23:30 today, later than the start of today, and today must stay
    // selectable all the same.
    expect(disabled(today, {})).toBe(false);
    expect(disabled(local(2090, 1, 1), {})).toBe(false);
    expect(disabled(yesterday, { canBackwardsSelected: true })).toBe(false);
  });

  it('disables everything for a negative `to`', () => {
    // Only 0 means no upper bound; a negative value is not read that way and blocks even today.
    expect(disabled(today, { from: 1, to: -5 })).toBe(true);
  });

  it('disables the weekdays listed in disableWeeks', () => {
    // 15 September 2024 is a Sunday.
    expect(disabled(local(2024, 9, 15), { from: 1, disableWeeks: [0, 6] })).toBe(true);
    expect(disabled(local(2024, 9, 16), { from: 1, disableWeeks: [0, 6] })).toBe(false);
  });

  it('lets a mark with `disable` decide over every other rule', () => {
    // Tomorrow lies after `to` and on a listed weekday, so two rules forbid it and its mark allows
    // it. Yesterday is the opposite case: it is within the span and only its mark, set at 01:00,
    // blocks it.
    const setup = normaliseOptions({
      from: 1,
      to: Date.now(),
      disableWeeks: [new Date(tomorrow).getDay()],
      daysConfig: [
        { date: tomorrow, disable: false },
        { date: new Date(yesterday + 3600_000), disable: true },
      ],
    });
    expect(buildDay(tomorrow, setup).disable).toBe(false);
    expect(buildDay(yesterday, setup).disable).toBe(true);
    // Today has no mark, so the ordinary rules decide.
    expect(buildDay(today, setup).disable).toBe(false);
  });
});

describe('day cells and marks', () => {
  pinToday();

  it('takes the first of two marks for one day, matched by local day whatever the time', () => {
    const setup = normaliseOptions({
      from: 1,
      daysConfig: [
        {
          date: new Date(2024, 4, 2, 23, 30),
          colorDots: ['#f00', '#0f0', '#00f'],
          marked: true,
          title: 'Pay',
        },
        { date: local(2024, 5, 2), colorDots: ['#000'], subTitle: 'ignored' },
      ],
    });
    // The mark is set at 23:30 and looked up by the start of the same day, so only the date can
    // match.
    expect(findDayMark(local(2024, 5, 2), setup)?.title).toBe('Pay');
    // The time passed in is two hours into the day and comes back as the day's start. The empty
    // subTitle shows that the second mark is not merged into the first.
    expect(buildDay(local(2024, 5, 2) + 7200_000, setup)).toMatchObject({
      time: local(2024, 5, 2),
      title: 'Pay',
      subTitle: '',
      marked: true,
      colorDots: ['#f00', '#0f0', '#00f'],
      selected: false,
    });
    expect(findDayMark(local(2024, 5, 3), setup)).toBeUndefined();
  });

  it('uses the default title and subtitle for days without their own', () => {
    const setup = normaliseOptions({
      from: 1,
      defaultTitle: 'x',
      defaultSubtitle: 'y',
      daysConfig: [{ date: local(2024, 1, 1), subTitle: 's' }],
    });
    // Each text falls back by itself: this mark brings a subtitle but no title, so only the title
    // comes from the defaults.
    expect(buildDay(local(2024, 1, 1), setup)).toMatchObject({ title: 'x', subTitle: 's', cssClass: '' });
    expect(buildDay(local(2024, 1, 2), setup)).toMatchObject({ title: 'x', subTitle: 'y' });
  });

  it('marks today and the last day of a month', () => {
    const setup = normaliseOptions({ from: 1 });
    expect(buildDay(Date.now(), setup).isToday).toBe(true);
    expect(buildDay(addDays(Date.now(), -1).getTime(), setup).isToday).toBe(false);
    // 1 February is only half an hour away at the pinned time, but it is another date and so not
    // today.
    expect(buildDay(local(2024, 2, 1), setup).isToday).toBe(false);
    expect(buildDay(local(2024, 2, 29), setup)).toMatchObject({ isLast: true, isFirst: false });
  });
});

describe('dateParts', () => {
  it('splits a time into local parts', () => {
    const time = new Date(2024, 1, 29, 13, 45, 10, 500).getTime();
    // `months` counts from 1, so February is 2 although Date calls it 1. `unix` is in whole
    // seconds and drops the 500 ms, which `time` keeps.
    expect(dateParts(time)).toEqual({
      time,
      unix: Math.floor(time / 1000),
      dateObj: new Date(time),
      string: '2024-02-29',
      years: 2024,
      months: 2,
      date: 29,
    });
  });
});
