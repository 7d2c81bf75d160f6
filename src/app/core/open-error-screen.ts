import { Router } from '@angular/router';
import type { VersionDetails } from '../data/customer.model';
import { ErrorCode } from './error-code';
import { pathOf } from './url-path';
import { AppPaths } from './app-paths';

export const ERROR_ROUTE = AppPaths.error;

export interface ErrorScreenState {
  code?: ErrorCode | string;
  versionDetails?: VersionDetails;
}

/**
 * The route to come back to after recovery. On the error screen itself that stays the one it
 * already has, so that a second failure never makes the error screen its own way back.
 */
export function errorReturnUrl(router: Router, currentUrl = router.url): string | undefined {
  if (pathOf(currentUrl) !== ERROR_ROUTE) {
    return currentUrl;
  }
  const kept = router.parseUrl(currentUrl).queryParamMap.get('returnUrl');
  return kept ?? undefined;
}

/**
 * Start-up and a lost connection replace the current history entry, so back never returns to the
 * failed screen, and hand the code on as navigation state. The network check of a screen steps
 * forward instead, with the code in the address.
 */
export function openErrorScreen(
  router: Router,
  code: ErrorCode,
  versionDetails?: VersionDetails,
  step: 'replace' | 'forward' = 'replace',
): Promise<boolean> {
  const returnUrl = errorReturnUrl(router);
  if (step === 'forward') {
    return router.navigate([ERROR_ROUTE], { queryParams: { code, returnUrl } }).catch(() => false);
  }
  const state: ErrorScreenState = versionDetails ? { code, versionDetails } : { code };
  return router
    .navigate([ERROR_ROUTE], {
      queryParams: { returnUrl },
      state,
      replaceUrl: true,
      // A new problem while the error screen is shown must still reach it.
      onSameUrlNavigation: 'reload',
    })
    .catch(() => false);
}
