import { whenIdle } from '@/utils/idle';
import { assetImage } from './images';

// Kept so that the browser keeps the parsed pictures for the page's later <img> of the same address.
const warmed = new Map<string, HTMLImageElement>();
const queue: string[] = [];
let pumping = false;

// One picture at a time, each in its own idle period, so that a tap never waits behind a batch.
function pump(): void {
  const url = queue.shift();
  if (url === undefined) {
    pumping = false;
    return;
  }
  const img = new Image();
  const next = () => whenIdle(pump);
  img.onload = next;
  img.onerror = next;
  img.src = url;
  warmed.set(url, img);
}

/**
 * Loads pictures shipped with the app while the main thread is idle. Each SVG is parsed on the
 * main thread when it arrives: warmed ahead, that work stays out of a screen's first frame.
 */
export function warmPictures(names: readonly string[]): void {
  if (typeof Image !== 'function') return;
  for (const name of names) {
    const url = assetImage(name);
    if (!warmed.has(url) && !queue.includes(url)) queue.push(url);
  }
  if (pumping || queue.length === 0) return;
  pumping = true;
  whenIdle(pump);
}
