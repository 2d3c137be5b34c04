import { test, expect, shot, openApp, settle, SHOWCASE, stepUntil } from './support';
import { appearanceOf, competitionById, matchById, matchesOfTeam, seasonMatches, squadOf, teamById } from '../dev/world/football';
import { shanghaiDay } from '../dev/world/clock';
import { careerOf, marketValue, playerHonours } from '../dev/world/careers';

// The player's seasons as the world labels them.
const SEASON = '2026/2027';
const OLDER = '2025/2026';

/** The showcase home side's player of a name, as the world has him. */
function worldPlayer(name: string) {
  const squad = squadOf(matchById(SHOWCASE)!.home);
  const p = [...squad.starters, ...squad.subs].find((x) => x.name === name)!;
  const today = shanghaiDay();
  const age = Number(today.slice(0, 4)) - Number(p.birth.slice(0, 4)) - (today.slice(5) < p.birth.slice(5) ? 1 : 0);
  return { ...p, age };
}

// The world's showcase match: its line-up opens the player page.
const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { show_odds: 1, is_show_data_model: 1 } };


test.describe('football player page', () => {
  test('a cup tie settled on penalties shows the shoot-out on the player\'s match row', async ({ page }) => {
    // No tie of this season has gone to penalties by the pinned instant: the player's latest
    // cup tie is answered as one settled 4-3 on penalties after a 1-1.
    const cup = competitionById(41)!;
    const tie = seasonMatches(cup, 2026).filter((m) => m.status === 8).at(-1);
    expect(tie, 'a finished cup tie').toBeTruthy();
    const player = tie!.lineups[0].starters[1];
    await page.route('**/player_match_information?**', async (route) => {
      const answer = await (await route.fetch()).json();
      for (const row of answer.data as Record<string, unknown>[]) {
        if (row.match_id !== tie!.id) continue;
        Object.assign(row, { score: '1-1', overtime_score: '1-1', is_have_overtime: 1, penalty_score: '4-3', is_have_penalty: 1, winning_team: row.home_team_name });
      }
      await route.fulfill({ json: answer });
    });
    await openApp(page, { hash: `/footballPlayer?playerId=${player.id}&playerLogo=&playerName=x&teamId=1`, prefs });
    await expect(page.getByTestId('player-base-info')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: '比赛' }).click();
    const row = page.getByTestId('player-match').filter({ hasText: cup.name }).filter({ hasText: tie!.away.name }).filter({ hasText: tie!.home.name }).first();
    // Older matches load as the list reaches its end.
    await expect(page.getByTestId('player-match').first()).toBeVisible();
    await expect
      .poll(async () => {
        if (await row.count()) return true;
        await page.getByTestId('player-match').last().scrollIntoViewIfNeeded();
        return false;
      }, { timeout: 20_000 })
      .toBe(true);
    await row.scrollIntoViewIfNeeded();
    await expect(row.getByTestId('match-extra')).toContainText(`点[4-3] ${tie!.home.name}胜出`);
    await shot(page, 'player-matches-penalties');
  });

  test('from a line-up: profile, radar, pitch, transfers, compact title', async ({ page }) => {
    await openApp(page, { hash: `/footballDetail?matchNum=${SHOWCASE}`, prefs });
    await expect(page.getByTestId('match-poster')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: '阵容' }).click();
    const starter = page.getByTestId('lineup-pitch').getByTestId('starter-home').nth(10);
    await expect(starter).toBeVisible();
    await starter.click();

    const info = page.getByTestId('player-base-info');
    await expect(info).toBeVisible();
    await expect(page.getByTestId('player-title')).not.toHaveText('');
    await expect(page.getByRole('tab', { name: '基本信息' })).toHaveAttribute('aria-selected', 'true');
    const p = worldPlayer((await page.getByTestId('player-title').innerText()).trim());
    await expect(page.getByTestId('player-grid')).toContainText(`${p.age}岁`);
    // The height's fraction is cut.
    await expect(page.getByTestId('player-grid')).toContainText(`${p.height}CM/${p.weight}KG`);
    await expect(page.getByTestId('player-grid')).toContainText(p.birth);
    await expect(page.getByTestId('market-value')).toHaveText(`${marketValue(p)}万欧`);
    await expect(page.getByTestId('player-radar')).toBeVisible();
    await expect(page.getByTestId('strengths')).not.toHaveText('');
    // The places of the player's own line ("AM" has no marker); a keeper only in goal.
    const markers = page.getByTestId('pitch-marker');
    await expect(markers.first()).toBeVisible();
    const codes = await markers.allInnerTexts();
    const family: Record<string, RegExp> = { 门将: /^GK$/, 后卫: /^D[LCR]$|^DM$/, 中场: /^(DM|M[LCR]|ST)$/, 前锋: /^(LW|RW|ST|MC)$/ };
    for (const code of codes) expect(code).toMatch(family[p.position]);
    if (p.position === '门将') await expect(page.getByTestId('strengths')).not.toContainText('过人');
    // His moves between the world's clubs, the newest three on the page, all in the dialog.
    const career = careerOf(p);
    await expect(info.getByTestId('transfer-row')).toHaveCount(Math.min(3, career.length));
    if (career.length) await expect(info.getByTestId('transfer-row').first()).toContainText(`${career[0].to.name}${career[0].date}`);
    await settle(page);
    await shot(page, 'player-base-info');

    if (career.length) {
      await page.getByTestId('transfer-heading').click();
      const dialog = page.getByTestId('player-dialog');
      await expect(dialog).toContainText('转会历史');
      await expect(dialog.getByTestId('transfer-row')).toHaveCount(career.length);
      await shot(page, 'player-transfers');
      await dialog.click();
      await expect(dialog).toHaveCount(0);
    }

    // His club's titles in the seasons he was there.
    const honours = playerHonours(p);
    if (honours.length) {
      await page.getByTestId('honour-arrow').click();
      await expect(page.getByTestId('honour-row')).toHaveText(honours.map((h) => new RegExp(h.title)));
      await shot(page, 'player-honours');
      await page.getByTestId('player-dialog').click();
    } else await expect(page.getByTestId('honour-arrow')).toHaveCount(0);

    // Scrolled up under the bar: the compact title with the dark back arrow.
    const arrow = page.locator('.player-page').getByRole('button', { name: '返回' });
    await page.getByTestId('player-base-info').hover();
    // From the top of the page: the white arrow over the picture.
    await page.mouse.wheel(0, -2000);
    await expect(page.getByTestId('player-title')).toBeVisible();
    await expect(arrow).toHaveCSS('color', 'rgb(255, 255, 255)');
    await page.mouse.wheel(0, 600);
    await expect(page.getByTestId('player-title-collapsed')).toBeVisible();
    await expect(arrow).toHaveCSS('color', /^rgba\(0, 0, 0, 0\.8\d+\)$/);
    // Avatar and name stand at the start of the bar, right after the back arrow.
    const back = (await page.locator('.player-page .collapsing-toolbar-leading').boundingBox())!;
    const avatar = (await page.getByTestId('player-title-collapsed').boundingBox())!;
    expect(avatar.x - (back.x + back.width)).toBeLessThan(4);
    await shot(page, 'player-collapsed');
    // Down again: the white arrow over the picture; the arrow closes the page.
    await page.mouse.wheel(0, -600);
    await expect(page.getByTestId('player-title')).toBeVisible();
    await expect(arrow).toHaveCSS('color', 'rgb(255, 255, 255)');
    await arrow.click();
    await expect(page.locator('.player-page')).toHaveCount(0);
    await expect(starter).toBeVisible();
  });

  test('statistics: another season changes the figures; the close picture changes nothing; matches to the end', async ({ page }) => {
    // Player 30101: the first starter of 皇家马德里 (team 301).
    await openApp(page, { hash: '/footballPlayer?playerId=30102&playerLogo=&playerName=x&teamId=1', prefs });
    // Start-up links open once the remote switches are in: allow for a slow start.
    await expect(page.getByTestId('player-base-info')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('tab', { name: '技术统计' }).click();
    const bar = page.getByTestId('stage-bar');
    await expect(bar).toContainText(SEASON);
    const matches = page.getByTestId('stat-出场');
    await expect(matches).not.toHaveText('');
    const before = await page.getByTestId('player-statistics').getByTestId('stat-card').allInnerTexts();
    await shot(page, 'player-statistics');

    await bar.click();
    const sheet = page.getByTestId('stage-sheet');
    await expect(sheet).toContainText('选择赛事');
    await sheet.getByTestId('stage-seasons').getByText(OLDER, { exact: true }).click();
    await shot(page, 'player-stage-sheet');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(bar).toContainText(SEASON);
    expect(await page.getByTestId('player-statistics').getByTestId('stat-card').allInnerTexts()).toEqual(before);

    await bar.click();
    await page.getByTestId('stage-seasons').getByText(OLDER, { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(bar).toContainText(OLDER);
    await expect.poll(() => page.getByTestId('player-statistics').getByTestId('stat-card').allInnerTexts()).not.toEqual(before);

    // A competition without seasons: nothing to ask, the empty figures.
    await bar.click();
    await page.getByTestId('stage-competitions').getByText('友谊赛').click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('stat-出场')).toHaveText('');
    await expect(page.getByTestId('stat-场均时间')).toHaveText('分钟');

    await page.getByRole('tab', { name: '比赛' }).click();
    const rows = page.getByTestId('player-match');
    // The club's matches of the season so far that he played in, newest first.
    const me = [...squadOf(teamById(301)!.team).starters, ...squadOf(teamById(301)!.team).subs].find((x) => x.id === 30102)!;
    const played = matchesOfTeam(301).filter((m) => m.status !== 1 && appearanceOf(m, me)).sort((a, b) => b.matchTime - a.matchTime);
    await expect(rows).toHaveCount(10);
    await expect(rows.first()).toContainText(played[0].home.name);
    await expect(rows.first().getByTestId('match-score')).toContainText(String(played[0].homeScore));
    await shot(page, 'player-matches');
    // Page after page until every match he played is in.
    await stepUntil(
      () => page.getByText('- 没有更多内容了 -').isVisible(),
      () => rows.last().scrollIntoViewIfNeeded(),
      'every match of the season listed',
    );
    await expect(rows).toHaveCount(played.length);
    await expect(page.getByText('- 没有更多内容了 -')).toBeVisible();
    await shot(page, 'player-matches-end');

    // Back on the first tab: kept, not loaded again.
    await page.getByRole('tab', { name: '基本信息' }).click();
    await expect(page.getByTestId('player-base-info')).toBeVisible();
  });
});
