// Runs the sandbox and the host in one process, with the app's default addresses pointed at the sandbox.
import { HostSettingsError, parseHostSettings } from '../host/host_settings';
import { startDemoStack } from './demo_stack';
import { startBanner } from './start_banner';

/**
 * Reads a port from the environment: a missing value, "abc", "80.5" or "-1" gives the fallback,
 * while "0" is kept and asks the system for any free port.
 */
function port(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isInteger(parsed) && parsed >= 0 ? parsed : fallback;
}

async function main(): Promise<void> {
  let settings;
  try {
    settings = parseHostSettings(process.argv.slice(2), process.env);
  } catch (error) {
    // Bad settings end with a short message and code 2; anything else goes on to the catch below,
    // which exits with 1.
    if (error instanceof HostSettingsError) {
      console.error(`kelvaro: ${error.message}`);
      process.exit(2);
    }
    throw error;
  }
  const { sandbox, host, close } = await startDemoStack(settings, {
    api: port(process.env.SANDBOX_API_PORT, 8787),
    shop: port(process.env.SANDBOX_SHOP_PORT, 8788),
  });
  for (const line of startBanner(host.port, sandbox, settings)) console.log(line);
  console.log('Press Ctrl+C to stop.');

  // `close` waits for both servers to settle even if one fails to close, so the exit is still
  // reached.
  const stop = () => {
    void close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // Either the sandbox or the host may find its port taken, so the message names all three
  // variables.
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  if (code === 'EADDRINUSE') {
    console.error(
      'A port is in use: set KELVARO_PORT, SANDBOX_API_PORT or SANDBOX_SHOP_PORT (0 = any free port).',
    );
  } else console.error('Could not start:', error);
  process.exit(1);
});
