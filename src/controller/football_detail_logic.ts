import { Get } from '@/core/get';
import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { FootBallBqcModel } from '@/model/football/bqc_model';
import { FootBallDetailModel } from '@/model/football/football_detail_model';
import {
  DataDescModel,
  DataGuessModel,
  FootBallDataHistoryModel,
  LeaguePointsModel,
} from '@/model/football/football_data_model';
import { LibMatchModel } from '@/model/football/lib_match_model';
import { PieModel } from '@/model/football/pie_model';
import { FootBallRecentModel } from '@/model/football/recent_model';
import { S } from '@/res/s';
import { nav } from '@/routes/navigator';
import {
  asInt,
  asList,
  asMap,
  asMapOrNull,
  asRecordList,
  asText,
  isJsonMap,
  type JsonMap,
} from '@/utils/json';
import { afterPaint } from '@/utils/idle';
import { ToastUtil } from '@/utils/toast_util';
import { BaseLogic } from './base_logic';
import { FootBallLogic } from './football_logic';
import { isBadAnswer, RequestSequence } from './answer_guard';

/** The tables of the data tab and their settings. */
export const DataTable = { vs: 1, home: 2, away: 3, bqc: 5 } as const;
export type DataTableKind = (typeof DataTable)[keyof typeof DataTable];

/** Vote choices: 1 home win, 2 draw, 3 away win. */
export type GuessChoice = 1 | 2 | 3;

export const GUESS_STARTED_TEXT = '比赛已经开始了，无法预测。下次请在比赛开始前来~';
export const GUESS_TWICE_TEXT = '你已经预测过了~';
export const GUESS_DONE_TEXT = '预测成功~';

/** The tag of the data tab's controller. */
export function footballDataTag(matchId: string | number): string {
  return `DATA_${matchId}`;
}

/** One table's settings: past matches taken, 1 same sides only (2 all), 1 same competition only (2 all). */
export interface TableSettings {
  count: number;
  sameTeam: number;
  sameCompetition: number;
}

type Table = 'vs' | 'home' | 'away';

/** Starts every load at once; one that fails (or throws) leaves the others running. */
async function startTogether(loads: readonly (() => Promise<void>)[]): Promise<void> {
  const started = loads.map((load) => {
    try {
      return load();
    } catch (e) {
      return Promise.reject(e);
    }
  });
  const failed = (await Promise.allSettled(started)).find((r) => r.status === 'rejected');
  if (failed) throw failed.reason;
}

/**
 * Where the answers of the cards below the head-to-head are taken: in a task after the next
 * painted frame, so that the answers queued with theirs (the head-to-head's among them) reach
 * the screen without waiting for their reading.
 */
function belowFold(): Promise<void> {
  return new Promise((resolve) => afterPaint(resolve));
}

function isAbsent(v: unknown): boolean {
  return v === null || v === undefined || v === '';
}

/** A rate as a pie amount; "-" and other non-numbers count 0. */
function rateNumber(rate: string): number {
  const n = Number(rate);
  return rate.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** The summary up to and including its first "胜率" (all of it when it has none). */
function cutSummary(desc: string): string {
  const at = desc.indexOf('胜率');
  return at < 0 ? desc : desc.slice(0, at + 2);
}

/** Goals of each period: the first number of every entry of a "scored" list. */
function periodGoals(side: unknown): number[] | null {
  const all = asMapOrNull(asMapOrNull(side)?.all);
  if (!all || isAbsent(all.scored)) return null;
  return asList(all.scored, (entry) => asInt(asList(entry)[0]));
}

/**
 * Controller of a football match's data tab (tag "DATA_" + match id): goals by period,
 * standings, head-to-head and form tables with their summaries and pies, half/full-time
 * table, nearby matches and the prediction vote. It reads the header record of the detail
 * page's `FootBallLogic` (tag = match id). Each table loader numbers its requests, so a
 * late answer of an older request never replaces a newer one.
 */
export class FootBallDetailLogic extends BaseLogic {
  homeGoals: string[] = [];
  awayGoals: string[] = [];
  homeGoalTotal = 0;
  awayGoalTotal = 0;
  homeLeaguePoints = LeaguePointsModel.fromJson({});
  awayLeaguePoints = LeaguePointsModel.fromJson({});
  historyList: FootBallDataHistoryModel[] = [];
  vsMatches: LibMatchModel[] = [];
  homeMatches: LibMatchModel[] = [];
  awayMatches: LibMatchModel[] = [];
  vsDescModel = DataDescModel.fromJson({});
  homeDescModel = DataDescModel.fromJson({});
  awayDescModel = DataDescModel.fromJson({});
  vsDesc = '';
  homeDesc = '';
  awayDesc = '';
  vsPies: PieModel[] = [];
  homePies: PieModel[] = [];
  awayPies: PieModel[] = [];
  /** Head-to-head without rates: over, handicap and win rate all "0". */
  vsNoRates = true;
  vsCount = 10;
  vsSameTeam = 2;
  vsSameCompetition = 2;
  homeCount = 10;
  homeSameTeam = 2;
  homeSameCompetition = 2;
  awayCount = 10;
  awaySameTeam = 2;
  awaySameCompetition = 2;
  bqcCount = 10;
  bqcSameTeam = 2;
  bqcSameCompetition = 2;
  bqcModel = FootBallBqcModel.fromJson({});
  recentModel = FootBallRecentModel.fromJson({});
  guessModel = DataGuessModel.fromJson({});

  private readonly sequence = new RequestSequence();
  /** The settings of the answer each table shows; a failed reload puts the table back to them. */
  private readonly shown = new Map<DataTableKind, TableSettings>(
    [DataTable.vs, DataTable.home, DataTable.away, DataTable.bqc].map((k) => [k, this.settings(k)]),
  );

  /** `matchId`: the match whose detail page this tab belongs to. */
  constructor(readonly matchId: string = '') {
    super();
  }

  /** The header record of the detail page (an empty one until it has loaded). */
  get football(): FootBallDetailModel {
    const page = Get.maybeFind(FootBallLogic, { tag: this.matchId, scope: this.scope ?? undefined });
    return page?.football ?? new FootBallDetailModel();
  }

  /** Settings of a table (kind 1, 2, 3 or 5). */
  settings(kind: DataTableKind): TableSettings {
    switch (kind) {
      case DataTable.vs:
        return { count: this.vsCount, sameTeam: this.vsSameTeam, sameCompetition: this.vsSameCompetition };
      case DataTable.home:
        return {
          count: this.homeCount,
          sameTeam: this.homeSameTeam,
          sameCompetition: this.homeSameCompetition,
        };
      case DataTable.away:
        return {
          count: this.awayCount,
          sameTeam: this.awaySameTeam,
          sameCompetition: this.awaySameCompetition,
        };
      default:
        return { count: this.bqcCount, sameTeam: this.bqcSameTeam, sameCompetition: this.bqcSameCompetition };
    }
  }

  // ---------------------------------------------------------------- loaders

  /** Goals by period, both standings and the history rows. */
  async getFootBallData(matchId: string, homeTeamId: string, awayTeamId: string): Promise<void> {
    this.homeGoalTotal = 0;
    this.awayGoalTotal = 0;
    this.homeGoals = [];
    this.awayGoals = [];
    const seq = this.sequence.next('data');
    const res = await http.get('/get_home_and_away_info', {
      match_id: matchId,
      home_team_id: homeTeamId,
      away_team_id: awayTeamId,
    });
    if (!this.sequence.isLatest('data', seq) || this.isClosed) return;
    this.isLoaded = true;
    if (res.code === '200' && isJsonMap(res.data)) {
      try {
        const data = res.data;
        const distribution = asMapOrNull(data.goal_distribution);
        const home = periodGoals(distribution?.home);
        const away = periodGoals(distribution?.away);
        const points = asMapOrNull(asMapOrNull(data.league_points)?.data);
        const history = isAbsent(data.history)
          ? null
          : asRecordList(data.history, FootBallDataHistoryModel.fromJson);
        const homePoints = points ? LeaguePointsModel.fromJson(asMap(points.home)) : null;
        const awayPoints = points ? LeaguePointsModel.fromJson(asMap(points.away)) : null;
        if (home) {
          this.homeGoals = home.map(String);
          this.homeGoalTotal = home.reduce((a, b) => a + b, 0);
        }
        if (away) {
          this.awayGoals = away.map(String);
          this.awayGoalTotal = away.reduce((a, b) => a + b, 0);
        }
        if (homePoints && awayPoints) {
          this.homeLeaguePoints = homePoints;
          this.awayLeaguePoints = awayPoints;
        }
        if (history) this.historyList = history;
      } catch (e) {
        if (!isBadAnswer(e)) throw e;
      }
    }
    this.update();
  }

  /** Head-to-head of the two teams. */
  getVsMatch(
    matchId: string,
    homeTeamId: string,
    awayTeamId: string,
    competitionId: string,
    opts: { hideLoading?: boolean } = {},
  ): Promise<void> {
    return this.loadTable(
      'vs',
      {
        home_team_id: homeTeamId,
        away_team_id: awayTeamId,
        competition_id: competitionId,
        category: 1,
        type: 1,
        count: this.vsCount,
        same_team: this.vsSameTeam,
        match_id: matchId,
        same_competition: this.vsSameCompetition,
      },
      opts.hideLoading ?? false,
    );
  }

  /** Recent matches of the home team. */
  getHomeMatch(matchId: string, homeTeamId: string, competitionId: string): Promise<void> {
    return this.loadTable(
      'home',
      {
        home_team_id: homeTeamId,
        competition_id: competitionId,
        category: 1,
        type: 2,
        match_id: matchId,
        count: this.homeCount,
        same_team: this.homeSameTeam,
        same_competition: this.homeSameCompetition,
      },
      true,
    );
  }

  /** Recent matches of the away team. */
  getAwayMatch(matchId: string, awayTeamId: string, competitionId: string): Promise<void> {
    return this.loadTable(
      'away',
      {
        away_team_id: awayTeamId,
        competition_id: competitionId,
        category: 1,
        type: 2,
        match_id: matchId,
        count: this.awayCount,
        same_team: this.awaySameTeam,
        same_competition: this.awaySameCompetition,
      },
      true,
    );
  }

  private async loadTable(
    table: Table,
    params: Record<string, unknown>,
    hideLoading: boolean,
  ): Promise<void> {
    const kind = DataTable[table];
    const asked = this.settings(kind);
    const seq = this.sequence.next(table);
    const res = await http.get('/recent_historical_battles', params, { hideLoading });
    if (table !== 'vs') await belowFold();
    if (!this.sequence.isLatest(table, seq) || this.isClosed) return;
    this.isLoaded = true;
    let shown = false;
    if (res.code === '200' && isJsonMap(res.data)) {
      try {
        const data = res.data;
        const rows = asRecordList(data.list, LibMatchModel.fromJson);
        const desc = DataDescModel.fromJson(data);
        const pies = [
          new PieModel({
            color: S.colors.colorFE6555,
            percentage: rateNumber(desc.shenglv),
            number: rateNumber(desc.shenglv),
          }),
          new PieModel({
            color: S.colors.color57A5F9,
            percentage: rateNumber(desc.pinglv),
            number: rateNumber(desc.pinglv),
          }),
          new PieModel({
            color: S.colors.color54D674,
            percentage: rateNumber(desc.fulv),
            number: rateNumber(desc.fulv),
          }),
        ];
        const summary = cutSummary(asText(data.desc));
        if (table === 'vs') {
          this.vsMatches = rows;
          this.vsDescModel = desc;
          this.vsNoRates = desc.dalv === '0' && desc.yinglv === '0' && desc.shenglv === '0';
          this.vsDesc = summary;
          this.vsPies = pies;
        } else if (table === 'home') {
          this.homeMatches = rows;
          this.homeDescModel = desc;
          this.homeDesc = summary;
          this.homePies = pies;
        } else {
          this.awayMatches = rows;
          this.awayDescModel = desc;
          this.awayDesc = summary;
          this.awayPies = pies;
        }
        shown = true;
      } catch (e) {
        if (!isBadAnswer(e)) throw e;
      }
    }
    this.settle(kind, asked, shown);
    this.update();
  }

  /** After a table's latest answer: keeps its settings when the answer was applied, else puts back those shown. */
  private settle(kind: DataTableKind, asked: TableSettings, applied: boolean): void {
    if (applied) {
      this.shown.set(kind, asked);
      return;
    }
    const s = this.shown.get(kind) ?? asked;
    this.setSettings(kind, s.count, s.sameTeam, s.sameCompetition);
  }

  /** The half-time/full-time table of both teams. */
  async getHalfGameWinner(homeTeamId: string, awayTeamId: string, competitionId: string): Promise<void> {
    const asked = this.settings(DataTable.bqc);
    const seq = this.sequence.next('bqc');
    const res = await http.get(
      '/half_game_winner',
      {
        away_team_id: awayTeamId,
        home_team_id: homeTeamId,
        competition_id: competitionId,
        category: 1,
        type: 2,
        count: this.bqcCount,
        same_team: this.bqcSameTeam,
        same_competition: this.bqcSameCompetition,
      },
      { hideLoading: true },
    );
    await belowFold();
    if (!this.sequence.isLatest('bqc', seq) || this.isClosed) return;
    this.isLoaded = true;
    const read = res.code === '200' && isJsonMap(res.data) ? this.read(res.data, FootBallBqcModel.fromJson) : null;
    if (read) this.bqcModel = read;
    this.settle(DataTable.bqc, asked, read !== null);
    this.update();
  }

  /** The nearby matches of both teams. */
  async getRecentMatches(matchId: string): Promise<void> {
    const seq = this.sequence.next('recent');
    const res = await http.get('/recent_matches', { match_id: matchId, category: 1 }, { hideLoading: true });
    await belowFold();
    if (!this.sequence.isLatest('recent', seq) || this.isClosed) return;
    this.isLoaded = true;
    if (res.code === '200')
      this.recentModel = this.readData(res, FootBallRecentModel.fromJson) ?? this.recentModel;
    this.update();
  }

  /** The vote's state. */
  async getGuess(matchId: string): Promise<void> {
    const seq = this.sequence.next('guess');
    const res = await http.get(
      '/match_spf_choose_res',
      { match_id: matchId, type: 1 },
      { hideLoading: true },
    );
    if (!this.sequence.isLatest('guess', seq) || this.isClosed) return;
    this.isLoaded = true;
    if (res.code === '200') this.guessModel = this.readData(res, DataGuessModel.fromJson) ?? this.guessModel;
    this.update();
  }

  /** Sends a vote (1 home win, 2 draw, 3 away win); changes nothing itself. */
  submitGuess(matchId: string, choice: number): Promise<ResultData> {
    return http.get('/match_spf_choose', { match_id: matchId, type: 1, spf: choice });
  }

  /** Stores a table's settings (kind 1, 2, 3 or 5; others store nothing). */
  async initModel(kind: number, count: number, sameTeam: number, sameCompetition: number): Promise<void> {
    this.setSettings(kind, count, sameTeam, sameCompetition);
    this.update();
  }

  private setSettings(kind: number, count: number, sameTeam: number, sameCompetition: number): void {
    switch (kind) {
      case DataTable.vs:
        [this.vsCount, this.vsSameTeam, this.vsSameCompetition] = [count, sameTeam, sameCompetition];
        break;
      case DataTable.home:
        [this.homeCount, this.homeSameTeam, this.homeSameCompetition] = [count, sameTeam, sameCompetition];
        break;
      case DataTable.away:
        [this.awayCount, this.awaySameTeam, this.awaySameCompetition] = [count, sameTeam, sameCompetition];
        break;
      case DataTable.bqc:
        [this.bqcCount, this.bqcSameTeam, this.bqcSameCompetition] = [count, sameTeam, sameCompetition];
        break;
    }
  }

  // ---------------------------------------------------------------- what the data tab does

  /** The ids the tab's loaders take, from the header record. */
  private ids() {
    const f = this.football;
    const text = (n: string | null) => n ?? '';
    return {
      matchId: this.matchId || text(f.id),
      home: text(f.home_team_id),
      away: text(f.away_team_id),
      competition: text(f.competition_id),
    };
  }

  /** The ids of the id-dependent loads started ("" for the first loads before the header had them); null before any load. */
  private loadsFor: string | null = null;

  /**
   * The tab's loads, once for each set of ids: with the header's `ids` every first load, without
   * them the vote and the nearby matches alone; later ids start the loads that need them. The
   * loads of one start leave together and none waits for another.
   */
  startLoads(matchId: string, ids: { home: string; away: string; competition: string } | null): void {
    const key = ids ? `${ids.home}|${ids.away}|${ids.competition}` : '';
    if (this.loadsFor === key || (this.loadsFor !== null && !ids)) return;
    const first = this.loadsFor === null;
    this.loadsFor = key;
    if (first && ids) {
      void this.loadAll();
      return;
    }
    const loads: (() => Promise<void>)[] = [];
    if (first) loads.push(() => this.getGuess(matchId), () => this.getRecentMatches(matchId));
    if (ids) {
      loads.push(
        () => this.getFootBallData(matchId, ids.home, ids.away),
        () => this.getVsMatch(matchId, ids.home, ids.away, ids.competition, { hideLoading: true }),
        () => this.getHomeMatch(matchId, ids.home, ids.competition),
        () => this.getAwayMatch(matchId, ids.away, ids.competition),
        () => this.getHalfGameWinner(ids.home, ids.away, ids.competition),
      );
    }
    void startTogether(loads);
  }

  /** Every first load of the tab, the seven started together in the tab's order; none waits for another. */
  loadAll(): Promise<void> {
    const id = this.ids();
    return startTogether([
      () => this.getFootBallData(id.matchId, id.home, id.away),
      () => this.getGuess(id.matchId),
      () => this.getVsMatch(id.matchId, id.home, id.away, id.competition, { hideLoading: true }),
      () => this.getHomeMatch(id.matchId, id.home, id.competition),
      () => this.getAwayMatch(id.matchId, id.away, id.competition),
      () => this.getHalfGameWinner(id.home, id.away, id.competition),
      () => this.getRecentMatches(id.matchId),
    ]);
  }

  /**
   * A table's switch or count button: `sameTeam` / `sameCompetition` flip that setting
   * (1 becomes 2, anything else 1), a number sets the count; then the table reloads.
   */
  async changeSetting(kind: DataTableKind, change: 'sameTeam' | 'sameCompetition' | number): Promise<void> {
    const s = this.settings(kind);
    const flip = (v: number) => (v === 1 ? 2 : 1);
    if (change === 'sameTeam') s.sameTeam = flip(s.sameTeam);
    else if (change === 'sameCompetition') s.sameCompetition = flip(s.sameCompetition);
    else s.count = change;
    await this.initModel(kind, s.count, s.sameTeam, s.sameCompetition);
    const id = this.ids();
    if (kind === DataTable.vs) await this.getVsMatch(id.matchId, id.home, id.away, id.competition);
    else if (kind === DataTable.home) await this.getHomeMatch(id.matchId, id.home, id.competition);
    else if (kind === DataTable.away) await this.getAwayMatch(id.matchId, id.away, id.competition);
    else await this.getHalfGameWinner(id.home, id.away, id.competition);
  }

  /**
   * A vote button: only before kick-off, only when logged in (else the login page opens)
   * and only once per match; a successful vote reloads the vote's state.
   */
  async guess(choice: GuessChoice): Promise<void> {
    if (this.football.status_id !== 1) {
      ToastUtil.openToast(GUESS_STARTED_TEXT);
      return;
    }
    if (!this.isLogin) {
      void nav.toNamed('/login');
      return;
    }
    if (this.guessModel.is_join === 1) {
      ToastUtil.openToast(GUESS_TWICE_TEXT);
      return;
    }
    const matchId = this.ids().matchId;
    const res = await this.submitGuess(matchId, choice);
    if (this.isClosed) return;
    if (res.code === '200') {
      ToastUtil.openToast(GUESS_DONE_TEXT);
      await this.getGuess(matchId);
    } else {
      ToastUtil.openToast(res.message);
    }
  }

  private read<T>(data: JsonMap, fromJson: (m: JsonMap) => T): T | null {
    try {
      return fromJson(data);
    } catch (e) {
      if (isBadAnswer(e)) return null;
      throw e;
    }
  }

  /** The record of an answer's data; a missing data reads as an empty object. */
  private readData<T>(res: ResultData, fromJson: (m: JsonMap) => T): T | null {
    try {
      return fromJson(isAbsent(res.data) ? {} : asMap(res.data));
    } catch (e) {
      if (isBadAnswer(e)) return null;
      throw e;
    }
  }
}
