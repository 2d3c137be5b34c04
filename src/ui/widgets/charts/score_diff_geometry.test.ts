/*
 * Checks the score-difference chart from its layout numbers to its draw operations, in a box where
 * one minute is one unit wide, so an x coordinate can be read as a minute. Values arrive as
 * strings, get their sign turned and are traced as two areas around the axis, one above and one
 * below.
 */
import { identityUnits as u } from './draw_ops';
import { scoreDiffLayout, scoreDiffOps } from './score_diff_geometry';
import { allFinite, byRole, rounded } from '@/test/chart_support';

// W 58, H 90: one step is (58 − 10) / 48 = 1 for four 12-minute periods; axis 45, upper 25.2, lower 64.8.
const W = 58;
const H = 90;

describe('basketball score-difference chart', () => {
  it('marks every period start and no period end', () => {
    const o = scoreDiffOps(4, 12, [], '5', W, H, u);
    expect(byRole(o, 'period', 'line').map((l) => l.x1)).toEqual([0, 12, 24, 36]);
    // A label's x is its period line minus 8 plus half of the 20-unit box; subtracting 10 and
    // adding 8 recovers the line's position.
    expect(byRole(o, 'period-label', 'text').map((t) => [t.text, t.x - 10 + 8, t.y])).toEqual([
      ["0'", 0, 80],
      ["12'", 12, 80],
      ["24'", 24, 80],
      ["36'", 36, 80],
    ]);
    expect(byRole(o, 'now-label', 'text')[0].text).toBe("0'");
  });

  it('turns the sign: positive differences fall in silver, negative ones rise in gold', () => {
    const o = scoreDiffOps(4, 12, ['3', '5', '-2'], '5', W, H, u);
    // With scale 5 the lower side spans 19.8, so 3 falls to 45 + 3 × 3.96 = 56.88 and 5 reaches
    // 64.8. The last value is held until the now line at x = 3.
    const lower = byRole(o, 'area-lower', 'path')[0].cmds;
    const upper = byRole(o, 'area-upper', 'path')[0].cmds;
    expect(rounded(lower)).toEqual([['M', 0, 45], ['M', 0, 45], ['L', 0, 56.88], ['L', 1, 64.8], ['L', 2, 45], ['L', 3, 45], ['Z']]);
    // -2 of scale 5 rises two fifths of the way to the upper line.
    expect(rounded(upper)).toEqual([['M', 0, 45], ['M', 2, 45], ['L', 2, 37.08], ['L', 3, 45], ['Z']]);
    expect(byRole(o, 'now', 'line')[0].x1).toBe(3);
  });

  // The gap adds no point at x = 1, so the outline runs straight from 0 to 2 and does not drop to
  // the axis.
  it('treats an empty value as a gap', () => {
    const o = scoreDiffOps(4, 12, ['-5', '', '-5'], '5', W, H, u);
    expect(rounded(byRole(o, 'area-upper', 'path')[0].cmds)).toEqual([['M', 0, 45], ['M', 0, 45], ['L', 0, 25.2], ['L', 2, 25.2], ['L', 3, 45], ['Z']]);
  });

  it('lets overtime minutes run past the regular width', () => {
    const values = Array.from({ length: 50 }, () => '1');
    const o = scoreDiffOps(4, 12, values, '1', W, H, u);
    const xs = byRole(o, 'area-lower', 'path')[0].cmds.filter((c) => c[0] === 'L').map((c) => c[1]);
    // The first L point belongs to minute 0, so index 48 is the first minute past the regular 48.
    expect(xs[48]).toBe(48);
    expect(byRole(o, 'now', 'line')[0].x1).toBe(50);
    expect(byRole(o, 'now-label', 'text')[0].text).toBe("50'");
  });

  // Without usable periods the step divides by the number of values, or by 1 for an empty list. An
  // unusable scale becomes the largest absolute value, 6 for 4 and -6; when that is 0 the chart
  // divides by 1 but still shows 0.
  it.each([
    // count, per, values, scale, minutes, scale used, scale shown
    [0, 12, ['1', '-3'], '3', 0, 3, '3'],
    [4, 0, ['1'], '1', 0, 1, '1'],
    [Number.NaN, 'x', [], '0', 0, 1, '0'],
    [4, 12, ['4', '-6'], '0', 48, 6, '6'],
    [4, 12, ['2'], '', 48, 2, '2'],
    [4, 12, ['a', '0'], 'abc', 48, 1, '0'],
  ])('count %s, per %s, values %j, scale %j: no division by zero', (count, per, values, scale, minutes, used, shown) => {
    const g = scoreDiffLayout(count, per, values, scale, W, H, u);
    expect(g).toMatchObject({ minutes, scale: used, scaleText: shown });
    const o = scoreDiffOps(count, per, values, scale, W, H, u);
    expect(allFinite(o)).toBe(true);
    expect(byRole(o, 'scale-label', 'text').map((t) => t.text)).toEqual([shown, shown, '0']);
    if (minutes === 0) expect(byRole(o, 'period', 'line')).toEqual([]);
  });
});
