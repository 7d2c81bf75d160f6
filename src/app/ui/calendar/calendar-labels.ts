/** The calendar's spoken texts for its arrows and title button. */
export const CALENDAR_LABELS = {
  previousMonth: $localize`:@@ui.calendar.previousMonth:Previous month`,
  previousYear: $localize`:@@ui.calendar.previousYear:Previous year`,
  nextMonth: $localize`:@@ui.calendar.nextMonth:Next month`,
  nextYear: $localize`:@@ui.calendar.nextYear:Next year`,
  // The `:title:` after the value only names the placeholder for translators and is not shown:
  // "May 2020" gives "May 2020, choose a month".
  chooseMonth: (title: string) => $localize`:@@ui.calendar.chooseMonth:${title}:title:, choose a month`,
  monthsOf: (year: number) => $localize`:@@ui.calendar.monthsOf:Months of ${year}:year:`,
  backToDays: (title: string) => $localize`:@@ui.calendar.backToDays:${title}:title:, back to days`,
};
