import { describe, expect, it } from 'vitest';
import { HomeArticleDetailModel } from '@/model/home_article_detail_model';
import { fromPlain } from '@/utils/json';
import { buildStarImages, footballStatus, getSeconds, xingCard } from './xing_page';

const lists = (record: HomeArticleDetailModel) => {
  const i = record.intelligence;
  return { goodHome: i.goodHome, goodAway: i.goodAway, badHome: i.badHome, badAway: i.badAway, neutralHome: i.neutralHome };
};
const star = (json: Record<string, unknown>) => HomeArticleDetailModel.fromJson(fromPlain(json));

describe('star-intelligence card', () => {
  it.each([
    ['已结束', '完'],
    ['未开始', '未'],
    ['上半场', '上半场'],
  ])('football status %s reads %s', (cn, shown) => {
    expect(footballStatus(cn)).toBe(shown);
  });

  it.each([
    [332, '第二节', '05:32'],
    [0, '第二节', ''],
    [null, '第二节', ''],
    [332, '已完场', ''],
  ])('basketball clock of %j seconds in %s: %j', (s, cn, clock) => {
    expect(getSeconds(s, cn)).toBe(clock);
  });

  it.each([
    [3, 3],
    [0, 0],
    [7, 5],
  ])('level %d draws %d full stars of five', (level, full) => {
    const s = buildStarImages(level);
    expect(s).toHaveLength(5);
    expect(s.filter((x) => x === 'ic_rate_sel_16@2x.png')).toHaveLength(full);
  });

  it('football: home left, score with blanks, neutral in both columns, detail on page 1', () => {
    const r = star({
      new_type: 1,
      match_info: { id: 5, status_id: 8, home_all_score: 2, away_all_score: 1, status_cn: '已结束', home_team: { short_name_zh: '主' }, away_team: { short_name_zh: '客' } },
      intelligence: { good_home: [{ info: 'g' }], neutral_home: [{ info: 'n' }] },
    });
    const c = xingCard(lists(r), r, 1);
    expect([c.left.name, c.right.name, c.centre, c.status, c.path]).toEqual(['主', '客', '2 - 1', '完', '/footballDetail?page=1&matchNum=5']);
    expect(c.leftLists[1]).toBe(c.rightLists[1]);
    expect(c.leftLists[0].map((x) => x.info)).toEqual(['g']);
  });

  it.each([
    [1, '/basketballDetail?page=3&matchNum=7'],
    [0, '/basketballDetail?page=2&matchNum=7'],
  ])('basketball with show_odds %d: away left, away score first, %s', (odds, path) => {
    const r = star({
      new_type: 2,
      match_info: { id: 7, status_id: 10, home_scores_sum: '102', away_scores_sum: '98', home_team_name: '主', away_team_name: '客', status_cn: '已完场', surplus_seconds: 12 },
      intelligence: { good_away: [{ info: 'a' }] },
    });
    const c = xingCard(lists(r), r, odds);
    expect([c.left.name, c.centre, c.status, c.path]).toEqual(['客', '98-102', '已完场', path]);
    expect(c.leftLists[0].map((x) => x.info)).toEqual(['a']);
  });

  it.each([
    [0, 'VS'],
    [1, 'VS'],
    [2, '2 - 1'],
    [8, '2 - 1'],
    [9, 'VS'],
    [13, 'VS'],
    [14, '2 - 1'],
  ])('football status %i shows %s in the centre', (status, centre) => {
    const r = star({ new_type: 3, match_info: { status_id: status, home_all_score: 2, away_all_score: 1 } });
    expect(xingCard(lists(r), r, 0).centre).toBe(centre);
  });

  it.each([
    [1, 'VS'],
    [10, '98-102'],
    [11, 'VS'],
    [15, 'VS'],
    [16, '98-102'],
  ])('basketball status %i shows %s in the centre', (status, centre) => {
    const r = star({ new_type: 2, match_info: { status_id: status, home_scores_sum: '102', away_scores_sum: '98', status_cn: '' } });
    expect(xingCard(lists(r), r, 0).centre).toBe(centre);
  });

  it.each([3, undefined])('new_type %j shows the football card, not an empty basketball one', (newType) => {
    const r = star({ new_type: newType, match_info: { status_id: 1, home_team: { short_name_zh: '主' } } });
    const c = xingCard(lists(r), r, 0);
    expect([c.left.name, c.centre]).toEqual(['主', 'VS']);
  });
});
