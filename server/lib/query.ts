import { daysInMonth, dayKeyOf, parseDayKey, type CalendarDay } from './calendar';
import { badRequest } from './errors';

/** A query as its route's schema let it through: texts, and the numbers it read. */
export type Query = Partial<Record<string, string | number>>;

export const textParam = (query: Query, name: string): string | undefined => {
  const value = query[name];
  return typeof value === 'string' ? value : undefined;
};

/** A flag its schema checked: true or 1, false or 0, or nothing for the fallback. */
export function flag(query: Query, name: string, fallback = false): boolean {
  const value = query[name];
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1';
}

/** A whole number its schema checked and bounded, or undefined when none is given. */
export function wholeNumberParam(query: Query, name: string): number | undefined {
  const value = query[name];
  return typeof value === 'number' ? value : undefined;
}

/** The years the platform answers; the app's calendars reach back to 1970. */
export const FIRST_YEAR = 1970;
export const LAST_YEAR = 2100;

/** A year and month from the query, defaulting to the current ones on the stores' calendar. */
export function monthParams(query: Query, now: number): { year: number; month: number } {
  const today = parseDayKey(dayKeyOf(now));
  return {
    year: wholeNumberParam(query, 'year') ?? today.year,
    month: wholeNumberParam(query, 'month') ?? today.month,
  };
}

/** The day of the query, or undefined when it names none. */
export function dayParams(query: Query, now: number): CalendarDay | undefined {
  const { year, month } = monthParams(query, now);
  const day = wholeNumberParam(query, 'day');
  if (day === undefined) return undefined;
  if (day > daysInMonth(year, month))
    throw badRequest('day', `${year}-${month} has only ${daysInMonth(year, month)} days`);
  return { year, month, day };
}

export const MAX_PAGE_SIZE = 100;

export function paging(query: Query): { page: number; pageSize: number } {
  return {
    page: wholeNumberParam(query, 'page') ?? 1,
    pageSize: wholeNumberParam(query, 'pageSize') ?? 20,
  };
}

/** A search text, trimmed; blank means no search text. Bounded so a pasted essay cannot cost much. */
export function searchText(query: Query): string | undefined {
  const q = textParam(query, 'q')?.trim();
  if (!q) return undefined;
  if (q.length > 100) throw badRequest('q', 'The search text must not be longer than 100 characters');
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(q))
    throw badRequest('q', 'The search text must not contain control characters');
  return q;
}
