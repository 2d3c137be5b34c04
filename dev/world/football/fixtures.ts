// A season's fixtures: league and league-phase rounds from the calendar, knockout rounds from
// the results of the round before.
import { worldRng } from '../clock';
import { calendarOf, currentYear, leagueFixtures, matchDay, localUnix, phaseFixtures, type Fixture } from './calendar';
import type { Competition } from './competitions';
import { leagueBelow, movesAfter } from './membership';
import { goalsOf, storyOf, winnerOf } from './story';
import { leagueTable } from './tables';
import type { Match } from './matches';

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

/** Tries before a finished season settles for its last draw. */
const DRAWS = 60;

/** The final table's order of a season's fixtures, from their stories' goals. */
function finalOrder(fixtures: Fixture[]): string[] {
  const played = fixtures.map((f) => {
    const [homeScore, awayScore] = goalsOf(f);
    return { home: f.home, away: f.away, homeScore, awayScore, matchTime: f.kickOff, status: 8 } as unknown as Match;
  });
  const teams = [...new Map(fixtures.flatMap((f) => [f.home, f.away]).map((t) => [t.id, t])).values()];
  return leagueTable(teams, played).map((l) => l.team.name);
}

/**
 * A league's season. A finished season of a league with a neighbour is played until its table
 * puts the clubs that moved after it where they finished: the ones that went up at the top of
 * the league below, the ones that went down at the bottom of the league above.
 */
function settledLeague(c: Competition, year: number): Fixture[] {
  const fixtures = leagueFixtures(c, year);
  const anchor = currentYear(c);
  const { up, down } = movesAfter(c, year);
  const bound = (leagueBelow(c) ? down : up).map((t) => t.name);
  if (year >= anchor || !bound.length) return fixtures;
  let drawn = fixtures;
  for (let attempt = 0; attempt < DRAWS; attempt++) {
    drawn = fixtures.map((f) => ({ ...f, draw: { anchor, attempt } }));
    const order = finalOrder(drawn);
    const places = leagueBelow(c) ? order.slice(-bound.length) : order.slice(0, bound.length);
    if (bound.every((name) => places.includes(name))) break;
  }
  return drawn;
}

const fixtureCache = new Map<string, Fixture[]>();

export function seasonFixtures(c: Competition, year: number): Fixture[] {
  const key = `${c.id}:${year}:${currentYear(c)}`;
  let list = fixtureCache.get(key);
  if (!list) {
    const kind = calendarOf(c).kind;
    list = kind === 'cup' ? cupFixtures(c, year) : kind === 'phase' ? phaseFixtures(c, year) : settledLeague(c, year);
    fixtureCache.set(key, list);
  }
  return list;
}
