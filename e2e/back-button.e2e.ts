import type { Page } from '@playwright/test';
import {
  EXIT_WINDOW_MS,
  expect,
  finishOnboarding,
  goOffline,
  navigateInApp,
  pressBack,
  serverDown,
  signIn,
  startApp,
  test,
} from './fixtures';

const HINT = 'Press back again to exit';

/** Counts the app's requests to leave (dispatched on window in a browser). */
async function countExits(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window as unknown as { kvExits: number };
    counter.kvExits = 0;
    window.addEventListener('kv-app-exit', () => counter.kvExits++);
    // A browser tab opened by the test may really close; keep it for the assertions.
    window.close = () => undefined;
  });
  return () => page.evaluate(() => (window as unknown as { kvExits: number }).kvExits);
}

/**
 * Holds the page's date still while its timers run on, so a second press counts as quick however long the
 * machine takes between the two.
 */
async function holdDate(page: Page): Promise<void> {
  await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
}

async function openApp(page: Page, onboarded: boolean, expected: RegExp): Promise<void> {
  if (onboarded) await finishOnboarding(page);
  await startApp(page);
  await expect(page).toHaveURL(expected);
}

/** Root screens, each reached the way a user gets there. */
const rootScreens: { where: string; onboarded: boolean; serverDown?: true; expected: RegExp }[] = [
  { where: 'login', onboarded: true, expected: /\/login$/ },
  { where: 'onboarding', onboarded: false, expected: /\/onboarding$/ },
  {
    where: 'the error screen, whatever its query',
    onboarded: true,
    serverDown: true,
    expected: /\/error\?returnUrl=/,
  },
];

test.describe('back button', () => {
  for (const screen of rootScreens) {
    test(`on ${screen.where}: the first press hints, a quick second press leaves the app`, async ({
      page,
      allowConsoleError,
    }) => {
      if (screen.serverDown) {
        allowConsoleError(/Failed to load resource/);
        await serverDown(page);
      }
      await openApp(page, screen.onboarded, screen.expected);
      const exits = await countExits(page);
      await holdDate(page);
      await pressBack(page);
      await expect(page.getByText(HINT)).toBeVisible();
      await pressBack(page);
      await expect.poll(exits).toBe(1);
      await expect(page).toHaveURL(screen.expected);
    });
  }

  test('on a tab, the hint stands above the tab bar', async ({ page }) => {
    await signIn(page);
    // Ionic places the toast by the bar's place when it opens: not while the shell still moves in.
    await expect(page.locator('app-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(page.locator('app-dashboard')).toBeVisible();
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await pressBack(page);
    const toast = page.locator('ion-toast .toast-wrapper');
    await expect(toast).toBeVisible();
    const bar = await page.locator('ion-tab-bar').boundingBox();
    const toastBottom = async () => {
      const box = await toast.boundingBox();
      return box ? box.y + box.height : Infinity;
    };
    await expect.poll(toastBottom).toBeLessThanOrEqual(bar!.y);
  });

  test('after the hint has gone, a press hints again instead of leaving', async ({ page }) => {
    await openApp(page, true, /\/login$/);
    const exits = await countExits(page);
    await pressBack(page);
    const hint = page.getByText(HINT);
    await expect(hint).toBeVisible();
    // The hint lasts as long as the exit window, so once it is hidden the window has passed.
    await page.clock.fastForward(EXIT_WINDOW_MS);
    await expect(hint).toBeHidden();
    await pressBack(page);
    await expect(hint).toBeVisible();
    expect(await exits()).toBe(0);
  });

  test('a side menu left open when the connection is lost does not hold off the rule on the error screen', async ({
    page,
    context,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource/);
    await signIn(page);
    await page.locator('ion-menu-button').filter({ visible: true }).click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          document.querySelector<HTMLElement & { isOpen(): Promise<boolean> }>('ion-menu')?.isOpen(),
        ),
      )
      .toBe(true);
    await goOffline(context);
    await expect(page).toHaveURL(/\/error\?returnUrl=/);
    // Once the shell has gone, its menu can no longer take the press itself.
    await expect(page.locator('ion-menu')).toHaveCount(0);
    const exits = await countExits(page);
    await holdDate(page);
    await pressBack(page);
    await expect(page.getByText(HINT)).toBeVisible();
    await pressBack(page);
    await expect.poll(exits).toBe(1);
  });

  test('elsewhere the press is left to Ionic and never hints', async ({ page }) => {
    await openApp(page, true, /\/login$/);
    const exits = await countExits(page);
    await page.evaluate(() => {
      const seen = window as unknown as { kvToasts: number };
      seen.kvToasts = 0;
      new MutationObserver((changes) => {
        for (const change of changes) {
          change.addedNodes.forEach((node) => {
            if (node.nodeName === 'ION-TOAST') seen.kvToasts++;
          });
        }
      }).observe(document.body, { childList: true, subtree: true });
    });
    // The address changes at once; the app's own navigation to it has ended once the screen before is hidden.
    let before = 'app-login';
    for (const [screen, tag] of [
      ['/contact-us', 'app-contact-us'],
      ['/login?return=%2Fhome%2Fsettings', 'app-login'],
      ['/settings', 'app-settings'],
    ]) {
      await navigateInApp(page, screen);
      await expect(page).toHaveURL(screen);
      if (before !== tag) await expect(page.locator(`${before}:not(.ion-page-hidden)`)).toHaveCount(0);
      before = tag;
      await pressBack(page);
    }
    // A hint from any press above would have come before this one's, and would make this press leave.
    await navigateInApp(page, '/login');
    await expect(page.locator(`${before}:not(.ion-page-hidden)`)).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByText(HINT)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { kvToasts: number }).kvToasts)).toBe(1);
    expect(await exits()).toBe(0);
  });
});
