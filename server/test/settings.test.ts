/*
 * Pins the rules for reading the server's settings from environment variables, for checking the
 * host, and for two visible results of them. The tables hand loadSettings small environment
 * objects directly, so most cases start no server. One test runs the real entry script in a child
 * process and reads its stderr, and the last builds the app in memory and sends it a request
 * through inject.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildServer } from '../app';
import { checkHost, loadSettings } from '../settings';

describe('settings', () => {
  // Each row sets just the variables under test. '0x50' and '1e3' are strings that JavaScript's
  // Number would read as 80 and 1000, and '' as 0, so the port rule has to look at the text
  // itself. 65536 is one above the highest port.
  it.each([
    [{ DEMO_OUTBOX: '1' }, /DEMO_OUTBOX must be "on" or "off", got "1"/],
    [{ DEMO_OUTBOX: 'yes' }, /DEMO_OUTBOX/],
    [{ PORT: '80a' }, /PORT must be 0-65535/],
    [{ PORT: '0x50' }, /PORT must be 0-65535, got "0x50"/],
    [{ PORT: '1e3' }, /PORT must be 0-65535/],
    [{ PORT: '' }, /PORT must be 0-65535, got ""/],
    [{ PORT: '65536' }, /PORT must be 0-65535/],
    [
      { MIN_APP_VERSION: '2.0.0', LATEST_APP_VERSION: '1.3.0' },
      /MIN_APP_VERSION \(2\.0\.0\) must not be above LATEST_APP_VERSION/,
    ],
    [
      { APP_DOWNLOAD_LINK: 'https://play.example/ then anything' },
      /APP_DOWNLOAD_LINK must be an http\(s\) address/,
    ],
    [{ APP_DOWNLOAD_LINK: 'https://' }, /APP_DOWNLOAD_LINK/],
    [{ DEMO_PASSWORD: 'a' }, /DEMO_PASSWORD must have 6 to 128 characters/],
    [{ DEMO_PASSWORD: '' }, /DEMO_PASSWORD/],
    [{ LATEST_APP_VERSION: 'latest' }, /LATEST_APP_VERSION must be a version/],
    [{ MIN_APP_VERSION: '1.x' }, /MIN_APP_VERSION must be a version/],
    [{ APP_DOWNLOAD_LINK: 'play store' }, /APP_DOWNLOAD_LINK must be an http\(s\) address/],
    [{ DEMO_OUTBOX: 'on', HOST: '0.0.0.0' }, /DEMO_OUTBOX=on needs a loopback HOST/],
    [{ DEMO_OUTBOX: 'ON', HOST: '192.168.1.20' }, /needs a loopback HOST/],
    [{ OPEN_FORM_BUDGET: '0' }, /OPEN_FORM_BUDGET must be a whole number from 1, got "0"/],
    [{ OPEN_FORM_BUDGET: '' }, /OPEN_FORM_BUDGET/],
    [{ LOGIN_FAILURE_BUDGET: '5e2' }, /LOGIN_FAILURE_BUDGET must be a whole number from 1/],
  ])('refuses %j', (env, message) => {
    expect(() => loadSettings(env)).toThrow(message);
  });

  // The value is matched without regard to case ('On' counts as on), an unset variable means off,
  // and a non-loopback HOST is accepted as long as the outbox is off.
  it.each([
    [{}, false],
    [{ DEMO_OUTBOX: 'On' }, true],
    [{ DEMO_OUTBOX: 'on', HOST: '::1' }, true],
    [{ DEMO_OUTBOX: 'on', HOST: 'localhost' }, true],
    [{ DEMO_OUTBOX: 'off', HOST: '0.0.0.0' }, false],
  ])('takes %j', (env, outbox) => {
    expect(loadSettings(env).demoOutbox).toBe(outbox);
  });

  // An explicit 0 must survive as 0 and not fall back to 8100, so the default may apply only when
  // PORT is absent.
  it.each([
    [{ PORT: '0' }, 0],
    [{ PORT: '8100' }, 8100],
    [{}, 8100],
  ])('listens as %j says', (env, port) => {
    expect(loadSettings(env).port).toBe(port);
  });

  it('refuses a HOST name that does not resolve, and takes addresses and localhost', async () => {
    // The .invalid top-level domain is reserved and never resolves, so this case does not depend
    // on the network.
    await expect(checkHost('no-such-host.invalid')).rejects.toThrow(
      'HOST must be an address or a name this machine resolves, got "no-such-host.invalid"',
    );
    await expect(checkHost('127.0.0.1')).resolves.toBeUndefined();
    await expect(checkHost('localhost')).resolves.toBeUndefined();
  });

  it('stops the server at start with the message alone', () => {
    const run = () =>
      execFileSync(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: path.resolve(import.meta.dirname, '../..'),
        env: { ...process.env, DEMO_OUTBOX: 'on', HOST: '0.0.0.0', PORT: '0' },
        stdio: 'pipe',
        encoding: 'utf8',
      });
    let stderr = '';
    expect(() => {
      try {
        // execFileSync throws when the child exits with a non-zero code, and the error carries the
        // captured stderr as a string because of the encoding option.
        run();
      } catch (err) {
        stderr = (err as { stderr: string }).stderr;
        // Thrown again so that the outer toThrow sees it; a child that ended normally would fail
        // the test.
        throw err;
      }
    }).toThrow();
    expect(stderr.trim()).toMatch(/^Kirvano demo back end not started: DEMO_OUTBOX=on needs a loopback HOST/);
    // A stack trace would show up as indented lines beginning with "at".
    expect(stderr).not.toMatch(/\n\s+at /);
  });

  it('without a built app answers 503 without telling where the server lives', async () => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'kirvano-settings-test-'));
    // APP_DIST names a folder that is not created in the fresh temporary directory, which stands
    // for an app not built yet.
    const app = await buildServer({
      settings: loadSettings({ DATA_DIR: dataDir, APP_DIST: path.join(dataDir, 'none') }),
    });
    try {
      const res = await app.inject({ url: '/home/tab/dashboard' });
      expect(res.statusCode).toBe(503);
      expect(res.body).toMatch(/not built yet/);
      expect(res.body).not.toContain(dataDir);
    } finally {
      // The app is closed before its data directory is removed, and both happen even when an
      // expectation fails.
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
