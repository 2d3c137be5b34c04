import { http } from '@/http/dio_manager';
import { CouponModel } from '@/model/wallet/coupon_model';
import { asTextOrNull, isJsonMap } from '@/utils/json';
import { BaseListLogic, type PageResult } from './base_list_logic';
import { recordsOf } from './record_list';

/** The user's red packets and coupons, ten a page, with the totals saved with them. */
export class PacketLogic extends BaseListLogic<CouponModel> {
  /** Total saved, as the backend writes it. */
  totalCount: string | null = '';
  /** Number of uses. */
  numCount: string | null = '0';

  override onInit(): void {
    void this.onPageLoad();
  }

  onPageLoad(): Promise<void> {
    return this.onRefresh({ controller: 0 });
  }

  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<CouponModel>> {
    const res = await http.get('/coupon', { page: pageNum, page_size: 10 });
    // A refusal leaves the totals.
    if (res.code !== '200') return this.refusedPage(pageNum);
    return this.pageOf(res, (data) => {
      const coupons = recordsOf(data, CouponModel.fromJson);
      if (!isJsonMap(data)) return coupons;
      this.totalCount = asTextOrNull(data.totalCount);
      this.numCount = asTextOrNull(data.numCount);
      return coupons;
    });
  }
}
