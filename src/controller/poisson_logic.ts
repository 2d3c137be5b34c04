import type { ResultData } from '@/http/result_data';
import { PoissonDetailModel } from '@/model/data-model/poisson_detail_model';
import { PoissonMatchModel } from '@/model/data-model/poisson_match_model';
import type { DataModel } from '@/model/data_model';
import { isJsonMap, type JsonMap } from '@/utils/json';
import { ModelDayLogic } from './model_day_logic';
import { MODEL_DAY_PATHS } from './model_day_requests';

/** Update id of the Poisson page's date strip. */
export const POISSON_DATE = 'DATE';

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

/** Home, away and their sum of a two-figure pair; a short or non-numeric pair gives a zero row. */
export function pairRow(list: readonly string[]): { home: number; away: number; total: number } {
  const [h, a] = list;
  if (h === undefined || a === undefined || !DECIMAL.test(h) || !DECIMAL.test(a)) return { home: 0, away: 0, total: 0 };
  const home = Number(h);
  const away = Number(a);
  return { home, away, total: home + away };
}

/** The Poisson model (10): day list, one match's detail with its twelve bar values, the per-match purchase state. */
export class PoissonLogic extends ModelDayLogic<PoissonMatchModel> {
  protected readonly listPath = MODEL_DAY_PATHS.poisson;
  protected readonly dateUpdateId = POISSON_DATE;
  detailModel = PoissonDetailModel.fromJson({});
  goalsAvgTotal = 1.0;
  goalsAvgHome = 0.0;
  goalsAvgAway = 0.0;
  goalsAgainstAvgTotal = 1.0;
  goalsAgainstAvgHome = 0.0;
  goalsAgainstAvgAway = 0.0;
  attackingTotal = 1.0;
  attackingHome = 0.0;
  attackingAway = 0.0;
  defendingTotal = 1.0;
  defendingHome = 0.0;
  defendingAway = 0.0;

  constructor(modelId: string | null = null) {
    super(modelId);
  }

  protected readRow(json: JsonMap): PoissonMatchModel {
    return PoissonMatchModel.fromJson(json);
  }

  getDate(): void {
    this.fillDates();
  }

  /** Start of the list page: the strip, the header (no overlay), and page 1 once the header has ended, answered or not. */
  override onPageLoad(): void {
    this.getDate();
    void this.getHeaderModel(this.modelId ?? '', { hideLoading: true, updatedUI: true })
      .catch((e) => console.warn('[poisson] header', e))
      .then(() => this.onRefresh());
  }

  /**
   * Loads one match's detail and its bar values; only the latest request's answer is applied,
   * and the view is rebuilt whatever that answer. Resolves to the answer, null for a dropped one.
   */
  async getPoisson(matchId: string, modelId: string): Promise<ResultData | null> {
    const res = await this.latestAnswer('detail', '/poisson_index_detail', { match_id: matchId, model_id: modelId });
    if (!res) return null;
    try {
      if (res.code === '200' && isJsonMap(res.data)) {
        const m = PoissonDetailModel.fromJson(res.data);
        this.detailModel = m;
        const g = pairRow(m.goals_avg);
        [this.goalsAvgTotal, this.goalsAvgHome, this.goalsAvgAway] = [g.total, g.home, g.away];
        const ga = pairRow(m.goals_against_avg);
        [this.goalsAgainstAvgTotal, this.goalsAgainstAvgHome, this.goalsAgainstAvgAway] = [ga.total, ga.home, ga.away];
        const at = pairRow(m.attacking);
        [this.attackingTotal, this.attackingHome, this.attackingAway] = [at.total, at.home, at.away];
        const d = pairRow(m.defending);
        [this.defendingTotal, this.defendingHome, this.defendingAway] = [d.total, d.home, d.away];
      }
    } catch (e) {
      console.warn('[poisson] detail', e);
    }
    this.update();
    return res;
  }

  /** Per-match entry: looks for this controller's own model among the match's models. */
  async getMatchDataModel(matchId: string): Promise<boolean> {
    const own = this.modelId ?? '';
    return this.applyMatchModels(matchId, own, (m) => this.setupDataModel(m, matchId));
  }

  setupDataModel(dataModel: DataModel, matchId: string): void {
    this.dataModel = dataModel;
    if (dataModel.is_subscrib === 1) void this.getPoisson(matchId, dataModel.id ?? '');
    this.update();
  }
}
