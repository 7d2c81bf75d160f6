/*
 * Checks the plain functions behind the voucher screen: building receipts, finding the linked sale
 * still to load, naming invoice files, recognising a PDF and working out progress. No Angular test
 * bed is needed, as the signals in a receipt work on their own.
 */
import type { Sale } from '../../data/purchase.model';
import { invoiceFileName, isPdfStart, progressPercent } from './invoice-file';
import { hasProgressLevel, linkedSaleId, receiptOf } from './receipt';

/**
 * Mixes numeric texts and numbers on purpose. `extra` is spread last, so it can replace the
 * default fields.
 */
const sale = (extra: Partial<Sale> = {}): Sale =>
  ({
    _id: 's1',
    invoiceNo: 'INV-1',
    soldAt: '2026-03-01T07:00:00Z',
    products: [
      { product: { _id: 'p', name: 'Milk' }, price: '27.5', quantity: '2' },
      { product: { _id: 'q', name: 'Curd' }, price: 40, quantity: 1 },
    ],
    ...extra,
  }) as Sale;

describe('receipts', () => {
  it('adds up lines given as numeric texts, and takes an empty answer as none', () => {
    // 27.5 × 2 + 40 × 1 = 95.
    expect(receiptOf({ sales: sale() }, 'opened')?.totalAmount).toBe(95);
    expect(receiptOf(null, 'opened')).toBeUndefined();
    expect(receiptOf({} as never, 'opened')).toBeUndefined();
  });

  it('marks how a linked receipt was reached', () => {
    // The flag names the side the user came from: a cancelled sale is reached from the newer one,
    // so `isLoadedFromNewSales` is set.
    const cancelled = receiptOf({ sales: sale() }, 'cancelled')!;
    expect([cancelled.isLoadedFromNewSales, cancelled.isLoadedFromCancelledSales]).toEqual([true, false]);
    const revised = receiptOf({ sales: sale() }, 'revised')!;
    expect([revised.isLoadedFromNewSales, revised.isLoadedFromCancelledSales]).toEqual([false, true]);
  });

  it('loads each linked sale once', () => {
    const receipt = receiptOf({ sales: sale({ cancelledSalesId: 'old', revisedSalesId: 'new' }) }, 'opened')!;
    expect(linkedSaleId(receipt, 'cancelled')).toBe('old');
    expect(linkedSaleId(receipt, 'revised')).toBe('new');
    // Filling the signal is what stops a second load; `revisedSalesId` itself still holds "new".
    receipt.revisedSalesDetails.set(receiptOf({ sales: sale({ _id: 'new' }) }, 'revised'));
    expect(linkedSaleId(receipt, 'revised')).toBeUndefined();
    expect(linkedSaleId(receiptOf({ sales: sale() }, 'opened')!, 'cancelled')).toBeUndefined();
  });
});

describe('invoice files', () => {
  // In the last row the six characters of "../../" each become "_", which with the one after
  // "invoice" makes seven.
  it.each([
    ['65f1a2b3c4', 'invoice_65f1a2b3c4.pdf'],
    ['ab_c-9', 'invoice_ab_c-9.pdf'],
    ['../../etc/x y', 'invoice_______etc_x_y.pdf'],
  ])('sale %s is stored as %s', (id, name) => {
    expect(invoiceFileName(id)).toBe(name);
  });

  // 199 of 200 is 99.5 and is rounded down, so 100 appears only when all bytes are in. Zero is a
  // valid percentage but gives the bar no level.
  it.each([
    [50, 200, 25, true],
    [199, 200, 99, true],
    [0, 200, 0, false],
  ])('%s of %s bytes is %s per cent', (loaded, total, percent, level) => {
    expect(progressPercent(loaded, total)).toBe(percent);
    expect(hasProgressLevel(progressPercent(loaded, total))).toBe(level);
  });

  it.each([
    ['a PDF', '%PDF-1.3\n', true],
    ['an error answer', '{"errors": [', false],
    ['an empty body', '', false],
    ['a cut header', '%PD', false],
  ])('%s is taken for an invoice: %s', (_name, text, pdf) => {
    expect(isPdfStart(new TextEncoder().encode(text))).toBe(pdf);
  });

  // An unknown size gives NaN, which is of type number, so a type check alone would let it
  // through.
  it('has no level when the size is not announced', () => {
    expect(hasProgressLevel(progressPercent(100, undefined))).toBe(false);
    expect(hasProgressLevel(undefined)).toBe(false);
  });
});
