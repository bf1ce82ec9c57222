// `npm test`: installs what is missing, then runs every check and ends with one summary line.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureChromium, ensureNodeModules } from './ensure-deps.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'test-results');
mkdirSync(out, { recursive: true });

try {
  ensureNodeModules();
} catch {
  // Nothing can run without the packages; still end with the one summary line.
  console.log('\ninstalling the npm packages failed');
  console.log('0 passed, 1 failed');
  process.exit(1);
}
/**
 * Null when Chromium or its fonts are missing and could not be installed; the other checks still
 * run, and the browser step below records the failure.
 */
const chromium = ensureChromium();

let passed = 0;
let failed = 0;
const failures = [];

/**
 * Output goes straight to the terminal. A command that cannot start or is killed by a signal has a
 * null status, so it counts as failed too.
 */
function step(label, cmd, args, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function single(label, cmd, args, env) {
  if (step(label, cmd, args, env)) passed += 1;
  else {
    failed += 1;
    failures.push(label);
  }
}

/**
 * Adds a runner's own test counts, taken from its JSON report by `read`, instead of one point per
 * step. A missing or unreadable report leaves `counts` null.
 */
function counted(label, ok, reportFile, read) {
  let counts = null;
  if (existsSync(reportFile)) {
    try {
      counts = read(JSON.parse(readFileSync(reportFile, 'utf8')));
    } catch {
      counts = null;
    }
  }
  if (!counts) {
    // The runner died before it could report: count the whole step as one failure.
    failed += 1;
    failures.push(label);
    return;
  }
  passed += counts.passed;
  failed += counts.failed;
  if (counts.failed > 0 || !ok) failures.push(label);
  // A runner can exit with an error though no test failed: 40 passed, 0 failed and a bad exit adds
  // 40 and 1, so the run still fails.
  if (!ok && counts.failed === 0) failed += 1;
}

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

single('type check', npx, ['tsc', '-b']);
single('lint', npx, ['eslint', '.', '--max-warnings=0']);
single('import loops', process.execPath, [join(root, 'scripts', 'check-cycles.mjs')]);

const unitReport = join(out, 'vitest.json');
// Removes the last run's report, which would otherwise be counted if the runner died before
// writing a new one.
rmSync(unitReport, { force: true });
const unitOk = step('unit and component tests', npx, [
  'vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${unitReport}`,
]);
// Failed suites are added to failed tests: 2 tests and 1 suite give 3.
counted('unit and component tests', unitOk, unitReport, (j) => ({
  passed: j.numPassedTests,
  failed: j.numFailedTests + (j.numFailedTestSuites ?? 0),
}));

/**
 * `&&` skips the Android build when the first fails; the pair counts as one check.
 */
const buildOk =
  // The builds the browser walks drive carry the walk hooks (window.__walk); phone builds do not.
  step('production build', npx, ['vite', 'build'], { VITE_E2E_HOOKS: '1' }) &&
  step('production build (Android platform, for the browser tests)', npx, ['vite', 'build', '--outDir', 'dist-android', '--logLevel', 'warn'], {
    VITE_PLATFORM: 'android',
    VITE_E2E_HOOKS: '1',
  });
if (buildOk) passed += 1;
else {
  failed += 1;
  failures.push('production build');
}

// No Chromium is a failure, not a skip. With Chromium but a failed build, the browser tests are
// left out and add nothing, since the build is already counted.
if (!chromium) {
  failed += 1;
  failures.push('browser tests (no Chromium)');
} else if (buildOk) {
  const e2eReport = join(out, 'playwright.json');
  rmSync(e2eReport, { force: true });
  const e2eOk = step('browser tests', npx, ['playwright', 'test'], {
    CHROMIUM_PATH: chromium,
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  // Flaky tests, which failed and then passed on a retry, count as passed.
  counted('browser tests', e2eOk, e2eReport, (j) => ({
    passed: j.stats.expected + (j.stats.flaky ?? 0),
    failed: j.stats.unexpected,
  }));
}

console.log('');
if (failures.length) console.log(`failed steps: ${failures.join(', ')}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
