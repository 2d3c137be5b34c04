import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { ArticleDetailModel } from '@/model/article_detail_model';
import { BannerModel } from '@/model/banner_model';
import type { IntelligenceModel } from '@/model/football/intelligence_model';
import { HomeArticleDetailModel } from '@/model/home_article_detail_model';
import { HomeArticleModel } from '@/model/home_article_model';
import { HomeIntelligenceModel } from '@/model/home_intelligence_model';
import { HomeMatchModel } from '@/model/home_match_model';
import { asInt, asObjectList, isJsonMap, RecordError, tryRecord } from '@/utils/json';
import { BaseListLogic, FAILED_PAGE, type PageResult } from './base_list_logic';
import { readObjectList } from './record_list';

/** A list of feed records: every element an object (an empty list or a text fails the list). */
export function recordsOf<T>(v: unknown, fromJson: (json: unknown) => T): T[] {
  return asObjectList(v, fromJson);
}

function dataObject(res: ResultData): Record<string, unknown> {
  if (!isJsonMap(res.data)) throw new RecordError('expected an object');
  return res.data;
}

/**
 * Controller of the home tab (article feed, banners, intelligence cards, hot matches) and of
 * the article and star-intelligence pages. Making one loads nothing; it shows no toast.
 */
export class HomeLogic extends BaseListLogic<HomeArticleModel> {
  intelligences: HomeIntelligenceModel[] = [];
  matchList: HomeMatchModel[] = [];
  /** 1-based number of the intelligence card on show. */
  currentPage = 1;
  /** The feed's "is_subscibe": 0 without a secret-tips subscription. */
  isSub = 0;
  banners: BannerModel[] = [];
  goodHome: IntelligenceModel[] = [];
  badHome: IntelligenceModel[] = [];
  goodAway: IntelligenceModel[] = [];
  badAway: IntelligenceModel[] = [];
  neutralHome: IntelligenceModel[] = [];
  homeArticleDetailModel = HomeArticleDetailModel.fromJson({});
  articleDetail = ArticleDetailModel.fromJson({});

  constructor() {
    super();
    this.onPageLoad = this.onPageLoad.bind(this);
  }

  initPage(index: number): void {
    this.currentPage = index + 1;
    this.update();
  }

  /** Pull to refresh: the banners, then page 1 of the feed (not awaited). */
  async onPageLoad(): Promise<void> {
    await this.getBanner().catch(() => {});
    void this.onRefresh({ controller: 0 });
  }

  async loadData({ pageNum }: { controller: number; pageNum: number }): Promise<PageResult<HomeArticleModel>> {
    const res = await http.get('/sport_home', { type: 0, page: pageNum, page_size: 10 }, { hideLoading: pageNum >= 2, list: true });
    this.isLoaded = true;
    if (res.code !== '200') {
      // A refused reload keeps the feed on show: only a first load with nothing shown is empty.
      const shown = this.list.length || this.intelligences.length || this.matchList.length;
      return shown ? FAILED_PAGE : this.refusedPage(pageNum);
    }
    const data = dataObject(res);
    this.isSub = asInt(data.is_subscibe, 0);
    const articles = await readObjectList(data.article, HomeArticleModel.fromJson);
    if (pageNum <= 1) {
      const intelligences = await readObjectList(data.intelligence, HomeIntelligenceModel.fromJson);
      const matches = await readObjectList(data.match, HomeMatchModel.fromJson);
      this.intelligences.length = 0;
      for (const m of intelligences) this.intelligences.push(m);
      this.matchList.length = 0;
      for (const m of matches) this.matchList.push(m);
    }
    return articles;
  }

  async getBanner(): Promise<void> {
    const res = await http.get('/banner', { type: 11 }, { hideLoading: true });
    // An unreadable answer keeps the banners shown.
    const banners = res.code === '200' ? tryRecord(() => recordsOf(res.data === '' ? [] : res.data, BannerModel.fromJson)) : null;
    if (banners) this.banners.splice(0, this.banners.length, ...banners);
    this.update();
  }

  async getArticleDetail(articleId: string): Promise<ResultData> {
    const res = await http.get('/article_detail', { article_id: articleId }, { hideLoading: false });
    this.isLoaded = true;
    if (res.code === '200') this.articleDetail = ArticleDetailModel.fromJson(dataObject(res));
    this.update();
    return res;
  }

  async sportStarIntelligence(articleId: string): Promise<void> {
    const res = await http.get('/sport_star_intelligence', { article_id: articleId }, { hideLoading: false });
    if (res.code === '200') {
      const record = HomeArticleDetailModel.fromJson(dataObject(res));
      this.homeArticleDetailModel = record;
      const i = record.intelligence;
      this.goodHome = i.goodHome;
      this.badHome = i.badHome;
      this.goodAway = i.goodAway;
      this.badAway = i.badAway;
      this.neutralHome = i.neutralHome;
    }
    this.update();
  }
}
