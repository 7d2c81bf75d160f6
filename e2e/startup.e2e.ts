/*
 * Tests of which screen the app reaches when it starts, and where it goes when an address is
 * refused or a request fails. Stored sessions, finished onboarding, replaced answers and an
 * unreachable server are set up before the page loads, since the first decision depends on them.
 * Waits are passed by moving the page's controlled clock. The error screen keeps its way back in
 * returnUrl: Refresh follows it once the trouble is over, and a return to the landing check lets
 * the app decide afresh.
 */
import {
  accounts,
  advanceUntilAt,
  expect,
  finishOnboarding,
  goOffline,
  goOnline,
  navigateInApp,
  passLandingWait,
  passStartupWait,
  readStoredSession,
  replaceAnswer,
  serverDown,
  signIn,
  startApp,
  STARTUP_CHECK_DELAY_MS,
  storeSession,
  test,
  useAppClock,
} from './fixtures';
import type { Page, Request } from '@playwright/test';
import { AppPaths } from '../src/app/core/app-paths';

const NETWORK_MESSAGE =
  "It seems that you aren't connected to the Internet, check your connection and try again";
const UPDATE_MESSAGE = 'A new version is available. Please update the application to latest version now.';

/** The device reports no connection from the very start, without any offline event. */
async function startOffline(page: Page): Promise<void> {
  // onLine is a getter inherited from Navigator.prototype, so it is replaced there. As no event is
  // fired, the app can learn of the missing connection only by reading the property.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }));
}

const refreshButton = (page: Page) => page.getByRole('button', { name: 'Refresh' });

test.describe('start-up decision', () => {
  test('a first start shows the landing check, then onboarding once the 2000 ms check has run', async ({
    page,
  }) => {
    // Page times of the load and of each handshake sent, read from the page's own (controlled) clock.
    await page.addInitScript(() => {
      const seen = window as unknown as { kvLoadedAt: number; kvHandshakesAt: number[] };
      seen.kvLoadedAt = Date.now();
      seen.kvHandshakesAt = [];
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
        // The time is taken in open(), before the request is held back by the route below, so the
        // hold does not count towards the measured delay.
        if (String(args[1]).endsWith('/api/customer/handshake')) seen.kvHandshakesAt.push(Date.now());
        return (open as (...a: unknown[]) => void).apply(this, args);
      } as typeof open;
    });
    // Page time runs on while the test looks: the decision's answer waits until the landing check was seen.
    let seen!: () => void;
    // The function given to a Promise runs at once, so seen is already set when it is called
    // further down.
    const looked = new Promise<void>((resolve) => (seen = resolve));
    await page.route('**/api/customer/handshake', async (route) => {
      await looked;
      await route.continue();
    });
    await useAppClock(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/landing-check$/);
    await expect(page.getByRole('img', { name: 'Tallyra-POS' })).toBeVisible();
    await expect(page.getByText('Loading, please wait..')).toBeVisible();
    // The answer has to be released before the wait is passed; while it is held, the start-up
    // cannot get to onboarding.
    seen();
    await passStartupWait(page);
    await expect(page).toHaveURL(/\/onboarding$/);
    const { loadedAt, handshakesAt } = await page.evaluate(() => {
      const seen = window as unknown as { kvLoadedAt: number; kvHandshakesAt: number[] };
      return { loadedAt: seen.kvLoadedAt, handshakesAt: seen.kvHandshakesAt };
    });
    expect(handshakesAt).toHaveLength(1);
    // Load and request are measured on the same clock: with a delay of 2000, a load at 5000 allows
    // a handshake from 7000 on, and one at 6999 would fail.
    expect(handshakesAt[0] - loadedAt).toBeGreaterThanOrEqual(STARTUP_CHECK_DELAY_MS);
  });

  test('onboarded and signed out lands on login and stays there past the landing re-check', async ({
    page,
  }) => {
    await finishOnboarding(page);
    let handshakes = 0;
    // Counting begins before the app starts, so the first handshake is included.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/customer/handshake')) handshakes++;
    });
    await startApp(page);
    await expect(page).toHaveURL(/\/login$/);
    await passLandingWait(page);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Still one after the landing wait: a user already on login causes no second check.
    expect(handshakes).toBe(1);
  });

  test('a valid stored session is refreshed and the landing check then moves on to home', async ({
    page,
  }) => {
    const stored = await storeSession(page, accounts.asha);
    // Registered before the start, because the refresh may be answered before startApp returns.
    const refreshed = page.waitForResponse((answer) => answer.url().endsWith('/api/customer/refresh-token'));
    await startApp(page);
    expect((await refreshed).status()).toBe(200);
    // The landing decision keeps the landing check; its own re-check leads home.
    await expect(page).toHaveURL(/\/landing-check$/);
    await passLandingWait(page);
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
    const session = await readStoredSession(page);
    expect(session?.token).toBeTruthy();
    // A different token shows that the refreshed session was written back to storage and that the
    // old one was not simply kept.
    expect(session?.token).not.toBe(stored.token);
    expect(session?.customer.email).toBe('asha.verma@example.in');
  });

  // 401 also triggers the request pipeline's own way to login; 500 leaves the decision to the start-up.
  for (const status of [401, 500]) {
    test(`a token refresh refused with ${status} ends on login and leaves the stored session alone`, async ({
      page,
      allowConsoleError,
    }) => {
      allowConsoleError(`status of ${status}`);
      const stored = await storeSession(page, accounts.asha);
      await replaceAnswer(page, '/customer/refresh-token', { status, json: { message: 'Refused' } });
      await startApp(page);
      await expect(page).toHaveURL(/\/login$/);
      // A refused refresh must not erase the session: the token in storage is still the one from
      // before the start.
      expect((await readStoredSession(page))?.token).toBe(stored.token);
    });
  }

  test('offline at start shows the network variant with the landing check as return address', async ({
    page,
  }) => {
    await startOffline(page);
    await startApp(page);
    // The return address is encoded in the query: %2Flanding-check is /landing-check.
    await expect(page).toHaveURL(/\/error\?returnUrl=%2Flanding-check$/);
    await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible();
    await expect(refreshButton(page)).toBeVisible();
  });

  test('a connection lost later shows the network variant with its picture, and Refresh returns once online', async ({
    page,
    context,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource/);
    await signIn(page);
    await goOffline(context);
    // Unlike at start-up, the return address is the screen the user was on when the connection
    // went.
    await expect(page).toHaveURL(/\/error\?returnUrl=%2Fhome%2Ftab%2Fdashboard$/);
    await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible();
    // The picture was loaded at start, while the connection was still there.
    const picture = page.locator('img[src="/assets/images/going_offline.svg"]');
    // An image that has not loaded has a natural width of 0, so this proves that the picture
    // itself is there and not just its element.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

    await refreshButton(page).click();
    await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible();
    // A refresh that fails must leave the button usable, since it is pressed again once the
    // connection is back.
    await expect(refreshButton(page)).toBeEnabled();

    await goOnline(context);
    await refreshButton(page).click();
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
  });

  test('offline one second into the start: the error screen with its picture, and Refresh leads on once online', async ({
    page,
    context,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource/);
    await finishOnboarding(page);
    const started = new Set<Request>();
    const settled = new Set<Request>();
    // The listeners are added before goto, so no request of the start is missing from either set.
    page.on('request', (request) => started.add(request));
    page.on('requestfinished', (request) => settled.add(request));
    // A failed request counts as settled too; otherwise a single failure would keep the poll below
    // from ever ending.
    page.on('requestfailed', (request) => settled.add(request));
    await useAppClock(page);
    await page.goto('/');
    await expect(page.getByText('Loading, please wait..')).toBeVisible();
    await page.clock.fastForward(1000);
    // The held clock runs the first second at once: what it set off (the error screen's code and pictures, and
    // Ionic's own helpers fetched at its first idle moment) is given the time that second would have given it.
    await expect.poll(() => [...started].every((request) => settled.has(request))).toBe(true);
    await goOffline(context);
    await expect(page).toHaveURL(/\/error\?returnUrl=%2Flanding-check$/);
    await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible();
    const picture = page.locator('img[src="/assets/images/going_offline.svg"]');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The decision at 2000 ms finds the device still offline and keeps the screen.
    await page.clock.fastForward(STARTUP_CHECK_DELAY_MS);
    await expect(page.getByText(NETWORK_MESSAGE)).toBeVisible();

    await goOnline(context);
    await refreshButton(page).click();
    await expect(page).toHaveURL(/\/landing-check$/);
    // Onboarding is finished and no session is stored, so the decision made after the return ends
    // on login.
    await advanceUntilAt(page, /\/login$/);
  });

  test('a first screen whose code cannot be fetched ends on the error screen, whose Refresh then leads there', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource/);
    await finishOnboarding(page);
    const scripts: string[] = [];
    const finished = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    page.on('requestfinished', (request) => finished.add(request.url()));
    await useAppClock(page);
    await page.goto('/');
    await expect(page.getByText('Loading, please wait..')).toBeVisible();
    // The error screen is in during the wait; from here no code arrives.
    await expect.poll(() => [...finished].some((url) => url.endsWith('/going_offline.svg'))).toBe(true);
    // Every script asked for so far must be complete, so that the block below hits only code
    // requested later.
    await expect.poll(() => scripts.every((url) => finished.has(url))).toBe(true);
    // Only scripts are cut off, while API requests still get through: the error shown next comes
    // from the missing code of the first screen.
    await page.route('**/*.js', (route) => route.abort());
    await passStartupWait(page);
    await expect(page.getByText('Server not reachable')).toBeVisible();
    await expect(page).toHaveURL(/\/error\?returnUrl=%2Flanding-check$/);

    // The pattern has to be the one used for route, or the block would stay and Refresh would fail
    // again.
    await page.unroute('**/*.js');
    await refreshButton(page).click();
    await expect(page).toHaveURL(/\/landing-check$/);
    await advanceUntilAt(page, /\/login$/);
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  });

  test('server down shows the server variant; Refresh keeps it while down and recovers once up', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource/);
    await finishOnboarding(page);
    // serverDown hands back the function that makes the server reachable again; the test calls it
    // when it wants the recovery.
    const serverUp = await serverDown(page);
    await startApp(page);
    await expect(page).toHaveURL(/\/error\?returnUrl=%2Flanding-check$/);
    await expect(page.getByText('Server not reachable')).toBeVisible();
    await expect(page.getByText('Make sure that you are connected to the Internet')).toBeVisible();

    await refreshButton(page).click();
    await expect(refreshButton(page)).toBeEnabled();
    await expect(page.getByText('Server not reachable')).toBeVisible();

    await serverUp();
    await refreshButton(page).click();
    await expect(page).toHaveURL(/\/landing-check$/);
    await advanceUntilAt(page, /\/login$/);
  });

  test('a new user recovering from a server error goes to onboarding', async ({
    page,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource/);
    // Onboarding is deliberately not finished here, so the same recovery leads to onboarding where
    // the test above ends on login.
    const serverUp = await serverDown(page);
    await startApp(page);
    await expect(page.getByText('Server not reachable')).toBeVisible();
    await serverUp();
    await refreshButton(page).click();
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test('an optional update offers Update Now and Skip for Now, and skipping leads on', async ({
    page,
    context,
  }) => {
    await finishOnboarding(page);
    const downloadLink = 'https://downloads.example.in/kirvano.apk';
    // Set on the context because Update Now opens a new page, which a route on the first page
    // would not cover. The link is answered here and never leaves the browser.
    await context.route(downloadLink, (route) => route.fulfill({ body: '<title>Download</title>' }));
    await replaceAnswer(page, '/customer/handshake', {
      json: {
        isLatest: false,
        doForceUpdate: 0,
        latestVersion: { versionString: '1.4.0', downloadLink },
        currentVersion: { versionString: '1.3.0' },
      },
    });
    await startApp(page);
    await expect(page.getByText(UPDATE_MESSAGE)).toBeVisible();
    await expect(refreshButton(page)).toHaveCount(0);

    // The new page can open during the click, so the wait for it begins earlier.
    const download = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Update Now' }).click();
    expect((await download).url()).toBe(downloadLink);

    // The first page still shows the update, so it can be skipped after the download was opened.
    await page.getByRole('button', { name: 'Skip for Now' }).click();
    await expect(page).toHaveURL(/\/landing-check$/);
    await advanceUntilAt(page, /\/login$/);
  });

  test('a forced update offers neither Skip for Now nor Refresh', async ({ page }) => {
    await replaceAnswer(page, '/customer/handshake', {
      json: {
        isLatest: false,
        doForceUpdate: 1,
        latestVersion: { versionString: '2.0.0', downloadLink: 'https://downloads.example.in/kirvano.apk' },
        currentVersion: { versionString: '1.3.0' },
      },
    });
    await startApp(page);
    await expect(page.getByText(UPDATE_MESSAGE)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
    // With a forced update neither Skip for Now nor Refresh is there, which leaves no button
    // leading past it.
    await expect(page.getByRole('button', { name: 'Skip for Now' })).toHaveCount(0);
    await expect(refreshButton(page)).toHaveCount(0);
  });

  test('a handshake answer without readable fields counts as server not reachable', async ({ page }) => {
    // null is valid JSON but has no fields to read, so the app must treat an answer that did
    // arrive like a missing one.
    await replaceAnswer(page, '/customer/handshake', { json: null });
    await startApp(page);
    await expect(page.getByText('Server not reachable')).toBeVisible();
  });
});

test.describe('route rules', () => {
  test('the password reset is refused while signed in: home, with the refused address', async ({ page }) => {
    await signIn(page);
    await navigateInApp(page, AppPaths.forgotPassword);
    // The refused address is only noted in the query; the user stays on the dashboard.
    await expect(page).toHaveURL(/\/home\/tab\/dashboard\?return=%2Fforgot-password$/);
  });

  test('an address outside the route map sends the error screen back to the landing check', async ({
    page,
  }) => {
    await finishOnboarding(page);
    await startApp(page);
    await expect(page).toHaveURL(/\/login$/);
    // The return address is one the app does not know. Following it would lead nowhere, so Refresh
    // has to fall back to the landing check.
    await navigateInApp(page, '/error?code=9&returnUrl=%2Fno-such-screen');
    await expect(page.getByText('Something Went Wrong, please try again..')).toBeVisible();
    await refreshButton(page).click();
    await expect(page).toHaveURL(/\/landing-check$/);
  });

  test('a 401 on a later request leads back to login', async ({ page, allowConsoleError }) => {
    allowConsoleError(/status of 401/);
    await signIn(page);
    // Replaced only after signing in, so the sign-in itself succeeds and the 401 meets the
    // handshake that the landing check sends next.
    await replaceAnswer(page, '/customer/handshake', { status: 401, json: { message: 'Unauthorized' } });
    await navigateInApp(page, AppPaths.landingCheck);
    await advanceUntilAt(page, /\/login$/);
  });
});
