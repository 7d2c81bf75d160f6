// Rows of the analytics tables, computed once per answer. Answers may be malformed; every reader here
// treats a missing list as empty and a missing number as 0, so no screen has to guard again.
import type { MerchantPurchases, ProductImage, PurchaseDetail } from '../data/purchase.model';

/** A store row of "Regular Purchase" with its product rows. */
export interface RegularStoreRow {
  id: string;
  /** Absent: the store gets no row of its own. */
  name?: string;
  /** Products bought at least once over the store's products, e.g. "2/3". */
  figure: string;
  products: RegularProductRow[];
}

export interface RegularProductRow {
  id: string;
  name: string;
  /** `purchaseCount` over `quantity` as the back end gives them, e.g. "0/2". */
  figure: string;
  /** Nothing of it was bought: shown in the danger colour. */
  missed: boolean;
}

/** A store row of "Purchase" or "Extra Purchase" with its product rows. */
export interface HistoryStoreRow {
  id: string;
  name?: string;
  profilePic?: string;
  /** The number of product rows, not a sum of quantities. */
  count: number;
  total: number;
  products: HistoryProductRow[];
}

export interface HistoryProductRow {
  id: string;
  name: string;
  quantity: number;
  amount: number;
  /** The row's own unit, else the product's. */
  unit?: string;
  colorCode?: string;
  images?: ProductImage[];
  missed: boolean;
}

const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The entries of an answer that are store records, each with a list of product rows. */
export function storeGroups(list: unknown): MerchantPurchases[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry): entry is MerchantPurchases => typeof entry === 'object' && entry !== null)
    .map((entry) => ({
      merchant:
        typeof entry.merchant === 'object' && entry.merchant !== null
          ? entry.merchant
          : { _id: '', firmName: '' },
      purchaseDetails: Array.isArray(entry.purchaseDetails)
        ? entry.purchaseDetails.filter(
            (detail): detail is PurchaseDetail => typeof detail === 'object' && detail !== null,
          )
        : [],
    }));
}

const productOf = (detail: PurchaseDetail) => ({
  id: textOf(detail.product?._id) ?? '',
  name: textOf(detail.product?.name) ?? '',
});

export function regularRows(list: unknown): RegularStoreRow[] {
  return storeGroups(list).map(({ merchant, purchaseDetails }) => {
    const bought = purchaseDetails.filter((detail) => numberOr0(detail.purchaseCount) > 0).length;
    return {
      id: textOf(merchant._id) ?? '',
      name: textOf(merchant.firmName),
      figure: `${bought}/${purchaseDetails.length}`,
      products: purchaseDetails.map((detail) => ({
        ...productOf(detail),
        figure: `${numberOr0(detail.purchaseCount)}/${numberOr0(detail.quantity)}`,
        missed: numberOr0(detail.purchaseCount) === 0,
      })),
    };
  });
}

/** Stores that hold product rows; a history whose stores hold none is empty. */
export function historyRows(list: unknown): HistoryStoreRow[] {
  return storeGroups(list)
    .filter(({ purchaseDetails }) => purchaseDetails.length > 0)
    .map(({ merchant, purchaseDetails }) => {
      const products = purchaseDetails.map((detail) => ({
        ...productOf(detail),
        quantity: numberOr0(detail.soldQuantity),
        amount: numberOr0(detail.soldInMoney),
        unit: textOf(detail.unit) ?? textOf(detail.product?.unit),
        colorCode: textOf(detail.product?.colorCode),
        images: Array.isArray(detail.product?.images) ? detail.product.images : undefined,
        missed: detail.purchaseCount === 0,
      }));
      return {
        id: textOf(merchant._id) ?? '',
        name: textOf(merchant.firmName),
        profilePic: textOf(merchant.profilePic),
        count: products.length,
        total: products.reduce((sum, product) => sum + product.amount, 0),
        products,
      };
    });
}

export function historyTotal(rows: readonly HistoryStoreRow[]): number {
  return rows.reduce((sum, row) => sum + row.total, 0);
}

/** The summary ring: bought over due, unrounded percent; "0/0" before the first answer. */
export function ringFigures(count: unknown): { percent: number; title: string } {
  if (typeof count !== 'object' || count === null) return { percent: 0, title: '0/0' };
  const { dailyProductsCount, purchasedProductsCount } = count as Record<string, unknown>;
  const due = numberOr0(dailyProductsCount);
  const bought = numberOr0(purchasedProductsCount);
  return { percent: due === 0 ? 0 : (bought / due) * 100, title: `${bought}/${due}` };
}
