import type { Merchant, Product, RegularProduct } from '../../data/purchase.model';

export const regularProductsOf = (merchant: Merchant | null | undefined): RegularProduct[] =>
  Array.isArray(merchant?.customer?.products)
    ? merchant.customer.products.filter((entry) => entry?.product)
    : [];

/** The products of all stores, store by store in the answer's order. */
export function allRegularProducts(merchants: readonly Merchant[] | null | undefined): Product[] {
  return (merchants ?? []).flatMap((merchant) => regularProductsOf(merchant).map((entry) => entry.product));
}

/** Only the stores where the customer buys something regularly. */
export function storesWithRegularProducts(merchants: readonly Merchant[] | null | undefined): Merchant[] {
  return (merchants ?? []).filter((merchant) => regularProductsOf(merchant).length > 0);
}
