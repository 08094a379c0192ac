// `npm start`: installs what is missing, builds the app, then runs sandbox and host together.
import { ensureDependencies, root, run } from './bootstrap.mjs';
import { spawn } from 'node:child_process';

ensureDependencies();
console.log('Building the app…');
if (run('npx', ['--no-install', 'vite', 'build', '--logLevel', 'warn']) !== 0) process.exit(1);

const child = spawn(
  process.execPath,
  ['--import', 'tsx', 'scripts/start_stack.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
