import type { ProductImage } from '../../data/purchase.model';
import type { ChartBar } from '../bar-chart/chart-bar';
import type { HistoryStoreRow } from '../purchase-figures';

/** The rupee sign as a character reference, since the chart renders the hover text as markup. */
const RUPEE = '&#8377;';

/** One bar per product row, store by store: the amount paid, the product's name and picture. */
export function productBars(
  rows: readonly HistoryStoreRow[],
  displayImage: (images: ProductImage[] | undefined) => ProductImage,
): ChartBar[] {
  return rows.flatMap((store) =>
    store.products.map((product) => ({
      length: product.amount,
      label: product.name,
      hoverLabel: `${RUPEE} ${product.amount}`,
      image: displayImage(product.images).path,
    })),
  );
}

/** Only "true" or "1" in the address opens the extra purchases; any other text shows all purchases. */
export function isExtraFlag(text: string | null | undefined): boolean {
  return text === 'true' || text === '1';
}
