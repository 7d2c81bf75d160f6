import { createHash } from 'node:crypto';
import type { Customer } from '../../src/app/data/customer.model';
import type { Sale } from '../../src/app/data/purchase.model';

export type RenderInvoice = (sale: Sale, customer: Customer) => Promise<Buffer>;

/**
 * Rendered invoices, newest used last, at most `max` of them. Each is kept with a fingerprint of the records it
 * shows (the sale with its lines, store and revision marks, and the customer), so that any change to them
 * renders the invoice again. Parallel downloads of one invoice share one rendering.
 */
export class InvoiceCache {
  private readonly kept = new Map<string, { fingerprint: string; pdf: Promise<Buffer> }>();

  constructor(
    private readonly render: RenderInvoice,
    private readonly max: number,
  ) {}

  pdf(sale: Sale, customer: Customer): Promise<Buffer> {
    const fingerprint = createHash('sha256')
      .update(JSON.stringify([sale, customer]))
      .digest('base64');
    const hit = this.kept.get(sale._id);
    this.kept.delete(sale._id);
    if (hit?.fingerprint === fingerprint) {
      this.kept.set(sale._id, hit);
      return hit.pdf;
    }
    const pdf = this.render(sale, customer);
    if (this.kept.size >= this.max) this.kept.delete(this.kept.keys().next().value!);
    const entry = { fingerprint, pdf };
    this.kept.set(sale._id, entry);
    pdf.catch(() => {
      if (this.kept.get(sale._id) === entry) this.kept.delete(sale._id);
    });
    return pdf;
  }
}
