/*
 * Covers the two requests of the shell screens: sending the contact form and checking for an
 * update. Both setups sign in, open the screen from the menu and start watching toasts, so that
 * the trigger is a single click. The verify steps then compare the toast or alert with the fault,
 * because the resting screen alone does not tell whether the request succeeded.
 */
import { expect, type Page } from '@playwright/test';
import { storeSession } from '../../fixtures';
import { openFromMenu } from '../../support/shell-menu';
import { advanceUntil, api, type ScreenRequest } from '../screen-request';
import { expectToast, watchToasts } from './account.toasts';

const CONTACT_SENT = 'Your message sent successfully, Thank you !';
const CONTACT_FAILED = 'Sorry, there was some problem in sending mail. Please try again !';
const UPDATE_CHECK_FAILED = 'Sorry, there was some problem in checking for update.';

async function openSignedIn(page: Page, entry: string, outcome: 'contact us' | 'about'): Promise<void> {
  await storeSession(page);
  await page.goto('/');
  await advanceUntil(page, ['home']);
  await openFromMenu(page, entry);
  await advanceUntil(page, [outcome]);
  // Comes last in the setup but before the trigger, so the watch is in place when the tested
  // request brings up its toast.
  await watchToasts(page);
}

// Ionic's scroll assist may show a disabled clone of a focused input for a moment: type into the real one.
const typeInto = (page: Page, name: string, text: string) =>
  page
    .locator(`app-contact-us [formcontrolname="${name}"]`)
    .locator('input:not(.cloned-input), textarea:not(.cloned-input)')
    .fill(text);

/** The requests of the shell screens under fault. */
export const SHELL_ROWS: readonly ScreenRequest[] = [
  {
    screen: 'contact us',
    request: 'POST contact-us',
    matches: (url, method) => method === 'POST' && url.pathname === '/api/contact-us',
    setup: async (page) => {
      await openSignedIn(page, 'Contact Us', 'contact us');
      await typeInto(page, 'subject', 'Invoice of last week');
      await typeInto(page, 'message', 'The amount of Tuesday looks wrong.');
    },
    trigger: (page) => page.locator('app-contact-us ion-button.kv-send').click(),
    // Sent or not, the screen goes back and says which.
    onAnswer: ['home'],
    onFailure: ['home'],
    onShape: ['home'],
    onFault: { '401': ['login'] },
    verify: async (page, outcome, fault) => {
      if (outcome !== 'home') return;
      // These names must be spelled as in FAULTS. An 'empty body' is not among them: it arrives
      // with status 200, and the message then counts as sent.
      const failed = ['500', '404', 'malformed JSON', 'aborted'].includes(fault);
      await expectToast(page, failed ? CONTACT_FAILED : CONTACT_SENT);
    },
  },
  {
    screen: 'about',
    request: 'GET handshake (update check)',
    matches: api('/customer/handshake'),
    // Start-up sends handshakes of its own to the same address; resting on the about screen first
    // leaves the button's request as the next one.
    setup: (page) => openSignedIn(page, 'About App', 'about'),
    trigger: (page) => page.getByRole('button', { name: 'Check for Update' }).click(),
    onAnswer: ['update check alert'],
    onFailure: ['about'],
    onShape: ['update check alert', 'about'],
    onFault: { '401': ['login'] },
    verify: async (page, outcome) => {
      if (outcome === 'about') await expectToast(page, UPDATE_CHECK_FAILED);
      // Finds a "v" with no version behind it, as a missing field would leave: "v ", "v." or a
      // final "v" fail the check, while "v2.1" passes.
      if (outcome === 'update check alert')
        await expect(page.locator('ion-alert')).not.toContainText(/\bv(?=\s|\.|$)/);
    },
  },
];
