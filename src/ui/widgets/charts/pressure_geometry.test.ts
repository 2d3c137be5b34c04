/*
 * Checks the pressure chart through its display list, without a canvas. Identity units make one
 * design unit one pixel, so the positions in the note below hold, and with a second half of up to
 * 46 entries a minute is exactly 1 wide. The first group covers scale and marks, which depend on
 * list lengths; the second covers the area paths, which depend on the values.
 */
import { identityUnits as u } from './draw_ops';
import { livePressureOps, pressureLayout } from './pressure_geometry';
import { allFinite, byRole, rounded } from '@/test/chart_support';

// W 100, H 90 with identity units: right 90, top 16, bottom 74, plus 27.6, axis 45, minus 62.4.
const W = 100;
const H = 90;
const ops = (first: unknown[], second: unknown[] = []) => livePressureOps(first as string[], second as string[], W, H, u);
/**
 * "0" is a readable value and not a gap, but the layout tests using this care only about the
 * number of entries.
 */
const filled = (n: number) => Array.from({ length: n }, () => '0');
const label = (o: ReturnType<typeof ops>, text: string) => byRole(o, 'label', 'text').find((t) => t.text === text);

describe('pressure chart layout', () => {
  // 46 and 47 sit on either side of the first change of scale, while 51 is the first length that
  // also narrows the marks to sevenths.
  it.each([
    // len2, step, tick
    [0, 1, 15],
    [46, 1, 15],
    [47, 90 / 94, 15],
    [51, 90 / 102, 90 / 7],
  ])('a second half of %i minutes gives step %d and tick %d', (len2, step, tick) => {
    const g = pressureLayout(45, len2, W, H, u);
    expect(g.step).toBeCloseTo(step);
    expect(g.tick).toBeCloseTo(tick);
    expect(g.end).toBeCloseTo(step * (45 + len2));
  });

  it.each([
    // first, second, HT label x, HT line x
    [45, 0, 40, 45],
    [48, 0, 38, 48],
    [45, 10, 35, 40],
  ])('with %i + %i minutes "HT" sits at %d and its line at %d', (len1, len2, labelX, lineX) => {
    const o = ops(filled(len1), filled(len2));
    expect(label(o, 'HT')!.x).toBeCloseTo(labelX);
    const grid = byRole(o, 'grid', 'line').map((l) => l.x1);
    // Seven lines are the marks at 0, 15 and 30, then "HT", then 60, 75 and 90, so index 3 is the
    // half-time line.
    expect(grid).toHaveLength(7);
    expect(grid[3]).toBeCloseTo(lineX);
  });

  it('draws the minute labels 5 left of their lines and the 90\' mark at six sevenths with a long second half', () => {
    const o = ops(filled(45), filled(51));
    expect(label(o, "15'")!.x).toBeCloseTo(-5 + 90 / 7);
    expect(label(o, "90'")!.x).toBeCloseTo(-5 + (6 * 90) / 7);
    // 45 + 51 = 96 minutes at 90 / 102 each end near 84.7, short of the right edge at 90.
    expect(byRole(o, 'now', 'line')[0].x1).toBeCloseTo((90 / 102) * 96);
  });
});

describe('pressure chart areas', () => {
  // The plus line is 17.4 above the axis and stands for 100, hence 0.174 per unit; 30 gives y
  // 39.78.
  const y = (v: number) => (v > 0 ? 45 - 0.174 * v : 45 + 0.174 * -v);

  // Minute k lies at x = k and the area closes at the entry count. Doubled M commands at x 0 are
  // expected: one opens the path, the other starts the first run.
  it.each([
    {
      name: 'a home run, a zero, then an away run',
      values: ['30', '0', '-20'],
      upper: [['M', 0, 45], ['M', 0, 45], ['L', 0, y(30)], ['L', 1, 45], ['L', 3, 45], ['Z']],
      lower: [['M', 0, 45], ['M', 1, 45], ['M', 2, 45], ['L', 2, y(-20)], ['L', 3, 45], ['Z']],
    },
    {
      name: 'a blank entry is a gap that keeps the run open',
      values: ['30', ' ', '40'],
      upper: [['M', 0, 45], ['M', 0, 45], ['L', 0, y(30)], ['L', 2, y(40)], ['L', 3, 45], ['Z']],
      lower: [['M', 0, 45], ['L', 3, 45], ['Z']],
    },
    {
      name: 'a change of sign drops the home run at the away minute',
      values: ['30', '-20'],
      upper: [['M', 0, 45], ['M', 0, 45], ['L', 0, y(30)], ['L', 1, 45], ['L', 2, 45], ['Z']],
      lower: [['M', 0, 45], ['M', 1, 45], ['L', 1, y(-20)], ['L', 2, 45], ['Z']],
    },
  ])('$name', ({ values, upper, lower }) => {
    const o = ops(values);
    expect(rounded(byRole(o, 'area-home', 'path')[0].cmds)).toEqual(rounded(upper));
    expect(rounded(byRole(o, 'area-away', 'path')[0].cmds)).toEqual(rounded(lower));
  });

  it('puts 100 on the plus line and -100 on the minus line', () => {
    const o = ops(['100', '-100']);
    // Index 2 is the first point off the axis in both paths, after the opening M and the M that
    // starts the run.
    expect(byRole(o, 'area-home', 'path')[0].cmds[2]).toEqual(['L', 0, expect.closeTo(27.6)]);
    expect(byRole(o, 'area-away', 'path')[0].cmds[2]).toEqual(['L', 1, expect.closeTo(62.4)]);
    expect(byRole(o, 'band-home', 'rect')[0]).toMatchObject({ x: 0, w: 2, y: expect.closeTo(27.6) });
  });

  it.each([
    ['empty lists', [], [], W, H],
    ['texts that are no integers', ['abc', '1.5', null, undefined, '12x'], ['∞'], W, H],
    ['no list at all', undefined, null, W, H],
  ])('%s draw only marks, axis and a now line at the left', (_n, first, second, width, height) => {
    const o = livePressureOps(first as any, second as any, width, height, u);
    expect(allFinite(o)).toBe(true);
    // Unreadable entries still take up their minute, so the line stands at the entry count even
    // when no area is drawn.
    expect(byRole(o, 'now', 'line')[0].x1).toBe(((first as unknown[] | undefined)?.length ?? 0) + ((second as unknown[] | null)?.length ?? 0));
    expect(byRole(o, 'area-home', 'path')[0].cmds.filter((c) => c[0] === 'L' && c[2] !== 45)).toEqual([]);
  });

  it.each([
    [0, 90],
    [100, 0],
    [Number.NaN, 90],
    [100, Number.POSITIVE_INFINITY],
  ])('a %d × %d canvas draws nothing', (width, height) => {
    expect(livePressureOps(['10'], [], width, height, u)).toEqual([]);
  });
});
