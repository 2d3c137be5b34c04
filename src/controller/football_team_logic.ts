import { ParamsModel } from '@/common/params_model';
import { buildCacheOptions, type CacheRequest } from '@/http/cache/http_cache';
import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { eventBus } from '@/utils/event_bus';
import { FavoriteEvent } from '@/utils/events';
import { FavoriteFootBallDataModel } from '@/model/favorite_data_statistics_model';
import { SeasonItemModel } from '@/model/favorite_season_model';
import { BoardBeiGroupModel, BoardBeiTeamModel, BoardUnionGroupModel, groupByZone } from '@/model/football/board_bei_model';
import { LibPlayerModelInfo, StageModel } from '@/model/football/lib_match_header_model';
import { LibFootBallMatchDescModel, LibFootBallMatchModel } from '@/model/football/lib_match_model';
import { EventModel } from '@/model/football/match_model';
import { FootBallTeamBaseModel } from '@/model/football/team/football_team_base_model';
import { SeasonListModel, TeamSeasonModel } from '@/model/football/team/season_model';
import { TeamDataModel } from '@/model/football/team/team_data_model';
import { LineupInfo, TeamLineupModel } from '@/model/football/team/team_lineup_model';
import { groupYears, TeamYearModel } from '@/model/football/team/team_year_model';
import {
  asInt,
  asIntId,
  asList,
  asObject,
  asObjectList,
  asString,
  isJsonMap,
  RecordError,
  tryRecord,
  type Json,
} from '@/utils/json';
import { RequestSequence } from './answer_guard';
import { BaseLogic } from './base_logic';

/** Tags of the team page's tab controllers. */
export const TeamTags = {
  base: (id: string) => `BASE_${id}`,
  board: (id: string) => `BOARD${id}`,
  match: (id: string) => `MATCH${id}`,
  data: (id: string) => `DATA${id}`,
  statistics: (id: string) => `Statistics${id}`,
  lineup: (id: string) => `LINEUP${id}`,
  leaderBoard: (id: string) => `LEADER_BOARD${id}`,
} as const;

/** Cache options of the team header: the answer is kept 300 s under "id=…&type=2". */
export function headerCache(teamId: string): CacheRequest {
  return buildCacheOptions(300, { subKey: `id=${teamId}&type=2` });
}

/** The "home_or_away" code of the two check boxes (1 ticked, 2 not): 3 all, 1 home, 2 away. */
export function homeAwayCode(home: number, away: number): number {
  if (home === away) return 3;
  return home === 1 ? 1 : 2;
}

function optionalString(v: Json | undefined): string | null {
  return v === null || v === undefined ? null : asString(v);
}

function optionalIntId(v: Json | undefined): string | null {
  return v === null || v === undefined ? null : asIntId(v);
}

/** Stages of "/season_list" type 1: one per season of each competition, newest season first. */
export function buildStages(data: Json | undefined): StageModel[] {
  const stages: StageModel[] = [];
  for (const c of asList(data, asObject)) {
    for (const s of asList(c.season_list, asObject)) {
      stages.push(
        new StageModel({
          competitionId: optionalIntId(c.competition_id),
          competitionName: optionalString(c.comp_name),
          seasonId: asIntId(s.id),
          stageId: optionalIntId(s.stage_id),
          stageMode: c.comp_type === null || c.comp_type === undefined ? null : asInt(c.comp_type),
          stageName: optionalString(s.stage_name),
          year: optionalString(s.year),
        }),
      );
    }
  }
  // Stable: equal season ids keep their order.
  return stages
    .map((s, i) => ({ s, i, n: Number(s.seasonId) }))
    .sort((a, b) => b.n - a.n || a.i - b.i)
    .map((x) => x.s);
}

/**
 * The controller of the football team page and of each of its tabs. The page's own instance
 * (untagged) holds the header and the years; every tab registers an instance of its own.
 */
export class FootBallTeamLogic extends BaseLogic {
  teamHeader = EventModel.fromJson({});
  baseModel = FootBallTeamBaseModel.fromJson({});
  stageList: StageModel[] = [];
  rule = '';
  selectedStage = StageModel.fromJson({});
  roundCount = 0;
  beiGroupList: BoardBeiGroupModel[] = [];
  unionGroupList: BoardUnionGroupModel[] = [];
  competitionList: TeamSeasonModel[] = [];
  selectedCompetition = TeamSeasonModel.fromJson({});
  selectedSeason = SeasonListModel.fromJson({});
  // The 数据 and 统计 tabs' records, made on first use (the page's and the other tabs' controllers never read them).
  private data: TeamDataModel | null = null;
  private statistics: FavoriteFootBallDataModel | null = null;
  /** Wins, draws and losses of the last ten matches. */
  win = 0;
  equal = 0;
  lose = 0;
  lineupList: TeamLineupModel[] = [];
  paramsList: ParamsModel[] = [];
  selectedParams = ParamsModel.fromJson({});
  playerList: LibPlayerModelInfo[] = [];
  matchDesc = LibFootBallMatchDescModel.fromJson({});
  homeOrAway = 3;
  homeState = 2;
  awayState = 2;
  matchList: LibFootBallMatchModel[] = [];
  selectedLeague = SeasonItemModel.fromJson({});
  yearList: TeamYearModel[] = [];
  selectedYear = new TeamYearModel();
  /** The follow request is under way; taps meanwhile are ignored. */

  private readonly sequence = new RequestSequence();
  private header: Promise<void>;
  private releaseHeader!: () => void;
  private years: Promise<void> | null = null;

  constructor() {
    super();
    this.header = new Promise((resolve) => (this.releaseHeader = resolve));
  }

  get teamDataModel(): TeamDataModel {
    return (this.data ??= TeamDataModel.fromJson({}));
  }

  set teamDataModel(model: TeamDataModel) {
    this.data = model;
  }

  get statisticsModel(): FavoriteFootBallDataModel {
    return (this.statistics ??= FavoriteFootBallDataModel.fromJson({}));
  }

  set statisticsModel(model: FavoriteFootBallDataModel) {
    this.statistics = model;
  }

  get selectedTitle(): string {
    return `${this.selectedCompetition.compName} ${this.selectedSeason.year}`;
  }

  // ------------------------------------------------------------ header, years, follow

  async getHeader(teamId: string): Promise<void> {
    const n = this.sequence.next('header');
    try {
      const res = await http.get('/nav_tab', { id: teamId, type: 2 }, { hideLoading: false, options: headerCache(teamId) });
      if (!this.sequence.isLatest('header', n)) return;
      const data = res.data;
      if (res.code === '200' && isJsonMap(data)) {
        const header = tryRecord(() => EventModel.fromJson(data));
        if (header) this.teamHeader = header;
      }
      this.update();
    } finally {
      this.releaseHeader();
    }
  }

  /** Settles once the first header request has settled, whatever its answer. */
  whenHeader(): Promise<void> {
    return this.header;
  }

  /** The id the tabs form their tags and requests with: the header's, else the route's. */
  tabTeamId(routeId: string): string {
    return this.teamHeader.id !== '' ? this.teamHeader.id : routeId;
  }

  getYearByTeamId(teamId: string): Promise<void> {
    const run = this.loadYears(teamId);
    this.years = run;
    return run;
  }

  /** The years load under way or done (null before any). */
  whenYears(): Promise<void> | null {
    return this.years;
  }

  private async loadYears(teamId: string): Promise<void> {
    const n = this.sequence.next('years');
    const res = await http.get(
      '/select_event',
      { category: 1, team_id: teamId },
      { hideLoading: true, options: buildCacheOptions(300, { primaryKey: `team_id=${teamId}&category=1` }) },
    );
    if (!this.sequence.isLatest('years', n)) return;
    const data = res.data;
    if (res.code === '200' && Array.isArray(data)) {
      const entries = tryRecord(() => data.flatMap((g) => asObjectList(asObject(g).val, SeasonItemModel.fromJson)));
      if (entries && entries.length > 0) {
        // Each answer replaces the years, so two overlapping loads never list a year twice.
        this.yearList = groupYears(entries);
        this.selectedYear = this.yearList[0];
      }
    }
    this.update();
  }

  selectYear(year: TeamYearModel): void {
    this.selectedYear = year;
    this.update();
  }

  /** The follow star (type 2, the team); the cached header is dropped once the backend agrees. */
  toggleCollection(routeId: string): Promise<ResultData | null> {
    return this.followStar(this.teamHeader.teamId ?? routeId, 2, this.teamHeader.is_collection, async (state) => {
      this.teamHeader.is_collection = state;
      await http.removeCached('/nav_tab', headerCache(routeId));
      // The followed-teams dashboard reloads.
      eventBus.fire(new FavoriteEvent());
    });
  }

  // ------------------------------------------------------------ basic information, squad

  async getBaseInfo(teamId: string): Promise<void> {
    const n = this.sequence.next('base');
    const res = await http.get('/team_info', { team_id: teamId }, { hideLoading: false });
    if (!this.sequence.isLatest('base', n)) return;
    const data = res.data;
    if (res.code === '200') {
      const base = tryRecord(() => FootBallTeamBaseModel.fromJson(asObject(data === '' ? null : data)));
      if (base) this.baseModel = base;
    }
    this.update();
  }

  async getLineup(teamId: string): Promise<void> {
    const n = this.sequence.next('lineup');
    const res = await http.get('/team_lineup', { team_id: teamId }, { hideLoading: false });
    if (!this.sequence.isLatest('lineup', n)) return;
    const data = res.data;
    // A "200" without data: the team has no squad.
    if (res.code === '200' && (data === '' || data === null)) this.lineupList = [];
    else if (res.code === '200' && isJsonMap(data)) {
      const groups = tryRecord(() => {
        const out: TeamLineupModel[] = [];
        if (data.manager !== null && data.manager !== undefined) {
          const m = asObject(data.manager);
          const logo = LineupInfo.fromJson({ logo: m.logo ?? null, player_name_zh: m.name_zh ?? null });
          out.push(new TeamLineupModel('主教练', [new LineupInfo({ shirtNumber: '0', logo: logo.logo, playerNameZh: logo.playerNameZh })]));
        }
        out.push(...asObjectList(data.squad, TeamLineupModel.fromJson));
        return out;
      });
      if (groups) this.lineupList = groups;
    }
    this.update();
  }

  // ------------------------------------------------------------ standings

  /** Stages of the team's competitions, then the standings of the newest; without stages nothing is sent. */
  async getStage(teamId: string): Promise<void> {
    const n = this.sequence.next('stage');
    const res = await http.get('/season_list', { id: teamId, type: 1 }, { hideLoading: true });
    if (!this.sequence.isLatest('stage', n)) return;
    if (res.code === '200') {
      const stages = tryRecord(() => buildStages(res.data === '' ? null : res.data));
      if (!stages) return;
      this.stageList = stages;
      const first = stages[0];
      if (first) {
        this.selectedStage = first;
        await this.getTable(teamId, first.seasonId ?? '', first.stageId ?? '');
        return;
      }
    }
    this.update();
  }

  initStage(stage: StageModel): void {
    this.selectedStage = stage;
    this.update();
  }

  async getTable(id: string, seasonId: string, stageId: string): Promise<void> {
    const n = this.sequence.next('table');
    const res = await http.get('/score_rank', { id, season_id: seasonId, stage_id: stageId, type: 1 }, { hideLoading: false });
    if (!this.sequence.isLatest('table', n)) return;
    const data = res.data;
    if (res.code === '200') {
      const read = tryRecord(() => {
        const map = asObject(data === '' ? null : data);
        if (map.round_count === null || map.round_count === undefined) throw new RecordError('no round_count');
        const rule = map.rule === null || map.rule === undefined ? '' : asString(map.rule);
        const roundCount = asInt(map.round_count);
        const tables = asList(map.list, (inner) => asObjectList(inner, BoardBeiTeamModel.fromJson));
        return { rule, roundCount, tables };
      });
      if (!read) return;
      this.rule = read.rule;
      this.roundCount = read.roundCount;
      this.isLoaded = true;
      if (read.roundCount <= 0) {
        this.beiGroupList = read.tables.filter((rows) => rows.length > 0).map((rows) => new BoardBeiGroupModel(rows[0].group ?? '', rows));
      } else {
        this.unionGroupList = read.tables.flatMap((rows) => groupByZone(rows));
      }
    }
    this.update();
  }

  // ------------------------------------------------------------ fixtures

  /** The query the fixtures shown answer. */
  private matchesAsked = '';

  async getMatches(seasonIds: string, teamId: string, opts: { competitionId?: string; homeOrAway?: number } = {}): Promise<void> {
    const code = opts.homeOrAway ?? 3;
    this.homeOrAway = code;
    const params: Record<string, unknown> = {
      season_id: seasonIds,
      category: 1,
      team_id: teamId,
      competition_or_team: 2,
      home_or_away: code,
      page_size: 150,
    };
    if (opts.competitionId) params.competition_id = opts.competitionId;
    const n = this.sequence.next('matches');
    const res = await http.get('/league_match_information', params, { hideLoading: false });
    if (!this.sequence.isLatest('matches', n)) return;
    const data = res.data;
    const asked = JSON.stringify(params);
    if (res.code !== '200' && asked !== this.matchesAsked) {
      // Another year, competition or side failed: the rows shown answer the choice before.
      this.matchList = [];
      this.matchesAsked = asked;
    }
    if (res.code === '200') {
      this.isLoaded = true;
      this.matchesAsked = asked;
      if (Array.isArray(data)) {
        this.matchList = [];
      } else {
        const read = tryRecord(() => {
          const map = asObject(data === '' ? null : data);
          return {
            desc: LibFootBallMatchDescModel.fromJson(asObject(map.conclusion)),
            rows: asObjectList(map.detail, LibFootBallMatchModel.fromJson),
          };
        });
        this.matchList = [];
        if (read) {
          this.matchDesc = read.desc;
          this.matchList = read.rows;
        }
      }
    }
    this.update();
  }

  private leagueId(item: SeasonItemModel): string {
    return item.competitionId === 0 ? '' : String(item.competitionId);
  }

  initLeague(seasonIds: string, teamId: string, item: SeasonItemModel): void {
    this.selectedLeague = item;
    void this.getMatches(seasonIds, teamId, {
      competitionId: this.leagueId(item),
      homeOrAway: homeAwayCode(this.homeState, this.awayState),
    });
    this.update();
  }

  initHomeOrAway(seasonIds: string, teamId: string, home: number, away: number): void {
    this.homeState = home;
    this.awayState = away;
    void this.getMatches(seasonIds, teamId, { competitionId: this.leagueId(this.selectedLeague), homeOrAway: homeAwayCode(home, away) });
    this.update();
  }

  // ------------------------------------------------------------ competitions, odds data, rankings

  /** Loads the team's competitions; false when a "200" answer could not be read. */
  async getSeasonByTeam(teamId: string): Promise<boolean> {
    const n = this.sequence.next('seasons');
    const res = await http.get('/season_list', { type: 2, id: teamId }, { hideLoading: true });
    if (!this.sequence.isLatest('seasons', n)) return true;
    if (res.code === '200') {
      const list = tryRecord(() => asObjectList(res.data === '' ? null : res.data, TeamSeasonModel.fromJson));
      if (!list) return false;
      this.competitionList = list;
      this.selectedCompetition = list[0] ?? TeamSeasonModel.fromJson({});
      this.selectedSeason = list[0]?.seasonList[0] ?? SeasonListModel.fromJson({});
    }
    this.update();
    return true;
  }

  async getData(competition: TeamSeasonModel, season: SeasonListModel, teamId: string): Promise<void> {
    this.selectedCompetition = competition;
    this.selectedSeason = season;
    const n = this.sequence.next('data');
    const res = await http.get(
      '/details_of_the_data',
      { category: 1, team_id: teamId, season_id: season.id, competition_id: competition.competitionId },
      { hideLoading: true },
    );
    if (!this.sequence.isLatest('data', n)) return;
    this.isLoaded = true;
    if (res.code === '200') {
      const model = tryRecord(() => TeamDataModel.fromJson(asObject(res.data === '' ? null : res.data)));
      if (model) this.teamDataModel = model;
    }
    this.update();
  }

  async getDataStatistics(competition: TeamSeasonModel, season: SeasonListModel, teamId: string): Promise<void> {
    this.selectedCompetition = competition;
    this.selectedSeason = season;
    const n = this.sequence.next('statistics');
    const res = await http.get('/data_statistics', { category: 1, team_id: teamId, season_id: season.id }, { hideLoading: true });
    if (!this.sequence.isLatest('statistics', n)) return;
    this.isLoaded = true;
    if (res.code === '200') {
      const data = res.data;
      const model = isJsonMap(data) ? tryRecord(() => FavoriteFootBallDataModel.fromJson(data)) : null;
      if (!model) return;
      this.statisticsModel = model;
    }
    this.update();
  }

  /** The statistics tab's load: the ten-match record, the competitions, then the season figures. */
  async onStatisticsPageLoad(teamId: string): Promise<void> {
    const n = this.sequence.next('ten');
    const res = await http.get('/ten_record', { type: 1, team_id: teamId }, { hideLoading: true });
    if (this.isClosed) return;
    if (res.code === '200' && this.sequence.isLatest('ten', n)) {
      const d = res.data;
      const counts = isJsonMap(d) ? tryRecord(() => [asInt(d.win), asInt(d.equal), asInt(d.lose)]) : null;
      if (!counts) return;
      [this.win, this.equal, this.lose] = counts;
    }
    if (!(await this.getSeasonByTeam(teamId)) || this.isClosed) return;
    await this.getDataStatistics(this.selectedCompetition, this.selectedSeason, teamId);
  }

  async getParams(): Promise<void> {
    const n = this.sequence.next('params');
    const res = await http.get('/get_stats_params', { type: 1 }, { hideLoading: true });
    if (!this.sequence.isLatest('params', n)) return;
    if (res.code === '200' && Array.isArray(res.data)) {
      const params = tryRecord(() => asObjectList(res.data, ParamsModel.fromJson));
      if (params) {
        this.paramsList = params;
        if (params.length > 0) this.selectedParams = params[0];
      }
    }
    this.update();
  }

  initParams(params: ParamsModel): void {
    this.selectedParams = params;
    this.update();
  }

  async getPlayer(competition: TeamSeasonModel, season: SeasonListModel, teamId: string): Promise<void> {
    this.selectedCompetition = competition;
    this.selectedSeason = season;
    const n = this.sequence.next('player');
    const res = await http.get(
      '/team_player_ranking',
      { team_id: teamId, season_id: season.id, type: this.selectedParams.field, page_size: 150 },
      { hideLoading: false },
    );
    if (!this.sequence.isLatest('player', n)) return;
    this.isLoaded = true;
    this.playerList = [];
    const data = res.data;
    if (res.code === '200' && isJsonMap(data)) {
      this.playerList = tryRecord(() => asObjectList(data.list, LibPlayerModelInfo.fromJson)) ?? [];
    }
    this.update();
  }
}

