// What the pinned world's models hold, for the browser tests to compare the screens with:
// the test process reads the same world (same DEV_NOW and DEV_SEED) as the backend.
import { expect, type Page } from '@playwright/test';

import { openApp } from './support';

import { covers, matchesOn, stripDates } from '../dev/world/models';

export {
  daySummary, isFinished, isLive, latestMoves, modelDay, newestCalls, newestTips, notStarted, pastCalls, pastMoves, pastTips,
} from '../dev/world/models';
export { covers, matchesOn, stripDates };

/** The status centre of a model card: the minute while a half runs, else the status's word. */
export function centreOf(status: number): string | RegExp {
  if (status === 2 || status === 4 || status === 5) return /^\d+'$/;
  return { 0: '异常', 1: '未', 3: '中场', 7: '点', 8: '完', 9: '推迟', 10: '中断', 11: '腰斩', 12: '取消', 13: '待定' }[status] ?? '';
}

/** The JSON answers the page gets from a backend path, in the order they come. */
export function answersOf(page: Page, path: string): any[] {
  const out: any[] = [];
  page.on('response', (r) => {
    if (new URL(r.url()).pathname !== path) return;
    r.json().then(
      (j) => out.push(j),
      () => undefined,
    );
  });
  return out;
}

/** Answers a backend path with the backend's own answer changed by `edit` (a fixture on the world's data). */
export async function editAnswers(page: Page, path: string, edit: (json: any) => void): Promise<void> {
  await page.route(`**${path}?*`, async (route) => {
    let res, json;
    try {
      res = await route.fetch();
      json = await res.json();
    } catch {
      // The test ended while the answer was on its way.
      return;
    }
    edit(json);
    await route.fulfill({ response: res, json }).catch(() => {});
  });
}

const around = () => [0, 1, -1].flatMap((d) => matchesOn(stripDates()[5 + d]));

/** A lottery match of today (or the days beside it) the models read; `tipped` whether the secret tips cover it too. */
export function lotteryMatch(tipped: boolean): number {
  const m = around().find((x) => (x.jc || x.bd) && covers('15', x) === tipped);
  if (!m) throw new Error('no lottery match around today');
  return m.id;
}

/** A match around today outside the lotteries: no model reads it. */
export function plainMatch(): number {
  const m = around().find((x) => !x.jc && !x.bd);
  if (!m) throw new Error('no match outside the lotteries around today');
  return m.id;
}

/** The page of each model id the purchase tests open, as the catalogue routes to it. */
export const MODEL_PAGES: Readonly<Record<string, string>> = { '7': '/bigDataModel', '8': '/index', '10': '/poisson' };

/** Opens a model's own page, its header's price shown. */
export async function openModelPage(page: Page, modelId: string, prefs: Record<string, unknown>): Promise<void> {
  await openApp(page, { hash: `${MODEL_PAGES[modelId]}?model_id=${modelId}`, prefs });
  await expect(page.getByTestId('data-header').getByTestId('header-price')).toBeVisible({ timeout: 20_000 });
}

/** Sold from a day list's locked card, and from a match's model tab: the Poisson model, which offers no trial. */
export const SHEET_MODEL = '10';

/** The list page's sheet: a tap on the first locked card of the Poisson day list. */
export async function openListSheet(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await openModelPage(page, SHEET_MODEL, prefs);
  await page.getByTestId('poisson-card-locked').first().click();
}

/** The match sheet: the locked Poisson page of a lottery match's model tab, and its button. */
export async function openMatchSheet(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await openApp(page, { hash: `/footballDetail?matchNum=${lotteryMatch(false)}&page=5&model_id=${SHEET_MODEL}`, prefs });
  await page.locator('.nav-page[data-route="/footballDetail"]').getByTestId('model-locked').getByRole('button').click({ timeout: 20_000 });
}
