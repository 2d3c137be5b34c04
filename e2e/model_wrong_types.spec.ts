/*
 * Feeds the app backend answers whose fields have the wrong types, and one plain 500, and checks
 * that the data pages fall back to their empty views. wrongTyped routes the backend's requests,
 * fetches the real answer, runs flipped over its data and passes the result on, so it has to be in
 * place before openApp starts loading. Each page is tried twice, with everything flipped and with
 * nested lists left whole. The last test changes its answer through a flag and pulls the page down
 * to recover.
 */
import type { Page } from '@playwright/test';
import { test, expect, shot, openApp, apiBase, pullDown, still } from './support';

const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } };

/** A number as a text and a text as a number; lists and records go on down while `deep`. */
function flipped(v: unknown, deep: boolean): unknown {
  if (typeof v === 'number') return `${v}x`;
  if (typeof v === 'string') return v.length;
  if (Array.isArray(v)) return deep ? v.map((e) => flipped(e, deep)) : v;
  // While `deep` is false a nested list or record is kept as it is: { total: 3, list: [{ id: 7 }]
  // } becomes { total: '3x', list: [{ id: 7 }] }. With `deep` true the inner id turns into '7x' as
  // well.
  if (v && typeof v === 'object')
    return Object.fromEntries(
      Object.entries(v).map(([k, e]) => [k, deep || !(e && typeof e === 'object') ? flipped(e, deep) : e]),
    );
  return v;
}

// Every field of the wrong type, or only the answer's own fields beside well-formed lists.
const KINDS = [
  ['every field', true],
  ['the top fields', false],
] as const;

// Answers still being rewritten when a test ends are dropped.
test.afterEach(({ page }) => page.unrouteAll({ behavior: 'ignoreErrors' }));

/** The backend's answers to `paths` come back with their data's types flipped. */
async function wrongTyped(page: Page, paths: string[], deep: boolean) {
  await page.route(`${apiBase}/**`, async (route) => {
    const url = new URL(route.request().url());
    // The path is compared without its query and must match exactly; other backend requests pass
    // through unchanged.
    if (!paths.includes(url.pathname)) return route.continue();
    const res = await route.fetch();
    const body = await res.json();
    if (body && body.data !== undefined && body.data !== null) body.data = flipped(body.data, deep);
    await route.fulfill({ response: res, json: body });
  });
}

const SECRET_PATHS = ['/data_model_buy_info', '/secret_index_new_list', '/secret_index_history_list'];

for (const [kind, deep] of KINDS) {
  test(`the data tab with ${kind} wrong-typed: no page error, the lists show their empty view`, async ({
    page,
  }) => {
    await wrongTyped(page, [...SECRET_PATHS, '/data_model_index', '/zucai_popup_list'], deep);
    await openApp(page, { prefs: PREFS });
    await page.getByRole('tab', { name: '情报数据' }).click();
    const tab = page.getByRole('tabpanel', { name: '情报数据' });
    await expect(tab.getByTestId('secret-main-page')).toBeVisible();
    await expect(tab.getByTestId('secret-tab-0').getByRole('status')).toContainText('当前暂无');
    await tab.getByRole('tab', { name: '数据模型' }).click();
    await expect(tab.locator('.big-data-list')).toBeVisible();
    await still(page);
    await shot(page, `data_tab_wrong_types_${deep ? 'all' : 'top'}`);
  });
}

for (const [kind, deep] of KINDS) {
  test(`"/secret" with ${kind} wrong-typed: no page error, every tab shows its empty view`, async ({
    page,
  }) => {
    await wrongTyped(page, SECRET_PATHS, deep);
    await openApp(page, { hash: '/secret?model_id=15', prefs: PREFS });
    const root = page.getByTestId('secret-page');
    await expect(root.getByTestId('secret-tab-0').getByRole('status')).toContainText('当前暂无');
    // Tab 0 was checked above, so index 0 here belongs to secret-tab-1 and index 1 to
    // secret-tab-2.
    for (const [i, name] of ['未完赛', '已结束'].entries()) {
      await root.getByRole('tab', { name }).click();
      await expect(root.getByTestId(`secret-tab-${i + 1}`).getByRole('status')).toBeVisible();
    }
    await still(page);
    await shot(page, `secret_wrong_types_${deep ? 'all' : 'top'}`);
  });
}

test('"/bigdata" answered 500 shows its empty view; a pull with a good answer fills it', async ({ page }) => {
  let failing = true;
  await page.route(`${apiBase}/data_model_index**`, (route) =>
    failing ? route.fulfill({ status: 500, body: 'Internal Server Error' }) : route.continue(),
  );
  await openApp(page, { hash: '/bigdata', prefs: PREFS });
  const root = page.locator('.nav-page[data-route="/bigdata"]');
  await expect(root.getByRole('status')).toContainText('暂无数据');
  await shot(page, 'bigdata_500_empty');
  failing = false;
  // A pull the page did not take (no request went out) is pulled again, as a user would.
  let asked = 0;
  // Counting starts after the page has shown its 500, so the requests of the opening do not pass
  // for a pull.
  page.on('request', (r) => {
    if (r.url().includes('/data_model_index')) asked++;
  });
  await expect
    .poll(async () => {
      // Once a request has gone out the poll stops pulling, so a slow answer is not disturbed by
      // another drag.
      if (!asked) await pullDown(page, 187, 250);
      return asked;
    }, { timeout: 20_000, intervals: [2000] })
    .toBeGreaterThan(0);
  await expect(root.getByTestId('model-item').first()).toBeVisible();
  await expect(root.getByRole('status')).toHaveCount(0);
  await shot(page, 'bigdata_after_pull');
});
