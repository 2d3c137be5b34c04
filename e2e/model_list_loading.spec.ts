import type { Page, Route } from '@playwright/test';
import { expect, openApp, shot, test } from './support';

// 绝密爆料 and 爆冷指数 show their loading view, never their empty view, while their first list
// answers are on their way; then their rows, or the empty view when the answers are empty.
const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 } };

interface Screen {
  name: string;
  hash: string;
  /** The list request held while the loading view is looked at. */
  held: string;
  /** The list requests emptied for the empty case. */
  lists: string[];
  root: (page: Page) => ReturnType<Page['locator']>;
  /** Its rows once answered. */
  rows: string;
}

const SCREENS: Screen[] = [
  {
    name: '绝密爆料',
    hash: '/secret?model_id=15',
    held: '/secret_index_new_list',
    lists: ['/secret_index_new_list', '/secret_index_history_list'],
    root: (page) => page.getByTestId('secret-page').getByTestId('secret-tab-0'),
    rows: '.secret-cards :is([data-testid="secret-need-buy"], [data-testid="secret-match"])',
  },
  {
    name: '爆冷指数',
    hash: '/shock?model_id=13',
    held: '/code_index_new_list',
    lists: ['/code_index_new_list', '/code_index_history_list'],
    root: (page) => page.locator('.nav-page[data-route="/shock"]'),
    rows: '[data-testid="shock-card"]',
  },
];

/** The answer with its list (`data.list`, or `data` itself) emptied and its count 0. */
async function emptied(route: Route): Promise<void> {
  const res = await route.fetch();
  const body = (await res.json()) as { data?: unknown };
  if (Array.isArray(body.data)) body.data = [];
  else if (body.data && typeof body.data === 'object') Object.assign(body.data, { list: [], count: 0, total_num: 0 });
  await route.fulfill({ response: res, json: body });
}

for (const s of SCREENS) {
  for (const empty of [false, true]) {
    test(`${s.name} shows its loading view while its first list is on its way, then ${empty ? 'its empty view' : 'its rows'}`, async ({ page }) => {
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      let asked = false;
      await page.route(
        (url) => s.lists.includes(url.pathname),
        async (r) => {
          if (new URL(r.request().url()).pathname === s.held) {
            asked = true;
            await held;
          }
          if (empty) await emptied(r).catch(() => {});
          else await r.continue().catch(() => {});
        },
      );
      await openApp(page, { hash: s.hash, prefs: PREFS });
      await expect.poll(() => asked).toBe(true);
      const root = s.root(page);
      await expect(root.getByTestId('list-loading').first()).toBeVisible();
      await expect(root.getByText('当前暂无比赛数据~')).toHaveCount(0);
      await expect(root.locator(s.rows)).toHaveCount(0);
      await shot(page, `model_list_loading_${s.held.slice(1)}${empty ? '_empty' : ''}`);
      release();
      if (empty) {
        await expect(root.getByText('当前暂无比赛数据~').first()).toBeVisible();
        await expect(root.locator(s.rows)).toHaveCount(0);
      } else {
        await expect(root.locator(s.rows).first()).toBeVisible();
      }
      await expect(root.getByTestId('list-loading')).toHaveCount(0);
      await shot(page, `model_list_loaded_${s.held.slice(1)}${empty ? '_empty' : ''}`);
    });
  }
}
