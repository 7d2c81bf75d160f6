import { DestroyRef, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';

/**
 * One list of a screen and its loading state. A new load drops the request still in flight, so the list
 * shown is always the answer to the newest request. A failure ends the loading and keeps the old list.
 * Create it in an injection context: it stops its request when the screen goes.
 */
export class LatestAnswer<T> {
  readonly value = signal<T | undefined>(undefined);
  readonly loading = signal(true);
  readonly failed = signal(false);
  /** True once any answer has arrived, so skeletons give way to the list or its reload spinner. */
  readonly answered = signal(false);
  private request?: Subscription;

  constructor(private readonly what: string) {
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());
  }

  load(answer: Observable<T>): void {
    this.request?.unsubscribe();
    this.loading.set(true);
    this.failed.set(false);
    this.request = answer.subscribe({
      next: (value) => {
        this.value.set(value);
        this.answered.set(true);
        this.loading.set(false);
      },
      error: (error: unknown) => {
        console.debug(`ERROR in loading ${this.what}`, error);
        this.failed.set(true);
        this.loading.set(false);
      },
    });
  }
}
