/*
 * Exercises the 资料库 tab and the pages reached from it: browsing areas and groups, recent visits,
 * competition pages, the database search, following, and the console output. `openLibrary` starts
 * the app on the tab and `openSearch` continues from there, so each test begins from a fresh
 * opening with its own prefs. `top(page)` addresses the page opened over the library, while the
 * tab's own locator is kept for use after going back. Most expectations come from the development
 * world; tests about timing or failure replace single answers through routes, which are registered
 * before the app opens.
 */
import type { Page } from '@playwright/test';
import { backendRequests, devControl, expect, framesDrawn, loggedIn, openApp, settledShot, shot, test, topPage as top, pressBack } from './support';
import { ageOn } from '../dev/world/clock';
import { competitionById, squadOf } from '../dev/world/football';
import { basketMatches } from '../dev/world/basketball_data';

// A 中超 club's keeper: the search finds players by name, and only players by a person's name.
const club = competitionById(1)!.teams[2];
/**
 * The squad's first starter has to be the goalkeeper, because the search test expects 守门员 in this
 * player's row.
 */
const keeper = squadOf(club).starters[0];

/**
 * The role matters: inside this panel there is also a tab named 资料库, which `openLibrary` checks.
 */
const libTab = (page: Page) => page.getByRole('tabpanel', { name: '资料库' });

/** Back from a competition page once its table is in: the loading overlay holds the back key. */
async function backFromCompetition(page: Page) {
  // The rows are awaited before the overlay. Checking the overlay alone could pass in the moment
  // before loading has begun, and the back step would then be swallowed.
  await expect(top(page).getByTestId('board-row').first()).toBeVisible();
  await expect(page.locator('[data-overlay="loading"]')).toHaveCount(0);
  await page.goBack();
}

async function openLibrary(page: Page, prefs: Record<string, unknown> = {}) {
  // index=3 selects the library among the main tabs. Prefs passed by the caller come last and can
  // override the privacy setting.
  await openApp(page, { hash: '/main?index=3', prefs: { SHOW_PRIVACY_DIALOG: false, ...prefs } });
  const tab = libTab(page);
  // Returned only once the tab is selected, so callers can act on it straight away.
  await expect(tab.getByRole('tab', { name: '资料库' })).toHaveAttribute('aria-selected', 'true');
  return tab;
}

test('the library browser: hot competitions, areas and groups, visits, basketball and a pull', async ({ page }) => {
  const tab = await openLibrary(page);
  await expect(tab.getByText('热门赛事')).toBeVisible();
  // Without visits the whole section is absent, heading included; clearing the visits later must
  // lead back to this state.
  await expect(tab.getByText('最近访问')).toHaveCount(0);
  // "欧洲" is chosen although it is not the first area, and its first group is open.
  await expect(tab.getByRole('button', { name: '欧洲', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await expect(tab.getByRole('button', { name: '沙滩' })).toHaveCount(0);
  const first = tab.locator('.lib-group').first();
  await expect(first.getByRole('button', { name: /欧洲赛事/ })).toHaveAttribute('aria-expanded', 'true');
  await expect(first.getByText('2个赛事')).toBeVisible();
  await expect(first.getByRole('button', { name: '欧冠' })).toBeVisible();
  await settledShot(page, 'library-browser');

  // Another group opens and the first closes.
  const england = tab.locator('.lib-group').nth(1);
  await england.getByRole('button', { name: /英格兰/ }).click();
  await expect(first.getByRole('button', { name: /欧洲赛事/ })).toHaveAttribute('aria-expanded', 'false');
  await england.getByRole('button', { name: '英超' }).click();
  await expect(top(page).getByTestId('lm-title')).not.toBeEmpty();
  await backFromCompetition(page);
  const visited = tab.getByRole('region', { name: '最近访问' });
  await expect(visited.locator('.lib-tile').first()).toHaveText('英超');

  // A hot one goes first; opening a visited one keeps the order.
  await tab.getByRole('region', { name: '热门赛事' }).getByRole('button', { name: '西甲' }).click();
  await expect(top(page).getByTestId('lm-title')).not.toBeEmpty();
  await backFromCompetition(page);
  // An array checks number and order together. After 英超 and then 西甲 the newer visit stands first;
  // opening 英超 again from this list must not turn it into 英超, 西甲.
  await expect(visited.locator('.lib-tile')).toHaveText(['西甲', '英超']);
  await visited.getByRole('button', { name: '英超' }).click();
  await expect(top(page).getByTestId('lm-title')).not.toBeEmpty();
  await backFromCompetition(page);
  await expect(visited.locator('.lib-tile')).toHaveText(['西甲', '英超']);
  await settledShot(page, 'library-visited');

  await visited.getByRole('button', { name: '清除全部' }).click();
  await expect(tab.getByText('最近访问')).toHaveCount(0);

  await tab.getByRole('tab', { name: '篮球' }).click();
  await expect(tab.locator('.lib-grid').getByRole('button', { name: 'CBA' })).toBeVisible();
  await expect(tab.getByText('热门赛事')).toBeVisible();
  // Basketball shows one flat grid of competitions where football has groups that open and close.
  await expect(tab.locator('.lib-group')).toHaveCount(0);
  await settledShot(page, 'library-basketball');

  // A pull reloads the basketball grid.
  const reload = page.waitForRequest(/\/database_basketball/);
  // The drag starts 40 px below the browser's top edge and moves in steps of 16 px: four steps
  // make 64 px, where the header is checked with the button still held, and twelve make 192 px
  // before the release.
  const box = (await tab.locator('.lib-browser').boundingBox())!;
  await page.mouse.move(187, box.y + 40);
  await page.mouse.down();
  // Part of the way: the header asks for more.
  for (let i = 1; i <= 4; i++) await page.mouse.move(187, box.y + 40 + i * 16);
  await expect(tab.locator('ion-refresher.refresher-pulling')).toHaveCount(1);
  await shot(page, 'library-pull');
  for (let i = 5; i <= 12; i++) await page.mouse.move(187, box.y + 40 + i * 16);
  await page.mouse.up();
  // The wait for this request was set up before the drag began, so a request sent during the pull
  // or at its release is caught either way.
  await reload;
  await expect(tab.locator('.lib-grid').getByRole('button', { name: 'NBA', exact: true })).toBeVisible();
});

async function openSearch(page: Page, prefs: Record<string, unknown> = {}) {
  const tab = await openLibrary(page, prefs);
  await tab.getByRole('button', { name: '搜索' }).click();
  const search = top(page);
  // The field takes the focus by itself when the page opens; waiting for it also means the page is
  // ready for typing.
  await expect(search.getByRole('searchbox')).toBeFocused();
  return search;
}

test('a competition opened from the library: its standings 500 ms after it opens, after its header, the table after the stages', async ({ page }) => {
  const premier = competitionById(2)!;
  const watched = ['/nav_tab', '/stage_list', '/score_rank'];
  const log: { what: string; at: number }[] = [];
  // Requests and answers go into one list as they happen, so their order can be compared directly.
  // Only the path is compared, so query parameters play no part, and other paths are dropped.
  const note = (url: string, suffix: string) => {
    const u = new URL(url);
    if (watched.includes(u.pathname)) log.push({ what: u.pathname + suffix, at: Date.now() });
  };
  // Listening starts before the library opens. A watched request made by the library itself, or by
  // opening the group, would therefore show up as an extra entry.
  page.on('request', (r) => note(r.url(), ''));
  page.on('response', (r) => note(r.url(), ' answered'));
  const tab = await openLibrary(page);
  const england = tab.locator('.lib-group').nth(1);
  await england.getByRole('button', { name: /英格兰/ }).click();
  await expect(england.getByRole('button', { name: '英超' })).toBeVisible();
  // Taken after the group has opened, so the time spent on that does not count towards the 500 ms.
  const tapped = Date.now();
  await england.getByRole('button', { name: '英超' }).click();
  // A row for each team means the last answer has arrived and been drawn, so the log is complete
  // when it is compared.
  await expect(top(page).getByTestId('board-row')).toHaveCount(premier.teams.length);
  await expect(top(page).getByTestId('lm-title')).toHaveText('英格兰超级联赛');
  // Opening the group asked for nothing; each request of the page waits for the answer before it.
  expect(log.map((e) => e.what)).toEqual([
    '/nav_tab',
    '/nav_tab answered',
    '/stage_list',
    '/stage_list answered',
    '/score_rank',
    '/score_rank answered',
  ]);
  // Counted from just before the tap, so a tap at 1000 and a request at 1620 give 620. Only the
  // lower bound is checked; a slow machine can make it longer without failing.
  expect(log.find((e) => e.what === '/stage_list')!.at - tapped).toBeGreaterThanOrEqual(500);
  await backFromCompetition(page);
});

test('database search: empty keyword, players only, history and a recent competition', async ({ page }) => {
  const search = await openSearch(page);
  await expect(search.getByText('近期赛事')).toBeVisible();
  // Today's CBA games, as the world plays them.
  const cba = basketMatches().filter((m) => m.competition.name === 'CBA' && m.day === 0).length;
  // The number comes from the world's CBA games with day 0, so the expectation follows the
  // generated schedule.
  await expect(search.getByText(`今日${cba}场比赛`).first()).toBeVisible();
  await expect(search.getByRole('searchbox')).toHaveAttribute('placeholder', '搜索赛事、球队或球员');
  await settledShot(page, 'library-search-start');

  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByText('你还没有输入搜索的条件哟')).toBeVisible();

  const field = search.getByRole('searchbox');
  await field.fill(keeper.name);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  // A person's name finds nothing in the first two categories, so the results open on 球员 without a
  // tap.
  await expect(search.getByRole('tab', { name: '球员' })).toHaveAttribute('aria-selected', 'true');
  const players = search.getByRole('list', { name: '球员' });
  const row = players.getByRole('listitem').filter({ hasText: keeper.name }).first();
  // The age is computed from the birth date, since a written number would go wrong at the next
  // birthday.
  await expect(row).toContainText(`${keeper.shirt}号 | 守门员 | ${ageOn(keeper.birth)}岁 | ${keeper.height}CM | ${keeper.weight}KG`);
  await expect(row).toContainText(`效力球队：${club.name}`);
  // The other result pages are out of view; each category came in the answer, empty: the search picture over "暂无数据".
  for (const n of [0, 1]) {
    const empty = search.locator('.ls-list').nth(n).locator('.empty-widget');
    // Text can be compared while a list is out of view, so this does not show that the page can be
    // reached; for the first list the viewport check after the tap on 赛事 does that.
    await expect(empty).toHaveText('暂无数据');
    await expect(empty.locator('img')).toHaveAttribute('src', /bifen\/img_search@2x\./);
  }
  await settledShot(page, 'library-search-players');
  await search.getByRole('tab', { name: '赛事' }).click();
  await expect(search.getByRole('tab', { name: '赛事' })).toHaveAttribute('aria-selected', 'true');
  await expect(search.locator('.ls-list').nth(0).locator('.empty-widget')).toBeInViewport();
  await settledShot(page, 'library-search-empty');

  await field.fill('');
  await expect(search.getByText('最近搜索')).toBeVisible();
  // Emptying the field is enough to bring back the start view, and the name just searched now
  // leads the history.
  await expect(search.locator('.bs-key').first()).toHaveText(keeper.name);

  // A recent competition opens the score tab on that competition alone.
  const net = backendRequests(page);
  // The button carries the competition's full name while the score rows show the short one, 西甲.
  // Request tracking began just before this tap.
  await search.getByRole('button', { name: /西班牙甲级联赛/ }).click();
  const football = top(page).getByRole('tabpanel', { name: '比分' });
  await expect(football.getByRole('tab', { name: '足球' })).toHaveAttribute('aria-selected', 'true');
  const live = football.locator('.fl-tab[data-list="0"]');
  await expect(live.locator('.sr-competition').first()).toHaveText('西甲');
  // Every answer asked for since the tap has come and been drawn.
  await net.answered();
  // This reads the rows once and does not retry, so the answers must be in before it. The set
  // folds repeats: three rows of 西甲 give one entry, a row of another competition would add a
  // second, and an empty list fails too.
  expect(new Set(await live.locator('.sr-competition').allTextContents())).toEqual(new Set(['西甲']));
  await settledShot(page, 'library-search-recent-football');
});

test('a player found by name opens that player\'s own page', async ({ page }) => {
  const search = await openSearch(page);
  await search.getByRole('searchbox').fill(keeper.name);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await search.getByRole('list', { name: '球员' }).getByRole('listitem').filter({ hasText: keeper.name }).first().click();
  await expect(top(page)).toHaveAttribute('data-route', '/footballPlayer');
  // The id in the address ties the page to this very player, which a name alone would not do if
  // two players shared it.
  expect(page.url()).toContain(`playerId=${keeper.id}`);
  await expect(page.getByTestId('player-title')).toHaveText(keeper.name);
  await expect(page.getByTestId('player-grid')).toContainText(`${keeper.height}CM/${keeper.weight}KG`);
  await settledShot(page, 'library-search-player-page');
});

test('a basketball recent competition opens the basketball scores', async ({ page }) => {
  const search = await openSearch(page);
  await search.getByRole('button', { name: /NBA/ }).click();
  const scores = top(page).getByRole('tabpanel', { name: '比分' });
  await expect(scores).toBeVisible();
  // The recent list mixes sports: 西班牙甲级联赛 leads to the football scores, NBA to the basketball ones
  // in the same 比分 panel.
  await expect(scores.getByRole('tab', { name: '篮球' })).toHaveAttribute('aria-selected', 'true');
  await settledShot(page, 'library-search-recent');
});

test('following from the search while logged out opens the login page', async ({ page }) => {
  const search = await openSearch(page);
  await search.getByRole('searchbox').fill('英超');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  // The first result list is 赛事, the category in which the keyword finds the competition.
  const events = search.locator('.ls-list').nth(0);
  await events.getByRole('button', { name: '关注' }).first().click();
  await expect(top(page).getByRole('button', { name: '登录' }).first()).toBeVisible();
  await pressBack(page);
  await expect(events.getByRole('button', { name: '关注' }).first()).toBeVisible();
});

test('following from the search: followed on success, a refusal keeps the button with its message', async ({ page }) => {
  const search = await openSearch(page, (await loggedIn({ nickname: '资料迷' })).prefs);
  // One character that both 曼城 and 曼联 contain, so a single search gives one team to follow
  // successfully and one to be refused.
  await search.getByRole('searchbox').fill('曼');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByRole('tab', { name: '球队' })).toHaveAttribute('aria-selected', 'true');
  const teams = search.getByRole('list', { name: '球队' });
  const city = teams.getByRole('listitem').filter({ hasText: '曼城' });
  await city.getByRole('button', { name: '关注' }).click();
  await expect(city.getByRole('button', { name: '已关注' })).toBeVisible();

  // Set only after the first follow has gone through: it applies to one call, and set any earlier
  // it would have hit 曼城. The refusal is code 400 in the answer's envelope, and its msg is the
  // text the page must show.
  await devControl('config', { path: '/match_collection', mode: 'envelope', envelope: { code: 400, msg: '关注失败，请稍后重试' }, times: 1 });
  const united = teams.getByRole('listitem').filter({ hasText: '曼联' });
  await united.getByRole('button', { name: '关注' }).click();
  await expect(page.getByText('关注失败，请稍后重试')).toBeVisible();
  await expect(united.getByRole('button', { name: '关注' })).toBeVisible();
  await shot(page, 'library-search-refused');
  await settledShot(page, 'library-search-follow');
});

test('a slow basketball answer landing after 足球 was chosen again leaves football\'s groups', async ({ page }) => {
  // Wraps data in the envelope of a successful answer, so the routes below only give the part that
  // differs.
  const env = (data: unknown) => ({ json: { code: 200, status: '1', msg: '', data } });
  // Builds a group with a single competition whose id is derived from its place: area 3 and
  // country 12 give 312, area 7 and country 1 give 701, so the two sports never share an id here.
  const group = (area: number, country: number, name: string, competition: string) => ({
    name_zh: name,
    category_id: area,
    country_id: country,
    competition_info: [{ competition_id: area * 100 + country, competition_name: competition, category_id: area, country_id: country }],
  });
  await page.route('**/database?**', (route) =>
    route.fulfill(env({ block_name: [{ category_id: 3, name_zh: '欧洲' }, { category_id: 4, name_zh: '亚洲' }], hot_competition: [] })),
  );
  // The basketball answer is held until the football tab is back.
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/database_basketball?**', async (route) => {
    // The area and competition in this answer occur nowhere in the football answers, so anything
    // it overwrote would be visible.
    await held;
    await route.fulfill(env({ block_name: [{ category_id: 7, name_zh: '美洲' }], hot_match: [{ id: 1, short_name_zh: 'NBA' }] }));
  });
  const categories: string[] = [];
  await page.route('**/competition_list?**', (route) => {
    const category = new URL(route.request().url()).searchParams.get('category') ?? '';
    categories.push(category);
    // Category 1 gets the football group and any other value the basketball one, so a list asked
    // for the wrong sport would replace 英格兰 with 美国.
    const entry =
      category === '1'
        ? { category_id: 3, country_competition_info: { list: [group(3, 12, '英格兰', '英超')] } }
        : { category_id: 7, country_competition_info: { list: [group(7, 1, '美国', 'NBA')] } };
    return route.fulfill(env([entry]));
  });
  const tab = await openLibrary(page);
  // Football's groups must be in before the switch, otherwise the later check could not tell
  // groups that were kept from groups that had just arrived.
  await expect(tab.locator('.lib-group')).toHaveText([/英格兰/]);
  await tab.getByRole('tab', { name: '篮球' }).click();
  await expect(tab.getByRole('tab', { name: '篮球' })).toHaveAttribute('aria-selected', 'true');
  await tab.getByRole('tab', { name: '足球' }).click();
  await expect(tab.getByRole('tab', { name: '足球' })).toHaveAttribute('aria-selected', 'true');
  // Waiting starts before the release, as the answer could otherwise pass unnoticed. A timeout of
  // 0 leaves only the test's own limit.
  const late = page.waitForResponse(/\/database_basketball/, { timeout: 0 });
  release();
  // The late answer has come and been drawn, with what it could have asked for.
  await (await late).finished();
  // Without this pause the checks below could pass on the old picture, before the page had reacted
  // to the late answer.
  await framesDrawn(page);
  await expect(tab.locator('.lib-group')).toHaveText([/英格兰/]);
  await expect(tab.getByRole('button', { name: '欧洲', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Category 2 would mean that the late basketball answer had gone on to request its own groups.
  expect(categories).not.toContain('2');
  await settledShot(page, 'library-race');

  // Its competition opens as football.
  await tab.locator('.lib-group').getByRole('button', { name: '英超' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/match');
});

test('the search page after a failed first call: its sections show their empty state', async ({ page }) => {
  // Registered before the page opens, because the call goes out on opening. The body is plain
  // text, so the page has neither a good status nor JSON to work with.
  await page.route('**/recent_events?**', (route) => route.fulfill({ status: 500, body: 'down' }));
  const search = await openSearch(page);
  await expect(search.getByText('最近搜索')).toBeVisible();
  await expect(search.getByText('近期赛事')).toBeVisible();
  // Exactly two empty texts, one for each section; the headings stay in place above them.
  await expect(search.locator('.bs-empty')).toHaveText(['暂无数据', '暂无数据']);
  await settledShot(page, 'library-search-failed');
});

test('opening 资料库 and its areas leaves the console without errors or warnings, also in a second tab', async ({ page, context }) => {
  const noisy: string[] = [];
  // Returns a listener that remembers where it was attached, so an entry reads like "worker error:
  // ..." and names its source.
  const listen = (where: string) => (m: { type(): string; text(): string }) => {
    if (m.type() === 'error' || m.type() === 'warning') noisy.push(`${where} ${m.type()}: ${m.text()}`);
  };
  page.on('console', listen('page'));
  // Workers report to their own console, so each one is given a listener as it starts, including
  // those started again by the reload.
  page.on('worker', (w) => w.on('console', listen('worker')));
  const tab = await openLibrary(page);
  await expect(tab.locator('.lib-group').first()).toBeVisible();
  // Each step's answers come and are stored before the next.
  const quiet = async (p: Page) => {
    // A quiet network shows that the requests are over, and the drawn frames give the page time to
    // handle the answers.
    await p.waitForLoadState('networkidle');
    await framesDrawn(p);
  };
  // `all()` takes the chips present at that moment and does not wait for more, which is why the
  // first group is awaited beforehand.
  for (const chip of await tab.locator('.lib-areas .lib-chip').all()) {
    await chip.click();
    await quiet(page);
  }
  await tab.getByRole('tab', { name: '篮球' }).click();
  await quiet(page);
  // Opened again on the stored database.
  await page.reload();
  await expect(libTab(page).getByRole('tab', { name: '资料库' })).toHaveAttribute('aria-selected', 'true');
  await quiet(page);
  // A second tab finds the stored database held by the first.
  const second = await context.newPage();
  second.on('console', listen('second'));
  second.on('worker', (w) => w.on('console', listen('second worker')));
  await openApp(second, { hash: '/main?index=3' });
  await expect(libTab(second).locator('.lib-group').first()).toBeVisible();
  await quiet(second);
  // Compared as a list rather than by length, so a failure prints every message collected.
  expect(noisy).toEqual([]);
});
