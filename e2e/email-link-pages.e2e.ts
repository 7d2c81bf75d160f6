/*
 * Tests the pages that the links in account mails lead to: resetting a password, verifying an
 * address and setting up an account. The accounts and mails are prepared through API requests,
 * latestLink fetches the address from the mail, and the browser then uses the page as the customer
 * would. Whether it worked is checked by loginStatus, outside the page, so a heading alone does
 * not count as proof.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { accounts, expect, test } from './fixtures';
import { freshCustomer, freshEmail, latestLink, punePlace, freshMobileNo } from './support/account-journeys';
import { testOnOwnServer } from './support/account-server';

/**
 * Returns only the status of a login attempt. The tests below read 200 as accepted, 400 as a
 * password that does not fit, and 403 as a right password on an address not yet verified.
 */
const loginStatus = async (request: APIRequestContext, emailOrMobile: string, password: string) =>
  (await request.post('/api/customer/login', { multipart: { emailOrMobile, password } })).status();

/**
 * Serves both the reset page and the account setup page, which share these labels and the button.
 */
async function setPasswordOnPage(page: Page, password: string): Promise<void> {
  await page.getByLabel('New Password').fill(password);
  await page.getByLabel('Confirm Password').fill(password);
  await page.getByRole('button', { name: 'Set password' }).click();
}

test.describe('e-mail link pages in a browser', () => {
  test('reset the password by the link of a forgot-password mail', async ({ page, request }, testInfo) => {
    const email = freshEmail();
    // The first password differs from the one set later, so the two logins at the end can tell
    // them apart.
    await freshCustomer(request, { email, password: 'before@123' });
    expect(
      (await request.post('/api/customer/forgot-password', { data: { emailOrMobile: email } })).ok(),
    ).toBe(true);
    await page.goto(await latestLink(request, email));
    await expect(page.getByRole('heading', { name: 'Reset password' })).toBeVisible();
    // The pictures are saved with the test's output and not compared with anything, so a change of
    // looks does not fail the test.
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.screenshot({ path: testInfo.outputPath(`reset-page-${colorScheme}.png`) });
    }
    const posted = page.waitForRequest((r) => r.method() === 'POST');
    await setPasswordOnPage(page, 'after@123');
    // A browser sends the word null as Origin when it withholds the page's real origin, hence the
    // comparison with a string.
    expect((await posted).headers()['origin']).not.toBe('null');
    await expect(page.getByRole('heading', { name: 'Password set' })).toBeVisible();
    expect(await loginStatus(request, email, 'after@123')).toBe(200);
    // The old password must stop working: the new one replaces it and is not added to it.
    expect(await loginStatus(request, email, 'before@123')).toBe(400);
  });

  test('verify an address by the button of its page, not by opening it', async ({
    page,
    request,
  }, testInfo) => {
    const email = freshEmail();
    // Registration takes the ids of a state and a city, not their names, so they are looked up
    // first.
    const { state, city } = await punePlace(request);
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
    expect(registered.ok()).toBe(true);
    await page.goto(await latestLink(request, email));
    const button = page.getByRole('button', { name: 'Verify email address' });
    await expect(button).toBeVisible();
    // The link has now been opened twice. The 403 below shows that neither visit verified the
    // address, since the password is the right one.
    await page.reload();
    expect(await loginStatus(request, email, 'fresh@123')).toBe(403);
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await page.screenshot({ path: testInfo.outputPath(`verify-page-${colorScheme}.png`) });
    }
    await button.click();
    await expect(page.getByRole('heading', { name: 'Email verified' })).toBeVisible();
    // The same credentials that gave 403 before the click are now accepted, so only the
    // verification was lacking.
    expect(await loginStatus(request, email, 'fresh@123')).toBe(200);
  });

  test('refuse the form when another site posts it, and take it from the page afterwards', async ({
    page,
    request,
    server,
    allowConsoleError,
  }) => {
    allowConsoleError('the server responded with a status of 403');
    const email = freshEmail();
    await freshCustomer(request, { email, password: 'before@123' });
    await request.post('/api/customer/forgot-password', { data: { emailOrMobile: email } });
    // Takes the real token out of the mail, so that the foreign form is refused for where it comes
    // from and not for a bad token.
    const token = new URL(await latestLink(request, email)).searchParams.get('token')!;
    // Playwright answers for this host itself, so no such site has to exist. The form it serves
    // posts to the real server of the test.
    await page.route('http://other-site.test/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<form method="post" action="${server.url}/api/customer/email-link">
          <input type="hidden" name="token" value="${token}">
          <input type="hidden" name="newPassword" value="taken@123">
          <input type="hidden" name="confirmPassword" value="taken@123">
          <button>Win a prize</button></form>`,
      }),
    );
    await page.goto('http://other-site.test/');
    const answer = page.waitForResponse((r) => r.url().includes('/api/customer/email-link'));
    await page.getByRole('button', { name: 'Win a prize' }).click();
    expect((await answer).status()).toBe(403);
    await expect(page.getByText('Requests from other sites are not accepted')).toBeVisible();
    // The refusal must also have had no effect: the password that the foreign form tried to set
    // does not log in.
    expect(await loginStatus(request, email, 'taken@123')).toBe(400);

    // No new mail was asked for, so this is the same link again. The refused post must not have
    // used up its token.
    await page.goto(await latestLink(request, email));
    await setPasswordOnPage(page, 'after@123');
    await expect(page.getByRole('heading', { name: 'Password set' })).toBeVisible();
    expect(await loginStatus(request, email, 'after@123')).toBe(200);
  });
});

// This account comes from the fixed list and is not a fresh one, so the password set here would
// stay for later tests on the same server.
testOnOwnServer(
  'set up an account a seller created by the link of its mail',
  async ({ page, request, allowConsoleError }) => {
    allowConsoleError('the server responded with a status of 400');
    const email = accounts.emailSetupRequired.emailOrMobile;
    expect((await request.post('/api/customer/reverify', { data: { emailOrMobile: email } })).ok()).toBe(
      true,
    );
    await page.goto(await latestLink(request, email));
    await expect(page.getByRole('heading', { name: 'Account Setup' })).toBeVisible();
    await page.getByLabel('New Password').fill('setup@123');
    await page.getByLabel('Confirm Password').fill('other@123');
    await page.getByRole('button', { name: 'Set password' }).click();
    // The mismatch is reported on the page, and the form can then be sent again with equal
    // passwords: the failed try does not spend the link.
    await expect(page.getByRole('alert')).toHaveText("Confirm password doesn't match");
    await setPasswordOnPage(page, 'setup@123');
    await expect(page.getByRole('heading', { name: 'Password set' })).toBeVisible();
    expect(await loginStatus(request, email, 'setup@123')).toBe(200);
  },
);
