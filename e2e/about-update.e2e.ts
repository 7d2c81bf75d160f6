/*
 * Drives the About screen in a browser and checks what its update button shows for an up-to-date
 * app, an optional update, a forced update and a back end that does not answer. The tests of the
 * current version run on the shared harness, while the two update cases run on harnesses with a
 * demo server started under other version settings. Each test comes in through openAbout, which
 * fakes the handshake during start-up and lifts the fake before the button is pressed. The privacy
 * policy opened from the same screen is covered too.
 */
import type { Page } from '@playwright/test';
import type { VersionDetails } from '../src/app/data/customer.model';
import { expect, pressBack, replaceAnswer, serverDown, signIn, test } from './fixtures';
import { DemoServer, startDemoServer } from './support/demo-server';
import { openFromMenu, toast } from './support/shell-menu';

test.use({ timezoneId: 'Asia/Kolkata' });

// A loopback address that the tests answer themselves, so "Update Now" never leaves the machine.
const DOWNLOAD_LINK = 'http://127.0.0.1:9/kirvano-customers-update';

/** The browser tests' harness, with a demo back end of its own that reports other app versions. */
function withVersions(env: Record<string, string>) {
  // The second type argument is Playwright's list of worker fixtures, so one server is started per
  // worker and shared by the tests there that use this harness. It takes the place of the base
  // harness's `server`.
  return test.extend<object, { server: Pick<DemoServer, 'url' | 'dataDir'> }>({
    server: [
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        // The caller's settings are spread last, so they win over the link given here.
        const server = await startDemoServer({ APP_DOWNLOAD_LINK: DOWNLOAD_LINK, ...env });
        try {
          // Tests get the address and the data directory but not the means to stop the server.
          // Code after `use` runs when the worker ends, and the finally block covers an error on
          // the way.
          await use({ url: server.url, dataDir: server.dataDir });
        } finally {
          await server.stop();
        }
      },
      { scope: 'worker', timeout: 90_000 },
    ],
  });
}

const screen = (page: Page) => page.locator('app-about-app');
const checkButton = (page: Page) => screen(page).locator('.kv-version ion-button');
/**
 * Looked up from the page, because Ionic attaches an alert outside the element of the screen that
 * opened it.
 */
const alert = (page: Page) => page.locator('ion-alert');

/**
 * Signs in past the start-up's own version check (which would stop an outdated app at the update
 * screen) and opens About; from then on the back end's real answer counts.
 */
async function openAbout(page: Page): Promise<void> {
  const upToDate: VersionDetails = {
    isLatest: true,
    doForceUpdate: false,
    latestVersion: { versionString: '1.3.0', downloadLink: DOWNLOAD_LINK },
    currentVersion: { versionString: '1.3.0' },
  };
  // Has to be set before signIn, since start-up does its version check on the way in.
  const realHandshake = await replaceAnswer(page, '/customer/handshake', { json: upToDate });
  await signIn(page);
  // Lifted before the button is used, so the handshake it sends reaches the demo server. Left in
  // place, the two update suites would be told that 1.3.0 is the latest.
  await realHandshake();
  await openFromMenu(page, 'About App');
  await expect(page).toHaveURL(/\/home\/about-app$/);
  await expect(screen(page).getByText('Version 1.3.0')).toBeVisible();
}

test.describe('about, current version', () => {
  test('says the app is up to date and lets the user check again', async ({ page }) => {
    await openAbout(page);
    await checkButton(page).click();
    await expect(alert(page).locator('.alert-head')).toHaveText('Update Check');
    // The up-to-date alert has no subtitle; the update alerts carry "Update available" or "Update
    // required" there.
    await expect(alert(page).locator('.alert-sub-title')).toHaveCount(0);
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'You are already up-to-date. You are using the latest version of the application.',
    );
    await expect(checkButton(page)).toHaveText(/Check for Update/);
    await expect(checkButton(page)).toHaveJSProperty('disabled', false);
    await alert(page).getByRole('button', { name: 'OK' }).click();
    await expect(alert(page)).toHaveCount(0);
  });

  test('disables the button while the check runs', async ({ page }) => {
    await openAbout(page);
    let release: () => void = () => undefined;
    // A promise runs its function at once, so `release` holds the real resolver before the route
    // below can wait on `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.pathname === '/api/customer/handshake',
      async (route) => {
        // Keeps the check in flight for as long as the test wants. Otherwise a quick local answer
        // could end the busy state before it is seen.
        await held;
        await route.continue();
      },
    );
    await checkButton(page).click();
    await expect(checkButton(page)).toHaveText(/Checking for Update\.\./);
    await expect(checkButton(page)).toHaveJSProperty('disabled', true);
    // The busy label and the disabled button must be checked before this, as the request now goes
    // on to the server.
    release();
    await expect(alert(page)).toBeVisible();
    await expect(checkButton(page)).toHaveText(/^\s*Check for Update\s*$/);
  });

  test('shows only a toast when the back end does not answer', async ({ page, allowConsoleError }) => {
    allowConsoleError('Failed to load resource');
    await openAbout(page);
    // Comes after openAbout, because signing in still needs the back end.
    await serverDown(page);
    await checkButton(page).click();
    await expect(toast(page, 'Sorry, there was some problem in checking for update.')).toBeVisible();
    await expect(alert(page)).toHaveCount(0);
    await expect(checkButton(page)).toHaveJSProperty('disabled', false);
  });

  test('opens the privacy policy, which the back button closes without the exit hint', async ({ page }) => {
    await openAbout(page);
    await screen(page).getByRole('link', { name: 'Privacy Policy' }).click();
    const policy = page.locator('ion-modal');
    await expect(policy.locator('ion-title')).toHaveText('Privacy Policy');
    // Ionic's own back-button rule takes a modal only once it shows, not while it is being attached.
    await expect(policy.getByRole('button', { name: 'Back' })).toBeVisible();
    await pressBack(page);
    await expect(policy).toHaveCount(0);
    // The exit hint would be a toast, so none may appear: closing the modal has used up the back
    // press.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page).toHaveURL(/\/home\/about-app$/);
  });
});

/**
 * The app is at 1.3.0. A latest version of 1.4.0 alone makes the update optional; raising the
 * minimum to 1.4.0 as well puts 1.3.0 below it and forces the update.
 */
const optionalUpdate = withVersions({ LATEST_APP_VERSION: '1.4.0' });
const forcedUpdate = withVersions({ LATEST_APP_VERSION: '1.4.0', MIN_APP_VERSION: '1.4.0' });

optionalUpdate.describe('about, optional update', () => {
  optionalUpdate('offers "Update Now" and "Not Now" with both versions', async ({ page, context }) => {
    await openAbout(page);
    await checkButton(page).click();
    await expect(alert(page).locator('.alert-sub-title')).toHaveText('Update available');
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'New version of the app v1.4.0 is available, your current version is v1.3.0. Do you want to update?',
    );
    await expect(alert(page).locator('.alert-button')).toHaveText(['Update Now', 'Not Now']);
    await alert(page).getByRole('button', { name: 'Not Now' }).click();
    await expect(alert(page)).toHaveCount(0);
    // Declining must not silence the offer, so the same press brings the alert up again.
    await checkButton(page).click();
    // Set on the context because the download opens in a new page, which a route on `page` would
    // not cover.
    await context.route(DOWNLOAD_LINK, (route) => route.fulfill({ body: 'the update' }));
    // Waiting starts before the click, so the new page cannot open unnoticed between the two.
    const opened = context.waitForEvent('page');
    await alert(page).getByRole('button', { name: 'Update Now' }).click();
    expect((await opened).url()).toBe(DOWNLOAD_LINK);
    await expect(page).toHaveURL(/\/home\/about-app$/);
  });
});

forcedUpdate.describe('about, forced update', () => {
  forcedUpdate(
    'requires the update with "Update Now" alone, and leaves the user on About',
    async ({ page, context }) => {
      await openAbout(page);
      await checkButton(page).click();
      await expect(alert(page).locator('.alert-sub-title')).toHaveText('Update required');
      await expect(alert(page).locator('.alert-message')).toHaveText(
        'New version of the app v1.4.0 is available, your current version is v1.3.0.',
      );
      // An array must match the buttons in number as well as in text, so a "Not Now" beside it
      // would fail.
      await expect(alert(page).locator('.alert-button')).toHaveText(['Update Now']);
      await context.route(DOWNLOAD_LINK, (route) => route.fulfill({ body: 'the update' }));
      const opened = context.waitForEvent('page');
      await alert(page).getByRole('button', { name: 'Update Now' }).click();
      expect((await opened).url()).toBe(DOWNLOAD_LINK);
      await expect(alert(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/home\/about-app$/);
    },
  );
});
