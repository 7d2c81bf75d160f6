import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthService } from '../core/auth.service';
import { AppPaths } from '../core/app-paths';

/** Screens for signed-out users only; a signed-in user is sent home, with the refused address kept. */
export const signedOutGuard: CanActivateFn = (_route, state) =>
  inject(AuthService).isAuthenticated()
    ? inject(Router).createUrlTree([AppPaths.home], { queryParams: { return: state.url } })
    : true;
