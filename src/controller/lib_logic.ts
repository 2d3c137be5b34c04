import { buildCacheOptions } from '@/http/cache/http_cache';
import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { CountryModel, CountryTypeModel, wholeNumberOrNull } from '@/model/country_model';
import { AreaModel } from '@/model/football/area_model';
import { LAST_VISITED_KEY, LastEventModel } from '@/model/football/last_event_model';
import { EventModel } from '@/model/football/match_model';
import { LibSearchModel, SearchHitType } from '@/model/lib_search_model';
import { asList, asMap, asText, isJsonMap, tryRecord, type Json, type JsonMap } from '@/utils/json';
import { eventBus } from '@/utils/event_bus';
import { FavoriteEvent } from '@/utils/events';
import { SpUtil } from '@/utils/sp_util';
import { isBadAnswer, RequestSequence } from './answer_guard';
import { BaseLogic } from './base_logic';

/** The store key of the library's search history. */
export const LIB_SEARCH_KEY = 'LIB_SEARCH';
/** How many keywords the history keeps. */
export const LIB_SEARCH_MAX = 10;

const BEACH = '沙滩';
const EUROPE = '欧洲';

/** Puts `key` first in a history of at most `max` texts without repeats. */
export function pushHistory(list: readonly string[], key: string, max = LIB_SEARCH_MAX): string[] {
  const out = [...list];
  const at = out.indexOf(key);
  if (at >= 0) out.splice(at, 1);
  else if (out.length >= max) out.splice(max - 1);
  out.unshift(key);
  return out;
}

/** The stored visits; a history that does not read is an empty one. */
function storedVisits(): LastEventModel {
  return tryRecord(() => LastEventModel.fromJson(SpUtil.getObject(LAST_VISITED_KEY))) ?? new LastEventModel();
}

function has(data: Json | undefined, key: string): data is JsonMap {
  return isJsonMap(data) && data[key] !== undefined && data[key] !== null;
}

/** Runs an answer's reading; an answer of the wrong shape ends the operation quietly. */
function reading(read: () => void): boolean {
  try {
    read();
    return true;
  } catch (e) {
    if (isBadAnswer(e)) return false;
    throw e;
  }
}

/**
 * The library tab's controller: the competition browser (areas, hot competitions, country
 * groups), the visited competitions, the database search and whether any team is followed.
 */
export class LibLogic extends BaseLogic {
  lastEventModel = new LastEventModel();
  hotLeague: EventModel[] = [];
  hotBasketBallEvent: EventModel[] = [];
  footballArea: AreaModel[] = [];
  currentCategoryId: number | null = 0;
  basketBallArea: AreaModel[] = [];
  team: LibSearchModel[] = [];
  events: LibSearchModel[] = [];
  players: LibSearchModel[] = [];
  teamLoaded = false;
  eventsLoaded = false;
  playersLoaded = false;
  countries: CountryTypeModel[] = [];
  /** Key of the expanded group; empty when none is. */
  currentCountryId = '';
  hasFav = false;
  isSearched = false;
  searchKeys: string[] = [];
  lastEvent: EventModel[] = [];
  /** The last "/recent_events" failed: the search page shows its sections' empty states. */
  eventsFailed = false;
  /** The sport on show, 0 football or 1 basketball: area answers of the other one are dropped. */
  sport = 0;

  private readonly requests = new RequestSequence();
  /** Hits whose follow request is still out. */
  private readonly following = new Set<LibSearchModel>();

  async getFootBall({ hideLoading = false }: { hideLoading?: boolean } = {}): Promise<void> {
    this.lastEventModel = storedVisits();
    // No parameters: one entry, whatever the request's time stamp and signature.
    const res = await http.get(
      '/database',
      {},
      { hideLoading, options: buildCacheOptions(60, { subKey: '' }) },
    );
    let fallback = AreaModel.fromJson({});
    if (res.code === '200') {
      const data = res.data;
      const done = reading(() => {
        if (has(data, 'block_name')) {
          const areas: AreaModel[] = [];
          for (const item of asList(data.block_name)) {
            const json = asMap(item);
            const name = asText(json.name_zh);
            if (name === BEACH) continue;
            const area = AreaModel.fromJson(json);
            areas.push(area);
            if (name === EUROPE) fallback = area;
          }
          this.footballArea = areas;
        }
        if (has(data, 'hot_competition'))
          this.hotLeague = asList(data.hot_competition, (x) => EventModel.fromJson(asMap(x)));
      });
      if (!done) return;
      if (this.sport === 0 && this.footballArea.length)
        void this.initCategory(fallback.name_zh ? fallback : this.footballArea[0], 1);
    }
    this.update();
  }

  async getBasketBall(): Promise<void> {
    const res = await http.get('/database_basketball', {}, { hideLoading: true });
    if (res.code === '200') {
      const data = res.data;
      const done = reading(() => {
        if (has(data, 'block_name')) {
          this.basketBallArea = asList(data.block_name, (x) => asMap(x))
            .filter((json) => asText(json.name_zh) !== BEACH)
            .map((json) => AreaModel.fromJson(json));
        }
        if (has(data, 'hot_match')) {
          this.hotBasketBallEvent = asList(data.hot_match, (x) => {
            const e = EventModel.fromJson(asMap(x));
            e.type = '2';
            return e;
          });
        }
      });
      if (!done) return;
      if (this.sport === 1 && this.basketBallArea.length) void this.initCategory(this.basketBallArea[0], 2);
    }
    this.update();
  }

  /** Loads the country groups of an area; only the latest call's answer is shown. */
  async initCategory(area: AreaModel, category: number): Promise<void> {
    const seq = this.requests.next('category');
    const res = await http.get(
      '/competition_list',
      { category },
      { hideLoading: false, options: buildCacheOptions(900, { subKey: `category=${category}` }) },
    );
    if (!this.requests.isLatest('category', seq) || category !== this.sport + 1) return;
    if (res.code === '200') {
      const data = res.data;
      const done = reading(() => {
        const groups: CountryTypeModel[] = [];
        for (const item of asList(data)) {
          const entry = asMap(item);
          if (wholeNumberOrNull(entry.category_id) !== area.id) continue;
          const info = entry.country_competition_info;
          if (info === null || info === undefined) continue;
          const map = asMap(info);
          if (has(map, 'category_long_name') && has(map, 'cate_competition')) {
            const own = new CountryTypeModel();
            own.categoryName = asText(map.category_long_name);
            own.categoryId = area.id;
            own.countryLogo =
              entry.category_img === null || entry.category_img === undefined
                ? null
                : asText(entry.category_img);
            own.countryId = 0;
            own.competitionInfo = asList(map.cate_competition, (x) => CountryModel.fromAreaJson(asMap(x)));
            groups.push(own);
          }
          if (has(map, 'list'))
            for (const g of asList(map.list)) groups.push(CountryTypeModel.fromJson(asMap(g)));
        }
        this.countries = groups;
        this.currentCategoryId = area.id;
        if (groups.length) this.currentCountryId = groups[0].groupKey;
      });
      if (!done) return;
    }
    this.update();
  }

  /** Expands a group, or collapses it when it is the expanded one. */
  initCountry(group: CountryTypeModel): void {
    const key = group.groupKey;
    this.currentCountryId = this.currentCountryId === key ? '' : key;
    this.update();
  }

  /** Puts a competition first among the visited ones. */
  async visitEvent(competition: EventModel): Promise<void> {
    const model = storedVisits();
    model.visit(competition);
    await SpUtil.putObject(LAST_VISITED_KEY, model.toJson());
    this.lastEventModel = model;
    this.update();
  }

  async removeEvent(): Promise<void> {
    this.lastEventModel.list = [];
    await SpUtil.remove(LAST_VISITED_KEY);
    this.update();
  }

  /** Competitions with matches today, both sports; `eventsFailed` tells a failed or unreadable answer. */
  async getEvents(): Promise<void> {
    const res = await http.get('/recent_events', {}, { hideLoading: true });
    const data = res.data;
    this.eventsFailed =
      res.code !== '200' ||
      !reading(() => (this.lastEvent = asList(data, (x) => EventModel.fromJson(asMap(x)))));
    this.update();
  }

  getSearchKey(): void {
    this.searchKeys = [...SpUtil.getStringList(LIB_SEARCH_KEY)];
    this.update();
  }

  async onPageLoad(): Promise<void> {
    this.getSearchKey();
    await this.getEvents();
  }

  /** Searches the database; the keyword goes first in the history whatever the answer. */
  async searchByKey(key: string): Promise<void> {
    await SpUtil.putStringList(LIB_SEARCH_KEY, pushHistory(SpUtil.getStringList(LIB_SEARCH_KEY), key));
    const seq = this.requests.next('search');
    const res = await http.get(
      '/database_search',
      { key_word: key, page: 1, page_size: 100 },
      { hideLoading: false },
    );
    if (!this.requests.isLatest('search', seq)) return;
    if (res.code === '200') {
      const data = res.data;
      const hits = (v: Json) => asList(v, (x) => LibSearchModel.fromJson(asMap(x)));
      const done = reading(() => {
        // Read every list first, so that a bad one changes nothing.
        const events = has(data, 'competition') ? hits(data.competition) : null;
        const team = has(data, 'team') ? hits(data.team) : null;
        const players = has(data, 'player') ? hits(data.player) : null;
        this.isSearched = true;
        if (events) [this.events, this.eventsLoaded] = [events, true];
        if (team) [this.team, this.teamLoaded] = [team, true];
        if (players) [this.players, this.playersLoaded] = [players, true];
      });
      if (!done) return;
    }
    this.update();
  }

  /** Whether the user follows at least one team; a failed answer keeps the last word. */
  async getFav(): Promise<void> {
    const res = await http.get('/my_match_collection', { type: '2,5' }, { hideLoading: true });
    if (res.code === '200' && Array.isArray(res.data)) this.hasFav = res.data.length > 0;
    this.update();
  }

  /** Whether a follow of this hit is on its way. */
  isFollowing(hit: LibSearchModel): boolean {
    return this.following.has(hit);
  }

  /**
   * Follows or unfollows a competition or team hit. The hit takes the new state only once the
   * backend has accepted it; a tap while a request is out is ignored. Resolves to the answer,
   * or null for an ignored tap.
   */
  async toggleFollow(hit: LibSearchModel): Promise<ResultData | null> {
    if (this.following.has(hit)) return null;
    const status = hit.isCollection === 1 ? 2 : 1;
    if (!this.isLogin) return this.collection(hit.id ?? '', hit.type ?? '', status, '2');
    this.following.add(hit);
    this.update();
    try {
      const res = await this.collection(hit.id ?? '', hit.type ?? '', status, '2');
      if (res.code === '200') {
        hit.isCollection = status;
        // The followed teams' dashboard reloads at once.
        if (hit.type === SearchHitType.footballTeam || hit.type === SearchHitType.basketballTeam)
          eventBus.fire(new FavoriteEvent());
      }
      return res;
    } finally {
      this.following.delete(hit);
      this.update();
    }
  }
}
