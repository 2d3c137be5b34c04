import { http } from '@/http/dio_manager';
import { DataHeaderModel } from '@/model/data-model/data_header_model';
import { isJsonMap } from '@/utils/json';
import { BaseListLogic } from './base_list_logic';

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

  /**
   * Loads the purchase record. A refused or empty answer keeps the record and still marks
   * the controller loaded; data that does not read changes nothing and rejects. An answer
   * older than one already handled is dropped.
   */
  async getHeaderModel(modelId: string, opts: { hideLoading?: boolean; updatedUI?: boolean } = {}): Promise<void> {
    const seq = ++this.headerSent;
    const res = await http.get('/data_model_buy_info', { model_id: modelId }, { hideLoading: opts.hideLoading ?? false });
    if (seq < this.headerHandled) return;
    if (res.code === '200' && res.data !== '') {
      const data = res.data;
      if (!isJsonMap(data)) throw new TypeError('purchase record is not an object');
      this.headerModel = DataHeaderModel.fromJson(data);
      this.headerAt = Date.now();
    }
    this.headerHandled = seq;
    this.isLoaded = true;
    if (opts.updatedUI ?? true) this.update();
  }

  /** The backend's clock now: the header's "server_time" plus the local seconds since it arrived; null without one. */
  serverNow(now = Date.now()): number | null {
    const t = this.headerModel.server_time;
    if (t === null) return null;
    return t + Math.max(0, Math.floor((now - this.headerAt) / 1000));
  }
}
