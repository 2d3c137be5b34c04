import type { PageRequests } from '@/routes/page_requests';
import type { Query } from '@/routes/route_path';
import { startPageGet, type PageGet } from './page_get';

/** A football match's header. */
export const footballHeaderGet = (matchId: string | number): PageGet => ({ path: '/get_match_info', params: { match_id: matchId } });

/** A football match's live tab: incidents, commentary, statistics and the pressure trend. */
export const footballLiveGet = (matchId: string | number): PageGet => ({ path: '/match_live', params: { match_id: matchId } });

/** A basketball match's header. */
export const basketballHeaderGet = (matchId: string): PageGet => ({
  path: '/get_basketball_match_info',
  params: { match_id: matchId },
  opts: { hideLoading: true },
});

/** A basketball match's live tab; a pull reloads it without the overlay. */
export const basketballLiveGet = (matchId: string, hideLoading = false): PageGet => ({
  path: '/get_basketball_match_live',
  params: { match_id: matchId },
  opts: { hideLoading },
});

/** Whether a detail route's "page" opens it on its first tab (a number past the last tab does too, but is rare). */
function opensOnFirstTab(page: string | undefined): boolean {
  const text = (page ?? '').trim();
  return !/^\d+$/.test(text) || Number(text) === 0;
}

/** The football detail's first requests: its header, and the live tab's when it opens on it. */
export function footballDetailRequests(query: Query, requests: PageRequests): void {
  const matchId = (query.matchNum ?? '').trim();
  if (!matchId) return;
  startPageGet(requests, footballHeaderGet(matchId));
  if (opensOnFirstTab(query.page)) startPageGet(requests, footballLiveGet(matchId));
}

/** The basketball detail's first requests: its header, and the live tab's when it opens on it. */
export function basketballDetailRequests(query: Query, requests: PageRequests): void {
  const matchId = (query.matchNum ?? '').trim();
  if (!matchId) return;
  startPageGet(requests, basketballHeaderGet(matchId));
  if (opensOnFirstTab(query.page)) startPageGet(requests, basketballLiveGet(matchId));
}
