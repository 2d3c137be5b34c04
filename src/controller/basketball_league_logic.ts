import { ParamsModel } from '@/common/params_model';
import { buildCacheOptions } from '@/http/cache/http_cache';
import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { BasketBallLeagueMatchModel } from '@/model/basketball/league/basketball_league_match_model';
import { BasketBallPlayerModel } from '@/model/basketball/league/basketball_player_model';
import { BasketBallPlayoffsModel } from '@/model/basketball/league/basketball_playoffs_model';
import { BasketBallRankModel, BasketBallRankType } from '@/model/basketball/league/basketball_rank_model';
import { BasketBallSeasonModel } from '@/model/basketball/league/basketball_season_model';
import { BasketBallTeamModel } from '@/model/basketball/league/basketball_team_model';
import {
  BASKET_STAT_CATEGORIES,
  StatisticsInfo,
  StatisticsScope,
  type BasketStatCategory,
} from '@/model/basketball/league/basketball_statistics_model';
import { EventModel } from '@/model/football/match_model';
import { asList, asMap, asRecordList, isJsonMap, tryRecord } from '@/utils/json';
import { RequestSequence } from './answer_guard';
import { BaseLogic } from './base_logic';

/** Tags of the league tabs' controllers. */
export const BasketLeagueTags = {
  base: (leagueId: string) => `BASE_${leagueId}`,
  rank: (leagueId: string) => `RANK_${leagueId}`,
  statistics: (leagueId: string) => `Statistics_${leagueId}`,
  team: 'BASKETBALL_TEAM',
  player: 'BASKETBALL_PLAYER',
} as const;

/** A standings request under way: the type and sequence number it was sent with. */
interface SentRanking {
  type: number;
  n: number;
  answer: Promise<ResultData>;
}

/** A rank-types request under way: its sequence number. */
interface SentRankTypes {
  n: number;
  answer: Promise<ResultData>;
}

/** The rank type whose standings answer is a playoff tree. */
export const PLAYOFFS_RANK_TYPE = 3;

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A scope record without totals or rows. */
const emptyScope = (c: BasketStatCategory) => new StatisticsScope(c);

/**
 * The controller of the basketball league page and of each of its tabs. The page's own
 * instance (registered without a tag) holds the header, the seasons and the chosen season;
 * every tab registers an instance of its own and reads the season from the page's.
 */
export class BasketBallLeagueLogic extends BaseLogic {
  eventModel = EventModel.fromJson({});
  statisticsInfo = StatisticsInfo.fromJson({});
  seasonList: BasketBallSeasonModel[] = [];
  seasonModel = BasketBallSeasonModel.fromJson({});
  matchModel = BasketBallLeagueMatchModel.fromJson({});
  teamParams: ParamsModel[] = [];
  playerParams: ParamsModel[] = [];
  paramsModel = ParamsModel.fromJson({});
  teamList: BasketBallTeamModel[] = [];
  playerList: BasketBallPlayerModel[] = [];
  rankList: BasketBallRankModel[] = [];
  rankType = 1;
  playoffsModel = BasketBallPlayoffsModel.fromJson({});
  rankTypeList: BasketBallRankType[] = [];
  /** The season whose standings `rankList` and `playoffsModel` hold ('' before any). */
  private rankSeason = '';
  sftjAll = emptyScope('sftj');
  zftjAll = emptyScope('zftj');
  sfctjAll = emptyScope('sfctj');
  dstjAll = emptyScope('dstj');
  rftjAll = emptyScope('rftj');

  /** The scope each statistics category shows (0 all, 1 home, 2 away); kept across reloads. */
  readonly statScope: Record<BasketStatCategory, number> = { sftj: 0, zftj: 0, sfctj: 0, dstj: 0, rftj: 0 };
  /** A tab that found no season: it sent nothing and shows its empty view. */
  noSeason = false;
  /** The follow request is under way. */

  private readonly sequence = new RequestSequence();
  private seasonPending: Promise<void>;
  private releaseSeason!: () => void;

  /** `eventId`: the league of the route, used while the header has not brought its own id. */
  constructor(readonly eventId: string = '') {
    super();
    this.seasonPending = new Promise((resolve) => (this.releaseSeason = resolve));
  }

  /** The league id the tabs send: the header's, else the route's. */
  get leagueId(): string {
    return this.eventModel.id !== '' ? this.eventModel.id : this.eventId;
  }

  /** Whether a season has been chosen. */
  get hasSeason(): boolean {
    return this.seasonModel.id !== null;
  }

  /** Settles once the first season request has settled. */
  whenSeason(): Promise<void> {
    return this.seasonPending;
  }

  // ------------------------------------------------------------ header and seasons

  async getNav(id: string): Promise<void> {
    const n = this.sequence.next('nav');
    const res = await http.get('/basketball_nav_tab', { id, type: 1 }, { hideLoading: false });
    if (!this.sequence.isLatest('nav', n) || res.code !== '200') return;
    const data = res.data;
    const header = isJsonMap(data) ? tryRecord(() => EventModel.fromJson(data)) : null;
    if (!header) return;
    this.eventModel = header;
    this.update();
  }

  async getSeason(competitionId: string): Promise<void> {
    const n = this.sequence.next('season');
    try {
      const res = await http.get('/basketball_season', { competition_id: competitionId }, { hideLoading: false });
      if (!this.sequence.isLatest('season', n)) return;
      const data = res.data;
      const seasons = res.code === '200' && Array.isArray(data) ? tryRecord(() => asRecordList(data, BasketBallSeasonModel.fromJson)) : null;
      if (seasons) {
        this.seasonList = seasons;
        if (seasons.length > 0) this.seasonModel = seasons[0];
      }
      // The tabs waiting for the season send their requests ahead of this rebuild.
      this.releaseSeason();
      this.update();
    } finally {
      this.releaseSeason();
    }
  }

  async selectSeason(season: BasketBallSeasonModel): Promise<void> {
    this.seasonModel = season;
    this.update();
  }

  /** The follow star (type 4, the league). */
  toggleCollection(): Promise<ResultData | null> {
    return this.followStar(this.leagueId, 4, this.eventModel.is_collection, (state) => {
      this.eventModel.is_collection = state;
    });
  }

  // ------------------------------------------------------------ first loads of the tabs

  /**
   * Runs a tab's first load once the page's season request has settled (and `delayMs` has
   * passed). Without a season nothing is sent and the tab shows its empty view.
   */
  async loadAfterSeason(page: BasketBallLeagueLogic, delayMs: number, load: () => Promise<unknown>): Promise<void> {
    if (delayMs > 0) await Promise.all([page.whenSeason(), sleep(delayMs)]);
    else await page.whenSeason();
    await this.loadWithSeason(page, load);
  }

  /** A reload (chosen season): nothing is sent without a season. */
  async loadWithSeason(page: BasketBallLeagueLogic, load: () => Promise<unknown>): Promise<void> {
    if (this.isClosed || page.isClosed) return;
    if (!page.hasSeason) {
      this.noSeason = true;
      this.isLoaded = true;
      this.update();
      return;
    }
    this.noSeason = false;
    await load();
  }

  // ------------------------------------------------------------ standings

  initRankType(id: number): void {
    this.rankType = id;
    this.update();
  }

  async getRankType(seasonId: string): Promise<void> {
    await this.readRankType(this.sendRankType(seasonId));
  }

  private sendRankType(seasonId: string): SentRankTypes {
    const n = this.sequence.next('rankType');
    // A ranking still out for the season before is dropped when it lands.
    this.sequence.next('rank');
    return { n, answer: http.get('/basketball_ranking_type', { season_id: seasonId }, { hideLoading: true }) };
  }

  private async readRankType({ n, answer }: SentRankTypes): Promise<void> {
    const res = await answer;
    if (!this.sequence.isLatest('rankType', n) || res.code !== '200') return;
    const data = res.data;
    const types = Array.isArray(data) ? tryRecord(() => asRecordList(data, BasketBallRankType.fromJson)) : null;
    if (!types) return;
    this.rankTypeList = types;
    if (types.length > 0 && types[0].id !== null) this.initRankType(types[0].id);
    this.update();
  }

  /**
   * Standings of the selected rank type. The answer is read by the type it was sent with;
   * an answer overtaken by a later request (another type or season) is dropped.
   */
  async getRankList(competitionId: string, seasonId: string): Promise<void> {
    await this.readRankList(this.sendRankList(competitionId, seasonId), seasonId);
  }

  private sendRankList(competitionId: string, seasonId: string): SentRanking {
    const type = this.rankType;
    const n = this.sequence.next('rank');
    const answer = http.get('/basketball_ranking', { competiton_id: competitionId, season_id: seasonId, type }, { hideLoading: false });
    return { type, n, answer };
  }

  private async readRankList({ type, n, answer }: SentRanking, seasonId: string): Promise<void> {
    const res = await answer;
    if (!this.sequence.isLatest('rank', n) || type !== this.rankType) return;
    this.isLoaded = true;
    const data = res.code === '200' ? res.data : null;
    const tree = type === PLAYOFFS_RANK_TYPE && isJsonMap(data) ? tryRecord(() => BasketBallPlayoffsModel.fromJson(data)) : null;
    const groups = type !== PLAYOFFS_RANK_TYPE && Array.isArray(data) ? tryRecord(() => asList(data, (g) => BasketBallRankModel.fromGroup(asMap(g)))) : null;
    if (seasonId !== this.rankSeason) {
      // The first answer of another season: what the tables held belongs to the one before.
      this.rankSeason = seasonId;
      this.rankList = [];
      this.playoffsModel = BasketBallPlayoffsModel.fromJson({});
    }
    if (tree) this.playoffsModel = tree;
    if (groups) this.rankList = groups;
    this.update();
  }

  // ------------------------------------------------------------ statistics

  /** The scope record a category shows. */
  shownScope(c: BasketStatCategory): StatisticsScope {
    switch (c) {
      case 'sftj':
        return this.sftjAll;
      case 'zftj':
        return this.zftjAll;
      case 'sfctj':
        return this.sfctjAll;
      case 'dstj':
        return this.dstjAll;
      case 'rftj':
        return this.rftjAll;
    }
  }

  /** Shows scope `index` of a category (the scope picker); the other categories stay. */
  showScope(c: BasketStatCategory, index: number): void {
    this.statScope[c] = index;
    const scope = this.statisticsInfo.categories[c]?.scope(index) ?? emptyScope(c);
    switch (c) {
      case 'sftj':
        this.sftjAll = scope;
        break;
      case 'zftj':
        this.zftjAll = scope;
        break;
      case 'sfctj':
        this.sfctjAll = scope;
        break;
      case 'dstj':
        this.dstjAll = scope;
        break;
      case 'rftj':
        this.rftjAll = scope;
        break;
    }
  }

  async getStatistics(competitionId: string, seasonId: string): Promise<void> {
    const n = this.sequence.next('statistics');
    const res = await http.get(
      '/basketball_game_statistics',
      { competition_id: competitionId, season_id: seasonId },
      { hideLoading: false, options: buildCacheOptions(300, { subKey: `competition_id=${competitionId}&season_id=${seasonId}` }) },
    );
    if (!this.sequence.isLatest('statistics', n)) return;
    this.isLoaded = true;
    const data = res.data;
    const info = res.code === '200' && isJsonMap(data) ? tryRecord(() => StatisticsInfo.fromJson(data)) : null;
    if (info) {
      this.statisticsInfo = info;
      // Each category shows again the scope its pill names.
      for (const c of BASKET_STAT_CATEGORIES) this.showScope(c, this.statScope[c]);
    } else {
      this.statisticsInfo = StatisticsInfo.fromJson({});
    }
    this.update();
  }

  // ------------------------------------------------------------ recent game

  async getBasketballRecentGames(seasonId: string, competitionId: string): Promise<void> {
    const n = this.sequence.next('recent');
    const res = await http.get('/basketball_recent_games', { competition_id: competitionId, season_id: seasonId }, { hideLoading: false });
    if (!this.sequence.isLatest('recent', n)) return;
    this.isLoaded = true;
    if (res.code === '200') {
      const data = res.data;
      const game = isJsonMap(data) ? tryRecord(() => BasketBallLeagueMatchModel.fromJson(data)) : BasketBallLeagueMatchModel.fromJson({});
      if (game) this.matchModel = game;
    }
    this.update();
  }

  // ------------------------------------------------------------ rankings

  initParams(params: ParamsModel): void {
    this.paramsModel = params;
    this.update();
  }

  /** Ranking categories: type 1 teams, 2 players; the first becomes the chosen one. */
  async getParams(type: number): Promise<void> {
    const n = this.sequence.next(`params${type}`);
    const res = await http.get('/basketball_get_stats_params', { type }, { hideLoading: true });
    if (!this.sequence.isLatest(`params${type}`, n)) return;
    const data = res.data;
    const params = res.code === '200' && Array.isArray(data) ? tryRecord(() => asRecordList(data, ParamsModel.fromJson)) : null;
    if (params) {
      const target = type === 1 ? this.teamParams : this.playerParams;
      target.splice(0, target.length, ...params);
      if (params.length > 0) this.paramsModel = params[0];
    }
    this.update();
  }

  async getTeam(competitionId: string, seasonId: string): Promise<void> {
    const n = this.sequence.next('ranking');
    const res = await this.ranking(competitionId, seasonId, 1);
    if (!this.sequence.isLatest('ranking', n)) return;
    this.teamList = [];
    this.isLoaded = true;
    const data = res.data;
    if (res.code === '200' && Array.isArray(data)) this.teamList = tryRecord(() => asRecordList(data, BasketBallTeamModel.fromJson)) ?? [];
    this.update();
  }

  async getPlayer(competitionId: string, seasonId: string): Promise<void> {
    const n = this.sequence.next('ranking');
    const res = await this.ranking(competitionId, seasonId, 2);
    if (!this.sequence.isLatest('ranking', n)) return;
    this.isLoaded = true;
    this.playerList = [];
    const data = res.data;
    if (res.code === '200' && Array.isArray(data)) this.playerList = tryRecord(() => asRecordList(data, BasketBallPlayerModel.fromJson)) ?? [];
    this.update();
  }

  private ranking(competitionId: string, seasonId: string, type: number): Promise<ResultData> {
    return http.get(
      '/basketball_team_or_player_ranking',
      { competiton_id: competitionId, season_id: seasonId, field: this.paramsModel.field ?? '', type, page_size: 100 },
      { hideLoading: false },
    );
  }
}
