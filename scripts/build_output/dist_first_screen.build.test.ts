// Over the production build in dist/ (run after `vite build`, by the build stage of `npm test`).
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { expect, it } from 'vitest';
import {
  FIRST_SCREEN_CEILING_KB,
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

it('leaves brotli and gzip copies of the entry script that unpack to it', async () => {
  const [entry] = (await readFirstScreen(DIST)).keys();
  const file = path.join(DIST, entry.replace(/^\//, ''));
  const bytes = await readFile(file);
  expect(brotliDecompressSync(await readFile(`${file}.br`)).equals(bytes)).toBe(true);
  expect(gunzipSync(await readFile(`${file}.gz`)).equals(bytes)).toBe(true);
});

it('loads no more, as served, before the welcome page and before the selector of a stored session than its ceiling', async () => {
  const bytes = await firstScreenBytes(DIST);
  const kB = { welcome: bytes.welcome / 1024, modeSelector: bytes.modeSelector / 1024 };
  expect(kB.welcome).toBeGreaterThan(0);
  expect(kB.modeSelector).toBeGreaterThan(kB.welcome);
  expect(kB.welcome).toBeLessThanOrEqual(FIRST_SCREEN_CEILING_KB.welcome);
  expect(kB.modeSelector).toBeLessThanOrEqual(FIRST_SCREEN_CEILING_KB.modeSelector);
});
