import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { precompressPlugin } from './scripts/build_output/precompress.ts';

// Local dates and business-time rules must hold in any zone: tests run in one that is neither UTC nor UTC+3.
process.env.TZ = process.env.KELVARO_TEST_TZ ?? 'Asia/Kolkata';

export default defineConfig({
  plugins: [react(), precompressPlugin()],
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 900,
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
          // Screen tests render the whole app over a sandbox; on a busy machine a few take over 5 s.
          testTimeout: 15_000,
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
