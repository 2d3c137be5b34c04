/*
 * Drives the team page in a browser and holds what it shows against figures computed here from the
 * same world modules. A test usually opens the page with openTeam, reads it through top(page),
 * since pages stack on one another, and ends a stage with a screenshot. Tests that check requests
 * call track before openTeam, so that start-up requests are counted too, and then filter the
 * record with sentTo. Answers are altered with page.route, which has to be in place before the
 * page asks. Expected numbers are derived from results, fixed world ids and season labels, so the
 * constants near the top feed nearly all the tests.
 */
import type { Page } from '@playwright/test';
import { expect, loggedIn, openApp, sentTo, shot, still, test, topPage as top, track } from './support';
import { competitionById, currentYear, leagueTable, playerSeason, seasonIdOf, seasonLabel, seasonMatches, squadOf, teamById, teamHonours, teamProfile } from '../dev/world/football';
import { oddsData, teamSeasonMatches } from '../dev/routes/team';
import { clubTransfers } from '../dev/world/careers';
import { zonesOf } from '../dev/world/football/formats';

/** The summary line of a team's season, as the world's results make it: it counts the finished matches. */
function summaryOf(year: string, seasons: string[], where: 'all' | 'home') {
  // LEAGUE_TEAM is a const declared further down. Reading it here works because the function runs
  // inside tests, after the module has been evaluated; a call at module level above that
  // declaration would throw.
  const team = teamById(Number(LEAGUE_TEAM))!.team;
  // Matches still to come stay in rows. For 'home' the club must be the home side, which is
  // decided by name.
  const rows = teamSeasonMatches(team, seasons).filter((m) => where === 'all' || m.home.name === team.name);
  // Status 8 marks the matches that count as finished; all the totals below are taken from these.
  const done = rows.filter((m) => m.status === 8);
  // Puts the club's own score first whichever side it played on: an away match that ended 1:2
  // gives [2, 1], a win.
  const own = (m: (typeof rows)[number]) => (m.home.name === team.name ? [m.homeScore, m.awayScore] : [m.awayScore, m.homeScore]);
  // Wins and draws are counted, losses are what remains: of 10 finished matches with 6 won and 3
  // drawn, the text expects 1 lost.
  const won = done.filter((m) => own(m)[0] > own(m)[1]).length;
  const drawn = done.filter((m) => own(m)[0] === own(m)[1]).length;
  // Parity of both sides' goals together: 2:1 makes 3, odd; 1:1 makes 2, even. The even count in
  // the text is the remainder.
  const odd = done.filter((m) => (m.homeScore + m.awayScore) % 2 === 1).length;
  const goals = done.reduce((n, m) => n + own(m)[0], 0);
  const against = done.reduce((n, m) => n + own(m)[1], 0);
  // Without a finished match the rate is 0 instead of a division by zero. 7 wins in 11 matches
  // give 63.6, expected as 64.
  const rate = done.length ? Math.round((won * 100) / done.length) : 0;
  const scope = where === 'all' ? `全部${done.length}场比赛` : `主场${done.length}场比赛`;
  // The two figures cover different sets: count includes matches to come, as the list shows them,
  // while the text speaks of finished ones. 赢率 and 大率 are not computed here, so the pattern
  // accepts any digits for them. The anchors at both ends make the rest match as a whole line.
  return {
    count: rows.length,
    text: new RegExp(`^${year}赛季，${scope}、${won}胜${drawn}平${done.length - won - drawn}负、胜率${rate}%、赢率\\d+%、大率\\d+%、${odd}单${done.length - odd}双、进球${goals}个、失球${against}个$`),
  };
}

// 曼城 plays 英超 and 欧冠 in the world; its seasons, as both competitions label them.
const PREMIER = competitionById(2)!;
/**
 * The second competition of the club, and the source of the teams for the stubbed cup groups.
 */
const UCL = competitionById(9)!;
/**
 * The league's current year, which ids applies to both competitions. Tests about 欧冠 alone ask
 * currentYear(UCL) instead.
 */
const YEAR = currentYear(PREMIER);
const SEASON = seasonLabel(PREMIER, YEAR);
const LAST = seasonLabel(PREMIER, YEAR - 1);
/**
 * The league's season comes first, then the cup's. The order matters: the joined ids are compared
 * literally with the season_id of a request.
 */
const ids = (year: number) => [PREMIER, UCL].map((c) => String(seasonIdOf(c, year)));

// 201 is the sample's league team (曼城), 905 the cup team (国际米兰).
const LEAGUE_TEAM = '201';
const CUP_TEAM = '905';
/**
 * The default prefs of openTeam. The "&page=4" test compares with this object by identity, so a
 * copy with the same content would be taken for the odds being off.
 */
const ODDS_ON = { SHOW_PRIVACY_DIALOG: false, versionInfo: { is_show_match_odds: 1 } };
const ODDS_OFF = { SHOW_PRIVACY_DIALOG: false, versionInfo: { is_show_match_odds: 0 } };



/**
 * Opens the team route and returns once the header has a title. Routes and request tracking that
 * concern start-up must therefore be set up before this call.
 */
async function openTeam(page: Page, id: string, opts: { page?: number; prefs?: Record<string, unknown> } = {}) {
  // The position counts from 0. Comparing with undefined, not testing for truth, keeps page 0 an
  // explicit request for the first tab.
  const tab = opts.page === undefined ? '' : `&page=${opts.page}`;
  await openApp(page, { hash: `/team?id=${id}&name=x&logo=y${tab}`, prefs: opts.prefs ?? ODDS_ON });
  // Start-up (splash, version record) comes first; a loaded machine needs longer.
  await expect(top(page).getByTestId('team-title')).not.toHaveText('', { timeout: 20_000 });
}

/**
 * Returns after the tab reports itself selected, so a caller can look at its content straight
 * away. The name matches as a substring, which works while no tab label contains another.
 */
async function pick(page: Page, tab: string) {
  await top(page).getByRole('tab', { name: tab }).click();
  await expect(top(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

test('the header, seven tabs and the basic information of a league team', async ({ page }) => {
  const sent = track(page);
  await openTeam(page, LEAGUE_TEAM);
  await expect(top(page).getByTestId('team-title')).toHaveText('曼城');
  // An array makes toHaveText check the number and the order as well. The order is also what
  // "&page=" counts by: 比赛 is 2, 数据 3, 统计 4, 阵容 5 and 排行榜 6.
  await expect(top(page).getByRole('tab')).toHaveText(['基本信息', '积分榜', '比赛', '数据', '统计', '阵容', '排行榜']);
  const base = top(page).getByTestId('team-base');
  await expect(base.getByTestId('bi-match')).toBeVisible();
  // The team's own profile in the world (the backend runs on the same seed and instant).
  const own = teamProfile(teamById(Number(LEAGUE_TEAM))!.team);
  // Exactly five facts, in this order. The labels and values are joined by .* because the row's
  // text may hold something between them.
  await expect(base.getByTestId('team-fact')).toHaveText([
    new RegExp(`成立时间.*${own.founded}年`),
    new RegExp(`主教练.*${own.coach}`),
    new RegExp(`球场.*${own.stadium}`),
    new RegExp(`球场容量.*${own.capacity}人`),
    /所属国家.*英格兰/,
  ]);
  // The moves of the world's careers into and out of the club.
  const club = teamById(Number(LEAGUE_TEAM))!.team;
  await expect(base.getByTestId('transfer-in')).toContainText(`转入 (${clubTransfers(club, 'in').length})`);
  await expect(base.getByTestId('transfer-out')).toContainText(`转出 (${clubTransfers(club, 'out').length})`);
  // The club's own titles in the seasons before.
  const honours = teamHonours(teamById(Number(LEAGUE_TEAM))!.team);
  await expect(base.getByTestId('honour')).toHaveCount(honours.length);
  // The page opens on 基本信息, a tab without the year button.
  await expect(top(page).getByTestId('year-pill')).toHaveCount(0);
  await still(page);
  await shot(page, 'team-base');

  // The tab asked only after the header, with the route's id.
  expect(sentTo(sent, '/team_info').map((u) => u.searchParams.get('team_id'))).toEqual([LEAGUE_TEAM]);
  // The seasons are asked for once in the whole start-up, although several tabs depend on them.
  expect(sentTo(sent, '/select_event')).toHaveLength(1);

  // A wheel event goes to whatever lies under the pointer, so the mouse is first put over the
  // content. The 400 pixels are well past the 100 at which the header collapses.
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 400);
  await expect(top(page).getByTestId('team-collapsed-title')).toContainText('曼城');
  await still(page);
  await shot(page, 'team-collapsed');
});

test('the titles of a club open in a dialog, each with its count', async ({ page }) => {
  // The league club with the most titles in the world's past seasons.
  const titled = PREMIER.teams.map((t) => ({ team: t, honours: teamHonours(t) })).sort((a, b) => b.honours.length - a.honours.length)[0];
  // Fails here, with a clear reason, if no club has a title; otherwise the click on the first
  // honour would run into a timeout. The sort above works on the new array from map and leaves
  // PREMIER.teams in its order.
  expect(titled.honours.length).toBeGreaterThan(0);
  await openTeam(page, String(titled.team.id));
  await expect(top(page).getByTestId('team-title')).toHaveText(titled.team.name);
  const base = top(page).getByTestId('team-base');
  // The page and the dialog must list the same number of titles, so the dialog cannot be a
  // shortened or extended list.
  await expect(base.getByTestId('honour')).toHaveCount(titled.honours.length);
  await base.getByTestId('honour').first().click();
  const dialog = page.getByTestId('honour-dialog');
  await expect(dialog.getByTestId('honour-entry')).toHaveCount(titled.honours.length);
  await expect(dialog.getByTestId('honour-entry').first()).toContainText(`${titled.honours[0].title} (${titled.honours[0].count})`);
  await shot(page, 'team-honours');
  await dialog.click();
  // A closed dialog is gone from the document, not merely hidden.
  await expect(dialog).toHaveCount(0);
});

test('the cup team: facts, only the outgoing card, no honours', async ({ page }) => {
  await openTeam(page, CUP_TEAM);
  const base = top(page).getByTestId('team-base');
  const own = teamProfile(teamById(Number(CUP_TEAM))!.team);
  // Four patterns demand exactly four facts, which also proves that the founding year is left out
  // for this club. A capacity of 0 is still written, as 0人.
  await expect(base.getByTestId('team-fact')).toHaveText([new RegExp(`主教练.*${own.coach}`), new RegExp(`球场.*${own.stadium}`), /球场容量.*0人/, /所属国家.*意大利/]);
  await expect(base.getByTestId('bi-match')).toHaveCount(0);
  await expect(base.getByTestId('transfer-out')).toContainText('转出 (3)');
  // A direction without moves gets no card at all, rather than a card with a count of 0.
  await expect(base.getByTestId('transfer-in')).toHaveCount(0);
  await expect(base.getByTestId('team-honours')).toHaveCount(0);
  await shot(page, 'team-cup-base');
});

// The same position leads to different tabs. With the odds on there are seven and position 4 is
// 统计; with them off that tab is missing, the later ones move up by one, and position 4 is 阵容.
for (const [prefs, tab] of [[ODDS_ON, '统计'], [ODDS_OFF, '阵容']] as const) {
  test(`"&page=4" opens ${tab}`, async ({ page }) => {
    // The backend's switch as this test wants it (the app stores the answer at start).
    await page.route('**/version_info**', async (route) => {
      // The backend's own answer is fetched and one field of it replaced, so the rest of the
      // version record stays as served.
      const res = await route.fetch();
      const body = await res.json();
      body.data = { ...body.data, is_show_match_odds: prefs.versionInfo.is_show_match_odds };
      await route.fulfill({ response: res, json: body });
    });
    await openTeam(page, LEAGUE_TEAM, { page: 4, prefs });
    // prefs is the very object from the table above, so comparing identity is enough to tell the
    // two runs apart.
    await expect(top(page).getByRole('tab')).toHaveCount(prefs === ODDS_ON ? 7 : 6);
    await expect(top(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(top(page).getByTestId(prefs === ODDS_ON ? 'team-statistics' : 'team-lineup')).toBeVisible();
    // The year button stands on positions 2 and 5 only.
    await expect(top(page).getByTestId('year-pill')).toHaveCount(0);
  });
}

test('比赛: chips and boxes narrow the list; 选择赛季 reloads it home and away', async ({ page }) => {
  const sent = track(page);
  await openTeam(page, LEAGUE_TEAM, { page: 2 });
  const fixtures = top(page).getByTestId('team-fixtures');
  // The whole season, played and to come.
  const all = summaryOf(SEASON, ids(YEAR), 'all');
  // count holds the matches to come too, as the list does; the summary line below speaks of the
  // finished ones.
  await expect(fixtures.getByTestId('team-fixture')).toHaveCount(all.count);
  await expect(fixtures.getByTestId('league-chip')).toHaveText(['全部', '英超', '欧冠']);
  await expect(fixtures.getByTestId('season-summary')).toHaveText(all.text);
  await expect(fixtures.getByTestId('team-fixture').last()).toContainText('VS');
  // The tab waited for the shell's years instead of asking itself.
  expect(sentTo(sent, '/select_event')).toHaveLength(1);
  await still(page);
  await shot(page, 'team-fixtures');

  await fixtures.getByTestId('league-chip').nth(1).click();
  // Waits for the chip to be pressed before the box is ticked, so that the second filter is added
  // to the first.
  await expect(fixtures.getByTestId('league-chip').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await fixtures.getByTestId('box-主场').click();
  // Both filters at once: the league's season alone, written as competition id 2 followed by the
  // year, and the home matches in it.
  const home = summaryOf(SEASON, [`2${YEAR}`], 'home');
  await expect(fixtures.getByTestId('team-fixture')).toHaveCount(home.count);
  await expect(fixtures.getByTestId('season-summary')).toHaveText(home.text);
  // Read after the narrowed list has been seen on the page, so the latest request is the one that
  // carries both filters.
  const last = sentTo(sent, '/league_match_information').at(-1)!;
  // The league is narrowed by competition_id while season_id still names the seasons of both
  // competitions. The ticked home box is sent as 1.
  expect([last.searchParams.get('competition_id'), last.searchParams.get('home_or_away'), last.searchParams.get('season_id')]).toEqual(['2', '1', ids(YEAR).join(',')]);

  const pill = top(page).getByTestId('year-pill');
  await expect(pill).toHaveText(SEASON);
  await pill.click();
  // The seasons the club's competitions have, newest first.
  const sheet = page.getByTestId('year-sheet');
  await expect(sheet.locator('.lm-sheet-row')).toHaveText([SEASON, LAST, seasonLabel(PREMIER, YEAR - 2)]);
  // exact keeps the name from matching a longer label that contains it. The pill is checked after
  // 确定 has confirmed the choice.
  await sheet.getByRole('button', { name: LAST, exact: true }).click();
  await still(page);
  await shot(page, 'team-year-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(pill).toHaveText(LAST);
  await expect(fixtures.getByTestId('league-chip')).toHaveText(['全部', '英超', '欧冠']);
  // A finished season: its last nine matches.
  const finished = summaryOf(LAST, ids(YEAR - 1), 'all');
  await expect(fixtures.getByTestId('team-fixture')).toHaveCount(finished.count);
  await expect(fixtures.getByTestId('season-summary')).toHaveText(finished.text);
  await shot(page, 'team-fixtures-last-season');
  // A new year drops the filters: the home box is no longer ticked although it was before the
  // sheet opened.
  await expect(fixtures.getByTestId('box-主场')).toHaveAttribute('aria-pressed', 'false');
  const reload = sentTo(sent, '/league_match_information').at(-1)!;
  // null means that competition_id is absent from the request, not empty. With neither box ticked,
  // home_or_away is 3.
  expect([reload.searchParams.get('competition_id'), reload.searchParams.get('home_or_away'), reload.searchParams.get('season_id')]).toEqual([null, '3', ids(YEAR - 1).join(',')]);
});

test('the star logged out opens the login page', async ({ page }) => {
  await openTeam(page, LEAGUE_TEAM);
  await top(page).getByTestId('team-follow').click();
  // top(page) is asked anew after the tap, so it now finds the login page that lies over the team
  // page.
  await expect(top(page).getByRole('button', { name: '登录', exact: true })).toBeVisible();
});

test('the star logged in follows; refused it keeps its state and says why', async ({ page }) => {
  // The spread is shallow and the login's prefs come last: a key present in both is taken from
  // them as a whole.
  await openTeam(page, LEAGUE_TEAM, { prefs: { ...ODDS_ON, ...(await loggedIn()).prefs } });
  const star = top(page).getByTestId('team-follow');
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // Installed after the first tap has succeeded, so the backend answers that one and the refusal
  // meets the second tap, which would remove the follow.
  await page.route('**/match_collection?**', (route) => route.fulfill({ json: { code: 500, status: '0', msg: '收藏失败', data: null } }));
  await star.click();
  await expect(page.locator('.toast', { hasText: '收藏失败' }).first()).toBeVisible();
  // Checked after the message has appeared. Before the answer is in, the star would be pressed
  // anyway and the check would prove nothing.
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'team-follow-refused');
});

/** A cup stage of groups A and B for the board's cup layout: 欧冠 clubs, and a row of team 0 the board leaves out. */
async function cupGroups(page: Page) {
  // The first eight clubs are used: indexes 0 to 3 for group A, 4 to 7 for group B.
  const teams = UCL.teams;
  // Position and points follow from the place within a group of four: index 5 gives 5 % 4 = 1, so
  // position 2 with 9 points. The other figures are equal in each row.
  const row = (i: number, group: string) => ({ team_id: teams[i].id, position: (i % 4) + 1, total: 6, won: 3, draw: 1, loss: 2, goals: 9, goals_against: 7, points: 10 - (i % 4), team_name: teams[i].name, team_logo: '', group, promotion: null });
  await page.route('**/season_list?**', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    // The cup is added for requests of type 1 alone; other types get the backend's list unchanged.
    // It goes to the end, behind the world's own competitions.
    if (new URL(route.request().url()).searchParams.get('type') === '1') {
      body.data = [...body.data, { competition_id: 777, comp_name: '杯赛', comp_type: 2, season_list: [{ id: 5, stage_id: 51, stage_name: '小组赛', year: '2026' }] }];
    }
    await route.fulfill({ response: res, json: body });
  });
  await page.route('**/score_rank?**', async (route) => {
    // Stage 51 is the one added above. For other stages fallback hands the request on, so the
    // league's and 欧冠's tables still come from the backend.
    if (new URL(route.request().url()).searchParams.get('stage_id') !== '51') return route.fallback();
    // Three groups go out: A with four rows, B with four and a fifth whose team_id is 0, and an
    // empty one. The board is expected to draw two groups of four.
    const groups = [[0, 1, 2, 3].map((i) => row(i, 'A')), [...[4, 5, 6, 7].map((i) => row(i, 'B')), { ...row(7, 'B'), team_id: 0 }], []];
    await route.fulfill({ json: { code: 200, status: '1', msg: '', data: { round_count: 0, rule: '小组前两名晋级淘汰赛。\n<b>同分</b>比较相互战绩。', list: groups } } });
  });
}

// Two team pages are stacked, both having loaded their fixtures. Requests are counted per team id,
// to show that a year chosen on the upper one leaves the lower one alone.
test('选择赛季 on a team page over another reloads only its own fixtures', async ({ page }) => {
  const sent = track(page);
  await openTeam(page, LEAGUE_TEAM, { page: 2 });
  const below = top(page);
  await expect(below.getByTestId('team-fixtures').getByTestId('team-fixture')).toHaveCount(summaryOf(SEASON, ids(YEAR), 'all').count);
  await pick(page, '积分榜');
  const other = below.getByTestId('team-board').locator('[data-own="false"]').first();
  // Read before the tap, because the tap covers this board with the new page.
  const otherName = (await other.locator('.lm-ellipsis').textContent())!;
  await other.click();
  await expect(top(page).getByTestId('team-title')).toHaveText(otherName);
  await pick(page, '比赛');
  const fixtures = top(page).getByTestId('team-fixtures');
  await expect(fixtures.getByTestId('team-fixture').first()).toBeVisible();
  const asked = (team: string) => sentTo(sent, '/league_match_information').filter((u) => u.searchParams.get('team_id') === team).length;
  // The board gives a name but no id, so the id is taken from the latest request. That works
  // because the new page's fixtures have already been seen.
  const otherId = sentTo(sent, '/league_match_information').at(-1)!.searchParams.get('team_id')!;
  expect(otherId).not.toBe(LEAGUE_TEAM);
  // Counts from before the choice; the checks below compare with these instead of fixed totals.
  const [belowBefore, otherBefore] = [asked(LEAGUE_TEAM), asked(otherId)];

  await top(page).getByTestId('year-pill').click();
  const sheet = page.getByTestId('year-sheet');
  await sheet.getByRole('button', { name: LAST, exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(top(page).getByTestId('year-pill')).toHaveText(LAST);
  // Polled because the request may leave a moment after 确定. Exactly one more is wanted, so a
  // double reload fails too.
  await expect.poll(() => asked(otherId)).toBe(otherBefore + 1);
  await expect(fixtures.getByTestId('season-summary')).toContainText(`${LAST}赛季`);
  await shot(page, 'team-stacked-year');
  // Looked at once the upper page shows the new season, which gives a stray reload of the lower
  // page time to appear.
  expect(asked(LEAGUE_TEAM)).toBe(belowBefore);

  await page.goBack();
  await expect(top(page).getByTestId('team-title')).toHaveText('曼城');
  // The lower page was left on 积分榜, so its fixtures have to be picked again before they are read.
  await pick(page, '比赛');
  await expect(top(page).getByTestId('year-pill')).toHaveText(SEASON);
  await expect(top(page).getByTestId('team-fixtures').getByTestId('season-summary')).toContainText(`${SEASON}赛季`);
  // Coming back neither changes the lower page's year nor makes it ask again.
  expect(asked(LEAGUE_TEAM)).toBe(belowBefore);
});

test('积分榜: the newest table with the own team in red, 选择比赛 to the league\'s zones and to cup groups, a row opens another team', async ({ page }) => {
  // Before openTeam, so that the added cup is already in the first list of seasons the page gets.
  await cupGroups(page);
  await openTeam(page, LEAGUE_TEAM);
  await pick(page, '积分榜');
  const board = top(page).getByTestId('team-board');
  // Newest season id first: the club's league, in points order as the season's results make it.
  await expect(board.getByTestId('team-zone-tag')).toHaveText(zonesOf(PREMIER).map((z) => z.name));
  await expect(board.getByTestId('team-board-row')).toHaveCount(PREMIER.teams.length);
  const table = leagueTable(PREMIER.teams, seasonMatches(PREMIER, YEAR));
  // A check of the expectation, not of the page: the computed table must itself fall in points
  // from row to row, or the comparison below would not prove points order.
  for (let i = 1; i < table.length; i++) expect(table[i - 1].points).toBeGreaterThanOrEqual(table[i].points);
  // One pattern per club, in table order, so a swapped pair of rows fails even though the same
  // clubs are shown.
  await expect(board.getByTestId('team-board-row')).toHaveText(table.map((l) => new RegExp(`${l.team.name}.*${l.points}`)));
  await expect(board.locator('[data-own="true"]')).toContainText('曼城');
  // The own row is written in red, the others not.
  const RED = 'rgb(254, 101, 85)';
  await expect(board.locator('[data-own="true"] .lm-ellipsis')).toHaveCSS('color', RED);
  await expect(board.locator('[data-own="false"] .lm-ellipsis').first()).not.toHaveCSS('color', RED);
  await expect(board.getByTestId('team-rules')).toContainText('赛制说明');
  // Header and cells have widths of their own; league logos are round.
  const widths = (row: import('@playwright/test').Locator) =>
    row.evaluate((el) => getComputedStyle(el).gridTemplateColumns.split(' ').map((c) => Math.round(parseFloat(c))));
  // The computed style gives the columns in pixels. Header and row divide the same 345
  // differently: 30+140+25+75+50+25 and 25+150+20+75+55+20. Each therefore needs its own check.
  expect(await widths(board.locator('.board-head').first())).toEqual([30, 140, 25, 75, 50, 25]);
  expect(await widths(board.getByTestId('team-board-row').first())).toEqual([25, 150, 20, 75, 55, 20]);
  await expect(board.getByTestId('cup-strip')).toHaveCount(0);
  await still(page);
  await shot(page, 'team-board-league');

  await board.getByTestId('stage-pill').click();
  // let, because the sheet is located again for the second choice further down.
  let sheet = page.getByTestId('stage-sheet');
  // The label carries 欧冠's own current season, which is computed from UCL rather than taken from
  // SEASON.
  await sheet.getByRole('button', { name: `${seasonLabel(UCL, currentYear(UCL))} 欧冠 联赛阶段` }).click();
  await shot(page, 'team-stage-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  // The 欧冠 league phase, as its results make it.
  const phase = leagueTable(UCL.teams, seasonMatches(UCL, currentYear(UCL)));
  await expect(board.getByTestId('team-board-row')).toHaveText(phase.map((l) => new RegExp(`${l.team.name}.*${l.points}`)));
  await expect(board.getByTestId('team-zone-tag')).toHaveText(['晋级', '附加赛']);
  await expect(board.locator('[data-own="true"]')).toContainText('曼城');
  await still(page);
  await shot(page, 'team-board-phase');

  await board.getByTestId('stage-pill').click();
  sheet = page.getByTestId('stage-sheet');
  // Year, competition and stage name as cupGroups supplied them.
  await sheet.getByRole('button', { name: '2026 杯赛 小组赛' }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The third, empty group of the answer gets no heading.
  await expect(board.getByTestId('team-group')).toHaveCount(2);
  await expect(board.getByTestId('team-group').first()).toContainText('A组');
  // Group B was sent with five rows; the one with team_id 0 is left out.
  await expect(board.getByTestId('team-group').nth(1).getByTestId('team-board-row')).toHaveCount(4);
  // The rule holds a tag on purpose. Finding it in the text shows that the rule is written out as
  // plain text and not rendered as markup.
  await expect(board.getByTestId('team-rules')).toContainText('<b>同分</b>');
  // The cup layout has widths of its own. The third column is 45 in the header and 40 in a row, so
  // the sums differ, 345 against 340.
  expect(await widths(board.locator('.board-head').first())).toEqual([40, 90, 45, 75, 55, 40]);
  expect(await widths(board.getByTestId('team-board-row').first())).toEqual([40, 90, 40, 75, 55, 40]);
  await expect(board.getByTestId('cup-strip')).toBeVisible();
  await still(page);
  await shot(page, 'team-board-cup');

  // The first row of group A was built from index 0, hence the title expected next.
  await board.getByTestId('team-group').first().getByTestId('team-board-row').first().click();
  await expect(top(page).getByTestId('team-title')).toHaveText(UCL.teams[0].name);
  // Back waits for the page's own loading: the overlay takes the back key while it shows.
  await expect(top(page).getByTestId('team-base').getByTestId('team-fact').first()).toBeVisible();
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await page.goBack();
  await expect(top(page).getByTestId('team-title')).toHaveText('曼城');
  // The board under the opened page keeps the chosen cup stage instead of returning to the league.
  await expect(top(page).getByTestId('team-board').getByTestId('team-group')).toHaveCount(2);
});

test('转入 opens 转会记录: the moves into the club page by page, then the end of the list', async ({ page }) => {
  // The moves in the order the list is expected to show them; the first and the last entry are
  // checked against its two ends.
  const moves = clubTransfers(teamById(Number(LEAGUE_TEAM))!.team, 'in');
  // A record without the other club's name shows dashes.
  await page.route('**/player_transfer_list**', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    // Acts on the third record of each answer that has one. The optional chaining lets a page
    // without data or with fewer records pass unchanged.
    if (body.data?.[2]) delete body.data[2].from_team_name;
    await route.fulfill({ response: res, json: body });
  });
  await openTeam(page, LEAGUE_TEAM);
  await top(page).getByTestId('transfer-in').click();
  await expect(top(page).getByText('转会记录')).toBeVisible();
  await expect(top(page).getByRole('tab', { name: '转入记录' })).toHaveAttribute('aria-selected', 'true');
  // The 转入记录 page of the pager (the other is hidden).
  const rows = top(page).locator('.tab-pager-page:not([aria-hidden])').getByTestId('transfer-row');
  // A lower bound, as more pages may have loaded by then: a club with 4 moves must show 4, one
  // with 25 at least 10.
  await expect.poll(() => rows.count()).toBeGreaterThanOrEqual(Math.min(10, moves.length));
  await expect(rows.first()).toContainText(moves[0].player.name);
  await expect(rows.first()).toContainText(moves[0].from.name);
  // The record without a club name exists only if there are three moves or more.
  if (moves.length > 2) await expect(rows.nth(2)).toContainText('----');
  // Page by page to the end of the list.
  const end = top(page).getByText('- 没有更多内容了 -');
  await page.mouse.move(187, 600);
  // Scrolled on until the footer says so, each page as it comes.
  await expect
    .poll(
      async () => {
        // Looks before it scrolls, so polling stops at the footer. Otherwise it brings the last
        // loaded row into view and wheels on, which calls up the next page.
        if (await end.isVisible()) return true;
        await rows.last().scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 2000);
        return end.isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await page.mouse.wheel(0, 4000);
  await end.scrollIntoViewIfNeeded();
  // The list (virtualised) ends on the club's oldest move in.
  await expect(rows.filter({ hasText: `${moves.at(-1)!.player.name}${moves.at(-1)!.date}` })).toHaveCount(1);
  await still(page);
  await shot(page, 'team-transfers');
});

test('阵容: the head coach first, then the squad; a player opens the player page', async ({ page }) => {
  await openTeam(page, LEAGUE_TEAM, { page: 5 });
  const squad = top(page).getByTestId('team-lineup');
  await expect(squad.getByTestId('squad-group').first()).toContainText('主教练');
  // The coach's group is one of the five.
  await expect(squad.getByTestId('squad-group')).toHaveCount(5);
  await expect(top(page).getByTestId('year-pill')).toBeVisible();
  await still(page);
  await shot(page, 'team-lineup');
  // Group 0 is the coach, so the first player is taken from group 1.
  const player = squad.getByTestId('squad-group').nth(1).getByTestId('squad-player').first();
  // Read before the tap, for comparison with the route that opens. The fallback covers the null
  // that textContent may return by its type.
  const name = (await player.locator('.lm-ellipsis').textContent()) ?? '';
  await player.click();
  await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', '/footballPlayer');
  // Chinese characters are percent-encoded in the address, so it is decoded before the name is
  // looked for. The id needs no decoding.
  expect(decodeURIComponent(page.url())).toContain(`playerName=${name}`);
  expect(page.url()).toContain('teamId=201');
});

test('排行榜: a category reloads the ranking; 选择赛事 picks a competition without seasons', async ({ page }) => {
  const sent = track(page);
  // A competition without seasons of its own, after the world's.
  await page.route('**/season_list?**', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    // Changed for type 2 alone, and added at the end so that the ranking still opens on 英超.
    if (new URL(route.request().url()).searchParams.get('type') === '2') body.data = [...body.data, { competition_id: 40, comp_name: '亚冠', comp_type: 2, season_list: [] }];
    await route.fulfill({ response: res, json: body });
  });
  await openTeam(page, LEAGUE_TEAM, { page: 6 });
  const ranking = top(page).getByTestId('team-ranking');
  await expect(ranking.getByTestId('competition-chip')).toHaveText(`英超 ${SEASON}`);
  // The club's scorers of the season, as its matches make them.
  const club = teamById(Number(LEAGUE_TEAM))!.team;
  // Starters and substitutes together; players without a league goal this season do not appear in
  // the ranking.
  const scorers = [...squadOf(club).starters, ...squadOf(club).subs].filter((p) => playerSeason(p, PREMIER, YEAR).goals > 0);
  await expect(ranking.getByTestId('ranking-player')).toHaveCount(scorers.length);
  await expect(ranking.getByTestId('ranking-category').first()).toHaveAttribute('aria-pressed', 'true');
  await ranking.getByTestId('ranking-category').nth(1).click();
  await expect(ranking.getByTestId('ranking-category').nth(1)).toHaveAttribute('aria-pressed', 'true');
  // The whole list of types is compared, so a category asked twice would fail as well as one not
  // asked.
  await expect.poll(() => sentTo(sent, '/team_player_ranking').map((u) => u.searchParams.get('type'))).toEqual(['goals', 'assists']);
  await still(page);
  await shot(page, 'team-ranking');

  await ranking.getByTestId('competition-chip').click();
  const sheet = page.getByTestId('competition-sheet');
  await expect(sheet.getByTestId('sheet-seasons').getByRole('button')).toHaveText([SEASON, LAST, seasonLabel(PREMIER, YEAR - 2)]);
  await sheet.getByTestId('sheet-competitions').getByRole('button', { name: '亚冠' }).click();
  // The season buttons belong to the chosen competition, so they disappear with one that has none.
  await expect(sheet.getByTestId('sheet-seasons').getByRole('button')).toHaveCount(0);
  await shot(page, 'team-competition-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  // Without a season the chip shows the bare name, with no label after it.
  await expect(ranking.getByTestId('competition-chip')).toHaveText('亚冠');
  await expect(ranking.getByText('暂无数据')).toBeVisible();
});

test('数据: the tables of the club\'s finished matches of the first competition season, 进球分布 from no goal up', async ({ page }) => {
  await openTeam(page, LEAGUE_TEAM, { page: 3 });
  const data = top(page).getByTestId('team-data');
  await expect(data.getByTestId('competition-chip')).toHaveText(`英超 ${SEASON}`);
  // The tables of the club's finished matches of the season, as the world has them.
  const figures = oddsData(teamById(Number(LEAGUE_TEAM))!.team, String(seasonIdOf(PREMIER, YEAR)));
  // The rows the backend computes from the same matches; an empty row stands for one without
  // matches.
  const rq = figures.rqzs.list!;
  await expect(data.getByTestId('odds-rqzs').getByTestId('odds-row')).toHaveCount(5);
  // The cells of a row follow each other without separators in the text: 6, 1, 3 and 60 read as
  // 61360%.
  await expect(data.getByTestId('odds-rqzs').getByTestId('odds-row').first()).toContainText(`${rq[0][0]}${rq[0][1]}${rq[0][2]}${rq[0][3]}%`);
  // A row without matches shows dashes.
  const empty = rq.findIndex((r) => r.length === 0);
  // findIndex gives -1 when each row has matches; there is then no dash to look for.
  if (empty >= 0) await expect(data.getByTestId('odds-rqzs').getByTestId('odds-row').nth(empty)).toContainText('-');
  await expect(data.getByTestId('odds-cornerfb').getByTestId('odds-row')).toHaveCount(3);
  // 进球分布 has a column for every count of goals, the matches without one first: they add up to the matches.
  const goals = figures.jqfb!.list[0];
  // Anchored at both ends, so no column may be missing or extra. Cells 10, 2, 3 and 5 read as
  // 总10235.
  await expect(data.getByTestId('odds-jqfb').getByTestId('odds-row').first()).toHaveText(new RegExp(`^总${goals.join('')}$`));
  // The first cell is the total and the rest must add up to it, as in 2 + 3 + 5 = 10.
  expect(goals.slice(1).reduce((n: number, x) => n + Number(x), 0)).toBe(Number(goals[0]));
  // The first row of this table holds the totals for home, away and all; the page shows them in
  // its heading.
  const [home, away, all] = figures.bqcspf!.list[0];
  await expect(data.getByTestId('odds-bqcspf').getByTestId('odds-head')).toContainText(`主 (${home})`);
  await expect(data.getByTestId('odds-bqcspf').getByTestId('odds-head')).toContainText(`客 (${away})`);
  await expect(data.getByTestId('odds-bqcspf').getByTestId('odds-head')).toContainText(`总 (${all})`);
  await expect(data.getByTestId('odds-bqcspf').getByTestId('odds-row')).toHaveCount(9);
  await still(page);
  await shot(page, 'team-data');
  await page.mouse.move(187, 600);
  await page.mouse.wheel(0, 1200);
  await still(page);
  await shot(page, 'team-data-lower');
});

test('统计: the ten-match record and season figures; 选择赛事 changes the season, not the record', async ({ page }) => {
  const sent = track(page);
  await openTeam(page, LEAGUE_TEAM, { page: 4 });
  const stats = top(page).getByTestId('team-statistics');
  await expect(stats.getByTestId('competition-chip')).toHaveText(`英超 ${SEASON}`);
  const ten = stats.getByTestId('ten-record');
  await expect(ten).toHaveText(/^近10战绩：\d+胜 \d+平 \d+负$/);
  // Kept to show later that a change of season leaves the record as it was.
  const record = await ten.textContent();
  await expect(stats.getByTestId('stat-cell')).toHaveCount(24);
  const matches = stats.getByTestId('stat-cell').first().getByTestId('stat-value');
  // A number without a leading zero, so at least one match must have been counted.
  await expect(matches).toHaveText(/^[1-9]\d*$/);
  await expect(stats.getByTestId('stat-cell').nth(3).getByTestId('stat-value')).toHaveText(/^\d+\/\d+\/\d+$/);
  await still(page);
  await shot(page, 'team-statistics');
  expect(sentTo(sent, '/data_statistics').map((u) => u.searchParams.get('season_id'))).toEqual([`2${YEAR}`]);

  await stats.getByTestId('competition-chip').click();
  const sheet = page.getByTestId('competition-sheet');
  await sheet.getByTestId('sheet-seasons').getByRole('button', { name: LAST }).click();
  await shot(page, 'team-statistics-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(stats.getByTestId('competition-chip')).toHaveText(`英超 ${LAST}`);
  // Both requests in order, and no third: one for the season the tab opened with, one for the
  // season chosen.
  await expect.poll(() => sentTo(sent, '/data_statistics').map((u) => u.searchParams.get('season_id'))).toEqual([`2${YEAR}`, `2${YEAR - 1}`]);
  await expect(ten).toHaveText(record ?? '');
  // One request over both seasons: the record is not asked for again with the figures.
  expect(sentTo(sent, '/ten_record')).toHaveLength(1);

  // Away and back: nothing is asked again.
  await pick(page, '阵容');
  await pick(page, '统计');
  await expect(stats.getByTestId('competition-chip')).toHaveText(`英超 ${LAST}`);
  // Still the two from before, so the tab kept its season and its answers while another was shown.
  expect(sentTo(sent, '/data_statistics')).toHaveLength(2);
});

test('比赛: the boxes wait for the years, then a tick asks for the year\'s seasons and stays', async ({ page }) => {
  const sent = track(page);
  // The years are held back until the test lets them through.
  let release!: () => void;
  // The Promise constructor runs its function at once, so release is set before anything can call
  // it.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/select_event?**', async (route) => {
    // The request waits here until release is called; fallback then passes it on unaltered.
    await held;
    await route.fallback();
  });
  await openTeam(page, LEAGUE_TEAM, { page: 2 });
  const fixtures = top(page).getByTestId('team-fixtures');
  await expect(fixtures.getByTestId('box-主场')).toBeDisabled();
  await expect(fixtures.getByTestId('box-客场')).toBeDisabled();
  // click() would wait for the box to become enabled. Sending the event directly gets past that
  // wait and shows that a tap this early asks for nothing.
  await fixtures.getByTestId('box-主场').dispatchEvent('click');
  expect(sentTo(sent, '/league_match_information')).toHaveLength(0);
  release();
  await expect(fixtures.getByTestId('team-fixture').first()).toBeVisible({ timeout: 15_000 });
  // Set up before the tap and awaited after it, so that a quick answer cannot slip through in
  // between.
  const homeOnly = page.waitForResponse((r) => r.url().includes('/league_match_information') && new URL(r.url()).searchParams.get('home_or_away') === '1');
  await fixtures.getByTestId('box-主场').click();
  await homeOnly;
  // Once its answer is in, the tick stays.
  await expect(fixtures.getByTestId('box-主场')).toHaveAttribute('aria-pressed', 'true');
  await expect(fixtures.getByTestId('box-客场')).toHaveAttribute('aria-pressed', 'false');
  const asked = sentTo(sent, '/league_match_information').map((u) => [u.searchParams.get('season_id'), u.searchParams.get('home_or_away')]);
  // Covers each request so far: none went out with an empty season_id, as one sent before the
  // years arrived might.
  expect(asked.every(([season]) => season !== '')).toBe(true);
  expect(asked.at(-1)![1]).toBe('1');
  await shot(page, 'team-fixtures-home-after-years');
});

test('the header collapses beyond 100 pixels of scroll; exactly 100 keeps its state', async ({ page }) => {
  await openTeam(page, LEAGUE_TEAM);
  const base = top(page).getByTestId('team-base');
  await expect(base.getByTestId('bi-match')).toBeVisible();
  const root = top(page).locator('.cl-root');
  // Sets an exact offset, which a wheel movement would not guarantee. It climbs from the content
  // to the nearest ancestor whose overflow lets it scroll.
  const scrollTo = async (y: number) => {
    await base.evaluate((el, at) => {
      let s = el.parentElement;
      while (s && !/(auto|scroll)/.test(getComputedStyle(s).overflowY)) s = s.parentElement;
      s!.scrollTop = at;
    }, y);
    // The header has taken the offset, and what its change of state renders has been drawn.
    await expect.poll(() => root.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--cl-offset'))).toBe(`${y}px`);
    // The frame callback runs before the drawing and the timer after it, so the wait ends once
    // that frame is done.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r))));
  };
  const collapsed = top(page).getByTestId('team-collapsed-title');
  // At 100 the outcome depends on where the scroll came from. From the top it stays open; 101
  // shuts it and going back to 100 leaves it shut; 99 opens it and 100 then leaves it open. That
  // is why 100 stands in the list three times.
  for (const [y, shut] of [[100, false], [101, true], [100, true], [99, false], [100, false], [101, true], [0, false]] as const) {
    await scrollTo(y);
    // The two titles replace each other: at each offset one is in the document and the other is
    // not.
    await expect(collapsed).toHaveCount(shut ? 1 : 0);
    await expect(top(page).getByTestId('team-title')).toHaveCount(shut ? 0 : 1);
  }
});
