import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import type { Observable } from 'rxjs';
import { PrefetchService } from '../core/prefetch.service';
import type { SaleDetails } from './purchase.model';
import { PurchaseService } from './purchase.service';

const openedKey = (merchantId: string, salesId: string) => `voucher ${merchantId} ${salesId}`;

/** The invoice's request, sent at the tap that opens it, while the voucher is still being built. */
@Injectable({ providedIn: 'root' })
export class VoucherRequests {
  private readonly purchases = inject(PurchaseService);
  private readonly prefetch = inject(PrefetchService);
  private readonly nav = inject(NavController);

  open(merchantId: string, salesId: string): void {
    this.prefetch.start(openedKey(merchantId, salesId), this.details(merchantId, salesId));
    this.nav.navigateForward(['/voucher', merchantId, salesId]).catch(() => false);
  }

  /** The opened invoice: the answer to the tap, or a request of its own when the voucher was not opened here. */
  opened(merchantId: string, salesId: string): Observable<SaleDetails> {
    return this.prefetch.take(openedKey(merchantId, salesId), () => this.details(merchantId, salesId));
  }

  /** A sale with its store and products, as the voucher shows it. */
  details(merchantId: string, salesId: string): Observable<SaleDetails> {
    return this.purchases.getPurchaseDetails(merchantId, salesId, {
      merchantDetails: true,
      productsDetail: true,
    });
  }
}
