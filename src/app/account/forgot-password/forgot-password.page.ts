/*
 * Resets a password, or sets up an account's first one, in two steps on a single form. The first
 * step sends a code or e-mail to the given address or number; once an OTP is out, the code and
 * password fields join the form and the next submit completes the change. Which server call sends
 * the message depends on the view, read from the navigation state at construction. That state can
 * also open the second step directly when a code was sent before. A single submission object
 * guards both steps, so a send and a completion cannot overlap.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkOutline, chevronBackOutline, lockOpenOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { injectAccountNotices } from '../account-notices';
import type { StatusReply } from '../../data/customer.model';
import { CustomerService } from '../../data/customer.service';
import {
  FIELD_RULES,
  fieldEqual,
  FormSubmission,
  OtpFieldComponent,
  EmailOrMobileFieldComponent,
  PasswordPairComponent,
  PolicyAgreementComponent,
  ServerMessages,
  SubmitButtonComponent,
  trimFields,
} from '../../ui/forms';
import { navigationState, stateText } from '../../core/navigation-state';
import { RESEND_LIMIT, ResendCountdown } from '../otp/resend-countdown';
import { ResendSectionComponent } from '../otp/resend-section.component';
import { resetSuccessAlert, ResetView } from './reset-messages';
import { AppPaths } from '../../core/app-paths';

/**
 * Makes a new control on each call; being non-nullable, it goes back to '' and not to null on a
 * reset.
 */
const control = (validators = FIELD_RULES.otp) => new FormControl('', { nonNullable: true, validators });

@Component({
  selector: 'app-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonIcon,
    IonButton,
    AnimateOnScrollDirective,
    SubmitButtonComponent,
    OtpFieldComponent,
    EmailOrMobileFieldComponent,
    PasswordPairComponent,
    PolicyAgreementComponent,
    ResendSectionComponent,
  ],
  templateUrl: './forgot-password.page.html',
  styleUrls: ['../account-form.scss'],
})
export class ForgotPasswordPage {
  private readonly customers = inject(CustomerService);
  private readonly nav = inject(NavController);
  private readonly notices = injectAccountNotices();

  protected readonly view: ResetView;
  protected readonly verifyLabel = $localize`:@@account.forgot.verifySetup:Verify and Setup`;
  protected readonly sendLabel = $localize`:@@account.common.send:Send`;
  // The OTP-step fields join the form when that step is first shown.
  protected readonly form = new FormGroup<Record<string, FormControl>>({
    emailOrMobile: control(FIELD_RULES.emailOrMobile),
    isAgreeWithPolicy: new FormControl(false, {
      nonNullable: true,
      validators: FIELD_RULES.isAgreeWithPolicy,
    }),
  });
  protected readonly submitted = signal(false);
  private readonly submission = new FormSubmission(this.form);
  protected readonly busy = this.submission.busy;
  protected readonly otpStep = signal(false);
  protected readonly sentTo = signal('');
  protected readonly serverMessages = new ServerMessages();
  /**
   * Counts each OTP sent, the first included, so it stands at 1 when the OTP step opens.
   */
  protected readonly resends = signal(0);
  protected readonly resendLimit = RESEND_LIMIT;
  protected readonly countdown = new ResendCountdown(inject(DestroyRef));

  constructor() {
    addIcons({ checkmarkOutline, chevronBackOutline, lockOpenOutline });
    const state = navigationState(inject(Router));
    // Anything but the exact text 'account-setup', a missing value included, falls back to the
    // password reset.
    this.view = state['view'] === 'account-setup' ? 'account-setup' : 'forgot-password';
    // Re-verification of an account without a password has sent its OTP already.
    const sentBefore = stateText(state, 'emailOrMobile');
    // The flag counts as the text 'true' alone, and needs an address with it. Address and
    // agreement are filled in because `complete` later validates the whole form, including these
    // first-step fields.
    if (state['otpSent'] === 'true' && sentBefore) {
      this.form.patchValue({ emailOrMobile: sentBefore, isAgreeWithPolicy: true });
      this.otpSent(sentBefore);
    }
  }

  protected typed(field: 'emailOrMobile' | 'otp'): void {
    // A message from the server refers to the value that was sent, so it goes as soon as that
    // value is edited.
    this.serverMessages.clear(field);
  }

  protected submit(): void {
    if (this.otpStep()) this.complete();
    else this.send(false);
  }

  protected send(resend: boolean): void {
    if (this.busy()) return;
    // A resend skips trimming and validation: the form by then includes the code and password
    // fields, which may still be empty and would block it. It also leaves `submitted` alone, so
    // asking for another code does not count as an attempt to complete.
    if (!resend) {
      trimFields(this.form, ['emailOrMobile']);
      this.submitted.set(true);
      if (this.form.invalid) return;
    }
    const typed: string = this.form.controls['emailOrMobile'].value;
    const value = typed.trim().toLowerCase();
    this.submission.start();
    const request: Observable<StatusReply> =
      this.view === 'account-setup'
        ? this.customers.reverifyEmailOrMobileNo(value)
        : this.customers.forgotPassord(value);
    request.subscribe({
      next: (reply) => this.sent(reply?.message, typed, value),
      error: (failure: unknown) => this.failed(failure),
    });
  }

  protected complete(): void {
    if (this.busy()) return;
    this.submitted.set(true);
    // In this step the form also covers the code, the new password and the match between both
    // password entries.
    if (this.form.invalid) return;
    const values = this.form.getRawValue();
    // Normalised as in `send`, so the code is checked against the same account name it was
    // requested for.
    const emailOrMobile = String(values['emailOrMobile']).trim().toLowerCase();
    this.submission.start();
    this.customers
      .resetPassord({
        emailOrMobile,
        verificationCode: values['otp'],
        newPassword: values['newPassword'],
        confirmPassword: values['confirmPassword'],
      })
      .subscribe({
        next: () => {
          this.submission.finish();
          this.notices.thenLogin(resetSuccessAlert(this.view, emailOrMobile));
        },
        error: (failure: unknown) => this.failed(failure),
      });
  }

  protected openLogin(): void {
    void this.nav.navigateRoot(AppPaths.login);
  }

  private sent(message: unknown, typed: string, value: string): void {
    // The form is reopened even on success, since the OTP step goes on using it.
    this.submission.reopen();
    this.notices.sendReply(message, value, () => this.otpSent(typed));
  }

  private otpSent(typed: string): void {
    this.notices.otpSent(typed);
    // The first step set this; without the reset, the fields added below would appear as already
    // submitted.
    this.submitted.set(false);
    // A resend passes here again, and the check keeps the match validator from being added a
    // second time.
    if (!this.form.contains('otp')) {
      this.form.addControl('otp', control(FIELD_RULES.otp));
      this.form.addControl('newPassword', control(FIELD_RULES.password));
      this.form.addControl('confirmPassword', control(FIELD_RULES.confirmPassword));
      this.form.addValidators(fieldEqual('newPassword', 'confirmPassword'));
      // Adding a validator to the group does not run it, so validity is worked out anew here.
      this.form.updateValueAndValidity();
    }
    // An earlier code is cleared on a resend, while passwords already typed stay.
    this.form.controls['otp'].setValue('');
    this.form.controls['otp'].markAsUntouched();
    this.serverMessages.replace({});
    this.sentTo.set(typed);
    this.otpStep.set(true);
    this.countdown.restart();
    this.resends.update((n) => n + 1);
  }

  private failed(failure: unknown): void {
    this.submission.reopen();
    // The field passed along is the one the user can correct in the current step: the code in the
    // OTP step, the address or number before it.
    this.notices.refused(failure, this.serverMessages, this.otpStep() ? ['otp'] : ['emailOrMobile']);
  }
}
