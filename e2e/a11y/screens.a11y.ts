/*
 * Opens each screen in the light and the dark scheme and checks its accessibility. An opener
 * brings the app to one state and may return a selector that narrows the axe run and the check of
 * drawn controls; without one the whole page counts. After the screen has come to rest, the test
 * runs axe, measures the main action, looks for light areas in the dark scheme and looks for
 * controls without a focus ring. Only serious and critical axe findings fail a test, but the rest
 * are still noted in its annotation. A separate test at the end compares the login button's styles
 * before and after keyboard focus.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, finishOnboarding, screenAtRest, storeSession, test, useAppClock } from '../fixtures';
import type { Outcome } from '../faults/outcomes';
import { advanceUntil } from '../faults/screen-request';
import type { A11yScreen } from './a11y-screen';
import { MIN_TARGET } from './control-sizes';
import { expectControlsDrawn } from './drawn-controls';
import { controlsWithoutRing } from './focus-rings';
import { lightLeftovers } from './scheme-styles';
import { SIGNED_IN_SCREENS } from './signed-in-screens';
import { AppPaths } from '../../src/app/core/app-paths';

// Holds for every page opened in this file, so dates in the browser's local time do not depend on
// the machine's zone.
test.use({ timezoneId: 'Asia/Kolkata' });

const arrive = async (page: Page, path: string, outcome: Outcome) => {
  await page.goto(path);
  await advanceUntil(page, [outcome]);
};

/**
 * Ionic puts these methods on the `ion-menu` element itself. The type names just the two that are
 * called inside the page.
 */
interface MenuElement extends Element {
  open(): Promise<boolean>;
  isOpen(): Promise<boolean>;
}

const signedOut = async (page: Page, button: string, screen: string) => {
  // Without this the start page leads to the onboarding, as in the 'onboarding' entry below, and
  // the login's buttons would not be there to click.
  await finishOnboarding(page);
  await arrive(page, '/', 'login');
  await page.getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator(`${screen} form`)).toBeVisible();
};

const SCREENS: readonly A11yScreen[] = [
  {
    name: 'landing check',
    open: async (page) => {
      // The handshake stays unanswered, so the screen stays.
      await page.route('**/api/customer/handshake', () => undefined);
      // The route above must be registered before the page loads. A handler that neither fulfils,
      // continues nor aborts leaves its request pending.
      await page.goto('/');
      await expect(page.getByText('Loading, please wait..')).toBeVisible();
    },
  },
  {
    name: 'onboarding',
    mainAction: 'Next',
    open: (page) => arrive(page, '/', 'onboarding'),
  },
  {
    name: 'login',
    mainAction: 'Login',
    open: async (page) => {
      await finishOnboarding(page);
      await arrive(page, '/', 'login');
      // Checked with the main action focused, as a keyboard user meets it.
      await page.getByRole('button', { name: 'Login', exact: true }).focus();
    },
  },
  {
    name: 'error screen, server not reachable',
    failsRequest: true,
    mainAction: 'Refresh',
    open: async (page) => {
      await finishOnboarding(page);
      // The failing answer reaches the console as a failed resource, which is why this entry sets
      // `failsRequest`.
      await page.route('**/api/customer/handshake', (route) =>
        route.fulfill({ status: 500, json: { errors: [] } }),
      );
      await arrive(page, '/', 'server error');
    },
  },
  {
    name: 'error screen, offline',
    mainAction: 'Refresh',
    open: async (page) => {
      // An init script runs before the page's own scripts, so the app reads `onLine` as false from
      // its first look. The network itself still works, and the page can load.
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
      );
      await arrive(page, '/', 'offline error');
    },
  },
  {
    name: 'error screen, update offered',
    mainAction: 'Update Now',
    open: async (page) => {
      await finishOnboarding(page);
      await page.route('**/api/customer/handshake', async (route) => {
        const answer = await route.fetch();
        // The server's real answer is kept and only `isLatest` changes: the spread comes first, so
        // the later key wins.
        await route.fulfill({ response: answer, json: { ...(await answer.json()), isLatest: false } });
      });
      await arrive(page, '/', 'update error');
    },
  },
  {
    name: 'registration',
    mainAction: 'Register',
    open: (page) => signedOut(page, 'Create New Account', 'app-register'),
  },
  {
    name: 'forgot password',
    mainAction: 'Send',
    open: (page) => signedOut(page, 'Forgot Password?', 'app-forgot-password'),
  },
  {
    name: 're-verification',
    mainAction: 'Send',
    open: async (page) => {
      await finishOnboarding(page);
      await arrive(page, '/', 'login');
      await page.evaluate((path) => {
        // `pushState` fires no event of its own, so the popstate that a router listens for is sent
        // by hand. This changes the route without reloading the app.
        history.pushState({}, '', path);
        dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      }, AppPaths.reverify);
      await expect(page.locator('app-reverify form')).toBeVisible();
    },
  },
  {
    name: 'OTP',
    mainAction: 'Verify',
    open: async (page) => {
      await finishOnboarding(page);
      await arrive(page, '/', 'login');
      // The number comes with the navigation, as the registration sends it.
      await page.evaluate((path) => {
        // The state is given twice because an event built by hand does not take it from the
        // history entry.
        history.pushState({ mobileNo: '9876543210' }, '', path);
        dispatchEvent(new PopStateEvent('popstate', { state: { mobileNo: '9876543210' } }));
      }, AppPaths.otpVerification);
      await expect(page.getByText('Enter the OTP sent to +91-9876543210')).toBeVisible();
    },
  },
  {
    name: 'privacy policy, from registration',
    open: async (page) => {
      await signedOut(page, 'Create New Account', 'app-register');
      await page.getByRole('link', { name: 'Privacy Policy' }).click();
      await expect(page.locator('ion-modal ion-title')).toHaveText('Privacy Policy');
      return 'ion-modal';
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await storeSession(page);
      await arrive(page, AppPaths.settings, 'settings');
    },
  },
  {
    name: 'settings, animation popover open',
    open: async (page) => {
      await storeSession(page);
      await arrive(page, AppPaths.settings, 'settings');
      await page.locator('[aria-labelledby="appearance-heading"] ion-select').click();
      await expect(page.locator('ion-popover')).toBeVisible();
      await expect(page.getByRole('radio').first()).toBeVisible();
      // Presented: the screen has given the popover's list its role by then.
      await expect(page.locator('ion-select-popover > ion-list')).toHaveAttribute('role', 'presentation');
    },
  },
  {
    name: 'settings, changed',
    mainAction: 'Save',
    open: async (page) => {
      await storeSession(page);
      await arrive(page, AppPaths.settings, 'settings');
      await page.locator('[aria-labelledby="appearance-heading"] ion-select').click();
      // Picking an option that is not selected makes a real change whatever the current setting
      // is. The Save button awaited below depends on that change.
      await page.getByRole('radio', { checked: false }).first().click();
      await expect(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
      // A popover that is still closing would be included in the checks of the whole page.
      await expect(page.locator('ion-popover')).toHaveCount(0);
    },
  },
  {
    name: 'side menu open',
    open: async (page) => {
      await storeSession(page);
      await arrive(page, AppPaths.dashboard, 'menu header');
      // `evaluate` waits for the promise that `open` returns. If there is no menu element the
      // result is undefined, and the poll below then fails because it wants true.
      await page.evaluate(() => document.querySelector<MenuElement>('ion-menu')?.open());
      await expect
        .poll(() => page.evaluate(() => document.querySelector<MenuElement>('ion-menu')?.isOpen()))
        .toBe(true);
      // The screens behind the menu are checked on their own.
      return 'ion-menu';
    },
  },
  ...SIGNED_IN_SCREENS,
];

/**
 * Axe also rates findings as minor or moderate; those do not fail a test.
 */
const BLOCKING = new Set(['serious', 'critical']);

for (const screen of SCREENS) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`${screen.name}, ${colorScheme}`, async ({ page, context, allowConsoleError }, testInfo) => {
      if (screen.failsRequest) allowConsoleError(/Failed to load resource/);
      await context.route(
        (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
        (route) => route.fulfill({ status: 404, body: '' }),
      );
      await page.emulateMedia({ colorScheme, reducedMotion: 'reduce' });
      // The clock has to be in place before the opener loads the app and its timers start.
      await useAppClock(page);
      const part = await screen.open(page);
      // What is drawn is read once the page transition, an overlay's entry and a tap's ripple are over.
      await screenAtRest(page);
      let builder = new AxeBuilder({ page }).withTags([
        'wcag2a',
        'wcag2aa',
        'wcag21a',
        'wcag21aa',
        'wcag22aa',
        'best-practice',
      ]);
      if (part) builder = builder.include(part);
      const { violations } = await builder.analyze();
      // Axe may leave the impact null; the empty string is not in the set, so such a finding does
      // not block.
      const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
      // A contrast finding on three elements reads 'color-contrast (serious, 3)'.
      const listed = violations.map((v) => `${v.id} (${v.impact}, ${v.nodes.length})`).join('; ') || 'none';
      // Added ahead of the assertions, so the report carries the findings even when the test
      // fails.
      testInfo.annotations.push({
        type: 'axe',
        description: `${screen.name}, ${colorScheme} → serious or critical: ${blocking.length}; found: ${listed}`,
      });
      if (screen.mainAction) {
        // A section's heading button may carry the action's name; the action comes after it.
        const action = page.getByRole('button', { name: screen.mainAction, exact: true }).last();
        // The box is null when the button is not visible. The width is then undefined, and the
        // comparison fails instead of passing unnoticed.
        const box = await action.boundingBox();
        expect(box?.width, `width of ${screen.mainAction}`).toBeGreaterThanOrEqual(MIN_TARGET);
        expect(box?.height, `height of ${screen.mainAction}`).toBeGreaterThanOrEqual(MIN_TARGET);
      }
      await expectControlsDrawn(page, part ?? 'body');
      // White backgrounds are normal in the light scheme, so only the dark run looks for them.
      if (colorScheme === 'dark')
        expect(await lightLeftovers(page), 'light under the dark scheme').toEqual([]);
      expect(await controlsWithoutRing(page), 'controls without a focus ring').toEqual([]);
      // Comparing a described list with an empty one makes the failure message show the rule, the
      // element and the reason. The markup is cut to 200 characters to keep it readable.
      expect(
        blocking.map((v) => ({
          rule: v.id,
          impact: v.impact,
          help: v.help,
          nodes: v.nodes.map(
            (n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''} ${n.html.slice(0, 200)}`,
          ),
        })),
      ).toEqual([]);
    });
  }
}

test('a keyboard-focused button shows a ring and keeps its fill, unlike a disabled one', async ({ page }) => {
  await finishOnboarding(page);
  await page.clock.install();
  await arrive(page, '/', 'login');
  const login = page.locator('ion-button.kv-login-submit');
  const looks = () =>
    login.evaluate((button) => {
      // Ionic draws the real button inside the shadow root, and its `::after` layer carries the
      // focus tint. The outline and the opacity are read from the host element.
      const native = button.shadowRoot?.querySelector('.button-native') as HTMLElement;
      return {
        outline: getComputedStyle(button).outlineStyle,
        tint: getComputedStyle(native, '::after').opacity,
        opacity: getComputedStyle(button).opacity,
      };
    });
  // Read before any focus, as the values to compare with.
  const resting = await looks();
  // Ionic shows focus only after keyboard use.
  await page.keyboard.press('Shift');
  await page.getByRole('button', { name: 'Login', exact: true }).focus();
  // The class is awaited first, as styles read too early could still be the resting ones.
  await expect(login).toHaveClass(/ion-focused/);
  // Only the outline may change. If the resting tint is '0' and the opacity '1', both must still
  // be so once the outline is 'solid'.
  expect(await looks()).toEqual({ ...resting, outline: 'solid' });
});
