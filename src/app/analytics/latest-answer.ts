import { DestroyRef, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/** A list answer must be a list: an empty body or a record in its place is a failed load, not "nothing bought". */
export const isList = (value: unknown): value is unknown[] => Array.isArray(value);
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One list of a screen and its loading state. A new load drops the request still in flight, so the list
 * shown is always the answer to the newest request. A failure, or an answer that `usable` refuses, ends the
 * loading and keeps the old list. Create it in an injection context: it stops its request when the screen goes.
 */
export class LatestAnswer<T> {
  readonly value = signal<T | undefined>(undefined);
  readonly loading = signal(true);
  readonly failed = signal(false);
  /** True once any answer has arrived, so skeletons give way to the list or its reload spinner. */
  readonly answered = signal(false);
  private request?: Subscription;

  constructor(
    private readonly what: string,
    private readonly usable: (answer: unknown) => boolean,
  ) {
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());
  }

  load(answer: Observable<T>): void {
    this.request?.unsubscribe();
    this.loading.set(true);
    this.failed.set(false);
    this.request = answer.subscribe({
      next: (value) => {
        if (!this.usable(value)) {
          this.fail(new TypeError('unusable answer'));
          return;
        }
        this.value.set(value);
        this.answered.set(true);
        this.loading.set(false);
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  private fail(error: unknown): void {
    console.debug(`ERROR in loading ${this.what}`, error);
    this.failed.set(true);
    this.loading.set(false);
  }
}
