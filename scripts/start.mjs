// `npm start`: builds the demo app when its build is missing or older than the sources, writes its
// compressed copies, then runs the demo back end, which also serves the app.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { compressApp } from './compress-app.mjs';
import { ngBuild } from './ng-build.mjs';

const root = path.resolve(import.meta.dirname, '..');
const built = path.join(root, 'dist/app/browser/index.html');

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(full) : statSync(full).mtimeMs);
  }
  return newest;
}

const sources = ['src', 'angular.json', 'package-lock.json'].map((p) => path.join(root, p));
const sourceTime = Math.max(
  ...sources.map((p) => (statSync(p).isDirectory() ? newestMtime(p) : statSync(p).mtimeMs)),
);
if (!existsSync(built) || statSync(built).mtimeMs < sourceTime) {
  console.log('Building the app…');
  const build = ngBuild([]);
  if (build.status !== 0) process.exit(build.status ?? 1);
}
compressApp(path.dirname(built));

// Node itself with tsx's loader, so that signals reach the server directly (npx does not pass them on).
const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { DEMO_OUTBOX: 'on', ...process.env },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
