import type { Page } from '@playwright/test';
import { test, expect, shot, openApp, devControl, apiBase } from './support';

// 101 is the sample's NBA (16 teams; seasons 2025-2026, 2024-2025, 2023-2024 without games);
// 105 (NBL) has no seasons.
const NBA = '101';
const NO_SEASONS = '105';
const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { is_show_match_odds: 1 } };
const TABS = ['概览', '排名', '比赛', '统计', '排行榜'];

const top = (page: Page) => page.locator('.nav-page').last();
const PANELS: Record<string, string> = { 概览: 'bl-overview', 排名: 'rank-page', 比赛: 'bl-matches', 统计: 'bl-statistics', 排行榜: 'bl-leader-board' };
const panel = (page: Page, name: string) => top(page).getByTestId(PANELS[name]);

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}

function track(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === apiBase) sent.push(url);
  });
  return sent;
}

const sentTo = (sent: URL[], path: string) => sent.filter((u) => u.pathname === path);
const paramsOf = (sent: URL[], path: string, key: string) => sentTo(sent, path).map((u) => u.searchParams.get(key));

async function openLeague(page: Page, id: string, extra: Record<string, unknown> = {}) {
  await openApp(page, { hash: `/basketLeague?eventId=${id}&logo=x&name=y`, prefs: { ...prefs, ...extra } });
  await expect(top(page).getByTestId('bl-title')).not.toHaveText('');
}

async function pick(page: Page, tab: string) {
  await top(page).getByRole('tab', { name: tab }).click();
  await expect(top(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

async function settle(page: Page) {
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(400);
}

/** Chooses a season in the sheet and confirms. */
async function chooseSeason(page: Page, year: string) {
  await top(page).getByTestId('season-chip').click();
  const sheet = page.getByTestId('season-sheet');
  await sheet.getByRole('button', { name: year }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

test('a league from the library opens on 排名; the overview shows the card and facts', async ({ page }) => {
  const errors = watchErrors(page);
  const sent = track(page);
  await openApp(page, { hash: '/main?index=3', prefs });
  const lib = page.getByRole('tabpanel', { name: '资料库' });
  await lib.getByRole('tab', { name: '篮球' }).click();
  await lib.locator('.lib-grid').getByRole('button', { name: 'NBA' }).first().click();
  await expect(top(page).getByTestId('bl-title')).toHaveText('美国职业篮球联赛');
  await expect(top(page).getByRole('tab')).toHaveText(TABS);
  await expect(top(page).getByRole('tab', { name: '排名' })).toHaveAttribute('aria-selected', 'true');
  await expect(top(page).getByTestId('season-chip')).toHaveText('2025-2026');
  await settle(page);
  await shot(page, 'basketball-league-open');

  await pick(page, '概览');
  const overview = panel(page, '概览');
  await expect(overview.getByTestId('bl-score')).toHaveText('VS');
  await expect(overview.getByTestId('bl-fact')).toHaveText([/常规轮数\s*82/, /球队数量\s*16/, /总冠军奖杯/, /成立时间/]);
  // No season chip on the overview.
  await expect(top(page).getByTestId('season-chip')).toHaveCount(0);
  await settle(page);
  await shot(page, 'basketball-league-overview');
  expect(paramsOf(sent, '/basketball_recent_games', 'season_id')).toEqual(['1012025']);

  await overview.getByTestId('bl-recent').click();
  await expect(page.locator('[data-route="/basketballDetail"]')).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('50.5 px collapses the title; a new season reloads the tabs that were built', async ({ page }) => {
  const sent = track(page);
  await openLeague(page, NBA);
  await pick(page, '统计');
  await expect(panel(page, '统计').getByTestId('st-sftj')).toBeVisible();
  await pick(page, '概览');
  await expect(panel(page, '概览').getByTestId('bl-recent')).toBeVisible();
  await pick(page, '统计');
  const scroller = top(page).locator('.app-scroll').nth(3);
  await scroller.evaluate((el) => (el.scrollTop = 50));
  await page.waitForTimeout(200);
  await expect(top(page).getByTestId('bl-collapsed-title')).toHaveCount(0);
  await scroller.evaluate((el) => (el.scrollTop = 50.5));
  await expect(top(page).getByTestId('bl-collapsed-title')).toBeVisible();
  await expect(top(page).getByTestId('bl-collapsed-title')).toContainText('美国职业篮球联赛');
  await settle(page);
  await shot(page, 'basketball-league-collapsed');
  // Exactly 50 keeps the state; below it the header expands again.
  await scroller.evaluate((el) => (el.scrollTop = 50));
  await page.waitForTimeout(200);
  await expect(top(page).getByTestId('bl-collapsed-title')).toBeVisible();
  await scroller.evaluate((el) => (el.scrollTop = 49));
  await expect(top(page).getByTestId('bl-collapsed-title')).toHaveCount(0);

  await chooseSeason(page, '2024-2025');
  await expect(top(page).getByTestId('season-chip')).toHaveText('2024-2025');
  await expect.poll(() => paramsOf(sent, '/basketball_game_statistics', 'season_id')).toEqual(['1012025', '1012024']);
  await expect.poll(() => paramsOf(sent, '/basketball_recent_games', 'season_id')).toEqual(['1012025', '1012024']);
  await pick(page, '概览');
  await expect(panel(page, '概览').getByTestId('bl-score')).toHaveText('98 - 102');
  // The season that has no games: the overview and statistics show their empty views.
  await chooseSeasonFromTitle(page, '2023-2024');
  await expect(panel(page, '概览').getByText('暂无数据')).toBeVisible();
  await pick(page, '统计');
  await expect(panel(page, '统计').getByText('暂无数据')).toBeVisible();
});

async function chooseSeasonFromTitle(page: Page, year: string) {
  // On the overview the expanded header has no chip: collapse and use the title's pill.
  const scroller = top(page).locator('.app-scroll').nth(0);
  await scroller.evaluate((el) => (el.scrollTop = 120));
  await top(page).getByTestId('season-pill').click();
  const sheet = page.getByTestId('season-sheet');
  await sheet.getByRole('button', { name: year }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}
