import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { deflateSync } from 'node:zlib';
import { SAMPLE_PASSWORD } from '../dev/state';
import { sampleStoreReceipt } from '../dev/routes/wallet';
import { matchesOfDay, SHOWCASE_ID, type Match } from '../dev/world/football';
import { shiftDate } from './world_date';

export const apiBase = `http://127.0.0.1:${process.env.E2E_API_PORT ?? 18787}`;

/** Saves a screenshot under test-results/screens/. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('test-results/screens', { recursive: true });
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** The header that lets the harness (and no web page) use the backend's control routes. */
export const controlHeaders = { 'x-dev-secret': process.env.DEV_CONTROL_SECRET ?? '' };

/**
 * Calls a control route of the development backend, on a connection of its own: a POST sent on
 * a kept-alive socket the backend is just closing would be lost, and is not sent again.
 */
export async function devControl(path: string, body: unknown = {}): Promise<any> {
  const text = await new Promise<string>((resolve, reject) => {
    const req = httpRequest(`${apiBase}/__dev/${path}`, { method: 'POST', agent: false, headers: { 'content-type': 'application/json', ...controlHeaders } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(JSON.stringify(body));
  });
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The store entries of an app logged in as a user. */
export type LoginPrefs = { token: string; isLogin: true; userData: Record<string, unknown> };

/** A user the backend has logged in. */
export type Login = { token: string; mobile: string; prefs: LoginPrefs };

/**
 * Has the backend log a user in: a fresh one unless `fields` says `fresh: false` (the sample user)
 * or names a `mobile`, with the other fields of the control route ("balance", "models", …).
 */
export async function loggedIn(fields: Record<string, unknown> = {}): Promise<Login> {
  const { data } = await devControl('login', { fresh: !('mobile' in fields), ...fields });
  return { token: data.token, mobile: data.mobile, prefs: { token: data.token, isLogin: true, userData: data.user } };
}

/** The stored login of a fresh user holding `balance` red coins (in fen). */
export const withCoins = async (balance: number): Promise<LoginPrefs> => (await loggedIn({ balance })).prefs;

/** Has the backend log a user in (as `loggedIn`) and opens the app on the me tab; answers the login. */
export async function openMeTab(page: Page, fields: Record<string, unknown> = {}): Promise<Login> {
  const login = await loggedIn(fields);
  await openApp(page, { hash: '/main?index=4', prefs: { SHOW_PRIVACY_DIALOG: false, ...login.prefs } });
  return login;
}

/** Logs in by number and password on the login page on screen and waits for it to close. */
export async function logInOnPage(page: Page, mobile: string, password = SAMPLE_PASSWORD): Promise<void> {
  const login = routePage(page, '/login');
  await expect(login).toBeVisible();
  await login.getByPlaceholder('请输入手机号码').fill(mobile);
  await login.getByPlaceholder('请输入登录密码').fill(password);
  await login.getByRole('checkbox', { name: '同意用户服务条款和隐私协议' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await expect(login).toHaveCount(0);
}

/** Opens the app with a given store (preferences) already written, e.g. to skip the consent sheet. */
export async function openApp(page: Page, opts: { hash?: string; prefs?: Record<string, unknown> } = {}) {
  if (opts.prefs) {
    const prefs = opts.prefs;
    await page.addInitScript((p) => {
      // Frames kept from storage (a sandboxed page, an opaque origin) are left alone.
      try {
        if (sessionStorage.getItem('__seeded')) return;
      } catch {
        return;
      }
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(p)) {
        // Store values are the JSON text of their kind; objects are kept as JSON text.
        const isObject = v !== null && typeof v === 'object' && !Array.isArray(v);
        localStorage.setItem(`CapacitorStorage.${k}`, JSON.stringify(isObject ? JSON.stringify(v) : v));
      }
    }, prefs);
  }
  await page.goto(`/${opts.hash ? `#${opts.hash}` : ''}`);
  // A link to another page than the main one opens it over the main page once the start's loads
  // (the remote switches among them) have answered: waited for as long as they take, so that a
  // test's own waits start from the page it opened. An address the app does not know opens the
  // splash instead.
  const name = opts.hash?.split('?')[0] ?? '';
  if (name && name !== '/main' && name !== '/splash')
    await page.waitForFunction(
      (n) => {
        const pages = document.querySelectorAll('.nav-page');
        const route = (pages[pages.length - 1] as HTMLElement | undefined)?.dataset.route;
        return route === n || route === '/splash';
      },
      name,
      { timeout: 0 },
    );
}

/** A small solid-colour PNG. */
export function png(size: number, [r, g, b]: [number, number, number]): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([len, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3).fill(Buffer.from([r, g, b]))]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The backend requests the page sends, as URLs. */
export function track(page: Page): URL[] {
  const sent: URL[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.origin === apiBase) sent.push(url);
  });
  return sent;
}

export const sentTo = (sent: URL[], path: string) => sent.filter((u) => u.pathname === path);

/** The values of `key` in the requests of `path`. */
export const paramsOf = (sent: URL[], path: string, key: string) => sentTo(sent, path).map((u) => u.searchParams.get(key));

/** How many requests of `path` the backend has had (only those with `token`, when given). */
export async function requests(path: string, token?: string): Promise<number> {
  const res = await fetch(`${apiBase}/__dev/requests?path=${encodeURIComponent(path)}`, { headers: controlHeaders });
  const all = (await res.json()).data as { params: [string, string | null][] }[];
  return all.filter((r) => !token || r.params.some(([k, v]) => k === 'token' && v === token)).length;
}

/** Acts as the given phone (test builds read "__platform" at start). */
export async function asPlatform(page: Page, platform: 'android' | 'ios'): Promise<void> {
  await page.addInitScript((p) => localStorage.setItem('__platform', p), platform);
}

/** The me tab's panel. */
export const meTab = (page: Page) => page.getByRole('tabpanel', { name: '我的' });

/** The first toast showing `text`. */
export const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text }).first();

/**
 * Records the text of every toast the page shows from its start (`window.__toasts`): a toast
 * stays a short time, and a check that comes after a slow step could miss it on screen.
 */
function recordToasts(): void {
  const shown: string[] = [];
  Object.defineProperty(window, '__toasts', { value: shown });
  // Each toast once, also when the layer holding it is moved.
  const seen = new WeakSet<Element>();
  const record = (t: Element) => {
    if (seen.has(t)) return;
    seen.add(t);
    shown.push(t.textContent ?? '');
  };
  const take = (node: Node) => {
    if (!(node instanceof Element)) return;
    if (node.classList.contains('toast')) record(node);
    else node.querySelectorAll('.toast').forEach(record);
  };
  new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(take);
  }).observe(document, { childList: true, subtree: true });
}

/** The texts of the toasts the page has shown since it started, in order. */
export const shownToasts = (page: Page): Promise<string[]> => page.evaluate(() => [...((window as unknown as { __toasts?: string[] }).__toasts ?? [])]);

/**
 * Waits until the page has shown a toast holding `text` that no earlier call took (each toast
 * answers one call), whether or not it is still on screen.
 */
export async function toastShown(page: Page, text: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((t) => {
          const w = window as unknown as { __toasts?: string[]; __toastsTaken?: Set<number> };
          const taken = (w.__toastsTaken ??= new Set());
          const i = (w.__toasts ?? []).findIndex((s, k) => !taken.has(k) && s.includes(t));
          if (i < 0) return false;
          taken.add(i);
          return true;
        }, text),
      { message: `a toast "${text}"` },
    )
    .toBe(true);
}

/** The page on top of the app's navigator. */
export const topPage = (page: Page) => page.locator('.nav-page').last();

/** The navigator's page showing `route`. */
export const routePage = (page: Page, route: string) => page.locator(`.nav-page[data-route="${route}"]`);

/** Sets the scroll offset of a scrolling element and tells its listeners. */
export async function scrollElement(scroller: Locator, top: number): Promise<void> {
  await scroller.evaluate((el, t) => {
    el.scrollTop = t;
    el.dispatchEvent(new Event('scroll'));
  }, top);
}

/**
 * Presses back until `done` holds. A loading overlay takes the back key while it shows, so a press
 * is repeated once the last one has had time to land.
 */
export async function backUntil(page: Page, done: () => Promise<boolean>): Promise<void> {
  await expect
    .poll(
      async () => {
        if (!(await done())) await page.goBack();
        return done();
      },
      { intervals: [1500], timeout: 20_000 },
    )
    .toBe(true);
}

/**
 * The browser's back, once no overlay stands: the loading overlay takes the back key while a
 * request of the page just opened runs, as a closing sheet does.
 */
export async function pressBack(page: Page): Promise<void> {
  await expect(page.locator('.nav-overlay'), 'no overlay holds the back key').toHaveCount(0);
  await page.goBack();
}

/**
 * Changes the address to `hash` in the middle of a test: a back press for the app, which closes
 * `leaving`, the page on top. The press must reach that page: it waits until no overlay stands
 * (a closing sheet, the loading overlay that takes the back key while a request runs), then
 * until the page is gone. A caller whose screen has a reload under way waits for what the reload
 * shows first.
 */
export async function backByAddress(page: Page, hash: string, leaving: Locator): Promise<void> {
  await expect(page.locator('.nav-overlay'), 'no overlay holds the back key').toHaveCount(0);
  await page.goto(`/#${hash}`);
  await expect(leaving, 'the address change closed the page').toHaveCount(0);
}

/** Taps a tab of the page on top and waits until it is selected. */
export async function pickTab(page: Page, tab: string): Promise<void> {
  await topPage(page).getByRole('tab', { name: tab }).click();
  await expect(topPage(page).getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
}

/**
 * Waits until the page has taken what it had under way (an answer that just arrived) and drawn
 * it: a task after two frames, then two more frames.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    for (let i = 0; i < 2; i++) await new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 0))));
  });
}

/**
 * Waits until the requests the page has set going so far have reached the test: two frames for
 * what an answer or a tap started, then a marker request of the page's own, which comes after them.
 */
export async function requestsSeen(page: Page): Promise<void> {
  await framesDrawn(page);
  const mark = `/favicon.png?mark=${Date.now()}-${Math.random()}`;
  const seen = page.waitForRequest((r) => r.url().endsWith(mark));
  await page.evaluate((m) => void fetch(m).catch(() => {}), mark);
  await seen;
}

/** Waits for the toasts to go and the screen to come to rest (before a screenshot). */
export async function settle(page: Page): Promise<void> {
  await expect(page.locator('.toast')).toHaveCount(0, { timeout: 5000 });
  await still(page);
}

/** Waits for the screen to come to rest: no animation running (but endless ones), then two frames. */
export async function still(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity) &&
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(true)))),
    null,
    { timeout: 0 },
  );
}

/** Waits for the screen to come to rest, then saves a screenshot. */
export async function settledShot(page: Page, name: string): Promise<void> {
  await settle(page);
  await shot(page, name);
}

/** Chooses a season in the "选择赛季" sheet of the page on top and confirms. */
export async function chooseSeason(page: Page, year: string): Promise<void> {
  // The pill a user sees: in the title once the header has collapsed, else on the header.
  const pill = topPage(page).getByTestId('season-pill');
  await (await pill.count() ? pill : topPage(page).getByTestId('season-chip')).click();
  const sheet = page.getByTestId('season-sheet');
  await sheet.getByRole('button', { name: year }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/**
 * Another season of a basketball league's standings, with its kinds of table and then its
 * standings answered: the old season's groups show meanwhile, and the new season's kinds choose
 * 常规赛 again when they come, so a tap on 季后赛 waits for them.
 */
export async function chooseStandingsSeason(page: Page, year: string): Promise<void> {
  let kinds = false;
  const kindsSeen = (r: { url(): string }) => void (new URL(r.url()).pathname === '/basketball_ranking_type' && (kinds = true));
  page.on('response', kindsSeen);
  const standings = page.waitForResponse((r) => kinds && new URL(r.url()).pathname === '/basketball_ranking', { timeout: 0 });
  await chooseSeason(page, year);
  await (await standings).finished();
  page.off('response', kindsSeen);
}

/** A finger drag on the screen from `from` to `to` in `steps` moves. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  for (let i = 1; i <= steps; i++) await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  await touch('touchEnd', to.x, to.y);
}

/** Pulls the page down with a finger from (x, y). */
export const pullDown = (page: Page, x: number, y: number) => touchDrag(page, { x, y }, { x, y: y + 240 });


/** The world's match in play with every kind of incident (second half at the pinned instant). */
export const SHOWCASE = SHOWCASE_ID;

/** The id of the first of today's world matches that fits, in kick-off order. */
export function todayMatch(fits: (m: Match) => boolean, what: string): number {
  const m = matchesOfDay(0).find(fits);
  if (!m) throw new Error(`no match of today is ${what}`);
  return m.id;
}

/** The world's pinned instant (ms), as the backend has it. */
/**
 * Holds every answer of the backend path `path` until `release` is called; `sent` resolves once
 * the page has asked for it.
 */
export async function heldAnswers(page: Page, path: string): Promise<{ sent: Promise<unknown>; release: () => void }> {
  let release: () => void = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(`**${path}?**`, async (route) => {
    await held;
    await route.continue();
  });
  return { sent: page.waitForRequest((r) => new URL(r.url()).pathname === path), release };
}

/**
 * On a model's page: 确认支付 in its header's sheet, the order's answer cut after the backend's
 * debit and the settle's answers held; resolves once the settle is asked for, with its release.
 */
export async function buyCutWithSettleHeld(page: Page, token: string): Promise<() => void> {
  await devControl('config', { path: '/order_create', mode: 'dropAfter', times: 1, token });
  const settle = await heldAnswers(page, '/data_model_buy_info');
  await page.getByTestId('data-header').getByTestId('header-buy').click();
  await page.getByTestId('purchase-sheet').getByRole('button', { name: '确认支付' }).click();
  await settle.sent;
  return settle.release;
}

type AppStore = {
  connected: boolean;
  purchaseRequests: string[];
  getProducts(ids: string[]): Promise<object[]>;
  deliverPurchase(p: object): void;
};

/**
 * iOS (`asPlatform`): opens the me tab with `prefs` and an App Store that sells every product,
 * goes to 充值 and taps 立即支付; resolves with the product the store was asked for.
 */
export async function appStoreTopUp(page: Page, prefs: Record<string, unknown>): Promise<string> {
  await openApp(page, { hash: '/main?index=4', prefs });
  await page.waitForFunction(() => !!(window as unknown as { __appStore?: object }).__appStore);
  await page.evaluate(() => {
    const s = (window as unknown as { __appStore: AppStore }).__appStore;
    s.connected = true;
    s.getProducts = async (ids) => ids.map((productId) => ({ productId, title: productId, price: '6' }));
  });
  await meTab(page).getByRole('button', { name: /立即充值/ }).click();
  const recharge = routePage(page, '/recharge');
  await expect(recharge.getByTestId('recharge-tile').first()).toBeVisible();
  const store = () => page.evaluate(() => (window as unknown as { __appStore: AppStore }).__appStore.purchaseRequests);
  await recharge.getByRole('button', { name: '立即支付' }).click();
  await expect.poll(store).toHaveLength(1);
  return (await store())[0];
}

/** The App Store's purchase of `productId`, paid, with a receipt of the sample store. */
export async function deliverStorePurchase(page: Page, transactionId: string, productId: string): Promise<void> {
  await page.evaluate(
    (p) => (window as unknown as { __appStore: AppStore }).__appStore.deliverPurchase(p),
    { transactionId, productId, receipt: sampleStoreReceipt(transactionId, productId), state: 'purchased' },
  );
}

/** The balance line of the recharge page, as it reads. */
export const rechargeBalance = (page: Page) =>
  routePage(page, '/recharge')
    .getByTestId('recharge-balance')
    .evaluate((el) => Array.from(el.children, (c) => (c as HTMLElement).innerText).join(''));

export const worldNow = Date.parse(process.env.DEV_NOW ?? '2026-12-20T21:00:00+08:00');

/** The test's hold on its page's error watch. */
export interface PageErrors {
  /** Console errors matching `pattern` are what the test itself brings about; they do not fail it. */
  allow(pattern: RegExp): void;
}

/**
 * The app's test: the page's clock at the world's instant, and a failure when the page has an
 * uncaught error or writes a console error. A resource the backend refused, which the browser
 * reports on its own, is aside unless the test sets `resourceErrors: 'fail'`.
 */
export const test = base.extend<{ pageErrors: PageErrors; resourceErrors: 'ignore' | 'fail' }>({
  context: async ({ context }, provide) => {
    await context.addInitScript(shiftDate, worldNow);
    await context.addInitScript(recordToasts);
    await provide(context);
  },
  resourceErrors: ['ignore', { option: true }],
  pageErrors: [
    async ({ page, resourceErrors }, provide) => {
      const problems: string[] = [];
      const allowed: RegExp[] = [];
      page.on('pageerror', (e) => problems.push(`page error: ${String(e)}`));
      page.on('console', (m) => {
        if (m.type() !== 'error') return;
        if (resourceErrors === 'ignore' && m.text().startsWith('Failed to load resource')) return;
        problems.push(`console error: ${m.text()}`);
      });
      await provide({ allow: (pattern) => void allowed.push(pattern) });
      const unexpected = problems.filter((p) => !allowed.some((a) => a.test(p)));
      expect(unexpected, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],
});
export { expect };

/**
 * Repeats `step` until `done` holds (looked at first, and again after each step), for as long
 * as it takes: a scroll to the end of a list that loads page after page, a row brought into view.
 */
export async function stepUntil(done: () => Promise<boolean>, step: () => Promise<unknown>, message?: string): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await done()) return true;
        await step();
        return done();
      },
      { intervals: [100, 250], timeout: 0, message },
    )
    .toBe(true);
}

/**
 * Watches the page's backend requests from now on; `answered()` waits until every one of them
 * has had its answer (or failed) and the page has drawn what came, the moment by which anything
 * an answer brings about is on screen.
 */
export function backendRequests(page: Page): { answered(): Promise<void> } {
  const open = new Set<unknown>();
  const opened = (r: { url(): string }) => new URL(r.url()).origin === apiBase;
  page.on('request', (r) => void (opened(r) && open.add(r)));
  const close = (r: unknown) => void open.delete(r);
  page.on('requestfinished', close);
  page.on('requestfailed', close);
  return {
    async answered() {
      for (;;) {
        await expect.poll(() => open.size, { timeout: 0, message: 'the backend requests answered' }).toBe(0);
        await framesDrawn(page);
        if (open.size === 0) return;
      }
    },
  };
}

/**
 * Back on the main page from a page over it, as a user goes (back presses until it is on top:
 * a loading overlay takes a press while it shows), then its 我的 tab opened; answers the tab.
 */
export async function backToMeTab(page: Page): Promise<Locator> {
  await backUntil(page, async () => (await topPage(page).getAttribute('data-route')) === '/main');
  const tab = page.getByRole('tab', { name: '我的' });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  return meTab(page);
}
