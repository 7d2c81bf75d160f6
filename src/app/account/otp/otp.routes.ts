/*
 * Shows the OTP screen at the empty path below its parent route.
 */
import { Routes } from '@angular/router';
import { OtpPage } from './otp.page';

export const OtpPageModule: Routes = [{ path: '', component: OtpPage }];
