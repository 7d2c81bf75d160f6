import { daysBetween, weekdayOf } from './calendar';

/**
 * Whether a regular product is due on a day. Schedules: "daily", "weekdays" (Monday to Friday),
 * "weekly:D" (D = 0 for Sunday to 6 for Saturday) or "every:N" (every N days from the day it was assigned).
 */
export function isDue(schedule: string, day: string, addedOn: string): boolean {
  if (day < addedOn) return false;
  const weekday = weekdayOf(day);
  if (schedule === 'daily') return true;
  if (schedule === 'weekdays') return weekday >= 1 && weekday <= 5;
  const [kind, value] = schedule.split(':');
  const n = Number(value);
  if (kind === 'weekly') return weekday === n;
  if (kind === 'every' && n > 0) return daysBetween(addedOn, day) % n === 0;
  return false;
}
