import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The test harness (harness/): built apart from the app so no development page ships in dist/.
export default defineConfig({
  root: 'harness',
  plugins: [react()],
  build: {
    outDir: '../dist-harness',
    emptyOutDir: true,
    chunkSizeWarningLimit: 2000,
  },
});
