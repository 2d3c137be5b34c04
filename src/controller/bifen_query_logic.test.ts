import { BasketBallModel } from '@/model/basketball/basketball_model';
import { MatchModel } from '@/model/football/match_model';
import { memoryPrefs, SpUtil } from '@/utils/sp_util';
import { LoadState } from './base_list_logic';
import { BiFenQueryLogic } from './bifen_query_logic';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { openStore as openTestStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const TEN = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'];

async function openStore(values: Parameters<typeof memoryPrefs>[0] = {}) {
  await openTestStore(values);
}

beforeEach(async () => {
  fakeHttp.reset();
  await openStore();
});

describe('search history', () => {
  it.each([
    ['a new keyword goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a known keyword moves to the front', ['a', 'b', 'c'], 'b', ['b', 'a', 'c']],
    ['the oldest of ten makes room', TEN, 'new', ['new', ...TEN.slice(0, 9)]],
    ['a known keyword of ten does not push one out', TEN, 'k10', ['k10', ...TEN.slice(0, 9)]],
    ['case counts', ['Ab'], 'ab', ['ab', 'Ab']],
  ])('%s', async (_name, before, keyword, after) => {
    await openStore({ searchKey: before });
    const logic = new BiFenQueryLogic();
    await logic.searchByKey(1, keyword);
    expect([logic.history, SpUtil.getStringList('searchKey')]).toEqual([after, after]);
  });

  it.each([
    [1, 'searchKey'],
    [2, 'SEARCH_KEY_BASKETBALL'],
    [3, 'SEARCH_KEY_DATA_MATCH'],
  ])('keeps the history of search type %i under "%s" only', async (type, key) => {
    const logic = new BiFenQueryLogic();
    await logic.searchByKey(type, '曼城');
    const stored = ['searchKey', 'SEARCH_KEY_BASKETBALL', 'SEARCH_KEY_DATA_MATCH'].filter(
      (k) => SpUtil.getStringList(k).length > 0,
    );
    expect(stored).toEqual([key]);
  });

  it('starts a new history after "清空全部"', async () => {
    await openStore({ searchKey: ['a', 'b'] });
    const logic = new BiFenQueryLogic();
    logic.clearHistory(1);
    await logic.searchByKey(1, 'c');
    expect(logic.history).toEqual(['c']);
  });
});

describe('result pages', () => {
  it.each([
    [1, '/make_recently_match_of_end', { page: 1, page_size: 20, key_word: '皇马' }, MatchModel],
    [2, '/basketball_list_of_end', { page: 1, page_size: 20, key_word: '皇马' }, BasketBallModel],
    [3, '/predicted_match', { page: 1, page_size: 20, key_word: '皇马', type: 1 }, MatchModel],
  ])('search type %i asks %s', async (type, path, params, record) => {
    fakeHttp.on(path, ok({ list: [{ match_id: 1, id: 1, round_num: '' }], now_time: 99 }));
    const logic = new BiFenQueryLogic();
    await logic.searchByKey(type, '皇马');
    expect(fakeHttp.sent.map((c) => [c.path, Object.entries(c.params), c.opts.hideLoading])).toEqual([
      [path, Object.entries(params), false],
    ]);
    expect(logic.list[0]).toBeInstanceOf(record);
    expect([logic.searching, logic.nowTime]).toEqual([true, 99]);
  });

  it('loads the next page without the overlay and with the same keyword', async () => {
    const page = (from: number, n: number) => ok({ list: Array.from({ length: n }, (_, i) => ({ match_id: from + i })) });
    fakeHttp.queue('/make_recently_match_of_end', page(1, 20), page(21, 4));
    const logic = new BiFenQueryLogic();
    await logic.searchByKey(1, '曼');
    await logic.onLoad();
    expect(fakeHttp.sent.map((c) => [c.params.page, c.params.key_word, c.opts.hideLoading])).toEqual([
      [1, '曼', false],
      [2, '曼', true],
    ]);
    expect([logic.list.length, logic.loadState]).toEqual([24, LoadState.noMore]);
  });

  it('shows a failed search as failed, not as "no results"', async () => {
    fakeHttp.on('/make_recently_match_of_end', fail('服务器异常，请稍后重试！', '500'));
    const logic = new BiFenQueryLogic();
    await logic.searchByKey(1, '曼');
    expect(logic.loadState).toBe(LoadState.failed);
  });
});

describe('recent competitions', () => {
  it('replaces the chips on success and keeps them on failure', async () => {
    fakeHttp.queue('/recent_events', ok([{ competition_id: 2, short_name_zh: '英超' }]), fail());
    const logic = new BiFenQueryLogic();
    await logic.getEvents(1);
    await logic.getEvents(1);
    expect(logic.recentEvents.map((e) => e.short_name_zh)).toEqual(['英超']);
    expect(fakeHttp.sent[0]).toMatchObject({ params: { type: 1 }, opts: { hideLoading: true } });
  });
});

describe('follows from the found matches', () => {
  // Ids are kept as text with every digit.
  const storedIds = () =>
    ((SpUtil.getObject('focus_match') as { list?: { match_id: unknown }[] }).list ?? []).map((r) => String(r.match_id));

  it.each([
    ['the answer says followed', [5], { is_subscribe: 1 }, 0, ['5', '7']],
    ['the answer says unfollowed', [5, 7], { is_subscribe: 0 }, 1, ['5']],
    ['no flag: the found row was not followed', [5], {}, 0, ['5', '7']],
    ['no flag: the found row was followed', [5, 7], {}, 1, ['5']],
  ])('%s', async (_name, before, answer, rowFlag, after) => {
    await openStore({ isLogin: true });
    await SpUtil.putObject('focus_match', { list: before.map((id) => ({ match_id: id })) });
    fakeHttp.on('/make_recently_match_of_end', ok({ list: [{ match_id: 7, is_subscribe: rowFlag }] }));
    fakeHttp.on('/subscribe_match', ok(answer));
    const logic = new BiFenQueryLogic();
    await logic.searchByKey(1, '曼');
    await logic.focusFootball('7', 1700000000);
    expect(storedIds()).toEqual(after);
  });

  it('leaves the stored matches alone when the follow fails', async () => {
    await openStore({ isLogin: true });
    await SpUtil.putObject('focus_match', { list: [{ match_id: 3 }] });
    fakeHttp.on('/subscribe_match', fail('失败'));
    await new BiFenQueryLogic().focusFootball('4', 1);
    expect(storedIds()).toEqual(['3']);
  });
});
