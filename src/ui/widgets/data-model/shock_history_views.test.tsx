/*
 * Checks the upset page and the same-odds history page on two levels: the pure helpers behind them
 * run on small tables of input and expected result, then both pages are rendered and read back
 * through test ids. The rendered cases use logic fixtures in a filled and an empty form, so the
 * data layout and the blank or zero fallbacks are both pinned. Literal records pass through `json`
 * first, which gives `fromJson` the map type it takes. The canvas context is null throughout, so
 * the assertions rest on DOM output alone.
 */
import { render, screen, within } from '@testing-library/react';
import { HistoryDetailModel } from '@/model/data-model/history_detail_model';
import { ShcokDetailModel } from '@/model/data-model/shock_detail_model';
import { PieModel } from '@/model/football/pie_model';
import { historyLogic, shockLogic } from '@/test/model_view_fixtures';
import { fromPlain, type JsonMap } from '@/utils/json';
import { CustomHistoryPage, getColor, hitMark, historyChips, share, shareSegments } from './custom_history_page';
import { buildScore, CustomShockPage, pieLabel } from './custom_shock_page';

const RED = 0xfffe6555;
const GREEN = 0xff54d674;
const BLUE = 0xff57a5f9;
const json = (v: unknown) => fromPlain(v) as JsonMap;

beforeAll(() => {
  // Set once for the whole file: any component that asks for a drawing context gets null and has
  // to render without it.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

describe('upset view', () => {
  it.each([
    [['1:2', '0:1', '2:3', '1:3'], ['1:2', '0:1', '2:3']],
    [['0:1'], ['0:1']],
    [[], []],
    [undefined, []],
  ])('scores %j → %j', (cold_score, shown) => {
    // An undefined row builds a record with no `cold_score` key at all, which must give the same
    // empty list as an empty array. Longer lists are cut to the first three scores, in order.
    expect(buildScore(ShcokDetailModel.fromJson(json(cold_score === undefined ? {} : { cold_score })))).toEqual(shown);
  });

  // Two slices whose label is the first one's share of the sum, not its own `percentage`: 30 and
  // 50 give 30 / 80 = 37.5, shown as 38%. A zero sum or a single slice leaves the label empty.
  const pie = (a: number, b: number) => [new PieModel({ color: RED, number: a, percentage: a }), new PieModel({ color: 0xffd8d8d8, number: b, percentage: b })];
  it.each([
    [pie(60, 40), '60%'],
    [pie(30, 50), '38%'],
    [pie(0, 0), ''],
    [pie(10, 0).slice(0, 1), ''],
  ])('pie label of %j', (list, label) => {
    expect(pieLabel(list)).toBe(label);
  });

  it('filled: index, stars, three scores, radar and comparison pies', () => {
    render(<CustomShockPage logic={shockLogic(true)} showHeader matchNum="1" modelId="13" />);
    expect(screen.getByTestId('cold-num').textContent).toBe('72.5');
    expect(screen.getByTestId('stars').dataset.stars).toBe('sel,sel,sel,half,nor');
    // The three scores 1:2, 0:1 and 2:3 run together because `textContent` joins the elements
    // without a separator.
    expect(screen.getByTestId('cold-scores').textContent).toBe('1:20:12:3');
    expect(screen.getByTestId('radar-box')).toBeTruthy();
    expect(screen.getAllByTestId('pie-label').map((l) => l.textContent)).toEqual(['60%', '50%', '30%', '38%', '50%', '0%', '20%', '100%']);
  });

  it('the empty record: no radar heading, no comparison block, empty index and scores', () => {
    render(<CustomShockPage logic={shockLogic(false)} showHeader={false} />);
    expect(screen.queryByTestId('model-match-card')).toBeNull();
    expect(screen.queryByTestId('radar-box')).toBeNull();
    expect(screen.queryByTestId('compare-block')).toBeNull();
    expect(screen.getByTestId('cold-num').textContent).toBe('');
    expect(screen.getByTestId('cold-scores').textContent).toBe('');
    expect(screen.getByTestId('stars').dataset.stars).toBe('nor,nor,nor,nor,nor');
  });

  it('tech_other without its sides still shows the block with empty pies', () => {
    // `tech_other` is present but empty here, unlike in the empty record above, where the whole
    // comparison block is left out. Presence of the key decides the block; the missing sides only
    // blank its labels.
    const logic = { ...shockLogic(false), shockDetailModel: ShcokDetailModel.fromJson(json({ tech_other: {} })) };
    render(<CustomShockPage logic={logic} />);
    // This count proves that the pies are drawn; the `every` check below would also pass on an
    // empty list.
    expect(screen.getAllByTestId('pie-view')).toHaveLength(4);
    expect(screen.getAllByTestId('pie-label').every((l) => l.textContent === '')).toBe(true);
  });
});

describe('same-odds history view', () => {
  it.each([
    [8, [1, 3, 4], ['13', '38', '50']],
    [3, [1, 2, 0], ['33', '67', '0']],
    [0, [2, 1, 1], ['0', '0', '0']],
  ])('total %i, counts %j → shares %j', (total, counts, shares) => {
    // Shares are rounded one by one, so they need not add up to 100: 1, 3 and 4 of 8 are 12.5,
    // 37.5 and 50, shown as 13, 38 and 50. A zero total gives 0 instead of dividing by it.
    expect(counts.map((c) => share(c, total))).toEqual(shares);
  });

  // Drops zero-length segments before looking at the corners, since the rounding belongs to the
  // first and last visible segments. With 0, 2, 3 of 5 the green one is rounded on the left and
  // the blue one on the right.
  const ends = (a: number, b: number, c: number, n: number) => shareSegments(a, b, c, n).filter((s) => s.length > 0).map((s) => [s.color, s.roundLeft, s.roundRight]);
  it.each([
    ['one outcome: both ends curved', [5, 0, 0, 5], [[RED, true, true]]],
    ['only the away side', [0, 0, 5, 5], [[BLUE, true, true]]],
    ['no wins: green opens curved, blue square on the left', [0, 2, 3, 5], [[GREEN, true, false], [BLUE, false, true]]],
    ['all three', [1, 3, 4, 8], [[RED, true, false], [GREEN, false, false], [BLUE, false, true]]],
  ])('%s', (_name, [a, b, c, n], expected) => {
    expect(ends(a, b, c, n)).toEqual(expected);
  });

  it('segments keep their fractions and an empty total draws the track alone', () => {
    const s = shareSegments(1, 3, 4, 8);
    // Lengths are fractions of a 343-unit track, left unrounded: 1 / 8 of 343 is 42.875. Each
    // start is the sum of the lengths before it, so the last segment ends at 171.5 + 171.5 = 343.
    expect(s.map((x) => [x.start, x.length])).toEqual([[0, 42.875], [42.875, 128.625], [171.5, 171.5]]);
    expect(shareSegments(2, 1, 1, 0)).toEqual([]);
  });

  it.each([
    ['胜', RED],
    ['平', GREEN],
    ['走', GREEN],
    ['负', BLUE],
    ['', BLUE],
  ])('sample result %j colour', (text, color) => {
    // Blue is also the fallback, as the empty text shows, and 走 shares the green of 平.
    expect(getColor(text)).toBe(color);
  });

  it.each([
    ['0', null],
    ['1', 'data-model/ic_red@2x.png'],
    ['2', 'data-model/ic_black@2x.png'],
    ['4', 'data-model/ic_black@2x.png'],
    ['6', 'data-model/ic_yc_del@2x.png'],
    ['7', 'data-model/ic_yc_can@2x.png'],
    ['3', 'data-model/ic_yc_shui@2x.png'],
    ['5', 'data-model/ic_yc_shui@2x.png'],
  ])('hit mark of wl %s', (wl, image) => {
    expect(hitMark(wl)).toBe(image);
  });

  it('chips: spf [1, 3] highlights 主胜 and 客胜, spf_result "2" ticks 平局', () => {
    // `spf` and `spf_result` both number the chips from 1 in display order, but one holds a list
    // of numbers and the other a text. Picks and the tick are independent: chip 2 is ticked
    // without being picked. Odds absent from the record show as 0.
    const m = HistoryDetailModel.fromJson(json({ spf_result: '2', similar: { begin_odds: { won: '2.05' }, begin_big_rate: { spf: [1, 3] } } }));
    expect(historyChips(m)).toEqual([
      { label: '主胜', value: '2.05', picked: true, tick: false },
      { label: '平局', value: '0', picked: false, tick: true },
      { label: '客胜', value: '0', picked: true, tick: false },
    ]);
    // Without a result or picks no chip may match by accident, for instance through a missing
    // value read as a position.
    expect(historyChips(HistoryDetailModel.fromJson({})).some((c) => c.tick || c.picked)).toBe(false);
  });

  it('the empty record shows the zero titles, legends and the empty state', () => {
    render(<CustomHistoryPage logic={historyLogic(false)} showHeader={false} />);
    expect(screen.getByTestId('vs-title').textContent).toBe('历史交锋数据统计（0场）');
    expect(screen.getByTestId('vs-home-legend').textContent).toBe('胜：0%(0场)平：0%(0场)负：0%(0场)');
    expect(screen.getByTestId('same-legend').textContent).toBe('主胜：0%(0场)平：0%(0场)客胜：0%(0场)');
    expect(screen.getByTestId('odds-line').textContent).toBe('相同初指  (-  -  -)');
    expect(screen.getByTestId('summary-line').textContent).toBe('查询历史数据，找到相同初指比赛0场，0%比赛结果指向；');
    expect(screen.getByTestId('pick-line').textContent).toBe('本场推荐：');
    expect(screen.getByTestId('sample-title').textContent).toBe('历史同赔样本数据(0场)');
    expect(screen.getByTestId('samples-empty')).toBeTruthy();
    expect(screen.queryByTestId('sample-header')).toBeNull();
    expect(screen.getByTestId('footer').textContent).toBe('');
    expect(screen.queryAllByTestId('segment')).toHaveLength(0);
  });

  it('filled: card chips and mark, head-to-head bars swapped for the away side, sample rows', () => {
    render(<CustomHistoryPage logic={historyLogic(true)} showHeader matchNum="1" modelId="9" />);
    const card = screen.getByTestId('model-match-card');
    expect(within(card).getAllByTestId('history-chip')).toHaveLength(3);
    // `hitMark` names a .png asset, while the rendered image address has to end in .svg.
    expect(card.querySelector('.history-hit-mark')?.getAttribute('src')).toMatch(/ic_red@2x\.svg$/);
    expect(screen.getByTestId('vs-away-legend').textContent).toBe('胜：60%(3场)平：40%(2场)负：0%(0场)');
    // The away bar reads the home losses as its wins: red 3 of 5, then green 2, no blue.
    const units = (s: HTMLElement) => Math.round(Number(/calc\(([\d.]+) \*/.exec(s.style.width)?.[1]) * 10) / 10;
    // Reads each segment's colour and the leading number of its `calc(...)` width, rounded to one
    // decimal. The colour constants reappear as rgb() text, and a bar without segments yields an
    // empty list.
    const segments = (id: string) => within(screen.getByTestId(id)).queryAllByTestId('segment').map((s) => [s.style.background, units(s)]);
    // Against the 343-unit track, 3 of 5 is 205.8 and 2 of 5 is 137.2.
    expect(segments('vs-away-bar')).toEqual([
      ['rgb(254, 101, 85)', 205.8],
      ['rgb(84, 214, 116)', 137.2],
    ]);
    // The same matches seen from the home side: no wins, so no red segment, then the draws in
    // green and the losses in blue.
    expect(segments('vs-home-bar').map(([colour]) => colour)).toEqual(['rgb(84, 214, 116)', 'rgb(87, 165, 249)']);
    expect(screen.getAllByTestId('sample-wl').map((c) => c.textContent)).toEqual(['胜', '平', '负', '0']);
    expect(screen.getByTestId('footer').textContent).toBe('  没有更多内容了  ');
  });
});
