// Sales are booked on the stores' calendar: India has one time zone (UTC+05:30) and no daylight saving.
const IST_OFFSET_MS = 330 * 60_000;
const DAY_MS = 86_400_000;

export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of an instant on the stores' calendar. */
export function dayKeyOf(ms: number): string {
  return new Date(ms + IST_OFFSET_MS).toISOString().slice(0, 10);
}

export function dayKey({ year, month, day }: CalendarDay): string {
  return `${year}-${pad(month)}-${pad(day)}`;
}

export function parseDayKey(key: string): CalendarDay {
  const [year, month, day] = key.split('-').map(Number);
  return { year, month, day };
}

/** The instant of a local time of day on a calendar day. */
export function instantOf(key: string, hours = 0, minutes = 0): number {
  return Date.parse(`${key}T00:00:00.000Z`) - IST_OFFSET_MS + (hours * 60 + minutes) * 60_000;
}

export function addDays(key: string, days: number): string {
  return new Date(Date.parse(`${key}T00:00:00.000Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** Whole days from one day key to a later one. */
export function daysBetween(from: string, to: string): number {
  return Math.round((Date.parse(to) - Date.parse(from)) / DAY_MS);
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** 0 = Sunday ... 6 = Saturday. */
export function weekdayOf(key: string): number {
  return new Date(`${key}T00:00:00.000Z`).getUTCDay();
}

/** First and last day key of a month. */
export function monthRange(year: number, month: number): [string, string] {
  return [dayKey({ year, month, day: 1 }), dayKey({ year, month, day: daysInMonth(year, month) })];
}

export function addMonths({ year, month }: CalendarDay, months: number): { year: number; month: number } {
  const index = year * 12 + (month - 1) + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}
