import { Routes } from '@angular/router';
import { fetchErrorPictures } from '../core/error/error-pictures';
import { withOverlays } from './overlay-controllers';
import { signedOutGuard } from './signed-out.guard';

/**
 * The onboarding screen's code, which the start-up fetches early for a new user, who lands there. It opens no
 * overlays, so it comes without their controllers.
 */
export const loadOnboarding = () =>
  import('../shell/onboarding/onboarding.routes').then((m) => m.OnboardingPageModule);

/** The error screen is ready only with its pictures, which cannot be fetched once the connection is gone. */
export const loadErrorScreen = () => {
  fetchErrorPictures();
  return import('../core/error/error.routes').then((m) => m.ErrorPageModule);
};

// The app's complete route map; there is deliberately no catch-all route.
export const routes: Routes = [
  { path: '', redirectTo: 'landing-check', pathMatch: 'full' },
  {
    path: 'landing-check',
    loadChildren: () => import('./landing-check/landing-check.routes').then((m) => m.LandingCheckPageModule),
  },
  {
    path: 'onboarding',
    loadChildren: loadOnboarding,
  },
  {
    path: 'login',
    loadChildren: withOverlays(() => import('../account/login/login.routes').then((m) => m.LoginPageModule)),
  },
  {
    path: 'register',
    loadChildren: withOverlays(() =>
      import('../account/register/register.routes').then((m) => m.RegisterPageModule),
    ),
  },
  {
    path: 'forgot-password',
    canActivate: [signedOutGuard],
    loadChildren: withOverlays(() =>
      import('../account/forgot-password/forgot-password.routes').then((m) => m.ForgotPasswordPageModule),
    ),
  },
  {
    path: 'otp-verification',
    loadChildren: withOverlays(() => import('../account/otp/otp.routes').then((m) => m.OtpPageModule)),
  },
  {
    path: 'reverify',
    loadChildren: withOverlays(() =>
      import('../account/reverify/reverify.routes').then((m) => m.ReverifyPageModule),
    ),
  },
  {
    path: 'error',
    loadChildren: loadErrorScreen,
  },
  {
    path: 'contact-us',
    loadChildren: withOverlays(() =>
      import('../shell/contact-us/contact-us.routes').then((m) => m.ContactUsPageModule),
    ),
  },
  {
    path: 'settings',
    loadChildren: withOverlays(() =>
      import('../shell/settings/settings.routes').then((m) => m.SettingsPageModule),
    ),
  },
  {
    path: 'customer-profile',
    loadChildren: withOverlays(() =>
      import('../account/customer-profile/customer-profile.routes').then((m) => m.CustomerProfilePageModule),
    ),
  },
  {
    path: 'voucher/:merchantId/:salesId',
    loadChildren: withOverlays(() =>
      import('../purchases/voucher/voucher.routes').then((m) => m.VoucherPageModule),
    ),
  },
  {
    path: 'home',
    loadChildren: withOverlays(() =>
      import('../shell/side-menu/side-menu.routes').then((m) => m.SideMenuPageModule),
    ),
  },
];
