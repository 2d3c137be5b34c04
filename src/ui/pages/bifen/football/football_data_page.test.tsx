import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { FootBallDetailLogic } from '@/controller/football_detail_logic';
import { FootBallLogic } from '@/controller/football_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { FootBallDetailModel } from '@/model/football/football_detail_model';
import { nav } from '@/routes/navigator';
import { fromPlain, type JsonMap } from '@/utils/json';
import { memoryPrefs, resetSpUtilForTests, setPrefsBackend, SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import FootBallDataPage, { start } from './football_data_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);
// No frames are painted here: what waits for one runs once the answers before it are handled.
vi.mock('@/utils/idle', async (original) => ({
  ...(await original<typeof import('@/utils/idle')>()),
  afterPaint: (task: () => void) => {
    queueMicrotask(task);
    return () => {};
  },
}));

let toasts: ReturnType<typeof vi.spyOn>;

const HEADER = {
  id: 7,
  status_id: 1,
  home_team_id: 11,
  away_team_id: 12,
  competition_id: 3,
  competition: { id: 3, name_zh: '英格兰超级联赛', logo: 'http://x/a.png?s=1&t=2' },
  home_team: { short_name_zh: '甲队', logo: '' },
  away_team: { short_name_zh: '乙队', logo: '' },
};

async function openStore(prefs: { login?: boolean; odds?: number } = {}) {
  resetSpUtilForTests();
  setPrefsBackend(
    memoryPrefs({ isLogin: prefs.login ?? true, versionInfo: JSON.stringify({ is_show_match_odds: prefs.odds ?? 1 }) }),
  );
  await SpUtil.getInstance();
}

function header(v: Record<string, unknown> = {}): FootBallDetailModel {
  return FootBallDetailModel.fromJson(fromPlain({ ...HEADER, ...v }) as JsonMap);
}

/** The data tab inside a detail page's scope; `record` is the page's header, if loaded; `tap` runs before the mount. */
function mount(record: FootBallDetailModel | null = header(), tap?: (scope: Scope) => void) {
  const scope = new Scope('detail');
  const page = Get.put(new FootBallLogic(0), { tag: '7', scope });
  if (record) page.football = record;
  tap?.(scope);
  render(
    <ScopeContext.Provider value={scope}>
      <FootBallDataPage matchId="7" active />
    </ScopeContext.Provider>,
  );
  const data = Get.find(FootBallDetailLogic, { tag: 'DATA_7', scope });
  return { page, data };
}

const battles = (names: string[], rates: Record<string, string> = { shenglv: '50', yinglv: '40', dalv: '-' }) =>
  ok({ list: names.map((n) => ({ home_team_name: n, away_team_name: '乙队', home_scores: 1, away_scores: 0, zoushi: '赢', asia_draw: '0.5' })), desc: '近2场，1胜1负，胜率50%', ...rates });

const settle = () => act(async () => {});
const cell = (row: HTMLElement, i: number) => (row as HTMLTableRowElement).cells[i].textContent;

beforeEach(async () => {
  fakeHttp.reset();
  toasts = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
  await openStore();
});

afterEach(() => vi.restoreAllMocks());

describe('loads', () => {
  it('starts the seven loads in order once, only the first with the loading overlay', async () => {
    mount();
    await settle();
    expect(fakeHttp.sent.map((c) => [c.path, c.opts.hideLoading ?? false])).toEqual([
      ['/get_home_and_away_info', false],
      ['/match_spf_choose_res', true],
      ['/recent_historical_battles', true],
      ['/recent_historical_battles', true],
      ['/recent_historical_battles', true],
      ['/half_game_winner', true],
      ['/recent_matches', true],
    ]);
  });

  it.each([
    { record: true, sentByTap: 7 },
    { record: false, sentByTap: 2 },
  ])('sends from the tap what its mount would, once (header loaded: $record)', async ({ record, sentByTap }) => {
    fakeHttp.on('/recent_historical_battles', battles(['甲队']));
    let byTap: string[] = [];
    const { page } = mount(record ? header() : null, (scope) => {
      start(scope, '7');
      byTap = fakeHttp.sent.map((c) => c.path);
    });
    await settle();
    expect(byTap).toHaveLength(sentByTap);
    expect(fakeHttp.sent.map((c) => c.path).slice(0, sentByTap)).toEqual(byTap);
    if (!record) {
      act(() => {
        page.football = header();
        page.update();
      });
      await settle();
    }
    // The mounted tab shows what the tap's loads brought.
    expect(await screen.findByTestId('data-vs-table')).toHaveTextContent('甲队');
    expect(fakeHttp.sent).toHaveLength(7);
  });

  it('sends its requests before its cards are on the page', async () => {
    const onPage: boolean[] = [];
    for (const path of ['/get_home_and_away_info', '/recent_historical_battles'])
      fakeHttp.on(path, () => (onPage.push(screen.queryByTestId('data-tab') !== null), ok()));
    mount();
    await settle();
    // All of them leave together, none waiting for an answer or a frame.
    expect(onPage).toEqual([false, false, false, false]);
  });

  it('waits for the header before the loads that need its ids, and reloads only when they change', async () => {
    const { page } = mount(null);
    await settle();
    expect(fakeHttp.sent.map((c) => c.path)).toEqual(['/match_spf_choose_res', '/recent_matches']);

    act(() => {
      page.football = header();
      page.update();
    });
    await settle();
    const later = fakeHttp.sent.slice(2);
    expect(later.map((c) => c.path)).toEqual([
      '/get_home_and_away_info',
      '/recent_historical_battles',
      '/recent_historical_battles',
      '/recent_historical_battles',
      '/half_game_winner',
    ]);
    expect(later.map((c) => [c.params.home_team_id, c.params.away_team_id ?? null, c.params.competition_id ?? null])).toEqual([
      ['11', '12', null],
      ['11', '12', '3'],
      ['11', null, '3'],
      [undefined, '12', '3'],
      ['11', '12', '3'],
    ]);

    // The page reloads its record after kick-off: the same ids start nothing new.
    act(() => {
      page.football = header({ status_id: 2 });
      page.update();
    });
    await settle();
    expect(fakeHttp.sent).toHaveLength(7);
  });

  // The first answer held: recent form and half/full time show all the same, and the nearby
  // matches once both of their lists hold a match.
  it.each([
    { nearby: 'both lists hold a match', away: [{ id: 8, home_team_name: '丙队' }], shown: true },
    { nearby: 'the away list is empty', away: [], shown: false },
  ])('the lower cards do not wait for the first answer ($nearby)', async ({ away, shown }) => {
    fakeHttp.on('/get_home_and_away_info', () => new Promise(() => {}));
    fakeHttp.on('/recent_historical_battles', battles(['甲队']));
    fakeHttp.on('/recent_matches', ok({ home: [{ id: 9, home_team_name: '丁队' }], away }));
    mount();
    await settle();
    expect(screen.getByTestId('data-vs-table')).toHaveTextContent('甲队');
    expect(within(screen.getByTestId('data-form')).getByTestId('data-home-table')).toHaveTextContent('甲队');
    expect(screen.getByTestId('data-bqc')).toHaveTextContent('半全场胜负');
    if (shown) expect(screen.getByTestId('data-recent-away')).toHaveTextContent('丙队');
    else expect(screen.queryByTestId('data-recent')).toBeNull();
  });

  it('shows only the vote, the recent-form title and the half/full-time card with empty answers', async () => {
    mount();
    await settle();
    for (const id of ['data-goals', 'data-standings', 'data-vs', 'data-recent']) expect(screen.queryByTestId(id)).toBeNull();
    expect(screen.getByTestId('data-vote-count')).toHaveTextContent('已有0人参与');
    expect(within(screen.getByTestId('data-form')).queryByTestId('data-home-form')).toBeNull();
    expect(within(screen.getByTestId('data-bqc-table')).getAllByRole('columnheader').map((c) => c.textContent)).toEqual([
      '',
      '',
      '',
      '全场',
      '主(0)',
      '客(0)',
      '总(0)',
    ]);
  });
});

describe('new ids before the old answers', () => {
  it('answers for the old teams never land on the tab', async () => {
    // The old teams' answers wait; the new ones come at once and say "新".
    const old: { resolve: () => void; path: string }[] = [];
    const answer = (path: string, fresh: () => ReturnType<typeof ok>, stale: () => ReturnType<typeof ok>) =>
      fakeHttp.on(path, (p) => {
        if (p.competition_id === '4' || (path === '/get_home_and_away_info' && p.home_team_id === '21')) return fresh();
        const d = deferred();
        old.push({ resolve: () => d.resolve(stale()), path });
        return d.promise;
      });
    const goals = (n: number) => ok({ goal_distribution: { home: { all: { scored: [[n]] } }, away: { all: { scored: [[n]] } } } });
    const bqc = (n: number) => ok({ home: [[n]], away: [[n]] });
    answer('/get_home_and_away_info', () => goals(1), () => goals(9));
    answer('/recent_historical_battles', () => battles(['新']), () => battles(['旧']));
    answer('/half_game_winner', () => bqc(1), () => bqc(9));
    const { page, data } = mount();
    await settle();
    act(() => {
      page.football = header({ home_team_id: 21, away_team_id: 22, competition_id: 4 });
      page.update();
    });
    await settle();
    expect(old.map((o) => o.path)).toEqual(['/get_home_and_away_info', '/recent_historical_battles', '/recent_historical_battles', '/recent_historical_battles', '/half_game_winner']);
    await act(async () => old.forEach((o) => o.resolve()));
    await settle();
    expect([data.homeGoalTotal, data.awayGoalTotal, data.bqcModel.home, data.bqcModel.away]).toEqual([1, 1, [[1]], [[1]]]);
    for (const id of ['data-vs-table', 'data-home-table', 'data-away-table']) {
      const table = await screen.findByTestId(id);
      expect([id, table.textContent]).toEqual([id, expect.stringContaining('新')]);
      expect(table.textContent).not.toContain('旧');
    }
    expect(screen.getAllByTestId('data-goal-total').map((t) => t.textContent)).toEqual(['1', '1']);
  });
});

describe('win/draw/lose vote', () => {
  it.each([
    ['before kick-off', {}, {}, '预测成功~', 1],
    ['after kick-off', { status_id: 2 }, {}, '比赛已经开始了，无法预测。下次请在比赛开始前来~', 0],
    ['a second time', {}, { is_join: 1, spf: 1 }, '你已经预测过了~', 0],
  ])('a vote %s says %s', async (_name, record, vote, toast, sent) => {
    fakeHttp.queue('/match_spf_choose_res', ok(vote), ok({ is_join: 1, spf: 2, spf_count: 5, spf2_bfb: '100' }));
    mount(header(record));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '平' }));
    await settle();
    expect(toasts).toHaveBeenCalledWith(toast);
    expect(fakeHttp.calls('/match_spf_choose')).toHaveLength(sent);
    if (sent) {
      expect(screen.getByRole('button', { name: '平' })).toHaveAttribute('aria-pressed', 'true');
      expect(screen.getByTestId('data-vote-count')).toHaveTextContent('已有5人参与');
    }
  });

  it('opens the login page for a logged-out vote and sends nothing', async () => {
    await openStore({ login: false });
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    mount();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '主胜' }));
    await settle();
    expect(open).toHaveBeenCalledWith('/login');
    expect(fakeHttp.calls('/match_spf_choose')).toEqual([]);
  });

  it.each([
    [1, 'img_mark_error'],
    [2, 'img_mark_correct'],
  ])('marks the settled choice only (is_guess %i)', async (isGuess, mark) => {
    fakeHttp.on('/match_spf_choose_res', ok({ is_join: 1, spf: 3, is_end: 1, is_guess: isGuess, spf_count: 3 }));
    mount(header({ status_id: 8 }));
    await settle();
    const marks = document.querySelectorAll('.data-vote-mark');
    expect(marks).toHaveLength(1);
    expect(screen.getByRole('button', { name: '客胜' }).contains(marks[0])).toBe(true);
    expect(marks[0].getAttribute('src')).toContain(mark);
  });
});

describe('table filters', () => {
  const vsFilter = () => within(screen.getByTestId('data-vs-filter'));
  const vsNames = () => within(screen.getByTestId('data-vs-table')).getAllByRole('row').slice(1).map((r) => cell(r, 1));

  it('reloads the head-to-head with the new choice and shows its answer', async () => {
    fakeHttp.on('/recent_historical_battles', (p) => battles(p.count === 20 ? ['丙队', '丁队'] : ['甲队']));
    mount();
    await settle();
    expect(vsNames()).toEqual(['甲队']);
    fireEvent.click(vsFilter().getByRole('button', { name: '20场' }));
    await settle();
    const last = fakeHttp.calls('/recent_historical_battles').at(-1)!;
    expect(last.params).toMatchObject({ type: 1, count: 20, same_team: 2, same_competition: 2, home_team_id: '11', away_team_id: '12' });
    expect(last.opts.hideLoading).toBe(false);
    expect(vsFilter().getByRole('button', { name: '20场' })).toHaveAttribute('aria-pressed', 'true');
    expect(vsNames()).toEqual(['丙队', '丁队']);
  });

  it('draws every meeting of a long head-to-head and its charts once a frame is painted', async () => {
    const names = Array.from({ length: 10 }, (_, i) => `队${i}`);
    fakeHttp.on('/recent_historical_battles', battles(names));
    mount();
    await settle();
    expect(vsNames()).toEqual(names);
    expect(within(screen.getByTestId('data-vs')).getAllByTestId('data-ring')).toHaveLength(2);
    expect(within(screen.getByTestId('data-vs')).getByTestId('data-donut')).toBeInTheDocument();
  });

  it('puts the filter row back to the shown choice when the reload fails', async () => {
    fakeHttp.on('/recent_historical_battles', battles(['甲队']));
    mount();
    await settle();
    fakeHttp.on('/recent_historical_battles', fail('网络异常，请稍后重试！', '504'));
    fireEvent.click(vsFilter().getByRole('checkbox', { name: '同主客' }));
    await settle();
    expect(fakeHttp.calls('/recent_historical_battles').at(-1)!.params.same_team).toBe(1);
    expect(vsFilter().getByRole('checkbox', { name: '同主客' })).toHaveAttribute('aria-checked', 'false');
    expect(vsNames()).toEqual(['甲队']);
  });

  it('keeps the table and filter of the last tap when an older answer arrives late', async () => {
    fakeHttp.on('/recent_historical_battles', battles(['甲队']));
    mount();
    await settle();
    const slow = deferred();
    fakeHttp.queue('/recent_historical_battles', slow.promise, battles(['乙队']));
    const homeFilter = within(screen.getByTestId('data-home-filter'));
    fireEvent.click(homeFilter.getByRole('button', { name: '20场' }));
    fireEvent.click(homeFilter.getByRole('checkbox', { name: '同赛事' }));
    await settle();
    slow.resolve(battles(['丙队']));
    await settle();
    const rows = within(screen.getByTestId('data-home-table')).getAllByRole('row').slice(1);
    expect(rows.map((r) => cell(r, 1))).toEqual(['乙队']);
    expect(homeFilter.getByRole('checkbox', { name: '同赛事' })).toHaveAttribute('aria-checked', 'true');
    // The away block keeps its own filter.
    expect(within(screen.getByTestId('data-away-filter')).getByRole('button', { name: '10场' })).toHaveAttribute('aria-pressed', 'true');
  });

  it('keeps a half/full-time choice made before the header and loads with it', async () => {
    const { page } = mount(null);
    await settle();
    fireEvent.click(within(screen.getByTestId('data-bqc-filter')).getByRole('button', { name: '20场' }));
    await settle();
    expect(fakeHttp.calls('/half_game_winner')).toEqual([]);
    act(() => {
      page.football = header();
      page.update();
    });
    await settle();
    expect(fakeHttp.calls('/half_game_winner').map((c) => c.params.count)).toEqual([20]);
  });
});

describe('match-odds switch and summaries', () => {
  it.each([
    [1, 7, true],
    [2, 4, false],
  ])('is_show_match_odds %i gives %i columns, rates shown: %s', async (odds, columns, rates) => {
    await openStore({ odds });
    fakeHttp.on('/recent_historical_battles', battles(['甲队']));
    mount();
    await settle();
    const vs = within(screen.getByTestId('data-vs'));
    expect(within(screen.getByTestId('data-vs-table')).getAllByRole('columnheader')).toHaveLength(columns);
    expect(vs.queryByTestId('data-rates') !== null).toBe(rates);
    expect(vs.queryByTestId('data-vs-summary') !== null).toBe(rates);
  });

  it('gives a rate of "-" an empty ring, written bare in head-to-head and with "%" in recent form', async () => {
    fakeHttp.on('/recent_historical_battles', battles(['甲队']));
    mount();
    await settle();
    expect(screen.getByTestId('data-vs-summary').textContent).toBe('近2场，1胜1负，胜率50%,让球赢率40%,大率-');
    for (const side of ['home', 'away']) expect(screen.getByTestId(`data-${side}-summary`).textContent).toBe('近2场，1胜1负，胜率50%,让球赢率40%,大率-%');
    const centres = (id: string) => within(screen.getByTestId(id)).getAllByTestId('data-ring').map((r) => r.textContent);
    expect(centres('data-vs')).toEqual(['-大率', '40%赢率']);
    expect(centres('data-home-form')).toEqual(['-%大率', '40%赢率']);
    expect(screen.getAllByTestId('data-ring').map((r) => r.dataset.value)).toEqual(['0', '40', '0', '40', '0', '40']);
  });

  it('shows the head-to-head card without meetings while a rate is not "0"', async () => {
    fakeHttp.on('/recent_historical_battles', (p) => (p.type === 1 ? ok({ list: [], dalv: '0', yinglv: '10', shenglv: '0' }) : ok({})));
    mount();
    await settle();
    expect(screen.getByTestId('data-vs-filter')).toBeInTheDocument();
    expect(screen.queryByTestId('data-vs-table')).toBeNull();
  });
});

describe('standings', () => {
  it('opens the competition with its logo and name encoded', async () => {
    fakeHttp.on('/get_home_and_away_info', ok({ league_points: { data: { home: { all: { played: 3, won: 2 } }, away: {} } } }));
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    mount();
    await settle();
    expect(cell(within(screen.getByTestId('data-standings-home')).getAllByRole('row')[1], 9)).toBe('67%');
    fireEvent.click(screen.getByTestId('data-standings-away'));
    expect(open).toHaveBeenLastCalledWith('/match?eventId=3&logo=http%3A%2F%2Fx%2Fa.png%3Fs%3D1%26t%3D2&name=%E8%8B%B1%E6%A0%BC%E5%85%B0%E8%B6%85%E7%BA%A7%E8%81%94%E8%B5%9B');
  });
});
