/*
 * Opens the account and start-up screens of the app at phone width in each translated language and
 * checks each for leftover English, cut-off text and axe findings. Each entry of `SCREENS` brings
 * a page to one state and may return a selector that narrows the checks to an overlay. The helpers
 * above the table share the arrival steps: session or onboarding state first, then the start of
 * the app, then a wait that pushes its clock forward. The loop at the end makes one test per
 * screen and language, and puts the clock, language and routes in place before `open` loads the
 * app.
 */
import type { Locator, Page } from '@playwright/test';
import { freshCustomer, freshEmail } from '../support/account-journeys';
import { testOnOwnServer } from '../support/account-server';
import {
  type DemoAccount,
  expect,
  fieldsInPlace,
  finishOnboarding,
  navigateInApp,
  onScreen,
  screenAtRest,
  startApp,
  storeSession,
  useAppClock,
} from '../fixtures';
import {
  catalogue,
  chooseLanguageBeforeStart,
  expectScreenInLanguage,
  NARROW_PHONE,
  TRANSLATED,
  type LanguageScreen,
  type Translated,
} from './language-checks';
import { AppPaths } from '../../src/app/core/app-paths';

/**
 * Types the two methods that the tests call on the `ion-menu` element from inside the page; both
 * answer with a promise.
 */
interface MenuElement extends Element {
  open(): Promise<boolean>;
  isOpen(): Promise<boolean>;
}

/**
 * Looks up the expected text by message id, so the screens hold no copies of the translations. A
 * missing or empty entry throws here with the id, rather than failing later as a locator that
 * matches nothing.
 */
const text = (language: Translated, id: string) => {
  const found = catalogue(language)[id];
  if (!found) throw new Error(`no ${language} text for ${id}`);
  return found;
};

/** Lets the app's timers run until `shown` is drawn: the start-up decides after a wait of its own. */
const advanceUntilShown = (page: Page, shown: Locator) =>
  expect(async () => {
    // Each attempt moves the app's clock on by one second, then gives the page 250 ms of real time
    // to draw. If the screen takes three attempts, the app has seen at least three seconds pass.
    await page.clock.fastForward(1000);
    await expect(shown).toBeVisible({ timeout: 250 });
  }).toPass();

/** A screen by its address, with what shows it is there drawn. */
const arrive = async (page: Page, path: string, screen: string, shown: string) => {
  await startApp(page, path);
  // The child selector ties the wait to a screen placed directly in the router outlet. `first()`
  // is needed because a visibility check fails on a locator with several matches, as a selector
  // like `.kv-slide` may have.
  await advanceUntilShown(page, page.locator(`ion-router-outlet > ${screen}`).locator(shown).first());
  await onScreen(page, screen);
};

const login = async (page: Page) => {
  await finishOnboarding(page);
  await arrive(page, AppPaths.login, 'app-login', 'form');
};

/** A screen that the login screen opens by `button`, as a signed-out user comes to it. */
const fromLogin = async (page: Page, button: string, screen: string) => {
  await login(page);
  // The selector is scoped to `app-login`, so a like button on another screen still in the page is
  // not pressed.
  await page.locator(`app-login ${button}`).click();
  await expect((await onScreen(page, screen)).locator('form')).toBeVisible();
};

/** A screen that the app opens with a navigation state, as the screen before it does. */
const withState = async (page: Page, path: string, state: object, screen: string) => {
  await login(page);
  // `pushState` changes the address and state without firing an event, so `popstate` is dispatched
  // by hand to tell the running app. Path and state go in as an argument because the function runs
  // in the page and cannot see the test's variables.
  await page.evaluate(
    ({ path, state }) => {
      history.pushState(state, '', path);
      dispatchEvent(new PopStateEvent('popstate', { state }));
    },
    { path, state },
  );
  await expect((await onScreen(page, screen)).locator('form')).toBeVisible();
};

/**
 * Whatever makes the start fail must be set up by the caller beforehand, since the app loads in
 * the first step. The message proves which error is shown; the enabled button shows that the
 * screen can be acted on.
 */
const errorScreen = async (page: Page, path: string, message: string) => {
  await startApp(page, path);
  await advanceUntilShown(page, page.locator('app-error').getByText(message));
  await expect((await onScreen(page, 'app-error')).locator('ion-button').first()).toBeEnabled();
};

const profile = async (page: Page, account?: DemoAccount) => {
  await storeSession(page, account);
  await arrive(page, AppPaths.customerProfile, 'app-customer-profile', '.kv-logout');
  // `arrive` waits for the logout button to be visible, which a disabled button also is, so its
  // enabled state is awaited separately.
  await expect(page.locator('app-customer-profile .kv-logout')).toBeEnabled();
};

const profileEntry = async (page: Page, language: Translated, id: string) => {
  await profile(page);
  await page.locator('app-customer-profile kv-context-menu ion-button').click();
  // The exact match keeps an entry whose text merely contains this one from being picked.
  await page.locator('ion-popover').getByText(text(language, id), { exact: true }).click();
  // The popover must be gone before the checks, which cover the whole body for these screens.
  await expect(page.locator('ion-popover')).toHaveCount(0);
};

const REGISTER_BUTTON = '.kv-account-alt ion-button';

/**
 * Names become test titles together with the language, so they must be unique. An `open` that
 * returns nothing has the whole body checked; one that returns a selector leaves out what lies
 * behind the overlay.
 */
const SCREENS: readonly LanguageScreen[] = [
  {
    name: 'landing check',
    open: async (page, language) => {
      // The handshake stays unanswered, so the screen stays.
      await page.route('**/api/customer/handshake', () => undefined);
      await startApp(page);
      await expect(page.getByText(text(language, 'app.landing.loading'))).toBeVisible();
    },
  },
  {
    name: 'onboarding',
    open: (page) => arrive(page, '/', 'app-onboarding', '.kv-slide'),
  },
  {
    name: 'onboarding, last slide',
    open: async (page, language) => {
      await arrive(page, '/', 'app-onboarding', '.kv-slide');
      const screen = page.locator('app-onboarding');
      const forward = screen.locator('.kv-forward');
      // Five taps lead from slide 1 to slide 6: the first pass waits for "2", the last for "6".
      // Waiting for the number each time keeps a tap from landing before the slide before it has
      // arrived.
      for (let slide = 1; slide < 6; slide++) {
        await forward.click();
        await expect(screen.locator('.kv-visually-hidden')).toContainText(String(slide + 1));
      }
      await expect(screen.getByText(text(language, 'shell.onboarding.start'))).toBeVisible();
    },
  },
  { name: 'login', open: login },
  { name: 'registration', open: (page) => fromLogin(page, REGISTER_BUTTON, 'app-register') },
  {
    name: 'registration, messages shown',
    open: async (page, language) => {
      await fromLogin(page, REGISTER_BUTTON, 'app-register');
      // Sent from the keyboard: a tap would leave the button under the pointer, tinted for hover.
      await page.locator('app-register ion-input[formcontrolname="firstName"] input').press('Enter');
      await fieldsInPlace(page);
      // Enter was pressed in the first name field, yet the policy's message is awaited too: both
      // together show that the whole form was checked, not just the field in focus.
      await expect(page.getByText(text(language, 'forms.firstName.required'))).toBeVisible();
      await expect(page.getByText(text(language, 'forms.policy.required'))).toBeVisible();
    },
  },
  {
    name: 'privacy policy',
    open: async (page) => {
      await fromLogin(page, REGISTER_BUTTON, 'app-register');
      await page.locator('app-register kv-policy-agreement a').click();
      await expect(page.locator('ion-modal kv-privacy-policy')).toBeVisible();
      return 'ion-modal';
    },
  },
  {
    name: 'forgot password',
    open: (page) => fromLogin(page, 'ion-button.kv-forgot', 'app-forgot-password'),
  },
  {
    name: 'forgot password, new password step',
    open: async (page, language) => {
      // The account has to exist before the form is sent, because its mobile number is what gets
      // filled in.
      const customer = await freshCustomer(page.request);
      await fromLogin(page, 'ion-button.kv-forgot', 'app-forgot-password');
      const screen = page.locator('app-forgot-password');
      await screen.locator('ion-input[formcontrolname="emailOrMobile"] input').fill(customer.mobileNo);
      await fieldsInPlace(page);
      // The agreement is ticked before the form is sent with Enter from the field.
      await screen.locator('kv-policy-agreement ion-checkbox').click();
      await screen.locator('ion-input[formcontrolname="emailOrMobile"] input').press('Enter');
      await fieldsInPlace(page);
      await expect(screen.getByText(text(language, 'account.forgot.verifySetup'))).toBeVisible();
    },
  },
  {
    name: 're-verification',
    open: (page) => withState(page, AppPaths.reverify, {}, 'app-reverify'),
  },
  {
    name: 'OTP',
    open: (page) => withState(page, AppPaths.otpVerification, { mobileNo: '9876543210' }, 'app-otp'),
  },
  {
    name: 'error screen, server not reachable',
    open: async (page, language) => {
      await finishOnboarding(page);
      // Registered before the app starts, so the first handshake already gets the 500.
      await page.route('**/api/customer/handshake', (route) =>
        route.fulfill({ status: 500, json: { errors: [] } }),
      );
      await errorScreen(page, '/', text(language, 'app.error.unreachable'));
    },
  },
  {
    name: 'error screen, offline',
    open: async (page, language) => {
      // Changes what the page reads from `navigator.onLine`, before the app's scripts run. The
      // network itself stays up, so the app can still load.
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false }),
      );
      await errorScreen(page, '/', text(language, 'app.error.offline'));
    },
  },
  {
    name: 'error screen, update offered',
    open: async (page, language) => {
      await finishOnboarding(page);
      await page.route('**/api/customer/handshake', async (route) => {
        // The real answer is fetched and passed on with one field replaced: the later `isLatest:
        // false` wins over the value spread in before it, and the other fields stay as the server
        // sent them.
        const answer = await route.fetch();
        await route.fulfill({ response: answer, json: { ...(await answer.json()), isLatest: false } });
      });
      await errorScreen(page, '/', text(language, 'app.error.update'));
    },
  },
  {
    name: 'error screen, something went wrong',
    open: async (page, language) => {
      await login(page);
      // Reached from inside the running app after a normal start, so no request has to fail for
      // it.
      await navigateInApp(page, AppPaths.error);
      await expect(
        (await onScreen(page, 'app-error')).getByText(text(language, 'app.error.generic')),
      ).toBeVisible();
    },
  },
  {
    name: 'settings',
    open: async (page) => {
      await storeSession(page);
      await arrive(page, AppPaths.settings, 'app-settings', 'ion-select');
    },
  },
  {
    name: 'settings, animation choices open',
    open: async (page) => {
      await storeSession(page);
      await arrive(page, AppPaths.settings, 'app-settings', 'ion-select');
      await page.locator('ion-select').first().click();
      await expect(page.getByRole('radio').first()).toBeVisible();
      // Presented: the screen has given the popover's list its role by then.
      await expect(page.locator('ion-select-popover > ion-list')).toHaveAttribute('role', 'presentation');
      return 'ion-popover';
    },
  },
  {
    name: 'side menu open',
    open: async (page) => {
      await storeSession(page);
      await startApp(page, AppPaths.dashboard);
      await advanceUntilShown(page, page.locator('ion-tab-bar'));
      // Calls the menu's own method instead of tapping a button. Without a menu in the page the
      // optional call does nothing, and the poll below then fails because it gets undefined, not
      // true.
      await page.evaluate(() => document.querySelector<MenuElement>('ion-menu')?.open());
      await expect
        .poll(() => page.evaluate(() => document.querySelector<MenuElement>('ion-menu')?.isOpen()))
        .toBe(true);
      await expect(page.locator('ion-menu .customer .name')).toBeVisible();
      // The screens behind the menu are checked on their own.
      return 'ion-menu';
    },
  },
  { name: 'profile', open: (page) => profile(page) },
  {
    name: 'profile, logout question',
    open: async (page, language) => {
      await profile(page);
      await page.locator('app-customer-profile .kv-logout').click();
      await expect(
        page.locator('ion-alert').getByText(text(language, 'account.profile.logoutTitle')),
      ).toBeVisible();
      return 'ion-alert';
    },
  },
  {
    name: 'profile, verification dialog',
    open: async (page, language) => {
      const customer = await freshCustomer(page.request, { email: freshEmail() });
      // The new customer is passed on so that the session belongs to the account whose number is
      // tapped next.
      await profile(page, customer);
      await page.locator('app-customer-profile').getByText(customer.mobileNo).click();
      await expect(
        page.locator('ion-alert').getByText(text(language, 'account.verify.subtitle')),
      ).toBeVisible();
      return 'ion-alert';
    },
  },
  {
    name: 'profile, edit',
    open: async (page, language) => {
      await profileEntry(page, language, 'account.profile.edit');
      await expect(page.locator('app-customer-profile kv-profile-edit form')).toBeVisible();
    },
  },
  {
    name: 'profile, change password',
    open: async (page, language) => {
      await profileEntry(page, language, 'account.profile.changePassword');
      await expect(page.getByText(text(language, 'account.password.title'))).toBeVisible();
    },
  },
  {
    name: 'contact us',
    open: async (page) => {
      await storeSession(page);
      await arrive(page, AppPaths.contactUs, 'app-contact-us', 'form');
    },
  },
  {
    name: 'about',
    open: async (page) => {
      await storeSession(page);
      await arrive(page, AppPaths.aboutApp, 'app-about-app', '.kv-version ion-button');
    },
  },
];

// A back end of its own: the customers registered here take nothing from the other suites' budget of open-form
// posts, which a back end counts per client.
const test = testOnOwnServer;

// The checks for cut-off text measure against the window, so this width decides what counts as
// past the edge.
test.use({ viewport: NARROW_PHONE });

// Runs while the tests are collected and yields titles such as "login in hi" and "login in mr".
// Each test gets a page of its own, so no screen depends on another having run.
for (const language of TRANSLATED) {
  for (const screen of SCREENS) {
    test(`${screen.name} in ${language}`, async ({ page, context, allowConsoleError }) => {
      // The 404 answers below, and the handshake's 500 on the error screen, make the browser log
      // this line.
      allowConsoleError(/Failed to load resource/);
      // The web site's pictures are never fetched.
      await context.route(
        (url) => !['127.0.0.1', 'localhost'].includes(url.hostname),
        (route) => route.fulfill({ status: 404, body: '' }),
      );
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await useAppClock(page);
      // Has to come before `open`: an init script takes effect on the page loads that follow it.
      await chooseLanguageBeforeStart(page, language);
      const part = await screen.open(page, language);
      // Sizes, positions and colours are read next, so the screen must have stopped moving first.
      await screenAtRest(page);
      await expectScreenInLanguage(page, language, part ?? 'body');
    });
  }
}
