/*
 * Walks through the basketball side of 比分: its lists and filters, the swipe into 关注, and the match
 * detail page. List tests go through openBasketball, which ends on a loaded live list, and then
 * change lists with showList; detail tests skip both and open the match by its route. One live and
 * one coming game are picked when the file loads, and they supply the match numbers as well as the
 * expected names, periods and injuries. Expected texts thus follow the generated data instead of
 * being written down.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, shot, openApp, track, sentTo, touchDrag, still } from './support';
import { liveGame, soonGame, statusText } from './basketball_world';
import { injuriesOf } from '../dev/world/basketball_data';

// A game in play with tips, and one tipping off within the day with its secret tips for sale.
const inPlay = liveGame();
const LIVE = String(inPlay.id);
const soon = soonGame();
const SOON = String(soon.id);
const prefs = { SHOW_PRIVACY_DIALOG: false };

async function openBasketball(page: Page) {
  await openApp(page, { prefs });
  await page.getByRole('tab', { name: '比分' }).click();
  const panel = page.getByRole('tabpanel', { name: '比分' });
  await panel.getByRole('tab', { name: '篮球' }).click();
  const side = panel.getByTestId('basketball-page');
  // A first row means the list has loaded, so callers can tap or swipe at once. The panel is
  // returned beside the basketball page because the league filter's button is looked up in the
  // panel.
  await expect(side.locator('[data-testid="basketball-list-0"] .sr-row').first()).toBeVisible({ timeout: 10_000 });
  return { panel, side };
}

async function showList(side: ReturnType<Page['locator']>, title: string, list: number) {
  await side.getByRole('tab', { name: title, exact: true }).click();
  const tab = side.getByTestId(`basketball-list-${list}`);
  // A selected tab does not mean the list has arrived, so its left edge is polled until it is less
  // than half a pixel from 0. A list without a box counts as -1, which keeps the poll going. The
  // title and the list number must belong together: 即时 is 0, 赛程 1, 已完场 2, 关注 3.
  await expect.poll(async () => (await tab.boundingBox())?.x ?? -1).toBeCloseTo(0, 0);
  return tab;
}

test('basketball lists: live rows, a date chip, a quick filter and the league filter', async ({ page }) => {
  const { panel, side } = await openBasketball(page);
  const live = side.getByTestId('basketball-list-0');
  await expect(live.getByRole('button', { name: '快速筛选' })).toHaveText('全部');
  await still(page);
  await shot(page, 'basketball-live-list');

  // The schedule list: tomorrow's chip loads tomorrow's games.
  const schedule = await showList(side, '赛程', 1);
  const days = schedule.getByRole('tablist', { name: '日期' }).getByRole('tab');
  await expect(days).toHaveCount(8);
  await expect(days.first()).toContainText('今天');
  // The wait is set up before the tap and awaited after it; set up afterwards, it could miss a
  // request that has already gone out. The filters below keep the same order.
  const asked = page.waitForRequest((r) => r.url().includes('/match_basketball_list') && r.url().includes('type=0'));
  await days.nth(1).click();
  await asked;
  await expect(days.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(schedule.locator('.sr-row').first()).toBeVisible();
  await still(page);
  await shot(page, 'basketball-schedule-chip');

  // Quick filter "NBA" on the live list: only NBA rows, the panel folds after 3 s.
  const back = await showList(side, '即时', 0);
  await back.getByRole('button', { name: '快速筛选' }).click();
  // The id must end at "&" or at the end of the address, so that competition_id=1 matches and
  // competition_id=12 does not.
  const nba = page.waitForRequest((r) => r.url().includes('/match_basketball_list') && /competition_id=1(&|$)/.test(r.url()));
  await back.getByRole('button', { name: 'NBA', exact: true }).click();
  await nba;
  await expect(page.getByText('已自动为您筛选【NBA】比赛！')).toBeVisible();
  await expect(back.locator('.sr-row').first()).toContainText('NBA');
  await still(page);
  await shot(page, 'basketball-quick-nba');
  // The button shows the chosen league once the panel has folded, so the timeout has to outlast
  // those 3 s.
  await expect(back.getByRole('button', { name: '快速筛选' })).toHaveText('NBA', { timeout: 5000 });

  // The league filter opens on "全部" (the quick filter stored it), "确定" reloads the list.
  await panel.getByRole('button', { name: '筛选', exact: true }).click();
  // The button that opens this filter is matched exactly, because 筛选 is also part of the name
  // 快速筛选.
  const filter = page.getByTestId('basketball-filter');
  await expect(filter.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await expect(filter.getByRole('checkbox', { name: 'CBA' })).toBeVisible();
  await filter.getByRole('checkbox', { name: 'NBA', exact: true }).click();
  await expect(filter.getByTestId('filter-count')).toContainText(/已选 \d+ 个联赛/);
  await still(page);
  await shot(page, 'basketball-filter');
  // Without NBA the filter sends the other leagues of the list (CBA is league 3).
  const filtered = page.waitForRequest((r) => r.url().includes('/match_basketball_list') && r.url().includes('screening=3') && /competition_id=[^&]*3/.test(r.url()));
  // In the pattern above, [^&]* keeps the search for league 3 inside its own parameter:
  // competition_id=5&screening=3 does not pass on the 3 of screening.
  await filter.getByRole('button', { name: '确定' }).click();
  await filtered;
  await expect(filter).toBeHidden();
  await expect(back.locator('.sr-row').first()).not.toContainText('NBA');
  await still(page);
  await shot(page, 'basketball-filtered');
});

test('a swipe into 关注 sets the list up once: one request, none more when it settles', async ({ page }) => {
  const sent = track(page);
  const { side } = await openBasketball(page);
  // 已完场 lies next to 关注, so a single swipe to the left is enough to cross over.
  const finished = await showList(side, '已完场', 2);
  await expect(finished.locator('.sr-row').first()).toBeVisible();
  const followedTab = side.getByRole('tab', { name: '关注', exact: true });
  const followed = side.getByTestId('basketball-list-3');
  const asked = () => sentTo(sent, '/get_basketball_subscribe_match').length;
  // A swipe right after a page change is now and then not taken; a user swipes again.
  let before = 0;
  // The block repeats until a swipe is taken. The count is read anew before each try, so the
  // difference below covers the successful swipe alone and not requests sent earlier.
  await expect(async () => {
    before = asked();
    await touchDrag(page, { x: 320, y: 420 }, { x: 40, y: 420 });
    await expect(followedTab).toHaveAttribute('aria-selected', 'true', { timeout: 1500 });
  }).toPass({ timeout: 15_000 });
  await expect.poll(async () => (await followed.boundingBox())?.x ?? -1).toBeCloseTo(0, 0);
  await expect(followed.getByText('您还没有登录哟~')).toBeVisible();
  // Compared only after the list has come to rest and shows its text, so a second request sent on
  // settling would make this 2.
  expect(asked() - before).toBe(1);
  await shot(page, 'basketball-followed-swiped');
});

test('a live basketball match: header, chart, text live, 赛况 and the share link', async ({ page }) => {
  await openApp(page, { hash: `/basketballDetail?matchNum=${LIVE}`, prefs });
  // Given an array, toHaveText checks the number and the order of the tabs as well as their names.
  await expect(page.getByRole('tab')).toHaveText(['直播', '赛况', '指数', '情报', '数据']);
  await expect(page.getByTestId('header-status')).toHaveText(statusText(inPlay));
  await expect(page.getByTestId('header-score')).toHaveText(/^\d+-\d+$/);
  await expect(page.getByTestId('header-half')).toHaveText(/^半场\(\d+ - \d+\)$/);
  await expect(page.getByTestId('live-chart')).toBeVisible();
  await expect(page.getByTestId('live-group').first()).toHaveAttribute('data-open', 'true');
  // The first group is the latest period: with three entries in homeScores it must read 第3节.
  await expect(page.getByTestId('live-group').first()).toContainText(`第${inPlay.homeScores.length}节`);
  await still(page);
  await shot(page, 'basketball-detail-live');

  await page.getByTestId('text-live').scrollIntoViewIfNeeded();
  // Scrolled down, the bar names both teams (away first).
  await expect(page.getByTestId('collapsed-title')).toBeVisible();
  // The pattern fixes the order too: the away name has to come before the home name.
  await expect(page.getByTestId('collapsed-title')).toContainText(new RegExp(`${inPlay.away.name}.*${inPlay.home.name}`));
  await still(page);
  await shot(page, 'basketball-detail-text-live');

  await page.getByRole('tab', { name: '赛况' }).click();
  await expect(page.getByTestId('race-leaders')).toBeVisible();
  await expect(page.getByTestId('race-names')).toBeVisible();
  await expect(page.getByTestId('race-comparison')).toBeVisible();
  await still(page);
  await shot(page, 'basketball-detail-race');

  // The share icon shows on "情报" only, once its card has arrived.
  await expect(page.getByTestId('detail-share')).toHaveCount(0);
  await page.getByRole('tab', { name: '情报' }).click();
  await expect(page.getByTestId('info-tab')).toHaveAttribute('data-view', 'unlocked');
  await expect(page.getByTestId('detail-share')).toBeVisible();
  await page.getByTestId('detail-share').click();
  await expect(page.getByTestId('share-sheet')).toBeVisible();
  await still(page);
  await shot(page, 'basketball-detail-share');
});

/** The text a one-line element shows: what fits of it, with "…" when it is cut. */
function shownText(el: Locator): Promise<string> {
  // The "…" of a cut line is drawn by the browser and is not part of textContent, so the visible
  // part has to be worked out from measured widths inside the page.
  return el.evaluate((node) => {
    const text = node.textContent ?? '';
    // Spreading splits by code point, so a character made of two code units is never halved. Range
    // offsets count code units, which is why widthOf joins the characters again and takes the
    // length of the string.
    const chars = [...text];
    const box = node.getBoundingClientRect();
    const range = document.createRange();
    // The "…" is measured inside the element to get its font, and taken out again before the text
    // is measured. The element's first child must be its text node.
    const probe = document.createElement('span');
    probe.textContent = '…';
    node.appendChild(probe);
    const dots = probe.getBoundingClientRect().width;
    probe.remove();
    const textNode = node.firstChild!;
    const widthOf = (n: number) => {
      range.setStart(textNode, 0);
      range.setEnd(textNode, chars.slice(0, n).join('').length);
      return range.getBoundingClientRect().width;
    };
    if (widthOf(chars.length) <= box.width + 0.5) return text;
    let n = chars.length - 1;
    // Characters are dropped from the end until the rest and the "…" fit, with half a pixel
    // allowed for rounding. With ten characters of 16 px, dots of 16 and a box of 60, three give
    // 64 and are too wide; two give 48, so two and "…" are returned.
    while (n > 0 && widthOf(n) + dots > box.width + 0.5) n--;
    return `${chars.slice(0, n).join('')}…`;
  });
}

test('the collapsed bar on 情报: the scoreboard stays centred and clear of the share and follow icons', async ({ page }) => {
  await openApp(page, { hash: `/basketballDetail?matchNum=${LIVE}&page=3`, prefs });
  await expect(page.getByTestId('detail-share')).toBeVisible();
  const title = page.getByTestId('collapsed-title');
  // Wheel events go to whatever is under the pointer, so it is first placed over the page's
  // content.
  await page.mouse.move(187, 600);
  // A wheel turn does not wait for the scrolling or the fade it causes, so both the turn and the
  // check repeat until the bar is fully opaque.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    expect(Number(await title.evaluate((el) => getComputedStyle(el.parentElement!).opacity))).toBe(1);
  }).toPass({ timeout: 10_000 });
  const home = await title.getByText(inPlay.home.name, { exact: true }).boundingBox();
  const board = await title.boundingBox();
  const share = await page.getByTestId('detail-share').boundingBox();
  expect(home!.x + home!.width).toBeLessThanOrEqual(share!.x);
  // Each name shows at least its first four characters, and no logo lies over it.
  for (const team of [inPlay.away, inPlay.home]) {
    const name = title.getByText(team.name, { exact: true });
    // A name cut to three characters and "…" fails here, and a name of four or fewer has to be
    // shown whole.
    expect(await shownText(name)).toMatch(new RegExp(`^${[...team.name].slice(0, 4).join('')}`));
    const box = (await name.boundingBox())!;
    for (const logo of await title.locator('.cached-image').all()) {
      const l = (await logo.boundingBox())!;
      // Only the horizontal extent counts: a logo must begin at or after the name's right edge, or
      // end at or before its left edge.
      expect(l.x >= box.x + box.width || l.x + l.width <= box.x).toBe(true);
    }
  }
  // The middle of a 375 px wide screen is 187.5, so the scoreboard's centre may lie between 186.5
  // and 188.5.
  expect(Math.abs(board!.x + board!.width / 2 - 375 / 2)).toBeLessThanOrEqual(1);
  await shot(page, 'basketball-detail-collapsed-share');
});

test('极品爆料 items: 8 above and below, a hairline along each bottom', async ({ page }) => {
  await openApp(page, { hash: `/basketballDetail?matchNum=${LIVE}&page=3`, prefs });
  const items = page.getByTestId('info-best').getByTestId('info-best-tip');
  await expect(items.first()).toBeVisible();
  // evaluateAll does not wait and accepts an empty list, so the visible first item above is what
  // guarantees that something gets compared.
  const look = await items.evaluateAll((els) =>
    els.map((el) => {
      const s = getComputedStyle(el);
      return [s.paddingTop, s.paddingBottom, s.borderBottomStyle, s.borderBottomWidth !== '0px' && s.borderBottomColor !== 'rgba(0, 0, 0, 0)'];
    }),
  );
  expect(look).toEqual(look.map(() => ['8px', '8px', 'solid', true]));
  await items.last().scrollIntoViewIfNeeded();
  await shot(page, 'basketball-detail-best-news');
});

test('a match tipping off within a day counts down and sells its secret tips', async ({ page }) => {
  await openApp(page, { hash: `/basketballDetail?matchNum=${SOON}&page=3`, prefs });
  const countdown = page.getByTestId('header-countdown');
  await expect(countdown).toContainText('距离比赛开始');
  const first = (await countdown.textContent()) ?? '';
  // The text read before is compared with later ones until it differs, which shows that the clock
  // runs; its format is checked afterwards on the first reading.
  await expect.poll(async () => (await countdown.textContent()) ?? '', { timeout: 4000 }).not.toBe(first);
  expect(first).toMatch(/\d\d:\d\d:\d\d/);
  await expect(page.getByRole('tab', { name: '情报' })).toHaveAttribute('aria-selected', 'true');
  const card = page.getByTestId('info-lock-card');
  await expect(card).toContainText('比赛有3条绝密爆料！');
  await expect(card).toContainText(/订阅「绝密爆料」服务 [\d.]+红币\/月/);
  // The home side's injured players, each with his injury and a status on the badge.
  const injured = page.getByTestId('info-injury-home').getByTestId('info-injury');
  // The expected injuries are computed from the same team and match time. The count is compared
  // first, then row i with entry i, so the order has to agree as well.
  const hurt = injuriesOf(soon.home, soon.time);
  await expect(injured).toHaveCount(hurt.length);
  for (const [i, p] of hurt.entries()) {
    for (const word of [p.player.name, p.reason, p.status]) await expect(injured.nth(i)).toContainText(word);
  }
  await still(page);
  await shot(page, 'basketball-detail-countdown-lock');

  // Logged out, the card opens the login page.
  await card.click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});
