import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { e2eBrowserFiles, e2eDist, repoRoot } from './paths';

/** One production (demo) build per run; E2E_REUSE_BUILD=1 keeps an existing one while iterating on tests. */
export default function globalSetup(): void {
  if (process.env['E2E_REUSE_BUILD'] === '1' && existsSync(path.join(e2eBrowserFiles, 'index.html'))) {
    return;
  }
  execFileSync('node', ['scripts/ng-build.mjs', '--output-path', e2eDist], {
    cwd: repoRoot,
    stdio: 'inherit',
  });
  execFileSync('node', ['scripts/compress-app.mjs', e2eBrowserFiles], { cwd: repoRoot, stdio: 'inherit' });
}
