import type { Page } from '@playwright/test';
import { expect, framesDrawn, loggedIn, logInOnPage, openApp, requests, routePage as dayPage, scrollElement, shot, test, still } from './support';
import { answersOf, centreOf, modelDay, stripDates } from './model_world';

const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};

const scrollList = (page: Page, route: string, top: number) => scrollElement(dayPage(page, route).locator('.md-list .ion-content-scroll-host'), top);

test('Kelly day list: locked, log in, free trial, open cards, days, scrolling and the detail', async ({ page }) => {
  // A user of its own, so that the trial is still on offer.
  const user = await loggedIn();
  const details = answersOf(page, '/kelly_index_detail');
  await openApp(page, { hash: '/kelley?model_id=11', prefs: PREFS });
  const list = dayPage(page, '/kelley');
  const chips = list.getByTestId('day-chip');
  // The first answers may be slow on a busy machine.
  await expect(chips).toHaveCount(7, { timeout: 20_000 });
  await expect(list.getByTestId('kelley-card-locked').first()).toBeVisible({ timeout: 20_000 });
  await expect(chips.nth(5)).toHaveAttribute('aria-pressed', 'true');
  await expect(chips.nth(5)).toContainText('今天');
  await expect(chips.nth(6)).toContainText(/周[一二三四五六日]/);
  const locked = list.getByTestId('kelley-card-locked');
  await expect(locked.first()).toContainText('开通[机构分歧]服务，解锁数据详情');
  await expect(list.getByTestId('kelley-card-open')).toHaveCount(0);
  await expect(list.getByTestId('model-day-title')).toHaveText('机构分歧');
  await shot(page, 'kelley_locked');

  // Logged out: the card leads to the login page.
  await locked.first().click();
  await logInOnPage(page, user.mobile);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  // Logged in, the trial is offered: the question, then 确认.
  await list.getByTestId('kelley-card-locked').first().click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('确认开通');
  await expect(alert.getByTestId('trial-question')).toHaveText('是否开通[机构分歧]7天免费体验');
  await shot(page, 'kelley_trial_question');
  await alert.getByRole('button', { name: '确认' }).click();
  const open = list.getByTestId('kelley-card-open');
  await expect(open.first()).toBeVisible();
  await expect(list.getByTestId('kelley-card-locked')).toHaveCount(0);
  await expect(open.first()).toContainText('机构分歧');
  await expect(open.first()).toContainText('方差');
  await expect(open.first()).toContainText('返还率 ');
  // Today's matches of the model in kick-off order, each with its status from the world's clock.
  const today = modelDay('11', stripDates()[5]);
  for (const k of [0, 1]) {
    await expect(open.nth(k)).toContainText(today[k].home.name);
    await expect(open.nth(k).getByTestId('status-centre')).toHaveText(centreOf(today[k].status));
  }
  await shot(page, 'kelley_open');

  // A day of the strip without the model's matches: the selection moves and the empty day shows its picture.
  const empty = stripDates().findIndex((d) => modelDay('11', d).length === 0);
  expect(empty).toBeGreaterThanOrEqual(0);
  await chips.nth(empty).click();
  await expect(chips.nth(empty)).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByTestId('empty-day')).toContainText('当前暂无比赛数据~');
  await shot(page, 'kelley_empty_day');
  await chips.nth(5).click();
  await expect(open.first()).toBeVisible();

  // Scrolled past 100 the bar turns white with the strip pinned under it; the end of the list shows.
  await scrollList(page, '/kelley', 150);
  await expect(list.getByTestId('model-day-bar')).toHaveAttribute('data-scrolled', 'true');
  await expect(list.getByTestId('date-strip')).toHaveAttribute('data-scrolled', 'true');
  const strip = await list.getByTestId('date-strip').boundingBox();
  const bar = await list.getByTestId('model-day-bar').boundingBox();
  // To the end, again while a page is still coming (a scroll then asks for nothing).
  // A page at a time, each after its own answer: on a busy machine more than the usual wait.
  await expect
    .poll(
      async () => {
        await scrollList(page, '/kelley', 100000);
        return list.locator('.paged-list-footer').textContent();
      },
      { timeout: 20_000 },
    )
    .toContain('- 没有更多内容了 -');
  expect(Math.abs((await list.getByTestId('date-strip').boundingBox())!.y - (bar!.y + bar!.height))).toBeLessThan(2);
  expect(strip).not.toBeNull();
  await shot(page, 'kelley_scrolled_end');
  await scrollList(page, '/kelley', 0);
  await expect(list.getByTestId('model-day-bar')).not.toHaveAttribute('data-scrolled', 'true');

  // A card opens the match's detail; scrolled, its bar turns solid.
  await open.first().click();
  const detail = page.locator('.nav-page[data-route="/kelley/detail"]');
  await expect(detail.getByTestId('detail-title')).toHaveText('机构分歧详情');
  // A row for each point of the history the clock has reached.
  await expect.poll(() => details.length).toBeGreaterThan(0);
  await expect(detail.getByTestId('kelly-row')).toHaveCount(details[0].data.kelly_index_history.length);
  await expect(detail.getByTestId('detail-bar')).not.toHaveAttribute('data-scrolled', 'true');
  await still(page);
  await shot(page, 'kelley_detail');
  await detail.getByTestId('kelley-view').evaluate((el) => {
    el.scrollTop = 60;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(detail.getByTestId('detail-bar')).toHaveAttribute('data-scrolled', 'true');
  await shot(page, 'kelley_detail_scrolled');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);
});

test('a WeChat payment that went through reloads the Kelly list', async ({ page }) => {
  const login = await loggedIn();
  await openApp(page, { hash: '/kelley?model_id=11', prefs: { ...PREFS, ...login.prefs } });
  await expect(dayPage(page, '/kelley').getByTestId('kelley-card-locked').first()).toBeVisible({ timeout: 20_000 });
  const before = await requests('/kelly_index_list', login.token);
  await page.evaluate(() => (window as unknown as { __wechat: { deliver(r: unknown): void } }).__wechat.deliver({ kind: 'pay', errCode: -2, extData: null }));
  await page.evaluate(() => (window as unknown as { __wechat: { deliver(r: unknown): void } }).__wechat.deliver({ kind: 'pay', errCode: 0, extData: null }));
  await expect.poll(() => requests('/kelly_index_list', login.token)).toBe(before + 1);
});

test('index-divergence day list for a buyer: open cards and a detail still clear at 80 px', async ({ page }) => {
  const login = await loggedIn({ models: ['12'] });
  const details = answersOf(page, '/discrete_index_detail');
  await openApp(page, { hash: '/discrete?model_id=12', prefs: { ...PREFS, ...login.prefs } });
  const list = dayPage(page, '/discrete');
  const open = list.getByTestId('discrete-card-open');
  await expect(open.first()).toContainText('分歧值', { timeout: 20_000 });
  await expect(open.first()).toContainText('主胜：');
  await expect(open.first()).toContainText('查询到');
  await expect(list.getByTestId('day-chip').nth(5)).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'discrete_open');

  await open.first().click();
  const detail = page.locator('.nav-page[data-route="/discrete/detail"]');
  await expect(detail.getByTestId('detail-title')).toHaveText('指数分歧详情');
  await expect.poll(() => details.length).toBeGreaterThan(0);
  await expect(detail.getByTestId('discrete-row')).toHaveCount(details[0].data.discrete_sample_list.length);
  await still(page);
  await shot(page, 'discrete_detail');
  const view = detail.getByTestId('discrete-view');
  await view.evaluate((el) => {
    el.scrollTop = 80;
    el.dispatchEvent(new Event('scroll'));
  });
  // The scroll has been taken and drawn: at 80 the bar is still clear.
  await framesDrawn(page);
  await expect(detail.getByTestId('detail-bar')).not.toHaveAttribute('data-scrolled', 'true');
  await view.evaluate((el) => {
    el.scrollTop = 160;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(detail.getByTestId('detail-bar')).toHaveAttribute('data-scrolled', 'true');
  await shot(page, 'discrete_detail_scrolled');
});

test('index-divergence day list logged out: locked cards without their figures', async ({ page }) => {
  await openApp(page, { hash: '/discrete?model_id=12', prefs: PREFS });
  const list = dayPage(page, '/discrete');
  const locked = list.getByTestId('discrete-card-locked');
  await expect(locked.first()).toContainText('开通[指数分歧]服务，解锁数据详情', { timeout: 20_000 });
  await expect(locked.first()).not.toContainText('分歧值');
  await shot(page, 'discrete_locked');
});

test('a day whose first page cannot be read shows its empty day, not the rows of the day before', async ({ page }) => {
  // Another day with Kelly matches: its page answered with a row that does not read.
  const day = stripDates().findIndex((d, i) => i !== 5 && modelDay('11', d).length > 0);
  expect(day).toBeGreaterThanOrEqual(0);
  const date = stripDates()[day];
  await page.route('**/kelly_index_list?*', async (route) => {
    if (new URL(route.request().url()).searchParams.get('date') !== date) return route.fallback();
    const res = await route.fetch();
    const json = await res.json();
    json.data.list[0].match_id = 'x';
    await route.fulfill({ response: res, json });
  });
  await openApp(page, { hash: '/kelley?model_id=11', prefs: PREFS });
  const list = dayPage(page, '/kelley');
  const chips = list.getByTestId('day-chip');
  const cards = list.getByTestId('kelley-card-locked');
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  await chips.nth(day).click();
  await expect(chips.nth(day)).toHaveAttribute('aria-pressed', 'true');
  await expect(list.getByTestId('empty-day')).toContainText('当前暂无比赛数据~');
  await expect(cards).toHaveCount(0);
  await shot(page, 'kelley_failed_day');
  await chips.nth(5).click();
  await expect(cards.first()).toBeVisible();
});
