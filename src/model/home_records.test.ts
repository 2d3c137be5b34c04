/*
 * Checks how the home feed and article detail records treat missing, odd and wrongly typed values.
 * Most inputs are plain literals passed through `fromPlain`; the long id goes through `parseJson`
 * instead. Many cases turn on the difference between "" and null, so the assertions compare exact
 * values.
 */
import { describe, expect, it } from 'vitest';
import { fromPlain, parseJson, RecordError } from '@/utils/json';
import { ArticleDetailModel } from './article_detail_model';
import { HomeArticleDetailModel } from './home_article_detail_model';
import { HomeArticleModel } from './home_article_model';
import { HomeIntelligenceModel } from './home_intelligence_model';
import { HomeMatchModel } from './home_match_model';

// The four rows cover type 4 without and with "bg_img", another type without an image, and an
// image without "url". In the second row "b" wins over the image's "i".
describe('home feed records', () => {
  it.each([
    [{ type: 4 }, null],
    [{ type: 4.0, bg_img: 'b', image: { url: 'i' } }, 'b'],
    [{ type: 1 }, ''],
    [{ type: 2, image: {} }, null],
  ])('article %j has picture %j', (json, bgImg) => {
    // `toBe` tells null from "", which a test for an empty value would not.
    expect(HomeArticleModel.fromJson(fromPlain(json)).bgImg).toBe(bgImg);
  });

  it('writes an article back with its picture under "bg_img" and keeps long ids whole', () => {
    const m = HomeArticleModel.fromJson(fromPlain({ zucai_information_id: 1 }));
    expect(m.zucai_information_id).toBe('1');
    // This id is above 9007199254740991, the largest integer a number holds exactly, so it is
    // given as JSON text. A literal would be rounded before the reader saw it.
    expect(HomeArticleModel.fromJson(parseJson('{"zucai_information_id": 12345678901234567890}')).zucai_information_id).toBe('12345678901234567890');
    const json = HomeArticleModel.fromJson(fromPlain({ type: 2, is_top: 1, home_team_name: '甲', image: { url: 'u' } })).toJson();
    // "u" came from "image" and leaves as "bg_img", which is also the last key written.
    expect([json.bg_img, json.is_top, json.home_team_name, Object.keys(json).at(-1)]).toEqual(['u', 1, '甲', 'bg_img']);
  });

  it('a card without "sport_id" or "match_info" has an empty basketball match', () => {
    const m = HomeIntelligenceModel.fromJson(fromPlain({ title: 't' }));
    // Without "sport_id" the card takes the non-football branch, so the football side stays null.
    expect(m.footBallMatchInfo).toBeNull();
    expect([m.basketBallMatchInfo?.competition_name, m.basketBallMatchInfo?.competition_color]).toEqual(['', '']);
    expect(() => HomeIntelligenceModel.fromJson(fromPlain({ title: 5 }))).toThrow(RecordError);
  });

  it('a hot match reads its 19 keys; a missing colour stays without value', () => {
    const m = HomeMatchModel.fromJson(fromPlain({ id: 3, status_id: 8, home_score: 2 }));
    // The missing name gives "" and the missing colour null, as the two fields use different
    // readers.
    expect([m.competition_name, m.competition_color, m.id, m.home_score]).toEqual(['', null, '3', 2]);
    expect(Object.keys(m.toJson())).toHaveLength(19);
  });
});

describe('article detail records', () => {
  it('empty objects give the defaults', () => {
    const a = ArticleDetailModel.fromJson({});
    // Reading `share_url` also proves that the nested share record exists for an empty reply.
    expect([a.content, a.article_type, a.title, a.wechatShare.share_url]).toEqual(['', 0, null, '']);
    const s = HomeArticleDetailModel.fromJson({});
    expect([s.new_type, s.dz_number, s.article_type, s.isBasketball, s.basketBall.home_scores_sum, s.footBall.status_cn]).toEqual([1, 0, 0, false, '', '']);
    // The five intelligence lists exist and are empty, so they can be walked without a null test.
    expect(Object.values(s.intelligence).map((l) => l.length)).toEqual([0, 0, 0, 0, 0]);
  });

  // Of these values 2 alone selects basketball; 3 and a missing value fall to football.
  it.each([
    [2, true],
    [1, false],
    [3, false],
    [undefined, false],
  ])('"new_type" %j fills the basketball part: %j', (newType, basketball) => {
    const match = { competition_name: '联赛', home_team: { short_name_zh: '主' } };
    const s = HomeArticleDetailModel.fromJson(fromPlain({ new_type: newType, match_info: match }));
    expect(s.isBasketball).toBe(basketball);
    expect(basketball ? s.basketBall.competition_name : s.footBall.competition_name).toBe('联赛');
    // The part that was not selected keeps "", so the match is not copied into both.
    expect(basketball ? s.footBall.competition_name : s.basketBall.competition_name).toBe('');
  });

  it('a basketball match without logos: home gives the empty text, away none', () => {
    const s = HomeArticleDetailModel.fromJson(fromPlain({ new_type: 2, match_info: { surplus_seconds: 332 } }));
    expect([s.basketBall.home_team_logo, s.basketBall.away_team_logo, s.basketBall.surplus_seconds]).toEqual(['', null, 332]);
  });

  // One wrong type per row: text for a number, a number for an object, an object for a list.
  it.each([{ is_top: '1' }, { match_info: 3 }, { intelligence: { good_home: {} } }])('%j fails the star record', (json) => {
    expect(() => HomeArticleDetailModel.fromJson(fromPlain(json))).toThrow(RecordError);
  });
});
