// `ng build` with this app's one setting outside angular.json: the builder merges its small chunks, so the first
// load fetches a few files instead of dozens over a phone's few connections. Every build of the app runs here.
// Run: node scripts/ng-build.mjs [ng build options]
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..');
const ng = path.join(root, 'node_modules/@angular/cli/bin/ng.js');

/** Builds the app with `args`; gives back spawnSync's result. */
export function ngBuild(args, stdio = 'inherit') {
  return spawnSync(process.execPath, [ng, 'build', ...args], {
    cwd: root,
    stdio,
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
}

if (process.argv[1] === import.meta.filename) {
  process.exit(ngBuild(process.argv.slice(2)).status ?? 1);
}
