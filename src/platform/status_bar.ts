import { settings } from '@/common/env';

/** Status-bar layer. Only the colour is set; everything else stays at the platform's defaults. */
export interface StatusBarLayer {
  /** Colour as 0xAARRGGBB; 0x00000000 is fully transparent. */
  setColor(color: number): Promise<void>;
}

// Native builds install the status-bar bridge here with setStatusBar().
const browserStatusBar: StatusBarLayer = {
  async setColor(color) {
    if (settings.isTestBuild) console.info('[status-bar] colour (no status bar here)', color.toString(16));
  },
};

let current: StatusBarLayer = browserStatusBar;

export const statusBar: StatusBarLayer = {
  setColor: (color) => current.setColor(color),
};

export function setStatusBar(layer: StatusBarLayer): void {
  current = layer;
}
