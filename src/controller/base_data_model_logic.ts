import { http, type GetOptions } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { DataHeaderModel } from '@/model/data-model/data_header_model';
import { isJsonMap } from '@/utils/json';
import { RequestSequence } from './answer_guard';
import { BaseListLogic } from './base_list_logic';
import { modelHeaderGet } from './model_day_requests';

/**
 * Base of the controllers of the paid model screens: keeps the user's standing with the
 * model (`headerModel`, from "/data_model_buy_info").
 */
export abstract class BaseDataModelLogic<T = unknown> extends BaseListLogic<T> {
  /** Replaced whole by each answer that brings a record; never changed in place. */
  headerModel: DataHeaderModel = DataHeaderModel.fromJson({});
  /** Local time (ms) when the current record arrived. */
  private headerAt = 0;
  private headerSent = 0;
  private headerHandled = 0;
  private blocks = new RequestSequence();

  /**
   * Loads the purchase record. A refused or empty answer keeps the record and still marks
   * the controller loaded; data that does not read changes nothing and rejects. An answer
   * older than one already handled is dropped.
   */
  async getHeaderModel(modelId: string, opts: { hideLoading?: boolean; updatedUI?: boolean } = {}): Promise<boolean> {
    const seq = ++this.headerSent;
    // The first one may be the request the page's route sent as it was opened.
    const res = await this.pageGet(modelHeaderGet(modelId, opts.hideLoading ?? false));
    if (seq < this.headerHandled) return false;
    let read = false;
    if (res.code === '200' && res.data !== '') {
      const data = res.data;
      if (!isJsonMap(data)) throw new TypeError('purchase record is not an object');
      this.headerModel = DataHeaderModel.fromJson(data);
      this.headerAt = Date.now();
      read = true;
    }
    this.headerHandled = seq;
    this.isLoaded = true;
    if (opts.updatedUI ?? true) this.update();
    return read;
  }

  /**
   * A request of one block of the screen (a match's detail): the answer, or null when a later
   * request of the same block was sent meanwhile or the controller closed. Only the answer of
   * the latest request is applied, so an older one never overwrites a newer one.
   */
  protected async latestAnswer(block: string, path: string, params: Record<string, unknown>, opts?: GetOptions): Promise<ResultData | null> {
    const n = this.blocks.next(block);
    const res = await http.get(path, params, opts);
    return this.blocks.isLatest(block, n) && !this.isClosed ? res : null;
  }

  /** The backend's clock now: the header's "server_time" plus the local seconds since it arrived; null without one. */
  serverNow(now = Date.now()): number | null {
    const t = this.headerModel.server_time;
    if (t === null) return null;
    return t + Math.max(0, Math.floor((now - this.headerAt) / 1000));
  }
}
