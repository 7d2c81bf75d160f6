/*
 * Gives Angular code one injectable entry to the calendar rules; it holds no state and passes each
 * call on.
 */
import { Injectable } from '@angular/core';
import { toTime } from './calendar-format';
import { buildMonths, dateParts, normaliseOptions } from './calendar-rules';
import type { CalendarOptions, CalendarSetup, DateInput, DateParts, MonthGrid } from './calendar.model';

@Injectable({ providedIn: 'root' })
export class CalendarService {
  safeOpt(options?: CalendarOptions | null): CalendarSetup {
    return normaliseOptions(options);
  }

  createMonthsByPeriod(time: DateInput, count: number, setup: CalendarSetup): MonthGrid[] {
    // A time that converts to null starts the months at the current one.
    return buildMonths(toTime(time) ?? Date.now(), count, setup);
  }

  multiFormat(time: number): DateParts {
    return dateParts(time);
  }
}
