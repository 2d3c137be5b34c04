/*
 * Drives the 比分 tab through its lists, date strip, filter screen and search. Most tests start with
 * openScores, which returns the tab's panel once the live list has a row, and move between lists
 * with showList; the data-match search opens by its own address instead. Lists are told apart by
 * data-list: 0 即时, 1 赛程, 2 已完场, 3 关注. Where a request matters, its route or wait is set up before
 * the action that sends it. The last group replaces the backend's day and answers, to check which
 * day the app asks for.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, framesDrawn, shot, openApp, settledShot, still, worldNow } from './support';

/** Taps a list tab and waits until its page has slid fully into view. */
async function showList(panel: Locator, title: string, list: number) {
  await panel.getByRole('tab', { name: title }).click();
  const tab = panel.locator(`.fl-tab[data-list="${list}"]`);
  // While the tab has no box the fallback of -1 keeps the poll going. toBeCloseTo with 0 digits
  // accepts less than half a pixel from the left edge, so a list still sliding in does not pass.
  await expect.poll(async () => (await tab.boundingBox())?.x ?? -1).toBeCloseTo(0, 0);
  return tab;
}

async function openScores(page: Page, prefs: Record<string, unknown> = {}) {
  // The caller's prefs are spread last and so win over the default that keeps the privacy dialog
  // away.
  await openApp(page, { prefs: { SHOW_PRIVACY_DIALOG: false, ...prefs } });
  await page.getByRole('tab', { name: '比分' }).click();
  const panel = page.getByRole('tabpanel', { name: '比分' });
  // Waiting for a live row means every caller needs the live list to answer with matches; tests
  // that replace /match_list have to let that request through.
  await expect(panel.locator('.fl-tab[data-list="0"] .sr-row').first()).toBeVisible({ timeout: 10_000 });
  return panel;
}

test('比分 shows the live list; rows are drawn only in view and the list scrolls on', async ({ page }) => {
  const panel = await openScores(page);
  const live = panel.locator('.fl-tab[data-list="0"]');
  await expect(panel.getByRole('tab', { name: '足球' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByRole('tab', { name: '即时' })).toHaveAttribute('aria-selected', 'true');
  await expect(live.getByRole('button', { name: '快速筛选' })).toHaveText('热门');
  await still(page);
  await shot(page, 'score-live-list');

  // Far fewer rows drawn than loaded after scrolling through several pages.
  await page.mouse.move(187, 500);
  // Twelve turns of 1200 px ask for up to 14400 px. Frames are awaited after each, so the list can
  // draw and load on before the next turn.
  for (let i = 0; i < 12; i++) {
    await page.mouse.wheel(0, 1200);
    await framesDrawn(page);
  }
  await expect(live.locator('.sr-row').first()).toBeVisible();
  // The count is of rows in the DOM, not of rows loaded: it would grow with the scrolling if rows
  // out of view stayed drawn.
  expect(await live.locator('.paged-list-row').count()).toBeLessThan(40);
  await shot(page, 'score-live-scrolled');

  // Another list and back: the live list is where it was.
  const scroller = live.locator('.ion-content-scroll-host');
  const top = await scroller.evaluate((el) => el.scrollTop);
  // Guards the comparison at the end: had the list not scrolled, a position lost on the way would
  // also read 0 and look kept.
  expect(top).toBeGreaterThan(1000);
  await showList(panel, '赛程', 1);
  await showList(panel, '即时', 0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(top);
});

test('赛程 shows the date strip; picking another day loads that day', async ({ page }) => {
  const panel = await openScores(page);
  const schedule = await showList(panel, '赛程', 1);
  const days = schedule.getByRole('tablist', { name: '日期' }).getByRole('tab');
  await expect(days).toHaveCount(8);
  await expect(days.first()).toHaveAttribute('aria-selected', 'true');
  await expect(days.first()).toContainText('今天');
  await expect(schedule.locator('.sr-row').first()).toBeVisible();
  await still(page);
  await shot(page, 'score-schedule-today');

  const third = days.nth(2);
  // The strip's label is month and day only, so the year is cut from the request's date:
  // '2026-08-14' becomes '08-14'.
  const wanted = (await third.locator('span').first().textContent()) ?? '';
  // The wait starts before the tap, or a quick request could be missed. type=0 marks the requests
  // of 赛程; the live list asks with type=1.
  const request = page.waitForRequest((r) => r.url().includes('/match_list') && r.url().includes('type=0'));
  await third.click();
  const url = new URL((await request).url());
  expect(url.searchParams.get('date')?.slice(5)).toBe(wanted);
  await expect(third).toHaveAttribute('aria-selected', 'true');
  await expect(schedule.locator('.sr-row').first()).toBeVisible();
  await still(page);
  await shot(page, 'score-schedule-other-day');

  // The calendar offers the same week in wheels.
  await schedule.getByRole('button', { name: '选择日期' }).click();
  await expect(page.getByRole('dialog', { name: '选择日期' })).toBeVisible();
  await still(page);
  await shot(page, 'score-schedule-picker');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('dialog', { name: '选择日期' })).toHaveCount(0);
});

test('the quick filter switches to 全部 with a toast and closes by itself', async ({ page }) => {
  const panel = await openScores(page);
  const live = panel.locator('.fl-tab[data-list="0"]');
  await live.getByRole('button', { name: '快速筛选' }).click();
  const chips = live.getByRole('group', { name: '快速筛选' });
  await expect(chips.getByRole('button', { name: '热门' })).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'score-quick-panel');
  // Registered before the tap for the same reason as any request wait; screening=3 is what the app
  // sends for 全部.
  const request = page.waitForRequest((r) => r.url().includes('/match_list') && r.url().includes('screening=3'));
  await chips.getByRole('button', { name: '全部' }).click();
  await request;
  await expect(page.getByRole('status').filter({ hasText: '已自动为您筛选【全部】比赛！' })).toBeVisible();
  await shot(page, 'score-quick-toast');
  // While the panel is open its chips are separate buttons; the time-out leaves room for the panel
  // to close by itself and the button to take the new name.
  await expect(live.getByRole('button', { name: '快速筛选' })).toHaveText('全部', { timeout: 6_000 });
});

test('the filter screen narrows the live list to one competition', async ({ page }) => {
  const panel = await openScores(page);
  await panel.getByRole('button', { name: '筛选', exact: true }).click();
  const filter = page.locator('[data-route="/bifenFilter"]');
  await expect(filter.getByRole('checkbox').first()).toBeVisible();
  await expect(filter.getByTestId('filter-count')).toContainText('个赛事');
  await shot(page, 'score-filter-hot');

  // Only 西甲.
  await filter.getByRole('button', { name: '反选' }).click();
  await expect(filter.getByTestId('filter-count')).toHaveText('已选择了0个赛事');
  await filter.getByRole('checkbox', { name: '西甲' }).click();
  await expect(filter.getByTestId('filter-count')).toHaveText('已选择了1个赛事');
  await shot(page, 'score-filter-one');
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(filter).toHaveCount(0);

  const live = panel.locator('.fl-tab[data-list="0"]');
  // This assertion retries until the new list is there; the reading of all names further down does
  // not, so it has to come after the network is quiet.
  await expect(live.locator('.sr-competition').first()).toHaveText('西甲');
  // The filtered list's answers are in and drawn.
  await page.waitForLoadState('networkidle');
  await framesDrawn(page);
  const names = await live.locator('.sr-competition').allTextContents();
  expect(names.length).toBeGreaterThan(0);
  // The set folds repeats: five rows of 西甲 leave one entry, while a single row of another
  // competition makes two and fails. Only the rows drawn at this moment are covered.
  expect(new Set(names)).toEqual(new Set(['西甲']));
  await shot(page, 'score-filtered-list');
});

test('筛选 before the date strip has answered: the loading view, then nothing over a page opened meanwhile', async ({ page }) => {
  // The Promise constructor runs its callback at once, so release is assigned before anything can
  // call it; the "!" tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/get_the_match_time?**', async (route) => {
    // Every request for the strip's time waits on the same promise. Once release has run, later
    // ones pass without delay.
    await held;
    await route.fallback();
  });
  const panel = await openScores(page);
  const schedule = await showList(panel, '赛程', 1);
  const filter = page.locator('[data-route="/bifenFilter"]');
  const loading = page.locator('[data-overlay="loading"]');
  // The strip has no day yet, so the filter cannot open and the loading view takes its place.
  await panel.getByRole('button', { name: '筛选', exact: true }).click();
  await expect(loading).toHaveCount(1);
  await settledShot(page, 'score-filter-waiting');
  // A tap beside the loading view closes it; the search opens meanwhile.
  await page.mouse.click(187, 600);
  await expect(loading).toHaveCount(0);
  await panel.getByRole('button', { name: '搜索' }).click();
  const search = page.locator('[data-route="/bifenQuery"]');
  await expect(search).toBeVisible();
  // The order matters: listen, release, then await. Listening after the release could miss the
  // answer, and leaving the search sooner would not test an answer that arrives while another page
  // is open.
  const answered = page.waitForResponse('**/get_the_match_time?**');
  release();
  await answered;
  await search.getByRole('button', { name: '返回' }).click();
  await expect(search).toHaveCount(0);
  // The strip has its day now; the filter never opened, and opens at once when tapped.
  await expect(schedule.getByRole('tablist', { name: '日期' }).getByRole('tab', { selected: true })).toContainText('今天');
  // Checked only after the strip shows its day, when the late answer has been taken in; earlier, a
  // count of 0 would prove nothing.
  await expect(filter).toHaveCount(0);
  await panel.getByRole('button', { name: '筛选', exact: true }).click();
  await expect(filter.getByTestId('filter-count')).toBeVisible();
  await settledShot(page, 'score-filter-after-strip');
});

test('the handicap rows of the filter screen', async ({ page }) => {
  const panel = await openScores(page);
  await panel.getByRole('button', { name: '筛选', exact: true }).click();
  const filter = page.locator('[data-route="/bifenFilter"]');
  await filter.getByRole('tab', { name: '让球' }).click();
  // Anchored at both ends, the pattern takes 平手 followed by a count, such as 平手(12), and not a
  // longer handicap name that merely contains the word.
  await expect(filter.getByRole('checkbox', { name: /^平手\(\d+\)$/ })).toBeVisible();
  await expect(filter.getByTestId('filter-count')).toContainText('场');
  // The handicap mode has no 全部 tab, unlike the competition mode that the screen opens in.
  await expect(filter.getByRole('tab', { name: '全部' })).toHaveCount(0);
  await still(page);
  await shot(page, 'score-filter-handicap');
  await filter.getByRole('tab', { name: '进球数' }).click();
  await expect(filter.getByRole('checkbox').first()).toBeVisible();
  await still(page);
  await shot(page, 'score-filter-goal-line');
});

test('the 全部 mode groups competitions by letter and jumps by the index', async ({ page }) => {
  await openScores(page);
  await page.getByRole('button', { name: '筛选', exact: true }).click();
  const filter = page.locator('[data-route="/bifenFilter"]');
  await filter.getByRole('tab', { name: '全部' }).click();
  const letters = filter.getByRole('navigation', { name: '字母索引' }).getByRole('button');
  await expect(letters.first()).toBeVisible();
  // The last letter is the farthest jump the index offers. The result is kept as a picture; no
  // position is asserted.
  await letters.last().click();
  await still(page);
  await shot(page, 'score-filter-all');
});

test('following a match while logged out opens the login page', async ({ page }) => {
  const panel = await openScores(page);
  const live = panel.locator('.fl-tab[data-list="0"]');
  // Names match by substring unless exact is set, and 关注 is also part of 取消关注, the button of a
  // match already followed.
  await live.getByRole('button', { name: '关注', exact: true }).first().click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  await still(page);
  await shot(page, 'score-follow-login');
});

test('关注 while logged out asks to log in', async ({ page }) => {
  const panel = await openScores(page);
  // This 关注 is the list's tab, not a row's star: logged out, it stays in place and offers a button
  // to log in, where the star goes to the login page directly.
  const followed = await showList(panel, '关注', 3);
  await expect(followed.getByText('您还没有登录哟~')).toBeVisible();
  await expect(followed.getByRole('button', { name: '去登录' })).toBeVisible();
  await still(page);
  await shot(page, 'score-followed-logged-out');
});

test('search finds a team and opens its match detail', async ({ page }) => {
  const panel = await openScores(page);
  await panel.getByRole('button', { name: '搜索' }).click();
  const search = page.locator('[data-route="/bifenQuery"]');
  await expect(search.getByRole('searchbox', { name: '搜索球队、赛事' })).toBeFocused();
  await expect(search.getByText('近期赛事')).toBeVisible();
  await shot(page, 'score-search-start');

  // Searching with an empty box must give the notice. It comes first, before any text has been
  // typed.
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByRole('status').filter({ hasText: '你还没有输入搜索的条件哟' })).toBeVisible();

  await search.getByRole('searchbox').fill('皇家马德里');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const rows = search.locator('.sr-row');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toContainText('皇家马德里');
  await still(page);
  await shot(page, 'score-search-results');

  // Emptying the box brings back the start view, now with the word searched a moment ago as a
  // button.
  await search.getByRole('searchbox').fill('');
  await expect(search.getByText('最近搜索')).toBeVisible();
  await expect(search.getByRole('button', { name: '皇家马德里' })).toBeVisible();
  await shot(page, 'score-search-history');

  // Tapping the remembered word searches again by itself: the rows return without the search
  // button being pressed.
  await search.getByRole('button', { name: '皇家马德里' }).click();
  await expect(rows.first()).toBeVisible();
  await rows.first().click();
  await expect(page.locator('[data-route="/footballDetail"]')).toBeVisible();
  await still(page);
  await shot(page, 'score-search-detail');
});

test.describe('at 414 × 896', () => {
  test.use({ viewport: { width: 414, height: 896 } });

  test('the live list and the filter screen scale with the window', async ({ page }) => {
    const panel = await openScores(page);
    await still(page);
    await shot(page, 'score-live-list-414');
    await panel.getByRole('button', { name: '筛选', exact: true }).click();
    await expect(page.locator('[data-route="/bifenFilter"]').getByRole('checkbox').first()).toBeVisible();
    await still(page);
    await shot(page, 'score-filter-414');
  });
});

test('the data-match search opens the match on its model tab', async ({ page }) => {
  // Opened by its address, without openScores, so the first wait has to allow for the app's start.
  await openApp(page, { hash: '/bifenQuery?type=3', prefs: { SHOW_PRIVACY_DIALOG: false } });
  const search = page.locator('[data-route="/bifenQuery"]');
  await expect(search.getByRole('searchbox')).toBeVisible({ timeout: 10_000 });
  // The match search shows 近期赛事 before anything is typed; this type must not, which tells the two
  // apart.
  await expect(search.getByText('近期赛事')).toHaveCount(0);
  await search.getByRole('searchbox').fill('联');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const row = search.locator('.dm-row').first();
  await expect(row).toBeVisible();
  await expect(row.getByTestId('dm-score')).toHaveText('VS');
  await still(page);
  await shot(page, 'score-search-data-match');
  await row.click();
  await expect(page.locator('[data-route="/footballDetail"]')).toBeVisible();
  // page.url() is read once without retrying, so it follows the wait for the detail page.
  expect(page.url()).toMatch(/model_id=7/);
});

test.describe('in a time zone whose day is not the backend\'s', () => {
  test.use({ timezoneId: 'UTC' });

  test('the filter of 赛程 and of 已完场 asks for the strip\'s today; confirming keeps 已完场 on it', async ({ page }) => {
    // The browser's clock stands at the world's instant; the backend's day is the next one.
    const utcDay = new Date(worldNow).toISOString().slice(0, 10);
    // Adding 86400000 ms to midnight UTC moves exactly one day and carries over month ends:
    // 2026-08-31 gives 2026-09-01.
    const backendDay = new Date(Date.parse(`${utcDay}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    const json = (data: unknown) => ({ json: { code: 200, status: '1', msg: '', data } });
    // The strip takes its today from this answer. At 02:00 on the next day it differs from the
    // browser's date, so a date taken from the device would show.
    await page.route('**/get_the_match_time?**', (route) => route.fulfill(json({ time: `${backendDay} 02:00:00` })));
    // The backend's competitions of its day; none on the device's.
    const grid: string[] = [];
    // Each date asked for is recorded. Two competitions come back for the backend's day and none
    // for another, so the filter's count of 2 also depends on the right date.
    await page.route('**/screen_list?**', (route) => {
      const date = new URL(route.request().url()).searchParams.get('date') ?? '';
      grid.push(date);
      const entries =
        date === backendDay
          ? ['英超', '西甲'].map((name, i) => ({ competition_id: 91 + i, id: 91 + i, short_name_zh: name, name, logo: '', count: 3, type: 1, is_collection: 2 }))
          : [];
      return route.fulfill(json({ hot_match: entries, all_match: [{ initials: 'Y', list: entries }], get_guess: entries, get_bd: entries }));
    });
    const lists: string[] = [];
    await page.route('**/match_list?**', (route) => {
      const url = new URL(route.request().url());
      // The live list keeps its ordinary answer, because openScores waits for one of its rows; the
      // other lists are answered empty.
      if (url.searchParams.get('type') === '1') return route.fallback();
      // Type and date are kept as one text, such as "2 2026-08-15", so the last check can tell 已完场
      // from 赛程.
      lists.push(`${url.searchParams.get('type')} ${url.searchParams.get('date')}`);
      return route.fulfill(json({ list: [], now_time: Math.floor(Date.now() / 1000) }));
    });
    const panel = await openScores(page);
    const filter = page.locator('[data-route="/bifenFilter"]');
    for (const [title, list] of [['赛程', 1], ['已完场', 2]] as const) {
      const tab = await showList(panel, title, list);
      await expect(tab.getByRole('tablist', { name: '日期' }).getByRole('tab', { selected: true })).toContainText('今天');
      await panel.getByRole('button', { name: '筛选', exact: true }).click();
      await expect(filter.getByTestId('filter-count')).toHaveText('已选择了2个赛事');
      expect(grid.at(-1), title).toBe(backendDay);
      await settledShot(page, `score-filter-utc-${list}`);
      // 赛程 leaves the filter by going back, without confirming, so that no choice is applied
      // before 已完场 has its turn.
      if (list === 1) {
        await page.goBack();
        await expect(filter).toHaveCount(0);
        continue;
      }
      await filter.getByRole('button', { name: '确定' }).click();
      await expect(filter).toHaveCount(0);
      // Confirming makes the finished list load again; polling allows for the request to go out
      // after the filter has closed.
      await expect.poll(() => lists.at(-1)).toBe(`2 ${backendDay}`);
      await expect(tab.getByRole('tablist', { name: '日期' }).getByRole('tab', { selected: true })).toContainText('今天');
    }
    // One entry per opening of the filter: an extra request, or one with the device's date, would
    // fail here even if the screen looked right in the end.
    expect(grid).toEqual([backendDay, backendDay]);
    await still(page);
    await shot(page, 'score-filter-utc-finished-confirmed');
  });

  test('赛程 opens on the strip\'s today, marked, with its rows', async ({ page }) => {
    // A UTC evening: the backend (Asia/Shanghai) is already on the next day.
    const utcDay = new Date().toISOString().slice(0, 10);
    const backendDay = new Date(Date.parse(`${utcDay}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
    await page.route('**/get_the_match_time?**', (route) =>
      route.fulfill({ json: { code: 200, status: '1', msg: '', data: { time: `${backendDay} 04:00:00` } } }),
    );
    const asked: string[] = [];
    await page.route('**/match_list?**', (route) => {
      const url = new URL(route.request().url());
      // Only 赛程 is answered here; the live list goes on to its usual answer, which openScores
      // needs.
      if (url.searchParams.get('type') !== '0') return route.fallback();
      const date = url.searchParams.get('date') ?? '';
      asked.push(date);
      // Three matches an hour apart, at 12:00, 13:00 and 14:00 UTC, exist on the backend's day
      // alone. Asking for the device's day would leave the list empty.
      const list =
        date === backendDay
          ? ['曼城', '阿森纳', '利物浦'].map((home, i) => ({
              match_id: 990001 + i,
              status_id: 1,
              competition_name: '英超',
              match_time: Math.floor(Date.parse(`${backendDay}T12:00:00Z`) / 1000) + i * 3600,
              home_team_name: home,
              away_team_name: ['切尔西', '热刺', '埃弗顿'][i],
            }))
          : [];
      return route.fulfill({ json: { code: 200, status: '1', msg: '', data: { list, now_time: Math.floor(Date.now() / 1000) } } });
    });
    const panel = await openScores(page);
    const schedule = await showList(panel, '赛程', 1);
    const days = schedule.getByRole('tablist', { name: '日期' }).getByRole('tab');
    await expect(days.first()).toContainText('今天');
    await expect(days.first()).toContainText(backendDay.slice(5));
    await expect(days.first()).toHaveAttribute('aria-selected', 'true');
    await expect(schedule.locator('.sr-row')).toHaveCount(3);
    await expect(schedule.getByText('暂无相关的比赛')).toHaveCount(0);
    // Exactly one request: a first load with the device's date, corrected afterwards, would leave
    // two entries and fail.
    expect(asked).toEqual([backendDay]);
    await still(page);
    await shot(page, 'score-schedule-utc-evening');
  });
});
