/*
 * Pins the top-level route map, so a changed address, order or guard must be matched here. Only
 * the last test runs a router; the others read the array.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { routes } from './app.routes';
import { signedOutGuard } from './signed-out.guard';

describe('route map', () => {
  it('starts on the landing check and has no catch-all', () => {
    expect(routes[0]).toEqual({ path: '', redirectTo: 'landing-check', pathMatch: 'full' });
    expect(routes.some((r) => r.path === '**')).toBe(false);
  });

  it('holds every top-level address, and guards only the password reset', () => {
    expect(routes.map((r) => r.path)).toEqual([
      '',
      'landing-check',
      'onboarding',
      'login',
      'register',
      'forgot-password',
      'otp-verification',
      'reverify',
      'error',
      'contact-us',
      'settings',
      'customer-profile',
      'voucher/:merchantId/:salesId',
      'home',
    ]);
    // Pairing path and guards catches both a lost guard and one added to another route.
    expect(routes.filter((r) => r.canActivate).map((r) => [r.path, r.canActivate])).toEqual([
      ['forgot-password', [signedOutGuard]],
    ]);
  });

  it('refuses an address outside the map', async () => {
    TestBed.configureTestingModule({ providers: [provideRouter(routes)] });
    // With no catch-all to fall back on, the router rejects the navigation itself.
    await expect(TestBed.inject(Router).navigateByUrl('/no-such-screen')).rejects.toThrow(/Cannot match/);
  });
});
