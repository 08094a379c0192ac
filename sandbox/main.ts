// The sandbox command: `tsx sandbox/main.ts --api-port=N --shop-port=N` (or SANDBOX_API_PORT, SANDBOX_SHOP_PORT).
import { parseCommandOptions } from './command_options';
import { demoSignIn } from './seed';
import { startSandbox } from './server';

/**
 * Startup has to finish before anything is printed, because the base URLs and the sign-in are read
 * from the running sandbox; a failed start rejects into the catch at the bottom.
 */
async function main(): Promise<void> {
  const options = parseCommandOptions(process.argv.slice(2), process.env);
  const sandbox = await startSandbox(options);
  const signIn = demoSignIn(sandbox.state);
  console.log(`Sandbox API base: ${sandbox.apiBaseUrl}`);
  console.log(`Sandbox shop API base: ${sandbox.shopApiBaseUrl}`);
  console.log(`Demo sign-in: ${signIn.name}, phone ${signIn.phone}, PIN ${signIn.pin}`);

  // Shared by both signal handlers, so a second Ctrl+C, or SIGTERM after SIGINT, cannot call close
  // twice.
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`Sandbox stopping (${signal})`);
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('Sandbox did not close cleanly:', error);
        process.exit(1);
      },
    );
  };
  // Listening for a signal turns off Node's default exit, so stop must call process.exit itself.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Sandbox failed to start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
