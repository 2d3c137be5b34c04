/*
 * Walks through the competition page of a league and of a cup: header, standings, basic
 * information, fixtures, statistics, rankings, season choice, follow star and pull to refresh.
 * Many expected texts and counts are computed from the world modules, so they move with the season
 * and the round under way. Tests that count requests start tracking before the page opens, then
 * compare the recorded paths and parameters with what the taps should have asked for. Tests that
 * need a failure put a route in front of one request.
 */
import type { Page } from '@playwright/test';
import { expect, loggedIn, openApp, paramsOf, sentTo, shot, still, test, topPage as top, track } from './support';
import { allTimeTitles, competitionById, currentYear, seasonMatches, teamsOf } from '../dev/world/football';
import { bestLineup } from '../dev/routes/competition';
import { zonesOf } from '../dev/world/football/formats';

// The world's 英超 season at the pinned instant: its label, season id and the round under way.
const premier = competitionById(2)!;
/**
 * The year the season starts in. With 2025, SEASON is "2025-2026", OLDER is "2024-2025", and the
 * season id expected in requests is a 2 followed by the year, "22025".
 */
const YEAR = currentYear(premier);
const SEASON = `${YEAR}-${YEAR + 1}`;
const OLDER = `${YEAR - 1}-${YEAR}`;
/**
 * The round of the first match whose status is not 8 (finished), with all its matches, finished or
 * not. The season must hold at least one such match, since `find` would otherwise give undefined
 * and reading its round would throw while the file loads.
 */
const roundMatches = (() => {
  const all = seasonMatches(premier, YEAR);
  const round = all.find((m) => m.status !== 8)!.round;
  return all.filter((m) => m.round === round);
})();
/**
 * Has to be 2 or more: the basic information test takes its best eleven from ROUND - 1.
 */
const ROUND = roundMatches[0].round;
/** The first row of the round not yet started (rows in kick-off order). */
const FIRST_TO_COME = roundMatches.findIndex((m) => m.status === 1);

// 2 is the sample's 英超 (a league: 16 teams, 38 rounds, current season 2025-2026 listed
// second); 9 is 欧冠 (a cup: four groups, knock-out stages).
const LEAGUE = '2';
/**
 * How many clubs share the highest title count, capped at 2. Counts of 5, 20, 20 and 20 have three
 * clubs on 20 and give 2; counts of 5, 13 and 20 give 1. The honours check adds one for the
 * holder.
 */
const MOST_TITLED = (() => {
  // Titles of all time: the league's history and the seasons remembered.
  const counts = teamsOf(premier, YEAR).map((t) => allTimeTitles(premier, t, YEAR));
  const most = Math.max(...counts);
  return Math.min(2, counts.filter((n) => n === most).length);
})();
const CUP = '9';
const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { is_show_match_odds: 1 } };
/**
 * The order matters: the tabs are compared with this array as a list, so a moved, missing or extra
 * tab fails.
 */
const TABS = ['基本信息', '积分榜', '比赛', '统计', '排行榜'];

/**
 * Test id of the panel behind each tab label. A label added to TABS needs an entry here before
 * `panel` can find its content.
 */
const PANELS: Record<string, string> = { 基本信息: 'base-info', 积分榜: 'board-page', 比赛: 'fixtures-page', 统计: 'statistics', 排行榜: 'leader-board' };
const panel = (page: Page, name: string) => top(page).getByTestId(PANELS[name]);

/**
 * Waits for some text in the title, not for the right one, so a test that depends on the name
 * checks it itself. `extra` is spread last, so its keys win over the shared prefs; the follow test
 * passes its login this way.
 */
async function openCompetition(page: Page, id: string, extra: Record<string, unknown> = {}) {
  await openApp(page, { hash: `/match?eventId=${id}&logo=x&name=y`, prefs: { ...prefs, ...extra } });
  await expect(top(page).getByTestId('lm-title')).not.toHaveText('');
}

/**
 * Returns once the tab is marked as selected. Its data may still be loading then, so callers wait
 * for the content they need.
 */
async function pick(page: Page, tab: string) {
  await top(page).getByRole('tab', { name: tab }).click();
  await expect(top(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

test('a league: header, standings with zones and rules, collapsing title', async ({ page }) => {
  const sent = track(page);
  await openCompetition(page, LEAGUE);
  await expect(top(page).getByTestId('lm-title')).toHaveText('英格兰超级联赛');
  await expect(top(page).getByRole('tab')).toHaveText(TABS);
  await expect(top(page).getByRole('tab', { name: '积分榜' })).toHaveAttribute('aria-selected', 'true');
  // The pill starts on the current season, not on the first one listed.
  await expect(top(page).getByTestId('season-pill').first()).toHaveText(SEASON);

  const board = panel(page, '积分榜');
  await expect(board.getByTestId('board-row')).toHaveCount(premier.teams.length);
  // Compared as a list: the tags must match the zones in number, order and text.
  await expect(board.getByTestId('zone-tag')).toHaveText(zonesOf(premier).map((z) => z.name));
  await expect(board.getByTestId('board-rules')).toContainText('赛制说明');
  await still(page);
  await shot(page, 'competition-league-board');

  // Only one header request, and the standings asked for the header's season.
  expect(sentTo(sent, '/nav_tab')).toHaveLength(1);
  // The whole list is compared, so a second standings request would fail even if it named the same
  // season.
  expect(paramsOf(sent, '/score_rank', 'season_id')).toEqual([`2${YEAR}`]);

  // The wheel acts on whatever lies under the pointer, so the pointer is first moved over the
  // standings.
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 400);
  await expect(top(page).getByTestId('lm-collapsed-title')).toBeVisible();
  await expect(top(page).getByTestId('lm-collapsed-title')).toContainText('英格兰超级联赛');
  await still(page);
  await shot(page, 'competition-collapsed');
});

test('the header collapses from exactly 50 pixels of scroll and opens again below', async ({ page }) => {
  await openCompetition(page, LEAGUE);
  const board = panel(page, '积分榜');
  await expect(board.getByTestId('board-row')).toHaveCount(competitionById(Number(LEAGUE))!.teams.length);
  // Climbs from the panel to its nearest ancestor that scrolls vertically and sets the position
  // directly, which gives the exact pixel that a wheel or a swipe could miss. Inside the callback
  // `top` is that position, not the page helper.
  const scrollTo = (y: number) =>
    board.evaluate((el, top) => {
      let s = el.parentElement;
      while (s && !/(auto|scroll)/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
      s!.scrollTop = top;
    }, y);
  const collapsed = top(page).getByTestId('lm-collapsed-title');
  // Crosses the limit by one pixel in both directions, twice. Going back from 50 to 49 must open
  // the header at once, so a limit that differs between closing and opening would fail.
  for (const [y, shut] of [[49, false], [50, true], [49, false], [50, true], [0, false]] as const) {
    await scrollTo(y);
    // The two titles replace each other: at each position one is in the page and the other is
    // gone, not just hidden.
    await expect(collapsed).toHaveCount(shut ? 1 : 0);
    await expect(top(page).getByTestId('lm-title')).toHaveCount(shut ? 0 : 1);
    // The back arrow turns dark on the white bar, white over the picture.
    await expect(top(page).getByRole('button', { name: '返回' })).toHaveCSS('color', shut ? /^rgba\(0, 0, 0, 0\.8\d+\)$/ : 'rgb(255, 255, 255)');
  }
});

test('a cup: stage chips switch between the league phase table and a knock-out stage', async ({ page }) => {
  await openCompetition(page, CUP);
  const board = panel(page, '积分榜');
  const chips = board.locator('.board-stage');
  await expect(chips).toHaveText(['联赛阶段', '1/4决赛', '半决赛']);
  // The cup opens on its last stage, which has no table yet, so the empty view is expected before
  // the first chip is tapped.
  await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(board.getByText('暂无数据')).toBeVisible();
  await chips.first().click();
  await expect(chips.first()).toHaveAttribute('aria-pressed', 'true');
  await expect(board.getByTestId('board-group')).toHaveCount(1);
  await expect(board.getByTestId('board-group').first()).toContainText('联赛阶段');
  await still(page);
  await shot(page, 'competition-cup-groups');
});

test('basic information: pitch, round sheet, honours, promoted and relegated clubs and the league below', async ({ page }) => {
  const sent = track(page);
  await openCompetition(page, LEAGUE);
  await pick(page, '基本信息');
  const info = panel(page, '基本信息');
  await expect(info.getByTestId('pitch-player')).toHaveCount(11);
  // The keeper of the latest finished round's best eleven, rated from his match.
  await expect(info.getByTestId('round-chip')).toHaveText(`第${ROUND - 1}轮`);
  // Ratings are kept in hundredths: 730 is shown as "7.3". The first badge on the pitch has to
  // belong to the first player of the computed eleven.
  await expect(info.getByTestId('rating-badge').first()).toContainText((bestLineup(premier, YEAR, ROUND - 1)[0].rating / 100).toFixed(1));
  // The holder, then the clubs with the most titles.
  await expect(info.getByTestId('honour')).toHaveCount(1 + MOST_TITLED);
  await expect(info.getByText('升班马')).toBeVisible();
  await expect(info.getByText('降级球队')).toBeVisible();
  // Each badge stands 15 right of and 28 below its marker's corner, and covers no name.
  const boxes = await info.getByTestId('pitch-player').evaluateAll((markers) =>
    markers.map((m) => {
      // All rectangles are read in one call inside the page, so they belong to the same layout.
      // Asking for them one at a time would let a shift in between distort the distances.
      const r = (el: Element) => el.getBoundingClientRect();
      const badge = r(m.querySelector('[data-testid="rating-badge"]')!);
      return { marker: r(m), badge, names: Array.from(document.querySelectorAll('[data-testid="pitch-name"]'), r) };
    }),
  );
  // Every name, the keeper's by the goal line too, is drawn whole on the pitch.
  const pitch = (await info.getByTestId('pitch').boundingBox())!;
  // Each entry carries the same names, since they are collected from the whole document, so the
  // first entry's list is enough. The half pixel allows for fractional positions.
  for (const n of boxes[0].names) {
    expect(n.bottom).toBeLessThanOrEqual(pitch.y + pitch.height + 0.5);
    expect([n.left >= pitch.x - 0.5, n.right <= pitch.x + pitch.width + 0.5]).toEqual([true, true]);
  }
  for (const { marker, badge, names } of boxes) {
    // Rounded to whole pixels, so offsets of 15.3 and 27.8 still count as 15 and 28.
    expect([Math.round(badge.left - marker.left), Math.round(badge.top - marker.top)]).toEqual([15, 28]);
    for (const n of names) {
      // Two boxes overlap when they cross on both axes. The comparisons are strict, so touching
      // edges are allowed: a badge ending at x = 120 does not cover a name starting at 120.
      const overlap = badge.left < n.right && n.left < badge.right && badge.top < n.bottom && n.top < badge.bottom;
      expect(overlap).toBe(false);
    }
  }
  await still(page);
  await shot(page, 'competition-base-info');

  await info.getByTestId('round-chip').click();
  const sheet = page.getByTestId('round-sheet');
  await expect(sheet.getByText('选择轮次')).toBeVisible();
  await sheet.getByRole('button', { name: '第3轮' }).click();
  // The chip follows the choice while the sheet is still open, before 确定 is tapped.
  await expect(info.getByTestId('round-chip')).toHaveText('第3轮');
  await still(page);
  await shot(page, 'competition-round-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
  // The id is the season id followed by the round in two digits: round 3 of 2025 gives "2202503".
  // The list holds that single value, so tapping the round and then confirming it must not ask
  // twice.
  await expect.poll(() => paramsOf(sent, '/competition_group', 'best_lineup_id')).toEqual([`2${YEAR}03`]);

  // The league below, where last season's bottom three went down to.
  await expect(info.getByText('低级别联赛')).toBeVisible();
  await info.getByTestId('bi-event').filter({ hasText: '英冠' }).click();
  await expect(top(page).getByTestId('lm-title')).toHaveText('英格兰冠军联赛');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page).getByRole('heading', { level: 1 })).toContainText('英格兰超级联赛');
  // No tab is picked after going back, so the league's page must still be on 基本信息 with its eleven
  // in place.
  await expect(panel(page, '基本信息').getByTestId('pitch-player')).toHaveCount(11);
});

test('fixtures: the stage chip opens the sheet and round 3 loads', async ({ page }) => {
  const sent = track(page);
  await openCompetition(page, LEAGUE);
  await pick(page, '比赛');
  const fixtures = panel(page, '比赛');
  await expect(fixtures.getByTestId('fixture-row')).toHaveCount(roundMatches.length);
  await expect(fixtures.getByTestId('fixture-group')).toContainText(`第${ROUND}轮`);
  // With odds the titles stand on widths of their own.
  const titleWidths = await fixtures.locator('.fx-titles').first().evaluate((el) => Array.from(el.children, (c) => Math.round(c.getBoundingClientRect().width)));
  // Rounded widths of the seven titles from left to right, 347 pixels together. They hold with
  // odds switched on, which `prefs` does through is_show_match_odds.
  expect(titleWidths).toEqual([65, 60, 54, 60, 36, 36, 36]);
  await still(page);
  await shot(page, 'competition-fixtures');
  // Needs a match of status 1 in the round. Without one FIRST_TO_COME is -1, which `nth` takes as
  // the last row.
  await expect(fixtures.getByTestId('fixture-row').nth(FIRST_TO_COME)).toContainText('VS');
  await expect(fixtures.getByTestId('fixture-row').first()).not.toContainText('VS');
  const sheet = page.getByTestId('fixture-sheet');
  // Closing the sheet asks for nothing, whatever was tapped in it.
  await fixtures.getByTestId('stage-chip').first().click();
  await sheet.getByRole('button', { name: '第5轮', exact: true }).click();
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await page.waitForLoadState('networkidle');
  // The one request is the tab's own first load; 第5轮, tapped and then dismissed, adds none.
  expect(sentTo(sent, '/league_match_information')).toHaveLength(1);
  await fixtures.getByTestId('stage-chip').first().click();
  await expect(sheet.getByText('选择比赛')).toBeVisible();
  // Opened again, the sheet marks 第1轮, not 第5轮 tapped before it was closed.
  await expect(sheet.getByRole('button', { name: '第1轮', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: '第3轮', exact: true }).click();
  await still(page);
  await shot(page, 'competition-fixture-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(fixtures.getByTestId('fixture-group')).toContainText('第3轮');
  // First the round under way, then the confirmed one. A request for round 5 would show up between
  // them. No polling is needed, as the group title for round 3 is already on screen.
  expect(paramsOf(sent, '/league_match_information', 'group_num')).toEqual([String(ROUND), '3']);
  await expect(fixtures.getByTestId('fixture-row').first()).not.toContainText('VS');
});

test('statistics: result distribution, played count, odd/even and the scope sheet', async ({ page }) => {
  await openCompetition(page, LEAGUE);
  await pick(page, '统计');
  const stats = panel(page, '统计');
  const bqc = stats.getByTestId('st-bqc');
  await expect(bqc.getByText('赛果分布')).toBeVisible();
  // Checks the form of the text, not the number of matches played.
  await expect(bqc.getByText(/^已赛\d+场$/)).toBeVisible();
  await expect(bqc.getByTestId('progress-bar')).toHaveCount(9);
  await still(page);
  await shot(page, 'competition-statistics');

  await stats.getByRole('button', { name: '单双' }).click();
  const ds = stats.getByTestId('st-ds');
  await expect(ds.getByTestId('ring')).toHaveCount(2);
  await ds.getByTestId('scope-chip').click();
  const sheet = page.getByTestId('scope-sheet');
  await expect(sheet.getByText('选择场次')).toBeVisible();
  await sheet.getByRole('button', { name: '客场' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(ds.getByTestId('scope-chip')).toHaveText('客场');
  await still(page);
  await shot(page, 'competition-statistics-ds');
});

// Each order makes a test of its own, because the tab opened first must not keep the other from
// loading. In the second order 统计 is no longer selected when its count is checked, so its panel
// has to stay built.
for (const order of [['基本信息', '统计'], ['统计', '基本信息']]) {
  test(`${order.join(' then ')}: each tab loads and shows its own data`, async ({ page }) => {
    const sent = track(page);
    await openCompetition(page, LEAGUE);
    for (const tab of order) await pick(page, tab);
    await expect(panel(page, '统计').getByTestId('st-bqc').getByText(/^已赛\d+场$/)).toBeVisible();
    await pick(page, '基本信息');
    await expect(panel(page, '基本信息').getByTestId('pitch-player')).toHaveCount(11);
    await shot(page, `competition-${order.join('-')}`);
    // 基本信息 has been picked twice by now, and its data must still have been asked for once.
    expect([sentTo(sent, '/competition_info').length, sentTo(sent, '/game_statistics').length]).toEqual([1, 1]);
  });
}

test('rankings: the last row can be reached, then the players', async ({ page }) => {
  await openCompetition(page, LEAGUE);
  await pick(page, '排行榜');
  const board = panel(page, '排行榜');
  const rows = board.getByTestId('team-ranking').getByTestId('rank-row');
  await expect(rows).toHaveCount(premier.teams.length);
  await rows.last().scrollIntoViewIfNeeded();
  // Being visible would also hold for a row outside the screen, so this asks for the row to be
  // within the viewport after the scroll.
  await expect(rows.last()).toBeInViewport();
  await still(page);
  await shot(page, 'competition-rankings');
  await board.getByRole('button', { name: '球员' }).click();
  await expect(board.getByTestId('player-ranking').getByTestId('rank-row')).toHaveCount(30);
  await still(page);
  await shot(page, 'competition-rankings-players');
});

test('an older season from "选择年份" reloads the built tabs', async ({ page }) => {
  const sent = track(page);
  await openCompetition(page, LEAGUE);
  await expect(panel(page, '积分榜').getByTestId('board-row')).toHaveCount(premier.teams.length);
  // Opens a second tab before the season changes, so that two built tabs have to follow the
  // change.
  await pick(page, '比赛');
  await expect(panel(page, '比赛').getByTestId('fixture-row')).toHaveCount(roundMatches.length);
  await top(page).getByTestId('season-pill').first().click();
  const sheet = page.getByTestId('season-sheet');
  await expect(sheet.getByText('选择年份')).toBeVisible();
  await expect(sheet.getByRole('button', { name: SEASON })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByRole('button', { name: OLDER }).click();
  await still(page);
  await shot(page, 'competition-season-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('season-pill').first()).toHaveText(OLDER);
  // The standings are not the tab on show at this point, yet they must ask again for the older
  // season. Polled because the request may come after the pill has changed.
  await expect.poll(() => paramsOf(sent, '/score_rank', 'season_id')).toEqual([`2${YEAR}`, `2${YEAR - 1}`]);
  // The older season starts on 第1轮, not on the round that was shown for the current one.
  await expect(panel(page, '比赛').getByTestId('fixture-group')).toContainText('第1轮');
  await expect(panel(page, '比赛').getByTestId('fixture-row').first()).not.toContainText('VS');
});

test('the follow star: logged in it follows; refused it keeps its state and says why', async ({ page }) => {
  await openCompetition(page, LEAGUE, (await loggedIn()).prefs);
  const star = top(page).getByTestId('lm-follow');
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // Registered after the first tap has succeeded, so the follow gets its normal answer and just
  // the next tap is refused. The HTTP status stays 200; the refusal is in the body's code and
  // message.
  await page.route('**/match_collection?**', (route) => route.fulfill({ json: { code: 500, status: '0', msg: '收藏失败', data: null } }));
  await star.click();
  await expect(page.locator('.toast', { hasText: '收藏失败' }).first()).toBeVisible();
  // Read after the toast, when the refusal has been handled. Before that, a pressed star could
  // simply mean that the answer was still on its way.
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'competition-follow-refused');
});

test('the star logged out opens the login page', async ({ page }) => {
  await openCompetition(page, LEAGUE);
  await top(page).getByTestId('lm-follow').click();
  await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
});

test('a failed header: the tabs send nothing and show their empty view', async ({ page }) => {
  const sent = track(page);
  await page.route('**/nav_tab?**', (route) => route.fulfill({ status: 500, body: 'down' }));
  // Opened directly because openCompetition waits for a title, and here the header fails and the
  // hash carries no name.
  await openApp(page, { hash: `/match?eventId=${LEAGUE}`, prefs });
  // The board shows its empty view once it has found the header without a season: from then
  // on it asks for nothing.
  await expect(panel(page, '积分榜').getByText('暂无数据')).toBeVisible({ timeout: 15_000 });
  // Accepts repeated attempts at the header. It shows that the header was really asked for,
  // without which the two empty counts below would prove little.
  expect(sentTo(sent, '/nav_tab').length).toBeGreaterThan(0);
  expect(sentTo(sent, '/score_rank')).toHaveLength(0);
  expect(sentTo(sent, '/stage_list')).toHaveLength(0);
});

/** A finger pulling the page down from `y`. */
async function pullDown(page: Page, y = 420) {
  // The touches are sent through the DevTools protocol, so this helper works in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 187, y: at }] });
  await touch('touchStart', y);
  // Fourteen steps of 20 pixels: from 420 the finger passes 440 and 460 and ends at 700, a pull of
  // 280. The closing touchEnd sends no points, so its position has no effect.
  for (let i = 1; i <= 14; i++) await touch('touchMove', y + i * 20);
  await touch('touchEnd', y + 14 * 20);
  await cdp.detach();
}

test('积分榜: a pull ends "刷新失败" on a failed answer and "刷新成功" on a good one', async ({ page }) => {
  await openCompetition(page, LEAGUE);
  const board = panel(page, '积分榜');
  await expect(board.getByTestId('board-row').first()).toBeVisible();
  await still(page);
  const outcome = top(page).locator('.drop-header-outcome');

  // Set once the rows are in, so the first load succeeds and the failure falls on the pull.
  await page.route('**/score_rank?**', (route) => route.fulfill({ status: 500, body: 'down' }));
  await pullDown(page);
  await expect(outcome).toHaveText('刷新失败');
  await expect(outcome).toHaveAttribute('data-outcome', 'failure');
  await shot(page, 'competition-board-pull-failed');
  // The rows shown stay.
  await expect(board.getByTestId('board-row').first()).toBeVisible();
  // The first outcome has to be gone before the next pull, so that the text read afterwards
  // belongs to the second one.
  await expect(outcome).toHaveCount(0, { timeout: 5000 });

  // Takes the same pattern as the route above; a different one would leave the failing answer in
  // place.
  await page.unroute('**/score_rank?**');
  await pullDown(page);
  await expect(outcome).toHaveText('刷新成功');
});
