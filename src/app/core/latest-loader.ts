import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { catchError, map, Observable, of, Subject, switchMap } from 'rxjs';

export interface LoadHandlers<A, T> {
  done(value: T, request: A): void;
  failed(error: unknown, request: A): void;
}

type Outcome<A, T> = { request: A; ok: true; value: T } | { request: A; ok: false; error: unknown };

/**
 * A load where only the newest request counts: starting one drops the answer of any still running,
 * so a late answer of an older request never overwrites a newer one. Call in an injection context.
 */
export function latestLoader<A, T>(
  load: (request: A) => Observable<T>,
  handlers: LoadHandlers<A, T>,
): (request: A) => void {
  const requests = new Subject<A>();
  requests
    .pipe(
      switchMap((request) =>
        load(request).pipe(
          map((value): Outcome<A, T> => ({ request, ok: true, value })),
          catchError((error: unknown) => of<Outcome<A, T>>({ request, ok: false, error })),
        ),
      ),
      takeUntilDestroyed(inject(DestroyRef)),
    )
    .subscribe((outcome) =>
      outcome.ok
        ? handlers.done(outcome.value, outcome.request)
        : handlers.failed(outcome.error, outcome.request),
    );
  return (request) => requests.next(request);
}
