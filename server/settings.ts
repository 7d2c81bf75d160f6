import { lookup } from 'node:dns/promises';
import { isIP } from 'node:net';
import path from 'node:path';
import { MAX_PASSWORD, MIN_PASSWORD } from './lib/validators';
import { compareVersions } from './lib/version';

export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  appDist: string;
  demoOutbox: boolean;
  demoPassword: string;
  latestAppVersion: string;
  minAppVersion: string;
  appDownloadLink: string;
  /** Posts of each open form (register, contact, reverify, forgot password) from all clients in 15 minutes. */
  openFormBudget: number;
  /** Failed logins of all clients together in 15 minutes before a client that failed must wait. */
  loginFailureBudget: number;
}

/** A setting with a value the server cannot use; the message names the setting and what it takes. */
export class SettingsError extends Error {}

const root = path.resolve(import.meta.dirname, '..');
const VERSION = /^\d+(\.\d+){0,3}$/;

/** Whether a listening address can only be reached from this machine. */
export function isLoopbackHost(host: string): boolean {
  if (host === 'localhost' || host === '::1') return true;
  return isIP(host) === 4 && host.startsWith('127.');
}

function choice(env: NodeJS.ProcessEnv, name: string, fallback: 'on' | 'off'): boolean {
  const value = (env[name] || fallback).toLowerCase();
  if (value !== 'on' && value !== 'off')
    throw new SettingsError(`${name} must be "on" or "off", got "${env[name]}"`);
  return value === 'on';
}

function version(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name] || fallback;
  if (!VERSION.test(value))
    throw new SettingsError(`${name} must be a version such as 1.3.0, got "${value}"`);
  return value;
}

function webAddress(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name] || fallback;
  if (!URL.canParse(value) || !/^https?:\/\/[^\s/?#]+(?:[/?#]\S*)?$/.test(value))
    throw new SettingsError(`${name} must be an http(s) address, got "${value}"`);
  return value;
}

/** A port in plain decimal digits; an empty or other form (0x50, 1e3) is a mistake, not a port. */
function port(env: NodeJS.ProcessEnv): number {
  const value = env['PORT'] ?? '8100';
  const number = /^\d{1,5}$/.test(value) ? Number(value) : NaN;
  if (!(number <= 65535)) throw new SettingsError(`PORT must be 0-65535, got "${value}"`);
  return number;
}

/** A whole number of at least 1, in plain decimal digits. */
function count(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = env[name] ?? String(fallback);
  if (!/^\d{1,7}$/.test(value) || Number(value) < 1)
    throw new SettingsError(`${name} must be a whole number from 1, got "${value}"`);
  return Number(value);
}

function demoPassword(env: NodeJS.ProcessEnv): string {
  const value = env['DEMO_PASSWORD'] ?? 'kirvano@123';
  if (value.length < MIN_PASSWORD || value.length > MAX_PASSWORD)
    throw new SettingsError(
      `DEMO_PASSWORD must have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters, as every password of an account`,
    );
  return value;
}

/** Reads the server's settings from environment variables, with safe defaults; an unusable value is refused. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const host = env['HOST'] || '127.0.0.1';
  const demoOutbox = choice(env, 'DEMO_OUTBOX', 'off');
  // The outbox shows every OTP and reset link: whoever can read it can take over any account.
  if (demoOutbox && !isLoopbackHost(host)) {
    throw new SettingsError(
      `DEMO_OUTBOX=on needs a loopback HOST (127.0.0.1, ::1 or localhost), got "${host}": the outbox shows every OTP and reset link`,
    );
  }
  const latestAppVersion = version(env, 'LATEST_APP_VERSION', '1.3.0');
  const minAppVersion = version(env, 'MIN_APP_VERSION', '1.0.0');
  // Otherwise even the newest app is told to update.
  if (compareVersions(minAppVersion, latestAppVersion) > 0)
    throw new SettingsError(
      `MIN_APP_VERSION (${minAppVersion}) must not be above LATEST_APP_VERSION (${latestAppVersion})`,
    );
  return {
    port: port(env),
    host,
    dataDir: path.resolve(root, env['DATA_DIR'] || '.data'),
    appDist: path.resolve(root, env['APP_DIST'] || 'dist/app/browser'),
    demoOutbox,
    demoPassword: demoPassword(env),
    latestAppVersion,
    minAppVersion,
    appDownloadLink: webAddress(
      env,
      'APP_DOWNLOAD_LINK',
      'https://play.google.com/store/apps/details?id=com.tallyra.kirvano.customer',
    ),
    openFormBudget: count(env, 'OPEN_FORM_BUDGET', 300),
    loginFailureBudget: count(env, 'LOGIN_FAILURE_BUDGET', 500),
  };
}

/** Refuses a `HOST` name that does not resolve, before the server tries to listen on it. */
export async function checkHost(host: string): Promise<void> {
  if (isIP(host)) return;
  try {
    await lookup(host);
  } catch {
    throw new SettingsError(`HOST must be an address or a name this machine resolves, got "${host}"`);
  }
}
