/*
 * Opens one team page from another's league table and compares times on the page's own clock: when
 * the entrance slide finished and when each picture request began. The hook that records the slide
 * must be in place before the tap, and its result stays on window until a later evaluate reads it.
 */
import { expect, openApp, shot, test, topPage as top } from './support';
import { competitionById, currentYear, leagueTable, seasonMatches } from '../dev/world/football';

const PREMIER = competitionById(2)!;

test('a pushed page loads its pictures once its entrance slide has ended, and then shows them', async ({ page }) => {
  await openApp(page, { hash: '/team?id=201&name=x&logo=y', prefs: { SHOW_PRIVACY_DIALOG: false } });
  await expect(top(page).getByTestId('team-title')).toHaveText('曼城', { timeout: 20_000 });
  await top(page).getByRole('tab', { name: '积分榜' }).click();
  const rows = top(page).getByTestId('team-board').getByTestId('team-board-row');
  // Takes the first team in the table other than the one already open, so the changed title after
  // the tap proves that the new page is on top.
  const other = leagueTable(PREMIER.teams, seasonMatches(PREMIER, currentYear(PREMIER))).find((l) => l.team.name !== '曼城')!.team.name;
  const row = rows.filter({ hasText: other });
  await expect(row.locator('.cached-image img.loaded')).toBeVisible();

  // When the pushed page's slide ends, and when the tap came.
  await page.evaluate(() => {
    const w = window as unknown as { __slideEnd: number; __tapAt: number };
    // The -1 remains if no slide finishes, and the later check for a value above zero then fails.
    w.__slideEnd = -1;
    w.__tapAt = performance.now();
    // A full buffer of timings would leave the new pictures out.
    performance.clearResourceTimings();
    // The navigator slides a pushed page in with an animation of the page's box.
    const animate = Element.prototype.animate;
    Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
      const anim = animate.apply(this, args);
      if (this.classList.contains('nav-page')) void anim.finished.then(() => (w.__slideEnd = performance.now()));
      return anim;
    };
  });
  await row.click();
  await expect(top(page).getByTestId('team-title')).toHaveText(other);
  // The network pictures, not the placeholders shown for an empty address.
  const pictures = top(page).locator('.cached-image > img');
  await expect(pictures.first()).toBeVisible();
  // every() is true for an empty list, so the length test keeps a page without pictures from
  // passing.
  await expect.poll(() => pictures.evaluateAll((imgs) => imgs.length > 0 && imgs.every((i) => i.classList.contains('loaded')))).toBe(true);

  const { slideEnd, starts } = await page.evaluate(() => {
    const w = window as unknown as { __slideEnd: number; __tapAt: number };
    const starts = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/__dev/img/') && e.startTime > w.__tapAt)
      .map((e) => e.startTime);
    return { slideEnd: w.__slideEnd, starts };
  });
  expect(slideEnd).toBeGreaterThan(0);
  expect(starts.length).toBeGreaterThan(0);
  // With a slide ending at 1500 ms, a request begun at 1420 stays in the list and fails the test,
  // while one begun at 1510 is filtered out.
  expect(starts.filter((t) => t < slideEnd)).toEqual([]);
  await shot(page, 'pictures-after-slide');
});
