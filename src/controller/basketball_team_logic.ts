import { ParamsModel } from '@/common/params_model';
import { buildCacheOptions } from '@/http/cache/http_cache';
import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { BasketBallPlayerModel } from '@/model/basketball/league/basketball_player_model';
import { BasketBallSeasonModel } from '@/model/basketball/league/basketball_season_model';
import { BasketTeamDataModel } from '@/model/basketball/team/basket_team_data_model';
import { BasketBallTeamBaseMatchModel } from '@/model/basketball/team/basketball_team_base_match_model';
import { BasketballTeamStatisticsModel } from '@/model/basketball/team/basketball_team_statistics_model';
import { TeamHeaderModel } from '@/model/basketball/team/team_header_model';
import { eventBus } from '@/utils/event_bus';
import { FavoriteEvent } from '@/utils/events';
import { asObject, asObjectList, isJsonMap, tryRecord } from '@/utils/json';
import { RequestSequence } from './answer_guard';
import { BaseLogic } from './base_logic';

/** Tags of the team tabs' own controllers. */
export const BasketTeamTags = {
  base: (teamId: string) => `BASE_${teamId}`,
  data: (teamId: string) => `DATA${teamId}`,
  statistics: (teamId: string) => `STATISTICS_${teamId}`,
  leaderBoard: (teamId: string) => `LEADER_BOARD_${teamId}`,
} as const;

/** Sends the header request of a team ("/basketball_nav_tab" type 2); `getNav` reads its answer. */
export function sendTeamHeader(teamId: string): Promise<ResultData> {
  return http.get('/basketball_nav_tab', { id: teamId, type: 2 }, { hideLoading: false });
}

/** The season id a request sends: empty while no season is chosen. */
export function seasonIdOf(season: BasketBallSeasonModel): string {
  return season.id ?? '';
}

/**
 * The controller of the basketball team page and of each of its tabs. The page's instance
 * (no tag) holds the header, the seasons and the chosen season; every tab keeps what it
 * loads in an instance of its own. No operation throws: an answer of the wrong shape leaves
 * the records as they were, and an answer overtaken by a later request of the same block is
 * dropped.
 */
export class BasketBallTeamLogic extends BaseLogic {
  headerModel = TeamHeaderModel.fromJson({});
  seasonList: BasketBallSeasonModel[] = [];
  seasonModel = BasketBallSeasonModel.fromJson({});
  baseMatches: BasketBallTeamBaseMatchModel[] = [];
  nextMatch = BasketBallTeamBaseMatchModel.fromJson({});
  matchResults: (string | null)[] = [];
  dataModel = BasketTeamDataModel.fromJson({});
  /** 1 the margins of the games won, 2 those of the games lost. */
  displayModel = 1;
  statisticsModel = BasketballTeamStatisticsModel.fromJson({});
  paramsList: ParamsModel[] = [];
  paramsModel = ParamsModel.fromJson({});
  playerList: BasketBallPlayerModel[] = [];
  /** The follow request is under way. */

  private readonly sequence = new RequestSequence();
  private readonly settled: Promise<void>;
  private settle!: () => void;

  /** `routeTeamId`: the route's "teamId", used while the header has not brought its id. */
  constructor(readonly routeTeamId: string = '') {
    super();
    this.settled = new Promise((resolve) => (this.settle = resolve));
  }

  /** The team id the tabs use: the header's once loaded, else the route's. */
  get teamId(): string {
    return this.headerModel.id !== '' ? this.headerModel.id : this.routeTeamId;
  }

  /** Settles once the header and season steps of the page's load have settled. */
  whenSettled(): Promise<void> {
    return this.settled;
  }

  /**
   * Waits for the page's header and season steps (and `delayMs`); false when the page has
   * closed meanwhile. The season tabs start their first load on it.
   */
  async afterLoad(delayMs = 0): Promise<boolean> {
    await Promise.all([this.settled, delayMs > 0 ? new Promise((r) => setTimeout(r, delayMs)) : null]);
    return !this.isClosed;
  }

  /**
   * The page's load: the header, then, once it is in, the seasons of its competition.
   * `sentHeader`: the header request already under way for this team, read in place of a new one.
   */
  async onPageLoad(teamId: string, sentHeader?: Promise<ResultData>): Promise<void> {
    try {
      await this.getNav(teamId, sentHeader);
      if (this.isClosed) return;
      const competition = this.headerModel.competition_id;
      // Without a competition there is no season list to ask for.
      if (competition === null) return;
      await this.getSeason(String(competition));
    } finally {
      this.settle();
    }
  }

  // ------------------------------------------------------------ header and seasons

  /** The header; `sent`: its request already under way (`sendTeamHeader`), else one is sent now. */
  async getNav(teamId: string, sent?: Promise<ResultData>): Promise<void> {
    const n = this.sequence.next('nav');
    const res = await (sent ?? sendTeamHeader(teamId));
    if (!this.sequence.isLatest('nav', n) || res.code !== '200') return;
    const data = res.data;
    const header = isJsonMap(data) ? tryRecord(() => TeamHeaderModel.fromJson(data)) : null;
    if (header) this.headerModel = header;
    this.update();
  }

  async getSeason(competitionId: string): Promise<void> {
    const n = this.sequence.next('season');
    const res = await http.get(
      '/basketball_season',
      { competition_id: competitionId },
      { hideLoading: false, options: buildCacheOptions(300, { subKey: `competition_id=${competitionId}` }) },
    );
    if (!this.sequence.isLatest('season', n)) return;
    const data = res.data;
    const seasons = res.code === '200' && Array.isArray(data) ? tryRecord(() => asObjectList(data, BasketBallSeasonModel.fromJson)) : null;
    if (seasons) {
      this.seasonList = seasons;
      if (seasons.length > 0) this.seasonModel = seasons[0];
    }
    this.update();
  }

  selectSeason(season: BasketBallSeasonModel): void {
    this.seasonModel = season;
    this.update();
  }

  /** The follow star (type 5, the team). */
  toggleCollection(): Promise<ResultData | null> {
    return this.followStar(this.teamId, 5, this.headerModel.is_collection, (state) => {
      this.headerModel.is_collection = state;
      // The followed-teams dashboard reloads.
      eventBus.fire(new FavoriteEvent());
    });
  }

  // ------------------------------------------------------------ information tab

  async getBaseMatches(teamId: string): Promise<void> {
    const n = this.sequence.next('base');
    const res = await http.get('/last_six_and_future_one', { team_id: teamId }, { hideLoading: true });
    if (!this.sequence.isLatest('base', n)) return;
    this.isLoaded = true;
    const data = res.data;
    if (res.code === '200' && isJsonMap(data)) {
      const read = tryRecord(() => ({
        six: asObjectList(data.six_res, BasketBallTeamBaseMatchModel.fromJson),
        next: BasketBallTeamBaseMatchModel.fromJson(asObject(data.one_res)),
      }));
      if (read) {
        this.baseMatches = read.six;
        this.matchResults = read.six.map((m) => m.match_result);
        this.nextMatch = read.next;
      }
    }
    this.update();
  }

  // ------------------------------------------------------------ statistics and betting data

  async getStatistics(season: BasketBallSeasonModel, teamId: string): Promise<void> {
    this.seasonModel = season;
    const n = this.sequence.next('statistics');
    const res = await http.get('/data_statistics', { category: 2, team_id: teamId, season_id: seasonIdOf(season) }, { hideLoading: true });
    if (!this.sequence.isLatest('statistics', n)) return;
    this.isLoaded = true;
    const data = res.data;
    const record = res.code === '200' && isJsonMap(data) ? tryRecord(() => BasketballTeamStatisticsModel.fromJson(data)) : null;
    if (record) this.statisticsModel = record;
    this.update();
  }

  async getData(season: BasketBallSeasonModel, teamId: string): Promise<void> {
    this.seasonModel = season;
    const n = this.sequence.next('data');
    const res = await http.get(
      '/details_of_the_data',
      { category: 2, team_id: teamId, season_id: seasonIdOf(season), competition_id: season.competitionId ?? '' },
      { hideLoading: true },
    );
    if (!this.sequence.isLatest('data', n)) return;
    this.isLoaded = true;
    const data = res.data;
    const record = res.code === '200' && isJsonMap(data) ? tryRecord(() => BasketTeamDataModel.fromJson(data)) : null;
    if (record) this.dataModel = record;
    this.update();
  }

  initDisplayModel(): void {
    this.displayModel = this.displayModel === 1 ? 2 : 1;
    this.update();
  }

  // ------------------------------------------------------------ leaderboard

  /** The ranking categories (type 2: players); the first becomes the chosen one. */
  async getParams(type: number): Promise<void> {
    const n = this.sequence.next('params');
    const res = await http.get('/basketball_get_stats_params', { type }, { hideLoading: true });
    if (!this.sequence.isLatest('params', n) || res.code !== '200') return;
    const data = res.data;
    if (!Array.isArray(data)) return;
    const params = tryRecord(() => asObjectList(data, ParamsModel.fromJson));
    if (params) {
      this.paramsList = params;
      if (params.length > 0) this.paramsModel = params[0];
    }
    this.update();
  }

  initParams(params: ParamsModel): void {
    this.paramsModel = params;
    this.update();
  }

  /** The team's player ranking in the chosen category; only the latest request's answer shows. */
  async getPlayer(seasonId: string, teamId: string): Promise<void> {
    const n = this.sequence.next('player');
    const res = await http.get(
      '/basketball_team_or_player_ranking',
      { team_id: teamId, field: this.paramsModel.field ?? '', type: 2, season_id: seasonId, page_size: 100 },
      { hideLoading: false },
    );
    if (!this.sequence.isLatest('player', n)) return;
    this.isLoaded = true;
    const data = res.data;
    if (res.code === '200' && Array.isArray(data)) {
      // Rows of the wrong shape leave the ranking shown before.
      const rows = tryRecord(() => asObjectList(data, BasketBallPlayerModel.fromJson));
      if (rows) this.playerList = rows;
    } else {
      this.playerList = [];
    }
    this.update();
  }
}
