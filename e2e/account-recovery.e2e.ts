/*
 * Follows the ways back into an account that start at a refused login or at "Forgot Password?":
 * account setup by OTP, password reset by OTP, verification by e-mail link and setting a first
 * password. Each test ends with a real login, so the server's state is checked and not just the
 * messages. The tests that change one of the fixed accounts run through testOnOwnServer, while the
 * others create a new account. OTPs and links are fetched with latestOtp and latestLink after the
 * app has asked for them.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  expect,
  field,
  fieldsInPlace,
  finishOnboarding,
  onScreen,
  STARTUP_TIMEOUT,
  test,
} from './fixtures';
import {
  freshCustomer,
  freshEmail,
  freshMobileNo,
  confirmEmailLink,
  latestLink,
  latestOtp,
  loginOnScreen,
  punePlace,
} from './support/account-journeys';
import { testOnOwnServer } from './support/account-server';

test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Onboarding is marked as done before the page loads, so that "/" leads to the login screen. The
 * longer timeout allows for the app's start.
 */
async function openLogin(page: Page): Promise<void> {
  await finishOnboarding(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: STARTUP_TIMEOUT });
}

/**
 * Submits the login and returns without waiting for the answer. Each caller then waits for the
 * prompt it expects, such as "SETUP NOW" or "VERIFY NOW".
 */
async function refusedLogin(page: Page, emailOrMobile: string, password: string): Promise<void> {
  const login = await onScreen(page, 'app-login');
  await field(login, 'Email / Mobile No *').fill(emailOrMobile);
  await field(login, 'Password *').fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

/**
 * Serves both account setup and password reset, which share this screen and its button. The same
 * password goes into both fields, so no mismatch can arise, and the success alert is left to the
 * caller.
 */
async function setPassword(page: Page, otp: string, password: string): Promise<void> {
  const screen = await onScreen(page, 'app-forgot-password');
  await field(screen, 'OTP').fill(otp);
  await field(screen, 'New Password *').fill(password);
  await field(screen, 'Confirm Password *').fill(password);
  await fieldsInPlace(page);
  await screen.getByRole('button', { name: 'Verify and Setup' }).click();
}

test.describe('account recovery', () => {
  // Setting up the account changes it for good, so another run on the same server would no longer
  // find it waiting for setup.
  testOnOwnServer(
    'account setup of a number a seller recorded, by OTP',
    async ({ page, request, allowConsoleError }) => {
      allowConsoleError('Failed to load resource');
      const mobileNo = accounts.mobileSetupRequired.emailOrMobile;
      await openLogin(page);
      // The password does not matter; the login is tried only to bring up the refusal that offers
      // the setup.
      await refusedLogin(page, mobileNo, 'whatever1');
      await page.getByRole('button', { name: 'SETUP NOW' }).click();
      await expect(page.locator('app-login')).toHaveCount(0);
      await expect(page).toHaveURL(/\/forgot-password$/);
      await expect(page.getByRole('heading', { name: 'Account Setup' })).toBeVisible();

      const setup = await onScreen(page, 'app-forgot-password');
      await field(setup, 'Email / Mobile No *').fill(mobileNo);
      // Pressed with the box still unticked, to bring up the policy message. The wait for the
      // request is set up later, so that it belongs to the second press.
      await page.getByRole('button', { name: 'Send' }).click();
      await expect(page.getByText('Please read and accept our Privacy Policy')).toBeVisible();
      await fieldsInPlace(page);
      await page.getByRole('checkbox', { name: 'Agree with' }).click();
      const sent = page.waitForRequest((r) => r.url().endsWith('/api/customer/reverify'));
      await page.getByRole('button', { name: 'Send' }).click();
      await sent;
      await expect(page.getByText(`Enter the OTP sent to +91-${mobileNo}`)).toBeVisible();
      // The same screen has moved on to its second stage, where the number is fixed and can no
      // longer be typed.
      await expect(field(setup, 'Email / Mobile No *')).toHaveCount(0);
      // The countdown runs in real time here, so the pattern accepts whatever number of seconds is
      // shown.
      await expect(page.getByRole('button', { name: /^Resend in \(\d+ secs\)$/ })).toBeDisabled();

      // The two passwords differ in their last character and the OTP is left empty, so a single
      // press must report both mistakes.
      await field(setup, 'New Password *').fill('setup1');
      await field(setup, 'Confirm Password *').fill('setup2');
      await fieldsInPlace(page);
      await page.getByRole('button', { name: 'Verify and Setup' }).click();
      await expect(page.getByText('OTP is required')).toBeVisible();
      await expect(page.getByText("Confirm password doesn't match")).toBeVisible();

      // Overwrites the mismatched passwords from the step before.
      await setPassword(page, await latestOtp(request, mobileNo), 'setup@123');
      const alert = page.locator('ion-alert');
      await expect(alert.getByText('Account Setup Successful')).toBeVisible();
      await expect(alert).toContainText(
        `You account linked with +91-${mobileNo} is verified and initial setup is successfully completed. You can login now.`,
      );
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await loginOnScreen(page, { emailOrMobile: mobileNo, password: 'setup@123' });
    },
  );

  test('forgot password by mobile number, with two resends after the countdowns', async ({
    page,
    request,
  }) => {
    const customer = await freshCustomer(request);
    // Installed before the app loads, so that the resend countdown runs on the clock which the
    // test can pause and move.
    await page.clock.install();
    await openLogin(page);
    await page.getByRole('button', { name: 'Forgot Password?' }).click();
    await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
    // The blanks around the number are typed on purpose; the request checked below must carry it
    // without them.
    await field(await onScreen(page, 'app-forgot-password'), 'Email / Mobile No *').fill(
      ` ${customer.mobileNo} `,
    );
    await fieldsInPlace(page);
    await page.getByRole('checkbox', { name: 'Agree with' }).click();
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/customer/forgot-password'));
    await page.getByRole('button', { name: 'Send' }).click();
    // Compares the whole body, so the ticked policy box must not be sent along either.
    expect((await sent).postDataJSON()).toEqual({ emailOrMobile: customer.mobileNo });

    const counting = page.getByRole('button', { name: /^Resend in \(\d+ secs\)$/ });
    for (const resend of [1, 2]) {
      await expect(counting).toBeDisabled();
      // Held still, the count can be read and run down to its last second exactly. Page time runs on while the
      // call travels, so the pause is set past any moment the test can reach; the jump ticks the count once.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + test.info().timeout);
      // Read while the clock stands still, so the number cannot change before it is used.
      const shownText = await page.locator('kv-resend-section ion-button').textContent();
      // "Resend in (57 secs)" gives 57. A text without a count gives NaN, which fails the next
      // check instead of passing unnoticed.
      const left = Number(/\((\d+) secs\)/.exec(shownText ?? '')?.[1]);
      // Holds for both rounds, so a resend must start the countdown afresh.
      expect(left).toBeGreaterThan(50);
      // With 57 seconds left, 57,000 ms bring the count to 0, where the button is still disabled.
      // One more second turns it into "Resend OTP".
      await page.clock.runFor(left * 1000);
      await expect(page.getByRole('button', { name: 'Resend in (0 secs)' })).toBeDisabled();
      await page.clock.runFor(1000);
      await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeEnabled();
      // Time has to run again before the press, or the next countdown would stand still.
      await page.clock.resume();
      const again = page.waitForRequest((r) => r.url().endsWith('/api/customer/forgot-password'));
      await page.getByRole('button', { name: 'Resend OTP' }).click();
      await again;
      // Checked in the first round only, because after the second resend the text must be gone, as
      // the line behind the loop expects.
      if (resend === 1) await expect(page.getByText("Don't receive the OTP?")).toBeVisible();
    }
    await expect(page.getByText("Don't receive the OTP?")).toHaveCount(0);

    // Codes have been asked for three times by now, once by "Send" and twice by resending, and the
    // newest is used.
    await setPassword(page, await latestOtp(request, customer.mobileNo), 'renewed@123');
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Reset Password Successful')).toBeVisible();
    await expect(alert).toContainText(
      `You have succesfully reset the password for the account linked with +91-${customer.mobileNo}. You can login now with your new password.`,
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await loginOnScreen(page, { emailOrMobile: customer.mobileNo, password: 'renewed@123' });
  });

  test('re-verification by e-mail address, then login', async ({ page, request, allowConsoleError }) => {
    allowConsoleError('Failed to load resource');
    const email = freshEmail();
    const { state, city } = await punePlace(request);
    // Registers straight through the API and stops there, which leaves the e-mail address
    // unverified. freshCustomer would not do, as its customers can already sign in.
    const registered = await request.post('/api/customer/register', {
      multipart: {
        firstName: 'Neha',
        'mobileNo[0][number]': freshMobileNo(),
        'mobileNo[0][note]': 'Primary',
        password: 'fresh@123',
        email,
        addressLine1: '1 FC Road',
        addressState: state._id,
        addressCity: city._id,
      },
    });
    // A failed registration is reported here, not later as a puzzling login message.
    expect(registered.ok()).toBe(true);
    await openLogin(page);
    await refusedLogin(page, email, 'fresh@123');
    await page.getByRole('button', { name: 'VERIFY NOW' }).click();
    await expect(page).toHaveURL(/\/reverify$/);
    await expect(page.getByRole('heading', { name: 'Email / Mobile-number Verification' })).toBeVisible();

    // Capitals and outer blanks are added on purpose. The request below must hold the address as
    // freshEmail gave it.
    await field(await onScreen(page, 'app-reverify'), 'Email / Mobile No *').fill(
      `  ${email.toUpperCase()} `,
    );
    await fieldsInPlace(page);
    await page.getByRole('checkbox', { name: 'Agree with' }).click();
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/customer/reverify'));
    await page.getByRole('button', { name: 'Send' }).click();
    expect((await sent).postDataJSON()).toEqual({ emailOrMobile: email });
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Email Sent Successfully')).toBeVisible();
    await expect(alert).toContainText(`Verification email is sent to '${email}'`);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // The link is confirmed through the request client, so the page stays on the login screen,
    // ready for the next step.
    await confirmEmailLink(request, await latestLink(request, email));
    await loginOnScreen(page, { emailOrMobile: email, password: 'fresh@123' });
  });

  testOnOwnServer(
    '"Set now" for an account without a password ends with one set',
    async ({ page, request, allowConsoleError }) => {
      allowConsoleError('Failed to load resource');
      const mobileNo = accounts.initialPasswordNotSet.emailOrMobile;
      // "Set now" leads through two screens: the first takes the number and sends the OTP, the
      // second asks for the OTP and the new password.
      await openLogin(page);
      await refusedLogin(page, mobileNo, 'whatever1');
      await expect(page.getByText('Initial password is not set')).toBeVisible();
      await page.getByRole('button', { name: 'Set now' }).click();
      await expect(page).toHaveURL(/\/reverify$/);
      await field(await onScreen(page, 'app-reverify'), 'Email / Mobile No *').fill(mobileNo);
      await fieldsInPlace(page);
      await page.getByRole('checkbox', { name: 'Agree with' }).click();
      await page.getByRole('button', { name: 'Send' }).click();

      await expect(page).toHaveURL(/\/forgot-password$/);
      // The number typed on the previous screen must have been carried over, as it is not asked
      // for again.
      await expect(page.getByText(`Enter the OTP sent to +91-${mobileNo}`)).toBeVisible();
      await setPassword(page, await latestOtp(request, mobileNo), 'first@123');
      await expect(page.locator('ion-alert').getByText('Account Setup Successful')).toBeVisible();
      await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
      await expect(page).toHaveURL(/\/login$/);
      await loginOnScreen(page, { emailOrMobile: mobileNo, password: 'first@123' });
    },
  );
});
