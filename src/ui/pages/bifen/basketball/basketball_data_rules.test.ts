/*
 * Checks the pure rules behind the basketball data tab, from vote widths and profile rows to match
 * cells, side tables and technical bars. Most cases build a model with fromJson from a partial
 * plain object, pass it to one rule function and compare the resulting texts, colours or lengths.
 * The cases rest on no shared mutable state or order, and many feed missing or non-numeric values
 * to pin down what the page then shows.
 */
import { BasketBallBaseModel, BasketBallMatchModel, BasketBallTechModel } from '@/model/basketball/basketball_data_model';
import { DataDescModel, DataGuessModel } from '@/model/football/football_data_model';
import { BasketBallRecentMatchModel } from '@/model/football/recent_model';
import { C } from '@/utils/color_util';
import { fromPlain, type JsonMap } from '@/utils/json';
import {
  formWinFigure,
  getPosition,
  MARGIN_LABELS,
  matchCells,
  percentBar,
  profileRows,
  sentenceParts,
  sideTable,
  streakText,
  sumBars,
  techRows,
  upcomingCells,
  voteWidths,
  winShares,
} from './basketball_data_rules';

/**
 * Colours are written as alpha, red, green, blue, so ff in front means opaque. Grey comes from the
 * colour helper instead, at 64 % strength.
 */
const RED = 0xfffe6555;
const GREEN = 0xff54d674;
const BLUE = 0xff57a5f9;
const GREY = C.getColor(0.64);
const j = (o: object) => fromPlain(o) as JsonMap;

describe('vote bar', () => {
  // The bar is 351 wide: 30 % of it is 105.3 and 70 % is 245.7. With no voters the percentages are
  // ignored and both halves get 175.5. Text that isn't a number has to give 0, since NaN would be
  // no usable width.
  it.each([
    ['nobody voted', { spf_count: 0, spf1_bfb: '30', spf3_bfb: '70' }, [175.5, 175.5]],
    ['ten votes', { spf_count: 10, spf1_bfb: '30', spf3_bfb: '70' }, [105.3, 245.7]],
    ['a share that is not a number', { spf_count: 10, spf1_bfb: 'abc', spf3_bfb: '' }, [0, 0]],
  ])('%s', (_name, json, widths) => {
    const [a, h] = voteWidths(DataGuessModel.fromJson(j(json)));
    // Rounding to one decimal keeps floating-point noise out of the comparison.
    expect([a, h].map((x) => Math.round(x * 10) / 10)).toEqual(widths);
  });
});

describe('team profile and injuries', () => {
  // The sign picks the word and is then dropped. Zero goes to the losing form, so only a positive
  // number reads as a winning streak.
  it.each([
    [3, '3连胜'],
    [-2, '2连败'],
    [0, '0连败'],
  ])('streak %d reads %s', (n, text) => expect(streakText(n)).toBe(text));

  // Each row is label, away, home. The win rates show that no percent sign is added or removed:
  // 71.4% and a bare 83 both come through unchanged.
  it('lays the away team left and keeps texts as sent', () => {
    const away = BasketBallBaseModel.fromJson(j({ name: '西部', position: 3, won: 30, lost: 12, won_rate: '71.4%', streaks: -2, home: '18-3', away: '12-9' }));
    const home = BasketBallBaseModel.fromJson(j({ name: '东部', position: 1, won: 35, lost: 7, won_rate: '83', streaks: 5, home: '20-1', away: '15-6' }));
    expect(profileRows(away, home)).toEqual([
      ['排名', '西部第3', '东部第1'],
      ['胜率', '71.4%', '83'],
      ['当前赛季', '30-12', '35-7'],
      ['最近情况', '2连败', '5连胜'],
      ['主场战绩', '18-3', '20-1'],
      ['客场战绩', '12-9', '15-6'],
    ]);
  });

  // Codes match in exact upper case, so pf is unknown. The toString case makes sure the lookup
  // doesn't pick up a member that plain objects inherit.
  it.each([
    ['PF', '大前锋'],
    ['PG', '组织后卫'],
    ['F', '前锋'],
    ['G', '后卫'],
    ['pf', '未知'],
    ['', '未知'],
    [null, '未知'],
    ['toString', '未知'],
  ])('position %j reads %s', (code, text) => expect(getPosition(code)).toBe(text));
});

describe('past-match cells', () => {
  // The handicap is a real number while its result is a dash, which is the combination the dash
  // rule acts on. The total has both a number and a result, so it serves as the untouched
  // neighbour.
  const m = BasketBallMatchModel.fromJson(j({
    competition_name: 'NBA', match_time: '2025-03-01', away_team_name: '湖人', home_team_name: '勇士',
    away_scores: 98, home_scores: 102, away_first_scores: 50, home_first_scores: 48,
    asi_draw: '-5.5', rang_fen: '-', bs_draw: '210.5', zong_fen: '大',
  }));
  const texts = (cells: ReturnType<typeof matchCells>) => cells.map((c) => c.map((l) => l.text));

  // With the rule on, the handicap cell shrinks from two lines to a single dash, although -5.5 was
  // sent. The total keeps both lines.
  it('writes the away score first and takes the dash rule in the six-column tables', () => {
    expect(texts(matchCells(m, { full: true, dashRule: true }))).toEqual([
      ['NBA', '2025-03-01'], ['湖人'], ['98-102', '50-48'], ['勇士'], ['-'], ['210.5', '大'],
    ]);
  });

  it('team names in black at 88 %, the competition at 64 %', () => {
    const cells = matchCells(m, { full: false, dashRule: true });
    expect([cells[1][0].color, cells[3][0].color, cells[0][0].color]).toEqual([C.getColor(0.88), C.getColor(0.88), C.getColor(0.64)]);
  });

  // The same match with the rule off keeps the number and the dash as two grey lines.
  it('has no dash rule in the away form', () => {
    const cells = matchCells(m, { full: true, dashRule: false });
    expect(cells[4]).toEqual([{ text: '-5.5', color: GREY }, { text: '-', color: GREY }]);
  });

  // The handicap result colours the score in the third cell, so the colour survives in the
  // four-column layout, where the handicap column itself is gone.
  it.each([
    ['输', GREEN],
    ['赢', RED],
    ['走', BLUE],
    ['-', GREY],
  ])('colours the score by rang_fen %s, also in four columns', (word, color) => {
    const cells = matchCells(BasketBallMatchModel.fromJson(j({ rang_fen: word })), { full: false, dashRule: true });
    expect([cells.length, cells[2][0].color]).toEqual([4, color]);
  });
});

describe('summaries', () => {
  // Each share is rounded by itself: 1 of 8 is 12.5, shown as 13, and 7 of 8 is 87.5, shown as 88,
  // so the two can total 101. No wins at all give 0 and 0.
  it.each([
    [3, 1, { away: 75, home: 25 }],
    [1, 2, { away: 33, home: 67 }],
    [1, 7, { away: 13, home: 88 }],
    [0, 0, { away: 0, home: 0 }],
  ])('away %d and home %d wins give shares %j', (away_win, home_win, shares) => {
    expect(winShares(DataDescModel.fromJson(j({ away_win, home_win })))).toEqual(shares);
  });

  // Wins arrive as text and are divided by the shown match count: 7 of 20 is 35%, 1 of 8 rounds up
  // to 13%. Unreadable wins give a dash.
  it.each([
    ['7', 10, '70%'],
    ['7', 20, '35%'],
    ['3', 20, '15%'],
    ['1', 8, '13%'],
    ['x', 10, '-'],
  ])('recent-form figure of %s wins in %d', (sheng, count, figure) => expect(formWinFigure(sheng, count)).toBe(figure));

  it('writes the sentence with red figures and "-" for a missing rate', () => {
    const d = DataDescModel.fromJson(j({ yinglv: '55', dalv: '-', dan: '3', shuang: '7' }));
    expect(sentenceParts('近10场 胜率', '70%', d)).toEqual([
      { text: '近10场 胜率', red: false },
      { text: '70%', red: true },
      { text: ',让分赢率', red: false },
      { text: '55%', red: true },
      { text: ',大率', red: false },
      { text: '-', red: true },
      { text: ',3单7双', red: false },
    ]);
    // Without a description the opening piece is left out, so the red figure becomes the first
    // part.
    expect(sentenceParts(null, '-', d)[0]).toEqual({ text: '-', red: true });
  });
});

describe('margin and half/full tables', () => {
  // Three consecutive numbers per row, so a value in the result reveals which source row and
  // column it came from.
  const row = (n: number) => [n, n + 1, n + 2];
  it('has one data row per home row after the first, away columns mirrored', () => {
    const home = Array.from({ length: 7 }, (_, i) => row(i * 10));
    const away = Array.from({ length: 7 }, (_, i) => row(i));
    // Row 0 of each list feeds the totals in the header, and later rows pair with labels from
    // index 0. Away row 1 holds 1, 2, 3 and appears reversed as 3, 2, 1, while home row 1 keeps
    // its order 10, 11, 12.
    const t = sideTable(home, away, MARGIN_LABELS);
    expect(t.length).toBe(7);
    expect(t[0]).toEqual(['总(2)', '客(1)', '主(0)', '全场', '主(0)', '客(1)', '总(2)']);
    expect(t[1]).toEqual(['3', '2', '1', '1-5', '10', '11', '12']);
    expect(t[6][3]).toBe('26+');
  });

  it.each([
    ['a shorter home list', 3, 6, 3],
    ['a longer home list', 6, 3, 6],
  ])('rows follow the home list with %s', (_name, homeRows, awayRows, rows) => {
    const t = sideTable(Array.from({ length: homeRows }, (_, i) => row(i)), Array.from({ length: awayRows }, (_, i) => row(i)), MARGIN_LABELS);
    expect(t.length).toBe(rows);
    // The label index is two less than the row count: one for the header, one for counting from
    // zero. When the away list is too short, its three cells become dashes.
    expect(t.at(-1)![3]).toBe(MARGIN_LABELS[rows - 2]);
    expect(t.at(-1)!.slice(0, 3)).toEqual(rows <= awayRows ? [String(rows + 1), String(rows), String(rows - 1)] : ['-', '-', '-']);
  });

  it('shows "-" for an empty row and for rows beyond the labels; empty lists give the header alone', () => {
    const t = sideTable([row(0), [], row(1), row(2)], [row(0), row(1), [], row(3)], ['a', 'b']);
    expect(t[1]).toEqual(['3', '2', '1', 'a', '-', '-', '-']);
    expect(t[2]).toEqual(['-', '-', '-', 'b', '1', '2', '3']);
    expect(t[3][3]).toBe('-');
    expect(sideTable([], [], MARGIN_LABELS)).toEqual([['', '', '', '全场', '', '', '']]);
  });
});

describe('upcoming matches', () => {
  // Numeric id 5 must match the text '5'. Of these statuses only 10 shows the score; 13 reads VS
  // even though scores were sent. A missing day gap counts as 0.
  it.each([
    [{ id: 5, status_id: 1, away_scores: 0, home_scores: 0, apart_time: 0 }, 'VS', '本场', true],
    [{ id: 6, status_id: 10, away_scores: 98, home_scores: 102, apart_time: 3 }, '98-102', '3天', false],
    [{ id: 7, status_id: 13, away_scores: 1, home_scores: 2 }, 'VS', '0天', false],
    [{ id: 8, status_id: 0 }, 'VS', '0天', false],
  ])('%j', (json, score, apart, current) => {
    const c = upcomingCells(BasketBallRecentMatchModel.fromJson(j(json)), '5');
    expect([c.score, c.apart, c.current]).toEqual([score, apart, current]);
  });

  it('dates by the local calendar day', () => {
    // 16:30 UTC is 00:30 the next day in Shanghai, the suite's zone.
    const ms = Date.UTC(2025, 2, 1, 16, 30);
    const c = upcomingCells(BasketBallRecentMatchModel.fromJson(j({ id: 1, match_time: ms / 1000 })), '5');
    expect(c.date).toBe('2025-03-02');
  });
});

describe('technical bars', () => {
  // The track is 136 long, so 62.5 % fills 85. Values above 100 stop at the full track, and empty
  // or unreadable text fills nothing.
  it.each([
    ['100', 136],
    ['0', 0],
    ['62.5', 85],
    ['55', 74.8],
    ['45', 61.2],
    ['', 0],
    ['abc', 0],
    ['150', 136],
  ])('a rate of %j fills %d of the track', (rate, len) => expect(percentBar(rate)).toBeCloseTo(len, 5));

  // Each side gets its part of the sum: 110 of 200 is 55 %, or 74.8 of 136. Unreadable text counts
  // as 0, and two zeros leave both bars empty.
  it.each([
    ['110', '90', [74.8, 61.2]],
    ['0', '0', [0, 0]],
    ['0', '100', [0, 136]],
    ['x', '50', [0, 136]],
  ])('averages %s and %s share one track', (a, h, bars) => {
    const [x, y] = sumBars(a, h);
    expect([x, y].map((v) => Math.round(v * 10) / 10)).toEqual(bars);
  });

  // The second model is built from an empty object and shows that units and the slash stay when
  // values are missing. The rate 45.67 is not rounded, and steals sent as a number still become
  // text.
  it('writes made/attempted and units as sent', () => {
    const t = BasketBallTechModel.fromJson(j({ field_goals_scored: '42', field_goals_total: '90', field_goals_accuracy: '45.67', steals: 7 }));
    const rows = techRows(t, BasketBallTechModel.fromJson(j({})));
    expect(rows[0]).toEqual(['投篮', '42/90次', '/次']);
    expect(rows[1]).toEqual(['投篮命中率', '45.67%', '%']);
    expect(rows[7]).toEqual(['抢断', '7次', '次']);
  });
});
