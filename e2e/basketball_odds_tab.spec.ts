import { test, expect, shot, openApp, still } from './support';
import { soonGame } from './basketball_world';
import { historyNow } from '../dev/world/basketball_odds';

// A game tipping off within the day; each company's handicap history as it stands now.
const soon = soonGame();
const SOON = String(soon.id);
const moves = (company: number) => historyNow(soon, '4', company).length;
const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_match_odds: 1 } };
/** With odds: 直播 赛况 指数 情报 数据. */
const ODDS_TAB = 2;

test('指数: handicap summary and cards, win/lose and total points, then a company history', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.includes('basketball_odds_index') || url.pathname.includes('basketball_index_detail')) asked.push(`${url.pathname}:${url.searchParams.get('type')}`);
  });
  const handicap = page.waitForResponse((r) => r.url().includes('/get_basketball_odds_index') && new URL(r.url()).searchParams.get('type') === '4');
  await openApp(page, { hash: `/basketballDetail?matchNum=${SOON}&page=${ODDS_TAB}`, prefs: PREFS });
  const rf = page.getByTestId('rf-page');
  await expect(rf.getByTestId('odds-statistics')).toContainText('让分上升', { timeout: 10_000 });
  await expect(rf.getByTestId('odds-legend').first()).toContainText(/\d+家/);
  await expect(rf.getByTestId('odds-company').first()).toBeVisible();
  // One highest-value row a line the companies offer now.
  const offered = ((await (await handicap).json()).data.jgzssj as { draw: number }[][]).map((pair) => pair[1].draw);
  await expect(page.getByTestId('rf-page').getByTestId('odds-highest-row')).toHaveCount(new Set(offered).size);
  expect(asked).toEqual(['/get_basketball_odds_index:4']);
  await still(page);
  await shot(page, 'basketball-odds-rf');

  // The cards come a screenful first; at the page's foot the last company's card is drawn too.
  const companies = ((await (await handicap).json()).data.jgzssj as { company_name: string }[][]).map((entries) => entries.at(-1)?.company_name);
  expect(companies.length).toBeGreaterThan(6);
  const scrollTo = (foot: boolean) =>
    rf.evaluate((el, down) => {
      for (let box = el.parentElement; box; box = box.parentElement)
        if (box.scrollHeight > box.clientHeight + 1 && getComputedStyle(box).overflowY !== 'hidden') box.scrollTop = down ? box.scrollHeight : 0;
    }, foot);
  await scrollTo(true);
  await expect(rf.getByRole('button', { name: companies.at(-1), exact: true })).toBeVisible();
  await scrollTo(false);

  await page.getByRole('tab', { name: '胜负' }).click();
  const sf = page.getByTestId('sf-page');
  await expect(sf.getByTestId('odds-donut')).toHaveCount(2);
  await expect(sf.getByTestId('sf-highest')).toContainText('客胜');
  await still(page);
  await shot(page, 'basketball-odds-sf');

  await page.getByRole('tab', { name: '总分' }).click();
  const zf = page.getByTestId('zf-page');
  await expect(zf.getByTestId('odds-statistics')).toContainText('总分上升');
  await expect(zf.getByTestId('odds-company').first()).toBeVisible();
  await page.getByRole('tab', { name: '让分' }).click();
  await page.getByRole('tab', { name: '总分' }).click();
  expect(asked).toEqual(['/get_basketball_odds_index:4', '/get_basketball_odds_index:3', '/get_basketball_odds_index:5']);
  await still(page);
  await shot(page, 'basketball-odds-zf');

  // A handicap card opens that company's history, opening odds last.
  await page.getByRole('tab', { name: '让分' }).click();
  const card = rf.getByTestId('odds-company').nth(2);
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  const detail = page.getByTestId('bb-index-detail');
  await expect(detail).toContainText('指数详情');
  await expect(detail.getByTestId('history-titles')).toContainText('客胜指数主胜更新时间');
  const selected = detail.getByTestId('history-company').and(page.locator('[aria-pressed="true"]'));
  await expect(selected).toHaveText(name);
  const rows = detail.getByTestId('history-row');
  await expect(rows).toHaveCount(moves(2));
  await expect(rows.last()).toContainText('起始赔率');
  await still(page);
  await shot(page, 'basketball-odds-history');

  // Another company: only the selection changes.
  const before = asked.length;
  await detail.getByTestId('history-company').first().click();
  await expect(detail.getByTestId('history-company').first()).toHaveAttribute('aria-pressed', 'true');
  await expect(rows).toHaveCount(moves(0));
  expect(asked.length).toBe(before);
  expect(asked.at(-1)).toBe('/get_basketball_index_detail:4');
});
