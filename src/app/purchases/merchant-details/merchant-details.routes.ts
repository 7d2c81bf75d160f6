/*
 * Shows the merchant details page at the route's empty path.
 */
import { Routes } from '@angular/router';
import { MerchantDetailsPage } from './merchant-details.page';

export const MerchantDetailsPageModule: Routes = [{ path: '', component: MerchantDetailsPage }];
