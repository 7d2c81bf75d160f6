/**
 * Browser-test harness. Import `{ test, expect }` from './fixtures' (never from '@playwright/test').
 *
 * Per worker: a demo back end on its own free port and a fresh DATA_DIR, serving the production build
 * made once per run by the global setup (E2E_DIST chooses the build folder, default dist/e2e;
 * E2E_REUSE_BUILD=1 skips the build when one exists). `baseURL` points at it, so `page.goto('/')`
 * starts the app. Tests of one worker share its database: change only data that the test creates.
 * Several runs in one working tree: give each its own E2E_DIST and `--output` folder, since a run
 * rebuilds its build folder and clears its output folder.
 *
 * Fixtures:
 * - `server` (worker): { url, dataDir }.
 * - `readOutbox(to?)`: the demo outbox, newest first ({ to, channel, otp?, link?, at }).
 * - `allowConsoleError(pattern)`: declares a console error the test expects. Any other console error,
 *   and any uncaught page error, fails the test (checked automatically after each test). A request that
 *   fails on purpose (401, server down) logs "Failed to load resource", which must be declared.
 *
 * Helpers (also exported here): accounts, finishOnboarding(page), storeSession(page, account?),
 * signIn(page, account?) (ends on "/home/tab/dashboard"), pressBack(page), goOffline(context),
 * goOnline(context), navigateInApp(page, url) (no reload; replaces the current screen),
 * replaceAnswer(page, apiPath, reply) and serverDown(page) (both return an undo function),
 * readStoredSession(page), STARTUP_TIMEOUT and LANDING_TIMEOUT for the start-up's real timers.
 * App clock (./support/app-clock): useAppClock(page) installs Playwright's clock before the app loads;
 * startApp(page, url?) opens the app and jumps over the start-up's 2000 ms; passLandingWait(page) over
 * the rest of the landing check's 5000 ms; startSignedIn(page) does both for a stored session.
 * Screens (./support/screen): screenAtRest(page) waits until the page transition, an overlay's entry and a
 * tap's ripple are over; onScreen(page, 'app-login') waits for that page to be the one shown, at rest, and
 * returns it; field(scope, label) is a form field by its label, never Ionic's copy of it.
 */
import { test as base, expect } from '@playwright/test';
import type { OutboxEntry } from '../server/outbox';
import { followScripts } from './support/app-helpers';
import { DemoServer, startDemoServer } from './support/demo-server';

export * from './support/accounts';
export * from './support/app-clock';
export * from './support/app-helpers';
export * from './support/screen';
export { expect };

interface WorkerFixtures {
  server: Pick<DemoServer, 'url' | 'dataDir'>;
}

interface TestFixtures {
  readOutbox: (to?: string) => Promise<OutboxEntry[]>;
  allowConsoleError: (pattern: RegExp | string) => void;
  failOnPageErrors: void;
  scriptsFollowed: void;
}

const matches = (pattern: RegExp | string, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

export const test = base.extend<TestFixtures, WorkerFixtures>({
  server: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startDemoServer();
      try {
        await use({ url: server.url, dataDir: server.dataDir });
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],

  baseURL: async ({ server }, use) => use(server.url),

  readOutbox: async ({ request, server }, use) => {
    await use(async (to?: string) => {
      const query = to ? `?to=${encodeURIComponent(to)}` : '';
      const answer = await request.get(`${server.url}/api/dev/outbox${query}`);
      expect(answer.ok(), `outbox: ${answer.status()}`).toBe(true);
      return (await answer.json()) as OutboxEntry[];
    });
  },

  allowConsoleError: async ({ context }, use) => {
    const allowed = consoleAllowances.get(context) ?? [];
    consoleAllowances.set(context, allowed);
    await use((pattern) => allowed.push(pattern));
  },

  scriptsFollowed: [
    async ({ context }, use) => {
      followScripts(context);
      await use();
    },
    { auto: true },
  ],

  failOnPageErrors: [
    async ({ context }, use) => {
      const problems: string[] = [];
      const allowed = consoleAllowances.get(context) ?? [];
      consoleAllowances.set(context, allowed);
      context.on('weberror', (error) => problems.push(`uncaught: ${error.error().stack ?? error.error()}`));
      context.on('console', (message) => {
        if (message.type() !== 'error') return;
        const text = message.text();
        if (!allowed.some((pattern) => matches(pattern, text))) {
          problems.push(`console error: ${text} (${message.location().url})`);
        }
      });
      await use();
      expect(problems, 'unexpected errors in the page').toEqual([]);
    },
    { auto: true },
  ],
});

const consoleAllowances = new WeakMap<object, (RegExp | string)[]>();
