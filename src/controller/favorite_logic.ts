import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { FavoriteBasketBallDataModel, FavoriteFootBallDataModel } from '@/model/favorite_data_statistics_model';
import { FavoriteMatchModel } from '@/model/favorite_match_model';
import { FavoriteSeasonModel, SeasonItemModel } from '@/model/favorite_season_model';
import { FavoriteTeamModel, sportCode } from '@/model/favorite_team_model';
import { HomeArticleModel } from '@/model/home_article_model';
import { asInt, asList, asMap, asRecordList, isJsonMap, RecordError, type Json } from '@/utils/json';
import { LogUtil } from '@/utils/log_util';
import { RequestSequence } from './answer_guard';
import { BaseLogic } from './base_logic';

/** Ids of the two parts that redraw on their own. */
export const FavoriteParts = { counter: 'fav-counter', carousel: 'fav-carousel' } as const;

const QUIET = { hideLoading: true } as const;

/** The items of a "200" list answer; anything else that is no list fails the read. */
function listOf(res: ResultData): Json[] {
  if (!Array.isArray(res.data)) throw new RecordError('expected a list');
  return res.data;
}

/** Stops a team's chain once another team is on show. */
class Superseded extends Error {}

/**
 * The followed-teams dashboard: the followed teams and, for the one on show, its record
 * over ten matches, its seasons and their statistics, its match cards and its articles.
 * Every request is quiet (no overlay); answers for a team no longer on show are dropped.
 */
export class FavoriteLogic extends BaseLogic {
  teamList: FavoriteTeamModel[] = [];
  currentTeam = FavoriteTeamModel.fromJson({});
  win = 0;
  equal = 0;
  lose = 0;
  matchList: FavoriteMatchModel[] = [];
  articleList: HomeArticleModel[] = [];
  /** 1-based number of the card on show. */
  currentPage = 6;
  /** Card at which the carousel starts. */
  startIndex = 5;
  /** Counts reloads of the match cards: the carousel starts again at `startIndex` on a new one. */
  matchEpoch = 0;
  seasonList: FavoriteSeasonModel[] = [];
  selectedSeason = FavoriteSeasonModel.fromJson({});
  selectedItem = SeasonItemModel.fromJson({});
  footBallData = FavoriteFootBallDataModel.fromJson({});
  basketBallData = FavoriteBasketBallDataModel.fromJson({});

  private readonly sequence = new RequestSequence();

  get selectedTitle(): string {
    return `${this.selectedSeason.name} ${this.selectedItem.year}`;
  }

  async getFavorite(): Promise<void> {
    const n = this.sequence.next('fav');
    const res = await http.get('/my_match_collection', { type: '2,5', page: 1, page_size: 50 }, QUIET);
    if (this.isClosed || !this.sequence.isLatest('fav', n)) return;
    this.isLoaded = true;
    this.teamList = [];
    try {
      if (res.code === '200') this.teamList = asRecordList(listOf(res), FavoriteTeamModel.fromJson);
    } catch (e) {
      if (!(e instanceof RecordError || e instanceof TypeError)) throw e;
      this.teamList = [];
      this.update();
      return;
    }
    if (this.teamList.length) await this.initTeam(this.teamList[0]);
    this.update();
  }

  async initTeam(team: FavoriteTeamModel): Promise<void> {
    if (team === this.currentTeam) {
      this.update();
      return;
    }
    this.currentTeam = team;
    try {
      const ten = await this.send(team, '/ten_record', { type: sportCode(team.type), team_id: team.associationId ?? '' });
      if (ten.code === '200') {
        const d = asMap(ten.data);
        const counts = [asInt(d.win), asInt(d.equal), asInt(d.lose)];
        [this.win, this.equal, this.lose] = counts;
      }
      await this.getSeasonByTeam(team);
      this.guard(team);
      await this.getMatchByTeam(team);
      this.guard(team);
      if (this.matchList.length > 5) {
        this.startIndex = 5;
        this.currentPage = 6;
      } else {
        this.startIndex = 0;
        this.currentPage = 1;
      }
      this.matchEpoch++;
      this.update([FavoriteParts.counter, FavoriteParts.carousel]);
      await this.getArticleByTeam(team);
      this.guard(team);
    } catch (e) {
      if (e instanceof Superseded) return;
      if (!(e instanceof RecordError || e instanceof TypeError)) throw e;
      // An unreadable answer ends this team's chain; what was read stays.
      return;
    }
    this.update();
  }

  async getSeasonByTeam(team: FavoriteTeamModel): Promise<void> {
    const res = await this.send(team, '/select_event', { category: sportCode(team.type), team_id: team.associationId ?? '' });
    if (res.code !== '200') return;
    const list = asRecordList(listOf(res), FavoriteSeasonModel.fromJson);
    this.seasonList = list;
    this.selectedSeason = FavoriteSeasonModel.fromJson({});
    this.selectedItem = SeasonItemModel.fromJson({});
    const first = list[0];
    if (!first) return;
    this.selectedSeason = first;
    if (first.val.length) {
      this.selectedItem = first.val[0];
      await this.getDataStatistics(first, first.val[0]);
    }
  }

  async getMatchByTeam(team: FavoriteTeamModel): Promise<void> {
    const res = await this.send(team, '/ball_recent_game', { type: sportCode(team.type), team_id: team.associationId ?? '' });
    if (res.code === '200') this.matchList = asRecordList(listOf(res), FavoriteMatchModel.fromJson);
  }

  async getArticleByTeam(team: FavoriteTeamModel): Promise<void> {
    const res = await this.send(team, '/get_match_article_list', { team_id: team.associationId ?? '', type: sportCode(team.type) });
    if (res.code === '200') this.articleList = asList(listOf(res), (x) => HomeArticleModel.fromJson(asMap(x)));
  }

  async getDataStatistics(season: FavoriteSeasonModel, item: SeasonItemModel): Promise<void> {
    this.selectedSeason = season;
    this.selectedItem = item;
    const team = this.currentTeam;
    const sport = sportCode(team.type);
    const n = this.sequence.next('stats');
    const res = await http.get('/data_statistics', { category: sport, team_id: team.associationId ?? '', season_id: item.seasonId ?? '' }, QUIET);
    if (this.isClosed || team !== this.currentTeam || !this.sequence.isLatest('stats', n)) return;
    if (res.code === '200' && isJsonMap(res.data)) {
      const data = res.data;
      try {
        if (sport === 1) this.footBallData = FavoriteFootBallDataModel.fromJson(data);
        else {
          LogUtil.v('执行了');
          this.basketBallData = FavoriteBasketBallDataModel.fromJson(data);
        }
      } catch (e) {
        if (!(e instanceof RecordError || e instanceof TypeError)) throw e;
      }
    }
    this.update();
  }

  initPage(index: number): void {
    if (this.currentPage === index + 1) return;
    this.currentPage = index + 1;
    this.update([FavoriteParts.counter]);
  }

  /** One team request; its answer is dropped once another team is on show. */
  private async send(team: FavoriteTeamModel, path: string, params: Record<string, string | number>): Promise<ResultData> {
    const res = await http.get(path, params, QUIET);
    this.guard(team);
    return res;
  }

  private guard(team: FavoriteTeamModel): void {
    if (this.isClosed || team !== this.currentTeam) throw new Superseded();
  }
}
