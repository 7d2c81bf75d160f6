/*
 * Turns the loose options of a screen into a complete setup, then builds month grids from it.
 * Control runs from a run of months to one month to one day: the facts of the 1st give the offset
 * and length of the grid, and each day cell takes its texts, dots and disabled state from the
 * setup and the mark of that day. Marks are matched by local midnight, whatever hour they carry.
 * The one thing remembered between calls is a lookup table for each mark list.
 */
import {
  addDays,
  addMonths,
  format,
  getDay,
  getDaysInMonth,
  isSameDay,
  isToday,
  lastDayOfMonth,
  startOfDay,
  startOfMonth,
} from 'date-fns';
import { DEFAULT_DATE_FORMAT, formatTime, toTime } from './calendar-format';
import type {
  CalendarOptions,
  CalendarSetup,
  DateInput,
  DateParts,
  DayCell,
  DayMark,
  MonthFacts,
  MonthGrid,
} from './calendar.model';

// Short names in the app's language: its date-fns locale is set before the app's modules load.
export const WEEKDAY_LABELS: readonly string[] = Array.from({ length: 7 }, (_, day) =>
  format(new Date(2023, 0, 1 + day), 'EEE'),
);
export const MONTH_LABELS: readonly string[] = Array.from({ length: 12 }, (_, month) =>
  format(new Date(2023, month, 1), 'MMM'),
);
export const DEFAULT_COLOR = 'primary';

type PlainDefaults = Omit<
  CalendarSetup,
  'from' | 'to' | 'defaultScrollTo' | 'defaultDate' | 'defaultDates' | 'defaultDateRange'
>;

/**
 * A new object on each call keeps two setups from sharing the default `weekdays`, `disableWeeks`
 * or `daysConfig` arrays.
 */
function plainDefaults(): PlainDefaults {
  return {
    pickMode: 'single',
    weekStart: 0,
    disableWeeks: [],
    daysConfig: [],
    showAdjacentMonthDay: true,
    canBackwardsSelected: false,
    monthFormat: 'MMM YYYY',
    weekdays: [...WEEKDAY_LABELS],
    defaultTitle: '',
    defaultSubtitle: '',
    color: DEFAULT_COLOR,
    step: 12,
    id: '',
    cssClass: '',
    closeLabel: 'CANCEL',
    doneLabel: 'DONE',
    title: 'CALENDAR',
    autoDone: false,
    closeIcon: false,
    doneIcon: false,
    showYearPicker: false,
    isSaveHistory: false,
    defaultEndDateToStartDate: false,
  };
}

/** Lays `options` over `appOptions` field by field; only absent (undefined or null) fields take defaults. */
export function normaliseOptions(options?: CalendarOptions | null): CalendarSetup {
  const given: CalendarOptions = dropAbsent(options ?? {});
  const plain = plainDefaults();
  const setup = { ...plain } as CalendarSetup;
  // Only keys with a default above are copied, so an option such as `showToggleButtons` does not
  // reach the setup.
  for (const key of Object.keys(plain) as (keyof PlainDefaults)[]) {
    if (given[key] !== undefined) {
      (setup as unknown as Record<string, unknown>)[key] = given[key];
    }
  }
  // Without `from` the current time counts, so with no `to` either, days before today are disabled
  // unless `canBackwardsSelected` or a mark allows them.
  setup.from = toTime(given.from) ?? Date.now();
  setup.to = toTime(given.to) ?? 0;
  // Lists built from back-end answers may arrive malformed; a calendar must still draw.
  setup.daysConfig = Array.isArray(setup.daysConfig) ? setup.daysConfig : [];
  setup.disableWeeks = Array.isArray(setup.disableWeeks) ? setup.disableWeeks : [];
  setup.monthFormat = String(setup.monthFormat).replace(/y/g, 'Y');
  setup.defaultScrollTo = given.defaultScrollTo ?? setup.from;
  setup.defaultDate = given.defaultDate ?? null;
  setup.defaultDates = given.defaultDates ?? null;
  setup.defaultDateRange = given.defaultDateRange ?? null;
  return setup;
}

/**
 * Null counts as not given, while false, 0 and empty text stay and can override a default.
 */
function dropAbsent(options: CalendarOptions): CalendarOptions {
  return Object.fromEntries(
    Object.entries(options).filter(([, value]) => value !== undefined && value !== null),
  );
}

/**
 * `time` is cut back to the 1st but `date` keeps the given moment: 12 June 2024, 15:00 gives
 * `firstWeek` 6, `howManyDays` 30 and a `date` still at 15:00.
 */
export function monthFacts(time: number): MonthFacts {
  const first = startOfMonth(time);
  return {
    year: first.getFullYear(),
    month: first.getMonth(),
    firstWeek: getDay(first),
    howManyDays: getDaysInMonth(first),
    time: first.getTime(),
    date: new Date(time),
  };
}

// Each cell of a month looks up its mark: index a mark list once by local day instead of scanning it per cell.
const marksByDay = new WeakMap<readonly DayMark[], Map<number, DayMark>>();

/**
 * The table belongs to the array object itself: a mark added to a list that is already indexed is
 * not found, so changed marks need a new array.
 */
function dayIndex(marks: readonly DayMark[]): Map<number, DayMark> {
  let index = marksByDay.get(marks);
  if (!index) {
    index = new Map();
    for (const mark of marks) {
      const markTime = toTime(mark?.date);
      const key = markTime === null ? NaN : startOfDay(markTime).getTime();
      // The first mark of a day counts.
      if (!Number.isNaN(key) && !index.has(key)) index.set(key, mark);
    }
    marksByDay.set(marks, index);
  }
  return index;
}

export function findDayMark(day: DateInput, setup: CalendarSetup): DayMark | undefined {
  if (setup.daysConfig.length === 0) {
    return undefined;
  }
  const time = toTime(day);
  if (time === null) {
    return undefined;
  }
  return dayIndex(setup.daysConfig).get(startOfDay(time).getTime());
}

/**
 * Expects `time` at local midnight. With both bounds set, the days holding `from` and `to` stay
 * enabled, and `canBackwardsSelected` lifts only the lower bound.
 */
function rangeDisables(time: number, setup: CalendarSetup): boolean {
  const { from, to, canBackwardsSelected } = setup;
  if (from > 0 && to > 0) {
    const afterTo = time > startOfDay(to).getTime();
    return canBackwardsSelected ? afterTo : time < startOfDay(from).getTime() || afterTo;
  }
  if (from > 0 && to === 0) {
    // A day is too early when it has ended by `from`: for 10 June, 15:00, the 9th ends at 10 June,
    // 00:00 and is disabled, while the 10th ends later and stays open.
    return !canBackwardsSelected && addDays(time, 1).getTime() <= from;
  }
  // Reached when `from` is 0 or less, or `to` is negative: the day is disabled.
  return true;
}

export function isDayDisabled(time: number, setup: CalendarSetup, mark?: DayMark): boolean {
  if (typeof mark?.disable === 'boolean') {
    return mark.disable;
  }
  return setup.disableWeeks.includes(getDay(time)) || rangeDisables(time, setup);
}

/** Builds the cell of the day that contains `time`; `shownMonth` (0-11) flags days of the neighbouring months. */
export function buildDay(time: number, setup: CalendarSetup, shownMonth?: number | null): DayCell {
  const day = startOfDay(time);
  const dayTime = day.getTime();
  const mark = findDayMark(dayTime, setup);
  const month = day.getMonth();
  // Without a shown month the day's own month is used, so neither neighbour flag is set. The
  // modulo wraps the year: for January (0), (0 + 11) % 12 gives 11, December.
  const shown = shownMonth ?? month;
  return {
    time: dayTime,
    isToday: isToday(day),
    title: mark?.title || setup.defaultTitle || String(day.getDate()),
    subTitle: mark?.subTitle || setup.defaultSubtitle || '',
    selected: false,
    isLastMonth: month === (shown + 11) % 12,
    isNextMonth: month === (shown + 1) % 12,
    marked: mark?.marked ?? false,
    cssClass: mark?.cssClass ?? '',
    disable: isDayDisabled(dayTime, setup, mark),
    isFirst: day.getDate() === 1,
    isLast: isSameDay(day, lastDayOfMonth(day)),
    colorDots: Array.isArray(mark?.colorDots) ? mark.colorDots : [],
  };
}

export function buildMonth(facts: MonthFacts, setup: CalendarSetup): MonthGrid {
  // Six blanks cover the largest offset. June 2024 starts on a Saturday, so its 30 days fill
  // indexes 6 to 35 and the blanks stay in front.
  const days: (DayCell | null)[] = new Array(6).fill(null);
  const first = new Date(facts.time);
  for (let i = facts.firstWeek; i < facts.firstWeek + facts.howManyDays; i++) {
    days[i] = buildDay(addDays(first, i - facts.firstWeek).getTime(), setup, facts.month);
  }
  // The cells are laid out from Sunday, so a Monday start drops one leading blank. A month that
  // begins on a Sunday has none to drop and gets six blanks instead, which puts the 1st in the
  // last column.
  if (setup.weekStart === 1) {
    if (days[0] === null) {
      days.shift();
    } else {
      days.unshift(...new Array<null>(6).fill(null));
    }
  }
  if (setup.showAdjacentMonthDay) {
    // Runs backwards because each cell is dated from the one after it; `addDays` keeps local
    // midnight across clock changes.
    for (let i = days.findIndex((cell) => cell !== null) - 1; i >= 0; i--) {
      days[i] = buildDay(addDays((days[i + 1] as DayCell).time, -1).getTime(), setup, facts.month);
    }
    // Fills up the last row only: 36 cells for June 2024 grow to 42 with 1 to 6 July.
    while (days.length % 7 !== 0) {
      days.push(buildDay(addDays((days[days.length - 1] as DayCell).time, 1).getTime(), setup, facts.month));
    }
  }
  return { days, original: facts };
}

export function buildMonths(time: number, count: number, setup: CalendarSetup): MonthGrid[] {
  // Stepping from the 1st avoids month-end clamping, where 31 January plus one month would land in
  // late February.
  const first = startOfMonth(time);
  return Array.from({ length: Math.max(0, count) }, (_, i) =>
    buildMonth(monthFacts(addMonths(first, i).getTime()), setup),
  );
}

/**
 * `months` counts from 1, unlike `MonthFacts.month`; `unix` is whole seconds, so 1999 ms gives 1.
 */
export function dateParts(time: number): DateParts {
  const dateObj = new Date(time);
  return {
    time,
    unix: Math.floor(time / 1000),
    dateObj,
    string: formatTime(time, DEFAULT_DATE_FORMAT),
    years: dateObj.getFullYear(),
    months: dateObj.getMonth() + 1,
    date: dateObj.getDate(),
  };
}
