/*
 * Takes a signed-in customer through the profile screen: editing, choosing a picture, logging out,
 * changing the password, verifying a number by OTP and losing the session. Each test makes its own
 * fresh customer, so a changed name, city or password does not reach another test. Most begin with
 * openProfile, which signs in and goes through the side menu. Results are checked where they land:
 * in the request body, on the screen, in the menu and in the stored session.
 */
import type { Page } from '@playwright/test';
import { expect, field, fieldsInPlace, readStoredSession, replaceAnswer, signIn, test } from './fixtures';
import { freshCustomer, freshEmail, latestOtp, loginOnScreen } from './support/account-journeys';

test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Picture sizes are counted in units of 1,048,576 bytes, so the 7 MB the app speaks of is tested
 * as 7,340,032 bytes.
 */
const MIB = 1024 * 1024;
const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/** A PNG picture of exactly this many bytes (padding after its end, which viewers ignore). */
const pngOf = (bytes: number) => Buffer.concat([PNG_1X1, Buffer.alloc(bytes - PNG_1X1.length)]);

const profileScreen = (page: Page) => page.locator('app-customer-profile');

/** A signed-in fresh customer on the profile, opened from the side menu. */
async function openProfile(page: Page, account: Parameters<typeof signIn>[1]): Promise<void> {
  await signIn(page, account);
  // Ionic keeps earlier pages in the DOM, so several menu buttons can match. A click needs exactly
  // one match, hence the filter for the visible one.
  await page.locator('ion-menu-button').filter({ visible: true }).click();
  await page.locator('ion-menu .customer').click();
  await expect(page).toHaveURL(/\/customer-profile$/);
  // Waits until the profile has loaded. The name is fixed here, so the account passed in must
  // still have the one looked for.
  await expect(profileScreen(page).getByRole('heading', { name: 'Meera Iyer' })).toBeVisible();
}

async function openMenuEntry(page: Page, entry: 'Edit' | 'Change Password'): Promise<void> {
  await profileScreen(page).getByRole('button', { name: 'More options' }).click();
  // The popover is attached outside the profile's own element and is therefore sought from the
  // page.
  await page.locator('ion-popover').getByText(entry, { exact: true }).click();
}

async function chooseCity(page: Page, city: string): Promise<void> {
  await fieldsInPlace(page);
  await field(profileScreen(page), 'City *').click();
  const selector = page.locator('ion-modal');
  // Shows that the selector opens with the customer's present city. The helper therefore fits only
  // a customer who still lives in Pune.
  await expect(field(selector, 'City *')).toHaveValue('Pune');
  // The profile and the modal both have a "City *" field, so each lookup names the part it means.
  await field(selector, 'City *').fill(city);
  await selector.getByRole('button', { name: city, exact: true }).click();
  await selector.getByRole('button', { name: 'Done' }).click();
  // Waits for the modal to go, as it would cover the Save button the caller presses next.
  await expect(selector).toHaveCount(0);
}

const saveButton = (page: Page) => profileScreen(page).getByRole('button', { name: 'Save' });

test.describe('profile', () => {
  test('saves edits with and without a change of city, and the menu follows', async ({ page, request }) => {
    const customer = await freshCustomer(request);
    await openProfile(page, customer);
    await expect(profileScreen(page).getByText('Pune, Maharashtra', { exact: true })).toBeVisible();

    await openMenuEntry(page, 'Edit');
    await field(profileScreen(page), 'First Name *').fill(' Meenakshi ');
    await field(profileScreen(page), 'Pincode').fill('411001');
    // Set up before the click, because waitForRequest sees only requests sent after it is called.
    // The method is checked too, since the address alone does not tell a save from a load.
    let sent = page.waitForRequest((r) => r.url().endsWith('/api/customer/profile') && r.method() === 'PUT');
    await saveButton(page).click();
    let body = (await sent).postData() ?? '';
    // In a multipart body a blank line comes before a field's value and a line break after it, so
    // this matches the whole value. The name typed as " Meenakshi " must have lost its outer
    // blanks.
    expect(body).toContain('\r\n\r\nMeenakshi\r\n');
    // State, city and picture were not touched in this round and must be left out of the request.
    expect(body).not.toContain('name="addressState"');
    expect(body).not.toContain('name="addressCity"');
    expect(body).not.toContain('name="profilePic"');
    await expect(page.locator('ion-toast')).toContainText('Profile updated successfully');
    await expect(profileScreen(page).getByRole('heading', { name: 'Meenakshi Iyer' })).toBeVisible();
    await expect(profileScreen(page).getByText('Pune, Maharashtra - 411001')).toBeVisible();
    // The stored session has to follow the save as well, or the old name could come back with the
    // next start.
    expect((await readStoredSession(page))?.customer.firstName).toBe('Meenakshi');

    await openMenuEntry(page, 'Edit');
    await chooseCity(page, 'Nagpur');
    sent = page.waitForRequest((r) => r.url().endsWith('/api/customer/profile') && r.method() === 'PUT');
    await saveButton(page).click();
    body = (await sent).postData() ?? '';
    expect(body).toContain('name="addressCity"');
    // Nagpur lies in Maharashtra like Pune, so the state has not changed and only the city is
    // sent.
    expect(body).not.toContain('name="addressState"');
    await expect(profileScreen(page).getByText('Nagpur, Maharashtra - 411001')).toBeVisible();

    await profileScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
    // The menu must show the new name without a reload or a new sign-in.
    await expect(page.locator('ion-menu .customer')).toContainText('Meenakshi Iyer');
  });

  test('keeps the edits when a save fails, and never uploads a picture chosen and then discarded', async ({
    page,
    request,
    allowConsoleError,
  }) => {
    allowConsoleError('Failed to load resource');
    const customer = await freshCustomer(request);
    await openProfile(page, customer);
    await openMenuEntry(page, 'Edit');
    await field(profileScreen(page), 'Last Name').fill('Rao');
    // Fails the PUT alone; other methods fall through, so the profile can still be loaded from the
    // server.
    await page.route('**/api/customer/profile', (route) =>
      route.request().method() === 'PUT' ? route.fulfill({ status: 500, json: {} }) : route.fallback(),
    );
    await saveButton(page).click();
    await expect(page.locator('ion-toast')).toContainText('Sorry! There was some problem, please try again.');
    // After the failure the form must stay open with the typed value, so the customer can try
    // again without retyping.
    await expect(field(profileScreen(page), 'Last Name')).toHaveValue('Rao');
    await expect(field(profileScreen(page), 'Last Name')).toBeEnabled();
    // Takes the 500 away, so the save at the end of the test reaches the server.
    await page.unroute('**/api/customer/profile');

    // The chooser opens during the click on the action sheet, so waiting for it has to begin
    // earlier.
    const chooser = page.waitForEvent('filechooser');
    await profileScreen(page).getByRole('button', { name: 'Choose a picture' }).click();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallary' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG_1X1 });
    await expect(profileScreen(page).getByAltText('Chosen picture')).toBeVisible();
    // Closing the form without saving is what discards the picture.
    await profileScreen(page).getByRole('button', { name: 'Close' }).click();

    await openMenuEntry(page, 'Edit');
    await expect(profileScreen(page).getByAltText('Chosen picture')).toHaveCount(0);
    const sent = page.waitForRequest(
      (r) => r.url().endsWith('/api/customer/profile') && r.method() === 'PUT',
    );
    await saveButton(page).click();
    // A missing preview does not prove that the file is gone, so the body is checked for it as
    // well.
    expect((await sent).postData() ?? '').not.toContain('name="profilePic"');
  });

  test('uploads a picture of 7 MiB and refuses a larger one', async ({ page, request }) => {
    // The three waits for the served picture may take 20 seconds each, 60 in all, on top of the
    // upload.
    test.setTimeout(90_000);
    const customer = await freshCustomer(request);
    await openProfile(page, customer);
    await openMenuEntry(page, 'Edit');

    const choose = async (bytes: number) => {
      const chooser = page.waitForEvent('filechooser');
      await profileScreen(page).getByRole('button', { name: 'Choose a picture' }).click();
      await page.locator('ion-action-sheet').getByRole('button', { name: 'Gallary' }).click();
      await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: pngOf(bytes) });
    };
    // One byte over the limit, 7,340,033, is refused, while exactly 7,340,032 is taken below. The
    // limit itself is therefore still allowed.
    await choose(7 * MIB + 1);
    await expect(profileScreen(page).getByText('Please select an image less than 7 MB')).toBeVisible();
    await expect(profileScreen(page).getByAltText('Chosen picture')).toHaveCount(0);

    await choose(7 * MIB);
    await expect(profileScreen(page).getByAltText('Chosen picture')).toBeVisible();
    await expect(profileScreen(page).getByText('Tap image to choose a different one..')).toBeVisible();
    // Waits for the response and not just the request, because the server must accept a picture of
    // this size too.
    const answered = page.waitForResponse(
      (r) => r.url().endsWith('/api/customer/profile') && r.request().method() === 'PUT',
    );
    await saveButton(page).click();
    expect((await answered).status()).toBe(200);
    await expect(page.locator('ion-toast')).toContainText('Profile updated successfully');

    const stored = profileScreen(page).locator('.kv-profile-picture img');
    // The address must be that of the served file, which shows that the screen has moved on from
    // the picture chosen locally.
    await expect(stored).toHaveAttribute('src', /\/api\/static-file\?key=/, { timeout: 20_000 });
    await profileScreen(page).locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
    await expect(page.locator('ion-menu .customer img')).toHaveAttribute('src', /\/api\/static-file\?key=/, {
      timeout: 20_000,
    });
    // The header's badge follows the session too.
    await expect(page.locator('app-dashboard kv-profile-pic img.badge')).toHaveAttribute(
      'src',
      /\/api\/static-file\?key=/,
      { timeout: 20_000 },
    );
  });

  test('logs out after the confirmation and restarts on the login screen', async ({ page, request }) => {
    const customer = await freshCustomer(request);
    await openProfile(page, customer);
    await profileScreen(page).getByRole('button', { name: 'Log out' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Are you sure you want to Logout?')).toBeVisible();
    await alert.getByRole('button', { name: 'No' }).click();
    // Answering "No" must leave the customer signed in on the profile, where the same button is
    // pressed again.
    await expect(alert).toHaveCount(0);
    await profileScreen(page).getByRole('button', { name: 'Log out' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    // The button stays disabled while the logout runs, so it cannot be started twice.
    await expect(profileScreen(page).getByRole('button', { name: 'Logging out..' })).toBeDisabled();
    await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
    expect(await readStoredSession(page)).toBeNull();
  });

  test('changes the password: a wrong current one is refused, the right one ends the sign-in', async ({
    page,
    request,
    allowConsoleError,
  }) => {
    allowConsoleError('Failed to load resource');
    const customer = await freshCustomer(request);
    await openProfile(page, customer);
    await openMenuEntry(page, 'Change Password');
    const view = page.locator('kv-change-password');
    await expect(
      view.getByText(`Change the password for ${customer.mobileNo} by the filling below form`),
    ).toBeVisible();

    // The confirmation repeats the new password unless a third value is given. The refusals below
    // thus come from the length or the current password, not from a mismatch.
    const fill = async (current: string, next: string, confirm = next) => {
      await field(view, 'Current Password *').fill(current);
      await field(view, 'New Password *').fill(next);
      await field(view, 'Confirm Password *').fill(confirm);
      await view.getByRole('button', { name: 'Change password' }).click();
    };
    // "12345" has five characters, one short of the six asked for, so the length message shows
    // although the current password is wrong too.
    await fill('wrong@123', '12345');
    await expect(view.getByText('Use at least 6 characters')).toBeVisible();
    await fill('wrong@123', 'changed@123');
    await expect(page.locator('ion-toast')).toContainText('Invalid current password');
    await expect(page).toHaveURL(/\/customer-profile$/);
    // A refused change empties the fields, so both passwords have to be typed again.
    await expect(field(view, 'Current Password *')).toHaveValue('');
    await expect(field(view, 'New Password *')).toHaveValue('');

    await fill(customer.password, 'changed@123');
    // The toast of the earlier refusal may still be on the screen, so the newest one is read.
    await expect(page.locator('ion-toast').last()).toContainText(
      'Password changed successfully, please login again.',
    );
    await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
    // Logging in with the new password proves that the change reached the server.
    await loginOnScreen(page, { emailOrMobile: customer.mobileNo, password: 'changed@123' });
  });

  test('the verification dialog refuses values in order, then verifies a number by OTP', async ({
    page,
    request,
  }) => {
    const email = freshEmail();
    // The e-mail address is needed for the fourth refusal below, which expects it to be verified
    // already, while the mobile number is still open to verification.
    const customer = await freshCustomer(request, { email });
    await openProfile(page, customer);
    await profileScreen(page).getByText(customer.mobileNo).click();
    const dialog = page.locator('ion-alert');
    await expect(dialog.getByText('Email / mobile number verification')).toBeVisible();
    const input = dialog.getByPlaceholder('Email / Mobile No');
    await expect(input).toBeFocused();

    // Each row gets past the check that stopped the one before: empty, then too short to be a
    // number, then well formed but not in the profile, then in the profile but already verified.
    // The last has capitals and outer blanks, so it is recognised only if both are ignored.
    for (const [value, toast] of [
      ['', 'Please enter email or mobile number'],
      ['98765', 'Please enter valid email address / mobile number'],
      ['9000000000', 'Please enter email address / mobile number that is mentioned in your profile'],
      [`  ${email.toUpperCase()} `, 'This email address is already verified'],
    ]) {
      await input.fill(value);
      await dialog.getByRole('button', { name: 'Verify Now' }).click();
      await expect(page.locator('ion-toast').last()).toContainText(toast);
      // The dialog must survive each refusal, since the next value is typed into the same field.
      await expect(dialog).toBeVisible();
    }

    await input.fill(customer.mobileNo);
    await dialog.getByRole('button', { name: 'Verify Now' }).click();
    await expect(page).toHaveURL(/\/otp-verification$/);
    // Read after the OTP screen has opened, so that the code for this number has been asked for by
    // then.
    await field(page, 'OTP').fill(await latestOtp(request, customer.mobileNo));
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/customer-profile\?refresh=true$/);
    await expect(
      profileScreen(page)
        .locator('ion-item', { hasText: customer.mobileNo })
        .locator('ion-icon[name="call"]'),
    ).toBeVisible();
  });

  test('an ended session on the profile load leads to login and stays there', async ({
    page,
    request,
    allowConsoleError,
  }) => {
    allowConsoleError('Failed to load resource');
    const customer = await freshCustomer(request);
    await signIn(page, customer);
    // Set after signIn, so the sign-in itself succeeds and the 401 meets the profile load.
    // openProfile cannot be used here, as it waits for a heading that this answer keeps away.
    await replaceAnswer(page, '/customer/profile', { status: 401, json: { errors: [] } });
    await page.locator('ion-menu-button').filter({ visible: true }).click();
    await page.locator('ion-menu .customer').click();
    await expect(page).toHaveURL(/\/login$/);
    // A back step after the redirect would leave the login screen again.
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});
