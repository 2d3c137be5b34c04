/*
 * Drives the article, search and xing pages through their rendered buttons, with HTTP replaced by
 * a fake whose answers each test sets first. The open helper prepares the stored preferences,
 * mounts a page inside its route and scope, and waits for the first answer; after that a test taps
 * and then checks toasts, recorded requests and the screen. NavigatorView is mounted beside the
 * page because the share sheet is opened through nav rather than inside the page. The scope, the
 * nav stack, the fake and the toast elements are shared, so the hooks reset them around each test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { browserWeChatLayer, setWeChat } from '@/platform/wechat';
import { nav, type RouteEntry } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { RouteContext } from '@/routes/route_context';
import { memoryPrefs, resetSpUtilForTests, SpUtil } from '@/utils/sp_util';
import ArticleDetailPage from './article_detail_page';
import SearchPage from './search_page';
import XingPage from './xing_page';
import { openStore } from '@/test/store';

// Vitest lifts this call above the imports, so the factory has to load the fake with its own
// dynamic import instead of using the fakeHttp binding.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;
let toNamed: ReturnType<typeof vi.spyOn>;

/**
 * The route name and component for each key that open accepts; as const keeps each pair a tuple,
 * so it can be destructured with the right types.
 */
const PAGES = { article: ['/articleDetail', ArticleDetailPage], search: ['/search', SearchPage], xing: ['/xing', XingPage] } as const;

/**
 * Mounts a page from a clean DOM. The order matters: the preferences must be in the store before
 * the page renders, and answers must be registered on fakeHttp before this is called, since the
 * article page sends its request on mount. The default id "42" is the article_id expected in the
 * request checks below.
 */
async function open(page: keyof typeof PAGES, prefs: Parameters<typeof memoryPrefs>[0] = {}, query: Record<string, string> = { id: '42' }) {
  cleanup();
  await openStore(prefs);
  scope = new Scope(page);
  const [name, Page] = PAGES[page];
  const entry: RouteEntry = { key: -2, kind: 'page', name, query, arguments: undefined, scope, options: {} };
  render(
    <>
      <RouteContext.Provider value={entry}>
        <ScopeContext.Provider value={scope}>
          <Page />
        </ScopeContext.Provider>
      </RouteContext.Provider>
      <NavigatorView />
    </>,
  );
  // An empty async act lets the promises started on mount settle and their state changes render
  // before the test looks at the screen.
  await act(async () => {});
}

const toasts = () => [...document.querySelectorAll('.toast')].map((t) => t.textContent);
/**
 * Finds a button by its accessible name. The like button has a fixed aria-label, so "点赞" still
 * finds it when its visible text is a number.
 */
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

beforeEach(() => {
  nav.reset();
  fakeHttp.reset();
  // toasts() reads the whole document, so an element left from an earlier test would show up in
  // the next one's list.
  document.querySelectorAll('.toast').forEach((t) => t.remove());
  // Stubbed so that going to the login page is recorded without pushing a route.
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});

afterEach(() => {
  act(() => nav.reset());
  scope.dispose();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

describe('article page', () => {
  it('a refused article toasts its message', async () => {
    // A refusal is a resolved answer with a code other than "200", so it reaches the success
    // callback of the page, which toasts the server's message.
    fakeHttp.on('/article_detail', fail('文章不存在或已下架'));
    await open('article');
    expect(fakeHttp.calls('/article_detail')[0]).toMatchObject({ params: { article_id: '42' }, opts: { hideLoading: false } });
    expect(toasts()).toEqual(['文章不存在或已下架']);
  });

  // The row with 0 guards the difference between no count and a count of zero; a plain truthiness
  // test would show the label for both.
  it.each([
    [{}, '点赞'],
    [{ dz_number: 0 }, '0'],
    [{ dz_number: 12 }, '12'],
  ])('likes of %j read %s', async (extra, text) => {
    fakeHttp.on('/article_detail', ok({ title: 'T', ...extra }));
    await open('article');
    expect(screen.getByTestId('like-count')).toHaveTextContent(text);
  });

  // Only the number 2 marks a reprint. The source is present in each row, so original_type alone
  // decides whether the line appears.
  it.each([
    ['a reprint', { original_type: 2 }, '转载自: 球域周刊'],
    ['another kind', { original_type: 1 }, null],
    ['no kind', {}, null],
    ['a kind as text', { original_type: 'x' }, null],
  ])('%s with a source: the line is shown only for a reprint', async (_name, extra, line) => {
    fakeHttp.on('/article_detail', ok({ title: 'T', source: '球域周刊', ...extra }));
    await open('article');
    // toHaveTextContent collapses whitespace, which is why one space is expected here although the
    // page writes two after the colon.
    if (line) expect(screen.getByTestId('article-source')).toHaveTextContent(line);
    else expect(screen.queryByTestId('article-source')).toBeNull();
  });

  it('logged out, a like opens the login page and sends nothing', async () => {
    // No isLogin is stored, so likeArticle reads its default of false and returns before calling
    // thumbsUp.
    fakeHttp.on('/article_detail', ok({ title: 'T' }));
    await open('article');
    tap('点赞');
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(fakeHttp.calls('/behavior')).toEqual([]);
  });

  it('logged in: an unlike answer, then a refused like that changes nothing', async () => {
    fakeHttp.on('/article_detail', ok({ title: 'T', is_good: 1, dz_number: 3 }));
    // Two queued answers serve the two taps in order. The first takes the record from liked with 3
    // to not liked with 2; the second is refused, and likeArticle returns before writing to the
    // record, so the count stays 2.
    fakeHttp.queue('/behavior', ok({ is_good: 0, dz_number: 2 }), fail('操作太频繁'));
    await open('article', { isLogin: true });
    tap('点赞');
    await act(async () => {});
    // In these records type 1 is a like and type 2 a share.
    expect(fakeHttp.calls('/behavior')[0]).toMatchObject({ params: { article_cate: 3, article_id: '42', type: 1 }, opts: { hideLoading: true } });
    expect(screen.getByTestId('like-count')).toHaveTextContent('2');
    expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');
    tap('点赞');
    await act(async () => {});
    expect(toasts()).toEqual(['取消点赞成功', '操作太频繁']);
    expect(screen.getByTestId('like-count')).toHaveTextContent('2');
  });

  // The two ways copyShareLink can answer false: an empty link returns before the clipboard is
  // touched, while a real link fails in the copying itself.
  it.each([
    ['an empty link', '', true],
    ['a refusing clipboard', 'https://m.qelvo.test/a/42', false],
  ])('copy with %s shows no "复制成功" and records no share', async (_name, url, clipboardWorks) => {
    fakeHttp.on('/article_detail', ok({ title: 'T', wechat_share: { share_url: url } }));
    Object.assign(navigator, { clipboard: { writeText: () => (clipboardWorks ? Promise.resolve() : Promise.reject(new Error('denied'))) } });
    // With execCommand also answering false, the older browser way of copying cannot succeed where
    // writeText was refused.
    document.execCommand = () => false;
    await open('article');
    tap('分享');
    await act(async () => {});
    tap('复制链接');
    await act(async () => {});
    expect(toasts()).toEqual(['复制失败']);
    expect(fakeHttp.calls('/behavior')).toEqual([]);
  });

  it('copy closes the sheet, toasts and records one share without overlay', async () => {
    fakeHttp.on('/article_detail', ok({ title: 'T', wechat_share: { share_url: 'https://m.qelvo.test/a/42' } }));
    Object.assign(navigator, { clipboard: { writeText: () => Promise.resolve() } });
    await open('article');
    tap('分享');
    await act(async () => {});
    tap('复制链接');
    await act(async () => {});
    // The link choice closes the sheet before it awaits the copy, so the sheet would be gone after
    // a failed copy too.
    expect(screen.queryByTestId('article-share-sheet')).toBeNull();
    expect(toasts()).toEqual(['复制成功']);
    expect(fakeHttp.calls('/behavior').map((c) => [c.params, c.opts.hideLoading])).toEqual([[{ article_cate: 3, article_id: '42', type: 2 }, true]]);
  });

  describe('WeChat shares', () => {
    // The WeChat layer is shared by the whole module, so the browser one is put back after each
    // row.
    afterEach(() => setWeChat(browserWeChatLayer()));
    const handed = () => Promise.resolve(true);
    const refused = () => Promise.resolve(false);
    const failing = () => Promise.reject(new Error('no WeChat'));
    // On the article page a record needs a share that WeChat took; a false answer or a failing SDK
    // leaves no record and an open sheet. The xing rows expect one record whatever the answer, as
    // openArticleShareSheet does with trustWeChat. Where a share counts, "微信好友" closes the sheet
    // and "朋友圈" keeps it.
    it.each([
      ['article', '微信好友 handed over closes the sheet, one record', '微信好友', handed, false, 1],
      ['article', '朋友圈 handed over keeps the sheet, one record', '朋友圈', handed, true, 1],
      ['article', '微信好友 not handed over keeps the sheet, no record', '微信好友', refused, true, 0],
      ['article', '朋友圈 with a failing SDK keeps the sheet, no record', '朋友圈', failing, true, 0],
      ['xing', '微信好友 handed over closes the sheet, one record', '微信好友', handed, false, 1],
      ['xing', '微信好友 not handed over still closes the sheet, one record', '微信好友', refused, false, 1],
      ['xing', '朋友圈 with a failing SDK keeps the sheet, one record', '朋友圈', failing, true, 1],
    ] as const)('%s: %s', async (page, _name, target, answer, sheetOpen, records) => {
      setWeChat({ ...browserWeChatLayer(), shareWebPage: answer });
      const share = { title: 'T', wechat_share: { share_url: 'https://m.qelvo.test/a/42' } };
      // Both endpoints get the same answer because the rows cover two pages, each with its own
      // request.
      fakeHttp.on('/article_detail', ok(share));
      fakeHttp.on('/sport_star_intelligence', ok(share));
      await open(page);
      tap('分享');
      await act(async () => {});
      tap(target);
      await act(async () => {});
      expect(screen.queryByTestId('article-share-sheet') !== null).toBe(sheetOpen);
      // Array(0).fill gives an empty list, so one comparison checks both the number of records and
      // their content.
      expect(fakeHttp.calls('/behavior').map((c) => [c.params, c.opts.hideLoading])).toEqual(Array(records).fill([{ article_cate: 3, article_id: '42', type: 2 }, true]));
    });
  });

  // Both pages send the same like; they differ in the loading overlay, which is the opposite of
  // hideLoading.
  it.each([
    ['article', false],
    ['xing', true],
  ] as const)('a like on the %s page sends one like record, overlay %s', async (page, overlay) => {
    fakeHttp.on('/article_detail', ok({ title: 'T' }));
    fakeHttp.on('/sport_star_intelligence', ok({ title: 'T' }));
    fakeHttp.on('/behavior', ok({ is_good: 1, dz_number: 3 }));
    await open(page, { isLogin: true });
    tap('点赞');
    await act(async () => {});
    expect(fakeHttp.calls('/behavior').map((c) => [c.params, !c.opts.hideLoading])).toEqual([[{ article_cate: 3, article_id: '42', type: 1 }, overlay]]);
    expect(screen.getByTestId('like-count')).toHaveTextContent('3');
  });

  it('an announcement shows the brand title and its body only', async () => {
    // new_type 3 selects the announcement layout, so the title "T" gives way to a fixed app bar
    // title.
    fakeHttp.on('/article_detail', ok({ title: 'T', new_type: 3, content: '<p>公告内容</p>' }));
    await open('article');
    expect(screen.getByRole('heading', { name: 'Qelvo体育' })).toBeInTheDocument();
    expect(screen.queryByTestId('like-share-bar')).toBeNull();
    expect(screen.queryByTestId('article-disclaimer')).toBeNull();
  });
});

describe('search page', () => {
  // Looks the box up again at each use, so a test reads the element now on the page.
  const box = () => screen.getByRole('searchbox', { name: '搜索关键词' }) as HTMLInputElement;

  it('an empty box toasts and sends nothing; blanks are searched as typed', async () => {
    fakeHttp.on('/sport_article_search', ok([]));
    await open('search');
    tap('搜索');
    expect(toasts()).toEqual(['你还没有输入搜索的条件哟']);
    // Called without a path, calls() covers every endpoint, so opening the page sent nothing
    // either.
    expect(fakeHttp.calls()).toEqual([]);
    fireEvent.change(box(), { target: { value: '   ' } });
    tap('搜索');
    expect(await screen.findByText('暂无数据,换个搜索词')).toBeInTheDocument();
    // Three blanks are not an empty string: they pass the check for input and reach the server
    // untrimmed.
    expect(fakeHttp.calls('/sport_article_search')[0].params.keyword).toBe('   ');
  });

  it('takes no 21st character', async () => {
    await open('search');
    expect(box().maxLength).toBe(20);
    // These are 21 characters. maxLength limits typing but not a value set by script, so this
    // event also tests the page's own cut to 20.
    fireEvent.change(box(), { target: { value: '一二三四五六七八九十一二三四五六七八九十多' } });
    expect(box().value).toHaveLength(20);
  });

  it('a history chip searches its keyword, fills the box and closes the keyboard', async () => {
    fakeHttp.on('/sport_article_search', ok([]));
    await open('search', { HOME_SEARCH: ['新', '旧'] });
    // Focus is set first, since otherwise the last check would hold even if the chip left the
    // focus alone.
    box().focus();
    expect(document.activeElement).toBe(box());
    fireEvent.click(screen.getAllByTestId('search-chip')[1]);
    await screen.findByText('暂无数据,换个搜索词');
    expect(fakeHttp.calls('/sport_article_search')[0].params.keyword).toBe('旧');
    expect(box().value).toBe('旧');
    expect(document.activeElement).not.toBe(box());
  });

  it('shows the stored keywords; "清空全部" removes them', async () => {
    await open('search', { HOME_SEARCH: ['新', '旧'] });
    expect(screen.getAllByTestId('search-chip').map((c) => c.textContent)).toEqual(['新', '旧']);
    tap('清空全部');
    await act(async () => {});
    expect(screen.queryByText('最近搜索')).toBeNull();
    expect(screen.queryAllByTestId('search-chip')).toEqual([]);
    // The store is checked as well as the screen, because chips that were only hidden would return
    // on the next visit.
    expect(SpUtil.getStringList('HOME_SEARCH')).toEqual([]);
  });
});
