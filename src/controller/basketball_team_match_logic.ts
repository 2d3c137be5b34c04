/*
 * Loads the matches of one team in one season and keeps the summary that comes with them. The ids
 * and the home/away filter are stored on the instance first, and then the list starts anew through
 * the base class; loadData reads those fields as it builds its request, so they must be set before
 * the refresh. Rows go back as the result, while the recent index and the summary are stored here,
 * and only by the latest request.
 */
import { http } from '@/http/dio_manager';
import { BasketBallConclusionModel, BasketBallMatchModel } from '@/model/basketball/basketball_data_model';
import { asObjectList, isJsonMap, isJsonNumber, RecordError } from '@/utils/json';
import { RequestSequence } from './answer_guard';
import { BaseListLogic, FAILED_PAGE, type PageResult } from './base_list_logic';

/** "home_or_away" of two ticks (1 ticked, 2 not): 3 when alike, else the ticked side. */
export function homeOrAwayOf(home: number, away: number): number {
  // Ticks (1, 1) and (2, 2) both give 3; (2, 1) gives 2 and (1, 2) gives 1.
  if (home === away) return 3;
  return away === 1 ? 2 : home;
}

/** The matches of a basketball team in one season, with the home/away filter and the season summary. */
export class BasketBallTeamMatchLogic extends BaseListLogic<BasketBallMatchModel> {
  seasonId: string | null = null;
  competitionId: string | null = null;
  teamId: string | null = null;
  homeCheck = 2;
  awayCheck = 2;
  homeOrAway = 3;
  /** Position of the most recent match, counted from 1; null when an answer had none. */
  recentIndex: number | null = 0;
  conclusionModel = BasketBallConclusionModel.fromJson({});

  private readonly sequence = new RequestSequence();

  async initParam(seasonId: string, competitionId: string, teamId: string): Promise<void> {
    this.seasonId = seasonId;
    this.competitionId = competitionId;
    this.teamId = teamId;
    await this.refreshAnew();
    this.update();
  }

  initHomeOrAway(home: number, away: number): void {
    this.homeCheck = home;
    this.awayCheck = away;
    this.homeOrAway = homeOrAwayOf(home, away);
    void this.refreshAnew();
    this.update();
  }

  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<BasketBallMatchModel>> {
    const n = this.sequence.next('page');
    const res = await http.get(
      '/league_match_information',
      {
        competition_id: this.competitionId ?? '',
        season_id: this.seasonId ?? '',
        team_id: this.teamId ?? '',
        category: 2,
        competition_or_team: 2,
        home_or_away: this.homeOrAway,
        page: pageNum,
        page_size: 200,
      },
      { hideLoading: pageNum > 1 },
    );
    const data = res.data;
    // A refusal or missing "detail" counts as an empty page, not a failed one, and leaves the
    // index and summary alone.
    if (res.code !== '200' || !isJsonMap(data) || data.detail === undefined || data.detail === null) return [];
    let read;
    try {
      const ri = data.recent_index;
      // 5 passes, 1.5 fails the page, and an absent index is allowed.
      if (ri !== undefined && ri !== null && !(isJsonNumber(ri) && Number.isInteger(Number(String(ri))))) throw new RecordError('recent_index is no integer');
      if (!isJsonMap(data.conclusion)) throw new RecordError('conclusion is no object');
      // All parts are read before any is stored, so a bad row cannot leave a new summary over old
      // rows.
      read = {
        recent: ri === undefined || ri === null ? null : Number(String(ri)),
        conclusion: BasketBallConclusionModel.fromJson(data.conclusion),
        rows: asObjectList(data.detail, BasketBallMatchModel.fromJson),
      };
    } catch {
      return FAILED_PAGE;
    }
    // An overtaken page leaves the summary to the newer one.
    if (this.sequence.isLatest('page', n)) {
      this.recentIndex = read.recent;
      this.conclusionModel = read.conclusion;
    }
    return read.rows;
  }
}
