import { fillKelleyTrack, KelleyDetailModel, type KelleyMatchModelOddsIndexBeginOdds } from '@/model/data-model/kelley_detail_model';
import { KelleyMatchModel } from '@/model/data-model/kelley_match_model';
import { DataModel } from '@/model/data_model';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { ModelDayLogic } from './model_day_logic';
import { MODEL_DAY_PATHS } from './model_day_requests';

/** Update id of the Kelly page's date strip. */
export const KELLEY_DATE = 'DATE';

/** The Kelly-divergence model (11): day list, one match's detail with its track, the per-match purchase state. */
export class KelleyLogic extends ModelDayLogic<KelleyMatchModel> {
  protected readonly listPath = MODEL_DAY_PATHS.kelley;
  protected readonly dateUpdateId = KELLEY_DATE;
  detailModel = KelleyDetailModel.fromJson({});
  beginOdds: KelleyMatchModelOddsIndexBeginOdds[] = [];

  constructor(opts: { modelId?: string | null } = {}) {
    super(opts.modelId ?? null);
  }

  protected readRow(json: JsonMap): KelleyMatchModel {
    return KelleyMatchModel.fromJson(json);
  }

  getKelleyDate(): void {
    this.fillDates();
  }

  /**
   * Loads one match's detail and track; only the latest request's answer is applied. A
   * history in the answer replaces the track entry by entry: one that does not read stops
   * there, the track holding the entries before it. The client hides its own overlay, so no
   * dialog is closed here: one the user opened meanwhile stays open.
   */
  async getKelleyDetail(matchId: string, modelId: string): Promise<void> {
    const res = await this.latestAnswer('detail', '/kelly_index_detail', { match_id: matchId, model_id: modelId });
    if (!res) return;
    try {
      if (res.code === '200' && isJsonMap(res.data)) {
        const data = res.data;
        this.detailModel = KelleyDetailModel.fromJson(data);
        if (data.kelly_index_history !== undefined && data.kelly_index_history !== null) {
          this.beginOdds.length = 0;
          fillKelleyTrack(this.beginOdds, data.kelly_index_history);
        }
      }
    } catch {
      // What was read stays; the view shows it.
    }
    this.update();
  }

  /** Per-match entry: applies the model's offer for the match when the answer lists it. */
  async getMatchDataModel(matchId: string, id: number): Promise<boolean> {
    return this.applyMatchModels(matchId, String(id), (m) => this.setupDataModel(m, matchId, String(id)));
  }

  setupDataModel(dataModel: DataModel, matchId: string, modelId: string): void {
    this.dataModel = dataModel;
    if (dataModel.is_subscrib === 1 || dataModel.is_subscrib === 2) void this.getKelleyDetail(matchId, modelId);
    this.update();
  }
}
