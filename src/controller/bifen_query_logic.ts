import { http } from '@/http/dio_manager';
import { BasketBallModel } from '@/model/basketball/basketball_model';
import { EventModel, MatchModel } from '@/model/football/match_model';
import { asIntOrNull, asMap, asRecordList } from '@/utils/json';
import { SpUtil } from '@/utils/sp_util';
import { isBadAnswer } from './answer_guard';
import type { ResultData } from '@/http/result_data';
import { BaseListLogic, type PageResult } from './base_list_logic';
import { followChange, storedFocus, writeStoredFocus } from './focus_store';
import { readRecordList } from './record_list';

/** What is searched: 1 football matches, 2 basketball matches, 3 data-model matches. */
export const SearchType = { football: 1, basketball: 2, dataModel: 3 } as const;

/** A search history holds at most this many keywords. */
export const SEARCH_HISTORY_MAX = 10;
export const SEARCH_PAGE_SIZE = 20;

/** Store key of a search type's history. */
export function searchHistoryKey(type: number): string {
  if (type === SearchType.football) return 'searchKey';
  if (type === SearchType.dataModel) return 'SEARCH_KEY_DATA_MATCH';
  return 'SEARCH_KEY_BASKETBALL';
}

const PATHS: Record<number, string> = {
  1: '/make_recently_match_of_end',
  2: '/basketball_list_of_end',
  3: '/predicted_match',
};

function storedHistory(key: string): string[] {
  return [...SpUtil.getStringList(key)];
}

export type SearchResult = MatchModel | BasketBallModel;

/**
 * The match search: a keyword searched one page of 20 at a time among finished football,
 * finished basketball or data-model matches, a history of keywords per search type (newest
 * first, at most 10, each once) and the recent competitions offered as chips.
 */
export class BiFenQueryLogic extends BaseListLogic<SearchResult> {
  /** True once a search has run: the screen shows results instead of the history. */
  searching = false;
  history: string[] = [];
  recentEvents: EventModel[] = [];
  /** Server time of the last result page, Unix seconds. */
  nowTime: number | null = null;
  searchType: number = SearchType.football;
  keyword = '';

  /** Reads the history of a search type. */
  getSearchKey(type: number): void {
    this.history = storedHistory(searchHistoryKey(type));
    this.update();
  }

  /** Puts a keyword first in the type's history; completes when the store is written. */
  async searchKey(keyword: string, type: number): Promise<void> {
    const key = searchHistoryKey(type);
    const list = storedHistory(key);
    const at = list.indexOf(keyword);
    if (at >= 0) list.splice(at, 1);
    else if (list.length >= SEARCH_HISTORY_MAX) list.splice(SEARCH_HISTORY_MAX - 1);
    list.unshift(keyword);
    await SpUtil.putStringList(key, list);
  }

  /** Runs a new search from page 1. */
  async searchByKey(type: number, keyword: string): Promise<void> {
    this.searching = true;
    void this.searchKey(keyword, type);
    this.searchType = type;
    this.keyword = keyword;
    this.getSearchKey(type);
    const refresh = this.refreshAnew(0);
    this.update();
    await refresh;
  }

  /** "清空全部": forgets the type's history. */
  clearHistory(type: number): void {
    void SpUtil.remove(searchHistoryKey(type));
    this.history = [];
    this.update();
  }

  /** The text field was emptied: show the history and the recent competitions again. */
  stopSearching(): void {
    this.searching = false;
    this.update();
  }

  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<SearchResult>> {
    const type = this.searchType;
    const params: Record<string, unknown> = {
      page: pageNum,
      page_size: SEARCH_PAGE_SIZE,
      key_word: this.keyword,
    };
    if (type === SearchType.dataModel) params.type = 1;
    const res = await http.get(PATHS[type] ?? PATHS[2], params, { hideLoading: pageNum >= 2, list: true });
    return this.pageRead(res, async (data) => {
      if (data === '' || data === null || data === undefined) return [];
      const map = asMap(data);
      const rows: SearchResult[] =
        type === SearchType.basketball
          ? await readRecordList(map.list, BasketBallModel.fromJson)
          : await readRecordList(map.list, MatchModel.fromJson);
      const now = asIntOrNull(map.now_time);
      if (now !== null) this.nowTime = now;
      return rows;
    });
  }

  /** Follows or unfollows a found match, keeping the stored followed matches in step. */
  override async focusFootball(matchId: string | number, matchTime: string | number): Promise<ResultData> {
    const res = await super.focusFootball(matchId, matchTime);
    if (res.code !== '200') return res;
    const id = String(matchId);
    const row = this.list.find((m): m is MatchModel => m instanceof MatchModel && String(m.match_id) === id);
    writeStoredFocus(followChange(storedFocus(), id, String(matchTime), res, row));
    return res;
  }

  /** The recent competitions; a failed answer keeps the chips shown. */
  async getEvents(type: number): Promise<void> {
    const res = await http.get('/recent_events', { type }, { hideLoading: true });
    if (this.isClosed) return;
    if (res.code === '200') {
      try {
        this.recentEvents = asRecordList(res.data === '' ? [] : res.data, EventModel.fromJson);
      } catch (e) {
        if (!isBadAnswer(e)) throw e;
      }
    }
    this.update();
  }
}
