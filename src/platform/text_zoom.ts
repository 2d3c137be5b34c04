import { settings } from '@/common/env';
import { setTextScale } from '@/utils/screen_scale';

/** The system text size (the user's font-size setting) and the web view's own text zoom. */
export interface TextZoomLayer {
  /** The system text size as a factor; 1 is the normal size. */
  preferred(): Promise<number>;
  /** Sets the web view's own text zoom (1 = none). */
  setWebZoom(value: number): Promise<void>;
}

/** The browser cannot read the system text size: it counts as 1, and the page zoom is left alone. */
const browserTextZoom: TextZoomLayer = {
  async preferred() {
    return 1;
  },
  async setWebZoom() {},
};

let current: TextZoomLayer = browserTextZoom;

export const textZoom: TextZoomLayer = {
  preferred: () => current.preferred(),
  setWebZoom: (v) => current.setWebZoom(v),
};

export function setTextZoom(layer: TextZoomLayer | null): void {
  current = layer ?? browserTextZoom;
}

/**
 * Reads the system text size into `ScreenScale.textScale` (what `ssp` follows), then sets
 * the web view's own zoom to 1 so that text is not enlarged a second time. A failed read
 * keeps the previous scale; never throws.
 */
export async function applySystemTextSize(layer: TextZoomLayer = textZoom): Promise<void> {
  try {
    setTextScale(await layer.preferred());
  } catch {
    // The previous scale stays.
  }
  try {
    await layer.setWebZoom(1);
  } catch {
    // The web view keeps its zoom.
  }
}

if (settings.isTestBuild && typeof window !== 'undefined') {
  // Test hook: plays a device whose system text size is `size`.
  (window as unknown as { __systemTextSize?: (size: number) => Promise<void> }).__systemTextSize = (size) =>
    applySystemTextSize({ preferred: async () => size, setWebZoom: async () => {} });
}
