import type { Locator, Page } from '@playwright/test';
import { apiBase, devControl, expect, loggedIn, openApp, shot, test } from './support';
import { lotteryMatch } from './model_world';

// Every "200" answer's first page of a list (`data.list`, the feed's `data.article`) comes back
// with 40,000 rows, or as many as make 10 MB when its rows are long: at 4× slow-down the page
// shows its first rows, every row of the answer can be scrolled to and only the rows near the
// view are in the page (how long the main thread is held is the bench's to measure).
const ROWS = 40_000;
const MOST_BYTES = 10 * 1024 * 1024;
const SLOW_DOWN = 4;

const PREFS = {
  SHOW_PRIVACY_DIALOG: false,
  versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 },
};
const LIST_KEYS = ['list', 'article'] as const;

/** A copy of a row with its ids made its own (ids are keys of the rows drawn). */
function nthRow(row: Record<string, unknown>, n: number): Record<string, unknown> {
  const out: Record<string, unknown> = { ...row };
  for (const [k, v] of Object.entries(row)) {
    if (!/(^|_)id$/i.test(k)) continue;
    if (typeof v === 'number') out[k] = v + n * 1_000_000;
    else if (typeof v === 'string' && /^\d+$/.test(v)) out[k] = String(Number(v) + n * 1_000_000);
  }
  return out;
}

/** What was served long: each URL, and the rows served by path. */
interface Served {
  urls: string[];
  rows: Map<string, number>;
}

/** Serves the first page of every list answer of the backend (or of `only`) with up to `most` copies of its first row. */
async function hugeLists(page: Page, most = ROWS, only?: string): Promise<Served> {
  const served: Served = { urls: [], rows: new Map() };
  await page.route(`${apiBase}/**`, async (route) => {
    const res = await route.fetch();
    const text = await res.text();
    const asked = new URL(route.request().url()).searchParams.get('page');
    type Body = { code?: unknown; data?: Record<string, unknown> } | null;
    let body: Body = null;
    try {
      body = JSON.parse(text) as Body;
    } catch {
      // Not JSON: passed on as it came.
    }
    const key = LIST_KEYS.find((k) => Array.isArray(body?.data?.[k]) && (body?.data?.[k] as unknown[]).length > 0);
    const path = new URL(route.request().url()).pathname;
    if (body?.code !== 200 || !key || (asked !== null && asked !== '1') || (only && path !== only)) return route.fulfill({ response: res, body: text });
    const list = body.data![key] as Record<string, unknown>[];
    const count = Math.min(most, Math.floor(MOST_BYTES / JSON.stringify(list[0]).length));
    const rows = Array.from({ length: count }, (_, n) => JSON.stringify(nthRow(list[0], n)));
    const huge = text.replace(JSON.stringify(list), `[${rows.join(',')}]`);
    // The list is replaced only where it stands as the native writer wrote it.
    if (huge === text) return route.fulfill({ response: res, body: text });
    served.urls.push(route.request().url());
    served.rows.set(path, count);
    // Sent with its own length, as a server would.
    await route.fulfill({ response: res, body: huge, headers: { ...res.headers(), 'content-length': String(Buffer.byteLength(huge)) } });
  });
  return served;
}

/**
 * Scrolls the page that holds `rows` (a list's box of rows) until its row `index` is on
 * screen: only rows near the view are drawn, and they are measured as they are, so the
 * scroll is mended from the rows drawn until it gets there.
 */
async function reachRow(rows: Locator, index: number): Promise<void> {
  await expect
    .poll(
      () =>
        rows.evaluate((el, at) => {
          const host = el.closest('.ion-content-scroll-host') as HTMLElement;
          const box = host.getBoundingClientRect();
          const drawn = Array.from(el.children).filter((c): c is HTMLElement => c instanceof HTMLElement && c.dataset.index !== undefined);
          const row = drawn.find((c) => Number(c.dataset.index) === at);
          if (row) {
            const r = row.getBoundingClientRect();
            if (r.bottom > box.top && r.top < box.bottom) return true;
          }
          const indices = drawn.map((c) => Number(c.dataset.index));
          const height = drawn.reduce((h, c) => h + c.offsetHeight, 0) / Math.max(1, drawn.length) || 100;
          const lo = Math.min(...indices);
          const hi = Math.max(...indices);
          if (row) host.scrollTop += row.getBoundingClientRect().top - box.top - host.clientHeight / 2;
          else if (!drawn.length || hi < at) host.scrollTop += Math.max(host.clientHeight, (at - hi) * height);
          else host.scrollTop -= Math.max(host.clientHeight / 2, (lo - at) * height);
          host.dispatchEvent(new Event('scroll'));
          return false;
        }, index),
      { timeout: 30_000 },
    )
    .toBe(true);
}

/** The stored login of the backend's sample user. */
async function sampleLogin(): Promise<Record<string, unknown>> {
  const { data } = await devControl('login', {});
  return { token: data.token, isLogin: true, userData: data.user };
}

interface Case {
  name: string;
  hash: string;
  /** A row of the page's long list once it shows. */
  content: string;
  /** The page's long lists: the box of a list's rows and the path of its answer. */
  lists: { rows: string; path: string }[];
  login?: boolean;
  /** Logged in as the sample user, whose ledger holds movements. */
  sampleUser?: boolean;
  /** What the user does before the list comes (a search). */
  act?: (page: Page) => Promise<void>;
}

const search = (route: string, keyword: string) => async (page: Page) => {
  const root = page.locator(`.nav-page[data-route="${route}"]`);
  await expect(root.getByRole('searchbox')).toBeVisible({ timeout: 20_000 });
  await root.getByRole('searchbox').fill(keyword);
  await root.getByRole('button', { name: '搜索', exact: true }).click();
};

const CASES: Case[] = [
  {
    name: 'the model catalogue',
    hash: '/bigdata',
    content: '.nav-page[data-route="/bigdata"] [data-testid="model-item"]',
    lists: [{ rows: '.nav-page[data-route="/bigdata"] .long-rows', path: '/data_model_index' }],
  },
  {
    name: 'the secret tips',
    hash: '/secret?model_id=15',
    content: '[data-testid="secret-page"] [data-testid="secret-match"]',
    lists: [
      { rows: '[data-testid="secret-tab-0"] .long-rows >> nth=0', path: '/secret_index_new_list' },
      { rows: '[data-testid="secret-tab-0"] .long-rows >> nth=1', path: '/secret_index_history_list' },
    ],
  },
  {
    name: 'the upset index',
    hash: '/shock?model_id=13',
    content: '.nav-page[data-route="/shock"] [data-testid="shock-card"]',
    lists: [{ rows: '.nav-page[data-route="/shock"] .long-rows', path: '/code_index_new_list' }],
  },
  { name: 'the home feed', hash: '', content: '.home-list .custom-article-page', lists: [{ rows: '.home-list .paged-list-rows', path: '/sport_home' }] },
  {
    name: 'the big-data day list',
    hash: '/bigDataModel?model_id=7',
    content: '[data-route="/bigDataModel"] [data-testid="predicted-row"]',
    lists: [{ rows: '[data-route="/bigDataModel"] .md-list .paged-list-rows', path: '/predicted_match' }],
  },
  {
    name: 'the football match search',
    hash: '/bifenQuery?type=1',
    content: '[data-route="/bifenQuery"] .bs-results .paged-list-row',
    lists: [{ rows: '[data-route="/bifenQuery"] .bs-results .paged-list-rows', path: '/make_recently_match_of_end' }],
    act: search('/bifenQuery', '联'),
  },
  {
    name: 'the data-match search',
    hash: '/bifenQuery?type=3',
    content: '[data-route="/bifenQuery"] .dm-row',
    lists: [{ rows: '[data-route="/bifenQuery"] .bs-results .paged-list-rows', path: '/predicted_match' }],
    act: search('/bifenQuery', '联'),
  },
  {
    name: '红币记录',
    hash: '/coinRecord',
    content: '.nav-page[data-route="/coinRecord"] [data-testid="coin-record"]',
    lists: [{ rows: '.nav-page[data-route="/coinRecord"] .paged-list-rows', path: '/redcoin_record' }],
    sampleUser: true,
  },
  {
    // The strip of models runs sideways: its entries are counted, not scrolled to.
    name: 'the football 模型 tab',
    hash: `/footballDetail?matchNum=${lotteryMatch(false)}&page=5`,
    content: '.nav-page[data-route="/footballDetail"] [data-testid="model-segment"]',
    lists: [],
  },
  // The amount card shows two rows of tiers by design: the rest are held, not drawn.
  { name: 'topping up', hash: '/recharge', content: '[data-testid="recharge-tile"]', lists: [], login: true },
];

// The trace's page snapshots walk the whole page in long tasks of their own.
test.use({ trace: 'off' });

// Answers still being inflated when a test ends are dropped, not failed.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

for (const c of CASES) {
  test(`${c.name} with a huge answer shows its first rows, reaches its last and keeps the page responsive`, async ({ page }) => {
    test.setTimeout(120_000);
    const served = await hugeLists(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_DOWN });
    const login = c.login ? (await loggedIn({ balance: 5000 })).prefs : c.sampleUser ? await sampleLogin() : {};
    await openApp(page, { hash: c.hash, prefs: { ...PREFS, ...login, RECHARGE_AGREE: true } });
    if (c.act) await c.act(page);
    await expect(page.locator(c.content).first()).toBeVisible({ timeout: 30_000 });
    expect(served.urls.length).toBeGreaterThan(0);
    for (const list of c.lists) {
      const rows = served.rows.get(list.path) ?? 0;
      expect(rows, list.path).toBeGreaterThan(1000);
      await reachRow(page.locator(list.rows), rows - 1);
    }
    // Only the rows near the view are in the page.
    expect(await page.locator(c.content).count()).toBeLessThanOrEqual(100);
    await shot(page, `huge_answer_${c.hash.replace(/\W+/g, '_') || 'home'}`);
  });
}

test('the live list with a 1,000-match answer shows its first rows, reaches its last and keeps the page small', async ({ page }) => {
  const served = await hugeLists(page, 1000, '/match_list');
  await openApp(page, { prefs: PREFS });
  await page.getByRole('tab', { name: '比分' }).click();
  const live = page.getByRole('tabpanel', { name: '比分' }).locator('.fl-tab[data-list="0"]');
  await expect(live.locator('.sr-row').first()).toBeVisible({ timeout: 20_000 });
  expect(served.rows.get('/match_list')).toBe(1000);
  await reachRow(live.locator('.paged-list-rows'), 999);
  expect(await page.evaluate(() => document.getElementsByTagName('*').length)).toBeLessThan(4000);
  await shot(page, 'huge_answer_live_list_end');
});
