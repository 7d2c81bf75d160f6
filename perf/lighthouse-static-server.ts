// A static server for a built app, serving it the way a deployment would: every text file
// brotli-compressed once at start, hashed files cached for a year, index.html always fresh,
// and index.html for any page address so deep routes load.
import { createServer, type Server } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { extname, join, relative } from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};
/**
 * The other image formats in the table are already compressed, so brotli would gain little on
 * them.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.txt']);
/**
 * Matches names such as /chunk-AB12CD34.js but not /main.js. Only a name that changes with its
 * content can be cached for a year without going stale.
 */
const HASHED = /-[A-Z0-9]{8}\.(js|css)$/;

interface StoredFile {
  type: string;
  raw: Buffer;
  brotli?: Buffer;
  cacheControl: string;
}

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Reads and compresses everything before the server listens, so the slow top brotli quality costs
 * start-up time and not response time. Later changes on disk are not seen.
 */
function load(root: string): Map<string, StoredFile> {
  const files = new Map<string, StoredFile>();
  for (const file of filesOf(root)) {
    const ext = extname(file);
    const raw = readFileSync(file);
    // Keys are URL paths with forward slashes on every platform: assets/a.svg under the root
    // becomes /assets/a.svg.
    const urlPath = '/' + relative(root, file).split('\\').join('/');
    files.set(urlPath, {
      type: TYPES[ext] ?? 'application/octet-stream',
      raw,
      brotli: COMPRESSIBLE.has(ext)
        ? brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } })
        : undefined,
      cacheControl: HASHED.test(urlPath) ? 'public, max-age=31536000, immutable' : 'no-cache',
    });
  }
  return files;
}

/** Serves `root` on a free loopback port; resolves with its base address. */
export async function serveStatic(root: string): Promise<{ base: string; server: Server }> {
  const files = load(root);
  const index = files.get('/index.html');
  if (!index) throw new Error(`No index.html in ${root}`);
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    // A path without an extension, such as /home/tab/dashboard, falls back to the index. A missing
    // /old.js gets a 404 instead, so the browser never receives HTML in place of a script.
    const file = files.get(pathname) ?? (extname(pathname) ? undefined : index);
    if (!file) {
      response.writeHead(404).end();
      return;
    }
    const useBrotli = !!file.brotli && /\bbr\b/.test(String(request.headers['accept-encoding'] ?? ''));
    const body = useBrotli ? file.brotli! : file.raw;
    // The length is that of the body chosen above, in bytes. `vary` keeps caches from giving a
    // brotli body to a client that did not ask for one.
    response.writeHead(200, {
      'content-type': file.type,
      'content-length': body.length,
      'cache-control': file.cacheControl,
      vary: 'accept-encoding',
      ...(useBrotli ? { 'content-encoding': 'br' } : {}),
    });
    // HEAD gets the same headers as GET, without the body.
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun. The
  // caller has to close the returned server.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { base: `http://127.0.0.1:${port}`, server };
}
