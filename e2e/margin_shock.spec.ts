import type { Page } from '@playwright/test';
import { expect, loggedIn, logInOnPage, openApp, requests, routePage as onPage, scrollElement, shot, test } from './support';
import { answersOf, centreOf, daySummary, modelDay, newestCalls, stripDates } from './model_world';

/** The five stars of a rating: whole ones, a half, then empty ones. */
const starsOf = (rating: string) => [1, 2, 3, 4, 5].map((i) => (i <= Number(rating) ? 'sel' : i - 0.5 <= Number(rating) ? 'half' : 'nor')).join(',');

const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};

const scrollTo = (page: Page, route: string, selector: string, top: number) => scrollElement(onPage(page, route).locator(selector).first(), top);

test('Margin day list: strip, summary, stars and stamps; a finished card opens its periods; login from a locked card reloads', async ({ page }) => {
  const user = await loggedIn();
  const pages = answersOf(page, '/margin_list');
  await openApp(page, { hash: '/margin?model_id=14', prefs: PREFS });
  const list = onPage(page, '/margin');
  const chips = list.getByTestId('day-chip');
  await expect(chips).toHaveCount(7, { timeout: 20_000 });
  await expect(chips.nth(5)).toContainText('今天');
  await expect(chips.nth(5)).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByTestId('margin-list-head')).toContainText('比赛列表');
  // The day's counts as the world's results give them.
  const sum = daySummary('14', stripDates()[5]);
  const rate = Math.floor((sum.hits / sum.total) * 100 + 0.5);
  await expect(list.getByTestId('margin-summary')).toHaveText(`共${sum.total}场,已完赛${sum.finished}场,正确${sum.hits}场,正确率${rate}%`, { timeout: 20_000 });
  const cards = list.getByTestId('margin-card');
  await expect(cards.first()).toBeVisible();
  await expect.poll(() => pages.length).toBeGreaterThan(0);
  const rows = pages[0].data.list as { home_team_name: string; star: string; hit_status: number; status_id: number }[];
  const today = modelDay('14', stripDates()[5]);
  for (const k of [0, 1, 2]) {
    await expect(cards.nth(k)).toContainText(today[k].home.name);
    await expect(cards.nth(k).getByTestId('margin-stars')).toHaveAttribute('data-stars', starsOf(rows[k].star));
    await expect(cards.nth(k).getByTestId('stamp-hit')).toHaveCount(rows[k].hit_status);
    await expect(cards.nth(k).getByTestId('status-centre')).toHaveText(centreOf(today[k].status));
  }
  await expect(list.getByTestId('model-day-title')).toHaveText('Margin模型');
  await shot(page, 'margin_list');

  // An empty day has no summary.
  const empty = stripDates().findIndex((d) => modelDay('14', d).length === 0);
  expect(empty).toBeGreaterThanOrEqual(0);
  await chips.nth(empty).click();
  await expect(list.getByTestId('empty-day')).toBeVisible();
  await expect(list.getByTestId('margin-summary')).toHaveCount(0);
  await chips.nth(5).click();
  await expect(list.getByTestId('margin-summary')).toBeVisible();

  // Past 100 px the bar is white.
  await scrollTo(page, '/margin', '.md-list .ion-content-scroll-host', 150);
  await expect(list.getByTestId('model-day-bar')).toHaveAttribute('data-scrolled', 'true');
  await shot(page, 'margin_list_scrolled');
  await scrollTo(page, '/margin', '.md-list .ion-content-scroll-host', 0);
  await expect(list.getByTestId('model-day-bar')).not.toHaveAttribute('data-scrolled', 'true');

  // A finished match opens for everybody; the chips switch the periods.
  expect(today[0].status).toBe(8);
  await cards.nth(0).click();
  const detail = onPage(page, '/margin/marginDetail');
  await expect(detail.getByTestId('detail-title')).toHaveText('Margin模型');
  const periods = detail.getByTestId('period-chip');
  await expect(periods).toHaveCount(3, { timeout: 20_000 });
  await expect(periods.nth(0)).toHaveAttribute('aria-pressed', 'true');
  await expect(detail.getByTestId('margin-table')).toBeVisible();
  await shot(page, 'margin_detail');
  await periods.nth(1).click();
  await expect(periods.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await periods.nth(2).click();
  await expect(periods.nth(2)).toHaveAttribute('aria-pressed', 'true');
  await scrollTo(page, '/margin/marginDetail', '[data-testid="margin-view"]', 60);
  await expect(detail.getByTestId('detail-bar')).toHaveAttribute('data-scrolled', 'true');
  await shot(page, 'margin_detail_scrolled');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);

  // Logged out, a card of tomorrow (before kick-off) leads to the login page; the login reloads header and list.
  await chips.nth(6).click();
  await expect(cards.first()).toContainText(modelDay('14', stripDates()[6])[0].home.name);
  await expect(cards.first().getByTestId('card-score')).toHaveText('VS');
  const headers = await requests('/data_model_buy_info');
  const lists = await requests('/margin_list');
  await cards.first().click();
  await logInOnPage(page, user.mobile);
  await expect.poll(() => requests('/data_model_buy_info')).toBeGreaterThan(headers);
  await expect.poll(() => requests('/margin_list')).toBeGreaterThan(lists);
  // Logged in now, the trial is offered.
  await cards.first().click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByTestId('trial-question')).toHaveText('是否开通[Margin模型]7天免费体验');
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(alert).toHaveCount(0);
  await cards.first().click();
  await expect(onPage(page, '/margin/marginDetail').getByTestId('detail-title')).toHaveText('Margin模型');
});

test('Margin: a day whose first page is refused or does not read shows no other day’s summary', async ({ page }) => {
  const days = stripDates();
  // Two days with rated matches besides today: one refused, one answering a row that does not read.
  const others = [0, 1, 2, 3, 4, 6].filter((i) => modelDay('14', days[i]).length > 0).slice(0, 2);
  expect(others).toHaveLength(2);
  const [refused, unreadable] = others.map((i) => days[i]);
  await page.route('**/margin_list?*', async (route) => {
    const date = new URL(route.request().url()).searchParams.get('date');
    if (date === refused) return route.fulfill({ status: 500, contentType: 'text/html', body: '<html>502 Bad Gateway</html>' });
    if (date === unreadable) return route.fulfill({ json: { code: 200, msg: 'ok', data: { list: [{ matche_id: 'x' }], match_total_num: 9, hit_num: 1 } } });
    return route.fallback();
  });
  await openApp(page, { hash: '/margin?model_id=14', prefs: PREFS });
  const list = onPage(page, '/margin');
  const chips = list.getByTestId('day-chip');
  const sum = daySummary('14', days[5]);
  await expect(list.getByTestId('margin-summary')).toContainText(`共${sum.total}场`, { timeout: 20_000 });
  for (const [i, name] of [[others[0], 'refused'], [others[1], 'unreadable']] as const) {
    await chips.nth(i).click();
    await expect(chips.nth(i)).toHaveAttribute('aria-pressed', 'true');
    await expect(list.getByTestId('empty-day')).toBeVisible();
    await expect(list.getByTestId('margin-card')).toHaveCount(0);
    await expect(list.getByTestId('margin-summary')).toHaveCount(0);
    await shot(page, `margin_day_${name}`);
    // Back on today its own counts show again.
    await chips.nth(5).click();
    await expect(list.getByTestId('margin-summary')).toContainText(`共${sum.total}场`);
  }
});

test('upset index logged out: newest calls under the lock bar, history, no offer of the withdrawn model, a holder sees it, two details in turn', async ({ page }) => {
  // A user whose subscription of the withdrawn model still runs.
  const holder = await loggedIn({ models: ['13'] });
  const history = answersOf(page, '/code_index_history_list');
  const info = answersOf(page, '/data_model_buy_info');
  await openApp(page, { hash: '/shock?model_id=13', prefs: PREFS });
  const list = onPage(page, '/shock');
  await expect(list.getByText(`最新推荐（${newestCalls().length}场）`)).toBeVisible({ timeout: 20_000 });
  const lock = list.getByTestId('shock-lock');
  await expect(lock).toHaveText('开通「爆冷指数」服务，解锁赛果预测');
  await expect(list.getByText('历史列表')).toBeVisible();
  const cards = list.getByTestId('shock-card');
  // The first past calls carry the stamps their results earned: the upset came, the score was called.
  await list.getByText('历史列表').scrollIntoViewIfNeeded();
  await expect.poll(() => history.length).toBeGreaterThan(0);
  const past = history[0].data as { home_team_name: string; cold_status: number; code_score_status: number }[];
  const newest = newestCalls().length;
  for (const j of [0, 1, 2]) {
    const card = cards.nth(newest + j);
    await expect(card).toContainText(past[j].home_team_name);
    await expect(card.getByTestId('cold-hit')).toHaveCount(past[j].cold_status);
    await expect(card.getByTestId('stamp-hitscore')).toHaveCount(past[j].code_score_status);
  }
  await expect(list.getByTestId('cold-hit').first()).toHaveText('抓冷成功');
  await list.evaluate((el) => el.querySelector('.md-list .ion-content-scroll-host')?.scrollTo(0, 0));
  await expect(list.getByTestId('model-day-title')).toHaveText('爆冷指数');
  await shot(page, 'shock_locked');

  // Withdrawn: the lock bar offers nothing, not even the login page; a holder's block is open.
  await expect.poll(() => info.length).toBeGreaterThan(0);
  expect((info[0].data as { show_status: number }).show_status).toBe(4);
  await lock.click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(onPage(page, '/login')).toHaveCount(0);
  const held = await page.context().newPage();
  await openApp(held, { hash: '/shock?model_id=13', prefs: { ...PREFS, ...holder.prefs } });
  const shown = onPage(held, '/shock');
  const shownCards = shown.getByTestId('shock-card');
  await expect(shownCards.first()).toBeVisible({ timeout: 20_000 });
  await expect(shown.getByTestId('shock-lock')).toHaveCount(0);
  await shot(held, 'shock_open');

  // Past 100 px the bar is white.
  await scrollTo(held, '/shock', '.md-list .ion-content-scroll-host', 150);
  await expect(shown.getByTestId('model-day-bar')).toHaveAttribute('data-scrolled', 'true');
  await shot(held, 'shock_scrolled');
  await scrollTo(held, '/shock', '.md-list .ion-content-scroll-host', 0);

  // Two matches in turn: the second never shows the first one's teams.
  const detail = onPage(held, '/shock/detail');
  const names: string[] = [];
  for (const n of [3, 4]) {
    const card = shownCards.nth(n);
    const home = (await card.locator('.md-name').first().textContent()) ?? '';
    names.push(home);
    await card.click();
    await expect(detail.getByTestId('detail-title')).toHaveText('爆冷指数');
    await expect(detail.getByTestId('shock-view')).toContainText(home, { timeout: 20_000 });
    await expect(detail.getByTestId('radar-box')).toBeVisible();
    if (n === 3) {
      await shot(held, 'shock_detail');
      await scrollTo(held, '/shock/detail', '[data-testid="shock-view"]', 60);
      await expect(detail.getByTestId('detail-bar')).toHaveAttribute('data-scrolled', 'true');
      await shot(held, 'shock_detail_scrolled');
    } else if (names[0] !== names[1]) {
      await expect(detail.getByTestId('shock-view')).not.toContainText(names[0]);
    }
    await detail.getByRole('button', { name: '返回' }).click();
    await expect(detail).toHaveCount(0);
  }
});
