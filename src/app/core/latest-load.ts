import { DestroyRef, inject, signal } from '@angular/core';
import { catchError, map, Observable, of, Subject, switchMap } from 'rxjs';

export interface LatestLoadHandlers<A, T> {
  /** The developer log's line when a load fails, e.g. "ERROR in getting the product details". */
  logLine: string;
  done?(value: T, request: A): void;
  failed?(error: unknown, request: A): void;
}

type Outcome<A, T> = { request: A; ok: true; value: T } | { request: A; ok: false; error: unknown };

/**
 * One answer of a screen and its loading state, where only the newest request counts: starting a load drops
 * the one still running, so a late answer of an older request never overwrites a newer one. A failure ends the
 * loading and keeps the value shown before. Loading until the first outcome, so a screen shows its
 * placeholders, not an empty answer, before its first request. Create it in an injection context: the request
 * in flight stops when the screen goes.
 */
export class LatestLoad<A, T> {
  readonly value = signal<T | undefined>(undefined);
  readonly loading = signal(true);
  readonly failed = signal(false);
  /** True once any answer has arrived, so placeholders give way to the value or its reload spinner. */
  readonly answered = signal(false);
  /** The request whose answer `value` holds. */
  readonly request = signal<A | undefined>(undefined);
  private readonly requests = new Subject<A>();

  constructor(fetch: (request: A) => Observable<T>, handlers: LatestLoadHandlers<A, T>) {
    const subscription = this.requests
      .pipe(
        switchMap((request) =>
          fetch(request).pipe(
            map((value): Outcome<A, T> => ({ request, ok: true, value })),
            catchError((error: unknown) => of<Outcome<A, T>>({ request, ok: false, error })),
          ),
        ),
      )
      .subscribe((outcome) => {
        this.loading.set(false);
        if (outcome.ok) {
          this.value.set(outcome.value);
          this.request.set(outcome.request);
          this.answered.set(true);
          handlers.done?.(outcome.value, outcome.request);
        } else {
          console.debug(handlers.logLine, outcome.error);
          this.failed.set(true);
          handlers.failed?.(outcome.error, outcome.request);
        }
      });
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  load(request: A): void {
    this.loading.set(true);
    this.failed.set(false);
    this.requests.next(request);
  }
}
