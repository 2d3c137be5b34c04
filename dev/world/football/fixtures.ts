// A season's fixtures: league and league-phase rounds from the calendar, knockout rounds from
// the results of the round before.
import { worldRng } from '../clock';
import { calendarOf, leagueFixtures, matchDay, localUnix, phaseFixtures, type Fixture } from './calendar';
import type { Competition } from './competitions';
import { storyOf, winnerOf } from './story';

const cupCache = new Map<string, Fixture[]>();

/** Knockout rounds; each round's pairs are the winners of the one before. */
export function cupFixtures(c: Competition, year: number): Fixture[] {
  const key = `${c.id}:${year}`;
  const cached = cupCache.get(key);
  if (cached) return cached;
  const cal = calendarOf(c);
  const out: Fixture[] = [];
  let alive = worldRng('order', c.id, year).shuffle(c.teams);
  cal.days!.forEach((days, r) => {
    const rng = worldRng('cup-round', c.id, year, r);
    const final = r === cal.days!.length - 1;
    const round: Fixture[] = [];
    for (let i = 0; i + 1 < alive.length; i += 2) {
      const [home, away] = rng.chance(0.5) ? [alive[i], alive[i + 1]] : [alive[i + 1], alive[i]];
      const time = final ? '16:30' : cal.times![i % cal.times!.length];
      round.push({ competition: c, year, round: r + 1, index: out.length + round.length, home, away, kickOff: localUnix(matchDay(year, days[0]), time, cal.tz), neutral: final });
    }
    out.push(...round);
    alive = round.map((f) => winnerOf(storyOf(f)) === 1 ? f.home : f.away);
  });
  cupCache.set(key, out);
  return out;
}

const fixtureCache = new Map<string, Fixture[]>();

export function seasonFixtures(c: Competition, year: number): Fixture[] {
  const key = `${c.id}:${year}`;
  let list = fixtureCache.get(key);
  if (!list) {
    const kind = calendarOf(c).kind;
    list = kind === 'cup' ? cupFixtures(c, year) : kind === 'phase' ? phaseFixtures(c, year) : leagueFixtures(c, year);
    fixtureCache.set(key, list);
  }
  return list;
}
