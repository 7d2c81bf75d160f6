/*
 * Tests the start-up sequence of StartupService with the router, session, network and device
 * replaced by fakes. setUp builds those fakes from a few options and hands them back, so a test
 * can change an answer or emit an event halfway through. Some tests call start to cover device
 * preparation, timers and the subscriptions to network and router events; others call decide
 * directly to skip the wait. Results are read from the arguments given to the fake router, which
 * never really navigates.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import {
  DefaultUrlSerializer,
  type Event as RouterEvent,
  NavigationEnd,
  NavigationError,
  Router,
} from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { Observable, of, Subject, throwError } from 'rxjs';
import type { AuthInfo, VersionDetails } from '../data/customer.model';
import { CustomerService } from '../data/customer.service';
import { AuthService } from '../core/auth.service';
import { BackPressService } from '../core/back-press.service';
import { OverlayBackService } from '../core/overlay-back.service';
import { NetworkStatus } from '../core/device/network-status';
import { SplashScreenAdapter } from '../core/device/splash-screen';
import { StatusBarAdapter } from '../core/device/status-bar';
import { DiagnosticService } from '../core/diagnostic.service';
import { ErrorCode } from '../core/error-code';
import { loadErrorScreen, loadOnboarding } from './app.routes';
import { FIRST_PAINT_WAIT_MS, STARTUP_CHECK_DELAY_MS, StartupService } from './startup.service';

/**
 * An up-to-date handshake answer. Cases spread it and change one field, so each shows the effect
 * of that field alone.
 */
const latest: VersionDetails = {
  isLatest: true,
  doForceUpdate: 0,
  latestVersion: { versionString: '1.3.0', downloadLink: 'https://tallyra.in/app' },
  currentVersion: { versionString: '1.3.0' },
};
/**
 * Has the non-empty token and numeric expire that a session record needs; the cast covers the
 * fields left out.
 */
const renewed = { token: 'new', expire: 4102444800, customer: { _id: 'c1' } } as unknown as AuthInfo;

/**
 * Whatever a test leaves out falls back to the plain case: online, latest version, signed out,
 * already onboarded and on the landing check.
 */
interface Options {
  online?: boolean;
  handshake?: () => Promise<unknown>;
  authenticated?: boolean;
  refresh?: () => Observable<AuthInfo>;
  /**
   * Resolves to null for a user who has not been onboarded.
   */
  onboarded?: () => Promise<string | null>;
  url?: string;
}

/**
 * Returns the same fake objects that are injected, so changing a mock after setUp still reaches
 * the service.
 */
function setUp(options: Options = {}) {
  // Device calls are logged in one shared list, which makes their order across different adapters
  // testable.
  const calls: string[] = [];
  // Subjects, so that a test decides when the connection goes and comes back.
  const disconnect$ = new Subject<void>();
  const connect$ = new Subject<void>();
  // The url stays fixed: the navigation mocks resolve to true without moving anywhere. Tests must
  // therefore check the calls and not the resulting address.
  const router = {
    url: options.url ?? '/landing-check',
    navigate: vi.fn(() => Promise.resolve(true)),
    navigateByUrl: vi.fn(() => Promise.resolve(true)),
    currentNavigation: vi.fn((): unknown => null),
    events: new Subject<RouterEvent>(),
    // Uses Angular's real serializer, so the parsed addresses are genuine UrlTree objects.
    parseUrl: (url: string) => new DefaultUrlSerializer().parse(url),
  };
  const auth = {
    isAuthenticated: () => options.authenticated ?? false,
    setAuthInfo: vi.fn(),
    isOnboarded: options.onboarded ?? (() => Promise.resolve('2026-01-01T00:00:00.000Z')),
  };
  const nav = { setDirection: vi.fn() };
  const diagnostics = {
    isNetworkConnected: vi.fn(() => options.online ?? true),
    isServerReachable: vi.fn(options.handshake ?? (() => Promise.resolve(latest))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: Router, useValue: router },
      { provide: NavController, useValue: nav },
      { provide: AuthService, useValue: auth },
      { provide: CustomerService, useValue: { refreshToken: options.refresh ?? (() => of(renewed)) } },
      { provide: DiagnosticService, useValue: diagnostics },
      { provide: NetworkStatus, useValue: { disconnect$, connect$ } },
      {
        provide: StatusBarAdapter,
        useValue: {
          // The void drops the new length that push returns, so the promise resolves to undefined.
          setDefaultStyle: async () => void calls.push('style'),
          setBackgroundColor: async (hex: string) => void calls.push(`colour ${hex}`),
        },
      },
      { provide: SplashScreenAdapter, useValue: { hide: async () => void calls.push('splash') } },
      { provide: BackPressService, useValue: { listen: async () => void calls.push('back') } },
      { provide: OverlayBackService, useValue: { listen: async () => undefined } },
    ],
  });
  return {
    startup: TestBed.inject(StartupService),
    router,
    nav,
    auth,
    diagnostics,
    disconnect$,
    connect$,
    calls,
  };
}

/**
 * Builds the argument list for router.navigate, to be spread into the assertion. Further
 * navigation options are allowed, but state is compared as a whole, so update cases have to pass
 * versionDetails in extra.
 */
const errorScreen = (code: ErrorCode, extra: Record<string, unknown> = {}, returnUrl = '/landing-check') => [
  ['/error'],
  expect.objectContaining({ queryParams: { returnUrl }, state: { code, ...extra }, replaceUrl: true }),
];

describe('StartupService', () => {
  beforeEach(() => vi.spyOn(console, 'debug').mockImplementation(() => undefined));
  // Runs after a failed test as well, so fake timers cannot leak into a later test that waits in
  // real time.
  afterEach(() => vi.useRealTimers());
  // Every start fetches the error screen's code and a new user's onboarding's, without waiting for them:
  // have them in before the file ends, so no import outlives the test environment.
  afterAll(() => Promise.all([loadOnboarding(), loadErrorScreen()]));

  it('prepares the device at platform ready and decides only after 2000 ms', async () => {
    // Has to come before start, or the delay would be set on the real clock and advancing would
    // not reach it.
    vi.useFakeTimers();
    const { startup, diagnostics, calls } = setUp();
    await startup.start();
    // The back button is listened to first and the splash screen goes last, once the status bar
    // has its style and colour.
    expect(calls).toEqual(['back', 'style', 'colour #ffffff', 'splash']);
    await vi.advanceTimersByTimeAsync(STARTUP_CHECK_DELAY_MS - 1);
    // One millisecond short of the delay nothing may have been asked yet; the next step lands
    // exactly on it.
    expect(diagnostics.isNetworkConnected).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(diagnostics.isNetworkConnected).toHaveBeenCalledWith(false);
  });

  it.each([
    ['a new user, who lands on onboarding', () => Promise.resolve(null), true],
    ['an onboarded user', undefined, false],
  ])("fetches onboarding's first picture during the wait for %s only", async (_, onboarded, fetched) => {
    vi.useFakeTimers();
    // Watching the setter on the prototype also catches images that are created in code and never
    // added to the document.
    const sources = vi.spyOn(HTMLImageElement.prototype, 'src', 'set');
    const asked = () =>
      sources.mock.calls.map(([src]) => src).includes('/assets/images/mockups/register.webp');
    const { startup } = setUp({ onboarded });
    await startup.start();
    // Not before the first screen's picture is drawn, which a browser without largest paints never reports.
    await vi.advanceTimersByTimeAsync(FIRST_PAINT_WAIT_MS - 1);
    expect(asked()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toBe(fetched);
    // Ties the two constants together: if the paint wait were as long as the decision delay, the
    // picture would no longer be fetched during the wait.
    expect(FIRST_PAINT_WAIT_MS).toBeLessThan(STARTUP_CHECK_DELAY_MS);
    // The prototype is shared by the whole file, so the spy has to be taken off again.
    sources.mockRestore();
  });

  it('sends every later disconnect to the error screen with the route left', async () => {
    const { startup, router, disconnect$ } = setUp({ url: '/home/tab/explore' });
    await startup.start();
    // A Subject calls its subscribers synchronously, so the navigation can be checked on the next
    // line without waiting.
    disconnect$.next();
    expect(router.navigate).toHaveBeenCalledWith(
      ...errorScreen(ErrorCode.NETWORK_CONNECTION_ERROR, {}, '/home/tab/explore'),
    );
  });

  // The last two cases show that either field is enough for the update screen: isLatest false with
  // doForceUpdate 0, and doForceUpdate 1 with isLatest true.
  it.each([
    ['offline', { online: false }, errorScreen(ErrorCode.NETWORK_CONNECTION_ERROR)],
    [
      'a failed handshake',
      { handshake: () => Promise.reject(new HttpErrorResponse({ status: 500 })) },
      errorScreen(ErrorCode.SERVER_NOT_REACHABLE),
    ],
    [
      'an empty handshake answer',
      { handshake: () => Promise.resolve(null) },
      errorScreen(ErrorCode.SERVER_NOT_REACHABLE),
    ],
    [
      'an older version',
      { handshake: () => Promise.resolve({ ...latest, isLatest: false }) },
      errorScreen(ErrorCode.UPDATE_REQUIRED, { versionDetails: { ...latest, isLatest: false } }),
    ],
    [
      'a forced update',
      { handshake: () => Promise.resolve({ ...latest, doForceUpdate: 1 }) },
      errorScreen(ErrorCode.UPDATE_REQUIRED, { versionDetails: { ...latest, doForceUpdate: 1 } }),
    ],
  ])('shows the error screen for %s', async (_, options: Options, expected) => {
    // Signed in on purpose: a renewal would be possible, so an untouched setAuthInfo proves that
    // the decision stopped before the session.
    const { startup, router, auth } = setUp({ ...options, authenticated: true });
    await startup.decide();
    expect(router.navigate).toHaveBeenCalledWith(...expected);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(auth.setAuthInfo).not.toHaveBeenCalled();
  });

  it('renews a valid session and keeps a signed-in, onboarded user on the landing check', async () => {
    const { startup, router, nav, auth } = setUp({ authenticated: true });
    await startup.decide();
    expect(auth.setAuthInfo).toHaveBeenCalledWith(renewed);
    // The target is the address the user is already on; moving on from the landing check is left
    // to that page's own second look.
    expect(router.navigateByUrl).toHaveBeenCalledWith('/landing-check', { replaceUrl: true });
    expect(nav.setDirection).not.toHaveBeenCalled();
  });

  it.each([
    ['online, the server that serves it is out of reach', true, ErrorCode.SERVER_NOT_REACHABLE],
    ['offline', false, ErrorCode.NETWORK_CONNECTION_ERROR],
  ])('opens the error screen for a screen whose code cannot be fetched: %s', async (_, online, code) => {
    const { startup, router } = setUp({ online, url: '/landing-check' });
    await startup.start();
    // The message is the one a browser gives when a lazily imported chunk cannot be fetched, which
    // sets this failure apart from other navigation errors.
    const failure = new TypeError('Failed to fetch dynamically imported module: http://app/chunk-AB12.js');
    router.events.next(new NavigationError(1, '/login', failure));
    expect(router.navigate).toHaveBeenCalledWith(...errorScreen(code));
    // Forgets the first call, so the last assertion speaks for the second failure alone.
    router.navigate.mockClear();
    router.events.next(
      new NavigationError(2, '/no-such-screen', new Error('NG04002: Cannot match any routes')),
    );
    // An unknown address is no fetch failure, so it must not be reported as a connection problem.
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it("without the error screen's own code, goes on with the start once the connection is back", async () => {
    const { startup, router, diagnostics, connect$ } = setUp({ online: false });
    await startup.start();
    const failure = new TypeError('Failed to fetch dynamically imported module: http://app/chunk-CD34.js');
    // Here the error screen itself failed to load, so navigating to it again would only fail the
    // same way. The failure is sent twice to show that the start is still resumed just once, as
    // the handshake count at the end confirms.
    router.events.next(new NavigationError(1, '/error?returnUrl=%2Flanding-check', failure));
    router.events.next(new NavigationError(2, '/error?returnUrl=%2Flanding-check', failure));
    expect(router.navigate).not.toHaveBeenCalled();
    // Has to change before connect$ emits, because the resumed start asks for the network state
    // again.
    diagnostics.isNetworkConnected.mockReturnValue(true);
    connect$.next();
    // The screen's code itself may take a while to arrive on a busy machine; the start goes on after it.
    await loadErrorScreen();
    // The start goes on through several promises after the event, so the check is repeated until
    // the navigation shows up. A signed-out, onboarded user ends on login.
    await vi.waitFor(() => expect(router.navigateByUrl).toHaveBeenCalledWith('/login', { replaceUrl: true }));
    expect(diagnostics.isServerReachable).toHaveBeenCalledTimes(1);
  });

  it('leaves a navigation already under way alone after a slow renewal', async () => {
    const { startup, router } = setUp({ authenticated: true });
    // A previousNavigation marks this as a later navigation, one that began after the first
    // screen, so the service must not override it.
    router.currentNavigation.mockReturnValue({
      extractedUrl: router.parseUrl('/home'),
      previousNavigation: { id: 1 },
    });
    await startup.decide();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('after a refused renewal, waits for the first navigation still loading its screen, then sends to login', async () => {
    const refresh = () => throwError(() => new HttpErrorResponse({ status: 401 }));
    const { startup, router } = setUp({ authenticated: true, refresh, url: '/settings' });
    // With previousNavigation null this is the very first navigation, which is waited for instead
    // of being left alone.
    router.currentNavigation.mockReturnValue({
      extractedUrl: router.parseUrl('/settings'),
      previousNavigation: null,
    });
    const decided = startup.decide();
    // Gives the pending decision a turn to run, so the next check is not passed merely because
    // nothing has started.
    await Promise.resolve();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    // Cleared before the event is sent, so that no navigation appears to be under way when the
    // service continues.
    router.currentNavigation.mockReturnValue(null);
    router.events.next(new NavigationEnd(1, '/settings', '/settings'));
    await decided;
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  // An answer that arrives without a token is treated like a refusal: it must not overwrite the
  // stored session.
  it.each([
    ['refused', () => throwError(() => new HttpErrorResponse({ status: 401 }))],
    ['answered without a token', () => of({ customer: {} } as AuthInfo)],
  ])('sends the user to login when the renewal is %s, leaving the session alone', async (_, refresh) => {
    const { startup, router, auth } = setUp({ authenticated: true, refresh });
    await startup.decide();
    expect(auth.setAuthInfo).not.toHaveBeenCalled();
    expect(router.navigateByUrl).toHaveBeenCalledWith('/login', { replaceUrl: true });
  });

  it('shows the network variant when the connection goes during the handshake', async () => {
    const { startup, router, diagnostics } = setUp({
      // The callback refers to diagnostics, which is assigned only when setUp returns; this works
      // because the handshake is not called before decide.
      handshake: () => {
        diagnostics.isNetworkConnected.mockReturnValue(false);
        // Status 0 is how HttpClient reports a request that got no response. The network state has
        // already changed by then, so the code becomes NETWORK_CONNECTION_ERROR and not
        // SERVER_NOT_REACHABLE.
        return Promise.reject(new HttpErrorResponse({ status: 0 }));
      },
    });
    await startup.decide();
    expect(router.navigate).toHaveBeenCalledWith(...errorScreen(ErrorCode.NETWORK_CONNECTION_ERROR));
  });

  it('leaves an offline user on the error screen when the connection goes during the renewal', async () => {
    const { startup, router, diagnostics } = setUp({
      authenticated: true,
      refresh: () => {
        // The handshake has already succeeded online at this point; the connection drops only
        // while the token is being renewed.
        diagnostics.isNetworkConnected.mockReturnValue(false);
        return throwError(() => new HttpErrorResponse({ status: 0 }));
      },
    });
    await startup.decide();
    // A failed renewal normally leads to login, but offline that would pull the user off the error
    // screen.
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // An unreadable flag counts as onboarded, so a storage failure leads to login and does not
  // repeat the onboarding.
  it.each([
    ['not onboarded', () => Promise.resolve(null), '/onboarding'],
    ['onboarding flag unreadable', () => Promise.reject(new Error('store')), '/login'],
    ['onboarded', () => Promise.resolve('2026-01-01'), '/login'],
  ])('signed out and %s lands on %s, without a page transition', async (_, onboarded, target) => {
    const { startup, router, nav } = setUp({ onboarded });
    await startup.decide();
    // The second argument, false, turns off the animation for the next page change.
    expect(nav.setDirection).toHaveBeenCalledWith('forward', false);
    expect(router.navigateByUrl).toHaveBeenCalledWith(target, { replaceUrl: true });
  });
});
