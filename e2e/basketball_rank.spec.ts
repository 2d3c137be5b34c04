import type { Page } from '@playwright/test';
import { chooseSeason, chooseStandingsSeason, expect, openApp, settle, shot, test, topPage as top } from './support';
import { BASKET_COMPETITIONS } from '../dev/world/basketball_data';
import { standingGroups } from '../dev/world/basketball_season';

// The standings of the world's leagues: NBA (1) in its two conferences, CBA (3) and 欧篮联
// (103) in one untitled group. The current seasons have no playoffs yet; the last ones do.
const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { is_show_match_odds: 1 } };
const rank = (page: Page) => top(page).getByTestId('rank-page');
const pills = (page: Page) => rank(page).getByTestId('br-pills').getByRole('button');
const LAST_SEASON = '2025-2026';

const NBA = BASKET_COMPETITIONS.find((c) => c.id === 1)!;
const streak = (n: number) => (n === 0 ? '-' : n > 0 ? `${n}连胜` : `${-n}连负`);

async function openRank(page: Page, id: string) {
  await openApp(page, { hash: `/basketLeague?eventId=${id}&logo=x&name=y`, prefs });
  await expect(top(page).getByRole('tab', { name: '排名' })).toHaveAttribute('aria-selected', 'true', { timeout: 15_000 });
}

test('NBA 排名: 东部 and 西部 in win-rate order, the playoff places marked, a team tap', async ({ page }) => {
  await openRank(page, '1');
  await expect(pills(page)).toHaveText(['常规赛', '季后赛']);
  await expect(pills(page).first()).toHaveAttribute('aria-pressed', 'true');
  const groups = rank(page).getByTestId('br-group');
  await expect(groups.getByTestId('br-group-title')).toHaveText(['东部', '西部']);
  const world = standingGroups(NBA, NBA.current);
  for (const [i, g] of world.entries()) {
    const rows = groups.nth(i).getByTestId('br-row');
    await expect(rows).toHaveText(g.rows.map((r, k) => new RegExp(`^${k + 1}${r.team.name}${r.won}-${r.lost}`)));
    await expect(rows.first()).toContainText(streak(g.rows[0].streak));
  }
  expect(world[0].rows.map((r) => r.team.name)).toEqual(expect.arrayContaining(['凯尔特人', '尼克斯', '76人']));
  expect(world[1].rows.map((r) => r.team.name)).toEqual(expect.arrayContaining(['湖人', '勇士', '掘金']));
  const east = groups.first().getByTestId('br-row');
  await expect(east.nth(0)).toHaveCSS('background-color', 'rgba(255, 0, 0, 0.298)');
  await expect(east.nth(10)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await settle(page);
  await shot(page, 'basketball-rank-table');

  await east.nth(1).click();
  await expect(page).toHaveURL(/#\/basketTeam\?/);
  const q = new URL(page.url().replace('#/basketTeam', '/basketTeam')).searchParams;
  const second = world[0].rows[1].team;
  expect([q.get('teamId'), q.get('name'), q.get('competition_id')]).toEqual([String(second.id), `${second.city}${second.name}`, '1']);
});

test("NBA 季后赛: none yet this season; last season's complete bracket", async ({ page }) => {
  await openRank(page, '1');
  await expect(rank(page).getByTestId('br-group')).toHaveCount(2);
  await pills(page).nth(1).click();
  await expect(pills(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(rank(page).getByText('暂无数据')).toBeVisible();
  await expect(rank(page).getByTestId('br-group')).toHaveCount(0);
  await settle(page);
  await shot(page, 'basketball-rank-playoffs-none');

  await chooseSeason(page, LAST_SEASON);
  // A new season brings back the first pill.
  await expect(pills(page).first()).toHaveAttribute('aria-pressed', 'true');
  await expect(rank(page).getByTestId('br-group')).toHaveCount(2);
  await pills(page).nth(1).click();
  await expect(rank(page).getByTestId('pb-frame')).toHaveAttribute('data-kind', 'nba');
  await expect(rank(page).getByTestId('pb-cell')).toHaveCount(14);
  await expect(rank(page).getByTestId('pb-cell-empty')).toHaveCount(0);
  await expect(rank(page).getByText('暂无数据')).toHaveCount(0);
  await settle(page);
  await shot(page, 'basketball-rank-nba');
  await rank(page).getByTestId('pb-final').scrollIntoViewIfNeeded();
  await expect(rank(page).getByTestId('pb-final')).toBeInViewport();
  await expect(rank(page).getByTestId('pb-final').getByTestId('pb-score')).toHaveText(/4/);
  await shot(page, 'basketball-rank-nba-final');
});

for (const [id, name, cells] of [
  ['3', 'cba', 10],
  ['103', 'none', 0],
] as const) {
  test(`league ${id}: one group without a title, then last season's playoffs`, async ({ page }) => {
    await openRank(page, id);
    await expect(rank(page).getByTestId('br-group')).toHaveCount(1);
    await expect(rank(page).getByTestId('br-group-title')).toHaveCount(0);
    await chooseStandingsSeason(page, LAST_SEASON);
    await pills(page).nth(1).click();
    await expect(rank(page).getByTestId('br-bracket')).toHaveCount(1);
    await expect(rank(page).getByTestId('pb-cell')).toHaveCount(cells);
    await expect(rank(page).getByText('暂无数据')).toHaveCount(0);
    await settle(page);
    await shot(page, `basketball-rank-${name}`);
  });
}

test.describe('on a wider screen', () => {
  test.use({ viewport: { width: 414, height: 896 } });
  for (const [id, name] of [
    ['1', 'nba'],
    ['3', 'cba'],
  ] as const) {
    test(`the ${name} bracket at 414 × 896`, async ({ page }) => {
      await openRank(page, id);
      await chooseSeason(page, LAST_SEASON);
      await pills(page).nth(1).click();
      await expect(rank(page).getByTestId('pb-final')).toBeVisible();
      await rank(page).getByTestId('pb-final').scrollIntoViewIfNeeded();
      await settle(page);
      await shot(page, `basketball-rank-${name}-414`);
    });
  }
});

test('a season whose only rank type is the playoffs shows its one pill and its bracket', async ({ page }) => {
  // This test's own answer: the season offers the playoffs only.
  await page.route('**/basketball_ranking_type?**', async (route) => {
    const url = new URL(route.request().url());
    if (url.searchParams.get('season_id') !== '12025') return route.fallback();
    await route.fulfill({ json: { code: 200, status: '1', msg: '成功', data: [{ id: 3, name: '季后赛' }] } });
  });
  await openRank(page, '1');
  await expect(pills(page)).toHaveText(['常规赛', '季后赛']);
  await chooseSeason(page, LAST_SEASON);
  await expect(pills(page)).toHaveText(['季后赛']);
  await expect(rank(page).getByTestId('pb-cell')).toHaveCount(14);
  await expect(rank(page).getByText('暂无数据')).toHaveCount(0);
});

/** Scrolls the page to its end; the bottoms of what `selector` finds and the pill bar's box. */
async function atTheEnd(page: Page, selector: string) {
  return rank(page).evaluate((el, sel) => {
    const scroller = el.closest('.app-scroll') as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
    const bottoms = Array.from(el.querySelectorAll(sel)).map((e) => e.getBoundingClientRect().bottom);
    const bar = el.querySelector('[data-testid="br-pills"]')!.getBoundingClientRect();
    return { last: Math.max(...bottoms), barTop: bar.top, barBottom: bar.bottom, screen: window.innerHeight };
  }, selector);
}

test('league 105: one white ground under the empty view, the pill bar 26 above the system inset', async ({ page }) => {
  await openRank(page, '105');
  await expect(rank(page).getByText('暂无数据')).toBeVisible();
  await expect(rank(page)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  const { barBottom, screen } = await atTheEnd(page, '[data-testid="br-pills"]');
  expect(Math.round(screen - barBottom)).toBe(26);
  await settle(page);
  await shot(page, 'basketball-rank-empty');
});

for (const [id, kind] of [['1', 'nba'], ['3', 'cba']] as const) {
  test(`${kind}: the floating 常规赛/季后赛 switch leaves room at the end of tables and bracket; the names of a series keep apart`, async ({ page }) => {
    await openRank(page, id);
    await expect(rank(page).getByTestId('br-group').first()).toBeVisible();
    await expect(rank(page)).toHaveCSS('background-color', 'rgb(245, 246, 247)');
    const tables = await atTheEnd(page, '[data-testid="br-row"]');
    expect(tables.last, `${kind} tables`).toBeLessThanOrEqual(tables.barTop);
    expect(Math.round(tables.screen - tables.barBottom)).toBe(26);
    await chooseStandingsSeason(page, LAST_SEASON);
    await pills(page).nth(1).click();
    await expect(rank(page).getByTestId('pb-frame')).toHaveAttribute('data-kind', kind);
    await expect(rank(page)).toHaveCSS('background-color', 'rgb(245, 246, 247)');
    const bracket = await atTheEnd(page, '[data-testid="pb-cell"] *');
    expect(bracket.last, `${kind} bracket`).toBeLessThanOrEqual(bracket.barTop);
    // Between the two names of every line a gap stays.
    const gaps = await rank(page).locator('.pb-names').evaluateAll((lines) =>
      lines.map((l) => {
        // Where the texts are drawn, not their boxes.
        const [a, b] = [l.firstElementChild!, l.lastElementChild!].map((c) => {
          const r = document.createRange();
          r.selectNodeContents(c);
          const box = r.getBoundingClientRect();
          const cut = c.getBoundingClientRect();
          return { left: Math.max(box.left, cut.left), right: Math.min(box.right, cut.right) };
        });
        return { names: l.textContent, gap: Math.round(b.left - a.right) };
      }),
    );
    expect(gaps.length).toBeGreaterThan(0);
    expect(gaps.filter((g) => g.gap < 3), kind).toEqual([]);
    await settle(page);
    await shot(page, `basketball-rank-${kind}-end`);
  });
}
