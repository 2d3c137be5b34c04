import { DiscreteDetailModel, discreteTrend } from '@/model/data-model/discrete_detail_model';
import { DiscreteMatchModel } from '@/model/data-model/discrete_match_model';
import { DataModel } from '@/model/data_model';
import type { TrendModel } from '@/model/football/trend_model';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { ModelDayLogic } from './model_day_logic';
import { MODEL_DAY_PATHS } from './model_day_requests';

/** Update id of the index-divergence page's date strip. */
export const DISCRETE_DATE = 'DISCRETE_DATE';

/** The index-divergence model (12): day list, one match's detail with its chart points, the per-match purchase state. */
export class DiscreteLogic extends ModelDayLogic<DiscreteMatchModel> {
  protected readonly listPath = MODEL_DAY_PATHS.discrete;
  protected readonly dateUpdateId = DISCRETE_DATE;
  detailModel = DiscreteDetailModel.fromJson({});
  trendData: TrendModel[] = [];

  constructor(modelId: string | null = null) {
    super(modelId);
  }

  protected readRow(json: JsonMap): DiscreteMatchModel {
    return DiscreteMatchModel.fromJson(json);
  }

  getDiscreteDate(): void {
    this.fillDates();
    this.update([DISCRETE_DATE]);
  }

  /** A new day rebuilds the whole page at once. */
  protected override afterDateChange(): void {
    this.update();
  }

  /**
   * Loads one match's detail; only the latest request's answer is applied. The chart gets a
   * point per sample of a type other than 0.
   */
  async getDiscreteDetail(matchId: string, modelId: string): Promise<void> {
    const res = await this.latestAnswer('detail', '/discrete_index_detail', { match_id: matchId, model_id: modelId });
    if (!res) return;
    try {
      if (res.code === '200' && isJsonMap(res.data)) {
        this.detailModel = DiscreteDetailModel.fromJson(res.data);
        this.trendData = discreteTrend(this.detailModel.discrete_sample_list);
      }
    } catch {
      // What was read stays; the view shows it.
    }
    this.update();
  }

  /** Per-match entry: applies the model's offer for the match when the answer lists it. */
  async getMatchDataModel(matchId: string, modelId: string): Promise<boolean> {
    return this.applyMatchModels(matchId, modelId, (m) => this.setupDataModel(m, matchId));
  }

  setupDataModel(dataModel: DataModel, matchId: string): void {
    this.dataModel = dataModel;
    if (dataModel.is_subscrib === 1) void this.getDiscreteDetail(matchId, dataModel.id ?? '');
    this.update();
  }
}
