// @vitest-environment node
// The fans' vote of a match detail leans the way its prices do.
import { describe, expect, it } from 'vitest';
import { pinWorldClock, startTestServer } from '../testing';
import { basketMatches } from '../world/basketball_data';
import { mainLines } from '../world/basketball_odds';
import { matchesOfDay, openingAverage } from '../world/football';

const server = startTestServer();

// The whole suite runs once for each instant, and the failing one is named in the title.
describe.each([['2026-12-20T21:00:00+08:00'], ['2026-12-30T04:50:00+08:00']])('the vote at %s', (iso) => {
  // matchesOfDay counts its days from the world clock, so the clock is pinned to the instant that
  // the basketball test measures from as well.
  pinWorldClock(Date.parse(iso));

  it('backs the side the opening prices favour, the clear favourite by more than the draw', async () => {
    // Takes yesterday, today and tomorrow and keeps the matches with a clear favourite, the side
    // with the lower price. Prices of 1.5 and 4.0 stay, as 4.0 > 1.8 × 1.5 = 2.7; 2.0 and 3.4 drop
    // out, as 3.4 < 3.6.
    const clear = [-1, 0, 1].flatMap((d) => matchesOfDay(d)).filter((m) => {
      const [h, , a] = openingAverage(m);
      return Math.max(h, a) > 1.8 * Math.min(h, a);
    });
    // Without this an empty selection would let the loop below pass with nothing checked.
    expect(clear.length).toBeGreaterThan(5);
    for (const m of clear.slice(0, 30)) {
      const [h, , a] = openingAverage(m);
      const v = (await server.get('/match_spf_choose_res', { match_id: m.id, type: 1 })).data;
      const [home, draw, away] = [v.spf1_bfb, v.spf2_bfb, v.spf3_bfb].map(Number);
      // The shares must add up to exactly 100 after rounding.
      expect(home + draw + away).toBe(100);
      const [fav, other] = h < a ? [home, away] : [away, home];
      expect(fav, `${m.id} ${m.home.name} v ${m.away.name} ${h}/${a}`).toBeGreaterThan(other);
      expect(fav, `${m.id}`).toBeGreaterThan(draw);
    }
  });

  it("backs a basketball side given four points or more over the other", async () => {
    // m.time is in seconds and Date.parse gives milliseconds, hence the division; the window is
    // two days either way.
    const games = basketMatches().filter((m) => Math.abs(m.time - Date.parse(iso) / 1000) < 2 * 86400);
    let checked = 0;
    for (const m of games) {
      const line = mainLines(m);
      if (!line || Math.abs(line.handicap) < 4) continue;
      const v = (await server.get('/match_spf_choose_res', { match_id: m.id, type: 2 })).data;
      // spf3 is the home side, spf1 the visitors; a handicap under 0 is the home side giving points.
      const [away, home] = [Number(v.spf1_bfb), Number(v.spf3_bfb)];
      expect(home + away).toBe(100);
      if (line.handicap < 0) expect(home, `${m.id} ${line.handicap}`).toBeGreaterThan(away);
      else expect(away, `${m.id} ${line.handicap}`).toBeGreaterThan(home);
      if (++checked >= 30) break;
    }
    // Games are skipped inside the loop, so the number really compared is what has to be checked,
    // not the length of games.
    expect(checked).toBeGreaterThan(5);
  });
});
