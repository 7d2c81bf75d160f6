/*
 * Pins down how purchase answers become table rows, totals and ring figures. Small hand-made lists
 * put the ordinary case beside the edge cases: a store without a name, a store without products, a
 * missing count, a malformed answer and a division by zero. The regular and history rows treat
 * some of these differently, and the expectations keep those differences in place.
 */
import type { MerchantPurchases } from '../data/purchase.model';
import { historyRows, historyTotal, regularRows, ringFigures } from './purchase-figures';

/**
 * The extra fields are spread last, so a test can add a unit or override the name.
 */
const product = (id: string, extra: object = {}) => ({ _id: id, name: `Product ${id}`, ...extra });

describe('regularRows', () => {
  const list: MerchantPurchases[] = [
    {
      merchant: { _id: 'm1', firmName: 'Gokul Dairy' },
      purchaseDetails: [
        { product: product('p1'), purchaseCount: 1, quantity: 1 },
        { product: product('p2'), purchaseCount: 2, quantity: 1 },
        { product: product('p3'), purchaseCount: 0, quantity: 2 },
      ],
    },
    { merchant: { _id: 'm2', firmName: '' }, purchaseDetails: [{ product: product('p4'), quantity: 1 }] },
    { merchant: { _id: 'm3', firmName: 'Aqua' }, purchaseDetails: [] },
  ];

  it('counts bought products per store and shows each product as sent', () => {
    // The store's figure counts products, not purchases: p1 and p2 were bought and p3 was not, so
    // 2/3, although p2 was bought twice. A product's figure is its purchase count over its
    // quantity, so p2 gives 2/1.
    const [dairy, unnamed, aqua] = regularRows(list);
    expect(dairy).toMatchObject({ id: 'm1', name: 'Gokul Dairy', figure: '2/3' });
    expect(dairy.products.map((p) => [p.figure, p.missed])).toEqual([
      ['1/1', false],
      ['2/1', false],
      ['0/2', true],
    ]);
    // An empty firm name becomes undefined, so a missing name has one form in the rows.
    expect(unnamed.name).toBeUndefined();
    // The purchaseCount is absent here and reads as 0, which makes the product missed.
    expect(unnamed.products[0]).toMatchObject({ figure: '0/1', missed: true });
    // A store without products keeps its row, whereas historyRows drops it.
    expect(aqua).toMatchObject({ figure: '0/0', products: [] });
  });

  it.each([undefined, null, {}, 'text', [null, 5, { merchant: null, purchaseDetails: 'x' }]])(
    'reads a malformed answer %j without failing',
    (answer) => {
      // Only the absence of an exception is required; what the rows look like for such input is
      // left open.
      expect(() => regularRows(answer)).not.toThrow();
    },
  );
});

describe('historyRows', () => {
  const list: MerchantPurchases[] = [
    { merchant: { _id: 'm0', firmName: 'Nothing bought' }, purchaseDetails: [] },
    {
      merchant: { _id: 'm1', firmName: 'Gokul Dairy', profilePic: 'stores/m1.jpg' },
      purchaseDetails: [
        { product: product('p1', { unit: 'L' }), soldQuantity: 30, soldInMoney: 1620.5, purchaseCount: 30 },
        {
          product: product('p2', { unit: 'L' }),
          soldQuantity: 2,
          soldInMoney: 99.25,
          unit: 'Packet',
          purchaseCount: 0,
        },
      ],
    },
    {
      merchant: { _id: 'm2', firmName: '' },
      purchaseDetails: [{ product: product('p3'), soldQuantity: 1, soldInMoney: 40 }],
    },
  ];

  it('keeps only stores with product rows, counting rows and summing amounts', () => {
    const rows = historyRows(list);
    // The count is the number of product rows, 2 for m1, not the 30 purchases. Its total is 1620.5
    // + 99.25 = 1719.75, and m0 is gone because it has no rows.
    expect(rows.map((r) => [r.id, r.name, r.count, r.total])).toEqual([
      ['m1', 'Gokul Dairy', 2, 1719.75],
      ['m2', undefined, 1, 40],
    ]);
    expect(historyTotal(rows)).toBe(1759.75);
  });

  it("prefers the row's unit and marks rows bought zero times", () => {
    const [dairy, other] = historyRows(list);
    // For p2 the row says Packet and the product says L, and the row wins; p1 has no unit of its
    // own and falls back to L.
    expect(dairy.products.map((p) => [p.unit, p.missed])).toEqual([
      ['L', false],
      ['Packet', true],
    ]);
    // A missing count is not a miss here, unlike in regularRows: only an explicit 0 marks a
    // history row.
    expect(other.products[0]).toMatchObject({ unit: undefined, missed: false });
  });

  // Each case is wrapped in an array of its own, so a list reaches the test as one argument
  // instead of being spread.
  it.each([[undefined], [[]], [[{ merchant: { _id: 'm', firmName: 'X' }, purchaseDetails: [] }]]])(
    'is empty for %j',
    (answer) => {
      expect(historyRows(answer)).toEqual([]);
    },
  );
});

describe('ringFigures', () => {
  // With no daily products the percentage is 0 even when 2 were purchased, so nothing is divided
  // by zero, while the title still says 2/0. The last case shows that the percentage is not
  // rounded.
  it.each([
    [undefined, 0, '0/0'],
    [{ dailyProductsCount: 0, purchasedProductsCount: 0 }, 0, '0/0'],
    [{ dailyProductsCount: 0, purchasedProductsCount: 2 }, 0, '2/0'],
    [{ dailyProductsCount: 4, purchasedProductsCount: 3 }, 75, '3/4'],
    [{ dailyProductsCount: 3, purchasedProductsCount: 1 }, (1 / 3) * 100, '1/3'],
  ])('%j gives %d percent and %s', (count, percent, title) => {
    expect(ringFigures(count)).toEqual({ percent, title });
  });
});
