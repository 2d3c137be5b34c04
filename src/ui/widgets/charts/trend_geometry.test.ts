/*
 * Checks the trend geometry without a canvas: first the five scale texts, then the operations of
 * `trendOps` in a 200 by 100 box. There one fifth of the height is 20 and 24 hours are 100 wide,
 * so expected points can be worked out by hand.
 */
import { identityUnits as u } from './draw_ops';
import { trendOps, trendScaleTexts, type TrendPoint } from './trend_geometry';
import { allFinite, byRole } from '@/test/chart_support';

/**
 * One value feeds all three series unless `equal` or `lose` is given; an empty text counts as
 * given.
 */
const pt = (time: number | string, win: string, equal = win, lose = win): TrendPoint => ({ time: String(time), win, equal, lose });
const firstPoint = (o: ReturnType<typeof trendOps>, key: string) =>
  byRole(o, `line-${key}`, 'path')[0]?.cmds.map((c) => c.slice(1));

describe('trend scale column', () => {
  it.each([
    ['2.10', '1.70', ['2.10', '2.00', '1.90', '1.80', '1.70']],
    ['', '2.00', ['', '0.50', '1.00', '1.50', '2.00']],
    ['2', '2', ['2', '2.00', '2.00', '2.00', '2']],
    ['abc', '1', ['abc', '', '', '', '1']],
  ])('max %j, min %j', (max, min, want) => {
    expect(trendScaleTexts(max, min)).toEqual(want);
  });
});

describe('trend chart (200 × 100, as seen after the half turn)', () => {
  it('places time left to right and values from min on the bottom edge to max on the fifth line', () => {
    const o = trendOps([pt(0, '1.70'), pt(86400, '2.10'), pt(259200, '1.90')], '2.10', '1.70', 200, 100, u);
    // The step is (2.10 − 1.70) / 4 = 0.1, so 2.10 lies four fifths up, at y 20. The time 259200
    // is 72 hours and lands at x 300, as points past the span are not clipped.
    expect(firstPoint(o, 'win')).toEqual([
      [0, 100],
      [100, expect.closeTo(20)],
      [300, expect.closeTo(60)],
    ]);
    expect(byRole(o, 'line-win', 'path')[0]).toMatchObject({ fill: false, width: 2, color: 0xfffe6555 });
    const ys = [...new Set(byRole(o, 'scale', 'line').map((l) => l.y1))];
    expect(ys).toEqual([100, 80, 60, 40, 20]);
  });

  it('draws larger values lower when the empty max makes the step negative', () => {
    // The empty max counts as 0, so the step is (0 − 2) / 4 = −0.5 and the value 3 gives 100 + 2 ×
    // 20 = 140.
    const o = trendOps([pt(0, '3')], '', '2.00', 200, 100, u);
    expect(firstPoint(o, 'equal')).toEqual([[0, 140]]);
  });

  it.each([
    ['an empty list', [], '2.10', '1.70'],
    ['max equal to min', [pt(0, '2')], '2', '2'],
    ['bounds that are no numbers', [pt(0, '2')], 'x', '1'],
  ])('%s draws only the five dashed lines', (_n, points, max, min) => {
    const o = trendOps(points, max, min, 200, 100, u);
    expect(o.every((x) => x.role === 'scale')).toBe(true);
    // Twenty dashes, 10 apart across 200, on each of five lines.
    expect(o).toHaveLength(100);
  });

  it('leaves points with texts that are no numbers out of their series', () => {
    const o = trendOps([pt(0, '1.8', 'n/a'), pt('later', '1.9'), pt(172800, '2.0', '')], '2.10', '1.70', 200, 100, u);
    expect(allFinite(o)).toBe(true);
    expect(firstPoint(o, 'win')).toHaveLength(2);
    expect(byRole(o, 'line-equal', 'path')).toEqual([]);
  });
});
