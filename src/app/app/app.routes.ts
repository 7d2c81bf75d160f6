/*
 * Maps each top-level address to a lazily imported set of routes, so a screen's code is fetched
 * when it is first opened or preloaded, not at start-up. The paths are derived from AppPaths, the
 * constants screens also navigate with, so the two cannot drift apart. Loaders of screens that
 * need the overlay controllers are wrapped in withOverlays. The empty address redirects on a full
 * match only, because an empty prefix would match every address.
 */
import { Routes } from '@angular/router';
import { fetchErrorPictures } from './error/error-pictures';
import { withOverlays } from './overlay-controllers';
import { signedOutGuard } from './signed-out.guard';
import { AppPaths, segmentOf } from '../core/app-paths';

/**
 * The onboarding screen's code, which the start-up fetches early for a new user, who lands there. It opens no
 * overlays, so it comes without their controllers.
 */
export const loadOnboarding = () =>
  import('../shell/onboarding/onboarding.routes').then((m) => m.OnboardingPageModule);

/** The error screen is ready only with its pictures, which cannot be fetched once the connection is gone. */
export const loadErrorScreen = () => {
  // Started before the import and not waited for, so pictures and code download side by side. A
  // repeated call is harmless, as the pictures are fetched only once.
  fetchErrorPictures();
  return import('./error/error.routes').then((m) => m.ErrorPageModule);
};

// The app's complete route map; there is deliberately no catch-all route.
export const routes: Routes = [
  { path: '', redirectTo: segmentOf(AppPaths.landingCheck), pathMatch: 'full' },
  {
    path: segmentOf(AppPaths.landingCheck),
    // Like onboarding and the error screen, this one is loaded without withOverlays, so its code
    // must not count on that wrapper having run.
    loadChildren: () => import('./landing-check/landing-check.routes').then((m) => m.LandingCheckPageModule),
  },
  {
    path: segmentOf(AppPaths.onboarding),
    loadChildren: loadOnboarding,
  },
  {
    path: segmentOf(AppPaths.login),
    loadChildren: withOverlays(() => import('../account/login/login.routes').then((m) => m.LoginPageModule)),
  },
  {
    path: segmentOf(AppPaths.register),
    loadChildren: withOverlays(() =>
      import('../account/register/register.routes').then((m) => m.RegisterPageModule),
    ),
  },
  {
    path: segmentOf(AppPaths.forgotPassword),
    canActivate: [signedOutGuard],
    loadChildren: withOverlays(() =>
      import('../account/forgot-password/forgot-password.routes').then((m) => m.ForgotPasswordPageModule),
    ),
  },
  {
    path: segmentOf(AppPaths.otpVerification),
    loadChildren: withOverlays(() => import('../account/otp/otp.routes').then((m) => m.OtpPageModule)),
  },
  {
    path: segmentOf(AppPaths.reverify),
    loadChildren: withOverlays(() =>
      import('../account/reverify/reverify.routes').then((m) => m.ReverifyPageModule),
    ),
  },
  {
    path: segmentOf(AppPaths.error),
    loadChildren: loadErrorScreen,
  },
  {
    path: segmentOf(AppPaths.contactUs),
    loadChildren: withOverlays(() =>
      import('../shell/contact-us/contact-us.routes').then((m) => m.ContactUsPageModule),
    ),
  },
  {
    path: segmentOf(AppPaths.settings),
    loadChildren: withOverlays(() =>
      import('../shell/settings/settings.routes').then((m) => m.SettingsPageModule),
    ),
  },
  {
    path: segmentOf(AppPaths.customerProfile),
    loadChildren: withOverlays(() =>
      import('../account/customer-profile/customer-profile.routes').then((m) => m.CustomerProfilePageModule),
    ),
  },
  {
    path: segmentOf(AppPaths.voucher),
    loadChildren: withOverlays(() =>
      import('../purchases/voucher/voucher.routes').then((m) => m.VoucherPageModule),
    ),
  },
  {
    path: segmentOf(AppPaths.home),
    loadChildren: withOverlays(() => import('./side-menu.routes').then((m) => m.SideMenuPageModule)),
  },
];
