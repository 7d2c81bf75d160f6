/*
 * Asks for an e-mail address or mobile number, checks it against the profile and requests a
 * verification message for it. A refused value shows a toast and leaves the dialog open; an
 * accepted one closes it, and the request runs on by itself behind a loading indicator. The text
 * of the reply then decides what follows: a notice about the e-mail, the OTP page, or a general
 * failure toast.
 */
import { inject, Injectable, type Signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { GENERIC_FAILURE } from '../../core/load-failure';
import { UtilService } from '../../core/util.service';
import { fieldErrorsOf, MAIL_DELAY_NOTE, showNoticeAlert } from '../account-feedback';
import { Customer, OTP_SENT, VERIFICATION_EMAIL_SENT } from '../../data/customer.model';
import { CustomerService } from '../../data/customer.service';
import { sendingMessage, verificationRefusal } from './verification-check';
import { AppPaths } from '../../core/app-paths';

/** The profile's dialog that sends a verification e-mail or OTP to one of the profile's addresses. */
@Injectable({ providedIn: 'root' })
export class VerificationDialog {
  private readonly customers = inject(CustomerService);
  private readonly util = inject(UtilService);
  private readonly nav = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);

  /** `profile` is read when the user taps "Verify Now", so a refresh meanwhile counts. */
  async open(profile: Signal<Customer | null>): Promise<void> {
    try {
      const alert = await this.alertCtrl.create({
        header: $localize`:@@account.verify.title:Verify`,
        subHeader: $localize`:@@account.verify.subtitle:Email / mobile number verification`,
        message: $localize`:@@account.verify.intro:Enter your email address here to receive verification email or mobile number for OTP.`,
        inputs: [
          {
            name: 'emailOrMobile',
            type: 'text',
            placeholder: $localize`:@@account.verify.placeholder:Email / Mobile No`,
            value: '',
          },
        ],
        buttons: [
          {
            text: $localize`:@@account.verify.now:Verify Now`,
            handler: (values: { emailOrMobile?: string }) =>
              this.verifyNow(values?.emailOrMobile ?? '', profile()),
          },
          { text: $localize`:@@core.cancel:Cancel`, role: 'cancel' },
        ],
      });
      await alert.present();
      // The input is looked up after presenting, when the alert's content has been rendered.
      alert.querySelector('input')?.focus();
    } catch {
      // A dialog that cannot be shown is dropped.
    }
  }

  /** False keeps the dialog open on a failed check. */
  private verifyNow(typed: string, profile: Customer | null): boolean {
    const value = typed.trim().toLowerCase();
    const refusal = verificationRefusal(value, profile);
    if (refusal) {
      this.util.showToast(refusal, 3000);
      return false;
    }
    // Not awaited, because the handler has to answer at once for the dialog to close; `send`
    // reports its own result.
    void this.send(value);
    return true;
  }

  private async send(value: string): Promise<void> {
    // The indicator is a courtesy: if it cannot be created or shown, the request still goes out,
    // and the later dismissals skip a null.
    const loading = await this.loadingCtrl.create({ message: sendingMessage(value) }).catch(() => null);
    await loading?.present().catch(() => undefined);
    this.customers.reverifyEmailOrMobileNo(value).subscribe({
      next: (reply) => {
        void loading?.dismiss();
        // The branch follows the server's reply and not the kind of value typed; a message that
        // matches neither constant ends in the generic toast.
        if (reply?.message === VERIFICATION_EMAIL_SENT) {
          void showNoticeAlert(this.alertCtrl, {
            header: $localize`:@@account.common.emailSent:Email Sent Successfully`,
            message: $localize`:@@account.verify.emailSent:Verification email is sent to '${value}:address:' Follow the instructions mentioned in that email for verification.`,
            note: MAIL_DELAY_NOTE,
          });
        } else if (reply?.message === OTP_SENT) {
          // The number and the way back travel in the navigation state, and the return address
          // asks the profile page to refresh.
          void this.nav.navigateForward(AppPaths.otpVerification, {
            state: { mobileNo: value, returnUrl: `${AppPaths.customerProfile}?refresh=true` },
          });
        } else {
          this.util.showToast(GENERIC_FAILURE, 3000);
        }
      },
      error: (failure: unknown) => {
        void loading?.dismiss();
        // `||` also replaces an empty message with the generic one.
        const message = fieldErrorsOf(failure)['emailOrMobile'];
        this.util.showToast(message || GENERIC_FAILURE, 3000);
      },
    });
  }
}
