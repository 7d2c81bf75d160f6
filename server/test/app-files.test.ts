/*
 * Starts one server, puts a script bundle, a page and an icon into its app folder, and runs the
 * compression script over that folder before any request is made. The requests then go through
 * inject, without a network port, and check the encoding, type and cache rules of the answers. The
 * last case runs the script again over the same folder, so it leans on the compressed copies left
 * by the setup.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { startTestServer, type TestServer } from './harness';

const BUNDLE = 'main-ABCD1234.js';
/**
 * Repetitive text compresses well: 8 characters times 500 plus the wrapping gives 4016, so the
 * size check further down allows at most 803 bytes, which an uncompressed answer could not meet.
 */
const bundleText = `console.log(${JSON.stringify('kirvano '.repeat(500))});`;
const pageText = `<!doctype html><title>Kirvano</title><body>${'<p>app</p>'.repeat(200)}</body>`;

describe('app files', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
    const dist = server.app.context.settings.appDist;
    writeFileSync(path.join(dist, BUNDLE), bundleText);
    writeFileSync(path.join(dist, 'index.html'), pageText);
    mkdirSync(path.join(dist, 'assets/icon'), { recursive: true });
    writeFileSync(path.join(dist, 'assets/icon/icon-192.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // execFileSync blocks until the script ends and throws on a non-zero exit, so a failed
    // compression stops the setup. The working folder is the project root because the script path
    // is relative.
    execFileSync(process.execPath, ['scripts/compress-app.mjs', dist], {
      cwd: path.resolve(import.meta.dirname, '../..'),
    });
  });
  afterAll(() => server.close());

  const decoders: Record<string, (data: Buffer) => Buffer> = {
    br: brotliDecompressSync,
    gzip: gunzipSync,
    identity: (data) => data,
  };

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0.5, br', 'br'],
    ['identity', 'identity'],
  ])('sends a hashed bundle asked with "%s" as %s, cached for good', async (accept, encoding) => {
    const res = await server.app.inject({ url: `/${BUNDLE}`, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
    // rawPayload holds the bytes as sent, so the chosen decoder has to restore the exact text;
    // identity passes them through.
    const body = decoders[encoding](res.rawPayload).toString();
    expect(body).toBe(bundleText);
    if (encoding !== 'identity') expect(res.rawPayload.length).toBeLessThan(bundleText.length / 5);
  });

  // The second address names no file in the folder, yet it must get the same page.
  it.each(['/', '/home/tab/dashboard'])('sends the page %s compressed and always fresh', async (url) => {
    const res = await server.app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(pageText);
  });

  it('keeps the page icon for a day, which the page, its manifest and the install check all ask for', async () => {
    const res = await server.app.inject({ url: '/assets/icon/icon-192.png' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('public, max-age=86400');
  });

  it('writes the compressed copies only once per build of a file', () => {
    const dist = server.app.context.settings.appDist;
    const before = readFileSync(path.join(dist, `${BUNDLE}.br`));
    const out = execFileSync(process.execPath, ['scripts/compress-app.mjs', dist], {
      cwd: path.resolve(import.meta.dirname, '../..'),
      encoding: 'utf8',
    });
    expect(out).toMatch(/Compressed 0 files/);
    expect(readFileSync(path.join(dist, `${BUNDLE}.br`))).toEqual(before);
  });
});
