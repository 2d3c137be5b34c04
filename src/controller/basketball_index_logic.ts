import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { HistorySport, type OddsHistoryModel } from '@/model/index/index_detail_model';
import { LIVE_COLORS } from '@/model/index/odds_values';
import type { OzIndexModel } from '@/model/index/oz_index_model';
import { BasketBallRfModel, BasketBallSfModel, BasketBallZfModel } from '@/model/index/rf_index_model';
import type { PieModel } from '@/model/football/pie_model';
import { isJsonMap, type Json, type JsonMap } from '@/utils/json';
import { BaseLogic } from './base_logic';
import { companyHistory, companyRow, movementPie } from './odds_logic';

/** Market codes of the basketball odds ("type"). */
export const BasketMarket = { sf: 3, rf: 4, zf: 5 } as const;

/** Tags of the odds pages' controllers (+ the match id). */
export const BasketIndexTag = { rf: 'RF_INDEX_', sf: 'SF_INDEX_', zf: 'ZF_INDEX_' } as const;

export function basketHistoryTag(matchId: string, type: string): string {
  return `INDEX_DETAIL_${matchId}_${type}`;
}

/** Company rows of "jgzssj": one per element that is a list of rows. */
function companies(data: JsonMap): OzIndexModel[] | null {
  if (!Array.isArray(data.jgzssj)) return null;
  return data.jgzssj.filter((e): e is Json[] => Array.isArray(e)).map((e) => companyRow(e));
}

/**
 * The basketball odds of one market (handicap, win/lose, total points) and every company's
 * odds history. Each odds page and the history page has its own instance.
 */
export class BasketBallIndexLogic extends BaseLogic {
  rf: OzIndexModel[] = [];
  sf: OzIndexModel[] = [];
  zf: OzIndexModel[] = [];
  rfModel = BasketBallRfModel.fromJson({});
  sfModel = BasketBallSfModel.fromJson({});
  zfModel = BasketBallZfModel.fromJson({});
  pieList: PieModel[] = [];
  awayPieList: PieModel[] = [];
  companyId: string | null = null;
  detailLoaded = false;
  detailList: OddsHistoryModel[] = [];
  private detailRequest: Promise<ResultData> | null = null;

  private market(type: number, matchId: string): Promise<ResultData> {
    return http.get('/get_basketball_odds_index', { match_id: matchId, type, page: 1, page_size: 50 });
  }

  /** The answer's data when it can be read: code "200" with an object. */
  private readable(res: ResultData): JsonMap | null {
    return res.code === '200' && isJsonMap(res.data) ? res.data : null;
  }

  async getRf(matchId: string): Promise<void> {
    const data = this.readable(await this.market(BasketMarket.rf, matchId));
    if (data && !this.isClosed) {
      const rows = companies(data);
      if (isJsonMap(data.zstj)) {
        this.rfModel = BasketBallRfModel.fromJson(data.zstj);
        this.pieList = movementPie(this.rfModel.rfss, this.rfModel.rfxj, this.rfModel.rfbb);
      }
      this.rf = rows ?? [];
    }
    this.isLoaded = true;
    this.update();
  }

  async getZf(matchId: string): Promise<void> {
    const data = this.readable(await this.market(BasketMarket.zf, matchId));
    if (data && !this.isClosed) {
      const rows = companies(data);
      if (isJsonMap(data.zstj)) {
        this.zfModel = BasketBallZfModel.fromJson(data.zstj);
        this.pieList = movementPie(this.zfModel.zfss, this.zfModel.zfxj, this.zfModel.zfbb);
      }
      this.zf = rows ?? [];
    }
    this.isLoaded = true;
    this.update();
  }

  async getSf(matchId: string): Promise<void> {
    const data = this.readable(await this.market(BasketMarket.sf, matchId));
    if (data && !this.isClosed) {
      const rows = companies(data);
      if (isJsonMap(data.zstj)) {
        const s = BasketBallSfModel.fromJson(data.zstj);
        this.sfModel = s;
        this.pieList = movementPie(s.zsss, s.zsxj, s.zsbb);
        this.awayPieList = movementPie(s.ksss, s.ksxj, s.ksbb);
      }
      this.sf = rows ?? [];
    }
    this.isLoaded = true;
    this.update();
  }

  /**
   * Selects a company's history; the first "200" answer brings every company's, later calls
   * only switch the selection. Calls made while the first request runs share its answer.
   */
  async getIndexDetail(matchId: string, companyId: string, type: string): Promise<void> {
    this.companyId = companyId;
    if (this.detailLoaded) {
      this.update();
      return;
    }
    const first = !this.detailRequest;
    this.detailRequest ??= http.get('/get_basketball_index_detail', { match_id: matchId, type, company_id: companyId }, { hideLoading: this.detailLoaded });
    const res = await this.detailRequest;
    if (first) this.detailRequest = null;
    if (this.isClosed) return;
    if (first && res.code === '200') {
      this.detailLoaded = true;
      if (Array.isArray(res.data)) {
        this.detailList.push(...res.data.filter(isJsonMap).map((c) => companyHistory(c, HistorySport.basketball, LIVE_COLORS)));
      }
    }
    this.update();
  }

  /** The selected company's history, or null when no company has the selected id. */
  get selectedHistory(): OddsHistoryModel | null {
    return this.detailList.find((c) => c.companyId === this.companyId) ?? null;
  }
}
