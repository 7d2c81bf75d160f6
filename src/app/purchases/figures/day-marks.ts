import type { DayMark } from '../../ui/calendar/calendar.model';
import type { PurchaseDay } from '../../data/purchase.model';

/**
 * Local midnight of a purchase day, made of the record's own year, month and day. Its `_id` is an instant of the
 * stores' calendar, which reads another day on a phone in another zone.
 */
export const purchaseDayDate = (day: PurchaseDay): Date => new Date(day.year, day.month - 1, day.day);

/** One calendar mark per purchase day, with one dot per line in its product's colour. */
export function dayMarksOf(days: readonly PurchaseDay[] | null | undefined): DayMark[] {
  return (days ?? []).map((day) => ({
    date: purchaseDayDate(day),
    colorDots: (day.products ?? []).map((line) => line?.product?.colorCode ?? ''),
  }));
}
