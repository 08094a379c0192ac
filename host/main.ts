// Command-line entry of the `kelvaro` host.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startHost } from './host_server';
import { HostSettingsError, parseHostSettings } from './host_settings';
import type { HostSettings } from './host_settings';

async function main(): Promise<void> {
  let settings: HostSettings;
  try {
    settings = parseHostSettings(process.argv.slice(2), process.env);
  } catch (error) {
    // Only a bad setting ends here with exit code 2 and a one-line message. Anything else is
    // rethrown to the catch on main(), which prints the whole error and exits with 1.
    if (!(error instanceof HostSettingsError)) throw error;
    console.error(`kelvaro: ${error.message}`);
    process.exit(2);
  }
  // A missing build only warns, because serveStatic looks the folder up on every call: an app
  // built later can be served without a restart.
  if (!existsSync(path.join(settings.distDir, 'index.html'))) {
    console.warn(`kelvaro: no built app in ${settings.distDir}; run "npm run build" first.`);
  }
  if (settings.apiBaseUrl === '' || settings.shopApiBaseUrl === '') {
    console.warn('kelvaro: no API address configured (--api-base, --shop-api-base); the app will say so.');
  }

  const host = await startHost(settings);
  console.log(`Kelvaro Business is running at ${host.url}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    // With a handler installed, Node no longer ends the process on these signals, so exit waits
    // for close() to settle. A second Ctrl+C returns here instead of closing twice.
    if (stopping) return;
    stopping = true;
    host.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`kelvaro: error while stopping on ${signal}:`, error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE')
    console.error('kelvaro: the port is in use; choose another with --port=N (0 = any free port).');
  else console.error('kelvaro: could not start:', error);
  process.exit(1);
});
