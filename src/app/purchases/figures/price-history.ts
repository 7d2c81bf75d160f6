/*
 * Turns a price history stored oldest first into rows ordered newest first. Each price is read
 * through numberOf, and the rows are new objects, so the product stays unchanged.
 */
import type { PriceChange, Product } from '../../data/purchase.model';
import { numberOf } from './purchase-totals';

export type PriceRowKind = 'raised' | 'dropped' | 'initial';

export interface PriceRow {
  date: string | undefined;
  price: number;
  kind: PriceRowKind;
  /** Absent on the initial row. */
  difference?: number;
}

export const PRICE_ROW_LABELS: Record<PriceRowKind, string> = {
  raised: $localize`:@@purchases.price.raised:Raised by`,
  dropped: $localize`:@@purchases.price.dropped:Dropped by`,
  initial: $localize`:@@purchases.price.initial:Initial Price`,
};

/**
 * Equal prices take the second branch, so no change is a drop of 0 and the difference is never
 * negative.
 */
const compared = (date: string | undefined, price: number, older: number): PriceRow =>
  price > older
    ? { date, price, kind: 'raised', difference: price - older }
    : { date, price, kind: 'dropped', difference: older - price };

/** The current price and every earlier one, newest first, each against the price before it. */
export function priceHistoryRows(
  product: Pick<Product, 'price' | 'priceChangedAt' | 'priceHistory'>,
): PriceRow[] {
  const history: readonly PriceChange[] = Array.isArray(product.priceHistory) ? product.priceHistory : [];
  // Without a history not even the current price gets a row.
  if (!history.length) return [];
  const price = (change: PriceChange) => numberOf(change?.price);
  const last = history.length - 1;
  const rows = [compared(product.priceChangedAt, numberOf(product.price), price(history[last]))];
  // For a history of 10, 12 and a current price of 9, the row above is 9 dropped by 3, this loop
  // adds 12 raised by 2, and 10 follows as the initial price.
  for (let k = last; k >= 1; k--) {
    rows.push(compared(history[k]?.startDate, price(history[k]), price(history[k - 1])));
  }
  rows.push({ date: history[0]?.startDate, price: price(history[0]), kind: 'initial' });
  return rows;
}
