export type ResetView = 'account-setup' | 'forgot-password';

/** The alert after a completed reset or account setup, for the number the OTP went to. */
export function resetSuccessAlert(view: ResetView, mobileNo: string): { header: string; message: string } {
  return view === 'account-setup'
    ? {
        header: $localize`:@@account.forgot.setupDone:Account Setup Successful`,
        message: $localize`:@@account.forgot.setupDoneText:You account linked with +91-${mobileNo}:number: is verified and initial setup is successfully completed. You can login now.`,
      }
    : {
        header: $localize`:@@account.forgot.resetDone:Reset Password Successful`,
        message: $localize`:@@account.forgot.resetDoneText:You have succesfully reset the password for the account linked with +91-${mobileNo}:number:. You can login now with your new password.`,
      };
}
