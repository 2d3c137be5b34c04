/*
 * Runs the competition's tabs, and then the whole page, against faked HTTP answers and a faked
 * clock. A test sets its answers first, renders, moves the clock past the delayed first load, and
 * then reads the DOM and the recorded requests. Tabs on their own go through renderTab, which
 * prepares the page controller they depend on; the page tests render LibMatchPage and leave that
 * to it. Both place their controllers under one scope, which is made anew for each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LibMatchLogic } from '@/controller/lib_match_logic';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { nav } from '@/routes/navigator';
import { deferred, fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';
import { eventBus } from '@/utils/event_bus';
import { SeasonEvent } from '@/utils/events';
import { LeagueRefreshContext } from '../../shared/shell_tabs';
import BaseInfoPage from './base_info_page';
import BoardPage, { FIRST_ROWS } from './board_page';
import DataStatisticsPage from './data_statistics_page';
import { LibMatchPage } from './lib_match_page';
import PlayerPage from './player_page';

// Requests end in fakeHttp: `on` sets the answer for a path and `calls` lists what was asked, with
// its parameters.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;

beforeEach(async () => {
  // With shouldAdvanceTime the faked clock also follows real time, so waits that depend on timers
  // can finish without being advanced by hand. Tests that need an exact moment install a stopped
  // clock over it.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeHttp.reset();
  await openStore();
  scope = new Scope('competition');
  // The header shared by all tests: season 25 and stage 9 are current, which is where the '25' and
  // '9' in the expected requests come from. The 2024 entry gives the season sheet another year to
  // pick.
  fakeHttp.on('/nav_tab', ok('{"id": 5, "name": "英超", "cur_season_id": 25, "cur_stage_id": 9, "list": [{"year": "2025", "id": 25}, {"year": "2024", "id": 24}]}'));
});

// The components are unmounted before the scope is disposed, so none is still mounted when its
// controllers go. Restoring the mocks also takes back the spy on nav.
afterEach(() => {
  cleanup();
  scope.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The pulls the tabs hand to the page, by tab index. */
let pulls: Map<number, () => Promise<unknown>>;

/** Renders a tab under a competition page whose header has brought season 25, and lets its first load settle. */
async function renderTab(tab: ReactNode, settle = true) {
  // The controller must be in the scope, and its header answered, before the tab renders: the tab
  // takes its season and stage from it.
  const page = Get.put(new LibMatchLogic('5'), { scope });
  await page.getHeader('5', '1');
  pulls = new Map();
  // Stands in for the shell's registration: a tab hands over its pull under its index, and null
  // takes it out again. Tests start a pull by calling it from the map.
  const register = (i: number, pull: (() => Promise<unknown>) | null) => (pull ? pulls.set(i, pull) : pulls.delete(i));
  render(
    <ScopeContext.Provider value={scope}>
      <LeagueRefreshContext.Provider value={register}>{tab}</LeagueRefreshContext.Provider>
    </ScopeContext.Provider>,
  );
  // 600 ms lies beyond the longer of the first-load delays tested below, 500 ms for the standings
  // and 100 ms for the basic information.
  if (settle) await act(() => vi.advanceTimersByTimeAsync(600));
}

describe('统计', () => {
  it('胜平负: the legend dots are red, green and blue', async () => {
    fakeHttp.on('/game_statistics', ok({ spf: { all: { total: { yscc: 10, sheng_bfb: 50, ping_bfb: 30, fu_bfb: 20 } } } }));
    await renderTab(<DataStatisticsPage eventId="5" />);
    // The dot is the element just before its label, so this lookup depends on the two being
    // siblings.
    const dot = (label: string) => (screen.getByText(label).previousElementSibling as HTMLElement).style.background;
    expect([dot('胜 50%'), dot('平 30%'), dot('负 20%')]).toEqual(['rgb(254, 101, 85)', 'rgb(84, 214, 116)', 'rgb(87, 165, 249)']);
  });

  const RED = 'rgb(254, 101, 85)';
  const GREEN = 'rgb(84, 214, 116)';
  const BLUE = 'rgb(87, 165, 249)';
  // Each expected pair is a part's flex-grow and ground. A share of 0 or a missing one must leave
  // no element at all, not one of zero width, so the number of children is checked along with
  // their order.
  it.each([
    ['50, 30 and 20: three parts, the draw green in the middle', { sheng_bfb: 50, ping_bfb: 30, fu_bfb: 20 }, [['50', RED], ['30', GREEN], ['20', BLUE]]],
    ['20, 60 and 20: the draw the widest', { sheng_bfb: 20, ping_bfb: 60, fu_bfb: 20 }, [['20', RED], ['60', GREEN], ['20', BLUE]]],
    ['50, 0 and 50: two halves, red and blue', { sheng_bfb: 50, ping_bfb: 0, fu_bfb: 50 }, [['50', RED], ['50', BLUE]]],
    ['no draw percent: counts as 0', { sheng_bfb: 70, fu_bfb: 30 }, [['70', RED], ['30', BLUE]]],
    ['only draws', { sheng_bfb: 0, ping_bfb: 100, fu_bfb: 0 }, [['100', GREEN]]],
  ])('胜平负 bar, %s', async (_name, total, parts) => {
    fakeHttp.on('/game_statistics', ok({ spf: { all: { total: { yscc: 10, ...total } } } }));
    await renderTab(<DataStatisticsPage eventId="5" />);
    const bar = screen.getByTestId('spf-bar');
    expect([...bar.children].map((s) => [(s as HTMLElement).style.flexGrow, (s as HTMLElement).style.background])).toEqual(parts);
  });


  it.each([
    ['no match played', 0, null],
    ['three matches played', 3, '已赛3场'],
  ])('%s', async (_name, yscc, note) => {
    fakeHttp.on('/game_statistics', ok({ bqc: { all: { total: { yscc } } } }));
    await renderTab(<DataStatisticsPage eventId="5" />);
    // The block under test is found by position, as the second child of the statistics.
    const first = screen.getByTestId('statistics').children[1] as HTMLElement;
    if (note === null) expect(first.textContent).toBe('暂无数据');
    else expect(first.textContent).toContain(note);
  });
});

describe('first loads', () => {
  it.each([
    ['积分榜', '/stage_list', 500, () => <BoardPage eventId="5" />],
    ['基本信息', '/competition_info', 100, () => <BaseInfoPage eventId="5" />],
  ])('%s asks %s %d ms after it is built', async (_name, path, delay, tab) => {
    // Replaces the clock from beforeEach by one that stands still unless advanced; with real time
    // leaking in, the check one millisecond before the delay could fail by chance.
    vi.useFakeTimers();
    // Rendered without settling, because the 600 ms of renderTab would already run past the moment
    // being measured.
    await renderTab(tab(), false);
    // For the standings this stops at 499 ms with no request; the next millisecond reaches 500 and
    // must bring exactly one, for season 25.
    await act(() => vi.advanceTimersByTimeAsync(delay - 1));
    expect(fakeHttp.calls(path)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(fakeHttp.calls(path).map((c) => c.params.season_id)).toEqual(['25']);
  });
});

describe('积分榜', () => {
  // Reads the team cell alone, since the whole row's text would also hold the position and the
  // numbers. The result is an empty list when no row is drawn.
  const rows = () => screen.queryAllByTestId('board-row').map((r) => r.querySelector('.board-team')!.textContent);
  const team = (team_id: number, team_name: string) => ({ team_id, team_name, conference: 'A组' });

  it.each([
    ['cup groups', 2],
    ['league zones', 1],
  ])('%s leave out a team whose id is 0', async (_name, compType) => {
    fakeHttp.on('/stage_list', ok([]));
    fakeHttp.on('/score_rank', ok({ comp_type: compType, list: [[team(1, '甲'), team(0, '空'), team(2, '乙')]] }));
    await renderTab(<BoardPage eventId="5" />);
    expect(rows()).toEqual(['甲', '乙']);
  });

  // Four groups of eight, or two zones of a twenty-team league.
  const names = (n: number) => Array.from({ length: n }, (_, i) => `队${i + 1}`);
  const logo = (n: string) => `http://pics.test/${encodeURIComponent(n)}.png`;
  // Group g takes names g × 8 to g × 8 + 7: for g = 1 these are 队9 to 队16 with ids 9 to 16, under
  // 'B组'. Reading the groups in order therefore gives 队1 to 队32 again.
  const cupGroups = [0, 1, 2, 3].map((g) =>
    names(32).slice(g * 8, g * 8 + 8).map((n, i) => ({ ...team(g * 8 + i + 1, n), conference: `${'ABCD'[g]}组`, team_logo: logo(n) })),
  );
  // The league's answer is a single inner list; its rows differ in zone only by colour, blue for
  // the first four and empty for the other sixteen.
  const leagueZones = [names(20).map((n, i) => ({ team_id: i + 1, team_name: n, color: i < 4 ? '#57a5f9' : '', team_logo: logo(n) }))];
  /** The club logos the rows have asked for. */
  const logos = () => [...document.querySelectorAll('[data-testid="board-row"] img')].map((i) => i.getAttribute('src')).filter((s) => s?.startsWith('http://pics.test/'));
  it.each([
    ['cup groups', 2, cupGroups, 32],
    ['league zones', 1, leagueZones, 20],
  ])('%s: a screenful of rows with their logos\' places in the answer\'s first frame, every row and logo in order after it', async (_name, compType, list, total) => {
    fakeHttp.on('/stage_list', ok([]));
    // The table's answer is held open, so the first load is already waiting when renderTab
    // returns, and the test decides when the rows arrive.
    const table = deferred();
    fakeHttp.on('/score_rank', () => table.promise);
    await renderTab(<BoardPage eventId="5" />);
    // The clock held: no frame is painted until it moves.
    vi.useFakeTimers();
    await act(async () => table.resolve(ok({ comp_type: compType, list })));
    // Twelve rows in either form: 8 + 4 from the first two cup groups, or 4 + 8 from the two
    // league zones. No club logo may be asked for in this frame.
    expect(rows()).toEqual(names(FIRST_ROWS));
    expect(logos()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(rows()).toEqual(names(total));
    // A picture's address is set a frame after it mounts.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(logos()).toEqual(names(total).map(logo));
  });

  it('a stage chip other than the current one turns gold and asks for its own table', async () => {
    // Stage 9 comes last in the list but is current in the header, so the chip pressed at the
    // start must be 决赛 and not the first one.
    fakeHttp.on('/stage_list', ok([{ id: 7, name_zh: '常规赛' }, { id: 8, name_zh: '附加赛' }, { id: 9, name_zh: '决赛' }]));
    fakeHttp.on('/score_rank', ok({ comp_type: 1, list: [[team(1, '甲')]] }));
    await renderTab(<BoardPage eventId="5" />);
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['决赛']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '附加赛' })));
    expect(pressed()).toEqual(['附加赛']);
    // The first request is the tab's own load and the second the tap's; the list would show a
    // request too many as well as a wrong stage.
    expect(fakeHttp.calls('/score_rank').map((c) => c.params.stage_id)).toEqual(['9', '8']);
  });
});

describe('基本信息', () => {
  it('a pull asks again after 100 ms and ends without waiting for the answer', async () => {
    fakeHttp.on('/competition_info', ok({ round_count: 38 }));
    await renderTab(<BaseInfoPage eventId="5" />);
    // From here on the answer never comes. If the pull waited for it, `ended` would stay false and
    // the last check would fail.
    fakeHttp.on('/competition_info', () => new Promise(() => {}));
    let ended = false;
    void pulls.get(0)!().then(() => (ended = true));
    await act(() => vi.advanceTimersByTimeAsync(50));
    // At 50 ms only the first load has asked and the pull is still open; at 110 ms the second
    // request is out and the pull has ended.
    expect([fakeHttp.calls('/competition_info').length, ended]).toEqual([1, false]);
    await act(() => vi.advanceTimersByTimeAsync(60));
    expect([fakeHttp.calls('/competition_info').length, ended]).toEqual([2, true]);
  });

  it('the title holder wears the yellow badge, the record holders the red one', async () => {
    fakeHttp.on(
      '/competition_info',
      ok({ title_holder_team_info: { team_id: 1, name_zh: '甲', title_holder_num: 3 }, most_titles_team_info: [{ team_id: 2, short_name_zh: '乙', most_titles_num: '20' }] }),
    );
    await renderTab(<BaseInfoPage eventId="5" />);
    // A cell may hold more than one picture; the badge is taken as the last of them.
    const badges = screen.getAllByTestId('honour').map((h) => [h.textContent, [...h.querySelectorAll('img')].at(-1)!.getAttribute('src')]);
    expect(badges).toEqual([
      ['甲(3)', expect.stringMatching(/database_ic_champion_yellow@2x/)],
      ['乙(20)', expect.stringMatching(/database_ic_champion_red@2x/)],
    ]);
  });


  // A level of 0 is treated as no level, so its row is left out and not shown as "0"; the round
  // count appears in both cases.
  it.each([
    ['a league level of 0 is hidden', { league_level: 0, round_count: 38 }, ['联赛轮次38']],
    ['both rows shown', { league_level: 1, round_count: 38 }, ['联赛等级1', '联赛轮次38']],
  ])('statistics rows: %s', async (_name, data, rows) => {
    fakeHttp.on('/competition_info', ok(data));
    await renderTab(<BaseInfoPage eventId="5" />);
    expect([...screen.getByTestId('base-info').querySelectorAll('.bi-stat')].map((r) => r.textContent)).toEqual(rows);
  });
});

describe('排行榜 players', () => {
  it('the chosen category sends nothing; another one asks for its rows', async () => {
    // This answer is a JSON text rather than a list, and its first entry, 进球, is the category
    // chosen on opening.
    fakeHttp.on('/get_stats_params', ok('[{"name": "进球", "field": "goals"}, {"name": "助攻", "field": "assists"}]'));
    fakeHttp.on('/competiton_player_ranking', ok({ list: [{ player_id: 1, player_name: '甲', num: 3 }] }));
    await renderTab(<PlayerPage eventId="5" collapsed={false} />);
    expect(fakeHttp.calls('/competiton_player_ranking')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '进球' })));
    // The count stays at 1 because tapping the chosen category must not repeat the request made by
    // the first load.
    expect(fakeHttp.calls('/competiton_player_ranking')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '助攻' })));
    expect(fakeHttp.calls('/competiton_player_ranking').map((c) => c.params.type)).toEqual(['goals', 'assists']);
    expect(screen.getByRole('button', { name: '助攻' }).getAttribute('aria-pressed')).toBe('true');
  });
});

describe('the page', () => {
  // Unlike renderTab it puts no controller in the scope and asks for no header beforehand; the
  // page has to do both before its tabs can load.
  async function openPage() {
    render(
      <ScopeContext.Provider value={scope}>
        <LibMatchPage eventId="5" />
      </ScopeContext.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(600));
  }

  it('opens on the standings: stages and table asked for once, the page and the tab sharing the first load', async () => {
    fakeHttp.on('/stage_list', ok('[{"id": 9, "name_zh": "联赛", "round_count": 38}]'));
    fakeHttp.on('/score_rank', ok({ comp_type: 1, list: [[{ team_id: 1, team_name: '甲' }]] }));
    await openPage();
    await waitFor(() => expect(screen.getAllByTestId('board-row')).toHaveLength(1));
    // Comparing the full list of stage ids shows that the table was asked for once and already
    // with the header's stage, not first without one.
    expect([fakeHttp.calls('/stage_list').length, fakeHttp.calls('/score_rank').map((c) => c.params.stage_id)]).toEqual([1, ['9']]);
  });

  // 基本信息 and 统计 share one controller; each tab still makes its own first load.
  it.each([
    ['基本信息 then 统计', ['基本信息', '统计']],
    ['统计 then 基本信息', ['统计', '基本信息']],
  ])('%s: each tab asks for its own data once and shows it', async (_name, order) => {
    fakeHttp.on('/competition_info', ok({ round_count: 38 }));
    fakeHttp.on('/game_statistics', ok({ bqc: { all: { total: { yscc: 3 } } } }));
    await openPage();
    // The order is varied because with a shared controller the first tab's load could pass for the
    // second's, or the second tab could ask again for the first's data.
    for (const tab of order) {
      await act(async () => fireEvent.click(screen.getByRole('tab', { name: tab })));
      await act(() => vi.advanceTimersByTimeAsync(600));
    }
    // Both tabs are read after the last switch, so the one opened first must still be in the
    // document with its data.
    await waitFor(() => expect(screen.getByTestId('statistics').children[1].textContent).toContain('已赛3场'));
    expect(screen.getByTestId('base-info').querySelector('.bi-stat')?.textContent).toBe('联赛轮次38');
    // One '25' in each list means one request per path, whichever tab was opened first.
    expect([fakeHttp.calls('/competition_info'), fakeHttp.calls('/game_statistics')].map((c) => c.map((x) => x.params.season_id))).toEqual([['25'], ['25']]);
  });

  it.each([
    ['the shown year confirmed again publishes nothing', ['2025', '确定'], []],
    ['nothing tapped, confirmed, publishes nothing', ['确定'], []],
    ['another year confirmed is published once', ['2024', '确定'], ['24']],
  ])('season sheet: %s', async (_name, steps, published) => {
    await openPage();
    const events = vi.fn();
    // Subscribed after the page has settled, so only events caused by the sheet are counted.
    const sub = eventBus.on(SeasonEvent, (e) => events(e.seasonId));
    // The sheet as nav would show it: taken from the tap, shown here, closed by its own buttons.
    let sheet: { build: Parameters<typeof nav.bottomSheet>[0]; done: (v: boolean | undefined) => void } | null = null;
    // Keeps the sheet's builder and returns a result that stays open until `done` is called, so
    // the page's code waits as it would on a real sheet.
    vi.spyOn(nav, 'bottomSheet').mockImplementation((build) => {
      const result = new Promise<boolean | undefined>((done) => (sheet = { build, done }));
      return { result } as never;
    });
    // Several buttons carry this name, and the first is used. The tap must reach nav.bottomSheet
    // at once, as `sheet` is read on the next line.
    fireEvent.click(screen.getAllByRole('button', { name: '选择年份' })[0]);
    const { build, done } = sheet!;
    const shown = render(<>{build({ close: (v?: boolean) => done(v) } as never)}</>);
    for (const label of steps) fireEvent.click(shown.getByRole('button', { name: label }));
    // Lets the code waiting on the closed sheet run before the subscription is cancelled;
    // otherwise a published season would be missed.
    await act(async () => {});
    sub.cancel();
    expect(events.mock.calls.map(([id]) => id)).toEqual(published);
  });

  it('排行榜 holds the outer scroll still while it shows; the other tabs scroll', async () => {
    await openPage();
    // The scroll hosts are read in document order, which is what makes index 4 below stand for
    // 排行榜.
    const scrollers = () => [...document.querySelectorAll<HTMLElement>('.ion-content-scroll-host')].map((s) => s.style.overflowY);
    expect(scrollers()).not.toContain('hidden');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '排行榜' })));
    await act(() => vi.advanceTimersByTimeAsync(600));
    // Exactly one host may be locked, and the next check says which. Going on to 统计 must then
    // release it, so the lock can't outlast the tab.
    expect(scrollers().filter((o) => o === 'hidden')).toHaveLength(1);
    expect(scrollers()[4]).toBe('hidden');
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '统计' })));
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(scrollers()).not.toContain('hidden');
  });
});
