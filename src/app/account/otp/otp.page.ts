/*
 * Checks the one-time code sent to a mobile number. The number and an optional return address
 * arrive in the navigation state and stay fixed for the life of the screen. verify sends the typed
 * code and, on success, shows an alert whose action leaves the screen; resend asks for a new code,
 * after which the form is reset and the countdown starts over. Both share one submission, so
 * neither can start while the other waits for its answer.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { chatboxEllipsesOutline, refresh, shieldCheckmarkOutline } from 'ionicons/icons';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { showNoticeAlert } from '../account-feedback';
import { injectAccountNotices } from '../account-notices';
import { CustomerService } from '../../data/customer.service';
import {
  FIELD_RULES,
  FormSubmission,
  OtpFieldComponent,
  ServerMessages,
  SubmitButtonComponent,
} from '../../ui/forms';
import { navigationState, stateText } from '../../core/navigation-state';
import { RESEND_LIMIT, ResendCountdown } from './resend-countdown';
import { ResendSectionComponent } from './resend-section.component';
import { AppPaths } from '../../core/app-paths';

@Component({
  selector: 'app-otp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonContent,
    IonIcon,
    AnimateOnScrollDirective,
    SubmitButtonComponent,
    OtpFieldComponent,
    ResendSectionComponent,
  ],
  templateUrl: './otp.page.html',
  styleUrls: ['../account-form.scss'],
})
export class OtpPage {
  private readonly customers = inject(CustomerService);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly notices = injectAccountNotices();
  protected readonly paths = AppPaths;

  protected readonly mobileNo: string;
  /**
   * Empty when the opening screen gave none; the way on after a verified code is then to login.
   */
  private readonly returnUrl: string;
  protected readonly form = new FormGroup({
    otp: new FormControl('', { nonNullable: true, validators: FIELD_RULES.otp }),
  });
  protected readonly submitted = signal(false);
  private readonly submission = new FormSubmission(this.form);
  protected readonly busy = this.submission.busy;
  protected readonly serverMessages = new ServerMessages();
  protected readonly resends = signal(0);
  protected readonly resendLimit = RESEND_LIMIT;
  protected readonly countdown = new ResendCountdown(inject(DestroyRef));

  constructor() {
    addIcons({ shieldCheckmarkOutline, refresh, chatboxEllipsesOutline });
    const state = navigationState(inject(Router));
    this.mobileNo = stateText(state, 'mobileNo');
    this.returnUrl = stateText(state, 'returnUrl');
    // Both back-end calls need the number, so without it the screen gives way to login and the
    // countdown is not started.
    if (!this.mobileNo) {
      void this.nav.navigateRoot(AppPaths.login, { replaceUrl: true });
      return;
    }
    this.countdown.restart();
  }

  protected typed(): void {
    this.serverMessages.clear('otp');
  }

  protected verify(): void {
    if (this.busy()) return;
    this.submitted.set(true);
    if (this.form.invalid) return;
    this.submission.start();
    // getRawValue gives the typed text whether or not the control is enabled, so it can be read
    // after start().
    const { otp } = this.form.getRawValue();
    this.customers.verifyOTP({ mobileNo: this.mobileNo, otp }).subscribe({
      next: () => this.verified(),
      error: (failure: unknown) => {
        this.submission.reopen();
        this.showFailure(failure);
      },
    });
  }

  /**
   * Has no rule check, unlike verify: a new code can be asked for while the field is empty or
   * holds a wrong one.
   */
  protected resend(): void {
    if (this.busy()) return;
    this.submitted.set(true);
    this.submission.start();
    this.customers.reverifyEmailOrMobileNo(this.mobileNo).subscribe({
      next: (reply) => this.resent(reply?.message),
      error: (failure: unknown) => {
        this.submission.reopen();
        this.showFailure(failure);
      },
    });
  }

  private verified(): void {
    // The failure paths call reopen so the user can try again; here the screen is about to be
    // left, so finish is called instead.
    this.submission.finish();
    void showNoticeAlert(this.alertCtrl, {
      header: $localize`:@@account.otp.verified:OTP Verified`,
      message: $localize`:@@account.otp.verifiedText:Your mobile number '${this.mobileNo}:number:' has been verified successfully.`,
      action: () => {
        // replaceUrl puts the next screen in this one's place in the browser history, so going
        // back does not return to a code already used.
        if (this.returnUrl) void this.nav.navigateBack(this.returnUrl, { replaceUrl: true });
        else void this.nav.navigateRoot(AppPaths.login, { replaceUrl: true });
      },
    });
  }

  private resent(message: unknown): void {
    this.submission.reopen();
    // The reset is handed over as a callback, so it happens only when sendReply runs it.
    this.notices.sendReply(message, this.mobileNo, () => {
      // The submitted and touched flags go back together with the text, so the emptied field
      // starts over like a fresh one.
      this.submitted.set(false);
      this.form.controls.otp.setValue('');
      this.form.controls.otp.markAsUntouched();
      this.serverMessages.replace({});
      this.countdown.restart();
      this.notices.otpSent(this.mobileNo);
      // Counts the resends that went through; the first code and failed requests are not included.
      this.resends.update((n) => n + 1);
    });
  }

  private showFailure(failure: unknown): void {
    this.notices.refused(failure, this.serverMessages, ['otp']);
  }
}
