// Purchase card and voucher timings in Chromium on a throttled phone profile. Called by perf/app-bench.ts.
import { devices, type Browser, type Page } from 'playwright';
import type { Timed } from './moments';
import {
  answerBytes,
  answerFloorMs,
  emulateNetwork,
  NetworkProfile,
  NO_DELAY,
  profileLabel,
} from './network';
import { AppPaths } from '../../src/app/core/app-paths';

/**
 * Upper limits, and a value equal to its limit still passes. The heap limit is in decimal
 * megabytes, since the growth in bytes is divided by 1e6 before it is compared.
 */
const TARGETS = {
  cardOpenMs: 600,
  monthArrowMs: 100,
  dayTapMs: 150,
  monthViewMs: 100,
  voucherMs: 400,
  heapGrowthMb: 2,
};
const STORE = 'Gokul Dairy';

/**
 * Sorts a copy, because sort works in place and would reorder the caller's list. An even count
 * averages the two middle values, so 90 and 120 give 105. An empty list gives NaN, which verdict
 * then reports as OVER.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const verdict = (value: number, target: number) => (value <= target ? 'ok' : 'OVER');

// Runs in the page, kept as text so the TypeScript loader adds no helpers the page lacks. Clicks the
// element and resolves with the time to the first frame in which `isDone()` holds (a function text
// spliced in: the app's content security policy forbids building functions from text in the page).
const TIME_UNTIL = `([clickSelector, done, text], isDone) => new Promise((resolve, reject) => {
  const target = [...document.querySelectorAll(clickSelector)].find((el) =>
    el.getBoundingClientRect().width > 0 && (!text || el.textContent.includes(text)));
  if (!target) return reject(new Error('nothing to click: ' + clickSelector));
  const start = performance.now();
  target.click();
  const poll = () => {
    if (isDone()) resolve(performance.now() - start);
    else if (performance.now() - start > 20000) reject(new Error('never done: ' + done));
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

/**
 * `done` goes in twice: quoted in the argument list, where it serves the error message, and bare
 * as the second argument, where the page evaluates it into a function. The promise rejects at once
 * when no visible element matches, so callers wait for the element first, and it rejects after 20
 * s when the condition never holds.
 */
export function timeUntil(page: Page, clickSelector: string, done: string, text = ''): Promise<number> {
  return page.evaluate(
    `(${TIME_UNTIL})(${JSON.stringify([clickSelector, done, text])}, ${done})`,
  ) as Promise<number>;
}

// Conditions, as page-side function texts.
/** Whether a pushed page's transition is over: fully opaque and back in place. */
export const TRANSITION_OVER = `((el) => { const s = getComputedStyle(el); return s.opacity === '1' &&
  (s.transform === 'none' || /^matrix\\(1, 0, 0, 1, 0, 0\\)$/.test(s.transform)) })`;
/**
 * An expression rather than an element: each poll looks the card up again, so a card that is added
 * or unhidden after the click is still found.
 */
const CARD = `document.querySelector('app-purchase-card:not(.ion-page-hidden)')`;
const cardShown = `() => { const c = ${CARD}; return !!c && ${TRANSITION_OVER}(c) &&
  !c.querySelector('kv-refreshing-chip') && !!c.querySelector('kv-month-calendar .dots') &&
  !c.querySelector('.placeholder') && !!c.querySelector('ion-title .title-button') }`;
/**
 * `title` is the month shown before the click. Without that comparison the old month's dots would
 * meet the condition in the first frame and the time would be far too short.
 */
const dotsShown = (
  title: string,
) => `() => { const c = ${CARD}; return !!c && !c.querySelector('kv-refreshing-chip') &&
  c.querySelector('kv-month-calendar .title').textContent.trim() !== ${JSON.stringify(title)} &&
  !!c.querySelector('kv-month-calendar .dots') }`;
/**
 * The label ties the check to the tapped day, and the placeholder check waits for its list to
 * finish loading.
 */
const dayShown = (
  label: string,
) => `() => { const c = ${CARD}; return !!c && !c.querySelector('.placeholder') &&
  c.querySelector('.selected-day').textContent.includes(${JSON.stringify(label)}) }`;
const monthShown = `() => { const c = ${CARD}; return !!c && !!c.querySelector('tfoot') && !!c.querySelector('li.day') }`;
const voucherShown = `() => { const v = document.querySelector('app-voucher');
  return !!v && ${TRANSITION_OVER}(v) && !!v.querySelector('article.invoice') }`;

async function throttledPage(browser: Browser, base: string, session: unknown): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  // Init scripts run before the page's own scripts on each navigation, so the session and the
  // onboarding mark are already stored when the app starts.
  await context.addInitScript((stored) => {
    localStorage.setItem('customer', JSON.stringify(stored));
    localStorage.setItem('customer.onboardedAt', JSON.stringify(new Date().toISOString()));
  }, session);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  // A rate of 4 makes the CPU four times slower. The caller owns the page and ends the run by
  // closing its context.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  // Collects garbage first, so that the difference between two readings counts objects still held
  // and not waste waiting to be freed. The result is in bytes.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

const calendarTitle = (page: Page) =>
  page
    .locator('app-purchase-card kv-month-calendar .title')
    .first()
    .innerText()
    .then((t) => t.trim());

/**
 * Opening the menu is not part of the time: the clock starts with the click on the entry. The wait
 * is needed because timeUntil looks for its target only once and rejects if the popover is not
 * there yet.
 */
async function openMenuEntry(page: Page, trigger: string, label: string, done: string): Promise<number> {
  await page.locator(trigger).first().click();
  await page.locator('ion-popover ion-item', { hasText: label }).waitFor();
  return timeUntil(page, 'ion-popover ion-item', done, label);
}

async function monthArrow(page: Page, name: 'Previous month' | 'Next month'): Promise<number> {
  // Must be read before the click, as dotsShown recognises the new month by its title being
  // different.
  const title = await calendarTitle(page);
  return timeUntil(
    page,
    `app-purchase-card kv-month-calendar button[aria-label="${name}"]`,
    dotsShown(title),
  );
}

/**
 * Needs a day with a sale selected on the card, since the menu belongs to a sale's row. Leaves the
 * card in front again, so it can be called repeatedly.
 */
async function openVoucher(page: Page): Promise<number> {
  const time = await openMenuEntry(
    page,
    'app-purchase-card li.sale kv-context-menu ion-button',
    'Invoice',
    voucherShown,
  );
  await page.locator('app-voucher ion-back-button').click();
  // A voucher still in the document could satisfy voucherShown for the next opening, so wait until
  // it is gone.
  await page.locator('app-voucher').waitFor({ state: 'detached' });
  return time;
}

const MONTH_ANSWER = '/api/customer/purchase?month=';
const DAY_ANSWER = '/api/customer/purchase?day=';

async function cardRun(browser: Browser, base: string, session: unknown, profile: NetworkProfile) {
  const page = await throttledPage(browser, base, session);
  await page.goto(AppPaths.regularPurchase);
  await page.locator('app-regular-purchase li.store').first().waitFor();
  // Let start-up finish (its check runs 2 s after launch) and lazy screens preload.
  await page.waitForTimeout(3500);
  await emulateNetwork(page, profile);
  const trigger = page
    .locator('app-regular-purchase li.store', { has: page.getByRole('link', { name: STORE, exact: true }) })
    .getByRole('button', { name: `Options for ${STORE}` });
  await trigger.click();
  await page.locator('ion-popover ion-item', { hasText: 'Purchase Card' }).waitFor();
  const open = await timeUntil(page, 'ion-popover ion-item', cardShown, 'Purchase Card');

  const arrows: number[] = [];
  const arrowFloors: number[] = [];
  for (const arrow of ['Previous month', 'Next month'] as const) {
    arrows.push(await monthArrow(page, arrow));
    arrowFloors.push(answerFloorMs(profile, await answerBytes(page, MONTH_ANSWER)));
  }
  const day = page.locator(
    'app-purchase-card kv-month-calendar button.day:has(.dots):not(.selected):not(.adjacent)',
  );
  const label = (await day.first().getAttribute('aria-label'))!;
  const [, dayText, monthText, yearText] = /(\d+) (\w+) (\d+)/.exec(label)!;
  const dayLabel = `${dayText} ${monthText.slice(0, 3)}, ${yearText}`;
  const time = await day.first().getAttribute('data-time');
  const dayTap = await timeUntil(
    page,
    `app-purchase-card button.day[data-time="${time}"]`,
    dayShown(dayLabel),
  );
  const dayFloor = answerFloorMs(profile, await answerBytes(page, DAY_ANSWER));
  const today = page.locator('app-purchase-card kv-month-calendar button.day.today');
  const todayTime = await today.getAttribute('data-time');
  await timeUntil(
    page,
    `app-purchase-card button.day[data-time="${todayTime}"]`,
    `() => !${CARD}.querySelector('.placeholder')`,
  );
  const monthView = await timeUntil(page, 'app-purchase-card .view-chip:nth-child(2)', monthShown);
  await timeUntil(
    page,
    'app-purchase-card .view-chip:nth-child(1)',
    `() => !${CARD}.querySelector('.placeholder') && !${CARD}.querySelector('kv-refreshing-chip')`,
  );
  // The voucher opens from the day with sales that the day tap chose.
  await timeUntil(page, `app-purchase-card button.day[data-time="${time}"]`, dayShown(dayLabel));
  const voucher = await openVoucher(page);
  const timings = { open, arrows, arrowFloors, dayTap, dayFloor, monthView, voucher };
  if (profile.latencyMs) {
    // The heap does not depend on the network.
    await page.context().close();
    return { ...timings, growth: NaN };
  }

  const before = await heapUsed(page);
  // Back and forth, so every month shown has purchases.
  for (let i = 0; i < 10; i++) {
    await monthArrow(page, 'Previous month');
    await monthArrow(page, 'Next month');
  }
  await timeUntil(page, `app-purchase-card button.day[data-time="${time}"]`, dayShown(dayLabel));
  for (let i = 0; i < 10; i++) await openVoucher(page);
  const growth = (await heapUsed(page)) - before;
  await page.context().close();
  return { ...timings, growth };
}

export interface CardMoments extends Record<
  'cardOpen' | 'monthArrow' | 'dayTap' | 'monthView' | 'voucher',
  Timed
> {
  /** The least the month arrow's and the day tap's answers take on the network: round trip and transfer. */
  floors: { monthArrow: number; dayTap: number };
  /** The bare pushed page's median, run by run in turn with the card. */
  bare: number;
}

/**
 * Prints the purchase card and voucher table and gives back its moments; `signIn` gives a fresh session per
 * run, and `bareRun` (the bare pushed page) runs after each card run, so both see the same machine.
 */
export async function purchasesBench(
  browser: Browser,
  base: string,
  signIn: () => Promise<unknown>,
  runs: number,
  bareRun: () => Promise<number>,
  profile: NetworkProfile = NO_DELAY,
): Promise<CardMoments> {
  const results = [];
  const bare = [];
  for (let i = 0; i < runs; i++) {
    results.push(await cardRun(browser, base, await signIn(), profile));
    bare.push(await bareRun());
  }
  const row = (value: number, target: number, unit = '') => ({
    median: value.toFixed(unit ? 2 : 0),
    target: `≤ ${target}`,
    result: verdict(value, target),
  });
  const moments: CardMoments = {
    cardOpen: { ms: median(results.map((r) => r.open)), target: TARGETS.cardOpenMs },
    monthArrow: { ms: median(results.flatMap((r) => r.arrows)), target: TARGETS.monthArrowMs },
    dayTap: { ms: median(results.map((r) => r.dayTap)), target: TARGETS.dayTapMs },
    monthView: { ms: median(results.map((r) => r.monthView)), target: TARGETS.monthViewMs },
    voucher: { ms: median(results.map((r) => r.voucher)), target: TARGETS.voucherMs },
    floors: {
      monthArrow: median(results.flatMap((r) => r.arrowFloors)),
      dayTap: median(results.map((r) => r.dayFloor)),
    },
    bare: median(bare),
  };
  // On a phone network the moments are held against the bare app's and the network's own figures instead.
  const timed = ({ ms, target }: Timed) => (profile.latencyMs ? { median: ms.toFixed(0) } : row(ms, target));
  console.log(`Purchase card and voucher, ${profileLabel(profile)}, median of ${runs} runs`);
  console.table({
    'purchase card opened → fully shown (ms)': timed(moments.cardOpen),
    'month arrow → new dots (ms)': timed(moments.monthArrow),
    'day tap → day list (ms)': timed(moments.dayTap),
    'day → month view (ms)': timed(moments.monthView),
    'voucher shown (ms)': timed(moments.voucher),
    ...(profile.latencyMs
      ? {}
      : {
          'JS heap growth, 20 months + 10 vouchers (MB)': row(
            median(results.map((r) => r.growth)) / 1e6,
            TARGETS.heapGrowthMb,
            'MB',
          ),
        }),
  });
  return moments;
}
