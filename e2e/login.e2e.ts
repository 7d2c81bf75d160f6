/*
 * Covers the login screen from the form to where the user ends up. Each test starts with
 * openLogin, fills the form through the shared field locators and then looks at the address, the
 * messages or the request that was sent. Routes and listeners are put in place before the form is
 * submitted, because a login request can leave as soon as the button is pressed. Refused logins
 * have to declare the browser's console line for the failed request, or the fixtures fail the
 * test.
 */
import type { Page } from '@playwright/test';
import { accounts, DemoAccount, expect, field, finishOnboarding, startApp, test } from './fixtures';

const emailOrMobileField = (page: Page) => field(page, 'Email / Mobile No *');
const passwordField = (page: Page) => field(page, 'Password *');
const loginButton = (page: Page) => page.getByRole('button', { name: 'Login', exact: true });

/** An onboarded, signed-out user on the login screen, after the start-up has decided. */
async function openLogin(page: Page): Promise<void> {
  // A new user is sent to /onboarding, so onboarding has to be finished before the app opens for
  // the start-up to choose login.
  await finishOnboarding(page);
  await startApp(page);
  await expect(page).toHaveURL(/\/login$/);
}

async function fillIn(page: Page, account: DemoAccount): Promise<void> {
  await emailOrMobileField(page).fill(account.emailOrMobile);
  await passwordField(page).fill(account.password);
}

test.describe('login', () => {
  test('sends and shows the address in lower case and reaches home', async ({ page }) => {
    await openLogin(page);
    await fillIn(page, { ...accounts.asha, emailOrMobile: 'Asha.Verma@Example.IN' });
    // The style changes only what is seen. The request body below shows that the value itself is
    // sent in lower case too.
    await expect(emailOrMobileField(page)).toHaveCSS('text-transform', 'lowercase');

    // Created before Enter is pressed; a wait started afterwards could miss the request.
    const sent = page.waitForRequest((request) => request.url().endsWith('/api/customer/login'));
    await passwordField(page).press('Enter');
    // A request without a body becomes an empty string, which fails the next check with a readable
    // message.
    const body = (await sent).postData() ?? '';
    expect(body).toContain('asha.verma@example.in');
    expect(body).not.toContain('Asha.Verma@Example.IN');
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
  });

  test('checks the form on the device first and sends nothing while a rule fails', async ({ page }) => {
    await openLogin(page);
    // Counts login requests from before the first input, so one sent too early is noticed as well.
    let sent = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/api/customer/login')) sent++;
    });
    // Both fields break a rule at once: the number has a space in it, and "abc" has 3 characters
    // where 6 are needed. Both messages must appear after a single tap.
    await emailOrMobileField(page).fill('98765 43210');
    await passwordField(page).fill('abc');
    await loginButton(page).click();
    await expect(page.getByText('Enter a valid email address or mobile number')).toBeVisible();
    await expect(page.getByText('Use at least 6 characters')).toBeVisible();
    // Read once, without waiting, which is why it comes after both messages: by then the tap has
    // been handled.
    expect(sent).toBe(0);
  });

  test('disables the form with "Please Wait.." while the request is in flight', async ({ page }) => {
    await openLogin(page);
    // The promise's callback runs at once, so release is set before it is used; the exclamation
    // mark tells the compiler so.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Keeps the request in flight until release is called, so the disabled state can be checked
    // without racing the back end.
    await page.route('**/api/customer/login', async (route) => {
      await released;
      await route.continue();
    });
    await fillIn(page, accounts.asha);
    await loginButton(page).click();
    // The button is looked up by its new label, since the exact name "Login" no longer finds it
    // while the request runs.
    const waiting = page.getByRole('button', { name: 'Please Wait..' });
    await expect(waiting).toBeDisabled();
    await expect(page.getByRole('button', { name: 'Forgot Password?' })).toBeDisabled();
    await expect(emailOrMobileField(page)).toBeDisabled();
    release();
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
  });

  // Each row holds a demo account, the message expected for it, the label of the link and the
  // address it leads to. "as const" keeps the account names as literals, so they can index
  // accounts.
  const refusals = [
    ['emailNotVerified', 'Email is not verified', 'VERIFY NOW', /\/reverify$/],
    ['mobileNotVerified', 'Mobile number is not verified', 'VERIFY NOW', /\/reverify$/],
    [
      'mobileSetupRequired',
      'Mobile number is registered but account setup is required',
      'SETUP NOW',
      /\/forgot-password$/,
    ],
    [
      'emailSetupRequired',
      'Email is registered but account setup is required',
      'SETUP NOW',
      /\/forgot-password$/,
    ],
    ['initialPasswordNotSet', 'Initial password is not set', 'Set now', /\/reverify$/],
  ] as const;

  // The message is part of the test title, and Playwright rejects equal titles within one group,
  // so a new row needs its own combination of message and link.
  for (const [account, message, link, target] of refusals) {
    test(`"${message}" leads on with ${link}`, async ({ page, allowConsoleError }) => {
      allowConsoleError(/Failed to load resource/);
      await openLogin(page);
      await fillIn(page, accounts[account]);
      await loginButton(page).click();
      await expect(page.getByText(message)).toBeVisible();
      await page.getByRole('button', { name: link, exact: true }).click();
      await expect(page).toHaveURL(target);
    });
  }

  test('typing in the field removes its back-end message and link', async ({ page, allowConsoleError }) => {
    allowConsoleError(/Failed to load resource/);
    await openLogin(page);
    await fillIn(page, accounts.emailNotVerified);
    await loginButton(page).click();
    await expect(page.getByText('Email is not verified')).toBeVisible();
    // Moves the caret behind the address, so the x is added to it as a user's correction would be.
    // fill would replace the whole value.
    await emailOrMobileField(page).press('End');
    await emailOrMobileField(page).pressSequentially('x');
    // A count of 0 asks for the message to be gone from the page, not just hidden.
    await expect(page.getByText('Email is not verified')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'VERIFY NOW' })).toHaveCount(0);
  });

  test('a wrong password shows the back end’s message under the password', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource/);
    await openLogin(page);
    await fillIn(page, { ...accounts.asha, password: 'not-the-password' });
    await loginButton(page).click();
    await expect(page.getByText('Incorrect email / mobile number or password')).toBeVisible();
    // After a refusal the form is usable again and keeps what was typed, so the user can correct
    // it.
    await expect(loginButton(page)).toBeEnabled();
    await expect(passwordField(page)).toHaveValue('not-the-password');
  });

  test('opens the route given by return instead of home', async ({ page }) => {
    await openLogin(page);
    // Opened inside the running app, the way a screen hands over the address to come back to.
    await page.evaluate(() => {
      // The return value decodes to /home/tab/explore. pushState changes the address without a
      // reload and fires no event itself, so popstate is dispatched by hand to make the running
      // app's router read it.
      history.pushState({}, '', '/login?return=%2Fhome%2Ftab%2Fexplore');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await expect(page).toHaveURL(/return=/);
    await fillIn(page, accounts.ashaByMobile);
    await loginButton(page).click();
    await expect(page).toHaveURL(/\/home\/tab\/explore$/);
  });

  test('"support" opens the web site’s contact page outside the app', async ({ page, context }) => {
    // Set on the context because the link opens a new page, which a route on this page would not
    // cover. The reply comes from here, so the test does not depend on the web site.
    await context.route('https://tallyra.in/**', (route) => route.fulfill({ status: 200, body: 'contact' }));
    await openLogin(page);
    // Waiting and clicking start together; waiting only after the click could miss the new page.
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      page.getByRole('link', { name: 'support' }).click(),
    ]);
    await popup.waitForURL('https://tallyra.in/contact');
    expect(popup.url()).toBe('https://tallyra.in/contact');
    // The app's own page has stayed where it was.
    await expect(page).toHaveURL(/\/login$/);
  });
});
