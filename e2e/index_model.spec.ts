/*
 * Drives the index-movement pages in a browser: the tabbed list at /index, the detail of a
 * handicap movement at /index/rq, and the model tab inside a match page. Expected counts, states
 * and prices are computed by the world helpers, so the assertions follow the generated data.
 * Requests are checked from two sides: `sent` reads the backend's own log, while `track` and
 * `answersOf` work on the browser page and are set up before the app opens. A test starts logged
 * out when it passes only PREFS, and logged in when the prefs from `loggedIn` are added.
 */
import type { Page } from '@playwright/test';
import { apiBase, controlHeaders, expect, framesDrawn, loggedIn, logInOnPage, openApp, routePage as route, sentTo, shot, stepUntil, test, touchDrag, track, still } from './support';
import { answersOf, centreOf, latestMoves, pastMoves } from './model_world';
import { priceOfModel } from '../dev/world/ledger';

/**
 * Spread first wherever login prefs are added, so on an equal key the login's value wins.
 */
const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};


/** Parameters of the requests of `path` the backend got with this token (or all). */
async function sent(path: string, token?: string): Promise<Record<string, string | null>[]> {
  // Encoding keeps the slash inside the query value: "/change_index_list" is sent as
  // "%2Fchange_index_list".
  const res = await fetch(`${apiBase}/__dev/requests?path=${encodeURIComponent(path)}`, { headers: controlHeaders });
  const all = (await res.json()).data as { params: [string, string | null][] }[];
  // Each request's pairs become one object, so [["page","1"],["type","2"]] gives { page: "1",
  // type: "2" }; of a repeated name only the last value stays. Without a token the requests of
  // every client in the log are returned.
  return all
    .filter((r) => !token || r.params.some(([k, v]) => k === 'token' && v === token))
    .map((r) => Object.fromEntries(r.params));
}

test('logged out: locked latest block, history cards, tabs by tap and swipe, pull on the shown tab; then log in and take the trial', async ({ page }) => {
  // The account exists from the start, but the app is opened with PREFS alone. The page therefore
  // begins logged out, and the account is used only when its mobile number is entered at the login
  // step.
  const user = await loggedIn({ trialModels: ['8'] });
  await openApp(page, { hash: '/index?model_id=8', prefs: PREFS });
  const p = route(page, '/index');
  const tab0 = p.getByTestId('index-tab-0');
  await expect(tab0.getByTestId('index-lock')).toBeVisible({ timeout: 20_000 });
  await expect(tab0.getByTestId('index-lock')).toHaveText('开通后查看指数异动赛事');
  await expect(tab0.getByTestId('block-title').first()).toHaveText(`最新推荐（${latestMoves().length}场）`);
  await expect(tab0.getByTestId('block-title').nth(1)).toHaveText('历史异动赛事');
  await expect(tab0.getByTestId('index-card').first()).toBeVisible();
  await expect(p.getByTestId('index-title')).toHaveText('指数异动');
  await shot(page, 'index_locked');

  // Tap "进球数": one tab event with 3; its latest block and history show.
  await p.getByRole('tab', { name: '进球数' }).click();
  await expect(p.getByRole('tab', { name: '进球数' })).toHaveAttribute('aria-selected', 'true');
  const tab3 = p.getByTestId('index-tab-3');
  await expect(tab3).toHaveAttribute('data-enabled', 'true');
  await expect(tab3.getByTestId('block-title').first()).toHaveText(`最新推荐（${latestMoves().filter((mv) => mv.type === 3).length}场）`);
  await expect(tab3.getByTestId('index-card').first()).toContainText('进球数');
  await still(page);
  await shot(page, 'index_tab_goals');

  // Swipe back to "让球".
  await touchDrag(page, { x: 60, y: 600 }, { x: 330, y: 605 }, 10);
  // The finger went 270 px to the right and only 5 px down, which counts as a horizontal swipe and
  // goes back one tab, from 3 to 2.
  await expect(p.getByRole('tab', { name: '让球' })).toHaveAttribute('aria-selected', 'true');
  const tab2 = p.getByTestId('index-tab-2');
  await expect(tab2).toHaveAttribute('data-enabled', 'true');
  // The mark has to leave the old tab as well as reach the new one: the pull below must act on the
  // shown tab alone.
  await expect(tab3).not.toHaveAttribute('data-enabled', 'true');

  // Pull the shown tab: its lists load again (type 2).
  const before = (await sent('/change_index_list')).filter((r) => r.type === '2').length;
  // Type 2 was already requested when its tab was shown, so the count is taken before the drag and
  // only an increase proves the reload. The log is read without a token because nobody is logged
  // in yet.
  await touchDrag(page, { x: 187, y: 250 }, { x: 187, y: 520 }, 14);
  await expect.poll(async () => (await sent('/change_index_list')).filter((r) => r.type === '2').length).toBeGreaterThan(before);
  await still(page);
  await shot(page, 'index_tab_handicap_pulled');

  // The lock leads to the login page; after the login the trial is offered.
  await p.getByRole('tab', { name: '全部' }).click();
  await tab0.getByTestId('index-lock').click();
  await logInOnPage(page, user.mobile);
  // Logging in does not open the model by itself. The lock must still be there, since the second
  // tap on it is what brings up the trial question.
  await expect(tab0.getByTestId('index-lock')).toBeVisible();
  await tab0.getByTestId('index-lock').click();
  const alert = page.getByRole('alertdialog');
  await expect(alert.getByTestId('trial-question')).toHaveText('是否开通[指数异动]7天免费体验');
  await shot(page, 'index_trial_question');
  await alert.getByRole('button', { name: '确认' }).click();
  await expect(tab0.getByTestId('index-lock')).toHaveCount(0, { timeout: 15_000 });
  await expect(tab0.getByTestId('index-card').first()).toBeVisible();
  // With the lock gone the first card belongs to the latest block, so it is compared with the
  // first latest move; while locked, the first card was a history card.
  await expect(tab0.getByTestId('card-state').first()).toHaveText(centreOf(latestMoves()[0].match.status));
  await shot(page, 'index_open');
});

test('a handicap card opens its detail: four sections, more rows, white bar past 50 px, header to the match', async ({ page }) => {
  const { prefs } = await loggedIn({ models: ['8'] });
  // Collecting starts before the app opens, so the detail's first answer is part of the page sums
  // further down.
  const answers = answersOf(page, '/change_index_detail');
  await openApp(page, { hash: '/index?model_id=8', prefs: { ...PREFS, ...prefs } });
  const p = route(page, '/index');
  // The exact match keeps out a tag that merely contains 让球; the card has to be a handicap one to
  // lead to /index/rq.
  const card = p.getByTestId('index-tab-0').getByTestId('index-card').filter({ has: page.getByTestId('card-tag').getByText('让球', { exact: true }) });
  await expect(card.first()).toBeVisible({ timeout: 20_000 });
  await card.first().click();
  const d = route(page, '/index/rq');
  await expect(d.getByTestId('detail-title')).toHaveText('异动详情');
  for (const id of ['section-moves', 'section-same', 'section-contrast', 'section-odds']) await expect(d.getByTestId(id)).toBeVisible();
  await expect(d.getByTestId('section-same')).toContainText('初指相同的比赛');
  await expect(d.getByTestId('share-table')).toContainText('平(走水)');
  await expect(d.getByTestId('odds-table').locator('th').nth(1)).toHaveText('指数');
  await expect(d.getByTestId('odds-table').locator('tbody tr')).toHaveCount(10);
  // The table's end says more may come from the first page on, and "数据对比" is as high as its rows.
  await expect(d.getByTestId('section-odds').locator('.paged-list-footer')).toHaveText('上拉加载更多...');
  // Measures the empty space under the section's last child: a section ending at 500 with its last
  // child ending at 488 gives 12, which passes, while a section stretched 40 px past its rows
  // fails.
  const contrastGap = await d.getByTestId('section-contrast').evaluate((el) => el.getBoundingClientRect().bottom - el.lastElementChild!.getBoundingClientRect().bottom);
  expect(contrastGap).toBeLessThanOrEqual(16);
  // At rest, with the frames after its last parts came: still not scrolled.
  await still(page);
  await framesDrawn(page);
  await expect(d.getByTestId('detail-bar')).not.toHaveAttribute('data-scrolled', 'true');
  await shot(page, 'index_detail_top');

  const scroller = d.getByTestId('detail-scroll');
  // From rest at 0 this leaves the list at 60, just past the 50 px where the bar turns white.
  await scroller.evaluate((el) => el.scrollBy(0, 60));
  await expect(d.getByTestId('detail-bar')).toHaveAttribute('data-scrolled', 'true');
  await expect(d.getByTestId('detail-bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  // Scrolled to the end, page after page, until a short page: every odds row published up to now.
  await stepUntil(
    async () => (await d.locator('.paged-list-footer', { hasText: '没有更多内容了' }).count()) > 0,
    () => scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight)),
    'the odds table scrolled to its end',
  );
  await expect(d.locator('.paged-list-footer')).toContainText('没有更多内容了');
  // One entry for each answered page. For 23 published rows it would be [10, 10, 3]: all but the
  // last are full, the last is short, and the table must hold the sum, 23.
  const lengths = answers.map((a) => a.data.odds_list.length as number);
  expect(lengths.slice(0, -1).every((n) => n === 10)).toBe(true);
  expect(lengths[lengths.length - 1]).toBeLessThan(10);
  await expect(d.getByTestId('odds-table').locator('tbody tr')).toHaveCount(lengths.reduce((a, b) => a + b, 0));
  // The token limits the log to this test's user. Three pages must read
  // [["1","8"],["2",null],["3",null]]: each page is asked once and in order, and only the first
  // request carries the model.
  const pages = (await sent('/change_index_detail', prefs.token)).map((r) => [r.page, r.model_id ?? null]);
  expect(pages).toEqual(lengths.map((_, k) => [String(k + 1), k === 0 ? '8' : null]));
  await shot(page, 'index_detail_end');

  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await d.getByTestId('detail-header').click();
  const match = page.locator('.nav-page[data-route="/footballDetail"]');
  await expect(match).toBeVisible();
  expect(await page.evaluate(() => location.hash)).toContain('page=5');
});

/** A past move's match in its detail's model tab on the index-movement model. */
async function openMatchIndexModel(page: Page, prefs: Record<string, unknown> = {}) {
  // With no prefs given the match opens logged out, which is what the locked test relies on.
  await openApp(page, { hash: `/footballDetail?matchNum=${pastMoves()[0].match.id}&page=5&model_id=8`, prefs: { ...PREFS, ...prefs } });
  return route(page, '/footballDetail');
}

test('the per-match page locked: the subscription offer', async ({ page }) => {
  const host = await openMatchIndexModel(page);
  await expect(host.getByTestId('index-model-locked')).toContainText('您还未订阅该数据模型…', { timeout: 20_000 });
  // The price is held in hundredths: 2800 would be shown as 28.
  await expect(host.getByTestId('index-model-offer')).toHaveText(`订阅此数据模型${priceOfModel('8') / 100}红币/月`);
  await shot(page, 'index_model_locked');
});

test('the per-match page open: every kind with its link to the detail', async ({ page }) => {
  const { prefs } = await loggedIn({ models: ['8'] });
  const open = (await openMatchIndexModel(page, prefs)).getByTestId('index-model-open');
  await expect(open.getByTestId('kind-block')).toHaveCount(3, { timeout: 20_000 });
  await expect(open.getByTestId('section-contrast')).toBeVisible();
  await still(page);
  await shot(page, 'index_model_open');
  // The second of the three kinds is the handicap one, as its link leads to the same /index/rq
  // detail as a handicap card.
  await open.getByTestId('kind-link').nth(1).click();
  const d = route(page, '/index/rq');
  await expect(d.getByTestId('detail-title')).toHaveText('异动详情');
  await expect(d.getByTestId('odds-table').locator('tbody tr')).toHaveCount(10);
  expect(await page.evaluate(() => location.hash)).not.toContain('model_id');
});

test('a history page that fails says 加载失败 under the rows, and the next pull at the end asks it again', async ({ page }) => {
  const { prefs } = await loggedIn({ models: ['8'] });
  let refused = 0;
  // The refusal is answered once the test has stopped scrolling: every wheel is made before it.
  let stopped: () => void = () => {};
  // A promise runs its executor at once, so `stopped` is already the real release before the route
  // can wait on it.
  const scrollingDone = new Promise<void>((r) => (stopped = r));
  await page.route('**/change_index_list?*', async (r) => {
    const q = new URL(r.request().url()).searchParams;
    // Only the first request for page 2 of this tab's history is refused. The latest list, other
    // tabs, other pages and the repeated request pass through.
    if (q.get('type') === '0' && q.get('order_by') === '1' && q.get('page') === '2' && refused === 0) {
      // Counted before the wait, so the scrolling loop sees the request and stops while its answer
      // is still held back.
      refused++;
      await scrollingDone;
      return r.fulfill({ status: 502, contentType: 'text/html', body: '<html>502</html>' });
    }
    return r.fallback();
  });
  const pages = track(page);
  await openApp(page, { hash: '/index?model_id=8', prefs: { ...PREFS, ...prefs } });
  const tab0 = route(page, '/index').getByTestId('index-tab-0');
  await expect(tab0.getByTestId('index-card').first()).toBeVisible({ timeout: 20_000 });
  const footer = tab0.getByTestId('list-footer');
  const historyPages = () => sentTo(pages, '/change_index_list').filter((u) => u.searchParams.get('type') === '0' && u.searchParams.get('order_by') === '1').map((u) => u.searchParams.get('page'));
  // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
  await page.mouse.move(187, 500);
  // Scroll on as a user does until page 2 is asked, however many wheels a slow page takes to lay
  // out its rows; none after that: a wheel after the failure shows would ask it again.
  await expect
    .poll(
      async () => {
        if (refused === 0) await page.mouse.wheel(0, 1600);
        return refused;
      },
      { intervals: [50], timeout: 0 },
    )
    .toBe(1);
  stopped();
  await expect(footer).toHaveText('加载失败');
  await shot(page, 'index_history_failed');
  // Page 2 was asked exactly once: the failure alone triggers no new request.
  expect(historyPages()).toEqual(['1', '2']);
  // A new pull at the end asks page 2 again, and the failure is gone.
  await page.mouse.wheel(0, 400);
  await expect.poll(historyPages).toEqual(['1', '2', '2']);
  await expect(tab0.getByTestId('list-footer').filter({ hasText: '加载失败' })).toHaveCount(0);
});
