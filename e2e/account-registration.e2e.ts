/*
 * Registers customers through the form and follows both ways of proving the contact: an OTP for a
 * mobile number alone, and a mailed link when an e-mail address is given. openRegistration reaches
 * the form from the login screen, and fillAccount completes it with valid data in which the number
 * and the e-mail address can vary. Around these two paths the tests cover the form's own messages,
 * refusals by the back end, a reply without a message and the ways back. Request bodies are read
 * as raw multipart text, which shows what was trimmed or left out.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  field,
  fieldsInPlace,
  finishOnboarding,
  navigateInApp,
  pressBack,
  STARTUP_TIMEOUT,
  test,
} from './fixtures';
import {
  confirmEmailLink,
  freshEmail,
  freshMobileNo,
  latestLink,
  latestOtp,
  loginOnScreen,
} from './support/account-journeys';
import { AppPaths } from '../src/app/core/app-paths';
import { expectControlsDrawn } from './a11y/drawn-controls';

test.use({ timezoneId: 'Asia/Kolkata' });

async function openRegistration(page: Page): Promise<void> {
  await finishOnboarding(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/, { timeout: STARTUP_TIMEOUT });
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await expect(page).toHaveURL(/\/register$/);
}

async function chooseMaharashtraPune(page: Page): Promise<void> {
  await fieldsInPlace(page);
  // The form's "State *" field opens a modal that has a field with the same label, so lookups are
  // tied to one or the other.
  await field(page.locator('app-register'), 'State *').click();
  const selector = page.locator('ion-modal');
  await expect(selector.getByText('Address', { exact: true })).toBeVisible();
  // A new user must see the way out and the way to confirm, not only reach them.
  await expectControlsDrawn(page, 'ion-modal');
  await field(selector, 'State *').click();
  // A part of the name in lower case must be enough to bring up the suggestion.
  await field(selector, 'State *').fill('maha');
  await selector.getByRole('button', { name: 'Maharashtra' }).click();
  await fieldsInPlace(page);
  // The city comes second because its field is disabled until a state is chosen.
  await field(selector, 'City *').click();
  await field(selector, 'City *').fill('pun');
  // An exact match keeps out other places whose names merely contain "Pune".
  await selector.getByRole('button', { name: 'Pune', exact: true }).click();
  await selector.getByRole('button', { name: 'Done' }).click();
  await expect(selector).toBeHidden();
  // Reading the values back from the form shows that the modal handed its result over, not only
  // that it closed.
  await expect(field(page.locator('app-register'), 'State *')).toHaveValue('Maharashtra');
  await expect(field(page.locator('app-register'), 'City *')).toHaveValue('Pune');
}

/**
 * With no e-mail address the field is left untouched, which sends the registration down the OTP
 * path; with one, it ends in the notice about the mailed link.
 */
async function fillAccount(page: Page, mobileNo: string, email = ''): Promise<void> {
  // The outer blanks here and in the number test the trimming, and the blanks alone in the middle
  // name must count as no entry.
  await field(page, 'First Name *').fill('  Meera  ');
  await field(page, 'Middle Name').fill('   ');
  await field(page, 'Line 1 *').fill('12 MG Road');
  await chooseMaharashtraPune(page);
  if (email) await field(page, 'Email ID').fill(email);
  await field(page, 'Mobile Number *').fill(` ${mobileNo} `);
  await field(page, 'Password *').fill('fresh@123');
  await field(page, 'Confirm Password *').fill('fresh@123');
  await fieldsInPlace(page);
  await page.getByRole('checkbox', { name: 'Agree with' }).click();
}

test.describe('registration', () => {
  test('checks the form, the choice of state and city and the policy before sending', async ({ page }) => {
    await openRegistration(page);
    let sent = 0;
    // Listens from before the press, so an early request would be counted even if the messages
    // appeared as well.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/customer/register')) sent++;
    });
    // Both passwords are filled in but differ, so the mismatch message is tested and not the one
    // for a missing password.
    await field(page, 'Password *').fill('secret1');
    await field(page, 'Confirm Password *').fill('secret2');
    await page.getByRole('button', { name: 'Register' }).click();
    for (const text of [
      'First Name is required',
      'Address Line 1 is required',
      'Select State and City',
      'Mobile number is required',
      "Confirm password doesn't match",
      'Please read and accept our Privacy Policy',
    ]) {
      await expect(page.getByText(text)).toBeVisible();
    }
    // Zero requests after six messages shows that the form itself stopped the press.
    expect(sent).toBe(0);

    // The selector closed without a result keeps the choice; its focus coming back does not reopen it.
    await fieldsInPlace(page);
    await field(page.locator('app-register'), 'City *').click();
    const selector = page.locator('ion-modal');
    // No state has been chosen yet, so there is no list of cities to pick from.
    await expect(field(selector, 'City *')).toBeDisabled();
    await selector.getByRole('button', { name: 'Done' }).click();
    // "Done" without a choice must keep the modal open with a message; "Close" is the way out
    // without a result.
    await expect(selector.getByText('State is required')).toBeVisible();
    await selector.getByRole('button', { name: 'Close' }).click();
    await expect(selector).toBeHidden();
    await expect(field(page.locator('app-register'), 'State *')).toHaveValue('');
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The policy opens over the screen without ticking the box.
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    const policy = page.locator('ion-modal');
    await expect(policy.getByText('Last Updated: 4 September, 2020')).toBeAttached();
    await policy.getByRole('button', { name: 'Back' }).click();
    await expect(policy).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: 'Agree with' })).not.toBeChecked();
  });

  test('by mobile number: OTP entry refuses a wrong OTP, takes the right one, then login', async ({
    page,
    request,
    allowConsoleError,
  }) => {
    allowConsoleError('Failed to load resource');
    const mobileNo = freshMobileNo();
    await openRegistration(page);
    await fillAccount(page, mobileNo);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/customer/register'));
    await page.getByRole('button', { name: 'Register' }).click();
    // The body is kept as text so that several fields can be checked in one request.
    const body = (await sent).postData() ?? '';
    expect(body).toContain('name="mobileNo[0][number]"');
    // Matches the whole value between its line breaks, so a blank left on either side of the
    // number would fail.
    expect(body).toContain(`\r\n\r\n${mobileNo}\r\n`);
    expect(body).toContain(`\r\n\r\nMeera\r\n`);
    // An entry of blanks is dropped just like an empty field. The repeated password and the policy
    // box serve the form alone and are not sent.
    expect(body).not.toContain('name="middleName"');
    expect(body).not.toContain('name="email"');
    expect(body).not.toContain('confirmPassword');
    expect(body).not.toContain('isAgreeWithPolicy');

    await expect(page.locator('ion-toast')).toContainText(`OTP sent to +91-${mobileNo}`);
    await expect(page).toHaveURL(/\/otp-verification$/);
    await expect(page.getByText(`Enter the OTP sent to +91-${mobileNo}`)).toBeVisible();
    await expect(page.getByRole('button', { name: /^Resend in \(\d+ secs\)$/ })).toBeDisabled();

    const otp = await latestOtp(request, mobileNo);
    // Falls back to "111111" when the real OTP happens to be "000000", so the wrong value differs
    // from the right one in every run.
    const wrong = otp === '000000' ? '111111' : '000000';
    await field(page, 'OTP').fill(wrong);
    await page.getByRole('button', { name: 'Verify' }).click();
    await expect(page.locator('kv-field-messages .kv-server-message')).toBeVisible();
    await field(page, 'OTP').fill(otp);
    // Checked before the second press: typing a new OTP must be enough to clear the server's
    // message.
    await expect(page.locator('kv-field-messages .kv-server-message')).toHaveCount(0);
    await page.getByRole('button', { name: 'Verify' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('OTP Verified')).toBeVisible();
    await expect(
      alert.getByText(`Your mobile number '${mobileNo}' has been verified successfully.`),
    ).toBeVisible();
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // The login works only if the server, too, regards the number as verified.
    await loginOnScreen(page, { emailOrMobile: mobileNo, password: 'fresh@123' });
  });

  test('with an e-mail address: the notice, the link, then login', async ({ page, request }) => {
    const email = freshEmail();
    await openRegistration(page);
    // The address is typed in capitals with outer blanks, while the body must hold it trimmed and
    // in lower case.
    await fillAccount(page, freshMobileNo(), `  ${email.toUpperCase()} `);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/customer/register'));
    await page.getByRole('button', { name: 'Register' }).click();
    expect((await sent).postData()).toContain(`\r\n\r\n${email}\r\n`);

    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Registartion Successful')).toBeVisible();
    await expect(alert).toContainText(
      `Verification email is sent to '${email}' You can login after you verify your email address.`,
    );
    await expect(alert.locator('small b')).toHaveText(
      "Mails sometimes take time and if you don't find it in inbox, try to find in spam as well.",
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login$/);

    // Opened through the request client, so the app itself stays on the login screen.
    await confirmEmailLink(request, await latestLink(request, email));
    await loginOnScreen(page, { emailOrMobile: email, password: 'fresh@123' });
  });

  test('a reply without a message: the account may exist, so the e-mail notice, then login', async ({
    page,
  }) => {
    await openRegistration(page);
    await fillAccount(page, freshMobileNo());
    // Answers in place of the server, so no account is made. The status is a success, but the
    // empty object does not say whether an OTP or an e-mail was sent.
    await page.route('**/api/customer/register', (route) => route.fulfill({ status: 200, json: {} }));
    await page.getByRole('button', { name: 'Register' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Registartion Successful')).toBeVisible();
    // No e-mail address was given, yet the toast about a sent OTP must not appear either, as
    // nothing in the reply confirms one.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('back from OTP entry, the form can be used again to correct the number', async ({ page }) => {
    await openRegistration(page);
    await fillAccount(page, freshMobileNo());
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page).toHaveURL(/\/otp-verification$/);
    await page.locator('app-otp ion-back-button').click();
    await expect(page).toHaveURL(/\/register$/);
    // The button was used once already; after coming back it must not still be locked from that
    // first send.
    await expect(page.getByRole('button', { name: 'Register' })).toBeEnabled();
    const corrected = freshMobileNo();
    await field(page, 'Mobile Number *').fill(corrected);
    await expect(field(page, 'Mobile Number *')).toHaveValue(corrected);
  });

  test('shows the back end refusal under the number, and the text of one for a field it does not show', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError('Failed to load resource');
    await openRegistration(page);
    // The demo server already holds this number, so the first refusal is its real answer and must
    // appear on the form.
    await fillAccount(page, '9876543210');
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.getByText('Mobile number is already registered')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Register' })).toBeEnabled();

    // The second refusal is made up here and names firstName. Its text must come up as a toast, so
    // that the customer still learns the reason.
    await page.route('**/api/customer/register', (route) =>
      route.fulfill({
        status: 400,
        json: { errors: [{ param: 'firstName', msg: 'Use at most 60 characters' }] },
      }),
    );
    // A new number replaces the refused one, so the first refusal does not stand in the way of
    // sending again.
    await field(page, 'Mobile Number *').fill(freshMobileNo());
    await page.getByRole('button', { name: 'Register' }).click();
    await expect(page.locator('ion-toast')).toContainText('Use at most 60 characters');
  });

  test('the back button closes the privacy policy without the exit hint', async ({ page }) => {
    await openRegistration(page);
    await page.getByRole('link', { name: 'Privacy Policy' }).click();
    const policy = page.locator('ion-modal');
    await expect(policy.getByRole('heading', { name: 'Contact Us' })).toBeAttached();
    // Ionic's own back-button rule takes a modal only once it shows, not while it is being attached.
    await expect(policy.getByRole('button', { name: 'Back' })).toBeVisible();
    await pressBack(page);
    await expect(policy).toHaveCount(0);
    // A toast here would be the exit hint, meaning that the back press had gone past the modal.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page).toHaveURL(/\/register$/);
  });

  test('OTP entry opened without a number goes to login', async ({ page }) => {
    await openRegistration(page);
    // Nothing has been registered in this run, so the screen has no number to verify and must hand
    // over to login.
    await navigateInApp(page, AppPaths.otpVerification);
    await expect(page).toHaveURL(/\/login$/);
  });
});
