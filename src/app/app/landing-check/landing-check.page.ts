import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { AuthService } from '../../core/auth.service';
import { DiagnosticService } from '../../core/diagnostic.service';
import { ErrorCode } from '../../core/error-code';
import { openErrorScreen } from '../../core/open-error-screen';
import { AppPaths } from '../../core/app-paths';

export const LANDING_RECHECK_DELAY_MS = 5000;

/** First screen while the start-up decides; moves a user left here on after a second look. */
@Component({
  selector: 'app-landing-check',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonSpinner],
  template: `
    <ion-content>
      <main class="landing" aria-busy="true">
        <img class="logo" src="assets/images/logo.png" alt="Tallyra-POS" width="96" height="96" />
        <ion-spinner name="crescent" color="primary" aria-hidden="true" />
        <p role="status" i18n="@@app.landing.loading">Loading, please wait..</p>
      </main>
    </ion-content>
  `,
  styles: `
    .landing {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 20px;
      min-height: 100%;
      padding: 24px;
      text-align: center;
    }
    .logo {
      width: 96px;
      height: 96px;
    }
    p {
      margin: 0;
      color: var(--ion-color-step-700, #4d4d4d);
      font-size: 15px;
    }
  `,
})
export class LandingCheckPage {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly diagnostics = inject(DiagnosticService);

  private timer?: ReturnType<typeof setTimeout>;

  constructor() {
    this.startRecheck();
    inject(DestroyRef).onDestroy(() => clearTimeout(this.timer));
  }

  /** Ionic keeps this screen in its stack, so a return to it (e.g. from the error screen) must look again. */
  ionViewWillEnter(): void {
    this.startRecheck();
  }

  private startRecheck(): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.recheck(), LANDING_RECHECK_DELAY_MS);
  }

  /** Only while the user is still here: online and answered means home or login, no answer the error screen. */
  async recheck(): Promise<void> {
    if (this.router.url !== AppPaths.landingCheck || !this.diagnostics.isNetworkConnected(true)) {
      return;
    }
    const answered = await this.diagnostics.isServerReachable();
    // The start-up, or the request pipeline after a 401, may be moving the user on meanwhile.
    if (this.router.url !== AppPaths.landingCheck || this.router.currentNavigation()) {
      return;
    }
    if (!answered) {
      // Its Refresh, not a spinner that never ends.
      await openErrorScreen(this.router, ErrorCode.SERVER_NOT_REACHABLE);
      return;
    }
    const target = this.auth.isAuthenticated() ? AppPaths.home : AppPaths.login;
    await this.router.navigateByUrl(target, { replaceUrl: true }).catch(() => undefined);
  }
}
