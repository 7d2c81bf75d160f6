/*
 * Checks the settings screen in each language of TRANSLATED at the NARROW_PHONE size, one test per
 * language and screen. Motion, clock and language are set before the opener loads the page, and
 * the check waits until the screen is at rest.
 */
import { screenAtRest, storeSession, test, useAppClock } from '../fixtures';
import { advanceUntil } from '../faults/screen-request';
import {
  chooseLanguageBeforeStart,
  expectScreenInLanguage,
  NARROW_PHONE,
  TRANSLATED,
  type LanguageScreen,
} from './language-checks';
import { AppPaths } from '../../src/app/core/app-paths';

const SCREENS: readonly LanguageScreen[] = [
  {
    name: 'settings',
    open: async (page) => {
      await storeSession(page);
      await page.goto(AppPaths.settings);
      await advanceUntil(page, ['settings']);
    },
  },
];

test.use({ viewport: NARROW_PHONE });

for (const language of TRANSLATED) {
  for (const screen of SCREENS) {
    test(`${screen.name} in ${language}`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await useAppClock(page);
      await chooseLanguageBeforeStart(page, language);
      const part = await screen.open(page, language);
      await screenAtRest(page);
      // The settings opener returns nothing, so the whole body is checked.
      await expectScreenInLanguage(page, language, part ?? 'body');
    });
  }
}
