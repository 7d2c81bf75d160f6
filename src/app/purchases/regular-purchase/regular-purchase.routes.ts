/*
 * One route: the empty path shows the regular purchase page.
 */
import { Routes } from '@angular/router';
import { RegularPurchasePage } from './regular-purchase.page';

export const RegularPurchasePageModule: Routes = [{ path: '', component: RegularPurchasePage }];
