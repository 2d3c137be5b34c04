// Season records: a player's figures and a club's honours.
import { currentYear, seasonLabel } from './calendar';
import { worldRng } from '../clock';
import { canonical, COMPETITION_BY_ID, CUP_KINDS, strengthOf, TEAM_HOME, type Competition, type Team } from './competitions';
import { cupFixtures } from './fixtures';
import { leagueAbove, leagueBelow, teamsOf } from './membership';
import { seasonMatches } from './matches';
import { appearanceOf } from './matchday';
import type { Player } from './squads';
import { INCIDENT, storyOf, winnerOf } from './story';
import { leagueTable } from './tables';

export interface PlayerSeason {
  matches: number;
  starts: number;
  minutes: number;
  goals: number;
  penalties: number;
  assists: number;
  yellow: number;
  red: number;
}

/** A player's figures summed over the finished matches of a competition's season. */
export function playerSeason(p: Player, c: Competition, year: number): PlayerSeason {
  const out: PlayerSeason = { matches: 0, starts: 0, minutes: 0, goals: 0, penalties: 0, assists: 0, yellow: 0, red: 0 };
  const club = Math.floor(p.id / 100);
  for (const m of seasonMatches(c, year)) {
    if (m.status !== 8) continue;
    const side = canonical(m.home).id === club ? 1 : canonical(m.away).id === club ? 2 : 0;
    if (!side) continue;
    const a = appearanceOf(m, p);
    if (!a) continue;
    out.matches++;
    if (a.started) out.starts++;
    out.minutes += a.minutes;
    for (const e of m.events) {
      if (e.side !== side) continue;
      if (e.player === p && (e.type === INCIDENT.goal || e.type === INCIDENT.penalty)) out.goals++;
      if (e.player === p && e.type === INCIDENT.penalty) out.penalties++;
      if (e.assist === p) out.assists++;
      if (e.player === p && e.type === INCIDENT.yellow) out.yellow++;
      if (e.player === p && (e.type === INCIDENT.red || e.type === INCIDENT.secondYellow)) out.red++;
    }
  }
  return out;
}

/**
 * A player's shooting per game over a season: shots on target at least his goals a game and
 * never above his shots. `spread` (0 to 1 each) is the seed's share of the extra.
 */
export function shootingOf(season: PlayerSeason, spread: [number, number], position: string): { shots: number; onTarget: number } {
  if (!season.matches) return { shots: 0, onTarget: 0 };
  const scored = season.goals / season.matches;
  const reach = position === '前锋' ? 2 : position === '中场' ? 1.2 : 0.5;
  const onTarget = scored + spread[0] * reach;
  const shots = onTarget + spread[1] * reach * 1.6;
  const tenth = (x: number) => Math.round(x * 10) / 10;
  return { shots: tenth(Math.max(shots, onTarget)), onTarget: Math.min(tenth(onTarget), tenth(Math.max(shots, onTarget))) };
}

const HONOUR_SEASONS = 5;

/** A league's champions of the seasons the world remembers before a start year, newest first. */
export function leagueChampions(league: Competition, before = currentYear(league)): { year: number; team: Team }[] {
  const out: { year: number; team: Team }[] = [];
  for (let year = before - 1; year >= before - HONOUR_SEASONS; year--) {
    const top = leagueTable(teamsOf(league, year), seasonMatches(league, year))[0];
    if (top?.played) out.push({ year, team: top.team });
  }
  return out;
}

/** The first season of each league's history under its present name; the others from 1992. */
const FIRST_SEASON: Record<number, number> = { 1: 2004, 2: 1992, 3: 1929, 4: 1929, 5: 1963, 6: 1932, 7: 1993, 8: 1983, 10: 2005 };

const earlierCache = new Map<string, Map<number, number>>();

/**
 * League titles of the seasons before those the world remembers, by club id: the league's
 * history handed out by strength, most of it to the strongest clubs of today and a fifth to
 * clubs no longer in the league.
 */
export function earlierTitles(league: Competition, before = currentYear(league)): Map<number, number> {
  const key = `${league.id}:${before}`;
  const cached = earlierCache.get(key);
  if (cached) return cached;
  const seasons = Math.max(0, before - HONOUR_SEASONS - (FIRST_SEASON[league.id] ?? 1992));
  const rng = worldRng('earlier-titles', league.id);
  const clubs = league.teams.map((t) => ({ team: canonical(t), weight: strengthOf(t) ** 5 * (0.6 + rng.next() * 0.8) }));
  const total = clubs.reduce((n, c) => n + c.weight, 0);
  const share = Math.round(seasons * 0.8);
  const raw = clubs.map((c) => (share * c.weight) / total);
  const counts = raw.map(Math.floor);
  const order = raw.map((v, i) => [v - Math.floor(v), i] as const).sort((a, b) => b[0] - a[0]);
  for (let k = 0, left = share - counts.reduce((n, x) => n + x, 0); left > 0; k++, left--) counts[order[k % order.length][1]]++;
  const out = new Map<number, number>();
  clubs.forEach((c, i) => counts[i] > 0 && out.set(c.team.id, counts[i]));
  earlierCache.set(key, out);
  return out;
}

/** A club's league titles of all time before a season: the earlier ones and those of the seasons remembered. */
export function allTimeTitles(league: Competition, team: Team, before = currentYear(league)): number {
  const own = canonical(team);
  return (earlierTitles(league, before).get(own.id) ?? 0) + leagueChampions(league, before).filter((x) => canonical(x.team).id === own.id).length;
}

/** Titles a club won: league titles (the seasons of the last five, and the count of all time) and 英联杯 wins of the last five, newest first. */
export function teamHonours(team: Team): { title: string; seasons: string[]; count: number }[] {
  const own = canonical(team);
  const home = TEAM_HOME.get(own.id);
  const out: { title: string; seasons: string[]; count: number }[] = [];
  // Its league now and the one it moved between.
  const leagues = home && !CUP_KINDS.has(home.id) ? [home, leagueAbove(home) ?? leagueBelow(home)].filter((c) => c !== undefined) : [];
  for (const league of leagues) {
    const won = leagueChampions(league)
      .filter((x) => x.team.id === own.id)
      .map((x) => seasonLabel(league, x.year));
    const count = won.length + (earlierTitles(league).get(own.id) ?? 0);
    if (count) out.push({ title: `${league.name}冠军`, seasons: won, count });
  }
  const cup = COMPETITION_BY_ID.get(41)!;
  if (cup.teams.some((t) => t.name === own.name)) {
    const won: string[] = [];
    for (let back = 1; back <= HONOUR_SEASONS; back++) {
      const year = currentYear(cup) - back;
      const final = seasonMatches(cup, year).at(-1);
      if (!final) continue;
      const s = storyOf(cupFixtures(cup, year).at(-1)!);
      const winner = winnerOf(s) === 1 ? final.home : final.away;
      if (winner.name === own.name) won.push(seasonLabel(cup, year));
    }
    if (won.length) out.push({ title: `${cup.name}冠军`, seasons: won, count: won.length });
  }
  return out;
}

/**
 * What a league's clubs' honours are read from, in small pieces: the results of its past seasons
 * and of the cup's its clubs play, then each club's titles. Once per league and season: null after.
 */
export function honourWork(league: Competition): Generator<void> | null {
  const key = `${league.id}:${currentYear(league)}`;
  if (CUP_KINDS.has(league.id) || worked.has(key)) return null;
  worked.add(key);
  return honourPieces(league);
}

/** Leagues and seasons whose honours' work has been handed out. */
const worked = new Set<string>();

function* honourPieces(league: Competition): Generator<void> {
  const cup = COMPETITION_BY_ID.get(41)!;
  const inCup = league.teams.some((t) => cup.teams.some((c) => c.name === t.name));
  for (const c of inCup ? [league, cup] : [league]) {
    for (let back = 1; back <= HONOUR_SEASONS; back++) {
      for (const m of seasonMatches(c, currentYear(c) - back)) {
        // The score plays the story out: a match a piece.
        void m.homeScore;
        yield;
      }
    }
  }
  for (const t of league.teams) {
    teamHonours(t);
    yield;
  }
}
