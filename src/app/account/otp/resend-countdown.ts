import { DestroyRef, signal } from '@angular/core';

export const RESEND_LIMIT = 3;
export const COUNTDOWN_START = 60;

/**
 * The wait before another OTP may be asked for: one timer counting down from 60 once a second, stopping
 * below 0. A restart resets the count on the running timer; the timer ends with the screen.
 */
export class ResendCountdown {
  private readonly count = signal(-1);
  readonly seconds = this.count.asReadonly();
  private timer?: ReturnType<typeof setInterval>;

  constructor(destroyRef: DestroyRef) {
    destroyRef.onDestroy(() => this.stop());
  }

  restart(): void {
    this.count.set(COUNTDOWN_START);
    this.timer ??= setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.count.update((n) => n - 1);
    if (this.count() < 0) this.stop();
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
