// League tables from finished matches.
import type { Team } from './competitions';
import type { Match } from './matches';

// ---------------------------------------------------------------- tables

export interface TableLine {
  team: Team;
  played: number;
  won: number;
  drawn: number;
  lost: number;
  goals: number;
  against: number;
  diff: number;
  points: number;
  /** Last results, newest first: "W", "D" or "L". */
  form: string[];
}

type Scope = 'all' | 'home' | 'away';

/** Tables already worked out, by team list, match list and scope with the number finished. */
const tableCache = new WeakMap<readonly Team[], WeakMap<readonly Match[], Map<string, TableLine[]>>>();

/** The table of finished matches (all, home or away games), in rank order: points, goal difference, goals, head-to-head points, name. */
export function leagueTable(teams: readonly Team[], matches: readonly Match[], scope: Scope = 'all'): TableLine[] {
  const done = matches.filter((m) => m.status === 8);
  // Matches only ever finish: the number finished names the set, and with it the table.
  let byMatches = tableCache.get(teams);
  if (!byMatches) tableCache.set(teams, (byMatches = new WeakMap()));
  let byCut = byMatches.get(matches);
  if (!byCut) byMatches.set(matches, (byCut = new Map()));
  const key = `${scope}:${done.length}`;
  let table = byCut.get(key);
  if (!table) byCut.set(key, (table = tableOf(teams, done, scope)));
  return [...table];
}

function tableOf(teams: readonly Team[], done: readonly Match[], scope: Scope): TableLine[] {
  const lines = new Map<number, TableLine>();
  for (const team of teams) lines.set(team.id, { team, played: 0, won: 0, drawn: 0, lost: 0, goals: 0, against: 0, diff: 0, points: 0, form: [] });
  for (const m of [...done].sort((a, b) => b.matchTime - a.matchTime)) {
    for (const side of [1, 2] as const) {
      if ((scope === 'home' && side === 2) || (scope === 'away' && side === 1)) continue;
      const line = lines.get((side === 1 ? m.home : m.away).id);
      if (!line) continue;
      const own = side === 1 ? m.homeScore : m.awayScore;
      const their = side === 1 ? m.awayScore : m.homeScore;
      line.played++;
      line.goals += own;
      line.against += their;
      const r = own > their ? 'W' : own === their ? 'D' : 'L';
      if (r === 'W') line.won++;
      else if (r === 'D') line.drawn++;
      else line.lost++;
      line.form.push(r);
    }
  }
  for (const l of lines.values()) {
    l.diff = l.goals - l.against;
    l.points = l.won * 3 + l.drawn;
  }
  const h2h = (a: TableLine, b: TableLine): number => {
    let pa = 0;
    let pb = 0;
    for (const m of done) {
      const ids = [m.home.id, m.away.id];
      if (!ids.includes(a.team.id) || !ids.includes(b.team.id)) continue;
      const aGoals = m.home.id === a.team.id ? m.homeScore : m.awayScore;
      const bGoals = m.home.id === a.team.id ? m.awayScore : m.homeScore;
      pa += aGoals > bGoals ? 3 : aGoals === bGoals ? 1 : 0;
      pb += bGoals > aGoals ? 3 : aGoals === bGoals ? 1 : 0;
    }
    return pb - pa;
  };
  return [...lines.values()].sort(
    (a, b) => b.points - a.points || b.diff - a.diff || b.goals - a.goals || h2h(a, b) || a.team.name.localeCompare(b.team.name, 'zh'),
  );
}
