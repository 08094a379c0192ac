// `npm test`: typecheck, lint, unit and component tests, production build and its checks, the test harness
// build, end-to-end tests.
// Prints each stage and ends with "N passed, N failed" over the unit and end-to-end tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensureDependencies, root, run } from './bootstrap.mjs';

const out = join(root, 'test-output');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const results = [];
let passed = 0;
let failed = 0;

function stage(name, body, countsTests = false) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  let ok;
  try {
    ok = body();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    ok = false;
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  results.push({ name, ok, seconds });
  if (!ok && !countsTests) failed += 1; // a broken typecheck, lint or build is a failure of its own
  console.log(`--- ${name}: ${ok ? 'ok' : 'FAILED'} (${seconds} s)`);
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/** Vitest's JSON report: counts its passed and failed tests. */
function countVitest(path) {
  const report = readJson(path);
  if (!report) return false;
  passed += report.numPassedTests ?? 0;
  failed += report.numFailedTests ?? 0;
  return true;
}

function vitest(reportName, extraArgs, env) {
  const report = join(out, reportName);
  const status = run(
    'npx',
    [
      '--no-install',
      'vitest',
      'run',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
      ...extraArgs,
    ],
    { env: { ...process.env, ...env } },
  );
  const counted = countVitest(report);
  if (!counted) failed += 1; // the runner crashed before it could report: count the run as one failure
  return status === 0 && counted;
}

ensureDependencies();

stage(
  'typecheck',
  () =>
    run('npx', ['--no-install', 'tsc', '-p', 'tsconfig.app.json']) === 0 &&
    run('npx', ['--no-install', 'tsc', '-p', 'tsconfig.node.json']) === 0,
);
stage(
  'lint',
  () =>
    run('npx', ['--no-install', 'eslint', '.', '--max-warnings=0']) === 0 &&
    run(process.execPath, ['--import', 'tsx', 'scripts/import_circles.ts']) === 0,
);
stage('unit and component tests', () => vitest('unit.json', []), true);
stage(
  'date rules in a second time zone',
  () =>
    vitest('unit-second-zone.json', ['--project', 'app', 'src/core/utils'], {
      KELVARO_TEST_TZ: 'America/New_York',
    }),
  true,
);
const built = stage(
  'production build',
  () => run('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn']) === 0,
);
const harnessBuilt =
  built &&
  stage(
    'test harness build',
    () =>
      run('npx', ['--no-install', 'vite', 'build', '-c', 'vite.harness.config.ts', '--logLevel', 'warn']) ===
      0,
  );
stage(
  'build output',
  () => {
    if (!built) {
      failed += 1;
      return false;
    }
    // The first pages are weighed in Chromium, as a browser counts them.
    const chromium = ensureChromium();
    return vitest('build-output.json', ['--project', 'build'], {
      KELVARO_BUILD_CHECK: '1',
      CHROMIUM_PATH: chromium,
    });
  },
  true,
);
stage(
  'end-to-end tests',
  () => {
    if (!harnessBuilt || !existsSync(join(root, 'dist', 'index.html'))) {
      console.error('Skipped: the production or the test harness build failed.');
      failed += 1;
      return false;
    }
    const chromium = ensureChromium();
    const report = join(out, 'e2e.json');
    const status = run('npx', ['--no-install', 'playwright', 'test'], {
      env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: report },
    });
    const stats = readJson(report)?.stats;
    if (!stats) {
      failed += 1;
      return false;
    }
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    return status === 0;
  },
  true,
);

console.log('\n=== summary ===');
for (const r of results) console.log(`${r.ok ? 'ok    ' : 'FAILED'} ${r.name} (${r.seconds} s)`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(results.every((r) => r.ok) ? 0 : 1);
