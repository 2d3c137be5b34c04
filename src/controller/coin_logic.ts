import { http } from '@/http/dio_manager';
import { CoinModel } from '@/model/wallet/coin_model';
import { isJsonMap, RecordError, type Json } from '@/utils/json';
import { LogUtil } from '@/utils/log_util';
import { BaseListLogic, FAILED_PAGE, type PageResult } from './base_list_logic';
import { earlyRows, readRows } from './record_list';

function readCoin(item: Json): CoinModel {
  if (!isJsonMap(item)) throw new RecordError('record is not an object');
  return CoinModel.fromJson(item);
}

/** The red-coin movements, ten a page. */
export class CoinLogic extends BaseListLogic<CoinModel> {
  override onInit(): void {
    void this.onPageLoad();
  }

  onPageLoad(): Promise<void> {
    return this.onRefresh({ controller: 0 });
  }

  async loadData({ controller, pageNum }: { controller: number; pageNum: number }): Promise<PageResult<CoinModel>> {
    // A long page 1 shows its first rows while the rest are read.
    const first = this.firstRowsOf(controller);
    const early = earlyRows(first, readCoin);
    const res = await http.get('/redcoin_record', { page: pageNum, page_size: 10 }, { hideLoading: pageNum > 1, list: true, early });
    const data = res.data;
    // A list is shown whatever the code; an answer without one fails, except a transport failure (no data), an empty page.
    if (!isJsonMap(data) || !Array.isArray(data.list)) return data === null || data === undefined ? [] : FAILED_PAGE;
    try {
      return await readRows(data.list, readCoin, first);
    } catch (e) {
      LogUtil.e(`红币记录读取失败 ${String(e)}`);
      return FAILED_PAGE;
    }
  }
}
