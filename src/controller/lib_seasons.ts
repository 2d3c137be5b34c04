import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { LibMatchHeaderModel, sameId } from '@/model/football/lib_match_header_model';
import { isJsonMap, tryRecord } from '@/utils/json';

/** The season, stage and round a competition page opens on. */
export interface OpeningSeason {
  seasonId: string;
  stageId: string;
  round: number | null;
}

/** A competition header answer read; null when it is no "200" with an object or does not read. */
export function readHeader(res: ResultData): LibMatchHeaderModel | null {
  const data = res.data;
  return res.code === '200' && isJsonMap(data) ? tryRecord(() => LibMatchHeaderModel.fromJson(data)) : null;
}

/** The header's current season; a header naming none takes the season its first entry lists. */
export function openingSeason(header: LibMatchHeaderModel): OpeningSeason {
  const current = header.list.some((y) => sameId(y.id, header.curSeasonId));
  const first = header.list[0];
  return {
    seasonId: !current && header.curSeasonId === '0' && first ? first.id : header.curSeasonId,
    stageId: header.curStageId,
    round: header.curRound,
  };
}

const hasSeason = (s: OpeningSeason) => s.seasonId !== '' && s.seasonId !== '0';

/** How long a competition's header is trusted for the season its standings open on. */
export const SEASON_KEPT_MS = 300_000;

const known = new Map<string, { at: number; season: Promise<OpeningSeason | null> }>();

/** Keeps the season a competition's header has just named. */
export function noteSeason(competitionId: string, season: OpeningSeason): void {
  known.set(competitionId, { at: Date.now(), season: Promise.resolve(hasSeason(season) ? season : null) });
}

/**
 * The season a recent header of the competition named (or will name: one asked for ahead may
 * still be under way); null when none was asked for lately.
 */
export function knownSeason(competitionId: string): Promise<OpeningSeason | null> | null {
  const entry = known.get(competitionId);
  if (!entry) return null;
  if (Date.now() - entry.at <= SEASON_KEPT_MS) return entry.season;
  known.delete(competitionId);
  return null;
}

/**
 * Asks for the headers of competitions a fan is about to open (those listed on the screen), so
 * that their standings can leave with the page instead of after its header.
 */
export function warmSeasons(competitionIds: readonly string[]): void {
  for (const id of competitionIds) {
    if (id === '' || knownSeason(id)) continue;
    const season = http
      .get('/nav_tab', { id, type: '1' }, { hideLoading: true })
      .then((res) => {
        const header = readHeader(res);
        const s = header && openingSeason(header);
        return s && hasSeason(s) ? s : null;
      })
      .catch(() => null);
    known.set(id, { at: Date.now(), season });
    // A failed one is asked for again next time.
    void season.then((s) => {
      if (!s && known.get(id)?.season === season) known.delete(id);
    });
  }
}

/** Forgets every season kept (tests). */
export function forgetSeasons(): void {
  known.clear();
}
