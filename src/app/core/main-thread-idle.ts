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
