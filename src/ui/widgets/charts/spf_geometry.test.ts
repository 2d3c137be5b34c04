/*
 * Checks `spfOps` as a pure function from results to draw operations. Identity units and a 90 by
 * 60 box keep the coordinates round, and the two helpers reduce the operations to dot and join
 * coordinates, so grid dashes stay out of those comparisons.
 */
import { identityUnits as u } from './draw_ops';
import { spfOps } from './spf_geometry';
import { byRole } from '@/test/chart_support';

// W 90, H 60: results 10 apart; levels at 0, 30, 60.
const dots = (o: ReturnType<typeof spfOps>) =>
  o.filter((x) => x.kind === 'circle').map((c) => (c.kind === 'circle' ? [c.role, c.cx, c.cy] : []));
const joins = (o: ReturnType<typeof spfOps>) => byRole(o, 'join', 'line').map((l) => [l.x1, l.y1, l.x2, l.y2]);

describe('win/draw/lose strip', () => {
  it('joins changes only and draws wins, then draws, then losses over the lines', () => {
    const o = spfOps([1, 1, 2, 3, 1], 90, 60, u);
    expect(joins(o)).toEqual([
      [10, 0, 20, 30],
      [20, 30, 30, 60],
      [30, 60, 40, 0],
    ]);
    expect(dots(o)).toEqual([
      ['dot-1', 0, 0],
      ['dot-1', 10, 0],
      ['dot-1', 40, 0],
      ['dot-2', 20, 30],
      ['dot-3', 30, 60],
    ]);
    // The dots have to come after the last join in the list, or a line would lie over a dot.
    expect(o.findIndex((x) => x.kind === 'circle')).toBeGreaterThan(o.findLastIndex((x) => x.role === 'join'));
  });

  it.each([
    ['an empty list', [], [], []],
    ['codes other than 1 to 3', [1, 7, 2, 'x'], [['dot-1', 0, 0], ['dot-2', 20, 30]], []],
    ['eleven results', [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 3], expect.arrayContaining([['dot-3', 100, 60]]), [[90, 0, 100, 60]]],
  ])('%s', (_n, list, wantDots, wantJoins) => {
    const o = spfOps(list as number[], 90, 60, u);
    // Dashes start at x 0 to 80, nine per level on three levels, whatever the list holds.
    expect(byRole(o, 'dash', 'line')).toHaveLength(27);
    expect(dots(o)).toEqual(wantDots);
    expect(joins(o)).toEqual(wantJoins);
  });

  it('draws nothing on an empty canvas', () => {
    // A zero width returns before the grid is built, so not even dashes appear.
    expect(spfOps([1, 2], 0, 60, u)).toEqual([]);
  });
});
