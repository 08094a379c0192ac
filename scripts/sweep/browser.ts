// The sweep's Chromium. Each group of screens starts its own, and one that closed under a step (a crash, the
// machine reclaiming it) is started again, so a long run still reaches every row.
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

/** `current` while it is still connected; otherwise a new Chromium from `launch`. */
export async function liveBrowser(
  current: Browser | null,
  launch: () => Promise<Browser> = launchChromium,
): Promise<Browser> {
  if (current?.isConnected() === true) return current;
  await current?.close().catch(() => undefined);
  return launch();
}
