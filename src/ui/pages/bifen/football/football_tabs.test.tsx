import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { FootBallLogic } from '@/controller/football_logic';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { FootBallDetailModel } from '@/model/football/football_detail_model';
import { nav } from '@/routes/navigator';
import { parseRoute } from '@/routes/route_path';
import { fromPlain, type JsonMap } from '@/utils/json';
import FootBallLineupPage from './football_lineup_page';
import FootBallLivePage from './football_live_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const MATCH = '77';
let scope: Scope;
let shell: FootBallLogic;

beforeEach(() => {
  fakeHttp.reset();
  scope = new Scope('detail');
  // The detail page's controller, before its header has arrived.
  shell = Get.put(new FootBallLogic(0), { tag: MATCH, scope });
});
afterEach(() => {
  scope.dispose();
  vi.restoreAllMocks();
});

async function show(tab: 'live' | 'lineup') {
  const Tab = tab === 'live' ? FootBallLivePage : FootBallLineupPage;
  render(
    <ScopeContext.Provider value={scope}>
      <Tab matchId={MATCH} active />
    </ScopeContext.Provider>,
  );
  await act(async () => {});
}

/** The header arrives after the tab was made. */
function headerArrives() {
  act(() => {
    shell.football = FootBallDetailModel.fromJson(
      fromPlain({
        id: 77,
        status_id: 8,
        home_all_score: 2,
        away_all_score: 1,
        home_team: { short_name_zh: '阿森纳', logo: '' },
        away_team: { short_name_zh: '热刺', logo: '' },
        venue: '酋长球场',
        referee: '裁判:泰勒',
      }) as JsonMap,
    );
    shell.update();
  });
}

const starter = (id: number, first = 1, x = '50', y = '50') => ({ id: String(id), name: `球员${id}`, first, shirt_number: String(id), x, y, logo: '' });
const lineup = (extra: Record<string, unknown> = {}) =>
  ok({
    is_normal: 1,
    home_formation: '4-3-3',
    home_manager: '阿尔特塔',
    lineup: {
      home: [...Array.from({ length: 11 }, (_, i) => starter(i + 1)), starter(30, 0)],
      away: [...Array.from({ length: 11 }, (_, i) => starter(i + 40)), starter(60, 0)],
    },
    ...extra,
  });

describe('line-up tab', () => {
  it('draws both elevens and takes the team names once the header arrives', async () => {
    fakeHttp.on('/match_lineup', lineup());
    await show('lineup');
    expect(fakeHttp.calls('/match_lineup').map((c) => c.params)).toEqual([{ match_id: MATCH }]);
    const pitch = screen.getByTestId('lineup-pitch');
    expect(within(pitch).getAllByTestId('starter-home')).toHaveLength(11);
    expect(within(pitch).getAllByTestId('starter-away')).toHaveLength(11);
    expect(pitch).toHaveTextContent('教练:阿尔特塔');
    expect(pitch).toHaveTextContent('阵型:-');
    // The bench rows come after the frame that draws the pitch.
    expect(await screen.findByTestId('bench-home-name')).toHaveTextContent(/^$/);

    headerArrives();
    expect(screen.getByTestId('bench-home-name')).toHaveTextContent('阿森纳');
    expect(screen.getByTestId('bench-away-name')).toHaveTextContent('热刺');
    expect(pitch).toHaveTextContent('裁判:泰勒');
    expect(pitch).toHaveTextContent('酋长球场');
  });

  it.each([
    ['no answer yet', () => new Promise<never>(() => {})],
    ['"is_normal" 0', lineup({ is_normal: 0 })],
    ['no home starters', lineup({ lineup: { home: [], away: [starter(40)] } })],
    ['a list for "lineup"', lineup({ lineup: [] })],
  ])('shows "暂无阵容" for %s', async (_, answer) => {
    fakeHttp.on('/match_lineup', answer);
    await show('lineup');
    expect(screen.getByTestId('lineup-empty')).toHaveTextContent('暂无阵容');
  });

  it('shows a picture once loaded, and keeps the placeholder for a failed or missing one', async () => {
    const logo = (n: number) => `https://img.example.com/p${n}.png`;
    fakeHttp.on(
      '/match_lineup',
      lineup({
        lineup: {
          home: [{ ...starter(1), logo: logo(1) }, { ...starter(2), logo: logo(2) }, ...Array.from({ length: 9 }, (_, i) => starter(i + 3))],
          away: [{ ...starter(60, 0), logo: logo(60) }],
        },
      }),
    );
    await show('lineup');
    const photo = (el: HTMLElement) => el.querySelector('.lineup-photo')!;
    const [first, second, third] = screen.getAllByTestId('starter-home');
    // The bench rows and the starters' pictures each come in a render after the pitch.
    const sub = (await screen.findAllByTestId('sub-away'))[0];
    await waitFor(() => expect(photo(first).querySelector('img')).not.toBeNull());
    fireEvent.load(photo(first).querySelector('img')!);
    fireEvent.error(photo(second).querySelector('img')!);
    fireEvent.load(photo(sub).querySelector('img')!);
    expect(photo(first).querySelector('img')).toHaveClass('loaded');
    expect(photo(second).querySelector('img')).toHaveClass('failed');
    expect(photo(sub).querySelector('img')).toHaveClass('loaded');
    // No address: the placeholder box alone.
    expect(photo(third).querySelector('img')).toBeNull();
  });

  it('opens the player page of a tapped substitute', async () => {
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    fakeHttp.on('/match_lineup', lineup());
    await show('lineup');
    fireEvent.click((await screen.findAllByTestId('sub-away'))[0]);
    const { name, query } = parseRoute(toNamed.mock.calls[0][0]);
    expect([name, query]).toEqual(['/footballPlayer', { playerId: '60', playerLogo: '', playerName: '球员60', teamId: '1' }]);
  });
});

const live = (extra: Record<string, unknown> = {}) =>
  ok({
    incidents: [
      { type: 10, time: 0 },
      { type: 1, time: 12, position: 1, home_score: 1, away_score: 0, player_name: '萨卡' },
      { type: 3, time: 20, position: 2, player_name: '罗梅罗' },
      { type: 11, time: 45 },
    ],
    tlive: [
      { type: 1, time: "12'", position: 1, data: '进球！阿森纳 萨卡破门' },
      { type: 0, time: "5'", data: '阿森纳在中场组织进攻' },
      { type: 2, time: "45+2'", position: 2, data: '热刺获得角球' },
    ],
    stats: { home: { attack: 30, danger_attack: 1, possession: 7 }, away: { attack: 10, danger_attack: 2, possession: 1 } },
    match_trend: [['10', '-20', '5'], []],
    ...extra,
  });

describe('live tab', () => {
  it('draws the chart markers, rings and names, then narrows the key events to goals', async () => {
    fakeHttp.on('/match_live', live());
    await show('live');
    headerArrives();
    expect(screen.getByTestId('live-home-name')).toHaveTextContent('阿森纳');
    expect(screen.getByTestId('live-markers').querySelectorAll('.live-marker')).toHaveLength(2);
    expect(screen.getAllByTestId('live-ring').map((r) => r.dataset.value)).toEqual(['25', '67', '13']);
    expect(screen.getAllByTestId('live-text-row').map((r) => r.textContent)).toEqual(['进球！阿森纳 萨卡破门', '热刺获得角球']);

    fireEvent.click(screen.getByRole('button', { name: '重要事件' }));
    const rows = () => screen.getAllByTestId('timeline-row').map((r) => r.dataset.type);
    expect(rows()).toEqual(['1', '3', '11']);
    expect(screen.getByTestId('live-timeline')).toHaveTextContent('中场 0-0');
    expect(screen.getByTestId('timeline-final')).toHaveTextContent('结束 2-1');
    fireEvent.click(screen.getByRole('switch'));
    expect(rows()).toEqual(['1', '11']);
  });

  it.each([
    ['nothing to show', ok({ stats: { home: {}, away: {} } })],
    ['a second half only', ok({ match_trend: [[], ['1', '2']] })],
    ['a failed load', fail('网络异常，请稍后重试！', '504')],
    ['an answer of the wrong shape', ok('"not an object"')],
  ])('shows "暂无直播" and keeps the legend button for %s', async (_, answer) => {
    fakeHttp.on('/match_live', answer);
    await show('live');
    expect(screen.getByText('暂无直播')).toBeInTheDocument();
    expect(screen.getByTestId('live-help')).toBeInTheDocument();
  });

  it.each([
    ['second-half values only: no chart', [[], ['10', '-5']], false],
    ['first-half values only: the chart', [['10', '-5'], []], true],
    ['both halves: the chart', [['10'], ['-5']], true],
  ])('with commentary and %s', async (_, trend, chart) => {
    fakeHttp.on('/match_live', live({ match_trend: trend }));
    await show('live');
    headerArrives();
    expect(screen.getByTestId('live-stats')).toBeInTheDocument();
    expect(screen.getAllByTestId('live-text-row')).toHaveLength(2);
    expect(screen.queryByTestId('live-chart') !== null).toBe(chart);
    expect(screen.queryByText('暂无直播')).toBeNull();
  });

  it('shows the starting content until the answer, then "暂无直播" for an empty one', async () => {
    const pending = deferred();
    fakeHttp.on('/match_live', () => pending.promise);
    await show('live');
    expect(screen.queryByText('暂无直播')).toBeNull();
    expect(screen.getByTestId('live-stats')).toBeInTheDocument();
    await act(async () => pending.resolve(ok({ stats: { home: {}, away: {} } })));
    expect(screen.getByText('暂无直播')).toBeInTheDocument();
  });

  it('loads once, whatever the tab does afterwards', async () => {
    fakeHttp.on('/match_live', live());
    await show('live');
    fireEvent.click(screen.getByRole('button', { name: '重要事件' }));
    fireEvent.click(screen.getByRole('button', { name: '文字直播' }));
    headerArrives();
    expect(fakeHttp.calls('/match_live')).toHaveLength(1);
  });
});
