import { ParamsModel } from '@/common/params_model';
import { http } from '@/http/dio_manager';
import { buildCacheOptions } from '@/http/cache/http_cache';
import type { ResultData } from '@/http/result_data';
import {
  BoardBeiGroupModel,
  BoardBeiModel,
  BoardBeiTeamModel,
  BoardModel,
  BoardUnionGroupModel,
  groupByZone,
} from '@/model/football/board_bei_model';
import { BestLineupModel, BestLineupModelMatchGroupRound, EventBaseModel } from '@/model/football/event_base_model';
import {
  LibMatchHeaderModel,
  LibPlayerModelInfo,
  LibTeamModelInfo,
  sameId,
  StageModel,
  YearModel,
} from '@/model/football/lib_match_header_model';
import { FootBallMatchGroupModel } from '@/model/football/lib_match_model';
import {
  StatisticsInfo,
  STAT_FAMILIES,
  type StatFamily,
  type StatisticsScopeModel,
} from '@/model/football/lib_statistics_model';
import {
  asList,
  asRecordList,
  asTextOrNull,
  isJsonMap,
  isJsonNumber,
  textForm,
  tryRecord,
  type Json,
  type JsonMap,
} from '@/utils/json';
import { RequestSequence } from './answer_guard';
import { openingSeason, readHeader } from './lib_seasons';
import { BaseLogic } from './base_logic';

/** Tags of the competition page's tab controllers. */
export const LibMatchTags = {
  board: (eventId: string) => `TABLE_${eventId}`,
  fixtures: 'LIB_MATCH',
  team: 'LIB_TEAM',
  player: 'LIB_PLAYER',
} as const;

/** Waits before the first loads of the standings and basic-information tabs (each also waits for the header). */
export const BOARD_FIRST_LOAD_MS = 500;
export const BASE_INFO_FIRST_LOAD_MS = 100;

function emptyStage(): StageModel {
  return StageModel.fromJson({});
}

function isNumber(v: Json | undefined, n: number): boolean {
  return isJsonNumber(v) && Number(textForm(v)) === n;
}

/** A count that is a number other than 0 (a missing one counts as 0). */
function countOf(v: Json | undefined): number {
  return isJsonNumber(v) ? Math.trunc(Number(textForm(v))) : 0;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The controller of the football competition page and of each of its tabs. The page's
 * own instance (registered without a tag) holds the header and the chosen season; every
 * tab registers an instance of its own and reads the season from the page's.
 */
export class LibMatchLogic extends BaseLogic {
  baseModel = EventBaseModel.fromJson({});
  bestLineupModel = BestLineupModel.fromJson({});
  currentLineup = BestLineupModelMatchGroupRound.fromJson({});
  lineupRounds: BestLineupModelMatchGroupRound[] = [];
  headerModel = LibMatchHeaderModel.fromJson({});
  currYearModel = YearModel.fromJson({});
  // The result statistics and the scope each family shows, made on first use: of the page's
  // controllers only the statistics tab's reads them.
  private statistics: StatisticsInfo | null = null;
  private readonly shownScopes: Partial<Record<StatFamily, StatisticsScopeModel>> = {};
  currSeasonId = '';
  currStageId = '';
  /** Round or group number within the stage, from 1. */
  groupIndex: number | null = 1;
  stages: StageModel[] = [];
  currStage = emptyStage();
  rules: string | null = '';
  boardModel = BoardModel.fromJson({});
  boardBeiModel = BoardBeiModel.fromJson({});
  /** 0 cup groups, 1 league zones. */
  boardType = 0;
  beiGroup: BoardBeiGroupModel[] = [];
  unionGroup: BoardUnionGroupModel[] = [];
  teamParams: ParamsModel[] = [];
  playerParams: ParamsModel[] = [];
  currentParams = ParamsModel.fromJson({});
  teamList: LibTeamModelInfo[] = [];
  playerList: LibPlayerModelInfo[] = [];
  currStageName = '';
  groupMatches: FootBallMatchGroupModel[] = [];

  /** The scope each statistics family shows (0 all, 1 home, 2 away, 3 ten); kept across reloads. */
  readonly statScope: Record<StatFamily, number> = { bqc: 0, jqs: 0, ds: 0, jsq: 0, spf: 0 };
  /** A tab whose page header brought no season: it sent nothing and shows its empty view. */
  noSeason = false;
  /** The follow request is under way. */

  private readonly sequence = new RequestSequence();
  private headerPending: Promise<void>;
  private headerInFlight: Promise<void> | null = null;
  private releaseFirstHeader!: () => void;

  /** `eventId`: the competition of the page (used when a tab asks the page to load its header again). */
  constructor(readonly eventId: string = '') {
    super();
    this.headerPending = new Promise((resolve) => (this.releaseFirstHeader = resolve));
  }

  // ------------------------------------------------------------ header and season

  /** Loads the page header ("/nav_tab") and chooses its current season. */
  getHeader(id: string, type: string | number = '1'): Promise<void> {
    // The tabs waiting for the header go on before the page renders it: their requests leave first.
    let settle!: () => void;
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const release = () => {
      settle();
      this.releaseFirstHeader();
    };
    const run = this.loadHeader(id, type, release).finally(() => {
      if (this.headerInFlight === run) this.headerInFlight = null;
      release();
    });
    this.headerInFlight = run;
    this.headerPending = settled;
    return run;
  }

  private async loadHeader(id: string, type: string | number, beforeRender: () => void): Promise<void> {
    const n = this.sequence.next('header');
    const res = await http.get('/nav_tab', { id, type }, { hideLoading: false });
    if (!this.sequence.isLatest('header', n)) return;
    const header = readHeader(res);
    if (header) {
      this.headerModel = header;
      this.currYearModel = header.list.find((y) => sameId(y.id, header.curSeasonId)) ?? header.list[0] ?? YearModel.fromJson({});
      // A header naming no current season takes the season its pill shows.
      const season = openingSeason(header);
      this.currSeasonId = season.seasonId;
      this.currStageId = season.stageId;
      this.groupIndex = season.round;
    }
    beforeRender();
    this.update();
  }

  /** Settles once the page's header request (the first one, or the one under way) has settled. */
  whenHeader(): Promise<void> {
    return this.headerPending;
  }

  /** Whether the header has chosen a season the tabs can load. */
  get hasSeason(): boolean {
    return this.currSeasonId !== '' && this.currSeasonId !== '0';
  }

  /** Loads the header again when it brought no season; shares a request already under way. */
  ensureSeason(): Promise<void> {
    if (this.hasSeason) return Promise.resolve();
    return this.headerInFlight ?? this.getHeader(this.eventId, '1');
  }

  /** Chooses a season from the season sheet. */
  initYear(year: YearModel): void {
    this.currYearModel = year;
    this.currSeasonId = year.id;
    if (sameId(this.headerModel.curSeasonId, year.id)) {
      this.currStageId = this.headerModel.curStageId;
      this.groupIndex = this.headerModel.curRound;
    } else {
      this.currStageId = '';
      this.groupIndex = 1;
    }
    this.update();
  }

  /** The follow star (type 1, the competition). */
  toggleCollection(): Promise<ResultData | null> {
    return this.followStar(this.headerModel.id ?? this.eventId, 1, this.headerModel.isCollection, (state) => {
      this.headerModel.isCollection = state;
    });
  }

  // ------------------------------------------------------------ first loads of the tabs

  /**
   * Runs a tab's first load once the page header has settled (and `delayMs` has passed).
   * Without a season nothing is sent and the tab shows its empty view.
   */
  async loadAfterHeader(page: LibMatchLogic, delayMs: number, load: () => Promise<unknown>): Promise<void> {
    if (delayMs > 0) await Promise.all([page.whenHeader(), sleep(delayMs)]);
    else await page.whenHeader();
    await this.loadWithSeason(page, load);
  }

  /**
   * A reload (pull, chosen season): asks for the header again first when it brought no season.
   * Settles into the load's outcome, false when there is still no season.
   */
  async reloadWithSeason(page: LibMatchLogic, load: () => Promise<unknown>): Promise<unknown> {
    if (!page.hasSeason) await page.ensureSeason();
    return this.loadWithSeason(page, load);
  }

  private async loadWithSeason(page: LibMatchLogic, load: () => Promise<unknown>): Promise<unknown> {
    if (this.isClosed || page.isClosed) return undefined;
    if (!page.hasSeason) {
      this.noSeason = true;
      this.update();
      return false;
    }
    this.noSeason = false;
    return load();
  }

  // ------------------------------------------------------------ stages

  /** Stages of a season; type 1 for the standings, 2 (with round or group names) for the fixtures. */
  async getStage(seasonId: string, opts: { stageId?: string; type?: number; round?: number } = {}): Promise<void> {
    const stageId = opts.stageId ?? '';
    const type = opts.type ?? 1;
    const n = this.sequence.next('stage');
    const res = await http.get(
      '/stage_list',
      { season_id: seasonId },
      { hideLoading: true, options: buildCacheOptions(600, { subKey: `season_id=${seasonId}` }) },
    );
    if (!this.sequence.isLatest('stage', n)) return;
    this.stages.length = 0;
    const data = res.data;
    if (res.code === '200' && Array.isArray(data)) {
      const built = tryRecord(() => this.buildStages(data, type));
      if (built) this.stages.push(...built);
    }
    const last = this.stages[this.stages.length - 1];
    if (last) {
      this.currStageId = last.id ?? '';
      this.currStage = last;
      this.currStageName = last.nameZh ?? '';
    } else {
      this.currStageId = stageId;
    }
    this.update();
  }

  private buildStages(data: Json[], type: number): StageModel[] {
    const out: StageModel[] = [];
    for (const item of data) {
      const json: JsonMap = isJsonMap(item) ? item : {};
      if (type === 1) {
        if (isNumber(json.group_count, 0) && isNumber(json.round_count, 0)) continue;
        out.push(StageModel.fromJson(json));
        continue;
      }
      const stage = StageModel.fromJson(json);
      const groups = countOf(json.group_count);
      const rounds = countOf(json.round_count);
      if (groups > 0) stage.groupItems = Array.from({ length: groups }, (_, i) => `${this.letters[i + 1] ?? i + 1}组`);
      else if (rounds > 0) stage.groupItems = Array.from({ length: rounds }, (_, i) => `第${i + 1}轮`);
      else stage.groupItems = [];
      out.push(stage);
    }
    return out;
  }

  // ------------------------------------------------------------ fixtures

  /** The query the fixtures shown answer. */
  private matchesAsked = '';

  /** Fixtures of a stage and round; false when the answer failed or could not be read. */
  async getMatches(eventId: string, seasonId: string, stageId: string, round: number | null = 1): Promise<boolean> {
    const n = this.sequence.next('matches');
    const res = await http.get(
      '/league_match_information',
      {
        competition_id: eventId,
        season_id: seasonId,
        stage_id: stageId,
        category: 1,
        group_num: round,
        competition_or_team: 1,
        page_size: 50,
      },
      { hideLoading: false },
    );
    if (!this.sequence.isLatest('matches', n)) return true;
    const data = res.data;
    const asked = [eventId, seasonId, stageId, round].join('|');
    // A "200" without an array has no fixtures; an unreadable one changes nothing.
    const groups = res.code !== '200'
      ? null
      : Array.isArray(data)
        ? tryRecord(() => data.map((g) => FootBallMatchGroupModel.fromGroup(isJsonMap(g) ? g : {})))
        : [];
    // Another stage or round that failed leaves no fixtures of the choice before.
    if (groups || asked !== this.matchesAsked) {
      this.matchesAsked = asked;
      this.isLoaded = true;
      this.groupMatches.length = 0;
    }
    if (groups) {
      this.groupMatches.push(...groups);
      const wanted = stageId === '' ? '0' : stageId;
      const found = this.stages.find((s) => sameId(s.id, wanted));
      this.currStage = found ?? emptyStage();
      if (found) this.currStageName = found.nameZh ?? '';
    }
    this.update();
    return groups !== null;
  }

  // ------------------------------------------------------------ standings

  /** Standings of one stage; the request always carries "type" 2. */
  async getTable(eventId: string, seasonId: string, stageId: string): Promise<boolean> {
    this.currStageId = stageId;
    this.currSeasonId = seasonId;
    const n = this.sequence.next('table');
    const res = await http.get('/score_rank', { id: eventId, season_id: seasonId, stage_id: stageId, type: 2 }, { hideLoading: false });
    if (!this.sequence.isLatest('table', n)) return true;
    this.isLoaded = true;
    let read = false;
    if (res.code === '200') {
      const data: JsonMap = isJsonMap(res.data) ? res.data : {};
      read = tryRecord(() => this.applyTable(data)) !== null;
    }
    this.update();
    return read;
  }

  private applyTable(data: JsonMap): void {
    const tables = asList(data.list, (inner) => asRecordList(inner, BoardBeiTeamModel.fromJson));
    const cup = tables.length > 1 || isNumber(data.comp_type, 2);
    const rules = asTextOrNull(data.rule);
    if (cup) {
      const model = BoardBeiModel.fromJson(data);
      this.boardBeiModel = model;
      this.beiGroup.length = 0;
      for (const rows of tables) if (rows.length > 0) this.beiGroup.push(new BoardBeiGroupModel(rows[0].conference, rows));
    } else {
      const model = BoardModel.fromJson(data);
      this.boardModel = model;
      this.unionGroup.length = 0;
      for (const rows of tables) this.unionGroup.push(...groupByZone(rows));
    }
    this.rules = rules;
    this.boardType = cup ? 0 : 1;
  }

  /** Stages of the season, then, once they are in, the standings of the stage they leave current. */
  async onTablePageLoad(eventId: string, seasonId: string, stageId: string): Promise<boolean> {
    const n = this.sequence.next('tablePage');
    await this.getStage(seasonId, { stageId, type: 1 });
    // A later load (another season) has begun: its standings are the ones to show.
    if (this.isClosed || !this.sequence.isLatest('tablePage', n)) return true;
    return this.getTable(eventId, seasonId, this.currStageId);
  }

  // ------------------------------------------------------------ statistics

  async getStatistics(competitonId: string, seasonId: string, hideLoading = false): Promise<boolean> {
    const n = this.sequence.next('statistics');
    const res = await http.get('/game_statistics', { competition_id: competitonId, season_id: seasonId }, { hideLoading });
    if (!this.sequence.isLatest('statistics', n)) return true;
    this.isLoaded = true;
    const data = res.data;
    const info = res.code === '200' ? tryRecord(() => StatisticsInfo.fromJson(isJsonMap(data) ? data : {})) : null;
    if (info) {
      this.currentStatisticsInfo = info;
      for (const f of STAT_FAMILIES) this.showScope(f, this.statScope[f]);
    } else {
      // The scopes on show stay as they were.
      this.currentStatisticsInfo = StatisticsInfo.fromJson({});
    }
    this.update();
    return info !== null;
  }

  get currentStatisticsInfo(): StatisticsInfo {
    return (this.statistics ??= StatisticsInfo.fromJson({}));
  }

  set currentStatisticsInfo(info: StatisticsInfo) {
    this.statistics = info;
  }

  get currentBqc(): StatisticsScopeModel {
    return this.shownScope('bqc');
  }
  get currentJqs(): StatisticsScopeModel {
    return this.shownScope('jqs');
  }
  get currentDs(): StatisticsScopeModel {
    return this.shownScope('ds');
  }
  get currentJsq(): StatisticsScopeModel {
    return this.shownScope('jsq');
  }
  get currentSpf(): StatisticsScopeModel {
    return this.shownScope('spf');
  }

  /** The record a statistics family shows: the whole season's until a scope is chosen. */
  shownScope(family: StatFamily): StatisticsScopeModel {
    return (this.shownScopes[family] ??= this.currentStatisticsInfo.families[family].all);
  }

  /** Shows scope `index` of a family (the sub-page's scope sheet); the other families stay. */
  showScope(family: StatFamily, index: number): void {
    this.statScope[family] = index;
    this.shownScopes[family] = this.currentStatisticsInfo.families[family].scope(index);
  }

  // ------------------------------------------------------------ rankings

  /** Ranking categories: type 0 teams, 1 players. The first becomes the chosen one. */
  async getParams(type: number): Promise<void> {
    const n = this.sequence.next(`params${type}`);
    const res = await http.get('/get_stats_params', { type }, { hideLoading: true });
    if (!this.sequence.isLatest(`params${type}`, n)) return;
    const data = res.data;
    if (res.code !== '200' || !Array.isArray(data)) return;
    const params = tryRecord(() => asRecordList(data, ParamsModel.fromJson));
    if (!params) return;
    const target = type === 0 ? this.teamParams : this.playerParams;
    target.length = 0;
    target.push(...params);
    if (params.length > 0) this.currentParams = params[0];
  }

  async getPlayer(eventId: string, seasonId: string): Promise<void> {
    const n = this.sequence.next('player');
    const res = await this.ranking('/competiton_player_ranking', eventId, seasonId);
    if (!this.sequence.isLatest('player', n)) return;
    this.playerList.length = 0;
    const data = res.data;
    if (res.code === '200' && isJsonMap(data) && Array.isArray(data.list)) {
      this.playerList.push(...(tryRecord(() => asRecordList(data.list, LibPlayerModelInfo.fromJson)) ?? []));
    }
    this.update();
  }

  async getTeam(eventId: string, seasonId: string): Promise<void> {
    const n = this.sequence.next('team');
    const res = await this.ranking('/team_stats_ranking', eventId, seasonId);
    if (!this.sequence.isLatest('team', n)) return;
    this.teamList.length = 0;
    const data = res.data;
    if (res.code === '200' && Array.isArray(data)) {
      this.teamList.push(...(tryRecord(() => asRecordList(data, LibTeamModelInfo.fromJson)) ?? []));
    }
    this.update();
  }

  private ranking(path: string, eventId: string, seasonId: string): Promise<ResultData> {
    return http.get(
      path,
      { competiton_id: eventId, season_id: seasonId, type: this.currentParams.field ?? '', page_size: 100 },
      { hideLoading: false },
    );
  }

  initParams(params: ParamsModel): void {
    this.currentParams = params;
    this.update();
  }

  /** Categories of a side (0 teams, 1 players), then the rows of the first one. */
  async onPageLoad(eventId: string, seasonId: string, type: number): Promise<void> {
    await this.getParams(type);
    if (this.isClosed) return;
    if (type !== 0) void this.getPlayer(eventId, seasonId);
    else void this.getTeam(eventId, seasonId);
  }

  // ------------------------------------------------------------ basic information

  async getBaseInfo(competitonId: string, seasonId: string): Promise<void> {
    const n = this.sequence.next('base');
    const res = await http.get('/competition_info', { competiton_id: competitonId, season_id: seasonId }, { hideLoading: false });
    if (!this.sequence.isLatest('base', n)) return;
    if (res.code === '200') {
      const data: JsonMap = isJsonMap(res.data) ? res.data : {};
      const read = tryRecord(() => ({
        base: EventBaseModel.fromJson(data),
        lineup: data.best_lineup === null || data.best_lineup === undefined
          ? null
          : BestLineupModel.fromJson(isJsonMap(data.best_lineup) ? data.best_lineup : {}),
      }));
      if (read) {
        this.currentLineup = BestLineupModelMatchGroupRound.fromJson({});
        this.bestLineupModel = read.lineup ?? BestLineupModel.fromJson({});
        this.baseModel = read.base;
        const rounds = read.lineup?.matchGroupRound;
        if (rounds && rounds.length > 0) {
          this.lineupRounds = rounds;
          this.currentLineup = rounds[0];
        }
      }
    }
    this.update();
  }

  async getBestLineup(competitonId: string, lineupId: string | null): Promise<void> {
    const n = this.sequence.next('lineup');
    const key = lineupId ?? '';
    const res = await http.get(
      '/competition_group',
      { competiton_id: competitonId, best_lineup_id: key },
      { hideLoading: false, options: buildCacheOptions(3600, { subKey: `competiton_id=${competitonId}&best_lineup_id=${key}` }) },
    );
    if (!this.sequence.isLatest('lineup', n)) return;
    if (res.code === '200') {
      const data = res.data;
      const lineup = tryRecord(() => BestLineupModel.fromJson(isJsonMap(data) ? data : {}));
      if (lineup) this.bestLineupModel = lineup;
    }
    this.update();
  }

  initLineup(round: BestLineupModelMatchGroupRound): void {
    this.currentLineup = round;
    this.update();
  }
}
