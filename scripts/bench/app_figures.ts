// Figures taken in the real app as a waiter uses it: the home search sheet's open and keystroke-to-paint,
// and the first screen's bytes and time.
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from '@playwright/test';
import { StaffAppPage } from '../../e2e/support/staff_app_page';
import type { RunningHost } from '../../host/host_server';
import type { Sandbox } from '../../sandbox';
import { menuRecords, TYPED_QUERY } from '../../src/bench/bench_data';
import { firstScreenScripts } from '../build_output/first_screen';
import { NAME_HELPER } from './browser';

export const WAITER = { phone: '+254700000002', pin: '2345' };

/** How the figures find the sheet; kept here so a change of the sheet's markup is a change of one place. */
export const SEARCH_SHEET = {
  openMenu: { role: 'button', name: 'Open menu' },
  entry: 'Search Products',
  sheet: '[data-testid="home-search-sheet"]',
  field: '[data-testid="home-search-field"]',
} as const;

export interface Timings {
  open: number[];
  keystroke: number[];
}

async function openSheetTimed(page: Page): Promise<number> {
  await page.getByRole(SEARCH_SHEET.openMenu.role, { name: SEARCH_SHEET.openMenu.name }).click();
  const entry = page.getByText(SEARCH_SHEET.entry, { exact: true });
  await entry.waitFor();
  const handle = await entry.elementHandle();
  return page.evaluate(
    async ([element, selectors]) => {
      // Resolves after the next frame has been painted.
      const painted = () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const started = performance.now();
      (element as HTMLElement).click();
      while (document.querySelector(`${selectors.sheet} ${selectors.field}`) === null) await painted();
      await painted();
      return performance.now() - started;
    },
    [handle, SEARCH_SHEET] as const,
  );
}

/** Types the query one key at a time; each sample runs from the key's input event to the paint of its frame. */
async function typeTimed(page: Page): Promise<number[]> {
  return page.evaluate(
    async ([selectors, query]) => {
      const input = document.querySelector<HTMLInputElement>(`${selectors.sheet} ${selectors.field}`);
      if (input === null) throw new Error('The search field is not there');
      // React tracks the value it last set; the prototype's setter goes around that, as typing does.
      const descriptor = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value');
      const times: number[] = [];
      // Each key arrives as a frame starts, so a sample is the key's work and the paint that shows it; a
      // key sent just after a paint would wait out the rest of that frame whatever the app does.
      const atFrameStart = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
      for (let i = 1; i <= query.length; i++) {
        await atFrameStart();
        descriptor?.set?.call(input, query.slice(0, i));
        const started = performance.now();
        input.dispatchEvent(new Event('input', { bubbles: true }));
        await new Promise<void>((resolve) => setTimeout(resolve, 0));
        times.push(performance.now() - started);
      }
      return times;
    },
    [SEARCH_SHEET, TYPED_QUERY] as const,
  );
}

/** Signs the waiter in on a menu of `products` items, then opens and types into the sheet `runs` times. */
export async function searchSheet(
  browser: Browser,
  host: RunningHost,
  sandbox: Sandbox,
  products: number,
  runs: { runs: number; warmups: number },
): Promise<Timings> {
  sandbox.state.restaurant.menu = menuRecords(products) as typeof sandbox.state.restaurant.menu;
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
  await context.addInitScript(NAME_HELPER);
  try {
    const page = await context.newPage();
    await page.goto(host.url);
    await new StaffAppPage(page).signInWithPin(WAITER.phone, WAITER.pin);
    await page.getByTestId('home-screen').waitFor({ timeout: 60_000 });
    // The menu has arrived when its first category card shows.
    await page.locator('[data-testid^="category-card-"]').first().waitFor({ timeout: 120_000 });
    const timings: Timings = { open: [], keystroke: [] };
    for (let run = 0; run < runs.warmups + runs.runs; run++) {
      const open = await openSheetTimed(page);
      const keys = await typeTimed(page);
      if (run >= runs.warmups) {
        timings.open.push(open);
        timings.keystroke.push(...keys);
      }
      await page.getByRole('button', { name: 'Close' }).click();
      await page.locator(SEARCH_SHEET.sheet).waitFor({ state: 'detached', timeout: 120_000 });
    }
    return timings;
  } finally {
    await context.close();
  }
}

export interface FirstScreen {
  /** Bytes of the first screen's scripts as the host sent them to Chromium's Accept-Encoding. */
  wire: number;
  /** The same files compressed by a bare gzip -9, and as they are. */
  gzip: number;
  raw: number;
  /** Navigation start to the splash on screen, per run. */
  splashMs: number[];
  /** Navigation start to the end of the document's response, per run. */
  documentMs: number[];
}

export async function firstScreen(
  browser: Browser,
  host: RunningHost,
  distDir: string,
  runs: { runs: number; warmups: number },
): Promise<FirstScreen> {
  const scripts = firstScreenScripts(await readFile(path.join(distDir, 'index.html'), 'utf8'));
  let raw = 0;
  let gzip = 0;
  let wire = 0;
  for (const url of scripts) {
    const file = path.join(distDir, url.replace(/^\//, ''));
    raw += (await stat(file)).size;
    gzip += gzipSync(await readFile(file), { level: 9 }).length;
    const reply = await fetch(new URL(url, host.url), {
      headers: { 'accept-encoding': 'gzip, deflate, br, zstd' },
    });
    // fetch decodes the body; the length on the wire is the header's.
    wire += Number(reply.headers.get('content-length') ?? (await reply.arrayBuffer()).byteLength);
  }
  const splashMs: number[] = [];
  const documentMs: number[] = [];
  for (let run = 0; run < runs.warmups + runs.runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(NAME_HELPER);
    try {
      const page = await context.newPage();
      await StaffAppPage.watchSplash(page);
      await page.goto(host.url);
      await page.getByTestId('splash-screen').waitFor();
      const times = await page.evaluate(() => ({
        shown: (window as unknown as { splashTimes: { shown: number } }).splashTimes.shown,
        document: performance.getEntriesByType('navigation')[0]?.toJSON() as { responseEnd: number },
      }));
      if (run >= runs.warmups) {
        splashMs.push(times.shown);
        documentMs.push(times.document.responseEnd);
      }
    } finally {
      await context.close();
    }
  }
  return { wire, gzip, raw, splashMs, documentMs };
}

/** A user the sandbox gives two modes, so a restored session opens on the mode selector. */
export const CASHIER = { phone: '+254700000003', pin: '3456' };

/** Records when each watched test id first shows, for `loadedBefore`. */
function watchFirstShown(testIds: readonly string[]): void {
  const shown: Record<string, number> = {};
  (window as unknown as { firstShown: typeof shown }).firstShown = shown;
  new MutationObserver(() => {
    for (const id of testIds) {
      if (shown[id] === undefined && document.querySelector(`[data-testid="${id}"]`) !== null)
        shown[id] = performance.now();
    }
  }).observe(document, { childList: true, subtree: true });
}

export interface LoadedFile {
  /** The path the page asked for, e.g. "/assets/index-AbCd.js". */
  path: string;
  /** Bytes as Chromium received them: the response headers and the compressed body. */
  bytes: number;
  /** The compressed body alone. */
  body: number;
}

/**
 * The JavaScript and CSS files of the requests the page started before the element with the test id first
 * showed, with their bytes as Chromium received them (headers and compressed bodies: its resource timing's
 * transfer size, what its network panel shows).
 */
async function loadedBefore(page: Page, testId: string): Promise<LoadedFile[]> {
  await page.getByTestId(testId).waitFor({ timeout: 60_000 });
  return page.evaluate((id) => {
    const shownAt = (window as unknown as { firstShown: Record<string, number> }).firstShown[id];
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < shownAt && /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname))
      .map((e) => ({
        path: new URL(e.name).pathname,
        bytes: (e as PerformanceResourceTiming).transferSize,
        body: (e as PerformanceResourceTiming).encodedBodySize,
      }));
  }, testId);
}

const total = (files: readonly LoadedFile[]) => files.reduce((sum, f) => sum + f.bytes, 0);

export interface FirstPages {
  /** Per run: bytes before the welcome page of a fresh start, and before a stored session's selector. */
  welcome: number[];
  modeSelector: number[];
  /** The files of the last run, for a report of what a page loaded. */
  files: { welcome: LoadedFile[]; modeSelector: LoadedFile[] };
}

/** Per run a fresh context: signed out, then, with the HTTP cache emptied, the cashier's stored session. */
export async function firstPageBytes(
  browser: Browser,
  host: RunningHost,
  runs: { runs: number; warmups: number },
): Promise<FirstPages> {
  const result: FirstPages = {
    welcome: [],
    modeSelector: [],
    files: { welcome: [], modeSelector: [] },
  };
  for (let run = 0; run < runs.warmups + runs.runs; run++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(NAME_HELPER);
    await context.addInitScript(watchFirstShown, ['onboarding-welcome', 'business-mode-selector']);
    try {
      const page = await context.newPage();
      await page.goto(host.url);
      const welcome = await loadedBefore(page, 'onboarding-welcome');
      await new StaffAppPage(page).signInWithPin(CASHIER.phone, CASHIER.pin);
      await page.getByTestId('business-mode-selector').waitFor({ timeout: 60_000 });
      // The next start finds the session on the device but no script in the browser's cache.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.reload();
      const selector = await loadedBefore(page, 'business-mode-selector');
      if (run >= runs.warmups) {
        result.welcome.push(total(welcome));
        result.modeSelector.push(total(selector));
        result.files = { welcome, modeSelector: selector };
      }
    } finally {
      await context.close();
    }
  }
  return result;
}
