/*
 * Tests the error screen: which message it shows, where Refresh leads, and how a lost connection
 * changes it. Trouble is produced in three ways: a server that is down, a browser context put
 * offline, and an online indicator that changes silently. These are set up before the app starts,
 * or switched while a screen is already shown. The last test covers the update prompt and the
 * links it may open.
 */
import type { Page } from '@playwright/test';
import {
  advanceUntilAt,
  expect,
  finishOnboarding,
  goOffline,
  navigateInApp,
  passLandingWait,
  replaceAnswer,
  serverDown,
  startApp,
  storeSession,
  test,
} from './fixtures';
import { AppPaths } from '../src/app/core/app-paths';

const NETWORK_MESSAGE =
  "It seems that you aren't connected to the Internet, check your connection and try again";

/** Lets a test switch the device's online indicator without the offline event that a real loss fires. */
async function controllableOnline(page: Page): Promise<(online: boolean) => Promise<void>> {
  // Runs before the page's own scripts on each load, so it must be registered before the app
  // starts, and a reload sets the indicator back to online.
  await page.addInitScript(() => {
    const flag = window as unknown as { kvOnline: boolean };
    flag.kvOnline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => flag.kvOnline });
  });
  // The returned function changes only what the app reads next. As no event is fired, nothing
  // happens until the app looks at the indicator by itself.
  return async (online) => {
    await page.evaluate((value) => ((window as unknown as { kvOnline: boolean }).kvOnline = value), online);
  };
}

async function startOnLogin(page: Page): Promise<void> {
  await finishOnboarding(page);
  await startApp(page);
  await expect(page).toHaveURL(/\/login$/);
}

const refreshButton = (page: Page) => page.getByRole('button', { name: 'Refresh' });

test.describe('error screen', () => {
  test('a code given as query text chooses its variant', async ({ page }) => {
    await startOnLogin(page);
    // The code arrives as the text "1" and not as a number, and must still select the network
    // variant.
    await navigateInApp(page, '/error?code=1&returnUrl=%2Flogin');
    await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible();
    await expect(page.locator('img[src="/assets/images/going_offline.svg"]')).toBeVisible();
  });

  test('the generic variant without a return address refreshes through the landing check', async ({
    page,
  }) => {
    await startOnLogin(page);
    await navigateInApp(page, AppPaths.error);
    await expect(page.getByText('Something Went Wrong, please try again..')).toBeVisible();
    await expect(page.locator('img[src="/assets/images/warning.svg"]')).toBeVisible();
    await refreshButton(page).click();
    // Without a return address, Refresh falls back to the landing check, which sends a user who is
    // not signed in on to the login.
    await expect(page).toHaveURL(/\/landing-check$/);
    await advanceUntilAt(page, /\/login$/);
  });

  test('a refresh that finds the device offline after a server error switches to the network variant', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource/);
    const setOnline = await controllableOnline(page);
    await finishOnboarding(page);
    await serverDown(page);
    await startApp(page);
    await expect(page.getByText('Server not reachable')).toBeVisible();
    // The order matters: the server error is already on screen when the device goes offline, so
    // only the press on Refresh can discover it.
    await setOnline(false);
    await refreshButton(page).click();
    await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible();
    await expect(page.getByText('Server not reachable')).toHaveCount(0);
    // The button has to be usable again after a refresh that failed, or the user would be stuck
    // here.
    await expect(refreshButton(page)).toBeEnabled();
  });

  test('a connection lost while the error screen is shown keeps its return address', async ({
    page,
    context,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource/);
    await finishOnboarding(page);
    await serverDown(page);
    await startApp(page);
    await expect(page.getByText('Server not reachable')).toBeVisible();
    // This time the whole context goes offline, and the message must change without a press on
    // Refresh.
    await goOffline(context);
    await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible();
    // The return address decodes to /landing-check. It must outlast the change of variant, so that
    // a later refresh still knows where to go.
    await expect(page).toHaveURL(/\/error\?returnUrl=%2Flanding-check$/);
  });

  test('a refresh after the landing check found the device offline looks again from the landing check', async ({
    page,
  }) => {
    const setOnline = await controllableOnline(page);
    await storeSession(page);
    // The wait begins before the app starts, because the answer could otherwise arrive unnoticed.
    // Only once it is in does the indicator go to offline, which leaves the landing check to find
    // the loss.
    const refreshed = page.waitForResponse((answer) => answer.url().endsWith('/api/customer/refresh-token'));
    await startApp(page);
    await refreshed;
    // The signed-in user waits on the landing check, whose own look finds no connection.
    await setOnline(false);
    await passLandingWait(page);
    await expect(page).toHaveURL(/\/error\?code=1&returnUrl=%2Flanding-check$/);
    await setOnline(true);
    await refreshButton(page).click();
    await expect(page).toHaveURL(/\/landing-check$/);
    await advanceUntilAt(page, /\/home\/tab\/dashboard$/);
  });

  test('Update Now opens only web addresses', async ({ page, context }) => {
    await finishOnboarding(page);
    // Offers an optional update whose download link is script instead of a web address. The press
    // on Update Now must not open it.
    await replaceAnswer(page, '/customer/handshake', {
      json: {
        isLatest: false,
        doForceUpdate: false,
        latestVersion: { versionString: '1.4.0', downloadLink: 'javascript:alert(document.cookie)' },
        currentVersion: { versionString: '1.3.0' },
      },
    });
    await startApp(page);
    await page.getByRole('button', { name: 'Update Now' }).click();
    // Leaving by Skip for Now comes after anything that the click above would have opened.
    await page.getByRole('button', { name: 'Skip for Now' }).click();
    await expect(page).toHaveURL(/\/landing-check$/);
    // The one page is the app itself, so no further page or window was opened.
    expect(context.pages()).toHaveLength(1);
  });
});
