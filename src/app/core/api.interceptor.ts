import { HttpErrorResponse, HttpInterceptorFn } from '@angular/common/http';
import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { catchError, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { ApiConfigService } from './api-config.service';
import { AuthService } from './auth.service';
import { AppPaths } from './app-paths';

const endsWithAny = (url: string, addresses: readonly string[]): boolean =>
  addresses.some((address) => url.endsWith(address));

// The token is a secret of our back end: it never goes to another host.
const isApiAddress = (url: string): boolean => {
  try {
    const base = new URL(environment.apiBase, document.baseURI);
    const target = new URL(url, document.baseURI);
    return target.origin === base.origin && target.pathname.startsWith(base.pathname);
  } catch {
    return false;
  }
};

/**
 * Adds the app's headers and the session's bearer token to every request, and sends the user
 * to login when the back end refuses the session. Failures always reach the caller unchanged.
 */
export const apiInterceptor: HttpInterceptorFn = (request, next) => {
  const api = inject(ApiConfigService);
  const session = inject(AuthService).customer$.value;
  const router = inject(Router);
  const url = request.urlWithParams;

  const headers: Record<string, string> = {
    'app-customer-platform': environment.app_platform,
    'app-customer-version': environment.app_version,
  };
  const isOpen = endsWithAny(url, [api.login, api.register, api.forgotPassword, api.contactUs]);
  if (!isOpen && session?.token && isApiAddress(url)) headers['Authorization'] = `bearer ${session.token}`;

  const sent = next(request.clone({ setHeaders: headers }));
  // A 401 on change-password means a wrong current password, which the form itself reports.
  if (endsWithAny(url, [api.changePassword])) return sent;

  return sent.pipe(
    catchError((error: unknown) => {
      if (error instanceof HttpErrorResponse && error.status === 401) {
        router.navigate([AppPaths.login], { replaceUrl: true }).catch(() => undefined);
      }
      return throwError(() => error);
    }),
  );
};
