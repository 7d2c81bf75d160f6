import { HttpErrorResponse } from '@angular/common/http';
import type { UtilService } from './util.service';

export const GENERIC_FAILURE = $localize`:@@core.failure.generic:Sorry! There was some problem, please try again.`;
export const UNREACHABLE_FAILURE = $localize`:@@core.failure.unreachable:Not able to reach the server, please check your connection.`;

/** A refused session: the request pipeline has already sent the user to login. */
export function sentToLogin(error: unknown): boolean {
  return error instanceof HttpErrorResponse && error.status === 401;
}

/** What to tell the user about a failed load: the back end's own message when it gave one. */
export function failureMessage(error: unknown): string {
  if (error instanceof HttpErrorResponse) {
    const first: unknown = Array.isArray(error.error?.errors) ? error.error.errors[0]?.msg : undefined;
    if (typeof first === 'string' && first.trim()) return first;
    if (error.status === 0) return UNREACHABLE_FAILURE;
  }
  return GENERIC_FAILURE;
}

/** Tells the user why a load failed; after a refused session the login screen speaks instead. */
export function toastFailure(util: Pick<UtilService, 'showToast'>, error: unknown): void {
  if (!sentToLogin(error)) util.showToast(failureMessage(error));
}
