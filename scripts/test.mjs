// Runs every check of the project and closes with one "N passed, N failed" line
// summed over the test runners; exits non-zero when anything fails.
// Run: node scripts/test.mjs [STEP...]   (only the steps whose names start with one of these words)
import { spawn } from 'node:child_process';

const stripAnsi = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');

const steps = [
  { name: 'lint', cmd: 'npm', args: ['run', '--silent', 'lint'] },
  { name: 'format', cmd: 'npx', args: ['prettier', '--check', '.'] },
  { name: 'typecheck', cmd: 'npm', args: ['run', '--silent', 'typecheck'] },
  // Date rules run in two zones whose past daylight-saving changes moved midnight.
  {
    name: 'unit (Asia/Kolkata)',
    cmd: 'npx',
    args: ['ng', 'test', '--watch=false'],
    env: { TZ: 'Asia/Kolkata' },
    counts: 'vitest',
  },
  {
    name: 'unit (America/Sao_Paulo)',
    cmd: 'npx',
    args: ['ng', 'test', '--watch=false'],
    env: { TZ: 'America/Sao_Paulo' },
    counts: 'vitest',
  },
  // The seed is tried on every day of a year here; the quick loop tries a sample of the edges.
  {
    name: 'server',
    cmd: 'npx',
    args: ['vitest', 'run', '--config', 'server/vitest.config.ts'],
    env: { SEED_TEST_DAYS: 'year' },
    counts: 'vitest',
  },
  { name: 'browser', cmd: 'npx', args: ['playwright', 'test', '--pass-with-no-tests'], counts: 'playwright' },
  // Reuses the build that the browser step has just made.
  {
    name: 'faults and accessibility',
    cmd: 'npx',
    args: ['playwright', 'test', '--config', 'e2e/faults/playwright.config.ts'],
    env: { E2E_REUSE_BUILD: '1' },
    counts: 'playwright',
  },
];

function run(step) {
  return new Promise((resolve) => {
    const child = spawn(step.cmd, step.args, {
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const keep = (chunk) => {
      process.stdout.write(chunk);
      out += chunk.toString();
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.on('close', (code) => resolve({ code: code ?? 1, out: stripAnsi(out) }));
  });
}

function count(kind, out) {
  // vitest: "Tests  12 passed | 1 failed (13)"; Playwright: "  12 passed (3.1s)" and "  1 failed".
  const text = kind === 'vitest' ? (out.split('\n').find((l) => /^\s*Tests\s+\d/.test(l)) ?? '') : out;
  const pick = (word) => Number(text.match(new RegExp(`(?:^|\\s)(\\d+) ${word}`, 'm'))?.[1] ?? 0);
  return { passed: pick('passed'), failed: pick('failed') };
}

const only = process.argv.slice(2);
const chosen = only.length ? steps.filter((step) => only.some((word) => step.name.startsWith(word))) : steps;

let passed = 0;
let failed = 0;
const broken = [];
for (const step of chosen) {
  console.log(`\n=== ${step.name} ===`);
  const { code, out } = await run(step);
  if (step.counts) {
    const c = count(step.counts, out);
    passed += c.passed;
    failed += c.failed;
  }
  if (code !== 0) broken.push(step.name);
}

console.log('');
if (broken.length) console.log(`Failed steps: ${broken.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken.length || failed ? 1 : 0);
