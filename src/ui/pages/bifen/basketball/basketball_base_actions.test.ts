import { BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { nav } from '@/routes/navigator';
import { ToastUtil } from '@/utils/toast_util';
import { loadFundamentals, tapBqcFilter, tapMarginFilter, tapMatchFilter, voteFor } from './basketball_base_actions';
import { loadTech } from './basketball_tech_page';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const ID = '800707';
const HEADER = { id: 800707, home_team_id: 2001, away_team_id: 2002, competition_id: 2, season_id: 20025, status_id: 1 };
const toasts = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);

async function signedIn(login: boolean) {
  await openStore({ isLogin: login });
}

async function logicWithHeader(header: Record<string, unknown> = HEADER) {
  fakeHttp.on('/get_basketball_match_info', ok(header));
  const l = new BasketBallDetailLogic();
  await l.getBasketBallHeader(ID);
  fakeHttp.sent.length = 0;
  return l;
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  fakeHttp.reset();
  toasts.mockClear();
  open.mockClear();
});

describe('first load of the fundamentals', () => {
  it('sends the profile, the header, then the eight sections; only head-to-head shows the overlay', async () => {
    fakeHttp.on('/get_basketball_match_info', ok(HEADER));
    const l = new BasketBallDetailLogic();
    await loadFundamentals(l, ID, ID);
    await flush();
    expect(fakeHttp.sent.map((c) => c.path)).toEqual([
      '/basketball_team_profile',
      '/get_basketball_match_info',
      '/basketball_injured_situation',
      '/match_spf_choose_res',
      '/recent_historical_battles',
      '/recent_historical_battles',
      '/recent_historical_battles',
      '/half_game_winner',
      '/recent_matches',
      '/wins_the_gap',
    ]);
    const overlay = fakeHttp.sent.filter((c) => c.opts.hideLoading !== true).map((c) => `${c.path}:${c.params.type}`);
    expect(overlay).toEqual(['/recent_historical_battles:1']);
    expect(fakeHttp.sent[2].params).toEqual({ match_id: ID, competition_id: '2' });
    expect(fakeHttp.sent[5].params).toMatchObject({ home_team_id: '2001', type: 2, count: 10, same_team: 2, same_competition: 2 });
    expect(fakeHttp.sent[6].params).toMatchObject({ away_team_id: '2002', type: 2 });
    expect(fakeHttp.sent[9].params).toMatchObject({ season_id: '20025', same_team: 2, is_win: 1 });
  });

  it('goes on with the header it holds when the header request fails', async () => {
    const l = await logicWithHeader();
    fakeHttp.on('/get_basketball_match_info', fail('x', '500'));
    await loadFundamentals(l, ID, ID);
    expect(fakeHttp.calls('/recent_matches')).toHaveLength(1);
    expect(fakeHttp.calls('/half_game_winner')[0].params).toMatchObject({ home_team_id: '2001' });
  });

  it('without any header held, ends once its header request has failed and sends the sections when the page gets one', async () => {
    fakeHttp.on('/get_basketball_match_info', fail('x', '500'));
    const l = new BasketBallDetailLogic();
    await loadFundamentals(l, ID, ID);
    expect(fakeHttp.calls('/recent_matches')).toHaveLength(0);
    fakeHttp.on('/get_basketball_match_info', ok(HEADER));
    await l.getBasketBallHeader(ID);
    await flush();
    expect(fakeHttp.calls('/recent_matches')).toHaveLength(1);
    expect(fakeHttp.calls('/half_game_winner')[0].params).toMatchObject({ home_team_id: '2001' });
  });
});

describe('the page and the data tab load one header', () => {
  const OTHER = { ...HEADER, home_team_id: 3001 };
  // The page's request goes first, slow; the tab's follows. Each answer: good, other good or failed.
  it.each([
    ['the tab\'s fails first, the page\'s good one comes later', [ok(HEADER), fail('x', '500')], 'tab', '2001'],
    ['the tab\'s fails after the page\'s good one', [ok(HEADER), fail('x', '500')], 'page', '2001'],
    ['the page\'s fails, the tab\'s is good', [fail('x', '500'), ok(HEADER)], 'tab', '2001'],
    ['both good, the older comes last', [ok(OTHER), ok(HEADER)], 'tab', '2001'],
  ] as const)('%s: the sections go out with the good header', async (_name, [pageAnswer, tabAnswer], first, home) => {
    const page = deferred();
    const tab = deferred();
    fakeHttp.queue('/get_basketball_match_info', page.promise, tab.promise);
    const l = new BasketBallDetailLogic();
    const shown = l.getBasketBallHeader(ID);
    const loaded = loadFundamentals(l, ID, ID);
    await flush();
    const [a, b] = first === 'tab' ? [[tab, tabAnswer], [page, pageAnswer]] as const : [[page, pageAnswer], [tab, tabAnswer]] as const;
    a[0].resolve(a[1]);
    await flush();
    b[0].resolve(b[1]);
    await Promise.all([shown, loaded]);
    await flush();
    expect(l.header.home_team_id).toBe(home);
    expect(fakeHttp.calls('/half_game_winner').map((c) => c.params.home_team_id)).toEqual([home]);
    expect(l.headerRefusal).toBeNull();
  });
});

describe('vote', () => {
  it.each([
    ['logged out', false, {}, {}, 'login', null],
    ['logged out, started', false, { status_id: 2 }, {}, 'login', null],
    ['started', true, { status_id: 2 }, {}, null, '比赛已经开始了，无法预测。下次请在比赛开始前来~'],
    ['joined', true, {}, { is_join: 1 }, null, '你已经预测过了~'],
    ['accepted', true, {}, {}, 'sent', '预测成功~'],
    ['refused', true, {}, {}, 'refused', '今日预测次数已用完'],
  ] as const)('%s', async (_name, login, header, guess, outcome, toast) => {
    await signedIn(login);
    const l = await logicWithHeader({ ...HEADER, ...header });
    l.guessModel = Object.assign(l.guessModel, guess);
    fakeHttp.on('/match_spf_choose', outcome === 'refused' ? fail('今日预测次数已用完') : ok({}));
    await voteFor(l, ID, 3);
    await flush();
    const sent = fakeHttp.calls('/match_spf_choose');
    expect(open.mock.calls).toEqual(outcome === 'login' ? [['/login']] : []);
    expect(sent.map((c) => c.params.spf)).toEqual(outcome === 'sent' || outcome === 'refused' ? [3] : []);
    expect(fakeHttp.calls('/match_spf_choose_res')).toHaveLength(outcome === 'sent' ? 1 : 0);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    if (sent.length) expect(sent[0].opts.hideLoading).toBe(false);
  });
});

describe('filter controls', () => {
  const last = (path: string) => fakeHttp.calls(path).at(-1)!;

  it.each([
    [1, 'sameTeam', { type: 1, same_team: 1, same_competition: 2, count: 10 }],
    [1, 20, { type: 1, count: 20 }],
    [2, 'sameCompetition', { type: 2, home_team_id: '2001', same_competition: 1 }],
    [3, 10, { type: 2, away_team_id: '2002', count: 10 }],
  ] as const)('table %d, control %s', async (table, change, params) => {
    const l = await logicWithHeader();
    tapMatchFilter(l, ID, table, change);
    const call = last('/recent_historical_battles');
    expect(call.params).toMatchObject(params);
    expect(call.opts.hideLoading).toBeFalsy();
  });

  it('"同主客" twice returns the table to its first filter', async () => {
    const l = await logicWithHeader();
    tapMatchFilter(l, ID, 1, 'sameTeam');
    tapMatchFilter(l, ID, 1, 'sameTeam');
    expect(fakeHttp.calls('/recent_historical_battles').map((c) => c.params.same_team)).toEqual([1, 2]);
  });

  it('a margin chip flips is_win without the overlay; half/full sends count and no season', async () => {
    const l = await logicWithHeader();
    tapMarginFilter(l, 'win');
    tapMarginFilter(l, 'win');
    tapMarginFilter(l, 'sameTeam');
    expect(fakeHttp.calls('/wins_the_gap').map((c) => [c.params.is_win, c.params.same_team, c.opts.hideLoading])).toEqual([
      [2, 2, true],
      [1, 2, true],
      [1, 1, true],
    ]);
    expect(fakeHttp.calls('/wins_the_gap')[0].params).not.toHaveProperty('count');
    tapBqcFilter(l, 20);
    const bqc = last('/half_game_winner');
    expect(bqc.params).toMatchObject({ count: 20, category: 2, type: 2 });
    expect(bqc.params).not.toHaveProperty('season_id');
    expect(bqc.opts.hideLoading).toBeFalsy();
  });

  it('an older answer of one table never replaces a newer one', async () => {
    const l = await logicWithHeader();
    const first = deferred();
    const row = (name: string) => ok({ list: [{ away_team_name: name }] });
    fakeHttp.queue('/recent_historical_battles', first.promise, row('新'));
    tapMatchFilter(l, ID, 3, 10);
    tapMatchFilter(l, ID, 3, 20);
    await flush();
    first.resolve(row('旧'));
    await flush();
    expect(l.awayMatches.map((m) => m.away_team_name)).toEqual(['新']);
  });
});

describe('technical statistics', () => {
  it('loads its own header first, then the season statistics', async () => {
    fakeHttp.on('/get_basketball_match_info', ok(HEADER));
    const l = new BasketBallDetailLogic();
    await loadTech(l, ID);
    expect(fakeHttp.sent.map((c) => c.path)).toEqual(['/get_basketball_match_info', '/basketball_technical']);
    expect(fakeHttp.sent[1].params).toEqual({ home_team_id: '2001', away_team_id: '2002', season_id: '20025' });
  });
});
