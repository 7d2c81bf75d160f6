// What a release build's index.html loads at once and what each route file loads later, with their
// compressed sizes. Used by perf/app-bench.ts for the app and for the bare tabs app it is compared with.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export interface FileSize {
  name: string;
  raw: number;
  gzip: number;
  brotli: number;
}

export function sizeOf(dir: string, name: string): FileSize {
  const bytes = readFileSync(join(dir, name));
  return {
    name,
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

const STATIC_IMPORT = /(?:import|export)\s*(?:[\w$*{}\s,]+from\s*)?["']\.\/([^"']+\.js)["']/g;

/** Every file that `entries` load through static imports, themselves included. */
export function staticClosure(dir: string, entries: string[]): Set<string> {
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

/** Initial files: what index.html loads and the app's code that main loads at once, with their static imports. */
export function bundleSizes(dir: string) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  // The style sheet is linked twice (deferred and in <noscript>); count it once.
  const styles = [
    ...new Set([...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)].map((m) => m[1])),
  ];
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // main.ts loads the app's code (a named chunk) as soon as the language is set: it is part of every start.
  const startChunks = files.filter((f) => /^bootstrap-[^.]+\.js$/.test(f));
  const initialJs = staticClosure(dir, [
    ...[...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]),
    ...startChunks,
  ]);
  const js = [...initialJs].map((f) => sizeOf(dir, f));
  const css = styles.map((f) => sizeOf(dir, f));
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
  /** The largest lazy chunk that the named route files (e.g. "purchase-card") need together. */
  const largestChunkOf = (routeFiles: string[]) =>
    lazy.find((f) => routeFiles.some((name) => f.loadedBy.includes(name)));
  return { js, css, lazy, largestChunkOf };
}

export const sum = (files: FileSize[], key: 'raw' | 'gzip' | 'brotli') =>
  files.reduce((n, f) => n + f[key], 0);
