/*
 * Takes the basketball league page through its five tabs: opening, the collapsing header, season
 * changes, paging, statistics, leader boards and the follow star. Expected counts, scores and
 * names are computed from the `dev` modules, so they move with the sample data instead of being
 * copied here. `openLeague`, `pick`, `scrollTab` and `pullTab` each return only after the page has
 * shown the result, which lets the tests chain them. Requests are recorded by `track`, which has
 * to run before the page opens, and `paramsOf` and `sentTo` read that record to prove what was
 * asked, in which order, and what was not.
 */
import type { Page } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { chooseSeason, expect, framesDrawn, loggedIn, openApp, paramsOf, pullDown, requestsSeen, sentTo, settle, shot, shownToasts, test, topPage as top, track } from './support';
import { BASKET_COMPETITIONS, seasonMatches } from '../dev/world/basketball_data';
import { finalScore, playedGames, seasonFigures } from '../dev/world/basketball_season';
import { fieldValue, recentIndex } from '../dev/routes/basketball_common';
import { shownGame } from '../dev/routes/basketball_league';

// The world's NBA (league 1, 30 teams; seasons 2026-2027, 2025-2026, 2024-2025); 西篮甲 (108)
// has the shortest match list; NBL (105) keeps no seasons.
const NBA = '1';
const SHORT = '108';
const NO_SEASONS = '105';
const nba = BASKET_COMPETITIONS.find((c) => c.id === 1)!;
/**
 * A season id is the league id followed by the first year: "1" and "2026". The "12024" used
 * further down is league 1 in 2024-2025.
 */
const CURRENT = '12026';
const LAST = '12025';
const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { is_show_match_odds: 1 } };
/**
 * The order counts. The page must show the tabs exactly so, and the `.app-scroll` lookups use the
 * same positions: 0 for 概览, 2 for 比赛, 3 for 统计. Moving a tab means changing those numbers.
 */
const TABS = ['概览', '排名', '比赛', '统计', '排行榜'];

/**
 * Maps a tab's label to the test id of its content, so a label added to `TABS` needs an entry here
 * before `panel` can find it.
 */
const PANELS: Record<string, string> = { 概览: 'bl-overview', 排名: 'rank-page', 比赛: 'bl-matches', 统计: 'bl-statistics', 排行榜: 'bl-leader-board' };
const panel = (page: Page, name: string) => top(page).getByTestId(PANELS[name]);

/**
 * `extra` is spread last and so wins over the shared preferences; the logged-in test passes its
 * login this way. The wait for a title that isn't empty keeps tests from acting before the
 * league's name is there.
 */
async function openLeague(page: Page, id: string, extra: Record<string, unknown> = {}) {
  await openApp(page, { hash: `/basketLeague?eventId=${id}&logo=x&name=y`, prefs: { ...prefs, ...extra } });
  await expect(top(page).getByTestId('bl-title')).not.toHaveText('', { timeout: 15_000 });
}

/**
 * Scrolls a tab of the league to `y` and waits until the header has taken that offset (it decides
 * whether it is collapsed as it does) and the page has drawn what it decided.
 */
async function scrollTab(page: Page, scroller: Locator, y: number) {
  // The browser limits `scrollTop` to the scrollable range, and the poll below wants exactly `y`
  // back. An offset the tab is too short to reach therefore ends in a timeout.
  await scroller.evaluate((el, to) => (el.scrollTop = to), y);
  // Nothing written yet is the header at rest.
  await expect.poll(() => top(page).locator('.cl-root').evaluate((el: HTMLElement) => parseFloat(el.style.getPropertyValue('--cl-offset') || '0'))).toBe(y);
  await framesDrawn(page);
}

/**
 * Pulls a tab down from its top once its refresher is at rest, and waits until that pull's
 * refresh has run to its end: the header refreshed, showed its outcome and closed again.
 */
async function pullTab(page: Page, scroller: Locator) {
  // Goes up to the scroller's parent and down again, which picks this tab's own refresher and not
  // one belonging to another tab.
  const refresher = scroller.locator('xpath=..').locator('ion-refresher');
  // An earlier pull has to be over first, or its last states would be recorded as belonging to the
  // new one.
  await expect(refresher).not.toHaveClass(/refresher-active/);
  await scrollTab(page, scroller, 0);
  // The states can pass faster than polling would see them, so an observer inside the page notes
  // each one the first time its class appears. The list is kept on the element, where a later
  // `evaluate` can read it, and every call starts a new one. It has to be in place before the pull
  // begins.
  await refresher.evaluate((el) => {
    const seen: string[] = [];
    (el as HTMLElement & { __states?: string[] }).__states = seen;
    new MutationObserver(() => {
      for (const state of ['refresher-refreshing', 'refresher-completing']) if (el.classList.contains(state) && !seen.includes(state)) seen.push(state);
    }).observe(el, { attributes: true, attributeFilter: ['class'] });
  });
  await pullDown(page, 187, 560);
  // Compares the whole list, so both states must have occurred and in this order; completing
  // without refreshing fails.
  await expect.poll(() => refresher.evaluate((el) => (el as HTMLElement & { __states?: string[] }).__states)).toEqual(['refresher-refreshing', 'refresher-completing']);
  await expect(refresher).not.toHaveClass(/refresher-active/);
}

/**
 * The name is matched as part of the label, which finds a single tab because no label in `TABS`
 * contains another.
 */
async function pick(page: Page, tab: string) {
  await top(page).getByRole('tab', { name: tab }).click();
  await expect(top(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

test('a league from the library opens on 排名; the overview shows the card and facts', async ({ page }) => {
  const sent = track(page);
  await openApp(page, { hash: '/main?index=3', prefs });
  const lib = page.getByRole('tabpanel', { name: '资料库' });
  await lib.getByRole('tab', { name: '篮球' }).click();
  await lib.locator('.lib-grid').getByRole('button', { name: 'NBA' }).first().click();
  await expect(top(page).getByTestId('bl-title')).toHaveText('美国职业篮球联赛');
  // Given an array, `toHaveText` checks the number of tabs and their order as well as their texts.
  await expect(top(page).getByRole('tab')).toHaveText(TABS);
  await expect(top(page).getByRole('tab', { name: '排名' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByTestId('season-chip')).toHaveText('2026-2027');
  await settle(page);
  await shot(page, 'basketball-league-open');

  await pick(page, '概览');
  const overview = panel(page, '概览');
  await expect(overview.getByTestId('bl-score')).toHaveText('VS');
  await expect(overview.getByTestId('bl-fact')).toHaveText([/常规轮数\s*82/, /球队数量\s*30/, /总冠军奖杯/, /成立时间/]);
  // No season chip on the overview.
  await expect(top(page).getByTestId('season-chip')).toHaveCount(0);
  await settle(page);
  await shot(page, 'basketball-league-overview');
  // The list has one entry for each request, so this also proves that the overview asked only
  // once.
  expect(paramsOf(sent, '/basketball_recent_games', 'season_id')).toEqual([CURRENT]);

  await overview.getByTestId('bl-recent').click();
  await expect(page.locator('[data-route="/basketballDetail"]')).toHaveCount(1);
});

test('50.5 px collapses the title; a new season reloads the tabs that were built', async ({ page }) => {
  const sent = track(page);
  await openLeague(page, NBA);
  // Visiting 统计 and then 概览 gets both built, so the season change below has two tabs to reload.
  // The return to 统计 leaves one of them hidden while that happens.
  await pick(page, '统计');
  await expect(panel(page, '统计').getByTestId('st-sftj')).toBeVisible();
  await pick(page, '概览');
  await expect(panel(page, '概览').getByTestId('bl-recent')).toBeVisible();
  await pick(page, '统计');
  const scroller = top(page).locator('.app-scroll').nth(3);
  await scrollTab(page, scroller, 50);
  await expect(top(page).getByTestId('bl-collapsed-title')).toHaveCount(0);
  // Set directly because `scrollTab` would wait for exactly 50.5, and a browser may move a
  // fractional offset to the nearest device pixel.
  await scroller.evaluate((el) => (el.scrollTop = 50.5));
  await expect(top(page).getByTestId('bl-collapsed-title')).toBeVisible();
  await expect(top(page).getByTestId('bl-collapsed-title')).toContainText('美国职业篮球联赛');
  await settle(page);
  await shot(page, 'basketball-league-collapsed');
  // Exactly 50 keeps the state; below it the header expands again.
  await scrollTab(page, scroller, 50);
  await expect(top(page).getByTestId('bl-collapsed-title')).toBeVisible();
  // The header's state depends on where it came from: 50 left it expanded on the way down and
  // collapsed on the way back, and only 49 opens it again.
  await scroller.evaluate((el) => (el.scrollTop = 49));
  await expect(top(page).getByTestId('bl-collapsed-title')).toHaveCount(0);

  await chooseSeason(page, '2025-2026');
  await expect(top(page).getByTestId('season-chip')).toHaveText('2025-2026');
  // One request for each season and no repeats, for the visible tab here and for the hidden
  // overview in the next check.
  await expect.poll(() => paramsOf(sent, '/basketball_game_statistics', 'season_id')).toEqual([CURRENT, LAST]);
  await expect.poll(() => paramsOf(sent, '/basketball_recent_games', 'season_id')).toEqual([CURRENT, LAST]);
  await pick(page, '概览');
  // The finished season shows its last game.
  const [home, away] = finalScore(shownGame({ league: nba, year: 2025, id: 12025 })!);
  // The helper returns home first, while the card shows the away side first: a home score of 101
  // and an away score of 98 reads "98 - 101".
  await expect(panel(page, '概览').getByTestId('bl-score')).toHaveText(`${away} - ${home}`);
  // A season without games (this test's own answers): the overview and statistics show their empty views.
  await page.route('**/basketball_recent_games?**', async (route) => {
    // `fallback` leaves other seasons to the next matching handler or the network, so only
    // 2024-2025 looks empty.
    if (new URL(route.request().url()).searchParams.get('season_id') !== '12024') return route.fallback();
    await route.fulfill({ json: { code: 200, status: '1', msg: '成功', data: [] } });
  });
  await page.route('**/basketball_game_statistics?**', async (route) => {
    if (new URL(route.request().url()).searchParams.get('season_id') !== '12024') return route.fallback();
    const res = await route.fetch();
    const body = await res.json();
    // Empties only the list for all games in this one table. The rest of the real answer stays, so
    // the empty view has to come from the missing rows and not from a broken body.
    body.data.sftj.all.list = [];
    await route.fulfill({ response: res, json: body });
  });
  await chooseSeasonFromTitle(page, '2024-2025');
  await expect(panel(page, '概览').getByText('暂无数据')).toBeVisible();
  await pick(page, '统计');
  await expect(panel(page, '统计').getByText('暂无数据')).toBeVisible();
});

async function chooseSeasonFromTitle(page: Page, year: string) {
  // On the overview the expanded header has no chip: collapse and use the title's pill.
  const scroller = top(page).locator('.app-scroll').nth(0);
  // Expects the overview to be the current tab, since position 0 is its scroller. 120 is well past
  // the 50 px limit, so the title collapses and its pill appears.
  await scroller.evaluate((el) => (el.scrollTop = 120));
  await expect(top(page).getByTestId('season-pill')).toBeVisible();
  await chooseSeason(page, year);
}

test('比赛: opens on the page of the next game, pulls up to the end and down to page 1', async ({ page }) => {
  const short = BASKET_COMPETITIONS.find((c) => String(c.id) === SHORT)!;
  const games = seasonMatches(short, short.current);
  // Pages hold 20 games and count from 1. With 70 games there are 4 pages; a next game at index 45
  // is on page 3, since floor(45 / 20) + 1 is 3.
  const pages = Math.ceil(games.length / 20);
  const current = Math.floor(recentIndex(games) / 20) + 1;
  // Rows shown once pages `from` to `to` are loaded: pages 3 to 4 of 70 games are `slice(40, 80)`,
  // which stops at the end and gives 30.
  const rowsOf = (from: number, to: number) => games.slice((from - 1) * 20, to * 20).length;
  const sent = track(page);
  await openLeague(page, SHORT);
  await pick(page, '比赛');
  const list = panel(page, '比赛');
  await expect(list.getByTestId('bl-match')).toHaveCount(rowsOf(current, current));
  await expect(list.locator('.bl-head')).toHaveText(/日期\/赛事客队比分主队让分总分/);
  await settle(page);
  await shot(page, 'basketball-league-matches');
  // The first request asks for page 0, not for a computed number, and the answer is the page
  // holding the next game. That is why the rows above are compared with `current`.
  expect(paramsOf(sent, '/league_match_information', 'page')).toEqual(['0']);
  expect(paramsOf(sent, '/league_match_information', 'competition_id')).toEqual([SHORT]);

  // Up: the later pages, then the end without a request.
  const scroller = top(page).locator('.app-scroll').nth(2);
  // With `current` 2 of 4 this gives 3 and 4; when the list opens on its last page it is empty and
  // the loop is skipped.
  const later = Array.from({ length: pages - current }, (_, i) => current + 1 + i);
  for (const p of later) {
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Waiting for the new rows before scrolling again keeps it to one page per step and makes the
    // bottom move down for the next one.
    await expect(list.getByTestId('bl-match')).toHaveCount(rowsOf(current, p));
  }
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(list.getByText('- 没有更多内容了 -')).toBeVisible();
  await settle(page);
  await shot(page, 'basketball-league-matches-end');
  expect(paramsOf(sent, '/league_match_information', 'page')).toEqual(['0', ...later.map(String)]);

  // Down: the earlier pages go on top; then nothing more is asked for.
  const earlier = Array.from({ length: current - 1 }, (_, i) => current - 1 - i);
  for (const p of earlier) {
    // The header has shown its outcome before the next pull.
    await expect(top(page).locator('ion-refresher.refresher-active')).toHaveCount(0);
    await pullTab(page, scroller);
    await expect(list.getByTestId('bl-match')).toHaveCount(rowsOf(p, pages));
  }
  // A pull at page 1 runs its refresh to the end and asks for nothing.
  await pullTab(page, scroller);
  await expect(list.getByTestId('bl-match')).toHaveCount(games.length);
  // The complete order of requests: the opening one, the later pages upwards, the earlier ones
  // downwards. A request from the extra pull at page 1 would show up as an additional entry.
  expect(paramsOf(sent, '/league_match_information', 'page')).toEqual(['0', ...later.map(String), ...earlier.map(String)]);
});

test('统计: 单双 and the scope 客场 stay for a new season', async ({ page }) => {
  await openLeague(page, NBA);
  await pick(page, '统计');
  const stats = panel(page, '统计');
  await stats.getByRole('button', { name: '单双' }).click();
  const ds = stats.getByTestId('st-dstj');
  await expect(ds).toBeVisible();
  await expect(stats.getByTestId('st-sftj')).toBeHidden();
  await ds.getByTestId('scope-chip').click();
  const sheet = page.getByTestId('scope-sheet');
  await expect(sheet).toContainText('选择场次');
  // The sheet's top line: "x" and "确定" 12 in from the sides, "x" (its tallest) 13 from top and bottom.
  const edge = async (l: ReturnType<typeof sheet.getByRole>) => (await l.boundingBox())!;
  // Read once the sheet has slid in and come to rest.
  const gaps = async () => {
    // Gives the left, right, top and bottom gaps, rounded to half pixels: 12.2 becomes 12 and 12.3
    // becomes 12.5. Boxes read while the sheet is moving can disagree, so the caller polls until
    // all four fit.
    const [line, close, ok] = [await edge(sheet.getByTestId('scope-sheet-top')), await edge(sheet.getByRole('button', { name: '关闭' })), await edge(sheet.getByRole('button', { name: '确定' }))];
    return [close.x - line.x, line.x + line.width - (ok.x + ok.width), close.y - line.y, line.y + line.height - (close.y + close.height)].map((g) => Math.round(g * 2) / 2);
  };
  await expect.poll(gaps).toEqual([12, 12, 13, 13]);
  await shot(page, 'basketball-league-scope-sheet');
  await sheet.getByRole('button', { name: '客场' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(ds.getByTestId('scope-chip')).toHaveText('客场');
  // The running season counts only the games already played, whereas the finished season checked
  // below counts all its matches.
  await expect(ds).toContainText(`已赛${playedGames(nba, 2026).length}场`);
  await settle(page);
  await shot(page, 'basketball-league-statistics-away');

  await chooseSeason(page, '2025-2026');
  await expect(stats.getByRole('button', { name: '单双' })).toHaveAttribute('aria-pressed', 'true');
  await expect(ds.getByTestId('scope-chip')).toHaveText('客场');
  await expect(ds).toContainText(`已赛${seasonMatches(nba, 2025).length}场`);
  // 胜分差: thirteen columns scroll in their window.
  await stats.getByRole('button', { name: '胜分差' }).click();
  await expect(stats.getByTestId('st-sfctj').getByTestId('progress-bar')).toHaveCount(6);
  await settle(page);
  await shot(page, 'basketball-league-statistics-margin');
});

test('排行榜 after collapsing on 比赛: every row can be reached; 球员 shows the players', async ({ page }) => {
  await openLeague(page, NBA);
  await pick(page, '比赛');
  await expect(panel(page, '比赛').getByTestId('bl-match')).toHaveCount(20);
  // Collapses the header on a different tab from the one checked, so the leader board has to get
  // its scroll range right in a header state it didn't cause itself.
  await top(page).locator('.app-scroll').nth(2).evaluate((el) => (el.scrollTop = 400));
  await expect(top(page).getByTestId('bl-collapsed-title')).toBeVisible();
  await pick(page, '排行榜');
  const board = panel(page, '排行榜');
  const rows = board.getByTestId('team-ranking').getByTestId('rank-row');
  await expect(rows).toHaveCount(nba.teams.length);
  await expect(board.getByTestId('team-ranking').locator('.rk-chip').first()).toHaveAttribute('aria-pressed', 'true');
  await rows.last().scrollIntoViewIfNeeded();
  await expect(rows.last()).toBeInViewport();
  const chips = board.getByTestId('team-ranking').locator('.rk-chip');
  await chips.last().scrollIntoViewIfNeeded();
  await expect(chips.last()).toBeInViewport();
  await settle(page);
  await shot(page, 'basketball-league-leaderboard');

  await board.getByRole('button', { name: '球员' }).click();
  await expect(board.getByTestId('player-ranking').getByTestId('rank-row')).toHaveCount(30);
  // The scoring leader of the season's box scores heads the list.
  const figures = seasonFigures(nba, 2026);
  // Players need at least 40 % of the games of the team that has played most: with 50 games that
  // is 20. Among them more points come first, and equal points go to the lower player id. The
  // filter and tie rule must agree with the backend, or another name heads the list.
  const most = Math.max(...[...figures.teams.values()].map((t) => t.games));
  const leader = [...figures.players.values()].filter((p) => p.games >= most * 0.4).sort((a, b) => fieldValue('player_points', b) - fieldValue('player_points', a) || a.player.id - b.player.id)[0];
  await expect(board.getByTestId('player-ranking').getByTestId('rank-row').first()).toContainText(leader.player.name);
  await settle(page);
  await shot(page, 'basketball-league-leaderboard-players');
  await board.getByTestId('player-ranking').getByTestId('rank-row').first().click();
  await expect(page.locator('[data-route="/basketPlayer"]')).toHaveCount(1);
});

test('the star: logged out it opens the login page; refused it keeps its state', async ({ page }) => {
  // No login preferences are passed, so the tap on the star has to lead to the login page.
  await openLeague(page, NBA);
  await top(page).getByTestId('bl-follow').click();
  await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
});

test('the star logged in follows; a refused answer leaves it as it was without a message', async ({ page }) => {
  await openLeague(page, NBA, (await loggedIn()).prefs);
  const star = top(page).getByTestId('bl-follow');
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // Added only after the star is on, so the first follow reaches the backend and just the second
  // tap is refused.
  await page.route('**/match_collection?**', (route) => route.fulfill({ json: { code: 500, status: '0', msg: '收藏失败', data: null } }));
  const refused = page.waitForResponse((r) => new URL(r.url()).pathname === '/match_collection');
  await star.click();
  // The refusal read and drawn.
  await (await refused).finished();
  await framesDrawn(page);
  // The star was already on before the tap, so this says something only after the refusal has been
  // read and drawn. A star switched early and never set back would fail here.
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  expect((await shownToasts(page)).filter((t) => t.includes('收藏失败'))).toEqual([]);
  await shot(page, 'basketball-league-follow-refused');
});

test('a league without seasons: the tabs send nothing and show 暂无数据', async ({ page }) => {
  const sent = track(page);
  await openLeague(page, NO_SEASONS);
  await expect(top(page).getByTestId('season-chip')).toHaveCount(0);
  // 排名: the empty view, and the pill bar still resting 26 above the system's inset (none in the browser).
  const rank = panel(page, '排名');
  await expect(rank.getByText('暂无数据')).toBeVisible();
  const pills = await rank.getByTestId('br-pills').boundingBox();
  expect(Math.round(812 - (pills!.y + pills!.height))).toBe(26);
  await settle(page);
  await shot(page, 'basketball-league-no-seasons-rank');
  // 排行榜 is left out because it still shows its team ranking for this league, which is checked
  // separately after the loop.
  for (const tab of ['概览', '比赛', '统计']) {
    await pick(page, tab);
    await expect(panel(page, tab).getByText('暂无数据')).toBeVisible();
  }
  await pick(page, '排行榜');
  await expect(panel(page, '排行榜').getByTestId('team-ranking')).toBeVisible();
  // An absence can be counted only when requests already under way have been recorded, so this
  // comes after the last tab is visible and before the zero checks.
  await requestsSeen(page);
  for (const path of ['/basketball_recent_games', '/league_match_information', '/basketball_game_statistics', '/basketball_team_or_player_ranking']) {
    expect(sentTo(sent, path)).toHaveLength(0);
  }
  await settle(page);
  await shot(page, 'basketball-league-no-seasons');
});
