import { ease } from './pager_slide';

describe('ease', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [0.5, 0.8024],
    [1, 1],
    [2, 1],
    [Number.NaN, 0],
  ])('at %s is %s', (t, p) => {
    expect(ease(t)).toBeCloseTo(p, 3);
  });

  it('only moves forward', () => {
    let last = 0;
    for (let t = 0; t <= 1; t += 0.01) {
      const p = ease(t);
      expect(p).toBeGreaterThanOrEqual(last);
      last = p;
    }
  });
});
