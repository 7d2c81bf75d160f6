import { Routes } from '@angular/router';
import { PRELOAD_AT_START } from './idle-preloading.strategy';
import { signedOutGuard } from './signed-out.guard';

// The app's complete route map; there is deliberately no catch-all route.
export const routes: Routes = [
  { path: '', redirectTo: 'landing-check', pathMatch: 'full' },
  {
    path: 'landing-check',
    loadChildren: () => import('./landing-check/landing-check.routes').then((m) => m.LandingCheckPageModule),
  },
  {
    path: 'onboarding',
    loadChildren: () => import('../shell/onboarding/onboarding.routes').then((m) => m.OnboardingPageModule),
  },
  {
    path: 'login',
    loadChildren: () => import('../account/login/login.routes').then((m) => m.LoginPageModule),
  },
  {
    path: 'register',
    loadChildren: () => import('../account/register/register.routes').then((m) => m.RegisterPageModule),
  },
  {
    path: 'forgot-password',
    canActivate: [signedOutGuard],
    loadChildren: () =>
      import('../account/forgot-password/forgot-password.routes').then((m) => m.ForgotPasswordPageModule),
  },
  {
    path: 'otp-verification',
    loadChildren: () => import('../account/otp/otp.routes').then((m) => m.OtpPageModule),
  },
  {
    path: 'reverify',
    loadChildren: () => import('../account/reverify/reverify.routes').then((m) => m.ReverifyPageModule),
  },
  {
    path: 'error',
    data: { [PRELOAD_AT_START]: true },
    loadChildren: () => import('../core/error/error.routes').then((m) => m.ErrorPageModule),
  },
  {
    path: 'contact-us',
    loadChildren: () => import('../shell/contact-us/contact-us.routes').then((m) => m.ContactUsPageModule),
  },
  {
    path: 'settings',
    loadChildren: () => import('../shell/settings/settings.routes').then((m) => m.SettingsPageModule),
  },
  {
    path: 'customer-profile',
    loadChildren: () =>
      import('../account/customer-profile/customer-profile.routes').then((m) => m.CustomerProfilePageModule),
  },
  {
    path: 'voucher/:merchantId/:salesId',
    loadChildren: () => import('../purchases/voucher/voucher.routes').then((m) => m.VoucherPageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('../shell/side-menu/side-menu.routes').then((m) => m.SideMenuPageModule),
  },
];
