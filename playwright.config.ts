import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';

const apiPort = Number(process.env.E2E_API_PORT ?? 18787);
const feedPort = Number(process.env.E2E_FEED_PORT ?? 19511);
const webPort = Number(process.env.E2E_WEB_PORT ?? 14173);
// The control routes' secret for this run; the workers inherit it from the runner.
process.env.DEV_CONTROL_SECRET ||= randomBytes(16).toString('hex');
// The sample world's pinned instant and seed: the backend stands still at it and the
// browser's clock starts there (e2e/support.ts), so every run shows the same world.
process.env.DEV_NOW ??= '2026-12-20T21:00:00+08:00';
process.env.DEV_SEED ??= 'qelvo-2026';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium not found: install it or set CHROMIUM_PATH');
  }
}

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/playwright',
  // Room for a loaded machine; a test that hangs still ends.
  timeout: 60_000,
  expect: { timeout: 7_000 },
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    viewport: { width: 375, height: 812 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: 'npx tsx dev/server.ts',
      // Activity pop-ups stay off unless a test turns them on; they would cover other screens.
      env: {
        DEV_PORT: String(apiPort),
        FEED_PORT: String(feedPort),
        DEV_POPUPS: '0',
        DEV_CONTROL_SECRET: process.env.DEV_CONTROL_SECRET,
        DEV_NOW: process.env.DEV_NOW,
        DEV_SEED: process.env.DEV_SEED,
      },
      port: apiPort,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx vite preview --host 127.0.0.1 --port ${webPort} --strictPort --bypass-lock --outDir ${process.env.E2E_DIST ?? 'dist'}`,
      port: webPort,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
  metadata: { apiPort, feedPort },
});
