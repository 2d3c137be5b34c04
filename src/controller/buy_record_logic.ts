import { http } from '@/http/dio_manager';
import { DataOrderDetailModel } from '@/model/wallet/data_order_detail_model';
import { DataRecordModel } from '@/model/wallet/data_record_model';
import { isJsonMap, isJsonNumber, RecordError, tryRecord, type Json, type JsonMap } from '@/utils/json';
import { BaseListLogic, type PageResult } from './base_list_logic';

/**
 * Whether an order detail's data is an order: its number a text (not blank) or a number, and
 * an amount paid and a payment time given. Anything else is a failed load, never an order of 0.
 */
function isOrder(data: JsonMap): boolean {
  const id = data.order_id;
  const numbered = (typeof id === 'string' && id.trim() !== '') || isJsonNumber(id);
  const given = (v: Json | undefined) => v !== null && v !== undefined && v !== '';
  return numbered && given(data.pay_price) && given(data.pay_time);
}

/** The purchase records, page by page, and the order detail opened from them. */
export class BuyRecordLogic extends BaseListLogic<DataRecordModel> {
  orderDetail: DataOrderDetailModel = DataOrderDetailModel.fromJson({});
  /** Whether `orderDetail` holds an order read from an answer (not the empty record). */
  hasOrder = false;
  /** Whether the last order asked for failed to load: refused, unreadable or out of reach. */
  orderFailed = false;
  private orderSeq = 0;

  override onInit(): void {
    void this.onPageLoad();
  }

  onPageLoad(): Promise<void> {
    return this.onRefresh({ controller: 0 });
  }

  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<DataRecordModel>> {
    const res = await http.get('/purchase_record_data', { page_size: 10, page: pageNum }, { hideLoading: pageNum > 1 });
    // A malformed "200" fails the load.
    if (res.code !== '200') return this.refusedPage(pageNum);
    return this.pageOf(res, (data) => {
      if (!Array.isArray(data)) throw new RecordError('data is not a list');
      return data.map((item) => {
        if (!isJsonMap(item)) throw new RecordError('record is not an object');
        return DataRecordModel.fromJson(item);
      });
    });
  }

  async getDataOrder(id: string): Promise<void> {
    const seq = ++this.orderSeq;
    const res = await http.get('/order_detail', { zucai_order_id: id });
    // An older answer never replaces a newer one.
    if (seq !== this.orderSeq) return;
    const data = res.data;
    const detail = res.code === '200' && isJsonMap(data) && isOrder(data) ? tryRecord(() => DataOrderDetailModel.fromJson(data)) : null;
    if (detail) {
      this.orderDetail = detail;
      this.hasOrder = true;
    }
    this.orderFailed = !detail;
    this.update();
  }
}
