// Tab switch timings, the same code for the app and for the bare tabs app it is compared with.
import type { Page } from 'playwright';

// Runs in the page; kept as text so the TypeScript loader adds no helpers the page lacks.
// The tabs hide the page before from a frame callback; a check in the next frame's callbacks would also count
// whatever runs between the two frames. A resize observer on the page before reports in the very frame in which
// it is hidden, after that frame's callbacks and layout and before its paint. The frame check stays as a backstop.
const SWITCH_TAB = `(name) => new Promise((resolve) => {
  const visiblePage = () => [...document.querySelectorAll('ion-tabs .ion-page')].find((el) =>
    !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible') &&
    el.getBoundingClientRect().width > 0);
  const before = visiblePage();
  let done = false;
  const check = () => {
    const now = visiblePage();
    if (done || !now || now === before) return;
    done = true;
    observer.disconnect();
    resolve(performance.now() - start);
  };
  const observer = new ResizeObserver(check);
  observer.observe(before);
  const start = performance.now();
  // By property: the bare app binds its tab names, which leaves no attribute to select by.
  [...document.querySelectorAll('ion-tab-button')].find((button) => button.tab === name).click();
  const poll = () => {
    check();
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
