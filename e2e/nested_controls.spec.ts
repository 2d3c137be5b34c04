/*
 * Scans the rendered home feed and score lists for controls that contain another focusable
 * element, then uses one match row to show that its star and its opening button work apart. The
 * scan reads the DOM once without retrying, so each one comes after a wait for content that must
 * already be drawn. The screens are visited in order, and the opened match has to be left again
 * before the basketball list is checked.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, loggedIn, openApp, test, pressBack } from './support';

/** Every control within `root` that holds another focusable control, as "outer > inner". */
function nestedControls(root: Locator): Promise<string[]> {
  return root.evaluate((box) => {
    const focusable = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';
    const controls = 'button, a[href], [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"], [role="option"]';
    const name = (el: Element) => `${el.tagName.toLowerCase()}.${el.className}`;
    // Only the first focusable descendant is reported per control, so one entry may stand for
    // several. A control without one gives an empty array, which flatMap drops, so a passing
    // screen yields [].
    return Array.from(box.querySelectorAll(controls)).flatMap((el) => {
      const inner = el.querySelector(focusable);
      return inner ? [`${name(el)} > ${name(inner)}`] : [];
    });
  });
}

const bottom = (page: Page, name: string) => page.locator('.main-tab-bar').getByRole('tab', { name, exact: true });

test('no control holds another on the home feed and the score lists, and each still does its own', async ({ page }) => {
  await openApp(page, { prefs: { SHOW_PRIVACY_DIALOG: false, ...(await loggedIn({ nickname: '读屏' })).prefs } });
  const card = page.getByTestId('intel-card').first();
  await expect(card).toBeVisible();
  await expect(page.getByRole('button', { name: '前往解锁更多情报数据' }).first()).toBeVisible();
  expect(await nestedControls(page.getByRole('tabpanel', { name: '首页' }))).toEqual([]);

  await bottom(page, '比分').click();
  const scores = page.getByRole('tabpanel', { name: '比分' });
  const row = scores.locator('.fl-tab[data-list="0"] .sr-row').first();
  await expect(row.getByRole('button', { name: '关注' })).toBeVisible();
  expect(await nestedControls(scores)).toEqual([]);
  // The star follows without opening the match; the rest of the row opens it.
  await row.getByRole('button', { name: '关注' }).click();
  await expect(row.getByRole('button', { name: '取消关注' })).toBeVisible();
  expect(page.url()).not.toContain('footballDetail');
  // Enter goes to the opening button itself, so this also proves that the row works from the
  // keyboard.
  await row.getByRole('button', { name: / VS / }).press('Enter');
  await expect(page).toHaveURL(/footballDetail/);
  await pressBack(page);
  await expect(page).not.toHaveURL(/footballDetail/);

  await scores.getByRole('tab', { name: '篮球' }).click();
  await expect(scores.locator('[data-testid="basketball-list-0"] .sr-row').first()).toBeVisible();
  expect(await nestedControls(scores)).toEqual([]);
});
