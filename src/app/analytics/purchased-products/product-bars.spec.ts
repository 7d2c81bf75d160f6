/*
 * Pins how store rows are flattened into chart bars and which address texts switch on the extra
 * view. The bar test passes in its own picture chooser, so no product service is needed.
 */
import type { HistoryStoreRow } from '../purchase-figures';
import { isExtraFlag, productBars } from './product-bars';

describe('productBars', () => {
  it('gives one bar per product row, store by store, with the plain amount after the rupee sign', () => {
    const row = (id: string, amount: number, images?: { path: string }[]) => ({
      id,
      name: `Product ${id}`,
      quantity: 1,
      amount,
      images,
      missed: false,
    });
    // The totals of 0 have no effect, since bars are built from the product amounts alone.
    const stores = [
      { id: 'm1', count: 2, total: 0, products: [row('a', 1620.5, [{ path: 'a.jpg' }]), row('b', 40)] },
      { id: 'm2', count: 1, total: 0, products: [row('c', 0.05)] },
    ] as HistoryStoreRow[];
    // Product a has a picture of its own, while b and c have none and get the fallback path.
    const bars = productBars(stores, (images) => images?.[0] ?? { path: '/assets/images/open-box.png' });
    expect(bars).toEqual([
      { length: 1620.5, label: 'Product a', hoverLabel: '&#8377; 1620.5', image: 'a.jpg' },
      { length: 40, label: 'Product b', hoverLabel: '&#8377; 40', image: '/assets/images/open-box.png' },
      { length: 0.05, label: 'Product c', hoverLabel: '&#8377; 0.05', image: '/assets/images/open-box.png' },
    ]);
  });
});

describe('isExtraFlag', () => {
  it.each([
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
    ['', false],
    ['yes', false],
    [null, false],
    [undefined, false],
  ])('%j opens the extra view: %s', (text, on) => {
    expect(isExtraFlag(text)).toBe(on);
  });
});
