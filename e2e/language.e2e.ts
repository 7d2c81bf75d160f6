/*
 * Checks which language the app shows: the browser's locale at first, then the one chosen in the
 * settings. The tests read it from the settings title and from the lang attribute of the page.
 * Choosing a language restarts the app, so chooseLanguage returns only after the new page has
 * passed its start-up wait.
 */
import type { Page } from '@playwright/test';
import { AppPaths } from '../src/app/core/app-paths';
import { expect, navigateInApp, passStartupWait, readStoredSession, signIn, test } from './fixtures';

const languageSelect = (page: Page) =>
  page.locator('app-settings [aria-labelledby="language-heading"] ion-select');
const settingsTitle = (page: Page) => page.locator('app-settings ion-title');

async function chooseLanguage(page: Page, name: string): Promise<void> {
  await languageSelect(page).click();
  // Listening starts before the tap, since the restart may begin at once and its event would then
  // be missed.
  const restarted = page.waitForEvent('framenavigated');
  await page.locator('ion-popover').getByText(name, { exact: true }).click();
  await restarted;
  await passStartupWait(page);
}

test.describe('the language', () => {
  test('follows the phone until chosen; a choice restarts on the same screen, signed in, and is kept', async ({
    page,
  }) => {
    await signIn(page);
    await navigateInApp(page, AppPaths.settings);
    await expect(settingsTitle(page)).toHaveText('Settings');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');

    await chooseLanguage(page, 'हिन्दी');
    await expect(page).toHaveURL(/\/settings$/);
    await expect(settingsTitle(page)).toHaveText('सेटिंग्स');
    await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
    // The restart must not sign the user out: the stored session is still there.
    expect(await readStoredSession(page)).not.toBeNull();

    // A second load, with no choice made just before it, shows that the language was stored.
    await page.reload();
    await passStartupWait(page);
    await expect(settingsTitle(page)).toHaveText('सेटिंग्स');

    await chooseLanguage(page, 'English');
    await expect(settingsTitle(page)).toHaveText('Settings');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });

  test.describe('on a phone in Marathi', () => {
    test.use({ locale: 'mr-IN' });

    // Nothing is chosen here, so the language can come only from the locale: mr-IN gives lang mr.
    test('starts in Marathi', async ({ page }) => {
      await signIn(page);
      await navigateInApp(page, AppPaths.settings);
      await expect(page.locator('html')).toHaveAttribute('lang', 'mr');
      await expect(settingsTitle(page)).toHaveText('सेटिंग्ज');
    });
  });
});
