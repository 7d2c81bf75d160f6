/*
 * Asks the back end to send a new verification to an e-mail address or mobile number, then moves
 * the user on to the matching step. submit() normalises the single field, sends it, and passes the
 * same value through sent() into the next screen's navigation state. Which screen that is depends
 * on setPassword, read once from the navigation that created this page: account setup when it is
 * the text 'true', plain OTP verification otherwise. A refusal goes to serverMessages, and typing
 * clears it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkOutline, chevronBackOutline, mailUnreadOutline } from 'ionicons/icons';
import { AnimateOnScrollDirective } from '../../ui/effects/animate-on-scroll.directive';
import { injectAccountNotices } from '../account-notices';
import { CustomerService } from '../../data/customer.service';
import {
  FIELD_RULES,
  FormSubmission,
  EmailOrMobileFieldComponent,
  PolicyAgreementComponent,
  ServerMessages,
  SubmitButtonComponent,
  trimFields,
} from '../../ui/forms';
import { navigationState } from '../../core/navigation-state';
import { AppPaths } from '../../core/app-paths';
import { ContactLinkDirective } from '../contact-link.directive';

@Component({
  selector: 'app-reverify',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ContactLinkDirective,
    ReactiveFormsModule,
    IonContent,
    IonIcon,
    IonButton,
    AnimateOnScrollDirective,
    SubmitButtonComponent,
    EmailOrMobileFieldComponent,
    PolicyAgreementComponent,
  ],
  templateUrl: './reverify.page.html',
  styleUrls: ['../account-form.scss'],
})
export class ReverifyPage {
  private readonly customers = inject(CustomerService);
  private readonly nav = inject(NavController);
  private readonly notices = injectAccountNotices();
  /** Opened for an account without a password: a mobile number goes on to set one with its OTP. */
  private readonly setPassword = navigationState(inject(Router))['setPassword'] === 'true';

  /**
   * The field takes either kind of contact under one rule set, so nothing in this class tells an
   * e-mail address from a number.
   */
  protected readonly form = new FormGroup({
    emailOrMobile: new FormControl('', { nonNullable: true, validators: FIELD_RULES.emailOrMobile }),
    isAgreeWithPolicy: new FormControl(false, {
      nonNullable: true,
      validators: FIELD_RULES.isAgreeWithPolicy,
    }),
  });
  protected readonly submitted = signal(false);
  private readonly submission = new FormSubmission(this.form);
  protected readonly busy = this.submission.busy;
  protected readonly serverMessages = new ServerMessages();

  constructor() {
    addIcons({ checkmarkOutline, chevronBackOutline, mailUnreadOutline });
  }

  protected typed(): void {
    this.serverMessages.clear('emailOrMobile');
  }

  protected submit(): void {
    // A second tap while a request is running ends here, so one request is in flight at most.
    if (this.busy()) return;
    trimFields(this.form, ['emailOrMobile']);
    // Set before the validity check, so an attempt that fails validation also counts as submitted.
    this.submitted.set(true);
    if (this.form.invalid) return;
    // Lower case makes an address typed with capitals match its normal form; the digits of a
    // mobile number are unaffected.
    const value = this.form.getRawValue().emailOrMobile.trim().toLowerCase();
    this.submission.start();
    this.customers.reverifyEmailOrMobileNo(value).subscribe({
      // The closure keeps the value that was sent, so later steps do not depend on what the field
      // holds by then.
      next: (reply) => this.sent(reply?.message, value),
      error: (failure: unknown) => this.failed(failure),
    });
  }

  protected openLogin(): void {
    void this.nav.navigateRoot(AppPaths.login);
  }

  /**
   * The form is reopened for every reply, before the notice, so it is usable if the user stays
   * here or comes back.
   */
  private sent(message: unknown, value: string): void {
    this.submission.reopen();
    // The callback only says where to go next; running it is left to sendReply, which gets the
    // back end's message.
    this.notices.sendReply(message, value, () => {
      if (this.setPassword) {
        // An OTP alone sets no password: the account-setup step takes this OTP together with the new password.
        void this.nav.navigateForward(AppPaths.forgotPassword, {
          state: { view: 'account-setup', emailOrMobile: value, otpSent: 'true' },
        });
      } else {
        // The value travels under mobileNo, the same state key the registration screen uses for
        // the OTP screen.
        void this.nav.navigateForward(AppPaths.otpVerification, { state: { mobileNo: value } });
      }
    });
  }

  private failed(failure: unknown): void {
    this.submission.reopen();
    this.notices.refused(failure, this.serverMessages, ['emailOrMobile']);
  }
}
