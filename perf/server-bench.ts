// Load on the demo back end's heaviest reads, at the seeded size and at 10 and 100 times the data.
// Loopback only, bounded in time: prints req/s and p50/p99 per endpoint, then the server's memory over 30 s.
import autocannon from 'autocannon';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { openDatabase } from '../server/db/open';
import { dayKeyOf, parseDayKey } from '../server/lib/calendar';
import { seedIfEmpty } from '../server/seed/seed';

// Run from the repository root (npm run perf:server); the file is compiled as CommonJS.
const root = path.resolve(__dirname, '..');
/**
 * Given to the seeding and then used to log in, so both must read this one constant.
 */
const PASSWORD = 'bench-password';
const CONNECTIONS = 10;
const SECONDS_PER_ENDPOINT = 5;
const MEMORY_SECONDS = 30;
// The bound for 100 times the data holds for 10 times as well.
const TARGET_P99_MS: Record<number, number> = { 1: 10, 10: 30, 100: 30 };
// Endpoints whose bound is their own at every size.
const OWN_TARGET_P99_MS: Record<string, number> = { 'invoice PDF': 30 };

interface Running {
  child: ChildProcess;
  base: string;
}

/**
 * Resolves with the process and its address once the server announces that it is listening. Port 0
 * asks the system for a free port, so the address can only be learned from that output.
 */
function startServer(dataDir: string): Promise<Running> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEMO_OUTBOX: 'off',
      APP_DIST: dataDir,
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(chunk.toString());
      if (match) resolve({ child, base: match[1] });
    });
    // Reports a server that dies during startup. Once the address has arrived the promise is
    // settled and this rejection has no effect.
    child.on('exit', (code) => reject(new Error(`server exited with ${code}`)));
  });
}

/**
 * Resolves only after the process has ended, because main deletes the data folder next. The
 * startup listener is dropped first, and the new one is attached before the signal is sent so that
 * the exit is not missed.
 */
const stop = (running: Running) =>
  new Promise<void>((resolve) => {
    running.child.removeAllListeners('exit');
    running.child.on('exit', () => resolve());
    running.child.kill('SIGTERM');
  });

/**
 * Fails on any status outside 2xx and puts the response body in the message. The type parameter is
 * only a cast; the JSON is not checked against it.
 */
async function api<T>(base: string, url: string, init: RequestInit = {}): Promise<T> {
  const res = await fetch(base + url, init);
  if (!res.ok) throw new Error(`${url}: ${res.status} ${await res.text()}`);
  return (await res.json()) as T;
}

/**
 * Logs in as a seeded customer and builds the URLs to load from that customer's own stores and
 * region. The login comes first because the other calls need its token. The keys become the names
 * in the results table, and 'invoice PDF' also selects its own bound.
 */
async function endpoints(base: string) {
  // fetch sets the multipart content type and its boundary from the form, so no such header is
  // given here.
  const form = new FormData();
  form.set('emailOrMobile', 'asha.verma@example.in');
  form.set('password', PASSWORD);
  const { token, customer } = await api<{
    token: string;
    customer: { address: { state: { _id: string }; city: { _id: string } } };
  }>(base, '/api/customer/login', { method: 'POST', body: form });
  const headers = { authorization: `bearer ${token}` };
  const stores = await api<{ _id: string }[]>(base, '/api/customer/regular-products', { headers });
  // Splits the current time into date parts with the server's own calendar helpers, so the queries
  // name the day as the server does.
  const { year, month, day } = parseDayKey(dayKeyOf(Date.now()));
  const region = `stateId=${customer.address.state._id}&cityId=${customer.address.city._id}`;
  const details = await detailPaths(base, headers);
  return {
    headers,
    paths: {
      ...details,
      'month history': `/api/customer/purchase?month=${month}&year=${year}&merchantId=${stores[0]._id}`,
      'day list': `/api/customer/purchase?day=${day}&month=${month}&year=${year}&merchantId=${stores[0]._id}&includeOld=true`,
      'month sums': `/api/customer/purchase/purchase-history?timeGroup=false&month=${month}&year=${year}&merchantDetails=true`,
      'daily regular': `/api/customer/purchase/daily-purchase?day=${day}&month=${month}&year=${year}&productDetails=true&productNameOnly=true&merchantDetails=true`,
      'store search': `/api/customer/merchant/search?${region}&searchProducts=true&pageSize=20&page=1&q=milk`,
      'product search': `/api/customer/product/search?${region}&pageSize=20&page=2`,
    },
    // A new term on every request, so no answer can be a repeat of an earlier one.
    uncached: {
      'store search, new term': `/api/customer/merchant/search?${region}&searchProducts=true&pageSize=20&page=1&q=`,
      'product search, new term': `/api/customer/product/search?${region}&pageSize=20&page=1&q=`,
    },
  };
}

/** Product, store and sale details and the invoice PDF, for a store and a sale of Asha's history. */
async function detailPaths(base: string, headers: Record<string, string>): Promise<Record<string, string>> {
  type Store = { _id: string; customer: { products: { product: { _id: string } }[] } };
  const stores = await api<Store[]>(
    base,
    '/api/customer/regular-products?regularProductDetails=true&productDetails=true',
    {
      headers,
    },
  );
  // Takes the first store with at least one regular product, since products[0] is read further
  // down.
  const store = stores.find((s) => s.customer?.products?.length)!;
  let sale: { _id: string } | undefined;
  // Walks back from today, at most 30 days (back runs from 0 to 30), and stops at the first day
  // with a sale. 86,400,000 is one day in milliseconds.
  for (let back = 0; !sale && back < 31; back++) {
    const { year, month, day } = parseDayKey(dayKeyOf(Date.now() - back * 86_400_000));
    const sales = await api<{ _id: string }[]>(
      base,
      `/api/customer/purchase?day=${day}&month=${month}&year=${year}&merchantId=${store._id}`,
      { headers },
    );
    // An empty day leaves sale undefined, which keeps the loop going.
    sale = sales[0];
  }
  if (!sale) throw new Error('no sale in the last month');
  return {
    'product details': `/api/customer/product/${store.customer.products[0].product._id}?regularProductDetails=true`,
    'store details': `/api/customer/merchant/${store._id}`,
    'sale details': `/api/customer/purchase/${store._id}/${sale._id}?merchantDetails=true&productsDetail=true`,
    'invoice PDF': `/api/sale/${sale._id}/download?merchantId=${store._id}`,
  };
}

/**
 * Reads resident memory from /proc, so it works only on Linux. The kernel reports it in kB: 204800
 * becomes 200 MiB.
 */
const rssMiB = (pid: number) =>
  Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))![1]) / 1024;

async function main(): Promise<void> {
  const rows: string[][] = [];
  let memory: { second: number; rss: number }[] = [];

  // Each size gets its own folder and server process, so neither data nor caches carry over from
  // the size before.
  for (const scale of [1, 10, 100]) {
    const dataDir = mkdtempSync(path.join(tmpdir(), `kirvano-bench-${scale}x-`));
    const started = Date.now();
    const db = openDatabase(dataDir);
    seedIfEmpty(db, { demoPassword: PASSWORD, now: Date.now(), dataDir, scale });
    const sales = (db.prepare('SELECT COUNT(*) AS n FROM sales').get() as { n: number }).n;
    // Seeding ends and the connection closes before the server process opens the same folder.
    db.close();
    console.log(`${scale}x: seeded ${sales} sales in ${((Date.now() - started) / 1000).toFixed(1)} s`);
    const running = await startServer(dataDir);
    try {
      const { headers, paths, uncached } = await endpoints(running.base);
      const runs = [
        ...Object.entries(paths).map(([name, url]) => ({ name, path: url, setupRequest: undefined })),
        ...Object.entries(uncached).map(([name, url]) => {
          // Each search endpoint has its own counter, kept in this closure for the whole run. Its
          // requests end in q=zq0, then q=zq1, and so on.
          let n = 0;
          return {
            name,
            path: url,
            setupRequest: (r: { path: string }) => ({ ...r, path: `${url}zq${n++}` }),
          };
        }),
      ];
      // Endpoints are loaded one after another, so one endpoint's latency is not mixed with
      // another's.
      for (const run of runs) {
        const result = await autocannon({
          url: running.base,
          connections: CONNECTIONS,
          duration: SECONDS_PER_ENDPOINT,
          headers,
          requests: [
            run.setupRequest ? { path: run.path, setupRequest: run.setupRequest } : { path: run.path },
          ],
        });
        // An endpoint's own bound wins over the one for the size: at 1x the invoice PDF may take
        // up to 30 ms, while the others must stay below 10.
        const target = OWN_TARGET_P99_MS[run.name] ?? TARGET_P99_MS[scale];
        // One failed request is enough to miss, however fast the rest were. The bound is strict,
        // so a p99 of exactly 10 ms misses a target of 10.
        const ok = result.non2xx === 0 && result.errors === 0 && result.latency.p99 < target;
        rows.push([
          `${scale}x (${sales} sales)`,
          run.name,
          result.requests.average.toFixed(0),
          result.latency.p50.toFixed(1),
          result.latency.p99.toFixed(1),
          `< ${target}`,
          ok ? 'ok' : `MISSED${result.non2xx ? ` (${result.non2xx} non-2xx)` : ''}`,
        ]);
      }
      if (scale === 1) {
        // Mixed load for 30 s while the server's resident memory is sampled every second.
        const pid = running.child.pid!;
        const sampler = setInterval(() => memory.push({ second: memory.length + 1, rss: rssMiB(pid) }), 1000);
        memory = [{ second: 0, rss: rssMiB(pid) }];
        await autocannon({
          url: running.base,
          connections: CONNECTIONS,
          duration: MEMORY_SECONDS,
          headers,
          requests: Object.values(paths).map((p) => ({ path: p })),
        });
        clearInterval(sampler);
      }
    } finally {
      // Runs even when an endpoint fails, and waits for the server to exit before its folder is
      // removed.
      await stop(running);
      rmSync(dataDir, { recursive: true, force: true });
    }
  }

  const header = ['data', 'endpoint', 'req/s', 'p50 ms', 'p99 ms', 'p99 target', 'result'];
  // Each column is as wide as its longest cell or its header, whichever is longer.
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
  console.log(`\n${CONNECTIONS} connections, ${SECONDS_PER_ENDPOINT} s per endpoint, loopback\n`);
  console.log(line(header));
  // The '-|-' joint is as long as the ' | ' between cells, which keeps the rule aligned with the
  // columns.
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const r of rows) console.log(line(r));

  // Falls back to the last sample when none carries the requested number, as can happen at the end
  // of the load.
  const at = (s: number) => memory.find((m) => m.second === s) ?? memory[memory.length - 1];
  // Growth is measured from this sample rather than from the start, which leaves the early warm-up
  // out of the figure.
  const firstHalf = at(10).rss;
  console.log(`\nServer memory (RSS, MiB) under ${MEMORY_SECONDS} s of mixed load at the seeded size:`);
  console.log([0, 5, 10, 15, 20, 25, 30].map((s) => `${s}s ${at(s).rss.toFixed(1)}`).join('  '));
  console.log(
    `Growth from 10 s to ${MEMORY_SECONDS} s: ${(at(MEMORY_SECONDS).rss - firstHalf).toFixed(1)} MiB`,
  );
}

// The finally block in main has already run when an error from the load arrives here, so exiting
// at once does not skip that cleanup.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
