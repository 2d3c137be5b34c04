import { http } from '@/http/dio_manager';
import { EventGroupModel } from '@/model/football/event_group_model';
import { FilterRqModel } from '@/model/football/filter_rq_model';
import { EventModel } from '@/model/football/match_model';
import { eventBus } from '@/utils/event_bus';
import { FootBallEvent, FootBallFilterEvent } from '@/utils/events';
import { asRecordList, isJsonMap } from '@/utils/json';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { BaseLogic } from './base_logic';
import { isBadAnswer, RequestSequence } from './answer_guard';

/** Store key of the football display mode (1 score layout, 2 index layout). */
export const INDEX_MODEL_KEY = 'INDEX_MODEL';

/** Store key of the screen mode last confirmed for football list `index`. */
export function filterScreenKey(index: number | string): string {
  return `FILTER_SCREEN_${index}`;
}

/** Filter kinds (tabs of the filter screen): competitions, handicap, goal line. */
export const FilterKind = { events: 0, handicap: 2, goalLine: 3 } as const;

/** Screen modes of the competitions tab. */
export const ScreenMode = { hot: 2, all: 3, jc: 4, bd: 5 } as const;

export const NO_MATCH_TEXT = '至少选择一场比赛';
export const NO_EVENT_TEXT = '至少选择一场赛事';

function sumCounts(rows: readonly FilterRqModel[]): number {
  return rows.reduce((sum, r) => sum + (r.selected ? (r.count ?? 0) : 0), 0);
}

/**
 * The score tab's display mode (untagged instance) and the football filter screen (tag
 * "FILTER"): the competitions of one list and day by hot, all, JC and BD, the handicap and
 * goal-line rows, the user's selection and its count, and the confirm step that turns the
 * selection into a filter event for the list.
 */
export class BiFenLogic extends BaseLogic {
  /** 1 score layout, 2 index layout (odds) of the football rows. */
  footballMode = SpUtil.getInt(INDEX_MODEL_KEY, 1);
  /** 0 competitions, 2 handicap, 3 goal line. */
  filterKind = 0;
  rqList: FilterRqModel[] = [];
  bsList: FilterRqModel[] = [];
  /** 2 hot, 3 all, 4 JC, 5 BD. */
  screenMode = 2;
  /** Count shown for the competitions tab. */
  selectedEvents = 0;
  /** Count shown for the handicap and goal-line tabs. */
  selectedMatches = 0;
  hotList: EventModel[] = [];
  allList: EventGroupModel[] = [];
  guessList: EventModel[] = [];
  bdList: EventModel[] = [];

  private readonly sequence = new RequestSequence();

  /** The score tab's toggle (football, sport tab 0): flips and stores the display mode. */
  settingModel(sportTab: number): void {
    if (sportTab !== 0) return;
    this.footballMode = this.footballMode === 1 ? 2 : 1;
    void SpUtil.putInt(INDEX_MODEL_KEY, this.footballMode);
    this.update();
  }

  /** The screen mode the list last confirmed, 2 when none. */
  getScreen(index: number): void {
    this.screenMode = SpUtil.getInt(filterScreenKey(index), 2);
    this.update();
  }

  /** Competitions of the list (type 1 live, 0 schedule, 2 results) and day. */
  async getEvents(type: number | string, date: string): Promise<void> {
    this.allList = [];
    this.hotList = [];
    this.guessList = [];
    this.bdList = [];
    const seq = this.sequence.next('events');
    const res = await http.get('/screen_list', { date, type });
    if (!this.sequence.isLatest('events', seq) || this.isClosed) return;
    if (res.code === '200') {
      this.isLoaded = true;
      if (isJsonMap(res.data)) {
        try {
          const data = res.data;
          const hot = asRecordList(data.hot_match, EventModel.fromJson);
          const groups = asRecordList(data.all_match, EventGroupModel.fromJson);
          const guess = asRecordList(data.get_guess, EventModel.fromJson);
          const bd = asRecordList(data.get_bd, EventModel.fromJson);
          [this.hotList, this.allList, this.guessList, this.bdList] = [hot, groups, guess, bd];
          if (this.screenMode === ScreenMode.all) this.selectedEvents = this.modeSize(ScreenMode.all);
        } catch (e) {
          if (!isBadAnswer(e)) throw e;
        }
      }
      // Without groups read, "all" keeps its previous count.
      if (this.modeList(this.screenMode)) this.selectedEvents = this.modeSize(this.screenMode);
    }
    this.update();
  }

  /** Handicap rows (field "asia") or goal-line rows (field "bs") of the list and day. */
  async getBallFilter(date: string, type: number | string, field: 'asia' | 'bs'): Promise<void> {
    const block = `rows:${field}`;
    const seq = this.sequence.next(block);
    const res = await http.get('/let_the_ball_filter', { date, type, field });
    if (!this.sequence.isLatest(block, seq) || this.isClosed) return;
    this.selectedMatches = 0;
    if (res.code === '200') {
      this.isLoaded = true;
      try {
        const rows = asRecordList(res.data === '' ? [] : res.data, FilterRqModel.fromJson);
        if (field === 'asia') this.rqList = rows;
        else this.bsList = rows;
        this.selectedMatches = sumCounts(rows);
      } catch (e) {
        if (!isBadAnswer(e)) throw e;
      }
    }
    this.update();
  }

  initFilterModel(kind: number): void {
    this.filterKind = kind;
    this.update();
  }

  /** Shows another competition list; its whole size counts as selected (marks stay as they are). */
  initFilterScreen(mode: number): void {
    this.screenMode = mode;
    this.selectedEvents = this.modeSize(mode);
    this.update();
  }

  selectLeague(entry: EventModel): void {
    entry.selected = !entry.selected;
    this.selectedEvents += entry.selected ? 1 : -1;
    this.update();
  }

  /** "全选" of the competitions tab. */
  selectedAll(): void {
    const entries = this.modeEntries(this.screenMode);
    for (const e of entries) e.selected = true;
    this.selectedEvents = entries.length;
    this.update();
  }

  /** "反选" of the competitions tab. */
  unSelected(): void {
    const entries = this.modeEntries(this.screenMode);
    for (const e of entries) e.selected = !e.selected;
    this.selectedEvents = entries.filter((e) => e.selected).length;
    this.update();
  }

  selectFilter(row: FilterRqModel): void {
    row.selected = !row.selected;
    this.selectedMatches += (row.selected ? 1 : -1) * (row.count ?? 0);
    this.update();
  }

  /** "全选" of the handicap or goal-line tab. */
  selectRqAll(): void {
    const rows = this.kindRows();
    if (!rows) return;
    for (const r of rows) r.selected = true;
    this.selectedMatches = sumCounts(rows);
    this.update();
  }

  /** "反选" of the handicap or goal-line tab. */
  unSelectedRq(): void {
    const rows = this.kindRows();
    if (!rows) return;
    for (const r of rows) r.selected = !r.selected;
    this.selectedMatches = sumCounts(rows);
    this.update();
  }

  /** Ids of the selected rows of the current tab, joined by ","; empty for the competitions tab. */
  getMatchIds(): string {
    const rows = this.kindRows() ?? [];
    return rows
      .filter((r) => r.selected)
      .flatMap((r) => r.val ?? [])
      .join(',');
  }

  /** Ids of the selected competitions of the current screen mode, in list order. */
  getEventIds(): string {
    return this.modeEntries(this.screenMode)
      .filter((e) => e.selected)
      .map((e) => e.id)
      .join(',');
  }

  /** The footer of the filter screen. */
  get selectedText(): string {
    return this.filterKind === FilterKind.events
      ? `已选择了${this.selectedEvents}个赛事`
      : `已选择了${this.selectedMatches}场`;
  }

  /**
   * "确定": publishes the filter for football list `index` and gives the ids the screen
   * closes with, or shows why not and gives null (the screen stays).
   */
  confirm(index: number, date: string): string | null {
    if (this.filterKind === FilterKind.handicap || this.filterKind === FilterKind.goalLine) {
      const ids = this.getMatchIds();
      if (!ids) {
        ToastUtil.openToast(NO_MATCH_TEXT);
        return null;
      }
      void SpUtil.putInt(filterScreenKey(index), ScreenMode.all);
      eventBus.fire(new FootBallFilterEvent(index, date, ids));
      return ids;
    }
    const ids = this.getEventIds();
    // The count can show competitions whose marks are off (after switching modes): only marked ones go.
    if (this.selectedEvents <= 0 || !ids) {
      ToastUtil.openToast(NO_EVENT_TEXT);
      return null;
    }
    void SpUtil.putInt(filterScreenKey(index), this.screenMode);
    eventBus.fire(new FootBallEvent(index, this.screenMode, date, ids));
    return ids;
  }

  private kindRows(): FilterRqModel[] | null {
    if (this.filterKind === FilterKind.handicap) return this.rqList;
    if (this.filterKind === FilterKind.goalLine) return this.bsList;
    return null;
  }

  private modeList(mode: number): EventModel[] | null {
    switch (mode) {
      case ScreenMode.hot:
        return this.hotList;
      case ScreenMode.jc:
        return this.guessList;
      case ScreenMode.bd:
        return this.bdList;
      default:
        return null;
    }
  }

  private modeEntries(mode: number): EventModel[] {
    if (mode === ScreenMode.all) return this.allList.flatMap((g) => g.list);
    return this.modeList(mode) ?? [];
  }

  private modeSize(mode: number): number {
    return mode === ScreenMode.all || this.modeList(mode) ? this.modeEntries(mode).length : 0;
  }
}
