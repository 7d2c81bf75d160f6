/*
 * Checks the day and month totals, the month summary and the calendar marks on generated sales and
 * purchase days. Small generators build on each other, from figures to lines to sales and months,
 * and the expected amounts are worked out again here by plain sums. Several properties compare two
 * routes to one figure, such as a list and its reordering, or the summary's total and the month's.
 * Sums are compared with a tolerance where the order of adding may differ, and exactly where it
 * may not.
 */
import * as fc from 'fast-check';
import type { Product, PurchaseDay, Sale, SaleLine } from '../../data/purchase.model';
import { dayMarksOf } from './day-marks';
import {
  dayTotal,
  isEffectiveSale,
  linesTotal,
  monthlySummary,
  monthTotal,
  summaryTotal,
} from './purchase-totals';

/**
 * With so few products, lines often share one, which the grouping by product needs in order to be
 * tested. Each has its own colour, so the dots show the order of the lines.
 */
const PRODUCTS: Product[] = ['milk', 'water', 'tiffin', 'laundry', 'paneer'].map((id, i) => ({
  _id: id,
  name: id,
  colorCode: `#00000${i}`,
}));

/**
 * Whole paise divided by 100, so prices run from 0 to 5000 with at most two decimals.
 */
const paise = fc.integer({ min: 0, max: 5_000_00 }).map((n) => n / 100);
const quantity = fc.oneof(
  fc.integer({ min: 0, max: 40 }),
  fc.integer({ min: 1, max: 20 }).map((n) => n / 2),
);
// The back end may send the figures as numeric texts.
const figure = <T extends number>(value: fc.Arbitrary<T>) =>
  fc.oneof({ weight: 3, arbitrary: value }, { weight: 1, arbitrary: value.map(String) });

/**
 * The cast goes through unknown because price and quantity may be texts here.
 */
const line: fc.Arbitrary<SaleLine> = fc
  .record({ product: fc.constantFrom(...PRODUCTS), price: figure(paise), quantity: figure(quantity) })
  .map((l) => l as unknown as SaleLine);
const lines = fc.array(line, { maxLength: 6 });

/**
 * The two marks are drawn independently, so a sale may carry neither, either or both.
 */
const sale: fc.Arbitrary<Sale> = fc
  .record({
    products: lines,
    revisedSalesId: fc.option(fc.constant('revision'), { nil: undefined }),
    markedAsDeletedAt: fc.option(fc.constant('2026-03-01T10:00:00.000Z'), { nil: undefined }),
  })
  .map((s) => ({ _id: 'sale', invoiceNo: 'INV', soldAt: '', ...s }));
/**
 * Sets one of the marks over whatever the sale had drawn, so none of these may count towards a
 * total.
 */
const uncounted: fc.Arbitrary<Sale> = fc.oneof(
  sale.map((s) => ({ ...s, revisedSalesId: 'revision' })),
  sale.map((s) => ({ ...s, markedAsDeletedAt: '2026-03-01T10:00:00.000Z' })),
);

/**
 * Day numbers are unique but in no fixed order, and the month may have no days at all.
 */
const month = fc
  .uniqueArray(fc.integer({ min: 1, max: 31 }), { maxLength: 31 })
  .chain((days) =>
    fc.tuple(
      ...days.map((d) =>
        lines.map((products): PurchaseDay => ({ _id: '', year: 2026, month: 1, day: d, products })),
      ),
    ),
  );

/** Every figure read as a number, summed in the order given. */
const amountOf = (owner: { products: readonly SaleLine[] }) =>
  owner.products.reduce((sum, l) => sum + Number(l.price) * Number(l.quantity), 0);
/**
 * With both bounds at the full length no element can be left out, so the result is a reordering.
 */
const shuffled = <T>(items: T[]) =>
  fc.shuffledSubarray(items, { minLength: items.length, maxLength: items.length });
/**
 * The tolerance grows with the expected value but not below that for 1: 5000 allows a gap under
 * 0.005, and 0 allows one under 0.000001.
 */
const close = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(1e-6 * Math.max(1, Math.abs(b)));

describe('day total', () => {
  it('is the sum over the sales still in force, whatever their order', () => {
    fc.assert(
      fc.property(
        fc.array(sale, { maxLength: 12 }).chain((sales) => fc.tuple(fc.constant(sales), shuffled(sales))),
        ([sales, reordered]) => {
          // Filters by the two marks directly instead of calling isEffectiveSale, so that a
          // mistake in that rule cannot confirm itself.
          const counted = sales.filter((s) => !s.revisedSalesId && !s.markedAsDeletedAt);
          close(
            dayTotal(sales),
            counted.reduce((sum, s) => sum + amountOf(s), 0),
          );
          close(dayTotal(reordered), dayTotal(sales));
        },
      ),
      { numRuns: 500 },
    );
  });

  it('never counts a replaced or deleted sale, wherever it stands in the list', () => {
    fc.assert(
      fc.property(fc.array(sale, { maxLength: 10 }), uncounted, fc.nat(), (sales, extra, at) => {
        // The added 1 lets the sale land after the last one too: 7 with three sales gives 7 % 4 =
        // 3, the end of the list.
        const position = at % (sales.length + 1);
        const withExtra = [...sales.slice(0, position), extra, ...sales.slice(position)];
        expect(isEffectiveSale(extra)).toBe(false);
        // Exact equality holds because skipping the sale leaves the same numbers added in the same
        // order.
        expect(dayTotal(withExtra)).toBe(dayTotal(sales));
        expect(dayTotal(sales.filter(isEffectiveSale))).toBe(dayTotal(sales));
      }),
      { numRuns: 500 },
    );
  });

  it('never throws on malformed figures and always gives a real total', () => {
    // Any JSON at all, but numbers of a sane size: a product of two huge doubles is no malformed answer.
    const anything = fc.oneof(
      fc.jsonValue().filter((value) => typeof value !== 'number'),
      figure(paise),
    );
    // The product stays well formed, so that only the figures put the reading of numbers to the
    // test.
    const odd = fc
      .record({ product: fc.constantFrom(...PRODUCTS), price: anything, quantity: anything })
      .map((l) => l as unknown as SaleLine);
    fc.assert(
      fc.property(fc.array(odd, { maxLength: 6 }), (products) => {
        const total = dayTotal([{ _id: 's', invoiceNo: 'INV', soldAt: '', products }]);
        expect(Number.isFinite(total)).toBe(true);
        // The same lines taken as a month have to agree with the day total, so both routes must
        // read a malformed figure alike.
        close(summaryTotal(monthlySummary([{ _id: '', year: 2026, month: 1, day: 1, products }])), total);
      }),
      { numRuns: 500 },
    );
  });
});

describe('month summary', () => {
  it('has one row per product in order of first appearance, with its summed quantity and amount', () => {
    fc.assert(
      fc.property(month, (days) => {
        const rows = monthlySummary(days);
        const all = days.flatMap((d) => d.products);
        // A Set keeps the order of insertion, so milk, water, milk gives milk, water, the order of
        // first appearance.
        expect(rows.map((row) => row.product._id)).toEqual([...new Set(all.map((l) => l.product._id))]);
        for (const row of rows) {
          const own = all.filter((l) => l.product._id === row.product._id);
          close(
            row.quantity,
            own.reduce((sum, l) => sum + Number(l.quantity), 0),
          );
          close(row.totalAmount, amountOf({ products: own }));
        }
      }),
      { numRuns: 500 },
    );
  });

  it('adds up to the month total, however the lines are spread over the days or the days ordered', () => {
    fc.assert(
      fc.property(
        month.chain((days) => fc.tuple(fc.constant(days), shuffled(days))),
        ([days, reordered]) => {
          const rows = monthlySummary(days);
          close(summaryTotal(rows), monthTotal(days));
          close(
            monthTotal(days),
            days.reduce((sum, d) => sum + linesTotal(d), 0),
          );

          // Moves all lines into one day in their old order, so the rows must match exactly. For
          // an empty month days[0] is undefined, and spreading that simply adds no fields.
          const oneDay = [{ ...days[0], day: 1, products: days.flatMap((d) => d.products) }];
          expect(monthlySummary(oneDay)).toEqual(rows);
          close(monthTotal(reordered), monthTotal(days));
          // Keyed by product id, because reordering the days can change which product appears
          // first and with it the order of the rows.
          const byProduct = (list: typeof rows) =>
            Object.fromEntries(list.map((row) => [row.product._id, [row.quantity, row.totalAmount]]));
          const again = byProduct(monthlySummary(reordered));
          for (const [id, [qty, total]] of Object.entries(byProduct(rows))) {
            close(again[id][0], qty);
            close(again[id][1], total);
          }
          // The loop looks up only the first summary's products; comparing the keys also catches
          // an extra product in the second.
          expect(Object.keys(again).sort()).toEqual(Object.keys(byProduct(rows)).sort());
        },
      ),
      { numRuns: 300 },
    );
  });

  it('leaves the month history as it was', () => {
    fc.assert(
      fc.property(month, (days) => {
        // A deep copy, since a change could sit in a nested line. The summary runs twice so that
        // sums gathered in the history's own objects would show up.
        const before = structuredClone(days);
        monthlySummary(days);
        monthlySummary(days);
        expect(days).toEqual(before);
      }),
      { numRuns: 200 },
    );
  });
});

describe('day marks', () => {
  it('marks each purchase day at the local start of that very day, with a dot per line in line order', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1970, max: 2100 }),
        fc.integer({ min: 1, max: 12 }),
        fc.integer({ min: 1, max: 28 }),
        lines,
        (year, monthNo, day, products) => {
          // The generated day stops at 28, a date that every month has, so Date never rolls over
          // into the next month.
          const [mark] = dayMarksOf([{ _id: '', year, month: monthNo, day, products }]);
          const date = new Date(mark.date);
          expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([year, monthNo, day]);
          expect(date.getTime()).toBe(new Date(year, monthNo - 1, day).getTime());
          // One millisecond earlier has to be another day, which pins the mark to the first
          // instant of its day.
          expect(new Date(date.getTime() - 1).getDate()).not.toBe(day);
          expect(mark.colorDots).toEqual(products.map((l) => l.product.colorCode));
        },
      ),
      { numRuns: 1000 },
    );
  });
});
