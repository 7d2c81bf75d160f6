// Tab switch timings, the same code for the app and for the bare tabs app it is compared with.
import type { Page } from 'playwright';

// Runs in the page; kept as text so the TypeScript loader adds no helpers the page lacks.
// The tabs hide the page before from a frame callback; a check in the next frame's callbacks would also count
// whatever runs between the two frames. A page may be hidden without changing its size (the app keeps a hidden
// tab page's rendering), so a mutation observer sees the page classes change, and a resize observer on a fresh
// marker reports in that very frame, after its callbacks and layout and before its paint. The frame check
// stays as a backstop.
const SWITCH_TAB = `(name) => new Promise((resolve) => {
  const outlet = document.querySelector('ion-tabs');
  const shownPages = () => [...outlet.querySelectorAll('.ion-page')].filter((el) =>
    !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible'));
  const before = shownPages().find((el) => el.getBoundingClientRect().width > 0);
  const switched = () => before.classList.contains('ion-page-hidden') && shownPages().length > 0;
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    mutations.disconnect();
    frame.disconnect();
    marker.remove();
    resolve(performance.now() - start);
  };
  const marker = document.createElement('div');
  const frame = new ResizeObserver(finish);
  const mutations = new MutationObserver(() => {
    if (!switched()) return;
    mutations.disconnect();
    document.body.append(marker);
    frame.observe(marker);
  });
  mutations.observe(outlet, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
  const start = performance.now();
  // By property: the bare app binds its tab names, which leaves no attribute to select by.
  [...document.querySelectorAll('ion-tab-button')].find((button) => button.tab === name).click();
  const poll = () => {
    if (!done && !marker.isConnected && switched()) finish();
    if (!done) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

/** Clicks a tab button and resolves in the first frame in which another tab page is visible. */
function switchTab(page: Page, tab: string): Promise<number> {
  return page.evaluate(`(${SWITCH_TAB})(${JSON.stringify(tab)})`) as Promise<number>;
}

export interface TabApp {
  /** The first tab's address; the tab bar's other tabs are visited from it. */
  start: string;
  /** The tab names, the start's tab last. */
  tabs: readonly string[];
  page(): Promise<Page>;
  /** Called once the start has settled, before the first switch (the network profile goes on there). */
  settled?(page: Page): Promise<void>;
}

/** First visits of every other tab, then a revisit of each tab, and the JS heap after them. */
export async function tabRun(app: TabApp) {
  const page = await app.page();
  await page.goto(app.start);
  await page.locator('ion-tab-bar').waitFor();
  // Let start-up finish (the app's check runs 2 s after launch) and lazy screens preload.
  await page.waitForTimeout(3500);
  const tabsRoot = app.start.slice(0, app.start.lastIndexOf('/') + 1);
  if (!new URL(page.url()).pathname.startsWith(tabsRoot))
    throw new Error(`start-up left ${tabsRoot} for ${page.url()}`);
  await app.settled?.(page);
  const first: number[] = [];
  for (const tab of app.tabs.slice(0, -1)) {
    first.push(await switchTab(page, tab));
    await page.waitForTimeout(300);
  }
  const again: number[] = [];
  for (const tab of app.tabs) {
    again.push(await switchTab(page, tab));
    await page.waitForTimeout(300);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.context().close();
  return { first, again, heap: usedSize };
}
