import { http } from '@/http/dio_manager';
import { BasketBallSeasonModel } from '@/model/basketball/league/basketball_season_model';
import { asRecordList, tryRecord } from '@/utils/json';

/**
 * The season each basketball competition's season list named first, as last heard in this
 * session. A league page opening on its standings sends them for this season at once, and reads
 * them only if its own season answer names the same one: a wrong or stale guess costs a request,
 * never what is shown.
 */
const firstSeasons = new Map<string, string>();
const asked = new Set<string>();

/** Keeps the first season of a competition's season list. */
export function noteSeasons(competitionId: string, seasons: readonly BasketBallSeasonModel[]): void {
  const first = seasons[0]?.id;
  if (competitionId === '' || first === null || first === undefined) return;
  firstSeasons.set(competitionId, first);
}

/** The season a competition's season list is expected to name first; undefined when unknown. */
export function expectedSeason(competitionId: string): string | undefined {
  return firstSeasons.get(competitionId);
}

/**
 * Asks, in the background and once a session each, for the season lists of competitions the
 * user is about to open (the library's basketball grid).
 */
export function askSeasonsAhead(competitionIds: readonly string[]): void {
  for (const id of competitionIds) {
    if (id === '' || asked.has(id) || firstSeasons.has(id)) continue;
    asked.add(id);
    void http.get('/basketball_season', { competition_id: id }, { hideLoading: true }).then((res) => {
      const data = res.data;
      if (res.code !== '200' || !Array.isArray(data)) return;
      const seasons = tryRecord(() => asRecordList(data, BasketBallSeasonModel.fromJson));
      if (seasons && !firstSeasons.has(id)) noteSeasons(id, seasons);
    });
  }
}

/** Forgets everything (tests). */
export function resetSeasonsAhead(): void {
  firstSeasons.clear();
  asked.clear();
}
