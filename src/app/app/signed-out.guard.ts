import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { AuthService } from '../core/auth.service';

/** Screens for signed-out users only; a signed-in user is sent home, with the refused address kept. */
export const signedOutGuard: CanActivateFn = (_route, state) =>
  inject(AuthService).isAuthenticated()
    ? inject(Router).createUrlTree(['/home'], { queryParams: { return: state.url } })
    : true;
