// Chromium for the benchmark: Debian's, started by Playwright with the end-to-end tests' launch options.
import { chromium, type Browser, type Page } from '@playwright/test';
import config from '../../playwright.config.ts';
import type { BenchApi } from '../../src/bench/bench_api';

/**
 * tsx keeps function names by wrapping them in a `__name` helper, which then travels inside the functions
 * handed to page.evaluate; the page gets a stand-in that does nothing.
 */
export const NAME_HELPER = 'globalThis.__name ??= (fn) => fn;';

export function launchChromium(): Promise<Browser> {
  const launch = config.use?.launchOptions ?? {};
  return chromium.launch({
    ...launch,
    executablePath: process.env.CHROMIUM_PATH ?? launch.executablePath,
    headless: true,
  });
}

/** A fresh page on the harness's bench page (a new context: its own IndexedDB). */
export async function openBenchPage(browser: Browser, harnessUrl: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(NAME_HELPER);
  const page = await context.newPage();
  await page.goto(new URL('/#/bench', harnessUrl).toString());
  await page.getByTestId('bench-ready').waitFor({ timeout: 30_000 });
  return page;
}

type Method = keyof BenchApi;

/** Calls one of the bench page's figures with its arguments and gives its answer. */
export function callBench<M extends Method>(
  page: Page,
  method: M,
  ...args: Parameters<BenchApi[M]>
): Promise<Awaited<ReturnType<BenchApi[M]>>> {
  return page.evaluate(
    ([name, params]) => {
      const bench = (window as unknown as { kelvaroBench: Record<string, (...a: unknown[]) => unknown> })
        .kelvaroBench;
      return bench[name](...params);
    },
    [method, args] as [string, unknown[]],
  ) as Promise<Awaited<ReturnType<BenchApi[M]>>>;
}

/** The page's JS heap in use after a forced collection, in bytes. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach();
  }
}
