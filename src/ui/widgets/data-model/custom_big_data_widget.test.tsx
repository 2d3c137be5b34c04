/*
 * Checks the big-data report in two layers: first the exported helpers that turn raw texts and
 * result lists into percentages, colours, lines and table rows, then the rendered widget as a
 * whole. The widget tests take their props from bigDataProps, with false for the empty report and
 * true for the filled one, and override a single list where a case needs its own data. They read
 * the outcome through test ids, text and inline styles. The test functions are used without an
 * import, so the runner has to provide them as globals.
 */
import { render, screen, within } from '@testing-library/react';
import { BigDataModel, BigDataModelVsAnalysisMatch, BigDataModelZhishuOpZhishu } from '@/model/data-model/big_data_model';
import { bigDataProps } from '@/test/model_view_fixtures';
import { fromPlain, type JsonMap } from '@/utils/json';
import { _buildMatch, _buildSPF, aiPercent, barParts, currentColor, CustomBigDataWidget, headToHeadLines, initialLine, resultCounts } from './custom_big_data_widget';

const json = (v: unknown) => fromPlain(v) as JsonMap;
/**
 * Written out again instead of imported, so a changed palette in the widget makes these tests
 * fail. The layout is 0xAARRGGBB, which is why the rendered checks expect rgb(254, 101, 85) for
 * this one.
 */
const RED = 0xfffe6555;
const GREEN = 0xff54d674;
const BASE = 0xff2f2f2f;

beforeAll(() => {
  // Any canvas in a rendered tree gets a null context, so nothing is drawn and the tests can judge
  // only the DOM around the charts.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('big-data values', () => {
  it.each([
    ['0.456', '46%'],
    ['0.3', '30%'],
    ['0.244', '24%'],
    ['0.455', '46%'],
    ['0', '0%'],
    ['abc', '0%'],
    ['', '0%'],
  ])('AI share %s → %s', (text, pct) => {
    expect(aiPercent(text)).toBe(pct);
  });

  // 343 × 0.62 = 212.66 leaves 130.34 for blue. 1.7 is held to the full bar, and NaN counts as 0
  // instead of reaching the layout as a width.
  it.each([
    [0.62, undefined, { red: 212.66, blue: 130.34, left: '62%', right: '38%' }],
    [0, ['0%', '100%'] as [string, string], { red: 0, blue: 343, left: '0%', right: '100%' }],
    [1, ['100%', '0%'] as [string, string], { red: 343, blue: 0, left: '100%', right: '0%' }],
    [1.7, undefined, { red: 343, blue: 0, left: '100%', right: '0%' }],
    [Number.NaN, undefined, { red: 0, blue: 343, left: '0%', right: '100%' }],
  ])('bar of %s', (share, texts, parts) => {
    expect(barParts(share, texts)).toEqual(parts);
  });

  it('result counts and the shares of ten', () => {
    expect(resultCounts([1, 1, 3, 2, 1, 1, 1, 3, 2, 1])).toEqual({ win: 6, draw: 2, loss: 2 });
    // Seven results are counted as they are, 3 + 2 + 2, with no scaling up to ten.
    expect(resultCounts([1, 2, 3, 1, 1, 2, 3])).toEqual({ win: 3, draw: 2, loss: 2 });
    expect(resultCounts([2, 3, 3, 1, 3, 2, 3])).toEqual({ win: 1, draw: 2, loss: 4 });
  });

  it.each([
    ['2.10', '2.05', GREEN],
    ['2.10', '2.10', BASE],
    ['2.10', '2.20', RED],
    ['2.10', 'x', BASE],
  ])('initial %s, current %s', (a, b, c) => {
    expect(currentColor(a, b, BASE)).toBe(c);
  });

  it('initial lines: one space for 1X2, two for the others', () => {
    const now = { start_win: '2.10', start_equal: '3.20', start_lose: '3.40' };
    expect(initialLine(now, ' ')).toBe('初始 2.10 3.20 3.40');
    expect(initialLine(now, '  ')).toBe('初始 2.10  3.20  3.40');
  });

  it('head-to-head lines seen from both sides', () => {
    const m = BigDataModel.fromJson(json({ home_team_name: 'A', away_team_name: 'B', vs_analysis: { win: '3', draw: '1', lose: '2', win_score: '8', lose_score: '6' } }));
    expect(headToHeadLines(m)).toEqual(['A：3胜1平2负 进8球 失6球', 'B：2胜1平3负 进6球 失8球']);
  });

  it('tables: "?" trend figures, competition fallbacks, "(:)" without half-time', () => {
    const spf = _buildSPF([BigDataModelZhishuOpZhishu.fromJson({})]);
    expect(spf).toHaveLength(2);
    // The sixth cell is a React element and not a text, so it has to be rendered before its
    // figures can be read. The cell prints them unchanged, which means the question marks come
    // from the model's defaults.
    const { container } = render(<>{spf[1][5]}</>);
    expect(container.textContent).toBe('???');
    const rows = _buildMatch([
      BigDataModelVsAnalysisMatch.fromJson(json({ event_name: '英超', compeition_name: '杯', match_time: 't', home_score: '1', away_score: '0' })),
      BigDataModelVsAnalysisMatch.fromJson(json({ match_time: 't' })),
    ]);
    expect(rows[1][0]).toBe('t\n 英超');
    expect(rows[1][2]).toBe('1:0\n(:)');
    expect(rows[2][0]).toBe('t\n ');
    // Without entries the header row remains, so the table keeps its column titles.
    expect(_buildSPF([])).toHaveLength(1);
  });
});

describe('CustomBigDataWidget', () => {
  it('the empty report lays out: " : ", 0% shares, unset lines, no head-to-head', () => {
    render(<CustomBigDataWidget {...bigDataProps(false)} />);
    expect(screen.getByTestId('big-score').textContent).toBe(' : ');
    expect(screen.getByTestId('ai-op').textContent).toBe('0%主胜0%平0%客胜');
    expect(screen.getByTestId('jqs-caption').textContent).toBe('进球数()');
    expect(screen.getByTestId('bar-win-score').textContent).toBe('0%100%');
    // queryByTestId returns null for an absent element, whereas getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('head-to-head')).toBeNull();
    expect(within(screen.getByTestId('team-home')).getByTestId('team-counts').textContent).toBe('近10场走势0胜0平0负');
  });

  it('a filled report: shares, rates, head-to-head and table rows', () => {
    render(<CustomBigDataWidget {...bigDataProps(true)} />);
    expect(screen.getByTestId('ai-op').textContent).toBe('46%主胜30%平24%客胜');
    expect(screen.getByTestId('bar-dx').dataset.red).toBe('212.66');
    // 30 + 20 + 20 is 70: each result counts for ten percent, so seven known results do not fill
    // up to 100%.
    expect(within(screen.getByTestId('team-away')).getByTestId('team-shares').textContent).toBe('30%20%20%');
    expect(screen.getByText('历史交锋(2场)')).toBeTruthy();
    expect(screen.getAllByTestId('table-op-row')).toHaveLength(3);
    expect(within(screen.getByTestId('market-op')).getByTestId('initial-line').textContent).toBe('初始 2.10 3.20 3.40');
    expect(within(screen.getByTestId('market-yp')).getByTestId('initial-line').textContent).toBe('初始 0.90  0.5  0.95');
  });

  // The 0 in the first list is none of the three result codes and drops out, which leaves 2 wins,
  // 1 draw and 4 losses. In the second, three draws out of four results give 30%, not 75%.
  it.each([
    ['more losses than draws', [1, 3, 3, 2, 3, 1, 3, 0], '近10场走势2胜1平4负', '20%10%40%'],
    ['more draws than losses', [2, 2, 2, 3], '近10场走势0胜3平1负', '0%30%10%'],
  ])('a team with %s: its counts and its shares (red wins, green draws, blue losses)', (_name, trend, counts, shares) => {
    render(<CustomBigDataWidget {...bigDataProps(true)} awayTrendList={trend} />);
    const away = within(screen.getByTestId('team-away'));
    expect(away.getByTestId('team-counts').textContent).toBe(counts);
    expect(away.getByTestId('team-shares').textContent).toBe(shares);
  });

  it('each team strip is 170 × 80 over its counts line, e.g. "近10场走势6胜2平2负"', () => {
    const props = bigDataProps(true);
    render(<CustomBigDataWidget {...props} homeTrendList={[1, 1, 3, 2, 1, 1, 1, 3, 2, 1]} />);
    const home = within(screen.getByTestId('team-home'));
    expect(home.getByTestId('team-counts').textContent).toBe('近10场走势6胜2平2负');
    const strip = home.getByLabelText('胜平负走势') as HTMLElement;
    expect([strip.style.width, strip.style.height]).toEqual(['calc(170 * var(--sw, 1px))', 'calc(80 * var(--sw, 1px))']);
  });

  it('head-to-head: date over competition, full time over half time, every cell grey; the odds tables stay dark', () => {
    const props = bigDataProps(true);
    render(<CustomBigDataWidget {...props} />);
    const rows = screen.getAllByTestId('table-match-row');
    const first = props.model.vs_analysis.match[0];
    expect(([...rows[0].children] as HTMLElement[]).map((c) => c.textContent)).toEqual([
      `${first.match_time}\n ${first.event_name}`,
      first.home_name,
      `${first.home_score}:${first.away_score}\n(${first.half_home_score}:${first.half_away_score})`,
      first.away_name,
    ]);
    // The set shrinks to one entry only if all data cells share a colour. The header row carries
    // no row test id, so its colour does not enter here.
    expect(new Set(rows.flatMap((r) => [...r.children].map((c) => (c as HTMLElement).style.color)))).toEqual(new Set(['rgba(0, 0, 0, 0.639)']));
    const op = screen.getAllByTestId('table-op-row')[0].children[1] as HTMLElement;
    expect(op.style.color).toBe('rgb(47, 47, 47)');
  });

  it('trend cells pair the down picture with the red rise and the up picture with the green fall', () => {
    render(<CustomBigDataWidget {...bigDataProps(true)} />);
    const cell = screen.getAllByTestId('trend-cell')[0];
    const pairs = [...cell.children].map((p) => [(p.querySelector('img') as HTMLImageElement | null)?.getAttribute('src') ?? '', (p.lastElementChild as HTMLElement).style.color]);
    // Cuts the path and the extension down to the icon's name, so the check does not depend on the
    // folder or the picture format.
    expect(pairs.map(([src, color]) => [src.replace(/^.*\/(icon_[a-z]+)_16@2x\.\w+$/, '$1'), color])).toEqual([
      ['icon_down', 'rgb(254, 101, 85)'],
      ['icon_chiping', 'rgb(47, 47, 47)'],
      ['icon_up', 'rgb(84, 214, 116)'],
    ]);
  });
});
