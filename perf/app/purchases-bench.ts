// Purchase card and voucher timings in Chromium on a throttled phone profile. Called by perf/app-bench.ts.
import { devices, type Browser, type Page } from 'playwright';
import type { Timed } from './moments';
import { AppPaths } from '../../src/app/core/app-paths';

const TARGETS = {
  cardOpenMs: 600,
  monthArrowMs: 100,
  dayTapMs: 150,
  monthViewMs: 100,
  voucherMs: 400,
  heapGrowthMb: 2,
};
const STORE = 'Gokul Dairy';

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

export function timeUntil(page: Page, clickSelector: string, done: string, text = ''): Promise<number> {
  return page.evaluate(
    `(${TIME_UNTIL})(${JSON.stringify([clickSelector, done, text])}, ${done})`,
  ) as Promise<number>;
}

// Conditions, as page-side function texts.
/** Whether a pushed page's transition is over: fully opaque and back in place. */
export const TRANSITION_OVER = `((el) => { const s = getComputedStyle(el); return s.opacity === '1' &&
  (s.transform === 'none' || /^matrix\\(1, 0, 0, 1, 0, 0\\)$/.test(s.transform)) })`;
const CARD = `document.querySelector('app-purchase-card:not(.ion-page-hidden)')`;
const cardShown = `() => { const c = ${CARD}; return !!c && ${TRANSITION_OVER}(c) &&
  !c.querySelector('kv-refreshing-chip') && !!c.querySelector('kv-month-calendar .dots') &&
  !c.querySelector('.placeholder') && !!c.querySelector('ion-title .title-button') }`;
const dotsShown = (
  title: string,
) => `() => { const c = ${CARD}; return !!c && !c.querySelector('kv-refreshing-chip') &&
  c.querySelector('kv-month-calendar .title').textContent.trim() !== ${JSON.stringify(title)} &&
  !!c.querySelector('kv-month-calendar .dots') }`;
const dayShown = (
  label: string,
) => `() => { const c = ${CARD}; return !!c && !c.querySelector('.placeholder') &&
  c.querySelector('.selected-day').textContent.includes(${JSON.stringify(label)}) }`;
const monthShown = `() => { const c = ${CARD}; return !!c && !!c.querySelector('tfoot') && !!c.querySelector('li.day') }`;
const voucherShown = `() => { const v = document.querySelector('app-voucher');
  return !!v && ${TRANSITION_OVER}(v) && !!v.querySelector('article.invoice') }`;

async function throttledPage(browser: Browser, base: string, session: unknown): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  await context.addInitScript((stored) => {
    localStorage.setItem('customer', JSON.stringify(stored));
    localStorage.setItem('customer.onboardedAt', JSON.stringify(new Date().toISOString()));
  }, session);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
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

async function openMenuEntry(page: Page, trigger: string, label: string, done: string): Promise<number> {
  await page.locator(trigger).first().click();
  await page.locator('ion-popover ion-item', { hasText: label }).waitFor();
  return timeUntil(page, 'ion-popover ion-item', done, label);
}

async function monthArrow(page: Page, name: 'Previous month' | 'Next month'): Promise<number> {
  const title = await calendarTitle(page);
  return timeUntil(
    page,
    `app-purchase-card kv-month-calendar button[aria-label="${name}"]`,
    dotsShown(title),
  );
}

async function openVoucher(page: Page): Promise<number> {
  const time = await openMenuEntry(
    page,
    'app-purchase-card li.sale kv-context-menu ion-button',
    'Invoice',
    voucherShown,
  );
  await page.locator('app-voucher ion-back-button').click();
  await page.locator('app-voucher').waitFor({ state: 'detached' });
  return time;
}

async function cardRun(browser: Browser, base: string, session: unknown) {
  const page = await throttledPage(browser, base, session);
  await page.goto(AppPaths.regularPurchase);
  await page.locator('app-regular-purchase li.store').first().waitFor();
  // Let start-up finish (its check runs 2 s after launch) and lazy screens preload.
  await page.waitForTimeout(3500);
  const trigger = page
    .locator('app-regular-purchase li.store', { has: page.getByRole('link', { name: STORE, exact: true }) })
    .getByRole('button', { name: `Options for ${STORE}` });
  await trigger.click();
  await page.locator('ion-popover ion-item', { hasText: 'Purchase Card' }).waitFor();
  const open = await timeUntil(page, 'ion-popover ion-item', cardShown, 'Purchase Card');

  const arrows = [await monthArrow(page, 'Previous month'), await monthArrow(page, 'Next month')];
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
  return { open, arrows, dayTap, monthView, voucher, growth };
}

/** Prints the purchase card and voucher table and gives back its moments; `signIn` gives a fresh session per run. */
export async function purchasesBench(
  browser: Browser,
  base: string,
  signIn: () => Promise<unknown>,
  runs: number,
): Promise<Record<'cardOpen' | 'monthArrow' | 'monthView' | 'voucher', Timed>> {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await cardRun(browser, base, await signIn()));
  const row = (value: number, target: number, unit = '') => ({
    median: value.toFixed(unit ? 2 : 0),
    target: `≤ ${target}`,
    result: verdict(value, target),
  });
  const moments = {
    cardOpen: { ms: median(results.map((r) => r.open)), target: TARGETS.cardOpenMs },
    monthArrow: { ms: median(results.flatMap((r) => r.arrows)), target: TARGETS.monthArrowMs },
    monthView: { ms: median(results.map((r) => r.monthView)), target: TARGETS.monthViewMs },
    voucher: { ms: median(results.map((r) => r.voucher)), target: TARGETS.voucherMs },
  };
  const timed = ({ ms, target }: Timed) => row(ms, target);
  console.log(`Purchase card and voucher, median of ${runs} runs`);
  console.table({
    'purchase card opened → fully shown (ms)': timed(moments.cardOpen),
    'month arrow → new dots (ms)': timed(moments.monthArrow),
    'day tap → day list (ms)': row(median(results.map((r) => r.dayTap)), TARGETS.dayTapMs),
    'day → month view (ms)': timed(moments.monthView),
    'voucher shown (ms)': timed(moments.voucher),
    'JS heap growth, 20 months + 10 vouchers (MB)': row(
      median(results.map((r) => r.growth)) / 1e6,
      TARGETS.heapGrowthMb,
      'MB',
    ),
  });
  return moments;
}
