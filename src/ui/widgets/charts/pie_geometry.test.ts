/*
 * Checks the two steps of the donut in the order a caller must run them: preparePieEntries writes
 * the shares into the entries, then pieOps turns those shares into wedges and a white centre. The
 * same list object goes through both, so the assertions also cover the changes made in place.
 */
import { pieOps, preparePieEntries, type PieEntry } from './pie_geometry';
import { byRole } from '@/test/chart_support';

/**
 * The starting percentage of 0.5 is deliberately wrong for the lists below, so a share that was
 * not rewritten shows up.
 */
const entry = (number: number, color = 0xfffe6555): PieEntry => ({ name: '', color, number, percentage: 0.5 });
const sectors = (o: ReturnType<typeof pieOps>) => byRole(o, 'sector', 'arc').map((a) => [a.start, a.sweep]);

describe('donut chart', () => {
  it('overwrites the caller\'s percentages and draws clockwise from 12 o\'clock', () => {
    const list = [entry(3), entry(1, 0xff57a5f9)];
    preparePieEntries(list);
    expect(list.map((e) => e.percentage)).toEqual([0.75, 0.25]);
    const o = pieOps(list, 64, 64);
    expect(sectors(o)).toEqual([
      [-Math.PI / 2, 1.5 * Math.PI],
      [Math.PI, 0.5 * Math.PI],
    ]);
    // The radius is about 37.6, more than half the 64 box, so the wedges reach past its edges.
    const r = 64 / 1.7;
    expect(byRole(o, 'sector', 'arc')[0]).toMatchObject({ cx: 32, cy: 32, r, style: 'wedge' });
    expect(byRole(o, 'hole', 'circle')[0]).toMatchObject({ r: 0.65 * r, color: 0xffffffff });
  });

  it('draws one entry as a full ring', () => {
    const list = [entry(5)];
    preparePieEntries(list);
    expect(sectors(pieOps(list, 70, 70))).toEqual([[-Math.PI / 2, 2 * Math.PI]]);
  });

  it.each([
    [10, false],
    [11, true],
    [12, false],
  ])('a list of %i entries whitens its last entry: %s', (n, white) => {
    const list = Array.from({ length: n }, () => entry(1));
    preparePieEntries(list);
    expect(list[n - 1].color === 0xffffffff).toBe(white);
    expect(list[9].color).toBe(0xfffe6555);
  });

  // A total of 0 must give shares of 0 and not 0 / 0, which is NaN.
  it.each([
    ['counts adding up to 0', [entry(0), entry(0)]],
    ['counts that are no numbers', [entry(Number.NaN), entry(Number.POSITIVE_INFINITY)]],
  ])('%s draw no sector, only the white centre', (_n, list) => {
    preparePieEntries(list);
    expect(list.every((e) => e.percentage === 0)).toBe(true);
    const o = pieOps(list, 64, 64);
    expect(sectors(o)).toEqual([]);
    expect(byRole(o, 'hole', 'circle')).toHaveLength(1);
  });

  it('leaves the box blank for an empty list', () => {
    expect(pieOps([], 64, 64)).toEqual([]);
  });
});
