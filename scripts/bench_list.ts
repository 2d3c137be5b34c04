// Score-list benchmark: builds the app, starts the development backend with 300 and with
// 1,000 live matches, opens the score tab in Chromium and reports, for the live list, the
// time from the list request's answer to its rows painted, and the longest main-thread task
// while scrolling to the end of the list (PerformanceObserver 'longtask').
// Run with `npx tsx scripts/bench_list.ts`.
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

// Beside the test harness's ports when they are set (E2E_*), so that runs side by side do not collide.
const API_PORT = Number(process.env.E2E_API_PORT ?? 28687) + 300;
const FEED_PORT = Number(process.env.E2E_FEED_PORT ?? 29411) + 300;
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 24601) + 300;
const COUNTS = [300, 1000];
const PAINT_BUDGET_MS = 100;
const TASK_BUDGET_MS = 50;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
}

async function buildApp(salt: string): Promise<string> {
  const outDir = join(process.cwd(), 'dist-bench-list');
  process.env.VITE_API_BASE = `http://127.0.0.1:${API_PORT}`;
  process.env.VITE_GOAL_FEED_URL = `ws://127.0.0.1:${FEED_PORT}`;
  process.env.VITE_SIGN_SALT = salt;
  // Not a release build: it runs against the development backend with its settings.
  await build({ mode: 'benchmark', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  return outDir;
}

async function serve(dir: string): Promise<PreviewServer> {
  return preview({ configFile: false, root: dir, logLevel: 'warn', build: { outDir: dir }, preview: { port: WEB_PORT, strictPort: true, host: '127.0.0.1' } });
}

let controlBase = `http://127.0.0.1:${API_PORT}`;
let controlSecret = '';

/** The backend's control secret, for `control`. */
export function setControlSecret(secret: string): void {
  controlSecret = secret;
}

/** Calls a control route of the development backend; its answer (null when it is not JSON). */
export async function control(path: string, body: unknown, base = controlBase): Promise<unknown> {
  const res = await fetch(`${base}/__dev/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-dev-secret': controlSecret },
    body: JSON.stringify(body),
  });
  return res.json().catch(() => null);
}

/** Runs in the page before the app: records long tasks and every change of the live list. */
function recorder() {
  const w = window as unknown as { __bench: { tasks: { start: number; dur: number }[]; batches: { dom: number; painted: number }[] } };
  w.__bench = { tasks: [], batches: [] };
  // The pages' code and pictures loaded while idle would fill the default 250 entries.
  performance.setResourceTimingBufferSize(100_000);
  localStorage.setItem('CapacitorStorage.SHOW_PRIVACY_DIALOG', 'false');
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__bench.tasks.push({ start: e.startTime, dur: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver((mutations) => {
    const inList = mutations.some((m) => {
      const el = m.target instanceof Element ? m.target : m.target.parentElement;
      if (!el?.closest('.fl-tab[data-list="0"]')) return false;
      if (el.closest('.paged-list-rows')) return true;
      return Array.from(m.addedNodes).some((n) => n instanceof Element && (n.matches('.paged-list-rows') || !!n.querySelector('.sr-row')));
    });
    if (!inList) return;
    const dom = performance.now();
    // After the next frame's paint.
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => w.__bench.batches.push({ dom, painted: performance.now() });
      ch.port2.postMessage(0);
    });
  });
  document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true, characterData: true }));
}

/** Answer to paint of the last list request whose address holds `match`. */
async function answerToPaint(page: Page, match: string): Promise<{ dom: number; painted: number }> {
  await page.waitForFunction(
    (m) => {
      const w = window as unknown as { __bench: { batches: { dom: number }[] } };
      const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('/match_list') && e.name.includes(m)).at(-1) as
        | PerformanceResourceTiming
        | undefined;
      return !!r && w.__bench.batches.some((b) => b.dom >= r.responseEnd);
    },
    match,
    { timeout: 20_000 },
  );
  await page.waitForTimeout(200);
  return page.evaluate((m) => {
    const w = window as unknown as { __bench: { batches: { dom: number; painted: number }[] } };
    const r = performance.getEntriesByType('resource').filter((e) => e.name.includes('/match_list') && e.name.includes(m)).at(-1) as PerformanceResourceTiming;
    const b = w.__bench.batches.find((x) => x.dom >= r.responseEnd)!;
    return { dom: b.dom - r.responseEnd, painted: b.painted - r.responseEnd };
  }, match);
}

export interface ListRun {
  count: number;
  firstPage: { dom: number; painted: number };
  allReload: { dom: number; painted: number };
  pages: number;
  scrollMs: number;
  longest: number;
  tasks: number;
}

/**
 * One run of the live list with `count` matches today, against the app served at `webUrl`
 * and the development backend at `apiBase` (the default: this script's own).
 */
export async function runList(browser: Browser, count: number, webUrl = `http://127.0.0.1:${WEB_PORT}/`, apiBase?: string): Promise<ListRun> {
  if (apiBase) controlBase = apiBase;
  await control('config', { liveCount: count, popups: false });
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  const page = await ctx.newPage();
  await page.addInitScript(recorder);
  await page.goto(webUrl);
  await page.getByRole('tab', { name: '比分' }).click({ timeout: 20_000 });
  const live = page.locator('.fl-tab[data-list="0"]');
  const firstPage = await answerToPaint(page, 'screening=2');

  // All of today's matches.
  await live.getByRole('button', { name: '快速筛选' }).click();
  await live.getByRole('group', { name: '快速筛选' }).getByRole('button', { name: '全部' }).click();
  const allReload = await answerToPaint(page, 'screening=3');
  await page.waitForTimeout(3500);

  const box = await live.locator('.paged-list').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const since = await page.evaluate(() => performance.now());
  const end = live.getByText('- 没有更多内容了 -');
  const started = Date.now();
  for (let i = 0; i < 2000 && !(await end.isVisible()); i++) {
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(30);
  }
  const scrollMs = Date.now() - started;
  await page.waitForTimeout(300);
  const { longest, tasks } = await page.evaluate((t0) => {
    const w = window as unknown as { __bench: { tasks: { start: number; dur: number }[] } };
    const during = w.__bench.tasks.filter((t) => t.start >= t0);
    return { longest: during.reduce((m, t) => Math.max(m, t.dur), 0), tasks: during.length };
  }, since);
  const pages = await page.evaluate(
    () => performance.getEntriesByType('resource').filter((e) => e.name.includes('/match_list') && e.name.includes('screening=3')).length,
  );
  await ctx.close();
  return { count, firstPage, allReload, pages, scrollMs, longest, tasks };
}

async function main() {
  const { startDevServer, loadSalt } = await import('../dev/server');
  const backend = await startDevServer({ port: API_PORT, feedPort: FEED_PORT });
  controlSecret = backend.controlSecret;
  const dir = await buildApp(loadSalt());
  const web = await serve(dir);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const runs: ListRun[] = [];
  try {
    for (const count of COUNTS) runs.push(await runList(browser, count));
  } finally {
    await browser.close();
    await new Promise<void>((r) => web.httpServer.close(() => r()));
    await backend.close();
  }
  const ms = (n: number) => `${n.toFixed(1).padStart(6)} ms`;
  console.log('Live score list, Chromium 375 × 812, no CPU slow-down:');
  let ok = true;
  for (const r of runs) {
    console.log(`  ${r.count} matches today`);
    console.log(`    first page (热门):       answer → rows in page ${ms(r.firstPage.dom)}, painted ${ms(r.firstPage.painted)}`);
    console.log(`    reload as 全部:          answer → rows in page ${ms(r.allReload.dom)}, painted ${ms(r.allReload.painted)}`);
    console.log(`    scroll to the end:       ${r.pages} pages of 20 loaded in ${(r.scrollMs / 1000).toFixed(1)} s; longest task ${ms(r.longest)} (${r.tasks} tasks over 50 ms)`);
    ok &&= r.firstPage.painted <= PAINT_BUDGET_MS && r.allReload.painted <= PAINT_BUDGET_MS && r.longest <= TASK_BUDGET_MS;
  }
  console.log(ok ? `  within budget (paint ≤ ${PAINT_BUDGET_MS} ms, tasks ≤ ${TASK_BUDGET_MS} ms)` : '  OVER BUDGET');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
