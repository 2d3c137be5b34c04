import type { Locator, Page } from '@playwright/test';
import { expect, loggedIn, openApp, shot, test } from './support';
import { lotteryMatch } from './model_world';

// Each list screen whose answer may run long shows its loading view while its list request is
// on its way, not the title bar alone, and its rows once the answer is in.
const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_match_odds: 1, is_show_data_model: 1 } };

interface Case {
  name: string;
  hash: () => string;
  /** The list request held until the loading view has been looked at. */
  path: string;
  login?: boolean;
  /** What the screen shows while its list is on its way. */
  loading: (page: Page) => Locator;
  /** What it shows once the answer is in. */
  done: (page: Page) => Locator;
}

const route = (page: Page, r: string) => page.locator(`.nav-page[data-route="${r}"]`);

const CASES: Case[] = [
  {
    name: 'the model catalogue',
    hash: () => '/bigdata',
    path: '/data_model_index',
    // No overlay here: the page's banner stands while the catalogue comes.
    loading: (page) => route(page, '/bigdata').locator('.big-data-list'),
    done: (page) => route(page, '/bigdata').getByTestId('model-item').first(),
  },
  {
    name: '红币记录',
    hash: () => '/coinRecord',
    path: '/redcoin_record',
    login: true,
    loading: (page) => page.locator('.loading-dialog'),
    done: (page) => route(page, '/coinRecord').getByTestId('coin-record').or(route(page, '/coinRecord').getByText('未查询到相关的记录~')).first(),
  },
  {
    name: 'the football 模型 tab',
    // With the odds tab the model tab is the sixth.
    hash: () => `/footballDetail?matchNum=${lotteryMatch(false)}&page=5`,
    path: '/match_data_model',
    loading: (page) => route(page, '/footballDetail').getByTestId('model-tab'),
    done: (page) => route(page, '/footballDetail').getByTestId('model-segment').first(),
  },
  {
    name: '绝密爆料',
    hash: () => '/secret?model_id=15',
    path: '/secret_index_new_list',
    loading: (page) => page.getByTestId('secret-page').getByTestId('secret-newest-title'),
    done: (page) => page.getByTestId('secret-page').locator('[data-testid="secret-tab-0"] .secret-cards > *').first(),
  },
  {
    name: '爆冷指数',
    hash: () => '/shock?model_id=13',
    path: '/code_index_new_list',
    loading: (page) => route(page, '/shock').getByText(/最新推荐（0场）/),
    done: (page) => route(page, '/shock').getByTestId('shock-card').first(),
  },
];

for (const c of CASES) {
  test(`${c.name} shows its loading view while its list is on its way, then the list`, async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    await page.route((url) => url.pathname === c.path, async (r) => {
      asked = true;
      await held;
      await r.continue().catch(() => {});
    });
    const login = c.login ? (await loggedIn()).prefs : {};
    await openApp(page, { hash: c.hash(), prefs: { ...PREFS, ...login } });
    await expect.poll(() => asked).toBe(true);
    await expect(c.loading(page)).toBeVisible();
    await expect(c.done(page)).toHaveCount(0);
    await shot(page, `list_loading_${c.path.slice(1)}`);
    release();
    await expect(c.done(page)).toBeVisible();
    await shot(page, `list_loaded_${c.path.slice(1)}`);
  });
}
