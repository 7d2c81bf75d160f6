import { inject } from '@angular/core';
import { asList } from '../core/answer-shape';
import { LatestLoad } from '../core/latest-load';
import { toastFailure } from '../core/load-failure';
import { UtilService } from '../core/util.service';
import type { Merchant } from '../data/purchase.model';
import { RegularPurchaseService } from '../data/regular-purchase.service';

/**
 * The stores the customer buys from regularly, with their regular products in full; a failure is toasted.
 * Create in an injection context.
 */
export function regularStoresLoad(): LatestLoad<undefined, Merchant[]> {
  const regular = inject(RegularPurchaseService);
  const util = inject(UtilService);
  return new LatestLoad(
    () =>
      regular
        .regularPurchases({ regularProductDetails: true, productDetails: true })
        .pipe(asList<Merchant>('store list')),
    { logLine: 'ERROR in loading regular purchasing products', failed: (error) => toastFailure(util, error) },
  );
}
