/*
 * Mounts the match search page in a hand-made scope and route, with HTTP replaced by a fake, and
 * checks the requests, drawn rows, stored keyword history, bus events and navigation. A test fills
 * the store and renders through `open`, then types and clicks through `search`, which waits in
 * `searched` until the page of results is drawn. The scope, the fake answers and the spies are set
 * up anew before each test, so a test that needs another answer registers it before it searches.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BiFenQueryLogic } from '@/controller/bifen_query_logic';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fakeHttp, ok } from '@/test/fake_http';
import { nav, type RouteEntry } from '@/routes/navigator';
import { RouteContext } from '@/routes/route_context';
import { eventBus } from '@/utils/event_bus';
import { BasketBallEvent, FootBallEvent } from '@/utils/events';
import { SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { BiFenQueryPage } from './bifen_query_page';
import { openStore } from '@/test/store';
import { w } from '@/utils/screen_scale';

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of using the top-level `fakeHttp` binding.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const NOW = 1_714_960_800;
const football = { match_id: 501, status_id: 8, score: '2:1', competition_name: '西甲', home_team_name: '皇家马德里', away_team_name: '巴塞罗那' };
const basketball = { id: 901, competition_name: 'NBA', home_team_name: '湖人', away_team_name: '勇士', status_id: 10, home_scores: [20, 30], away_scores: [25, 21] };
/**
 * Spreads `football`, so teams and competition are the same and only the id, status, info and
 * round differ. `info` is a string here, as the row parses it into a count.
 */
const predicted = { ...football, match_id: 601, status_id: 1, info: '3', round_num: '第8轮' };

/**
 * Shared by `open`, which hands it to the page, and `searched`, which looks up in it the logic
 * that the page has put there.
 */
let scope: Scope;

/**
 * The store has to be filled before the render, because the page reads its history in the effect
 * that runs on mount. The closing empty `act` lets the promises started on mount settle, so the
 * recent competitions are in when a test goes on.
 */
async function open(query: Record<string, string>, store: Record<string, string | string[]> = {}) {
  await openStore(store);
  const route = { key: 1, kind: 'page', name: '/bifenQuery', query, scope, options: {} } as unknown as RouteEntry;
  render(
    <ScopeContext.Provider value={scope}>
      <RouteContext.Provider value={route}>
        <BiFenQueryPage />
      </RouteContext.Provider>
    </ScopeContext.Provider>,
  );
  await act(async () => {});
}

const box = () => screen.getByRole('searchbox', { name: '搜索球队、赛事' });
/**
 * The page asks for recent competitions by itself on mount; counting that request would make a
 * search look started before it was.
 */
const resultRequests = () => fakeHttp.sent.filter((c) => c.path !== '/recent_events').length;
/** Waits until the search started after `asked` result requests has its page in and the list drawn again. */
async function searched(asked: number) {
  const logic = scope.own(BiFenQueryLogic)!;
  const rc = logic.controllers[0];
  // An earlier search also leaves the controller idle and loaded, so those flags prove nothing
  // until the request count has risen above `asked`.
  await waitFor(() => {
    expect(resultRequests()).toBeGreaterThan(asked);
    expect([rc.busy, logic.isLoaded]).toEqual([false, true]);
    expect(document.querySelector('.bs-results')?.textContent).not.toBe('');
  });
}
async function search(keyword: string) {
  // Read before the click: a count taken afterwards could already include the new request, and the
  // wait for a higher one would time out.
  const asked = resultRequests();
  fireEvent.change(box(), { target: { value: keyword } });
  fireEvent.click(screen.getByRole('button', { name: '搜索' }));
  await searched(asked);
}
const chips = () => screen.queryAllByRole('button').filter((b) => b.classList.contains('bs-key')).map((b) => b.textContent);

beforeEach(() => {
  // Simulated DOMs do no layout and report 0 for these sizes. A fixed 400 gives the list a
  // viewport to place rows in.
  for (const prop of ['clientHeight', 'clientWidth', 'offsetHeight', 'offsetWidth'] as const) {
    vi.spyOn(HTMLElement.prototype, prop, 'get').mockReturnValue(400);
  }
  // Far taller than the 400 viewport: at scroll position 0 the end is still 99,600 away.
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(100_000);
  scope = new Scope('search');
  fakeHttp.reset();
  fakeHttp.on('/make_recently_match_of_end', ok({ list: [football], now_time: NOW }));
  fakeHttp.on('/basketball_list_of_end', ok({ list: [basketball], now_time: NOW }));
  fakeHttp.on('/predicted_match', ok({ list: [predicted], now_time: NOW }));
  // Answers by the requested type, so a page that asks for the wrong sport gets the wrong
  // competition chip.
  fakeHttp.on('/recent_events', (p) =>
    ok(p.type === 1 ? [{ competition_id: 3, name: '西班牙甲级联赛', count: 8, type: 1 }] : [{ competition_id: 77, name: 'NBA', count: 5, type: 2 }]),
  );
  vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
});

afterEach(() => {
  // Mocked getters sit on the shared `HTMLElement.prototype`, so they have to be restored or they
  // would outlive the test.
  scope.dispose();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

describe('results per sport', () => {
  it.each([
    // type, path, extra parameter, recent competitions asked, text of the row
    ['1', '/make_recently_match_of_end', {}, 1, '皇家马德里'],
    ['2', '/basketball_list_of_end', {}, 2, '湖人'],
    ['3', '/predicted_match', { type: 1 }, null, '3 情报'],
  ])('type %s searches %s', async (type, path, extra, recent, text) => {
    await open({ type });
    // Type 3 expects an empty list: the page requests recent competitions only for types 1 and 2.
    expect(fakeHttp.calls('/recent_events').map((c) => c.params.type)).toEqual(recent === null ? [] : [recent]);
    await search('皇家');
    // `toEqual` compares the whole parameter object, so a stray extra parameter on types 1 and 2
    // fails as surely as a missing `type` on type 3.
    expect(fakeHttp.calls(path)[0].params).toEqual({ page: 1, page_size: 20, key_word: '皇家', ...extra });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  // The margin depends on the count being non-zero, the tag on it being positive. That is why "-1"
  // gives the narrow 8 without a tag, while "0" and "" both give 16.
  it.each([
    ['3', ['3 情报'], 8],
    ['0', [], 16],
    ['', [], 16],
    ['-1', [], 8],
  ])('a data match with info %j shows the tags %j, the round %i units before them', async (info, tags, gap) => {
    fakeHttp.on('/predicted_match', ok({ list: [{ ...predicted, info }], now_time: NOW }));
    await open({ type: '3' });
    await search('皇家');
    expect(screen.getByText('第8轮').style.marginRight).toBe(w(gap));
    expect(screen.queryAllByText(/情报$/).map((e) => e.textContent)).toEqual(tags);
  });

  it.each([
    ['1', true],
    ['2', false],
    ['3', false],
  ])('type %s results pull down to refresh: %s', async (type, pulls) => {
    await open({ type });
    await search('皇家');
    expect(document.querySelector('.bs-results .drop-header') !== null).toBe(pulls);
  });

  it('a search without results shows the empty state', async () => {
    fakeHttp.on('/make_recently_match_of_end', ok({ list: [], now_time: NOW }));
    await open({ type: '1' });
    await search('无此队');
    expect(screen.getByText('没有搜索到相关比赛')).toBeInTheDocument();
    expect(screen.getByText('您可以使用筛选功能查找比赛')).toBeInTheDocument();
  });
});

describe('history', () => {
  // Searching A, B, A must leave A, B: the repeat moves A to the front instead of adding a third
  // entry. The seeded `searchKey` belongs to football and has to stay untouched.
  it('keeps each keyword once, newest first, under the sport of the page', async () => {
    await open({ type: '2' }, { searchKey: ['旧'] });
    await search('A');
    await search('B');
    await search('A');
    // Emptying the field ends the search mode, which brings the history chips back on screen.
    fireEvent.change(box(), { target: { value: '' } });
    expect(chips()).toEqual(['A', 'B']);
    expect(SpUtil.getStringList('SEARCH_KEY_BASKETBALL')).toEqual(['A', 'B']);
    expect(SpUtil.getStringList('searchKey')).toEqual(['旧']);
  });

  it('清空全部 forgets only this sport', async () => {
    await open({ type: '1' }, { searchKey: ['A'], SEARCH_KEY_BASKETBALL: ['B'], SEARCH_KEY_DATA_MATCH: ['C'] });
    fireEvent.click(screen.getByRole('button', { name: '清空全部' }));
    await act(async () => {});
    expect(screen.queryByText('最近搜索')).toBeNull();
    expect(SpUtil.getStringList('searchKey')).toEqual([]);
    expect(SpUtil.getStringList('SEARCH_KEY_BASKETBALL')).toEqual(['B']);
    expect(SpUtil.getStringList('SEARCH_KEY_DATA_MATCH')).toEqual(['C']);
  });

  // Covers two separate cases: a click with nothing typed shows the toast, and Enter with two
  // spaces in the field sends nothing.
  it('an empty keyword is refused; the keyboard action does not search', async () => {
    await open({ type: '1' });
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(ToastUtil.openToast).toHaveBeenCalledWith('你还没有输入搜索的条件哟');
    fireEvent.change(box(), { target: { value: '  ' } });
    fireEvent.keyDown(box(), { key: 'Enter' });
    await act(async () => {});
    expect(fakeHttp.calls('/make_recently_match_of_end')).toHaveLength(0);
    expect(box()).toHaveAttribute('maxLength', '20');
  });

  // Two spaces are a non-empty string, so they pass the empty check and are neither trimmed nor
  // dropped from the history.
  it('a keyword of spaces is searched as typed and kept', async () => {
    await open({ type: '1' });
    await search('  ');
    expect(ToastUtil.openToast).not.toHaveBeenCalled();
    expect(Object.values(fakeHttp.calls('/make_recently_match_of_end').at(-1)?.params ?? {})).toContain('  ');
    expect(SpUtil.getStringList('searchKey')).toEqual(['  ']);
  });

  it('a history chip searches its keyword and fills the field', async () => {
    await open({ type: '1' }, { searchKey: ['皇马', '巴萨'] });
    fireEvent.click(screen.getByRole('button', { name: '巴萨' }));
    // Zero is the right start here, since mounting sends only the recent competitions request,
    // which is not counted.
    await searched(0);
    expect(box()).toHaveValue('巴萨');
    expect(fakeHttp.calls('/make_recently_match_of_end')[0].params.key_word).toBe('巴萨');
    expect(SpUtil.getStringList('searchKey')).toEqual(['巴萨', '皇马']);
  });
});

describe('recent competitions', () => {
  it.each([
    // page type, chip, event, main page
    ['1', '西班牙甲级联赛', new FootBallEvent(1, 3, '2024-05-07', '3'), '/main?index=1&bifenIndex=0&eventId=3'],
    ['2', 'NBA', new BasketBallEvent(1, 3, '2024-05-07', '77'), '/main?index=1&bifenIndex=1&eventId=77'],
  ])('on type %s, %s leads to its own sport', async (type, name, event, route) => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    const seen: object[] = [];
    // Listens to both event classes before the page opens, so an event of the wrong sport would
    // turn up in `seen` as well.
    const subs = [eventBus.on(FootBallEvent, (e) => seen.push(e)), eventBus.on(BasketBallEvent, (e) => seen.push(e))];
    await open({ type, index: '1', date: '2024-05-07' });
    fireEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
    await act(async () => {});
    // Cancelled before the assertions, so a failing one cannot leave listeners on the shared bus.
    subs.forEach((s) => s.cancel());
    expect(seen).toEqual([event]);
    expect(toNamed).toHaveBeenCalledWith(route, { allowDuplicate: true });
  });
});
