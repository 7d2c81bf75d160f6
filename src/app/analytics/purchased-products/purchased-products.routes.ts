/*
 * Places the purchased products screen at its parent route's own address.
 */
import { Routes } from '@angular/router';
import { PurchasedProductsPage } from './purchased-products.page';

export const PurchasedProductsPageModule: Routes = [{ path: '', component: PurchasedProductsPage }];
