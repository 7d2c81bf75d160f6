import type { DestroyRef } from '@angular/core';

/** Resolves when the main thread has nothing to do (or after `timeoutMs` at the latest). */
export function mainThreadIdle(win: Window, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') {
      win.requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    } else {
      win.setTimeout(resolve, 0);
    }
  });
}

/**
 * Calls `run` once the next frame has been drawn, so that work started there (requests, their answers)
 * stays out of that frame; not at all once `destroyRef` is destroyed.
 */
export function afterNextPaint(destroyRef: DestroyRef, run: () => void): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => (timer = setTimeout(run)));
  destroyRef.onDestroy(() => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  });
}
