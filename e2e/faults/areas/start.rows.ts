import { expect, type Page } from '@playwright/test';
import { accounts, field, finishOnboarding, readStoredSession, storeSession } from '../../fixtures';
import type { Outcome } from '../outcomes';
import { advanceUntil, api, type ScreenRequest, startApp } from '../screen-request';
import { AppPaths } from '../../../src/app/core/app-paths';

/** A session that lands home must be a whole one, never a failure taken for success. */
async function sessionKeptWhole(page: Page, outcome: Outcome): Promise<void> {
  if (outcome !== 'home') return;
  const session = await readStoredSession(page);
  expect(typeof session?.token === 'string' && session.token !== '', 'stored token').toBe(true);
  expect(typeof session?.expire, 'stored expiry').toBe('number');
}

const LOGIN_FAILED = 'Sorry! There was some problem, please try again.';

/** The start-up, login, error and settings requests under fault. */
export const START_ROWS: readonly ScreenRequest[] = [
  {
    screen: 'landing check',
    request: 'GET handshake (start-up)',
    matches: api('/customer/handshake'),
    setup: finishOnboarding,
    trigger: startApp(),
    onAnswer: ['login'],
    onFailure: ['server error'],
    // A handshake without its version fields cannot show the version as current.
    onShape: ['login', 'server error', 'update error'],
    // The session is refused: the request pipeline sends the user to login.
    onFault: { '401': ['server error', 'login'] },
  },
  {
    screen: 'landing check',
    request: 'GET refresh-token (start-up)',
    matches: api('/customer/refresh-token'),
    setup: async (page) => void (await storeSession(page)),
    trigger: startApp(),
    onAnswer: ['home'],
    onFailure: ['login'],
    onShape: ['home', 'login'],
    verify: sessionKeptWhole,
  },
  {
    screen: 'landing check',
    request: 'GET handshake (re-check)',
    matches: api('/customer/handshake'),
    nth: 2,
    setup: async (page) => void (await storeSession(page)),
    trigger: startApp(),
    onAnswer: ['home'],
    onFailure: ['server error'],
    // The re-check asks only whether the back end answers at all.
    onShape: ['home'],
    onFault: { 'empty body': ['home'], '[]/{} for the answer': ['home'], '401': ['login'] },
  },
  {
    screen: 'login',
    request: 'POST login',
    matches: (url, method) => method === 'POST' && url.pathname === '/api/customer/login',
    setup: async (page) => {
      await finishOnboarding(page);
      await page.goto('/');
      await advanceUntil(page, ['login']);
      await field(page, 'Email / Mobile No *').fill(accounts.asha.emailOrMobile);
      await field(page, 'Password *').fill(accounts.asha.password);
    },
    trigger: (page) => page.getByRole('button', { name: 'Login', exact: true }).click(),
    onAnswer: ['home'],
    onFailure: ['login'],
    onShape: ['home', 'login'],
    verify: async (page, outcome, fault) => {
      await sessionKeptWhole(page, outcome);
      // A lengthened token is still a session, but one the back end refuses: home's first load answers 401,
      // and the request pipeline brings the user back to login without the toast of a failed login.
      if (outcome === 'login' && fault !== 'very long texts')
        await expect(page.getByText(LOGIN_FAILED)).toBeVisible();
    },
  },
  {
    screen: 'error screen',
    request: 'GET handshake (Refresh)',
    matches: api('/customer/handshake'),
    setup: async (page) => {
      await finishOnboarding(page);
      let failed = false;
      await page.route(api('/customer/handshake'), (route) =>
        failed ? route.fallback() : ((failed = true), route.fulfill({ status: 500, json: { errors: [] } })),
      );
      await page.goto('/');
      await advanceUntil(page, ['server error']);
    },
    trigger: (page) => page.getByRole('button', { name: 'Refresh' }).click(),
    onAnswer: ['login'],
    onFailure: ['server error'],
    onShape: ['login'],
    onFault: { 'empty body': ['login'], '[]/{} for the answer': ['login'], '401': ['server error', 'login'] },
  },
  {
    screen: 'settings',
    request: 'GET refresh-token, preferences',
    matches: api('/customer/refresh-token'),
    part: 'preferences',
    setup: async (page) => void (await storeSession(page)),
    trigger: startApp(AppPaths.settings),
    onAnswer: ['settings'],
    onFailure: ['login'],
    onShape: ['settings'],
  },
  {
    screen: 'side menu header',
    request: 'GET refresh-token, customer',
    matches: api('/customer/refresh-token'),
    part: 'customer',
    setup: async (page) => void (await storeSession(page)),
    trigger: startApp(),
    onAnswer: ['menu header'],
    onFailure: ['login'],
    // Without a customer record there is no header to show, and nothing may break.
    onShape: ['menu header', 'home'],
  },
  {
    screen: 'onboarding',
    request: 'GET handshake (first start)',
    matches: api('/customer/handshake'),
    setup: async () => undefined,
    trigger: startApp(),
    onAnswer: ['onboarding'],
    onFailure: ['server error'],
    onShape: ['onboarding', 'server error', 'update error'],
  },
];
