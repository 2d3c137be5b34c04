/*
 * Drives the 数据 and 情报 tabs of the football match page and compares them with the development
 * world the expectations are computed from. The matches are picked once, when the module loads, by
 * their status and tips, and each test opens one through openMatch with a tab index in the
 * address. What the page asked for is read back from the backend's request log with sent and
 * sentFor. The filter test can therefore check the table and the parameters behind it, but it has
 * to wait for the table before it reads the log.
 */
import type { Page } from '@playwright/test';
import { apiBase, controlHeaders, expect, loggedIn, openApp, shot, test, todayMatch } from './support';
import { formMatches, isLive, matchById, pastMeeting } from '../dev/world/football';
import { publishedTip, tipText } from '../dev/world/models';

// Matches of today's world: a finished one, one in play with a secret tip out, and three not
// started (no tip; a tip for sale; a tip with a free trial).
// Its clubs met twenty times before, so the head-to-head fills both lengths.
const FINISHED = todayMatch((m) => m.status === 8 && !!pastMeeting(m.home.id, m.away.id, 19), 'finished, between clubs that met twenty times');
const LIVE = todayMatch((m) => isLive(m) && !!publishedTip(m), 'in play with a tip');
/**
 * Both conditions are needed: a match with intelligence of 0 could still have a published tip, and
 * the page would then have a tip to show.
 */
const NO_TIPS = todayMatch((m) => m.status === 1 && m.intelligence === 0 && !publishedTip(m), 'to come without tips');
// The backend offers a free trial on even ids.
const FOR_SALE = todayMatch((m) => m.status === 1 && !!publishedTip(m) && m.id % 2 === 1, 'to come with a tip for sale');
/**
 * Parity keeps this pick apart from the one above: of two such matches, id 1201 can only be for
 * sale and id 1202 can only be a trial.
 */
const TRIAL = todayMatch((m) => m.status === 1 && !!publishedTip(m) && m.id % 2 === 0, 'to come with a free trial');

/**
 * The tab indexes below hold only for the tab row these switches produce, so changing a switch
 * means counting the tabs again.
 */
const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};

/** Tabs with these switches: 直播 情报 指数 阵容 数据 模型. */
const INFO_TAB = 1;
/**
 * Counted from zero along the row above: 直播 is 0, 情报 1, 指数 2, 阵容 3 and 数据 4.
 */
const DATA_TAB = 4;

async function openMatch(page: Page, id: number, tab: number, prefs: Record<string, unknown> = {}) {
  // The caller's entries win over PREFS, and the merge is shallow: a caller that passes its own
  // versionInfo replaces all three switches, not just the ones it names.
  await openApp(page, { hash: `/footballDetail?matchNum=${id}&page=${tab}`, prefs: { ...PREFS, ...prefs } });
}

/** The parameters of the requests of `path` the backend got. */
async function sent(path: string): Promise<Record<string, string>[]> {
  // The path begins with a slash and is itself a query value, hence the encoding. The request goes
  // out from the test process, not from the page, and carries the control headers.
  const res = await fetch(`${apiBase}/__dev/requests?path=${encodeURIComponent(path)}`, { headers: controlHeaders });
  const body = await res.json();
  // Each logged request holds its parameters as name and value pairs. Turning them into an object
  // keeps the last value of a repeated name. The values stay strings, so the tests compare with
  // '1' and not 1.
  return (body.data as { params: [string, string][] }[]).map((r) => Object.fromEntries(r.params));
}

async function sentFor(path: string, matchId: number): Promise<Record<string, string>[]> {
  // The log is kept by path, so requests for other matches have to be dropped. The id is turned
  // into a string because the logged one is a string.
  return (await sent(path)).filter((p) => p.match_id === String(matchId));
}

test('a finished match shows standings, head-to-head and the half/full-time table on 数据', async ({ page }) => {
  await openMatch(page, FINISHED, DATA_TAB);
  const tab = page.getByTestId('data-tab');
  await expect(tab.getByTestId('data-standings')).toBeVisible();
  await expect(tab.getByTestId('data-vote')).toContainText('胜负投票');
  await expect(tab.getByTestId('data-goals')).toContainText('进球分布');
  await expect(tab.getByTestId('data-standings-home').getByRole('row')).toHaveCount(4);
  await expect(tab.getByTestId('data-standings-home').getByRole('row').nth(1)).toContainText('总');
  await shot(page, 'football_data_top');

  const vs = tab.getByTestId('data-vs');
  await vs.scrollIntoViewIfNeeded();
  await expect(vs.getByTestId('data-vs-table').getByRole('columnheader')).toHaveCount(7);
  // One heading row and ten matches. The filter test sees 21 rows with 20场 for the same reason.
  await expect(vs.getByTestId('data-vs-table').getByRole('row')).toHaveCount(11);
  await expect(vs.getByTestId('data-rates')).toBeVisible();
  await expect(vs.getByTestId('data-vs-summary')).toContainText('让球赢率');
  await shot(page, 'football_data_vs');

  const form = tab.getByTestId('data-form');
  await form.scrollIntoViewIfNeeded();
  await expect(form.getByTestId('data-home-table')).toBeVisible();
  await shot(page, 'football_data_form');

  const nearby = tab.getByTestId('data-recent');
  await nearby.scrollIntoViewIfNeeded();
  await expect(nearby.getByText('本场')).toHaveCount(2);
  await shot(page, 'football_data_nearby');

  const bqc = tab.getByTestId('data-bqc');
  await bqc.scrollIntoViewIfNeeded();
  const bqcTable = bqc.getByTestId('data-bqc-table');
  // A heading row and nine results: three at half-time times three at full-time, running from 胜胜
  // in row 1 to 负负 in row 9.
  await expect(bqcTable.getByRole('row')).toHaveCount(10);
  await expect(bqcTable.getByRole('columnheader').nth(3)).toHaveText('全场');
  await expect(bqcTable.getByRole('row').nth(1)).toContainText('胜胜');
  await expect(bqcTable.getByRole('row').nth(9)).toContainText('负负');
  await shot(page, 'football_data_bqc');

  // A finished match takes no more votes.
  await tab.getByTestId('data-vote').scrollIntoViewIfNeeded();
  await tab.getByRole('button', { name: '平' }).click();
  await expect(page.getByText('比赛已经开始了，无法预测。下次请在比赛开始前来~')).toBeVisible();

  // The standings lead to the competition.
  await tab.getByRole('button', { name: '查看完整排名' }).click();
  // This step leaves the match page, so it has to stay the last one.
  await expect(page.locator('[data-route="/match"]')).toBeVisible();
});

test('a filter change reloads its table and the table follows', async ({ page }) => {
  await openMatch(page, FINISHED, DATA_TAB);
  const vs = page.getByTestId('data-vs');
  await vs.scrollIntoViewIfNeeded();
  const rows = vs.getByTestId('data-vs-table').getByRole('row');
  await expect(rows).toHaveCount(11);
  await vs.getByTestId('data-vs-filter').getByRole('button', { name: '20场' }).click();
  await expect(rows).toHaveCount(21);
  await expect(vs.getByTestId('data-vs-filter').getByRole('button', { name: '20场' })).toHaveAttribute('aria-pressed', 'true');
  // Read only after the table has 21 rows, so the request with count 20 is in the log by then.
  // arrayContaining accepts any order and further requests.
  const battles = await sentFor('/recent_historical_battles', FINISHED);
  expect(battles.filter((p) => p.type === '1').map((p) => p.count)).toEqual(expect.arrayContaining(['10', '20']));

  const home = page.getByTestId('data-home-form');
  await home.scrollIntoViewIfNeeded();
  // The home column of the home team's table: mixed at first, the team alone with 同主客.
  const homeColumn = home.getByTestId('data-home-table').locator('td:nth-child(2)');
  // The set reduces the column to its distinct names. allTextContents does not wait for anything,
  // so a check made after a change has to poll this function.
  const homeTeams = async () => [...new Set(await homeColumn.allTextContents())];
  // Proves that the filter has something to narrow. With one name from the start, the check after
  // the tap would pass even if nothing had happened.
  expect((await homeTeams()).length).toBeGreaterThan(1);
  // Trimmed because the comparison below is exact and surrounding white space would fail it.
  const teamName = (await home.locator('.data-team-line').textContent())?.trim();
  await home.getByTestId('data-home-filter').getByRole('checkbox', { name: '同主客' }).click();
  await expect(home.getByTestId('data-home-filter').getByRole('checkbox', { name: '同主客' })).toHaveAttribute('aria-checked', 'true');
  // A column of A, B, A gives two names and the poll goes on; once the reloaded table holds A, A,
  // A, one name is left and it must be the team's own.
  await expect.poll(homeTeams).toEqual([teamName]);
  // Head-to-head and form table share one path and differ in type, 1 for the first and 2 here, so
  // same_team has to be looked for together with the type.
  expect((await sentFor('/recent_historical_battles', FINISHED)).some((p) => p.type === '2' && p.same_team === '1')).toBe(true);
  await shot(page, 'football_data_filter');

  const bqc = page.getByTestId('data-bqc');
  await bqc.scrollIntoViewIfNeeded();
  const bqcHead = bqc.getByTestId('data-bqc-table').getByRole('columnheader');
  // The number in brackets is the count of matches behind the column, so it shows which filter the
  // table on screen belongs to.
  await expect(bqcHead.first()).toHaveText('总(10)');
  await bqc.getByTestId('data-bqc-filter').getByRole('button', { name: '20场' }).click();
  await expect(bqcHead.first()).toHaveText('总(20)');
  await bqc.getByTestId('data-bqc-filter').getByRole('checkbox', { name: '同主客' }).click();
  await expect(bqc.getByTestId('data-bqc-filter').getByRole('checkbox', { name: '同主客' })).toHaveAttribute('aria-checked', 'true');
  // Home team at home only, away team away only: those of the form tables' 20 latest matches.
  const m = matchById(FINISHED)!;
  // The expected counts are worked out from the world and not written down, because the fixtures,
  // and with them the share of home matches, depend on the match picked.
  const home20 = formMatches({ teamId: m.home.id, before: m, count: 20, side: 1 }).length;
  const away20 = formMatches({ teamId: m.away.id, before: m, count: 20, side: 2 }).length;
  // With 9 home matches and 11 away ones the heads must read 总(9), 客(0), 主(9), 全场, 主(0), 客(11),
  // 总(11). The two zeros are the sides the checkbox leaves out, and each total shrinks to the side
  // that remains.
  await expect(bqcHead).toHaveText([`总(${home20})`, '客(0)', `主(${home20})`, '全场', '主(0)', `客(${away20})`, `总(${away20})`]);
  expect((await sent('/half_game_winner')).some((p) => p.count === '20' && p.same_team === '1')).toBe(true);
});

test('a match before kick-off with tips for sale shows the teaser on 情报', async ({ page }) => {
  await openMatch(page, FOR_SALE, INFO_TAB);
  const tab = page.getByTestId('info-tab');
  // The tab names its state in this attribute: locked, paid or intelligence. Waiting for it first
  // means the texts below are looked for in the right view.
  await expect(tab).toHaveAttribute('data-view', 'locked');
  // One tip a match in this world.
  await expect(tab.getByTestId('info-teaser')).toContainText('比赛有1条绝密爆料！');
  await expect(tab.getByTestId('info-teaser')).toContainText('订阅「绝密爆料」服务');
  await expect(tab.getByTestId('info-injuries')).toContainText('球员伤停');
  await expect(page.getByTestId('detail-share')).toBeVisible();
  await shot(page, 'football_info_teaser');
  await tab.getByTestId('info-forecast').scrollIntoViewIfNeeded();
  await shot(page, 'football_info_free');

  // Logged out, the teaser leads to the login page.
  await tab.getByTestId('info-teaser').scrollIntoViewIfNeeded();
  await tab.getByTestId('info-teaser').click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});

test('a logged-in user takes the free trial and sees the tips', async ({ page }) => {
  // The login's prefs go in before the page opens, so the teaser leads to the trial question here
  // and not to the login page.
  await openMatch(page, TRIAL, INFO_TAB, (await loggedIn()).prefs);
  const tab = page.getByTestId('info-tab');
  await tab.getByTestId('info-teaser').click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('是否开通[绝密爆料]3天免费体验');
  await shot(page, 'football_info_trial');
  await dialog.getByRole('button', { name: '确认' }).click();
  // The same tab element changes from the teaser to the paid view; the page is not opened again in
  // between.
  await expect(tab).toHaveAttribute('data-view', 'paid');
  await expect(tab.getByTestId('info-secret')).toContainText('绝密爆料');
  await expect(tab.getByTestId('info-best')).toContainText('极品爆料');
});

test('a match in play shows its tips open', async ({ page }) => {
  await openMatch(page, LIVE, INFO_TAB);
  const tab = page.getByTestId('info-tab');
  await expect(tab).toHaveAttribute('data-view', 'paid');
  // The expected title comes from the same tip the world publishes for this match. The non-null
  // marks hold because LIVE was picked for having one.
  await expect(tab.getByTestId('info-secret').getByTestId('info-tip').first()).toContainText(tipText(publishedTip(matchById(LIVE)!)!).title);
  await shot(page, 'football_info_paid');
});

test('a match without tips shows the intelligence of both teams', async ({ page }) => {
  await openMatch(page, NO_TIPS, INFO_TAB);
  await expect(page.getByTestId('info-tab')).toHaveAttribute('data-view', 'intelligence');
  await expect(page.getByTestId('info-home-column')).toContainText('有利情报');
  // The weather of the match day, the neutral note of both sides.
  await expect(page.getByTestId('info-away-column')).toContainText(matchById(NO_TIPS)!.notes.weatherLine);
  await shot(page, 'football_info_intelligence');
});

test('the tabs are reached by tapping them', async ({ page }) => {
  await openMatch(page, FINISHED, 0);
  const detail = page.locator('[data-route="/footballDetail"]');
  // By default a name matches as a part of the text, so without exact another tab whose name
  // contains the word could match too.
  const tabButton = (name: string) => detail.getByRole('tab', { name, exact: true });
  await tabButton('数据').click();
  await expect(page.getByTestId('data-vote')).toBeVisible();
  await expect(page.getByTestId('data-standings')).toBeVisible();
  // Counted after the vote and the standings are visible, so the first load is already in the log
  // and cannot be taken for a second one later.
  const loads = (await sentFor('/match_spf_choose_res', FINISHED)).length;
  await tabButton('情报').click();
  await expect(page.getByTestId('info-tab')).toBeVisible();
  await tabButton('数据').click();
  await expect(page.getByTestId('data-vote')).toBeVisible();
  // Coming back keeps the tab as it was and loads nothing again.
  expect((await sentFor('/match_spf_choose_res', FINISHED)).length).toBe(loads);
});
