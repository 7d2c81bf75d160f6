/*
 * Makes the calendar rules injectable: the methods pass their arguments to a rule function and
 * return its result. The app-wide options are the state held here, and safeOpt lays them under a
 * calendar's own. Its setup is what the methods that build days and months expect.
 */
import { inject, Injectable, InjectionToken } from '@angular/core';
import { toTime } from './calendar-format';
import {
  buildDay,
  buildMonth,
  buildMonths,
  dateParts,
  findDayMark,
  monthFacts,
  normaliseOptions,
} from './calendar-rules';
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

/** Options laid under every calendar's own options, when the app provides them. */
export const CALENDAR_APP_OPTIONS = new InjectionToken<CalendarOptions>('CALENDAR_APP_OPTIONS');

@Injectable({ providedIn: 'root' })
export class CalendarService {
  /**
   * Null when the app provides no options, which normaliseOptions treats as an empty set.
   */
  private readonly appOptions = inject(CALENDAR_APP_OPTIONS, { optional: true });

  safeOpt(options?: CalendarOptions | null): CalendarSetup {
    return normaliseOptions(options, this.appOptions);
  }

  createOriginalCalendar(time: number): MonthFacts {
    return monthFacts(time);
  }

  findDayConfig(day: DateInput, setup: CalendarSetup): DayMark | undefined {
    return findDayMark(day, setup);
  }

  createCalendarDay(time: number, setup: CalendarSetup, month?: number | null): DayCell {
    return buildDay(time, setup, month);
  }

  createCalendarMonth(facts: MonthFacts, setup: CalendarSetup): MonthGrid {
    return buildMonth(facts, setup);
  }

  createMonthsByPeriod(time: DateInput, count: number, setup: CalendarSetup): MonthGrid[] {
    // A start that toTime turns into null falls back to the current month.
    return buildMonths(toTime(time) ?? Date.now(), count, setup);
  }

  multiFormat(time: number): DateParts {
    return dateParts(time);
  }
}
