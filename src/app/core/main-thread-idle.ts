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

/**
 * Resolves once the browser has reported the first screen's largest paint of a picture (the landing check's
 * logo), or after `timeoutMs` where none comes (an address whose first screen shows no picture, a browser
 * that reports no largest paint).
 */
export function afterFirstPicturePaint(win: Window, timeoutMs: number): Promise<void> {
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  const reported = Observer?.supportedEntryTypes?.includes('largest-contentful-paint') ?? false;
  return new Promise((resolve) => {
    const done = () => {
      observer?.disconnect();
      win.clearTimeout(timer);
      resolve();
    };
    const observer = reported
      ? new Observer!((list) => {
          if (list.getEntries().some((entry) => (entry as PerformanceEntry & { url?: string }).url)) done();
        })
      : undefined;
    const timer = win.setTimeout(done, timeoutMs);
    observer?.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}
