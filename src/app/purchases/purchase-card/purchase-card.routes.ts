/*
 * Opens the purchase card page at the empty child path.
 */
import { Routes } from '@angular/router';
import { PurchaseCardPage } from './purchase-card.page';

export const PurchaseCardPageModule: Routes = [{ path: '', component: PurchaseCardPage }];
