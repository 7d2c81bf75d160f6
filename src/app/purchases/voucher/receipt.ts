import { signal, WritableSignal } from '@angular/core';
import type { Sale, SaleDetails } from '../../data/purchase.model';
import { linesTotal } from '../figures/purchase-totals';

/** One invoice on the voucher screen, with the linked invoices loaded so far. */
export interface Receipt {
  sales: Sale;
  totalAmount: number;
  /** Loaded as the cancelled predecessor of the receipt shown below it. */
  isLoadedFromNewSales: boolean;
  /** Loaded as the revision of the receipt shown above it. */
  isLoadedFromCancelledSales: boolean;
  cancelledSalesDetails: WritableSignal<Receipt | undefined>;
  revisedSalesDetails: WritableSignal<Receipt | undefined>;
  isLoadingCancelledSalesReceipt: WritableSignal<boolean>;
  isLoadingRevisedSalesReceipt: WritableSignal<boolean>;
  isDownloadingInvoice: WritableSignal<boolean>;
  /** Whole per cent; absent until the first progress report. */
  downloadProgress: WritableSignal<number | undefined>;
}

export type ReceiptLink = 'opened' | 'cancelled' | 'revised';

/** A receipt from an answer; none when the answer holds no sale. */
export function receiptOf(details: SaleDetails | null | undefined, link: ReceiptLink): Receipt | undefined {
  const sales = details?.sales;
  if (!sales || typeof sales !== 'object' || !sales._id) return undefined;
  return {
    sales: { ...sales, products: Array.isArray(sales.products) ? sales.products : [] },
    totalAmount: linesTotal(sales),
    isLoadedFromNewSales: link === 'cancelled',
    isLoadedFromCancelledSales: link === 'revised',
    cancelledSalesDetails: signal(undefined),
    revisedSalesDetails: signal(undefined),
    isLoadingCancelledSalesReceipt: signal(false),
    isLoadingRevisedSalesReceipt: signal(false),
    isDownloadingInvoice: signal(false),
    downloadProgress: signal(undefined),
  };
}

/** The sale to load next to `receipt` in direction `link`, or none when it has no such link or has it already. */
export function linkedSaleId(receipt: Receipt, link: 'cancelled' | 'revised'): string | undefined {
  if (link === 'cancelled') {
    return receipt.cancelledSalesDetails() ? undefined : receipt.sales.cancelledSalesId || undefined;
  }
  return receipt.revisedSalesDetails() ? undefined : receipt.sales.revisedSalesId || undefined;
}

/** Whether the progress bar can show a level; otherwise it runs without one. */
export function hasProgressLevel(progress: number | undefined): progress is number {
  return typeof progress === 'number' && Number.isFinite(progress) && progress > 0;
}
