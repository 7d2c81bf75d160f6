import { isIP } from 'node:net';
import path from 'node:path';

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
  if (!/^https?:\/\/[^\s/]+/.test(value))
    throw new SettingsError(`${name} must be an http(s) address, got "${value}"`);
  return value;
}

/** Reads the server's settings from environment variables, with safe defaults; an unusable value is refused. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env['PORT'] ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new SettingsError(`PORT must be 0-65535, got "${env['PORT']}"`);
  const host = env['HOST'] || '127.0.0.1';
  const demoOutbox = choice(env, 'DEMO_OUTBOX', 'off');
  // The outbox shows every OTP and reset link: whoever can read it can take over any account.
  if (demoOutbox && !isLoopbackHost(host)) {
    throw new SettingsError(
      `DEMO_OUTBOX=on needs a loopback HOST (127.0.0.1, ::1 or localhost), got "${host}": the outbox shows every OTP and reset link`,
    );
  }
  return {
    port,
    host,
    dataDir: path.resolve(root, env['DATA_DIR'] || '.data'),
    appDist: path.resolve(root, env['APP_DIST'] || 'dist/app/browser'),
    demoOutbox,
    demoPassword: env['DEMO_PASSWORD'] ?? 'kirvano@123',
    latestAppVersion: version(env, 'LATEST_APP_VERSION', '1.3.0'),
    minAppVersion: version(env, 'MIN_APP_VERSION', '1.0.0'),
    appDownloadLink: webAddress(
      env,
      'APP_DOWNLOAD_LINK',
      'https://play.google.com/store/apps/details?id=com.tallyra.kirvano.customer',
    ),
  };
}
