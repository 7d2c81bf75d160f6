import { type Check, enabled, path, visible } from '../page-checks';
import { AppPaths } from '../../../src/app/core/app-paths';

/** Where the shell screens may come to rest, each checked by its address and what it shows. */
export const SHELL_OUTCOMES = {
  'contact us': async (page) => path(page) === AppPaths.contactUs && (await enabled(page, 'Send Message')),
  about: async (page) =>
    path(page) === AppPaths.aboutApp &&
    (await enabled(page, 'Check for Update')) &&
    !(await visible(page, 'ion-alert')),
  'update check alert': async (page) =>
    path(page) === AppPaths.aboutApp &&
    (await page.locator('ion-alert').filter({ hasText: 'Update Check', visible: true }).count()) > 0,
} satisfies Record<string, Check>;
