export type ResetView = 'account-setup' | 'forgot-password';

/** The alert after a completed reset or account setup, for the number the OTP went to. */
export function resetSuccessAlert(view: ResetView, mobileNo: string): { header: string; message: string } {
  return view === 'account-setup'
    ? {
        header: 'Account Setup Successful',
        message: `You account linked with +91-${mobileNo} is verified and initial setup is successfully completed. You can login now.`,
      }
    : {
        header: 'Reset Password Successful',
        message: `You have succesfully reset the password for the account linked with +91-${mobileNo}. You can login now with your new password.`,
      };
}
