import type { Locator, Page } from '@playwright/test';
import { backUntil, expect, loggedIn, openApp, shot, test, topPage as top, still } from './support';
import { BASKET_COMPETITIONS } from '../dev/world/basketball_data';
import { competitionById, currentYear, seasonLabel, teamById } from '../dev/world/football';
import { footballCards } from '../dev/routes/favorite';

/** 湖人's id in the world's NBA. */
const LAKERS = BASKET_COMPETITIONS.flatMap((c) => c.teams).find((t) => t.name === '湖人')!.id;

const libTab = (page: Page) => page.getByRole('tabpanel', { name: '资料库' });

// 301 皇家马德里 (matches played and to come), 104 北京国安 (中超 over: played ones only), 湖人 (basketball).
const REAL = 301;
const GUOAN = 104;
const FOLLOWS = [
  { association_id: REAL, type: 2, is_top: 2 },
  { association_id: GUOAN, type: 2, is_top: 2 },
  { association_id: LAKERS, type: 5, is_top: 2 },
];
/** A club's cards as the world has them: the last five played, then the next five. */
const cardsOf = (id: number) => footballCards(teamById(id)!.team);
const liga = competitionById(3)!;

const following = async (collections: unknown[]) => (await loggedIn({ nickname: '收藏迷', collections })).prefs;

async function openDashboard(page: Page, prefs: Record<string, unknown>) {
  await openApp(page, { hash: '/main?index=3', prefs: { SHOW_PRIVACY_DIALOG: false, ...prefs } });
  const tab = libTab(page);
  await tab.getByRole('tab', { name: '收藏球队' }).click();
  return tab;
}

/** Follows with a team page's star, goes back to the main page and finds the team on "收藏球队" at once. */
async function starAndComeBack(page: Page, star: Locator, screenshot: string) {
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', 'true');
  // Back to the match, then to the main page.
  const pages = page.locator('.nav-page');
  for (const left of [2, 1]) await backUntil(page, async () => (await pages.count()) <= left);
  await page.locator('.main-tab-bar').getByRole('tab', { name: '资料库', exact: true }).click();
  const tab = libTab(page);
  await expect(tab.getByTestId('fav-empty')).toHaveCount(0);
  await expect(tab.getByTestId('fav-chip')).toHaveCount(1);
  await still(page);
  await shot(page, screenshot);
}

test('logged out, "收藏球队" shows the empty view', async ({ page }) => {
  const tab = await openDashboard(page, {});
  const empty = tab.getByTestId('fav-empty');
  await expect(empty).toContainText('暂未收藏球队，快去收藏关注吧~');
  await expect(empty.locator('img')).toHaveAttribute('src', /lib\/empty_img_collect@2x\./);
  await shot(page, 'favorites-empty');
});

/** Notes every text the carousel counter shows, from the first, however quickly it turns. */
async function watchCounter(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __counter: string[] }).__counter = seen;
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="fav-counter"]')?.textContent;
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { __counter: string[] }).__counter);
}

test('the dashboard of followed teams: carousel, statistics, season sheet, articles, another team', async ({ page }) => {
  const counterTexts = await watchCounter(page);
  const tab = await openDashboard(page, await following(FOLLOWS));
  await expect(tab.getByTestId('fav-chip')).toHaveCount(3);
  await expect(tab.getByTestId('fav-chip').first()).toHaveAttribute('aria-pressed', 'true');
  const counter = tab.getByTestId('fav-counter');
  const cards = cardsOf(REAL);
  expect(cards.length).toBe(10);
  // The first match to come is on show first: the club's own next match in the world.
  await expect(counter).toHaveText(/^\d+\/10$/);
  await expect.poll(async () => (await counterTexts())[0]).toBe('6/10');
  const next = cards[5];
  expect(next.status).toBe(1);
  const shown = tab.getByTestId('fav-match').nth(5);
  await expect(shown).toContainText(next.home.name);
  await expect(shown).toContainText(next.away.name);
  await expect(shown.getByTestId('fav-score')).toHaveText('VS');
  // The last one played carries its score.
  const last = cards[4];
  await expect(tab.getByTestId('fav-match').nth(4).getByTestId('fav-score')).toHaveText(`${last.homeScore} - ${last.awayScore}`);
  await expect(tab.getByTestId('fav-season-chip')).toHaveText(`西甲 ${seasonLabel(liga, currentYear(liga))}`);
  await expect(tab.getByTestId('fav-articles')).toContainText('没有更多了~');
  await shot(page, 'favorites-dashboard');
  // Turns by itself after 3 s; the counter follows the card shown.
  await expect.poll(async () => (await counterTexts()).slice(0, 2), { timeout: 8000 }).toEqual(['6/10', '7/10']);
  await shot(page, 'favorites-dashboard-next');

  await tab.getByTestId('fav-season-chip').click();
  const sheet = page.getByTestId('fav-season-sheet');
  await expect(sheet).toContainText('选择赛事');
  const cells = () => tab.locator('.fav-cells').allInnerTexts();
  const before = await cells();
  // Only the competitions the club plays in.
  await expect(sheet.getByTestId('fav-sheet-competitions').getByRole('button')).toHaveText(['西甲', '欧冠']);
  const older = seasonLabel(liga, currentYear(liga) - 2);
  await sheet.getByTestId('fav-sheet-seasons').getByText(older).click();
  await shot(page, 'favorites-season-sheet');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(tab.getByTestId('fav-season-chip')).toHaveText(`西甲 ${older}`);
  await expect.poll(cells).not.toEqual(before);

  // A club whose season is over has only the matches it played, and starts on the first.
  expect(cardsOf(GUOAN).length).toBe(5);
  await tab.getByTestId('fav-chip').nth(1).click();
  await expect(tab.getByTestId('fav-chip').nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(counter).toHaveText('1/5');
  await expect(tab.getByTestId('fav-season-chip')).toHaveText(`中超 ${currentYear(competitionById(1)!)}`);
  await shot(page, 'favorites-season-over');

  // A basketball team: away team first, the streak cell.
  await tab.getByTestId('fav-chip').nth(2).click();
  await expect(tab.getByTestId('fav-cell-近期情况')).toContainText(/连[胜败]/);
  await expect(tab.getByTestId('fav-season-chip')).toHaveText('NBA 2026-2027');
  await shot(page, 'favorites-basketball');

  // "查看更多数据" with the odds switch on: the team page's statistics tab (page 2 for basketball).
  await tab.getByTestId('fav-more').click();
  await expect(page).toHaveURL(new RegExp(`basketTeam\\?teamId=${LAKERS}&.*page=2`));
});

test('"查看更多数据" with the odds switch off opens the football statistics tab 3', async ({ page }) => {
  await page.route('**/version_info**', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    if (body && body.data) body.data.is_show_match_odds = 0;
    await route.fulfill({ response: res, json: body });
  });
  const tab = await openDashboard(page, { ...(await following(FOLLOWS.slice(0, 1))), versionInfo: { is_show_match_odds: 0 } });
  await expect(tab.getByTestId('fav-counter')).toHaveText(/\/10$/);
  await tab.getByTestId('fav-more').click();
  await expect(page).toHaveURL(new RegExp(`team\\?id=${REAL}&.*page=3`));
  await expect(top(page)).toBeVisible();
});

test('"我的收藏": pin, unfollow, a refused change and the competitions tab', async ({ page }) => {
  const prefs = await following([...FOLLOWS, { association_id: 2, type: 1, is_top: 2 }, { association_id: 1, type: 4, is_top: 2 }]);
  await openApp(page, { hash: '/myFav', prefs: { SHOW_PRIVACY_DIALOG: false, ...prefs } });
  const panels = page.getByTestId('myfav-page').getByRole('tabpanel', { includeHidden: true });
  const teams = panels.nth(0);
  const rows = teams.getByTestId('myfav-row');
  await expect(rows).toHaveCount(3, { timeout: 20_000 });
  await expect(rows.first()).toContainText('皇家马德里');
  await shot(page, 'my-favorites');

  // Pinning the third row reloads the list with it on top.
  await rows.nth(2).getByTestId('myfav-pin').click();
  await expect(rows.first()).toContainText('湖人');
  await expect(rows.first().getByTestId('myfav-pin')).toHaveText('取消置顶');

  // Unfollowing keeps the row with "收藏".
  const second = rows.nth(1);
  await second.getByTestId('myfav-follow').click();
  await expect(second.getByTestId('myfav-follow')).toHaveText('收藏');
  await expect(rows).toHaveCount(3);

  // A refused change keeps "已收藏" and shows the backend's message.
  await page.route('**/match_collection?**', (route) => route.fulfill({ json: { code: 500, status: '0', msg: '收藏失败，请稍后重试', data: null } }));
  const third = rows.nth(2);
  await third.getByTestId('myfav-follow').click();
  await expect(page.locator('.toast')).toContainText('收藏失败，请稍后重试');
  await expect(third.getByTestId('myfav-follow')).toHaveText('已收藏');
  await shot(page, 'my-favorites-refused');
  await page.unroute('**/match_collection?**');

  await page.getByRole('tab', { name: '赛事' }).click();
  const events = panels.nth(1).getByTestId('myfav-row');
  await expect(events).toHaveCount(2);
  await expect(events.first()).toContainText('英超');
  await shot(page, 'my-favorites-competitions');
  await events.first().click();
  await expect(page).toHaveURL(/\/match\?eventId=2/);
});

test('"收藏球队" shows a team starred on its page at once, without a pull', async ({ page }) => {
  const bottom = (name: string) => page.locator('.main-tab-bar').getByRole('tab', { name, exact: true });
  const tab = await openDashboard(page, await following([]));
  await expect(tab.getByTestId('fav-empty')).toContainText('暂未收藏球队，快去收藏关注吧~');

  // Any match of the scores, its home team's page, the star.
  await bottom('比分').click();
  const live = page.getByRole('tabpanel', { name: '比分' }).locator('.fl-tab[data-list="0"]');
  await live.locator('.sr-row').first().click();
  await top(page).getByTestId('header-home').click();
  await expect(top(page).getByTestId('team-title')).not.toHaveText('', { timeout: 20_000 });
  await starAndComeBack(page, top(page).getByTestId('team-follow'), 'favorites-after-team-star');
});

test('"收藏球队" shows a basketball team starred on its page at once, without a pull', async ({ page }) => {
  const bottom = (name: string) => page.locator('.main-tab-bar').getByRole('tab', { name, exact: true });
  const tab = await openDashboard(page, await following([]));
  await expect(tab.getByTestId('fav-empty')).toContainText('暂未收藏球队，快去收藏关注吧~');

  // Any game of the basketball scores, its home team's page, the star.
  await bottom('比分').click();
  const scores = page.getByRole('tabpanel', { name: '比分' });
  await scores.getByRole('tab', { name: '篮球' }).click();
  await scores.locator('[data-testid="basketball-list-0"] .sr-row').first().click();
  await expect(top(page).getByTestId('header-home')).not.toHaveText(/^（主）$/, { timeout: 20_000 });
  await top(page).getByTestId('header-home').click();
  await expect(top(page).locator('[data-testid="bt-title"], [data-testid="bt-collapsed-title"]')).toContainText(/\S/, { timeout: 20_000 });
  await starAndComeBack(page, top(page).getByTestId('bt-follow'), 'favorites-after-basketball-team-star');
});

test('"收藏球队" shows a team followed from the library search, also after coming back', async ({ page }) => {
  const tab = await openDashboard(page, await following([]));
  await expect(tab.getByTestId('fav-empty')).toContainText('暂未收藏球队，快去收藏关注吧~');
  await tab.getByRole('button', { name: '搜索' }).click();
  const search = top(page);
  await search.getByRole('searchbox').fill('曼城');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await search.getByRole('tab', { name: '球队' }).click();
  const city = search.getByRole('list', { name: '球队' }).getByRole('listitem').filter({ hasText: '曼城' });
  await city.getByRole('button', { name: '关注' }).click();
  await expect(city.getByRole('button', { name: '已关注' })).toBeVisible();
  await backUntil(page, async () => (await page.locator('.nav-page').count()) <= 1);
  await expect(tab.getByTestId('fav-empty')).toHaveCount(0);
  await expect(tab.getByTestId('fav-chip')).toHaveCount(1);
  // Another tab and back: still there.
  await page.locator('.main-tab-bar').getByRole('tab', { name: '首页', exact: true }).click();
  await page.locator('.main-tab-bar').getByRole('tab', { name: '资料库', exact: true }).click();
  await expect(tab.getByTestId('fav-chip')).toHaveCount(1);
  await shot(page, 'favorites-after-search-follow');
});
