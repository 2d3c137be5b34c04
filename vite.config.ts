import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { requireReleaseSettings } from './scripts/build_settings.ts';
import { contentSecurityPolicy } from './scripts/content_policy.ts';
import { preloadStart } from './scripts/preload_start.ts';
import { lottieDrawWorker } from './scripts/lottie_draw_worker.ts';

// Unit tests run in the backend's and the users' zone whatever the machine's: calendar days
// are Shanghai days. Set here, before the test threads start, as the zone is the process's.
if (process.env.VITEST) process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react(), requireReleaseSettings(), contentSecurityPolicy(), preloadStart(), lottieDrawWorker()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // sqlite-wasm ships its own worker and wasm file; leave it out of pre-bundling
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The page's preload links (the app's code, see scripts/preload_start.ts) are only hints: a
  // WebView without module preloads still loads the code on import, so no polyfill is shipped.
  build: { target: 'es2022', outDir: 'dist', chunkSizeWarningLimit: 1500, modulePreload: { polyfill: false } },
  worker: { format: 'es' },
  test: {
    globals: true,
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    pool: 'threads',
    // Tests wait on what they need; the limits only catch a hang. A fresh checkout on a busy
    // machine compiles every file first and builds the sample world once per thread, which took
    // a heavy backend test past 40 s.
    testTimeout: 180_000,
    // The app logs from work still under way when a file's last test ends (a start-up request
    // answering late); sent to the runner, such a line failed the run as it closed the file.
    disableConsoleIntercept: true,
    hookTimeout: 180_000,
  },
});
