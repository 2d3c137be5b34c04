import { act, render } from '@testing-library/react';
import { BasketBallMatchModel } from '@/model/basketball/basketball_data_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import { CircularPercent, ProgressBar, Table } from '../../shared/statistics_parts';
import { progressBarHeight, tableWidth } from '../../shared/statistics_rules';
import { buildStatusCn } from './base_info_page';
import { MatchItemPage } from './match_page';
import { collapseAt } from '@/ui/widgets/collapsing_layout';
import { BASKET_COLUMN_WIDTH, openStatTeam } from './statistics_page';
import { COLLAPSE_AT } from './basketball_league_page';
import { COLLAPSE_AT as TEAM_COLLAPSE_AT } from '../team/team_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);
const toNamed = vi.fn();
vi.mock('@/routes/navigator', () => ({ nav: { toNamed: (r: string) => toNamed(r) } }));

describe.each([
  ['league', COLLAPSE_AT],
  ['team', TEAM_COLLAPSE_AT],
])('the %s header collapses beyond 50', (_page, threshold) => {
  it.each([
    [50.5, false, true],
    [49.5, true, false],
    [50, false, false],
    [50, true, true],
  ])('at %s, collapsed before: %s, gives %s', (top, was, collapsed) => {
    expect(collapseAt(top, 200, threshold, was).collapsed).toBe(collapsed);
  });
});

describe('the recent-game card', () => {
  it.each([
    [0, 'VS'],
    [1, 'VS'],
    [11, 'VS'],
    [15, 'VS'],
    [10, '98 - 102'],
    [null, '98 - 102'],
  ])('status %s shows %s', (statusId, text) => {
    expect(buildStatusCn({ statusId, awayScoresSum: 98, homeScoresSum: 102 })).toBe(text);
  });
});

describe('a match row', () => {
  const row = (extra: Record<string, unknown>) =>
    BasketBallMatchModel.fromJson(
      fromPlain({ match_id: 777, status_id: 10, home_scores: 98, away_scores: 101, home_first_scores: 50, away_first_scores: 48, rang_fen: '赢', asi_draw: '5.5', zong_fen: '-', ...extra }) as JsonMap,
    );

  it.each([
    [true, 6],
    [false, 4],
  ])('with the odds switch %s it has %s columns', (showOdds, cells) => {
    const { container } = render(<MatchItemPage m={row({})} showOdds={showOdds} />);
    expect(container.querySelectorAll('.bl-cell')).toHaveLength(cells);
    expect(container.querySelector('[data-testid="bl-match-score"]')!.textContent).toBe('101-9848-50');
  });

  it('shows "-" for a missing handicap and "VS" before tip-off; a tap opens the detail', () => {
    const { getByTestId } = render(<MatchItemPage m={row({ rang_fen: '-', status_id: 12 })} showOdds />);
    expect([getByTestId('bl-match-rf').textContent, getByTestId('bl-match-zf').textContent, getByTestId('bl-match-score').textContent]).toEqual(['-', '-', 'VS']);
    getByTestId('bl-match').click();
    expect(toNamed).toHaveBeenLastCalledWith('/basketballDetail?matchNum=777');
  });
});

describe('statistics drawing', () => {
  it.each([
    [62, '223.2'],
    [100, '360.0'],
    [0, '0.0'],
  ])('a ring of %s%% draws %s°', async (percent, degrees) => {
    vi.useFakeTimers();
    const { container } = render(<CircularPercent percent={percent} label="胜" />);
    await act(async () => vi.advanceTimersByTimeAsync(50));
    vi.useRealTimers();
    const arc = container.querySelectorAll('circle')[1];
    expect(arc.getAttribute('data-degrees')).toBe(degrees);
    expect(container.textContent).toContain(`${percent}%`);
  });

  it('a new value runs the arc again from 0; the same value leaves it', async () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<CircularPercent percent={40} label="胜" />);
    await act(async () => vi.advanceTimersByTimeAsync(50));
    const arc = () => container.querySelectorAll('circle')[1].getAttribute('data-degrees');
    rerender(<CircularPercent percent={62} label="胜" />);
    const restarted = arc();
    await act(async () => vi.advanceTimersByTimeAsync(50));
    const grown = arc();
    rerender(<CircularPercent percent={62} label="胜" />);
    vi.useRealTimers();
    expect([restarted, grown, arc()]).toEqual(['0.0', '223.2', '223.2']);
  });

  it.each([
    ['0', 1],
    ['50', 26],
    ['100', 51],
  ])('a bar of %s%% is %s high', (percent, height) => {
    expect(progressBarHeight(percent)).toBe(height);
    const { getByTestId } = render(<ProgressBar colour={0xfffe6555} label="胜1-5" percent={percent} width={20} />);
    expect(getByTestId('progress-fill').style.height).toBe(`calc(${height} * var(--sw, 1px))`);
  });

  it.each([
    [5, 210],
    [13, 520],
  ])('a table of %s columns is %s wide inside its 223 window', (n, width) => {
    expect(tableWidth(n, BASKET_COLUMN_WIDTH)).toBe(width);
    const columns = Array.from({ length: n }, (_, i) => ({ th: `列${i}`, key: i === 0 ? 's' : `k${i}`, ...(i === 1 ? { type: '%' as const } : {}) }));
    const { getByTestId, getAllByTestId } = render(
      <Table columns={columns} rows={[{ name: 'A', logo: null, s: 7, k1: '62', team_id: 12 }]} columnWidth={BASKET_COLUMN_WIDTH} onTeam={openStatTeam} />,
    );
    expect(getByTestId('st-grid').style.width).toBe(`calc(${width} * var(--sw, 1px))`);
    expect(getByTestId('st-scroll').style.width).toBe('calc(223 * var(--sw, 1px))');
    expect(getByTestId('st-grid').textContent).toContain('762%');
    getAllByTestId('st-team')[0].click();
    expect(toNamed).toHaveBeenLastCalledWith('/basketTeam?teamId=12&name=A&logo=&competition_id=');
  });

  it('a 让分 row without a team id opens nothing', () => {
    toNamed.mockClear();
    openStatTeam(null, 'A', null);
    expect(toNamed).not.toHaveBeenCalled();
  });
});
