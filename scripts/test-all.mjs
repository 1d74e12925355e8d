// Runs every suite in turn: type check, lint, unit tests, build, browser tests.
// Prints each suite's result and, last, the totals as "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const totals = { passed: 0, failed: 0 };

function run(name, cmd, args) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const res = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0' } });
  return res.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

// Static checks count as one test each.
for (const [name, cmd, args] of [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', '.']],
  ['lint', 'npx', ['biome', 'check', '.']],
]) {
  if (run(name, cmd, args)) totals.passed += 1;
  else totals.failed += 1;
}

rmSync('test-results/unit.json', { force: true });
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/unit.json',
]);
const unit = readJson('test-results/unit.json');
if (unit) {
  totals.passed += unit.numPassedTests;
  totals.failed += unit.numFailedTests;
  if (!unitOk && unit.numFailedTests === 0) totals.failed += 1; // a suite that failed to load
} else totals.failed += 1;

if (!run('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) totals.failed += 1;
else {
  rmSync('test-results/browser.json', { force: true });
  const browserOk = run('browser tests', 'npx', ['playwright', 'test']);
  const browser = existsSync('test-results/browser.json') ? readJson('test-results/browser.json') : null;
  if (browser?.stats) {
    totals.passed += browser.stats.expected + browser.stats.flaky;
    totals.failed += browser.stats.unexpected;
    if (!browserOk && browser.stats.unexpected === 0) totals.failed += 1;
  } else totals.failed += 1;
}

console.log(`\n${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
