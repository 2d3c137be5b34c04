import { HistoryDetailModel } from '@/model/data-model/history_detail_model';
import { HistoryMatchModel } from '@/model/data-model/history_match_model';
import type { DataModel } from '@/model/data_model';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { ModelDayLogic } from './model_day_logic';
import { MODEL_DAY_PATHS } from './model_day_requests';

/** The same-odds history page rebuilds as a whole; the strip has no update id of its own. */
export const HISTORY_DATE = 'HISTORY_DATE';

/** The same-odds history model (9): day list, one match's detail, the per-match purchase state. */
export class HistoryLogic extends ModelDayLogic<HistoryMatchModel> {
  protected readonly listPath = MODEL_DAY_PATHS.history;
  protected readonly dateUpdateId = HISTORY_DATE;
  detailModel = HistoryDetailModel.fromJson({});

  constructor(modelId: string | null = null) {
    super(modelId);
  }

  protected readRow(json: JsonMap): HistoryMatchModel {
    return HistoryMatchModel.fromJson(json);
  }

  /** Start of the list page: the strip, then the header and page 1, both under the overlay. */
  override onPageLoad(): void {
    this.getDate();
    void this.getHeaderModel(this.modelId ?? '').catch(() => {});
    void this.onRefresh();
  }

  getDate(): void {
    this.fillDates();
  }

  /** Selects a day and loads its page 1, also for the day already shown; the whole page rebuilds. */
  override changeDate(date: string): void {
    this.date = date;
    void this.refreshAnew();
    this.update();
  }

  /**
   * Loads one match's detail; only the latest request's answer is applied. A refusal or an
   * unreadable answer keeps the one shown.
   */
  async getHistoryDetail(matchId: string, modelId: string): Promise<void> {
    const res = await this.latestAnswer('detail', '/history_same_odds_detail', { match_id: matchId, model_id: modelId });
    if (!res) return;
    try {
      if (res.code === '200' && isJsonMap(res.data)) this.detailModel = HistoryDetailModel.fromJson(res.data);
    } catch (e) {
      console.warn('[history] detail', e);
    }
    this.update();
  }

  /** Per-match entry: the request names the model as well; ids are compared as texts. */
  async getMatchDataModel(matchId: string, modelId: string): Promise<boolean> {
    return this.applyMatchModels(matchId, modelId, (m) => this.setupDataModel(m, matchId), { model_id: modelId });
  }

  setupDataModel(dataModel: DataModel, matchId: string): void {
    this.dataModel = dataModel;
    if (dataModel.is_subscrib === 1) void this.getHistoryDetail(matchId, dataModel.id ?? '');
    this.update();
  }
}
