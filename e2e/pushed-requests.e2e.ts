/*
 * Checks when screens send their API requests and that no request is sent twice. A script
 * installed before the app loads wraps history.pushState and XMLHttpRequest and logs each request
 * on window; a test notes the log's length, opens a screen and looks only at the entries added
 * since. Pushed screens must send in the very task that pushed their address, while the analytics
 * tab must wait until a frame has been drawn. The log belongs to the loaded document, so a reload
 * between the two readings would empty it and spoil the count.
 */
import type { Page } from '@playwright/test';
import { expect, onScreen, signIn, test } from './fixtures';
import { STORES } from './support/purchases';

interface Sent {
  path: string;
  /** Sent in the task that pushed the screen's address, before anything of the screen was drawn. */
  withPush: boolean;
  /** Frames drawn between that push and the request. */
  frames: number;
}

// Records each API request the app sends, and whether it left in the same task as the latest push of an
// address: a screen that sends its requests when it is created does so there, since the router creates
// it right after it has pushed the address; one that waits for the navigation's end or for its first
// drawing sends them in a later task.
function recordRequests(page: Page) {
  // Init scripts run before the page's own scripts, so the app finds the wrapped functions from
  // its first request on.
  return page.addInitScript(() => {
    const sent: { path: string; withPush: boolean; frames: number }[] = [];
    let pushTask = false;
    let frames = 0;
    let pushedAt = 0;
    const count = () => {
      frames++;
      requestAnimationFrame(count);
    };
    requestAnimationFrame(count);
    const push = history.pushState.bind(history);
    history.pushState = (...args: Parameters<History['pushState']>) => {
      pushTask = true;
      pushedAt = frames;
      // The timer's callback is a task of its own, so the flag stays up for the rest of the
      // pushing task, including the promise callbacks that run at its end, and falls afterwards.
      setTimeout(() => (pushTask = false));
      push(...args);
    };
    const open = XMLHttpRequest.prototype.open;
    // The address is known in open(), but the request leaves in send(); the map joins the two
    // without keeping finished requests alive.
    const paths = new WeakMap<XMLHttpRequest, string>();
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const url = new URL(String(args[1]), location.href);
      // The query stays part of the path, so two requests for different days count as different
      // ones.
      paths.set(this, url.pathname + url.search);
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
    const send = XMLHttpRequest.prototype.send;
    XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
      // With the push at frame 40, a request at frame 41 gets 1; a 0 means that no frame callback
      // ran in between.
      sent.push({ path: paths.get(this) ?? '', withPush: pushTask, frames: frames - pushedAt });
      return send.call(this, body);
    };
    (window as unknown as { sentRequests: typeof sent }).sentRequests = sent;
  });
}

/**
 * Each pattern must end at the query or the end of the path. So /merchant/12/products matches
 * STORE_PRODUCTS but not STORE, and /purchase/daily-purchase is not taken for the bare PURCHASES.
 */
const STORE = /^\/api\/customer\/merchant\/[^/?]+(\?|$)/;
const STORE_PRODUCTS = /^\/api\/customer\/merchant\/[^/]+\/products(\?|$)/;
const PRODUCT = /^\/api\/customer\/product\/[^/?]+(\?|$)/;
const PURCHASES = /^\/api\/customer\/purchase(\?|$)/;
const SALE = /^\/api\/customer\/purchase\/[^/]+\/[^/?]+(\?|$)/;
const DAILY = /^\/api\/customer\/purchase\/daily-purchase(\?|$)/;
const PURCHASES_ALL = /^\/api\/customer\/purchase\/purchase-history(\?|$)/;

const sentSince = async (page: Page, from: number): Promise<Sent[]> =>
  (await page.evaluate(() => (window as unknown as { sentRequests: Sent[] }).sentRequests)).slice(from);
const sentCount = async (page: Page) => (await sentSince(page, 0)).length;

/**
 * Opens a screen and checks its requests: the API paths it asks for (the query aside), each request sent
 * once, all of them while the screen was being created.
 */
async function expectRequestsAtCreation(
  page: Page,
  open: () => Promise<void>,
  screen: string,
  paths: RegExp[],
) {
  const before = await sentCount(page);
  await open();
  await onScreen(page, screen);
  // Once the placeholders are gone the screen has its data, so the requests behind them are in the
  // log before it is read.
  await expect(page.locator(`${screen} ion-skeleton-text, ${screen} .placeholder`)).toHaveCount(0);
  const sent = await sentSince(page, before);
  // Repeated paths collapse in the set: three requests of which two are equal give 2 against 3.
  expect(new Set(sent.map((request) => request.path)).size, 'each request once').toBe(sent.length);
  // arrayContaining below ignores order and accepts extra entries, so the number of requests is
  // checked separately.
  expect(sent).toHaveLength(paths.length);
  expect(sent.map((request) => request.path)).toEqual(
    expect.arrayContaining(paths.map((path) => expect.stringMatching(path))),
  );
  // Comparing the late requests with an empty list makes a failure print which ones they were.
  expect(sent.filter((request) => !request.withPush)).toEqual([]);
}

test.describe('screens ask for their data once each: pushed ones while they are created', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before signIn, since an init script only affects documents loaded after it was
    // added.
    await recordRequests(page);
    await signIn(page);
  });

  test('purchase card, its voucher, its store and a product', async ({ page }) => {
    await page.getByRole('tab', { name: 'Regular Purchase' }).click();
    const store = page
      .locator('app-regular-purchase li.store')
      .filter({ has: page.getByRole('link', { name: STORES.milk, exact: true }) });
    await store.locator('.product-card').first().waitFor();
    await expectRequestsAtCreation(
      page,
      async () => {
        await store.getByRole('button', { name: `Options for ${STORES.milk}` }).click();
        await page.getByRole('button', { name: 'Purchase Card' }).click();
      },
      'app-purchase-card',
      [STORE, PURCHASES, PURCHASES],
    );
    const card = page.locator('app-purchase-card');
    await card.locator('li.sale').first().waitFor();
    await expectRequestsAtCreation(
      page,
      async () => {
        await card.locator('li.sale kv-context-menu ion-button').first().click();
        await page.locator('ion-popover ion-item', { hasText: 'Invoice' }).click();
      },
      'app-voucher',
      [SALE],
    );
    // Going back is done outside the helper, so whatever it sends lies before the next count.
    await page.locator('app-voucher ion-back-button').click();
    await onScreen(page, 'app-purchase-card');
    await expectRequestsAtCreation(
      page,
      () => card.locator('ion-title .title-button').click(),
      'app-merchant-details',
      [STORE, STORE_PRODUCTS],
    );
    await expectRequestsAtCreation(
      page,
      () => page.locator('app-merchant-details a.name').first().click(),
      'app-product-details',
      [PRODUCT],
    );
  });

  test("analytics' regular purchase summary and purchased products", async ({ page }) => {
    await page.getByRole('tab', { name: 'Analytics' }).click();
    const analytics = await onScreen(page, 'app-analytics');
    // The tab's own lists must have arrived first, or their requests would be counted as those of
    // the summary opened next.
    await expect(analytics.locator('ion-skeleton-text')).toHaveCount(0);
    await expectRequestsAtCreation(
      page,
      () => analytics.getByRole('button', { name: 'Open Regular Purchase' }).click(),
      'app-regular-purchase-summary',
      [DAILY, DAILY],
    );
    await page.locator('app-regular-purchase-summary ion-back-button').click();
    await onScreen(page, 'app-analytics');
    await expectRequestsAtCreation(
      page,
      () => analytics.getByRole('button', { name: 'Open Purchase' }).click(),
      'app-purchased-products',
      [PURCHASES_ALL],
    );
  });

  test('analytics, a tab, asks for its three lists once each, after the first frame of the switch', async ({
    page,
  }) => {
    const before = await sentCount(page);
    await page.getByRole('tab', { name: 'Analytics' }).click();
    const analytics = await onScreen(page, 'app-analytics');
    await expect(analytics.locator('ion-skeleton-text')).toHaveCount(0);
    const sent = await sentSince(page, before);
    expect(new Set(sent.map((request) => request.path)).size, 'each request once').toBe(sent.length);
    // Without arrayContaining the order counts too: the daily list goes first, then the two
    // history lists with different queries.
    expect(sent.map((request) => request.path)).toEqual([
      expect.stringMatching(DAILY),
      expect.stringMatching(PURCHASES_ALL),
      expect.stringMatching(PURCHASES_ALL),
    ]);
    expect(sent.filter((request) => request.frames < 1)).toEqual([]);
  });
});
