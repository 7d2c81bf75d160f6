/** A point in time as screens hand it to the calendar: a date-time value, ms since the epoch or a text. */
export type DateInput = Date | number | string;

export type PickMode = 'single' | 'range' | 'multi';

export type CalendarView = 'days' | 'month';

/** Per-day marks, e.g. the colour dots of the products bought on that day. */
export interface DayMark {
  date: DateInput;
  marked?: boolean;
  /** When given as true/false it alone decides whether the day is disabled. */
  disable?: boolean;
  title?: string;
  subTitle?: string;
  cssClass?: string;
  colorDots?: string[];
}

/** Options as a screen gives them; every field is optional. */
export interface CalendarOptions {
  from?: DateInput;
  /** Upper bound; 0 means none. */
  to?: DateInput | 0;
  pickMode?: PickMode;
  weekStart?: number;
  disableWeeks?: number[];
  daysConfig?: DayMark[];
  showAdjacentMonthDay?: boolean;
  canBackwardsSelected?: boolean;
  monthFormat?: string;
  weekdays?: string[];
  defaultTitle?: string;
  defaultSubtitle?: string;
  color?: string;
  showToggleButtons?: boolean;
  showMonthPicker?: boolean;
  monthPickerFormat?: string[];
  step?: number;
  id?: string;
  cssClass?: string;
  closeLabel?: string;
  doneLabel?: string;
  title?: string;
  autoDone?: boolean;
  closeIcon?: boolean;
  doneIcon?: boolean;
  showYearPicker?: boolean;
  isSaveHistory?: boolean;
  defaultEndDateToStartDate?: boolean;
  defaultScrollTo?: DateInput;
  defaultDate?: DateInput;
  defaultDates?: DateInput[];
  defaultDateRange?: { from: DateInput; to?: DateInput };
}

/** The normalised options: every field present; `from` and `to` as ms since the epoch. */
export interface CalendarSetup {
  from: number;
  to: number;
  pickMode: PickMode;
  weekStart: number;
  disableWeeks: number[];
  daysConfig: DayMark[];
  showAdjacentMonthDay: boolean;
  canBackwardsSelected: boolean;
  monthFormat: string;
  weekdays: string[];
  defaultTitle: string;
  defaultSubtitle: string;
  color: string;
  step: number;
  id: string;
  cssClass: string;
  closeLabel: string;
  doneLabel: string;
  title: string;
  autoDone: boolean;
  closeIcon: boolean;
  doneIcon: boolean;
  showYearPicker: boolean;
  isSaveHistory: boolean;
  defaultEndDateToStartDate: boolean;
  defaultScrollTo: DateInput;
  defaultDate: DateInput | null;
  defaultDates: DateInput[] | null;
  defaultDateRange: { from: DateInput; to?: DateInput } | null;
}

export interface DayCell {
  /** Local midnight of the day, ms since the epoch. */
  time: number;
  isToday: boolean;
  title: string;
  subTitle: string;
  selected: boolean;
  isLastMonth: boolean;
  isNextMonth: boolean;
  marked: boolean;
  cssClass: string;
  disable: boolean;
  isFirst: boolean;
  isLast: boolean;
  colorDots: string[];
}

export interface MonthFacts {
  year: number;
  /** 0 = January … 11. */
  month: number;
  /** Weekday of the 1st, 0 = Sunday … 6. */
  firstWeek: number;
  howManyDays: number;
  /** Local midnight of the 1st. */
  time: number;
  date: Date;
}

export interface MonthGrid {
  /** Cells in reading order, seven a row; null is a blank position. */
  days: (DayCell | null)[];
  original: MonthFacts;
}

export interface DateParts {
  time: number;
  unix: number;
  dateObj: Date;
  string: string;
  years: number;
  /** 1 to 12. */
  months: number;
  date: number;
}

export interface MonthChange {
  oldMonth: DateParts;
  newMonth: DateParts;
}

/** Selection slots of the grid: two empty slots when nothing is picked. */
export type Selection = (DayCell | null)[];
