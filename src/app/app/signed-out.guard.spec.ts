/*
 * Checks both outcomes of signedOutGuard: plain true for a signed-out user, a redirect tree for a
 * signed-in one. The guard calls inject(), so run executes it in TestBed's injection context; it
 * reads just state.url, so stub snapshots are enough.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { AuthService } from '../core/auth.service';
import { signedOutGuard } from './signed-out.guard';

describe('signedOutGuard', () => {
  const run = (authenticated: boolean) => {
    TestBed.configureTestingModule({
      providers: [{ provide: AuthService, useValue: { isAuthenticated: () => authenticated } }],
    });
    return TestBed.runInInjectionContext(() =>
      signedOutGuard({} as ActivatedRouteSnapshot, { url: '/forgot-password' } as RouterStateSnapshot),
    );
  };

  it('lets a signed-out user in', () => {
    expect(run(false)).toBe(true);
  });

  it('sends a signed-in user home with the refused address', () => {
    const result = run(true) as UrlTree;
    expect(TestBed.inject(Router).serializeUrl(result)).toBe('/home?return=%2Fforgot-password');
  });
});
