/*
 * Checks how the model result views draw a record, with records fixed in `model_view_answers` so
 * that exact texts, colours and positions can be expected. `openView` does the shared work: it
 * logs in a user holding the model, replaces the `data` of the backend's answer, then opens either
 * the model's detail page or the match's model tab. `VIEWS` ties a view to its model id, route,
 * backend path and record, and its keys also form the test ids. The loop covers six views in three
 * states; the tests after it look at single views, card taps and the big-data report.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, openApp, devControl } from './support';
import { editAnswers, lotteryMatch } from './model_world';
import { BIG_DATA, DISCRETE, HISTORY, KELLEY, MARGIN, POISSON, SHOCK } from '../src/test/model_view_answers';

const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 } };
/** With the odds tab the model tab is the sixth. */
const MODEL_TAB = 5;

/** Each view's model, its detail route and the answer its record comes from. */
const VIEWS = {
  kelley: { model: '11', route: '/kelley/detail', path: '/kelly_index_detail', record: KELLEY },
  discrete: { model: '12', route: '/discrete/detail', path: '/discrete_index_detail', record: DISCRETE },
  poisson: { model: '10', route: '/poisson/detail', path: '/poisson_index_detail', record: POISSON },
  margin: { model: '14', route: '/margin/marginDetail', path: '/get_margin_info', record: MARGIN },
  shock: { model: '13', route: '/shock/detail', path: '/code_index_info', record: SHOCK },
  history: { model: '9', route: '/history/detail', path: '/history_same_odds_detail', record: HISTORY },
  bigdata: { model: '7', route: null, path: '/get_ai_big_data', record: BIG_DATA },
} as const;

/**
 * A user holding the view's model opens a lottery match's result, its record answered with the
 * filled one or an empty one: with the match card on the model's detail page ("card" "1"),
 * without it in the match's model tab ("card" "0").
 */
async function openView(page: Page, view: keyof typeof VIEWS, { state = 'filled', card = '1', prefs = PREFS }: { state?: string; card?: string; prefs?: Record<string, unknown> } = {}) {
  const v = VIEWS[view];
  // A new user for each call, holding just this model, so the view opens unlocked and purchases of
  // other tests play no part.
  const login = await devControl('login', { fresh: true, models: [v.model] });
  // Has to be in place before `openApp`; otherwise the page could receive its first answer
  // unedited and show the world's own record.
  await editAnswers(page, v.path, (json) => {
    // Replaces `data` alone and keeps the rest of the backend's answer. The empty case is an
    // object without fields, not null, so a view has to cope with each value missing.
    json.data = state === 'filled' ? v.record : {};
  });
  // Picks a match the secret tips don't cover, and throws when there is none around today. The
  // lookup doesn't depend on the view, so the views open on the same match.
  const match = lotteryMatch(false);
  // The detail page needs both `card` "1" and a route. `bigdata` has no route, so it opens in the
  // match's model tab even with the default card.
  const hash = card === '1' && v.route ? `${v.route}?matchNum=${match}&model_id=${v.model}` : `/footballDetail?matchNum=${match}&page=${MODEL_TAB}&model_id=${v.model}`;
  await openApp(page, { hash, prefs: { ...prefs, token: login.data.token, isLogin: true, userData: login.data.user } });
  // The first answers may be slow on a busy machine.
  await expect(page.getByTestId(view === 'bigdata' ? 'big-data-view' : `${view}-view`)).toBeVisible({ timeout: 20_000 });
}

/**
 * Words expected for the filled and the empty record alike, so they have to be ones a view shows
 * without data. Numbers from a record don't belong here.
 */
const MARK = { kelley: '查询到', discrete: '查询到', poisson: '进攻防守实力', margin: '信心指数', shock: '搏冷比分', history: '历史同赔样本数据' } as const;

for (const view of ['kelley', 'discrete', 'poisson', 'margin', 'shock', 'history'] as const) {
  // The empty record is tried on the detail page only; the filled one is tried in both places.
  // `bigdata` is left to its own tests below because it has no detail route.
  for (const [state, card] of [
    ['filled', '1'],
    ['filled', '0'],
    ['empty', '1'],
  ] as const) {
    test(`${view} view, ${state}, card ${card}`, async ({ page }) => {
      await openView(page, view, { state, card });
      const root = page.getByTestId(`${view}-view`);
      await expect(root).toBeVisible();
      await expect(page.getByTestId('model-match-card')).toHaveCount(card === '1' ? 1 : 0);
      await expect(root).toContainText(MARK[view]);
      await shot(page, `model_${view}_${state}_card${card}`);
    });
  }
}

test('kelly view: live minute, rank lines, coloured odds and the track rows', async ({ page }) => {
  await openView(page, 'kelley');
  const card = page.getByTestId('model-match-card');
  // The card's minute, score and rank follow the fixed record, not the match in the address: the
  // same match shows 1:0 here, 2:1 in the discrete test and VS in the Poisson one.
  await expect(card.getByTestId('card-status')).toHaveText("16'");
  await expect(card.getByTestId('card-score')).toHaveText('1:0');
  await expect(card.getByTestId('card-home-rank')).toHaveText('英超排名5');
  await expect(page.getByTestId('kelly-row')).toHaveCount(3);
  // 12 institutions against three rows: the strip's number is not the number of rows drawn.
  await expect(page.getByTestId('count-strip')).toHaveText('查询到12条机构数据；已完成机构分歧数据运算');
  const live = page.getByTestId('live-odds').locator('span');
  // Red for the first odds and green for the third. The one between them is left unchecked.
  await expect(live.nth(0)).toHaveCSS('color', 'rgb(254, 101, 85)');
  await expect(live.nth(2)).toHaveCSS('color', 'rgb(84, 214, 116)');
});

test('discrete view: rates line, track cells and the chart', async ({ page }) => {
  await openView(page, 'discrete');
  // The record has no away rate, and the line shows a dash in its place instead of dropping the
  // label.
  await expect(page.getByTestId('rates-line')).toHaveText('主胜：45平：28客胜：-');
  await expect(page.getByTestId('discrete-row')).toHaveCount(5);
  await expect(page.getByTestId('discrete-row').nth(3)).toContainText('50.5%');
  await expect(page.getByTestId('model-match-card').getByTestId('card-score')).toHaveText('2:1');
  await expect(page.getByTestId('discrete-chart').locator('canvas')).toBeVisible();
});

for (const [view, model] of [
  ['kelley', '11'],
  ['margin', '14'],
  ['poisson', '10'],
] as const) {
  test(`a ${view} card tap opens the match detail on 模型`, async ({ page }) => {
    await openView(page, view);
    await page.getByTestId('model-match-card').click();
    const detail = page.locator('.nav-page[data-route="/footballDetail"]');
    await expect(detail).toBeVisible();
    // The id must be followed by & or the end of the address, so that 10 is not found in, say,
    // 100. The ? or & in front keeps a longer parameter name ending in `model_id` from matching.
    await expect(page).toHaveURL(new RegExp(`[?&]model_id=${model}(&|$)`));
    await expect(detail.getByRole('tab', { name: '模型' })).toHaveAttribute('aria-selected', 'true');
    await shot(page, view === 'kelley' ? 'model_card_tap_model_tab' : `model_card_tap_model_tab_${view}`);
  });
}

test('with the model tab switched off the card opens the first tab', async ({ page }) => {
  // This page's switches only: the backend's answer with the odds and model tabs off.
  await page.route('**/version_info**', async (route) => {
    // Fetches the real answer and changes two switches, so the other settings stay as the backend
    // sends them. The route is set before `openView`, because the app may ask while it starts.
    const res = await route.fetch();
    const body = await res.json();
    body.data = { ...body.data, show_odds: 0, is_show_data_model: 0 };
    await route.fulfill({ response: res, json: body });
  });
  // The stored `versionInfo` carries the same zeros as the edited answer, so the page finds the
  // tabs off whichever of the two it reads.
  await openView(page, 'discrete', { prefs: { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 0, is_show_data_model: 0 } } });
  await page.getByTestId('model-match-card').click();
  const detail = page.locator('.nav-page[data-route="/footballDetail"]');
  await expect(detail).toBeVisible();
  await expect(detail.getByRole('tab', { name: '模型' })).toHaveCount(0);
  // With no 模型 tab to go to, the tap still has to open the match, on 直播.
  await expect(detail.getByRole('tab', { name: '直播' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'model_card_tap_first_tab');
});

test('big-data report: prediction, markets and team analysis', async ({ page }) => {
  await openView(page, 'bigdata');
  const view = page.getByTestId('big-data-view');
  await expect(view.getByTestId('ai-op')).toHaveText('46%主胜30%平24%客胜');
  await expect(view.getByTestId('bar-dx')).toHaveAttribute('data-red', '212.66');
  await expect(view.getByTestId('table-op-row')).toHaveCount(3);
  await shot(page, 'model_bigdata_filled_top');
  await view.getByTestId('market-dx').scrollIntoViewIfNeeded();
  await shot(page, 'model_bigdata_filled_markets');
  await view.getByTestId('head-to-head').scrollIntoViewIfNeeded();
  await expect(view.getByTestId('h2h-away')).toHaveText('热刺：2胜1平3负 进6球 失8球');
  await shot(page, 'model_bigdata_filled_teams');
});

test('big-data report of an empty record', async ({ page }) => {
  await openView(page, 'bigdata', { state: 'empty' });
  // Playwright trims and joins white space in a text comparison, so what has to remain is a lone
  // colon with no score on either side.
  await expect(page.getByTestId('big-score')).toHaveText(' : ');
  await expect(page.getByTestId('head-to-head')).toHaveCount(0);
  await shot(page, 'model_bigdata_empty');
});

test('Poisson view: strength bars, predictions and the score grid', async ({ page }) => {
  await openView(page, 'poisson');
  await expect(page.getByTestId('model-match-card').getByTestId('card-score')).toHaveText('VS');
  await expect(page.getByTestId('strength-pair').first()).toHaveText('1.5场均进球0.5');
  await expect(page.getByTestId('line-goals')).toContainText('2球');
  // "防守能力" has no away text: its label still sits in the middle of the line.
  const defence = page.getByTestId('strength-line').nth(3);
  await expect(defence).toHaveText('0.8防守能力');
  // Compares the two centres in pixels: a line from 20 with width 300 and a label from 140 with
  // width 60 both centre on 170. The 1.5 leaves room for fractions of a pixel.
  const line = (await defence.boundingBox())!;
  const label = (await defence.getByText('防守能力').boundingBox())!;
  expect(Math.abs(label.x + label.width / 2 - (line.x + line.width / 2))).toBeLessThan(1.5);
  const cells = page.getByTestId('score-cell');
  await expect(cells).toHaveCount(7);
  const first = await cells.nth(0).boundingBox();
  const seventh = await cells.nth(6).boundingBox();
  // The seventh cell has to sit lower than the first and at the same left edge, which shows that
  // the grid wraps and fills its last row from the left.
  expect(seventh!.y).toBeGreaterThan(first!.y);
  expect(Math.abs(seventh!.x - first!.x)).toBeLessThan(1);
  await page.getByTestId('score-grid').scrollIntoViewIfNeeded();
  await shot(page, 'model_poisson_grid');
});

test('margin view: the chips switch the chart and its labels, the axis keeps its top', async ({ page }) => {
  await openView(page, 'margin');
  const box = page.getByTestId('chart-box');
  const chips = page.getByTestId('period-chip');
  await expect(box).toHaveAttribute('data-height', '150');
  // An array compares the number of labels and their order as well, so an extra day label would
  // fail here.
  await expect(page.getByTestId('chart-bottom-title')).toHaveText(['15', '16', '17']);
  await expect(page.getByTestId('time-labels')).toHaveCount(0);
  await expect(page.getByTestId('chart-left-title').last()).toHaveText('6');
  await box.scrollIntoViewIfNeeded();
  await shot(page, 'model_margin_day');

  await chips.nth(1).click();
  await expect(chips.nth(1)).toHaveAttribute('aria-pressed', 'true');
  // The two shorter periods use time labels under a lower chart, while the day chart has its own
  // bottom titles, so switching has to remove one kind and add the other.
  await expect(box).toHaveAttribute('data-height', '120');
  await expect(page.getByTestId('time-labels')).toHaveText('赛前24时赛前16时赛前10时赛前4时赛前0时');
  await expect(page.getByTestId('chart-bottom-title')).toHaveCount(0);
  await expect(page.getByTestId('odds-instant')).toContainText('3.4');
  await shot(page, 'model_margin_24h');

  await chips.nth(2).click();
  await expect(page.getByTestId('time-labels')).toHaveText('60分46分32分18分4分');
  await expect(page.getByTestId('margin-chart')).toHaveAttribute('data-points', '12');
  // The axis still runs up to the day chart's 6.5.
  await expect(page.getByTestId('chart-left-title').last()).toHaveText('6');
  await expect(page.getByTestId('raise-title')).toHaveText('机构调升情况(共36家)');
  await shot(page, 'model_margin_hour');
  await page.getByTestId('confidence').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('history-odds')).toHaveText('初盘主胜 2.05平局 3.30客胜 -');
  // Three and a half of five stars, listed from left to right.
  await expect(page.getByTestId('stars')).toHaveAttribute('data-stars', 'sel,sel,sel,half,nor');
  await shot(page, 'model_margin_bottom');
});

test('margin view: touching the chart shows the four tooltip lines', async ({ page }) => {
  await openView(page, 'margin', { card: '0' });
  const chart = page.getByTestId('margin-chart');
  // Scrolling has to come before the box is measured: the box and `clientX` both count from the
  // viewport, so a later scroll would make the touch miss its point.
  await chart.scrollIntoViewIfNeeded();
  const svg = chart.locator('svg');
  const b = (await svg.boundingBox())!;
  // Point 3 of 5 sits three quarters along the plot (left edge 26, right edge 339 of 343 units).
  const unit = b.width / 343;
  // Points count from 0, so point 3 of 5 lies at 3/4 of the plot: 26 + 0.75 × 313 = 260.75 units.
  // In a chart 686 pixels wide a unit is 2 pixels, which puts the touch 521.5 pixels from the left
  // edge.
  const x = b.x + (26 + (3 / 4) * (339 - 26)) * unit;
  await svg.dispatchEvent('pointerdown', { clientX: x, clientY: b.y + b.height / 2, pointerType: 'touch', buttons: 1 });
  const tip = page.getByTestId('chart-tooltip');
  await expect(tip.locator('div')).toHaveText(['2026-12-16 22:00', '主胜1.85', '平3.4', '客胜4.2']);
  await expect(tip.locator('div').nth(1)).toHaveCSS('color', 'rgb(254, 101, 85)');
  await expect(tip.locator('div').nth(3)).toHaveCSS('color', 'rgb(84, 214, 116)');
  await expect(page.getByTestId('chart-indicator')).toHaveCount(4);
  await shot(page, 'model_margin_tooltip');
});

test('history view: chips, hit mark, shares and samples', async ({ page }) => {
  await openView(page, 'history');
  const chips = page.getByTestId('history-chip');
  await expect(chips).toHaveText(['主胜2.05', '平局3.30', '客胜3.60']);
  await expect(chips.nth(0)).toHaveAttribute('data-picked', 'true');
  await expect(chips.nth(1)).not.toHaveAttribute('data-picked', 'true');
  // Picked and hit are separate marks: the first chip is the picked one, while the second, not
  // picked, carries the image.
  await expect(chips.nth(1).locator('img')).toHaveCount(1);
  await expect(page.locator('.history-hit-mark')).toHaveAttribute('src', /ic_red@2x\.svg$/);
  // 1, 3 and 4 of 8 matches are 12.5%, 37.5% and 50%. Each share is rounded by itself, so the
  // three shown add up to 101.
  await expect(page.getByTestId('same-legend')).toHaveText('主胜：13%(1场)平：38%(3场)客胜：50%(4场)');
  await expect(page.getByTestId('sample-row')).toHaveCount(4);
  await expect(page.getByTestId('footer')).toHaveText('没有更多内容了');
  await page.getByTestId('samples').scrollIntoViewIfNeeded();
  await shot(page, 'model_history_samples');
});
