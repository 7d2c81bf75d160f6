import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');

/** Where the run's production build goes; E2E_DIST lets parallel runs in one tree keep apart. */
export const e2eDist = path.resolve(repoRoot, process.env['E2E_DIST'] || 'dist/e2e');
export const e2eBrowserFiles = path.join(e2eDist, 'browser');
