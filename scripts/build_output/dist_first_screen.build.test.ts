// Over the production build in dist/ (run after `vite build`, by the build stage of `npm test`).
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { Browser } from '@playwright/test';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type RunningHost } from '../../host/host_server';
import { startSandbox, type Sandbox } from '../../sandbox';
import { firstPageBytes, type FirstPages, type LoadedFile } from '../bench/app_figures';
import { launchChromium } from '../bench/browser';
import {
  FIRST_SCREEN_CEILING_KB,
  MANIFEST_PATH,
  NOT_IN_SIGNED_IN_CHUNK,
  SIGNED_IN_CHUNK_NAME,
  chunkNamed,
  type Manifest,
  firstScreenBytes,
  firstScreenOffences,
  readFirstScreen,
} from './first_screen';

const DIST = path.resolve(import.meta.dirname, '../../dist');

it('keeps mode screens, sign-in, registration, signed-in holders and the heavy libraries out of the first screen', async () => {
  const firstScreen = await readFirstScreen(DIST);
  expect(firstScreen.size).toBeGreaterThan(0);
  // The maps must list the app's own modules, or the check would pass on an empty list.
  expect([...firstScreen.values()].flat().some((s) => s.endsWith('src/app/splash_screen.tsx'))).toBe(true);
  expect(firstScreenOffences(firstScreen)).toEqual([]);
});

it('keeps the screens and libraries of the modes, sign-in and registration out of the signed-in chunk', async () => {
  const manifest = JSON.parse(await readFile(path.join(DIST, MANIFEST_PATH), 'utf8')) as Manifest;
  const file = manifest[chunkNamed(manifest, SIGNED_IN_CHUNK_NAME)].file;
  const map = JSON.parse(await readFile(path.join(DIST, `${file}.map`), 'utf8')) as { sources: string[] };
  expect(map.sources.some((s) => s.endsWith('src/screens/home/business_mode_selector_screen.tsx'))).toBe(
    true,
  );
  expect(firstScreenOffences(new Map([[file, map.sources]]), NOT_IN_SIGNED_IN_CHUNK)).toEqual([]);
});

it('leaves brotli and gzip copies of the entry script that unpack to it', async () => {
  const [entry] = (await readFirstScreen(DIST)).keys();
  const file = path.join(DIST, entry.replace(/^\//, ''));
  const bytes = await readFile(file);
  expect(brotliDecompressSync(await readFile(`${file}.br`)).equals(bytes)).toBe(true);
  expect(gunzipSync(await readFile(`${file}.gz`)).equals(bytes)).toBe(true);
});

// The static imports are not all a page loads: an `import()` that start-up awaits before the page
// draws is fetched before it too. So the pages are weighed as Chromium's network log counts them, over
// the host and the sandbox, and the manifest's static closure is only the floor of that count.
describe('the first pages in Chromium', () => {
  let sandbox: Sandbox;
  let host: RunningHost;
  let browser: Browser;
  let pages: FirstPages;

  beforeAll(async () => {
    sandbox = await startSandbox({ apiPort: 0, shopPort: 0 });
    host = await startHost({
      port: 0,
      distDir: DIST,
      apiBaseUrl: sandbox.apiBaseUrl,
      shopApiBaseUrl: sandbox.shopApiBaseUrl,
      companyId: sandbox.state.company.id,
    });
    browser = await launchChromium();
    pages = await firstPageBytes(browser, host, { runs: 1, warmups: 0 });
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
    await host?.close();
    await sandbox?.close();
  });

  const listed = (files: readonly LoadedFile[]) =>
    files
      .map((f) => `${f.path} ${(f.bytes / 1000).toFixed(1)} kB (body ${(f.body / 1000).toFixed(1)})`)
      .join('\n');

  it('loads no more, as Chromium receives it, before the welcome page and before the selector of a stored session than its ceiling', () => {
    // Decimal kB of headers and bodies, as Chromium's network panel counts them.
    const kB = { welcome: pages.welcome[0] / 1000, modeSelector: pages.modeSelector[0] / 1000 };
    expect(kB.modeSelector).toBeGreaterThan(kB.welcome);
    expect(kB.welcome, listed(pages.files.welcome)).toBeLessThanOrEqual(FIRST_SCREEN_CEILING_KB.welcome);
    expect(kB.modeSelector, listed(pages.files.modeSelector)).toBeLessThanOrEqual(
      FIRST_SCREEN_CEILING_KB.modeSelector,
    );
  });

  it("counts at least the manifest's static imports, as served, so it cannot pass on a page it did not see", async () => {
    const statics = await firstScreenBytes(DIST);
    expect(statics.welcome).toBeGreaterThan(0);
    expect(pages.welcome[0]).toBeGreaterThanOrEqual(statics.welcome);
    expect(pages.modeSelector[0]).toBeGreaterThanOrEqual(statics.modeSelector);
  });
});
