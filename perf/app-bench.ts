// App benchmark: bundle sizes of a release build against the bare tabs app of perf/reference-tabs and, in
// Chromium on a throttled phone profile, the first paint of the landing check, tab-switch times, the JS heap
// and every screen's time to its content; last, the moments that matter most beside the bare app's own
// figures of the same run; then the same moments again on phone networks (150 and 300 ms latency, 1.6 Mbps
// down, 750 kbps up) beside the bare app under the same profile. Prints tables only.
// Run: npm run perf:app   (RUNS=9 by default, at least 9 unless RUNS_FLOOR lowers it for a quick check that
// the bench runs; CHROME_PATH overrides /usr/bin/chromium)
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, devices, type Browser, type Page } from 'playwright';
import { bundleSizes, sum } from './app/bundle-files';
import { type CardMoments, purchasesBench } from './app/purchases-bench';
import { analyticsBench } from './app/analytics-bench';
import { runExploreBench } from './app/explore-bench';
import { runScreensBench } from './app/screens-bench';
import { printMoments, printProfileMoments, type ProfileMoment } from './app/moments';
import { emulateNetwork, NetworkProfile, NO_DELAY, PHONE_NETWORKS, profileLabel } from './app/network';
import { pushedPageRun, serveReference, transitionChunk } from './app/reference-bench';
import { tabRun } from './app/tab-switch';
import { AppPaths } from '../src/app/core/app-paths';

/**
 * RUNS_FLOOR is a lower bound, not a count: RUNS=3 alone still gives 9, RUNS=3 with RUNS_FLOOR=1
 * gives 3, and RUNS_FLOOR=1 alone stays at 9 because RUNS keeps its default.
 */
const RUNS = Math.max(Number(process.env['RUNS_FLOOR'] ?? 9), Number(process.env['RUNS'] ?? 9));
const CHROME = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
const ACCOUNT = {
  emailOrMobile: 'asha.verma@example.in',
  password: process.env['DEMO_PASSWORD'] ?? 'kirvano@123',
};
/**
 * The order carries meaning. Entries pair by position with BARE_TABS, and tabMedians reads the
 * explore figure by its index. The screen each run starts on, the dashboard here and tab1 there,
 * stands last in both lists.
 */
const TABS = ['regular-purchase', 'analytics', 'explore', 'dashboard'] as const;
const BARE_TABS = ['tab2', 'tab3', 'tab4', 'tab1'] as const;
/**
 * Index 2, used on the runs of both apps, so the bare figure set beside explore is the one of
 * tab4. Reordering one list without the other would compare different positions.
 */
const EXPLORE = TABS.indexOf('explore');
/**
 * Limits for the unthrottled network. initialRatio multiplies the bare app's brotli size; the
 * others are absolute, in milliseconds or in kB of 1000 bytes.
 */
const TARGETS = {
  initialRatio: 1.1,
  lazyChunkBrotliKb: 40,
  firstPaintMs: 1000,
  tabFirstVisitMs: 150,
  tabRevisitMs: 100,
};
/** On every network profile, as multiples of the bare app's figure or of the network's least time. */
const RATIOS = { tab: 1.2, exploreFirstVisit: 1.4, card: 1.25, voucher: 1.0, answerFloor: 1.15 };

/**
 * Holds both builds and the demo back end's data directory, so a run starts with no data of an
 * earlier one. The finally block of main removes it.
 */
const work = mkdtempSync(join(tmpdir(), 'kv-perf-app-'));
const buildDir = join(work, 'build');

const kb = (bytes: number) => (bytes / 1000).toFixed(1);
/**
 * Sorts a copy, since sort works in place and callers pass arrays they may still need. An odd
 * count gives the middle value; an even one the mean of the two middle ones, so [4, 1, 3, 2] gives
 * 2.5. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
/**
 * A value exactly on its target still passes.
 */
const verdict = (value: number, target: number) => (value <= target ? 'ok' : 'OVER');

/**
 * Blocks until the build is over, so compiling never competes with the timings for the processor.
 * The script path is relative, so the bench has to be started from the repository root.
 */
function build(): string {
  console.log('Building the release app (demo back end configuration)…');
  const result = spawnSync(
    process.execPath,
    ['scripts/ng-build.mjs', '--configuration', 'demo', '--named-chunks', '--output-path', buildDir],
    { stdio: ['ignore', 'ignore', 'inherit'] },
  );
  // A child that was killed by a signal or could not start has status null, which this test also
  // turns into an error.
  if (result.status !== 0) throw new Error('ng build failed');
  return join(buildDir, 'browser');
}

/** The bare Ionic tabs app of perf/reference-tabs, built with the same toolchain. */
function buildReference(): string {
  console.log('Building the bare tabs app…');
  const out = join(work, 'reference');
  // The CLI path is made absolute against this process's directory before the child moves to
  // perf/reference-tabs; a relative one would be looked up in there.
  const result = spawnSync(
    process.execPath,
    [resolve('node_modules/@angular/cli/bin/ng.js'), 'build', '--output-path', out],
    { cwd: 'perf/reference-tabs', stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (result.status !== 0) throw new Error('ng build of the bare tabs app failed');
  return join(out, 'browser');
}

/**
 * Port 0 lets the system pick a free port, so a server already running does not get in the way.
 * The address is therefore known only once the child prints it.
 */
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
  // Output is gathered across chunks because a chunk need not end where a line does: "listening
  // on" may arrive in two pieces.
  const base = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    // Fails the start if the child ends before it has printed its address. After that the promise
    // is settled, so the exit brought about by stop has no effect here.
    child.on('exit', (code) => reject(new Error(`demo back end exited with ${code}`)));
  });
  return { base, stop: () => child.kill('SIGTERM') };
}

/**
 * Each call makes a browser context of its own, so no cache or storage carries over from one
 * measurement to the next. Without a session the page opens signed out. Closing the context is up
 * to the caller.
 */
async function throttledPage(browser: Browser, base: string, session?: unknown): Promise<Page> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL: base });
  if (session) {
    // Runs in every new document ahead of the page's own scripts, so the app finds the session
    // already at start-up. A second full load in the same context would write this same session
    // again, over anything the app had stored since.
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
  await page.goto(AppPaths.landingCheck);
  // The contentful paint never comes before the first paint, so once its entry exists both can be
  // read. Their start times count from the start of the navigation.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const paints = await page.evaluate(() =>
    Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])),
  );
  await page.context().close();
  return { fp: paints['first-paint'], fcp: paints['first-contentful-paint'] };
}

/**
 * Gives back the login answer as it came; throttledPage stores it as the app's customer session.
 * No content type is set, because fetch derives it, with the multipart boundary, from the FormData
 * body.
 */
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

type TabRun = Awaited<ReturnType<typeof tabRun>>;

/**
 * Pools the visits of all runs before taking the median, rather than a median of medians. Explore
 * is also kept apart from the other tabs because profileMoments holds it to a looser ratio, 1.4
 * against 1.2.
 */
const tabMedians = (runs: TabRun[]) => ({
  firstVisit: median(runs.flatMap((r) => r.first)),
  exploreFirstVisit: median(runs.map((r) => r.first[EXPLORE])),
  otherFirstVisits: median(runs.flatMap((r) => r.first.filter((_, i) => i !== EXPLORE))),
  revisit: median(runs.flatMap((r) => r.again)),
  heap: median(runs.map((r) => r.heap)),
});

type TabMedians = ReturnType<typeof tabMedians>;

/** Tab switches of the app and of the bare tabs app, run by run in turn so both see the same machine. */
async function tabSwitches(browser: Browser, base: string, bareBase: string, profile: NetworkProfile) {
  const runs: TabRun[] = [];
  const bareRuns: TabRun[] = [];
  // Handed over as a callback, not applied here, so tabRun decides at which point the page comes
  // under the network profile.
  const settled = (page: Page) => emulateNetwork(page, profile);
  for (let i = 0; i < RUNS; i++) {
    // A fresh sign-in per run: start-up refreshes the token, which retires the previous one.
    const session = await signIn(base);
    const page = () => throttledPage(browser, base, session);
    runs.push(await tabRun({ start: AppPaths.dashboard, tabs: TABS, page, settled }));
    const barePage = () => throttledPage(browser, bareBase);
    bareRuns.push(await tabRun({ start: '/tabs/tab1', tabs: BARE_TABS, page: barePage, settled }));
  }
  return { app: tabMedians(runs), bare: tabMedians(bareRuns) };
}

/**
 * The tabs and card figures must have been measured under this same profile, as profileMoments
 * divides nothing between profiles: each figure is set against a bare one of its own run.
 */
interface ProfileRun {
  profile: NetworkProfile;
  tabs: { app: TabMedians; bare: TabMedians };
  card: CardMoments;
}

/** The moments of one network profile against the bare app's or the network's own least time. */
function profileMoments({ profile, tabs, card }: ProfileRun): ProfileMoment[] {
  const bareTabs = (ms: number) => ({ name: 'bare tabs app', ms });
  const pushed = { name: 'bare pushed page', ms: card.bare };
  const floor = (ms: number) => ({ name: 'round trip + transfer', ms });
  // On loopback the network takes next to nothing: the absolute targets stand there.
  const answerLimit = (target: number) =>
    profile.latencyMs ? { ratio: RATIOS.answerFloor } : { ms: target };
  // The tab and card rows are held to a multiple of a bare figure on every profile. The last two
  // change their kind of limit: with latency, a floor of 400 ms allows 460 ms (1.15 times);
  // without it, the absolute target applies.
  return [
    {
      name: 'tab, first visit (other tabs)',
      ms: tabs.app.otherFirstVisits,
      against: bareTabs(tabs.bare.otherFirstVisits),
      limit: { ratio: RATIOS.tab },
    },
    {
      name: 'explore, first visit',
      ms: tabs.app.exploreFirstVisit,
      against: bareTabs(tabs.bare.exploreFirstVisit),
      limit: { ratio: RATIOS.exploreFirstVisit },
    },
    {
      name: 'tab, revisit',
      ms: tabs.app.revisit,
      against: bareTabs(tabs.bare.revisit),
      limit: { ratio: RATIOS.tab },
    },
    {
      name: 'purchase card, tap → fully shown',
      ms: card.cardOpen.ms,
      against: pushed,
      limit: { ratio: RATIOS.card },
    },
    { name: 'voucher shown', ms: card.voucher.ms, against: pushed, limit: { ratio: RATIOS.voucher } },
    {
      name: 'month arrow → new dots',
      ms: card.monthArrow.ms,
      against: floor(card.floors.monthArrow),
      limit: answerLimit(card.monthArrow.target),
    },
    {
      name: 'day tap → day list',
      ms: card.dayTap.ms,
      against: floor(card.floors.dayTap),
      limit: answerLimit(card.dayTap.target),
    },
  ];
}

/**
 * Sizes come first, as they need only the two builds. Then one back end, one bare server and one
 * browser serve all timings, which run strictly one after another so that they do not slow each
 * other down.
 */
async function main() {
  const appDist = build();
  const { js, css, lazy, largestChunkOf } = bundleSizes(appDist);
  const referenceDist = buildReference();
  const reference = bundleSizes(referenceDist);

  // Only the brotli sizes are judged, against a limit that moves with the bare app: if that takes
  // 100 kB, this app may take 110 kB. The verdict compares unrounded bytes, so two figures that
  // print alike can still read OVER.
  const initialBrotli = sum(js, 'brotli') + sum(css, 'brotli');
  const referenceBrotli = sum(reference.js, 'brotli') + sum(reference.css, 'brotli');
  const initialTarget = TARGETS.initialRatio * referenceBrotli;
  const row = (files: typeof js, styles: typeof css) => ({
    files: files.length + styles.length,
    'JS brotli': kb(sum(files, 'brotli')),
    'CSS brotli': kb(sum(styles, 'brotli')),
    raw: kb(sum(files, 'raw') + sum(styles, 'raw')),
    gzip: kb(sum(files, 'gzip') + sum(styles, 'gzip')),
    brotli: kb(sum(files, 'brotli') + sum(styles, 'brotli')),
  });
  console.log('\nInitial JS + CSS: what index.html loads and everything it imports (kB = 1000 bytes)');
  console.table({
    'this app': {
      ...row(js, css),
      target: `≤ ${kb(initialTarget)} (${TARGETS.initialRatio}x the bare app)`,
      result: verdict(initialBrotli, initialTarget),
    },
    'bare Ionic tabs app': { ...row(reference.js, reference.css), target: '', result: '' },
    // Its lazy files are its four tab pages and Ionic's pieces that its initial files load at once.
    'bare Ionic tabs app, every file': {
      ...row([...reference.js, ...reference.lazy], reference.css),
      target: '',
      result: '',
    },
  });
  console.log('Largest lazy chunks');
  // Takes the first ten in the order bundleSizes gives, without sorting here; chunks past the
  // tenth get no verdict. Sizes are divided by 1000 to match the target's unit, so 40,000 bytes is
  // ok and 40,001 is OVER.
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

  const server = await startServer(appDist);
  const bare = await serveReference(referenceDist);
  const browser = await chromium.launch({
    executablePath: CHROME,
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const paints: { fp: number; fcp: number }[] = [];
    // One unmeasured load first, so the freshly started back end is warm.
    await firstPaint(browser, server.base);
    for (let i = 0; i < RUNS; i++) paints.push(await firstPaint(browser, server.base));
    const fcp = median(paints.map((p) => p.fcp));
    // Kept for three uses: the table below, the moments and the first entry of the profiles.
    const tabs = await tabSwitches(browser, server.base, bare.base, NO_DELAY);
    // Timings move with the machine's load; print it so a slow run can be told apart from a regression.
    console.log(
      `Chromium, Pixel 7 viewport, 4x CPU slowdown, median of ${RUNS} runs (load average ${loadavg()[0].toFixed(1)})`,
    );
    console.table({
      'first paint, landing check (ms)': {
        median: median(paints.map((p) => p.fp)).toFixed(0),
        'bare tabs app': '',
        target: '',
        result: '',
      },
      'first contentful paint (ms)': {
        median: fcp.toFixed(0),
        'bare tabs app': '',
        target: `≤ ${TARGETS.firstPaintMs}`,
        result: verdict(fcp, TARGETS.firstPaintMs),
      },
      'tab switch, first visit (ms)': {
        median: tabs.app.firstVisit.toFixed(0),
        'bare tabs app': tabs.bare.firstVisit.toFixed(0),
        target: `≤ ${TARGETS.tabFirstVisitMs}`,
        result: verdict(tabs.app.firstVisit, TARGETS.tabFirstVisitMs),
      },
      'tab switch, revisit (ms)': {
        median: tabs.app.revisit.toFixed(0),
        'bare tabs app': tabs.bare.revisit.toFixed(0),
        target: `≤ ${TARGETS.tabRevisitMs}`,
        result: verdict(tabs.app.revisit, TARGETS.tabRevisitMs),
      },
      'JS heap after every tab (MB)': {
        median: (tabs.app.heap / 1e6).toFixed(1),
        'bare tabs app': (tabs.bare.heap / 1e6).toFixed(1),
        target: '',
        result: '',
      },
    });
    const transition = transitionChunk(referenceDist);
    // Wraps the card bench so that loopback and phone networks differ in the profile alone. The
    // bare pushed page gets a fresh throttled page per call and the same profile, which keeps the
    // two sides comparable.
    const cardRuns = async (profile: NetworkProfile) =>
      purchasesBench(
        browser,
        server.base,
        () => signIn(server.base),
        RUNS,
        async () =>
          pushedPageRun(await throttledPage(browser, bare.base), {
            transition,
            settled: (page) => emulateNetwork(page, profile),
          }),
        profile,
      );
    const card = await cardRuns(NO_DELAY);
    const bareAnswer = { name: 'pushed page with one answer', ms: card.bare };
    const chart = await analyticsBench(browser, server.base, { runs: RUNS, throttledPage, signIn });
    const explore = await runExploreBench({
      browser,
      base: server.base,
      runs: RUNS,
      newPage: throttledPage,
      signIn,
    });
    await runScreensBench({
      browser,
      base: server.base,
      runs: RUNS,
      newPage: throttledPage,
      signIn,
      largestChunkOf,
    });
    const bareTabs = 'bare tabs app';
    // The spread results bring their own ms and target. Rows without a bare figure have no
    // counterpart in the bare app and stand against their target only.
    printMoments(
      [
        {
          name: 'tab, first visit',
          ms: tabs.app.firstVisit,
          target: TARGETS.tabFirstVisitMs,
          bare: { name: bareTabs, ms: tabs.bare.firstVisit },
        },
        {
          name: 'tab, revisit',
          ms: tabs.app.revisit,
          target: TARGETS.tabRevisitMs,
          bare: { name: bareTabs, ms: tabs.bare.revisit },
        },
        { name: 'purchase card, tap → fully shown', ...card.cardOpen, bare: bareAnswer },
        { name: 'month arrow → new dots', ...card.monthArrow },
        { name: 'day → month view', ...card.monthView },
        { name: 'voucher shown', ...card.voucher, bare: bareAnswer },
        { name: 'purchased products, answer → bars', ...chart },
        { name: 'explore, one more page', ...explore },
      ],
      RUNS,
    );
    // The loopback figures are reused, not measured again. The phone networks repeat just the tab
    // switches and the card moments; the analytics, explore and screens benches run once, above.
    const profiles: ProfileRun[] = [{ profile: NO_DELAY, tabs, card }];
    for (const profile of PHONE_NETWORKS) {
      profiles.push({
        profile,
        tabs: await tabSwitches(browser, server.base, bare.base, profile),
        card: await cardRuns(profile),
      });
    }
    for (const run of profiles)
      printProfileMoments(`Moments on ${profileLabel(run.profile)}`, profileMoments(run), RUNS);
  } finally {
    // Reached on failure too. The browser goes first, so no open page is left asking servers that
    // have stopped, and the work folder goes last because the servers use what is in it.
    await browser.close();
    server.stop();
    bare.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

// Sets the exit code instead of exiting at once, so pending output can still be written. An OVER
// in main's tables throws nothing and so does not lead here.
main().catch((err) => {
  console.error(err);
  process.exitCode = 1;
});
