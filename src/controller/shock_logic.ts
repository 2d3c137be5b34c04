import { earlyRows, readRows, rowsOnScreen } from './record_list';
import { http } from '@/http/dio_manager';
import { ShcokDetailModel, type ShcokDetailModelTechOtherModel } from '@/model/data-model/shock_detail_model';
import { ShcokMatchModel } from '@/model/data-model/shock_match_model';
import { DataModel } from '@/model/data_model';
import { PieModel } from '@/model/football/pie_model';
import { RadarModel } from '@/model/football/radar_model';
import { Styles } from '@/res/styles';
import type { Color } from '@/utils/color_util';
import { asText, isJsonMap, type Json } from '@/utils/json';
import { nextTask } from '@/utils/idle';
import { BaseDataModelLogic } from './base_data_model_logic';
import { FAILED_PAGE, type PageResult } from './base_list_logic';
import { applyMatchModels, WHITE } from './model_day_logic';

const HISTORY_PAGE_SIZE = 10;
/** An upset call's card with the space under it, in design units: the newest block's first frame draws a screenful of them. */
export const CARD_HEIGHT = 164;

const RED: Color = 0xfffe6555;

type Counts = ShcokDetailModelTechOtherModel;
type CountKey = 'totalNormalBts' | 'totalNormalCs' | 'totalHalfNormalGoal' | 'totalHalfNormalLossGoal';

function need(v: number | null, what: string): number {
  if (v === null) throw new TypeError(`${what} is missing`);
  return v;
}

function readShock(e: Json): ShcokMatchModel {
  if (!isJsonMap(e)) throw new TypeError('row is not an object');
  return ShcokMatchModel.fromJson(e);
}

/** A pie of one side's count out of its matches, each side scaled by 10: the coloured sector first. */
function pie(side: Counts | null, key: CountKey, color: Color): PieModel[] {
  if (!side) throw new TypeError('side is missing');
  const part = need(side[key], key) * 10;
  const rest = (need(side.totalMatches, 'total_matches') - need(side[key], key)) * 10;
  return [new PieModel({ color, number: part, percentage: part }), new PieModel({ color: Styles.colorD8D8D8, number: rest, percentage: rest })];
}

/** The upset-index model (13): newest block, paged history, one match's detail with radar and pies. */
export class ShockLogic extends BaseDataModelLogic<ShcokMatchModel> {
  count = '0';
  canLook = '0';
  newestList: ShcokMatchModel[] = [];
  /** Whether the newest block has been answered (its first calls shown, or read, refused or failed). */
  newestAnswered = false;
  radarList: RadarModel[] = [];
  bgColor: Color = WHITE;
  homeBtsPie: PieModel[] = [];
  awayBtsPie: PieModel[] = [];
  homeCsPie: PieModel[] = [];
  awayCsPie: PieModel[] = [];
  homeHalfGoalPie: PieModel[] = [];
  awayHalfGoalPie: PieModel[] = [];
  homeHalfLossGoalPie: PieModel[] = [];
  awayHalfLossGoalPie: PieModel[] = [];
  shockDetailModel = ShcokDetailModel.fromJson({});
  dataModel = DataModel.fromJson({});
  private newestSent = 0;
  // While a long newest block is read: what the block showed before its first calls came.
  private newestBefore: Pick<ShockLogic, 'canLook' | 'count' | 'newestList' | 'newestAnswered'> | null = null;

  /** Whether the newest block shows the first calls of a long answer still being read. */
  get newestReading(): boolean {
    return this.newestBefore !== null;
  }

  /** The newest block as it was before a long answer's first calls, back on show. */
  private putBackNewest(): void {
    if (!this.newestBefore) return;
    Object.assign(this, this.newestBefore);
    this.newestBefore = null;
    if (!this.isClosed) this.update();
  }

  constructor(public modelId: string = '') {
    super();
  }

  /**
   * The newest block, then page 1 of the history. Page 1 is asked in a task after the one
   * that drew the newest block: its request and overlay do not lengthen that task.
   */
  async onPageLoad(): Promise<void> {
    await this.listRefresh();
    await nextTask();
    if (this.isClosed) return;
    await this.onRefresh();
  }

  /**
   * The newest block. A refusal keeps what is shown; "can_look" left out counts as locked
   * and a reply without "list" as an empty block. Rows that do not read keep the block.
   */
  async listRefresh(): Promise<void> {
    const seq = ++this.newestSent;
    // First calls handed once the answer has been taken (or put back) are not shown.
    const hand = { open: true };
    await this.readNewest(seq, hand);
    hand.open = false;
    // A refused or failed first answer: the block as it stands (its defaults) is what it shows.
    if (seq !== this.newestSent || this.isClosed || this.newestAnswered) return;
    this.newestAnswered = true;
    this.update();
  }

  private async readNewest(seq: number, hand: { open: boolean }): Promise<void> {
    // The first calls of an answer this one replaces are not left on show.
    this.putBackNewest();
    // A long answer's first calls show while the rest are read, once its first part says how
    // the block is drawn ("can_look" and "count" ahead of the list).
    const early = earlyRows((rows: readonly ShcokMatchModel[], data) => {
      if (!hand.open || seq !== this.newestSent || this.isClosed || !isJsonMap(data) || data.can_look == null || data.count == null) return;
      this.newestBefore ??= { canLook: this.canLook, count: this.count, newestList: this.newestList, newestAnswered: this.newestAnswered };
      this.canLook = asText(data.can_look, '0');
      this.count = asText(data.count, '0');
      this.newestList = rows.slice();
      this.newestAnswered = true;
      this.update();
    }, readShock, { now: rowsOnScreen(CARD_HEIGHT) });
    const res = await http.get('/code_index_new_list', { sport_id: '1' }, { hideLoading: true, list: true, early });
    if (seq !== this.newestSent || this.isClosed) return;
    if (res.code !== '200') return this.putBackNewest();
    const data = isJsonMap(res.data) ? res.data : {};
    try {
      const list = Array.isArray(data.list) ? data.list : [];
      const rows = await readRows(list, readShock);
      if (seq !== this.newestSent || this.isClosed) return;
      hand.open = false;
      this.newestBefore = null;
      this.canLook = asText(data.can_look, '0');
      this.count = asText(data.count, '0');
      this.newestList = rows;
      this.newestAnswered = true;
    } catch (e) {
      console.warn('[shock] newest block', e);
      return this.putBackNewest();
    }
    // Drawn in a task after the reading, which a large answer makes long.
    await nextTask();
    if (!this.isClosed) this.update();
  }

  /** One page of the history; the overlay only for page 1. A refused later page is a failed page. */
  async loadData({ controller, pageNum }: { controller: number; pageNum: number }): Promise<PageResult<ShcokMatchModel>> {
    // A long page 1 shows its first calls while the rest are read.
    const first = this.firstRowsOf(controller);
    const res = await http.get(
      '/code_index_history_list',
      { page: pageNum, page_size: HISTORY_PAGE_SIZE, model_id: this.modelId, sport_id: '1' },
      { hideLoading: pageNum > 1, list: true, early: earlyRows(first, readShock, { inData: true }) },
    );
    if (res.code !== '200') return pageNum > 1 ? FAILED_PAGE : [];
    if (!Array.isArray(res.data)) return [];
    return readRows(res.data, readShock, first);
  }

  /**
   * Loads one match's detail and rebuilds its radar and pies. A detail that cannot be read
   * whole keeps what was filled before the failure; the view rebuilds in every case.
   */
  async getShockDetail(matchId: string): Promise<void> {
    const res = await this.latestAnswer('detail', '/code_index_info', { match_id: matchId, model_id: this.modelId });
    if (!res) return;
    if (res.code === '200') {
      try {
        this.fillDetail(res.data);
      } catch (e) {
        console.warn('[shock] detail', e);
      }
    }
    this.update();
  }

  private fillDetail(data: unknown): void {
    this.radarList = [];
    this.homeBtsPie = [];
    this.awayBtsPie = [];
    this.homeCsPie = [];
    this.awayCsPie = [];
    this.homeHalfGoalPie = [];
    this.awayHalfGoalPie = [];
    this.homeHalfLossGoalPie = [];
    this.awayHalfLossGoalPie = [];
    if (!isJsonMap(data)) throw new TypeError('detail is not an object');
    const m = ShcokDetailModel.fromJson(data);
    this.shockDetailModel = m;
    const tech = m.tech_other;
    if (!tech) throw new TypeError('tech_other is missing');
    const blue = Styles.color57A5F9;
    this.homeBtsPie = pie(tech.home, 'totalNormalBts', RED);
    this.awayBtsPie = pie(tech.away, 'totalNormalBts', blue);
    this.homeCsPie = pie(tech.home, 'totalNormalCs', RED);
    this.awayCsPie = pie(tech.away, 'totalNormalCs', blue);
    this.homeHalfGoalPie = pie(tech.home, 'totalHalfNormalGoal', RED);
    this.awayHalfGoalPie = pie(tech.away, 'totalHalfNormalGoal', blue);
    this.homeHalfLossGoalPie = pie(tech.home, 'totalHalfNormalLossGoal', RED);
    this.awayHalfLossGoalPie = pie(tech.away, 'totalHalfNormalLossGoal', blue);
    const r = m.radar_map;
    if (!r) throw new TypeError('radar_map is missing');
    this.radarList = [
      new RadarModel(need(r.shipmentScale, 'shipment_scale'), '出货规模'),
      new RadarModel(need(r.dynamicStrength, 'dynamic_strength'), '动态实力'),
      new RadarModel(need(r.matchState, 'match_state'), '战意状态'),
      new RadarModel(need(r.companySupport, 'company_support'), '机构支撑'),
      new RadarModel(need(r.historyCold, 'history_cold'), '历史爆冷'),
    ];
  }

  /** Per-match entry: applies the model's offer for the match when the answer lists it. */
  async getMatchDataModel(matchId: string, modelId: string): Promise<boolean> {
    return applyMatchModels(matchId, modelId, (m) => this.setupDataModel(m, matchId));
  }

  setupDataModel(model: DataModel, matchId: string): void {
    this.dataModel = model;
    if (model.is_subscrib === 1) void this.getShockDetail(matchId);
    this.update();
  }

  async changeBgColor(color: Color): Promise<void> {
    this.bgColor = color;
    this.update();
  }
}
