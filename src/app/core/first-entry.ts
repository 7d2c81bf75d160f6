import { signal } from '@angular/core';

/**
 * Whether a kept screen has begun to show: false until the frame after its first `ionViewWillEnter`. A tab
 * switch hides the screen before in the next frame, and an answer drawn first would hold that frame back, so
 * the screen shows with its placeholders and draws its answers from the next frame on. Call `entering()` from
 * the page's `ionViewWillEnter`.
 */
export class FirstEntry {
  private readonly started = signal(false);
  readonly shown = this.started.asReadonly();

  entering(): void {
    if (!this.started()) requestAnimationFrame(() => this.started.set(true));
  }
}
