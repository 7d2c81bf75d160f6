/*
 * Turns a caller's ids, dates and flags into GET requests for sales and purchase figures. The
 * public methods take an address from ApiConfigService and build a query object, which the private
 * get appends to that address as text. Dates and ids pass through a filter that drops missing
 * values, while flags are added after them unfiltered. The observables come straight from
 * HttpClient, so a request goes out per subscription and errors reach the caller.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiConfigService } from '../core/api-config.service';
import { generateQueryString } from '../core/request-encoding';
import {
  DailyPurchaseCount,
  MerchantPurchases,
  PurchaseDay,
  PurchaseIdKey,
  QueryFlags,
  Sale,
  SaleDetails,
} from './purchase.model';

type QueryValue = string | number | boolean;

// Keeps the keys in the order written, leaving out those without a value.
function given(record: Record<string, QueryValue | null | undefined>): Record<string, QueryValue> {
  // Null and undefined are dropped, but 0, false and '' stay: { day: 0, month: undefined } becomes
  // { day: 0 }.
  return Object.fromEntries(
    Object.entries(record).filter(
      (entry): entry is [string, QueryValue] => entry[1] !== undefined && entry[1] !== null,
    ),
  );
}

/** Sales and purchase figures by day and month, and single invoices. */
@Injectable({ providedIn: 'root' })
export class PurchaseService {
  private readonly http = inject(HttpClient);
  private readonly api = inject(ApiConfigService);

  getPurchaseDetails(merchantId: string, salesId: string, flags: QueryFlags = {}): Observable<SaleDetails> {
    return this.get(this.api.purchaseDetails(merchantId, salesId), flags);
  }

  /** The month's days with purchases, of one store ("merchantId") or one product ("productIds"). */
  purchaseHistory(
    id: string,
    idKey: PurchaseIdKey,
    month?: number,
    year?: number,
  ): Observable<PurchaseDay[]> {
    // The value of idKey becomes the query key: 'merchantId' with id 'm1' adds the entry
    // merchantId: 'm1' after month and year.
    return this.get(this.api.purchaseHistory, given({ month, year, [idKey]: id }));
  }

  purchaseForDay(
    id: string,
    idKey: PurchaseIdKey,
    day: number,
    month?: number,
    year?: number,
    flags: QueryFlags = {},
  ): Observable<Sale[]> {
    // Flags are spread last, so a flag with the same key as a date or the id would replace it.
    return this.get(this.api.purchaseHistory, { ...given({ day, month, year, [idKey]: id }), ...flags });
  }

  /** With `countOnly` the back end answers the day's two counts instead of the store groups. */
  dailyPurchase(
    day: number | undefined,
    month: number | undefined,
    year: number | undefined,
    flags: QueryFlags & { countOnly: true },
  ): Observable<DailyPurchaseCount>;
  /**
   * Must stay below the countOnly overload: TypeScript takes the first signature that fits, and
   * this one accepts those flags too.
   */
  dailyPurchase(
    day?: number,
    month?: number,
    year?: number,
    flags?: QueryFlags,
  ): Observable<MerchantPurchases[]>;
  dailyPurchase(
    day?: number,
    month?: number,
    year?: number,
    flags: QueryFlags = {},
  ): Observable<DailyPurchaseCount | MerchantPurchases[]> {
    return this.get(this.api.purchaseDailyCount, { ...given({ day, month, year }), ...flags });
  }

  purchaseAllHistory(
    day?: number,
    month?: number,
    year?: number,
    timeGroup = true,
    flags: QueryFlags = {},
  ): Observable<MerchantPurchases[]> {
    return this.get(this.api.purchaseAllHistory, { ...given({ timeGroup, day, month, year }), ...flags });
  }

  private get<T>(address: string, query: object): Observable<T> {
    return this.http.get<T>(address + generateQueryString(query));
  }
}
