/*
 * Describes requests of the account screens: how to reach the point of sending one, what sends it,
 * and where the screen may rest after an answer, a failure, an odd reply or a given fault. A row's
 * `setup` stops just short of the request and `trigger` causes it, which is why the helpers are
 * split where they are. The helpers build on each other, from login to registration, the filled
 * form and OTP entry. `mobileNo` and `customer` are module variables that a `setup` writes and
 * `verify` reads afterwards. A `verify` that expects a toast needs a `setup` that has called
 * `watchToasts`.
 */
import { expect, type Page } from '@playwright/test';
import {
  accounts,
  field,
  fieldsInPlace,
  finishOnboarding,
  navigateInApp,
  storeSession,
} from '../../fixtures';
import { type DemoAccount } from '../../support/accounts';
import { freshCustomer, freshEmail, freshMobileNo, latestOtp } from '../../support/account-journeys';
import type { Outcome } from '../outcomes';
import { advanceUntil, api, type ScreenRequest } from '../screen-request';
import { expectToast, watchToasts } from './account.toasts';
import { AppPaths } from '../../../src/app/core/app-paths';

const GENERIC_FAILURE = 'Sorry! There was some problem, please try again.';
/**
 * The selector reports failures in its own words. `expectToast` compares strings exactly, so the
 * two closing dots matter.
 */
const SELECTOR_FAILED = 'Something went wrong! Please try again..';

/**
 * Builds a matcher for one POST address: `post('/customer/register')` accepts a POST to
 * `/api/customer/register` and refuses a GET to the same path.
 */
const post = (path: string) => (url: URL, method: string) =>
  method === 'POST' && url.pathname === `/api${path}`;
const selector = (page: Page) => page.locator('app-state-city-selector');

/**
 * The toast recorder lives on the page's `window`, so it is started after `goto`; another full
 * page load would discard it.
 */
async function openLogin(page: Page): Promise<void> {
  await finishOnboarding(page);
  await page.goto('/');
  await advanceUntil(page, ['login']);
  await watchToasts(page);
}

/** The registration screen with its form filled, the selector's lists answered for real. */
let mobileNo = '';
/**
 * Stops at the empty form, so the row for the states list can start before the selector has been
 * opened.
 */
async function openRegistration(page: Page): Promise<void> {
  await openLogin(page);
  await page.getByRole('button', { name: 'Create New Account' }).click();
  await advanceUntil(page, ['registration']);
}

/**
 * The poll's callback gives true once the modal exists; otherwise it moves the clock on by 100 ms
 * and gives undefined, so the poll tries again. If the modal needed 250 ms of timers, three
 * advances would bring it up and the fourth look would find it.
 */
async function openSelector(page: Page): Promise<void> {
  await fieldsInPlace(page);
  await field(page.locator('app-register'), 'State *').click();
  // The page's clock is held: timers on the way from the field's focus to the open modal must be run.
  await expect
    .poll(async () => (await selector(page).count()) > 0 || void (await page.clock.fastForward(100)))
    .toBe(true);
}

/**
 * Choosing the state is what asks for its cities, so this helper serves both as a step of the form
 * and as the trigger of the cities row.
 */
async function pickMaharashtra(page: Page): Promise<void> {
  await field(selector(page), 'State *').click();
  await field(selector(page), 'State *').fill('maha');
  await selector(page).getByRole('button', { name: 'Maharashtra' }).click();
}

/**
 * Leaves the form complete but does not press `Register`, because that click is the trigger of the
 * registration row.
 */
async function fillRegistration(page: Page): Promise<void> {
  await openRegistration(page);
  // A new number for each run of the form, kept for the later OTP lookup, the resend toast and the
  // check that the field still holds it.
  mobileNo = freshMobileNo();
  await field(page, 'First Name *').fill('Meera');
  await field(page, 'Line 1 *').fill('12 MG Road');
  await openSelector(page);
  await pickMaharashtra(page);
  await fieldsInPlace(page);
  await field(selector(page), 'City *').click();
  await field(selector(page), 'City *').fill('pun');
  // Names match by substring unless `exact` is set, so without it a longer city name containing
  // Pune would match too.
  await selector(page).getByRole('button', { name: 'Pune', exact: true }).click();
  await selector(page).getByRole('button', { name: 'Done' }).click();
  // The modal has to be gone before the form beneath it is used again.
  await expect(selector(page)).toHaveCount(0);
  await field(page, 'Mobile Number *').fill(mobileNo);
  await field(page, 'Password *').fill('fresh@123');
  await field(page, 'Confirm Password *').fill('fresh@123');
  await fieldsInPlace(page);
  await page.getByRole('checkbox', { name: 'Agree with' }).click();
}

/** OTP entry after a registration by mobile number. */
async function openOtpEntry(page: Page): Promise<void> {
  await fillRegistration(page);
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await advanceUntil(page, ['otp entry']);
}

/** A signed-in customer on the profile, opened from the side menu. */
async function openProfile(page: Page, account: DemoAccount): Promise<void> {
  // The session is stored before the page is opened, so the app starts signed in and comes to rest
  // at home.
  await storeSession(page, account);
  await page.goto('/');
  await advanceUntil(page, ['home']);
  await page.locator('ion-menu-button').filter({ visible: true }).click();
  await page.locator('ion-menu .customer').click();
  await advanceUntil(page, ['profile']);
  // Started once the profile is at rest, so toasts from the way there are not counted for the
  // request under test.
  await watchToasts(page);
}

/**
 * The popover is looked up from the page, not inside `app-customer-profile` like the button that
 * opens it.
 */
async function openProfileMenu(page: Page, entry: 'Edit' | 'Change Password'): Promise<void> {
  await page.locator('app-customer-profile').getByRole('button', { name: 'More options' }).click();
  await page.locator('ion-popover').getByText(entry, { exact: true }).click();
}

/** After a failure the screen is usable again and shows why: a toast, or the back end's words. */
const failureShown =
  (rests: Outcome, check: (page: Page) => Promise<void>, ...toasts: (string | RegExp)[]) =>
  async (page: Page, outcome: Outcome) => {
    // Only the failure outcome has anything to prove here; for the row's other outcomes this
    // returns without a check.
    if (outcome !== rests) return;
    await check(page);
    // Without listed messages the generic failure text is expected; with several, one match is
    // enough.
    await expectToast(page, ...(toasts.length ? toasts : [GENERIC_FAILURE]));
  };

/**
 * `value` is a function because the rows are built when the module loads, while `mobileNo` is
 * still '' and `customer` still the initial account. Calling it during the check reads what
 * `setup` has stored since.
 */
const keeps = (screen: string, label: string, value: () => string) => async (page: Page) =>
  expect(field(page.locator(screen), label)).toHaveValue(value());

/** The screen reads nothing from a successful reply, so an empty or swapped one is a success too. */
const readsNothing = (outcomes: Outcome[]) => ({ 'empty body': outcomes, '[]/{} for the answer': outcomes });

/**
 * Holds the initial account only until a `setup` assigns a fresh customer, which must happen
 * before its trigger or `verify` reads it.
 */
let customer: DemoAccount & { mobileNo: string } = { ...accounts.asha, mobileNo: '' };

/** The requests of the account screens under fault. */
export const ACCOUNT_ROWS: readonly ScreenRequest[] = [
  {
    screen: 'registration',
    request: 'POST register',
    matches: post('/customer/register'),
    setup: fillRegistration,
    trigger: (page) => page.getByRole('button', { name: 'Register', exact: true }).click(),
    onAnswer: ['otp entry'],
    onFailure: ['registration'],
    // Any reply other than the OTP message, one without a message included, reads as the e-mail notice.
    onShape: ['otp entry', 'registration notice'],
    onFault: { '401': ['login'], ...readsNothing(['registration notice']) },
    verify: failureShown(
      'registration',
      keeps('app-register', 'Mobile Number *', () => mobileNo),
      GENERIC_FAILURE,
    ),
  },
  {
    screen: 'state and city selector',
    request: 'GET states',
    matches: api('/geo/state'),
    setup: openRegistration,
    trigger: openSelector,
    onAnswer: ['state selector'],
    onFailure: ['registration'],
    onShape: ['state selector'],
    onFault: { '401': ['login'] },
    // The screen falls back to the registration form when the states cannot be read, and only then
    // is a toast expected.
    verify: async (page, outcome) => {
      if (outcome === 'registration') await expectToast(page, SELECTOR_FAILED);
    },
  },
  {
    screen: 'state and city selector',
    request: 'GET cities of a state',
    // The state's own part of the path varies, so this matches by prefix; the slash at the end
    // leaves out the request for the list of states.
    matches: (url) => url.pathname.startsWith('/api/geo/state/'),
    // Waits until the State field is editable, so the list of states has been dealt with before
    // the trigger asks for cities.
    setup: async (page) => {
      await openRegistration(page);
      await openSelector(page);
      await advanceUntil(page, ['state selector']);
    },
    trigger: pickMaharashtra,
    onAnswer: ['city choice'],
    onFailure: ['registration'],
    onShape: ['city choice'],
    onFault: { '401': ['login'] },
    verify: async (page, outcome) => {
      if (outcome === 'registration') await expectToast(page, SELECTOR_FAILED);
    },
  },
  {
    screen: 'OTP entry',
    request: 'POST verify',
    matches: post('/customer/mobile-verification'),
    setup: async (page) => {
      await openOtpEntry(page);
      // Must follow `openOtpEntry`, which both sets `mobileNo` and sends the registration that the
      // code belongs to.
      await field(page, 'OTP').fill(await latestOtp(page.request, mobileNo));
    },
    trigger: (page) => page.getByRole('button', { name: 'Verify', exact: true }).click(),
    onAnswer: ['otp verified'],
    onFailure: ['otp entry'],
    onShape: ['otp verified'],
    onFault: { '401': ['login'], ...readsNothing(['otp verified']) },
    verify: failureShown('otp entry', async (page) => {
      // Checks that the typed code was not cleared, so the customer can press `Verify` again.
      await expect(field(page, 'OTP')).not.toHaveValue('');
    }),
  },
  {
    screen: 'OTP entry',
    request: 'POST resend',
    matches: post('/customer/reverify'),
    // Success and failure both rest at OTP entry, so the outcome cannot tell them apart and
    // `verify` looks at the toasts whatever the outcome.
    setup: async (page) => {
      await openOtpEntry(page);
      // Runs 62 seconds of page time without a real wait. `runFor` fires every timer due on the
      // way, whereas `fastForward` would fire a repeating one at most once.
      await page.clock.runFor(62_000);
      await expect(page.getByRole('button', { name: 'Resend OTP' })).toBeEnabled();
    },
    trigger: (page) => page.getByRole('button', { name: 'Resend OTP' }).click(),
    onAnswer: ['otp entry'],
    onFailure: ['otp entry'],
    onShape: ['otp entry'],
    onFault: { '401': ['login'] },
    // A reply without the known message is a failure to the screen.
    verify: (page) => expectToast(page, `OTP sent to +91-${mobileNo}`, GENERIC_FAILURE),
  },
  {
    screen: 're-verification',
    request: 'POST reverify',
    matches: post('/customer/reverify'),
    // This account's contact leads to the e-mail notice, while the mobile numbers used in other
    // rows lead to OTP entry.
    setup: async (page) => {
      await openLogin(page);
      await navigateInApp(page, AppPaths.reverify);
      await advanceUntil(page, ['reverify']);
      await field(page.locator('app-reverify'), 'Email / Mobile No *').fill(
        accounts.emailNotVerified.emailOrMobile,
      );
      await fieldsInPlace(page);
      await page.getByRole('checkbox', { name: 'Agree with' }).click();
    },
    trigger: (page) => page.getByRole('button', { name: 'Send', exact: true }).click(),
    onAnswer: ['email sent notice'],
    onFailure: ['reverify'],
    onShape: ['email sent notice', 'reverify'],
    onFault: { '401': ['login'] },
    verify: failureShown(
      'reverify',
      keeps('app-reverify', 'Email / Mobile No *', () => accounts.emailNotVerified.emailOrMobile),
      GENERIC_FAILURE,
    ),
  },
  {
    screen: 'forgot password',
    request: 'POST forgot-password',
    matches: post('/customer/forgot-password'),
    setup: async (page) => {
      // Created through `page.request`, whose calls do not pass the page's routes, so a fault set
      // on the page does not touch them.
      customer = await freshCustomer(page.request);
      await openLogin(page);
      await navigateInApp(page, AppPaths.forgotPassword);
      await advanceUntil(page, ['forgot password']);
      await field(page.locator('app-forgot-password'), 'Email / Mobile No *').fill(customer.mobileNo);
      await fieldsInPlace(page);
      await page.getByRole('checkbox', { name: 'Agree with' }).click();
    },
    trigger: (page) => page.getByRole('button', { name: 'Send', exact: true }).click(),
    onAnswer: ['reset step'],
    onFailure: ['forgot password'],
    onShape: ['reset step', 'forgot password'],
    onFault: { '401': ['login'] },
    verify: failureShown(
      'forgot password',
      keeps('app-forgot-password', 'Email / Mobile No *', () => customer.mobileNo),
      GENERIC_FAILURE,
    ),
  },
  {
    screen: 'forgot password',
    request: 'POST reset-password',
    matches: post('/customer/reset-password'),
    setup: async (page) => {
      // A successful reset changes the password, so a customer of its own keeps the shared demo
      // accounts usable.
      customer = await freshCustomer(page.request);
      await openLogin(page);
      await navigateInApp(page, AppPaths.forgotPassword);
      await advanceUntil(page, ['forgot password']);
      await field(page.locator('app-forgot-password'), 'Email / Mobile No *').fill(customer.mobileNo);
      await fieldsInPlace(page);
      await page.getByRole('checkbox', { name: 'Agree with' }).click();
      await page.getByRole('button', { name: 'Send', exact: true }).click();
      await advanceUntil(page, ['reset step']);
      // Read only after the reset step is reached, because pressing `Send` is what requests the
      // code.
      await field(page, 'OTP').fill(await latestOtp(page.request, customer.mobileNo));
      await field(page, 'New Password *').fill('reset@123');
      await field(page, 'Confirm Password *').fill('reset@123');
    },
    trigger: (page) => page.getByRole('button', { name: 'Verify and Setup', exact: true }).click(),
    onAnswer: ['reset notice'],
    onFailure: ['reset step'],
    onShape: ['reset notice'],
    onFault: { '401': ['login'], ...readsNothing(['reset notice']) },
    verify: failureShown(
      'reset step',
      keeps('app-forgot-password', 'New Password *', () => 'reset@123'),
    ),
  },
  {
    screen: 'profile',
    request: 'GET profile',
    // The save uses the same address with another method, so the path alone would not be enough.
    matches: (url, method) => method === 'GET' && url.pathname === '/api/customer/profile',
    // Stops at home with the menu open. `openProfile` would not do here, since it clicks the
    // customer entry and so sends the request before the trigger.
    setup: async (page) => {
      await storeSession(page, accounts.asha);
      await page.goto('/');
      await advanceUntil(page, ['home']);
      await page.locator('ion-menu-button').filter({ visible: true }).click();
    },
    trigger: (page) => page.locator('ion-menu .customer').click(),
    onAnswer: ['profile'],
    // A profile that cannot be read leaves the screen.
    onFailure: ['home'],
    onShape: ['profile'],
    onFault: { '401': ['login'] },
  },
  {
    screen: 'profile',
    request: 'PUT profile (save)',
    // The suite routes by GET and POST; the save is the one other method on this address.
    matches: (url, method) => method !== 'GET' && url.pathname === '/api/customer/profile',
    setup: async (page) => {
      customer = await freshCustomer(page.request);
      await openProfile(page, customer);
      await openProfileMenu(page, 'Edit');
      await field(page.locator('app-customer-profile'), 'Last Name').fill('Rao');
    },
    trigger: (page) => page.locator('app-customer-profile').getByRole('button', { name: 'Save' }).click(),
    onAnswer: ['profile'],
    onFailure: ['profile edit'],
    onShape: ['profile'],
    onFault: { '401': ['login'], ...readsNothing(['profile']) },
    // Success has its own toast. The failure check is built and called on the spot, and it returns
    // at once when the outcome is `profile`.
    verify: async (page, outcome) => {
      if (outcome === 'profile') await expectToast(page, 'Profile updated successfully');
      await failureShown('profile edit', async () =>
        expect(field(page.locator('app-customer-profile'), 'Last Name')).toHaveValue('Rao'),
      )(page, outcome);
    },
  },
  {
    screen: 'profile',
    request: 'POST change-password',
    matches: post('/customer/change-password'),
    setup: async (page) => {
      // The password really changes when the request succeeds, so a fresh customer is used, whose
      // current password is known.
      customer = await freshCustomer(page.request);
      await openProfile(page, customer);
      await openProfileMenu(page, 'Change Password');
      const view = page.locator('kv-change-password');
      await field(view, 'Current Password *').fill(customer.password);
      await field(view, 'New Password *').fill('changed@123');
      await field(view, 'Confirm Password *').fill('changed@123');
    },
    trigger: (page) =>
      page.locator('kv-change-password').getByRole('button', { name: 'Change password' }).click(),
    // Success ends the sign-in.
    onAnswer: ['login'],
    onFailure: ['change password'],
    onShape: ['login'],
    // Every 401 of this request is a wrong current password: the view stays, nothing leads to login.
    onFault: { '401': ['change password'], ...readsNothing(['login']) },
    // Needs the fault as well as the outcome, because the expected toast depends on it;
    // `failureShown` does not look at the fault.
    verify: async (page, outcome, fault) => {
      if (outcome !== 'change password') return;
      // Unlike the fields in the other rows, this one is expected to be emptied after a failure.
      await expect(field(page.locator('kv-change-password'), 'Current Password *')).toHaveValue('');
      // Here a 401 means a wrong current password, not an ended sign-in.
      await expectToast(page, fault === '401' ? 'Invalid current password' : GENERIC_FAILURE);
    },
  },
  {
    screen: 'profile',
    request: 'POST reverify (verification dialog)',
    matches: post('/customer/reverify'),
    setup: async (page) => {
      customer = await freshCustomer(page.request, { email: freshEmail() });
      await openProfile(page, customer);
      // Clicking the mobile number on the profile opens the verification dialog.
      await page.locator('app-customer-profile').getByText(customer.mobileNo).click();
      const dialog = page.locator('ion-alert');
      await dialog.getByPlaceholder('Email / Mobile No').fill(customer.mobileNo);
    },
    trigger: (page) => page.locator('ion-alert').getByRole('button', { name: 'Verify Now' }).click(),
    onAnswer: ['otp entry'],
    onFailure: ['profile'],
    onShape: ['otp entry', 'profile'],
    onFault: { '401': ['login'] },
    // The `profile` outcome refuses an open alert, so reaching it after a failure also shows that
    // the dialog has closed.
    verify: async (page, outcome) => {
      if (outcome === 'profile') await expectToast(page, GENERIC_FAILURE);
    },
  },
];
