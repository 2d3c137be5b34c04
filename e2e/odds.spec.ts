/*
 * Drives the odds tab of the match detail page with matches from the development world, which also
 * supplies some of the expected row counts. The tests enter through openOdds and pick segments by
 * position, so the order of the segments matters. Two tests count requests with a listener added
 * after the data has loaded, so zero shows that returning to a segment, or choosing another
 * company, reused what was there. A match without lottery odds lacks the first two segments, which
 * moves 欧指 from index 2 to index 0.
 */
import type { Page } from '@playwright/test';
import { lotteryOdds, matchById, matchesOfDay, SHOWCASE_ID } from '../dev/world/football';
import { test, expect, framesDrawn, shot, openApp, still } from './support';

/** With the odds switch on, the odds tab is the third of the detail page. */
const ODDS_TAB = 2;

/** The remote switches as a first start has stored them: odds shown. */
const SWITCHES = { show_odds: 1, is_show_data_model: 1 };

/**
 * The hash leads straight to the match with the odds tab chosen by its zero-based index, so no
 * taps are needed. The returned locator is the root of that tab, within which callers look up each
 * segment's page by test id.
 */
async function openOdds(page: Page, matchId: number) {
  await openApp(page, {
    hash: `/footballDetail?matchNum=${matchId}&page=${ODDS_TAB}`,
    prefs: { SHOW_PRIVACY_DIALOG: false, versionInfo: SWITCHES },
  });
  const tab = page.getByTestId('odds-tab');
  await expect(tab).toBeVisible({ timeout: 10_000 });
  return tab;
}

function segments(page: Page) {
  return page.getByTestId('odds-tab').getByRole('tab');
}

test('a JC and BD match shows every segment; each segment shows its odds and keeps them', async ({ page }) => {
  const showcase = matchById(SHOWCASE_ID)!;
  const [jcSpf, bdSxp] = [lotteryOdds(showcase, 'jc').odds_spf.length, lotteryOdds(showcase, 'bd').sxp.length];
  // A precondition on the generated data: with five rows or fewer the collapsed table would look
  // the same as the expanded one, and the expand step below would prove nothing.
  expect(jcSpf).toBeGreaterThan(5);
  const tab = await openOdds(page, SHOWCASE_ID);
  // Given an array, toHaveText demands the same number of tabs in the same order, which the nth()
  // calls below rely on.
  await expect(segments(page)).toHaveText(['竞足', '北单', '欧指', '让球', '进球数', '角球']);
  await expect(segments(page).first()).toHaveAttribute('aria-selected', 'true');

  // 竞足: history tables, grids and the correct-score grid.
  const jc = tab.getByTestId('jc-page');
  await expect(jc.getByText('让球胜平负')).toBeVisible();
  await expect(jc.getByTestId('jc-spf').getByTestId('odds-history-row')).toHaveCount(5);
  await expect(jc.getByTestId('odds-score-grid').getByText('胜其他')).toBeVisible();
  await still(page);
  await shot(page, 'odds-jc');
  await jc.getByTestId('jc-spf-expand').click();
  await expect(jc.getByTestId('jc-spf').getByTestId('odds-history-row')).toHaveCount(jcSpf);
  await expect(jc.getByTestId('jc-spf-expand')).toHaveText('收起');

  await segments(page).nth(1).click();
  const bd = tab.getByTestId('bd-page');
  await expect(bd.getByText('上下盘单双数')).toBeVisible();
  // With 3 entries all 3 rows are expected, with 8 only 5, so this holds however many the match
  // has.
  await expect(bd.getByTestId('bd-sxp-row')).toHaveCount(Math.min(5, bdSxp));
  await still(page);
  await shot(page, 'odds-bd');
  await bd.getByText('上下盘单双数').scrollIntoViewIfNeeded();
  await still(page);
  await shot(page, 'odds-bd-lower');

  await segments(page).nth(2).click();
  const oz = tab.getByTestId('oz-page');
  await expect(oz.getByText('当前最大指数公司以及数值')).toBeVisible();
  await expect(oz.getByTestId('odds-company').first()).toBeVisible();
  await still(page);
  await shot(page, 'odds-oz');
  // Forty companies: the cards are drawn only near the part in view, down to the last one.
  const last = oz.getByRole('button', { name: '德福' });
  await page.mouse.move(187, 600);
  // Wheeled on until the last company is drawn, each step's cards as they come.
  await expect
    .poll(
      async () => {
        // isVisible answers at once without waiting. Asking before the wheel keeps a new poll
        // round from scrolling on when the card has appeared in the meantime.
        if (await last.isVisible()) return true;
        await page.mouse.wheel(0, 800);
        await framesDrawn(page);
        return last.isVisible();
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await expect(last).toBeInViewport();
  // The count covers only cards present in the DOM, so staying below 30 of the forty shows that
  // those far from the view are not kept.
  expect(await oz.getByTestId('odds-company').count()).toBeLessThan(30);
  await shot(page, 'odds-oz-cards');
  await page.mouse.wheel(0, -100000);
  await still(page);

  for (const [i, id, name] of [
    [3, 'rq-page', 'odds-rq'],
    [4, 'ball-page', 'odds-ball'],
    [5, 'corner-page', 'odds-corner'],
  ] as const) {
    await segments(page).nth(i).click();
    await expect(segments(page).nth(i)).toHaveAttribute('aria-selected', 'true');
    const p = tab.getByTestId(id);
    await expect(p.getByTestId('odds-company').first()).toBeVisible();
    await expect(p.getByTestId('odds-legend').first()).toContainText('家');
    await still(page);
    await shot(page, name);
  }

  // Back to 竞足: the page as it was left (still expanded), no new request.
  let requests = 0;
  page.on('request', (r) => {
    if (/\/(jcodds|odds)\?/.test(r.url())) requests++;
  });
  await segments(page).first().click();
  await expect(jc.getByTestId('jc-spf-expand')).toHaveText('收起');
  await page.waitForLoadState('networkidle');
  expect(requests).toBe(0);
});

test('a company card opens its history; another company shows its own at once', async ({ page }) => {
  const tab = await openOdds(page, SHOWCASE_ID);
  await segments(page).nth(3).click();
  // The second card is taken because the first company in the history list is tapped later as the
  // other one.
  const card = tab.getByTestId('rq-page').getByTestId('odds-company').nth(1);
  const name = (await card.getAttribute('aria-label')) ?? '';
  await card.click();
  await expect(page.getByRole('heading', { name: '指数详情' })).toBeVisible();
  await expect(page.getByTestId('history-titles')).toHaveText(/公司主队指数客队更新时间/);
  // and() requires both conditions on the same element. The text check accepts just one match, so
  // it would also fail if two companies were pressed at once.
  const selected = page.getByTestId('history-company').and(page.locator('[aria-pressed="true"]'));
  await expect(selected).toHaveText(name);
  await expect(page.getByTestId('history-row').last()).toContainText('起始赔率');
  await still(page);
  await shot(page, 'odds-history');

  let requests = 0;
  page.on('request', (r) => {
    if (r.url().includes('/odds_info')) requests++;
  });
  const other = page.getByTestId('history-company').first();
  await other.click();
  await expect(other).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('history-row').last()).toContainText('起始赔率');
  expect(requests).toBe(0);
  await shot(page, 'odds-history-other');

  // A company whose price moved: its older entries show their times, only the last is the opening price.
  const companies = page.getByTestId('history-company');
  const rows = page.getByTestId('history-row');
  let moved = false;
  // The flag is tested before the next tap, so the loop stops with the found company still
  // selected, and the row locator, evaluated afresh on each use, then refers to its entries.
  for (let i = 0; i < (await companies.count()) && !moved; i++) {
    await companies.nth(i).click();
    await expect(companies.nth(i)).toHaveAttribute('aria-pressed', 'true');
    moved = (await rows.count()) > 1;
  }
  expect(moved).toBe(true);
  await expect(rows.last()).toContainText('起始赔率');
  await expect(rows.first()).not.toContainText('起始赔率');
  await expect(rows.filter({ hasText: '起始赔率' })).toHaveCount(1);
});

test('a match without lottery odds shows only the bookmaker segments, 欧指 first', async ({ page }) => {
  const plain = matchesOfDay(-3).find((m) => !m.jc && !m.bd);
  // Checked first so that a day without such a match fails here; the non-null assertion below has
  // no effect at run time.
  expect(plain).toBeTruthy();
  const tab = await openOdds(page, plain!.id);
  await expect(segments(page)).toHaveText(['欧指', '让球', '进球数', '角球']);
  await expect(segments(page).first()).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('oz-page').getByTestId('odds-company').first()).toBeVisible();
  await still(page);
  await shot(page, 'odds-plain-match');
});
