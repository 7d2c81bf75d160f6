import type { Product, PurchaseDay, Sale, SaleLine } from '../../data/purchase.model';

export interface SummaryRow {
  product: Product;
  quantity: number;
  totalAmount: number;
}

// Prices and quantities may come as numeric texts; anything else counts as 0. Only numbers and texts are
// converted: an object from a malformed answer may have no usable `valueOf`/`toString` and would throw.
export const numberOf = (value: unknown): number => {
  const parsed =
    typeof value === 'string' ? Number(value.trim() || 0) : typeof value === 'number' ? value : 0;
  return Number.isFinite(parsed) ? parsed : 0;
};

const linesOf = (owner: { products?: readonly SaleLine[] | null } | null | undefined): readonly SaleLine[] =>
  Array.isArray(owner?.products) ? owner.products : [];

export function lineAmount(line: Pick<SaleLine, 'price' | 'quantity'> | null | undefined): number {
  return numberOf(line?.price) * numberOf(line?.quantity);
}

/** A sale's or a day's total: the sum of its lines' amounts. */
export function linesTotal(owner: { products?: readonly SaleLine[] | null } | null | undefined): number {
  return linesOf(owner).reduce((sum, line) => sum + lineAmount(line), 0);
}

/** A sale that still counts: neither replaced by a revision nor deleted by the store. */
export function isEffectiveSale(sale: Sale): boolean {
  return !sale.revisedSalesId && !sale.markedAsDeletedAt;
}

/** The day's total over its effective sales, so that it agrees with the month's figures for that day. */
export function dayTotal(sales: readonly Sale[] | null | undefined): number {
  return (sales ?? []).filter(isEffectiveSale).reduce((sum, sale) => sum + linesTotal(sale), 0);
}

export function monthTotal(days: readonly PurchaseDay[] | null | undefined): number {
  return (days ?? []).reduce((sum, day) => sum + linesTotal(day), 0);
}

/** One row per product, in the order the products first appear in the month. */
export function monthlySummary(days: readonly PurchaseDay[] | null | undefined): SummaryRow[] {
  const rows = new Map<string, SummaryRow>();
  for (const day of days ?? []) {
    for (const line of linesOf(day)) {
      const id = line?.product?._id;
      if (!id) continue;
      const row = rows.get(id);
      if (row) {
        row.quantity += numberOf(line.quantity);
        row.totalAmount += lineAmount(line);
      } else {
        rows.set(id, {
          product: line.product,
          quantity: numberOf(line.quantity),
          totalAmount: lineAmount(line),
        });
      }
    }
  }
  return [...rows.values()];
}

export function summaryTotal(rows: readonly SummaryRow[]): number {
  return rows.reduce((sum, row) => sum + row.totalAmount, 0);
}
