import { earlyRows, readRecordList } from './record_list';
import { buildCacheOptions } from '@/http/cache/http_cache';
import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { DataModel } from '@/model/data_model';
import { FootBallDetailModel } from '@/model/football/football_detail_model';
import {
  FootBallLineupModel,
  FootBallLiveStatModel,
  IncidentModel,
  INCIDENT_TYPES,
  MatchLiveDataModel,
  MatchLiveIncidentsModel,
} from '@/model/football/football_live_model';
import { FocusMatchModel } from '@/model/football/focus_match_model';
import {
  BestNewsModel,
  IntelligenceModel,
  PlayerInjuryModel,
  SecretNewsModel,
} from '@/model/football/intelligence_model';
import { MatchDate } from '@/model/football/match_date';
import { MatchModel } from '@/model/football/match_model';
import { WechatShareModel } from '@/model/wechat_share_model';
import { DataFormats, DateUtil } from '@/utils/date_util';
import { eventBus } from '@/utils/event_bus';
import { SecretModeShareEvent } from '@/utils/events';
import {
  asInt,
  asIntOrNull,
  asList,
  asMap,
  asRecordList,
  asText,
  cutText,
  isJsonMap,
  isJsonNumber,
  textForm,
  tryRecord,
  type JsonMap,
} from '@/utils/json';
import { BaseListLogic, type PageResult } from './base_list_logic';
import { isBadAnswer, matchRefusal, RequestSequence } from './answer_guard';
import { followChange, storedFocus, writeStoredFocus } from './focus_store';
import { footballHeaderGet, footballLiveGet } from './detail_requests';

/** Football list numbers (also the index of the list's refresh controller). */
export const FootBallList = { live: 0, schedule: 1, results: 2, followed: 3 } as const;

/** Items asked for per page by the football lists. */
export const FOOTBALL_PAGE_SIZE = 20;

const DAY_MS = 24 * 3600 * 1000;
const WEEK_DAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The tag of list n's controller. */
export function footballListTag(list: number): string {
  return `FOOTBALL_${list}`;
}

function deviceToday(): string {
  return DateUtil.formatDate(new Date(), DataFormats.y_mo_d);
}

/** Whether a JSON value is the number 0 (not the text "0"). */
function isNumberZero(v: unknown): boolean {
  return isJsonNumber(v) && Number(textForm(v)) === 0;
}

function present(map: JsonMap, key: string): boolean {
  return map[key] !== null && map[key] !== undefined;
}

function lines(v: unknown): string[] {
  const text = asText(v);
  return text ? text.split('\n') : [];
}


/**
 * Controller of the football score lists and of the football match detail. A list instance
 * (tag "FOOTBALL_" + list number) pages its list and keeps its filters and date strip; the
 * detail page and its live, intelligence and line-up tabs each hold an instance made with 0
 * (tags: the match id, "LIVE", "INFO_" + id, "LINE_UP" + id) that never loads a list.
 */
export class FootBallLogic extends BaseListLogic<MatchModel> {
  /** List number 0–3 (0 for detail instances). */
  readonly type: number;
  /** Server time of the last list answer, Unix seconds. */
  nowTime = 0;
  currentDate = deviceToday();
  selectDate = deviceToday();
  completeDate = deviceToday();
  /** Quick filter: "2" popular, "3" all, "4" JC, "5" BD. */
  screening = '2';
  /** League filter: competition ids joined by ",". */
  competitionId = '';
  /** Handicap or goal-line filter: match ids joined by ",". */
  matchIds = '';
  /** The date strip: 0 or 8 chips. */
  matchDate: MatchDate[] = [];
  /** The user (or a filter event) chose a day: the strip's answer no longer moves it. */
  private dayChosen = false;

  // Header (detail page instance).
  football = new FootBallDetailModel();
  /** The backend's message when it refused the match asked for and none is held; else null. */
  detailRefusal: string | null = null;
  private detailHeld = false;
  /** Seconds to kick-off. */
  countdown = 0;

  // Live tab.
  incidents: MatchLiveIncidentsModel[] = [];
  lives: MatchLiveDataModel[] = [];
  importantEvents: IncidentModel[] = [];
  firstHalfData: string[] = [];
  secondHalfData: string[] = [];
  homeLiveStat = FootBallLiveStatModel.fromJson({});
  awayLiveStat = FootBallLiveStatModel.fromJson({});
  hasLive = false;
  /** true "文字直播", false "重要事件". */
  isTextLive = true;
  /** The "只看进球" switch. */
  isOnlyBall = false;

  // Line-up tab.
  homes: FootBallLineupModel[] = [];
  aways: FootBallLineupModel[] = [];
  homez: FootBallLineupModel[] = [];
  awayz: FootBallLineupModel[] = [];
  homeFormation = '';
  awayFormation = '';
  homeManager = '';
  awayManager = '';
  isNormal = 1;

  // Intelligence tab.
  isBuy: number | null = 0;
  secretCount: number | null = 0;
  /** Fen. */
  price: number | null = 0;
  dataModel = DataModel.fromJson({});
  shareModel = WechatShareModel.fromJson({});
  homeGoods: IntelligenceModel[] = [];
  homeBads: IntelligenceModel[] = [];
  awayGoods: IntelligenceModel[] = [];
  awayBads: IntelligenceModel[] = [];
  neutrals: IntelligenceModel[] = [];
  homeInjuries: PlayerInjuryModel[] = [];
  awayInjuries: PlayerInjuryModel[] = [];
  injuryRows = 0;
  injuryAnalysis = '';
  homeTeamAnalysis = '';
  awayTeamAnalysis = '';
  homeNews: string[] = [];
  awayNews: string[] = [];
  matchData: string[] = [];
  matchForecast: string[] = [];
  bestNews: BestNewsModel[] = [];
  newsModel: SecretNewsModel[] = [];

  private readonly sequence = new RequestSequence();
  /** The followed list read so far (pages in order), stored for the goal feed. */
  private followed: FocusMatchModel | null = null;

  constructor(type = 0) {
    super();
    this.type = type;
    this.onPageLoad = this.onPageLoad.bind(this);
    this.onDataLoad = this.onDataLoad.bind(this);
  }

  /** Number of secret tips (the intelligence tab's `count`). */
  get count(): number | null {
    return this.secretCount;
  }

  /** Rows of height the injury tables get. */
  get injuryHeight(): number {
    return this.injuryRows;
  }

  // ---------------------------------------------------------------- list role

  /** Pull to refresh of this list. */
  onPageLoad(): Promise<void> {
    return this.onRefresh({ controller: this.type });
  }

  /** Load more of this list. */
  onDataLoad(): Promise<void> {
    return this.onLoad({ controller: this.type });
  }

  async loadData({ controller, pageNum }: { controller: number; pageNum: number }): Promise<PageResult<MatchModel>> {
    const followedList = this.type === FootBallList.followed;
    const path = followedList ? '/get_subscribe_match' : '/match_list';
    const params: Record<string, unknown> = followedList
      ? { page: pageNum, page_size: FOOTBALL_PAGE_SIZE }
      : {
          type: [1, 0, 2][this.type] ?? 1,
          page: pageNum,
          page_size: FOOTBALL_PAGE_SIZE,
          competition_id: this.competitionId,
          match_ids: this.matchIds,
          screening: this.screening,
        };
    if (this.type === FootBallList.schedule) params.date = this.selectDate;
    if (this.type === FootBallList.results) params.date = this.completeDate;
    // Page 1 of a long answer shows its first rows while the rest are read.
    const first = this.firstRowsOf(controller);
    const early = earlyRows(first, (x) => MatchModel.fromJson(asMap(x)));
    const res = await http.get(path, params, { hideLoading: pageNum >= 2, list: true, early });
    this.isLoaded = true;
    return this.pageRead(res, async (data) => {
      if (data === '' || data === null || data === undefined) return [];
      const map = asMap(data);
      const rows = await readRecordList(map.list, MatchModel.fromJson, first);
      const now = asIntOrNull(map.now_time);
      if (now !== null) this.nowTime = now;
      if (followedList) this.storeFollowed(map, pageNum);
      return rows;
    });
  }

  /** The first strip load of a dated list: its day is known once that has answered. */
  private firstStrip: Promise<void> | null = null;

  /** The day the list stands on; a dated list's once its strip has answered (else the device's). */
  async listDay(): Promise<string> {
    await this.firstStrip;
    return this.currentDate;
  }

  /** Whether `listDay` has its answer now: the list asks for no strip, or its first strip has settled. */
  get dayKnown(): boolean {
    return this.firstStrip === null || this.firstStripDone;
  }

  private firstStripDone = false;

  /** Rebuilds the date strip: kind 1 today and the next seven days, kind 2 the last seven days and today. */
  getMatchDate(kind: number): Promise<void> {
    const load = this.loadMatchDate(kind);
    this.firstStrip ??= load.catch(() => {}).then(() => {
      this.firstStripDone = true;
    });
    return load;
  }

  private async loadMatchDate(kind: number): Promise<void> {
    const seq = this.sequence.next('date');
    const res = await http.get('/get_the_match_time', {}, { hideLoading: true });
    if (!this.sequence.isLatest('date', seq) || this.isClosed) return;
    // The server's day when it answers one, else the device's.
    const server =
      res.code === '200' && isJsonMap(res.data) ? DateUtil.getDateTime(asText(res.data.time)) : null;
    const base = server ?? new Date();
    const offsets = kind === 1 ? [0, 1, 2, 3, 4, 5, 6, 7] : [-7, -6, -5, -4, -3, -2, -1, 0];
    this.matchDate = offsets.map((offset) => {
      const day = new Date(base.getTime() + offset * DAY_MS);
      return new MatchDate(
        DateUtil.formatDate(day, DataFormats.y_mo_d),
        offset === 0 ? '今天' : WEEK_DAYS[day.getDay()],
        DateUtil.formatDate(day, 'MM-dd'),
      );
    });
    // Until a day is chosen the list stands on the strip's today, not on the device's.
    if (server && !this.dayChosen) {
      const today = this.matchDate.find((d) => d.week === '今天')!.date;
      if (kind === 1) this.selectDate = today;
      else this.completeDate = today;
      this.currentDate = today;
    }
    this.update(['date']);
  }

  /** Applies a quick filter, a league filter or a new date, then reloads from page 1. */
  initFilter(list: number, screening: string | number, date: string, competitionIds: string): Promise<void> {
    this.matchIds = '';
    const value = String(screening ?? '');
    if (value) this.screening = value;
    this.competitionId = competitionIds;
    this.storeDate(list, date);
    return this.reload(list);
  }

  /** Applies a handicap or goal-line filter (all matches, these ids), then reloads from page 1. */
  initFilterMatch(list: number, date: string, matchIds: string): Promise<void> {
    this.competitionId = '';
    this.matchIds = matchIds;
    this.screening = '3';
    this.storeDate(list, date);
    return this.reload(list);
  }

  private storeDate(list: number, date: string): void {
    this.dayChosen = true;
    if (list === FootBallList.results) this.completeDate = date;
    else this.selectDate = date;
    this.currentDate = date;
  }

  // Other filters or another day: a failed first page must not leave the old rows standing.
  private async reload(list: number): Promise<void> {
    const refresh = this.refreshAnew(list);
    this.update();
    await refresh;
  }

  /**
   * Follows or unfollows a football match (the backend toggles) and, on success, keeps the
   * stored followed matches in step so goal alerts limited to them keep working.
   */
  override async focusFootball(matchId: string | number, matchTime: string | number): Promise<ResultData> {
    const res = await super.focusFootball(matchId, matchTime);
    if (res.code !== '200') return res;
    const id = String(matchId);
    const row = this.list.find((m) => String(m.match_id) === id);
    this.writeFocus(followChange(this.followed ?? storedFocus(), id, String(matchTime), res, row));
    return res;
  }

  private storeFollowed(data: JsonMap, pageNum: number): void {
    const page = FocusMatchModel.fromJson(data);
    if (pageNum <= 1 || !this.followed) {
      this.followed = page;
    } else {
      const seen = new Set((this.followed.list ?? []).map((r) => String(r.match_id)));
      this.followed.list = [
        ...(this.followed.list ?? []),
        ...(page.list ?? []).filter((r) => !seen.has(String(r.match_id))),
      ];
      this.followed.now_time = page.now_time;
    }
    this.writeFocus(this.followed);
  }

  private writeFocus(focus: FocusMatchModel): void {
    this.followed = focus;
    writeStoredFocus(focus);
  }

  // ---------------------------------------------------------------- detail role

  /** Loads the match header; a failed or unreadable answer keeps the previous one. */
  async getFootballDetail(matchId: string | number): Promise<void> {
    const seq = this.sequence.next('header');
    const res = await this.pageGet(footballHeaderGet(matchId));
    if (!this.sequence.isLatest('header', seq) || this.isClosed) return;
    if (res.code === '200') {
      const model = tryRecord(() => FootBallDetailModel.fromJson(res.data === '' ? {} : asMap(res.data)));
      if (model) {
        this.football = model;
        this.countdown = model.first_half_time - model.cur_time;
        this.detailHeld = true;
        this.detailRefusal = null;
      }
    } else if (!this.detailHeld) {
      this.detailRefusal = matchRefusal(res) ?? this.detailRefusal;
    }
    this.update();
  }

  setCountDown(seconds: number): void {
    this.countdown = seconds;
    this.update();
  }

  /** Loads incidents, commentary, statistics and the pressure trend. */
  async getLives(matchId: string | number): Promise<void> {
    const seq = this.sequence.next('live');
    const res = await this.pageGet(footballLiveGet(matchId));
    if (!this.sequence.isLatest('live', seq) || this.isClosed) return;
    this.isLoaded = true;
    if (res.code === '200') {
      try {
        const d = res.data === '' ? {} : asMap(res.data);
        // A long list of incidents is read in slices that give the page back between them.
        const incidents = present(d, 'incidents') ? await readRecordList(d.incidents, MatchLiveIncidentsModel.fromJson) : null;
        if (!this.sequence.isLatest('live', seq) || this.isClosed) return;
        this.applyLive(d, incidents);
      } catch (e) {
        if (!isBadAnswer(e)) throw e;
        // An answer of the wrong shape changes nothing.
      }
    }
    this.update();
  }

  private applyLive(d: JsonMap, incidents: MatchLiveIncidentsModel[] | null): void {
    // Everything is read first and stored only when the whole answer reads.
    let lives: MatchLiveDataModel[] = [];
    let important: IncidentModel[] | null = null;
    if (present(d, 'tlive')) {
      important = [];
      for (const item of asList(d.tlive)) {
        const row = asMap(item);
        if (!isNumberZero(row.type)) lives.push(MatchLiveDataModel.fromJson(row));
        const time = present(row, 'time') ? asText(row.time) : '';
        if (this.getImage(asText(row.type)) && time !== '' && time !== '0') {
          const event = tryRecord(() => IncidentModel.fromJson(row));
          if (event) important.push(event);
        }
      }
    } else {
      lives = [];
    }
    let stats: [FootBallLiveStatModel, FootBallLiveStatModel] | null = null;
    if (present(d, 'stats')) {
      const s = asMap(d.stats);
      stats = [FootBallLiveStatModel.fromJson(asMap(s.home)), FootBallLiveStatModel.fromJson(asMap(s.away))];
    }
    let trend: [string[], string[]] | null = null;
    if (present(d, 'match_trend')) {
      const halves = asList(d.match_trend);
      const half = (v: unknown) =>
        v === null || v === undefined ? [] : asList(v, (x) => (x === null ? '' : cutText(textForm(x))));
      trend = [half(halves[0]), half(halves[1])];
    }
    if (incidents) this.incidents = incidents;
    this.lives = lives;
    if (important) this.importantEvents = important;
    if (stats) [this.homeLiveStat, this.awayLiveStat] = stats;
    if (trend) [this.firstHalfData, this.secondHalfData] = trend;
    this.hasLive = this.firstHalfData.length > 0 || this.lives.length > 0;
  }

  /** Flips the "只看进球" switch. */
  changeBallView(): void {
    this.isOnlyBall = !this.isOnlyBall;
    this.update();
  }

  /** Switches between "文字直播" (true) and "重要事件" (false). */
  setTextLive(textLive: boolean): void {
    this.isTextLive = textLive;
    this.update();
  }

  /** Icon of an important incident type; empty for every other type. */
  getImage(type: string): string {
    const info = INCIDENT_TYPES.find((t) => String(t.code) === type.trim());
    return info?.important ? `bifen/live/${info.icon}@2x.png` : '';
  }

  /** Loads both line-ups (answered from the response cache for 30 s). */
  async getLineup(matchId: string | number): Promise<void> {
    const res = await http.get(
      '/match_lineup',
      { match_id: matchId },
      { options: buildCacheOptions(30, { subKey: `match_id=${matchId}` }) },
    );
    if (this.isClosed) return;
    this.isLoaded = true;
    if (res.code === '200' && isJsonMap(res.data) && present(res.data, 'lineup')) {
      try {
        this.applyLineup(res.data);
      } catch (e) {
        if (!isBadAnswer(e)) throw e;
      }
    }
    this.update();
  }

  private applyLineup(d: JsonMap): void {
    const isNormal = asInt(d.is_normal, 1);
    const formation = (key: string) => asText(d[key], '-');
    const sides: FootBallLineupModel[][] = [[], [], [], []];
    if (!Array.isArray(d.lineup)) {
      const lineup = asMap(d.lineup);
      const split = (v: unknown, starters: FootBallLineupModel[], subs: FootBallLineupModel[]) => {
        for (const item of asList(v)) {
          const row = asMap(item);
          (isNumberZero(row.first) ? subs : starters).push(FootBallLineupModel.fromJson(row));
        }
      };
      split(lineup.home, sides[0], sides[2]);
      split(lineup.away, sides[1], sides[3]);
    }
    this.isNormal = isNormal;
    this.homeFormation = formation('home_formation');
    this.awayFormation = formation('away_formation');
    this.homeManager = formation('home_manager');
    this.awayManager = formation('away_manager');
    [this.homes, this.aways, this.homez, this.awayz] = sides;
  }

  /** Loads the secret tips' purchase state, intelligence, injuries, news and insider news. */
  async getFootBallSecretInfo(matchId: string | number): Promise<boolean> {
    const seq = this.sequence.next('secret');
    const res = await http.get('/secret_index_info', { match_id: matchId, sport_id: '1' });
    // Reloads (after a login, after a free trial) may overlap: only the latest answer counts.
    if (!this.sequence.isLatest('secret', seq) || this.isClosed) return false;
    this.isLoaded = true;
    if (res.code !== '200') return false;
    let share: WechatShareModel | null = null;
    try {
      share = this.applySecret(res.data === '' ? {} : asMap(res.data));
    } catch (e) {
      if (!isBadAnswer(e)) throw e;
      return false;
    }
    if (share) eventBus.fire(new SecretModeShareEvent(share, String(matchId)));
    this.update();
    return true;
  }

  /** Stores an intelligence answer; gives the share record when the answer has one. */
  private applySecret(d: JsonMap): WechatShareModel | null {
    const isBuy = asIntOrNull(d.is_buy);
    const secretCount = asIntOrNull(d.count);
    const price = asIntOrNull(d.price);
    const dataModel = DataModel.fromJson(asMap(d.buy_data));
    const shareModel = WechatShareModel.fromJson(asMap(d.wechat_share));
    const news: Partial<
      Record<'homeGoods' | 'awayGoods' | 'homeBads' | 'awayBads' | 'neutrals', IntelligenceModel[]>
    > = {};
    if (present(d, 'nm_news')) {
      const nm = asMap(d.nm_news);
      const keys = [
        ['good_home', 'homeGoods'],
        ['good_away', 'awayGoods'],
        ['bad_home', 'homeBads'],
        ['bad_away', 'awayBads'],
        ['neutral_home', 'neutrals'],
      ] as const;
      for (const [key, field] of keys)
        if (present(nm, key)) news[field] = asRecordList(nm[key], IntelligenceModel.fromJson);
    }
    let v: JsonMap | null = null;
    if (present(d, 'v_news')) v = asMap(d.v_news);
    const secret = present(d, 'secret_news') ? asRecordList(d.secret_news, SecretNewsModel.fromJson) : null;
    const best = Array.isArray(d.best_news) ? asRecordList(d.best_news, BestNewsModel.fromJson) : [];

    this.isBuy = isBuy;
    this.secretCount = secretCount;
    this.price = price;
    this.dataModel = dataModel;
    this.shareModel = shareModel;
    Object.assign(this, news);
    if (v) {
      if (present(v, 'home_injury')) this.homeInjuries = this.buildInjury(asText(v.home_injury));
      if (present(v, 'away_injury')) this.awayInjuries = this.buildInjury(asText(v.away_injury));
      this.injuryRows = Math.max(this.homeInjuries.length, this.awayInjuries.length);
      this.injuryAnalysis = asText(v.injury_analysis);
      this.homeNews = lines(v.home_news);
      this.awayNews = lines(v.away_news);
      if (asText(v.match_data)) this.matchData = lines(v.match_data);
      if (asText(v.match_forecast)) this.matchForecast = lines(v.match_forecast);
      this.homeTeamAnalysis = asText(v.home_team_analysis);
      this.awayTeamAnalysis = asText(v.away_team_analysis);
    }
    if (secret) this.newsModel = secret;
    this.bestNews = best;
    return present(d, 'wechat_share') ? shareModel : null;
  }

  /**
   * Injured and suspended players from lines like "张三 前锋 伤停 膝伤 (待定)": lines without "("
   * are skipped; each other line gives its first, second, fourth and last word. A line with
   * fewer words gives empty texts for the words it lacks.
   */
  buildInjury(text: string): PlayerInjuryModel[] {
    if (!text) return [];
    const out: PlayerInjuryModel[] = [];
    for (const line of text.split('\n')) {
      if (!line.includes('(')) continue;
      const parts = line.replace(/[()]/g, '').split(' ');
      out.push(
        new PlayerInjuryModel(
          parts[0] ?? '',
          parts[1] ?? '',
          parts[3] ?? '',
          parts.length > 1 ? parts[parts.length - 1] : '',
        ),
      );
    }
    return out;
  }
}
