/*
 * Starts the app in a browser and checks its shell: consent on a first start, the tab bar, web
 * pages opened inside the app, the content policy, the slide of a pushed page and the loading
 * view. Tests begin with openApp, which takes stored values as prefs and a start route as hash.
 * With SHOW_PRIVACY_DIALOG stored as false the app skips the consent sheet, so tests about other
 * things pass it. Routes and console listeners go in before openApp, since the app sends requests
 * and logs while it starts.
 */
import { test, expect, shot, openApp, apiBase } from './support';

const TABS = ['首页', '比分', '情报数据', '资料库', '我的'];

test('a first run asks for consent, then shows the main page', async ({ page }) => {
  await openApp(page);
  // The splash stays for the loads and 2 s; then the consent sheet comes up over it.
  await expect(page.locator('.splash-page img')).toHaveCount(2);
  await shot(page, 'shell-splash');
  const accept = page.getByRole('button', { name: '同意并进入' });
  await expect(accept).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible();
  // Checked only once the consent button is up: a count of zero also holds on a page that has
  // drawn nothing yet.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '暂不使用' })).toBeInViewport({ ratio: 1 });
  await shot(page, 'shell-consent-sheet');

  await accept.click();
  for (const t of TABS) await expect(page.getByRole('tab', { name: t })).toBeVisible();
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(accept).toHaveCount(0);
  await shot(page, 'shell-main-after-consent');

  // The consent is kept: the next start goes straight to the main page.
  await page.reload();
  // The tab must be awaited before the next check, because just after a reload the consent button
  // is absent in either case.
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: '同意并进入' })).toHaveCount(0);
});

test('a later run goes straight to the main page, and tabs switch by the bar', async ({ page }) => {
  await openApp(page, { prefs: { SHOW_PRIVACY_DIALOG: false } });
  await expect(page.getByRole('tab', { name: '比分' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: '同意并进入' })).toHaveCount(0);
  for (const t of TABS) await expect(page.getByRole('tab', { name: t })).toBeVisible();

  await page.getByRole('tab', { name: '资料库' }).click();
  await expect(page.getByRole('tab', { name: '资料库' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tabpanel', { name: '资料库' })).toBeVisible();
  await shot(page, 'shell-main-later-run');
});

test('the privacy link opens the web page over the sheet, which stays', async ({ page }) => {
  // A first run whose store already holds the system information of an earlier, refused start.
  await openApp(page, { prefs: { systemInfo: { qvts_privacy: `${apiBase}/__dev/page/privacy` } } });
  await expect(page.getByRole('button', { name: '同意并进入' })).toBeVisible({ timeout: 10_000 });
  await page.getByRole('button', { name: '《隐私协议》' }).click();
  await expect(page.getByRole('heading', { name: 'Qelvo体育隐私协议' })).toBeVisible();
  const frame = page.locator('iframe');
  // The whole attribute is compared, so one more permission fails the test. Without
  // allow-same-origin the framed page gets an origin of its own and cannot reach the app's storage
  // or document.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  // The app appends its own parameters to the stored address and ends it with "#". The pattern is
  // tied to the end but leaves the host open.
  await expect(frame).toHaveAttribute('src', /\/__dev\/page\/privacy\?dev=2&sv=1\.00&native=ionic&apptype=sport#$/);
  await shot(page, 'shell-privacy-web-page');
  await page.getByRole('button', { name: '返回' }).click();
  // This click works only if the sheet is still there once the web page has gone.
  await page.getByRole('button', { name: '同意并进入' }).click();
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible();
});

test('the content policy of the build refuses an injected inline script and a foreign connection', async ({ page, pageErrors }) => {
  pageErrors.allow(/Content Security Policy/);
  const refused: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('Content Security Policy')) refused.push(m.text());
  });
  await openApp(page, { prefs: { SHOW_PRIVACY_DIALOG: false } });
  await expect(page.getByRole('tab', { name: '比分' })).toBeVisible({ timeout: 10_000 });
  const outcome = await page.evaluate(async () => {
    const w = window as unknown as { __inline?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.__inline = true';
    // An inline script element runs during appendChild when the policy lets it, so the flag can be
    // read right afterwards without waiting.
    document.body.appendChild(script);
    const foreign = await fetch('http://127.0.0.1:9/steal').then(
      () => 'sent',
      () => 'refused',
    );
    return { inline: w.__inline === true, foreign };
  });
  expect(outcome).toEqual({ inline: false, foreign: 'refused' });
  // A console message that names the policy ties the outcome above to it, rather than to some
  // other failure.
  expect(refused.length).toBeGreaterThan(0);
});

for (const [name, hash] of [
  ['a file address on "/sysWeb"', `/sysWeb?url=${encodeURIComponent('file:///etc/passwd')}`],
  ['a script address on "/webView"', `/webView?title=x&url=${encodeURIComponent('javascript:alert(1)')}`],
  ['a data address on "/webView" without a title', `/webView?url=${encodeURIComponent('data:text/html,<b>x</b>')}`],
]) {
  test(`${name} opens no page and says so`, async ({ page }) => {
    await openApp(page, { hash, prefs: { SHOW_PRIVACY_DIALOG: false } });
    const web = page.locator('.nav-page').last().locator('.web-page');
    // Waiting for the message first gives the two zero counts below their meaning: the page has
    // decided by then.
    await expect(web.getByRole('status')).toHaveText('无法打开该页面');
    await expect(web.locator('iframe')).toHaveCount(0);
    await expect(web.getByRole('progressbar')).toHaveCount(0);
    // The name takes the route between "/" and "?" plus the kind of address: "/sysWeb?url=file…"
    // gives shell-refused-sysWeb-file. Without the kind, the two "/webView" cases would write to
    // the same name.
    await shot(page, `shell-refused-${hash.slice(1, hash.indexOf('?'))}-${hash.includes('file') ? 'file' : hash.includes('data') ? 'data' : 'script'}`);
  });
}

test('a pushed page stands in place 300 ms after the tap, however long the tap task runs', async ({ page }) => {
  await openApp(page, { prefs: { SHOW_PRIVACY_DIALOG: false } });
  await page.getByRole('tab', { name: '我的' }).click();
  const open = page.getByRole('tabpanel', { name: '我的' }).getByRole('button', { name: '设置', exact: true });
  await expect(open).toBeVisible();
  // Once the app's own handler has pushed and mounted the page, the tap's task runs 250 ms more,
  // as a heavy page's mount would. The slide is then nearly over: the page stands in place soon
  // after the first frame (a slide started by that frame would need 300 ms more).
  const times = page.evaluate(
    () =>
      new Promise<{ landed: number; free: number }>((resolve) => {
        let tap = 0;
        let free = 0;
        document.addEventListener('pointerdown', (e) => (tap = e.timeStamp), { capture: true, once: true });
        // A click bubbles to window last, so this listener runs after handlers on the button or
        // its ancestors, and its busy loop lengthens that same task.
        window.addEventListener(
          'click',
          () => {
            const end = performance.now() + 250;
            while (performance.now() < end);
            requestAnimationFrame(() => (free = performance.now() - tap));
          },
          { once: true },
        );
        const check = () => {
          const pages = document.querySelectorAll('.nav-page');
          const left = pages.length > 1 ? pages[pages.length - 1].getBoundingClientRect().left : undefined;
          // Zero in tap or free means "not yet". Asking for free as well keeps landed from being
          // taken before the first frame after the long task, so landed - free is not negative.
          if (tap > 0 && free > 0 && left !== undefined && Math.abs(left) < 1) return resolve({ landed: performance.now() - tap, free });
          requestAnimationFrame(check);
        };
        check();
      }),
  );
  // The measuring promise is started above but awaited only after the click; awaiting it first
  // would hang, as it resolves only after a tap.
  await open.click();
  const { landed, free } = await times;
  // A 300 ms slide begun at the tap has about 50 ms left after the 250 ms task, while one begun by
  // the first frame has about 300 left. The limit of 150 tells the two apart.
  expect(landed - free).toBeLessThan(150);
  await expect(page.locator('.nav-page').last()).toHaveAttribute('data-route', '/login');
  await shot(page, 'shell-pushed-page-landed');
});

test('the loading view plays its animation while a page waits for its header', async ({ page }) => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/basketball_nav_tab?*', async (route) => {
    await held;
    await route.continue().catch(() => {});
  });
  await openApp(page, { hash: '/basketTeam?teamId=101', prefs: { SHOW_PRIVACY_DIALOG: false } });
  const view = page.locator('.loading-dialog');
  await expect(view).toBeVisible();
  // Faded in, so that what changes from here on is the animation itself.
  await expect.poll(() => view.evaluate((el) => el.getAnimations().every((a) => a.playState === 'finished'))).toBe(true);
  // The animation is found by its pixels: one picture is kept, and new ones are taken until one
  // differs. A view still fading in would differ too, which is why the fade must have ended.
  const first = await view.screenshot();
  await expect.poll(async () => (await view.screenshot()).equals(first)).toBe(false);
  await shot(page, 'shell-loading-view');
  release();
  await expect(view).toHaveCount(0);
});
