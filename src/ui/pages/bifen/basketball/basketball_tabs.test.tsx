/*
 * Renders the live, race and intelligence tabs against a fake HTTP layer and checks what they show
 * and which requests they send. A test registers its answers first, then calls `show`, which
 * mounts the tab inside the shared scope and lets the answers arrive. That scope also holds the
 * detail page's controller, through which the intelligence tests change the match status. Scope,
 * store and recorded requests are renewed before each test, so the counts of calls start from
 * zero.
 */
import { Profiler } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import { fail, fakeHttp, ok } from '@/test/fake_http';
import { Alert } from '@/ui/widgets/dialogs';
import { ToastUtil } from '@/utils/toast_util';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { BasketBallHeaderModel } from '@/model/basketball/basketball_header_model';
import { nav } from '@/routes/navigator';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { fromPlain, type JsonMap } from '@/utils/json';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from '@/utils/sp_util';
import BasketBallInformationPage from './basketball_information_page';
import BasketBallLivePage from './basketball_live_page';
import BasketBallRacePage from './basketball_race_page';
import { openStore } from '@/test/store';
import { w } from '@/utils/screen_scale';

// Vitest lifts this call above the imports, so the pages get the fake layer. The factory imports
// it on demand because the file's own imports have not run at that point.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

/**
 * Both the tag of the detail controller and the match id passed to the tabs; they have to agree
 * for a tab to find that controller.
 */
const MATCH = '900';
let scope: Scope;
let detail: BasketBallDetailLogic;

beforeEach(async () => {
  fakeHttp.reset();
  await openStore({ isLogin: true });
  scope = new Scope('detail');
  // The detail page's own controller, which the intelligence tab reads the status from.
  detail = Get.put(new BasketBallDetailLogic(), { tag: MATCH, scope });
});

// Restoring the mocks undoes the spies on navigation, toasts and dialogs, which would otherwise
// carry over into later tests.
afterEach(() => {
  scope.dispose();
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

/**
 * The scope goes in through the context, so the tab looks up its controllers where `beforeEach`
 * put the detail page's.
 */
async function show(tab: 'live' | 'race' | 'info') {
  const Tab = { live: BasketBallLivePage, race: BasketBallRacePage, info: BasketBallInformationPage }[tab];
  render(
    <ScopeContext.Provider value={scope}>
      <Tab matchNum={MATCH} homeTeamName="湖人" awayTeamName="勇士" homeTeamLogo={null} awayTeamLogo={null} />
    </ScopeContext.Provider>,
  );
  // An empty async act lets the pending answers settle and their updates reach the screen before
  // the test looks.
  await act(async () => {});
}

/**
 * Reads the widths before screen scaling from `data-width`, away first, so the expected numbers
 * are those of the rule itself.
 */
const widths = (el: HTMLElement) =>
  [within(el).getByTestId('bar-away'), within(el).getByTestId('bar-home')].map((b) => Number(b.dataset.width));

describe('live tab', () => {
  it('an answer with only the period scores shows the no-data view', async () => {
    fakeHttp.on('/get_basketball_match_live', ok({ score: { away_score: ['20', '22'], home_score: ['25', '18'] } }));
    await show('live');
    expect(screen.getByTestId('live-empty')).toHaveTextContent('暂无直播换个别的看看吧~~');
    expect(fakeHttp.calls('/get_basketball_match_live')[0].opts.hideLoading).toBe(false);
  });

  // The bars share 138 units here: 10 against 30 gives 34.5 and 103.5, and 0 against 0 gives two
  // halves of 69. The rebounds row matches neither description and must not appear.
  it('puts "分球" bars with the fouls and "罚球" bars with the timeouts, away first, other rows nowhere', async () => {
    fakeHttp.on(
      '/get_basketball_match_live',
      ok({
        stats: {
          away_fgcs: '3',
          home_fgcs: '4',
          away_syzt: '1',
          detail: [
            { desc: '三分球', away: '10', home: '30' },
            { desc: '罚球', away: '0', home: '0' },
            { desc: '篮板', away: '5', home: '5' },
          ],
        },
        score: { away_score: ['20', '22', '30', '25'], home_score: [] },
      }),
    );
    await show('live');
    const fouls = screen.getByTestId('live-fouls');
    const bars = within(fouls).getAllByTestId('live-bar');
    expect(bars.map((b) => [b.textContent, widths(b)])).toEqual([
      ['三分球1030', [34.5, 103.5]],
      ['罚球00', [69, 69]],
    ]);
    // The answer has no timeouts for the home side, so the text has to end with the label and no
    // figure after it.
    expect(fouls).toHaveTextContent(/^本节犯规数3.*本节犯规数4剩余暂停1.*剩余暂停$/);
    const rows = ['live-away-scores', 'live-home-scores'].map((id) => screen.getByTestId(id).textContent);
    // A row is the team name and six cells run together. Four scores leave two cells at "0", and
    // an empty list leaves all six at "0".
    expect(rows).toEqual(['勇士2022302500', '湖人000000']);
    expect(screen.queryByTestId('live-chart')).toBeNull();
    expect(screen.queryByTestId('text-live')).toBeNull();
  });

  it('groups the text live by "per": the last group first and open; a tap opens, a second closes', async () => {
    // Group A comes back after B. Its last entry must join the first A group instead of opening a
    // third one.
    const tlive = ['A', 'A', 'B', 'A'].map((per, i) => ({ per, time: `t${i + 1}`, desc: `d${i + 1}`, score: '' }));
    fakeHttp.on('/get_basketball_match_live', ok({ tlive }));
    await show('live');
    // Head, open flag and entries of each group, in screen order. `queryAll` is needed because a
    // closed group holds no entries and `getAll` would throw.
    const state = () =>
      screen.getAllByTestId('live-group').map((g) => [
        within(g).getByRole('button').textContent,
        g.dataset.open,
        within(g).queryAllByTestId('live-entry').map((e) => e.textContent),
      ]);
    expect(state()).toEqual([
      ['B', 'true', ['t3d3']],
      ['A', 'false', []],
    ]);
    // Looks the group up again at each call, so a click goes to the element now on screen.
    const headOf = (per: string) => screen.getAllByTestId('live-group').find((g) => within(g).getByRole('button').textContent === per)!;
    fireEvent.click(within(headOf('A')).getByRole('button'));
    // Opening A closes B, and A lists its entries newest first.
    expect(state()).toEqual([
      ['B', 'false', []],
      ['A', 'true', ['t4d4', 't2d2', 't1d1']],
    ]);
    // The newest entry's dot is blue, the older ones red.
    const dots = screen.getAllByTestId('live-entry').map((e) => (e.firstElementChild as HTMLElement).style.background);
    // The DOM reports colours in rgb form; these are 57A5F9 and FE6555.
    const [blue, red] = ['rgb(87, 165, 249)', 'rgb(254, 101, 85)'];
    expect(dots).toEqual([blue, red, red]);
    fireEvent.click(within(headOf('A')).getByRole('button'));
    expect(state().map((g) => g[1])).toEqual(['false', 'false']);
    expect(screen.getAllByTestId('live-chevron').map((c) => c.dataset.open)).toEqual(['false', 'false']);
  });
});

describe('race tab', () => {
  // Builds 14 entries, as many as the box score has columns: 30 at position 0, twelve blanks, and
  // the points at position 13.
  const player = (name: string, points: number) => ({ player_zw: name, player_qyh: '1', player_info: [30, ...Array(12).fill(''), points].map(String) });
  // Home points are filled in because the comparison is left out without them.
  const stats = (home: unknown[], away: unknown[]) =>
    ok({
      players: {
        players_home_info: { shou_player_info: home },
        players_away_info: { shou_player_info: away },
        players_home_score_detail: { df: 100 },
        players_all_score_detail: [
          { desc: '投篮命中率', away: '10', home: '30' },
          { desc: '抢断', away: '0', home: '0' },
        ],
      },
    });

  // The away side does have a starter here, which shows that the home list alone decides on the
  // empty view.
  it('without home starters shows only "暂无数据"', async () => {
    fakeHttp.on('/get_basketball_match_statistics', stats([], [player('库里', 30)]));
    await show('race');
    expect(screen.getByTestId('race-empty')).toHaveTextContent('暂无数据');
    expect(screen.queryByTestId('race-comparison')).toBeNull();
  });

  it('away side without starters shows "暂无数据" in the names column; the comparison bars split 250', async () => {
    fakeHttp.on('/get_basketball_match_statistics', stats([player('詹姆斯', 28)], []));
    await show('race');
    // The box score and the comparison follow the first frame.
    expect(await screen.findByTestId('race-no-starters')).toHaveTextContent('暂无数据');
    // The comparison bars share 250: 10 of 40 is 62.5, and two zeros split it into 125 each.
    expect(screen.getAllByTestId('race-compare-row').map(widths)).toEqual([
      [62.5, 187.5],
      [125, 125],
    ]);
    // The box score opens on the away team, so the home starter's name appears after this tap.
    fireEvent.click(screen.getByRole('tab', { name: '湖人' }));
    expect(within(screen.getByTestId('race-names')).getByText(/詹姆斯/)).toBeInTheDocument();
  });

  // Starters and bench count alike: 5 × 40 + 100 = 300, 2 give 180 and 1 gives 140. The last case
  // has no names column but keeps the height for its bench row.
  it.each([
    ['3 starters and 2 on the bench', 3, 2, 300],
    ['2 starters, no bench', 2, 0, 180],
    ['no starters, 1 on the bench', 0, 1, 140],
  ])('%s: the statistics window is players × 40 + 100 high', async (_name, starters, bench, height) => {
    const names = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => player(`${prefix}${i}`, i));
    fakeHttp.on(
      '/get_basketball_match_statistics',
      ok({
        players: {
          players_home_info: { shou_player_info: [player('詹姆斯', 28)] },
          players_away_info: { shou_player_info: names(starters, '首发'), ti_player_info: names(bench, '替补') },
          players_home_score_detail: { df: 100 },
        },
      }),
    );
    await show('race');
    const box = await screen.findByTestId('race-box');
    // The expected height goes through the same scaling as the page, so the test does not depend
    // on the screen's scale factor.
    expect((box.querySelector('.bb-hscroll') as HTMLElement).style.height).toBe(w(height));
  });
  // The first case lacks a home leader and the second has away points, so the rows show that
  // neither of these affects its block.
  it.each([
    ['an away points leader and home points: both shown', { away: { player_df: { player_zw: '库里', player_df: '30' } } }, { df: '100' }, true, true],
    ['only a home points leader and away points: neither', { home: { player_df: { player_zw: '詹姆斯', player_df: '28' } } }, {}, false, false],
  ])('%s', async (_name, best, homeTotal, leaders, comparison) => {
    fakeHttp.on(
      '/get_basketball_match_statistics',
      ok({
        players: {
          players_home_info: { shou_player_info: [player('詹姆斯', 28)] },
          players_home_score_detail: homeTotal,
          players_away_score_detail: { df: '99' },
          players_all_score_detail: [{ desc: '抢断', away: '1', home: '2' }],
        },
      }),
    );
    fakeHttp.on('/man_of_the_match', ok(best));
    await show('race');
    // The box score and the comparison follow the first frame.
    await screen.findByTestId('race-box');
    // Absence can be judged here because the box score has been awaited. Before that frame the
    // comparison would be missing in both cases.
    expect([screen.queryByTestId('race-leaders') !== null, screen.queryByTestId('race-comparison') !== null]).toEqual([leaders, comparison]);
    if (leaders) expect(screen.getByTestId('race-leaders')).toHaveTextContent(/^本场最佳库里/);
  });
});

describe('race tab leaders', () => {
  // Two units per point up to 80: 30 gives 60, 40 just reaches the cap, 45 stays there, and an
  // empty value counts as 0.
  it.each([
    ['30', 60],
    ['40', 80],
    ['45', 80],
    ['0', 0],
    ['', 0],
  ])('a leader with %j stands a bar of %i', async (value, height) => {
    fakeHttp.on(
      '/get_basketball_match_statistics',
      ok({ players: { players_home_info: { shou_player_info: [{ player_zw: '詹姆斯', player_qyh: '1', player_info: Array(14).fill('1') }] }, players_home_score_detail: { df: '100' } } }),
    );
    fakeHttp.on('/man_of_the_match', ok({ away: { player_df: { player_zw: '库里', player_df: value } }, home: { player_df: { player_zw: '詹姆斯', player_df: '10' } } }));
    await show('race');
    const bars = within(screen.getByTestId('race-leaders')).getAllByTestId('leader-bar');
    // Points are the first row and away stands first in it, so these are the two points bars. The
    // home leader's 10 gives 20 in all the cases.
    expect([bars[0].style.height, bars[1].style.height]).toEqual([w(height), w(20)]);
  });
});

describe('intelligence tab', () => {
  // `extra` is spread last and replaces whole keys, so a test that passes `buy_data` or `v_news`
  // has to give the complete object.
  const secret = (extra: Record<string, unknown> = {}) =>
    ok({ count: 3, price: 990, is_buy: 0, buy_data: { id: 15, title: '绝密爆料', show_status: 2 }, v_news: { home_news: '主力回归' }, ...extra });
  const loads = () => fakeHttp.calls('/secret_index_info').length;
  // Changes the status on the detail page's controller, not on the tab's own, and notifies its
  // listeners. Used before `show` it sets the starting status, afterwards it acts as a live
  // change.
  const statusIs = (status: number) =>
    act(() => {
      detail.header = BasketBallHeaderModel.fromJson(fromPlain({ id: 900, status_id: status }) as JsonMap);
      detail.update();
    });

  it('locks the tips before tip-off with the monthly price, and opens them once the match starts', async () => {
    fakeHttp.on('/secret_index_info', secret());
    statusIs(1);
    await show('info');
    expect(screen.getByTestId('info-lock-card')).toHaveTextContent('比赛有3条绝密爆料！快去解锁查看~订阅「绝密爆料」服务 9.9红币/月');
    // Status 2 counts as started, and that opens the tips although nothing was bought.
    statusIs(2);
    expect(screen.getByTestId('info-tab').dataset.view).toBe('unlocked');
  });

  // The changes are wrapped in functions because `detail` does not exist yet when this table is
  // built.
  it.each([
    ['a count-down tick', () => detail.setCountDown(42), false],
    ['a new header with the same status', () => statusIs(1), false],
    ['tip-off', () => statusIs(2), true],
  ])('the detail page\'s controller updates (%s): the tab is drawn again only for a new status', async (_, change, drawn) => {
    fakeHttp.on('/secret_index_info', secret());
    statusIs(1);
    const renders = vi.fn();
    render(
      <ScopeContext.Provider value={scope}>
        <Profiler id="info" onRender={renders}>
          <BasketBallInformationPage matchNum={MATCH} homeTeamName="湖人" awayTeamName="勇士" homeTeamLogo={null} awayTeamLogo={null} />
        </Profiler>
      </ScopeContext.Provider>,
    );
    await act(async () => {});
    expect(screen.getByTestId('info-tab').dataset.view).toBe('locked');
    // Drops the renders of the mount and the first answer, so that what is counted below comes
    // from the change alone.
    renders.mockClear();
    await act(async () => change());
    expect(renders.mock.calls.length > 0).toBe(drawn);
    expect(screen.getByTestId('info-tab').dataset.view).toBe(drawn ? 'unlocked' : 'locked');
    expect(screen.getByTestId('info-news')).toHaveTextContent('主力回归');
  });

  it('a logged-out tap opens the login page, then reloads once', async () => {
    // Replaces the logged-in store with an empty one. The cached instance has to be reset before
    // `getInstance`, or the old login would still be read.
    setPrefsBackend(memoryPrefs({}));
    resetSpUtilForTests();
    await SpUtil.getInstance();
    let closeLogin!: () => void;
    // The navigation promise stays open until `closeLogin` is called, standing for a login page
    // that is still on screen.
    const toNamed = vi.spyOn(nav, 'toNamed').mockImplementation(() => new Promise((r) => (closeLogin = () => r(undefined))));
    fakeHttp.on('/secret_index_info', secret());
    statusIs(1);
    await show('info');
    fireEvent.click(screen.getByTestId('info-lock-card'));
    await act(async () => {});
    // While the login page is open there is still just the first load; the second follows when it
    // closes.
    expect([toNamed.mock.calls, loads()]).toEqual([[['/login']], 1]);
    await act(async () => closeLogin());
    expect(loads()).toBe(2);
  });

  // The answer's model has id 15. An event for 14 leaves the single first load, while one for 15
  // adds a second.
  it.each([
    ['14', 1],
    ['15', 2],
  ])('a model event %s makes %i load(s)', async (id, total) => {
    fakeHttp.on('/secret_index_info', secret());
    await show('info');
    act(() => eventBus.fire(new DataModelEvent(id)));
    await act(async () => {});
    expect(loads()).toBe(total);
  });

  it('puts each side\'s injuries under its own name and skips empty forecast lines', async () => {
    // Injuries and forecast arrive as one text with a line per entry; the blank line in the
    // forecast must not become a row.
    const v_news = {
      home_injury: '詹姆斯 前锋 (伤病) 脚踝 待定',
      away_injury: '库里 后卫 (伤病) 膝盖 出战成疑\n格林 前锋 (停赛) 禁赛 缺阵',
      match_forecast: '主队占优\n\n看好大分',
    };
    fakeHttp.on('/secret_index_info', secret({ v_news }));
    statusIs(1);
    await show('info');
    // Takes the first two characters of a row, which is why the three-character name is expected
    // cut short.
    const names = (side: string) => within(screen.getByTestId(`info-injury-${side}`)).getAllByTestId('info-injury').map((r) => r.textContent?.slice(0, 2));
    expect([names('home'), names('away')]).toEqual([['詹姆'], ['库里', '格林']]);
    expect(screen.getByTestId('info-injury-home')).toHaveTextContent(/^湖人/);
    expect(screen.getByTestId('info-injury-away')).toHaveTextContent(/^勇士/);
    expect(screen.getAllByTestId('info-forecast-line').map((l) => l.textContent)).toEqual(['主队占优', '看好大分']);
  });

  it('the one neutral list shows in both teams\' columns, each team\'s own lists in its own', async () => {
    // The neutral entry comes under the home key alone and still has to show in both columns.
    const nm_news = { good_home: [{ info: '主队利好' }], bad_away: [{ info: '客队伤停' }], neutral_home: [{ info: '双方交锋平分秋色' }] };
    // No tips and no news: the tab is the intelligence view.
    fakeHttp.on('/secret_index_info', secret({ count: 0, v_news: {}, nm_news }));
    await show('info');
    const away = screen.getByTestId('info-away-column');
    const home = screen.getByTestId('info-home-column');
    expect([away.textContent, home.textContent].map((t) => t?.includes('双方交锋平分秋色'))).toEqual([true, true]);
    expect([away.textContent?.includes('客队伤停'), home.textContent?.includes('客队伤停')]).toEqual([true, false]);
    expect([away.textContent?.includes('主队利好'), home.textContent?.includes('主队利好')]).toEqual([false, true]);
  });

  it('a withdrawn model (show_status 4) shows no lock card over the free sections', async () => {
    fakeHttp.on('/secret_index_info', secret({ buy_data: { id: 15, title: '绝密爆料', show_status: 4 }, v_news: { home_news: '主力回归' } }));
    statusIs(1);
    await show('info');
    // The news line keeps the lists from being empty, so the view stays "locked" in spite of
    // status 4. The lock card has its own test of that status and is left out.
    expect(screen.getByTestId('info-tab').dataset.view).toBe('locked');
    expect(screen.queryByTestId('info-lock-card')).toBeNull();
    expect(screen.getByTestId('info-news')).toHaveTextContent('主力回归');
  });

  // A granted trial makes two loads, the first one and the reload. A refusal stays at one and
  // passes the server's message to the toast.
  it.each([
    ['taken', ok(), 2, []],
    ['refused', fail('您已使用过免费试用'), 1, ['您已使用过免费试用']],
  ])('the free trial %s: asks first, reloads only when granted', async (_name, answer, total, toasts) => {
    const toast = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
    // Answers the dialog at once as if OK were pressed. Nothing is drawn, so the text is checked
    // further down from the recorded options.
    const alert = vi.spyOn(Alert, 'show').mockImplementation(async (opts) => {
      opts?.onOk?.();
      return 'ok';
    });
    fakeHttp.on('/secret_index_info', secret({ buy_data: { id: 15, title: '绝密爆料', show_status: 1, free_day: 3 } }));
    fakeHttp.on('/data_model_free_trial', answer);
    statusIs(1);
    await show('info');
    fireEvent.click(screen.getByTestId('info-lock-card'));
    // The tap sets off several steps that wait on one another, so one round of settling may not
    // reach the reload.
    for (let i = 0; i < 3; i++) await act(async () => {});
    // Renders the dialog content handed to the spy, so its wording can be read like any other
    // element.
    render(<>{alert.mock.calls[0][0]?.child}</>);
    expect(screen.getByTestId('info-trial-text')).toHaveTextContent('是否开通[绝密爆料]3天免费体验');
    expect(fakeHttp.calls('/data_model_free_trial').map((c) => c.params.model_id)).toEqual(['15']);
    expect([loads(), toast.mock.calls.map((c) => c[0])]).toEqual([total, toasts]);
  });
});
