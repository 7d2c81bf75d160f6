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

const root = path.resolve(import.meta.dirname, '..');

/** Reads the server's settings from environment variables, with safe defaults. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const port = Number(env['PORT'] ?? 8100);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be 0-65535, got "${env['PORT']}"`);
  return {
    port,
    host: env['HOST'] || '127.0.0.1',
    dataDir: path.resolve(root, env['DATA_DIR'] || '.data'),
    appDist: path.resolve(root, env['APP_DIST'] || 'dist/app/browser'),
    demoOutbox: (env['DEMO_OUTBOX'] ?? 'off').toLowerCase() === 'on',
    demoPassword: env['DEMO_PASSWORD'] ?? 'kirvano@123',
    latestAppVersion: env['LATEST_APP_VERSION'] || '1.3.0',
    minAppVersion: env['MIN_APP_VERSION'] || '1.0.0',
    appDownloadLink:
      env['APP_DOWNLOAD_LINK'] ||
      'https://play.google.com/store/apps/details?id=com.tallyra.kirvano.customer',
  };
}
