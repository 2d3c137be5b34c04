// Speed benchmark on a production build against the development backend.
//
// With Chromium's 4× CPU slow-down, each run loads a bare React page (the floor) three times
// before the app and twice after, and takes the median first contentful paint; every figure of the app in that run is a ratio to it:
// the app's first contentful paint, and from a tap to what the user waits for — the match
// detail's header, each of the 指数, 阵容 and 数据 tabs, and back to the score list. The
// median of the runs is reported. Then, without slow-down: the live list with 1,000 matches
// (answer to rows, longest task while flinging it to the end), and 20 match details opened
// and closed in a row, with the JS heap after a forced garbage collection against the start.
import { build, preview, type PreviewServer } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Locator, type Page } from '@playwright/test';
import { execSync, spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, writeFileSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { control, runList, setControlSecret } from './bench_list';
import { heapFigures, type HeapSnapshotJson } from './heap_figures';
import { shiftDate } from '../e2e/world_date';
import { recordLongTasks } from '../e2e/long_tasks';
import { gbkJson } from '../dev/answer_shape';
import { pinClock } from '../dev/world/clock';
import { covers, matchesOn, stripDates } from '../dev/world/models';

// BENCH_API_PORT, BENCH_FEED_PORT and BENCH_WEB_PORT (the floor's; the app's is the next one)
// choose the ports; without them they sit next to the browser tests' own (E2E_*).
const port = (own: string, e2e: string, base: number) => Number(process.env[own] ?? Number(process.env[e2e] ?? base) + 200);
const API_PORT = port('BENCH_API_PORT', 'E2E_API_PORT', 18787);
const FEED_PORT = port('BENCH_FEED_PORT', 'E2E_FEED_PORT', 19511);
const FLOOR_PORT = port('BENCH_WEB_PORT', 'E2E_WEB_PORT', 14173);
const APP_PORT = FLOOR_PORT + 1;
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const CYCLES = 20;
const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 } };

/**
 * Goals of the steps: a ratio to the floor's first contentful paint, plus the fixed wait the
 * screen itself takes before it asks (the standings wait 500 ms after the page is set up).
 */
const GOALS: Record<string, { ratio: number; waitMs?: number }> = {
  'first contentful paint': { ratio: 0.5 },
  'tap row → header (主)': { ratio: 0.75 },
  'tap 阵容 → 替补阵容': { ratio: 0.75 },
  'tap 指数 → first table': { ratio: 0.75 },
  'tap 数据 → 历史交锋': { ratio: 0.75 },
  'tap back → score list': { ratio: 0.5 },
  'basketball: row → header': { ratio: 0.75 },
  'basketball: 赛况 → content': { ratio: 0.75 },
  'basketball: 指数 → content': { ratio: 0.75 },
  'basketball: 情报 → content': { ratio: 0.75 },
  'basketball: 数据 → first block': { ratio: 0.75 },
  '机构分歧 → the day\'s cards': { ratio: 0.75 },
  'another day → its cards': { ratio: 0.75 },
  '英超 → the table\'s rows': { ratio: 0.75, waitMs: 500 },
  'club → first content': { ratio: 1 },
  'player → first content': { ratio: 1 },
  'NBA → the table\'s rows': { ratio: 0.75, waitMs: 500 },
  'basketball team → first content': { ratio: 1 },
};

/** A step's goal as a ratio to this run's floor. */
function goalRatio(name: string, floor: number): number {
  const g = GOALS[name];
  return g.ratio + (g.waitMs ?? 0) / floor;
}

function goalText(name: string): string {
  const g = GOALS[name];
  return g.waitMs ? `${g.waitMs} ms + ${g.ratio}×` : `${g.ratio}×`;
}
/** JS before the first paint, as a ratio to the floor's. */
const JS_GOAL = 1.5;
/** The sample world's instant and seed, as the browser tests pin them. */
const WORLD_NOW = process.env.DEV_NOW ?? '2026-12-20T21:00:00+08:00';
const WORLD_SEED = process.env.DEV_SEED ?? 'qelvo-2026';

/**
 * The forms the timed steps run in, each in every run: `pinned`, the sample world's pinned
 * instant with clicks (the form the goals were first set with); `real`, the real clock (today's
 * first live match) with clicks; `touch`, the real clock with touch taps. Every pause between
 * two taps of `real` and `touch` is a user's second. `BENCH_FORMS=pinned,real,touch` chooses.
 */
interface Form {
  name: 'pinned' | 'real' | 'touch';
  /** The world's instant, or null for the real clock. */
  pinned: boolean;
  touch: boolean;
  /** The pause after each football tab step (the other steps pause `PAUSE`). */
  tabPause: number;
}
const FORMS: Record<Form['name'], Form> = {
  pinned: { name: 'pinned', pinned: true, touch: false, tabPause: 1500 },
  real: { name: 'real', pinned: false, touch: false, tabPause: 1000 },
  touch: { name: 'touch', pinned: false, touch: true, tabPause: 1000 },
};
const FORM_LIST: Form[] = (process.env.BENCH_FORMS ?? 'pinned,real,touch').split(',').map((n) => {
  const f = FORMS[n.trim() as Form['name']];
  if (!f) throw new Error(`BENCH_FORMS: no form ${n} (pinned, real, touch)`);
  return f;
});
/** The form of the app run under way. */
let form: Form = FORM_LIST[0];

/** A tap as the form makes it: a touch or a click. */
const press = (l: Locator) => (form.touch ? l.tap() : l.click());

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { encoding: 'utf8' }).trim();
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
  // A traced run maps the profile's samples back to the sources.
  await build({ mode: 'benchmark', logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: !!(process.env.BENCH_TRACE || process.env.BENCH_ONE_TRACE) } });
  return outDir;
}

async function serve(dir: string, port: number): Promise<PreviewServer> {
  return preview({ configFile: false, root: dir, logLevel: 'warn', build: { outDir: dir }, preview: { port, strictPort: true, host: '127.0.0.1' } });
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  // The functions sent to the page are compiled with their names kept through this helper.
  await ctx.addInitScript({ content: 'window.__name = (f) => f;' });
  return ctx;
}

async function throttle(page: Page, rate: number): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return cdp;
}

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink.user_timing',
  'loading',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
];

/** The trace's categories: `BENCH_TRACE_LESS` leaves some out, `BENCH_TRACE_MORE` adds others (comma-separated). */
function traceCategories(): string[] {
  const list = (v: string | undefined) => v?.split(',').map((c) => c.trim()).filter(Boolean) ?? [];
  const less = list(process.env.BENCH_TRACE_LESS);
  return [...TRACE_CATEGORIES.filter((c) => !less.includes(c)), ...list(process.env.BENCH_TRACE_MORE)];
}

/** Runs in the page before the app: the store's first-run flags, the time of the last tap, every answer's timing kept. */
function recorder(prefs: Record<string, unknown>) {
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(v));
  const w = window as unknown as { __tap: number };
  w.__tap = 0;
  document.addEventListener('pointerdown', (e) => (w.__tap = e.timeStamp), { capture: true });
  performance.setResourceTimingBufferSize(100_000);
}

/**
 * BENCH_FRAMES: each step's long animation frames are printed after it, with the reasons its
 * target was not yet counted as shown (`__why`).
 */
function frameRecorder() {
  const w = window as unknown as { __frames: PerformanceEntry[]; __why: string[] };
  w.__frames = [];
  w.__why = [];
  try {
    new PerformanceObserver((l) => w.__frames.push(...l.getEntries())).observe({ type: 'long-animation-frame', buffered: true });
  } catch {
    // not in this browser
  }
}

/**
 * What a step waits for: an element on screen and on top at its centre (or laid out below the
 * fold); the request loading view's see-through overlay does not hide it. It is shown once its
 * middle has come into the column, which a page sliding in reaches part-way through its slide; it
 * is in place once it lies wholly inside the column, which a full-width block reaches only as the
 * slide ends. `filled`: with text in it. `answer`: only once a request whose URL holds this text has
 * been answered after the tap. `changed`: its text differs from what the first match held
 * before the tap (a list that reuses its rows for another day). `orCss`: with a text, what else
 * ends the step (an empty view once its answer is in).
 */
type Target = ({ text: string; orCss?: string } | { css: string }) & { filled?: boolean; answer?: string; changed?: boolean };

/** Milliseconds from a tap to the first frame showing the target, and to the first with it in place. */
interface Shown {
  shown: number;
  placed: number;
}

/**
 * Milliseconds from the last tap to the first frame in which `target` shows, and to the first
 * in which it is in place. Started before the tap; checks once per frame.
 */
function waitShown(page: Page, target: Target): Promise<Shown> {
  return page.evaluate(
    (t) =>
      new Promise<Shown>((resolve, reject) => {
        const started = performance.now();
        // A text is searched for again only once nodes or texts have changed (an XPath search of the
        // whole document is not cheap): the check's own cost is kept out of the frames it times.
        // Attributes are not watched (an animation changes them every frame); a selector is matched
        // every frame. Positions are read every frame.
        let found: Element[] | null = null;
        // BENCH_FRAMES: why a frame did not count (a few notes a step).
        const note = (why: string) => {
          const w = window as unknown as { __why?: string[]; __tap: number };
          if (w.__why && w.__why.length < 30 && w.__tap > 0) w.__why.push(`${Math.round(performance.now() - w.__tap)} ms: ${why}`);
        };
        const changes = new MutationObserver(() => (found = null));
        if ('text' in t) changes.observe(document, { subtree: true, childList: true, characterData: true });
        // The search's own time in the frame being checked: left out of the time it counts.
        let searching = 0;
        const search = (): Element[] => {
          if ('css' in t) return Array.from(document.querySelectorAll(t.css));
          const from = performance.now();
          const r = document.evaluate(`//*[text()='${t.text}']`, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE, null);
          const out: Element[] = [];
          for (let i = 0; i < r.snapshotLength; i++) out.push(r.snapshotItem(i) as Element);
          if (t.orCss) out.push(...Array.from(document.querySelectorAll(t.orCss)));
          searching += performance.now() - from;
          return out;
        };
        const candidates = (): Element[] => ('text' in t ? (found ??= search()) : search());
        const before = t.changed ? (candidates()[0]?.textContent ?? null) : null;
        let answeredAt = -1;
        const answered = (tap: number): boolean => {
          if (!t.answer || answeredAt === tap) return true;
          if (!performance.getEntriesByType('resource').some((e) => e.name.includes(t.answer!) && e.startTime >= tap)) return false;
          answeredAt = tap;
          return true;
        };
        const fits = (el: Element): boolean => (!t.filled || (el.textContent ?? '').trim() !== '') && (!t.changed || el.textContent !== before);
        // 0: not shown; 1: shown; 2: in place. The best of the first few matches: a long list's
        // rows further down are not what is waited for.
        const find = (): number => {
          let best = 0;
          const all = candidates();
          if (!all.length) note('none yet');
          for (const el of all.slice(0, 8)) if (fits(el)) best = Math.max(best, onTop(el));
          return best;
        };
        // What is drawn on top at a point. The request loading view's overlay and barrier are
        // see-through (they only take taps while the view shows): what lies under them is on screen.
        const seeThrough = (e: Element) => (e.classList.contains('nav-barrier') || e.classList.contains('nav-overlay')) && /^(transparent|rgba\(0, 0, 0, 0\))$/.test(getComputedStyle(e).backgroundColor);
        const topAt = (x: number, y: number): Element | null => {
          const first = document.elementFromPoint(x, y);
          if (!first || !seeThrough(first)) return first;
          return document.elementsFromPoint(x, y).find((e) => !seeThrough(e)) ?? null;
        };
        const onTop = (el: Element): number => {
          const b = el.getBoundingClientRect();
          if (b.width === 0 || b.height === 0) return (note('no size'), 0);
          const mid = b.left + b.width / 2;
          if (mid < 0 || mid >= innerWidth) return (note(`middle off the column at x ${Math.round(mid)}`), 0);
          const inColumn = b.left >= -1 && b.right <= innerWidth + 1;
          // Below the fold (a long page): laid out and visible is enough.
          if (b.top >= innerHeight) return el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) ? (inColumn ? 2 : 1) : 0;
          const y = Math.min(Math.max(b.top + b.height / 2, 0), innerHeight - 1);
          const hit = topAt(mid, y);
          const ok = hit && (el === hit || el.contains(hit) || hit.contains(el));
          if (!ok) note(`under ${hit?.tagName.toLowerCase()}.${String(hit?.className).split(' ')[0]} at ${Math.round(mid)},${Math.round(y)}`);
          return ok ? (inColumn ? 2 : 1) : 0;
        };
        let shownAt = -1;
        const check = () => {
          const tap = (window as unknown as { __tap: number }).__tap;
          searching = 0;
          const seen = tap > 0 && answered(tap) ? find() : 0;
          if (seen && shownAt < 0) shownAt = performance.now() - searching - tap;
          if (seen === 2) {
            changes.disconnect();
            return resolve({ shown: shownAt, placed: performance.now() - searching - tap });
          }
          if (performance.now() - started > 60_000) {
            changes.disconnect();
            return reject(new Error(`never shown: ${JSON.stringify(t)}`));
          }
          requestAnimationFrame(check);
        };
        check();
      }),
    target,
  );
}

/** Taps what `tap` finds and waits for `target` to be in place; milliseconds from the tap. */
async function step(page: Page, tap: () => Promise<void>, target: Target): Promise<Shown> {
  // A mark in the trace (BENCH_TRACE) where each step begins.
  await page.evaluate(() => {
    (window as unknown as { __tap: number }).__tap = 0;
    performance.mark('bench-step');
    const w = window as unknown as { __why?: string[] };
    if (w.__why) w.__why = [];
  });
  const shown = waitShown(page, target);
  shown.catch(() => {});
  await tap();
  return shown;
}

/** The long animation frames from the last tap to `until` ms after it, and why the frames before did not count. */
async function printFrames(page: Page, name: string, until: number): Promise<void> {
  // The observer hears of a frame after it ends.
  await page.waitForTimeout(500);
  const { rows, why, requests } = await page.evaluate((end) => {
    type Frame = PerformanceEntry & { renderStart: number; styleAndLayoutStart: number; scripts: { duration: number; invoker: string; sourceFunctionName: string }[] };
    const w = window as unknown as { __tap: number; __frames: Frame[]; __why: string[] };
    const t0 = w.__tap;
    const r = (v: number) => (v ? Math.round(v - t0) : '-');
    return {
      rows: w.__frames
        .filter((f) => f.startTime + f.duration >= t0 && f.startTime <= t0 + end + 20)
        .map((f) => {
          const js = f.scripts.map((s) => `${s.invoker}${s.sourceFunctionName ? `:${s.sourceFunctionName}` : ''} ${Math.round(s.duration)}`).join(', ');
          return `${r(f.startTime)} +${Math.round(f.duration)} render@${r(f.renderStart)} style@${r(f.styleAndLayoutStart)} [${js.slice(0, 160)}]`;
        }),
      why: w.__why,
      // The requests sent after the tap: sent, first byte and last byte.
      requests: (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => e.startTime >= t0 && e.startTime <= t0 + end && e.initiatorType === 'xmlhttprequest')
        .map((e) => `${r(e.startTime)} → ${r(e.responseStart)} → ${r(e.responseEnd)}  ${new URL(e.name).pathname}`),
    };
  }, until);
  console.log(
    `${name}: shown at ${Math.round(until)} ms\n  long frames:\n    ${rows.join('\n    ')}\n  requests:\n    ${requests.join('\n    ')}\n  not counted:\n    ${why.join('\n    ')}`,
  );
}

/** Each timed step's milliseconds to its target in place, by run, next to `steps`' times to shown. */
const inPlace: Partial<Record<Form['name'], Record<string, number[]>>> = {};

/** A step of the run, a tap on `what` as the form taps: `steps[name]` gets the time to shown. */
async function timed(page: Page, steps: Record<string, number>, name: string, what: Locator, target: Target): Promise<void> {
  const t = await step(page, () => press(what), target);
  steps[name] = t.shown;
  if (process.env.BENCH_FRAMES) await printFrames(page, name, t.shown);
  ((inPlace[form.name] ??= {})[name] ??= []).push(t.placed);
}

async function fcp(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 60_000 });
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0].startTime);
}

/** Gzip size of the scripts a page asked for before its first paint (`done` with its time). */
function scriptBytes(page: Page): { done: (fcpMs: number) => Promise<number> } {
  const bodies = new Map<string, Promise<number>>();
  page.on('response', (r) => {
    if (r.url().endsWith('.js')) bodies.set(r.url(), r.body().then((b) => gzipSync(b, { level: 9 }).length, () => 0));
  });
  return {
    // The page's own record of when each script was asked for: what it loads while idle after
    // the paint does not count, however late the benchmark hears of the paint.
    done: async (fcpMs) => {
      const early = await page.evaluate(
        (t) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js') && e.startTime < t).map((e) => e.name),
        fcpMs,
      );
      const sizes = await Promise.all(early.map((u) => bodies.get(u) ?? Promise.resolve(0)));
      return sizes.reduce((a, b) => a + b, 0);
    },
  };
}

async function floorRun(browser: Browser): Promise<{ fcp: number; js: number }> {
  const ctx = await newContext(browser);
  const page = await ctx.newPage();
  const scripts = scriptBytes(page);
  await throttle(page, 4);
  await page.goto(`http://127.0.0.1:${FLOOR_PORT}/`);
  const ms = await fcp(page);
  const js = await scripts.done(ms);
  await ctx.close();
  return { fcp: ms, js };
}

const LIVE_ROWS = '.fl-tab[data-list="0"] .sr-row';

/** Opens the app on the score tab and waits until its live list shows rows. */
async function openScores(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await page.getByRole('tab', { name: '比分' }).click({ timeout: 60_000 });
  await page.locator(LIVE_ROWS).first().waitFor({ timeout: 60_000 });
}

async function tapRow(page: Page): Promise<void> {
  await page.locator(LIVE_ROWS).first().click();
}

async function appRun(browser: Browser, f: Form): Promise<{ js: number; steps: Record<string, number> }> {
  form = f;
  // The backend's clock as the form has it; the page's Date at the same instant.
  await control('clock', { now: f.pinned ? Date.parse(WORLD_NOW) : null }, `http://127.0.0.1:${API_PORT}`);
  const ctx = await newContext(browser);
  const page = await ctx.newPage();
  if (f.pinned) await page.addInitScript(shiftDate, Date.parse(WORLD_NOW));
  await page.addInitScript(recorder, PREFS);
  if (process.env.BENCH_FRAMES) await page.addInitScript(frameRecorder);
  const scripts = scriptBytes(page);
  await throttle(page, 4);
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  const steps: Record<string, number> = {};
  steps['first contentful paint'] = await fcp(page);
  const js = await scripts.done(steps['first contentful paint']);
  // BENCH_TRACE=file: the steps' Chromium trace, for scripts/trace_steps.ts.
  const trace = process.env.BENCH_TRACE;
  // With more than one form, each form's trace has its name appended.
  const traceFile = trace && FORM_LIST.length > 1 ? `${trace}.${f.name}` : trace;
  if (traceFile) await browser.startTracing(page, { path: traceFile, categories: traceCategories() });
  try {
    await appSteps(page, steps);
    if (traceFile) writeFileSync(`${traceFile}.steps.json`, JSON.stringify(steps));
  } catch (e) {
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: `test-results/bench-failed-${f.name}.png` }).catch(() => {});
    throw e;
  } finally {
    if (traceFile) await browser.stopTracing();
    await ctx.close();
  }
  return { js, steps };
}

/** BENCH_ONLY=football,basketball,models,library: those groups of steps alone. */
const ONLY = process.env.BENCH_ONLY?.split(',').map((g) => g.trim());
const runs = (group: string) => !ONLY || ONLY.includes(group);

async function appSteps(page: Page, steps: Record<string, number>): Promise<void> {
  if (runs('football') || runs('basketball')) {
    await page.getByRole('tab', { name: '比分' }).click({ timeout: 60_000 });
    await page.locator(LIVE_ROWS).first().waitFor({ timeout: 60_000 });
    // A user looks at the list before the first tap.
    await page.waitForTimeout(3000);
  }
  if (runs('football')) await footballSteps(page, steps);
  if (runs('basketball')) await basketballSteps(page, steps);
  if (runs('models')) await modelSteps(page, steps);
  if (runs('library')) await librarySteps(page, steps);
}

async function footballSteps(page: Page, steps: Record<string, number>): Promise<void> {
  await timed(page, steps, 'tap row → header (主)', page.locator(LIVE_ROWS).first(), { text: '(主)' });
  await page.waitForTimeout(form.tabPause);
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  // The line-ups, or (a match whose line-ups are not out yet, as the real clock's first may be)
  // the empty view, once their answer is in.
  await timed(page, steps, 'tap 阵容 → 替补阵容', tab('阵容'), { text: '替补阵容', orCss: on('/footballDetail', '[data-testid="lineup-empty"]'), answer: '/match_lineup' });
  await page.waitForTimeout(form.tabPause);
  await timed(page, steps, 'tap 指数 → first table', tab('指数'), { css: '.odds-page:not([hidden]) .odds-cell' });
  await page.waitForTimeout(form.tabPause);
  await timed(page, steps, 'tap 数据 → 历史交锋', tab('数据'), { text: '历史交锋' });
  await page.waitForTimeout(form.tabPause);
  await timed(page, steps, 'tap back → score list', page.getByRole('button', { name: '返回' }).first(), { css: LIVE_ROWS });
  await page.waitForTimeout(PAUSE);
}

/** A user's pause between two steps. */
const PAUSE = 1000;
const top = (page: Page) => page.locator('.nav-page').last();
const on = (route: string, css: string) => `.nav-page[data-route="${route}"] ${css}`;

/** Back to the page beneath, once it alone is left on top. */
async function back(page: Page): Promise<void> {
  const pages = await page.locator('.nav-page').count();
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await page.waitForFunction((n) => document.querySelectorAll('.nav-page').length < n, pages, { timeout: 60_000 });
  await page.waitForTimeout(PAUSE);
}

async function basketballSteps(page: Page, steps: Record<string, number>): Promise<void> {
  const panel = page.getByRole('tabpanel', { name: '比分' });
  await panel.getByRole('tab', { name: '篮球' }).click();
  const rows = '[data-testid="basketball-list-0"] .sr-row';
  await page.locator(rows).first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(PAUSE);
  const detail = '/basketballDetail';
  await timed(page, steps, 'basketball: row → header', page.locator(rows).first(), {
    css: on(detail, '[data-testid="header-home"] .detail-clamp-2'),
    filled: true,
  });
  await page.waitForTimeout(PAUSE);
  const tab = (name: string) => top(page).getByRole('tab', { name, exact: true });
  // What the answer shows: the leaders, box score and comparison, or (a game not begun, as the
  // real clock's first game may be) the empty view, once its answer is in.
  await timed(page, steps, 'basketball: 赛况 → content', tab('赛况'), {
    css: on(detail, '[data-testid="race-leaders"], [data-testid="race-names"], [data-testid="race-comparison"], .nav-page[data-route="/basketballDetail"] [data-testid="race-empty"]'),
    answer: '/get_basketball_match_statistics',
  });
  await page.waitForTimeout(PAUSE);
  await timed(page, steps, 'basketball: 指数 → content', tab('指数'), { css: on(detail, '[data-testid="rf-page"] [data-testid="odds-company"]') });
  await page.waitForTimeout(PAUSE);
  // What the answer shows: tips, the lock card or the empty view.
  await timed(page, steps, 'basketball: 情报 → content', tab('情报'), {
    css: on(detail, '[data-testid="info-tab"] > *'),
    answer: '/secret_index_info',
  });
  await page.waitForTimeout(PAUSE);
  await timed(page, steps, 'basketball: 数据 → first block', tab('数据'), { css: on(detail, '[data-testid="bb-base"] [data-testid^="bb-"]'), filled: true });
  await page.waitForTimeout(PAUSE);
  await back(page);
  await panel.getByRole('tab', { name: '足球' }).click();
}

async function modelSteps(page: Page, steps: Record<string, number>): Promise<void> {
  await page.getByRole('tab', { name: '情报数据' }).click();
  const tab = page.getByRole('tabpanel', { name: '情报数据' });
  await tab.getByRole('tab', { name: '数据模型' }).click();
  const card = tab.getByTestId('model-item').filter({ hasText: '机构分歧' });
  await card.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(PAUSE);
  const cards = on('/kelley', '[data-testid^="kelley-card"], .nav-page[data-route="/kelley"] [data-testid="empty-day"]');
  await timed(page, steps, "机构分歧 → the day's cards", card.getByRole('button', { name: '立即查看' }), { css: cards });
  await page.waitForTimeout(PAUSE);
  // The day before: the list shows its first page in place of today's.
  await timed(page, steps, 'another day → its cards', top(page).getByTestId('day-chip').nth(4), {
    css: cards,
    answer: '/kelly_index_list',
    changed: true,
  });
  await page.waitForTimeout(PAUSE);
  await back(page);
}

async function librarySteps(page: Page, steps: Record<string, number>): Promise<void> {
  await page.getByRole('tab', { name: '资料库' }).click();
  const lib = page.getByRole('tabpanel', { name: '资料库' });
  const england = lib.locator('.lib-group').filter({ hasText: '英格兰' });
  await england.getByRole('button', { name: /英格兰/ }).click();
  const premier = england.getByRole('button', { name: '英超', exact: true });
  await premier.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(PAUSE);
  await timed(page, steps, "英超 → the table's rows", premier, { css: on('/match', '[data-testid="board-row"]') });
  await page.waitForTimeout(PAUSE);
  await timed(page, steps, 'club → first content', top(page).getByTestId('board-row').first(), { css: on('/team', '[data-testid="team-fact"]') });
  await page.waitForTimeout(PAUSE);
  await top(page).getByRole('tab', { name: '阵容', exact: true }).click();
  const player = top(page).locator('[data-testid="squad-player"]:not([disabled])').first();
  await player.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(PAUSE);
  await timed(page, steps, 'player → first content', player, {
    css: on('/footballPlayer', '[data-testid="player-base-info"] .pl-ellipsis'),
    filled: true,
  });
  await page.waitForTimeout(PAUSE);
  for (let i = 0; i < 3; i++) await back(page);
  await lib.getByRole('tab', { name: '篮球' }).click();
  const nba = lib.locator('.lib-grid').getByRole('button', { name: 'NBA', exact: true });
  await nba.waitFor({ timeout: 60_000 });
  await page.waitForTimeout(PAUSE);
  await timed(page, steps, "NBA → the table's rows", nba, { css: on('/basketLeague', '[data-testid="br-row"]') });
  await page.waitForTimeout(PAUSE);
  await timed(page, steps, 'basketball team → first content', top(page).getByTestId('br-row').first(), {
    css: on('/basketTeam', '[data-testid="bt-player"], .nav-page[data-route="/basketTeam"] [data-testid="bt-carousel"]'),
  });
  await page.waitForTimeout(PAUSE);
  for (let i = 0; i < 2; i++) await back(page);
}

interface Heap {
  /** JS heap in use after a forced garbage collection. */
  used: number;
  /**
   * The snapshot without code: compiled code, the scripts' text (both grow with every script
   * the page is sent and never shrink) and DevTools' own records of the benchmark's session.
   */
  objects: number;
  /** The scripts' text, left out of `objects`. */
  scripts: number;
}

async function heapAfterGc(cdp: CDPSession): Promise<Heap> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { objects, scripts } = heapFigures(JSON.parse(chunks.join('')) as HeapSnapshotJson);
  return { used: usedSize, objects, scripts };
}

async function detailCycles(browser: Browser): Promise<{ start: Heap; afterFirst: Heap; end: Heap }> {
  const ctx = await newContext(browser);
  const page = await ctx.newPage();
  // The page's Date at the world's instant.
  await page.addInitScript(shiftDate, Date.parse(WORLD_NOW));
  await page.addInitScript(recorder, PREFS);
  const cdp = await throttle(page, 1);
  await cdp.send('HeapProfiler.enable');
  await openScores(page);
  await page.waitForTimeout(3000);
  const start = await heapAfterGc(cdp);
  let afterFirst = start;
  for (let i = 0; i < CYCLES; i++) {
    await step(page, () => tapRow(page), { text: '(主)' });
    await page.waitForTimeout(300);
    await step(page, () => page.getByRole('button', { name: '返回' }).first().click(), { css: LIVE_ROWS });
    await page.waitForTimeout(300);
    if (i === 0) afterFirst = await heapAfterGc(cdp);
  }
  await page.waitForTimeout(1000);
  const end = await heapAfterGc(cdp);
  await ctx.close();
  return { start, afterFirst, end };
}

/** The live list's one answer of `ONE_ANSWER_ROWS` matches; the last row's home side, to find it at the end. */
const ONE_ANSWER_ROWS = 1000;
const LAST_ROW_TEAM = '第一千行主队';
const ONE_ANSWER_MS = 100;
const ONE_ANSWER_DOM = 4000;

interface OneAnswer {
  /** The answer's last byte (`responseEnd`) to the first frame showing rows. */
  toRows: number;
  /** Elements in the document once the rows are shown and again at the end of the list. */
  dom: number;
  domAtEnd: number;
  /** Whether the last row was reached by scrolling to the end. */
  reached: boolean;
}

/**
 * At 4× on the real clock, the live list settled on its first page: 快速筛选 › 全部, its first
 * page answered with 1,000 of today's matches (the backend's rows, repeated under new ids; the
 * pages after it empty). From the answer's last byte to the first frame showing its rows, the
 * document's size, and the last row reached by scrolling to the end.
 */
async function oneAnswer(browser: Browser): Promise<OneAnswer> {
  const api = `http://127.0.0.1:${API_PORT}`;
  await control('clock', { now: null }, api);
  const ctx = await newContext(browser);
  const page = await ctx.newPage();
  await page.addInitScript(recorder, PREFS);
  let served = '';
  await page.route(`${api}/match_list?**`, async (route) => {
    const url = new URL(route.request().url());
    const res = await route.fetch().catch(() => null);
    const text = await res?.text().catch(() => null);
    if (!res || text == null) return route.abort().catch(() => {});
    const body = JSON.parse(text) as { data?: { list?: Record<string, unknown>[] } };
    const list = body.data?.list;
    if (url.searchParams.get('screening') !== '3' || !Array.isArray(list)) return route.fulfill({ response: res, body: text });
    if (url.searchParams.get('page') === '1' && list.length) {
      served = url.href;
      body.data!.list = Array.from({ length: ONE_ANSWER_ROWS }, (_, i) => ({
        ...list[i % list.length],
        ...(i >= list.length ? { match_id: 90_000_000 + i } : {}),
        ...(i === ONE_ANSWER_ROWS - 1 ? { home_team_name: LAST_ROW_TEAM } : {}),
      }));
    } else body.data!.list = [];
    const out = JSON.stringify(body);
    await route.fulfill({ response: res, body: out, headers: { ...res.headers(), 'content-length': String(Buffer.byteLength(out)) } });
  });
  await throttle(page, 4);
  await openScores(page);
  await page.waitForTimeout(3000);
  const live = page.locator('.fl-tab[data-list="0"]');
  await live.getByRole('button', { name: '快速筛选' }).click();
  const all = live.getByRole('group', { name: '快速筛选' }).getByRole('button', { name: '全部' });
  await all.waitFor();
  await page.waitForTimeout(PAUSE);
  // From the tap on, each frame looks for the new answer's rows: the list's rows changed after
  // its last byte, with a row laid out. A frame's time is when its callbacks run, as the steps
  // take it: its own timestamp is when it was due, which a long task before it leaves far behind.
  const shownAt = page.evaluate(
    (css) =>
      new Promise<number>((resolve) => {
        let changed = -1;
        const list = document.querySelector('.fl-tab[data-list="0"]')!;
        const changes = new MutationObserver(() => (changed = performance.now()));
        changes.observe(list, { subtree: true, childList: true, characterData: true });
        const check = () => {
          const now = performance.now();
          const r = performance.getEntriesByType('resource').find((e) => e.name.includes('screening=3')) as PerformanceResourceTiming | undefined;
          const row = r && r.responseEnd > 0 && changed > r.responseEnd ? document.querySelector(css) : null;
          if (row && row.getBoundingClientRect().height > 0) {
            changes.disconnect();
            resolve(now - r!.responseEnd);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    LIVE_ROWS,
  );
  // BENCH_ONE_TRACE=file: a Chromium trace from the tap on 全部 to its rows.
  const trace = process.env.BENCH_ONE_TRACE;
  if (trace) await browser.startTracing(page, { path: trace, categories: traceCategories() });
  await page.evaluate(() => {
    (window as unknown as { __tap: number }).__tap = 0;
    performance.mark('bench-step');
  });
  await all.click();
  const toRows = await shownAt;
  if (trace) {
    await browser.stopTracing();
    writeFileSync(`${trace}.steps.json`, JSON.stringify({ '全部 → rows': toRows }));
  }
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
  if (!served) throw new Error('the 全部 list was not asked for');
  // To the end of the list, a screen at a time as a fling would go.
  const box = await live.locator('.paged-list').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const last = live.getByText(LAST_ROW_TEAM);
  let reached = false;
  for (let i = 0; i < 3000 && !reached; i++) {
    await page.mouse.wheel(0, 1600);
    reached = await last.isVisible();
  }
  const domAtEnd = await page.evaluate(() => document.getElementsByTagName('*').length);
  await ctx.close();
  await control('clock', { now: Date.parse(WORLD_NOW) }, api);
  return { toRows, dom, domAtEnd, reached };
}

/**
 * The screens served a 40,000-row list answer, and what each shows once it has read it. With
 * `path`, the screen's own list answer: its first rows are timed from that answer's last byte, and
 * `loading` (what the screen shows while it is on its way) from its request; without, from the
 * earliest answer served long. `whole`: what the screen shows once every row of it is in; the
 * longest task is then looked for until a while after it (the list's rebuild). `login`: opened
 * with the sample user logged in.
 */
interface HugeScreen {
  hash: string;
  content: string;
  whole?: string;
  /** The name printed; the hash unless given. */
  name?: string;
  path?: string;
  loading?: string;
  login?: boolean;
}

const HUGE_ROWS = 40_000;
/** How long after a screen shows its whole list its longest task is still looked for: its rebuild comes 300 ms on. */
const HUGE_SETTLE_MS = 1500;

/** A lottery match around the pinned day that model 15 leaves out: its 模型 tab lists the match's models. */
function modelTabMatch(): number {
  pinClock(Date.parse(WORLD_NOW));
  const m = [0, 1, -1].flatMap((d) => matchesOn(stripDates()[5 + d])).find((x) => (x.jc || x.bd) && !covers('15', x));
  if (!m) throw new Error('no lottery match around the pinned day');
  return m.id;
}

const HUGE_SCREENS: HugeScreen[] = [
  {
    hash: '/bigdata',
    content: '.nav-page[data-route="/bigdata"] [data-testid="model-item"]',
    path: '/data_model_index',
    loading: '.nav-page[data-route="/bigdata"] .big-data-list',
    whole: `.nav-page[data-route="/bigdata"] .long-rows[data-rows="${HUGE_ROWS}"]`,
  },
  {
    hash: '/secret?model_id=15',
    // The newest tips, locked or not; once they are all read, the past tips under "往期情报".
    content: '[data-testid="secret-page"] [data-testid="secret-tab-0"] .secret-cards :is([data-testid="secret-need-buy"], [data-testid="secret-match"])',
    path: '/secret_index_new_list',
    whole: '[data-testid="secret-page"] [data-testid="secret-tab-0"] p + .secret-cards [data-testid="secret-match"]',
  },
  {
    hash: '/shock?model_id=13',
    // The newest calls; once they are all read, the history's first page under them.
    content: '.nav-page[data-route="/shock"] [data-testid="shock-card"]',
    path: '/code_index_new_list',
    whole: '.nav-page[data-route="/shock"] .paged-list-row [data-testid="shock-card"]',
  },
  {
    hash: '/coinRecord',
    name: '红币记录',
    content: '.nav-page[data-route="/coinRecord"] [data-testid="coin-record"]',
    path: '/redcoin_record',
    loading: '.loading-dialog',
    whole: `.nav-page[data-route="/coinRecord"] .paged-list-rows[data-rows="${HUGE_ROWS}"]`,
    login: true,
  },
  {
    hash: `/footballDetail?matchNum=${modelTabMatch()}&page=5`,
    name: 'football 模型 tab',
    content: '.nav-page[data-route="/footballDetail"] [data-testid="model-segment"]',
    path: '/match_data_model',
    loading: '.nav-page[data-route="/footballDetail"] [data-testid="model-tab"]',
    whole: `.nav-page[data-route="/footballDetail"] [data-testid="model-strip"][data-rows="${HUGE_ROWS}"]`,
  },
];
const HUGE_TASK_MS = 200;
const HUGE_FIRST_ROWS_MS = 1000;
/** The loading view is due in the first frame after the list's request. */
const HUGE_LOADING_FRAMES = 1;

/** BENCH_HUGE_ONLY=bigdata,coin: the huge-answer screens whose hash or name holds one of these (1: all). */
function hugeScreens(): HugeScreen[] {
  const only = (process.env.BENCH_HUGE_ONLY ?? '').split(',').map((s) => s.trim()).filter((s) => s && s !== '1');
  return only.length ? HUGE_SCREENS.filter((s) => only.some((o) => s.hash.includes(o) || s.name?.includes(o))) : HUGE_SCREENS;
}

/** The charsets the catalogue's huge answer is also served in. */
const HUGE_CHARSETS = ['gbk', 'windows-1252'] as const;
type HugeCharset = (typeof HUGE_CHARSETS)[number];

/** JSON text in `charset`: GBK as the backend's test shapes write it; windows-1252 with every other character as its escape. */
function encodeJson(text: string, charset: HugeCharset): Buffer {
  if (charset === 'gbk') return gbkJson(text);
  return Buffer.from(text.replace(/[\u0080-\uffff]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`), 'latin1');
}

/** Each huge screen's first rows' time after the answer's last byte, by the screen's key. */
const hugeShown: Record<string, number> = {};
/** What each huge screen shows once the whole answer is read, after its last byte, by the screen's key. */
const hugeWhole: Record<string, number> = {};
/** Each huge screen's loading view after its list's request: the time and the frames after it, by the screen's key. */
const hugeLoading: Record<string, { ms: number; frames: number }> = {};

/**
 * Runs in the page before the app: each frame's time (`performance.now()` in its callback, as
 * the steps take it: the frame's own timestamp is when it was due, which a long task before it
 * leaves far behind) and whether it shows `loading`, until the first that shows `content`.
 */
function hugeFrames({ content, loading, whole }: { content: string; loading: string | null; whole: string | null }) {
  const w = window as unknown as { __shownAt: number; __wholeAt: number; __hugeFrames: [number, boolean][] };
  w.__shownAt = -1;
  w.__wholeAt = -1;
  w.__hugeFrames = [];
  // The first frame showing what the screen shows once the whole answer is read.
  const wholeCheck = () => {
    if (document.querySelector(whole!)) w.__wholeAt = performance.now();
    else requestAnimationFrame(wholeCheck);
  };
  if (whole) requestAnimationFrame(wholeCheck);
  const shows = (css: string) => {
    const el = document.querySelector(css);
    return !!el && el.getBoundingClientRect().height > 0;
  };
  const check = () => {
    const now = performance.now();
    if (document.querySelector(content)) {
      w.__shownAt = now;
      return;
    }
    if (w.__hugeFrames.length < 20_000) w.__hugeFrames.push([now, !!loading && shows(loading)]);
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * At 4×, each of `screens` opened with every list answer's first row repeated `rows` times
 * (in `charset` when given): the longest main-thread task from the first such answer's arrival
 * until the screen shows its rows and two more frames have passed; in `hugeShown`, the screen's
 * answer's last byte to the first frame showing the rows; in `hugeLoading`, its request to the
 * first frame showing the loading view.
 */
async function hugeAnswers(browser: Browser, rows = HUGE_ROWS, charset?: HugeCharset, screens = hugeScreens()): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  const login = screens.some((s) => s.login) ? ((await control('login', {}, `http://127.0.0.1:${API_PORT}`)) as { data: { token: string; user: unknown } }).data : null;
  for (const screen of screens) {
    const key = `${screen.name ?? screen.hash}${charset ? ` ${charset}` : ''}`;
    const ctx = await newContext(browser);
    const page = await ctx.newPage();
    await page.addInitScript(shiftDate, Date.parse(WORLD_NOW));
    await page.addInitScript(recorder, screen.login && login ? { ...PREFS, token: login.token, isLogin: true, userData: login.user } : PREFS);
    await page.addInitScript(recordLongTasks);
    await page.addInitScript(hugeFrames, { content: screen.content, loading: screen.loading ?? null, whole: screen.whole ?? null });
    const served: string[] = [];
    await page.route(`http://127.0.0.1:${API_PORT}/**`, async (route) => {
      // An answer still on its way when the screen is closed is dropped.
      const res = await route.fetch().catch(() => null);
      const text = await res?.text().catch(() => null);
      if (!res || text == null) return route.abort().catch(() => {});
      let list: unknown;
      try {
        list = (JSON.parse(text) as { data?: { list?: unknown } }).data?.list;
      } catch {
        // Not JSON: passed on as it came.
      }
      if (!Array.isArray(list) || list.length === 0) return route.fulfill({ response: res, body: text });
      const row = JSON.stringify(list[0]);
      served.push(route.request().url());
      const json = rows ? text.replace(JSON.stringify(list), `[${Array.from({ length: rows }, () => row).join(',')}]`) : text;
      const body = charset ? encodeJson(json, charset) : Buffer.from(json);
      // With its own length, as a server sends it.
      const type: Record<string, string> = charset ? { 'content-type': `application/json; charset=${charset}` } : {};
      await route.fulfill({ response: res, body, headers: { ...res.headers(), ...type, 'content-length': String(body.length) } });
    });
    await throttle(page, 4);
    // BENCH_HUGE_TRACE=prefix: a Chromium trace of each screen (the prefix with the screen's path and charset appended).
    const trace = process.env.BENCH_HUGE_TRACE && rows ? `${process.env.BENCH_HUGE_TRACE}${`${screen.hash}${charset ? `_${charset}` : ''}`.replace(/\W+/g, '_')}.json` : null;
    if (trace) {
      await browser.startTracing(page, { path: trace, categories: traceCategories() });
      // The trace reader's mark: times from the page's start (the steps' file names the screen).
      await page.addInitScript(() => addEventListener('DOMContentLoaded', () => performance.mark('bench-step')));
    }
    await page.goto(`http://127.0.0.1:${APP_PORT}/#${screen.hash}`);
    await page.locator(screen.content).first().waitFor({ timeout: 60_000 });
    if (rows && screen.whole) {
      await page.locator(screen.whole).first().waitFor({ state: 'attached', timeout: 180_000 });
      await page.waitForTimeout(HUGE_SETTLE_MS);
    }
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    if (trace) {
      await browser.stopTracing();
      writeFileSync(`${trace}.steps.json`, JSON.stringify({ [screen.hash]: await page.evaluate(() => performance.now()) }));
    }
    const got = await page.evaluate(
      ({ urls, path }) => {
        const w = window as unknown as { __tasks: { start: number; end: number }[]; __shownAt: number; __wholeAt: number; __hugeFrames: [number, boolean][] };
        const entries = performance.getEntriesByType('resource').filter((e) => urls.includes(e.name)) as PerformanceResourceTiming[];
        const first = Math.min(...entries.map((e) => e.responseEnd));
        const tasks = w.__tasks.filter((t) => t.end > first);
        // The screen's own answer (the first one of its path), else the earliest served long.
        const own = path ? entries.find((e) => new URL(e.name).pathname === path) : undefined;
        let loading: { ms: number; frames: number } | null = null;
        if (own) {
          const after = w.__hugeFrames.filter(([t]) => t >= own.startTime);
          const at = after.findIndex(([, shown]) => shown);
          if (at >= 0) loading = { ms: after[at][0] - own.startTime, frames: at + 1 };
        }
        return {
          longest: Math.max(0, ...tasks.map((t) => t.end - Math.max(t.start, first))),
          shown: w.__shownAt - (own ? own.responseEnd : first),
          whole: w.__wholeAt < 0 ? null : w.__wholeAt - (own ? own.responseEnd : first),
          loading,
          ownServed: !path || !!own,
        };
      },
      { urls: served, path: screen.path ?? null },
    );
    if (!got.ownServed) throw new Error(`${key}: its list answer ${screen.path} was not served long`);
    out[key] = got.longest;
    hugeShown[`${key}${rows ? '' : ' plain'}`] = got.shown;
    if (rows && screen.loading) hugeLoading[key] = got.loading ?? { ms: Infinity, frames: Infinity };
    if (rows && got.whole !== null) hugeWhole[key] = got.whole;
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await ctx.close();
  }
  return out;
}

/**
 * The development backend in a process of its own, warming the world up as `make start` does:
 * its work must not hold up the pages' servers or the browser's driver in this one.
 */
async function startBackend(): Promise<{ close: () => Promise<void> }> {
  const secret = randomBytes(16).toString('hex');
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev/server.ts'], {
    env: {
      ...process.env,
      DEV_PORT: String(API_PORT),
      FEED_PORT: String(FEED_PORT),
      DEV_NOW: WORLD_NOW,
      DEV_SEED: WORLD_SEED,
      DEV_WARM: '1',
      DEV_CONTROL_SECRET: secret,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const exited = new Promise<void>((r) => child.once('exit', () => r()));
  // Whatever ends this process ends the backend too.
  process.once('exit', () => child.kill('SIGTERM'));
  setControlSecret(secret);
  for (let ready = false; !ready; ) {
    if (child.exitCode !== null) throw new Error('the development backend did not start');
    ready = await fetch(`http://127.0.0.1:${API_PORT}/__dev/requests`, { headers: { 'x-dev-secret': secret } }).then(
      (r) => r.ok,
      () => false,
    );
    if (!ready) await new Promise((r) => setTimeout(r, 200));
  }
  return {
    close: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

/** Prints the huge answers' figures; whether all are within the goal. */
function printHuge(huge: Record<string, number>, plain: Record<string, number>, charsets: Partial<Record<HugeCharset, number>>): boolean {
  let ok = true;
  const first = (k: string) => (hugeShown[k] === undefined ? '' : `; first rows ${hugeShown[k].toFixed(0)} ms after the answer's last byte`);
  const loading = (k: string) => {
    const l = hugeLoading[k];
    return l ? `; loading view ${l.ms.toFixed(0)} ms after the request (frame ${l.frames})` : '';
  };
  console.log(
    `4× CPU slow-down, every list answer with ${HUGE_ROWS.toLocaleString('en')} rows: longest task from its arrival to the rows shown, or with a whole list timed, to ${HUGE_SETTLE_MS / 1000} s after it is all in (goal ≤ ${HUGE_TASK_MS} ms); ` +
      `first rows (goal ≤ ${HUGE_FIRST_ROWS_MS} ms); the loading view (goal: the first frame after the request):`,
  );
  const line = (key: string, ms: number, more: string) => {
    const fine = ms <= HUGE_TASK_MS && (hugeShown[key] ?? 0) <= HUGE_FIRST_ROWS_MS && (hugeLoading[key]?.frames ?? 0) <= HUGE_LOADING_FRAMES;
    ok &&= fine;
    const whole = hugeWhole[key] === undefined ? '' : `; all read and shown ${hugeWhole[key].toFixed(0)} ms`;
    console.log(`  ${key.padEnd(22)} ${ms.toFixed(0).padStart(5)} ms${first(key)}${whole}${loading(key)}${fine ? '' : '  OVER'}${more}`);
  };
  // The same screen with its answers as they come: what the start of the app holds the thread for.
  for (const [key, ms] of Object.entries(huge)) line(key, ms, ` (with the answers as they come: ${(plain[key] ?? 0).toFixed(0)} ms)`);
  for (const [c, ms] of Object.entries(charsets)) line(`/bigdata ${c}`, ms, '');
  return ok;
}

/** The catalogue's huge answer in each of `HUGE_CHARSETS`, when the catalogue is among the screens run. */
async function hugeCharsets(browser: Browser): Promise<Partial<Record<HugeCharset, number>>> {
  const out: Partial<Record<HugeCharset, number>> = {};
  const catalogue = hugeScreens().find((s) => s.hash === '/bigdata');
  if (!catalogue) return out;
  for (const c of HUGE_CHARSETS) out[c] = (await hugeAnswers(browser, HUGE_ROWS, c, [catalogue]))[`/bigdata ${c}`];
  return out;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** Each form's ratios of the timed steps, by step, one a run. */
type FormRatios = Partial<Record<Form['name'], Record<string, number[]>>>;

/** Prints the timed steps' medians against their goals, a column a form; whether all are within them. */
function printSteps(floors: number[], ratios: FormRatios, js: number[], floorJs: number[]): boolean {
  const floor = median(floors);
  let ok = true;
  console.log(`4× CPU slow-down, median of ${floors.length} runs, as a ratio to the floor's first contentful paint (${floor.toFixed(0)} ms):`);
  console.log(`  (a step ends in the first frame showing its target; "in place": the first with it wholly in the column, after the slide)`);
  console.log(`  (forms: ${FORM_LIST.map((f) => `${f.name} ${FORM_TEXT[f.name]}`).join('; ')})`);
  const jsRatio = median(js) / median(floorJs);
  ok &&= jsRatio <= JS_GOAL;
  console.log(
    `  JS before the first paint: ${(median(js) / 1024).toFixed(1)} KB gzip, ${jsRatio.toFixed(2)}× the floor's ${(median(floorJs) / 1024).toFixed(1)} KB (goal ≤ ${JS_GOAL}×)${jsRatio <= JS_GOAL ? '' : '  OVER'}`,
  );
  console.log(`  ${'step'.padEnd(32)} ${FORM_LIST.map((f) => f.name.padStart(9)).join('')}`);
  const names = [...new Set(FORM_LIST.flatMap((f) => Object.keys(ratios[f.name] ?? {})))];
  for (const name of names) {
    const goal = goalRatio(name, floor);
    const cols = FORM_LIST.map((f) => {
      const rs = ratios[f.name]?.[name];
      if (!rs?.length) return '      -  ';
      const r = median(rs);
      ok &&= r <= goal;
      return `${r.toFixed(2).padStart(7)}×${r <= goal ? ' ' : '!'}`;
    });
    const over = cols.some((c) => c.endsWith('!'));
    console.log(`  ${name.padEnd(32)} ${cols.join('')}  (goal ≤ ${goalText(name)})${over ? '  OVER' : ''}`);
    const ms = FORM_LIST.map((f) => {
      const rs = ratios[f.name]?.[name];
      const placed = inPlace[f.name]?.[name];
      if (!rs?.length) return '-';
      return `${(median(rs) * floor).toFixed(0)}${placed?.length ? ` (${median(placed).toFixed(0)})` : ''}`;
    });
    console.log(`    ≈ ms (in place): ${ms.join(' · ')}`);
    const runs = FORM_LIST.map((f) => (ratios[f.name]?.[name] ?? []).map((x) => x.toFixed(2)).join(' / ') || '-');
    if (FORM_LIST.some((f) => (ratios[f.name]?.[name]?.length ?? 0) > 1)) console.log(`    runs: ${runs.join(' · ')}`);
  }
  return ok;
}

/** What each form is, for the printout. */
const FORM_TEXT: Record<Form['name'], string> = {
  pinned: "= the world's pinned instant, clicks, 1.5 s after each football tab",
  real: '= the real clock, clicks, 1 s between taps',
  touch: '= the real clock, touch taps, 1 s between taps',
};

async function main() {
  const backend = await startBackend();
  const [floorDir, appDir] = [await buildFloor(), await buildApp()];
  await control('config', { popups: false }, `http://127.0.0.1:${API_PORT}`);
  const floorServer = await serve(floorDir, FLOOR_PORT);
  const appServer = await serve(appDir, APP_PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const floors: number[] = [];
  const ratios: FormRatios = {};
  const js: number[] = [];
  const floorJsSizes: number[] = [];
  let list: Awaited<ReturnType<typeof runList>> | undefined;
  let heap: Awaited<ReturnType<typeof detailCycles>> | undefined;
  let one: OneAnswer | undefined;
  let huge: Record<string, number> = {};
  let plain: Record<string, number> = {};
  let charsets: Partial<Record<HugeCharset, number>> = {};
  try {
    for (let i = 0; i < RUNS; i++) {
      // The floor is the median of loads on either side of the app's run: one load moves ±30 %.
      const loads = [await floorRun(browser), await floorRun(browser), await floorRun(browser)];
      // Each form in turn within the run, its order turned each run so that none is always first.
      const apps: { f: Form; js: number; steps: Record<string, number> }[] = [];
      for (let k = 0; k < FORM_LIST.length; k++) {
        const f = FORM_LIST[(k + i) % FORM_LIST.length];
        apps.push({ f, ...(await appRun(browser, f)) });
      }
      loads.push(await floorRun(browser), await floorRun(browser));
      const floor = median(loads.map((l) => l.fcp));
      const floorJs = loads[0].js;
      floors.push(floor);
      js.push(median(apps.map((a) => a.js)));
      floorJsSizes.push(floorJs);
      // Each run as it ends, so that a long run shows its progress.
      for (const app of apps) {
        console.log(`run ${i + 1} ${app.f.name}: floor ${floor.toFixed(0)} ms (of ${loads.map((l) => l.fcp.toFixed(0)).join(', ')}); ${Object.entries(app.steps).map(([k, ms]) => `${k} ${(ms / floor).toFixed(2)}×`).join(', ')}`);
        for (const [name, ms] of Object.entries(app.steps)) ((ratios[app.f.name] ??= {})[name] ??= []).push(ms / floor);
      }
    }
    // BENCH_HUGE_ONLY=1: the screens with huge answers alone.
    if (process.env.BENCH_HUGE_ONLY) {
      const [h, p] = [await hugeAnswers(browser), await hugeAnswers(browser, 0)];
      printHuge(h, p, await hugeCharsets(browser));
      return;
    }
    // BENCH_ONE_ANSWER_ONLY=1: the 1,000 live matches in one answer alone.
    if (process.env.BENCH_ONE_ANSWER_ONLY) {
      const o = await oneAnswer(browser);
      console.log(`  ${ONE_ANSWER_ROWS} live matches in one answer: last byte → rows ${o.toRows.toFixed(0)} ms; last row ${o.reached ? 'reached' : 'NOT reached'}; ${o.dom} elements, ${o.domAtEnd} at the end`);
      return;
    }
    // BENCH_STEPS_ONLY=1 (or BENCH_ONLY): the timed steps alone, for a quick look.
    if (process.env.BENCH_STEPS_ONLY || ONLY) {
      console.log(printSteps(floors, ratios, js, floorJsSizes) ? 'within every goal' : 'OVER A GOAL');
      return;
    }
    // The list run's page keeps the real clock, and so does the backend for it.
    const api = `http://127.0.0.1:${API_PORT}`;
    await control('clock', { now: null }, api);
    list = await runList(browser, 1000, `http://127.0.0.1:${APP_PORT}/`, api);
    await control('clock', { now: Date.parse(WORLD_NOW) }, api);
    one = await oneAnswer(browser);
    heap = await detailCycles(browser);
    huge = await hugeAnswers(browser);
    plain = await hugeAnswers(browser, 0);
    charsets = await hugeCharsets(browser);
  } catch (e) {
    console.error(e);
    process.exitCode = 1;
  } finally {
    await browser.close();
    await new Promise<void>((r) => floorServer.httpServer.close(() => r()));
    await new Promise<void>((r) => appServer.httpServer.close(() => r()));
    await backend.close();
  }
  if (!list || !heap) return;
  let ok = printSteps(floors, ratios, js, floorJsSizes);
  console.log('No slow-down:');
  console.log(`  1,000 live matches, first page (热门): answer → rows ${list.firstPage.dom.toFixed(1)} ms, painted ${list.firstPage.painted.toFixed(1)} ms`);
  console.log(`  1,000 live matches, all (全部): answer → rows ${list.allReload.dom.toFixed(1)} ms, painted ${list.allReload.painted.toFixed(1)} ms (goal ≤ 100 ms)`);
  console.log(`  flinging to the end: ${list.pages} pages; longest task ${list.longest.toFixed(1)} ms, ${list.tasks} tasks over 50 ms (goal: none)`);
  ok &&= list.allReload.painted <= 100 && list.longest <= 50;
  if (one) {
    const fine = one.toRows <= ONE_ANSWER_MS && one.reached && Math.max(one.dom, one.domAtEnd) < ONE_ANSWER_DOM;
    ok &&= fine;
    console.log(
      `  4×, the real clock, 全部 with ${ONE_ANSWER_ROWS.toLocaleString('en')} live matches in one answer: last byte → first frame showing rows ${one.toRows.toFixed(0)} ms (goal ≤ ${ONE_ANSWER_MS} ms);` +
        ` the last row ${one.reached ? 'reached' : 'NOT REACHED'}; ${one.dom} elements, ${one.domAtEnd} at the end (goal < ${ONE_ANSWER_DOM})${fine ? '' : '  OVER'}`,
    );
  }
  const mb = (n: number) => `${(n / 1048576).toFixed(2)} MB`;
  const pct = (a: number, b: number) => `${((b / a - 1) * 100).toFixed(1)}%`;
  console.log(`  ${CYCLES} details opened and closed, heap after a forced garbage collection (goal: without code, within 10% of the start):`);
  for (const [name, key] of [
    ['JS heap', 'used'],
    ['without code', 'objects'],
    ["scripts' text (left out)", 'scripts'],
  ] as const) {
    console.log(
      `    ${name.padEnd(24)} ${mb(heap.start[key])} at the start, ${mb(heap.afterFirst[key])} after the first, ${mb(heap.end[key])} after ${CYCLES}` +
        ` (${pct(heap.start[key], heap.end[key])} over the start, ${pct(heap.afterFirst[key], heap.end[key])} over the first)`,
    );
  }
  // Code only grows as more of the app is loaded and run; what a leak would keep is the rest.
  ok &&= heap.end.objects <= heap.start.objects * 1.1;
  // Printed whatever came before.
  ok = printHuge(huge, plain, charsets) && ok;
  console.log(ok ? 'within every goal' : 'OVER A GOAL');
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
