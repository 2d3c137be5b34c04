/*
 * Reads the system's preferred text size and sets the web view's zoom, converting between plain
 * numbers and the plugin's value objects.
 */
import { TextZoom } from '@capacitor/text-zoom';
import type { TextZoomLayer } from '../text_zoom';

type TextZoomPlugin = Pick<typeof TextZoom, 'getPreferred' | 'set'>;

export function nativeTextZoom(plugin: TextZoomPlugin = TextZoom): TextZoomLayer {
  return {
    preferred: async () => (await plugin.getPreferred()).value,
    setWebZoom: (value) => plugin.set({ value }),
  };
}
