import { expect, openApp, test } from './support';

// What each animation frame of a first start shows, from the page's first frame to the main page.
declare global {
  interface Window {
    __startFrames?: string[];
  }
}

function recordFrames(): void {
  const frames: string[] = (window.__startFrames = []);
  const splashDrawn = (root: ParentNode) =>
    Array.from(root.querySelectorAll('img')).some(
      (i) => i.src.includes('splash/img_top') && i.complete && i.naturalWidth > 0 && i.getBoundingClientRect().height > 100,
    );
  const tick = () => {
    const pages = document.querySelectorAll<HTMLElement>('.nav-page');
    const top = pages[pages.length - 1];
    let state: string;
    if (!top) state = splashDrawn(document) ? 'splash' : 'blank';
    else if (top.querySelector('.nav-page-loading')) state = `empty ${top.dataset.route}`;
    else if (top.querySelector('.main-page .main-tab-bar')) state = 'main';
    else if (top.dataset.route === '/splash' && splashDrawn(top)) state = 'splash';
    else state = `other ${top.dataset.route}`;
    frames.push(state);
    if (state !== 'main') requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

test('a first start shows the launch picture in every frame until the main page is drawn', async ({ page, context }) => {
  // A first load: nothing of the app in the browser's cache.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.addInitScript(recordFrames);
  await openApp(page, { prefs: { SHOW_PRIVACY_DIALOG: false } });
  await expect(page.locator('.nav-page[data-route="/main"] .main-tab-bar')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => page.evaluate(() => window.__startFrames?.at(-1))).toBe('main');
  const frames = await page.evaluate(() => window.__startFrames ?? []);
  // Before the picture has loaded the page is white; from then on it is the picture or the app.
  const shown = frames.slice(frames.indexOf('splash'));
  expect(frames).toContain('splash');
  expect(shown.filter((f) => f !== 'splash' && f !== 'main')).toEqual([]);
});
