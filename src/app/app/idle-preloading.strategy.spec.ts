/*
 * Checks when IdlePreloadingStrategy lets screens load: first its helper functions, then the
 * strategy itself with a real router, blank pages and a stubbed network status. Picture events and
 * largest-paint reports are sent by hand, while timers run in real time. The strategy tests start
 * on /landing-check, so ordinary preloads stay pending until a navigation to /onboarding; settle()
 * then gives the chain of waits time to finish before the assertions.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Route, Router } from '@angular/router';
import { mergeMap, NEVER, Observable, of, Subject, throwError, timer } from 'rxjs';
import { NetworkStatus } from '../core/device/network-status';
import {
  IdlePreloadingStrategy,
  isFirstScreen,
  largestPaintSince,
  NEEDED_OFFLINE,
  picturesSettled,
} from './idle-preloading.strategy';

@Component({ template: '' })
class BlankPage {}

/**
 * Long enough for the strategy's zero-delay timers, frame and idle wait to pass in turn, yet far
 * below the 10,000 ms picture cap, which therefore cannot make a test pass.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 80));

// jsdom neither decodes pictures nor paints frames.
beforeAll(() => {
  // picturesSettled calls decode() inside the load listener; were it missing, the call would throw
  // there and the wait would last until the cap.
  HTMLImageElement.prototype.decode ??= () => Promise.resolve();
  window.requestAnimationFrame ??= (frame) => window.setTimeout(() => frame(performance.now()), 0);
});

/**
 * document.images lists only attached images, and one without a src counts as complete, so both
 * the src and the append are needed for this one to be seen as pending.
 */
function picture(loading: 'eager' | 'lazy' = 'eager'): HTMLImageElement {
  const img = document.createElement('img');
  img.loading = loading;
  img.src = '/assets/images/mockups/register.webp';
  document.body.append(img);
  return img;
}

describe('isFirstScreen', () => {
  // Just the part before the first ? or # counts: /error?returnUrl=%2Flanding-check is cut to
  // /error and passes, /landing-check?x=1 is cut to /landing-check and does not.
  it.each([
    ['/', false],
    ['/landing-check', false],
    ['/landing-check?x=1', false],
    ['/onboarding', true],
    ['/login?return=%2Fhome', true],
    ['/error?returnUrl=%2Flanding-check', true],
    ['/home/tab/dashboard', true],
  ])('%s: %s', (url, expected) => {
    expect(isFirstScreen(url)).toBe(expected);
  });
});

describe('picturesSettled', () => {
  afterEach(() => document.body.replaceChildren());

  it('waits for every eager picture still on its way, whether it arrives or fails', async () => {
    const first = picture();
    const second = picture();
    // Gets no event at all, so the promise can settle below only because lazy pictures are left
    // out.
    picture('lazy');
    let settled = false;
    void picturesSettled(document, 10_000).then(() => (settled = true));

    first.dispatchEvent(new Event('load'));
    await settle();
    expect(settled).toBe(false);
    second.dispatchEvent(new Event('error'));
    await settle();
    expect(settled).toBe(true);
  });

  it('gives up on a picture that never arrives', async () => {
    picture();
    await expect(picturesSettled(document, 10)).resolves.toBeUndefined();
  });
});

describe('largestPaintSince', () => {
  /** A window whose largest-paint reports the test sends by hand. */
  function windowWithPaints(supported = true) {
    let report: (startTimes: number[]) => void = () => undefined;
    class FakeObserver {
      static supportedEntryTypes = supported ? ['largest-contentful-paint'] : [];
      constructor(callback: (list: { getEntries: () => { startTime: number }[] }) => void) {
        report = (startTimes) =>
          callback({ getEntries: () => startTimes.map((startTime) => ({ startTime })) });
      }
      observe() {}
      disconnect() {}
    }
    const win = { PerformanceObserver: FakeObserver, setTimeout, clearTimeout } as unknown as Window &
      typeof globalThis;
    // Wrapped rather than returned directly: constructing the observer replaces the variable, and
    // a direct reference would keep the empty initial function.
    return { win, report: (...startTimes: number[]) => report(startTimes) };
  }

  it('waits for a paint of the new screen, not one from before it', async () => {
    const { win, report } = windowWithPaints();
    let settled = false;
    void largestPaintSince(win, 500, 10_000).then(() => (settled = true));
    // 200 lies before the 500 passed as since and is ignored; 650 below is past it and resolves
    // the promise.
    report(200);
    await settle();
    expect(settled).toBe(false);
    report(650);
    await settle();
    expect(settled).toBe(true);
  });

  // The first case runs into the 10 ms limit; the second finds no supported entry type and goes on
  // after a zero-delay timer, without an observer.
  it.each([
    ['reports no larger paint', true],
    ['cannot report paints', false],
  ])('goes on when the browser %s', async (_case, supported) => {
    const { win } = windowWithPaints(supported);
    await expect(largestPaintSince(win, 500, 10)).resolves.toBeUndefined();
  });
});

describe('IdlePreloadingStrategy', () => {
  let router: Router;
  let strategy: IdlePreloadingStrategy;
  let online: boolean;

  beforeEach(async () => {
    online = true;
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'landing-check', component: BlankPage },
          { path: 'onboarding', component: BlankPage },
        ]),
        { provide: NetworkStatus, useValue: { isOnline: () => online, disconnect$: NEVER } },
      ],
    });
    router = TestBed.inject(Router);
    strategy = TestBed.inject(IdlePreloadingStrategy);
    await router.navigateByUrl('/landing-check');
  });
  afterEach(() => document.body.replaceChildren());

  const preload = (route: Route, load: () => Observable<unknown>) => {
    const results: unknown[] = [];
    strategy.preload(route, load).subscribe((value) => results.push(value));
    return results;
  };

  it('holds the screens back while the start-up decides, and loads them once the first screen is idle', async () => {
    const load = vi.fn(() => of('loaded'));
    const results = preload({ path: 'login' }, load);
    await settle();
    expect(load).not.toHaveBeenCalled();

    await router.navigateByUrl('/onboarding');
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(results).toEqual(['loaded']);
  });

  it('prepares one screen at a time, the next in the idle period after the one before is in', async () => {
    const first = new Subject<string>();
    const loadFirst = vi.fn(() => first.asObservable());
    const loadSecond = vi.fn(() => of('loaded'));
    preload({ path: 'login' }, loadFirst);
    const results = preload({ path: 'register' }, loadSecond);
    await router.navigateByUrl('/onboarding');
    await settle();
    expect(loadFirst).toHaveBeenCalledTimes(1);
    expect(loadSecond).not.toHaveBeenCalled();

    first.complete();
    await settle();
    expect(results).toEqual(['loaded']);
  });

  // The parent's load completes only after the child's, and the child needs a turn. preload ends
  // the parent's turn when asked for the child; otherwise each would wait for the other. The
  // child's value arrives through the parent's stream.
  it("prepares a screen's child routes while the screen's own load waits for them", async () => {
    const loadChild = vi.fn(() => of('child'));
    // As the router does: once the parent's code is in, it asks for the children and waits for them.
    const loadParent = () => timer(0).pipe(mergeMap(() => strategy.preload({ path: 'tab' }, loadChild)));
    const results = preload({ path: 'home' }, loadParent);
    await router.navigateByUrl('/onboarding');
    await settle();
    expect(results).toEqual(['child']);
  });

  it("waits for the first screen's pictures", async () => {
    const load = vi.fn(() => of('loaded'));
    preload({ path: 'login' }, load);
    const shot = picture();
    await router.navigateByUrl('/onboarding');
    await settle();
    expect(load).not.toHaveBeenCalled();

    shot.dispatchEvent(new Event('load'));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads a screen needed offline at once when the app starts without a connection', () => {
    online = false;
    const load = vi.fn(() => of('loaded'));
    // No navigation and no settle(): offline, preload hands back the load itself, so the value is
    // there synchronously.
    expect(preload({ path: 'error', data: { [NEEDED_OFFLINE]: true } }, load)).toEqual(['loaded']);
  });

  it('loads a screen needed offline first once the first screen is shown, beside the next turn', async () => {
    // Never completes, so login keeps its turn; the error screen still loads because it takes no
    // turn and waits just for the first screen to settle.
    const login = new Subject<string>();
    const loadLogin = vi.fn(() => login.asObservable());
    const loadError = vi.fn(() => of('loaded'));
    preload({ path: 'login' }, loadLogin);
    const results = preload({ path: 'error', data: { [NEEDED_OFFLINE]: true } }, loadError);
    await settle();
    expect(loadError).not.toHaveBeenCalled();

    await router.navigateByUrl('/onboarding');
    await settle();
    expect(loadLogin).toHaveBeenCalledTimes(1);
    expect(results).toEqual(['loaded']);
  });

  it('starts at once when the app opens directly on a screen', async () => {
    // This navigation ends before the strategy subscribes to router events, so the go-ahead has to
    // come from the current router.url.
    await router.navigateByUrl('/onboarding');
    const load = vi.fn(() => of('loaded'));
    preload({ path: 'login' }, load);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves a screen that fails to load for its first use', async () => {
    online = false;
    const results = preload({ path: 'error', data: { [NEEDED_OFFLINE]: true } }, () =>
      throwError(() => new Error('offline')),
    );
    // The error was turned into a null value, so the stream handed to the router does not fail.
    expect(results).toEqual([null]);
  });
});
