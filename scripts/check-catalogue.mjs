// Fails when src/locale/messages.json is not what the sources say: run `npm run i18n:extract` after changing a text.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Extracts the texts afresh into a temporary directory and compares them, id by id, with the
 * catalogue in src/locale, exiting with 1 and naming the ids that differ.
 */
const out = mkdtempSync(join(tmpdir(), 'kv-i18n-'));
try {
  execFileSync('npx', ['ng', 'extract-i18n', '--output-path', out, '--progress=false'], { stdio: 'pipe' });
  const fresh = JSON.parse(readFileSync(join(out, 'messages.json'), 'utf8')).translations;
  const kept = JSON.parse(readFileSync('src/locale/messages.json', 'utf8')).translations;
  // Joins the ids of both sides, so a text that was added or removed also shows up: the side that
  // lacks it gives undefined.
  const ids = new Set([...Object.keys(fresh), ...Object.keys(kept)]);
  const stale = [...ids].filter((id) => fresh[id] !== kept[id]);
  if (stale.length > 0) {
    console.error(`src/locale/messages.json is out of date (${stale.join(', ')}): run npm run i18n:extract`);
    process.exit(1);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
