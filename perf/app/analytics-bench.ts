// Analytics rows of the app benchmark: the analytics screen with its three sections, the summary ring,
// the purchased-products chart with the seeded bars and with 100 bars, and the JS heap over 20 date changes.
import { loadavg } from 'node:os';
import type { Browser, Page } from 'playwright';
import type { Timed } from './moments';
import { AppPaths } from '../../src/app/core/app-paths';

const TARGETS = { analyticsMs: 600, chartSeededMs: 100, chart100Ms: 250, ringMs: 500, heapGrowthMb: 2 };
const HISTORY = '/api/customer/purchase/purchase-history';

export interface BenchTools {
  runs: number;
  throttledPage: (browser: Browser, base: string, session?: unknown) => Promise<Page>;
  signIn: (base: string) => Promise<unknown>;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const verdict = (value: number, target: number) => (value <= target ? 'ok' : 'OVER');

// Page-side code is kept as text so the TypeScript loader adds no helpers the page lacks.
// Clicks `selector` and resolves with the ms until `done` (a function text) first holds in a frame.
// `ready` is the `done` text spliced in: the app's content security policy forbids building functions from text.
const CLICK_UNTIL = `([selector], ready) => new Promise((resolve) => {
  const start = performance.now();
  document.querySelector(selector).click();
  const poll = () => (ready() ? resolve(performance.now() - start) : requestAnimationFrame(poll));
  requestAnimationFrame(poll);
})`;

const SECTIONS_SHOWN = `() => {
  const page = document.querySelector('app-analytics');
  if (!page || page.querySelector('ion-skeleton-text')) return false;
  const sections = [...page.querySelectorAll('section')];
  return sections.length === 3 && sections.every((s) => s.querySelector('table, .empty, .empty-title'));
}`;

const RING_SHOWN = `() => {
  const page = document.querySelector('app-regular-purchase-summary');
  return !!page && !!page.querySelector('kv-progress-gauge') && !page.querySelector('.refreshing') &&
    !!page.querySelector('kv-regular-purchase-table table, kv-regular-purchase-table .empty');
}`;

// Started before the request: ms from the end of the newest purchase-history answer to the first frame
// with bars drawn (with `synthetic`, bars of the bench's own answer, whose tooltips read "Bench prod..";
// a long chart draws its first step).
const CHART_AFTER_ANSWER = `(synthetic) => new Promise((resolve) => {
  const poll = () => {
    const bars = [...document.querySelectorAll('app-purchased-products kv-bar-chart li')];
    if (synthetic ? bars.some((bar) => bar.textContent.includes('Bench prod')) : bars.length > 0) {
      const answers = performance.getEntriesByType('resource').filter((e) => e.name.includes('${HISTORY}'));
      resolve(performance.now() - answers[answers.length - 1].responseEnd);
    } else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

const clickUntil = (page: Page, selector: string, done: string) =>
  page.evaluate(`(${CLICK_UNTIL})(${JSON.stringify([selector])}, ${done})`) as Promise<number>;

// Polled in a page-side promise: a text predicate for waitForFunction is evaluated as a string, which the
// app's content security policy refuses.
const sectionsSettled = (page: Page) =>
  page.evaluate(`new Promise((resolve) => {
    const poll = () => (${SECTIONS_SHOWN})() && !document.querySelector('app-analytics section ion-spinner')
      ? resolve(true) : requestAnimationFrame(poll);
    poll();
  })`);

/** A synthetic history answer: one store with `count` product rows. */
function manyBars(count: number) {
  return [
    {
      merchant: { _id: 'bench-store', firmName: 'Bench Store' },
      purchaseDetails: Array.from({ length: count }, (_, i) => ({
        product: { _id: `bench-${i}`, name: `Bench product ${i + 1}`, colorCode: '#3b5bdb', images: [] },
        soldQuantity: 1 + (i % 5),
        soldInMoney: 10 + ((i * 37) % 400),
        purchaseCount: 1,
      })),
    },
  ];
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Chooses a day of the shown month in the analytics screen's date chip and waits for its sections. */
async function changeDate(page: Page, time: number): Promise<void> {
  await page.locator('app-analytics kv-date-chip ion-chip').click();
  const popover = page.locator('ion-popover.calendar-wrapper');
  await popover.locator(`button.day:not(.adjacent)[data-time="${time}"]`).click();
  await popover.getByRole('button', { name: 'Confirm' }).click();
  await popover.waitFor({ state: 'detached' });
  await sectionsSettled(page);
}

async function run(browser: Browser, base: string, tools: BenchTools) {
  const page = await tools.throttledPage(browser, base, await tools.signIn(base));
  await page.goto(AppPaths.dashboard);
  await page.locator('ion-tab-bar').waitFor();
  // Let start-up finish (its check runs 2 s after launch) and lazy screens preload.
  await page.waitForTimeout(3500);

  const analytics = await clickUntil(page, 'ion-tab-button[tab="analytics"]', SECTIONS_SHOWN);
  await sectionsSettled(page);

  const [first, today] = (await page.evaluate(`(() => {
    const now = new Date();
    return [new Date(now.getFullYear(), now.getMonth(), 1).getTime(),
      new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime()];
  })()`)) as [number, number];
  // One unmeasured change first: the selector's first opening sets up what every later one reuses.
  await changeDate(page, today);
  const before = await heapUsed(page);
  for (let i = 0; i < 20; i++) await changeDate(page, i % 2 ? today : first);
  const growth = (await heapUsed(page)) - before;

  const ring = await clickUntil(
    page,
    'app-analytics section:nth-of-type(1) .section-head ion-button',
    RING_SHOWN,
  );
  await page.locator('app-regular-purchase-summary ion-back-button').click();
  await page.locator('app-regular-purchase-summary').waitFor({ state: 'detached' });

  const seeded = page.waitForResponse((r) => r.url().includes(HISTORY));
  const chartSeeded = page.evaluate(`(${CHART_AFTER_ANSWER})(false)`) as Promise<number>;
  await page.locator('app-analytics section:nth-of-type(2) .section-head ion-button').click();
  const seededBars = ((await (await seeded).json()) as { purchaseDetails: unknown[] }[]).reduce(
    (n, store) => n + store.purchaseDetails.length,
    0,
  );
  // The next answer is asked for once these bars and the list under them are drawn, so that its moment does
  // not take in theirs.
  const seededMs = await chartSeeded;
  await page.locator('app-purchased-products .store-card').first().waitFor();

  await page.route(
    (url) => url.pathname === HISTORY,
    (route) => route.fulfill({ json: manyBars(100) }),
  );
  await page.locator('app-purchased-products ion-chip.kv-date-chip').click();
  const popover = page.locator('ion-popover.calendar-wrapper');
  const chart100 = page.evaluate(`(${CHART_AFTER_ANSWER})(true)`) as Promise<number>;
  await popover.getByRole('button', { name: 'Confirm' }).click();

  const drawn = { chartSeeded: seededMs, chart100: await chart100 };
  await page.context().close();
  return { analytics, ring, ...drawn, growth, seededBars };
}

/** Prints the analytics table; gives back the seeded chart's answer → bars. */
export async function analyticsBench(browser: Browser, base: string, tools: BenchTools): Promise<Timed> {
  const runs: Awaited<ReturnType<typeof run>>[] = [];
  for (let i = 0; i < tools.runs; i++) runs.push(await run(browser, base, tools));
  const row = (value: number, target: number, digits = 0) => ({
    median: value.toFixed(digits),
    target: `≤ ${target}`,
    result: verdict(value, target),
  });
  const m = (key: 'analytics' | 'ring' | 'chartSeeded' | 'chart100') => median(runs.map((r) => r[key]));
  const growthMb = median(runs.map((r) => r.growth)) / 1e6;
  console.log(`Analytics screens, median of ${runs.length} runs (load average ${loadavg()[0].toFixed(1)})`);
  console.table({
    'analytics, all three sections shown (ms)': row(m('analytics'), TARGETS.analyticsMs),
    [`purchased products chart, ${runs[0].seededBars} seeded bars (ms)`]: row(
      m('chartSeeded'),
      TARGETS.chartSeededMs,
    ),
    'purchased products chart, 100 bars, first step drawn (ms)': row(m('chart100'), TARGETS.chart100Ms),
    'regular purchase summary ring shown (ms)': row(m('ring'), TARGETS.ringMs),
    'JS heap growth, 20 date changes (MB)': row(growthMb, TARGETS.heapGrowthMb, 2),
  });
  return { ms: m('chartSeeded'), target: TARGETS.chartSeededMs };
}
