/*
 * Keeps the followed matches in local storage and works out the list after a follow toggle.
 * `storedFocus` reads the model, `followChange` alters that same object in memory, and nothing is
 * saved until `writeStoredFocus` is called with it.
 */
import type { ResultData } from '@/http/result_data';
import { FOCUS_MATCH_KEY, FocusMatchList, FocusMatchModel } from '@/model/football/focus_match_model';
import type { MatchModel } from '@/model/football/match_model';
import { asIntOrNull, isJsonMap, tryRecord, type JsonMap } from '@/utils/json';
import { SpUtil } from '@/utils/sp_util';

/** The followed matches as the goal feed reads them from the store. */
export function storedFocus(): FocusMatchModel {
  // An unreadable stored value ends as an empty model, whether `tryRecord` yields nothing or the
  // read throws.
  try {
    return (
      tryRecord(() => FocusMatchModel.fromJson(SpUtil.getObject(FOCUS_MATCH_KEY))) ?? new FocusMatchModel()
    );
  } catch {
    return new FocusMatchModel();
  }
}

function followedRow(matchId: string, matchTime: string, row?: MatchModel): FocusMatchList {
  const f = new FocusMatchList();
  f.match_id = matchId;
  const time = Number(matchTime);
  // The empty text is ruled out first because `Number('')` is 0, which would pass as a real time.
  // "12.9" becomes 12, "abc" becomes null.
  f.match_time = matchTime !== '' && Number.isFinite(time) ? Math.trunc(time) : null;
  if (row) {
    f.status_id = row.status_id;
    f.competition_name = row.competition_name;
    f.home_team_name = row.home_team_name;
    f.home_team_logo = row.home_team_logo;
    f.away_team_name = row.away_team_name;
    f.away_team_logo = row.away_team_logo;
    f.first_half_time = row.first_half_time;
    f.second_half_time = row.second_half_time;
    f.begin_time = row.begin_time;
    f.status_cn = row.status_cn;
    f.score = row.score;
    f.half_score = row.half_score;
    f.round_num = row.round_num;
    f.is_live = row.is_live;
    f.plan_num = row.plan_num;
    f.is_subscribe = 1;
  }
  return f;
}

export function writeStoredFocus(focus: FocusMatchModel): void {
  void SpUtil.putObject(FOCUS_MATCH_KEY, focus.toJson());
}

/**
 * The followed matches after a successful follow toggle of `id`: the answer's "is_subscribe"
 * decides, else the row's old flag, else whether the match was already followed.
 */
export function followChange(focus: FocusMatchModel, id: string, matchTime: string, res: ResultData, row?: MatchModel): FocusMatchModel {
  const rows = focus.list ?? [];
  // Ids are compared as text, since `id` is a string and a stored one need not be.
  const known = rows.some((r) => r.match_id !== null && String(r.match_id) === id);
  const answered = isJsonMap(res.data) ? tryRecord(() => asIntOrNull((res.data as JsonMap).is_subscribe)) : null;
  const nowFollowed =
    answered !== null && answered !== undefined ? answered === 1 : row ? row.is_subscribe !== 1 : !known;
  // Dropping the old entry before adding means a repeated follow leaves one row, moved to the end.
  // Rows without an id are kept.
  focus.list = rows.filter((r) => r.match_id === null || String(r.match_id) !== id);
  if (nowFollowed) focus.list.push(followedRow(id, matchTime, row));
  return focus;
}
