import { StatusBar, Style } from '@capacitor/status-bar';
import type { StatusBarContent, StatusBarLayer } from '../status_bar';

type StatusBarPlugin = Pick<typeof StatusBar, 'setStyle' | 'setBackgroundColor' | 'setOverlaysWebView'>;

/** 0xAARRGGBB as the "#AARRGGBB" text the platform reads. */
export function argbHex(color: number): string {
  return `#${(color >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

/** The plugin's style names the bar's background: light content is `Style.Dark`, dark content `Style.Light`. */
export function pluginStyle(content: StatusBarContent | null): Style {
  if (content === 'light') return Style.Dark;
  if (content === 'dark') return Style.Light;
  return Style.Default;
}

export function nativeStatusBar(plugin: StatusBarPlugin = StatusBar): StatusBarLayer {
  return {
    async setColor(color) {
      // A see-through bar lies over the page, which pads itself by the safe area.
      await plugin.setOverlaysWebView({ overlay: color >>> 24 !== 0xff });
      await plugin.setBackgroundColor({ color: argbHex(color) });
    },
    setStyle: (content) => plugin.setStyle({ style: pluginStyle(content) }),
    // The status-bar plugin has no navigation-bar call; the Android project's theme sets it.
    async setNavigationBarColor() {},
  };
}
