/*
 * Shows the variant for the current problem and leads the user out of it. Each navigation to the
 * screen goes through arrive, which stores the return address and version details and then sets
 * the variant signal. From there the user either opens the download link or calls recover, which
 * checks the connection again for the two connection codes and otherwise goes straight back. The
 * refreshing signal blocks a second recover and is cleared when a check fails or a new navigation
 * arrives.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Navigation, Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { chevronForward, refresh } from 'ionicons/icons';
import type { VersionDetails } from '../../data/customer.model';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { AuthService } from '../../core/auth.service';
import { SystemBrowser } from '../../core/device/system-browser';
import { DiagnosticService } from '../../core/diagnostic.service';
import { ErrorCode } from '../../core/error-code';
import { landingTarget, readOnboardingFlag } from '../../core/landing-target';
import { onArrival, stateOf } from '../../core/navigation-state';
import { chooseVariant, ErrorVariant, safeDownloadLink, toErrorCode } from './error-variant';
import { ERROR_ROUTE, ErrorScreenState } from '../../core/open-error-screen';
import { AppPaths } from '../../core/app-paths';

/** Explains why the app cannot go on and offers the way out. */
@Component({
  selector: 'app-error',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, IonSpinner, AnimateOnScrollDirective],
  templateUrl: './error.page.html',
  styleUrl: './error.page.scss',
})
export class ErrorPage {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly diagnostics = inject(DiagnosticService);
  private readonly browser = inject(SystemBrowser);

  /**
   * Holds the generic variant until arrive replaces it, so the template has something to show from
   * the start.
   */
  readonly variant = signal<ErrorVariant>(chooseVariant(undefined));
  readonly refreshing = signal(false);
  private versionDetails?: Partial<VersionDetails>;
  private returnUrl?: string;
  /**
   * Id of the last navigation handled, which lets arrive ignore a repeat of it.
   */
  private arrivedWith?: number;

  constructor() {
    addIcons({ refresh, chevronForward });
    const arriving = this.router.currentNavigation();
    if (arriving) {
      this.arrive(arriving);
    }
    // A new problem reported while this screen is shown arrives as another navigation to it.
    onArrival(this.router, ERROR_ROUTE, (navigation) => this.arrive(navigation));
  }

  update(): void {
    const link = safeDownloadLink(this.versionDetails);
    if (link) {
      this.browser.open(link).catch(() => undefined);
    }
  }

  /**
   * Takes its path from the code on display, not the one the user arrived with: a failed check may
   * have changed SERVER_NOT_REACHABLE to NETWORK_CONNECTION_ERROR in between.
   */
  async recover(): Promise<void> {
    if (this.refreshing()) {
      return;
    }
    this.refreshing.set(true);
    const code = this.variant().code;
    if (code === ErrorCode.NETWORK_CONNECTION_ERROR || code === ErrorCode.SERVER_NOT_REACHABLE) {
      await this.recoverConnection();
      return;
    }
    await this.leaveTo(this.returnUrl || '/');
  }

  private async recoverConnection(): Promise<void> {
    // The local network state is asked first, so no handshake is tried while offline.
    if (!this.diagnostics.isNetworkConnected(false)) {
      this.show(ErrorCode.NETWORK_CONNECTION_ERROR);
      this.refreshing.set(false);
      return;
    }
    if (!(await this.diagnostics.isServerReachable())) {
      // The connection may have gone while the handshake was under way.
      this.show(
        this.diagnostics.isNetworkConnected(false)
          ? ErrorCode.SERVER_NOT_REACHABLE
          : ErrorCode.NETWORK_CONNECTION_ERROR,
      );
      // Cleared only after the new variant is set, so that the button works again for another try.
      this.refreshing.set(false);
      return;
    }
    const onboarded = await readOnboardingFlag(this.auth);
    // The screen is left, so the refresh stays marked as under way.
    await this.leaveTo(landingTarget(onboarded, this.returnUrl, AppPaths.landingCheck));
  }

  /** Leaves without a way back here; an address that cannot be opened falls back to the landing check. */
  private async leaveTo(target: string): Promise<void> {
    const left = await this.router.navigateByUrl(target, { replaceUrl: true }).catch(() => false);
    // A refused navigation resolves to false and a failed one is turned into false by the catch,
    // so both take the fallback.
    if (!left) {
      await this.router.navigateByUrl(AppPaths.landingCheck, { replaceUrl: true }).catch(() => false);
    }
  }

  private arrive(navigation: Navigation): void {
    // The constructor handles the navigation in progress itself and also subscribes to arrivals;
    // should the same one come both ways, it is handled once.
    if (navigation.id === this.arrivedWith) {
      return;
    }
    this.arrivedWith = navigation.id;
    const state: ErrorScreenState = stateOf(navigation) ?? {};
    // finalUrl is not set until redirects have been applied, so the initial address stands in for
    // it before that.
    const query = (navigation.finalUrl ?? navigation.initialUrl).queryParamMap;
    this.returnUrl = query.get('returnUrl') ?? undefined;
    this.versionDetails = state.versionDetails;
    this.refreshing.set(false);
    // Must come after versionDetails is stored, because show reads it for an update. A code in the
    // navigation state wins over the one in the query, which still works when there is no state.
    this.show(toErrorCode(state.code ?? query.get('code')));
  }

  /**
   * Hands over the version details for an update only, as no other variant uses them.
   */
  private show(code: ErrorCode | undefined): void {
    this.variant.set(
      chooseVariant(code, code === ErrorCode.UPDATE_REQUIRED ? this.versionDetails : undefined),
    );
  }
}
