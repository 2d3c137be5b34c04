import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, openApp, apiBase, SHOWCASE, still, stepUntil, backendRequests } from './support';
import { matchById, squadOf } from '../dev/world/football';
import { startDevServer, type DevServer } from '../dev/server';
import { state } from '../dev/state';
import { popupsAt } from '../dev/routes/system';

const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } };

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width - 0.5 && b.x < a.x + a.width - 0.5 && a.y < b.y + b.height - 0.5 && b.y < a.y + a.height - 0.5;
const inside = (a: Box, outer: Box) =>
  a.x >= outer.x - 0.5 && a.y >= outer.y - 0.5 && a.x + a.width <= outer.x + outer.width + 0.5 && a.y + a.height <= outer.y + outer.height + 0.5;

async function boxes(loc: Locator): Promise<Box[]> {
  return loc.evaluateAll((els) =>
    els.map((e) => {
      const r = e.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

test('比分 tapped the moment the main page appears, at 4× CPU slow-down, shows its bar and rows', async ({ page }) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The score lists' answers are held until the bar is seen.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/match_list?*', async (route) => {
    await held;
    await route.fallback();
  });
  await openApp(page, { prefs: PREFS });
  const tab = page.getByRole('tab', { name: '比分' });
  await tab.waitFor({ state: 'visible', timeout: 20_000 });
  await tab.click();
  const panel = page.getByRole('tabpanel', { name: '比分' });
  // Something of the tab is painted before its answers: its bar (real or placeholder).
  await expect(panel.getByText('足球').first()).toBeVisible({ timeout: 20_000 });
  release();
  await expect(panel.locator('.fl-tab[data-list="0"] .sr-row').first()).toBeVisible({ timeout: 20_000 });
  await expect(panel.getByRole('tab', { name: '足球' })).toHaveAttribute('aria-selected', 'true');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await shot(page, 'first-use-score-tab-at-once');
});

// The showcase's home side has the longest names of the world's squads.
const [longest, second] = squadOf(matchById(SHOWCASE)!.home)
  .starters.map((p) => p.name)
  .sort((a, b) => b.length - a.length);

test('the showcase line-up keeps every name on the pitch, clear of the other markers', async ({ page }) => {
  await openApp(page, { hash: `/footballDetail?matchNum=${SHOWCASE}&page=3`, prefs: PREFS });
  const pitch = page.getByTestId('lineup-pitch');
  // The first answers may be slow on a busy machine.
  await expect(pitch.getByTestId('starter-home')).toHaveCount(11, { timeout: 20_000 });
  await expect(pitch.getByText(longest)).toBeAttached();
  await expect(pitch.getByText(second)).toBeAttached();
  const pitchBox = (await pitch.boundingBox())!;
  const markers = await boxes(pitch.locator('.lineup-marker'));
  const names = await boxes(pitch.locator('.lineup-marker-name'));
  const photos = await boxes(pitch.locator('.lineup-marker-photo'));
  const badges = await boxes(pitch.locator('.lineup-marker-badge'));
  expect(markers).toHaveLength(22);
  names.forEach((name, i) => {
    expect(inside(markers[i], pitchBox), `marker ${i} inside the pitch`).toBe(true);
    expect(inside(name, markers[i]), `name ${i} within its marker`).toBe(true);
    // What is drawn of every other marker: its photo, its badge and its name.
    markers.forEach((_, j) => {
      if (j === i) return;
      for (const [part, box] of [['photo', photos[j]], ['badge', badges[j]], ['name', names[j]]] as const)
        expect(overlaps(name, box), `name ${i} clear of the ${part} of marker ${j}`).toBe(false);
    });
  });
  // Each name is one line.
  const lines = await pitch.locator('.lineup-marker-name').evaluateAll((els) =>
    els.map((e) => Math.round(e.getBoundingClientRect().height / parseFloat(getComputedStyle(e).lineHeight))),
  );
  expect(new Set(lines)).toEqual(new Set([1]));
  await pitch.getByText(longest).scrollIntoViewIfNeeded();
  await still(page);
  await shot(page, 'first-use-lineup-long-names');
});

for (const [what, id] of [
  ['an id that is no number', 'abc'],
  ['an id the backend does not know', '399999'],
]) {
  test(`a match detail for ${what} says 比赛不存在`, async ({ page }) => {
    await openApp(page, { hash: `/footballDetail?matchNum=${id}`, prefs: PREFS });
    const view = page.locator('[data-route="/footballDetail"]');
    await expect(view.getByText('比赛不存在')).toBeVisible({ timeout: 20_000 });
    await expect(view.getByText('VS')).toHaveCount(0);
    await expect(view.getByText('暂无直播')).toHaveCount(0);
    await shot(page, `first-use-unknown-match-${id}`);
  });
}

/** Pulls with a finger (a drag that ends on a row is no tap); resolves to the release. */
async function pull(page: Page, x: number, y: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }] });
  await touch('touchStart', y);
  // Past the header's height, short of starting the refresh while still held.
  for (let i = 1; i <= 8; i++) await touch('touchMove', y + i * 13);
  return () => touch('touchEnd', y + 8 * 13).then(() => undefined);
}

test('pulling the live list shows the gold drop, then 刷新成功', async ({ page }) => {
  await openApp(page, { prefs: PREFS });
  await page.getByRole('tab', { name: '比分' }).click();
  const list = page.getByRole('tabpanel', { name: '比分' }).locator('.fl-tab[data-list="0"]');
  await expect(list.locator('.sr-row').first()).toBeVisible({ timeout: 10_000 });
  // The list has slid in and come to rest before the finger lands.
  await still(page);
  const release = await pull(page, 187, 300);
  const drop = list.locator('.drop-header-drop');
  await expect(drop).toBeVisible();
  await expect(list.locator('ion-refresher')).toHaveClass(/refresher-ready/);
  expect(await drop.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(222, 173, 105)');
  await shot(page, 'first-use-pull-drop');
  await release();
  // The outcome row stays only 600 ms: one wait for the row with its text, then the picture.
  const done = list.locator('[data-outcome="success"]', { hasText: '刷新成功' });
  await expect(done).toBeVisible();
  await shot(page, 'first-use-pull-done');
  await expect(done).toHaveCount(0);
  await expect(page.locator('[data-route="/footballDetail"]')).toHaveCount(0);
});

test('a quick filter reloads the live list from its top', async ({ page }) => {
  await openApp(page, { prefs: PREFS });
  await page.getByRole('tab', { name: '比分' }).click();
  const list = page.getByRole('tabpanel', { name: '比分' }).locator('.fl-tab[data-list="0"]');
  await expect(list.locator('.sr-row').first()).toBeVisible({ timeout: 10_000 });
  const scroller = list.locator('.ion-content-scroll-host');
  await page.mouse.move(187, 500);
  await stepUntil(
    async () => (await scroller.evaluate((el) => el.scrollTop)) > 1000,
    () => page.mouse.wheel(0, 700),
    'the live list scrolled past 1000',
  );
  await list.getByRole('button', { name: '快速筛选' }).click();
  await list.getByRole('group', { name: '快速筛选' }).getByRole('button', { name: '全部' }).click();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(list.locator('.sr-row').first()).toBeInViewport();
  await still(page);
  await shot(page, 'first-use-filter-top');
});

test.describe('activity pop-ups', () => {
  // A backend of this test's own with its pop-ups on: the shared one keeps them off for every other test.
  let own: DevServer;
  test.beforeAll(async () => {
    own = await startDevServer({ port: 0, feedPort: 0 });
    state.popups = true;
  });
  test.afterAll(async () => own?.close());

  const TABS = ['首页', '比分', '情报数据', '资料库', '我的'];
  /** The backend's "show_location" of each tab's pop-ups. */
  const LOCATION: Record<string, string> = { 首页: '1', 比分: '2', 情报数据: '3', 资料库: '4', 我的: '5' };

  /**
   * Resolves once the page has had its answer of a tab's pop-ups (a tab asks for them after it
   * is built, the score tab half a second after), counting from now.
   */
  function popListsOf(page: Page): (tab: string) => Promise<void> {
    const seen = new Map<string, () => void>();
    const answered = new Map<string, Promise<void>>();
    for (const tab of TABS) answered.set(LOCATION[tab], new Promise<void>((r) => seen.set(LOCATION[tab], r)));
    page.on('requestfinished', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/zucai_popup_list') seen.get(url.searchParams.get('show_location') ?? '')?.();
    });
    return (tab) => answered.get(LOCATION[tab])!;
  }

  /**
   * Closes every pop-up that is up once the backend's answers so far have come and been drawn
   * (a pop-up comes with its tab's answer); answers their titles in order.
   */
  async function closePopups(page: Page, net: { answered(): Promise<void> }): Promise<string[]> {
    const seen: string[] = [];
    const pop = page.locator('[data-overlay="activity"]');
    for (;;) {
      await net.answered();
      if ((await pop.count()) === 0) return seen;
      const alt = async () => (await pop.count()) ? await pop.locator('img').first().getAttribute('alt') : null;
      const title = (await alt()) ?? '';
      seen.push(title);
      if (seen.length === 1) await shot(page, 'first-use-activity-popup');
      await pop.getByRole('button', { name: '关闭' }).click();
      // Gone, or the next one of the tab in its place.
      await expect.poll(alt).not.toBe(title);
    }
  }

  test('a round of visits to every tab shows each pop-up once, a second round and a reload none', async ({ page }) => {
    test.setTimeout(150_000);
    await page.route(`${apiBase}/**`, async (route) => {
      const url = route.request().url().replace(apiBase, `http://127.0.0.1:${own.port}`);
      await route.fulfill({ response: await route.fetch({ url }) });
    });
    const net = backendRequests(page);
    let popLists = popListsOf(page);
    await openApp(page, { prefs: PREFS });
    const shown: string[] = [];
    // The home tab's own come first, before any tap.
    await popLists('首页');
    shown.push(...(await closePopups(page, net)));
    for (const tab of TABS) {
      // One that came up late is still shown once; one that comes up over the tab bar is closed
      // and the tab tapped again.
      for (let tries = 0; ; tries++) {
        shown.push(...(await closePopups(page, net)));
        try {
          await page.getByRole('tab', { name: tab }).click({ timeout: 3000 });
          break;
        } catch (e) {
          if (tries === 4) throw e;
        }
      }
      // The 情报数据 tab's own come with its model catalogue.
      if (tab === '情报数据') {
        shown.push(...(await closePopups(page, net)));
        await page.getByRole('tab', { name: '数据模型' }).click();
      }
      await popLists(tab);
      shown.push(...(await closePopups(page, net)));
    }
    shown.push(...(await closePopups(page, net)));
    // Every pop-up with a picture came up once.
    const expected = ['1', '2', '3', '4', '5'].flatMap((l) => popupsAt(l).filter((p) => !p.noImage).map((p) => p.title));
    expect([...shown].sort()).toEqual(expected.sort());
    for (const tab of [...TABS, ...TABS]) {
      await page.getByRole('tab', { name: tab }).click();
      expect(await closePopups(page, net)).toEqual([]);
    }
    popLists = popListsOf(page);
    await page.reload();
    await page.getByRole('tab', { name: '首页' }).click();
    await popLists('首页');
    expect(await closePopups(page, net)).toEqual([]);
    await shot(page, 'first-use-no-popup-again');
  });
});
