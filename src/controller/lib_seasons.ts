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
