// Pieces the basketball league and team pages share: seasons by id and their labels, logos,
// the match-list row with its recent index, and the ranking categories with their values.
import { basketCompetitionById, cutOf, periodScores, statusAt, sum, tipOffText, type BasketCompetition, type BasketMatch, type BasketTeam } from '../world/basketball_data';
import { againstLines } from '../world/basketball_odds';
import { finalScore, finished, perGame, percent, type SeasonLine } from '../world/basketball_season';
import { logoUrl } from '../sample';
import type { DevRequest } from '../types';

export interface Season {
  league: BasketCompetition;
  year: number;
  id: number;
}

/** A season by its id ("season_id"): league id × 10000 + year. */
export function seasonById(raw: string): Season | undefined {
  const id = Number(raw);
  if (!Number.isInteger(id)) return undefined;
  const league = basketCompetitionById(Math.floor(id / 10000));
  const year = id % 10000;
  return league && league.table.years.includes(year) ? { league, year, id } : undefined;
}

export const seasonLabel = (c: BasketCompetition, year: number) => (c.table.oneYear ? String(year) : `${year}-${year + 1}`);

export const logo = (req: DevRequest, name: string, color = '2F6FED') => logoUrl(req.origin, name, color);
export const teamLogo = (req: DevRequest, t: BasketTeam) => logo(req, t.name, t.logoColor);

/** A row of the league and team match lists; `side` is the team the handicap result is read for. */
export function matchRow(req: DevRequest, m: BasketMatch, side: BasketTeam = m.home) {
  const played = finished(m);
  // A game under way shows its score so far, as its detail does; one to come is not played out.
  const status = played ? 10 : statusAt(m);
  const cut = played ? cutOf(m, Number.MAX_SAFE_INTEGER) : status !== 1 ? cutOf(m) : null;
  const [hs, as] = played ? finalScore(m) : cut ? [sum(periodScores(cut, 0)), sum(periodScores(cut, 1))] : [0, 0];
  const halves = cut ? [sum(periodScores(cut, 0).slice(0, 2)), sum(periodScores(cut, 1).slice(0, 2))] : [0, 0];
  const firstHalf = (s: 0 | 1) => halves[s];
  const lines = played ? againstLines(m, side.id) : null;
  return {
    match_id: m.id,
    home_team_id: m.home.id,
    away_team_id: m.away.id,
    home_team_logo: teamLogo(req, m.home),
    away_team_logo: teamLogo(req, m.away),
    match_time: tipOffText(m).slice(5, 10),
    competition_name: m.competition.name,
    home_team_name: m.home.name,
    away_team_name: m.away.name,
    home_scores: hs,
    away_scores: as,
    home_first_scores: firstHalf(0),
    away_first_scores: firstHalf(1),
    home_second_scores: hs - firstHalf(0),
    away_second_scores: as - firstHalf(1),
    status_id: status,
    asi_draw: lines ? String(lines.handicap) : '-',
    rang_fen: lines ? lines.cover : '-',
    bs_draw: lines ? String(lines.total) : '-',
    zong_fen: lines ? lines.over : '-',
  };
}

/** Index of the first game not finished yet (the list's "recent" game), or the last one. */
export function recentIndex(list: BasketMatch[]): number {
  const i = list.findIndex((m) => !finished(m));
  return i < 0 ? Math.max(0, list.length - 1) : i;
}

/** The ranking categories and their values of season sums: per game, or a share for the accuracies. */
const RANKINGS: [string, string, (x: SeasonLine) => number][] = [
  ['得分', 'points', (x) => perGame(x.pts, x.games)],
  ['篮板', 'rebounds', (x) => perGame(x.oreb + x.dreb, x.games)],
  ['助攻', 'assists', (x) => perGame(x.ast, x.games)],
  ['抢断', 'steals', (x) => perGame(x.stl, x.games)],
  ['盖帽', 'blocks', (x) => perGame(x.blk, x.games)],
  ['失误', 'turnovers', (x) => perGame(x.tov, x.games)],
  ['三分命中', 'three_pointers', (x) => perGame(x.tpm, x.games)],
  ['罚球命中', 'free_throws', (x) => perGame(x.ftm, x.games)],
  ['犯规', 'fouls', (x) => perGame(x.pf, x.games)],
  ['投篮命中率', 'field_goals_accuracy', (x) => percent(x.fgm, x.fga)],
  ['三分命中率', 'three_accuracy', (x) => percent(x.tpm, x.tpa)],
  ['罚球命中率', 'free_accuracy', (x) => percent(x.ftm, x.fta)],
  ['进攻篮板', 'offensive_rebounds', (x) => perGame(x.oreb, x.games)],
  ['防守篮板', 'defensive_rebounds', (x) => perGame(x.dreb, x.games)],
  ['两分命中', 'two_pointers', (x) => perGame(x.fgm - x.tpm, x.games)],
];
export const TEAM_PARAMS = RANKINGS.map(([name, field]) => ({ name, field }));
export const PLAYER_PARAMS = TEAM_PARAMS.slice(0, 10).map((p) => ({ ...p, field: `player_${p.field}` }));
const FIELDS = new Map(RANKINGS.map(([, field, value]) => [field, value]));

/** A ranking value of season sums; points for a field it does not know. */
export function fieldValue(field: string, x: SeasonLine): number {
  return (FIELDS.get(field.replace(/^player_/, '')) ?? RANKINGS[0][2])(x);
}
