import { fromPlain, type JsonMap } from '@/utils/json';
import { IndexMatchModel } from '@/model/data-model/index_match_model';
import { Styles } from '@/res/styles';
import { BLACK40, BLACK64, cardRoute, cardScores, competitionColor, currentMark, GOLD, GREY, matchState, movement, NEAR_BLACK, RED, shareText, tagColor } from './index_card_rules';

const GREEN = Styles.color54D674;
const NOW = 1_700_000_000;

describe('match state', () => {
  it.each([
    ['first half, 1,000 s after kick-off', 2, NOW - 1000, null, "16'", GREEN],
    ['second half, 600 s in', 4, NOW - 4000, NOW - 600, "55'", GREEN],
    ['penalties', 7, null, null, "0'", GREEN],
    ['half-time', 3, null, null, '中场', GREEN],
    ['finished', 8, null, null, '完', GOLD],
    ['not started', 1, null, null, '未', GREY],
    ['abnormal', 0, null, null, '异常', GREY],
    ['to be decided', 13, null, null, '待定', GREY],
    ['an unknown status', 42, null, null, '未', GREY],
    ['a live match without its kick-off', 2, null, null, '', GREEN],
  ])('%s', (_name, status, first, second, text, color) => {
    expect(matchState(status, NOW, first, second)).toEqual({ text, color });
  });

  it('shows no clock without the server time', () => {
    expect(matchState(2, null, NOW, null).text).toBe('');
  });

  it.each([
    [1, ['', '']],
    [9, ['', '']],
    [3, ['2', '1']],
    [8, ['2', '1']],
  ])('status %i scores', (status, scores) => {
    expect(cardScores(IndexMatchModel.fromJson(fromPlain({ status_id: status, home_score: 2, away_score: 1 }) as JsonMap))).toEqual(scores);
  });
});

describe('kind tag and tap', () => {
  it.each([
    ['胜平负', RED, '/index/spf?matchNum=77&model_id=8'],
    ['让球', Styles.color57A5F9, '/index/rq?matchNum=77&model_id=8'],
    ['进球数', GREEN, '/index/jqs?matchNum=77&model_id=8'],
    ['竞足胜平负', RED, null],
    ['竞足', RED, null],
    ['大小球', NEAR_BLACK, null],
  ])('"%s"', (name, color, route) => {
    expect(tagColor(name)).toBe(color);
    expect(cardRoute(name, '77', '8')).toBe(route);
  });

  it.each(['', null, 'null'])('leaves "model_id" out without one (%s)', (modelId) => {
    expect(cardRoute('让球', '77', modelId)).toBe('/index/rq?matchNum=77');
  });
});

describe('movement and current values', () => {
  it.each([
    ['a fall', ['2.10', '1.95'], { first: '2.10', mark: 'decline', second: '1.95', secondColor: GREEN }],
    ['no change counts as a rise', ['1.95', '1.95'], { first: '1.95', mark: 'rise', second: '1.95', secondColor: RED }],
    ['a rise', ['1.80', '2.05'], { first: '1.80', mark: 'rise', second: '2.05', secondColor: RED }],
    ['one value', ['1.80'], { first: '1.80', mark: null, second: ' ', secondColor: BLACK64 }],
    ['no values', null, { first: ' ', mark: null, second: ' ', secondColor: BLACK64 }],
    ['values that are no numbers', ['1.80', '封盘'], { first: '1.80', mark: null, second: '封盘', secondColor: BLACK64 }],
  ])('%s', (_name, values, expected) => {
    expect(movement(values)).toEqual(expected);
  });

  it.each([
    [1, RED, 'data-model/ic_up_2@2x.png'],
    [3, BLACK40, null],
    [2, GREEN, 'data-model/ic_down_2@2x.png'],
    [0, BLACK40, 'data-model/ic_down_2@2x.png'],
    [null, BLACK40, 'data-model/ic_down_2@2x.png'],
  ])('flag %s', (flag, color, arrow) => {
    expect(currentMark(flag)).toEqual({ color, arrow });
  });

  it('shows shares as whole percentages', () => {
    expect(shareText('主胜', 0.456)).toBe('主胜: 46%');
    expect(shareText('客胜', 0)).toBe('客胜: 0%');
  });

  it.each([
    ['1F2A3B', 0xff1f2a3b],
    ['#fe6555', 0xfffe6555],
    ['0x54D674', 0xff54d674],
    ['blue', 0xff606062],
    ['', 0xff606062],
    [null, 0xff606062],
  ])('competition colour %s', (text, color) => {
    expect(competitionColor(text)).toBe(color);
  });
});
