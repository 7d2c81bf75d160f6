import type { NavController } from '@ionic/angular/nav-controller';
import { AppPaths } from '../../core/app-paths';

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
  nav.navigateForward(AppPaths.purchaseCard, { state: { ...state } }).catch(() => false);
}
