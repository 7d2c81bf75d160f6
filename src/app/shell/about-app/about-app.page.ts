/*
 * Shows the app's version, runs the manual update check and holds small handlers that lead to the
 * POS, the web site, the contact page and the privacy policy. A check goes from `checkForUpdate`,
 * which holds the `checking` lock, to `showOutcome`, which asks the server, has
 * `updateCheckOutcome` sort the answer into one of four kinds and turns that kind into a toast or
 * an alert. Handlers that receive an event cancel its default action before they act.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';
import { environment } from '../../../environments/environment';
import { BackPressService } from '../../core/back-press.service';
import { DiagnosticService } from '../../core/diagnostic.service';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { TabHeaderComponent } from '../../ui/widgets/tab-header.component';
import { openPrivacyPolicy } from '../../ui/privacy-policy/open-privacy-policy';
import { UPDATE_CHECK_FAILED, UPDATE_CHECK_HEADER, updateCheckOutcome } from './update-check';
import { AppPaths } from '../../core/app-paths';

@Component({
  selector: 'app-about-app',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [AnimateOnScrollDirective, IonButton, IonContent, IonIcon, IonSpinner, TabHeaderComponent],
  templateUrl: './about-app.page.html',
  styleUrl: './about-app.page.scss',
})
export class AboutAppPage {
  private readonly diagnostics = inject(DiagnosticService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly modalCtrl = inject(ModalController);
  private readonly backPress = inject(BackPressService);
  protected readonly paths = AppPaths;

  protected readonly version = environment.app_version;
  // The seller's app by its name, in every language.
  protected readonly posAppName = 'Tallyra - Point of Sale';
  protected readonly checking = signal(false);

  constructor() {
    addIcons({ sync });
  }

  /** The button stays disabled until the answer's alert, or the failure's toast, is on screen. */
  protected async checkForUpdate(): Promise<void> {
    // The lock is read and set with no `await` in between, so a second press during a running
    // check returns here and cannot stack a second alert.
    if (this.checking()) return;
    this.checking.set(true);
    try {
      await this.showOutcome();
    } finally {
      // Runs on every way out, also when an alert call rejects; otherwise the lock would stay on
      // and later presses would do nothing.
      this.checking.set(false);
    }
  }

  protected visitPOS(event: Event): void {
    event.preventDefault();
    this.util.visitPOS();
  }

  protected visitWebsite(): void {
    this.util.visitWebsite();
  }

  protected openContact(event: Event): void {
    event.preventDefault();
    void this.nav.navigateForward(AppPaths.contactUs);
  }

  protected openPrivacyPolicy(event: Event): void {
    event.preventDefault();
    void openPrivacyPolicy(this.modalCtrl, this.backPress);
  }

  private async showOutcome(): Promise<void> {
    // Declared outside the `try` because it is read after it; the `catch` returns, so beyond that
    // point the call has answered.
    let details;
    try {
      details = await this.diagnostics.isServerReachable(true);
    } catch (error) {
      console.debug('ERROR while checking server reachable', error);
      this.util.showToast(UPDATE_CHECK_FAILED);
      return;
    }
    const outcome = updateCheckOutcome(details);
    // An answer that lacks a version text ends in the same toast as a failed call. This return and
    // the next also narrow the union, which is what lets `downloadLink` be read below.
    if (outcome.kind === 'unreadable') {
      this.util.showToast(UPDATE_CHECK_FAILED);
      return;
    }
    if (outcome.kind === 'latest') {
      await this.util.showInfoAlert(
        UPDATE_CHECK_HEADER,
        undefined,
        outcome.message,
        $localize`:@@core.ok:OK`,
      );
      return;
    }
    const { downloadLink } = outcome;
    const update = () => {
      // `updateCheckOutcome` turns an empty link into undefined; the handler then opens nothing.
      if (downloadLink) this.util.openURL(downloadLink);
    };
    // Both remaining kinds share the handler; only the optional one passes a second label, to
    // decline with.
    if (outcome.kind === 'forced') {
      await this.util.showInfoAlert(
        UPDATE_CHECK_HEADER,
        outcome.subHeader,
        outcome.message,
        $localize`:@@shell.update.now:Update Now`,
        update,
      );
    } else {
      await this.util.showConfirmAlert(
        UPDATE_CHECK_HEADER,
        outcome.subHeader,
        outcome.message,
        $localize`:@@shell.update.now:Update Now`,
        $localize`:@@shell.update.notNow:Not Now`,
        update,
      );
    }
  }
}
