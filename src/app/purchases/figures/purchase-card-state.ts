import type { NavController } from '@ionic/angular/nav-controller';

export const PURCHASE_CARD_URL = '/home/tab/regular-purchase/purchase-card';

export type PurchaseCardMode = 'merchant' | 'product';

/** The navigation state with which the purchase card is opened. */
export interface PurchaseCardState {
  merchantId?: string;
  productId?: string;
  using?: PurchaseCardMode;
  /** Milliseconds since the epoch of the day to show; today without it. */
  forTimestamp?: number;
}

export function openPurchaseCard(nav: NavController, state: PurchaseCardState): void {
  nav.navigateForward(PURCHASE_CARD_URL, { state: { ...state } }).catch(() => false);
}
