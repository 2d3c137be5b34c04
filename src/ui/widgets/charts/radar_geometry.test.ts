/*
 * Checks the radar's geometry as plain data, with no canvas: positions, texts and colours are read
 * by role from the returned draw operations. The draw helper scales the corners with coverPoint
 * and hands them to radarOps with the same variant, so polygon and dots share one full scale.
 * Index i means the same axis in entries, vertices, labels and dots, which is why expectations can
 * pair them by position.
 */
import { identityUnits as u } from './draw_ops';
import {
  BASKETBALL_RADAR,
  COLD_RADAR,
  bounceOut,
  coverPoint,
  footballRadar,
  radarOps,
  radarVertices,
  realText,
  type RadarEntry,
} from './radar_geometry';
import { allFinite, byRole } from '@/test/chart_support';

const entries = (...values: number[]): RadarEntry[] => values.map((value, i) => ({ value, label: `轴${i}` }));
const V = radarVertices(80);
// Box 375 × 224: the centre is (187.5, 112).
const CX = 187.5;
const CY = 112;
/**
 * Identity units keep design units equal to pixels, so a value shift of 50 reads as 50 in the
 * output.
 */
const draw = (list: RadarEntry[], variant = BASKETBALL_RADAR, t = 1) =>
  radarOps(list, coverPoint(V, list, t, variant), variant, 375, 224, { units: u });

describe('radar geometry', () => {
  it('puts the outer vertices clockwise from the top', () => {
    expect(V[0]).toEqual([0, -80]);
    expect(V[1][0]).toBeCloseTo(76.08, 2);
    expect(V[1][1]).toBeCloseTo(-24.72, 2);
    expect(V[2][0]).toBeCloseTo(47.02, 2);
    expect(V[2][1]).toBeCloseTo(64.72, 2);
  });

  // Each corner is its vertex times value / full: 15 / 30 gives 0.5, and 150 / 100 gives 1.5
  // because nothing clamps it, so a corner may lie outside the outer ring. A full scale of 0 puts
  // the corners on the centre instead of dividing by zero.
  it.each([
    ['half of every basketball scale', BASKETBALL_RADAR, [15, 6, 1, 1, 4], [0.5, 0.5, 0.5, 0.5, 0.5]],
    ['a football value of 150 and a 0', footballRadar(), [150, 0, 50, 100, 25], [1.5, 0, 0.5, 1, 0.25]],
    ['a full scale of 0', footballRadar(0), [50, 50, 50, 50, 50], [0, 0, 0, 0, 0]],
  ])('%s', (_n, variant, values, scale) => {
    const pts = coverPoint(V, entries(...values), 1, variant);
    pts.forEach(([x, y], i) => {
      expect(x).toBeCloseTo(V[i][0] * scale[i]);
      expect(y).toBeCloseTo(V[i][1] * scale[i]);
    });
  });

  it('grows the polygon with the animation value and has none without entries', () => {
    expect(coverPoint(V, entries(30, 12, 2, 2, 8), 0.5)[0]).toEqual([0, -40]);
    expect(coverPoint(V, [], 1)).toEqual([]);
  });

  it('writes the basketball values as reals beside their labels', () => {
    const o = draw(entries(15, 6, 1, 1, 4));
    expect(byRole(o, 'value', 'text').map((t) => t.text)).toEqual(['[15.0]', '[6.0]', '[1.0]', '[1.0]', '[4.0]']);
    const labels = byRole(o, 'label', 'text');
    expect(labels[0]).toMatchObject({ x: CX, y: CY - 100, align: 'center' });
    expect(labels[1]).toMatchObject({ align: 'left' });
    expect(labels[4]).toMatchObject({ y: CY + V[4][1] - 10, align: 'right' });
    expect(byRole(o, 'value', 'text')[4].x).toBeCloseTo(CX + V[4][0] - 10);
    // The label is estimated at 1.56 × 12 = 18.72 wide, so its end plus the gap stays under 50 and
    // the variant's shift decides the place.
    expect(byRole(o, 'value', 'text')[1].x - labels[1].x).toBe(50);
  });

  it.each([
    ['football', footballRadar(), ['防守', '进攻', '战术', '创造力', '技术'], [80, 80, 80, 80, 80]],
    ['basketball', BASKETBALL_RADAR, ['得分', '篮板', '盖帽', '抢断', '助攻'], [22.5, 17.8, 1.4, 1.2, 15.2]],
  ])('keeps each %s value clear of its label and the left one off the figure', (_n, variant, names, values) => {
    // Must agree with the measure passed to radarOps: 12 per character at size 12. Football's
    // three-character label ends 18 past its anchor, while its 72-wide value, shifted by 35, would
    // start 1 before the anchor, so the start is pushed to 20 past it.
    const width = (t: { text: string }) => t.text.length * 12;
    const o = radarOps(
      names.map((label, i) => ({ label, value: values[i] })),
      [],
      variant,
      375,
      224,
      { units: u, measure: (text, size) => text.length * size },
    );
    const span = (t: { text: string; x: number; align: string }) => {
      const left = t.align === 'left' ? t.x : t.align === 'right' ? t.x - width(t) : t.x - width(t) / 2;
      return [left, left + width(t)];
    };
    const labels = byRole(o, 'label', 'text');
    byRole(o, 'value', 'text').forEach((v, i) => {
      const [l0, l1] = span(labels[i]);
      const [v0, v1] = span(v);
      expect(v0 >= l1 || v1 <= l0, `axis ${i}`).toBe(true);
    });
    // The left axis's run ends 10 short of its vertex, clear of the figure.
    expect(span(byRole(o, 'value', 'text')[4])[1]).toBeLessThanOrEqual(CX + V[4][0] - 10 + 0.01);
  });

  it('draws the upset chart in gold with labels and no values', () => {
    const o = draw(entries(80, 60, 40, 20, 0), COLD_RADAR);
    expect(byRole(o, 'label', 'text')).toHaveLength(5);
    expect(byRole(o, 'value')).toEqual([]);
    expect(byRole(o, 'polygon', 'path')[0].color).toBe(0x26dead69);
    expect(byRole(o, 'dot', 'circle')[0]).toMatchObject({ r: 3, color: 0xffdead69 });
  });

  // Dots ignore t: at 0 the polygon has shrunk to the centre, yet the first dot sits 0.9 × 90 = 81
  // above it, since its anchor lies 10 beyond the vertex.
  it('places the dots at 0.9 of their value along their own anchors, whatever the animation', () => {
    const o = draw(entries(30, 0, 2, 2, 8), BASKETBALL_RADAR, 0);
    const dots = byRole(o, 'dot', 'circle');
    expect(dots[0]).toMatchObject({ cx: CX, cy: expect.closeTo(CY - 81) });
    expect(dots[1]).toMatchObject({ cx: CX, cy: CY });
    expect(byRole(o, 'polygon', 'path')[0].cmds[0]).toEqual(['M', CX, CY]);
  });

  it('draws nothing for an empty list', () => {
    expect(draw([])).toEqual([]);
  });

  // The list stops after two entries, so axes 2 to 4 take the fallbacks for both value and label.
  it('fills missing axes and values that are no numbers with 0', () => {
    const o = draw([{ value: Number.NaN, label: '得分' }, { value: 5 } as RadarEntry]);
    expect(allFinite(o)).toBe(true);
    expect(byRole(o, 'label', 'text').map((t) => t.text)).toEqual(['得分', '', '', '', '']);
  });

  it.each([
    [75, '75.0'],
    [25.3, '25.3'],
    [-2, '-2.0'],
    [Number.NaN, '0.0'],
  ])('realText(%d) is %s', (v, text) => {
    expect(realText(v)).toBe(text);
  });

  // At t = 1 the last branch gives 7.5625 × (0.125 / 2.75)² + 0.984375 = 1; the tolerances only
  // absorb rounding.
  it('eases with a bounce that starts at 0, ends at 1 and never overshoots', () => {
    const samples = Array.from({ length: 101 }, (_, i) => bounceOut(i / 100));
    expect(samples[0]).toBe(0);
    expect(samples[100]).toBeCloseTo(1);
    expect(Math.max(...samples)).toBeLessThanOrEqual(1 + 1e-9);
  });
});
