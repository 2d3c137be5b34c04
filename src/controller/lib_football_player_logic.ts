import { http } from '@/http/dio_manager';
import { FootBallPlayerBaseInfoModel } from '@/model/football/football_player_base_info_model';
import { FootBallPlayerSeasonModel, FootBallPlayerSeasonModelVal } from '@/model/football/football_player_season_model';
import { FootBallPlayerStatisticsModel } from '@/model/football/football_player_statistics_model';
import { PlayerHeaderModel } from '@/model/football/player_header_model';
import { RadarModel } from '@/model/football/radar_model';
import { asRecordList, isJsonMap, tryRecord } from '@/utils/json';
import { RequestSequence } from './answer_guard';
import { BaseLogic } from './base_logic';

/** Radar axis labels by ability code. */
export const ABILITY_AXES: Readonly<Record<number, string>> = { 5: '防守', 6: '进攻', 7: '战术', 8: '创造力', 9: '技术' };

/** Tag of the statistics tab's own controller. */
export const playerStatisticsTag = (playerId: string) => `Statistics_${playerId}`;

function emptyAxes(): RadarModel[] {
  return Array.from({ length: 5 }, () => new RadarModel(0, ''));
}

/** The radar axes of an ability list, in the order sent; unknown codes are skipped. */
export function radarAxes(ability: readonly (readonly number[])[]): RadarModel[] {
  const out: RadarModel[] = [];
  for (const entry of ability) {
    const label = ABILITY_AXES[entry[0]];
    if (label !== undefined) out.push(new RadarModel(entry[1] ?? 0, label));
  }
  return out;
}

/**
 * The football player page's controller. The page registers one without a tag (header,
 * profile, radar, positions); the statistics tab registers its own for competitions,
 * seasons and figures.
 */
export class FootBallPlayerLogic extends BaseLogic {
  headerModel = PlayerHeaderModel.fromJson({});
  baseInfoModel = FootBallPlayerBaseInfoModel.fromJson({});
  scores: RadarModel[] = emptyAxes();
  positionList: string[] = [];
  statisticsModel = FootBallPlayerStatisticsModel.fromJson({});
  seasonList: FootBallPlayerSeasonModel[] = [];
  seasonModel = FootBallPlayerSeasonModel.fromJson({});
  seasonVal = FootBallPlayerSeasonModelVal.fromJson({});

  private readonly sequence = new RequestSequence();

  /** Builds the header from the route's query. */
  initHeader(query: Record<string, string>): void {
    this.headerModel = PlayerHeaderModel.fromJson(query);
    this.update();
  }

  async getBaseInfo(playerId: string): Promise<void> {
    const n = this.sequence.next('info');
    const res = await http.get('/get_player_info', { player_id: playerId, category: 1 });
    if (this.isClosed || !this.sequence.isLatest('info', n)) return;
    const data = res.data;
    const model = res.code === '200' && isJsonMap(data) ? tryRecord(() => FootBallPlayerBaseInfoModel.fromJson(data)) : null;
    if (model) {
      this.isLoaded = true;
      this.baseInfoModel = model;
      this.scores = radarAxes(model.ability);
      if (model.positions.length) this.positionList = [...model.positions];
    }
    this.update();
  }

  /** Competitions and seasons; the first of each becomes the choice. */
  async getStage(playerId: string): Promise<void> {
    const n = this.sequence.next('stage');
    const res = await http.get('/get_player_event', { player_id: playerId }, { hideLoading: true });
    if (this.isClosed || !this.sequence.isLatest('stage', n)) return;
    const data = res.data;
    const list = res.code === '200' && Array.isArray(data) ? tryRecord(() => asRecordList(data, FootBallPlayerSeasonModel.fromJson)) : null;
    if (list) {
      this.seasonList = list;
      const first = list[0];
      if (first) {
        this.seasonModel = first;
        if (first.val && first.val.length) this.seasonVal = first.val[0];
      }
    }
    this.update();
  }

  async initStage(competition: FootBallPlayerSeasonModel, season: FootBallPlayerSeasonModelVal): Promise<void> {
    this.seasonModel = competition;
    this.seasonVal = season;
    this.update();
  }

  /**
   * Figures of one season. Without a season id nothing is sent and the empty record shows
   * (a stale answer of another season is dropped as well).
   */
  async getTechStatistics(seasonId: string | null, playerId: string): Promise<void> {
    const n = this.sequence.next('stats');
    if (!seasonId) {
      this.statisticsModel = FootBallPlayerStatisticsModel.fromJson({});
      this.update();
      return;
    }
    const res = await http.get('/get_player_technical_statistics', { player_id: playerId, season_id: seasonId });
    if (this.isClosed || !this.sequence.isLatest('stats', n)) return;
    const data = res.data;
    const model = res.code === '200' && isJsonMap(data) ? tryRecord(() => FootBallPlayerStatisticsModel.fromJson(data)) : null;
    if (model) this.statisticsModel = model;
    this.update();
  }
}
