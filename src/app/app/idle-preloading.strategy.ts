import { DOCUMENT, inject, Injectable } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { catchError, defer, filter, map, Observable, of, shareReplay, switchMap, take } from 'rxjs';
import { mainThreadIdle } from '../core/main-thread-idle';
import { IdleTurns } from './idle-turns';
import { AppPaths } from '../core/app-paths';

// A picture that never arrives must not hold the other screens back for good.
export const PICTURE_WAIT_MS = 10_000;
export const IDLE_TIMEOUT_MS = 3000;
export const LARGEST_PAINT_WAIT_MS = 1000;

/** The start-up shows these while it decides; the user's first screen is whatever comes next. */
export function isFirstScreen(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path !== '/' && path !== AppPaths.landingCheck;
}

/**
 * Resolves once the pictures the document is fetching for the screen have arrived and are decoded (or
 * failed), or after `capMs`.
 */
export function picturesSettled(doc: Document, capMs: number): Promise<void> {
  const pending = Array.from(doc.images).filter((img) => !img.complete && img.loading !== 'lazy');
  if (pending.length === 0) return Promise.resolve();
  const arrived = (img: HTMLImageElement) =>
    new Promise<void>((resolve) => {
      img.addEventListener('load', () => resolve(img.decode().catch(() => undefined)), { once: true });
      img.addEventListener('error', () => resolve(), { once: true });
    });
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs);
    void Promise.all(pending.map(arrived)).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Resolves after the next frame has been painted (or after `timeoutMs` where frames are paused). */
export function nextPaint(win: Window, timeoutMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = win.setTimeout(resolve, timeoutMs);
    win.requestAnimationFrame(() =>
      win.setTimeout(() => {
        win.clearTimeout(timer);
        resolve();
      }, 0),
    );
  });
}

/**
 * Resolves once the browser reports a largest paint at or after `since` (ms on the page's clock), or after
 * `timeoutMs` where it reports none (a screen smaller than the one before, or a browser without the report).
 */
export function largestPaintSince(
  win: Window & typeof globalThis,
  since: number,
  timeoutMs: number,
): Promise<void> {
  return new Promise((resolve) => {
    const types = win.PerformanceObserver?.supportedEntryTypes ?? [];
    if (!types.includes('largest-contentful-paint')) {
      win.setTimeout(resolve, 0);
      return;
    }
    const observer = new win.PerformanceObserver((list) => {
      if (list.getEntries().some((entry) => entry.startTime >= since)) done();
    });
    const timer = win.setTimeout(() => done(), timeoutMs);
    const done = () => {
      observer.disconnect();
      win.clearTimeout(timer);
      resolve();
    };
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
  });
}

/**
 * Prepares the lazy screens in the background, but only after the user's first screen is shown and its
 * largest paint is done, so that nothing competes with it for the network or the main thread; then one
 * screen per idle period, since all at once their code arrived and ran in one long busy spell.
 */
@Injectable({ providedIn: 'root' })
export class IdlePreloadingStrategy implements PreloadingStrategy {
  private readonly document = inject(DOCUMENT);
  private readonly router = inject(Router);
  private readonly window = this.document.defaultView!;
  private readonly firstScreenShown$ = defer(() =>
    isFirstScreen(this.router.url)
      ? of(true)
      : this.router.events.pipe(
          filter((event): event is NavigationEnd => event instanceof NavigationEnd),
          map((event) => isFirstScreen(event.urlAfterRedirects)),
          filter(Boolean),
          take(1),
        ),
  );
  private readonly firstScreenSettled$ = this.firstScreenShown$.pipe(
    switchMap(() => this.settled()),
    shareReplay(1),
  );
  private readonly turns = new IdleTurns(() => mainThreadIdle(this.window, IDLE_TIMEOUT_MS));

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // A screen that fails to load now is simply loaded on first use.
    const safeLoad = () => load().pipe(catchError(() => of(null)));
    // Asked for more while a screen is loading: these are its child routes, so its own code is in.
    this.turns.endCurrent();
    return this.firstScreenSettled$.pipe(switchMap(() => this.turns.run(safeLoad)));
  }

  private async settled(): Promise<void> {
    const shown = this.window.performance.now();
    // Let the screen render its pictures before looking for them.
    await new Promise((resolve) => this.window.setTimeout(resolve, 0));
    await picturesSettled(this.document, PICTURE_WAIT_MS);
    await nextPaint(this.window, IDLE_TIMEOUT_MS);
    // The page transition may still be under way: the screen's largest paint marks its end.
    await largestPaintSince(this.window, shown, LARGEST_PAINT_WAIT_MS);
    await mainThreadIdle(this.window, IDLE_TIMEOUT_MS);
  }
}
