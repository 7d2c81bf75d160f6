/*
 * Runs the recheck of LandingCheckPage under fake timers with a stubbed router, diagnostics and
 * sign-in state. setUp creates the page, whose constructor starts the 5000 ms timer; a test then
 * advances the clock and looks at which navigation was asked for. The router stub is a plain
 * mutable object, so a test can move the user on or start a navigation while the server check is
 * still running.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AuthService } from '../../core/auth.service';
import { DiagnosticService } from '../../core/diagnostic.service';
import { ErrorCode } from '../../core/error-code';
import { LANDING_RECHECK_DELAY_MS, LandingCheckPage } from './landing-check.page';

describe('LandingCheckPage', () => {
  function setUp(options: { url?: string; online?: boolean; answers?: boolean; authenticated?: boolean }) {
    const router = {
      url: options.url ?? '/landing-check',
      navigateByUrl: vi.fn(() => Promise.resolve(true)),
      navigate: vi.fn(() => Promise.resolve(true)),
      currentNavigation: vi.fn((): object | null => null),
    };
    const diagnostics = {
      isNetworkConnected: vi.fn(() => options.online ?? true),
      isServerReachable: vi.fn(() => Promise.resolve(options.answers ?? true)),
    };
    TestBed.configureTestingModule({
      imports: [LandingCheckPage],
      providers: [
        { provide: Router, useValue: router },
        { provide: DiagnosticService, useValue: diagnostics },
        { provide: AuthService, useValue: { isAuthenticated: () => options.authenticated ?? false } },
      ],
    });
    const fixture = TestBed.createComponent(LandingCheckPage);
    return { fixture, router, diagnostics };
  }

  // Must come before setUp: the page's constructor schedules its timer at once, and a real one
  // would not react to the advanced clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [true, '/home'],
    [false, '/login'],
  ])('after 5000 ms a user still here (signed in: %s) moves on to %s', async (authenticated, target) => {
    const { router, diagnostics } = setUp({ authenticated });
    // At 4999 ms nothing has been looked at yet; the last millisecond fires the timer, and the
    // async advance also lets the awaits inside recheck() finish.
    await vi.advanceTimersByTimeAsync(LANDING_RECHECK_DELAY_MS - 1);
    expect(diagnostics.isNetworkConnected).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(diagnostics.isNetworkConnected).toHaveBeenCalledWith(true);
    expect(router.navigateByUrl).toHaveBeenCalledWith(target, { replaceUrl: true });
  });

  // Each case fails one half of the first condition in recheck(), so the server is not asked and
  // neither navigation method is called.
  it.each([
    ['the user has moved on', { url: '/login' }],
    ['offline (the network check redirects)', { online: false }],
  ])('does nothing when %s', async (_, options) => {
    const { router } = setUp(options);
    await vi.advanceTimersByTimeAsync(LANDING_RECHECK_DELAY_MS);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it.each([true, false])(
    'stays put when the user has left during the handshake (answered: %s)',
    async (answers) => {
      const { router, diagnostics } = setUp({ answers });
      // The address changes before the answer arrives, so the first check has passed and only the
      // second one, after the await, can stop the move to login or to the error screen.
      diagnostics.isServerReachable.mockImplementation(() => {
        router.url = '/onboarding';
        return Promise.resolve(answers);
      });
      await vi.advanceTimersByTimeAsync(LANDING_RECHECK_DELAY_MS);
      expect(router.navigateByUrl).not.toHaveBeenCalled();
      expect(router.navigate).not.toHaveBeenCalled();
    },
  );

  it('leaves a refused session to the way to login that is under way', async () => {
    const { router, diagnostics } = setUp({ answers: false });
    diagnostics.isServerReachable.mockImplementation(() => {
      // The url is still /landing-check here; a navigation in progress has to be enough to keep
      // the error screen from opening.
      router.currentNavigation.mockReturnValue({ id: 2 });
      return Promise.resolve(false);
    });
    await vi.advanceTimersByTimeAsync(LANDING_RECHECK_DELAY_MS);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it('opens the error screen when the server does not answer, instead of loading for ever', async () => {
    const { router } = setUp({ answers: false });
    await vi.advanceTimersByTimeAsync(LANDING_RECHECK_DELAY_MS);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(router.navigate).toHaveBeenCalledWith(['/error'], {
      queryParams: { returnUrl: '/landing-check' },
      state: { code: ErrorCode.SERVER_NOT_REACHABLE },
      replaceUrl: true,
      onSameUrlNavigation: 'reload',
    });
  });

  it('looks again after each return to the screen that Ionic kept', async () => {
    const { fixture, router } = setUp({ url: '/error?code=1&returnUrl=%2Flanding-check' });
    // The first timer fires while the url is still the error screen's, so it is spent without
    // effect.
    await vi.advanceTimersByTimeAsync(LANDING_RECHECK_DELAY_MS);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    router.url = '/landing-check';
    // Called by hand because no Ionic outlet runs in this test; it starts a full new delay.
    fixture.componentInstance.ionViewWillEnter();
    await vi.advanceTimersByTimeAsync(LANDING_RECHECK_DELAY_MS - 1);
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(router.navigateByUrl.mock.calls).toEqual([['/login', { replaceUrl: true }]]);
  });

  it('shows the logo and the loading text, and its timer ends with the screen', async () => {
    const { fixture, diagnostics } = setUp({});
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('img')?.getAttribute('alt')).toBe('Tallyra-POS');
    expect(page.textContent).toContain('Loading, please wait..');
    // Destroying the page clears the timer; the url is still /landing-check, so a timer left
    // running would have reached the network check.
    fixture.destroy();
    await vi.advanceTimersByTimeAsync(LANDING_RECHECK_DELAY_MS);
    expect(diagnostics.isNetworkConnected).not.toHaveBeenCalled();
  });
});
