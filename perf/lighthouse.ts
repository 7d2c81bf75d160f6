// First-load benchmark: Lighthouse (mobile, simulated slow 4G and 4x CPU) on the release app against the
// bare tabs app in perf/reference-tabs, both built here and served by the demo back end as a deployment
// would serve them (precompressed brotli, hashed files cached for a year). Runs alternate between the
// two; the table shows medians.
// Run: npm run perf:lighthouse   (RUNS=3 by default; CHROME_PATH overrides /usr/bin/chromium)
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Result } from 'lighthouse';

/**
 * Builds both apps into one temporary directory, starts a demo server for each, and runs
 * Lighthouse against them in turn, with a new process for each measurement. Every JSON report is
 * reduced to a flat set of numbers, which main collects per target, folds into medians and
 * compares as ratios. The builds must finish before the servers start, because the servers are
 * pointed at the build output, and the servers must stay up until the last measurement. A missed
 * target is only printed; the exit code changes only when something throws.
 */
const RUNS = Math.max(3, Number(process.env['RUNS'] ?? 3));
const CHROME = process.env['CHROME_PATH'] ?? '/usr/bin/chromium';
const ROOT = resolve(import.meta.dirname, '..');
const RESULTS = join(ROOT, 'perf/results');
/**
 * The two ratios are upper limits on this app's figure divided by the bare app's. goalScore is
 * only printed: the score verdict compares the two apps with each other.
 */
const TARGETS = { lcpRatio: 1.1, bytesRatio: 1.2, goalScore: 90 };

/**
 * Holds the builds and each server's data, and is removed when the script ends. The reports go to
 * RESULTS instead, so they outlive it.
 */
const work = mkdtempSync(join(tmpdir(), 'kv-perf-lighthouse-'));

/**
 * Times are in milliseconds and sizes in bytes until they are printed. Every field is a number,
 * which lets medians() read any of them by key.
 */
interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  bytes: number;
  /** Requests sent before the largest paint was seen, and their bytes: what the first screen waited for. */
  firstScreenRequests: number;
  firstScreenBytes: number;
}

/**
 * Sorts a copy, because sort works in place and would reorder the caller's array. Values 2100,
 * 1900 and 2400 give 2100; an even count gives the mean of the middle two.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KiB`;
const load = () => loadavg()[0].toFixed(1);

// The app builds through its own script (with its build setting); the bare app with the plain builder.
const APP_BUILD = [join(ROOT, 'scripts/ng-build.mjs')];
const PLAIN_BUILD = [join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build'];

/**
 * Runs synchronously, so the two builds never compete for the machine. A child killed by a signal
 * has status null, which also counts as a failure here.
 */
function build(label: string, cwd: string, outputPath: string, command: string[], args: string[] = []): void {
  console.log(`Building ${label}…`);
  const result = spawnSync(process.execPath, [...command, ...args, '--output-path', outputPath], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`ng build of ${label} failed`);
  // The script path is relative, so this runs from ROOT even when the build itself ran in the bare
  // app's directory.
  const compress = spawnSync(process.execPath, ['scripts/compress-app.mjs', join(outputPath, 'browser')], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (compress.status !== 0) throw new Error(`compressing ${label} failed`);
}

/**
 * Port 0 lets the system pick a free port, so the real address has to be read from the server's
 * output. Each server gets its own data directory by name, so the two share no stored state.
 */
async function startBackEnd(name: string, appDist: string): Promise<{ base: string; stop: () => void }> {
  // Node itself runs the server so that the stop signal reaches it (npx does not pass it on).
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: join(work, `data-${name}`),
      APP_DIST: appDist,
      DEMO_OUTBOX: 'off',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((done, fail) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(out);
      if (match) done(match[1]);
    });
    // Turns an early crash into an error instead of an endless wait. Once the address has resolved
    // the promise, a later exit, such as the one stop() causes, has no effect here.
    child.on('exit', (code) => fail(new Error(`demo back end exited with ${code}`)));
  });
  return { base, stop: () => child.kill('SIGTERM') };
}

interface NetworkRequest {
  networkRequestTime: number;
  transferSize: number;
}

/**
 * Uses the paint time observed in the browser, since request times are observed too, while the
 * reported LCP is a simulated estimate. With a paint at 900 ms, requests sent at 100 and 400 count
 * and one at 1200 does not. A counted request adds its full size even if it finished after the
 * paint.
 */
function beforeLargestPaint(lhr: Result): { firstScreenRequests: number; firstScreenBytes: number } {
  const metrics = (
    lhr.audits['metrics']?.details as { items?: { observedLargestContentfulPaint?: number }[] }
  )?.items?.[0];
  const requests = (lhr.audits['network-requests']?.details as { items?: NetworkRequest[] })?.items ?? [];
  // Without an observed paint the cutoff is infinite, so all the listed requests count.
  const cutoff = metrics?.observedLargestContentfulPaint ?? Infinity;
  const before = requests.filter((request) => request.networkRequestTime < cutoff);
  return {
    firstScreenRequests: before.length,
    firstScreenBytes: before.reduce((sum, request) => sum + request.transferSize, 0),
  };
}

const lighthouseVersion = (): string =>
  JSON.parse(readFileSync(join(ROOT, 'node_modules/lighthouse/package.json'), 'utf8')).version;

/** One Lighthouse run in its own process and fresh browser (its CLI starts Chromium through chrome-launcher). */
async function measure(url: string, reportName: string): Promise<Figures> {
  const report = join(RESULTS, `${reportName}.json`);
  const cli = join(ROOT, 'node_modules/lighthouse/cli/index.js');
  const child = spawn(
    process.execPath,
    [
      cli,
      url,
      '--quiet',
      '--only-categories=performance',
      '--output=json',
      `--output-path=${report}`,
      '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-quic',
    ],
    { env: { ...process.env, CHROME_PATH: CHROME }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const code = await new Promise<number | null>((done) => child.on('close', done));
  if (code !== 0) throw new Error(`Lighthouse failed on ${url}`);
  const lhr = JSON.parse(readFileSync(report, 'utf8')) as Result;
  // A report can be written and still carry a run error, so this is checked apart from the exit
  // code.
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  // A missing audit becomes NaN, not 0, which would read as a perfect time.
  const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories['performance']?.score ?? NaN) * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    bytes: value('total-byte-weight'),
    ...beforeLargestPaint(lhr),
  };
}

/**
 * Takes the median of each figure on its own, so one row can combine values from different runs.
 */
function medians(runs: Figures[]): Figures {
  const pick = (key: keyof Figures) => median(runs.map((run) => run[key]));
  return {
    score: pick('score'),
    fcp: pick('fcp'),
    lcp: pick('lcp'),
    tbt: pick('tbt'),
    cls: pick('cls'),
    bytes: pick('bytes'),
    firstScreenRequests: pick('firstScreenRequests'),
    firstScreenBytes: pick('firstScreenBytes'),
  };
}

function row(name: string, f: Figures): string {
  return `| ${name} | ${f.score} | ${seconds(f.fcp)} | ${seconds(f.lcp)} | ${Math.round(f.tbt)} ms | ${f.cls.toFixed(3)} | ${kib(f.bytes)} | ${f.firstScreenRequests} | ${kib(f.firstScreenBytes)} |`;
}

async function main(): Promise<void> {
  mkdirSync(RESULTS, { recursive: true });
  const appOut = join(work, 'app');
  const referenceOut = join(work, 'reference');
  build('the release app (demo back end configuration)', ROOT, appOut, APP_BUILD, [
    '--configuration',
    'demo',
  ]);
  build('the bare tabs app', join(ROOT, 'perf/reference-tabs'), referenceOut, PLAIN_BUILD);

  const app = await startBackEnd('app', join(appOut, 'browser'));
  const reference = await startBackEnd('reference', join(referenceOut, 'browser'));
  // The order matters: the medians are destructured from it as ours, then bare.
  const targets = [
    { name: 'this app', url: `${app.base}/`, runs: [] as Figures[] },
    { name: 'bare tabs app', url: `${reference.base}/`, runs: [] as Figures[] },
  ];
  const loadBefore = load();
  try {
    for (let run = 1; run <= RUNS; run++) {
      // Alternate the order so that neither app always runs on a machine warmed up by the other.
      const order = run % 2 ? targets : [...targets].reverse();
      for (const target of order) {
        // The run number keeps reports apart, as in lighthouse-bare-tabs-app-2; a later benchmark
        // overwrites files of the same name.
        const figures = await measure(target.url, `lighthouse-${target.name.replace(/ /g, '-')}-${run}`);
        target.runs.push(figures);
        console.log(
          `  run ${run} ${target.name}: score ${figures.score}, LCP ${seconds(figures.lcp)}, ${kib(figures.bytes)},` +
            ` ${figures.firstScreenRequests} requests / ${kib(figures.firstScreenBytes)} before LCP (load ${load()})`,
        );
      }
    }
  } finally {
    app.stop();
    reference.stop();
  }

  const [ours, bare] = targets.map((target) => medians(target.runs));
  console.log(
    `\nLighthouse ${lighthouseVersion()}, mobile, simulated slow 4G and 4x CPU, median of ${RUNS} alternating runs` +
      ` (load average ${loadBefore} before, ${load()} after, ${availableParallelism()} cores)\n`,
  );
  console.log('| | score | FCP | LCP | TBT | CLS | bytes | requests before LCP | bytes before LCP |');
  console.log('|---|---|---|---|---|---|---|---|---|');
  console.log(row(targets[0].name, ours));
  console.log(row(targets[1].name, bare));
  const verdict = (ok: boolean) => (ok ? 'ok' : 'MISSED');
  console.log(
    `\nscore ${ours.score} vs ${bare.score} (at least the bare app's; goal ${TARGETS.goalScore}): ${verdict(ours.score >= bare.score)}`,
  );
  // For example, 2200 ms against 2000 ms is 1.10 and still passes.
  const lcpRatio = ours.lcp / bare.lcp;
  console.log(
    `LCP ${lcpRatio.toFixed(2)}x the bare app's (at most ${TARGETS.lcpRatio}x): ${verdict(lcpRatio <= TARGETS.lcpRatio)}`,
  );
  for (const key of ['bytes', 'firstScreenBytes'] as const) {
    const ratio = ours[key] / bare[key];
    const label = key === 'bytes' ? 'bytes' : 'bytes before LCP';
    console.log(
      `${label} ${ratio.toFixed(2)}x the bare app's (at most ${TARGETS.bytesRatio}x): ${verdict(ratio <= TARGETS.bytesRatio)}`,
    );
  }
  console.log(`Reports: ${RESULTS}/lighthouse-*.json`);
}

// Sets exitCode instead of calling process.exit, so that the cleanup in finally still runs after a
// failure.
main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => rmSync(work, { recursive: true, force: true }));
