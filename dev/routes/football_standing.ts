// A team's place in its league table, as the match detail and its data tab show it.
import { COMPETITIONS, competitionById, teamById, currentYear, leagueTable, seasonMatches, teamsOf, type TableLine, type Competition, type Team } from '../world/football';

/** The league a team's table row comes from: the competition itself, or the team's league for a cup. */
function leagueOf(team: Team, c: Competition): Competition {
  if (seasonMatches(c, currentYear(c)).some((m) => m.round > 8)) return c;
  const home = teamById(team.id)?.competition;
  return home && home.id !== c.id ? home : competitionById(COMPETITIONS.find((x) => x.teams.some((t) => t.name === team.name))?.id ?? c.id)!;
}

function sectionOf(l: TableLine | undefined, position: number) {
  return {
    pts: l?.points ?? 0,
    position,
    played: l?.played ?? 0,
    won: l?.won ?? 0,
    drawn: l?.drawn ?? 0,
    lost: l?.lost ?? 0,
    goals: l?.goals ?? 0,
    against: l?.against ?? 0,
    diff: l?.diff ?? 0,
  };
}

/** League table position and record of a team, from the season's results. */
export function standing(team: Team, c: Competition) {
  const league = leagueOf(team, c);
  const table = leagueTable(teamsOf(league, currentYear(league)), seasonMatches(league, currentYear(league)));
  const index = table.findIndex((l) => l.team.name === team.name);
  const { pts, ...rest } = sectionOf(table[index], index + 1);
  return { ...rest, pts, league };
}

type Standing = ReturnType<typeof standing>;

/** A team's record in its home and its away games; the two add up to the whole. */
export function homeAwaySections(team: Team, s: Standing) {
  const matches = seasonMatches(s.league, currentYear(s.league));
  const line = (scope: 'home' | 'away') => leagueTable(teamsOf(s.league, currentYear(s.league)), matches, scope).find((l) => l.team.name === team.name);
  return { home: sectionOf(line('home'), s.position), away: sectionOf(line('away'), s.position) };
}
