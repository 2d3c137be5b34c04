import { expect, openApp, settle, shot, test, topPage } from './support';
import { BASKET_COMPETITIONS } from '../dev/world/basketball_data';

const prefs = { SHOW_PRIVACY_DIALOG: false, versionInfo: { is_show_match_odds: 1 } };
const lakers = BASKET_COMPETITIONS.find((c) => c.id === 1)!.teams.find((t) => t.name === '湖人')!;

// Scrollable tab bars: a row wider than the bar (the football team's seven tabs) and a row
// narrower than it (the basketball player's one tab, which stays at the start).
const cases = [
  { name: 'football team', hash: '/team?id=201&name=x&logo=y', last: '排行榜', shot: 'tabs-scrolled-football-team' },
  { name: 'basketball player', hash: `/basketPlayer?playerId=${lakers.players[0].id}`, last: '基本信息', shot: 'tabs-scrolled-basketball-player' },
];

for (const c of cases) {
  test(`${c.name}: the last tab tapped comes into view with the underline under it`, async ({ page }) => {
    await openApp(page, { hash: c.hash, prefs });
    const bar = topPage(page).locator('.tab-bar');
    const tab = bar.getByRole('tab', { name: c.last });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await settle(page);
    const box = async (sel: string) => (await bar.locator(sel).first().boundingBox())!;
    // Once the strip and the underline have come to rest, both stand under the tab.
    await expect
      .poll(async () => {
        const [b, t, line] = [await box('.tab-bar-strip'), (await tab.boundingBox())!, await box('.tab-bar-indicator')];
        const inView = t.x >= b.x - 0.5 && t.x + t.width <= b.x + b.width + 0.5;
        return inView && Math.abs(line.x + line.width / 2 - (t.x + t.width / 2)) < 1;
      })
      .toBe(true);
    const [strip, cell, label] = [await box('.tab-bar-strip'), (await tab.boundingBox())!, (await tab.locator('.tab-bar-label').boundingBox())!];
    // The tab keeps its own width (16 either side of its label), not the bar's.
    expect(Math.abs(cell.width - (label.width + 32))).toBeLessThan(1);
    expect(cell.width).toBeLessThan(strip.width);
    await shot(page, c.shot);
  });
}
