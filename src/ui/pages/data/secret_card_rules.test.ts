/*
 * Pins the display rules of the tip cards as plain input-to-output tables, with no rendering
 * involved. Each record goes through SecretMatchModel.fromJson, so a field left out of the JSON
 * reaches the rules in its parsed form. Status and score are checked on the same record because
 * they share a status but not every colour.
 */
import { SecretMatchModel } from '@/model/data-model/secret_match_model';
import { Styles } from '@/res/styles';
import { C } from '@/utils/color_util';
import { getColor } from '@/utils/model_display';
import { buildCenter, buildTime, centreScore, secretCardRoute, tagColor } from './secret_card_rules';

const GREY = 0xff9f9f9f;
const GOLD = 0xffdead69;
const GREEN = Styles.color54D674;

const tip = (json: Record<string, unknown>) => SecretMatchModel.fromJson(json as never);

describe('status and score', () => {
  // Clock values are in seconds: 1250 s into the second half is 20 whole minutes, shown as 45 + 20
  // = 65. Status 6 and a missing status keep the score but colour it like the "VS" rows.
  it.each([
    [3, {}, '中场', GREEN, '2-1', GREEN],
    [8, {}, '完', GOLD, '2-1', GOLD],
    [1, {}, '未', GREY, 'VS', C.getColor(0.4)],
    [7, {}, "0'", GREEN, '2-1', GREEN],
    [13, {}, '待定', GREY, 'VS', C.getColor(0.4)],
    [6, {}, '未', GREY, '2-1', C.getColor(0.4)],
    [null, {}, '未', GREY, '2-1', C.getColor(0.4)],
    [0, {}, '异常', GREY, 'VS', C.getColor(0.4)],
    [4, { server_time: 10_000 + 1250, second_half_time: 10_000 }, "65'", GREEN, '2-1', GREEN],
    [2, { server_time: 10_000 + 600, first_half_time: 10_000 }, "10'", GREEN, '2-1', GREEN],
  ])('status %s', (status, times, text, color, score, scoreColor) => {
    const r = tip({ ...(status === null ? {} : { status_id: status }), score: '2-1', ...times });
    expect(buildCenter(r)).toEqual({ text, color });
    expect(centreScore(r)).toEqual({ text: score, color: scoreColor });
  });
});

describe('countdown', () => {
  // 90061 is 86400 + 3600 + 60 + 1, and the spare second is dropped. Parts equal to zero are left
  // out, so 59 s yields no text.
  it.each([
    [90061, '距离开赛还有\n1天1小时1分钟'],
    [3600, '距离开赛还有\n1小时'],
    [86400, '距离开赛还有\n1天'],
    [59, ''],
    [0, ''],
    [-5, ''],
  ])('%i s before kick-off → %j', (d, text) => {
    expect(buildTime(tip({ server_time: 1_700_000_000, first_half_time: 1_700_000_000 + d }))).toBe(text);
  });
});

describe('tags, odds colours and the route', () => {
  it.each([
    ['新闻', '#CC8829'],
    ['伤停', '#2951CB'],
    ['战意', '#CC2929'],
    ['', null],
    [null, null],
  ])('tag %j → %j', (tag, color) => expect(tagColor(tag)).toBe(color));

  // A rise, a fall and an unchanged value, in that order.
  it.each([
    ['2.10', 0xfffe6555],
    ['1.95', GREEN],
    ['2.05', C.getColor(0.64)],
  ])('current %s against 2.05', (current, color) => expect(getColor('2.05', current)).toBe(color));

  it('opens the match detail on its intelligence tab', () => {
    expect(secretCardRoute('15', '321')).toBe('/footballDetail?page=1&model_id=15&matchNum=321');
  });
});
