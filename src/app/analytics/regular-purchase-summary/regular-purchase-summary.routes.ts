/*
 * Places the regular purchase summary at its parent route's own address.
 */
import { Routes } from '@angular/router';
import { RegularPurchaseSummaryPage } from './regular-purchase-summary.page';

export const RegularPurchasePageModule: Routes = [{ path: '', component: RegularPurchaseSummaryPage }];
