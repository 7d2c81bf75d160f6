/*
 * Draws a sale as an A4 invoice with pdfkit and resolves to the finished bytes in one Buffer.
 * Drawing runs down the page: heading, marks, the two parties, product rows, total, footer. The
 * position comes from pdfkit's own cursor, doc.y, as far as the parties, and from y in the table
 * below them. Font, size and colour are state of the document that lasts until changed, so the
 * order of the drawing steps matters.
 */
import PDFDocument from 'pdfkit';
import type { Customer, Address } from '../../src/app/data/customer.model';
import type { Sale } from '../../src/app/data/purchase.model';

/**
 * Indian digit grouping with two decimals: 123456.5 prints as 1,23,456.50.
 */
const rupees = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
const quantity = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3 });
/**
 * The fixed time zone keeps printed times the same whatever zone the server runs in.
 */
const dateTime = new Intl.DateTimeFormat('en-IN', {
  timeZone: 'Asia/Kolkata',
  day: 'numeric',
  month: 'short',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
});

// The standard PDF fonts have no rupee sign.
export const money = (amount: number) => `Rs. ${rupees.format(amount)}`;

const fullName = (c: Customer) =>
  [c.firstName, c.middleName, c.lastName]
    .map((p) => p?.trim())
    .filter(Boolean)
    .join(' ');

export function addressLines(address: Address | undefined): string[] {
  if (!address) return [];
  const place = [address.city?.name, address.state?.name].filter(Boolean).join(', ');
  // Absent and empty parts are dropped, so an address without a landmark leaves no blank row.
  return [
    address.line1,
    address.line2,
    address.landmark,
    address.pincode ? `${place} - ${address.pincode}` : place,
  ].filter((line): line is string => !!line);
}

/** A one-page invoice of a sale, as PDF bytes. */
export function invoicePdf(sale: Sale, customer: Customer): Promise<Buffer> {
  const doc = new PDFDocument({
    size: 'A4',
    margin: 48,
    info: { Title: `Invoice ${sale.invoiceNo}`, Author: 'Tallyra' },
  });
  const chunks: Buffer[] = [];
  doc.on('data', (chunk: Buffer) => chunks.push(chunk));
  // The listeners are in place before any drawing; the promise settles on the stream's end or on
  // its first error.
  const done = new Promise<Buffer>((resolve, reject) => {
    doc.on('end', () => resolve(Buffer.concat(chunks)));
    doc.on('error', reject);
  });

  const left = doc.page.margins.left;
  // A4 is about 595 points wide, which leaves about 499 between the margins.
  const width = doc.page.width - left - doc.page.margins.right;
  const merchant = sale.merchant;

  doc.font('Helvetica-Bold').fontSize(20).fillColor('#3700b3').text('INVOICE', left, 48);
  doc.font('Helvetica').fontSize(10).fillColor('#000000');
  // Goes back up to stand beside the heading; the date, given no position, follows beneath it.
  doc.text(`Invoice No: ${sale.invoiceNo}`, left, 52, { width, align: 'right' });
  doc.text(`Date: ${dateTime.format(new Date(sale.soldAt))}`, { width, align: 'right' });

  // Both marks can apply, giving "CANCELLED / DELETED". A sale with revisedSalesId was replaced,
  // while one with cancelledSalesId is itself the replacement.
  const marks = [sale.revisedSalesId ? 'CANCELLED' : '', sale.markedAsDeletedAt ? 'DELETED' : ''].filter(
    Boolean,
  );
  if (marks.length) {
    doc
      .moveDown(0.5)
      .font('Helvetica-Bold')
      .fontSize(14)
      .fillColor('#c62828')
      .text(marks.join(' / '), left, doc.y, { width, align: 'center' });
    doc.font('Helvetica').fontSize(9);
    if (sale.markedAsDeletedAt)
      doc.text(`Deleted by the store on ${dateTime.format(new Date(sale.markedAsDeletedAt))}`, {
        width,
        align: 'center',
      });
    if (sale.revisedSalesId)
      doc.text('This invoice was cancelled and replaced by a revised invoice.', { width, align: 'center' });
    // Without this reset the parties below would be printed in the red of the marks.
    doc.fillColor('#000000');
  }
  if (sale.cancelledSalesId) {
    doc
      .moveDown(0.3)
      .font('Helvetica-Oblique')
      .fontSize(9)
      .text('Revised invoice: replaces an earlier invoice that was cancelled.', left, doc.y, {
        width,
        align: 'center',
      });
  }

  // Fixed before either party is drawn, because drawing the seller moves doc.y and the customer
  // must start at the same height.
  const partiesTop = doc.y + 20;
  const column = width / 2 - 10;
  const party = (x: number, heading: string, lines: string[]) => {
    doc.font('Helvetica-Bold').fontSize(11).text(heading, x, partiesTop, { width: column });
    doc.font('Helvetica').fontSize(10);
    for (const line of lines) doc.text(line, x, doc.y, { width: column });
    return doc.y;
  };
  const sellerEnd = party(left, 'Seller', [
    merchant?.firmName ?? '',
    ...addressLines(merchant?.address),
    ...(merchant?.email ? [merchant.email] : []),
    ...(merchant?.mobileNo ?? []).map((m) => `+91-${m.number}`),
  ]);
  const customerEnd = party(left + width / 2 + 10, 'Customer', [
    fullName(customer),
    ...addressLines(customer.address),
    ...(customer.email ? [customer.email] : []),
    ...(customer.mobileNo ?? []).map((m) => `+91-${m.number}`),
  ]);

  // The longer of the two columns decides where the table starts.
  let y = Math.max(sellerEnd, customerEnd) + 24;
  // The width shares add up to 1, so the columns fill the line exactly.
  const cols = [
    { title: 'Product / Service', x: left, w: width * 0.4, align: 'left' as const },
    { title: 'Price', x: left + width * 0.4, w: width * 0.2, align: 'right' as const },
    { title: 'Quantity', x: left + width * 0.6, w: width * 0.18, align: 'right' as const },
    { title: 'Amount', x: left + width * 0.78, w: width * 0.22, align: 'right' as const },
  ];
  doc
    .rect(left, y - 4, width, 20)
    .fill('#ede7f6')
    .fillColor('#000000');
  doc.font('Helvetica-Bold').fontSize(10);
  for (const c of cols) doc.text(c.title, c.x + 4, y, { width: c.w - 8, align: c.align });
  y += 22;
  doc.font('Helvetica');
  let total = 0;
  for (const line of sale.products) {
    const amount = Number(line.price) * Number(line.quantity);
    // Adds unrounded amounts; only money() rounds, when printing. A price of 40.5 and a quantity
    // of 2.5 add 101.25.
    total += amount;
    const unit = line.unit ?? line.product.unit;
    const cells = [
      `${line.product.name}${line.isExtra ? ' (Extra)' : ''}`,
      `${money(Number(line.price))}${unit ? ` / ${unit}` : ''}`,
      quantity.format(Number(line.quantity)),
      money(amount),
    ];
    // Measured in the font and widths the cells are drawn with, so a product name that wraps makes
    // its whole row taller.
    const rowHeight = Math.max(...cells.map((text, i) => doc.heightOfString(text, { width: cols[i].w - 8 })));
    cells.forEach((text, i) =>
      doc.text(text, cols[i].x + 4, y, { width: cols[i].w - 8, align: cols[i].align }),
    );
    y += rowHeight + 8;
    doc
      .moveTo(left, y - 4)
      .lineTo(left + width, y - 4)
      .strokeColor('#dddddd')
      .stroke();
  }
  doc
    .font('Helvetica-Bold')
    .fontSize(12)
    .text('Total Amount', left + 4, y + 6, { width: width * 0.6 });
  doc.text(money(total), left + width * 0.5, y + 6, { width: width * 0.5 - 4, align: 'right' });

  doc.font('Helvetica').fontSize(8).fillColor('#555555');
  doc.text(
    'Generated by Tallyra for Kirvano Customers.',
    left,
    doc.page.height - doc.page.margins.bottom - 12,
    {
      width,
      align: 'center',
      lineBreak: false,
    },
  );
  // Flushes the last chunks and leads to the end event that resolves done, so all drawing must
  // come before it.
  doc.end();
  return done;
}
