import type { Route } from '@playwright/test';
import { apiBase, expect, framesDrawn, openApp, routePage as onPage, shot, test } from './support';

const PREFS = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } };

/** Answers the backend's own envelope with `data` in place of its data. */
async function answerWith(route: Route, data: unknown) {
  const res = await route.fetch();
  const body = await res.json();
  await route.fulfill({ response: res, json: { ...body, code: '200', data } });
}

const marginRow = (id: number, hit: boolean) => ({
  matche_id: id,
  competition_name: '西甲',
  match_time: '05-14 03:00',
  status_id: 8,
  home_score: '1',
  away_score: '2',
  home_team_name: '塞维利亚',
  away_team_name: '皇家贝蒂斯',
  star: '3.5',
  hit_status: hit ? 1 : 0,
});

test("Margin: two quick day taps keep the shown day's summary; far down only the strip is pinned; the stamp leaves the away name", async ({
  page,
}) => {
  // Of the two days tapped, the first answers late with its own counts; the second at once.
  let armed = false;
  let slowDate: string | null = null;
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  let lateServed = false;
  await page.route(`${apiBase}/margin_list**`, async (route) => {
    const url = new URL(route.request().url());
    const date = url.searchParams.get('date');
    if (!armed) return route.continue();
    if (slowDate === null) slowDate = date;
    if (date === slowDate) {
      // Held until the other day has answered.
      await held;
      await answerWith(route, {
        match_total_num: 3,
        match_finish_num: 3,
        hit_num: 3,
        list: [marginRow(1, true)],
      });
      lateServed = true;
      return;
    }
    const first = url.searchParams.get('page') === '1';
    return answerWith(route, {
      match_total_num: 12,
      match_finish_num: 10,
      hit_num: 6,
      list: first ? Array.from({ length: 10 }, (_, i) => marginRow(100 + i, i === 0)) : [],
    });
  });
  await openApp(page, { hash: '/margin?model_id=14', prefs: PREFS });
  const list = onPage(page, '/margin');
  const chips = list.getByTestId('day-chip');
  await expect(chips).toHaveCount(7, { timeout: 20_000 });
  await expect(list.getByTestId('model-day-title')).not.toHaveText('');
  armed = true;
  await chips.nth(3).click();
  await chips.nth(4).click();
  const summary = list.getByTestId('margin-summary');
  await expect(summary).toHaveText('共12场,已完赛10场,正确6场,正确率50%');
  // The late answer of the other day comes and goes.
  release();
  await expect.poll(() => lateServed).toBe(true);
  await framesDrawn(page);
  await expect(summary).toHaveText('共12场,已完赛10场,正确6场,正确率50%');
  await expect(chips.nth(4)).toHaveAttribute('aria-pressed', 'true');

  // The hit stamp lies under the away name.
  const card = list.getByTestId('margin-card').first();
  await expect(card.getByTestId('stamp-hit')).toBeVisible();
  const away = card.getByText('皇家贝蒂斯');
  const box = (await away.boundingBox())!;
  const onTop = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.textContent ?? '',
    [box.x + box.width - 4, box.y + box.height / 2],
  );
  expect(onTop).toBe('皇家贝蒂斯');
  await shot(page, 'margin_quick_days');

  // Far down: the strip under the bar, the title row and the summary gone with the header.
  await list.locator('.md-list .ion-content-scroll-host').evaluate((el) => {
    el.scrollTop = 900;
    el.dispatchEvent(new Event('scroll'));
  });
  await expect(list.getByTestId('model-day-bar')).toHaveAttribute('data-scrolled', 'true');
  const bar = (await list.getByTestId('model-day-bar').boundingBox())!;
  const strip = (await list.getByTestId('date-strip').boundingBox())!;
  expect(Math.abs(strip.y - (bar.y + bar.height))).toBeLessThan(4);
  const head = (await list.getByTestId('margin-list-head').boundingBox())!;
  expect(head.y + head.height).toBeLessThanOrEqual(strip.y + 1);
  await shot(page, 'margin_far_down');
  // The scroll may have asked for page 2: its answer, still on its way, is no longer wanted.
  await page.unrouteAll({ behavior: 'ignoreErrors' });
});

test('Kelly list: live cards count from the header that arrived after page 1', async ({ page }) => {
  const serverTime = 1_800_000_000;
  const row = (id: number, status: number, first: number, second: number | null) => ({
    match_id: id,
    can_look: 1,
    status_id: status,
    first_half_time: first,
    second_half_time: second,
    home_team_name: `主队${id}`,
    away_team_name: `客队${id}`,
  });
  // The header with the server time is held until page 1 has been served.
  let listServed = () => {};
  const served = new Promise<void>((done) => (listServed = done));
  await page.route(`${apiBase}/data_model_buy_info**`, async (route) => {
    await served;
    const res = await route.fetch();
    const body = await res.json();
    await route.fulfill({
      response: res,
      json: { ...body, data: { ...body.data, server_time: serverTime } },
    });
  });
  await page.route(`${apiBase}/kelly_index_list**`, async (route) => {
    await answerWith(route, {
      list: [
        row(1, 2, serverTime - 25 * 60 - 5, null),
        row(2, 4, serverTime - 70 * 60, serverTime - 10 * 60 - 5),
      ],
    });
    listServed();
  });
  await openApp(page, { hash: '/kelley?model_id=11', prefs: PREFS });
  const list = onPage(page, '/kelley');
  const minutes = list.getByTestId('status-centre');
  await expect(minutes).toHaveText(["25'", "55'"]);
  await shot(page, 'kelley_late_header');
});
