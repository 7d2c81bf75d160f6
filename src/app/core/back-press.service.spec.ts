/*
 * Checks the back-press rule first as pure functions, then through the service with fake platform,
 * router, toast and exit. The fake back button keeps the handler that listen registers, and press
 * calls it with a fresh `next` spy, which shows whether the press was passed on. A test must
 * therefore await listen before its first press. The clock is fully faked, so the age of a hint
 * changes only when a test advances it.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import {
  BACK_PRESS_PRIORITY,
  BackPressService,
  decideBackPress,
  EXIT_HINT,
  isRootUrl,
} from './back-press.service';
import { AppExit } from './device/app-exit';
import { UtilService } from './util.service';

describe('back-press rule', () => {
  // Addresses match by their end, except that '/error' counts anywhere. So '/error?code=2…' is a
  // root screen while '/login?return=%2Fhome' is not.
  it.each([
    ['/home/tab/dashboard', true],
    ['/home/tab/explore', true],
    ['/login', true],
    ['/onboarding', true],
    ['/error', true],
    ['/error?code=2&returnUrl=%2Flanding-check', true],
    ['/forgot-password', true],
    ['/login?return=%2Fhome', false],
    ['/home/tab/analytics/regular-purchase', false],
    ['/home/tab/regular-purchase/purchase-card', false],
    ['/contact-us', false],
    ['/landing-check', false],
  ])('%s is a root screen: %s', (url, root) => {
    expect(isRootUrl(url)).toBe(root);
  });

  // The window excludes its end: 10_000 - 8_501 = 1499 is below 1500 and exits, while 10_000 -
  // 8_500 = 1500 hints again. An open overlay passes the press on even on a root screen.
  it.each([
    ['an overlay is open', '/login', true, 0, 10_000, 'pass'],
    ['not on a root screen', '/contact-us', false, 9_000, 10_000, 'pass'],
    ['no hint yet', '/login', false, 0, 10_000, 'hint'],
    ['the hint is 1499 ms old', '/login', false, 8_501, 10_000, 'exit'],
    ['the hint is 1500 ms old', '/login', false, 8_500, 10_000, 'hint'],
  ] as const)('when %s: %s', (_, url, overlay, lastHint, now, action) => {
    expect(decideBackPress(url, overlay, lastHint, now)).toBe(action);
  });
});

describe('BackPressService', () => {
  function setUp(url = '/home/tab/dashboard') {
    let handler: ((next: () => void) => void) | undefined;
    const subscription = { unsubscribe: vi.fn() };
    const platform = {
      ready: () => Promise.resolve('dom'),
      backButton: {
        subscribeWithPriority: vi.fn((_priority: number, callback: (next: () => void) => void) => {
          handler = callback;
          return subscription;
        }),
      },
    };
    // A plain object, so a test can change `url` between presses; the service reads it anew at
    // each press.
    const router = { url };
    const util = { showToast: vi.fn() };
    const appExit = { exitApp: vi.fn(() => Promise.resolve()) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: platform },
        { provide: Router, useValue: router },
        { provide: UtilService, useValue: util },
        { provide: AppExit, useValue: appExit },
      ],
    });
    const service = TestBed.inject(BackPressService);
    const press = () => {
      const next = vi.fn();
      handler!(next);
      return next;
    };
    return { service, platform, router, util, appExit, press, subscription };
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // The service starts with a last hint time of 0, so the clock must stand at least 1500 ms past
    // the epoch or the first press would exit at once.
    vi.setSystemTime(new Date('2026-12-01T10:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('listens once, between the menu and overlays and the router outlet', async () => {
    const { service, platform } = setUp();
    await service.listen();
    await service.listen();
    expect(platform.backButton.subscribeWithPriority).toHaveBeenCalledTimes(1);
    expect(BACK_PRESS_PRIORITY).toBeGreaterThan(0);
    expect(BACK_PRESS_PRIORITY).toBeLessThan(99);
  });

  it('hints, leaves on a quick second press, and hints again after a pause', async () => {
    const { service, util, appExit, press } = setUp();
    await service.listen();
    press();
    expect(util.showToast).toHaveBeenCalledWith(EXIT_HINT, 1500);
    vi.advanceTimersByTime(1499);
    press();
    expect(appExit.exitApp).toHaveBeenCalledTimes(1);

    // This press comes 1499 + 1501 = 3000 ms after the hint. Exiting doesn't renew the hint time,
    // so the window is over and the hint shows again.
    vi.advanceTimersByTime(1501);
    press();
    expect(util.showToast).toHaveBeenCalledTimes(2);
    expect(appExit.exitApp).toHaveBeenCalledTimes(1);
  });

  it('only a shown hint starts the exit window', async () => {
    const { service, router, util, appExit, press } = setUp('/contact-us');
    await service.listen();
    expect(press()).toHaveBeenCalled();
    router.url = '/login';
    // No time has passed since the first press, yet this one hints: a press that is passed on
    // leaves the last hint time alone.
    press();
    expect(appExit.exitApp).not.toHaveBeenCalled();
    expect(util.showToast).toHaveBeenCalledTimes(1);
  });

  it('leaves presses with an open overlay to the toolkit', async () => {
    const { service, util, press } = setUp();
    await service.listen();
    service.isOverlayOpen.next(true);
    expect(press()).toHaveBeenCalled();
    expect(util.showToast).not.toHaveBeenCalled();
    // The flag is read at each press, so closing the overlay takes effect at once, and the next
    // press gets the first hint.
    service.isOverlayOpen.next(false);
    expect(press()).not.toHaveBeenCalled();
    expect(util.showToast).toHaveBeenCalledTimes(1);
  });

  it('stops listening when torn down', async () => {
    const { service, subscription } = setUp();
    await service.listen();
    // Resetting the module destroys its injector, which runs the service's ngOnDestroy.
    TestBed.resetTestingModule();
    expect(subscription.unsubscribe).toHaveBeenCalled();
    expect(service.isOverlayOpen.value).toBe(false);
  });
});
