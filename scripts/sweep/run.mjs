// `npm run sweep`: installs what is missing, builds the app, finds Chromium, then sweeps every screen.
import { spawn } from 'node:child_process';
import { ensureChromium, ensureDependencies, root, run } from '../bootstrap.mjs';

ensureDependencies();
console.log('Building the app…');
if (run('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);
const chromium = ensureChromium();

const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'scripts/sweep/sweep.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
