// `npm run sweep`: installs what is missing, builds the app, finds Chromium, then sweeps every screen.
import { ensureChromium, ensureDependencies, run, runTsx } from '../bootstrap.mjs';

ensureDependencies();
console.log('Building the app…');
if (run('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
const chromium = ensureChromium();

runTsx('scripts/sweep/sweep.ts', process.argv.slice(2), { ...process.env, CHROMIUM_PATH: chromium });
