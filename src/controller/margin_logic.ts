import { MarginChartModel, MarginDetailModel, MarginDetailModelOddsGeneral, marginSeries } from '@/model/data-model/margin_detail_model';
import { MarginMatchModel } from '@/model/data-model/margin_match_model';
import type { DataModel } from '@/model/data_model';
import type { MatchDate } from '@/model/football/match_date';
import { asIntOrNull, isJsonMap, type JsonMap } from '@/utils/json';
import { ModelDayLogic } from './model_day_logic';
import { MODEL_DAY_PATHS } from './model_day_requests';

/** Update id of the Margin page's date strip. */
export const MARGIN_DATE = 'MARGIN_DATE';

/**
 * The Margin model (14): one day's rated matches with the accuracy counts, the date strip,
 * one match's Margin detail and its chart series per period.
 */
export class MarginLogic extends ModelDayLogic<MarginMatchModel> {
  protected readonly listPath = MODEL_DAY_PATHS.margin;
  protected readonly dateUpdateId = MARGIN_DATE;
  matchTotalNum = 0;
  finishedNum = 0;
  hitNum = 0;
  detailModel = MarginDetailModel.fromJson({});
  oddsGeneral: MarginDetailModelOddsGeneral = MarginDetailModelOddsGeneral.fromJson({});
  homeWinSeries: MarginChartModel[] = [];
  drawSeries: MarginChartModel[] = [];
  awayWinSeries: MarginChartModel[] = [];
  /** 1 "odds_general", 2 "odds_general_2", 3 "odds_general_3". */
  period = 1;
  /** Top of the chart's scale: the largest value of this detail's periods shown so far. */
  maxValue = 0;
  /** The day the counts belong to. */
  private countsDay: string | null = null;

  constructor(modelId: string | null = null) {
    super(modelId);
  }

  /** The seven chips of the strip. */
  get dates(): MatchDate[] {
    return this.dateList;
  }

  protected readRow(json: JsonMap): MarginMatchModel {
    return MarginMatchModel.fromJson(json);
  }

  /**
   * Every kept page's counts replace those kept; a count left out keeps its value on the same
   * day and is 0 on the first page of another day.
   */
  protected override readPageData(data: JsonMap): () => void {
    const total = asIntOrNull(data.match_total_num);
    const finished = asIntOrNull(data.match_finish_num);
    const hit = asIntOrNull(data.hit_num);
    return () => {
      const kept = this.countsDay === this.date;
      this.matchTotalNum = total ?? (kept ? this.matchTotalNum : 0);
      this.finishedNum = finished ?? (kept ? this.finishedNum : 0);
      this.hitNum = hit ?? (kept ? this.hitNum : 0);
      this.countsDay = this.date;
    };
  }

  protected override afterDateChange(): void {
    this.update();
  }

  /** A new day whose first page brought no counts (refused or failed) shows none of another day's. */
  protected override dayAnswered(date: string): void {
    if (this.countsDay === date) return;
    this.clearCounts(date);
  }

  /** A reload that leaves the list empty (refused, empty, or failed on a new day) clears the counts with it. */
  override async onRefresh(opts: { controller?: number } = {}): Promise<void> {
    await super.onRefresh(opts);
    if (!this.isClosed && this.list.length === 0) this.clearCounts(this.date);
  }

  private clearCounts(date: string): void {
    this.matchTotalNum = 0;
    this.finishedNum = 0;
    this.hitNum = 0;
    this.countsDay = date;
  }

  getMarginDate(): void {
    this.fillDates();
    this.update([MARGIN_DATE]);
  }

  /**
   * Loads one match's detail. A new detail starts at period 1 with its own scale; a refused
   * answer keeps what is shown, and an answer older than one already handled is dropped.
   */
  async getMarginDetail(matchId: string, modelId: string): Promise<void> {
    const res = await this.latestAnswer('detail', '/get_margin_info', { match_id: matchId, model_id: modelId });
    if (!res) return;
    try {
      if (res.code === '200' && isJsonMap(res.data)) {
        this.detailModel = MarginDetailModel.fromJson(res.data);
        this.period = 1;
        this.maxValue = 0;
        this.fillSeries(this.detailModel.odds_general);
      }
    } catch (e) {
      console.warn('[margin] detail', e);
    }
    this.update();
  }

  /** Selects period 1, 2 or 3 (any other value the third) and refills the series. */
  initDayModel(p: number): void {
    this.period = p;
    const m = this.detailModel;
    this.fillSeries(p === 1 ? m.odds_general : p === 2 ? m.odds_general_2 : m.odds_general_3);
    this.update();
  }

  private fillSeries(block: MarginDetailModelOddsGeneral): void {
    this.oddsGeneral = block;
    const s = marginSeries(block);
    this.homeWinSeries = s.home;
    this.drawSeries = s.draw;
    this.awayWinSeries = s.away;
    this.maxValue = Math.max(this.maxValue, s.max);
  }

  /** Per-match entry: applies the model's offer for the match when the answer lists it. */
  async getMatchDataModel(matchId: string, modelId: string): Promise<boolean> {
    return this.applyMatchModels(matchId, modelId, (m) => this.setupDataModel(m, matchId));
  }

  setupDataModel(model: DataModel, matchId: string): void {
    this.dataModel = model;
    if (model.is_subscrib === 1) void this.getMarginDetail(matchId, model.id ?? '');
    this.update();
  }
}
