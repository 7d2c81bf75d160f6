/*
 * Checks how the server treats raw connections and large bodies, over real sockets because inject
 * opens none. The first two groups talk to a server inside this process: a refused form must not
 * hold up the next request, a chunked body past the limit gets 413, and one address may hold a
 * limited number of sockets. The last group starts the server as a child process, so that its
 * memory can be measured apart from the clients that load it.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net, { type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { MAX_SOCKETS_PER_ADDRESS } from '../connections';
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
  // The promise settles once. destroy() brings a later close event that calls done(true) again,
  // but by then the first result stands, so a run ended by two answers or by the timer still
  // reports closed as false.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    let secondSent = false;
    const done = (closed: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve({ text, closed });
    };
    const timer = setTimeout(() => done(false), ms);
    socket.on('data', (chunk) => {
      text += chunk.toString('latin1');
      // The count runs over all the text so far, not over the chunk, so a status line split
      // between two chunks is still found.
      const answers = (text.match(/HTTP\/1\.1 \d{3}/g) ?? []).length;
      if (answers === 2) done(false);
      else if (!secondSent && answers === 1) {
        secondSent = true;
        socket.write(second);
      }
    });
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
      // The limit lies below the 5000 ms that exchange waits, so a run ended by its timer cannot
      // pass.
      expect(Date.now() - started).toBeLessThan(4000);
    } finally {
      await server.close();
    }
  });
});

/** Sends a request with a chunked body of `size` bytes in a form's shape and collects the first answer. */
function chunkedPost(port: number, url: string, size: number): Promise<{ text: string; socket: net.Socket }> {
  const form = multipart({ name: 'Asha', subject: 'Hi', message: 'Hello' });
  // The last 40 bytes are held back and put after the filler, so the body still ends as the form
  // does and the `size` extra bytes land before that ending.
  const end = form.payload.subarray(form.payload.length - 40);
  const body = Buffer.concat([
    form.payload.subarray(0, form.payload.length - 40),
    Buffer.alloc(size, 'y'),
    end,
  ]);
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk) => {
      text += chunk.toString('latin1');
      // An answer counts as whole when a blank line is followed by a JSON object that ends the
      // text; the s flag lets the dot match line breaks too.
      if (/\r\n\r\n\{.*\}$/s.test(text)) resolve({ text, socket });
    });
    socket.on('error', () => resolve({ text: `${text} (reset)`, socket }));
    socket.write(
      `POST ${url} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: ${form.headers['content-type']}\r\n` +
        'Transfer-Encoding: chunked\r\n\r\n',
    );
    let sent = 0;
    const next = () => {
      if (sent >= body.length) return socket.write('0\r\n\r\n');
      const part = body.subarray(sent, sent + 64 * 1024);
      sent += part.length;
      // Chunk sizes are written in hexadecimal: a full part of 65536 bytes is announced as 10000.
      // The callback of the last write starts the next part, so the body is not queued all at
      // once.
      socket.write(`${part.length.toString(16)}\r\n`);
      socket.write(part);
      socket.write('\r\n', next);
    };
    next();
  });
}

describe('bodies and sockets', () => {
  let server: Awaited<ReturnType<typeof startTestServer>>;
  let port: number;
  beforeAll(async () => {
    server = await startTestServer();
    await server.app.listen({ port: 0, host: '127.0.0.1' });
    port = (server.app.server.address() as AddressInfo).port;
  });
  afterAll(() => server.close());

  it('answer an oversized form sent without a length with 413, and the connection goes on', async () => {
    const { text, socket } = await chunkedPost(port, '/api/contact-us', 3 * 1024 * 1024);
    try {
      expect(text).toMatch(/^HTTP\/1\.1 413/);
      expect(text).toContain('{"errors":[{"param":"body","msg":"The form is too large"}]}');
      // The same socket is used again, and the answer is taken as arrived once a JSON array begins
      // after its headers. The listener from chunkedPost stays attached, but its promise is
      // already settled.
      const next = await new Promise<string>((resolve) => {
        let answer = '';
        socket.on('data', (chunk) => {
          answer += chunk.toString('latin1');
          if (answer.includes('\r\n\r\n[')) resolve(answer);
        });
        socket.write(`GET /api/geo/state HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
      });
      expect(next).toMatch(/^HTTP\/1\.1 200/);
    } finally {
      socket.destroy();
    }
  });

  it('hold at most their cap of sockets from one address, and take others', async () => {
    // This resolves when the TCP connection is made, which can also happen for a socket the server
    // then drops, so whether it was accepted is judged by closed() and not here.
    const connect = (localAddress: string) =>
      new Promise<net.Socket>((resolve) => {
        const socket = net.connect({ port, host: '127.0.0.1', localAddress }, () => resolve(socket));
        // A refused socket is reset: that is the answer looked for.
        socket.on('error', () => undefined);
      });
    const open = await Promise.all(
      Array.from({ length: MAX_SOCKETS_PER_ADDRESS }, () => connect('127.6.0.1')),
    );
    try {
      // Whichever comes first decides: a close before any data gives true, an answer gives false.
      const closed = (socket: net.Socket) =>
        new Promise<boolean>((resolve) => {
          socket.on('close', () => resolve(true));
          socket.write(`GET /api/geo/state HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
          socket.once('data', () => resolve(false));
        });
      const extra = await connect('127.6.0.1');
      expect(await closed(extra)).toBe(true);
      const other = await connect('127.6.0.2');
      expect(await closed(other)).toBe(false);
      other.destroy();
      // Freeing one place and waiting 50 ms gives the server time to notice the close before the
      // same address tries again.
      open.pop()!.destroy();
      await new Promise((resolve) => setTimeout(resolve, 50));
      const again = await connect('127.6.0.1');
      expect(await closed(again)).toBe(false);
      again.destroy();
    } finally {
      for (const socket of open) socket.destroy();
    }
  });
});

describe('open forms without login', () => {
  let child: ChildProcess;
  let port: number;
  let dataDir: string;

  beforeAll(async () => {
    dataDir = mkdtempSync(path.join(tmpdir(), 'kirvano-memory-test-'));
    // Port 0 lets the system choose, so the real port is read from the line the server prints;
    // stdout is piped for that.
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

  // VmRSS is the resident memory in kB as Linux reports it under /proc, so this group needs Linux;
  // 81920 kB gives 80.
  const residentMiB = () =>
    Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))![1]) / 1024;

  // One client (a /24) per post, so that no per-client cap answers them.
  const post = (url: string, body: ReturnType<typeof multipart>, i: number) =>
    postFrom(port, `127.${1 + (i >> 8)}.${i & 255}.1`, url, body).then((answer) => answer.status);

  it('hold the server to little memory when many posts carry many long text fields', async () => {
    // A body holds 40 fields of 65535 characters, about 2.5 MiB, so the 200 posts carry some 500
    // MiB while memory may grow by less than 80. The last post, with index 199, comes from
    // 127.1.199.1.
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
