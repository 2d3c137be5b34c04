/*
 * Checks how time codes and percentage texts become coordinates, on a plot 323 wide and 120 high.
 * These sizes make a grid step 20 high, so expected values can be worked out by hand. Bad input
 * goes through the same functions and must give fallbacks or missing points, since a NaN
 * coordinate would spoil a polyline.
 */
import { chartSeries, dashSegments, gridLineYs, minutesBefore, timeX, valueRange, valueY } from './line_chart_geometry';

const W = 323;
const H = 120;
const size = { width: W, height: H };
/**
 * True for an empty list too, so the tests that care about dropped points also check lengths.
 */
const noNaN = (pts: { x: number; y: number }[]) => pts.every((p) => Number.isFinite(p.x) && Number.isFinite(p.y));

describe('line chart geometry', () => {
  // Code "7" is 360 of 2880 minutes, an eighth of the width back from the right edge: 323 - 40.375
  // = 282.625. Codes outside the table count as 0 minutes and land at the right edge.
  it.each([
    ['2', 0],
    ['3', W / 4],
    ['4', W / 2],
    ['7', W - (360 * W) / 2880],
    ['12', W - (10 * W) / 2880],
    ['1', W],
    ['', W],
    [null, W],
    ['abc', W],
  ])('time code %j lies at x %d', (time, x) => {
    expect(timeX(time, W)).toBeCloseTo(x, 6);
  });

  it('puts 50 / 30 / 20 at "4" 2.5, 1.5 and 1 grid steps up, mid-plot', () => {
    const s = chartSeries([{ time: '4', win: '50', equal: '30', lose: '20' }], size);
    const step = H / 6;
    expect(s.win).toEqual([{ x: W / 2, y: H - 2.5 * step }]);
    expect(s.equal[0].y).toBeCloseTo(H - 1.5 * step, 9);
    expect(s.lose[0].y).toBeCloseTo(H - step, 9);
  });

  it('puts 100 on the top grid line and 0 on the bottom one', () => {
    const r = valueRange('100', '0');
    expect(valueY(100, r, H)).toBeCloseTo(H / 6, 9);
    expect(valueY(0, r, H)).toBe(H);
  });

  it.each([
    ['100', '100'],
    ['', '0'],
    ['abc', '0'],
    [null, undefined],
  ])('bounds %j / %j fall back to 0…100 without NaN', (max, min) => {
    expect(valueRange(max, min)).toEqual({ min: 0, max: 100 });
    const s = chartSeries([{ time: '2', win: '40', equal: '30', lose: '30' }], size, max, min);
    expect(noNaN([...s.win, ...s.equal, ...s.lose])).toBe(true);
  });

  // Each line loses its own bad values only: win keeps two points although its middle one is
  // unreadable, and "Infinity" is dropped like "-".
  it('leaves out of a line only the values that are not numbers', () => {
    const s = chartSeries(
      [
        { time: '2', win: '40', equal: '-', lose: '30' },
        { time: '4', win: 'NaN', equal: '', lose: 'Infinity' },
        { time: '9', win: '45.5', equal: '26', lose: null },
      ],
      size,
    );
    expect(s.win.map((p) => p.x)).toEqual([0, W - (60 * W) / 2880]);
    expect(s.equal).toHaveLength(1);
    expect(s.lose).toHaveLength(1);
    expect(noNaN([...s.win, ...s.equal, ...s.lose])).toBe(true);
  });

  // Each case sits in its own array because it.each spreads a row into arguments.
  it.each([[[]], [null], [undefined], [[null, 5, 'x']]])('draws no line for %j', (points) => {
    expect(chartSeries(points as never, size)).toEqual({ win: [], equal: [], lose: [] });
  });

  it('survives a plot of no size', () => {
    const s = chartSeries([{ time: '4', win: '50', equal: '30', lose: '20' }], { width: Number.NaN, height: 0 });
    expect(noNaN([...s.win, ...s.equal, ...s.lose])).toBe(true);
  });

  // A last dash is cut at the width (20 to 23), and one that would start exactly at the width is
  // not made.
  it.each([
    [20, 5, 5, [[0, 5], [10, 15]]],
    [23, 5, 5, [[0, 5], [10, 15], [20, 23]]],
    [3, 5, 5, [[0, 3]]],
    [20, 5, 0, [[0, 5], [5, 10], [10, 15], [15, 20]]],
    [20, 0, 5, []],
    [0, 5, 5, []],
    [Number.NaN, 5, 5, []],
  ])('dashes across %d (dash %d, gap %d)', (width, dash, gap, expected) => {
    expect(dashSegments(width, dash, gap)).toEqual(expected);
  });

  it('spaces six grid lines a sixth apart from the bottom', () => {
    expect(gridLineYs(H)).toEqual([120, 100, 80, 60, 40, 20]);
    expect(gridLineYs(Number.NaN)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it('reads the time code table', () => {
    expect(['2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'].map(minutesBefore)).toEqual([
      2880, 2160, 1440, 1080, 720, 360, 180, 60, 30, 20, 10,
    ]);
  });
});
