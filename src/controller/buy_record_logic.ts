import { http } from '@/http/dio_manager';
import { DataOrderDetailModel } from '@/model/wallet/data_order_detail_model';
import { DataRecordModel } from '@/model/wallet/data_record_model';
import { isJsonMap, RecordError, tryRecord } from '@/utils/json';
import { BaseListLogic, type PageResult } from './base_list_logic';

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
    const read = res.code === '200' && isJsonMap(data) ? tryRecord(() => DataOrderDetailModel.fromJson(data)) : null;
    // An answer without the order's number is no order.
    const detail = read && read.order_id.trim() !== '' ? read : null;
    if (detail) {
      this.orderDetail = detail;
      this.hasOrder = true;
    }
    this.orderFailed = !detail;
    this.update();
  }
}
