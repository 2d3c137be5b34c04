// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pinWorldClock, startTestServer } from '../testing';
import { INCIDENT, matchesOfDay, type Match } from '../world/football';
import { intelligenceOf } from './home';

pinWorldClock();
const { get } = startTestServer();

/**
 * Typed as plain numbers so that includes() accepts any incident type. Penalties and own goals
 * count too, else the sums would fall short of the half-time score.
 */
const GOALS: number[] = [INCIDENT.goal, INCIDENT.penalty, INCIDENT.ownGoal];
/**
 * Three days up to today, oldest first.
 */
const around = (): Match[] => [-2, -1, 0].flatMap((d) => matchesOfDay(d));

describe('a football match told on every screen', () => {
  it('lists the incidents with the half-time mark between the halves, the goals before it making the half-time score', async () => {
    // A second-half start time means the break has been reached, so the half-time mark must be
    // there.
    const past = around().filter((m) => m.secondHalfTime > 0);
    // Guards against a loop over too few matches, which would pass without proving anything.
    expect(past.length).toBeGreaterThan(20);
    for (const m of past) {
      const [info, live] = await Promise.all([get('/get_match_info', { match_id: m.id }), get('/match_live', { match_id: m.id })]);
      const list: { type: number; time: number; position: number }[] = live.data.incidents;
      const mark = list.findIndex((i) => i.type === 11);
      // Must hold before the slices below: with -1 the first half would become all but the last
      // incident.
      expect(mark, `${m.id}`).toBeGreaterThanOrEqual(0);
      const [first, second] = [list.slice(0, mark), list.slice(mark + 1)];
      // Stoppage time of the first half is expected at minute 45 or below, so the two ranges
      // cannot overlap.
      expect(first.every((i) => i.time <= 45) && second.every((i) => i.time >= 46), `${m.id}`).toBe(true);
      const goals = (rows: typeof list, side: number) => rows.filter((i) => GOALS.includes(i.type) && i.position === side).length;
      expect([goals(first, 1), goals(first, 2)], `${m.id}`).toEqual([info.data.home_half_score, info.data.away_half_score]);
      // The text live, read from its start: the score never goes back, and half time comes after the first half's goals.
      const text: { type: number | string; bf: string }[] = [...live.data.tlive].reverse();
      const scores = text.filter((r) => r.bf).map((r) => r.bf.split('-').map(Number));
      // The first score has no predecessor, and "i &&" skips it. Each side is compared on its own:
      // 1-0 then 1-1 passes, 1-0 then 0-1 fails.
      scores.forEach((s, i) => i && expect(s[0] >= scores[i - 1][0] && s[1] >= scores[i - 1][1], `${m.id} ${scores.join(' ')}`).toBe(true));
      const half = text.find((r) => r.type === 11);
      if (half) expect(half.bf).toBe(`${info.data.home_half_score}-${info.data.away_half_score}`);
    }
  });

  it('names the same absentees in the intelligence tab, keeps them out of the line-ups and weighs the two sides by their counts', async () => {
    // The rule is the same for every match: a dozen with absentees will do.
    let checked = 0;
    for (const m of around()) {
      if (checked === 12) break;
      const secret = (await get('/secret_index_info', { match_id: m.id, sport_id: 1 })).data;
      // A match without the reporters' notes has an empty v_news, and one with no text in these
      // three fields is skipped as well; neither uses up one of the twelve.
      if (!secret.v_news.home_injury && !secret.v_news.away_injury && !secret.v_news.injury_analysis) continue;
      checked++;
      const lineup = (await get('/match_lineup', { match_id: m.id })).data.lineup;
      const inLineup = new Set([...(lineup.home ?? []), ...(lineup.away ?? [])].map((p: { name: string }) => p.name));
      // Splitting an empty text would give one empty line, so a side without absentees is turned
      // into an empty list by hand.
      const listed = [secret.v_news.home_injury, secret.v_news.away_injury].map((t: string) => (t ? t.split('\n') : []));
      listed.forEach((lines, i) => {
        // The player's name is the part of each line before the first space; the order must match
        // the line-up's too.
        expect(lines.map((l) => l.split(' ')[0])).toEqual(m.lineups[i].absentees.map((a) => a.player.name));
        for (const l of lines) expect(inLineup.has(l.split(' ')[0]), l).toBe(false);
      });
      const [h, a] = listed.map((l) => l.length);
      const analysis: string = secret.v_news.injury_analysis;
      // "多于" means "more than" and must not appear on equal counts. With 3 absentees against 1,
      // the text has to open with the name of the side missing 3.
      if (h === a) expect(analysis).not.toContain('多于');
      else expect(analysis.startsWith(h > a ? m.home.name : m.away.name), analysis).toBe(true);
    }
    expect(checked).toBeGreaterThan(5);
  });

  it('gives the star intelligence the weather and absentees of the match’s own intelligence tab', async () => {
    for (const m of around().slice(0, 60)) {
      const tab = (await get('/secret_index_info', { match_id: m.id, sport_id: 1 })).data.nm_news;
      const star = intelligenceOf(m);
      // The tab adds a closing "。" to each line and the star text has none, so it is added here
      // before comparing.
      expect(`${star.neutral_home[0].info}。`).toBe(tab.neutral_home[0].info);
      for (const a of m.lineups[1].absentees) expect(star.bad_away[0].info).toContain(a.player.name);
      for (const a of m.lineups[0].absentees) expect(star.bad_home?.[0].info).toContain(a.player.name);
    }
  });
});
