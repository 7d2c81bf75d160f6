import { BrowserContext, expect, Page, Request, Route } from '@playwright/test';
import type { AuthInfo } from '../../src/app/data/customer.model';
import { accounts, DemoAccount } from './accounts';
import { passLandingWait, startApp } from './app-clock';

/** Device-store keys of the app (JSON text in localStorage on the web). */
export const SESSION_KEY = 'customer';
export const ONBOARDED_AT_KEY = 'customer.onboardedAt';

/**
 * For tests that let the start-up and landing-check timers run in real time; tests that drive them
 * with the app clock (./app-clock) need no more than the usual expect timeout.
 */
export const STARTUP_TIMEOUT = 15_000;
export const LANDING_TIMEOUT = 20_000;

/** Marks onboarding as finished before every load of the app in this page (unless already stored). */
export async function finishOnboarding(page: Page): Promise<void> {
  await page.addInitScript((key) => {
    if (localStorage.getItem(key) === null) {
      localStorage.setItem(key, JSON.stringify(new Date().toISOString()));
    }
  }, ONBOARDED_AT_KEY);
}

/** Logs in through the API and stores the session (and the onboarding flag) for the app's next load. */
export async function storeSession(page: Page, account: DemoAccount = accounts.asha): Promise<AuthInfo> {
  const answer = await page.request.post('/api/customer/login', {
    multipart: { emailOrMobile: account.emailOrMobile, password: account.password },
  });
  expect(answer.ok(), `login of ${account.emailOrMobile}: ${answer.status()} ${await answer.text()}`).toBe(
    true,
  );
  const session = (await answer.json()) as AuthInfo;
  await finishOnboarding(page);
  await page.addInitScript(
    ([key, value]) => {
      // Only the first load in this context: after that the app owns the stored session (logout must stick).
      if (!localStorage.getItem('kv-e2e-session-seeded')) {
        localStorage.setItem('kv-e2e-session-seeded', '1');
        localStorage.setItem(key, value);
      }
    },
    [SESSION_KEY, JSON.stringify(session)] as const,
  );
  return session;
}

/** A signed-in, onboarded user on the dashboard, arrived the normal way through the start-up. */
export async function signIn(page: Page, account: DemoAccount = accounts.asha): Promise<AuthInfo> {
  const session = await storeSession(page, account);
  await startSignedIn(page);
  return session;
}

/** Starts the app on a stored session: the token is refreshed, then the landing check's look leads home. */
export async function startSignedIn(page: Page): Promise<void> {
  const refreshed = page.waitForResponse((answer) => answer.url().endsWith('/api/customer/refresh-token'));
  await startApp(page);
  await refreshed;
  await passLandingWait(page);
  await expect(page).toHaveURL(/\/home\/tab\/dashboard$/);
}

/** The Android back button: waits until Ionic listens, then presses exactly once. */
export async function pressBack(page: Page): Promise<void> {
  const pressed = await page.evaluate(async () => {
    for (let attempt = 0; attempt < 200; attempt++) {
      let heard = false;
      const listener = () => (heard = true);
      document.addEventListener('ionBackButton', listener, { once: true });
      document.dispatchEvent(new Event('backbutton'));
      document.removeEventListener('ionBackButton', listener);
      if (heard) return true;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return false;
  });
  expect(pressed, 'Ionic never started listening to the back button').toBe(true);
}

const scriptsOnTheirWay = new WeakMap<BrowserContext, Set<Request>>();

/** Keeps count, for goOffline, of the code this context is still fetching. */
export function followScripts(context: BrowserContext): void {
  const pending = new Set<Request>();
  scriptsOnTheirWay.set(context, pending);
  context.on('request', (request) => {
    if (request.resourceType() === 'script') pending.add(request);
  });
  const settled = (request: Request) => pending.delete(request);
  context.on('requestfinished', settled);
  context.on('requestfailed', settled);
}

/**
 * Fires the window's offline event, which the app's network status follows. The connection goes between two
 * fetches of code: what is already on its way arrives first. Ionic fetches helpers of its own in an idle moment,
 * which a held clock may run just before the test goes offline.
 */
export async function goOffline(context: BrowserContext): Promise<void> {
  const pending = scriptsOnTheirWay.get(context);
  if (pending) await expect.poll(() => pending.size).toBe(0);
  await context.setOffline(true);
}

export async function goOnline(context: BrowserContext): Promise<void> {
  await context.setOffline(false);
}

export type Reply = { status?: number; json?: unknown } | 'abort';

/**
 * Replaces the back end's answer to one API path (e.g. "/customer/handshake", query ignored) in this
 * page, until the returned function is called.
 */
export async function replaceAnswer(page: Page, apiPath: string, reply: Reply): Promise<() => Promise<void>> {
  const pattern = (url: URL) => url.pathname === `/api${apiPath}`;
  const handler = (route: Route) =>
    reply === 'abort'
      ? route.abort('connectionrefused')
      : route.fulfill({ status: reply.status ?? 200, json: reply.json ?? {} });
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

/** Every API request fails as if the back end were down, until the returned function is called. */
export async function serverDown(page: Page): Promise<() => Promise<void>> {
  const pattern = (url: URL) => url.pathname.startsWith('/api/');
  const handler = (route: Route) => route.abort('connectionrefused');
  await page.route(pattern, handler);
  return () => page.unroute(pattern, handler);
}

/** The app's stored session, as the app keeps it. */
export async function readStoredSession(page: Page): Promise<AuthInfo | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
  return text === null ? null : (JSON.parse(text) as AuthInfo);
}

/**
 * Opens an address inside the running app without a reload. The router handles it as a history
 * step, so it replaces the current screen instead of pushing one.
 */
export async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState({}, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, url);
}
