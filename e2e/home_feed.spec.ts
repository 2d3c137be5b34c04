/*
 * Checks the home tab and the pages reached from it: articles, star intelligence, match details,
 * search and the share sheet. Many expected names, scores and titles are worked out in this
 * process from the backend's own world modules, so those checks follow the seed. Feed rows are
 * reached through one scrolling helper, as rows far from the screen are not mounted. The banner
 * count and the likes outlive a page, so the count is set again around the tests and the like
 * given here is taken back. Requests are tracked from before the app opens wherever a test judges
 * what was sent.
 */
import type { Page } from '@playwright/test';
import { devControl, expect, framesDrawn, loggedIn, openApp, sentTo, settledShot, shot, stepUntil, still, test, topPage as top, track, pressBack } from './support';
import { intelligenceOf } from '../dev/routes/home';
import { ARTICLE, articleById, featuredMatches } from '../dev/world/content';

// The world the backend shows: the same seed and pinned instant as this process.
const featured = featuredMatches();
/**
 * The `!` is for the compiler only: an id the world lacks would show as an error where the
 * article's title is first read.
 */
const picturesArticle = articleById(ARTICLE.pictures)!;
const noticeArticle = articleById(ARTICLE.notice)!;
const starFootball = articleById(ARTICLE.starFootball)!;
const starBasketball = articleById(ARTICLE.starBasketball)!;

// The like state and the banner count live in the backend: one page of this file at a time.
test.describe.configure({ mode: 'serial' });

const PREFS = { SHOW_PRIVACY_DIALOG: false };
// The first answers of a start may be slow on a busy machine: the first check after one has room.
const homeTab = (page: Page) => page.getByRole('tabpanel', { name: '首页' });

/** A feed row by its title: the list mounts only the rows near the screen, so scroll to it as a user would. */
async function feedRow(page: Page, title: string) {
  // A locator is a query, not an element: each `count()` in the poll below looks again, so a row
  // mounted by the last scroll is found.
  const row = homeTab(page).getByText(title);
  // The feed's first rows first: scrolling before they are in passes over what comes later.
  await expect(homeTab(page).locator('.custom-article-page').first()).toBeVisible({ timeout: 20_000 });
  // The wheel turns whatever lies under the mouse, so the pointer is first put over the list.
  await page.mouse.move(187, 600);
  await expect
    .poll(async () => {
      // Mounted is enough, even a little off screen: a click on the locator scrolls the row into
      // view itself.
      if ((await row.count()) > 0) return true;
      // Small steps, so that no row is mounted and dropped again between two looks. The search
      // only goes down: a row above the present position and no longer mounted would not be found.
      await page.mouse.wheel(0, 300);
      return false;
    }, { timeout: 20_000 })
    .toBe(true);
  return row;
}

// The test backend starts without pop-ups; only the banner count is changed here.
test.beforeEach(async () => {
  // Set before each test, because the banner test leaves the count at 0.
  await devControl('config', { banners: 3 });
});

test.afterAll(async () => {
  // Needed when the banner test is the last to run: no `beforeEach` follows it then, and its 0
  // would stay for whatever uses the backend next.
  await devControl('config', { banners: 3 });
});

test('the home tab shows banners, cards, hot matches and the feed to its end', async ({ page }) => {
  await openApp(page, { prefs: PREFS });
  const home = homeTab(page);
  await expect(home.getByTestId('intel-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(home.getByText('热门比赛')).toBeVisible();
  await expect(home.getByText('情报资讯')).toBeVisible();
  await expect(home.getByRole('region', { name: '轮播图' })).toHaveAttribute('data-autoplay', 'true');
  await expect(home.getByTestId('intel-pager').first()).toHaveText('1/3');
  await expect(home.getByText('前往解锁更多情报数据').first()).toBeVisible();
  // Live, finished, upcoming: the finished match shows its final score.
  const done = featured.finishedFootball!;
  const scores = await home.getByTestId('hot-match').nth(1).getByTestId('hot-score').allTextContents();
  // The page gives text, so the numbers are turned into strings, home score first.
  expect(scores).toEqual([String(done.homeScore), String(done.awayScore)]);
  // Two score cells are there but empty: a match not yet begun must not show 0.
  await expect(home.getByTestId('hot-match').nth(2).getByTestId('hot-score')).toHaveText(['', '']);
  await settledShot(page, 'home-tab');

  // Page after page to the feed's end.
  await stepUntil(
    () => home.getByText('- 没有更多内容了 -').isVisible(),
    async () => {
      // The last mounted row changes as pages come in, so it is looked up again on each step; the
      // wheel then goes past it to bring on the next page.
      await home.locator('.custom-article-page').last().scrollIntoViewIfNeeded();
      await page.mouse.wheel(0, 1500);
    },
    'the feed scrolled to its end',
  );
  await expect(home.getByText('- 没有更多内容了 -')).toBeVisible();
  await settledShot(page, 'home-tab-end');
});

test('one banner stands still; none shows the default picture', async ({ page }) => {
  // Overrides the 3 of `beforeEach`, and has to come before the app asks for its banners.
  await devControl('config', { banners: 1 });
  await openApp(page, { prefs: PREFS });
  await expect(homeTab(page).getByRole('region', { name: '轮播图' })).toHaveAttribute('data-autoplay', 'false', { timeout: 20_000 });
  await devControl('config', { banners: 0 });
  // The page already has its one banner; a fresh start makes it ask again and get none.
  await page.reload();
  // Waiting for a card shows that answers have come in. Without it the missing carousel would pass
  // on a page that is still blank.
  await expect(homeTab(page).getByTestId('intel-card').first()).toBeVisible({ timeout: 20_000 });
  await expect(homeTab(page).getByRole('region', { name: '轮播图' })).toHaveCount(0);
  await expect(homeTab(page).getByTestId('home-banner').locator('img')).toHaveAttribute('src', /ic_mr_banner/);
});

test('an article shows its pictures, reprint line and disclaimer; like and copy link', async ({ page, context }) => {
  // Granted beforehand, so that no permission question can come between the copy button and its
  // toast.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, { prefs: PREFS, hash: '/articleDetail?id=7001' });
  const article = top(page);
  await expect(article.getByRole('heading', { name: picturesArticle.title })).toBeVisible({ timeout: 20_000 });
  await expect(article.getByTestId('article-body').locator('img').first()).toBeVisible();
  // For a plain string `toHaveText` folds runs of white space into one, so the two spaces here
  // match a single one as well.
  await expect(article.getByTestId('article-source')).toHaveText('转载自:  球域周刊');
  await expect(article.getByTestId('article-disclaimer')).toHaveText(
    '免责声明：Qelvo体育仅为信息发布平台，并不对第三方发布的信息真实性及准确性负责，且不提供彩票售卖服务，请您注意投资风险，理性购买！',
  );
  await expect(article.getByTestId('like-count')).toHaveText('12');
  await settledShot(page, 'article-detail');

  // Logged out, a like opens the login page.
  await article.getByRole('button', { name: '点赞' }).click();
  await expect(page).toHaveURL(/#\/login/);

  // Back from the login page to the article: sharing, unlike the like, is tried while logged out.
  await pressBack(page);
  await article.getByRole('button', { name: '分享' }).click();
  await expect(page.getByTestId('article-share-sheet')).toBeVisible();
  await settledShot(page, 'article-share-sheet');
  await page.getByRole('button', { name: '复制链接' }).click();
  await expect(page.locator('.toast').filter({ hasText: '复制成功' })).toBeVisible();
  await expect(page.getByTestId('article-share-sheet')).toHaveCount(0);
});

test('a logged-in like toggles, and an announcement shows under the brand', async ({ page }) => {
  await openApp(page, { prefs: { ...PREFS, ...(await loggedIn({ nickname: '点赞球迷' })).prefs } });
  // The inner await scrolls and gives the row, the outer one clicks it.
  await (await feedRow(page, picturesArticle.title)).click();
  const article = top(page);
  // The count starts from the seeded 12; the logged-out press in the test before went to the login
  // page instead of adding one.
  await expect(article.getByTestId('like-count')).toHaveText('12');
  await article.getByRole('button', { name: '点赞' }).click();
  await expect(page.locator('.toast').filter({ hasText: '点赞成功' })).toBeVisible();
  await expect(article.getByTestId('like-count')).toHaveText('13');
  await expect(article.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
  await settledShot(page, 'article-liked');
  // The second press takes the like back, 13 to 12. It also restores the backend, so a repeat of
  // these tests finds 12 again.
  await article.getByRole('button', { name: '点赞' }).click();
  await expect(page.locator('.toast').filter({ hasText: '取消点赞成功' })).toBeVisible();
  await expect(article.getByTestId('like-count')).toHaveText('12');

  await article.getByRole('button', { name: '返回' }).click();
  // The feed is searched from where it stands after the return, so this row must be mounted or lie
  // further down.
  await (await feedRow(page, noticeArticle.title)).click();
  const notice = top(page);
  await expect(notice.getByRole('heading', { name: 'Qelvo体育' })).toBeVisible();
  await expect(notice.getByText(/元旦假期/)).toBeVisible();
  // Checked after the announcement's own text is there, as a page still loading has no bar either.
  await expect(notice.getByTestId('like-share-bar')).toHaveCount(0);
  await settledShot(page, 'article-announcement');
});

test('star intelligence of a football and a basketball match', async ({ page }) => {
  await openApp(page, { prefs: PREFS });
  // The cast tells the compiler which sport the reference holds; nothing is checked when the test
  // runs.
  const football = starFootball.ref!.match as NonNullable<typeof featured.finishedFootball>;
  await (await feedRow(page, starFootball.title)).click();
  let star = top(page);
  await expect(star.getByTestId('xing-left-team')).toHaveText(football.home.name);
  await expect(star.getByTestId('xing-right-team')).toHaveText(football.away.name);
  // The mark and the score are checked only if the seed's match has this status; with another one
  // the test goes on without them.
  if (football.status === 8) {
    await expect(star.getByTestId('xing-status')).toHaveText('完');
    await expect(star.getByTestId('xing-centre')).toHaveText(`${football.homeScore} - ${football.awayScore}`);
  }
  await expect(star.getByTestId('like-count')).toHaveText('点赞');
  // The neutral tip shows on both sides.
  const neutral = intelligenceOf(football).neutral_home[0].info;
  // The text comes from the home side's neutral list, yet it has to stand in both columns, so each
  // is searched by itself.
  await expect(star.getByTestId('xing-left-column').getByText(neutral)).toBeVisible();
  await expect(star.getByTestId('xing-right-column').getByText(neutral)).toBeVisible();
  await settledShot(page, 'xing-football');

  await star.getByRole('button', { name: '返回' }).click();
  const game = starBasketball.ref!.match as NonNullable<typeof featured.liveBasketball>;
  // Basketball scores are kept as a list of parts and the page shows their total: 20, 25, 18 and
  // 22 give 85.
  const sum = (l: number[]) => l.reduce((s, x) => s + x, 0);
  await (await feedRow(page, starBasketball.title)).click();
  star = top(page);
  // Basketball puts the away side on the left.
  await expect(star.getByTestId('xing-left-team')).toHaveText(game.away.name);
  await expect(star.getByTestId('xing-right-team')).toHaveText(game.home.name);
  // Away total first, in step with the sides, and no spaces round the dash, unlike the football
  // score.
  await expect(star.getByTestId('xing-centre')).toHaveText(`${sum(game.awayScores)}-${sum(game.homeScores)}`);
  await expect(star.getByTestId('xing-page')).toHaveAttribute('data-sport', 'basketball');
  await settledShot(page, 'xing-basketball');
});

test('a home card and a hot match open the match they show', async ({ page }) => {
  await openApp(page, { prefs: PREFS });
  const home = homeTab(page);
  const card = home.getByTestId('intel-card').first();
  // The card and the hot match clicked later show different matches, upcoming and live, so opening
  // the wrong one shows up in the id.
  const match = featured.upcomingFootball!;
  await expect(card).toContainText(match.home.name, { timeout: 20_000 });
  await expect(card).toContainText(match.away.name);
  await card.click();
  let detail = page.locator('.nav-page[data-route="/footballDetail"]');
  await expect(detail).toHaveCount(1);
  // The address is read once, without retry, so the wait for the detail page has to come first.
  expect(page.url()).toContain(`matchNum=${match.id}`);
  await expect(detail.getByText(match.home.name).first()).toBeVisible();
  await expect(detail.getByText(match.away.name).first()).toBeVisible();
  await settledShot(page, 'home-card-opens-its-match');

  await detail.getByRole('button', { name: '返回' }).first().click();
  // The next detail page has the same route and selector; the old one must be gone or it could be
  // taken for the new.
  await expect(detail).toHaveCount(0);
  const hot = featured.liveFootball!;
  await home.getByTestId('hot-match').first().click();
  detail = page.locator('.nav-page[data-route="/footballDetail"]');
  expect(page.url()).toContain(`matchNum=${hot.id}`);
  await expect(detail.getByText(hot.home.name).first()).toBeVisible();
  await expect(detail.getByText(hot.away.name).first()).toBeVisible();
  await settledShot(page, 'home-hot-match-opens-its-match');
});

test('searching from the home box: hits, then a keyword without any', async ({ page }) => {
  await openApp(page, { prefs: PREFS });
  await homeTab(page).getByRole('searchbox', { name: '搜索' }).click();
  const search = top(page);
  const box = search.getByRole('searchbox', { name: '搜索关键词' });
  await expect(box).toBeFocused();
  await box.fill('五星情报');
  // `exact` is needed because a role's name otherwise matches on a part, and any button whose name
  // merely contains 搜索 would fit too.
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.locator('.custom-article-page').first()).toBeVisible();
  await settledShot(page, 'search-hits');
  await box.fill('没有这个词');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(search.getByText('暂无数据,换个搜索词')).toBeVisible();
  await settledShot(page, 'search-empty');
  await search.getByRole('button', { name: '返回' }).click();
  await homeTab(page).getByRole('searchbox', { name: '搜索' }).click();
  // Newest first, and the keyword without hits is kept as well. A list given to `toHaveText`
  // checks number and order together, so a third chip would fail.
  await expect(top(page).getByTestId('search-chip')).toHaveText(['没有这个词', '五星情报']);
});

test('微信好友 without WeChat keeps the share sheet and records no share', async ({ page }) => {
  // Tracking starts before the app opens, so the absence checked at the end covers every request
  // since the start.
  const sent = track(page);
  await page.route('**/article_detail?**', (route) =>
    route.fulfill({
      json: {
        code: 200,
        status: '1',
        msg: '',
        data: { title: '分享测试文章', content: '<p>正文</p>', wechat_share: { share_url: 'https://m.qelvo.test/a/8801', share_title: '分享测试文章' } },
      },
    }),
  );
  // The stub above answers for whichever id is asked, so 8801 needs no article in the world.
  await openApp(page, { prefs: PREFS, hash: '/articleDetail?id=8801' });
  const article = top(page);
  await expect(article.getByRole('heading', { name: '分享测试文章' })).toBeVisible({ timeout: 20_000 });
  await article.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('article-share-sheet');
  await expect(sheet).toBeVisible();
  // WeChat's refusal has come back and what the sheet does with it has been drawn.
  const refused = page.waitForEvent('console', { predicate: (m) => m.text().includes('share: WeChat not installed'), timeout: 0 });
  // The wait for the console message was set up before this click; started after it, a quick
  // refusal could be missed.
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await refused;
  await framesDrawn(page);
  await still(page);
  await expect(sheet).toBeVisible();
  // Only requests of type 2 count here, the type the star page's share sends in the next test;
  // other behaviour reports are allowed.
  expect(sentTo(sent, '/behavior').filter((u) => u.searchParams.get('type') === '2')).toHaveLength(0);
  await shot(page, 'article-share-no-wechat');
});

test('the star page: 微信好友 without WeChat records the share and closes the sheet', async ({ page }) => {
  const sent = track(page);
  await openApp(page, { prefs: PREFS, hash: `/xing?id=${starFootball.id}` });
  const star = top(page);
  await expect(star.getByTestId('xing-left-team')).not.toBeEmpty({ timeout: 20_000 });
  await star.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('article-share-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'xing-share-sheet');
  // The same button as in the test before, with the opposite outcome. The whole list of
  // `/behavior` requests is compared below, not just those of type 2, so a second share or any
  // other report from this page fails.
  await sheet.getByRole('button', { name: '微信好友' }).click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() => sentTo(sent, '/behavior').map((u) => [u.searchParams.get('article_cate'), u.searchParams.get('article_id'), u.searchParams.get('type')]))
    .toEqual([['3', String(starFootball.id), '2']]);
  await shot(page, 'xing-shared-without-wechat');
});

test('the home top: once an article row shows, nothing above it pushes it down', async ({ page }) => {
  // An init script runs before the page's own, so the watch is already going when the first row is
  // drawn.
  await page.addInitScript(() => {
    const tops: number[] = [];
    // The same array is put on `window`, which lets the test read it later from outside.
    (window as unknown as { __rowTops: number[] }).__rowTops = tops;
    const watch = () => {
      const row = document.querySelector('[aria-label="首页"] .custom-article-page');
      if (row) {
        // Rounded, so that a shift of a fraction of a pixel is not taken for a move.
        const top = Math.round(row.getBoundingClientRect().top);
        // Only changes are kept: tops of 412, 412 and 398 give [412, 398], two entries. A row that
        // moves and comes back leaves three, so a short jump is not lost.
        if (tops.at(-1) !== top) tops.push(top);
      }
      // Outside the `if`: the watch has to go on in frames before the row exists as well as after.
      requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await openApp(page, { prefs: PREFS });
  const home = homeTab(page);
  await expect(home.getByTestId('intel-card').first()).toBeVisible({ timeout: 20_000 });
  // Attached, not visible: the first row may lie below the screen, and its top can be measured
  // there too.
  await expect(home.locator('.custom-article-page').first()).toBeAttached();
  // Every answer of the start has come and been drawn.
  await page.waitForLoadState('networkidle');
  await framesDrawn(page);
  const tops = await page.evaluate(() => (window as unknown as { __rowTops: number[] }).__rowTops);
  // Exactly one: none would mean that the row was never measured, two or more that it moved after
  // it first showed.
  expect(tops).toHaveLength(1);
  await shot(page, 'home-top-settled');
});
