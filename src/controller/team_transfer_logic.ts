import { http } from '@/http/dio_manager';
import { TeamTransferModel } from '@/model/football/team/team_transfer_model';
import { asObjectList } from '@/utils/json';
import { BaseListLogic, type PageResult } from './base_list_logic';

/** One list of a team's transfers: direction 1 in, 2 out; pages of "/player_transfer_list". */
export class TeamTransferLogic extends BaseListLogic<TeamTransferModel> {
  constructor(
    readonly type: number,
    readonly teamId: string,
  ) {
    super();
  }

  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<TeamTransferModel>> {
    const res = await http.post('/player_transfer_list', { team_id: this.teamId, type: this.type, page: pageNum }, { hideLoading: true });
    // No data is an empty page; data of the wrong shape fails the load.
    if (res.code !== '200') return this.refusedPage(pageNum);
    if (res.data === '' || res.data === null) return [];
    return this.pageOf(res, (data) => asObjectList(data, TeamTransferModel.fromJson));
  }
}
