import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { BasketBallMatchModel } from '@/model/basketball/basketball_data_model';
import { asInt, asRecordList, isJsonMap, tryRecord } from '@/utils/json';
import { BaseListLogic, FAILED_PAGE, type PageResult } from './base_list_logic';

export const LEAGUE_MATCH_PAGE_SIZE = 20;

interface MatchPage {
  currentPage: number;
  allPage: number;
  rows: BasketBallMatchModel[];
}

/** A "200" answer of "/league_match_information" read into its page, or null. */
function readPage(res: ResultData | null): MatchPage | null {
  if (!res) return null;
  const data = res.data;
  if (res.code !== '200' || !isJsonMap(data)) return null;
  return tryRecord(() => ({
    currentPage: asInt(data.current_page),
    allPage: asInt(data.all_page),
    rows: asRecordList(data.detail, BasketBallMatchModel.fromJson),
  }));
}

/**
 * The league matches tab: opens on the backend's current page of the season and grows both
 * ways, earlier pages on top (pull-down) and later ones below (pull-up). The counters move
 * only on a "200"; a failed pull asks the same page next time.
 */
export class BasketBallLeagueMatchLogic extends BaseListLogic<BasketBallMatchModel> {
  seasonId = '';
  competitionId = '';
  /** The page the next pull-down asks for; 0 marks the season's first request. */
  prevPage = 0;
  /** The last page appended at the bottom. */
  currentPage = 0;
  allPage = 0;
  /** Changes with every season load: answers of an earlier one are dropped. */
  private epoch = 0;
  private refreshing = false;

  /** Whether page 1 is on top: a pull-down has nothing left to bring. */
  get atFirstPage(): boolean {
    return this.currentPage > 0 && this.prevPage < 1;
  }

  initPage(): void {
    this.prevPage = 0;
    this.currentPage = 0;
    this.allPage = 0;
    this.epoch++;
    this.dropLoads(0);
    this.refreshing = false;
    this.controllers[0].refreshCompleted({ resetFooterState: true });
    this.update();
  }

  async initParam(seasonId: string, competitionId: string): Promise<void> {
    this.seasonId = seasonId;
    this.competitionId = competitionId;
    await this.onRefresh({ controller: 0 });
    this.update();
  }

  private request(page: number, hideLoading: boolean): Promise<ResultData> {
    return http.get(
      '/league_match_information',
      { competition_id: this.competitionId, season_id: this.seasonId, category: 2, page, page_size: LEAGUE_MATCH_PAGE_SIZE },
      { hideLoading },
    );
  }

  /** The season's first load and every pull-down. */
  override async onRefresh(opts: { controller?: number } = {}): Promise<void> {
    const rc = this.controllers[opts.controller ?? 0];
    if (this.atFirstPage || this.refreshing) {
      rc.refreshCompleted();
      return;
    }
    const epoch = this.epoch;
    const first = this.prevPage === 0;
    this.refreshing = true;
    rc.setBusy(true);
    // A request that throws counts as a failed page.
    const res = await this.request(this.prevPage, !first).catch(() => null);
    if (this.isClosed || epoch !== this.epoch) return;
    this.refreshing = false;
    rc.setBusy(false);
    this.isLoaded = true;
    const page = readPage(res);
    if (!page) {
      // A season's first page failed: the rows shown belong to the season before.
      if (first) this.list.length = 0;
      rc.refreshFailed();
      this.update();
      return;
    }
    if (first) {
      this.list.splice(0, this.list.length, ...page.rows);
      this.currentPage = page.currentPage;
      this.prevPage = page.currentPage;
    } else {
      this.list.unshift(...page.rows);
    }
    this.allPage = page.allPage;
    this.prevPage -= 1;
    rc.refreshCompleted();
    if (first) {
      if (this.currentPage < this.allPage) rc.loadComplete();
      else rc.loadNoData();
    }
    this.update();
  }

  /** Pull-up: the page after `currentPage`, while there is one. */
  async loadData({ controller }: { controller: number; pageNum: number }): Promise<PageResult<BasketBallMatchModel>> {
    if (this.currentPage >= this.allPage) {
      this.controllers[controller].loadNoData();
      return [];
    }
    const epoch = this.epoch;
    const asked = this.currentPage + 1;
    const page = readPage(await this.request(asked, true));
    if (epoch !== this.epoch || !page) return FAILED_PAGE;
    this.currentPage = asked;
    this.allPage = page.allPage;
    return page.rows;
  }

  override async onLoad(opts: { controller?: number } = {}): Promise<void> {
    await super.onLoad(opts);
    const rc = this.controllers[opts.controller ?? 0];
    // The last page ends the list whatever its length.
    if (rc.loadStatus === 'canLoading' && this.currentPage >= this.allPage) rc.loadNoData();
  }
}
