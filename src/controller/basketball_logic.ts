import { readRecordList } from './record_list';
import { http } from '@/http/dio_manager';
import { BasketBallModel } from '@/model/basketball/basketball_model';
import { EventGroupModel } from '@/model/football/event_group_model';
import { MatchDate } from '@/model/football/match_date';
import { EventModel } from '@/model/football/match_model';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { asRecordList, isJsonMap, type JsonMap } from '@/utils/json';
import { SpUtil } from '@/utils/sp_util';
import { BaseListLogic, type PageResult } from './base_list_logic';
import { isBadAnswer } from './answer_guard';

/** Basketball list numbers (also the index of the list's refresh controller). */
export const BasketBallList = { live: 0, schedule: 1, finished: 2, followed: 3 } as const;

/** Tab text of each basketball list. */
export const BASKETBALL_LIST_TITLES = ['即时', '赛程', '已完场', '关注'] as const;

/** Rows asked for per page. */
export const BASKETBALL_PAGE_SIZE = 10;

const DAY_MS = 24 * 3600 * 1000;
const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The tag of list n's controller. */
export function basketballListTag(list: number): string {
  return `BASKETBALL_${list}`;
}

/** Store key of the league-filter tab last chosen for a list (0 hot, 1 all, 2 lottery). */
export function basketballScreenKey(list: number | string): string {
  return `BASKETBALL_SCREEN_${list}`;
}

/** The league-filter tab stored for a list; 1 (all) when absent or unreadable. */
export function storedFilterTab(list: number): number {
  const tab = SpUtil.getInt(basketballScreenKey(list), 1);
  return tab >= 0 && tab <= 2 ? tab : 1;
}

/** The backend's "type" of a list: 1 live, 0 schedule, the list number otherwise. */
export function basketballRequestType(list: number): number {
  if (list === 0) return 1;
  if (list === 1) return 0;
  return list;
}

function deviceToday(): string {
  return DateUtil.formatDate(new Date(), DataFormats.y_mo_d);
}

/**
 * Controller of one basketball score list (tag "BASKETBALL_" + list number): pages its rows,
 * keeps its filter and date strip. The league filter page holds an untagged instance of its
 * own and uses only the filter half (`getBasketBallQuery` and the selection operations).
 */
export class BasketBallLogic extends BaseListLogic<BasketBallModel> {
  /** List number 0–3. */
  readonly type: number;
  matchDates: MatchDate[] = [];
  currentDate = deviceToday();
  /** "2" hot, "3" all, "4" state-lottery basketball. */
  screening = '3';
  scheduleDate = deviceToday();
  finishedDate = deviceToday();
  /** Competition ids of the applied filter joined by ","; empty for none. */
  competitionId = '';

  // League filter.
  readonly hotList: EventModel[] = [];
  readonly allList: EventGroupModel[] = [];
  readonly lotteryList: EventModel[] = [];
  selectedCount = 0;
  isSelectedAll = true;
  tabIndex = 0;

  constructor(type = 0) {
    super();
    this.type = type;
    this.onPageLoad = this.onPageLoad.bind(this);
    this.onDataLoad = this.onDataLoad.bind(this);
  }

  /** The date strip under the name the shared strip reads. */
  get matchDate(): MatchDate[] {
    return this.matchDates;
  }

  onPageLoad(): Promise<void> {
    return this.onRefresh({ controller: this.type });
  }

  onDataLoad(): Promise<void> {
    return this.onLoad({ controller: this.type });
  }

  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<BasketBallModel>> {
    let path = '/match_basketball_list';
    let params: Record<string, unknown> = {
      type: basketballRequestType(this.type),
      page: pageNum,
      limit: BASKETBALL_PAGE_SIZE,
      competition_id: this.competitionId,
    };
    if (this.type === BasketBallList.schedule) params.date = this.scheduleDate;
    if (this.type === BasketBallList.finished) params.date = this.finishedDate;
    if (this.type !== BasketBallList.followed) {
      params.screening = this.screening;
    } else {
      path = '/get_basketball_subscribe_match';
      params = { page: pageNum, limit: BASKETBALL_PAGE_SIZE };
    }
    const res = await http.get(path, params, { hideLoading: pageNum !== 1, list: true });
    return this.pageRead(res, async (data) => {
      if (!isJsonMap(data) || data.list === null || data.list === undefined) return [];
      return readRecordList(data.list, BasketBallModel.fromJson);
    });
  }

  /** Builds the strip: kind 1 today and the next seven days, else the seven days before and today. */
  async getMatchDate(kind: number): Promise<void> {
    const now = Date.now();
    const offsets = kind === 1 ? [0, 1, 2, 3, 4, 5, 6, 7] : [-7, -6, -5, -4, -3, -2, -1, 0];
    this.matchDates = offsets.map((n) => {
      const day = new Date(now + n * DAY_MS);
      return new MatchDate(
        DateUtil.formatDate(day, DataFormats.y_mo_d),
        n === 0 ? '今天' : WEEK_DAYS[day.getDay()],
        DateUtil.formatDate(day, 'MM-dd'),
      );
    });
    this.update(['date']);
  }

  /**
   * Applies a league filter, a quick filter or a date to list `index` and reloads it from page
   * 1. An empty `screening` keeps the current code; empty ids remove the competition filter.
   * An answer to an earlier load of this list that arrives later is dropped.
   */
  initFilter(index: number, screening: string | number, date: string, competitionIds: string): Promise<void> {
    const code = String(screening ?? '');
    if (code) this.screening = code;
    this.competitionId = competitionIds ?? '';
    if (index === BasketBallList.finished) this.finishedDate = date;
    else this.scheduleDate = date;
    this.currentDate = date;
    const refresh = this.refreshAnew(index);
    this.update();
    return refresh;
  }

  // ---------------------------------------------------------------- league filter

  /** Loads the leagues of the filter page; every league starts marked. */
  async getBasketBallQuery(date: string | undefined, listType: string): Promise<void> {
    this.hotList.length = 0;
    this.allList.length = 0;
    this.lotteryList.length = 0;
    this.tabIndex = storedFilterTab(this.type);
    const res = await http.get('/screen_basketball_list', { date, type: listType });
    if (this.isClosed) return;
    if (res.code === '200') {
      this.isLoaded = true;
      if (isJsonMap(res.data)) this.applyQuery(res.data);
    }
    this.update();
  }

  private applyQuery(data: JsonMap): void {
    // A list that is missing or of the wrong shape counts as empty; the others still fill.
    const read = <T>(v: unknown, fromJson: (m: JsonMap) => T): T[] => {
      try {
        return asRecordList(v, fromJson);
      } catch (e) {
        if (!isBadAnswer(e)) throw e;
        return [];
      }
    };
    this.hotList.push(...read(data.hot_match, EventModel.fromJson));
    this.allList.push(...read(data.all_match, EventGroupModel.fromJson));
    this.lotteryList.push(...read(data.get_guess, EventModel.fromJson));
    if (this.tabIndex >= 0 && this.tabIndex <= 2) this.selectedCount = this.leagues(this.tabIndex).length;
  }

  /** Every league of a filter tab (tab 1: all groups, in order). */
  leagues(tab: number): EventModel[] {
    if (tab === 0) return this.hotList;
    if (tab === 1) return this.allList.flatMap((g) => g.list);
    if (tab === 2) return this.lotteryList;
    return [];
  }

  /** A tab comes into view: the count becomes its number of leagues, marked or not. */
  initFilterScreen(tab: number): void {
    this.selectedCount = this.leagues(tab).length;
    this.update();
  }

  selectedAll(tab: number): void {
    this.isSelectedAll = true;
    const list = this.leagues(tab);
    for (const e of list) e.selected = true;
    this.selectedCount = list.length;
    this.update();
  }

  /** Inverts every mark of the tab. */
  unSelected(tab: number): void {
    this.isSelectedAll = false;
    const list = this.leagues(tab);
    for (const e of list) e.selected = !e.selected;
    this.selectedCount = list.filter((e) => e.selected).length;
    this.update();
  }

  selectLeague(event: EventModel): void {
    event.selected = !event.selected;
    this.selectedCount += event.selected ? 1 : -1;
    this.update();
  }

  /** Ids of the marked leagues of a tab, in order. */
  selectedIds(tab: number): string[] {
    return this.leagues(tab)
      .filter((e) => e.selected)
      .map((e) => e.id);
  }
}

