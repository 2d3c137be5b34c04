import { earlyRows, readRows, rowsOnScreen } from './record_list';
import { http } from '@/http/dio_manager';
import { SecretMatchModel } from '@/model/data-model/secret_match_model';
import { eventBus } from '@/utils/event_bus';
import { SecretModelTabEvent } from '@/utils/events';
import { asInt, isJsonMap, type Json, type JsonMap } from '@/utils/json';
import { nextTask } from '@/utils/idle';
import { RequestSequence } from './answer_guard';
import { BaseDataModelLogic } from './base_data_model_logic';
import type { PageResult } from './base_list_logic';

/** `SecretModelTabEvent` kinds. */
export const NEWEST_KIND = 1;
export const HISTORY_KIND = 2;

const NEWEST_PAGE_SIZE = 200;
const HISTORY_PAGE_SIZE = 10;
/** A locked tip's card (the shortest) and the space under it, in design units: a long newest list's first frame draws a screenful of them. */
export const CARD_HEIGHT = 184;

/** "total_num" of a list answer; 0 when absent or null. */
function totalOf(data: JsonMap): number {
  return data.total_num === null || data.total_num === undefined ? 0 : asInt(data.total_num);
}

function readTip(item: Json): SecretMatchModel {
  if (!isJsonMap(item)) throw new TypeError('tip is not an object');
  return SecretMatchModel.fromJson(item);
}

function tipsOf(data: JsonMap, first?: (rows: readonly SecretMatchModel[]) => void): Promise<SecretMatchModel[]> {
  if (!Array.isArray(data.list)) return Promise.resolve([]);
  return readRows(data.list, readTip, first);
}

/**
 * The secret tips of model 15: the newest tips per tab (`newList`) and the paged history
 * (the list base's items). Each answered list announces its total with `SecretModelTabEvent`.
 */
export class SecretLogic extends BaseDataModelLogic<SecretMatchModel> {
  /** Newest tips of tabs 0, 1 and 2 (tab 2 never fills its list). */
  readonly newList: SecretMatchModel[][] = [[], [], []];
  /** "1" once a newest list has brought a tip; never "0" again. */
  hasNew = '0';
  /** Tips of each tab's newest list as last answered (its first rows on show do not count). */
  readonly newCounts: number[] = [0, 0, 0];
  /** Whether each tab's newest list has been answered (read, refused or failed) at least once. */
  readonly newAnswered: boolean[] = [false, false, false];
  newTotal = 0;
  historyTotal = 0;
  private newest = new RequestSequence();
  // While a long newest list is read: the tips its tab showed before its first tips came.
  private newestBefore: (SecretMatchModel[] | null)[] = [null, null, null];

  /** Whether each tab's newest list shows the first tips of a long answer still being read. */
  get newReading(): readonly boolean[] {
    return this.newestBefore.map((before) => before !== null);
  }

  /** The tips tab `tab` showed before a long answer's first tips, back on show. */
  private putBackNewest(tab: number): void {
    const before = this.newestBefore[tab];
    const list = this.newList[tab];
    if (!before || !list) return;
    this.newestBefore[tab] = null;
    list.length = 0;
    for (const tip of before) list.push(tip);
    if (!this.isClosed) this.update();
  }

  /** Loads the newest tips (always their first page) into `newList[currentPage]`. */
  async listRefresh(currentPage: number): Promise<void> {
    const tag = String(currentPage);
    const seq = this.newest.next(tag);
    // First tips handed once the answer has been taken (or put back) are not shown.
    const hand = { open: true };
    await this.readNewest(currentPage, tag, seq, hand);
    hand.open = false;
    if (!this.isClosed && this.newest.isLatest(tag, seq)) this.newAnswered[currentPage] = true;
  }

  private async readNewest(currentPage: number, tag: string, seq: number, hand: { open: boolean }): Promise<void> {
    const list = this.newList[currentPage];
    // The first tips of an answer this one replaces are not left on show.
    this.putBackNewest(currentPage);
    let count = 0;
    // A long answer's first tips show while the rest are read.
    const shown = list && ((rows: readonly SecretMatchModel[]) => {
      if (this.isClosed || !hand.open || !this.newest.isLatest(tag, seq) || rows.length <= count) return;
      count = rows.length;
      this.newestBefore[currentPage] ??= list.slice();
      list.length = 0;
      for (const tip of rows) list.push(tip);
      this.update();
    });
    const res = await http.get(
      '/secret_index_new_list',
      { page: 1, page_size: NEWEST_PAGE_SIZE, sport_id: 1 },
      { hideLoading: true, list: true, early: earlyRows(shown, readTip, { now: rowsOnScreen(CARD_HEIGHT) }) },
    );
    if (this.isClosed || !this.newest.isLatest(tag, seq)) return;
    if (res.code !== '200' || !isJsonMap(res.data)) return this.putBackNewest(currentPage);
    const data = res.data;
    let tips: SecretMatchModel[];
    let total: number;
    try {
      tips = await tipsOf(data, shown);
      total = totalOf(data);
    } catch (e) {
      // An answer that does not read leaves the list as it was.
      console.warn('[secret] newest tips', e);
      return this.putBackNewest(currentPage);
    }
    if (this.isClosed || !this.newest.isLatest(tag, seq)) return;
    if (!list) return;
    this.newestBefore[currentPage] = null;
    list.length = 0;
    this.newTotal = total;
    eventBus.fire(new SecretModelTabEvent(NEWEST_KIND, this.newTotal));
    for (const tip of tips) list.push(tip);
    this.newCounts[currentPage] = tips.length;
    if (tips.length) this.hasNew = '1';
  }

  /** One page of past tips; an answer that does not read fails the page. */
  async loadData({ controller, pageNum }: { controller: number; pageNum: number }): Promise<PageResult<SecretMatchModel>> {
    // A long page 1 shows its first tips while the rest are read.
    const first = this.firstRowsOf(controller);
    const res = await http.get(
      '/secret_index_history_list',
      { page: pageNum, page_size: HISTORY_PAGE_SIZE, sport_id: 1 },
      { hideLoading: pageNum !== 1, list: true, early: earlyRows(first, readTip) },
    );
    if (res.code !== '200') return this.refusedPage(pageNum);
    if (!isJsonMap(res.data)) return [];
    const data = res.data;
    const tips = await tipsOf(data, first);
    this.historyTotal = totalOf(data);
    eventBus.fire(new SecretModelTabEvent(HISTORY_KIND, this.historyTotal));
    return tips;
  }

  /**
   * Loads the lists of tab `currentPage`: 0 newest then history, 1 newest only, 2 history only.
   * The history is asked in a task after the one that read the newest tips.
   */
  async onPageLoad(currentPage: number): Promise<void> {
    if (currentPage === 0) {
      await this.listRefresh(0);
      await nextTask();
      if (this.isClosed) return;
      void this.onRefresh({ controller: 0 });
    } else if (currentPage === 1) {
      await this.listRefresh(1);
      if (this.isClosed) return;
      this.controllers[1].refreshCompleted({ resetFooterState: true });
      this.update();
    } else if (currentPage === 2) {
      void this.onRefresh({ controller: 2 });
    }
  }
}
