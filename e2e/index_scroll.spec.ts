// The index-movement tab flung from its top to the end of its history.
import type { Browser, Page } from '@playwright/test';
import { expect, loggedIn, openApp, routePage as route, shot, test } from './support';
import { latestMoves } from './model_world';

// The trace's snapshot of the page at every wheel step would be a long task of its own.
test.use({ trace: 'off' });

const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

/**
 * The main-thread tasks of the page while `run` runs, each as the time the thread itself
 * spent in it (ms). The thread's own time is what the page's code costs: on a machine busy
 * with other work the wall time of a task also holds the time the thread waited for a core.
 */
async function mainThreadTasks(browser: Browser, page: Page, run: () => Promise<void>): Promise<{ cpu: number; wall: number }[]> {
  await browser.startTracing(page, { categories: ['toplevel', '__metadata'] });
  await run();
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = events.find((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  expect(main, 'the renderer main thread').toBeDefined();
  return events
    .filter((e) => e.pid === main!.pid && e.tid === main!.tid && e.name === 'ThreadControllerImpl::RunTask' && e.ph === 'X')
    .map((e) => ({ cpu: (e.tdur ?? e.dur ?? 0) / 1000, wall: (e.dur ?? 0) / 1000 }));
}

test('a tab of the latest moves and their history scrolls to its end without long tasks', async ({ page, browser }) => {
  const { prefs } = await loggedIn({ models: ['8'] });
  await openApp(page, { hash: '/index?model_id=8', prefs: { ...PREFS, ...prefs } });
  const p = route(page, '/index');
  const tab0 = p.getByTestId('index-tab-0');
  await expect(tab0.getByTestId('index-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(tab0.getByTestId('block-title').first()).toHaveText(`最新推荐（${latestMoves().length}场）`);
  // Each step of the fling mounts a screenful of new cards. The fling is measured with that
  // code warm, as after any use of the list: the first steps into its rows also compile it.
  await page.mouse.move(187, 500);
  const scroller = p.locator('.index-scroll .app-scroll');
  for (const dy of [1600, 1600, 1600, -4800]) {
    const from = await scroller.evaluate((el) => el.scrollTop);
    // A request's loading view covers the page and would take the wheel.
    await expect(page.locator('.nav-barrier')).toHaveCount(0, { timeout: 20_000 });
    await page.mouse.wheel(0, dy);
    // The wheel's scroll has moved the list and come to rest, with a card drawn across the
    // screen's middle (the list may shift the end a little as it measures its rows).
    await expect
      .poll(() =>
        scroller.evaluate(async (el, { from, dy }) => {
          const top = el.scrollTop;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          const card = document.elementFromPoint(187, 500)?.closest('[data-testid="index-tab-0"] [data-testid="index-card"]');
          const moved = dy > 0 ? top > from + dy / 2 : top < from + dy / 2 || top === 0;
          return moved && el.scrollTop === top && !!card;
        }, { from, dy }),
      )
      .toBe(true);
  }
  // Back at the top with the pictures on screen loaded.
  await expect
    .poll(() => page.evaluate(() => Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="index-tab-0"] img')).every((i) => i.complete)))
    .toBe(true);
  const footer = tab0.getByTestId('list-footer');
  // Fling with the wheel until the history's last page has come; the end is looked for with a
  // plain query, which costs the page next to nothing.
  const atEnd = () => page.evaluate(() => !!document.querySelector('[data-testid="index-tab-0"] [data-testid="list-footer"][data-status="noMore"]'));
  const tasks = await mainThreadTasks(browser, page, async () => {
    while (!(await atEnd())) {
      await page.mouse.wheel(0, 1600);
      // Input pacing: a wheel step every other frame, as a finger's fling sends them.
      await page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
    }
  });
  await expect(footer).toHaveAttribute('data-status', 'noMore');
  await expect(footer).toContainText('没有更多内容了');
  // DOM rows stay few: the list is virtualised.
  await expect.poll(() => tab0.getByTestId('index-card').count()).toBeLessThan(40);
  await shot(page, 'index_latest_end');
  const long = tasks.filter((t) => t.wall > 50);
  test.info().annotations.push({ type: 'tasks over 50 ms (thread time / wall time, ms)', description: JSON.stringify(long.map((t) => [Math.round(t.cpu), Math.round(t.wall)])) });
  const longest = tasks.map((t) => Math.round(t.cpu)).sort((a, b) => b - a).slice(0, 5);
  test.info().annotations.push({ type: 'longest tasks (thread time, ms)', description: JSON.stringify(longest) });
  expect(tasks.length).toBeGreaterThan(100);
  // No task over 50 ms while the list scrolls.
  expect(long.filter((t) => t.cpu > 50).map((t) => Math.round(t.cpu))).toEqual([]);
});
