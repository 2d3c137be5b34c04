import type { Page } from '@playwright/test';
import { chooseSeason, expect, openApp, paramsOf, pickTab, settle, shot, test, topPage, track } from './support';
import { BASKET_COMPETITIONS, seasonMatches, type BasketTeam } from '../dev/world/basketball_data';
import { finalScore, finished, playoffGames, seasonFigures, standingGroups, standings } from '../dev/world/basketball_season';
import { fieldValue } from '../dev/routes/basketball_common';
import { streakText } from './basketball_world';

// The world's NBA: 湖人 and the season's games, standings and box scores behind its tabs.
const nba = BASKET_COMPETITIONS.find((c) => c.id === 1)!;
const TEAM = nba.teams.find((t) => t.name === '湖人')!;
const games = (year: number) => seasonMatches(nba, year).filter((m) => m.home.id === TEAM.id || m.away.id === TEAM.id);
const standing = (year: number) => standings(nba, year).find((r) => r.team.id === TEAM.id)!;
/** Wins (or losses) by the side the team played on. */
const results = (year: number, won: boolean, home: boolean) =>
  games(year).filter((m) => finished(m) && (m.home.id === TEAM.id) === home && (finalScore(m)[home ? 0 : 1] > finalScore(m)[home ? 1 : 0]) === won).length;
const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { is_show_match_odds: 1 } };
const top = topPage;

async function openTeam(page: Page, query: string, odds = 1) {
  // The backend's switch as the test wants it (the app stores the answer at start).
  await page.route('**/version_info**', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    body.data = { ...body.data, is_show_match_odds: odds };
    await route.fulfill({ response: res, json: body });
  });
  await openApp(page, { hash: `/basketTeam?${query}`, prefs: { ...prefs, versionInfo: { is_show_match_odds: odds } } });
  // The matches tab jumps to the recent match, which may collapse the header at once.
  await expect(top(page).locator('[data-testid="bt-title"], [data-testid="bt-collapsed-title"]')).toContainText(/\S/, { timeout: 20_000 });
}

test('from the standings, a team: carousel, coach and the roster swiped sideways', async ({ page }) => {
  await openApp(page, { hash: '/basketLeague?eventId=1&logo=x&name=y', prefs });
  const rows = top(page).getByTestId('rank-page').getByTestId('br-row');
  await rows.first().click();
  await expect(page).toHaveURL(/#\/basketTeam\?/);
  const leader = standingGroups(nba, nba.current)[0].rows[0].team;
  await expect(top(page).getByTestId('bt-title')).toHaveText(leader.name, { timeout: 15_000 });
  await expect(top(page).getByRole('tab')).toHaveText(['资料', '数据', '统计', '比赛', '排行榜']);
  const base = top(page).getByTestId('bt-base');
  await expect(base.getByTestId('bt-carousel')).toBeVisible();
  await expect(base.getByTestId('bt-circles').first().locator('.bt-circle')).toHaveCount(6);
  // Every card of the carousel is built, not only the one on show.
  await expect(base.locator('.bt-card-page')).not.toHaveCount(0);
  await expect(base.locator('.bt-card-page:empty')).toHaveCount(0);
  // The result strip of the card on screen spans the screen's 375, past its 357 card.
  const onScreen = () =>
    base.getByTestId('bt-card-strip').evaluateAll((els) =>
      els.map((e) => e.getBoundingClientRect()).filter((r) => Math.abs(r.left) < 1).map((r) => Math.round(r.width)),
    );
  await expect.poll(onScreen).toEqual([375]);
  await expect(base.getByTestId('bt-player')).toHaveCount(leader.players.length);
  await expect(base.getByTestId('bt-coach')).toContainText(leader.coach);
  await expect(top(page).getByTestId('season-chip')).toHaveCount(0);
  await settle(page);
  await shot(page, 'basketball-team-base');
  const right = base.getByTestId('bt-roster-right');
  await right.scrollIntoViewIfNeeded();
  await right.evaluate((el) => (el.scrollLeft = 200));
  await expect(right).toContainText(`${Math.trunc(leader.players[0].salary / 10000)}万美元`);
  await expect(right.getByText(`${leader.players[0].height}CM/${leader.players[0].weight}KG`, { exact: true }).first()).toBeVisible();
  // Scrolled to its end, every header label shows whole and the salary column ends inside the roster.
  const heads = right.locator('.bt-roster-head > span');
  await expect(heads).toHaveText(['位置', '身高/体重', '联盟球龄', '薪资']);
  expect(await heads.evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth).map((el) => el.textContent))).toEqual([]);
  const roster = await base.getByTestId('bt-roster').boundingBox();
  const salary = await heads.last().boundingBox();
  expect(salary!.x + salary!.width).toBeLessThanOrEqual(roster!.x + roster!.width + 0.5);
  await shot(page, 'basketball-team-roster');
});

test('"比赛": tick "主场", the summary bar; another season reloads', async ({ page }) => {
  const sent = track(page);
  await openTeam(page, `teamId=${TEAM.id}&page=3`);
  const tab = top(page).getByTestId('bt-matches');
  await expect(tab.getByTestId('bt-match').first()).toBeVisible();
  // The count is of the games played: their wins and losses.
  const [won, lost] = [results(2026, true, true) + results(2026, true, false), results(2026, false, true) + results(2026, false, false)];
  await expect(tab.getByTestId('bt-summary')).toContainText(`2026赛季，${won + lost}场比赛、${won}胜${lost}负`);
  await settle(page);
  await shot(page, 'basketball-team-matches');
  await tab.getByRole('button', { name: '主场' }).click();
  const [homeWon, homeLost] = [results(2026, true, true), results(2026, false, true)];
  await expect(tab.getByTestId('bt-summary')).toContainText(`${homeWon + homeLost}场比赛、${homeWon}胜${homeLost}负`);
  expect(paramsOf(sent, '/league_match_information', 'home_or_away')).toEqual(['3', '1']);
  await chooseSeason(page, '2025-2026');
  await expect(tab.getByTestId('bt-summary')).toContainText('2025赛季');
  expect(paramsOf(sent, '/league_match_information', 'season_id').at(-1)).toBe('12025');
});

test('the jump to the recent match collapses the header; the other tabs and a new season follow it', async ({ page }) => {
  await openTeam(page, `teamId=${TEAM.id}&page=3`);
  const bar = top(page).locator('.cl-tabs');
  const title = top(page).getByTestId('bt-collapsed-title');
  await expect(title).toContainText(TEAM.name);
  // Another tab stands right under the tab bar, not under the expanded header's room.
  await pickTab(page, '资料');
  const carousel = top(page).getByTestId('bt-carousel');
  await expect(carousel).toBeVisible();
  // Once the tab has landed.
  const gap = async () => {
    const [b, c] = [await bar.boundingBox(), await carousel.boundingBox()];
    return b && c ? Math.abs(c.y - (b.y + b.height)) : Infinity;
  };
  await expect.poll(gap).toBeLessThan(1);
  const barBox = await bar.boundingBox();
  await settle(page);
  await shot(page, 'basketball-team-jump-base');
  // A season chosen on the collapsed bar jumps again and keeps its title in view.
  await pickTab(page, '比赛');
  await chooseSeason(page, '2025-2026');
  await expect(top(page).getByTestId('bt-summary')).toContainText('2025赛季');
  await expect(title).toContainText(TEAM.name);
  const titleBox = (await title.boundingBox())!;
  expect([titleBox.y >= 0, titleBox.y + titleBox.height <= barBox!.y]).toEqual([true, true]);
  await settle(page);
  await shot(page, 'basketball-team-jump-season');
});

test('the jump to the recent match lands the latest result right under the pinned bars, the next game below it', async ({ page }) => {
  await openTeam(page, `teamId=${TEAM.id}&page=3`);
  await expect(top(page).getByTestId('bt-collapsed-title')).toContainText(TEAM.name);
  const tab = top(page).getByTestId('bt-matches');
  await expect(tab.getByTestId('bt-match').first()).toBeVisible();
  await settle(page);
  const barBottom = await top(page).locator('.cl-tabs').evaluate((el) => el.getBoundingClientRect().bottom);
  const rows = await tab.getByTestId('bt-match').evaluateAll((els) =>
    els
      .map((e) => ({ top: e.getBoundingClientRect().top, score: e.querySelector('[data-testid="bt-match-score"]')!.textContent ?? '' }))
      .sort((a, b) => a.top - b.top),
  );
  const first = rows.findIndex((r) => r.top >= barBottom - 1);
  expect(Math.abs(rows[first].top - barBottom)).toBeLessThan(1);
  // The latest result, then the next game.
  expect([rows[first].score === 'VS', rows[first + 1].score]).toEqual([false, 'VS']);
  await shot(page, 'basketball-team-jump-latest');
});

test('"数据" and "统计" load for the season; another season reloads them', async ({ page }) => {
  // A season whose betting data is missing (this test's own answer): "have_data" 0 and a part as [].
  await page.route('**/details_of_the_data?**', async (route) => {
    if (new URL(route.request().url()).searchParams.get('season_id') !== '12024') return route.fallback();
    const margins = [[12, 9, 21], [2, 1, 3], [3, 2, 5], [2, 2, 4], [2, 2, 4], [2, 1, 3], [1, 1, 2]];
    await route.fulfill({ json: { code: 200, status: '1', msg: '成功', data: { pai_ming: [], rfzs: { have_data: 0, list: [] }, zfzs: { list: [] }, dstj: [], sfc_s: { have_data: 0, list: [] }, sfc_f: { have_data: 1, list: margins } } } });
  });
  await openTeam(page, `teamId=${TEAM.id}&page=1`);
  const data = top(page).getByTestId('bt-data');
  await expect(data.getByTestId('bt-standing')).toBeVisible();
  await expect(data.getByTestId('bt-rf').getByTestId('bt-index-row')).toHaveCount(5);
  await expect(data.getByTestId('bt-sfc-head')).toContainText(`主 (${results(2026, true, true)})`);
  await settle(page);
  await shot(page, 'basketball-team-data');
  await data.getByTestId('bt-sfc-switch').click();
  await expect(data.getByTestId('bt-sfc-head')).toContainText(`主 (${results(2026, false, true)})`);
  await pickTab(page, '统计');
  const stats = top(page).getByTestId('bt-statistics');
  await expect(stats.locator('[data-label="胜率"]')).toContainText(standing(2026).rate.toFixed(3));
  await expect(stats.locator('[data-label="近期情况"]')).toContainText(streakText(standing(2026).streak));
  await settle(page);
  await shot(page, 'basketball-team-statistics');
  await chooseSeason(page, '2025-2026');
  await expect(stats.locator('[data-label="近期情况"]')).toContainText(streakText(standing(2025).streak));
  const last = seasonFigures(nba, 2025).teams.get(TEAM.id)!;
  await expect(stats.locator('[data-label="助攻"]')).toContainText((Math.round((last.ast * 10) / last.games) / 10).toFixed(1));
  await chooseSeason(page, '2024-2025');
  await pickTab(page, '数据');
  await expect(data.getByTestId('bt-standing')).toHaveCount(0);
  await expect(data.getByTestId('bt-rf')).toHaveCount(0);
  // The switch stays on "负" across the reload.
  await expect(data.getByTestId('bt-sfc-head')).toContainText('主 (12)');
  await settle(page);
  await shot(page, 'basketball-team-data-2024');
});

test('"排行榜": a category, the last row reached; the lists scroll while collapsed', async ({ page }) => {
  const sent = track(page);
  const players = [...seasonFigures(nba, 2026).players.values()].filter((p) => p.team.id === TEAM.id);
  const best = (field: string) => [...players].sort((a, b) => fieldValue(field, b) - fieldValue(field, a) || a.player.id - b.player.id)[0].player.name;
  await openTeam(page, `teamId=${TEAM.id}&page=4`);
  const board = top(page).getByTestId('bt-leader-board');
  await expect(board.getByTestId('bt-rank-row')).toHaveCount(players.length);
  await expect(board.getByTestId('bt-rank-row').first()).toContainText(best('player_points'));
  const chips = board.getByTestId('rk-params').getByRole('button');
  await chips.nth(2).click();
  await expect(chips.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await expect(board.getByTestId('bt-rank-row').first()).toContainText(best('player_assists'));
  expect(paramsOf(sent, '/basketball_team_or_player_ranking', 'field')).toEqual(['player_points', 'player_assists']);
  expect(paramsOf(sent, '/basketball_team_or_player_ranking', 'team_id')).toEqual([String(TEAM.id), String(TEAM.id)]);
  await settle(page);
  await shot(page, 'basketball-team-ranking');
  const last = board.getByTestId('bt-rank-row').nth(players.length - 1);
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeInViewport();
  await expect(last.getByTestId('bt-rank-pos')).toHaveText(String(players.length));
  await shot(page, 'basketball-team-ranking-end');
});

test('the star logged out opens the login; switch off, four tabs', async ({ page }) => {
  await openTeam(page, `teamId=${TEAM.id}&page=2`, 0);
  await expect(top(page).getByRole('tab')).toHaveText(['资料', '统计', '比赛', '排行榜']);
  await expect(top(page).getByRole('tab', { name: '比赛' })).toHaveAttribute('aria-selected', 'true');
  const tab = top(page).getByTestId('bt-matches');
  await expect(tab.getByTestId('bt-match-head').locator('span')).toHaveText(['日期/赛事', '客队', '比分', '主队']);
  await expect(tab.getByTestId('bt-summary')).toHaveCount(0);
  await settle(page);
  await shot(page, 'basketball-team-switch-off');
  await top(page).getByTestId('bt-follow').click();
  await expect(page).toHaveURL(/#\/login/);
});

test('a player: facts, radar, tables, dark name when scrolled', async ({ page }) => {
  // A club that played last season's playoffs, the longest short name first, and its small forward.
  const team = nba.teams.filter((t: BasketTeam) => playoffGames(nba, 2025, t.id) > 0).sort((a, b) => [...b.name].length - [...a.name].length)[0];
  const player = team.players[2];
  const seasons = nba.table.years.filter((y) => seasonFigures(nba, y).players.has(player.id) && y >= player.since);
  await openTeam(page, `teamId=${team.id}`);
  await top(page).getByTestId('bt-player').nth(2).click();
  await expect(page).toHaveURL(/#\/basketPlayer\?/);
  await expect(top(page).getByTestId('bp-title')).toHaveText(player.name, { timeout: 15_000 });
  const base = top(page).getByTestId('bp-base');
  await expect(base.getByTestId('bp-radar')).toBeVisible();
  await expect(base.getByTestId('bp-regular').getByTestId('bp-season-left')).toHaveCount(seasons.length);
  await expect(base.getByTestId('bp-playoffs').getByTestId('bp-season-left')).toHaveCount(seasons.filter((y) => playoffGames(nba, y, team.id) > 0).length);
  await expect(base.getByTestId('bp-facts')).toContainText('小前锋主要位置');
  // The team's short name stays on one line inside its 40-wide cell.
  const names = base.getByTestId('bp-season-team');
  await expect(names.first()).toHaveText(team.name);
  for (const cell of await names.all()) {
    const fit = await cell.evaluate((el) => ({ oneLine: el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize), over: el.scrollWidth - el.clientWidth }));
    expect(fit).toEqual({ oneLine: true, over: 0 });
  }
  // The season tables' header cells keep a thin bottom line.
  await expect(base.getByTestId('bp-season-head').first()).toHaveCSS('border-bottom-width', '1px');
  // "球衣号码" 4 below the shirt (1.w = 1px at 375 wide).
  const [shirt, caption] = [await base.getByTestId('bp-shirt').boundingBox(), await base.getByTestId('bp-shirt-label').boundingBox()];
  expect(Math.abs(caption!.y - (shirt!.y + shirt!.height) - 4)).toBeLessThan(0.5);
  await settle(page);
  await shot(page, 'basketball-player');
  await base.getByTestId('bp-playoffs').scrollIntoViewIfNeeded();
  await expect(top(page).getByTestId('bp-collapsed-title')).toBeVisible();
  await settle(page);
  await shot(page, 'basketball-player-scrolled');
});
