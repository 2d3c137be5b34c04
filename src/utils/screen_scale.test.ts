import { ScreenScale, applyScale, bottomInset, px } from './screen_scale';

const at = (width: number, height: number) => applyScale(width, height, document.documentElement);

describe('design-scale units', () => {
  afterEach(() => {
    ScreenScale.textScale = 1;
    at(375, 812);
  });

  it.each([
    // width, height, fn, n, expected
    [414, 896, 'w', 10, 11.04],
    [414, 896, 'h', 10, 11.0345],
    [414, 896, 'sp', 12, 13.2414],
    [414, 896, 'ssp', 14, 15.4483],
    [375, 812, 'w', 17, 17],
    [375, 812, 'sp', 17, 17],
    [750, 812, 'w', 10, 20],
    [750, 812, 'h', 10, 10],
    [750, 812, 'sp', 10, 10],
    [320, 568, 'w', 12, 10.24],
    [320, 568, 'sp', 12, 12],
    [320, 568, 'ssp', 12, 8.3941],
  ] as const)('%d × %d: %s(%d) = %d', (width, height, fn, n, expected) => {
    at(width, height);
    expect(px[fn](n)).toBeCloseTo(expected, 3);
  });

  it('keeps the font floor for sp but follows the system text scale for ssp', () => {
    at(375, 812);
    ScreenScale.textScale = 1.3;
    expect(px.ssp(14)).toBeCloseTo(18.2, 5);
    expect(px.sp(14)).toBe(14);
  });

  it('writes the CSS factors that the length helpers read', () => {
    at(414, 896);
    const st = document.documentElement.style;
    expect(parseFloat(st.getPropertyValue('--sw'))).toBeCloseTo(1.104, 5);
    expect(parseFloat(st.getPropertyValue('--sh'))).toBeCloseTo(896 / 812, 5);
    expect(parseFloat(st.getPropertyValue('--ssp'))).toBeCloseTo(896 / 812, 5);
    at(320, 568);
    expect(st.getPropertyValue('--ssp')).toBe('1px');
  });

  it.each([
    [0, 500],
    [Number.NaN, 500],
    [500, 0],
  ])('a layout of %d × %d keeps the previous size', (width, height) => {
    at(414, 896);
    at(width, height);
    expect(ScreenScale.width).toBe(414);
    expect(px.w(10)).toBeCloseTo(11.04, 5);
  });

  it('never gives NaN for a value that is not a number', () => {
    expect(px.w(Number.NaN)).toBe(0);
    expect(px.sp(Number.POSITIVE_INFINITY)).toBe(0);
  });

  it('keeps 20 above the bottom edge except on iOS, where the home-indicator area counts', () => {
    ScreenScale.bottomBarHeight = 34;
    expect(bottomInset('android')).toBe(20);
    expect(bottomInset('web')).toBe(20);
    expect(bottomInset('ios')).toBe(34);
    ScreenScale.bottomBarHeight = 0;
    expect(bottomInset('ios')).toBe(0);
  });
});
