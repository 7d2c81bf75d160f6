/*
 * Tests the server over real sockets, where the behaviour of a connection and of a whole process
 * shows. The first block listens inside this process and sends raw HTTP through `exchange`, to see
 * that a refused upload does not stall the request after it. The second starts the server as a
 * child process, learns its port from its output and compares its resident memory before and after
 * a burst of large posts.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { multipart, postFrom, startTestServer } from './harness';

const root = path.resolve(import.meta.dirname, '../..');

/**
 * Writes a request on a connection and, once its answer begins, a second one, as a browser does; collects what
 * comes back until both are answered, the connection closes or `ms` pass.
 */
function exchange(
  port: number,
  first: Buffer,
  second: Buffer,
  ms: number,
): Promise<{ text: string; closed: boolean }> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    let secondSent = false;
    // Destroying the socket raises 'close', which calls this again with true; by then the promise
    // is settled, so the first result stands.
    const done = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ text, closed });
    };
    const timer = setTimeout(() => done(false), ms);
    // Latin-1 turns each byte into one character, so a chunk may end anywhere without garbling the
    // text. Counting over everything received so far also finds a status line split between two
    // chunks.
    socket.on('data', (chunk) => {
      text += chunk.toString('latin1');
      const answers = (text.match(/HTTP\/1\.1 \d{3}/g) ?? []).length;
      if (answers === 2) done(false);
      else if (!secondSent && answers === 1) {
        secondSent = true;
        socket.write(second);
      }
    });
    // A reset counts as a close: the promise never rejects, and the caller judges the outcome.
    socket.on('error', () => done(true));
    socket.on('close', () => done(true));
    socket.write(first);
  });
}

describe('connections', () => {
  it('answer the next request at once after a form refused before its body was read', async () => {
    const server = await startTestServer();
    try {
      await server.app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = server.app.server.address() as AddressInfo;
      // A picture on a form that takes none is refused as its part begins, with the picture still unread.
      const form = multipart(
        { name: 'Asha', subject: 'Hi', message: 'Hello' },
        { profilePic: { name: 'me.jpg', data: Buffer.alloc(600_000, 1), type: 'image/jpeg' } },
      );
      // The declared length covers the whole form, so after an early refusal the rest of the body
      // still stands between the server and the next request on this connection.
      const head =
        `POST /api/contact-us HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
        `Content-Type: ${form.headers['content-type']}\r\nContent-Length: ${form.payload.length}\r\n\r\n`;
      const next = `GET /api/geo/state HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`;
      const started = Date.now();
      const { text, closed } = await exchange(
        port,
        Buffer.concat([Buffer.from(head), form.payload]),
        Buffer.from(next),
        5000,
      );
      expect(text).toMatch(/^HTTP\/1\.1 400/);
      // Either the second answer came on the same connection, or the server closed it so that the client
      // opens another; never a wait.
      expect(/HTTP\/1\.1 200/.test(text) || closed).toBe(true);
      // Below the 5000 ms given to `exchange`, so a run that ended only by its timer fails here
      // too.
      expect(Date.now() - started).toBeLessThan(4000);
    } finally {
      await server.close();
    }
  });
});

describe('open forms without login', () => {
  let child: ChildProcess;
  let port: number;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'kirvano-memory-test-'));
    // A separate process keeps the test's own buffers out of the measurement. Port 0 lets the
    // system pick a free port, so standard output is piped to read the number from it.
    child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DATA_DIR: dataDir, APP_DIST: dataDir },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    port = await new Promise<number>((resolve) => {
      child.stdout!.on('data', (chunk: Buffer) => {
        const ready = /listening on http:\/\/127\.0\.0\.1:(\d+)/.exec(chunk.toString());
        if (ready) resolve(Number(ready[1]));
      });
    });
  });
  afterAll(() => {
    child.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  });

  // Reads /proc, so it works on Linux only. The kernel reports kB, and dividing by 1024 gives MiB.
  const residentMiB = () =>
    Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))![1]) / 1024;

  // One client address per post, so that no per-client cap answers them.
  const post = (url: string, body: ReturnType<typeof multipart>, i: number) =>
    postFrom(port, `127.0.${1 + (i >> 8)}.${i & 255}`, url, body).then((answer) => answer.status);

  it('hold the server to little memory when many posts carry many long text fields', async () => {
    // Each value is 65,535 characters, one short of 64 KiB. Forty of them make about 2.5 MiB a
    // post, so the 200 posts together carry about 500 MiB, against an allowed growth of 80.
    const fields = Object.fromEntries(
      Array.from({ length: 40 }, (_, i) => [`field${i}`, 'x'.repeat(64 * 1024 - 1)]),
    );
    const body = multipart(fields);
    const before = residentMiB();
    const answers = await Promise.all([
      ...Array.from({ length: 100 }, (_, i) => post('/api/contact-us', body, i)),
      ...Array.from({ length: 100 }, (_, i) => post('/api/customer/login', body, 100 + i)),
    ]);
    expect(answers.every((status) => status === 413 || status === 400)).toBe(true);
    expect(residentMiB() - before).toBeLessThan(80);
  }, 30_000);
});
