import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { FavoriteModel } from '@/model/favorite_model';
import { eventBus } from '@/utils/event_bus';
import { FavoriteEvent } from '@/utils/events';
import { asRecordList, tryRecord } from '@/utils/json';
import { BaseListLogic, FAILED_PAGE, type PageResult } from './base_list_logic';

/** Tag of a tab's list controller (0 teams, 1 competitions). */
export const myFavoriteTag = (tab: number) => `FAV_${tab}}`;

/**
 * One tab of "我的收藏" (list number = tab index); the untagged instance serves the rows'
 * pin and follow requests.
 */
export class MyFavoriteLogic extends BaseListLogic<FavoriteModel> {
  /** Rows whose pin or follow request is out. */
  private readonly busy = new Set<FavoriteModel>();

  async loadData({ controller, pageNum }: { controller: number; pageNum: number }): Promise<PageResult<FavoriteModel>> {
    const res = await http.get(
      '/my_match_collection',
      { type: controller === 1 ? '1,4' : '2,5', page: pageNum, page_size: 10 },
      { hideLoading: pageNum > 1 },
    );
    this.isLoaded = true;
    if (res.code !== '200') return this.refusedPage(pageNum);
    if (!Array.isArray(res.data)) return [];
    const data = res.data;
    return tryRecord(() => asRecordList(data, FavoriteModel.fromJson)) ?? FAILED_PAGE;
  }

  isBusy(row: FavoriteModel): boolean {
    return this.busy.has(row);
  }

  /** Pins or unpins a row; null for a tap while the row's request is out. */
  async togglePin(row: FavoriteModel): Promise<ResultData | null> {
    return this.send(row, () => this.collection(row.associationId ?? '', row.type ?? '', row.status ?? '', String(row.isTop === 1 ? 2 : 1)));
  }

  /** Follows or unfollows a row; it takes the sent state only once the backend agrees. */
  async toggleFollow(row: FavoriteModel): Promise<ResultData | null> {
    const next = row.status === 1 ? 2 : 1;
    const res = await this.send(row, () => this.collection(row.associationId ?? '', row.type ?? '', next, String(row.isTop ?? '')));
    if (res?.code === '200') {
      row.status = next;
      this.update();
      if (row.type === 2 || row.type === 5) eventBus.fire(new FavoriteEvent());
    }
    return res;
  }

  private async send(row: FavoriteModel, request: () => Promise<ResultData>): Promise<ResultData | null> {
    if (this.busy.has(row)) return null;
    this.busy.add(row);
    this.update();
    try {
      return await request();
    } finally {
      this.busy.delete(row);
      this.update();
    }
  }
}
