import { Pipe, PipeTransform } from '@angular/core';
import { format } from 'date-fns';

/** Date-time texts and instants in the device's zone, e.g. "5 Mar, 2026 (7:30 AM)"; blank when unreadable. */
export function formatInstant(value: string | number | Date | null | undefined, pattern: string): string {
  if (value === null || value === undefined || value === '') return '';
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern);
}

export const LONG_DATE_TIME = 'd MMM, yyyy (h:mm a)';

/** `{{ instant | longDate }}`, or `{{ instant | longDate: 'h:mm a' }}` for another pattern. */
@Pipe({ name: 'longDate' })
export class LongDatePipe implements PipeTransform {
  transform(value: string | number | Date | null | undefined, pattern = LONG_DATE_TIME): string {
    return formatInstant(value, pattern);
  }
}
