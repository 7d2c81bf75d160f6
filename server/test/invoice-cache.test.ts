import { describe, expect, it, vi } from 'vitest';
import type { Customer } from '../../src/app/data/customer.model';
import type { Sale } from '../../src/app/data/purchase.model';
import { InvoiceCache } from '../invoice/invoice-cache';

const customer: Customer = { _id: 'c1', firstName: 'Asha', lastName: 'Verma' };
const sale = (id: string, extra: Partial<Sale> = {}): Sale => ({
  _id: id,
  invoiceNo: `INV-${id}`,
  soldAt: '2026-03-18T01:00:00.000Z',
  products: [{ product: { _id: 'p1', name: 'Cow Milk' }, price: 60, quantity: 1 }],
  ...extra,
});

/**
 * The count belongs to the mock as a whole, not to one sale: the text "s1:2" means the second
 * rendering of this mock, whatever was rendered first.
 */
const counting = () => {
  let n = 0;
  return vi.fn(async (s: Sale) => Buffer.from(`${s._id}:${++n}`));
};

describe('invoice cache', () => {
  it('renders a sale once, also for parallel downloads', async () => {
    const render = counting();
    const cache = new InvoiceCache(render, 10);
    // All three calls start before the first rendering has resolved. A cache that stored only
    // finished PDFs would call render three times here.
    const pdfs = await Promise.all([1, 2, 3].map(() => cache.pdf(sale('s1'), customer)));
    expect(await cache.pdf(sale('s1'), customer)).toEqual(pdfs[0]);
    expect(new Set(pdfs.map(String))).toEqual(new Set(['s1:1']));
    expect(render).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the sale is revised', sale('s1', { revisedSalesId: 's2' }), customer],
    ['the store deletes it', sale('s1', { markedAsDeletedAt: '2026-03-18T02:00:00.000Z' }), customer],
    ['a line changes', sale('s1', { products: [] }), customer],
    ['the customer changes name', sale('s1'), { ...customer, lastName: 'Rao' }],
  ])('renders again when %s', async (_case, changed, who) => {
    const render = counting();
    const cache = new InvoiceCache(render, 10);
    await cache.pdf(sale('s1'), customer);
    // A stale hit would return "s1:1"; the suffix 2 shows that the changed input reached the
    // renderer.
    expect(String(await cache.pdf(changed, who))).toBe('s1:2');
    expect(render).toHaveBeenCalledTimes(2);
  });

  it('keeps the most recently used invoices only', async () => {
    const render = counting();
    const cache = new InvoiceCache(render, 2);
    for (const id of ['a', 'b', 'a', 'c', 'a', 'b']) await cache.pdf(sale(id), customer);
    // b went when c came (a was used after it), and renders again.
    expect(render.mock.calls.map(([s]) => s._id)).toEqual(['a', 'b', 'c', 'b']);
  });

  it('does not keep a failed rendering', async () => {
    // The second call can only succeed if render runs again; a cache that held on to the rejected
    // promise would fail it with the same error.
    const render = vi
      .fn<(s: Sale) => Promise<Buffer>>()
      .mockRejectedValueOnce(new Error('font missing'))
      .mockResolvedValue(Buffer.from('pdf'));
    const cache = new InvoiceCache(render, 10);
    await expect(cache.pdf(sale('s1'), customer)).rejects.toThrow('font missing');
    expect(String(await cache.pdf(sale('s1'), customer))).toBe('pdf');
  });
});
