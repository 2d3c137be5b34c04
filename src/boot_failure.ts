// What the entry does when the app's start fails to download: plain page elements, as neither the
// app's code nor its style sheets may be there.

const FAILURE_ID = 'start-failure';

/** "加载失败" with a retry over the static splash; the retry removes it and runs `retry`. */
export function showStartFailure(retry: () => void): void {
  if (document.getElementById(FAILURE_ID)) return;
  const box = document.createElement('div');
  box.id = FAILURE_ID;
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'position:fixed;left:0;right:0;bottom:220px;display:flex;flex-direction:column;align-items:center;gap:12px;font-size:14px;color:rgba(0,0,0,0.4);z-index:1';
  const text = document.createElement('span');
  text.textContent = '加载失败';
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = '重试';
  button.style.cssText = 'border:1px solid #dead69;border-radius:4px;background:#fff;color:#dead69;padding:4px 16px;font-size:14px';
  button.addEventListener('click', () => {
    box.remove();
    retry();
  });
  box.append(text, button);
  document.body.appendChild(box);
}

/** The start's style sheets that failed, and whether each has come since. */
const startSheets = new Map<string, boolean>();
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 30_000;

/** Whether `href` is a style sheet of the start that failed once. */
export function isStartSheet(href: string): boolean {
  return startSheets.has(href);
}

/**
 * Asks for a start style sheet that failed again, soon, whenever the network comes back, and
 * less often while it keeps failing, until it has come.
 */
export function keepStartSheet(href: string): void {
  if (startSheets.has(href) && !startSheets.get(href)) return;
  startSheets.set(href, false);
  retrySheet(href, FIRST_WAIT_MS, 1);
}

function retrySheet(href: string, wait: number, n: number): void {
  const attempt = () => {
    clearTimeout(timer);
    window.removeEventListener('online', attempt);
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.crossOrigin = '';
    // A new address each time: a failed answer may have been kept.
    link.href = `${href}${href.includes('?') ? '&' : '?'}retry=${n}`;
    link.addEventListener('load', () => startSheets.set(href, true), { once: true });
    link.addEventListener(
      'error',
      () => {
        link.remove();
        retrySheet(href, Math.min(wait * 2, LONGEST_WAIT_MS), n + 1);
      },
      { once: true },
    );
    document.head.appendChild(link);
  };
  const timer = setTimeout(attempt, wait);
  window.addEventListener('online', attempt);
}
