// Which clubs play in which league each season. The competitions' lists hold the current
// season; each season before follows backward through the moves between a league and the one
// below: the clubs that came up were last season's top of the league below, the clubs that
// went down last season's bottom of the league above. A club's strength in a past season
// follows its place then, and the results of that season put the movers where they finished.
import { worldRng } from '../clock';
import { currentYear, leagueFixtures, localUnix, seasonYears } from './calendar';
import { SHOWCASE_DAY, SHOWCASE_LEAGUE, SHOWCASE_TIME } from './showcase_slot';
import { canonical, COMPETITION_BY_ID, COMPETITIONS, strengthOf, TEAM_HOME, type Competition, type Team } from './competitions';

/** A league, the league below and how many clubs change places between them each season. */
const TIERS: readonly [number, number, number][] = [
  [2, 11, 3],
  [3, 12, 3],
  [4, 13, 3],
  [5, 14, 2],
  [6, 15, 2],
  [7, 27, 3],
  [8, 28, 1],
  [1, 26, 2],
];

interface Pair {
  upper: Competition;
  lower: Competition;
  moves: number;
}

const PAIRS: Pair[] = TIERS.map(([u, l, moves]) => ({ upper: COMPETITION_BY_ID.get(u)!, lower: COMPETITION_BY_ID.get(l)!, moves }));

function pairOf(c: Competition): Pair | undefined {
  return PAIRS.find((p) => p.upper === c || p.lower === c);
}

/** The league below a league, or undefined where the world holds none. */
export function leagueBelow(c: Competition): Competition | undefined {
  const p = pairOf(c);
  return p?.upper === c ? p.lower : undefined;
}

/** The league above a league, or undefined where the world holds none. */
export function leagueAbove(c: Competition): Competition | undefined {
  const p = pairOf(c);
  return p?.lower === c ? p.upper : undefined;
}

/** Both leagues of a pair in one season, strongest first, and the moves at the season's end. */
interface Tiering {
  upper: Team[];
  lower: Team[];
  /** Clubs of the lower league that go up after the season, and of the upper league that go down (empty for the season running). */
  up: Team[];
  down: Team[];
}

const tierCache = new Map<string, Tiering>();

/**
 * A pair's season: the lists for the current season (and any later one); before it, last
 * season's order with this season's newcomers swapped back. The clubs that came up are drawn
 * from the lower half of the upper league, those that came down from the upper half of the
 * lower one; the ones that came up finished top below, the ones that came down bottom above.
 */
function tiering(p: Pair, year: number): Tiering {
  const anchor = currentYear(p.upper);
  if (year >= anchor) return { upper: p.upper.teams, lower: p.lower.teams, up: [], down: [] };
  const key = `${p.upper.id}:${year}:${anchor}`;
  const known = tierCache.get(key);
  if (known) return known;
  const next = tiering(p, year + 1);
  const rng = worldRng('moves', p.upper.id, year + 1);
  const stay = settledClubs(p.upper);
  const up = rng.shuffle(next.upper.slice(Math.floor(next.upper.length / 2)).filter((t) => !stay.has(t.name))).slice(0, p.moves);
  const down = rng.shuffle(next.lower.slice(0, Math.ceil(next.lower.length / 2))).slice(0, p.moves);
  // Keep each group in its order of last season.
  const inOrder = (list: Team[], of: Team[]) => list.filter((t) => of.includes(t));
  const out: Tiering = {
    upper: [...next.upper.filter((t) => !up.includes(t)), ...inOrder(next.lower, down)],
    lower: [...inOrder(next.upper, up), ...next.lower.filter((t) => !down.includes(t))],
    up: inOrder(next.upper, up),
    down: inOrder(next.lower, down),
  };
  tierCache.set(key, out);
  return out;
}

let settled: Set<string> | null = null;

/**
 * Clubs that played every past season in their league: the two of the showcase match, whose
 * meetings its pages show (read only once the world is built, as the fixture needs the calendar).
 */
function settledClubs(c: Competition): Set<string> {
  if (c.id !== SHOWCASE_LEAGUE) return new Set();
  if (!settled) {
    const kick = localUnix(SHOWCASE_DAY, SHOWCASE_TIME, 1);
    const f = leagueFixtures(c, 2026).find((x) => x.kickOff === kick);
    settled = new Set(f ? [f.home.name, f.away.name] : []);
  }
  return settled;
}

/** The clubs of a competition in a season (start year), strongest first. */
export function teamsOf(c: Competition, year: number): Team[] {
  const p = pairOf(c);
  if (!p) return c.teams;
  const t = tiering(p, year);
  return p.upper === c ? t.upper : t.lower;
}

/**
 * The clubs a league sent up and took down after a season, both as the pair saw them: `up`
 * finished top of the lower league, `down` bottom of the upper one. Empty for the season
 * running and for a league without a neighbour.
 */
export function movesAfter(c: Competition, year: number): { up: Team[]; down: Team[] } {
  const p = pairOf(c);
  if (!p) return { up: [], down: [] };
  const { up, down } = tiering(p, year);
  return { up, down };
}

/** How many clubs change places between a league and its neighbour. */
export function movesOf(c: Competition): number {
  return pairOf(c)?.moves ?? 0;
}

/** Whether a club plays in a competition in a season (a cup's or a phase's entries are the same each season). */
export function playsIn(team: Team, c: Competition, year: number): boolean {
  return teamsOf(c, year).some((t) => t.name === team.name);
}

/** The league a club plays in in a season (its current one without a year); a cup entry counts as its club. */
export function homeLeagueOf(team: Team, year?: number): Competition | undefined {
  const own = canonical(team);
  const home = TEAM_HOME.get(own.id);
  const p = home && pairOf(home);
  if (!p || year === undefined) return home;
  return teamsOf(p.upper, year).some((t) => t.id === own.id) ? p.upper : p.lower;
}

/** The competitions a club plays in (in a season of its league, else now): its league first, then the cups and European ones. */
export function competitionsOfTeam(team: Team, year?: number): Competition[] {
  const own = canonical(team);
  const home = homeLeagueOf(own, year);
  const others = COMPETITIONS.filter((c) => c !== home && !pairOf(c) && c.teams.some((t) => t.name === own.name));
  return home ? [home, ...others] : others;
}

/** Each competition a club played in over the seasons the choosers offer, with those seasons (newest first): the league of now first, then the league it left or came from. */
export function seasonsOfTeam(team: Team): { competition: Competition; years: number[] }[] {
  const own = canonical(team);
  const [home, ...others] = competitionsOfTeam(own);
  const p = home && pairOf(home);
  const list = p ? [home, p.upper === home ? p.lower : p.upper, ...others] : competitionsOfTeam(own);
  return list.map((competition) => ({ competition, years: seasonYears(competition).filter((y) => playsIn(own, competition, y)) })).filter((x) => x.years.length);
}

/** Strength pushed onto the movers of a past season, by attempt: each try leans a little more. */
export function moverLean(attempt: number): number {
  return 0.3 + 0.1 * attempt;
}

/**
 * A club's strength in a league's season: its place in that season's order, as the current
 * lists give it, and for a finished season the lean of the clubs bound up or down.
 */
export function seasonStrength(team: Team, c: Competition, year: number, attempt = 0): number {
  const p = pairOf(c);
  if (!p || year >= currentYear(c)) return strengthOf(team);
  const order = teamsOf(c, year);
  const index = order.findIndex((t) => t.name === team.name);
  if (index < 0) return strengthOf(team);
  const { up, down } = tiering(p, year);
  const lean = up.includes(order[index]) ? moverLean(attempt) : down.includes(order[index]) ? -moverLean(attempt) : 0;
  const noise = (worldRng('strength', team.name, year).next() - 0.5) * 0.25;
  return 1 - index / order.length + noise + lean;
}
