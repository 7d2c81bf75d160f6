export const INVOICE_FOLDER = 'invoices';

/** "invoice_" + the sale id + ".pdf"; characters other than letters, digits, "_" and "-" become "_". */
export function invoiceFileName(salesId: string): string {
  return `invoice_${salesId.replace(/[^A-Za-z0-9_-]/g, '_')}.pdf`;
}

/** Whole per cent of the bytes loaded; not a number when the answer does not announce its size. */
export function progressPercent(loaded: number, total: number | undefined): number {
  return total ? Math.floor((loaded / total) * 100) : Number.NaN;
}

const PDF_START = '%PDF';

/** Whether the bytes begin as every PDF file does; an error page or an empty body does not. */
export function isPdfStart(bytes: Uint8Array): boolean {
  return [...PDF_START].every((char, i) => bytes[i] === char.charCodeAt(0));
}
