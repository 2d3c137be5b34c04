// The page's entry. The splash in index.html is painted in the page's first frame; the app's code
// runs after that frame. Run at once, it would hold the frame back by its whole start whenever it
// arrived first. The build preloads the app's code alongside, so nothing waits for it after.
import { afterPaint } from '@/utils/idle';

let started = false;
const start = (): void => {
  if (started) return;
  started = true;
  void import('./main');
};
afterPaint(start);
// A page opened hidden gets no frame.
setTimeout(start, 200);
