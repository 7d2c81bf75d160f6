/*
 * Gives the server tests their common ground: a server on a throwaway folder, request bodies in
 * the encodings its routes read, a login and a post over a real socket. `startTestServer` comes
 * first, and the app it returns goes into `login`, which encodes its form with `multipart`. Calls
 * through the app's `inject` need no port, but `postFrom` works only after the caller has made the
 * app listen. Whoever starts a server must also call its `close`, or the folder stays behind.
 */
import http from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer, type DemoServer } from '../app';
import { loadSettings } from '../settings';

export const DEMO_PASSWORD = 'demo-pass-1';

export interface TestServer {
  app: DemoServer;
  dataDir: string;
  close: () => Promise<void>;
}

/** A server on a fresh data folder with the outbox on and a one-line app build. */
export async function startTestServer(
  env: Record<string, string> = {},
  now?: () => number,
): Promise<TestServer> {
  // The random ending that `mkdtempSync` adds keeps servers of test files running side by side
  // apart.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kirvano-server-test-'));
  const appDist = path.join(dataDir, 'app');
  mkdirSync(appDist);
  writeFileSync(path.join(appDist, 'index.html'), '<!doctype html><title>Kirvano</title>');
  // `env` is spread last, so a caller's entry replaces the default of the same name.
  const settings = loadSettings({
    DATA_DIR: dataDir,
    APP_DIST: appDist,
    DEMO_OUTBOX: 'on',
    DEMO_PASSWORD,
    ...env,
  });
  const app = await buildServer({ settings, now });
  return {
    app,
    dataDir,
    close: async () => {
      // The app shuts down before its data folder is removed under it.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A multipart body as the app's form encoder sends it. */
export function multipart(
  fields: Record<string, string>,
  files: Record<string, { name: string; data: Buffer; type?: string }> = {},
) {
  // Fixed, so the headers of one call also fit a body built by another. Names and values go in
  // unescaped: a quote in a name or the boundary in a value would break the body.
  const boundary = '----kirvano-test-boundary';
  const chunks: Buffer[] = [];
  for (const [key, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${key}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const [key, file] of Object.entries(files)) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${key}"; filename="${file.name}"\r\n` +
          `Content-Type: ${file.type ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

export async function login(app: DemoServer, emailOrMobile: string, password = DEMO_PASSWORD) {
  const res = await app.inject({
    method: 'POST',
    url: '/api/customer/login',
    ...multipart({ emailOrMobile, password }),
  });
  // Stops a test at the failed login with the server's answer, not later on an undefined token.
  if (res.statusCode !== 200) throw new Error(`login of ${emailOrMobile} failed: ${res.body}`);
  const auth = res.json() as { token: string; customer: { _id: string } };
  return {
    token: auth.token,
    customerId: auth.customer._id,
    headers: { authorization: `bearer ${auth.token}` },
  };
}

/** Posts over a real connection from a loopback address of the caller's choice (any 127.x.y.z). */
export function postFrom(
  port: number,
  from: string,
  url: string,
  body: { payload: Buffer; headers: Record<string, string> },
): Promise<{ status: number; text: string }> {
  return new Promise((resolve) => {
    const request = http.request(
      {
        port,
        host: '127.0.0.1',
        localAddress: from,
        method: 'POST',
        path: url,
        agent: false,
        headers: { ...body.headers, 'content-length': body.payload.length },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    // A failed connection resolves with status 0 instead of rejecting, so the caller's status
    // check reports it.
    request.on('error', () => resolve({ status: 0, text: '' }));
    request.end(body.payload);
  });
}

/** A JSON body in the shape `postFrom` takes. */
export const jsonBody = (value: object) => ({
  payload: Buffer.from(JSON.stringify(value)),
  headers: { 'content-type': 'application/json' },
});
