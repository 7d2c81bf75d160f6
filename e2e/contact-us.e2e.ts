/*
 * Browser tests of the contact form: what it takes over from the session, what it posts and where
 * the user ends up. A test first gets a session, by signIn or by signInAs with an altered
 * customer, and then reaches the form with openContact. The helpers look for fields inside the
 * form's own element, and request watchers are set up before the send button is pressed. A sent
 * message and a refused one both close the form and show a toast, while an incomplete one keeps it
 * open.
 */
import type { Page, Request } from '@playwright/test';
import type { AuthInfo, Customer } from '../src/app/data/customer.model';
import { expect, LANDING_TIMEOUT, replaceAnswer, signIn, storeSession, test } from './fixtures';
import { openFromMenu, toast } from './support/shell-menu';
import { AppPaths } from '../src/app/core/app-paths';

test.use({ timezoneId: 'Asia/Kolkata' });

const screen = (page: Page) => page.locator('app-contact-us');
/**
 * Finds the Ionic host element, not the native input inside it. The tests therefore read value and
 * disabled as properties of the component, while typeInto goes one level deeper.
 */
const field = (page: Page, name: string) => screen(page).locator(`[formcontrolname="${name}"]`);
// Ionic's scroll assist may show a disabled clone of a focused input for a moment: type into the real one.
const typeInto = (page: Page, name: string, text: string) =>
  field(page, name).locator('input:not(.cloned-input), textarea:not(.cloned-input)').fill(text);
const sendButton = (page: Page) => screen(page).locator('ion-button.kv-send');

async function openContact(page: Page): Promise<void> {
  await openFromMenu(page, 'Contact Us');
  await expect(page).toHaveURL(/\/contact-us$/);
}

/** Signs in with the start-up's token refresh answering a changed customer record. */
async function signInAs(page: Page, change: (customer: Customer) => Customer): Promise<void> {
  const session = await storeSession(page);
  // Has to be in place before the page loads, because the start-up asks for this answer.
  // Everything except the customer is taken over from the stored session.
  await replaceAnswer(page, '/customer/refresh-token', {
    json: { ...session, customer: change(session.customer) } satisfies AuthInfo,
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/home\/tab\/dashboard$/, { timeout: LANDING_TIMEOUT });
}

test.describe('contact us', () => {
  test('sends the message with the name and address of the session, then goes back', async ({ page }) => {
    await signIn(page);
    await openContact(page);
    await expect(field(page, 'name')).toHaveJSProperty('value', 'Asha Verma');
    await expect(field(page, 'name')).toHaveJSProperty('disabled', true);
    await expect(field(page, 'emailOrMobile')).toHaveJSProperty('value', 'asha.verma@example.in');
    await expect(field(page, 'emailOrMobile')).toHaveJSProperty('disabled', true);
    await typeInto(page, 'subject', 'Invoice of last week');
    await typeInto(page, 'message', 'The amount of Tuesday looks wrong & the date too.');
    // Started before the click, since waitForRequest sees only requests made after it is called.
    // Comparing the path alone leaves host and query out of it.
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/contact-us');
    await sendButton(page).click();
    const request: Request = await sent;
    // The message goes out without the session's token, although the user is signed in.
    expect(await request.headerValue('authorization')).toBeNull();
    const body = request.postData() ?? '';
    for (const [name, value] of [
      ['name', 'Asha Verma'],
      ['email', 'asha.verma@example.in'],
      ['subject', 'Invoice of last week'],
      ['message', 'The amount of Tuesday looks wrong & the date too.'],
      ['source', 'Tallyra'],
    ]) {
      // In a multipart body a part's headers end with a blank line, so the subject reads
      // name="subject", two line breaks, Invoice of last week, one line break. The last break pins
      // the end of the value, and the "&" of the message has to arrive unescaped.
      expect(body).toContain(`name="${name}"\r\n\r\n${value}\r\n`);
    }
    await expect(toast(page, 'Your message sent successfully, Thank you !')).toBeVisible();
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
  });

  test('a refused message still closes the screen, with its own toast', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError('Failed to load resource');
    await signIn(page);
    // Replaces the answer before the form is sent, so the press below gets a 500.
    await replaceAnswer(page, AppPaths.contactUs, { status: 500, json: { errors: [] } });
    await openContact(page);
    await typeInto(page, 'subject', 'Hello');
    await typeInto(page, 'message', 'Anyone there?');
    await sendButton(page).click();
    await expect(
      toast(page, 'Sorry, there was some problem in sending mail. Please try again !'),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
  });

  test('sends nothing while the subject or the message is missing', async ({ page }) => {
    await signIn(page);
    await openContact(page);
    let sent = 0;
    // Attached before the first press, so that both presses count towards the zero expected at the
    // end.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/contact-us') sent++;
    });
    await sendButton(page).click();
    await expect(screen(page).getByText('Subject is required')).toBeVisible();
    await expect(screen(page).getByText('Please write something for us')).toBeVisible();
    await typeInto(page, 'subject', 'Hello');
    await sendButton(page).click();
    // Each field is judged by itself: filling in the subject removes its error, while the message
    // still holds back the sending.
    await expect(screen(page).getByText('Subject is required')).toHaveCount(0);
    await expect(screen(page).getByText('Please write something for us')).toBeVisible();
    expect(sent).toBe(0);
    await expect(page).toHaveURL(/\/contact-us$/);
  });

  test('without a verified address the reply field stays empty and disabled, and is sent empty', async ({
    page,
  }) => {
    // Takes away every verified contact: the e-mail address and each mobile number. A customer
    // without a list of numbers gets an empty one.
    await signInAs(page, (c) => ({
      ...c,
      isEmailVerified: false,
      mobileNo: (c.mobileNo ?? []).map((entry) => ({ ...entry, isVerified: false })),
    }));
    await openContact(page);
    await expect(field(page, 'name')).toHaveJSProperty('disabled', true);
    await expect(field(page, 'emailOrMobile')).toHaveJSProperty('disabled', true);
    await expect(field(page, 'emailOrMobile')).toHaveJSProperty('value', '');
    await typeInto(page, 'subject', 'Hello');
    await typeInto(page, 'message', 'Please call me back.');
    const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/contact-us');
    await sendButton(page).click();
    // Three line breaks in a row mean a part with an empty value: the field is still sent, not
    // left out.
    expect((await sent).postData()).toContain('name="email"\r\n\r\n\r\n');
    // A disabled control takes no part in Angular's validation, so the empty reply field neither
    // shows an error nor blocks the sending.
    await expect(screen(page).getByText('Email / Mobile No is required')).toHaveCount(0);
  });
});
