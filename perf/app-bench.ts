// App benchmark: bundle sizes of a release build and, in Chromium on a throttled phone profile,
// the first paint of the landing check, tab-switch times and the JS heap. Prints tables only.
// Run: npm run perf:app   (RUNS=9 by default; CHROME_PATH overrides /usr/bin/chromium)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, devices, type Browser, type Page } from 'playwright';
import { purchasesBench } from './app/purchases-bench';
import { analyticsBench } from './app/analytics-bench';
import { runExploreBench } from './app/explore-bench';

const RUNS = Math.max(9, Number(process.env['RUNS'] ?? 9));
const CHROME = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
const ACCOUNT = {
  emailOrMobile: 'asha.verma@example.in',
  password: process.env['DEMO_PASSWORD'] ?? 'kirvano@123',
};
const TABS = ['regular-purchase', 'analytics', 'explore', 'dashboard'] as const;
const TARGETS = { initialBrotliKb: 175, lazyChunkBrotliKb: 40, firstPaintMs: 1000, tabSwitchMs: 150 };

const work = mkdtempSync(join(tmpdir(), 'kv-perf-app-'));
const buildDir = join(work, 'build');

interface FileSize {
  name: string;
  raw: number;
  gzip: number;
  brotli: number;
}

const kb = (bytes: number) => (bytes / 1000).toFixed(1);
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const verdict = (value: number, target: number) => (value <= target ? 'ok' : 'OVER');

function sizeOf(dir: string, name: string): FileSize {
  const bytes = readFileSync(join(dir, name));
  return {
    name,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

function build(): string {
  console.log('Building the release app (demo back end configuration)…');
  const result = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'demo', '--named-chunks', '--output-path', buildDir],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('ng build failed');
  return join(buildDir, 'browser');
}

const STATIC_IMPORT = /(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/** Every file that `entries` load through static imports, themselves included. */
function staticClosure(dir: string, entries: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const m of readFileSync(join(dir, file), 'utf8').matchAll(STATIC_IMPORT)) queue.push(m[1]);
  }
  return seen;
}

/** Initial files: what index.html loads, plus every chunk those import statically. */
function bundleSizes(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The style sheet is linked twice (deferred and in <noscript>); count it once.
  const styles = [
    ...new Set([...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)].map((m) => m[1])),
  ];
  const initialJs = staticClosure(
    dir,
    [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]),
  );
  const js = [...initialJs].map((f) => sizeOf(dir, f));
  const css = styles.map((f) => sizeOf(dir, f));
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // Which screens (route files) need each lazy chunk.
  const screens = files.filter((f) => f.includes('.routes-'));
  const neededBy = new Map(screens.map((screen) => [screen, staticClosure(dir, [screen])]));
  const lazy = files
    .filter((f) => !initialJs.has(f))
    .map((f) => ({
      ...sizeOf(dir, f),
      loadedBy: screens
        .filter((screen) => neededBy.get(screen)!.has(f))
        .map((screen) => screen.split('.routes-')[0]),
    }))
    .sort((a, b) => b.brotli - a.brotli);
  return { js, css, lazy };
}

async function startServer(appDist: string): Promise<{ base: string; stop: () => void }> {
  // Node itself runs the server so that the stop signal reaches it (npx does not pass it on).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: join(work, 'data'),
      APP_DIST: appDist,
      DEMO_OUTBOX: 'off',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    child.on('exit', (code) => reject(new Error(`demo back end exited with ${code}`)));
  });
  return { base, stop: () => child.kill('SIGTERM') };
}

async function throttledPage(browser: Browser, base: string, session?: unknown): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  if (session) {
    await context.addInitScript((stored) => {
      localStorage.setItem('customer', JSON.stringify(stored));
      localStorage.setItem('customer.onboardedAt', JSON.stringify(new Date().toISOString()));
    }, session);
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function firstPaint(browser: Browser, base: string) {
  const page = await throttledPage(browser, base);
  await page.goto('/landing-check');
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const paints = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
  );
  await page.context().close();
  return { fp: paints['first-paint'], fcp: paints['first-contentful-paint'] };
}

// Runs in the page; kept as text so the TypeScript loader adds no helpers the page lacks.
const SWITCH_TAB = `(name) => new Promise((resolve) => {
  const visiblePage = () => [...document.querySelectorAll('ion-tabs .ion-page')].find((el) =>
    !el.classList.contains('ion-page-hidden') && !el.classList.contains('ion-page-invisible') &&
    el.getBoundingClientRect().width > 0);
  const before = visiblePage();
  const start = performance.now();
  document.querySelector('ion-tab-button[tab="' + name + '"]').click();
  const poll = () => {
    const now = visiblePage();
    if (now && now !== before) resolve(performance.now() - start);
    else requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})`;

/** Clicks a tab button and resolves at the first frame in which another tab page is visible. */
function switchTab(page: Page, tab: string): Promise<number> {
  return page.evaluate(`(${SWITCH_TAB})(${JSON.stringify(tab)})`) as Promise<number>;
}

async function tabRun(browser: Browser, base: string, session: unknown) {
  const page = await throttledPage(browser, base, session);
  await page.goto('/home/tab/dashboard');
  await page.locator('ion-tab-bar').waitFor();
  // Let start-up finish (its check runs 2 s after launch) and lazy screens preload.
  await page.waitForTimeout(3500);
  if (!new URL(page.url()).pathname.startsWith('/home/tab/'))
    throw new Error(`start-up left home for ${page.url()}`);
  const first: number[] = [];
  for (const tab of TABS.slice(0, 3)) {
    first.push(await switchTab(page, tab));
    await page.waitForTimeout(300);
  }
  const again: number[] = [];
  for (const tab of TABS) {
    again.push(await switchTab(page, tab));
    await page.waitForTimeout(300);
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await page.context().close();
  return { first, again, heap: usedSize };
}

async function signIn(base: string): Promise<unknown> {
  const form = new FormData();
  form.set('emailOrMobile', ACCOUNT.emailOrMobile);
  form.set('password', ACCOUNT.password);
  const res = await fetch(`${base}/api/customer/login`, {
    method: 'POST',
    body: form,
    headers: { 'app-customer-platform': 'android', 'app-customer-version': '1.3.0' },
  });
  if (!res.ok) throw new Error(`login failed: ${res.status}`);
  return res.json();
}

async function main() {
  const appDist = build();
  const { js, css, lazy } = bundleSizes(appDist);
  const sum = (files: FileSize[], key: 'raw' | 'gzip' | 'brotli') => files.reduce((n, f) => n + f[key], 0);

  const server = await startServer(appDist);
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const paints: { fp: number; fcp: number }[] = [];
    // One unmeasured load first, so the freshly started back end is warm.
    await firstPaint(browser, server.base);
    for (let i = 0; i < RUNS; i++) paints.push(await firstPaint(browser, server.base));
    const runs = [];
    // A fresh sign-in per run: start-up refreshes the token, which retires the previous one.
    for (let i = 0; i < RUNS; i++) runs.push(await tabRun(browser, server.base, await signIn(server.base)));

    const initialBrotli = sum(js, 'brotli') + sum(css, 'brotli');
    console.log('\nInitial bundle (kB = 1000 bytes)');
    console.table({
      'initial JS': {
        files: js.length,
        raw: kb(sum(js, 'raw')),
        gzip: kb(sum(js, 'gzip')),
        brotli: kb(sum(js, 'brotli')),
      },
      'initial CSS': {
        files: css.length,
        raw: kb(sum(css, 'raw')),
        gzip: kb(sum(css, 'gzip')),
        brotli: kb(sum(css, 'brotli')),
      },
      'JS + CSS': {
        files: js.length + css.length,
        raw: kb(sum(js, 'raw') + sum(css, 'raw')),
        gzip: kb(sum(js, 'gzip') + sum(css, 'gzip')),
        brotli: `${kb(initialBrotli)} (target ≤ ${TARGETS.initialBrotliKb}: ${verdict(initialBrotli / 1000, TARGETS.initialBrotliKb)})`,
      },
    });
    console.log('Largest lazy chunks');
    console.table(
      lazy.slice(0, 10).map((f) => ({
        chunk: f.name,
        raw: kb(f.raw),
        gzip: kb(f.gzip),
        brotli: kb(f.brotli),
        [`≤ ${TARGETS.lazyChunkBrotliKb} kB`]: verdict(f.brotli / 1000, TARGETS.lazyChunkBrotliKb),
        'loaded by': f.loadedBy.length > 3 ? `${f.loadedBy.length} screens` : f.loadedBy.join(', '),
      })),
    );
    const fcp = median(paints.map((p) => p.fcp));
    const firstVisit = median(runs.flatMap((r) => r.first));
    const revisit = median(runs.flatMap((r) => r.again));
    // Timings move with the machine's load; print it so a slow run can be told apart from a regression.
    console.log(
      `Chromium, Pixel 7 viewport, 4x CPU slowdown, median of ${RUNS} runs (load average ${loadavg()[0].toFixed(1)})`,
    );
    console.table({
      'first paint, landing check (ms)': {
        median: median(paints.map((p) => p.fp)).toFixed(0),
        target: '',
        result: '',
      },
      'first contentful paint (ms)': {
        median: fcp.toFixed(0),
        target: `≤ ${TARGETS.firstPaintMs}`,
        result: verdict(fcp, TARGETS.firstPaintMs),
      },
      'tab switch, first visit (ms)': {
        median: firstVisit.toFixed(0),
        target: `≤ ${TARGETS.tabSwitchMs}`,
        result: verdict(firstVisit, TARGETS.tabSwitchMs),
      },
      'tab switch, revisit (ms)': {
        median: revisit.toFixed(0),
        target: `≤ ${TARGETS.tabSwitchMs}`,
        result: verdict(revisit, TARGETS.tabSwitchMs),
      },
      'JS heap after every tab (MB)': {
        median: (median(runs.map((r) => r.heap)) / 1e6).toFixed(1),
        target: '',
        result: '',
      },
    });
    await purchasesBench(browser, server.base, () => signIn(server.base), RUNS);
    await analyticsBench(browser, server.base, { runs: RUNS, throttledPage, signIn });
    await runExploreBench({ browser, base: server.base, runs: RUNS, newPage: throttledPage, signIn });
  } finally {
    await browser.close();
    server.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
