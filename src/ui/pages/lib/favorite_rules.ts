import type { FavoriteMatchModel } from '@/model/favorite_match_model';
import type { FavoriteModel } from '@/model/favorite_model';
import { isFootballKind, type FavoriteTeamModel } from '@/model/favorite_team_model';
import { buildRoute } from '@/routes/route_path';
import { NOT_PLAYED } from '@/model/football/match_status';

const BASKETBALL_NOT_PLAYED = new Set([0, 1, 11, 12, 13, 14, 15]);

const v = (n: number | null) => (n === null ? '' : String(n));

/** The centre text of a match card: "VS" or the score, home first for football, away first for basketball. */
export function buildStatusCn(m: FavoriteMatchModel, football: boolean): string {
  const s = m.statusId ?? -1;
  if (football) return NOT_PLAYED.has(s) ? 'VS' : `${v(m.homeScores)} - ${v(m.awayScores)}`;
  return BASKETBALL_NOT_PLAYED.has(s) ? 'VS' : `${v(m.awayScores)} - ${v(m.homeScores)}`;
}

/** The match detail of a card. */
export function matchRoute(m: FavoriteMatchModel, football: boolean): string | null {
  if (!m.matchId) return null;
  return buildRoute(football ? '/footballDetail' : '/basketballDetail', { matchNum: m.matchId });
}

/**
 * "查看更多数据": the team page on its statistics tab, whose place depends on the odds switch
 * (football 4 with it on, else 3; basketball 2 with it on, else 1).
 */
export function moreDataRoute(team: FavoriteTeamModel, oddsShown: boolean): string {
  const id = team.associationId ?? '';
  const name = team.name ?? '';
  const logo = team.logo ?? '';
  if (isFootballKind(team.type)) return buildRoute('/team', { id, name, logo, page: oddsShown ? 4 : 3 });
  return buildRoute('/basketTeam', { teamId: id, name, logo, page: oddsShown ? 2 : 1, competition_id: '' });
}

/** "近期情况": the streak's size and whether it counts wins. */
export function streakText(streaks: number): { count: string; word: string } {
  return { count: String(Math.abs(streaks)), word: streaks > 0 ? '连胜' : '连败' };
}

/** The page a followed row opens; null for kinds that open nothing. */
export function favoriteRoute(m: FavoriteModel): string | null {
  const id = m.associationId ?? '';
  const logo = m.logo ?? '';
  switch (m.type) {
    case 1:
      return buildRoute('/match', { eventId: id, logo, name: m.name });
    case 2:
      return buildRoute('/team', { id, name: m.name, logo });
    case 4:
      return buildRoute('/basketLeague', { eventId: id, logo, name: m.name });
    case 5:
      return buildRoute('/basketTeam', { teamId: id, name: m.name, logo, competition_id: '' });
    default:
      return null;
  }
}
