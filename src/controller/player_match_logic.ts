/*
 * Loads the matches of one player page by page, ten to a page, and turns each answer into rows, an
 * empty page or a failure marker for the list base class.
 */
import { http } from '@/http/dio_manager';
import { FootBallPlayerMatchModel } from '@/model/football/football_player_match_model';
import { asRecordList, tryRecord } from '@/utils/json';
import { BaseListLogic, FAILED_PAGE, type PageResult } from './base_list_logic';

/** Pages of the matches a football player took part in. */
export class PlayerMatchLogic extends BaseListLogic<FootBallPlayerMatchModel> {
  constructor(readonly playerId: string) {
    super();
  }

  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<FootBallPlayerMatchModel>> {
    const res = await http.get(
      '/player_match_information',
      { player_id: this.playerId, page: pageNum, page_size: 10 },
      { hideLoading: pageNum > 1 },
    );
    this.isLoaded = true;
    if (res.code !== '200') return this.refusedPage(pageNum);
    const data = res.data;
    if (!Array.isArray(data)) return [];
    // A null result becomes FAILED_PAGE, which keeps it apart from the empty page given when
    // `data` is no array.
    return tryRecord(() => asRecordList(data, FootBallPlayerMatchModel.fromJson)) ?? FAILED_PAGE;
  }
}
