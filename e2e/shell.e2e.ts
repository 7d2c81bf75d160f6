/*
 * Tests of the frame around the screens: the side menu, the tabs with their separate stacks, the
 * back button and the appearance settings. Anything the app reads while starting, such as the
 * stored session, the refresh answer, the window size or a replaced browser function, is set up
 * before signing in or starting. Whether the menu is open is asked of the menu element itself and
 * polled, because opening and closing take time. Expected dates are worked out inside the page, so
 * that they follow its time zone.
 */
import type { Page } from '@playwright/test';
import type { AuthInfo, Customer } from '../src/app/data/customer.model';
import {
  expect,
  navigateInApp,
  pressBack,
  readStoredSession,
  replaceAnswer,
  signIn,
  startApp,
  startSignedIn,
  storeSession,
  test,
} from './fixtures';
import { kolkataToday } from './support/purchases';
import { chooseDay, dayInPage, openAnalyticsTab } from './support/analytics';
import { useAppClock } from './support/app-clock';
import { AppPaths } from '../src/app/core/app-paths';

const menu = (page: Page) => page.locator('ion-menu');
/** The date chip's label of a day in the page's zone: "d MMM, yyyy". */
const chipLabel = (page: Page, time: number) =>
  page.evaluate((t) => {
    // This runs in the browser, so getDate() and getFullYear() use the page's zone and not that of
    // the test process. A time on 5 March 2024 gives "5 Mar, 2024".
    const d = new Date(t);
    return `${d.getDate()} ${d.toLocaleDateString('en-GB', { month: 'short' })}, ${d.getFullYear()}`;
  }, time);
/**
 * The anchors demand the whole label; without them "Purchase" would also find "Regular Purchase".
 * The label goes into the pattern unescaped, so one containing characters such as "(" or "+" would
 * need escaping.
 */
const menuItem = (page: Page, label: string) =>
  menu(page)
    .locator('ion-item')
    .filter({ has: page.locator('ion-label', { hasText: new RegExp(`^${label}$`) }) });

/** The page's idle callbacks never come: the app clock, installed first, would otherwise run them as it moves on. */
async function withoutIdleTime(page: Page): Promise<void> {
  await useAppClock(page);
  await page.addInitScript(() => {
    // The callback is dropped and 0 stands in for its handle, so work left to an idle moment is
    // never done.
    window.requestIdleCallback = () => 0;
  });
}

// The menu element's own API; Ionic's element types are not part of the test build.
interface MenuElement extends Element {
  isOpen(): Promise<boolean>;
  open(): Promise<boolean>;
}

/**
 * evaluate waits for the promise of isOpen(). While the page has no menu element the result is
 * false, so this can be polled at any time after loading.
 */
const menuIsOpen = (page: Page) =>
  page.evaluate(() => document.querySelector<MenuElement>('ion-menu')?.isOpen() ?? false);

/** Opens the menu with the header's menu button, or by a swipe's API on screens without one. */
async function openMenu(page: Page, by: 'button' | 'swipe' = 'button'): Promise<void> {
  // Ionic keeps screens further down the stack in the DOM, each with its own header; the filter
  // leaves the button that can be clicked.
  if (by === 'button') await page.locator('ion-menu-button').filter({ visible: true }).click();
  else await page.evaluate(() => document.querySelector<MenuElement>('ion-menu')?.open());
  // Returning only when the menu reports itself open lets callers use its entries at once.
  await expect.poll(() => menuIsOpen(page)).toBe(true);
}

/** Signs in with the start-up's token refresh answering a changed customer record. */
async function signInAs(page: Page, change: (customer: Customer) => Customer): Promise<void> {
  // The order matters: the session has to be stored for the start-up to refresh it, and the
  // changed answer has to be in place before the app starts and asks for it.
  const session = await storeSession(page);
  await replaceAnswer(page, '/customer/refresh-token', {
    json: { ...session, customer: change(session.customer) } satisfies AuthInfo,
  });
  await startSignedIn(page);
}

test.describe('side menu', () => {
  test('shows the customer with initials, e-mail and primary number on two lines', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    const header = menu(page).locator('.customer');
    await expect(header.locator('.name')).toHaveText('Asha Verma');
    await expect(header.locator('kv-text-avatar')).toHaveText('AV');
    // Given a list, toHaveText also checks the number of elements and their order, so a third line
    // would fail.
    await expect(header.locator('.contact')).toHaveText(['asha.verma@example.in', '+91-9876543210']);
  });

  test('built when it opens, before the main thread has had an idle moment', async ({ page }) => {
    await withoutIdleTime(page);
    await signIn(page);
    // No entries exist yet, so the ones found below can only have been built by opening the menu.
    await expect(menu(page).locator('ion-item')).toHaveCount(0);
    await openMenu(page);
    await expect(menu(page).locator('.customer .name')).toHaveText('Asha Verma');
    await expect(menuItem(page, 'Settings')).toBeVisible();
  });

  test('beside the screen on a wide window, built at once', async ({ page }) => {
    // Set before signing in, so the first layout is already the wide one. The menu is never opened
    // here: the split pane has to show it by itself.
    await page.setViewportSize({ width: 1280, height: 800 });
    await withoutIdleTime(page);
    await signIn(page);
    await expect(page.locator('ion-split-pane.split-pane-visible')).toHaveCount(1);
    await expect(menuItem(page, 'Settings')).toBeVisible();
  });

  test('without last name and e-mail: initial of the first name and the number alone', async ({ page }) => {
    // Empty strings stand for the missing values. They must leave neither a trailing space in the
    // name nor an empty contact line.
    await signInAs(page, (c) => ({ ...c, lastName: '', email: '' }));
    await openMenu(page);
    const header = menu(page).locator('.customer');
    await expect(header.locator('.name')).toHaveText('Asha');
    await expect(header.locator('kv-text-avatar')).toHaveText('A');
    await expect(header.locator('.contact')).toHaveText(['+91-9876543210']);
  });

  test('shows the picture once it has loaded', async ({ page }) => {
    await signInAs(page, (c) => ({ ...c, profilePic: '/assets/images/store-colored.svg' }));
    await openMenu(page);
    await expect(menu(page).locator('.customer img')).toHaveAttribute(
      'src',
      '/assets/images/store-colored.svg',
    );
    await expect(menu(page).locator('.customer kv-text-avatar')).toHaveCount(0);
  });

  test('keeps the loading picture when the picture cannot be loaded', async ({ page, allowConsoleError }) => {
    allowConsoleError('Failed to load resource');
    // The wait is registered before signing in, because the picture may be requested before the
    // menu is opened.
    const failed = page.waitForResponse((answer) => answer.url().includes('no-such-picture'));
    await signInAs(page, (c) => ({ ...c, profilePic: 'no-such-picture' }));
    await openMenu(page);
    // Awaiting the failed answer first makes sure that the next check sees the state after the
    // failure and not the one during loading.
    expect((await failed).ok()).toBe(false);
    await expect(menu(page).locator('.customer img')).toHaveAttribute('src', '/assets/images/preloader.gif');
  });

  test('opens and closes the Analytics sub-list without navigating', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    const analytics = menuItem(page, 'Analytics');
    const subEntry = menuItem(page, 'Products/Services');
    await expect(subEntry).toHaveCount(0);
    await analytics.click();
    await expect(subEntry).toBeVisible();
    await expect(analytics).toHaveAttribute('aria-expanded', 'true');
    await analytics.click();
    await expect(subEntry).toHaveCount(0);
    // The second click folds the list but must neither close the menu nor change the address.
    expect(await menuIsOpen(page)).toBe(true);
    await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
  });

  test('highlights the sub-entry of the selected address, not its parent', async ({ page }) => {
    await signIn(page);
    await openMenu(page);
    await expect(menuItem(page, 'Home')).toHaveClass(/active/);
    await menuItem(page, 'Analytics').click();
    await menuItem(page, 'Products/Services').click();
    await expect(page).toHaveURL(/\/home\/tab\/analytics\/purchased-products$/);
    await expect.poll(() => menuIsOpen(page)).toBe(false);

    await openMenu(page, 'swipe');
    await expect(menuItem(page, 'Products/Services')).toHaveClass(/active/);
    await expect(menuItem(page, 'Products/Services')).toHaveAttribute('aria-current', 'page');
    // The parent's address is the beginning of the sub-entry's address, so a comparison by prefix
    // alone would highlight both.
    await expect(menuItem(page, 'Analytics')).not.toHaveClass(/active/);
    await expect(menuItem(page, 'Home')).not.toHaveClass(/active/);
  });

  // Each row holds a menu entry, the button on the analytics screen that opens the same screen,
  // and that screen's element.
  for (const [entry, arrow, screen] of [
    ['Regular Purchase', 'Open Regular Purchase', 'app-regular-purchase-summary'],
    ['Products/Services', 'Open Purchase', 'app-purchased-products'],
  ]) {
    test(`opens ${entry} of Analytics on today, also while it shows another day in the stack`, async ({
      page,
    }) => {
      await signIn(page);
      await openAnalyticsTab(page);
      // A day other than today is needed, otherwise the chip could not show whether the menu entry
      // reset the date.
      const twoDaysAgo = await dayInPage(page, -2);
      await chooseDay(page, 'app-analytics', twoDaysAgo);
      await page.getByRole('button', { name: arrow, exact: true }).click();
      const chip = page.locator(`${screen} kv-date-chip`);
      await expect(chip).toHaveText(await chipLabel(page, twoDaysAgo));

      // Leaving through the tab bar keeps the opened screen, with its older day, in the stack of
      // the analytics tab; the menu entry then meets it there.
      await page.locator('ion-tab-button[tab="dashboard"]').click();
      await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
      // The analytics screen's header may still be on screen while the tabs change: take the dashboard's button.
      await page.locator('app-dashboard ion-menu-button').click();
      await expect.poll(() => menuIsOpen(page)).toBe(true);
      await menuItem(page, 'Analytics').click();
      // Listening starts before the click so that the request cannot slip past. The day of the
      // month tells the two dates apart: on the 17th, day=17 counts and the day=15 of the earlier
      // choice does not.
      const today = page.waitForRequest((request) => {
        const query = new URL(request.url()).searchParams;
        return (
          request.url().includes('/api/customer/purchase/') &&
          query.get('day') === String(kolkataToday().getDate())
        );
      });
      // A label can stand in the menu more than once; last() takes the lowest one, which has to be
      // the entry under Analytics.
      await menuItem(page, entry).last().click();
      await today;
      await expect(chip).toHaveText(await chipLabel(page, await dayInPage(page)));
    });
  }

  test('back with the menu open closes it and does not count towards leaving', async ({ page }) => {
    await signIn(page);
    await page.evaluate(() => {
      const w = window as unknown as { kvExits: number };
      w.kvExits = 0;
      // Exits are counted through the app's own event, and window.close is emptied so that an exit
      // could not take the page away before the count is read.
      window.addEventListener('kv-app-exit', () => w.kvExits++);
      window.close = () => undefined;
    });
    await openMenu(page);
    await pressBack(page);
    await expect.poll(() => menuIsOpen(page)).toBe(false);
    await expect(page.getByText('Press back again to exit')).toHaveCount(0);
    // Had the first press shown the hint, this one would leave the app.
    await pressBack(page);
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { kvExits: number }).kvExits)).toBe(0);
  });
});

test('each tab keeps its own navigation stack', async ({ page }) => {
  await signIn(page);
  const tab = (name: string) => page.locator(`ion-tab-button[tab="${name}"]`);
  await tab('analytics').click();
  await expect(page).toHaveURL(/\/home\/tab\/analytics$/);
  // The dashboard's header may still be on screen while the tabs change: take the analytics screen's button.
  await page.locator('app-analytics ion-menu-button').click();
  await expect.poll(() => menuIsOpen(page)).toBe(true);
  await menuItem(page, 'Analytics').click();
  await menuItem(page, 'Regular Purchase').last().click();
  // The analytics tab now has a second screen on its stack, which is what the later return has to
  // find.
  await expect(page).toHaveURL(/\/home\/tab\/analytics\/regular-purchase$/);

  await tab('explore').click();
  await expect(page).toHaveURL(/\/home\/tab\/explore$/);
  await tab('regular-purchase').click();
  await expect(page).toHaveURL(/\/home\/tab\/regular-purchase$/);
  // After two other tabs, the tab button must lead back to the inner screen and not to the tab's
  // root.
  await tab('analytics').click();
  await expect(page).toHaveURL(/\/home\/tab\/analytics\/regular-purchase$/);
  await tab('dashboard').click();
  await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
});

test.describe('appearance', () => {
  const select = (page: Page) =>
    page.locator('app-settings [aria-labelledby="appearance-heading"] ion-select');

  test('the chosen animation survives a reload and is gone after logout', async ({ page }) => {
    // The effect is taken off once it has run, so its start is what shows which one ran.
    await page.addInitScript(() => {
      const seen = window as unknown as { kvSettingsEffects: string[] };
      // Init scripts run again on reload, so the list starts empty then. The second check for
      // kv-zoom-out therefore needs a new run of the effect and cannot pass on the one from
      // before.
      seen.kvSettingsEffects = [];
      document.addEventListener(
        'animationstart',
        (event) => {
          // Other animations on the page, such as those of Ionic, are left out; only those of the
          // settings' sections count.
          if (event.target instanceof Element && event.target.matches('app-settings section'))
            seen.kvSettingsEffects.push(event.animationName);
        },
        true,
      );
    });
    const effects = () =>
      page.evaluate(() => (window as unknown as { kvSettingsEffects: string[] }).kvSettingsEffects);
    await signIn(page);
    await openMenu(page);
    await menuItem(page, 'Settings').click();
    await expect(page).toHaveURL(/\/home\/settings$/);
    await expect(select(page)).toHaveJSProperty('value', 'fadeIn');
    const save = page.getByRole('button', { name: 'Save' });
    // Save is offered only while the choice differs from the saved one: absent here, present after
    // choosing, and absent again once saved.
    await expect(save).toHaveCount(0);

    await select(page).click();
    await page.locator('ion-popover').getByText('Zoom Out').click();
    await expect(save).toBeVisible();
    await save.click();
    await expect(save).toHaveCount(0);
    await expect.poll(effects).toContain('kv-zoom-out');
    // The choice is kept within the stored session, which is why removing the session below
    // removes the choice as well.
    expect((await readStoredSession(page))?.preferences?.appearance?.animation).toBe('zoomOut');

    await page.reload();
    await expect(select(page)).toHaveJSProperty('value', 'zoomOut');
    await expect.poll(effects).toContain('kv-zoom-out');

    // Logging out removes the stored session and restarts the app.
    await page.evaluate(() => localStorage.removeItem('customer'));
    await startApp(page);
    await expect(page).toHaveURL(/\/login/);
    // Signing in through the API gives a new session without going through the login form; it is
    // stored under the key that was just removed, and the full load after it makes the app read
    // it.
    const login = await page.request.post('/api/customer/login', {
      multipart: {
        emailOrMobile: 'asha.verma@example.in',
        password: process.env['DEMO_PASSWORD'] ?? 'kirvano@123',
      },
    });
    const fresh = (await login.json()) as AuthInfo;
    await page.evaluate((session) => localStorage.setItem('customer', JSON.stringify(session)), fresh);
    await page.goto(AppPaths.menuSettings);
    // Back at the first value, so neither the server's answer nor anything else left in the
    // browser carried the old choice over.
    await expect(select(page)).toHaveJSProperty('value', 'fadeIn');
  });

  test('only the settings inside the side menu offer a menu button', async ({ page }) => {
    await signIn(page);
    await navigateInApp(page, AppPaths.settings);
    await expect(select(page)).toBeVisible();
    // Both addresses draw the same app-settings element, so the address alone decides whether
    // there is a menu button.
    await expect(page.locator('app-settings ion-menu-button')).toHaveCount(0);
    await navigateInApp(page, AppPaths.menuSettings);
    await expect(page.locator('app-settings ion-menu-button').filter({ visible: true })).toHaveCount(1);
  });

  test('the header vanishes after 25 px of scrolling down, not after 15 px, and returns at the top', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto(AppPaths.menuSettings);
    const header = page.locator('app-settings ion-header');
    await expect(header).toBeVisible();
    // Enough content below to scroll.
    await page.evaluate(() => {
      const filler = document.createElement('div');
      filler.style.height = '3000px';
      document.querySelector('app-settings ion-content')!.appendChild(filler);
    });
    const scrollBy = (pixels: number) =>
      page.evaluate(async (total) => {
        const content = document.querySelector('app-settings ion-content') as unknown as {
          getScrollElement(): Promise<HTMLElement>;
        };
        // ion-content does not scroll itself; the element that moves is an inner one, which it
        // hands out on request.
        const scroller = await content.getScrollElement();
        // Every scroll event of the gesture has been handled once it has ended.
        const ended = new Promise((resolve) =>
          (content as unknown as Element).addEventListener('ionScrollEnd', resolve, { once: true }),
        );
        const step = Math.sign(total);
        // Moves one pixel per frame, as a slow finger would: scrollBy(-15) takes fifteen steps of
        // -1. The total must be a whole number other than 0: with 2.5 the loop would step past its
        // end, and with 0 nothing would scroll and no end would be reported.
        for (let moved = 0; moved !== total; moved += step) {
          scroller.scrollTop += step;
          await new Promise(requestAnimationFrame);
        }
        await ended;
      }, pixels);
    // The header is hidden by a negative top margin, so 0 means fully shown.
    const marginTop = () => header.evaluate((el) => parseFloat(getComputedStyle(el).marginTop));

    await scrollBy(15);
    expect(await marginTop()).toBe(0);
    // Returning to the top lets the next gesture start from 0; otherwise 15 and 25 would add up to
    // 40 and say nothing about the limit.
    await scrollBy(-15);
    await scrollBy(25);
    // Polled because the margin may still be on its way when the scrolling has ended.
    await expect.poll(marginTop).toBeLessThan(-40);
    await scrollBy(-25);
    await expect.poll(marginTop).toBe(0);
  });
});
