/*
 * Covers the 模型 tab of the football match page: locked cards, the free trial, a purchase with red
 * coins, the results shown to a holder of the models, and the empty view. openModels opens the tab
 * without a login; tests that start with a logged-in user call openApp themselves with the login's
 * prefs. track is called before the page opens and collects its requests, which sentTo picks out
 * by path. Comparing such counts before and after a step is how the tests tell a single load from
 * a repeated one.
 */
import type { Page } from '@playwright/test';
import { expect, loggedIn, logInOnPage, openApp, sentTo, shot, test, track } from './support';
import { lotteryMatch, plainMatch } from './model_world';
import { priceOfModel } from '../dev/world/ledger';

const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } };
/** With the odds tab the model tab is the sixth. */
const MODEL_TAB = 5;
/**
 * Other pages of the app can stay in the document behind this one, so the lookups inside the tab
 * start from the page of this route.
 */
const detailOf = (page: Page) => page.locator('.nav-page[data-route="/footballDetail"]');

async function openModels(page: Page, matchNum: number, modelId?: number) {
  // Without a model the parameter is left out altogether and not sent empty. The test is against
  // undefined, so a model id of 0 would still be passed on.
  await openApp(page, { hash: `/footballDetail?matchNum=${matchNum}&page=${MODEL_TAB}${modelId === undefined ? '' : `&model_id=${modelId}`}`, prefs: PREFS });
  return detailOf(page);
}

test('模型 on the big-data model: locked card, login, free trial, the report, and a new load on coming back', async ({ page }) => {
  const sent = track(page);
  // Only the mobile number of this user is needed, for the login page further down. The prefs are
  // not handed to openModels, so the page starts logged out.
  const user = await loggedIn();
  const detail = await openModels(page, lotteryMatch(false), 7);
  const segments = detail.getByTestId('model-segment');
  // The first answers may be slow on a busy machine. The withdrawn upset index is not listed.
  await expect(segments).toHaveCount(7, { timeout: 20_000 });
  await expect(segments.nth(0)).toHaveText('大数据');
  await expect(segments.nth(0)).toHaveAttribute('aria-pressed', 'true');
  const locked = detail.getByTestId('big-data-locked');
  await expect(locked).toContainText('订阅后可获得比分、胜平负、让球、进球数概率预测等服务，以及更加全面的分析数据。');
  await expect(locked.getByRole('button')).toHaveText('免费体验7天，点击开通');
  await expect(locked.getByTestId('locked-notice')).toHaveCount(0);
  await shot(page, 'football_model_locked');

  // Logged out: the button leads to the login page; back from it the record reloads once.
  const before = sentTo(sent, '/match_data_model').length;
  await locked.getByRole('button').click();
  await logInOnPage(page, user.mobile);
  // If one request had gone out before the tap, the count has to reach two.
  await expect.poll(() => sentTo(sent, '/match_data_model').length).toBe(before + 1);
  // Coming back from the login does not ask the trial question by itself; it takes the second tap
  // on the button.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Logged in: the trial question, then the report.
  await locked.getByRole('button').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('确认开通');
  await expect(alert).toContainText('是否开通[大数据报告]7天免费体验');
  await shot(page, 'football_model_trial_question');
  await alert.getByRole('button', { name: '确认' }).click();
  const report = detail.getByTestId('big-data-view');
  await expect(report).toBeVisible();
  await expect(detail.getByTestId('big-data-locked')).toHaveCount(0);
  await expect(report).toContainText('近10场走势');
  await expect(page.locator('.toast')).toHaveCount(0);
  await shot(page, 'football_model_report');

  // Another tab and back: the model tab is set up and loads again.
  const loads = sentTo(sent, '/match_data_model').length;
  await detail.getByRole('tab', { name: '直播' }).click();
  // The tab's content is gone from the document, not just hidden, and that is why coming back has
  // to load again.
  await expect(detail.getByTestId('model-tab')).toHaveCount(0);
  await detail.getByRole('tab', { name: '模型' }).click();
  await expect(detail.getByTestId('big-data-view')).toBeVisible();
  // No poll is needed: the report is visible again, so its record has been asked for. The check
  // only wants more requests than before, not an exact number.
  expect(sentTo(sent, '/match_data_model').length).toBeGreaterThan(loads);
});

test('模型: a segment tap moves the highlight and the page; the secret tips are left out', async ({ page }) => {
  const detail = await openModels(page, lotteryMatch(true), 11);
  const segments = detail.getByTestId('model-segment');
  await expect(segments).toHaveCount(7, { timeout: 20_000 });
  // The address names a model by its id, the segments count by place. In these tests id 7 is place
  // 0, 8 is place 1, 10 is place 3, 11 is place 4 and 12 is place 5.
  await expect(segments.nth(4)).toHaveAttribute('aria-pressed', 'true');
  await expect(segments).not.toContainText(['绝密爆料']);
  const kelly = detail.getByTestId('model-locked');
  await expect(kelly).toContainText('计算各个机构的指数分歧、方差，发现机构的不同观点看法');
  await expect(kelly.getByRole('button')).toHaveText('免费体验7天，点击开通');
  await shot(page, 'football_model_kelly_locked');

  // The index-divergence model, the others, then the index movement with its own page.
  await segments.nth(5).click();
  await expect(segments.nth(5)).toHaveAttribute('aria-pressed', 'true');
  // Checked along with the new segment, so the highlight has to move and may not simply be added.
  await expect(segments.nth(4)).toHaveAttribute('aria-pressed', 'false');
  // The page carries the id of the model it shows. Waiting for it proves that the content followed
  // the highlight, since locked cards look alike apart from their text.
  await expect(detail.getByTestId('model-page')).toHaveAttribute('data-model', '12');
  await expect(detail.getByTestId('model-locked')).toContainText('统计各个机构的指数分歧数据，从中发现机构对球队的赛事观点');
  await segments.nth(2).click();
  await expect(detail.getByTestId('model-locked')).toContainText('统计历史上相同赔率下的开奖结果');
  await segments.nth(3).click();
  await expect(detail.getByTestId('model-locked')).toContainText('根据泊松分布公式，计算球队进球和比分的概率分布数据');
  await expect(detail.getByTestId('locked-notice')).toHaveText('您还未订阅该数据模型…');
  await shot(page, 'football_model_poisson_locked');
  // The free Margin model is opened, never offered for coins.
  await segments.nth(6).click();
  await expect(detail.getByTestId('model-locked')).toContainText('Margin模型是机构保证稳定盈利的模型之一');
  await expect(detail.getByTestId('model-locked').getByRole('button')).toHaveText('免费体验7天，点击开通');
  await shot(page, 'football_model_margin_locked');
  await segments.nth(1).click();
  await expect(detail.getByTestId('model-page')).toHaveAttribute('data-model', '8');
  await expect(detail.getByTestId('model-page')).toContainText('订阅后，当比赛有指数异动的时候，可获得即时的数据情报');
  await shot(page, 'football_model_segments');
});

test('模型 of a match without models shows the empty view', async ({ page }) => {
  const detail = await openModels(page, plainMatch());
  await expect(detail.getByTestId('model-tab-empty')).toContainText('当前暂无模型数据~', { timeout: 20_000 });
  // Checked after the empty view has appeared. Before that, a count of zero would also be true of
  // a tab still loading.
  await expect(detail.getByTestId('model-segment')).toHaveCount(0);
  await shot(page, 'football_model_empty');
});

test('模型 for a holder of the models shows their results', async ({ page }) => {
  // The ids are those of the four result views opened below: 11, 12, 9 and 10 in the order of the
  // steps.
  const login = await loggedIn({ models: ['9', '10', '11', '12'] });
  const sent = track(page);
  // openModels takes no login, so the page is opened here directly. The login's entries are spread
  // last and win over PREFS.
  await openApp(page, {
    hash: `/footballDetail?matchNum=${lotteryMatch(false)}&page=${MODEL_TAB}&model_id=11`,
    prefs: { ...PREFS, ...login.prefs },
  });
  const detail = detailOf(page);
  await expect(detail.getByTestId('kelley-view')).toBeVisible({ timeout: 20_000 });
  await expect(detail.getByTestId('model-match-card')).toHaveCount(0);
  await expect(detail.getByTestId('count-strip')).toContainText('已完成机构分歧数据运算');
  // The page opened once asks for its result once.
  expect(sentTo(sent, '/kelly_index_detail')).toHaveLength(1);
  await shot(page, 'football_model_kelly_open');
  const segments = detail.getByTestId('model-segment');
  await segments.nth(5).click();
  await expect(detail.getByTestId('discrete-view')).toBeVisible();
  await shot(page, 'football_model_discrete_open');
  await segments.nth(2).click();
  await expect(detail.getByTestId('history-view')).toBeVisible();
  await shot(page, 'football_model_history_open');
  await segments.nth(3).click();
  await expect(detail.getByTestId('poisson-view')).toBeVisible();
  await shot(page, 'football_model_poisson_open');
});

test('模型 opened on the big-data report of a holder: one request for the report, one loading overlay', async ({ page }) => {
  const sent = track(page);
  // When each loading overlay is put up, on the page's own clock.
  await page.addInitScript(() => {
    const w = window as unknown as { __overlays: { up: number; down: number }[] };
    w.__overlays = [];
    // Room for every request's timing: the page's code comes in many files.
    performance.setResourceTimingBufferSize(5000);
    // Ties each overlay node to its record. The same object lies in the list on window, so setting
    // its end on removal changes the entry that is read later.
    const shown = new Map<Node, { up: number; down: number }>();
    // Watches the document itself with its whole subtree, because the body may not exist yet when
    // this runs.
    new MutationObserver((records) => {
      for (const r of records) {
        for (const n of Array.from(r.addedNodes))
          if (n instanceof HTMLElement && n.dataset.overlay === 'loading') {
            // Infinity stands for an overlay that is still up, so the comparison below counts it
            // as lasting to the end without a special case.
            const o = { up: performance.now(), down: Infinity };
            shown.set(n, o);
            w.__overlays.push(o);
          }
        for (const n of Array.from(r.removedNodes)) {
          const o = shown.get(n);
          if (o) o.down = performance.now();
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const login = await loggedIn({ models: ['7'] });
  await openApp(page, { hash: `/footballDetail?matchNum=${lotteryMatch(false)}&page=${MODEL_TAB}&model_id=7`, prefs: { ...PREFS, ...login.prefs } });
  const report = detailOf(page).getByTestId('big-data-view');
  await expect(report).toContainText('近10场走势', { timeout: 20_000 });
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
  await shot(page, 'football_model_report_holder');
  expect([sentTo(sent, '/match_data_model').length, sentTo(sent, '/get_ai_big_data').length]).toEqual([1, 1]);
  // One overlay stands while the report's request is on its way (other loads of the app, the
  // home tab's behind the page among them, put up overlays of their own before it).
  const during = await page.evaluate(() => {
    // The entry exists by now because the report has already been shown, and a request gets its
    // timing entry when it is finished.
    const report = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) => e.name.includes('/get_ai_big_data'))!;
    // Two spans overlap when each starts before the other ends. For a request from 150 to 300, an
    // overlay from 100 to 400 counts, while one from 20 to 90 does not, as 90 is less than 150.
    // Both kinds of times come from the page's performance clock and can be compared directly.
    return (window as unknown as { __overlays: { up: number; down: number }[] }).__overlays.filter((o) => o.up <= report.responseEnd && o.down >= report.startTime).length;
  });
  // Exactly one: zero would mean the report loaded without an overlay, two that one was put over
  // another.
  expect(during).toBe(1);
});

test('模型: red coins buy the Poisson model from its locked card; the tab reloads with it selected', async ({ page }) => {
  const login = await loggedIn({ balance: 5000 });
  const sent = track(page);
  await openApp(page, {
    hash: `/footballDetail?matchNum=${lotteryMatch(true)}&page=${MODEL_TAB}&model_id=10`,
    prefs: { ...PREFS, ...login.prefs, PAY_AGREE: true },
  });
  const detail = detailOf(page);
  const locked = detail.getByTestId('model-locked');
  // The world keeps the price in hundredths of what the button shows, so a price of 2800 would
  // read 28红币/月. Taking it from priceOfModel keeps the test in step with the price list.
  await expect(locked.getByRole('button')).toHaveText(`订阅此数据模型${priceOfModel('10') / 100}红币/月`, { timeout: 20_000 });
  await locked.getByRole('button').click();
  const sheet = page.getByTestId('purchase-sheet');
  await expect(sheet).toHaveAttribute('data-kind', 'match');
  await shot(page, 'football_model_purchase_sheet');
  // Counted with the sheet already open, so only loads that follow the payment make up the
  // difference below: from 1 the count has to reach 3.
  const loads = sentTo(sent, '/match_data_model').length;
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await expect(detail.getByTestId('poisson-view')).toBeVisible();
  await expect(detail.getByTestId('model-locked')).toHaveCount(0);
  // The tab and the entry page each reload once.
  await expect.poll(() => sentTo(sent, '/match_data_model').length).toBe(loads + 2);
  // Place 3 is the segment of model 10 from the address, so the reload after the purchase must not
  // fall back to the first segment.
  await expect(detail.getByTestId('model-segment').nth(3)).toHaveAttribute('aria-pressed', 'true');
});
