import type { DayMark } from '../../ui/calendar/calendar.model';
import type { PurchaseDay } from '../../data/purchase.model';

/** One calendar mark per purchase day, with one dot per line in its product's colour. */
export function dayMarksOf(days: readonly PurchaseDay[] | null | undefined): DayMark[] {
  return (days ?? []).map((day) => ({
    date: new Date(day.year, day.month - 1, day.day),
    colorDots: (day.products ?? []).map((line) => line?.product?.colorCode ?? ''),
  }));
}
