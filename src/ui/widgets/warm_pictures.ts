import { whenIdle } from '@/utils/idle';
import { assetImage } from './images';

// Kept so that the browser keeps the parsed pictures for the page's later <img> of the same address.
const warmed = new Map<string, HTMLImageElement>();

/**
 * Loads pictures shipped with the app while the main thread is idle. Each SVG is parsed on the
 * main thread when it arrives: warmed ahead, that work stays out of a screen's first frame.
 */
export function warmPictures(names: readonly string[]): void {
  if (typeof Image !== 'function') return;
  whenIdle(() => {
    for (const name of names) {
      const url = assetImage(name);
      if (warmed.has(url)) continue;
      const img = new Image();
      img.src = url;
      warmed.set(url, img);
    }
  });
}
