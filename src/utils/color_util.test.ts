/*
 * Checks the packed 0xAARRGGBB helpers: setting alpha, writing CSS text, blending and judging
 * brightness. Out-of-range, NaN and non-number input is covered beside ordinary colours.
 */
import { C, css, estimateBrightness, lerpColor } from './color_util';

describe('colours', () => {
  // Alpha is floored: 0.5 * 255 = 127.5 gives 0x7f. Opacity is clamped, NaN counts as 0, and the
  // colour's own alpha is discarded.
  it.each([
    [0.64, undefined, 0xa3000000],
    [0.4, undefined, 0x66000000],
    [0.06, undefined, 0x0f000000],
    [1, undefined, 0xff000000],
    [0, undefined, 0x00000000],
    [0.5, 0xfffe6555, 0x7ffe6555],
    [1.7, 0x33dead69, 0xffdead69],
    [-0.2, 0xffdead69, 0x00dead69],
    [Number.NaN, 0xffdead69, 0x00dead69],
  ])('C.getColor(%d, %s) is %s', (opacity, color, expected) => {
    expect(C.getColor(opacity, color === undefined ? {} : { color })).toBe(expected);
  });

  // Alpha is rounded to three decimals: 163 / 255 gives 0.639.
  it.each([
    [0xfffe6555, 'rgba(254, 101, 85, 1)'],
    [0x66000000, 'rgba(0, 0, 0, 0.4)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [0xa3000000, 'rgba(0, 0, 0, 0.639)'],
  ])('css(%s) is %s', (color, expected) => {
    expect(css(color)).toBe(expected);
  });

  it.each([[null], [undefined], [Number.NaN], ['#fff' as unknown as number]])('css(%s) falls back', (bad) => {
    expect(css(bad)).toBe('transparent');
    expect(css(bad, '#eee')).toBe('#eee');
  });

  it('blends channel by channel and clamps the amount', () => {
    // Blending rounds where getColor floors, so 127.5 becomes 0x80 here.
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpColor(0x00000000, 0xff1b1b1b, 2)).toBe(0xff1b1b1b);
  });

  // The last colour's luminance is about 0.46, and (0.46 + 0.05) squared is about 0.26, above the
  // 0.15 limit.
  it.each([
    [0xff1b1b1b, 'dark'],
    [0xffffffff, 'light'],
    [0xffdead69, 'light'],
  ])('%s reads as %s', (color, expected) => {
    expect(estimateBrightness(color)).toBe(expected);
  });
});
