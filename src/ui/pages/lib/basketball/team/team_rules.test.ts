/*
 * Checks the pure functions that turn team data into tab choices, cell texts and coloured pieces,
 * without rendering anything. Plain values go straight into the rules, while records first pass
 * through their models' `fromJson`, so defaults for absent fields are covered too. Expected texts
 * are compared in full, including spaces and trailing zeros.
 */
import { BasketBallConclusionModel } from '@/model/basketball/basketball_data_model';
import { BasketTeamDataModel } from '@/model/basketball/team/basket_team_data_model';
import { BasketballTeamStatisticsModel } from '@/model/basketball/team/basketball_team_statistics_model';
import { fromPlain, parseJson, type JsonMap } from '@/utils/json';
import { indexValues, marginHeads } from './data_page';
import { statisticsRows } from './statistics_page';
import { GREEN, lastTenText, openingTab, positionName, ratioText, recentPieces, RED, salaryText, streakText, summaryPieces, TEAM_TAB_TITLES, teamTabs } from './team_rules';

const j = (v: unknown) => fromPlain(v) as JsonMap;

// Without the odds switch "数据" drops out and later tabs move up one, so "2" means 统计 in one list
// and 比赛 in the other.
describe('the tabs by the odds switch and "page"', () => {
  it.each([
    [1, undefined, '资料'],
    [1, '2', '统计'],
    [1, '4', '排行榜'],
    [1, 'x', '资料'],
    [0, undefined, '资料'],
    [0, '2', '比赛'],
    [0, '4', '资料'],
    [0, 'x', '资料'],
  ])('switch %i, page %s opens %s', (odds, page, title) => {
    const tabs = teamTabs(odds === 1);
    expect(tabs).toHaveLength(odds === 1 ? 5 : 4);
    expect(TEAM_TAB_TITLES[tabs[openingTab(page, tabs.length)]]).toBe(title);
  });
});

// Salaries are cut, not rounded: 9999 / 10000 gives 0. "7-3-0" uses its first two parts, "-"
// splits into two empty parts and leaves bare "胜负", and "10" has a single part, so it gives "-".
describe('cells', () => {
  it.each([
    ['salary 35000000', salaryText(35000000), '3500万美元'],
    ['salary 9999', salaryText(9999), '0万美元'],
    ['salary 12345', salaryText(12345), '1万美元'],
    ['position PF', positionName('PF'), '大前锋'],
    ['position F', positionName('F'), '前锋'],
    ['position G', positionName('G'), '后卫'],
    ['position c', positionName('c'), '未知'],
    ['position F-C', positionName('F-C'), '未知'],
    ['no position', positionName(null), '未知'],
    ['streak −3', streakText(-3), '3连败'],
    ['streak 0', streakText(0), '0连胜'],
    ['last_10 7-3-0', lastTenText('7-3-0'), '7胜3负'],
    ['last_10 10', lastTenText('10'), '-'],
    ['last_10 -', lastTenText('-'), '胜负'],
    ['last_10 empty', lastTenText(''), '-'],
    ['ratio 2', ratioText(2), '2.0'],
    ['ratio 1.75', ratioText(1.75), '1.75'],
  ])('%s', (_name, shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('the statistics cells: the rate as received, "%" on hit rates, defaults before any answer', () => {
    // Flattens the rows into a map from label to value, skipping plain strings. If a label
    // occurred twice, the later value would win.
    const cells = (json: string) =>
      Object.fromEntries(statisticsRows(BasketballTeamStatisticsModel.fromJson(parseJson(json) as JsonMap)).flatMap((r) => (typeof r === 'string' ? [] : r.cells.map(([l, v]) => [l, v]))));
    // Given as JSON text because the literal 0.610 in TypeScript is just 0.61, and the final zero
    // would be lost before the model saw it.
    const full = cells('{"won_rate":0.610,"won":50,"lost":32,"free_throws_total":18.5,"field_goals_accuracy":"47.1"}');
    expect([full['胜率'], full['胜负'], full['罚球次数'], full['投篮命中率']]).toEqual(['0.610', '50/32', '18.5个', '47.1%']);
    const empty = cells('{"lost":32}');
    // A lone `lost` is not enough for a record, so 胜负 is "-" rather than "/32". Labels are looked
    // up exactly, including the spaces around 失误.
    expect([empty['胜负'], empty['助攻'], empty['  失误  '], empty['助攻失误比'], empty['队伍排名']]).toEqual(['-', '0', '0', '-', '-']);
  });

  it('rates: "48.5%" in the handicap and total tables, "48.5" in odd/even; margin heads', () => {
    const row = ['10', '6', '4', '48.5', '40', '赢,输'];
    // Six values go in and five come out: the recent form at the end is left out. The flag adds
    // "%" to the fourth and fifth values, and an empty row still fills five cells.
    expect([indexValues(row, true), indexValues(row, false)[3], indexValues([], true)]).toEqual([['10', '6', '4', '48.5%', '40%'], '48.5', ['-', '-', '-', '-', '-']]);
    const d = BasketTeamDataModel.fromJson(j({ sfc_s: { list: [[20, 18, 38]] } }));
    expect(marginHeads(d.sfc_s)).toEqual(['分差', '主 (20)', '客 (18)', '总 (38)']);
    // `sfc_f` is absent from the JSON, yet four heads come back, so the column count holds without
    // data.
    expect(marginHeads(d.sfc_f)).toEqual(['分差', '', '', '']);
  });

  it('recent form "赢,输,赢,走,输,赢" and the odd/even and total words', () => {
    expect(recentPieces('赢,输,赢,走,输,赢').map((p) => p.color)).toEqual([RED, GREEN, RED, GREEN, GREEN, RED]);
    // Pieces are compared without trimming, so " 赢" with its leading space turns green.
    expect(recentPieces('单,双,大,小, 赢').map((p) => p.color)).toEqual([RED, GREEN, RED, GREEN, GREEN]);
    expect(recentPieces('')).toEqual([]);
  });
});

describe('the season summary', () => {
  it('reads as one line from the record', () => {
    const c = BasketBallConclusionModel.fromJson(
      j({ season_year: '2023', count: 82, sheng: 50, fu: 32, shenglv_val: '61', yinglv: '55', dalv: '48', dan: 40, shuang: 42, home_average_score: '112.3', away_average_score: '108.1' }),
    );
    const pieces = summaryPieces(c);
    expect(pieces.map((p) => p.text).join('')).toBe('2023赛季，82场比赛、50胜32负、胜率61%、赢率55%、大率48%、40单42双、平均得分112.3、平均失分108.1');
    // The pieces join into one sentence, and only the three rates, with their "%", stand out in
    // red.
    expect(pieces.filter((p) => p.color === RED).map((p) => p.text)).toEqual(['61%', '55%', '48%']);
  });

  it('an empty record keeps the fixed words', () => {
    // Absent numbers become empty text instead of "null", so the fixed words still join into the
    // full sentence.
    expect(summaryPieces(BasketBallConclusionModel.fromJson({})).map((p) => p.text).join('')).toBe('赛季，场比赛、胜负、胜率%、赢率%、大率%、单双、平均得分、平均失分');
  });
});
