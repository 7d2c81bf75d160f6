import { expect, type Page } from '@playwright/test';
import { accounts, finishOnboarding, readStoredSession, storeSession } from '../fixtures';
import type { Fault, RealAnswer } from './faults';
import { type Outcome, restingOn } from './outcomes';

/**
 * One request of one screen under fault. A screen that is added later is one more entry here: how to
 * get there, how its request is sent, and where the screen may rest after each kind of answer.
 */
export interface ScreenRequest {
  screen: string;
  request: string;
  matches(url: URL, method: string): boolean;
  /** The nth matching request after `setup` gets the fault (default the first); the others pass. */
  nth?: number;
  /** Rewriting faults change only this field of the answer (e.g. the customer record of a session). */
  part?: string;
  /** Everything before the request; the fault is put in place after it. */
  setup(page: Page): Promise<void>;
  /** Sends the request. */
  trigger(page: Page): Promise<void>;
  /** Where the screen rests after a usable answer, after a failure, and after an answer of odd shape. */
  onAnswer: Outcome[];
  onFailure: Outcome[];
  onShape?: Outcome[];
  /** Outcomes for single faults where the screen reads the answer differently. */
  onFault?: Record<string, Outcome[]>;
  /** Further checks of the screen's fallback once it rests on `outcome`. */
  verify?(page: Page, outcome: Outcome, fault: string): Promise<void>;
}

const api = (path: string) => (url: URL) => url.pathname === `/api${path}`;

/** Lets the app's timers run until the screen rests on one of `outcomes`. */
export async function advanceUntil(page: Page, outcomes: Outcome[]): Promise<Outcome> {
  let reached: Outcome | undefined;
  await expect
    .poll(
      async () => {
        reached = await restingOn(page, outcomes);
        if (!reached) await page.clock.fastForward(1000);
        return reached;
      },
      { timeout: 20_000, message: `resting on ${outcomes.join(' or ')}` },
    )
    .toBeDefined();
  return reached!;
}

/** A session that lands home must be a whole one, never a failure taken for success. */
async function sessionKeptWhole(page: Page, outcome: Outcome): Promise<void> {
  if (outcome !== 'home') return;
  const session = await readStoredSession(page);
  expect(typeof session?.token === 'string' && session.token !== '', 'stored token').toBe(true);
  expect(typeof session?.expire, 'stored expiry').toBe('number');
}

const LOGIN_FAILED = 'Sorry! There was some problem, please try again.';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/** Stands in for the web site's pictures, which the browser tests never fetch. */
export const PICTURE: RealAnswer = { status: 200, contentType: 'image/png', body: PNG };

const startApp =
  (path = '/') =>
  async (page: Page) => {
    await page.goto(path);
  };

export const SCREENS: readonly ScreenRequest[] = [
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
      await page.getByLabel('Email / Mobile No *').fill(accounts.asha.emailOrMobile);
      await page.getByLabel('Password *').fill(accounts.asha.password);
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
    trigger: startApp('/settings'),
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

export function expectedOutcomes(row: ScreenRequest, fault: Fault): Outcome[] {
  const named = row.onFault?.[fault.name];
  if (named) return named;
  if (fault.kind === 'offline') return ['offline error'];
  if (fault.kind === 'answer') return row.onAnswer;
  if (fault.kind === 'shape' || (row.part && fault.jsonOnly)) return row.onShape ?? row.onFailure;
  return row.onFailure;
}
