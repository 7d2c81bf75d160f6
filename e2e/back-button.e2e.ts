/*
 * Browser tests of the back button: when it hints, when it leaves the app and when it closes
 * something first. On a root screen one press shows a hint and a second within the exit window
 * asks to leave; on other screens Ionic handles the press, and an open picker, selector or alert
 * takes it before either rule. Leaving is observed through an event counted on window, and the
 * hint through its text or the toasts added to the page. The counters are installed once the app
 * has started, because a full page load would wipe them.
 */
import type { Page } from '@playwright/test';
import {
  accounts,
  EXIT_WINDOW_MS,
  expect,
  fieldsInPlace,
  finishOnboarding,
  goOffline,
  navigateInApp,
  pressBack,
  serverDown,
  signIn,
  startApp,
  test,
} from './fixtures';
import { openAnalyticsTab } from './support/analytics';
import { AppPaths } from '../src/app/core/app-paths';

const HINT = 'Press back again to exit';

/** Counts the app's requests to leave (dispatched on window in a browser). */
async function countExits(page: Page): Promise<() => Promise<number>> {
  // Code in the page cannot write to the test's variables, so the count lives on window. The
  // function returned reads it afresh at each call, which lets a test poll it.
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
  // The page's own present time is taken, so holding the date does not make it jump.
  await page.clock.setFixedTime(await page.evaluate(() => Date.now()));
}

async function openApp(page: Page, onboarded: boolean, expected: RegExp): Promise<void> {
  // This comes before the start because it decides the first screen: without it the app opens on
  // /onboarding, with it on /login.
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
      // The server has to be down before the app starts, so that the start itself ends on the
      // error screen. The failed loads this logs are allowed first.
      if (screen.serverDown) {
        allowConsoleError(/Failed to load resource/);
        await serverDown(page);
      }
      await openApp(page, screen.onboarded, screen.expected);
      const exits = await countExits(page);
      // Fixed after the app has opened and before the first press, so both presses carry the same
      // time and no delay between them can exceed the exit window.
      await holdDate(page);
      await pressBack(page);
      await expect(page.getByText(HINT)).toBeVisible();
      await pressBack(page);
      // Polled because the event may come shortly after the press. Expecting exactly 1 also shows
      // that the first press did not ask to leave.
      await expect.poll(exits).toBe(1);
      await expect(page).toHaveURL(screen.expected);
    });
  }

  test('on a tab, the hint stands above the tab bar', async ({ page }) => {
    await signIn(page);
    // Ionic places the toast by the bar's place when it opens: not while the shell still moves in.
    await expect(page.locator('app-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await expect(page.locator('app-dashboard')).toBeVisible();
    // The callback of the second frame runs after the first has been drawn, so the tab bar has its
    // place in the layout before the toast is measured against it.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await pressBack(page);
    const toast = page.locator('ion-toast .toast-wrapper');
    await expect(toast).toBeVisible();
    const bar = await page.locator('ion-tab-bar').boundingBox();
    // Without a box the result is Infinity, so a toast that is not drawn cannot pass. As y grows
    // downwards, a toast at 600 with a height of 48 ends at 648 and stands above a bar starting at
    // 650.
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
    // Three steps, two presses and still no exit: the second press counted as a first one because
    // the window had run out.
    expect(await exits()).toBe(0);
  });

  test('a side menu left open when the connection is lost does not hold off the rule on the error screen', async ({
    page,
    context,
    allowConsoleError,
  }) => {
    allowConsoleError(/Failed to load resource/);
    await signIn(page);
    // Hidden screens may keep a menu button of their own in the document, so only the visible one
    // is clicked.
    await page.locator('ion-menu-button').filter({ visible: true }).click();
    // The menu answers through a promise, and a missing menu gives undefined. Neither that nor
    // false ends the poll, so the connection is cut only once the menu is really open.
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
    // Counting starts on the error screen, so the single exit expected below can come only from
    // the presses made there.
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
      // Toasts are counted as they are added, since one that came and went between two checks
      // would otherwise be missed. The observer is in place before the first press.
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
    // The login address with a query belongs here as well: there the press is left to Ionic, while
    // on the plain address used at the end it hints.
    for (const [screen, tag] of [
      [AppPaths.contactUs, 'app-contact-us'],
      ['/login?return=%2Fhome%2Fsettings', 'app-login'],
      [AppPaths.settings, 'app-settings'],
    ]) {
      await navigateInApp(page, screen);
      await expect(page).toHaveURL(screen);
      // When both screens share a tag, the locator would also find the new one and never reach 0,
      // so the wait applies only between different tags.
      if (before !== tag) await expect(page.locator(`${before}:not(.ion-page-hidden)`)).toHaveCount(0);
      before = tag;
      await pressBack(page);
    }
    // A hint from any press above would have come before this one's, and would make this press leave.
    await navigateInApp(page, AppPaths.login);
    await expect(page.locator(`${before}:not(.ion-page-hidden)`)).toHaveCount(0);
    await pressBack(page);
    await expect(page.getByText(HINT)).toBeVisible();
    // Exactly one toast over the whole run means that it came from the last press and that none of
    // the earlier ones hinted.
    expect(await page.evaluate(() => (window as unknown as { kvToasts: number }).kvToasts)).toBe(1);
    expect(await exits()).toBe(0);
  });
});

/** The analytics screens with a date picker, each opened the way a user gets there. */
const pickerScreens: { screen: string; at: RegExp; root: boolean; open(page: Page): Promise<void> }[] = [
  { screen: 'app-analytics', at: /\/analytics$/, root: true, open: openAnalyticsTab },
  {
    screen: 'app-regular-purchase-summary',
    at: /\/analytics\/regular-purchase$/,
    root: false,
    open: async (page) => {
      await openAnalyticsTab(page);
      await page.getByRole('button', { name: 'Open Regular Purchase', exact: true }).click();
    },
  },
  {
    screen: 'app-purchased-products',
    at: /\/analytics\/purchased-products$/,
    root: false,
    open: async (page) => {
      await openAnalyticsTab(page);
      await page.getByRole('button', { name: 'Open Purchase', exact: true }).click();
    },
  },
];

test.describe('back and Escape close the open overlay first', () => {
  // The root flag decides the final check: the tab itself hints on a free press, while the two
  // screens opened from it go back to it.
  for (const { screen, at, root, open } of pickerScreens) {
    test(`the date picker of ${screen}: back and Escape close it, a tap beside it does not`, async ({
      page,
    }) => {
      await signIn(page);
      await open(page);
      await expect(page).toHaveURL(at);
      await expect(page.locator(`${screen}:not(.ion-page-hidden)`)).toBeVisible();
      // Exactly one page showing in the outlet means the move between screens is over, so the
      // first press does not fall into the transition.
      await expect(page.locator('app-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(
        1,
      );
      const chip = page.locator(`${screen} kv-date-chip ion-chip`);
      const picker = page.locator('ion-popover.calendar-wrapper');
      const exits = await countExits(page);
      // The two ways are kept as functions so that each runs in its own turn, after the picker has
      // been opened anew.
      for (const close of [() => pressBack(page), () => page.keyboard.press('Escape')]) {
        await chip.click();
        await expect(picker.getByText('Date Selector')).toBeVisible();
        await close();
        await expect(picker).toHaveCount(0);
        // An unchanged address shows that the press was used up by the picker and did not also
        // navigate.
        await expect(page).toHaveURL(at);
      }

      await chip.click();
      await expect(picker.getByText('Date Selector')).toBeVisible();
      const viewport = page.viewportSize()!;
      // The point lies in the middle, 4 px above the lower edge: in a window of 400 by 800 that is
      // 200, 796. It falls beside the picker, which has to stay open until its own button is used.
      await page.mouse.click(viewport.width / 2, viewport.height - 4);
      await expect(picker.getByText('Date Selector')).toBeVisible();
      await picker.getByRole('button', { name: 'Close' }).click();
      await expect(picker).toHaveCount(0);

      // None of the presses above hinted: on a root screen the next one is a first press.
      await pressBack(page);
      if (root) await expect(page.getByText(HINT)).toBeVisible();
      else await expect(page).toHaveURL(/\/home\/tab\/analytics$/);
      expect(await exits()).toBe(0);
    });
  }

  test('the state and city selector: back and Escape close it, and the hint comes only after', async ({
    page,
  }) => {
    await openApp(page, true, /\/login$/);
    await page.getByRole('button', { name: 'Create New Account' }).click();
    await expect(page).toHaveURL(/\/register$/);
    // Waiting until the login screen is hidden makes sure the move to /register has ended before
    // anything is pressed.
    await expect(page.locator('app-login')).toBeHidden();
    const exits = await countExits(page);
    const selector = page.locator('ion-modal');
    for (const close of [() => pressBack(page), () => page.keyboard.press('Escape')]) {
      await page.getByRole('textbox', { name: 'State *' }).click();
      await expect(selector.getByText('Address', { exact: true })).toBeVisible();
      await close();
      await expect(selector).toHaveCount(0);
      await expect(page).toHaveURL(/\/register$/);
    }
    // With the selector gone, this is a first press: /register hints like a root screen instead of
    // going back to the login it was opened from.
    await pressBack(page);
    await expect(page.getByText(HINT)).toBeVisible();
    expect(await exits()).toBe(0);
  });

  test('an alert that only its button closes: back closes it as the button does, with its action', async ({
    page,
  }) => {
    await openApp(page, true, /\/login$/);
    await navigateInApp(page, '/reverify');
    const screen = page.locator('app-reverify');
    await expect(screen.getByRole('heading', { name: 'Email / Mobile-number Verification' })).toBeVisible();
    // The form needs an account whose email is still unverified, so that sending leads to the
    // success alert this test is about.
    await screen.getByLabel('Email / Mobile No *').fill(accounts.emailNotVerified.emailOrMobile);
    await fieldsInPlace(page);
    await screen.getByRole('checkbox', { name: 'Agree with' }).click();
    await screen.getByRole('button', { name: 'Send' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert.getByText('Email Sent Successfully')).toBeVisible();
    await pressBack(page);
    await expect(alert).toHaveCount(0);
    // Merely dismissing the alert would leave the user on /reverify. Arriving at /login shows that
    // back also ran the action of the button.
    await expect(page).toHaveURL(/\/login$/);
  });
});
