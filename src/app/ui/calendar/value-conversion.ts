/*
 * Converts between the value bound to the calendar and its selection slots. Inward, each input is
 * read to a time and built into a day cell; outward, the time of each cell is given the form the
 * value type asks for. The pick mode sets the overall shape (one value, a from/to pair or a list),
 * and the value type sets the form of each entry in it.
 */
import { formatTime, parseText, toTime } from './calendar-format';
import { buildDay, dateParts } from './calendar-rules';
import type { CalendarSetup, DateParts, DayCell, PickMode, Selection } from './calendar.model';

/** "string", "time", "object"; anything else (the empty type included) means a date-time value. */
export type ValueType = string;
export type OutValue = string | number | DateParts | Date;

/**
 * Zero does not count as empty, so the time 0 goes on to be read as a moment.
 */
export function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

export function readTime(value: unknown, type: ValueType, pattern: string): number | null {
  if (type === 'string' && typeof value === 'string') {
    return parseText(value, pattern);
  }
  return toTime(value);
}

export function giveValue(time: number, type: ValueType, pattern: string): OutValue {
  switch (type) {
    case 'string':
      return formatTime(time, pattern);
    case 'time':
      return time;
    case 'object':
      return dateParts(time);
    default:
      return new Date(time);
  }
}

/** The selection slots for a value written from outside. */
export function selectionFromValue(
  value: unknown,
  mode: PickMode,
  type: ValueType,
  pattern: string,
  setup: CalendarSetup,
): Selection {
  const cellOf = (input: unknown): DayCell | null => {
    const time = isEmptyValue(input) ? null : readTime(input, type, pattern);
    // Compared with null because a time of 0 is falsy yet still a day.
    return time === null ? null : buildDay(time, setup);
  };
  if (isEmptyValue(value)) {
    return [null, null];
  }
  if (mode === 'range') {
    // A text or number has no ends, so it is treated as an empty object and gives two empty slots.
    // Null cannot get here, as the empty check above has returned.
    const range = (typeof value === 'object' ? value : {}) as { from?: unknown; to?: unknown };
    return [cellOf(range.from), cellOf(range.to)];
  }
  if (mode === 'multi') {
    if (!Array.isArray(value)) {
      return [null, null];
    }
    // Unreadable entries are removed, so the result can be shorter than the input or empty.
    return value.map(cellOf).filter((cell): cell is DayCell => cell !== null);
  }
  return [cellOf(value), null];
}

/** The bound value after a pick, or undefined when there is nothing to pass on yet (an open range). */
export function valueFromSelection(
  selection: Selection,
  mode: PickMode,
  type: ValueType,
  pattern: string,
): OutValue | OutValue[] | { from: OutValue; to: OutValue } | undefined {
  if (mode === 'range') {
    const [from, to] = selection;
    return from && to
      ? { from: giveValue(from.time, type, pattern), to: giveValue(to.time, type, pattern) }
      : undefined;
  }
  if (mode === 'multi') {
    // Testing for a number keeps a cell at time 0 and skips empty slots; with no cells left the
    // result is an empty array, not undefined.
    return selection
      .filter((cell): cell is DayCell => typeof cell?.time === 'number')
      .map((cell) => giveValue(cell.time, type, pattern));
  }
  const picked = selection[0];
  return picked ? giveValue(picked.time, type, pattern) : undefined;
}
