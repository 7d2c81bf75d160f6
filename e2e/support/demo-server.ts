/*
 * Runs the demo back end as a child process for the tests. Starting creates a temporary data
 * folder, spawns the server on it and waits until its output announces the address. The caller
 * receives that address, the folder and a stop function, which it must call to end the process and
 * delete the folder. A failed start goes through the same cleanup before the error is passed on.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { e2eBrowserFiles, repoRoot } from './paths';

export interface DemoServer {
  /** e.g. "http://127.0.0.1:43121" */
  url: string;
  dataDir: string;
  stop(): Promise<void>;
}

const READY = /Kirvano demo back end listening on (http:\/\/\S+)/;
const START_TIMEOUT_MS = 60_000;

/** Starts the demo back end on a free port and a fresh data folder, serving the e2e build. */
export async function startDemoServer(extraEnv: Record<string, string> = {}): Promise<DemoServer> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kirvano-e2e-'));
  // Port 0 makes the system pick a free port, so the address is known only from the ready line.
  // Entries of extraEnv come last and override the ones above.
  const child = spawn(path.join(repoRoot, 'node_modules', '.bin', 'tsx'), ['server/main.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      APP_DIST: e2eBrowserFiles,
      DEMO_OUTBOX: 'on',
      ...extraEnv,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // A worker that dies without its teardown must not leave the server running.
  const killOnExit = () => child.kill('SIGTERM');
  process.once('exit', killOnExit);
  child.once('exit', () => process.off('exit', killOnExit));
  try {
    const url = await waitForReady(child);
    return { url, dataDir, stop: () => stopServer(child, dataDir) };
  } catch (error) {
    await stopServer(child, dataDir);
    throw error;
  }
}

function waitForReady(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => fail(`no ready line within ${START_TIMEOUT_MS} ms`), START_TIMEOUT_MS);
    const fail = (why: string) => {
      clearTimeout(timer);
      reject(new Error(`Demo back end did not start: ${why}\n${output}`));
    };
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const ready = READY.exec(output);
      if (ready) {
        clearTimeout(timer);
        resolve(ready[1]);
      }
    };
    // Both pipes stay read after the start, since a full pipe could block the server.
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => fail(`exited with ${code}`));
    child.once('error', (error) => fail(error.message));
  });
}

async function stopServer(child: ChildProcess, dataDir: string): Promise<void> {
  // An ended child emits no second exit event, so waiting for one would hang.
  if (child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  }
  rmSync(dataDir, { recursive: true, force: true });
}
