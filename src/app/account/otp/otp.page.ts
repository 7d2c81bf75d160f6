import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonSpinner,
  IonToolbar,
  NavController,
} from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { addIcons } from 'ionicons';
import { chatboxEllipsesOutline, refresh, shieldCheckmarkOutline } from 'ionicons/icons';
import { UtilService } from '../../core/util.service';
import { AnimateOnScrollDirective } from '../../shell/effects/animate-on-scroll.directive';
import {
  errorsOf,
  GENERIC_FAILURE,
  MAIL_DELAY_NOTE,
  showNoticeAlert,
  unshownMessage,
} from '../account-feedback';
import { OTP_SENT, VERIFICATION_EMAIL_SENT } from '../customer.model';
import { CustomerService } from '../customer.service';
import {
  FIELD_MESSAGES,
  FIELD_RULES,
  FieldMessagesComponent,
  InvalidFieldDirective,
  ServerMessages,
} from '../forms';
import { navigationState, stateText } from '../navigation-state';
import { RESEND_LIMIT, ResendCountdown } from './resend-countdown';
import { ResendSectionComponent } from './resend-section.component';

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
    IonInput,
    IonIcon,
    IonButton,
    IonSpinner,
    AnimateOnScrollDirective,
    FieldMessagesComponent,
    InvalidFieldDirective,
    ResendSectionComponent,
  ],
  templateUrl: './otp.page.html',
  styleUrls: ['../account-form.scss'],
})
export class OtpPage {
  private readonly customers = inject(CustomerService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(AlertController);

  protected readonly mobileNo: string;
  private readonly returnUrl: string;
  protected readonly form = new FormGroup({
    otp: new FormControl('', { nonNullable: true, validators: FIELD_RULES.otp }),
  });
  protected readonly messages = FIELD_MESSAGES;
  protected readonly submitted = signal(false);
  protected readonly busy = signal(false);
  protected readonly serverMessages = new ServerMessages();
  protected readonly resends = signal(0);
  protected readonly resendLimit = RESEND_LIMIT;
  protected readonly countdown = new ResendCountdown(inject(DestroyRef));

  constructor() {
    addIcons({ shieldCheckmarkOutline, refresh, chatboxEllipsesOutline });
    const state = navigationState(inject(Router));
    this.mobileNo = stateText(state, 'mobileNo');
    this.returnUrl = stateText(state, 'returnUrl');
    if (!this.mobileNo) {
      void this.nav.navigateRoot('/login', { replaceUrl: true });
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
    this.setBusy(true);
    const { otp } = this.form.getRawValue();
    this.customers.verifyOTP({ mobileNo: this.mobileNo, otp }).subscribe({
      next: () => this.verified(),
      error: (failure: unknown) => {
        this.setBusy(false);
        this.showFailure(failure);
      },
    });
  }

  protected resend(): void {
    if (this.busy()) return;
    this.submitted.set(true);
    this.setBusy(true);
    this.customers.reverifyEmailOrMobileNo(this.mobileNo).subscribe({
      next: (reply) => this.resent(reply?.message),
      error: (failure: unknown) => {
        this.setBusy(false);
        this.showFailure(failure);
      },
    });
  }

  private verified(): void {
    this.busy.set(false);
    void showNoticeAlert(this.alertCtrl, {
      header: 'OTP Verified',
      message: `Your mobile number '${this.mobileNo}' has been verified successfully.`,
      action: () => {
        if (this.returnUrl) void this.nav.navigateBack(this.returnUrl, { replaceUrl: true });
        else void this.nav.navigateRoot('/login', { replaceUrl: true });
      },
    });
  }

  private resent(message: unknown): void {
    this.setBusy(false);
    if (message === OTP_SENT) {
      this.submitted.set(false);
      this.form.controls.otp.setValue('');
      this.form.controls.otp.markAsUntouched();
      this.serverMessages.replace({});
      this.countdown.restart();
      this.util.showToast(`OTP sent to +91-${this.mobileNo}`);
      this.resends.update((n) => n + 1);
    } else if (message === VERIFICATION_EMAIL_SENT) {
      void showNoticeAlert(this.alertCtrl, {
        header: 'Email Sent Successfully',
        message: `Verification email is sent to '${this.mobileNo}' You can login after you verify your email address.`,
        note: MAIL_DELAY_NOTE,
        action: () => void this.nav.navigateRoot('/login', { replaceUrl: true }),
      });
    } else {
      this.util.showToast(GENERIC_FAILURE);
    }
  }

  private showFailure(failure: unknown): void {
    const messages = this.util.parseError(errorsOf(failure) as never);
    this.serverMessages.replace(messages);
    if (Object.keys(messages).length === 0) this.util.showToast(GENERIC_FAILURE);
    else {
      const unshown = unshownMessage(messages, ['otp']);
      if (unshown) this.util.showToast(unshown);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy.set(busy);
    if (busy) this.form.disable();
    else this.form.enable();
  }
}
