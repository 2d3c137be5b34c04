import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { fakeHttp, ok } from '@/test/fake_http';
import { FootBallLogic } from '@/controller/football_logic';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { FootBallDetailModel } from '@/model/football/football_detail_model';
import { nav } from '@/routes/navigator';
import { fromPlain, type JsonMap } from '@/utils/json';
import BdPage from './bd_page';
import JcPage from './jc_page';
import FootBallIndexPage, { start } from './football_index_page';
import { BallPage, RqPage } from './rq_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const MATCH = '77';
const RED = 'rgb(254, 101, 85)';
const GREEN = 'rgb(84, 214, 116)';
const GREY = 'rgba(0, 0, 0, 0.639)';

let scope: Scope;
let shell: FootBallLogic;

const company = (id: number, start: string, live: string) => [
  { company_id: id, company_name: `公司${id}`, is_begin_odds: 1, home_winner: start, draw: '2.5', away_winner: '0.9' },
  { company_id: id, company_name: `公司${id}`, is_begin_odds: 0, home_winner: live, draw: '2.5', away_winner: '0.9' },
];

beforeEach(() => {
  fakeHttp.reset();
  scope = new Scope('detail');
  shell = Get.put(new FootBallLogic(0), { tag: MATCH, scope });
  fakeHttp.on('/odds', ok({ zstj: {}, jgzssj: [company(8, '0.90', '0.95')] }));
});
afterEach(() => {
  scope.dispose();
  vi.restoreAllMocks();
});

async function show(node: React.ReactNode) {
  render(<ScopeContext.Provider value={scope}>{node}</ScopeContext.Provider>);
  await act(async () => {});
}

const segments = () => within(screen.getByRole('tablist')).getAllByRole('tab');
const oddsCalls = (type: number) => fakeHttp.calls('/odds').filter((c) => c.params.type === type).length;

describe('the odds tab', () => {
  it('keeps segments and pages together when the flags arrive, and keeps the pages made', async () => {
    await show(<FootBallIndexPage matchId={MATCH} active />);
    expect(segments().map((s) => s.textContent)).toEqual(['欧指', '让球', '进球数', '角球']);
    expect(await screen.findByTestId('oz-page')).toBeVisible();

    fireEvent.click(segments()[3]);
    expect(await screen.findByTestId('corner-page')).toBeVisible();
    expect(screen.getByTestId('oz-page')).not.toBeVisible();

    // The header says this is a JC match: the strip starts again at 竞足, over the JC page.
    act(() => {
      shell.football = FootBallDetailModel.fromJson(fromPlain({ id: 77, is_guess: '101' }) as JsonMap);
      shell.update();
    });
    expect(segments().map((s) => s.textContent)).toEqual(['竞足', '欧指', '让球', '进球数', '角球']);
    expect(segments()[0]).toHaveAttribute('aria-selected', 'true');
    await act(async () => {});
    expect(fakeHttp.calls('/jcodds')).toHaveLength(1);

    // Pages made before are shown again as they were, without a new request.
    fireEvent.click(segments()[4]);
    expect(screen.getByTestId('corner-page')).toBeVisible();
    fireEvent.click(segments()[1]);
    expect(screen.getByTestId('oz-page')).toBeVisible();
    expect([oddsCalls(3), oddsCalls(6), oddsCalls(4), oddsCalls(5)]).toEqual([1, 1, 0, 0]);
  });
});

describe('the tab opened by a tap', () => {
  it.each([
    { flags: {}, first: 'oz', path: '/odds' },
    { flags: { is_guess: '101' }, first: 'jc', path: '/jcodds' },
    { flags: { is_bd: 303 }, first: 'bd', path: '/bdodds' },
  ])('sends the first segment’s request before the mount, once ($path)', async ({ flags, first, path }) => {
    shell.football = FootBallDetailModel.fromJson(fromPlain({ id: 77, ...flags }) as JsonMap);
    start(scope, MATCH);
    expect(fakeHttp.sent.map((c) => c.path)).toEqual([path]);
    await show(<FootBallIndexPage matchId={MATCH} active />);
    expect(document.querySelector('.odds-page:not([hidden])')).toHaveAttribute('data-segment', first);
    expect(fakeHttp.sent.map((c) => c.path)).toEqual([path]);
  });
});

describe('bookmaker pages', () => {
  it('show "暂无数据" after a reply without companies or statistics', async () => {
    fakeHttp.on('/odds', ok({}));
    await show(<RqPage matchId={MATCH} />);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('read missing counts as 0 in the legend, and a card opens its history', async () => {
    fakeHttp.on('/odds', ok({ zstj: { rqss: 1 }, jgzssj: [company(8, '0.90', '0.95'), company(9, '0.90', '0.85')] }));
    const open = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await show(<RqPage matchId={MATCH} />);
    expect(screen.getAllByTestId('odds-legend').map((l) => l.textContent)).toEqual(['让球上升1家', '让球不变0家', '让球下降0家']);
    const cards = screen.getAllByTestId('odds-company');
    expect(cards.map((c) => within(c).getAllByTestId('odds-live')[1].style.color)).toEqual(['rgb(200, 37, 37)', 'rgb(19, 174, 19)']);
    fireEvent.click(cards[1]);
    expect(open).toHaveBeenCalledWith('/indexDetail?matchNum=77&companyId=9&type=4');
  });

  it('leave out the over/under statistics while every count is 0 or missing', async () => {
    await show(<BallPage matchId={MATCH} />);
    expect(screen.getByTestId('ball-page')).toBeInTheDocument();
    expect(screen.queryByTestId('odds-statistics')).toBeNull();
    expect(screen.getAllByTestId('odds-company')).toHaveLength(1);
  });
});

describe('the JC page', () => {
  const spf = (...homes: string[]) => homes.map((h, i) => ({ sf3: h, sf1: '3.0', sf0: '4.0', created_desc: `发布${i}` }));

  it('shows nothing before the reply and "暂无数据" after an empty one', async () => {
    let release!: () => void;
    fakeHttp.on('/jcodds', () => new Promise((r) => (release = () => r(ok({})))));
    await show(<JcPage matchId={MATCH} />);
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => release());
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it.each([
    [1, null],
    [5, null],
    [6, '加载更多'],
  ])('%i records: expand control %s', async (n, control) => {
    fakeHttp.on('/jcodds', ok({ odds_spf: spf(...Array.from({ length: n }, () => '1.95')), odds_rq: spf(...Array.from({ length: n }, () => '2.10')) }));
    await show(<JcPage matchId={MATCH} />);
    for (const id of ['jc-spf', 'jc-rq']) {
      expect(screen.queryByTestId(`${id}-expand`)?.textContent ?? null).toBe(control);
      expect(within(screen.getByTestId(id)).getAllByTestId('odds-history-row')).toHaveLength(Math.min(n, 5));
    }
  });

  it('colours each win/draw/lose row against the row under it, record 0 against record 5', async () => {
    fakeHttp.on('/jcodds', ok({ odds_spf: spf('1.95', '2.10', '1.80', '1.95', '1.95', '2.00', '', '1.90') }));
    await show(<JcPage matchId={MATCH} />);
    const table = screen.getByTestId('jc-spf');
    const home = () =>
      within(table)
        .getAllByTestId('odds-history-row')
        .map((r) => [r.textContent?.slice(0, 3), within(r).getAllByTestId('odds-compared')[0].style.color]);
    expect(home()).toEqual([
      ['发布4', GREY],
      ['发布3', RED],
      ['发布2', GREEN],
      ['发布1', RED],
      ['发布0', GREEN],
    ]);
    fireEvent.click(screen.getByTestId('jc-spf-expand'));
    expect(screen.getByTestId('jc-spf-expand')).toHaveTextContent('收起');
    // Record 5 against 6 (empty counts as 0), 6 against 7, 7 against itself.
    expect(home().slice(5)).toEqual([
      ['发布5', RED],
      ['发布6', GREEN],
      ['发布7', GREY],
    ]);
  });
});

describe('the lottery pages', () => {
  // Each value names its own key, so a cell reading another key shows it.
  const GRID = [
    ['1:0', 's10'], ['2:0', 's20'], ['2:1', 's21'], ['3:0', 's30'], ['3:1', 's31'], ['3:2', 's32'],
    ['4:0', 's40'], ['4:1', 's41'], ['4:2', 's42'], ['5:1', 's51'], ['5:2', 's52'], ['胜其他', 'sw'],
    ['0:0', 's00'], ['1:1', 's11'], ['2:2', 's22'], ['3:3', 's33'], ['平其他', 'sp'], ['', ''],
    ['0:1', 's01'], ['0:2', 's02'], ['1:2', 's12'], ['0:3', 's03'], ['1:3', 's13'], ['2:3', 's23'],
    ['0:4', 's04'], ['1:4', 's14'], ['2:4', 's24'], ['1:5', 's15'], ['2:5', 's25'], ['负其他', 'sl'],
  ]; // prettier-ignore
  const valueOf = (key: string) => (key ? `${key.slice(1)}.5` : '');
  const bf = () => Object.fromEntries([...GRID.filter(([, k]) => k).map(([, k]) => [k, valueOf(k)]), ['s50', '50.5'], ['s05', '05.5'], ['created_desc', '12-20 13:21']]);

  it.each([
    ['JC', '/jcodds', () => <JcPage matchId={MATCH} />],
    ['BD', '/bdodds', () => <BdPage matchId={MATCH} />],
  ] as const)('%s: every score cell shows the odds of its own score, from the first record only', async (_, path, page) => {
    fakeHttp.on(path, ok({ odds_bf: [bf(), { ...bf(), s10: '99.9' }] }));
    await show(page());
    // The grid may mount a frame after the page.
    const grid = await screen.findByTestId('odds-score-grid');
    const cells = within(grid)
      .getAllByTestId('odds-grid-cell')
      .map((c) => [c.children[0].textContent, c.children[1].textContent]);
    expect(cells).toEqual(GRID.map(([label, key]) => [label, valueOf(key)]));
    expect(grid).toHaveTextContent('发布时间：12-20 13:21');
    expect(grid).not.toHaveTextContent('50.5');
    expect(grid).not.toHaveTextContent('99.9');
  });

  // Lines that change from record to record, as a compared cell would show in colour.
  const handicapRows = (goals: (string | undefined)[]) =>
    goals.map((goal, i) => ({ ...(goal === undefined ? {} : { goal }), sf3: `${3 + i}.10`, sf1: `${3 - i}.20`, sf0: '4.00', created_desc: `发布${i}` }));
  it.each([
    ['JC 让球胜平负', '/jcodds', 'odds_rq', 'jc-rq', () => <JcPage matchId={MATCH} />, ['-1', '+2', '-1'], ['-1', '+2', '-1']],
    ['BD 胜平负', '/bdodds', 'odds_spf', 'bd-spf', () => <BdPage matchId={MATCH} />, ['-1', '+2', undefined], ['-1', '+2', '0']],
  ] as const)('%s: the 让 column shows each record\'s line in the table\'s grey', async (_, path, key, id, page, goals, shownLines) => {
    fakeHttp.on(path, ok({ [key]: handicapRows([...goals]) }));
    await show(page());
    const table = screen.getByTestId(id);
    const head = [...table.querySelector('.odds-cell')!.parentElement!.children].map((c) => c.textContent);
    expect(head).toEqual(['发布时间', '让', '胜', '平', '负']);
    const rows = within(table).getAllByTestId('odds-history-row');
    const line = rows.map((r) => r.children[1] as HTMLElement);
    expect(line.map((c) => c.textContent)).toEqual(shownLines);
    expect(line.map((c) => [c.style.color, c.dataset.testid])).toEqual(shownLines.map(() => ['', undefined]));
    // The odds beside it are the ones compared.
    expect(rows.map((r) => within(r).getAllByTestId('odds-compared')[0].textContent)).toEqual(['3.10', '4.10', '5.10']);
  });

  it('BD: 上下盘单双数 shows the first five records and no expand control', async () => {
    const sxp = Array.from({ length: 7 }, (_, i) => ({ created_desc: `发布${i}`, sd: `${i}.1`, ss: `${i}.2`, xd: `${i}.3`, xs: `${i}.4` }));
    fakeHttp.on('/bdodds', ok({ sxp }));
    await show(<BdPage matchId={MATCH} />);
    const rows = within(screen.getByTestId('bd-sxp')).getAllByTestId('bd-sxp-row');
    expect(rows.map((r) => r.textContent)).toEqual([0, 1, 2, 3, 4].map((i) => `发布${i}${i}.1${i}.2${i}.3${i}.4`));
    expect(screen.queryByText('加载更多')).toBeNull();
  });
});

