// What `npm start` prints once everything runs: where to open the app and how to sign in on the sandbox.
import type { HostSettings } from '../host/host_settings';
import { demoSignIn } from '../sandbox';
import type { Sandbox } from '../sandbox';

/** The development pages a `--dev-tools` launch offers. */
export const DEV_PAGES = ['#/gallery'] as const;

export function startBanner(
  port: number,
  sandbox: Pick<Sandbox, 'apiBaseUrl' | 'shopApiBaseUrl' | 'state'>,
  settings: Pick<HostSettings, 'appArguments' | 'devTools'>,
): string[] {
  // "localhost", not the IP: WebAuthn (the biometric lock) refuses IP-address hosts.
  const url = `http://localhost:${port}/`;
  const signIn = demoSignIn(sandbox.state);
  const lines = [
    '',
    `Kelvaro Business is running at ${url}`,
    `  sandbox backend: API ${sandbox.apiBaseUrl}, shop API ${sandbox.shopApiBaseUrl}`,
    `  demo sign-in on a phone: ${signIn.name}, phone ${signIn.phone}, PIN ${signIn.pin}`,
    `  demo sign-in on a tablet or desktop: username ${signIn.username}, password ${signIn.password}`,
  ];
  if (settings.devTools) lines.push(`  development pages: ${DEV_PAGES.map((page) => url + page).join('  ')}`);
  if (settings.appArguments.length > 0) lines.push(`  app arguments: ${settings.appArguments.join(' ')}`);
  lines.push('Press Ctrl+C to stop.');
  return lines;
}
