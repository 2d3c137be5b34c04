/*
 * Drives the two model day lists, same-odds history and Poisson, in a browser: each once as a user
 * who holds the model and once logged out. Where a rare case is wanted, single rows of the
 * backend's answers are changed on their way to the page; the cards are then checked against those
 * answers or against text patterns. The tests with the model go on into the detail page and scroll
 * it, since its bar changes with the scroll position. Edits and listeners have to be in place
 * before the app opens, or the first answer passes them by.
 */
import type { Page } from '@playwright/test';
import { expect, framesDrawn, loggedIn, logInOnPage, openApp, routePage as dayPage, scrollElement, shot, still, test } from './support';
import { answersOf, editAnswers } from './model_world';

const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};

/** Scrolls the page's view to `top` once its content reaches that far (parts of it mount after the first frame). */
async function scrollTo(page: Page, route: string, selector: string, top: number) {
  const view = dayPage(page, route).locator(selector);
  // scrollHeight minus clientHeight is the furthest the view can scroll: 700 px of content in a
  // 660 px view allows 40, so a wish for 60 waits until more has mounted. Scrolling sooner would
  // stop short at 40.
  await expect.poll(() => view.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThanOrEqual(top);
  await scrollElement(view, top);
}

/**
 * Opens the app at `hash` as a logged-in user holding `models`. The login's prefs are spread last,
 * so they win over PREFS where both have a key.
 */
async function openHolding(page: Page, hash: string, models: string[]) {
  await openApp(page, { hash, prefs: { ...PREFS, ...(await loggedIn({ models })).prefs } });
}

test('same-odds day list with the model: bars, shares, picks and marks; the day again; the detail', async ({ page }) => {
  // The second row of a page found no past match with the same odds.
  await editAnswers(page, '/history_same_odds_list', (json) => {
    // Index 1 is the second row; a page with fewer rows goes through unchanged.
    const row = json.data.list[1];
    if (!row) return;
    row.similar.begin_count = row.similar.last_count = { total: 0, won: 0, draw: 0, loss: 0 };
    // The two rates differ in shape: `key` is a list in the first and a string in the second, so
    // each is emptied in its own way.
    row.similar.begin_big_rate = { key: [], rate: 0, spf: [], spf_desc: '' };
    row.similar.last_big_rate = { key: '', rate: 0, result: '', spf_desc: '' };
  });
  const pages = answersOf(page, '/history_same_odds_list');
  await openHolding(page, '/history?model_id=9', ['9']);
  const list = dayPage(page, '/history');
  const open = list.getByTestId('history-card-open');
  // The first answers may be slow on a busy machine.
  await expect(open.first()).toBeVisible({ timeout: 20_000 });
  await expect(list.getByTestId('history-card-locked')).toHaveCount(0);
  // Chips count from 0, so this is the sixth one, pressed from the start without a click.
  await expect(list.getByTestId('day-chip').nth(5)).toHaveAttribute('aria-pressed', 'true');
  const first = open.first();
  await expect(first.getByTestId('history-bar').getByTestId('segment').first()).toBeVisible();
  await expect(first.getByTestId('history-shares')).toContainText(/主胜：\d+%\(\d+场\)/);
  await expect(first.getByTestId('history-shares')).toContainText(/客胜：\d+%\(\d+场\)/);
  await expect(first.getByTestId('history-pick')).toContainText('本场推荐：');
  // Anchored at both ends: the sentence must be whole, with count, share and closing semicolon.
  await expect(first.getByTestId('history-sentence')).toContainText(/^查询历史数据，找到相同初指比赛\d+场，\d+%比赛结果指向.*；$/);
  // The first cards' marks are their results against the model's call: red right, black wrong, none before the end.
  await expect.poll(() => pages.length).toBeGreaterThan(0);
  const rows = pages[0].data.list as { home_team_name: string; wl: string }[];
  for (const k of [0, 1, 2]) {
    await expect(open.nth(k)).toContainText(rows[k].home_team_name);
    if (rows[k].wl === '0') await expect(open.nth(k).getByTestId('history-mark')).toHaveCount(0);
    else await expect(open.nth(k).getByTestId('history-mark')).toHaveAttribute('data-mark', rows[k].wl);
  }
  // "total" 0: the grey track alone, shares at 0 %.
  const zero = open.filter({ hasText: '找到相同初指比赛0场' }).first();
  await expect(zero.getByTestId('history-shares')).toContainText('主胜：0%(0场)');
  // An absence passes at once on a card not yet drawn, so it is checked after the shares have
  // shown their zeros.
  await expect(zero.getByTestId('history-bar').getByTestId('segment')).toHaveCount(0);
  await expect(zero.getByTestId('history-pick')).toHaveText('本场推荐：-');
  await shot(page, 'history_open');

  // The selected day again loads page 1 under the overlay, its answer held until the overlay is seen.
  await page.unroute('**/history_same_odds_list?*');
  // The promise runs its callback at once, so `release` is the real resolver before the route
  // below is set. The empty function only gives the variable a value until then.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  // The promise stays resolved after `release()`, so a later request to this address would go
  // straight on.
  await page.route('**/history_same_odds_list?*', async (route) => {
    await held;
    await route.continue();
  });
  await list.getByTestId('day-chip').nth(5).click();
  await expect(page.locator('.loading-dialog')).toBeVisible();
  await shot(page, 'history_reload_overlay');
  // Let go only after the overlay was seen and shot; a quick answer could otherwise take it away
  // before either.
  release();
  await expect(page.locator('.loading-dialog')).toHaveCount(0, { timeout: 15_000 });
  await page.unroute('**/history_same_odds_list?*');

  // The card opens "同赔分析"; scrolled past 50 its bar turns solid.
  await open.first().click();
  const detail = page.locator('.nav-page[data-route="/history/detail"]');
  await expect(detail.getByTestId('detail-title')).toHaveText('同赔分析');
  await expect(detail.getByTestId('sample-row').first()).toBeVisible({ timeout: 15_000 });
  // At rest, with the frames after its last parts came: still not scrolled.
  await still(page);
  await framesDrawn(page);
  // A negative check passes on its first look, so it means something only after the page has come
  // to rest.
  await expect(detail.getByTestId('detail-bar')).not.toHaveAttribute('data-scrolled', 'true');
  await shot(page, 'history_detail');
  // 60 lies just past the threshold of 50.
  await scrollTo(page, '/history/detail', '[data-testid="history-view"]', 60);
  await expect(detail.getByTestId('detail-bar')).toHaveAttribute('data-scrolled', 'true');
  await shot(page, 'history_detail_scrolled');
});

test('same-odds day list logged out: locked cards, the login, then the trial question', async ({ page }) => {
  // Only the mobile number is used, for the login further down. The prefs that would log the page
  // in are left out, so it starts logged out.
  const user = await loggedIn();
  await openApp(page, { hash: '/history?model_id=9', prefs: PREFS });
  const list = dayPage(page, '/history');
  const locked = list.getByTestId('history-card-locked');
  await expect(locked.first()).toContainText('开通[同赔分析]服务，解锁赛果预测', { timeout: 20_000 });
  await expect(locked.first()).toContainText('初指：');
  await expect(locked.first()).toContainText('即指：');
  // The `$` right after the count matters: a locked card must not go on to the share and the
  // result an open card gives.
  await expect(locked.first().getByTestId('history-count')).toContainText(/^查询历史数据，找到相同初指比赛\d+场$/);
  await expect(list.getByTestId('history-card-open')).toHaveCount(0);
  await shot(page, 'history_locked');

  await locked.first().click();
  await logInOnPage(page, user.mobile);

  // The first tap was spent on the login. The locator looks the card up afresh, so it finds the
  // one drawn after it.
  await list.getByTestId('history-card-locked').first().click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByTestId('trial-question')).toHaveText('是否开通[历史同赔]7天免费体验');
  await shot(page, 'history_trial_question');
  await alert.getByRole('button', { name: '确认' }).click();
  // An open card first, then no locked ones: the other way round, a list still reloading and empty
  // would pass.
  await expect(list.getByTestId('history-card-open').first()).toBeVisible();
  await expect(list.getByTestId('history-card-locked')).toHaveCount(0);
});

test('Poisson day list with the model: score and goal rows with gold entries; the detail turns white past 50 px', async ({ page }) => {
  // The third row of a page came with two scores only.
  await editAnswers(page, '/poisson_index_list', (json) => {
    const row = json.data.list[2];
    // Two scores are kept from the row's own, so their form stays real and only their number is
    // unusual.
    if (row) row.bi_fen = row.bi_fen.slice(0, 2);
  });
  await openHolding(page, '/poisson?model_id=10', ['10']);
  const list = dayPage(page, '/poisson');
  const open = list.getByTestId('poisson-card-open');
  await expect(open.first()).toBeVisible({ timeout: 20_000 });
  await expect(list.getByTestId('model-day-title')).toHaveText('泊松分布');
  const first = open.first();
  await expect(first.getByTestId('poisson-score-row')).toContainText('比分');
  await expect(first.getByTestId('poisson-goal-row')).toContainText('进球数');
  // The last entry is matched by form, one digit of goals and a whole percentage, such as 3球(21%).
  await expect(first.getByTestId('poisson-goal-row').getByTestId('prediction').last()).toHaveText(/^\d球\(\d+%\)$/);
  await expect(first.getByTestId('poisson-score-row').getByTestId('prediction').first()).toHaveCSS('color', 'rgb(222, 173, 105)');
  // A row of two scores leaves its box empty.
  await expect(open.nth(2).getByTestId('poisson-score-row').getByTestId('prediction')).toHaveCount(0);
  await shot(page, 'poisson_open');

  await first.click();
  const detail = page.locator('.nav-page[data-route="/poisson/detail"]');
  await expect(detail.getByTestId('detail-title')).toHaveText('泊松预测详情');
  await expect(detail.getByTestId('poisson-view')).toContainText('场均进球');
  // At rest, with the frames after its last parts came: still clear.
  await still(page);
  await framesDrawn(page);
  // A background with no colour computes to this fully transparent black.
  await expect(detail.getByTestId('detail-bar')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await shot(page, 'poisson_detail');
  await scrollTo(page, '/poisson/detail', '[data-testid="poisson-view"]', 60);
  await expect(detail.getByTestId('detail-bar')).toHaveAttribute('data-scrolled', 'true');
  // The attribute tells that the scroll was noticed, the colour that the style followed; either
  // could fail alone.
  await expect(detail.getByTestId('detail-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await shot(page, 'poisson_detail_scrolled');
});

test('Poisson day list logged out: locked cards', async ({ page }) => {
  await openApp(page, { hash: '/poisson?model_id=10', prefs: PREFS });
  const list = dayPage(page, '/poisson');
  const locked = list.getByTestId('poisson-card-locked');
  await expect(locked.first()).toContainText('开通[泊松分布]服务，解锁泊松预测详情', { timeout: 20_000 });
  await expect(list.getByTestId('poisson-card-open')).toHaveCount(0);
  // The score row's label must be missing too, not just its numbers. The wait for the unlock text
  // above makes sure the card is drawn by now.
  await expect(locked.first()).not.toContainText('比分');
  await shot(page, 'poisson_locked');
});
