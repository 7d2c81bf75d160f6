import { inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { AppPaths } from '../core/app-paths';
import { GENERIC_FAILURE } from '../core/load-failure';
import { UtilService } from '../core/util.service';
import { OTP_SENT, VERIFICATION_EMAIL_SENT } from '../data/customer.model';
import type { ServerMessages } from '../ui/forms';
import {
  fieldErrorsOf,
  MAIL_DELAY_NOTE,
  NoticeAlert,
  refusalToast,
  showNoticeAlert,
} from './account-feedback';

/**
 * What the account screens that send a code or a link tell the user about the back end's reply, and the way
 * to login after it. Called in a screen's injection context.
 */
export function injectAccountNotices() {
  const alertCtrl = inject(AlertController);
  const nav = inject(NavController);
  const util = inject(UtilService);

  /** A notice whose "OK" leads to login, with nothing to go back to. */
  const thenLogin = (notice: Omit<NoticeAlert, 'action'>) =>
    void showNoticeAlert(alertCtrl, {
      ...notice,
      action: () => void nav.navigateRoot(AppPaths.login, { replaceUrl: true }),
    });

  return {
    thenLogin,
    otpSent: (mobileNo: string) =>
      util.showToast($localize`:@@account.common.otpSent:OTP sent to +91-${mobileNo}:number:`),

    /**
     * The reply to sending a code or a link to an address: the e-mail's notice, then login; `otpSent` for an
     * OTP; anything else is a failure.
     */
    sendReply(message: unknown, address: string, otpSent: () => void): void {
      if (message === VERIFICATION_EMAIL_SENT) {
        thenLogin({
          header: $localize`:@@account.common.emailSent:Email Sent Successfully`,
          message: $localize`:@@account.common.emailSentLogin:Verification email is sent to '${address}:address:' You can login after you verify your email address.`,
          note: MAIL_DELAY_NOTE,
        });
      } else if (message === OTP_SENT) {
        otpSent();
      } else {
        util.showToast(GENERIC_FAILURE);
      }
    },

    /** A refused form: the back end's messages go under their fields; one no shown field takes, in a toast. */
    refused(failure: unknown, serverMessages: ServerMessages, shown: readonly string[]): void {
      const messages = fieldErrorsOf(failure);
      serverMessages.replace(messages);
      const toast = refusalToast(messages, shown);
      if (toast) util.showToast(toast);
    },
  };
}
