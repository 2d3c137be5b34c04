import { readRows } from './record_list';
import type { ResultData } from '@/http/result_data';
import { http } from '@/http/dio_manager';
import { DataModel } from '@/model/data_model';
import { MatchDate } from '@/model/football/match_date';
import type { Color } from '@/utils/color_util';
import { DateUtil } from '@/utils/date_util';
import { isJsonMap, type Json, type JsonMap } from '@/utils/json';
import { BaseDataModelLogic } from './base_data_model_logic';
import { FAILED_PAGE, type PageResult } from './base_list_logic';
import { firstModelDay, modelDayGet } from './model_day_requests';

const DAY_MS = 86_400_000;
export const WHITE: Color = 0xffffffff;
export const TRANSPARENT: Color = 0x00000000;

/** The seven chips of a model day list: five days back to tomorrow, in fixed 24-hour steps from `now`. */
export function modelDates(now: Date): MatchDate[] {
  const out: MatchDate[] = [];
  for (let i = -5; i <= 1; i++) {
    const t = new Date(now.getTime() + i * DAY_MS);
    const label = i === 0 ? '今天' : `周${DateUtil.getZHWeekDay(t).slice(-1)}`;
    out.push(new MatchDate(DateUtil.formatDate(t, 'yyyy-MM-dd'), label, DateUtil.formatDate(t, 'MM-dd')));
  }
  return out;
}

/** The "list" of a "200" answer's data, or null. */
export function listOf(res: ResultData): Json[] | null {
  if (res.code !== '200' || !isJsonMap(res.data)) return null;
  const list = res.data.list;
  return Array.isArray(list) ? list : null;
}

/**
 * What the model day lists share: the date strip, one day's paged list, the title-bar colour
 * of the detail page, the per-match purchase state and the backend clock for running minutes.
 */
export abstract class ModelDayLogic<T> extends BaseDataModelLogic<T> {
  dateList: MatchDate[] = [];
  date = firstModelDay();
  bgColor: Color = WHITE;
  dataModel: DataModel = DataModel.fromJson({});
  /** What each answered page brings beside its rows, taken only if the list keeps the page. */
  private pageData = new WeakMap<readonly T[], () => void>();
  private startPending = false;

  constructor(public modelId: string | null = null) {
    super();
  }

  /** Path of the day list. */
  protected abstract readonly listPath: string;
  /** Update id of the date strip. */
  protected abstract readonly dateUpdateId: string;
  protected abstract readRow(json: JsonMap): T;

  /**
   * Start of the list page: the header (no overlay, not awaited), the strip, then page 1 of
   * today. The header's small answer comes first and is drawn while there are no cards yet;
   * after the cards it would draw them all again.
   */
  onPageLoad(): void {
    void this.getHeaderModel(this.modelId ?? '', { hideLoading: true, updatedUI: true }).catch(() => {});
    this.fillDates();
    void this.onRefresh();
  }

  /** Has `onInit` start the page: once put in its page's scope, its first loads take the requests its route sent. */
  startOnPut(): this {
    this.startPending = true;
    return this;
  }

  override onInit(): void {
    super.onInit();
    if (!this.startPending) return;
    this.startPending = false;
    this.onPageLoad();
  }

  protected fillDates(): void {
    this.dateList.splice(0, this.dateList.length, ...modelDates(new Date()));
  }

  /** Selects a day: page 1 of it loads. The selected day again does nothing. */
  changeDate(date: string): void {
    if (date === this.date) return;
    this.date = date;
    void this.refreshAnew().then(() => {
      if (this.date === date && !this.isClosed) this.dayAnswered(date);
    });
    this.afterDateChange();
  }

  /** Page 1 of a newly chosen day has ended, kept, refused or failed, before the rebuild that shows it. */
  protected dayAnswered(_date: string): void {}

  protected afterDateChange(): void {
    this.update([this.dateUpdateId]);
  }

  /**
   * One page of the day. A refused first page is an empty day; a refused later page is a
   * failed page, asked again by the next pull. A row that does not read fails the page.
   */
  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<T>> {
    // Page 1 of the first day may be the request the page's route sent as it was opened.
    const res = await this.pageGet(modelDayGet(this.listPath, this.date, this.modelId ?? '', pageNum));
    if (res.code !== '200') return pageNum > 1 ? FAILED_PAGE : [];
    const list = listOf(res);
    const rows = await readRows(list ?? [], (e) => {
      if (!isJsonMap(e)) throw new TypeError('row is not an object');
      return this.readRow(e);
    });
    const apply = isJsonMap(res.data) ? this.readPageData(res.data) : null;
    if (apply) this.pageData.set(rows, apply);
    return rows;
  }

  /**
   * What a list reads of a "200" page's data beside its rows (nothing by default): it may
   * throw, failing the page, and returns the step that takes it once the list keeps the page.
   */
  protected readPageData(_data: JsonMap): (() => void) | null {
    return null;
  }

  protected override pageKept(page: readonly T[]): void {
    this.pageData.get(page)?.();
  }

  async changeBgColor(color: Color): Promise<void> {
    this.bgColor = color;
    this.update();
  }

  /**
   * Per-match entry: every model of "/match_data_model" whose id is `modelId` goes to
   * `apply`, in order. A refusal or no list changes nothing; an element that does not read
   * stops there (those before it are applied). `extra` is sent next to "match_id".
   */
  protected applyMatchModels(matchId: string, modelId: string, apply: (m: DataModel) => void, extra: Record<string, string> = {}): Promise<boolean> {
    return applyMatchModels(matchId, modelId, apply, extra);
  }
}

/**
 * Per-match entry of any model controller: every model of "/match_data_model" whose id is
 * `modelId` goes to `apply`, in order. A refusal or no list changes nothing; an element that
 * does not read stops there (those before it are applied). `extra` is sent next to "match_id".
 * Resolves whether the model's entry was read and applied.
 */
export async function applyMatchModels(matchId: string, modelId: string, apply: (m: DataModel) => void, extra: Record<string, string> = {}): Promise<boolean> {
  const res = await http.get('/match_data_model', { match_id: matchId, ...extra }, { hideLoading: true });
  const list = listOf(res);
  if (!list) return false;
  let applied = false;
  try {
    for (const e of list) {
      if (!isJsonMap(e)) throw new TypeError('model is not an object');
      const m = DataModel.fromJson(e);
      if (m.id !== null && m.id === modelId) {
        apply(m);
        applied = true;
      }
    }
  } catch (e) {
    console.warn('[model] match model', e);
  }
  return applied;
}
