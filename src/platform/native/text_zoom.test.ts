/*
 * Checks that the system text size scales ssp sizes but not sp sizes, and that the web view's own
 * zoom is set to 1. The plugin spy supplies the size, applySystemTextSize() applies it, and the
 * results are read from ScreenScale, px and a CSS property on the root element.
 */
import { applyScale, px, ScreenScale, setTextScale } from '@/utils/screen_scale';
import { applySystemTextSize, setTextZoom, textZoom } from '../text_zoom';
import { nativeTextZoom } from './text_zoom';

const plugin = vi.hoisted(() => ({
  getPreferred: vi.fn(async () => ({ value: 1 })),
  set: vi.fn(async (_o: { value: number }) => {}),
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: plugin }));

const root = () => document.documentElement.style.getPropertyValue('--sst');

beforeEach(() => {
  // At this screen size px.sp(14) is 14, so a difference in ssp comes from the text scale alone.
  applyScale(375, 812);
  // A lasting result from an earlier test would survive a mere clear.
  plugin.getPreferred.mockReset();
  plugin.set.mockClear();
});
afterEach(() => {
  setTextZoom(null);
  setTextScale(1);
});

describe('system text size', () => {
  // The size multiplies ssp only: 14 × 1.3 = 18.2 and 14 × 0.85 = 11.9.
  it.each([
    // system size, 14.ssp, 14.sp
    [1.3, 18.2, 14],
    [1, 14, 14],
    [0.85, 11.9, 14],
  ])('a system size of %s gives 14.ssp = %s while 14.sp stays %s', async (size, ssp14, sp14) => {
    plugin.getPreferred.mockResolvedValue({ value: size });
    setTextZoom(nativeTextZoom());
    await applySystemTextSize();
    expect(ScreenScale.textScale).toBe(size);
    expect(px.ssp(14)).toBeCloseTo(ssp14, 6);
    expect(px.sp(14)).toBe(sp14);
    expect(root()).toBe(`${size}px`);
    // The web view's own zoom goes back to 1, so text is not enlarged twice.
    expect(plugin.set).toHaveBeenLastCalledWith({ value: 1 });
  });

  it('a failed or nonsense read keeps a usable scale and still resets the web zoom', async () => {
    setTextZoom(nativeTextZoom());
    plugin.getPreferred.mockResolvedValue({ value: 1.3 });
    await applySystemTextSize();
    plugin.getPreferred.mockRejectedValue(new Error('no setting'));
    await applySystemTextSize();
    // A rejected read keeps the last scale, 1.3; the NaN read below falls back to 1.
    expect(ScreenScale.textScale).toBe(1.3);
    plugin.getPreferred.mockResolvedValue({ value: Number.NaN });
    await applySystemTextSize();
    expect(ScreenScale.textScale).toBe(1);
    // One reset for each of the three runs, the failed read included.
    expect(plugin.set).toHaveBeenCalledTimes(3);
  });

  it('the browser form reads 1 and touches no zoom', async () => {
    expect(await textZoom.preferred()).toBe(1);
    await applySystemTextSize();
    expect(px.ssp(14)).toBe(14);
    expect(plugin.getPreferred).not.toHaveBeenCalled();
    expect(plugin.set).not.toHaveBeenCalled();
  });
});
