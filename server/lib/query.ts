import { daysInMonth, dayKeyOf, parseDayKey, type CalendarDay } from './calendar';
import { badRequest } from './errors';

/** A query's texts; the routes' schemas refuse a key given twice. */
export type Query = Partial<Record<string, string>>;

export const textParam = (query: Query, name: string): string | undefined => query[name];

export function flag(query: Query, name: string, fallback = false): boolean {
  const value = textParam(query, name);
  if (value === undefined || value === '') return fallback;
  if (value === 'true' || value === '1') return true;
  if (value === 'false' || value === '0') return false;
  throw badRequest(name, `${name} must be true or false`);
}

export function intParam(query: Query, name: string, min: number, max: number): number | undefined {
  const value = textParam(query, name);
  if (value === undefined || value === '') return undefined;
  if (!/^\d{1,9}$/.test(value) || Number(value) < min || Number(value) > max) {
    throw badRequest(name, `${name} must be a whole number from ${min} to ${max}`);
  }
  return Number(value);
}

/** The years the platform answers; the app's calendars reach back to 1970. */
export const FIRST_YEAR = 1970;
export const LAST_YEAR = 2100;

/** A year and month from the query, defaulting to the current ones on the stores' calendar. */
export function monthParams(query: Query, now: number): { year: number; month: number } {
  const today = parseDayKey(dayKeyOf(now));
  return {
    year: intParam(query, 'year', FIRST_YEAR, LAST_YEAR) ?? today.year,
    month: intParam(query, 'month', 1, 12) ?? today.month,
  };
}

/** The day of the query, or undefined when it names none. */
export function dayParams(query: Query, now: number): CalendarDay | undefined {
  const { year, month } = monthParams(query, now);
  const day = intParam(query, 'day', 1, 31);
  if (day === undefined) return undefined;
  if (day > daysInMonth(year, month))
    throw badRequest('day', `${year}-${month} has only ${daysInMonth(year, month)} days`);
  return { year, month, day };
}

export const MAX_PAGE_SIZE = 100;

export function paging(query: Query): { page: number; pageSize: number } {
  return {
    page: intParam(query, 'page', 1, 100_000) ?? 1,
    pageSize: intParam(query, 'pageSize', 1, MAX_PAGE_SIZE) ?? 20,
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
