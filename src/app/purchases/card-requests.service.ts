import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import { asList, asRecord } from '../core/answer-shape';
import { PrefetchService } from '../core/prefetch.service';
import { PURCHASE_CARD_URL, type PurchaseCardState } from './figures/purchase-card-state';
import { MerchantService } from './merchant.service';
import type { Merchant, PurchaseDay, PurchaseIdKey, Sale } from './purchase.model';
import { PurchaseService } from './purchase.service';
import { CardSubject, entryAction, queryIdOf } from './purchase-card/card-entry';

interface CardQuery {
  id: string;
  key: PurchaseIdKey;
}
export interface MonthRequest extends CardQuery {
  year: number;
  /** 1 to 12. */
  month: number;
}
export interface DayRequest extends CardQuery {
  /** Local midnight of the day. */
  day: number;
}

const NOTHING_SHOWN: CardSubject = { using: 'merchant' };
const storeKey = (id: string) => `card store ${id}`;
const monthKey = (r: MonthRequest) => `card month ${r.key} ${r.id} ${r.year}-${r.month}`;
const dayKey = (r: DayRequest) => `card day ${r.key} ${r.id} ${r.day}`;

/**
 * The purchase card's requests. Opening the card sends them at the tap, while the card is still being built,
 * and the card takes those answers; so they are the same requests, with the same entry rule as the card's.
 */
@Injectable({ providedIn: 'root' })
export class CardRequests {
  private readonly merchants = inject(MerchantService);
  private readonly purchases = inject(PurchaseService);
  private readonly prefetch = inject(PrefetchService);
  private readonly nav = inject(NavController);
  /** What the card in the tab's stack shows: an opening that changes nothing sends nothing. */
  private shown = NOTHING_SHOWN;

  open(state: PurchaseCardState): void {
    const action = entryAction(this.shown, state, Date.now());
    const query = action.kind === 'show' ? queryIdOf(action.subject) : undefined;
    if (action.kind === 'show' && query) {
      const { merchantId } = action.subject;
      if (action.storeChanged && merchantId)
        this.prefetch.start(storeKey(merchantId), this.sendStore(merchantId));
      const date = new Date(action.day);
      const month = { ...query, year: date.getFullYear(), month: date.getMonth() + 1 };
      this.prefetch.start(monthKey(month), this.sendMonth(month));
      const day = { ...query, day: action.day };
      this.prefetch.start(dayKey(day), this.sendDay(day));
    }
    this.nav.navigateForward(PURCHASE_CARD_URL, { state: { ...state } }).catch(() => false);
  }

  /** Told by the card what it shows, and when it is gone. */
  showing(subject: CardSubject | undefined): void {
    this.shown = subject ?? NOTHING_SHOWN;
  }

  store(id: string): Observable<Merchant> {
    return this.prefetch.take(storeKey(id), () => this.sendStore(id));
  }

  month(request: MonthRequest): Observable<PurchaseDay[]> {
    return this.prefetch.take(monthKey(request), () => this.sendMonth(request));
  }

  day(request: DayRequest): Observable<Sale[]> {
    return this.prefetch.take(dayKey(request), () => this.sendDay(request));
  }

  private sendStore(id: string): Observable<Merchant> {
    return this.merchants.getMerchantDetails(id).pipe(asRecord<Merchant>('store'));
  }

  private sendMonth(request: MonthRequest): Observable<PurchaseDay[]> {
    return this.purchases
      .purchaseHistory(request.id, request.key, request.month, request.year)
      .pipe(asList<PurchaseDay>('month history'));
  }

  private sendDay(request: DayRequest): Observable<Sale[]> {
    const date = new Date(request.day);
    return this.purchases
      .purchaseForDay(request.id, request.key, date.getDate(), date.getMonth() + 1, date.getFullYear(), {
        includeOld: true,
      })
      .pipe(asList<Sale>('sales of the day'));
  }
}
