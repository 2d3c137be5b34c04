/*
 * Drives basketball pages, and one football team page, through a browser and checks what they show
 * when backend answers come late, are refused, are empty or carry very long ids. The usual path is
 * to intercept an endpoint with `page.route`, open a hash route with `openApp`, act, and assert on
 * the page that `top(page)` finds. `edited` fetches the real answer and passes on a changed one,
 * while refusals are written out whole. A route has to be registered before the step whose
 * requests it should catch. Where a test claims that nothing changed, it first waits for the
 * answers and the drawing, because such a check would pass too early otherwise.
 */
import type { Page, Route } from '@playwright/test';
import { chooseSeason, chooseStandingsSeason, expect, framesDrawn, loggedIn, openApp, sentTo, settle, shot, test, topPage as top, track } from './support';
import { BASKET_COMPETITIONS } from '../dev/world/basketball_data';

// Answers come from the development backend, changed per page where a test needs a case
// (page.route); the sample values themselves are not relied on.
const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 0, is_show_match_odds: 1 } };
/**
 * Far above Number.MAX_SAFE_INTEGER (9007199254740991): turned into a JavaScript number it prints
 * as 12345678901234567000. It therefore stays a string here and is put into answers as text.
 */
const BIG = '12345678901234567890';
// The world's NBA (league 1): the season before the current one, as the season sheets name it.
const nbaYears = BASKET_COMPETITIONS.find((c) => c.id === 1)!.table.years;
/**
 * Index 1 is the previous season only while `years` runs from newest to oldest. With 2025 there
 * the label is "2025-2026", which has to match the text in the season sheet exactly.
 */
const LAST_NBA = `${nbaYears[1]}-${nbaYears[1] + 1}`;

/** The backend's answer of `route`, with its data changed by `edit` (an envelope in, one out). */
async function edited(route: Route, edit: (body: any) => any) {
  // Passing `response` keeps the real status and headers, and `json` replaces the body. Whatever
  // `edit` returns becomes the whole body, so callers spread the envelope and its `data` to keep
  // the fields they don't change. The body goes through a JSON parse, which would round ids beyond
  // 2^53.
  const res = await route.fetch();
  await route.fulfill({ response: res, json: edit(await res.json()) });
}

/** This page's switches: the odds tab off, so "数据" is the fourth tab. */
async function oddsOff(page: Page) {
  // The same two switches are in `prefs`, but the backend's answer has to agree with them as well,
  // or it could bring other values once the app is running.
  await page.route('**/version_info**', (r) => edited(r, (b) => ({ ...b, data: { ...b.data, show_odds: 0, is_show_match_odds: 1 } })));
}

/** The id of a match of today's live list, read from the backend's answer. */
async function someMatchId(page: Page): Promise<string> {
  // The wait starts before the app opens and is awaited only after the clicks, so an answer that
  // arrives in between is not missed.
  const asked = page.waitForResponse((r) => r.url().includes('/match_basketball_list'));
  await openApp(page, { prefs });
  await page.getByRole('tab', { name: '比分' }).click();
  await page.getByRole('tabpanel', { name: '比分' }).getByRole('tab', { name: '篮球' }).click();
  const list = (await (await asked).json()).data.list as { id: number | string }[];
  // Leaving the app makes the caller's next `openApp` load a new document; a change of hash alone
  // would stay in the old one. It also ends this visit before the caller adds routes that count
  // requests.
  await page.goto('about:blank');
  // Needs at least one match in today's list; an empty list throws here. The id may come as a
  // number or a string, and callers put it into a hash, so it is returned as text.
  return String(list[0].id);
}

test('"关注" three times, a follow between: each showing lists every followed match', async ({ page }) => {
  await openApp(page, { prefs: { ...prefs, ...(await loggedIn()).prefs } });
  await page.getByRole('tab', { name: '比分' }).click();
  const panel = page.getByRole('tabpanel', { name: '比分' });
  await panel.getByRole('tab', { name: '篮球' }).click();
  const side = panel.getByTestId('basketball-page');
  const live = side.getByTestId('basketball-list-0');
  const followed = side.getByTestId('basketball-list-3');
  await expect(live.locator('.sr-row').nth(1)).toBeVisible({ timeout: 10_000 });
  const show = async (title: string, list: ReturnType<Page['locator']>) => {
    await side.getByRole('tab', { name: title, exact: true }).click();
    // Selecting a tab is not enough, since the list may still be moving: its left edge has to
    // reach 0, within half a pixel. A list without a box counts as -1, so polling goes on.
    await expect.poll(async () => (await list.boundingBox())?.x ?? -1).toBeCloseTo(0, 0);
  };
  // Each pair is the live row to follow and the number of rows expected afterwards. Row 0 gives 1,
  // row 1 gives 2, and `null` follows nothing, so the third showing must still have 2.
  for (const [i, rows] of [[0, 1], [1, 2], [null, 2]] as const) {
    if (i !== null) {
      // `exact` matters because the label of a followed row, "取消关注", contains "关注" and would match
      // too.
      const star = live.locator('.sr-row').nth(i).getByRole('button', { name: '关注', exact: true });
      // The wait is set up before the click and awaited after it, so "关注" is opened only once the
      // backend has answered the follow.
      const sent = page.waitForResponse((r) => r.url().includes('/focus_basketball') || r.url().includes('subscribe'));
      await star.click();
      await sent;
    }
    await show('关注', followed);
    await expect(followed.locator('.sr-row')).toHaveCount(rows);
    await show('即时', live);
  }
  // The loop ends on the live list, so the followed list is shown once more for the last checks
  // and the picture.
  await show('关注', followed);
  await expect(followed.locator('.sr-row')).toHaveCount(2);
  await expect(followed.locator('.sr-row').first().getByRole('button', { name: '取消关注' })).toBeVisible();
  await settle(page);
  await shot(page, 'basketball-followed-third');
});

test.describe('the tip-off clock', () => {
  test('a refused header reload at tip-off leaves 00:00:00', async ({ page }) => {
    const id = await someMatchId(page);
    let asked = 0;
    let refusedServed = 0;
    // The first request gets a match that starts three seconds after the server's own time, so the
    // countdown soon runs out by itself. Every later request gets the refusal. That refusal is an
    // envelope with code 500 under a normal HTTP status, so the app has to read the body to notice
    // it.
    await page.route('**/get_basketball_match_info**', async (r) => {
      asked += 1;
      if (asked > 1) {
        await r.fulfill({ json: { code: '500', msg: '服务器繁忙', status: '0', data: '' } });
        // Counted after `fulfill`, unlike `asked`, so a value above zero means a refusal has been
        // handed to the page and not just requested.
        refusedServed += 1;
        return;
      }
      return edited(r, (b) => ({ ...b, data: { ...b.data, status_id: 1, status_cn: '未开赛', get_match_time: b.data.server_time + 3 } }));
    });
    await openApp(page, { hash: `/basketballDetail?matchNum=${id}`, prefs });
    const clock = top(page).getByTestId('header-countdown');
    // The text stops before the last digit, so 00:00:03, 00:00:02 and 00:00:01 all match,
    // whichever is on screen at that moment.
    await expect(clock).toContainText('00:00:0');
    await expect(clock).toContainText('00:00:00', { timeout: 6000 });
    await expect.poll(() => refusedServed).toBeGreaterThan(0);
    await framesDrawn(page);
    await expect(clock).toContainText('距离比赛开始00:00:00');
    await shot(page, 'basketball-tipoff-refused');
  });

  test('opened on "数据" with the page\'s header answer first, the clock ticks', async ({ page }) => {
    await oddsOff(page);
    const id = await someMatchId(page);
    let asked = 0;
    await page.route('**/get_basketball_match_info**', async (r) => {
      // The number is taken before the first `await`, so two overlapping requests keep their own:
      // request 1 waits 300 ms and any other 1300 ms.
      const n = ++asked;
      // The page asks first and is answered first; the 数据 tab's answer comes a second later.
      await new Promise((done) => setTimeout(done, n === 1 ? 300 : 1300));
      await edited(r, (b) => ({ ...b, data: { ...b.data, status_id: 1, status_cn: '未开赛', get_match_time: b.data.server_time + 7200 } }));
    });
    await openApp(page, { hash: `/basketballDetail?matchNum=${id}&page=3`, prefs });
    const clock = top(page).getByTestId('header-countdown');
    // The start is 7200 s away, so the first tick after 02:00:00 gives 01:59:59. Leaving off the
    // last digit accepts 01:59:59 down to 01:59:50, a window of ten seconds.
    await expect(clock).toContainText('01:59:5', { timeout: 10_000 });
    const first = await clock.textContent();
    // Compares with the text read a moment before. A clock stopped by the second answer would keep
    // that text and fail here.
    await expect(clock).not.toHaveText(first ?? '', { timeout: 3000 });
    // With a single header request there would have been no later answer to disturb the clock, and
    // the test would prove nothing.
    expect(asked).toBeGreaterThanOrEqual(2);
    await shot(page, 'basketball-tipoff-on-data');
    // A later header request may still be held back by the route when the test ends.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});

test('a match without live data: the live tab is white to the bottom', async ({ page }) => {
  const id = await someMatchId(page);
  await page.route('**/get_basketball_match_live**', (r) => edited(r, (b) => ({ ...b, data: { tlive: [], trend: { data: [] }, stats: [] } })));
  await openApp(page, { hash: `/basketballDetail?matchNum=${id}`, prefs });
  const empty = top(page).getByTestId('live-empty');
  await expect(empty).toContainText('换个别的看看吧~~', { timeout: 15_000 });
  const box = await empty.boundingBox();
  // The empty view's lower edge has to reach 812, the page height that the other bottom-edge
  // checks count from. Rounding lets a fraction pass: 811.6 counts as 812.
  expect(Math.round(box!.y + box!.height)).toBeGreaterThanOrEqual(812);
  await shot(page, 'basketball-live-empty');
});

test('an unknown match says what the backend said under 比赛详情', async ({ page }) => {
  await openApp(page, { hash: '/basketballDetail?matchNum=999999', prefs });
  await expect(top(page).getByText('比赛详情')).toBeVisible({ timeout: 15_000 });
  await expect(top(page).getByText('比赛不存在')).toBeVisible();
  // A count of zero is true at once on a page that has drawn nothing, so these two checks come
  // after the backend's message is visible.
  await expect(top(page).getByTestId('header-score')).toHaveCount(0);
  await expect(top(page).getByText('暂无直播')).toHaveCount(0);
  await shot(page, 'basketball-unknown-match');
});

test('排名: a season chosen while the ranking is on its way never shows the old season\'s tables', async ({ page }) => {
  // The first season's ranking is held until the other season has answered.
  let first = true;
  // The promise's executor runs at once, so `release` is already the real resolver after the next
  // line. The empty function only gives the variable a value until then.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  let oldServed = false;
  await page.route('**/basketball_ranking?**', async (r) => {
    if (first) {
      // Cleared before the wait, so the request for the other season, arriving while this one is
      // held, takes the refusal below. The old season's row is thus served last, and the page has
      // to drop it.
      first = false;
      await held;
      await edited(r, (b) => ({ ...b, data: [{ name: '旧赛季', list: [{ team_id: 1, position: 1, short_name_zh: '旧赛季队' }] }] }));
      oldServed = true;
      return;
    }
    return r.fulfill({ json: { code: '500', msg: '服务器繁忙', status: '0', data: '' } });
  });
  await openApp(page, { hash: '/basketLeague?eventId=1&logo=x&name=y', prefs });
  await expect(top(page).getByRole('tab', { name: '排名' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
  await chooseSeason(page, LAST_NBA);
  const rank = top(page).getByTestId('rank-page');
  await expect(rank.getByText('暂无数据')).toBeVisible();
  release();
  await expect.poll(() => oldServed).toBe(true);
  await framesDrawn(page);
  await expect(rank.getByText('旧赛季队')).toHaveCount(0);
  await expect(rank.getByText('暂无数据')).toBeVisible();
  // The pill bar rests 26 above the bottom inset (none in the browser) over a short page too.
  const pills = await rank.getByTestId('br-pills').boundingBox();
  expect(Math.round(812 - (pills!.y + pills!.height))).toBe(26);
  await shot(page, 'basketball-rank-stale-season');
});

test('a team season without home matches keeps its ticks above the empty view', async ({ page }) => {
  await page.route('**/league_match_information**', (r) =>
    new URL(r.request().url()).searchParams.get('home_or_away') === '1' ? edited(r, (b) => ({ ...b, data: { ...b.data, detail: [] } })) : r.continue(),
  );
  await openApp(page, { hash: '/basketTeam?teamId=101&page=3', prefs });
  const tab = top(page).getByTestId('bt-matches');
  await expect(tab.getByTestId('bt-match').first()).toBeVisible({ timeout: 20_000 });
  await tab.getByRole('button', { name: '主场' }).click();
  await expect(tab.getByText('暂无数据')).toBeVisible();
  await expect(tab.getByTestId('bt-ticks')).toBeVisible();
  // The summary sits on the bottom edge over the empty view too.
  const summary = await tab.getByTestId('bt-summary').boundingBox();
  // 812 - 40 is 772: the summary's lower edge must lie below that, so it may end up to 40 px above
  // the bottom.
  expect(summary!.y + summary!.height).toBeGreaterThan(812 - 40);
  await settle(page);
  await shot(page, 'basketball-team-matches-empty');
  // A second click takes the filter off. Rows can come back only from an unfiltered list, because
  // the route empties every answer with `home_or_away=1`.
  await tab.getByRole('button', { name: '主场' }).click();
  await expect(tab.getByTestId('bt-match').first()).toBeVisible();
});

test('a 20-digit team id: the statistics row and the bracket keep it whole', async ({ page }) => {
  // Works on the raw text because parsing and writing JSON again would round the id. `"team_id":
  // 101` becomes `"team_id":12345678901234567890`. The opening quote in the pattern keeps
  // "home_team_id" out when the key is "team_id", and quoted values stay as they are.
  const big = (text: string, key: string) => text.replace(new RegExp(`"${key}":\\s*\\d+`, 'g'), `"${key}":${BIG}`);
  await page.route('**/basketball_game_statistics**', async (r) => {
    const res = await r.fetch();
    await r.fulfill({ response: res, body: big(await res.text(), 'team_id') });
  });
  await page.route('**/basketball_ranking?**', async (r) => {
    const res = await r.fetch();
    const text = await res.text();
    // `reduce` hands `big` the text so far and the next key, so both keys are replaced one after
    // the other in the same body.
    await r.fulfill({ response: res, body: ['home_team_id', 'winner_team_id'].reduce(big, text) });
  });
  await openApp(page, { hash: '/basketLeague?eventId=1&logo=x&name=y', prefs });
  const rank = top(page).getByTestId('rank-page');
  await expect(rank.getByTestId('br-pills').getByRole('button', { name: '季后赛' })).toBeVisible({ timeout: 15_000 });
  // The running season has no bracket yet; the last one has.
  await chooseStandingsSeason(page, '2025-2026');
  await rank.getByTestId('br-pills').getByRole('button', { name: '季后赛' }).click();
  await expect(rank.getByTestId('pb-cell').first()).toBeVisible();
  await shot(page, 'basketball-bracket-big-ids');
  await top(page).getByRole('tab', { name: '统计' }).click();
  const row = top(page).getByTestId('bl-statistics').getByTestId('st-team').first();
  await expect(row).toBeVisible();
  // The figures of the statistics body in black at 64 %.
  await expect(top(page).getByTestId('bl-statistics').locator('.st-td').first()).toHaveCSS('color', 'rgba(0, 0, 0, 0.64)');
  await shot(page, 'basketball-statistics-big-ids');
  await row.click();
  // A rounded id would end in 67000 and not match. Every `team_id` in the answer was replaced, so
  // it doesn't matter which row was clicked.
  await expect(page).toHaveURL(new RegExp(`teamId=${BIG}`));
});

test('排行榜: an empty ranking shows the empty picture and "暂无数据"', async ({ page }) => {
  await page.route('**/basketball_team_or_player_ranking**', (r) => edited(r, (b) => ({ ...b, data: [] })));
  await openApp(page, { hash: '/basketLeague?eventId=1&logo=x&name=y', prefs });
  await top(page).getByRole('tab', { name: '排行榜' }).click({ timeout: 15_000 });
  const board = top(page).getByTestId('bl-leader-board');
  const empty = board.getByRole('status');
  await expect(empty).toContainText('暂无数据', { timeout: 10_000 });
  await expect(empty.locator('img')).toHaveAttribute('src', /empty_img_collect/);
  await shot(page, 'basketball-league-ranking-empty');
});

test.describe('two stacked team pages', () => {
  test('basketball: a season chosen on the upper page reloads none of the lower page\'s tabs', async ({ page }) => {
    const sent = track(page);
    // The standings give two teams of one league; a match of the lower one names the upper one.
    const ranking = page.waitForResponse((r) => r.url().includes('/basketball_ranking?'));
    await openApp(page, { hash: '/basketLeague?eventId=1&logo=x&name=y', prefs });
    const groups = (await (await ranking).json()).data as { list: { team_id: number; short_name_zh: string }[] }[];
    // Flattens the groups and takes the first two teams in order. The click on the first row
    // further down relies on that row being `a`.
    const [a, b] = groups.flatMap((g) => g.list);
    // Every match now has `b` at home and `a` away, so tapping the home side of whichever match is
    // opened leads to the other team's page.
    await page.route('**/get_basketball_match_info**', (r) =>
      edited(r, (x) => ({ ...x, data: { ...x.data, home_team_id: b.team_id, home_team_name: b.short_name_zh, away_team_id: a.team_id, away_team_name: a.short_name_zh } })),
    );
    await top(page).getByTestId('rank-page').getByTestId('br-row').first().click();
    const lower = top(page);
    await lower.getByRole('tab', { name: '比赛' }).click();
    await expect(lower.getByTestId('bt-match').first()).toBeVisible({ timeout: 20_000 });
    const depth = await page.locator('.nav-page').count();
    await lower.getByTestId('bt-match').first().click();
    // The team is tappable once the header's answer has named it.
    await expect(top(page).getByTestId('header-home')).toContainText(b.short_name_zh, { timeout: 15_000 });
    await top(page).getByTestId('header-home').click();
    // Two more pages than before: the match and the upper team page. The lower team page stays
    // underneath, which the rest of the test depends on.
    await expect(page.locator('.nav-page')).toHaveCount(depth + 2);
    const upper = top(page);
    await upper.getByRole('tab', { name: '比赛' }).click();
    await expect(upper.getByTestId('bt-match').first()).toBeVisible({ timeout: 20_000 });
    // Both team pages call the same endpoint, so the team id in the query tells their requests
    // apart.
    const ofLower = () => sentTo(sent, '/league_match_information').filter((u) => u.searchParams.get('team_id') === String(a.team_id)).length;
    const before = ofLower();
    await chooseSeason(page, LAST_NBA);
    // One request belongs to opening the upper page's tab; a second shows that the new season was
    // really asked for.
    await expect.poll(() => sentTo(sent, '/league_match_information').filter((u) => u.searchParams.get('team_id') === String(b.team_id)).length).toBeGreaterThan(1);
    // Everything the season change sent has come back and been drawn.
    await page.waitForLoadState('networkidle');
    await framesDrawn(page);
    expect(ofLower()).toBe(before);
    await expect(upper.getByText('正在加载...')).toHaveCount(0);
    await settle(page);
    await shot(page, 'basketball-stacked-team-pages');
  });

  test('football: another year on the upper page leaves the lower page\'s ticked box and list', async ({ page }) => {
    const sent = track(page);
    await openApp(page, { hash: '/team?id=201&name=x&logo=y&page=2', prefs });
    const lower = top(page);
    const fixtures = lower.getByTestId('team-fixtures');
    await expect(fixtures.getByTestId('team-fixture').first()).toBeVisible({ timeout: 20_000 });
    const depth = await page.locator('.nav-page').count();
    await fixtures.getByTestId('box-主场').click();
    await expect(fixtures.getByTestId('box-主场')).toHaveAttribute('aria-pressed', 'true');
    await lower.getByRole('tab', { name: '积分榜' }).click();
    const rows = lower.getByTestId('team-board').getByTestId('team-board-row');
    await expect(rows.first()).toBeVisible();
    // Skips the team's own row, so the page that opens on top belongs to another team and its
    // requests don't carry id 201.
    await lower.getByTestId('team-board').locator('[data-testid="team-board-row"]:not([data-own="true"])').first().click();
    await expect(page.locator('.nav-page')).toHaveCount(depth + 1);
    const upper = top(page);
    await upper.getByRole('tab', { name: '比赛' }).click();
    await expect(upper.getByTestId('year-pill')).not.toHaveText('', { timeout: 15_000 });
    const before = sentTo(sent, '/league_match_information').filter((u) => u.searchParams.get('team_id') === '201').length;
    await upper.getByTestId('year-pill').click();
    const sheet = page.getByTestId('year-sheet');
    const years = sheet.locator('.lm-sheet-row');
    await expect(years.nth(1)).toBeVisible();
    await years.nth(1).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    await page.waitForLoadState('networkidle');
    await framesDrawn(page);
    // Removes the upper page, and the depth check waits until it is gone before the lower page is
    // used again.
    await page.goBack();
    await expect(page.locator('.nav-page')).toHaveCount(depth);
    await lower.getByRole('tab', { name: '比赛' }).click();
    await expect(fixtures.getByTestId('box-主场')).toHaveAttribute('aria-pressed', 'true');
    // Compares with the count taken before the year was changed, so a reload on returning to the
    // tab would fail as well as one caused by the year.
    expect(sentTo(sent, '/league_match_information').filter((u) => u.searchParams.get('team_id') === '201')).toHaveLength(before);
    await settle(page);
    await shot(page, 'football-stacked-team-pages');
  });
});
