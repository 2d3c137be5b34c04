/*
 * Checks how a percentage becomes a ring: a full background circle, with a progress arc on top
 * only when the sweep is not zero.
 */
import { ringOps } from './ring_geometry';
import { byRole } from '@/test/chart_support';

const RED = 0xfffe6555;
const GREY = 0xffdfe2e6;

describe('percentage ring', () => {
  // 180 is clamped to one full turn and the sign sets the direction. NaN counts as 0, which leaves
  // the background alone.
  it.each([
    [0, null],
    [25, Math.PI / 2],
    [100, 2 * Math.PI],
    [180, 2 * Math.PI],
    [-25, -Math.PI / 2],
    [Number.NaN, null],
  ])('value %d sweeps %s from 12 o\'clock', (value, sweep) => {
    const o = ringOps(RED, value, GREY, 14, 70, 70);
    expect(byRole(o, 'background', 'arc')[0]).toMatchObject({ r: 35, width: 14, cap: 'butt', sweep: 2 * Math.PI, color: GREY });
    const arc = byRole(o, 'progress', 'arc')[0];
    if (sweep === null) expect(arc).toBeUndefined();
    else expect(arc).toMatchObject({ start: -Math.PI / 2, sweep: expect.closeTo(sweep), cap: 'butt', style: 'stroke', color: RED });
  });

  it.each([
    [70, 0, 14],
    [70, 70, 0],
    [70, 70, Number.NaN],
  ])('a %d × %d box with stroke %d draws nothing', (w, h, stroke) => {
    expect(ringOps(RED, 50, GREY, stroke, w, h)).toEqual([]);
  });
});
