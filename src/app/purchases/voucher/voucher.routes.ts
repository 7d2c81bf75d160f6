/*
 * Opens the voucher page at the empty path below its parent.
 */
import { Routes } from '@angular/router';
import { VoucherPage } from './voucher.page';

export const VoucherPageModule: Routes = [{ path: '', component: VoucherPage }];
