/*
 * Checks the 数据 tab of the detail page for one game that has not started: its sections, the reload
 * of a form table, the hiding of empty sections, and voting. Each test enters through openData,
 * which switches the odds tab off, opens the page on 数据 and waits for the vote. Tests that need
 * other backend answers register their routes before that call, because the page asks for its data
 * as it opens. Expected meetings and the streak come from the same generated season as the data.
 */
import type { Page } from '@playwright/test';
import { expect, loggedIn, openApp, shot, test, still } from './support';
import { soonGame, streakText } from './basketball_world';
import { teamHistory } from '../dev/routes/basketball';
import { standings } from '../dev/world/basketball_season';

// A game tipping off within the day, with injured players at home.
const soon = soonGame();
const SOON = String(soon.id);
/**
 * The table lists at most ten meetings: fourteen earlier games give 10, four give 4. The row count
 * below adds one for the header.
 */
const meetings = Math.min(10, teamHistory(soon.home, soon.time, soon.away).length);
/**
 * The home team has to be in the standings of its season; otherwise reading streak throws while
 * the file loads, and no test here runs.
 */
const homeStreak = standings(soon.competition, soon.year).find((r) => r.team.id === soon.home.id)!.streak;

/**
 * The stored version information carries the same two switches as the answer changed by oddsOff,
 * so the tab positions agree whichever of the two is in use. With 指数 shown, 数据 would be at 4.
 */
const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 0, is_show_match_odds: 1 } };
/** Without odds: 直播 赛况 情报 数据. */
const DATA_TAB = 3;

/** This page's switches only: the backend's version answer with the odds tab off. */
async function oddsOff(page: Page) {
  await page.route('**/version_info**', async (route) => {
    // The real answer is fetched and only two fields are replaced, so its status, headers and
    // other data stay as the backend gave them.
    const res = await route.fetch();
    const body = await res.json();
    body.data = { ...body.data, show_odds: 0, is_show_match_odds: 1 };
    await route.fulfill({ response: res, json: body });
  });
}

async function openData(page: Page, id: string, prefs: Record<string, unknown> = {}) {
  // The route has to be in place before the app opens, or the first version request would get the
  // unchanged answer.
  await oddsOff(page);
  // The caller's values are spread last, so they add to PREFS and win where a key occurs in both.
  await openApp(page, { hash: `/basketballDetail?matchNum=${id}&page=${DATA_TAB}`, prefs: { ...PREFS, ...prefs } });
  const base = page.getByTestId('bb-base');
  await expect(base.getByTestId('bb-vote')).toBeVisible({ timeout: 10_000 });
  return base;
}

test('a not-started match shows its vote, team profile and recent form on 数据', async ({ page }) => {
  const base = await openData(page, SOON);
  await expect(base.getByTestId('bb-vote-count')).toContainText(/已有\d+人参与/);
  await expect(page.getByRole('tab', { name: '指数' })).toHaveCount(0);
  await expect(base.getByTestId('bb-profile')).toContainText('球队概况');
  await expect(base.getByTestId('bb-profile')).toContainText(streakText(homeStreak));
  await expect(base.getByTestId('bb-injuries')).toContainText('伤停情况');
  await still(page);
  await shot(page, 'basketball-data-top');

  const vs = base.getByTestId('bb-vs');
  await vs.scrollIntoViewIfNeeded();
  // One header row plus the meetings: 10 meetings make 11 rows.
  await expect(vs.getByTestId('bb-vs-table').getByRole('row')).toHaveCount(1 + meetings);
  await expect(vs.getByTestId('bb-vs-table').getByRole('columnheader')).toHaveCount(6);
  await expect(vs.getByTestId('bb-vs-sentence')).toContainText(/,大率\d+%/);
  await shot(page, 'basketball-data-vs');

  const form = base.getByTestId('bb-form');
  await form.scrollIntoViewIfNeeded();
  await expect(form).toContainText('近期战绩');
  const away = form.getByTestId('bb-away-table');
  await expect(away.getByRole('row')).toHaveCount(11);
  await shot(page, 'basketball-data-form');

  // "20场" on the away form reloads that table with twenty rows.
  await form.getByTestId('bb-away-filter').getByRole('button', { name: '20场' }).click();
  // Twenty games and the header make 21 rows. The check retries, so it also waits for the reload
  // to replace the former 11.
  await expect(away.getByRole('row')).toHaveCount(21);
  await expect(form.getByTestId('bb-away-filter').getByRole('button', { name: '20场' })).toHaveAttribute('aria-pressed', 'true');

  const upcoming = base.getByTestId('bb-upcoming');
  await upcoming.scrollIntoViewIfNeeded();
  await expect(upcoming).toContainText('本场');
  await shot(page, 'basketball-data-upcoming');

  const margins = base.getByTestId('bb-margins');
  await margins.scrollIntoViewIfNeeded();
  await expect(margins.getByTestId('bb-margin-table').getByRole('row')).toHaveCount(7);
  await expect(base.getByTestId('bb-bqc').getByTestId('bb-bqc-table').getByRole('row')).toHaveCount(10);
  await base.getByTestId('bb-bqc').scrollIntoViewIfNeeded();
  await shot(page, 'basketball-data-tables');

  // The technical sub-page: key indicators, score distribution and regular statistics.
  await page.getByRole('tab', { name: '技术面' }).click();
  const tech = page.getByTestId('bb-tech');
  await expect(tech.getByTestId('bb-tech-key')).toContainText('关键指标');
  await expect(tech.getByTestId('bb-tech-regular')).toContainText('投篮命中率');
  await tech.scrollIntoViewIfNeeded();
  await still(page);
  await shot(page, 'basketball-data-tech');

  // Back on 基本面 the filter stays as it was left.
  await page.getByRole('tab', { name: '基本面' }).click();
  await expect(base.getByTestId('bb-away-filter').getByRole('button', { name: '20场' })).toHaveAttribute('aria-pressed', 'true');
});

test('a match without meetings or upcoming matches hides those sections; 技术面 has no data', async ({ page }) => {
  // This test's own answers: no meetings, no games to come, no injuries and no technical data.
  await page.route('**/recent_historical_battles?**', async (route) => {
    // Only requests with type=1, the meetings, get the empty list. The others are passed on, which
    // keeps the recent form filled.
    if (new URL(route.request().url()).searchParams.get('type') !== '1') return route.fallback();
    await route.fulfill({ json: { code: 200, status: '1', msg: '成功', data: { list: [] } } });
  });
  const empty = (data: unknown) => ({ json: { code: 200, status: '1', msg: '成功', data } });
  await page.route('**/recent_matches?**', (route) => route.fulfill(empty({ home: [], away: [] })));
  await page.route('**/basketball_injured_situation?**', (route) => route.fulfill(empty({ home: [], away: [] })));
  await page.route('**/basketball_technical?**', (route) => route.fulfill(empty({})));
  const base = await openData(page, SOON);
  await expect(base.getByTestId('bb-form')).toBeVisible();
  await expect(base.getByTestId('bb-margins')).toBeVisible();
  // The sections that do have data were awaited first, so a zero here means hidden and not merely
  // still loading.
  await expect(base.getByTestId('bb-vs')).toHaveCount(0);
  await expect(base.getByTestId('bb-upcoming')).toHaveCount(0);
  await expect(base.getByTestId('bb-injuries')).toHaveCount(0);
  await page.getByRole('tab', { name: '技术面' }).click();
  await expect(page.getByTestId('bb-tech-empty')).toContainText('暂无数据');
  await shot(page, 'basketball-data-tech-empty');
});

test('a signed-in user votes for the home win', async ({ page }) => {
  // The login is part of the stored values, so the app starts signed in; without it a vote leads
  // to the login page, as the last test shows.
  const base = await openData(page, SOON, (await loggedIn()).prefs);
  const home = base.getByTestId('bb-vote-3');
  await home.click();
  await expect(page.getByText('预测成功~')).toBeVisible();
  await expect(home).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'basketball-data-voted');
  // The second vote goes to a different choice, which shows that one vote closes the whole match
  // and not just the button already pressed.
  await base.getByTestId('bb-vote-1').click();
  await expect(page.getByText('你已经预测过了~')).toBeVisible();
});

test('logged out, a vote opens the login page', async ({ page }) => {
  const base = await openData(page, SOON);
  await base.getByTestId('bb-vote-1').click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});
