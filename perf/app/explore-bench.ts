// Explore benchmark, run by perf/app-bench.ts: on the throttled phone profile, the time from a tap on
// the explore tab to its first 20 store cards, the time from a scroll to the end to the next 20 cards,
// and the number of store searches that a full scroll of Pune's 45 stores sends.
import { loadavg } from 'node:os';
import type { Browser, Page } from 'playwright';
import type { Timed } from './moments';
import { AppPaths } from '../../src/app/core/app-paths';

const TARGETS = { firstCardsMs: 800, scrollPageMs: 250, fullScrollRequests: 3 };
const PAGE_SIZE = 20;

export interface ExploreBenchContext {
  browser: Browser;
  base: string;
  runs: number;
  /** A page of the throttled profile with the stored session. */
  newPage(browser: Browser, base: string, session: unknown): Promise<Page>;
  signIn(base: string): Promise<unknown>;
}

// Runs in the page; kept as text so the TypeScript loader adds no helpers the page lacks.
const CARDS_AFTER = `([action, count]) => new Promise((resolve) => {
  const cards = () => document.querySelectorAll('app-explore kv-store-card').length;
  const start = performance.now();
  if (action === 'tab') document.querySelector('ion-tab-button[tab="explore"]').click();
  else document.querySelector('app-explore ion-content').scrollToBottom(0);
  const answered = () => {
    const answers = performance.getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/customer/merchant/search') && e.startTime >= start);
    return answers.length ? answers[answers.length - 1].responseEnd - start : NaN;
  };
  const poll = () => (cards() >= count
    ? resolve({ shown: performance.now() - start, answered: answered() })
    : requestAnimationFrame(poll));
  requestAnimationFrame(poll);
})`;

interface CardTiming {
  /** From the tap or scroll to the frame that has the cards. */
  shown: number;
  /** From the tap or scroll to the end of the search answer, which the back end's load decides. */
  answered: number;
}

const cardsAfter = (page: Page, action: 'tab' | 'scroll', count: number) =>
  page.evaluate(`(${CARDS_AFTER})(${JSON.stringify([action, count])})`) as Promise<CardTiming>;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const verdict = (value: number, target: number) => (value <= target ? 'ok' : 'OVER');

async function exploreRun(context: ExploreBenchContext) {
  const page = await context.newPage(context.browser, context.base, await context.signIn(context.base));
  let searches = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/customer/merchant/search') searches++;
  });
  await page.goto(AppPaths.dashboard);
  await page.locator('ion-tab-bar').waitFor();
  // Let start-up finish (its check runs 2 s after launch) and lazy screens preload.
  await page.waitForTimeout(3500);
  const first = await cardsAfter(page, 'tab', PAGE_SIZE);
  await page.waitForTimeout(300);
  const scroll = await cardsAfter(page, 'scroll', 2 * PAGE_SIZE);
  await page.waitForTimeout(300);
  await cardsAfter(page, 'scroll', 45);
  await page.waitForTimeout(300);
  // One more scroll at the end of the list must not ask for anything.
  await page.evaluate(`document.querySelector('app-explore ion-content').scrollToBottom(0)`);
  await page.waitForTimeout(500);
  await page.context().close();
  return { first, scroll, searches };
}

/** Prints the explore table; gives back one more page's time. */
export async function runExploreBench(context: ExploreBenchContext): Promise<Timed> {
  const runs = [];
  for (let i = 0; i < context.runs; i++) runs.push(await exploreRun(context));
  const first = median(runs.map((r) => r.first.shown));
  const scroll = median(runs.map((r) => r.scroll.shown));
  const answer = (timings: CardTiming[]) => median(timings.map((t) => t.answered)).toFixed(0);
  const requests = Math.max(...runs.map((r) => r.searches));
  console.log(
    `Explore, Pune's 45 stores, 4x CPU slowdown, median of ${context.runs} runs (load average ${loadavg()[0].toFixed(1)})`,
  );
  console.table({
    'first 20 cards shown (ms)': {
      median: first.toFixed(0),
      'answer arrived (ms)': answer(runs.map((r) => r.first)),
      target: `≤ ${TARGETS.firstCardsMs}`,
      result: verdict(first, TARGETS.firstCardsMs),
    },
    'one scroll page appended (ms)': {
      median: scroll.toFixed(0),
      'answer arrived (ms)': answer(runs.map((r) => r.scroll)),
      target: `≤ ${TARGETS.scrollPageMs}`,
      result: verdict(scroll, TARGETS.scrollPageMs),
    },
    'store searches for a full scroll (most of any run)': {
      median: String(requests),
      'answer arrived (ms)': '',
      target: `= ${TARGETS.fullScrollRequests}`,
      result: requests === TARGETS.fullScrollRequests ? 'ok' : 'WRONG',
    },
  });
  return { ms: scroll, target: TARGETS.scrollPageMs };
}
