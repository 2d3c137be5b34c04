// What a basketball season adds up to: box scores of the games, standings by win rate, team
// and player season figures summed from the finished games, and the playoff brackets of the
// seasons that are over.
import { nowSec, unixAt, worldRng } from './clock';
import {
  afterCurrentSeasons,
  afterPastSeasons,
  BASKET_COMPETITIONS,
  cutOf,
  periodLength,
  POINTS,
  seasonDays,
  seasonMatches,
  shareMinutes,
  statusAt,
  storyOf,
  sum,
  type BasketCompetition,
  type BasketMatch,
  type BasketPlayer,
  type BasketTeam,
  type Cut,
  type EventKind,
} from './basketball_data';

export interface Line {
  min: number;
  pts: number;
  fgm: number;
  fga: number;
  tpm: number;
  tpa: number;
  ftm: number;
  fta: number;
  oreb: number;
  dreb: number;
  ast: number;
  stl: number;
  blk: number;
  tov: number;
  pf: number;
}

export interface BoxLine extends Line {
  player: BasketPlayer;
  index: number;
  /** Points scored minus points allowed while on the floor (estimated from the minutes). */
  pm: number;
}

export const emptyLine = (): Line => ({ min: 0, pts: 0, fgm: 0, fga: 0, tpm: 0, tpa: 0, ftm: 0, fta: 0, oreb: 0, dreb: 0, ast: 0, stl: 0, blk: 0, tov: 0, pf: 0 });

const LINE_KEYS = Object.keys(emptyLine()) as (keyof Line)[];

export function addLine(to: Line, from: Line): Line {
  for (const k of LINE_KEYS) to[k] += from[k];
  return to;
}

/** The box-score columns an event adds one to. */
const COUNTS: Record<EventKind, (keyof Line)[]> = {
  p2: ['fgm', 'fga'],
  p3: ['fgm', 'fga', 'tpm', 'tpa'],
  ft: ['ftm', 'fta'],
  m2: ['fga'],
  m3: ['fga', 'tpa'],
  mft: ['fta'],
  oreb: ['oreb'],
  dreb: ['dreb'],
  ast: ['ast'],
  stl: ['stl'],
  blk: ['blk'],
  tov: ['tov'],
  foul: ['pf'],
};

/**
 * A side's floor time laid out as five lanes of the whole game, one player at a time in each:
 * the players' minutes one after another, starters first. A player's spells, in game seconds.
 */
function spellsOf(full: number[], length: number): [number, number][][] {
  const out: [number, number][][] = full.map(() => []);
  let at = 0;
  full.forEach((min, i) => {
    const [from, to] = [at * 60, (at + min) * 60];
    at += min;
    const lane = Math.floor(from / (length * 60));
    const end = (lane + 1) * length * 60;
    if (min <= 0) return;
    // A spell that runs past its lane's end goes on from the start of the next lane.
    if (to > end) out[i].push([from - lane * length * 60, length * 60], [0, to - end]);
    else out[i].push([from - lane * length * 60, to - lane * length * 60]);
  });
  return out;
}

const onCourt = (spells: [number, number][], t: number) => spells.some(([a, b]) => a <= t && t < b);

/** Both sides' box scores of a game as it stands (home first). */
export function boxScore(m: BasketMatch, cut: Cut = cutOf(m)): [BoxLine[], BoxLine[]] {
  if (cut.status === 1) return [[], []];
  const story = storyOf(m);
  const teams = [m.home, m.away];
  const periods = Array.from({ length: story.periods }, (_, i) => periodLength(m.competition, i + 1));
  const total = sum(periods);
  const length = sum(story.minutes[0]) / 5 || total / 60;
  const spells = story.minutes.map((full) => spellsOf(full, length));
  const gone = cut.progress * total;
  // The floor time so far: each player's spells up to now, in whole minutes adding to five players' worth.
  const minutes = spells.map((side) => {
    const exact = side.map((list) => sum(list.map(([a, b]) => Math.max(0, Math.min(b, gone) - a))) / 60);
    return shareMinutes(exact, Math.round(sum(exact)));
  });
  const lines: BoxLine[][] = teams.map((t, s) =>
    t.players.map((player, index) => ({ player, index, pm: 0, min: minutes[s][index], pts: 0, fgm: 0, fga: 0, tpm: 0, tpa: 0, ftm: 0, fta: 0, oreb: 0, dreb: 0, ast: 0, stl: 0, blk: 0, tov: 0, pf: 0 })),
  );
  const startOf = periods.map((_, i) => sum(periods.slice(0, i)));
  for (const e of cut.events) {
    const l = lines[e.side][e.player];
    for (const k of COUNTS[e.kind]) l[k]++;
    const points = POINTS[e.kind] ?? 0;
    l.pts += points;
    if (!points) continue;
    // The score moves the plus-minus of the ten on the floor.
    const t = Math.min(total - 0.5, startOf[e.period - 1] + periods[e.period - 1] - e.clock);
    lines.forEach((side, s) =>
      side.forEach((x, i) => {
        if (onCourt(spells[s][i], t)) x.pm += s === e.side ? points : -points;
      }),
    );
  }
  return lines as [BoxLine[], BoxLine[]];
}

/** The final score of a game (home, away), whatever the time. */
export function finalScore(m: BasketMatch): [number, number] {
  const [home, away] = storyOf(m).final;
  return [home, away];
}

export const finished = (m: BasketMatch, at = nowSec()) => statusAt(m, at) === 10;

const playedCache = new Map<string, readonly BasketMatch[]>();

/**
 * The season's games finished by `at` (shared: never changed by a caller). A player's or team's
 * page counts the season's games for each season it shows: each count reads every game's story.
 */
export function playedGames(c: BasketCompetition, year: number, at = nowSec()): readonly BasketMatch[] {
  const key = `${c.id}:${year}:${at}`;
  let games = playedCache.get(key);
  if (!games) {
    if (playedCache.size > 64) playedCache.clear();
    games = seasonMatches(c, year).filter((m) => m.time < at && finished(m, at));
    playedCache.set(key, games);
  }
  return games;
}

// ---------------------------------------------------------------- standings

export interface Standing {
  team: BasketTeam;
  won: number;
  lost: number;
  homeWon: number;
  homeLost: number;
  awayWon: number;
  awayLost: number;
  scored: number;
  allowed: number;
  /** Wins (positive) or losses (negative) in a row. */
  streak: number;
  last10: [number, number];
  rate: number;
}

const rateOf = (won: number, lost: number) => (won + lost ? won / (won + lost) : 0);

/** Rank order: win rate, then wins, then points difference. */
export function byRate(a: Standing, b: Standing): number {
  return b.rate - a.rate || b.won - a.won || b.scored - b.allowed - (a.scored - a.allowed) || a.team.id - b.team.id;
}

export function standings(c: BasketCompetition, year: number, at = nowSec()): Standing[] {
  const rows = new Map(c.teams.map((team) => [team.id, { team, won: 0, lost: 0, homeWon: 0, homeLost: 0, awayWon: 0, awayLost: 0, scored: 0, allowed: 0, streak: 0, last10: [0, 0] as [number, number], rate: 0, results: [] as boolean[] }]));
  for (const m of playedGames(c, year, at)) {
    const [hs, as] = finalScore(m);
    const h = rows.get(m.home.id)!;
    const a = rows.get(m.away.id)!;
    h.scored += hs;
    h.allowed += as;
    a.scored += as;
    a.allowed += hs;
    const homeWon = hs > as;
    h.won += Number(homeWon);
    h.homeWon += Number(homeWon);
    h.lost += Number(!homeWon);
    h.homeLost += Number(!homeWon);
    a.won += Number(!homeWon);
    a.awayWon += Number(!homeWon);
    a.lost += Number(homeWon);
    a.awayLost += Number(homeWon);
    h.results.push(hs > as);
    a.results.push(as > hs);
  }
  return [...rows.values()]
    .map(({ results, ...r }) => {
      let streak = 0;
      for (let i = results.length - 1; i >= 0 && results[i] === results[results.length - 1]; i--) streak++;
      const last = results.slice(-10);
      const won = last.filter(Boolean).length;
      return { ...r, rate: rateOf(r.won, r.lost), streak: results.length && !results[results.length - 1] ? -streak : streak, last10: [won, last.length - won] as [number, number] };
    })
    .sort(byRate);
}

/** Standings in their groups: the conferences where the league has them, else one group. */
export function standingGroups(c: BasketCompetition, year: number, at = nowSec()): { name: string; rows: Standing[] }[] {
  const all = standings(c, year, at);
  const names = [...new Set(c.teams.map((t) => t.conference))];
  return names.map((name) => ({ name, rows: all.filter((r) => r.team.conference === name) }));
}

/** Games behind the group's leader. */
export function gamesBack(leader: Standing, row: Standing): number {
  return (leader.won - row.won + (row.lost - leader.lost)) / 2;
}

// ---------------------------------------------------------------- season figures

export interface SeasonLine extends Line {
  games: number;
  won: number;
}

type Lines = { teams: Map<number, SeasonLine & { allowed: number }>; players: Map<number, SeasonLine & { player: BasketPlayer; team: BasketTeam }> };

function seasonLines(c: BasketCompetition, year: number, at: number, only?: number): Lines {
  const work = seasonLineSteps(c, year, at, only);
  for (;;) {
    const step = work.next();
    if (step.done) return step.value;
  }
}

/** `seasonLines` a game at a time: each `yield` is a point where the work may pause. */
function* seasonLineSteps(c: BasketCompetition, year: number, at: number, only?: number): Generator<void, Lines> {
  const teams = new Map<number, SeasonLine & { allowed: number }>();
  const players = new Map<number, SeasonLine & { player: BasketPlayer; team: BasketTeam }>();
  for (const m of playedGames(c, year, at)) {
    if (only !== undefined && m.home.id !== only && m.away.id !== only) continue;
    const box = boxScore(m, cutOf(m, Number.MAX_SAFE_INTEGER));
    const pts = box.map((side) => sum(side.map((l) => l.pts)));
    [m.home, m.away].forEach((team, s) => {
      if (only !== undefined && team.id !== only) return;
      const won = pts[s] > pts[1 - s] ? 1 : 0;
      const t = teams.get(team.id) ?? { ...emptyLine(), games: 0, won: 0, allowed: 0 };
      for (const l of box[s]) {
        addLine(t, l);
        if (l.min <= 0) continue;
        const p = players.get(l.player.id) ?? { ...emptyLine(), games: 0, won: 0, player: l.player, team };
        addLine(p, l);
        p.games++;
        p.won += won;
        players.set(l.player.id, p);
      }
      t.games++;
      t.won += won;
      t.allowed += pts[1 - s];
      teams.set(team.id, t);
    });
    yield;
  }
  return { teams, players };
}

const SEASON_CACHE = new Map<string, Lines>();

const figuresKey = (c: BasketCompetition, year: number, at: number) => `${c.id}:${year}:${playedGames(c, year, at).length}`;

/** Team and player sums of a season's finished games. */
export function seasonFigures(c: BasketCompetition, year: number, at = nowSec()) {
  const key = figuresKey(c, year, at);
  let v = SEASON_CACHE.get(key);
  if (!v) SEASON_CACHE.set(key, (v = seasonLines(c, year, at)));
  return v;
}

/** `seasonFigures` worked out a game at a time; a request that needs them meanwhile works them out itself. */
function* warmSeasonFigures(c: BasketCompetition, year: number): Generator<void> {
  const at = nowSec();
  const key = figuresKey(c, year, at);
  const work = seasonLineSteps(c, year, at);
  for (;;) {
    if (SEASON_CACHE.has(key)) return;
    const step = work.next();
    if (step.done) {
      SEASON_CACHE.set(key, step.value);
      return;
    }
    yield;
  }
}

// The current seasons' sums (the intelligence and technical figures read them) worked out ahead,
// and once every season is played out, the past seasons' (their rankings and team figures).
afterCurrentSeasons.push(...BASKET_COMPETITIONS.map((c) => () => warmSeasonFigures(c, c.current)));
afterPastSeasons.push(...BASKET_COMPETITIONS.flatMap((c) => c.table.years.slice(1).map((y) => () => warmSeasonFigures(c, y))));

/**
 * One team's and its players' sums of a season, as `seasonFigures` has them, from the team's own
 * games only (unpacking a whole league's season takes about half a second).
 */
export function teamSeasonFigures(c: BasketCompetition, year: number, teamId: number, at = nowSec()) {
  const played = playedGames(c, year, at).length;
  const whole = SEASON_CACHE.get(`${c.id}:${year}:${played}`);
  if (whole) return whole;
  const key = `${c.id}:${year}:${played}:${teamId}`;
  let v = SEASON_CACHE.get(key);
  if (!v) SEASON_CACHE.set(key, (v = seasonLines(c, year, at, teamId)));
  return v;
}

/** A sum per game, one decimal. */
export const perGame = (total: number, games: number) => (games ? Math.round((total * 10) / games) / 10 : 0);
/** A share in percent, one decimal. */
export const percent = (made: number, tried: number) => (tried ? Math.round((made * 1000) / tried) / 10 : 0);

// ---------------------------------------------------------------- playoffs

export interface Series {
  high: BasketTeam;
  low: BasketTeam;
  highWins: number;
  lowWins: number;
  winner: BasketTeam;
  /** Games the series is played over at most; the winner takes the majority. */
  bestOf: number;
  /** The series that sent the two teams here (the higher seed's first). */
  children: Series[];
}

type Seeds = number | [Seeds, Seeds];

const EIGHT: Seeds = [[[1, 8], [4, 5]], [[3, 6], [2, 7]]];
const TWELVE: Seeds = [[[1, [8, 9]], [4, [5, 12]]], [[3, [6, 11]], [2, [7, 10]]]];
const SIX: Seeds = [[1, [4, 5]], [2, [3, 6]]];

/** Whether a season's playoffs are over at `at`. */
export function seasonOver(c: BasketCompetition, year: number, at = nowSec()): boolean {
  return at > unixAt(seasonDays(c, year)[1]) + 60 * 86400;
}

/** The playoff bracket of a finished season, or null while the season runs. */
export function bracketOf(c: BasketCompetition, year: number, at = nowSec()): Series | null {
  if (!c.table.playoffTeams || !seasonOver(c, year, at)) return null;
  const rng = worldRng('basket-playoffs', c.id, year);
  const table = standings(c, year, at);
  const bestOf = c.id === 1 ? [7, 7, 7, 7] : c.id === 3 ? [7, 7, 5, 3] : c.id === 104 ? [5, 5, 3] : c.table.playoffTeams === 6 ? [7, 5, 5] : [5, 5, 5];
  const series = (a: Series | BasketTeam, b: Series | BasketTeam, depth: number, seedOf: (t: BasketTeam) => number): Series => {
    const ta = 'winner' in a ? a.winner : a;
    const tb = 'winner' in b ? b.winner : b;
    const [high, low] = seedOf(ta) <= seedOf(tb) ? [ta, tb] : [tb, ta];
    const most = bestOf[depth] ?? 7;
    const need = Math.ceil(most / 2);
    const p = Math.min(0.85, Math.max(0.15, 0.56 + (high.rating - low.rating) * 3));
    let h = 0;
    let l = 0;
    while (h < need && l < need) {
      if (rng.chance(p)) h++;
      else l++;
    }
    const children = [a, b].filter((x): x is Series => 'winner' in x);
    return { high, low, highWins: h, lowWins: l, winner: h > l ? high : low, bestOf: most, children: seedOf(ta) <= seedOf(tb) ? children : children.reverse() };
  };
  const play = (draw: Seeds, teams: Standing[], depth: number, seedOf: (t: BasketTeam) => number): Series | BasketTeam => {
    if (typeof draw === 'number') return teams[draw - 1].team;
    return series(play(draw[0], teams, depth + 1, seedOf), play(draw[1], teams, depth + 1, seedOf), depth, seedOf);
  };
  const overall = (t: BasketTeam) => table.findIndex((r) => r.team.id === t.id);
  if (c.id === 1) {
    const groups = standingGroups(c, year, at);
    const seed = (t: BasketTeam) => groups.find((g) => g.name === t.conference)!.rows.findIndex((r) => r.team.id === t.id);
    const [east, west] = groups.map((g) => play(EIGHT, g.rows, 1, seed) as Series);
    return series(east, west, 0, overall);
  }
  const draw = c.table.playoffTeams === 12 ? TWELVE : c.table.playoffTeams === 6 ? SIX : EIGHT;
  return play(draw, table, 0, overall) as Series;
}

/** Games a team played in a season's playoffs (0 when it missed them or they are not over). */
export function playoffGames(c: BasketCompetition, year: number, teamId: number): number {
  const walk = (x: Series): number => (x.high.id === teamId || x.low.id === teamId ? x.highWins + x.lowWins : 0) + sum(x.children.map(walk));
  const tree = bracketOf(c, year);
  return tree ? walk(tree) : 0;
}
