/*
 * Loads one player's facts and radar values with a single request and publishes them together.
 * Each call takes a sequence number, and an answer overtaken by a newer call is dropped without
 * touching the state.
 */
import { http } from '@/http/dio_manager';
import { BasketBallPlayerBaseInfoModel } from '@/model/basketball/player/basketball_player_base_info_model';
import { RadarModel } from '@/model/football/radar_model';
import { asDouble, isJsonMap, tryRecord, type JsonMap } from '@/utils/json';
import { RequestSequence } from './answer_guard';
import { BaseLogic } from './base_logic';

/** The radar's axes: key of "radar_map" and label, in drawing order. */
export const PLAYER_RADAR_AXES = [
  ['point', '场均得分'],
  ['rebounds', '场均篮板'],
  ['blocks', '场均盖帽'],
  ['steals', '场均抢断'],
  ['assists', '场均助攻'],
] as const;

/**
 * Walks the fixed axes, not the answer's keys, so order and length stay constant; 0 is the
 * fallback value.
 */
function radarOf(map: JsonMap): RadarModel[] {
  return PLAYER_RADAR_AXES.map(([key, label]) => new RadarModel(asDouble(map[key], 0), label));
}

/** The controller of the basketball player page: the player's facts, season lines and radar. */
export class BasketBallPlayerLogic extends BaseLogic {
  baseInfoModel = BasketBallPlayerBaseInfoModel.fromJson({});
  radarList: RadarModel[] = [];

  private readonly sequence = new RequestSequence();

  async getBaseInfo(playerId: string): Promise<void> {
    const n = this.sequence.next('info');
    const res = await http.get('/get_player_info', { player_id: playerId, category: 2 }, { hideLoading: false });
    if (!this.sequence.isLatest('info', n)) return;
    const data = res.data;
    if (res.code === '200' && isJsonMap(data)) {
      const radar = data.radar_map;
      // Both parts are parsed before either field is assigned, so an unreadable answer can't leave
      // new facts beside an old radar.
      const read = tryRecord(() => ({
        record: BasketBallPlayerBaseInfoModel.fromJson(data),
        radar: isJsonMap(radar) ? radarOf(radar) : null,
      }));
      if (read) {
        this.isLoaded = true;
        this.baseInfoModel = read.record;
        if (read.radar) this.radarList = read.radar;
      }
    }
    // Also reached after a failed answer, with the earlier data kept.
    this.update();
  }
}
