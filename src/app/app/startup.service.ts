import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Event, NavigationCancel, NavigationEnd, NavigationError, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter, finalize, first, firstValueFrom, switchMap } from 'rxjs';
import type { VersionDetails } from '../data/customer.model';
import { CustomerService } from '../data/customer.service';
import { AuthService } from '../core/auth.service';
import { BackPressService } from '../core/back-press.service';
import { OverlayBackService } from '../core/overlay-back.service';
import { NetworkStatus } from '../core/device/network-status';
import { SplashScreenAdapter } from '../core/device/splash-screen';
import { StatusBarAdapter } from '../core/device/status-bar';
import { DiagnosticService } from '../core/diagnostic.service';
import { ErrorCode } from '../core/error-code';
import { ERROR_ROUTE, openErrorScreen } from '../core/open-error-screen';
import { landingTarget, readOnboardingFlag } from '../core/landing-target';
import { afterFirstPicturePaint, mainThreadIdle } from '../core/main-thread-idle';
import { pathOf } from '../core/url-path';
import { isUpdateRequired } from '../core/update-rules';
import { environment } from '../../environments/environment';
import { ONBOARDING_SLIDES, screenshotSources } from '../shell/onboarding/onboarding-slides';
import { loadErrorScreen, loadOnboarding } from './app.routes';
import { isCodeLoadFailure } from './code-load-failure';
import { isReadableHandshake, isSessionRecord, signedInOnward } from './startup-decision';
import { AppPaths } from '../core/app-paths';

export const STARTUP_CHECK_DELAY_MS = 2000;
/** Well inside the start-up's wait, however busy the main thread. */
export const ERROR_SCREEN_IDLE_WAIT_MS = 500;
/** The longest the start waits for the first screen's picture to be drawn before it prepares the next ones. */
export const FIRST_PAINT_WAIT_MS = 1000;

const isNavigationOutcome = (event: Event) =>
  event instanceof NavigationEnd || event instanceof NavigationCancel || event instanceof NavigationError;
export const STATUS_BAR_COLOUR = '#ffffff';

/** Prepares the device chrome, watches the connection and decides where the user lands. */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly auth = inject(AuthService);
  private readonly customers = inject(CustomerService);
  private readonly diagnostics = inject(DiagnosticService);
  private readonly network = inject(NetworkStatus);
  private readonly statusBar = inject(StatusBarAdapter);
  private readonly splash = inject(SplashScreenAdapter);
  private readonly backPress = inject(BackPressService);
  private readonly overlayBack = inject(OverlayBackService);
  private readonly destroyRef = inject(DestroyRef);
  // Held until onboarding shows it, so the browser keeps it at hand.
  private firstScreenshot?: HTMLImageElement;
  private errorScreenAwaited = false;

  async start(): Promise<void> {
    await this.platform.ready();
    void this.backPress.listen();
    void this.overlayBack.listen();
    // Device chrome is cosmetic: never let a slow or failing plugin hold up the start.
    this.statusBar.setDefaultStyle().catch(() => undefined);
    this.statusBar.setBackgroundColor(STATUS_BAR_COLOUR).catch(() => undefined);
    this.splash.hide().catch(() => undefined);
    // Once the first screen's picture is drawn: fetched before it, they would hold up its largest paint.
    void afterFirstPicturePaint(window, FIRST_PAINT_WAIT_MS)
      .then(() => this.prepareOnboarding())
      .then(() => this.prepareErrorScreen());

    const disconnects = this.network.disconnect$.subscribe(() =>
      this.showError(ErrorCode.NETWORK_CONNECTION_ERROR),
    );
    const loadFailures = this.router.events
      .pipe(
        filter((event): event is NavigationError => event instanceof NavigationError),
        filter((event) => isCodeLoadFailure(event.error)),
      )
      .subscribe((event) => this.codeNotLoaded(event.url));
    const timer = setTimeout(() => void this.decide(), STARTUP_CHECK_DELAY_MS);
    this.destroyRef.onDestroy(() => {
      disconnects.unsubscribe();
      loadFailures.unsubscribe();
      clearTimeout(timer);
    });
  }

  /** A new user lands on onboarding: its code and first picture are asked for early, not after the wait. */
  private async prepareOnboarding(): Promise<void> {
    if ((await readOnboardingFlag(this.auth)) !== false) return;
    const { webp } = screenshotSources(ONBOARDING_SLIDES[0].main.name, environment.webBase);
    this.firstScreenshot = Object.assign(new Image(), { fetchPriority: 'high', src: webp });
    // A failure here costs nothing: the way there fetches the code again.
    loadOnboarding().catch(() => undefined);
  }

  /**
   * The decision and the network watch open the error screen when the connection may be gone: its code and
   * pictures are fetched in the wait's first idle moment, behind the first screen's own requests.
   */
  private async prepareErrorScreen(): Promise<void> {
    await mainThreadIdle(window, ERROR_SCREEN_IDLE_WAIT_MS);
    // Missed now, it is fetched on the way there (see codeNotLoaded).
    await loadErrorScreen().catch(() => undefined);
  }

  /**
   * A screen whose code cannot be fetched: the error screen, whose Refresh tries again, rather than a screen
   * that never comes. Should its own code be missing too, it is fetched once the connection is back, and a
   * start held on the landing check goes on from there.
   */
  private codeNotLoaded(url: string): void {
    if (pathOf(url) !== ERROR_ROUTE) {
      this.showError(
        this.diagnostics.isNetworkConnected(false)
          ? ErrorCode.SERVER_NOT_REACHABLE
          : ErrorCode.NETWORK_CONNECTION_ERROR,
      );
      return;
    }
    if (this.errorScreenAwaited) return;
    this.errorScreenAwaited = true;
    this.network.connect$
      .pipe(
        first(),
        switchMap(() => loadErrorScreen()),
        finalize(() => (this.errorScreenAwaited = false)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => {
          if (pathOf(this.router.url) === '/landing-check') void this.decide();
        },
        error: () => undefined,
      });
  }

  /** The check made once, shortly after start. */
  async decide(): Promise<void> {
    if (!this.diagnostics.isNetworkConnected(false)) {
      this.showError(ErrorCode.NETWORK_CONNECTION_ERROR);
      return;
    }
    let details: unknown;
    try {
      details = await this.diagnostics.isServerReachable(true);
    } catch (error) {
      console.debug('ERROR while checking server reachable', error);
    }
    if (!isReadableHandshake(details)) {
      // A connection lost during the handshake is the reason, not the server.
      this.showError(
        this.diagnostics.isNetworkConnected(false)
          ? ErrorCode.SERVER_NOT_REACHABLE
          : ErrorCode.NETWORK_CONNECTION_ERROR,
      );
      return;
    }
    if (isUpdateRequired(details)) {
      this.showError(ErrorCode.UPDATE_REQUIRED, details as VersionDetails);
      return;
    }
    const signedIn = await this.refreshSession();
    // A connection lost during the renewal has already led to the error screen: the user stays there.
    if (!this.diagnostics.isNetworkConnected(false)) {
      return;
    }
    await this.land(signedIn);
  }

  /** Signed in when a still valid session was renewed; a refused renewal leaves the stored session alone. */
  private async refreshSession(): Promise<boolean> {
    if (!this.auth.isAuthenticated()) {
      return false;
    }
    try {
      const renewed = await firstValueFrom(this.customers.refreshToken());
      if (!isSessionRecord(renewed)) {
        throw new Error('Token refresh answer without a token');
      }
      this.auth.setAuthInfo(renewed);
      return true;
    } catch (error) {
      console.debug('ERROR in refreshing token', error);
      return false;
    }
  }

  private async land(signedIn: boolean): Promise<void> {
    const onboarded = await readOnboardingFlag(this.auth);
    // After a slow renewal the landing check's own re-check (or a 401) may already be moving the user on:
    // landing now would cancel that and leave the user on the landing check for good.
    const pending = this.router.currentNavigation();
    if (pending?.previousNavigation) {
      return;
    }
    if (pending) {
      // The app's first navigation, to the address it was opened at, may still be loading its screen: a
      // refused renewal must still lead from there to login once it is in.
      await firstValueFrom(this.router.events.pipe(filter(isNavigationOutcome)));
      if (this.router.currentNavigation()) return;
    }
    const target = landingTarget(onboarded, signedInOnward(signedIn, this.router.url), AppPaths.login);
    // The landing check only stands in for the first screen: the move there is no step to animate, and the
    // transition's work would come on top of the first screen's own.
    if (target !== this.router.url) this.nav.setDirection('forward', false);
    await this.router.navigateByUrl(target, { replaceUrl: true }).catch(() => undefined);
  }

  private showError(code: ErrorCode, versionDetails?: VersionDetails): void {
    void openErrorScreen(this.router, code, versionDetails);
  }
}
