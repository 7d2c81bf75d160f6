/*
 * Shows the profile page at the empty path below wherever these routes are mounted.
 */
import { Routes } from '@angular/router';
import { CustomerProfilePage } from './customer-profile.page';

export const CustomerProfilePageModule: Routes = [{ path: '', component: CustomerProfilePage }];
