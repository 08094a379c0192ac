// `npm run bench`: installs what is missing, builds the app and the test harness, finds Chromium, then runs the benchmark.
import { ensureChromium, ensureDependencies, run, runTsx } from '../bootstrap.mjs';

ensureDependencies();
console.log('Building the app…');
if (run('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
const harness = ['--no-install', 'vite', 'build', '-c', 'vite.harness.config.ts', '--logLevel', 'warn'];
if (run('npx', harness) !== 0) process.exit(1);
const chromium = ensureChromium();

runTsx('scripts/bench/bench.ts', process.argv.slice(2), { ...process.env, CHROMIUM_PATH: chromium });
