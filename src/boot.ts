// The page's entry. The splash in index.html is painted in the page's first frame; the app's code
// runs after that frame. Run at once, it would hold the frame back by its whole start whenever it
// arrived first. The build preloads the app's code alongside, so nothing waits for it after.
import { afterPaint } from '@/utils/idle';
import { isStartSheet, keepStartSheet, showStartFailure } from './boot_failure';

let started = false;
let starting = false;

// A style sheet of the app's start that fails to download does not stop the start: the app
// runs, and the sheet is asked for again until it comes (later pages that list it as theirs too
// do not wait for it either). Later pages' own failed downloads are theirs to show ("加载失败"
// with a retry).
window.addEventListener('vite:preloadError', (event) => {
  const sheet = /Unable to preload CSS for (\S+)/.exec(String((event as Event & { payload?: unknown }).payload))?.[1];
  if (!sheet || !(starting || isStartSheet(sheet))) return;
  event.preventDefault();
  keepStartSheet(sheet);
});

const load = (): void => {
  starting = true;
  import('./main').then(
    () => (starting = false),
    () => {
      starting = false;
      showStartFailure(load);
    },
  );
};

const start = (): void => {
  if (started) return;
  started = true;
  load();
};
// A page opened hidden gets no frame: the wait ends after a short time all the same.
afterPaint(start);
