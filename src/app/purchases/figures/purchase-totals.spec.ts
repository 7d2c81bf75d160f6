/*
 * Checks the purchase figures on small hand-made fixtures: single lines, one sale, a day of sales
 * and a month of days. The helpers below build only the fields the sums read and cast the rest
 * away. The month case also ties two paths together, since the summary rows must add up to the
 * same total as the days themselves.
 */
import type { Product, PurchaseDay, Sale, SaleLine } from '../../data/purchase.model';
import {
  dayTotal,
  lineAmount,
  linesTotal,
  monthlySummary,
  monthTotal,
  summaryTotal,
} from './purchase-totals';

const milk = { _id: 'milk', name: 'Milk', colorCode: '#fff' } as Product;
const water = { _id: 'water', name: 'Water', colorCode: '#00f' } as Product;
/**
 * The cast admits numeric texts, as an answer may carry them.
 */
const line = (product: Product, price: number | string, quantity: number | string): SaleLine =>
  ({ product, price, quantity }) as SaleLine;
const sale = (id: string, lines: SaleLine[], extra: Partial<Sale> = {}): Sale =>
  ({ _id: id, invoiceNo: id, soldAt: '', products: lines, ...extra }) as Sale;
/**
 * The id pads with a fixed zero, so `n` must stay between 1 and 9.
 */
const day = (n: number, lines: SaleLine[]): PurchaseDay =>
  ({ _id: `2026-03-0${n}`, year: 2026, month: 3, day: n, products: lines }) as PurchaseDay;

describe('purchase totals', () => {
  // The last two rows guard the type check in `numberOf`: `Number()` would throw on an object
  // whose `toString` is null, and would turn `[2]` into 2, giving 60 instead of 0.
  it.each([
    [line(milk, 30, 2), 60],
    [line(milk, '27.5', '2'), 55],
    [line(milk, 'x', 2), 0],
    [null, 0],
    [line(milk, JSON.parse('{"toString":null}') as number, 2), 0],
    [line(milk, 30, [2] as unknown as number), 0],
  ])('a line of %o amounts to %s', (given, amount) => {
    expect(lineAmount(given)).toBe(amount);
  });

  it('sums a sale and takes no lines as 0', () => {
    expect(linesTotal(sale('s', [line(milk, 30, 2), line(water, '20', '1')]))).toBe(80);
    expect(linesTotal({ products: undefined })).toBe(0);
  });

  it("leaves the replaced and the deleted sales out of the day's total", () => {
    const sales = [
      sale('old', [line(milk, 100, 1)], { revisedSalesId: 'new' }),
      sale('new', [line(milk, 120, 1)], { cancelledSalesId: 'old' }),
      sale('gone', [line(water, 50, 1)], { markedAsDeletedAt: '2026-03-01T10:00:00Z' }),
      sale('plain', [line(water, 20, 2)]),
    ];
    // Only 'new' (120) and 'plain' (20 × 2) count, hence 160.
    expect(dayTotal(sales)).toBe(160);
    expect(dayTotal(undefined)).toBe(0);
  });

  it('groups the month by product in order of first appearance, its total equal to the month total', () => {
    const days = [
      day(1, [line(water, 20, 1), line(milk, 30, 2)]),
      day(2, [line(milk, 32, 1), line(milk, 30, 1)]),
      day(3, [line(water, 20, 2)]),
    ];
    const rows = monthlySummary(days);
    // Water comes first because day 1 lists it first; milk adds up over differing prices, 60 + 32
    // + 30 = 122.
    expect(rows.map((row) => [row.product._id, row.quantity, row.totalAmount])).toEqual([
      ['water', 3, 60],
      ['milk', 4, 122],
    ]);
    expect(summaryTotal(rows)).toBe(182);
    expect(monthTotal(days)).toBe(182);
    expect(monthlySummary([])).toEqual([]);
  });
});
