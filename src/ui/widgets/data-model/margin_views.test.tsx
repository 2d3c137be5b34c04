/*
 * Checks the margin page from its pure helpers up to the rendered component. The first groups feed
 * small plain objects through MarginDetailModel.fromJson, or pass values directly, and compare the
 * exact texts, colours and bar heights that come back. The last group renders CustomMarginPage
 * with a fixture controller, once empty and once filled, and reads the result through test ids and
 * data attributes. Expected colours are written out as numbers here, so a change to the page's own
 * constants makes these tests fail.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { MarginDetailModel } from '@/model/data-model/margin_detail_model';
import { marginLogic } from '@/test/model_view_fixtures';
import { bottomTitle, formatOdds, gridValues, tooltipLines } from '@/ui/widgets/charts/margin_chart_geometry';
import { fromPlain, type JsonMap } from '@/utils/json';
import { CustomMarginPage, historyColumn, marForm, marginCell, oddsBadge, oddsRow, percentValue, raiseBar, raiseRates, stringValue } from './custom_margin_page';
import { starKinds } from './result_view_parts';

const RED = 0xfffe6555;
const GREEN = 0xff54d674;
const PLAIN = 0xa3000000;
/**
 * Expected for a current value that has no opening value to be compared with, as distinct from
 * PLAIN, which marks a comparison without a coloured result.
 */
const LIGHT = 0x66000000;
const json = (v: unknown) => fromPlain(v) as JsonMap;
/**
 * Goes through the real parser, so a case can name just the fields it needs and the rest take the
 * model's handling of absent data.
 */
const detail = (v: unknown) => MarginDetailModel.fromJson(json(v));

describe('stars', () => {
  // The text is judged by its numeric value: 3.50 equals 3.5, and 5.5 stops at five full stars.
  // Trailing letters make the whole rating unreadable, so 3abc does not count as 3.
  it.each([
    ['3.5', 'sel,sel,sel,half,nor'],
    ['3', 'sel,sel,sel,nor,nor'],
    ['0.5', 'half,nor,nor,nor,nor'],
    ['4.5', 'sel,sel,sel,sel,half'],
    ['5', 'sel,sel,sel,sel,sel'],
    ['5.5', 'sel,sel,sel,sel,sel'],
    ['3.50', 'sel,sel,sel,half,nor'],
    ['0', 'nor,nor,nor,nor,nor'],
    // Not a number, or absent: five empty stars.
    ['abc', 'nor,nor,nor,nor,nor'],
    ['3abc', 'nor,nor,nor,nor,nor'],
    ['x.5', 'nor,nor,nor,nor,nor'],
    ['', 'nor,nor,nor,nor,nor'],
    [null, 'nor,nor,nor,nor,nor'],
  ])('%s → %s', (rating, kinds) => {
    expect(starKinds(rating).join(',')).toBe(kinds);
  });
});

describe('Margin badges, cells and odds row', () => {
  it('predictions 1 and 3 mark 主胜 "主" and 平局 "次"; the same option twice marks it alone with "主"', () => {
    const m = detail({ predict_first: 1, predict_second: 3, match_odds: { current_left: '2.05' } });
    // Options are asked for in display order: 1 is home, 3 is draw and 2 is away. Just the home
    // odds are supplied, so the other two fall back to "-" even where the draw is picked.
    expect([1, 3, 2].map((o) => oddsBadge(m, o as 1 | 2 | 3))).toEqual([
      { value: '2.05', label: '主胜', picked: true, tag: '主' },
      { value: '-', label: '平局', picked: true, tag: '次' },
      { value: '-', label: '客胜', picked: false, tag: null },
    ]);
    const same = detail({ predict_first: 2, predict_second: 2 });
    expect([1, 2, 3].map((o) => oddsBadge(same, o as 1 | 2 | 3).tag)).toEqual([null, '主', null]);
  });

  // Colour and arrow follow different rules. 1.10 equals 1.1 as a number and stays plain, yet its
  // text differs and it gets a down arrow; identical text gives no arrow.
  it.each([
    ['1.10', '1.1', PLAIN, 'down'],
    ['1.2', '1.1', RED, 'up'],
    ['1.0', '1.1', GREEN, 'down'],
    ['1.1', '1.1', PLAIN, null],
    // Unreadable numbers stay plain.
    ['abc', '1.1', PLAIN, 'down'],
  ])('live %s against %s', (live, open, color, arrow) => {
    expect(marginCell(live, open)).toEqual({ text: live, color, arrow });
  });

  it('an empty text empties the cell', () => {
    // Either side being empty is enough to give null, so both positions are tried.
    expect(marginCell('', '1.1')).toBeNull();
    expect(marginCell('1.1', '')).toBeNull();
  });

  it('instant [2.1, 3.0] against initial [2.0, 3.2, 3.5]', () => {
    const m = detail({ odds_general: { initial: [2.0, 3.2, 3.5], instant: [2.1, 3.0] } });
    // Pairs go by position: 2.1 is above 2.0 and turns red, 3.0 is below 3.2 and turns green. The
    // third opening value has no current partner, so instant has two entries. Whole numbers keep
    // one decimal.
    expect(oddsRow(m.odds_general)).toEqual({ initial: ['2.0', '3.2', '3.5'], instant: [{ text: '2.1', color: RED }, { text: '3.0', color: GREEN }] });
    // A current value without its opening one is not compared.
    expect(oddsRow(detail({ odds_general: { instant: [2.1] } }).odds_general)).toEqual({ initial: ['', '', ''], instant: [{ text: '2.1', color: LIGHT }] });
  });
});

describe('Margin formatters and columns', () => {
  // Halves round up, so 12.5 gives 13% and 0.5 gives 1%. NaN must come out as 0% and not reach the
  // page as text.
  it.each([
    [45.6, '46%'],
    [12.5, '13%'],
    [0.5, '1%'],
    [0.125 * 100, '13%'],
    [0, '0%'],
    [Number.NaN, '0%'],
  ])('stringValue(%s) = %s', (v, t) => expect(stringValue(v)).toBe(t));

  // The percent sign is optional and the result is a fraction. A decimal percentage such as 4.5%
  // is expected to read as 0, the same as an absent value.
  it.each([
    ['30', 0.3],
    ['30%', 0.3],
    [null, 0],
    ['4.5%', 0],
  ])('percentValue(%s) = %s', (t, v) => expect(percentValue(t)).toBe(v));

  it('rise bars stand on the 200-unit axis', () => {
    const m = detail({ odds_general: { histogram: { home_win_raise_rate: 0.5, home_win_reduce_rate: 0.3, home_win_stable_rate: 0.2, draw_win_raise_rate: 1.0 } } });
    // A rate times 200 is the height: 0.5 gives 100, 0.3 gives 60 and 0.2 gives 40. The order is
    // raise, reduce, stable.
    expect(raiseRates(m, 1).map(raiseBar)).toEqual([100, 60, 40]);
    expect(raiseRates(m, 1).map((r) => stringValue(r * 100))).toEqual(['50%', '30%', '20%']);
    expect(raiseBar(raiseRates(m, 3)[0])).toBe(200);
    // Option 2 has no rates in this record, and absent rates must become zeros so that the bars
    // still have a height.
    expect(raiseRates(m, 2)).toEqual([0, 0, 0]);
  });

  // The bars' box reaches 220 units above the 0% level: a share past 1.1, which no bookmaker
  // count gives, would draw over the chart above.
  it.each([
    [1.1, 220],
    [1.5, 220],
    [50, 220],
    [-0.2, 0],
  ])('a rise rate of %s from a faulty answer draws a bar %s high, within the chart', (rate, height) => {
    // 1.1 * 200 is not exact in binary floating point, hence the tolerance. A rate of 1.5 would
    // reach 300 and is held at 220, and a negative one is held at 0.
    expect(raiseBar(rate)).toBeCloseTo(height, 9);
  });

  it('same-odds columns: 45% and 45 give 40.5, absent "-" with no bar', () => {
    const m = detail({ history_odds: { rate: { left: '45%', middle: 45 } } });
    // Columns run win, draw, loss, so 2 is the draw here, whereas in oddsBadge 2 is the away win.
    // Text and number inputs give the same height, 45 * 0.9 = 40.5, but each keeps its own text.
    expect([1, 2, 3].map((k) => historyColumn(m, k as 1 | 2 | 3))).toEqual([
      { text: '45%', height: 40.5, label: '胜', color: RED },
      { text: '45', height: 40.5, label: '平', color: 0xff57a5f9 },
      { text: '-', height: 0, label: '负', color: GREEN },
    ]);
  });

  it('the form shows "-" for absent counts and 0 for a missing same-league count', () => {
    const form = marForm(detail({ history_odds: { matches: 12, left_num: 5 } }));
    // The first cell of a row is its label, so index 1 in the rows below is the match count.
    expect(form[1]).toEqual(['全部', '12', '5', '-', '-']);
    expect(form[2][1]).toBe('-');
    expect(form[3][1]).toBe('0');
  });
});

describe('Margin chart geometry', () => {
  // All values are 1 because the titles depend on the time text alone.
  const pts = (days: number[]) => days.map((d) => ({ time: `2026-12-${d} 10:00`, value: 1 }));

  it('names each day once, at its first point', () => {
    // Index 1 repeats the 15th and index 3 the 16th, so both are blank. The last line of this test
    // covers a time with no readable day, which also gives a blank.
    expect([0, 1, 2, 3, 4].map((x) => bottomTitle(pts([15, 15, 16, 16, 17]), x))).toEqual(['15', '', '16', '', '17']);
    expect([0, 1, 2].map((x) => bottomTitle(pts([15, 16, 16]), x))).toEqual(['15', '16', '']);
    expect(bottomTitle([{ time: 'soon', value: 1 }], 0)).toBe('');
  });

  it('tooltip lines keep each value with its own title', () => {
    const s = (v: number) => [{ time: '2026-12-16 22:00', value: v }];
    // The first line is the time and the next three are home, draw and away. Swapping the values
    // in the following case shows that titles go by series and not by size.
    expect(tooltipLines(s(1.85), s(3.4), s(4.2), 0)).toEqual(['2026-12-16 22:00', '主胜1.85', '平3.4', '客胜4.2']);
    expect(tooltipLines(s(4.2), s(3), s(1.85), 0).slice(1)).toEqual(['主胜4.2', '平3.0', '客胜1.85']);
    expect(formatOdds(2.05)).toBe('2.05');
  });

  it('grid every 2 up to the top, and a top of 0 never divides by 0', () => {
    expect(gridValues(6.5)).toEqual([0, 2, 4, 6]);
    // A top of 0 still yields a second grid value, which leaves the axis with a nonzero span.
    expect(gridValues(0)).toEqual([0, 2]);
  });
});

describe('CustomMarginPage', () => {
  beforeAll(() => {
    // Canvas contexts are null for this group, so its assertions rest on DOM text and attributes,
    // not on drawn pixels.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  it('the empty record: pale "-" badges, empty cells, no chart, "-" history lines, empty stars', () => {
    render(<CustomMarginPage logic={marginLogic(false)} showHeader={false} />);
    expect(screen.queryByTestId('model-match-card')).toBeNull();
    for (const o of [1, 2, 3]) {
      const b = screen.getByTestId(`badge-${o}`);
      // An unpicked badge must lack the attribute altogether; a value of "false" would fail here.
      expect(b.dataset.picked).toBeUndefined();
      expect(b.textContent?.startsWith('-')).toBe(true);
    }
    // getAllByTestId throws when nothing matches, so this check cannot pass on an empty list.
    expect(screen.getAllByTestId('margin-live').every((c) => c.textContent === '')).toBe(true);
    expect(screen.queryByTestId('margin-chart')).toBeNull();
    expect(screen.getByTestId('history-odds').textContent).toBe('初盘主胜 -平局 -客胜 -');
    expect(screen.getByTestId('history-block').firstElementChild?.textContent).toBe('历史同赔');
    expect(screen.getByTestId('stars').dataset.stars).toBe('nor,nor,nor,nor,nor');
    // Nine texts are three options with three rates each.
    expect(screen.getAllByTestId('raise-text').map((t) => t.textContent)).toEqual(Array(9).fill('0%'));
    expect(screen.getByTestId('raise-title').textContent).toBe('机构调升情况(共家)');
  });

  it('chips switch the chart box and labels; the rise chart stays on the day block; the axis keeps 6.5', () => {
    const logic = marginLogic(true);
    const { rerender } = render(<CustomMarginPage logic={logic} showHeader />);
    // A function, so each use looks the element up afresh after a rerender.
    const box = () => screen.getByTestId('chart-box');
    expect(box().dataset.height).toBe('150');
    expect(screen.getByTestId('chart-baseline').dataset.bottom).toBe('30');
    expect(screen.queryByTestId('time-labels')).toBeNull();
    expect(screen.getAllByTestId('chart-bottom-title').map((t) => t.textContent)).toEqual(['15', '16', '17']);

    const chips = screen.getAllByTestId('period-chip');
    fireEvent.click(chips[1]);
    // The chosen period lives on the logic object, not in this test's props, so the page is
    // rendered again with the same object before its new state is read.
    rerender(<CustomMarginPage logic={logic} showHeader />);
    expect(logic.period).toBe(2);
    // Period 1 has 30 extra units under the baseline for its day titles. Leaving it shrinks the
    // box from 150 to 120 and moves the baseline offset from 30 to 0.
    expect(box().dataset.height).toBe('120');
    expect(screen.getByTestId('chart-baseline').dataset.bottom).toBe('0');
    expect(screen.getByTestId('time-labels').textContent).toBe('赛前24时赛前16时赛前10时赛前4时赛前0时');
    expect(screen.queryAllByTestId('chart-bottom-title')).toHaveLength(0);
    expect(screen.getByTestId('raise-title').textContent).toBe('机构调升情况(共36家)');

    fireEvent.click(screen.getAllByTestId('period-chip')[2]);
    rerender(<CustomMarginPage logic={logic} showHeader />);
    expect(screen.getByTestId('time-labels').textContent).toBe('60分46分32分18分4分');
    // The axis top must survive both period changes; with 6.5 the grid labels stop at 6.
    expect(logic.maxValue).toBe(6.5);
    expect(screen.getAllByTestId('chart-left-title').map((t) => t.textContent)).toEqual(['0', '2', '4', '6']);
    // No visible dots in the hour period.
    expect(screen.getByTestId('margin-chart').querySelectorAll('circle')).toHaveLength(0);
    // Period 3 is selected by now, yet the heights still come from rates 0.5, 0.3 and 0.2, which
    // shows that the rise bars do not follow the chips.
    expect(screen.getAllByTestId('raise-bar').slice(0, 3).map((b) => b.dataset.height)).toEqual(['100', '60', '40']);
  });
});
