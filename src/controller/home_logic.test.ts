import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SpUtil } from '@/utils/sp_util';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { HomeLogic } from './home_logic';
import { HOME_SEARCH, SearchLogic } from './search_logic';
import { LoadState } from './base_list_logic';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const articles = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({ zucai_information_id: from + i, title: `文章${from + i}`, type: 1, image: { url: 'https://a/p.png' } }));

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(async () => {
  fakeHttp.reset();
  await openStore();
});

afterEach(() => vi.useRealTimers());

describe('HomeLogic feed', () => {
  it('makes nothing when built and asks page 1 with the overlay, later pages without', async () => {
    const logic = new HomeLogic();
    expect(fakeHttp.calls()).toEqual([]);
    fakeHttp.on('/sport_home', (p) => ok({ article: articles(10, (Number(p.page) - 1) * 10 + 1) }));
    await logic.loadData({ controller: 0, pageNum: 1 });
    await logic.loadData({ controller: 0, pageNum: 2 });
    expect(fakeHttp.calls('/sport_home').map((c) => [c.params, c.opts.hideLoading])).toEqual([
      [{ type: 0, page: 1, page_size: 10 }, false],
      [{ type: 0, page: 2, page_size: 10 }, true],
    ]);
  });

  it('keeps page 1 cards and hot matches when page 2 brings others; absent "is_subscibe" gives 0', async () => {
    const logic = new HomeLogic();
    fakeHttp.queue(
      '/sport_home',
      ok({ is_subscibe: 1, article: articles(10), intelligence: [{ match_id: 1, sport_id: 1, title: 'A' }], match: [{ id: 9 }] }),
      ok({ article: articles(3, 11), intelligence: [{ match_id: 2, title: 'B' }, { match_id: 3, title: 'C' }], match: [] }),
    );
    await logic.loadData({ controller: 0, pageNum: 1 });
    expect(logic.isSub).toBe(1);
    await logic.loadData({ controller: 0, pageNum: 2 });
    expect(logic.intelligences.map((i) => i.title)).toEqual(['A']);
    expect(logic.matchList.map((m) => m.id)).toEqual(['9']);
    expect(logic.isSub).toBe(0);
  });

  it.each([
    ['an article that is no object', { article: [3] }],
    ['"article" that is no list', { article: { a: 1 } }],
    ['a text "is_subscibe"', { is_subscibe: '1', article: articles(2) }],
    ['a text article id', { article: [{ zucai_information_id: '5' }] }],
  ])('fails the refresh on %s and keeps the rows', async (_name, data) => {
    const logic = new HomeLogic();
    fakeHttp.queue('/sport_home', ok({ article: articles(4) }), ok(data));
    await logic.onRefresh();
    await logic.onRefresh();
    expect(logic.loadState).toBe(LoadState.failed);
    expect(logic.list).toHaveLength(4);
  });

  it('a failed code gives an empty first page', async () => {
    const logic = new HomeLogic();
    fakeHttp.on('/sport_home', fail('服务器错误', '500'));
    await logic.onRefresh();
    expect([logic.loadState, logic.isLoaded, logic.list.length]).toEqual([LoadState.empty, true, 0]);
  });

  it.each([
    ['articles', { article: articles(4) }, 4],
    ['only cards and hot matches', { article: [], intelligence: [{ match_id: 1, title: 'A' }], match: [{ id: 9 }] }, 0],
  ])('a refused reload with %s on show fails and keeps them', async (_name, first, rows) => {
    const logic = new HomeLogic();
    fakeHttp.queue('/sport_home', ok(first), fail('服务器错误', '500'));
    await logic.onRefresh();
    logic.controllers[0].requestRefresh();
    await logic.onRefresh();
    expect([logic.loadState, logic.list.length]).toEqual([LoadState.failed, rows]);
    expect(logic.controllers[0].refreshStatus).toBe('failed');
    expect(logic.intelligences.length + logic.matchList.length).toBe(rows ? 0 : 2);
  });

  it('onPageLoad loads banners (no overlay, type 11) before page 1', async () => {
    const logic = new HomeLogic();
    fakeHttp.on('/banner', ok([{ title: 'b1', image: 'x', url: 'y' }]));
    fakeHttp.on('/sport_home', ok({ article: articles(1) }));
    await logic.onPageLoad();
    await flush();
    expect(fakeHttp.calls().map((c) => c.path)).toEqual(['/banner', '/sport_home']);
    expect(fakeHttp.calls('/banner')[0]).toMatchObject({ params: { type: 11 }, opts: { hideLoading: true } });
    expect(logic.banners.map((b) => b.title)).toEqual(['b1']);
  });

  it('a failed banner answer keeps the banners and still rebuilds', async () => {
    const logic = new HomeLogic();
    let updates = 0;
    logic.listen(() => updates++);
    fakeHttp.queue('/banner', ok([{ title: 'b1' }]), fail());
    await logic.getBanner();
    await logic.getBanner();
    expect([logic.banners.length, updates]).toEqual([1, 2]);
  });

  it.each([
    ['a banner of every kind right', { zucai_slide_id: 3, wechat_share: { share_url: 'u' } }, ['b2']],
    ['"zucai_slide_id" as text', { zucai_slide_id: '3' }, ['b1']],
    ['"wechat_share" as a list', { wechat_share: [] }, ['b1']],
    ['"wechat_share" as text', { wechat_share: 'x' }, ['b1']],
  ])('banners: %s', async (_name, extra, titles) => {
    const logic = new HomeLogic();
    fakeHttp.queue('/banner', ok([{ title: 'b1' }]), ok([{ title: 'b2', ...extra }]));
    await logic.getBanner();
    await logic.getBanner();
    expect(logic.banners.map((b) => b.title)).toEqual(titles);
  });

  it.each([
    ['an empty list', []],
    ['a text', 'x'],
    ['null', null],
  ])('a feed element that is %s fails the page', async (_name, element) => {
    const logic = new HomeLogic();
    fakeHttp.on('/sport_home', ok({ article: [...articles(1), element] }));
    await logic.onRefresh();
    expect([logic.loadState, logic.list.length]).toEqual([LoadState.failed, 0]);
  });

  it('initPage counts cards from 1', () => {
    const logic = new HomeLogic();
    logic.initPage(0);
    expect(logic.currentPage).toBe(1);
    logic.initPage(4);
    expect(logic.currentPage).toBe(5);
  });
});

describe('HomeLogic detail loads', () => {
  it('the star article fills the five lists from its record; a failure keeps them', async () => {
    const logic = new HomeLogic();
    fakeHttp.queue(
      '/sport_star_intelligence',
      ok({ new_type: 2, intelligence: { good_home: [{ info: 'a', level: 3 }], neutral_home: [{ info: 'n' }] } }),
      fail(),
    );
    await logic.sportStarIntelligence('7');
    expect(fakeHttp.calls()[0]).toMatchObject({ params: { article_id: '7' }, opts: { hideLoading: false } });
    expect(logic.goodHome).toBe(logic.homeArticleDetailModel.intelligence.goodHome);
    expect([logic.goodHome[0].level, logic.neutralHome[0].level, logic.badAway.length]).toEqual([3, 0, 0]);
    const before = logic.homeArticleDetailModel;
    await logic.sportStarIntelligence('7');
    expect(logic.homeArticleDetailModel).toBe(before);
  });

  it('the article load returns its answer whatever the code', async () => {
    const logic = new HomeLogic();
    fakeHttp.queue('/article_detail', ok({ title: 'T', content: '<p>x</p>' }), fail('文章不存在'));
    expect((await logic.getArticleDetail('1')).code).toBe('200');
    expect((await logic.getArticleDetail('2')).message).toBe('文章不存在');
    expect(logic.articleDetail.title).toBe('T');
    expect(logic.isLoaded).toBe(true);
  });
});

describe('SearchLogic', () => {
  const stored = () => SpUtil.getStringList(HOME_SEARCH);

  it('keeps ten keywords, newest first, a repeat moved to the front', async () => {
    const logic = new SearchLogic();
    fakeHttp.on('/sport_article_search', ok([]));
    for (let i = 1; i <= 11; i++) await logic.searchByKey(`k${i}`);
    expect(stored()).toEqual(['k11', 'k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2']);
    await logic.searchByKey('k5');
    expect(stored().slice(0, 3)).toEqual(['k5', 'k11', 'k10']);
    expect(stored()).toHaveLength(10);
    // The history read at start stays as it was.
    expect(logic.history).toEqual([]);
  });

  it('sends the keyword as typed, with the overlay on every page', async () => {
    const logic = new SearchLogic();
    fakeHttp.on('/sport_article_search', ok(articles(10)));
    await logic.searchByKey('  ');
    await flush();
    await logic.onLoad();
    expect(fakeHttp.calls().map((c) => [c.params, c.opts.hideLoading])).toEqual([
      [{ page: 1, page_size: 10, keyword: '  ' }, false],
      [{ page: 2, page_size: 10, keyword: '  ' }, false],
    ]);
  });

  it('an earlier keyword answering late never replaces a later search', async () => {
    const logic = new SearchLogic();
    const slow = deferred();
    fakeHttp.queue('/sport_article_search', slow.promise, ok(articles(2, 50)));
    await logic.searchByKey('先');
    await logic.searchByKey('后');
    await flush();
    slow.resolve(ok(articles(3, 1)));
    await flush();
    expect(logic.list.map((a) => a.zucai_information_id)).toEqual(['50', '51']);
  });

  it('clearing removes the key and the history', async () => {
    await SpUtil.putStringList(HOME_SEARCH, ['a']);
    const logic = new SearchLogic();
    logic.onInit();
    expect(logic.history).toEqual(['a']);
    await logic.clearHistory();
    expect([logic.history, stored()]).toEqual([[], []]);
  });
});
