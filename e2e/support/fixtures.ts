// Playwright fixtures: each test gets a sandbox and a host on free ports, and a page opened on the app.
import { test as base, expect } from '@playwright/test';
import type { Page } from '@playwright/test';
import { startHost } from '../../host/host_server';
import type { HostOptions, RunningHost } from '../../host/host_server';
import { startFakePrinter } from '../../host/testing/fake_printer';
import type { FakePrinter } from '../../host/testing/fake_printer';
import { startSandbox } from '../../sandbox';
import { standInPrintFrame } from './print_frame';
import { demoOrderBook } from '../../sandbox/demo_orders';
import type { Sandbox } from '../../sandbox';
import { StaffAppPage } from './staff_app_page';
import type { DemoUser } from './staff_app_page';

export interface AppOptions {
  /** Command-line arguments handed to the app (e.g. "--customer-display"). */
  appArguments: string[];
  devTools: boolean;
  /** The sandbox starts with the demo waiter's orders of the day. */
  demoOrders: boolean;
  /** Further host settings (e.g. the hub discovery target of a test's own hub). */
  hostSettings: HostOptions;
}

interface Fixtures extends AppOptions {
  sandbox: Sandbox;
  host: RunningHost;
  /** A network printer on 127.0.0.1 whose port the host's device bridge may reach. */
  printer: FakePrinter;
  /** Opens the app at a path of the host (default "/") and waits for it to load. */
  openApp: (path?: string) => Promise<Page>;
  /**
   * Opens the app at its start, signs `user` in by PIN and waits for where they land (with `mode`, opens
   * that mode from the selector), then hands back the staff app's page model.
   */
  signedInAs: SignedInAs;
}

export type SignedInAs = (user: DemoUser, options?: { mode?: string }) => Promise<StaffAppPage>;

export const test = base.extend<Fixtures>({
  appArguments: [[], { option: true }],
  devTools: [false, { option: true }],
  demoOrders: [false, { option: true }],
  hostSettings: [{}, { option: true }],
  // Chromium's PDF viewer in the print dialog's frame may crash a busy page: the frame draws a stand-in.
  context: async ({ context }, use) => {
    await standInPrintFrame(context);
    await use(context);
  },
  sandbox: async ({ demoOrders }, use) => {
    const seed = demoOrders ? { orders: demoOrderBook() } : {};
    const sandbox = await startSandbox({ apiPort: 0, shopPort: 0, seed });
    await use(sandbox);
    await sandbox.close();
  },
  // eslint-disable-next-line no-empty-pattern
  printer: async ({}, use) => {
    const printer = await startFakePrinter();
    await use(printer);
    await printer.close();
  },
  host: async ({ sandbox, appArguments, devTools, printer, hostSettings }, use) => {
    const host = await startHost({
      ...hostSettings,
      printerPorts: [9100, printer.port],
      port: 0,
      apiBaseUrl: sandbox.apiBaseUrl,
      shopApiBaseUrl: sandbox.shopApiBaseUrl,
      companyId: sandbox.state.company.id,
      appArguments,
      devTools,
    });
    await use(host);
    await host.close();
  },
  openApp: async ({ page, host }, use) => {
    await use(async (path = '/') => {
      await page.goto(new URL(path, host.url).toString());
      return page;
    });
  },
  signedInAs: async ({ openApp }, use) => {
    await use(async (user, options) => {
      const app = new StaffAppPage(await openApp());
      await app.signInAs(user, options);
      return app;
    });
  },
});

/**
 * The fixtures with one sandbox per worker, started with `options`: each test starts from its rules and log
 * cleared, on a fresh browser context. For tests that change nothing the next one reads.
 */
export function withWorkerSandbox(options: Parameters<typeof startSandbox>[0] = {}) {
  return test.extend<object, { workerSandbox: Sandbox }>({
    workerSandbox: [
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const sandbox = await startSandbox({ apiPort: 0, shopPort: 0, ...options });
        await use(sandbox);
        await sandbox.close();
      },
      { scope: 'worker' },
    ],
    sandbox: async ({ workerSandbox }, use) => {
      workerSandbox.control.reset();
      workerSandbox.log.clear();
      await use(workerSandbox);
    },
  });
}

export { expect };

/** Saves a screenshot under test-output/screenshots for a person to look at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `test-output/screenshots/${name}.png`, fullPage: true });
}
