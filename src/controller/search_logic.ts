import { http } from '@/http/dio_manager';
import { HomeArticleModel } from '@/model/home_article_model';
import { SpUtil } from '@/utils/sp_util';
import { BaseListLogic, type PageResult } from './base_list_logic';
import { recordsOf } from './home_logic';

/** Store key of the remembered keywords, newest first. */
export const HOME_SEARCH = 'HOME_SEARCH';
/** How many keywords are remembered. */
export const HISTORY_SIZE = 10;

function storedHistory(): string[] {
  return [...SpUtil.getStringList(HOME_SEARCH)];
}

/** The article search: one keyword at a time, the last ten remembered on the device. */
export class SearchLogic extends BaseListLogic<HomeArticleModel> {
  /** The keywords as read when the page opened, newest first. */
  history: string[] = [];
  /** The keyword of the current search; read when each page request is sent. */
  key = '';

  override onInit(): void {
    this.getSearchKey();
    super.onInit();
  }

  getSearchKey(): void {
    this.history = storedHistory();
  }

  /** Remembers `key` first in the store and starts a new search (not awaited). */
  async searchByKey(key: string): Promise<void> {
    this.key = key;
    const list = storedHistory();
    const at = list.indexOf(key);
    if (at >= 0) list.splice(at, 1);
    else if (list.length >= HISTORY_SIZE) list.length = HISTORY_SIZE - 1;
    list.unshift(key);
    await SpUtil.putStringList(HOME_SEARCH, list);
    void this.refreshAnew(0);
  }

  /** Forgets every remembered keyword. */
  async clearHistory(): Promise<void> {
    await SpUtil.remove(HOME_SEARCH);
    this.history = [];
    this.update();
  }

  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<HomeArticleModel>> {
    const res = await http.get('/sport_article_search', { page: pageNum, page_size: 10, keyword: this.key }, { hideLoading: false, list: true });
    this.isLoaded = true;
    if (res.code !== '200') return this.refusedPage(pageNum);
    return recordsOf(res.data, HomeArticleModel.fromJson);
  }
}
