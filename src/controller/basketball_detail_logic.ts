import { buildCacheOptions } from '@/http/cache/http_cache';
import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { BasketBallBqcModel } from '@/model/football/bqc_model';
import {
  BasketBallBaseModel,
  BasketBallInjuredModel,
  BasketBallMatchModel,
  BasketBallTechModel,
} from '@/model/basketball/basketball_data_model';
import { BasketBallHeaderModel } from '@/model/basketball/basketball_header_model';
import { BasketBallLiveModel, type BasketBallLiveModelLive } from '@/model/basketball/basketball_live_model';
import {
  BasketBallBestModel,
  BasketBallPlayerModel,
  BasketBallStatModel,
  StatModel,
} from '@/model/basketball/basketball_race_model';
import { DataModel } from '@/model/data_model';
import { DataDescModel, DataGuessModel } from '@/model/football/football_data_model';
import {
  BestNewsModel,
  IntelligenceModel,
  PlayerInjuryModel,
  SecretNewsModel,
} from '@/model/football/intelligence_model';
import { PieModel } from '@/model/football/pie_model';
import { BasketBallRecentModel } from '@/model/football/recent_model';
import { WechatShareModel } from '@/model/wechat_share_model';
import { S } from '@/res/s';
import { eventBus } from '@/utils/event_bus';
import { SecretModeShareEvent } from '@/utils/events';
import {
  asIntOrNull,
  asList,
  asMap,
  asRecordList,
  asString,
  asText,
  isJsonMap,
  RecordError,
  type JsonMap,
} from '@/utils/json';
import { isBadAnswer, matchRefusal, RequestSequence } from './answer_guard';
import { BaseLogic } from './base_logic';
import { basketballHeaderGet, basketballLiveGet } from './detail_requests';

/** The secret-tips model's id. */
export const BASKETBALL_SECRET_MODEL_ID = '15';
/** Sport code of basketball in shared requests. */
const BASKETBALL = 2;

function present(map: JsonMap, key: string): boolean {
  return map[key] !== null && map[key] !== undefined;
}

/** The answer's data as an object; absent data counts as an empty one. */
function dataMap(res: ResultData): JsonMap {
  return res.data === '' ? {} : asMap(res.data);
}

function lines(v: unknown): string[] {
  return asText(v).split('\n');
}

/** A summary text cut after its first "胜率"; a text without it is kept whole. */
export function cutAtWinRate(desc: string): string {
  const at = desc.indexOf('胜率');
  return at < 0 ? desc : desc.slice(0, at + 2);
}

function rate(text: string): number {
  const n = Number(text.trim());
  if (text.trim() === '' || !Number.isFinite(n)) throw new RecordError(`not a rate: ${text}`);
  return n;
}

/** The win, draw and loss pie of a summary: red, blue, green. */
export function summaryPies(desc: DataDescModel): PieModel[] {
  return [
    [S.colors.colorFE6555, desc.shenglv],
    [S.colors.color57A5F9, desc.pinglv],
    [S.colors.color54D674, desc.fulv],
  ].map(([color, text]) => {
    const v = rate(String(text));
    return new PieModel({ color: Number(color), percentage: v, number: v });
  });
}

/**
 * Injured and suspended players from lines like "詹姆斯 前锋 (伤病) 脚踝 待定": lines without
 * "(" are skipped; brackets are dropped and the words split at single blanks; a row takes
 * words 0, 1, 3 and 4 (a shorter line gives empty texts for the words it lacks).
 */
export function buildInjury(text: string): PlayerInjuryModel[] {
  if (!text) return [];
  const out: PlayerInjuryModel[] = [];
  for (const line of text.split('\n')) {
    if (!line.includes('(')) continue;
    const parts = line.replace(/[()]/g, '').split(' ');
    out.push(new PlayerInjuryModel(parts[0] ?? '', parts[1] ?? '', parts[3] ?? '', parts[4] ?? ''));
  }
  return out;
}

/** Sorts box-score rows: most points, then most minutes, then the higher shirt number. */
function byScore(list: BasketBallPlayerModel[]): BasketBallPlayerModel[] {
  return list.sort((a, b) => b.sortValue - a.sortValue);
}

/**
 * Everything about one basketball match. Several instances exist for one open match: the
 * detail page's (tag: the match id, shared by the data tab's fundamentals page), and the
 * live ("LIVE_"), race ("RACE_"), intelligence ("INFO_") and technical ("TECH") tabs' own.
 * Loaders show no message; an answer with another code leaves their fields as they were.
 */
export class BasketBallDetailLogic extends BaseLogic {
  // Header, countdown and live tab.
  header = BasketBallHeaderModel.fromJson({});
  /** The backend's message when it refused the match asked for and no header is held; else null. */
  headerRefusal: string | null = null;
  /** Number of the header request whose answer is shown; 0 for none. */
  private headerShown = 0;
  /** Seconds to tip-off. */
  countdown = 0;
  liveModel = BasketBallLiveModel.fromJson({});
  trendPoints: string[] = [];
  maxValue = '0';
  liveGroups = new Map<string, BasketBallLiveModelLive[]>();
  /** The period whose text live is open; empty for none. */
  expended = '';

  // Race tab.
  statModels: StatModel[] = [];
  homePlayer: BasketBallPlayerModel[] = [];
  homeTbPlayer: BasketBallPlayerModel[] = [];
  awayPlayer: BasketBallPlayerModel[] = [];
  awayTbPlayer: BasketBallPlayerModel[] = [];
  homeStat = BasketBallStatModel.fromJson({});
  awayStat = BasketBallStatModel.fromJson({});
  bestModel = BasketBallBestModel.fromJson({});

  // Intelligence tab.
  homeGoodNews: IntelligenceModel[] = [];
  homeBadNews: IntelligenceModel[] = [];
  awayGoodNews: IntelligenceModel[] = [];
  awayBadNews: IntelligenceModel[] = [];
  neutralNews: IntelligenceModel[] = [];
  isBuy: number | null = 0;
  secretCount: number | null = 0;
  /** Fen per month. */
  price: number | null = 0;
  homeInjuries: PlayerInjuryModel[] = [];
  awayInjuries: PlayerInjuryModel[] = [];
  homeNews: string[] = [];
  awayNews: string[] = [];
  matchData: string[] = [];
  matchForecast: string[] = [];
  injuryAnalysis = '';
  homeTeamAnalysis = '';
  awayTeamAnalysis = '';
  bestNews: BestNewsModel[] = [];
  buyData = DataModel.fromJson({});
  shareModel = WechatShareModel.fromJson({});
  secretNews: SecretNewsModel[] = [];

  // Data tab.
  homeTechModel = BasketBallTechModel.fromJson({});
  awayTechModel = BasketBallTechModel.fromJson({});
  hasTechData = false;
  homeBaseModel = BasketBallBaseModel.fromJson({});
  awayBaseModel = BasketBallBaseModel.fromJson({});
  homeInjured: BasketBallInjuredModel[] = [];
  awayInjured: BasketBallInjuredModel[] = [];
  vsCount = 10;
  vsSameTeam = 2;
  vsSameCompetition = 2;
  homeCount = 10;
  /** The count the home list on show was asked with (the chip may name another after a failure). */
  homeShownCount = 10;
  homeSameCompetition = 2;
  homeSameTeam = 2;
  awayCount = 10;
  /** The count the away list on show was asked with. */
  awayShownCount = 10;
  awaySameTeam = 2;
  awaySameCompetition = 2;
  sfcSameGame = 2;
  winOrLose = 1;
  bqcCount = 10;
  bqcSameTeam = 2;
  bqcSameCompetition = 2;
  vsMatches: BasketBallMatchModel[] = [];
  homeMatches: BasketBallMatchModel[] = [];
  awayMatches: BasketBallMatchModel[] = [];
  vsPies: PieModel[] = [];
  homePies: PieModel[] = [];
  awayPies: PieModel[] = [];
  vsDesc: string | null = '';
  homeDesc = '';
  awayDesc: string | null = '';
  vsDescModel = DataDescModel.fromJson({});
  homeDescModel = DataDescModel.fromJson({});
  awayDescModel = DataDescModel.fromJson({});
  guessModel = DataGuessModel.fromJson({});
  recentModel = BasketBallRecentModel.fromJson({});
  sfcModel = BasketBallBqcModel.fromJson({});
  bqcModel = BasketBallBqcModel.fromJson({});

  /** Overlapping loads of one block: only the latest request's answer is applied. */
  private readonly sequence = new RequestSequence();

  /** Sends a request of `block`; null when a later request of the block was made meanwhile or the page closed. */
  private async latest(block: string, send: () => Promise<ResultData>): Promise<ResultData | null> {
    const n = this.sequence.next(block);
    const res = await send();
    return this.sequence.isLatest(block, n) && !this.isClosed ? res : null;
  }

  /** Runs `apply`; an answer of the wrong shape stops it there and asks for no rebuild. */
  private applied(apply: () => void): boolean {
    try {
      apply();
      return true;
    } catch (e) {
      if (!isBadAnswer(e)) throw e;
      return false;
    }
  }

  // ---------------------------------------------------------------- header and live

  /**
   * Loads the header. The page and the data tab ask for it on one instance: a good answer is
   * shown unless a newer good one already is, and a failed answer never takes a good one's place.
   */
  async getBasketBallHeader(matchId: string): Promise<void> {
    const n = this.sequence.next('header');
    const res = await this.pageGet(basketballHeaderGet(matchId));
    if (this.isClosed) return;
    if (res.code === '200') {
      if (n < this.headerShown) return;
      this.applied(() => {
        const header = BasketBallHeaderModel.fromJson(dataMap(res));
        this.header = header;
        this.headerShown = n;
        this.headerRefusal = null;
        if (header.status_id === 1) this.countdown = header.get_match_time - header.server_time;
      });
    } else if (!this.headerShown && this.sequence.isLatest('header', n)) {
      this.headerRefusal = matchRefusal(res) ?? this.headerRefusal;
    }
    this.update();
  }

  /** Whether a header record is held. */
  get headerLoaded(): boolean {
    return this.headerShown > 0;
  }

  /** Resolves once a header record is held (at once when one is); never when the page closes first. */
  headerHeld(): Promise<void> {
    if (this.headerShown) return Promise.resolve();
    return new Promise((resolve) => {
      const off = this.listen(() => {
        if (!this.headerShown) return;
        off();
        resolve();
      });
    });
  }

  setCountDown(seconds: number): void {
    this.countdown = seconds;
    this.update();
  }

  async getLives(matchId: string, hideLoading = false): Promise<void> {
    const res = await this.latest('live', () =>
      this.pageGet(basketballLiveGet(matchId, hideLoading)),
    );
    if (!res) return;
    this.isLoaded = true;
    if (res.code === '200') this.applied(() => this.applyLive(BasketBallLiveModel.fromJson(dataMap(res))));
    this.update();
  }

  private applyLive(live: BasketBallLiveModel): void {
    const groups = new Map<string, BasketBallLiveModelLive[]>();
    for (const entry of live.tlive) {
      const key = entry.per ?? '';
      const group = groups.get(key);
      if (group) group.push(entry);
      else groups.set(key, [entry]);
    }
    const points = live.trend.data.flat();
    let max: string | null = null;
    if (live.trend.data.length) {
      const values = points.map((p) => Math.abs(Number(p))).filter((n) => Number.isFinite(n));
      max = String(Math.round(values.length ? Math.max(...values) : 0));
    }
    this.liveModel = live;
    this.trendPoints = points;
    this.liveGroups = groups;
    if (groups.size) this.expended = [...groups.keys()][groups.size - 1];
    if (max !== null) this.maxValue = max;
  }

  /** Opens the text live of a period, or closes it when it is the open one. */
  initExpended(key: string): void {
    this.expended = this.expended === key ? '' : key;
    this.update();
  }

  // ---------------------------------------------------------------- race tab

  /**
   * Box score and comparison rows (answered from the 60 s cache), then, once they are in,
   * the leaders.
   */
  async getStat(matchId: string): Promise<void> {
    this.homePlayer = [];
    this.homeTbPlayer = [];
    this.awayPlayer = [];
    this.awayTbPlayer = [];
    this.statModels = [];
    const stat = this.latest('stat', () =>
      http.get(
        '/get_basketball_match_statistics',
        { match_id: matchId },
        { options: buildCacheOptions(60, { subKey: `matchId=${matchId}` }) },
      ),
    );
    const res = await stat;
    if (!res) return;
    this.isLoaded = true;
    if (res.code === '200') this.applied(() => this.applyStat(dataMap(res)));
    await this.getBest(matchId);
    this.update();
  }

  private applyStat(data: JsonMap): void {
    if (!present(data, 'players')) return;
    const players = asMap(data.players);
    const home = asMap(players.players_home_info);
    const away = asMap(players.players_away_info);
    const read = (v: unknown) => byScore(asRecordList(v, BasketBallPlayerModel.fromJson));
    const homePlayer = read(home.shou_player_info);
    const homeTbPlayer = read(home.ti_player_info);
    const awayPlayer = read(away.shou_player_info);
    const awayTbPlayer = read(away.ti_player_info);
    const homeStat = BasketBallStatModel.fromJson(asMap(players.players_home_score_detail));
    const awayStat = BasketBallStatModel.fromJson(asMap(players.players_away_score_detail));
    const stats = asRecordList(players.players_all_score_detail, StatModel.fromJson);
    Object.assign(this, { homePlayer, homeTbPlayer, awayPlayer, awayTbPlayer, homeStat, awayStat });
    this.statModels = stats;
  }

  async getBest(matchId: string): Promise<void> {
    const res = await this.latest('best', () =>
      http.get(
        '/man_of_the_match',
        { match_id: matchId },
        { hideLoading: true, options: buildCacheOptions(60, { subKey: `matchId=${matchId}` }) },
      ),
    );
    if (!res) return;
    if (res.code === '200') this.applied(() => (this.bestModel = BasketBallBestModel.fromJson(dataMap(res))));
    this.update();
  }

  // ---------------------------------------------------------------- intelligence

  /** Intelligence, injuries, news, tips and their purchase state; publishes the share card. */
  async getBasketBallSecretInfo(matchId: string): Promise<boolean> {
    const res = await this.latest('secret', () =>
      http.get('/secret_index_info', { match_id: matchId, sport_id: String(BASKETBALL) }),
    );
    if (!res) return false;
    this.isLoaded = true;
    if (res.code !== '200') return false;
    let share: WechatShareModel | null = null;
    const done = this.applied(() => {
      share = this.applySecret(dataMap(res));
    });
    if (!done) return false;
    if (share) eventBus.fire(new SecretModeShareEvent(share, matchId));
    this.update();
    return true;
  }

  /** Stores an intelligence answer; gives the share card when the answer has one. */
  private applySecret(d: JsonMap): WechatShareModel | null {
    // Everything is read first, so an answer of the wrong shape changes nothing.
    const isBuy = asIntOrNull(d.is_buy);
    const secretCount = asIntOrNull(d.count);
    const price = asIntOrNull(d.price);
    const buyData = DataModel.fromJson(asMap(d.buy_data));
    const shareModel = WechatShareModel.fromJson(asMap(d.wechat_share));
    const news: Partial<Record<'homeGoodNews' | 'awayGoodNews' | 'homeBadNews' | 'awayBadNews' | 'neutralNews', IntelligenceModel[]>> = {};
    if (present(d, 'nm_news')) {
      const nm = asMap(d.nm_news);
      const keys = [
        ['good_home', 'homeGoodNews'],
        ['good_away', 'awayGoodNews'],
        ['bad_home', 'homeBadNews'],
        ['bad_away', 'awayBadNews'],
        ['neutral_home', 'neutralNews'],
      ] as const;
      for (const [key, field] of keys) if (present(nm, key)) news[field] = asRecordList(nm[key], IntelligenceModel.fromJson);
    }
    const v = present(d, 'v_news') ? asMap(d.v_news) : null;
    const texts = v && {
      injuryAnalysis: asString(v.injury_analysis),
      homeTeamAnalysis: asString(v.home_team_analysis),
      awayTeamAnalysis: asString(v.away_team_analysis),
    };
    const secret = present(d, 'secret_news') ? asRecordList(d.secret_news, SecretNewsModel.fromJson) : null;
    const best = Array.isArray(d.best_news) ? asRecordList(d.best_news, BestNewsModel.fromJson) : [];

    this.isBuy = isBuy;
    this.secretCount = secretCount;
    this.price = price;
    this.buyData = buyData;
    this.shareModel = shareModel;
    Object.assign(this, news);
    if (v && texts) {
      if (present(v, 'home_injury')) this.homeInjuries = buildInjury(asText(v.home_injury));
      if (present(v, 'away_injury')) this.awayInjuries = buildInjury(asText(v.away_injury));
      this.homeNews = asText(v.home_news) ? lines(v.home_news) : [];
      this.awayNews = asText(v.away_news) ? lines(v.away_news) : [];
      if (asText(v.match_data)) this.matchData = lines(v.match_data);
      if (asText(v.match_forecast)) this.matchForecast = lines(v.match_forecast);
      Object.assign(this, texts);
    }
    if (secret) this.secretNews = secret;
    this.bestNews = best;
    return present(d, 'wechat_share') ? shareModel : null;
  }

  buildInjury(text: string): PlayerInjuryModel[] {
    return buildInjury(text);
  }

  // ---------------------------------------------------------------- data tab

  /** Sets a table's filter (1 head-to-head, 2 home, 3 away, 5 half/full game, 6 margins); sends nothing. */
  initModel(section: number, count: number, sameTeam: number, sameCompetition: number): void {
    switch (section) {
      case 1:
        [this.vsCount, this.vsSameTeam, this.vsSameCompetition] = [count, sameTeam, sameCompetition];
        break;
      case 2:
        [this.homeCount, this.homeSameTeam, this.homeSameCompetition] = [count, sameTeam, sameCompetition];
        break;
      case 3:
        [this.awayCount, this.awaySameTeam, this.awaySameCompetition] = [count, sameTeam, sameCompetition];
        break;
      case 5:
        [this.bqcCount, this.bqcSameTeam, this.bqcSameCompetition] = [count, sameTeam, sameCompetition];
        break;
      case 6:
        this.sfcSameGame = sameTeam;
        this.winOrLose = sameCompetition;
        break;
      default:
        break;
    }
    this.update();
  }

  /** Sends a data-tab request and applies a "200" answer; rebuilds unless the answer did not read. */
  private async section(
    block: string,
    send: () => Promise<ResultData>,
    apply: (res: ResultData) => void,
  ): Promise<void> {
    const res = await this.latest(block, send);
    if (!res) return;
    if (res.code === '200' && !this.applied(() => apply(res))) return;
    this.update();
  }

  getBasketBallBase(matchId: string): Promise<void> {
    return this.section(
      'base',
      () => http.get('/basketball_team_profile', { match_id: matchId }, { hideLoading: true }),
      (res) => {
        if (!isJsonMap(res.data)) return;
        const data = res.data;
        if (isJsonMap(data.home)) this.homeBaseModel = BasketBallBaseModel.fromJson(data.home);
        if (isJsonMap(data.away)) this.awayBaseModel = BasketBallBaseModel.fromJson(data.away);
      },
    );
  }

  getBasketBallInjured(matchId: string, competitionId: string): Promise<void> {
    return this.section(
      'injured',
      () =>
        http.get('/basketball_injured_situation', { match_id: matchId, competition_id: competitionId }, { hideLoading: true }),
      (res) => {
        if (res.data === '') return;
        this.homeInjured = [];
        this.awayInjured = [];
        const data = asMap(res.data);
        if (Array.isArray(data.home)) this.homeInjured = asRecordList(data.home, BasketBallInjuredModel.fromJson);
        if (Array.isArray(data.away)) this.awayInjured = asRecordList(data.away, BasketBallInjuredModel.fromJson);
      },
    );
  }

  getGuess(matchId: string): Promise<void> {
    return this.section(
      'guess',
      () => http.get('/match_spf_choose_res', { match_id: matchId, type: BASKETBALL }, { hideLoading: true }),
      (res) => (this.guessModel = DataGuessModel.fromJson(dataMap(res))),
    );
  }

  /** Sends the vote (1 away win, 3 home win) and hands the answer back; changes nothing. */
  submitGuess(matchId: string, spf: number): Promise<ResultData> {
    return http.get('/match_spf_choose', { match_id: matchId, type: BASKETBALL, spf }, { hideLoading: false });
  }

  getVsMatch(matchId: string, homeId: string, awayId: string, competitionId: string): Promise<void> {
    return this.section(
      'vs',
      () =>
        http.get(
          '/recent_historical_battles',
          {
            home_team_id: homeId,
            away_team_id: awayId,
            competition_id: competitionId,
            category: BASKETBALL,
            type: 1,
            match_id: matchId,
            count: this.vsCount,
            same_team: this.vsSameTeam,
            same_competition: this.vsSameCompetition,
          },
          { hideLoading: false },
        ),
      (res) => {
        this.vsMatches = [];
        const data = dataMap(res);
        for (const item of asList(data.list)) {
          this.vsMatches.push(BasketBallMatchModel.fromJson(asMap(item)));
          this.vsDescModel = DataDescModel.fromJson(data);
          const desc = present(data, 'desc') ? asString(data.desc) : null;
          this.vsDesc = desc ? cutAtWinRate(desc) : desc;
          this.vsPies = summaryPies(this.vsDescModel);
        }
      },
    );
  }

  getHomeMatch(matchId: string, homeId: string, competitionId: string, hideLoading = false): Promise<void> {
    const count = this.homeCount;
    return this.section(
      'home',
      () =>
        http.get(
          '/recent_historical_battles',
          {
            home_team_id: homeId,
            competition_id: competitionId,
            category: BASKETBALL,
            type: 2,
            match_id: matchId,
            count,
            same_team: this.homeSameTeam,
            same_competition: this.homeSameCompetition,
          },
          { hideLoading },
        ),
      (res) => {
        const data = dataMap(res);
        this.homeMatches = asRecordList(data.list, BasketBallMatchModel.fromJson);
        this.homeDescModel = DataDescModel.fromJson(data);
        this.homePies = summaryPies(this.homeDescModel);
        this.homeDesc = cutAtWinRate(asString(data.desc));
        this.homeShownCount = count;
      },
    );
  }

  getAwayMatch(matchId: string, awayId: string, competitionId: string, hideLoading = false): Promise<void> {
    const count = this.awayCount;
    return this.section(
      'away',
      () =>
        http.get(
          '/recent_historical_battles',
          {
            away_team_id: awayId,
            competition_id: competitionId,
            category: BASKETBALL,
            type: 2,
            match_id: matchId,
            count,
            same_team: this.awaySameTeam,
            same_competition: this.awaySameCompetition,
          },
          { hideLoading },
        ),
      (res) => {
        const data = dataMap(res);
        this.awayMatches = asRecordList(data.list, BasketBallMatchModel.fromJson);
        this.awayDescModel = DataDescModel.fromJson(data);
        this.awayPies = summaryPies(this.awayDescModel);
        const desc = present(data, 'desc') ? asString(data.desc) : null;
        this.awayDesc = desc ? cutAtWinRate(desc) : desc;
        this.awayShownCount = count;
      },
    );
  }

  getHalfGameWinner(homeId: string, awayId: string, competitionId: string, hideLoading = false): Promise<void> {
    return this.section(
      'bqc',
      () =>
        http.get(
          '/half_game_winner',
          {
            away_team_id: awayId,
            home_team_id: homeId,
            competition_id: competitionId,
            category: BASKETBALL,
            type: 2,
            count: this.bqcCount,
            same_team: this.bqcSameTeam,
            same_competition: this.bqcSameCompetition,
          },
          { hideLoading },
        ),
      (res) => (this.bqcModel = BasketBallBqcModel.fromJson(dataMap(res))),
    );
  }

  getWinGaps(homeId: string, awayId: string, competitionId: string, seasonId: string): Promise<void> {
    return this.section(
      'sfc',
      () =>
        http.get(
          '/wins_the_gap',
          {
            away_team_id: awayId,
            home_team_id: homeId,
            competition_id: competitionId,
            season_id: seasonId,
            same_team: this.sfcSameGame,
            is_win: this.winOrLose,
          },
          { hideLoading: true },
        ),
      (res) => (this.sfcModel = BasketBallBqcModel.fromJson(dataMap(res))),
    );
  }

  getRecentMatches(matchId: string): Promise<void> {
    return this.section(
      'recent',
      () => http.get('/recent_matches', { match_id: matchId, category: BASKETBALL }, { hideLoading: true }),
      (res) => (this.recentModel = BasketBallRecentModel.fromJson(dataMap(res))),
    );
  }

  getBasketBallTechnical(homeId: string, awayId: string, seasonId: string): Promise<void> {
    return this.section(
      'tech',
      () =>
        http.get(
          '/basketball_technical',
          { home_team_id: homeId, away_team_id: awayId, season_id: seasonId },
          { hideLoading: true },
        ),
      (res) => {
        if (!isJsonMap(res.data)) return;
        const data = res.data;
        if (!present(data, 'home')) {
          this.hasTechData = false;
          return;
        }
        const home = BasketBallTechModel.fromJson(asMap(data.home));
        const away = BasketBallTechModel.fromJson(asMap(data.away));
        this.hasTechData = true;
        this.homeTechModel = home;
        this.awayTechModel = away;
      },
    );
  }
}
