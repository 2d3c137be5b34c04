// Start-up benchmark: builds the app and a bare React page (the floor) with the same
// toolchain, opens each in Chromium with a 4× CPU slow-down and reports the compressed
// JavaScript loaded before the first screen is shown, and the time to it.
import { build, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { mkdtempSync, writeFileSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const API_PORT = 18987;
const FEED_PORT = 19711;
const RUNS = 5;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
}

async function buildFloor(): Promise<string> {
  const dir = mkdtempSync(join(tmpdir(), 'floor-'));
  mkdirSync(join(dir, 'src'));
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(dir, 'src/main.tsx'),
    "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<div className=\"nav-page\">Qelvo体育</div>);\n",
  );
  await build({
    root: dir,
    configFile: false,
    plugins: [react()],
    logLevel: 'warn',
    resolve: { alias: { react: join(process.cwd(), 'node_modules/react'), 'react-dom': join(process.cwd(), 'node_modules/react-dom') } },
    build: { outDir: join(dir, 'dist'), target: 'es2022' },
  });
  return join(dir, 'dist');
}

async function buildApp(): Promise<string> {
  const outDir = join(process.cwd(), 'dist-bench');
  process.env.VITE_API_BASE = `http://127.0.0.1:${API_PORT}`;
  process.env.VITE_GOAL_FEED_URL = `ws://127.0.0.1:${FEED_PORT}`;
  // The benchmark talks to the development backend, so it takes its salt.
  process.env.VITE_SIGN_SALT ??= /^VITE_SIGN_SALT=(.*)$/m.exec(readFileSync('.env.development', 'utf8'))?.[1] ?? '';
  // Not a release build: it runs against the development backend with its settings.
  await build({ mode: 'benchmark', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function serve(dir: string, port: number): Promise<PreviewServer> {
  return preview({ configFile: false, root: dir, logLevel: 'warn', build: { outDir: dir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
}

/** One cold load: compressed JS bytes fetched before the first screen, and the time to it. */
async function measure(page: Page, url: string): Promise<{ js: number; ms: number }> {
  const bodies: Promise<number>[] = [];
  let shown = false;
  page.on('response', (r) => {
    if (shown || !r.url().endsWith('.js')) return;
    bodies.push(r.body().then((b) => gzipSync(b, { level: 9 }).length, () => 0));
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const start = Date.now();
  await page.goto(url);
  await page.waitForFunction(() => {
    const p = document.querySelector('.nav-page');
    if (!p || p.querySelector('.nav-page-loading')) return false;
    return (p.textContent ?? '').trim().length > 0 || p.querySelector('img,svg,canvas') !== null;
  });
  shown = true;
  const ms = Date.now() - start;
  const js = (await Promise.all(bodies)).reduce((a, b) => a + b, 0);
  return { js, ms };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function main() {
  const { startDevServer } = await import('../dev/server');
  const backend = await startDevServer({ port: API_PORT, feedPort: FEED_PORT });
  const [floorDir, appDir] = [await buildFloor(), await buildApp()];
  const floorServer = await serve(floorDir, 14901);
  const appServer = await serve(appDir, 14902);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const results: Record<string, { js: number; ms: number }> = {};
  try {
    for (const [name, url] of [
      ['floor (bare React page)', 'http://127.0.0.1:14901/'],
      ['app', 'http://127.0.0.1:14902/'],
    ] as const) {
      const runs: { js: number; ms: number }[] = [];
      for (let i = 0; i < RUNS; i++) {
        const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
        runs.push(await measure(await ctx.newPage(), url));
        await ctx.close();
      }
      results[name] = { js: median(runs.map((r) => r.js)), ms: median(runs.map((r) => r.ms)) };
    }
  } finally {
    await browser.close();
    await new Promise<void>((r) => floorServer.httpServer.close(() => r()));
    await new Promise<void>((r) => appServer.httpServer.close(() => r()));
    await backend.close();
  }
  const floor = results['floor (bare React page)'];
  console.log(`Start-up, 4× CPU slow-down, median of ${RUNS} cold loads:`);
  for (const [name, r] of Object.entries(results)) {
    console.log(`  ${name.padEnd(24)} ${(r.js / 1024).toFixed(1).padStart(7)} KB gzip JS   ${String(r.ms).padStart(5)} ms to first screen`);
  }
  const ratio = results.app.js / floor.js;
  console.log(`  app JS / floor JS: ${ratio.toFixed(2)}× (budget 2×) ${ratio <= 2 ? 'within budget' : 'OVER BUDGET'}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
