import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { plainMuiThemesPlugin } from './scripts/build_output/plain_mui_themes.ts';
import { precompressPlugin } from './scripts/build_output/precompress.ts';
import { SIGNED_IN_CHUNK, SIGNED_IN_CHUNK_NAME } from './scripts/build_output/first_screen.ts';
import { signedInChunk } from './scripts/build_output/signed_in_chunk.ts';

// Local dates and business-time rules must hold in any zone: tests run in one that is neither UTC nor UTC+3.
process.env.TZ = process.env.KELVARO_TEST_TZ ?? 'Asia/Kolkata';

const REEXPORT_INDEX = /\/src\/.+\/index\.ts$/;
// MUI's index files only re-export as well (its packages declare no side effects).
const MUI_INDEX = /\/node_modules\/@mui\/.+\/index\.mjs$/;
// Emotion imports this CommonJS helper bare (for `withTheme`, which the app does not use); it has no
// side effects, so it stays out unless something calls it.
const PURE_PACKAGE = /\/node_modules\/hoist-non-react-statics\//;
const FIRST_DOWNLOAD = /^assets\/index-[\w-]+\.js$/;
export default defineConfig({
  plugins: [react(), plainMuiThemesPlugin(), precompressPlugin()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    // The chunk graph, read by the first-screen check and the benchmark (scripts/build_output/).
    manifest: true,
    chunkSizeWarningLimit: 900,
    modulePreload: {
      // Every browser the app runs in preloads modules itself; the polyfill would only weigh on the first page.
      polyfill: false,
      // The first download would carry the preload list of every chunk it may fetch, as names and hashes
      // that do not compress. It carries none: a chunk it fetches finds its own imports when it arrives. On a
      // signed-out start that round trip is paid while the welcome page waits; a stored session's start pays
      // it once per release, as the browser keeps the files after. Later chunks keep their lists.
      resolveDependencies: (_file, deps, { hostId }) => (FIRST_DOWNLOAD.test(hostId) ? [] : deps),
    },
    rolldownOptions: {
      // The app's index files only re-export: a module a lazy chunk takes through one of them stays in
      // that chunk instead of joining the first download with the index file.
      treeshake: { moduleSideEffects: (id: string) => !REEXPORT_INDEX.test(id) && !PURE_PACKAGE.test(id) },
      output: {
        // Two chunks are put together by hand: the entry (what the first download runs; a group of its own,
        // or the entry's modules that the second uses would be cut out of it), and everything a stored
        // session's start fetches before the selector draws (signed_in_chunk.ts). Neither takes in the
        // modules its own imports reach: the second imports the entry's from the entry.
        codeSplitting: {
          groups: [
            { name: 'index', tags: ['$initial'], priority: 2, includeDependenciesRecursively: false },
            {
              debugName: SIGNED_IN_CHUNK_NAME,
              includeDependenciesRecursively: false,
              name: signedInChunk(
                import.meta.dirname,
                SIGNED_IN_CHUNK,
                SIGNED_IN_CHUNK_NAME,
                (id) => REEXPORT_INDEX.test(id) || MUI_INDEX.test(id),
              ),
            },
          ],
        },
      },
    },
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          // Screen tests render the whole app over a sandbox; on a loaded machine a few take over 15 s.
          // The cap ends a hang; every wait inside a test is on a condition.
          testTimeout: 40_000,
          hookTimeout: 40_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          include: ['host/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/*.build.test.ts'],
          environment: 'node',
        },
      },
      // Checks of the production build in dist/: only when asked, after `vite build` (see scripts/test.mjs).
      ...(process.env.KELVARO_BUILD_CHECK === '1'
        ? [
            {
              extends: true as const,
              test: { name: 'build', include: ['scripts/**/*.build.test.ts'], environment: 'node' },
            },
          ]
        : []),
    ],
  },
});
