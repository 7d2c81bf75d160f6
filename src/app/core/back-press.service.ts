import { inject, Injectable, OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, Subscription } from 'rxjs';
import { AppExit } from './device/app-exit';
import { UtilService } from './util.service';
import { AppPaths } from './app-paths';

/** Screens with nowhere to go back to: back there first hints, then leaves the app. */
export const ROOT_URLS: readonly string[] = [
  AppPaths.dashboard,
  AppPaths.regularPurchase,
  AppPaths.analytics,
  AppPaths.explore,
  AppPaths.login,
  AppPaths.register,
  AppPaths.forgotPassword,
  AppPaths.error,
  AppPaths.onboarding,
];

export const EXIT_HINT = $localize`:@@core.exitHint:Press back again to exit`;
export const EXIT_WINDOW_MS = 1500;

/**
 * Above the router outlet's own back handling (0) so a root screen never pops under the hint,
 * below the menu (99) and overlays (100) so those still close first.
 */
export const BACK_PRESS_PRIORITY = 1;

export function isRootUrl(url: string, rootUrls: readonly string[] = ROOT_URLS): boolean {
  return url.includes(AppPaths.error) || rootUrls.some((root) => url.endsWith(root));
}

export type BackPressAction = 'pass' | 'hint' | 'exit';

/** The whole back-press rule, given the current address, the overlay flag and the time of the last hint. */
export function decideBackPress(
  url: string,
  overlayOpen: boolean,
  lastHintAt: number,
  now: number,
): BackPressAction {
  if (overlayOpen || !isRootUrl(url)) {
    return 'pass';
  }
  return now - lastHintAt < EXIT_WINDOW_MS ? 'exit' : 'hint';
}

@Injectable({ providedIn: 'root' })
export class BackPressService implements OnDestroy {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly util = inject(UtilService);
  private readonly appExit = inject(AppExit);

  /** Screens showing a side menu or modal set this, so a press that closes it never counts towards leaving. */
  readonly isOverlayOpen = new BehaviorSubject<boolean>(false);
  readonly rootUrls = ROOT_URLS;

  private lastHintAt = 0;
  private subscription?: Subscription;
  private destroyed = false;

  /** Starts listening once the platform is ready; later calls do nothing. */
  async listen(): Promise<void> {
    await this.platform.ready();
    if (this.subscription || this.destroyed) {
      return;
    }
    this.subscription = this.platform.backButton.subscribeWithPriority(BACK_PRESS_PRIORITY, (next) =>
      this.onBackPress(next),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.subscription?.unsubscribe();
  }

  private onBackPress(processNextHandler: () => void): void {
    const now = Date.now();
    switch (decideBackPress(this.router.url, this.isOverlayOpen.value, this.lastHintAt, now)) {
      case 'pass':
        processNextHandler();
        return;
      case 'exit':
        this.appExit.exitApp().catch(() => undefined);
        return;
      case 'hint':
        this.util.showToast(EXIT_HINT, EXIT_WINDOW_MS);
        this.lastHintAt = now;
    }
  }
}
