// What the pinned world's models hold, for the browser tests to compare the screens with:
// the test process reads the same world (same DEV_NOW and DEV_SEED) as the backend.
import type { Page } from '@playwright/test';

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
    const res = await route.fetch();
    const json = await res.json();
    edit(json);
    await route.fulfill({ response: res, json });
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
