import { format } from 'date-fns';
import type { CalendarOptions } from '../../ui/calendar/calendar.model';
import { dayMarksOf } from '../figures/day-marks';
import type { PurchaseDay } from '../../data/purchase.model';
import type { MonthKey } from './card-loads';

/** The calendar's text of the day of `time`. */
export const calendarDate = (time: number): string => format(time, 'yyyy-MM-dd');

/** Local midnight of the day of a calendar text, or none when it names no day. */
export function dayOfCalendarDate(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const [year, month, day] = text.split('-').map(Number);
  return year && month && day ? new Date(year, month - 1, day).getTime() : undefined;
}

/** The month of a calendar text, or none when it names no month. */
export function monthOfCalendarDate(text: unknown): MonthKey | undefined {
  if (typeof text !== 'string') return undefined;
  const [year, month] = text.split('-').map(Number);
  return year && month ? { year, month } : undefined;
}

/** The card's calendar, up to `to`, with the dots of the days bought on; a fresh object redraws the dots. */
export const calendarOptionsOf = (to: number, days: PurchaseDay[]): CalendarOptions => ({
  from: 1,
  to,
  daysConfig: dayMarksOf(days),
});
