// The bare Ionic tabs app of perf/reference-tabs, served by a small static server of its own, and its
// pushed page with one answer, timed with the purchase card's own measuring code. Run by perf/app-bench.ts.
import { readdirSync, readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright';
import { timeUntil, TRANSITION_OVER } from './purchases-bench';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};
// About the size of one of the demo back end's small answers.
const ANSWER = JSON.stringify({ text: 'Gokul Dairy: 2 purchases today, ₹ 124.00' });

/** Serves the build, index.html for every route, and the one answer of the pushed page at /api/answer. */
export async function serveReference(dist: string): Promise<{ base: string; stop: () => void }> {
  const server = createServer((req, res) => {
    const path = normalize(new URL(req.url ?? '/', 'http://x').pathname);
    if (path === '/api/answer') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(ANSWER);
      return;
    }
    const file = extname(path) ? join(dist, path) : join(dist, 'index.html');
    readFile(file).then(
      (body) =>
        res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' }).end(body),
      () => res.writeHead(404).end(),
    );
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, stop: () => server.close() };
}

const ANSWER_SHOWN = `() => { const p = document.querySelector('app-answer');
  return !!p && ${TRANSITION_OVER}(p) && !!p.querySelector('.answer') }`;

/**
 * The bare app's file of Ionic's page transition, which Ionic fetches on the first push: a small chunk that
 * hands on the transition. The app has it before its first push, so the bare app loads it beforehand too.
 */
export function transitionChunk(dist: string): string {
  const name = readdirSync(dist).find(
    (file) =>
      file.endsWith('.js') &&
      /export\{\w+ as mdTransitionAnimation\}/.test(readFileSync(join(dist, file), 'utf8')),
  );
  if (!name) throw new Error(`no page-transition file in ${dist}`);
  return name;
}

export interface PushedPageRun {
  /** The file of `transitionChunk`, loaded before the tap. */
  transition: string;
  /** Called once the start has settled, before the tap (the network profile goes on there). */
  settled?(page: Page): Promise<void>;
}

/** Tap on the home tab's button → the pushed page with its answer, transition over. */
export async function pushedPageRun(page: Page, run: PushedPageRun): Promise<number> {
  await page.goto('/tabs/tab1');
  await page.locator('ion-tab-bar').waitFor();
  // The same settling time as the app's runs, so its lazy pages are preloaded too.
  await page.waitForTimeout(3500);
  await page.evaluate(`import(${JSON.stringify(`/${run.transition}`)})`);
  await run.settled?.(page);
  const ms = await timeUntil(page, 'app-tab1 ion-button.open-answer', ANSWER_SHOWN);
  await page.context().close();
  return ms;
}
