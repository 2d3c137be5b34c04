/*
 * Gives the first match of the live list a 20-digit id and checks that the digits come through
 * whole in the follow request, in local storage, in the URL of the match page and in its info
 * request. The list's answer is rewritten on its way to the page, while a request listener records
 * the two URLs looked at later. Both are set up before the app opens, so the first list already
 * carries the long id.
 */
import { expect, loggedIn, openApp, shot, test } from './support';

/**
 * Beyond 2^53, so a JavaScript number loses its end: Number(BIG) prints as 12345678901234567000.
 */
const BIG = '12345678901234567890';

test('a 20-digit match id is followed and opened with all its digits', async ({ page }) => {
  const login = await loggedIn();
  // The live list's first match comes back under a 20-digit id, written as a JSON number.
  let swapped = '';
  await page.route('**/match_list?*', async (route) => {
    const res = await route.fetch();
    let body = await res.text();
    // Taken from the first answer that has a match and then kept, so a later answer renames the
    // same match.
    if (!swapped) swapped = /"match_id":\s*(\d+)/.exec(body)?.[1] ?? '';
    // The \b stops id 123 from matching inside 1234. The replacement starts "$11", which is read
    // as group 1 and a literal 1 because the pattern has a single group; an eleventh group would
    // change that.
    if (swapped) body = body.replace(new RegExp(`("(?:match_)?id":\\s*)${swapped}\\b`, 'g'), `$1${BIG}`);
    await route.fulfill({ response: res, body });
  });
  const sent: string[] = [];
  page.on('request', (r) => {
    if (/\/(subscribe_match|get_match_info)\?/.test(r.url())) sent.push(r.url());
  });
  await openApp(page, {
    prefs: { SHOW_PRIVACY_DIALOG: false, ...login.prefs },
  });
  await page.getByRole('tab', { name: '比分' }).click();
  const live = page.getByRole('tabpanel', { name: '比分' }).locator('.fl-tab[data-list="0"]');
  const row = live.locator('.sr-row').first();
  await expect(row).toBeVisible({ timeout: 10_000 });
  expect(swapped).not.toBe('');

  await row.getByRole('button', { name: '关注', exact: true }).click();
  await expect
    .poll(() => sent.find((u) => u.includes('/subscribe_match')) ?? '')
    .toContain(`match_id=${BIG}&`);
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.focus_match') ?? ''))
    .toContain(BIG);
  await shot(page, 'big-id-followed');

  await row.click();
  await expect(page).toHaveURL(new RegExp(`#/footballDetail\\?matchNum=${BIG}(&|$)`));
  await expect
    .poll(() => sent.find((u) => u.includes('/get_match_info')) ?? '')
    .toContain(`match_id=${BIG}&`);
  await shot(page, 'big-id-opened');
});
