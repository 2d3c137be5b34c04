/*
 * Turns a search hit into what the search page needs: a player's detail text, its sport, the route
 * it opens and the tab to show first. These are functions of their arguments alone, with no shared
 * state. Missing values become '-' in texts and, for ids and logos, empty strings in routes.
 */
import { SearchHitType, type LibSearchModel } from '@/model/lib_search_model';

/**
 * Kept apart from the basketball table because F and G occur in both, with G meaning a different
 * position.
 */
const FOOTBALL_POSITIONS: Record<string, string> = { F: '前锋', M: '中场', D: '后卫', G: '守门员' };
const BASKETBALL_POSITIONS: Record<string, string> = {
  C: '中锋',
  SF: '小前锋',
  PF: '大前锋',
  SG: '得分后卫',
  PG: '组织后卫',
  G: '后卫',
  F: '前锋',
};

function withUnit(value: string | null | undefined, unit: string): string {
  // '25' with 岁 gives '25岁', while null, '' and '-' give a bare '-' without a unit. The string '0'
  // is not empty, so it keeps its unit.
  return !value || value === '-' ? '-' : value + unit;
}

export const getNumber = (v: string | null | undefined) => withUnit(v, '号');
export const getEmptyAge = (v: string | null | undefined) => withUnit(v, '岁');
export const getEmptyCM = (v: string | null | undefined) => withUnit(v, 'CM');
export const getEmptyKG = (v: string | null | undefined) => withUnit(v, 'KG');

/** The position word of a player: football letters for type 3, basketball letters otherwise. */
export function getPosition(type: number | null, position: string | null | undefined): string {
  if (!position || position === '-') return '-';
  // Everything but a football player uses the basketball table, a null type included. So 'C' reads
  // 中锋 there and 未知 for type 3.
  const table = type === SearchHitType.footballPlayer ? FOOTBALL_POSITIONS : BASKETBALL_POSITIONS;
  // A plain lookup would also find inherited members, so a position of 'toString' would return a
  // function instead of 未知.
  return Object.hasOwn(table, position) ? table[position] : '未知';
}

/** The detail text of a player row: number | position | age | height | weight. */
export function playerDetail(p: LibSearchModel): string {
  // Always five parts, because each helper returns '-' rather than an empty text; the columns keep
  // their places.
  return [getNumber(p.shirtNumber), getPosition(p.type, p.position), getEmptyAge(p.age), getEmptyCM(p.height), getEmptyKG(p.weight)].join(' | ');
}

/**
 * Typed as plain numbers so that includes() accepts any hit type, not just these three.
 */
const BASKETBALL_TYPES: readonly number[] = [SearchHitType.basketballEvent, SearchHitType.basketballTeam, SearchHitType.basketballPlayer];

export function isBasketballHit(hit: LibSearchModel): boolean {
  // A hit without a type counts as football, which matches the fallback in hitRoute.
  return hit.type !== null && BASKETBALL_TYPES.includes(hit.type);
}

/** The route a hit opens, from its list: 0 competitions, 1 teams, 2 players. */
export function hitRoute(list: number, hit: LibSearchModel): { name: string; query: Record<string, string> } {
  const id = hit.id ?? '';
  const logo = hit.logo ?? '';
  const name = hit.nameZh ?? '';
  // Only the basketball type is tested, so an unknown or null type opens the football page. The
  // same holds for teams and players below.
  if (list === 0) return { name: hit.type === SearchHitType.basketballEvent ? '/basketLeague' : '/match', query: { eventId: id, logo, name } };
  if (list === 1) {
    // The two team pages read the id under different keys, `teamId` for basketball and `id` for
    // football, and both take teamNameZh as the name.
    return hit.type === SearchHitType.basketballTeam
      ? { name: '/basketTeam', query: { teamId: id, name: hit.teamNameZh, logo } }
      : { name: '/team', query: { id, name: hit.teamNameZh, logo } };
  }
  // Any list index other than 0 and 1 ends here as a player.
  return {
    name: hit.type === SearchHitType.basketballPlayer ? '/basketPlayer' : '/footballPlayer',
    query: { playerId: id, playerLogo: logo, playerName: name },
  };
}

/** The first result list with hits (0 competitions, 1 teams, 2 players), or null when all are empty. */
export function firstListWithHits(lists: readonly (readonly unknown[])[]): number | null {
  // For [[], [a], [b]] this is 1; findIndex gives -1 when every list is empty, which becomes null.
  const i = lists.findIndex((l) => l.length > 0);
  return i < 0 ? null : i;
}
