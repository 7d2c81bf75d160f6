import { computed, inject, signal } from '@angular/core';
import { asList, asRecord } from '../../core/answer-shape';
import { LatestLoad } from '../../core/latest-load';
import { MerchantService } from '../../data/merchant.service';
import type { Merchant, PurchaseDay, PurchaseIdKey, Sale } from '../../data/purchase.model';
import { PurchaseService } from '../../data/purchase.service';

export interface MonthKey {
  year: number;
  /** 1 to 12. */
  month: number;
}
interface CardQuery {
  id: string;
  key: PurchaseIdKey;
}
export type MonthRequest = MonthKey & CardQuery;
export interface DayRequest extends CardQuery {
  /** Local midnight of the day. */
  day: number;
}

export const monthOf = (time: number): MonthKey => {
  const date = new Date(time);
  return { year: date.getFullYear(), month: date.getMonth() + 1 };
};
/** Local midnight of the month's first day. */
export const firstDayOf = (month: MonthKey): number => new Date(month.year, month.month - 1, 1).getTime();
export const sameMonth = (a: MonthKey | undefined, b: MonthKey | undefined) =>
  !!a && !!b && a.year === b.year && a.month === b.month;
const sameQuery = (a: CardQuery | undefined, b: CardQuery) => !!a && a.id === b.id && a.key === b.key;

export interface CardLoadHandlers {
  storeFailed(error: unknown): void;
  /** The month's days now on screen, after an answer or after a failure that took another month's away. */
  monthShown(days: PurchaseDay[]): void;
}

/** The purchase card's store, month and day, each newest answer winning. Create in an injection context. */
export class CardLoads {
  private readonly merchants = inject(MerchantService);
  private readonly purchases = inject(PurchaseService);
  // A failure after another month's (or day's) answer takes that answer off the screen: it must not stay under
  // the new label, nor may the failed one read as one without purchases. A reload of what is shown keeps it.
  private readonly monthLost = signal(false);
  private readonly dayLost = signal(false);

  readonly store = new LatestLoad(
    (id: string) => this.merchants.getMerchantDetails(id).pipe(asRecord<Merchant>('store')),
    { logLine: 'ERROR in getting the merchant details', failed: (error) => this.handlers.storeFailed(error) },
  );
  readonly month = new LatestLoad(
    (request: MonthRequest) =>
      this.purchases
        .purchaseHistory(request.id, request.key, request.month, request.year)
        .pipe(asList<PurchaseDay>('month history')),
    {
      logLine: 'ERROR in loading products list ',
      done: (days) => {
        this.monthLost.set(false);
        this.handlers.monthShown(days);
      },
      failed: (_, request) => {
        const shown = this.monthLost() ? undefined : this.month.request();
        if (sameMonth(shown, request) && sameQuery(shown, request)) return;
        this.monthLost.set(true);
        this.handlers.monthShown([]);
      },
    },
  );
  readonly day = new LatestLoad(
    (request: DayRequest) => {
      const date = new Date(request.day);
      return this.purchases
        .purchaseForDay(request.id, request.key, date.getDate(), date.getMonth() + 1, date.getFullYear(), {
          includeOld: true,
        })
        .pipe(asList<Sale>('sales of the day'));
    },
    {
      logLine: 'ERROR in loading purchase list for the day ',
      done: () => this.dayLost.set(false),
      failed: (_, request) => {
        const shown = this.dayLost() ? undefined : this.day.request();
        if (shown?.day !== request.day || !sameQuery(shown, request)) this.dayLost.set(true);
      },
    },
  );

  /** The days of the month on screen. */
  readonly monthHistory = computed(() => (this.monthLost() ? [] : (this.month.value() ?? [])));
  /** The month asked for could not be loaded: nothing of it is on screen. */
  readonly monthFailed = computed(() => this.month.failed() && this.monthLost());
  readonly sales = computed(() => (this.dayLost() ? undefined : this.day.value()));
  /** The day asked for could not be loaded: none of its sales are on screen. */
  readonly dayFailed = computed(() => this.day.failed() && this.dayLost());

  constructor(private readonly handlers: CardLoadHandlers) {}
}
