import { format } from 'date-fns';
import type { DayCell } from '../calendar.model';

export function spokenDate(time: number): string {
  return format(time, 'EEEE, d MMMM yyyy');
}

/** The spoken name of a day button: the full date and, when it has dots, how many purchases. */
export function dayLabel(cell: DayCell, date = spokenDate(cell.time)): string {
  const count = cell.colorDots.length;
  if (count === 0) {
    return date;
  }
  return count === 1
    ? $localize`:@@ui.calendar.onePurchase:${date}:date:, 1 purchase`
    : $localize`:@@ui.calendar.purchases:${date}:date:, ${count}:count: purchases`;
}

/** Up to two coloured dots, and one neutral dot standing for the rest. */
export function visibleDots(colorDots: readonly string[]): { colors: string[]; other: boolean } {
  return { colors: colorDots.slice(0, 2), other: colorDots.length > 2 };
}

/** Index of the cell that an arrow key moves focus to, or null when it would leave the grid. */
export function keyTarget(key: string, index: number, days: readonly (DayCell | null)[]): number | null {
  const steps: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };
  const step = steps[key];
  if (step === undefined) {
    return null;
  }
  for (let i = index + step; i >= 0 && i < days.length; i += step) {
    if (days[i]) {
      return i;
    }
    if (Math.abs(step) === 7) {
      break;
    }
  }
  return null;
}
