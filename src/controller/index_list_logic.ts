import { http } from '@/http/dio_manager';
import { IndexDetailModel } from '@/model/data-model/index_detail_model';
import { IndexMatchModel } from '@/model/data-model/index_match_model';
import { MatchIndexDetailModel } from '@/model/data-model/match_index_detail_model';
import { DataModel } from '@/model/data_model';
import type { Color } from '@/utils/color_util';
import { isJsonMap, textForm, type Json } from '@/utils/json';
import { RequestSequence } from './answer_guard';
import { BaseDataModelLogic } from './base_data_model_logic';
import { FAILED_PAGE, FULL_PAGE, type PageResult } from './base_list_logic';
import { listOf } from './model_day_logic';

const LATEST_SIZE = 200;
const HISTORY_SIZE = 10;
const DETAIL_SIZE = 10;

function readMatches(list: Json[]): IndexMatchModel[] {
  return list.map((e) => {
    if (!isJsonMap(e)) throw new TypeError('match is not an object');
    return IndexMatchModel.fromJson(e);
  });
}

/** A reply field as text; absent or null reads "0". */
function countText(v: Json | undefined): string {
  return v === undefined || v === null ? '0' : textForm(v);
}

/** Parameters without an absent model id. */
function withModel(params: Record<string, unknown>, modelId: string | null): Record<string, unknown> {
  return modelId === null || modelId === '' ? params : { ...params, model_id: modelId };
}

/**
 * The index-movement model (8): the latest block and the paged history of a list type, one
 * match's movement detail with its paged odds list, and the per-match entry and detail.
 */
export class IndexListLogic extends BaseDataModelLogic<IndexMatchModel> {
  /** List type of the history pages: the tab index, or the kind of odds on a detail page. */
  readonly currentPage: number;
  readonly modelId: string | null;
  latestTotal = '0';
  latestCanLook = '0';
  readonly latestLists: IndexMatchModel[][] = [[], [], [], []];
  appBarColor: Color = 0xffffffff;
  indexDetailModel = IndexDetailModel.fromJson({});
  /** Page counter of the detail odds list. */
  page = 1;
  matchIndexDetailModel = MatchIndexDetailModel.fromJson({});
  matchDataModel = DataModel.fromJson({});
  private latest = new RequestSequence();
  private moreLoading = false;

  constructor(opts: { currentPage?: number; modelId?: string | null } = {}) {
    super();
    this.currentPage = opts.currentPage ?? 0;
    this.modelId = opts.modelId ?? null;
  }

  /** The latest block of `type`, then history page 1 (not awaited). */
  async onPageLoad(type: number): Promise<void> {
    try {
      await this.listRefresh(type);
    } catch (e) {
      console.warn('[index] latest block', e);
      return;
    }
    if (this.isClosed) return;
    void this.onRefresh({ controller: type });
  }

  /**
   * Loads the latest block of `type`. It is always the first page: the history's page
   * number has nothing to do with it. A refusal keeps the block; an older answer is dropped.
   */
  async listRefresh(type: number): Promise<void> {
    const seq = this.latest.next(String(type));
    const res = await http.get(
      '/change_index_list',
      { page: 1, page_size: LATEST_SIZE, order_by: 2, type },
      { hideLoading: true },
    );
    if (this.isClosed || !this.latest.isLatest(String(type), seq)) return;
    if (res.code !== '200') return;
    const data = isJsonMap(res.data) ? res.data : {};
    const canLook = countText(data.can_look);
    const rows = canLook === '1' && Array.isArray(data.list) ? readMatches(data.list) : [];
    const block = this.latestLists[type];
    if (!block) return;
    block.splice(0, block.length, ...rows);
    this.latestTotal = countText(data.total);
    this.latestCanLook = canLook;
  }

  /** One history page. A refused first page is an empty list, a refused later page a failed one. */
  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<IndexMatchModel>> {
    const res = await http.get(
      '/change_index_list',
      { page: pageNum, page_size: HISTORY_SIZE, order_by: 1, type: this.currentPage },
      { hideLoading: pageNum > 1 },
    );
    if (res.code !== '200') return pageNum > 1 ? FAILED_PAGE : [];
    const list = listOf(res);
    return list ? readMatches(list) : [];
  }

  /** First page of one match's movement detail for a kind of odds ("1", "2", "3"). */
  async getIndexDetail(matchId: string, type: string): Promise<void> {
    try {
      const res = await http.get(
        '/change_index_detail',
        withModel({ match_id: matchId, type, page: this.page, limit: DETAIL_SIZE }, this.modelId),
      );
      if (!this.isClosed && res.code === '200' && isJsonMap(res.data)) {
        this.indexDetailModel = IndexDetailModel.fromJson(res.data);
        // The table's footer tells from the first page whether more may come, not a pull's hint.
        const rc = this.controllers[Number(type)] ?? this.controllers[0];
        if (this.indexDetailModel.odds_list.length >= FULL_PAGE) rc.loadComplete();
        else rc.loadNoData();
      }
    } catch (e) {
      console.warn('[index] detail', e);
    }
    this.update();
  }

  /**
   * Next page of the detail odds list; its footer is refresh controller `type`. A refusal
   * or an answer that does not read fails the load, and the next pull asks the same page.
   */
  async onLoadMore(matchId: string, type: number): Promise<void> {
    if (this.moreLoading) return;
    this.moreLoading = true;
    const rc = this.controllers[type] ?? this.controllers[0];
    this.page += 1;
    rc.requestLoading();
    try {
      const res = await http.get(
        '/change_index_detail',
        { match_id: matchId, type, page: this.page, limit: DETAIL_SIZE },
        { hideLoading: true },
      );
      if (this.isClosed) return;
      if (res.code !== '200') throw new Error(`load more refused: ${res.code}`);
      const rows = isJsonMap(res.data) ? IndexDetailModel.fromJson(res.data).odds_list : [];
      if (!rows.length) {
        rc.refreshCompleted({ resetFooterState: true });
        rc.loadNoData();
      } else {
        this.indexDetailModel.odds_list.push(...rows);
        rc.refreshCompleted();
        if (rows.length >= FULL_PAGE) rc.loadComplete();
        else rc.loadNoData();
      }
    } catch (e) {
      console.warn('[index] load more', e);
      rc.loadFailed();
      this.page -= 1;
    } finally {
      this.moreLoading = false;
    }
    this.update();
  }

  /** One match's movements of every kind. */
  async getMatchIndexDetail(matchId: string, modelId: string): Promise<void> {
    try {
      const res = await http.get('/change_index_detail_match', { match_id: matchId, model_id: modelId });
      if (!this.isClosed && res.code === '200' && isJsonMap(res.data)) this.matchIndexDetailModel = MatchIndexDetailModel.fromJson(res.data);
    } catch (e) {
      console.warn('[index] match detail', e);
    }
    this.update();
  }

  /** Finds this model in the match's model list and applies it; nothing when it is not listed. */
  async getMatchDataModel(matchId: string, id: number | string): Promise<boolean> {
    const res = await http.get('/match_data_model', { match_id: matchId }, { hideLoading: true });
    const list = listOf(res);
    if (!list || this.isClosed) return false;
    let applied = false;
    try {
      for (const e of list) {
        if (!isJsonMap(e)) throw new TypeError('model is not an object');
        const m = DataModel.fromJson(e);
        if (m.id !== null && m.id === String(id)) {
          this.setupDataModel(m, matchId);
          applied = true;
        }
      }
    } catch (e) {
      console.warn('[index] match model', e);
    }
    return applied;
  }

  /** Keeps the match's entry; an open one (1) loads the detail. */
  setupDataModel(dataModel: DataModel, matchId: string): void {
    this.matchDataModel = dataModel;
    if (dataModel.is_subscrib === 1) void this.getMatchIndexDetail(matchId, dataModel.id ?? '');
    this.update();
  }

  async changeBgColor(color: Color): Promise<void> {
    this.appBarColor = color;
    this.update();
  }

  /** The detail frame reads the bar colour under this name. */
  get bgColor(): Color {
    return this.appBarColor;
  }
}
