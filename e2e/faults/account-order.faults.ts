/*
 * Checks that a late answer to an older request does not replace what a newer request has already
 * brought. Each test reaches its screen first and only then starts holding GETs, so the requests
 * made on the way there pass untouched. It makes the app ask twice, answers the second request
 * first and the first one last, and expects the newer data to stay. `holdRequests` hands back a
 * list that fills as the app asks, and `answer` releases one entry of it.
 */
import type { Page, Request, Route } from '@playwright/test';
import {
  accounts,
  expect,
  field,
  fieldsInPlace,
  finishOnboarding,
  navigateInApp,
  readStoredSession,
  storeSession,
  test,
} from '../fixtures';
import type { Customer } from '../../src/app/data/customer.model';
import { loadingShown } from './page-checks';
import { advanceUntil } from './screen-request';

test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * The description is a JSON array, for example ["profile","GET profile","out of order"], so its
 * three parts can be parsed back apart.
 */
const outOfOrder = (screen: string, request: string) => ({
  annotation: [{ type: 'fault-case', description: JSON.stringify([screen, request, 'out of order']) }],
});

/** Requests that have ended, answered or given up by the app. */
const settled = new WeakSet<Request>();

/** Holds every matching request until the test answers it. */
async function holdRequests(page: Page, matches: (url: URL) => boolean): Promise<Route[]> {
  // Returned while still empty and filled later by the route handler, so callers poll its length
  // before they take entries out.
  const held: Route[] = [];
  // Both events count as an end: a request the app cancels is reported as failed and never as
  // finished.
  page.on('requestfinished', (request) => settled.add(request));
  page.on('requestfailed', (request) => settled.add(request));
  // A pushed route is neither fulfilled nor continued, which is what keeps the request pending.
  // Other methods fall through to the next handler.
  await page.route(
    (url) => matches(url),
    (route) => (route.request().method() === 'GET' ? void held.push(route) : route.fallback()),
  );
  return held;
}

/** Answers a held request with the back end's own record, changed, and waits until the app has it. */
async function answer(page: Page, route: Route, change: (json: unknown) => unknown = (json) => json) {
  // Fetches from the back end without answering the page, so the status and record are real and
  // only `change` alters them.
  const real = await route.fetch();
  // A request the app has given up can no longer be answered.
  await route.fulfill({ status: real.status(), json: change(await real.json()) }).catch(() => undefined);
  await expect.poll(() => settled.has(route.request())).toBe(true);
  // Lets the app take the answer in and draw it.
  await page.clock.runFor(100);
}

test.describe('out of order', () => {
  test('profile › GET profile (reload)', outOfOrder('profile', 'GET profile'), async ({ page }) => {
    await page.clock.install();
    await storeSession(page, accounts.asha);
    await page.goto('/');
    await advanceUntil(page, ['home']);
    await page.locator('ion-menu-button').filter({ visible: true }).click();
    await page.locator('ion-menu .customer').click();
    await advanceUntil(page, ['profile']);

    const held = await holdRequests(page, (url) => url.pathname === '/api/customer/profile');
    // The two navigations differ in `refresh`, and each must cause its own request before the next
    // step runs.
    await navigateInApp(page, '/customer-profile?refresh=1');
    await expect.poll(() => held.length).toBe(1);
    await navigateInApp(page, '/customer-profile?refresh=2');
    await expect.poll(() => held.length).toBe(2);
    // Routes are pushed in the order the app asked, so index 0 is the older request.
    const [older, newer] = held;
    const rename = (firstName: string) => (json: unknown) => ({ ...(json as Customer), firstName });
    await answer(page, newer!, rename('Newer'));
    await answer(page, older!, rename('Older'));

    const profile = page.locator('app-customer-profile');
    await expect(profile.getByRole('heading', { name: /^Newer / })).toBeVisible();
    await expect(profile.getByRole('heading', { name: /^Older / })).toHaveCount(0);
    // The stored customer is checked as well as the heading, since a late answer could change one
    // without the other.
    expect((await readStoredSession(page))?.customer.firstName).toBe('Newer');
    expect(await loadingShown(page)).toBe(false);
  });

  test(
    'state and city selector › GET cities of a changed state',
    outOfOrder('state and city selector', 'GET cities of a state'),
    async ({ page }) => {
      await page.clock.install();
      await finishOnboarding(page);
      await page.goto('/');
      await advanceUntil(page, ['login']);
      await page.getByRole('button', { name: 'Create New Account' }).click();
      await advanceUntil(page, ['registration']);
      await fieldsInPlace(page);
      await field(page.locator('app-register'), 'State *').click();
      await advanceUntil(page, ['state selector']);

      const selector = page.locator('app-state-city-selector');
      // The trailing slash keeps the list of states, at `/api/geo/state`, out of the held
      // requests.
      const held = await holdRequests(page, (url) => url.pathname.startsWith('/api/geo/state/'));
      const state = field(selector, 'State *');
      await state.click();
      await state.fill('maha');
      await selector.getByRole('button', { name: 'Maharashtra' }).click();
      await expect.poll(() => held.length).toBe(1);
      await state.fill('karna');
      await selector.getByRole('button', { name: 'Karnataka' }).click();
      await expect.poll(() => held.length).toBe(2);
      const [older, newer] = held;
      // No `change` is passed, because the city lists of the two states already tell the answers
      // apart.
      await answer(page, newer!);
      await answer(page, older!);

      await fieldsInPlace(page);
      await field(selector, 'City *').click();
      await expect(selector.getByRole('button', { name: 'Bengaluru' })).toBeVisible();
      await expect(selector.getByRole('button', { name: 'Pune', exact: true })).toHaveCount(0);
      await expect(state).toHaveValue('Karnataka');
    },
  );
});
