import { http } from '@/http/dio_manager';
import { BigDataModel } from '@/model/data-model/big_data_model';
import type { MatchDate } from '@/model/football/match_date';
import { MatchModel } from '@/model/football/match_model';
import type { Color } from '@/utils/color_util';
import { DateUtil } from '@/utils/date_util';
import { isJsonMap, isJsonNumber, textForm, tryRecord } from '@/utils/json';
import type { PageResult } from './base_list_logic';
import { BigDataReportLogic, clearReportLists, prepareReport } from './big_data_report';
import { modelDates } from './model_day_logic';
import { readRows } from './record_list';

/** Update id of the big-data page's date strip. */
export const BIG_DATA_DATE = 'DATE';
/** Registration tag of the big-data model page's controller. */
export const DM_1 = 'DM_1';

/**
 * The big-data model page (7) and its sample page: the model's header, the sample report
 * with its ticker and hit table, the seven-day strip and the day's predicted matches.
 */
export class BigDataModelLogic extends BigDataReportLogic<MatchModel> {
  date = DateUtil.formatDate(new Date(), 'yyyy-MM-dd');
  /** Server time (seconds) of the last page, for running minutes; null before one came. */
  nowTime: number | null = null;
  dateList: MatchDate[] = [];

  private infoSent = 0;
  private infoHandled = 0;

  constructor(public modelId: string | null = null) {
    super();
  }

  override onInit(): void {
    this.onPageLoad();
    super.onInit();
  }

  /** Header, strip, sample report and page 1 of the selected day, side by side. */
  onPageLoad(): void {
    void this.getHeaderModel(this.modelId ?? '', { hideLoading: true, updatedUI: true }).catch(() => {});
    this.getBigDataDate();
    void this.getBigInfo();
    void this.onRefresh();
  }

  /**
   * The sample report. Its lists are emptied first; a refusal or a record that does not read
   * keeps the record and the goal figures, and an answer older than one handled is dropped.
   */
  async getBigInfo(): Promise<void> {
    const seq = ++this.infoSent;
    clearReportLists(this);
    const res = await http.get('/big_data_info', { modelId: this.modelId ?? '' }, { hideLoading: true });
    if (this.isClosed || seq < this.infoHandled) return;
    if (res.code === '200') {
      try {
        const model = BigDataModel.fromJson(isJsonMap(res.data) ? res.data : {});
        this.infoHandled = seq;
        this.bigDataModel = model;
        prepareReport(this, model);
      } catch (e) {
        console.warn('[model] sample report', e);
      }
    }
    this.update();
  }

  /** Five days back to tomorrow; shown with the next rebuild. */
  getBigDataDate(): void {
    this.dateList = modelDates(new Date());
  }

  /** One page of the day's predicted matches; a refusal is an empty page. Rows that do not read are left out. */
  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<MatchModel>> {
    const day = this.date;
    const res = await http.get('/predicted_match', { page: pageNum, page_size: 10, type: 2, date: day }, { hideLoading: pageNum > 1, list: true });
    if (res.code !== '200' || !isJsonMap(res.data)) return [];
    const data = res.data;
    const out: MatchModel[] = [];
    if (Array.isArray(data.list)) {
      // A row that does not read is left out; the rest of the page shows.
      const rows = await readRows(data.list, (e) => (isJsonMap(e) ? tryRecord(() => MatchModel.fromJson(e)) : null));
      for (const row of rows) if (row) out.push(row);
    }
    const now = data.now_time;
    if (day === this.date && isJsonNumber(now) && /^\d+$/.test(textForm(now))) this.nowTime = Number(textForm(now));
    return out;
  }

  /** Selects a day: page 1 of it loads (an answer for a day chosen before is dropped). */
  changeDate(date: string): void {
    if (date === this.date) return;
    this.date = date;
    void this.refreshAnew();
    this.update([BIG_DATA_DATE]);
  }

  /** The page keeps its bar's state; this only has the bound views rebuild. */
  changeBgColor(_color: Color): void {
    this.update();
  }
}
