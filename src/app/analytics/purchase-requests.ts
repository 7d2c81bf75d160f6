import type { Observable } from 'rxjs';
import { asList } from '../core/answer-shape';
import type { MerchantPurchases, QueryFlags } from '../data/purchase.model';
import type { PurchaseService } from '../data/purchase.service';
import { dayQuery } from './date-query';

/** The regular products bought on the day of `timestamp` (no time means today), by store. */
export function regularPurchasesOn(
  purchases: PurchaseService,
  timestamp?: number,
): Observable<MerchantPurchases[]> {
  const { day, month, year } = dayQuery(timestamp);
  return purchases
    .dailyPurchase(day, month, year, { productDetails: true, productNameOnly: true, merchantDetails: true })
    .pipe(asList<MerchantPurchases>('regular purchasing products'));
}

export interface PurchasesRequest {
  /** No time means now. */
  timestamp?: number;
  /** The whole month of `timestamp` instead of its day. */
  wholeMonth?: boolean;
}

/** Everything bought on the day, or in the month, of the request, by store. Flags go out in the order given. */
export function purchasesOf(
  purchases: PurchaseService,
  { timestamp, wholeMonth = false }: PurchasesRequest,
  flags: QueryFlags,
): Observable<MerchantPurchases[]> {
  const { day, month, year } = dayQuery(timestamp);
  return purchases
    .purchaseAllHistory(wholeMonth ? undefined : day, month, year, false, flags)
    .pipe(asList<MerchantPurchases>('purchased products'));
}
