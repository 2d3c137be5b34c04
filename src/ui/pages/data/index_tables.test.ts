import { IndexDetailModel } from '@/model/data-model/index_detail_model';
import { IndexDetailModelDataContrast } from '@/model/data-model/match_index_detail_model';
import { MatchIDModelOddsChangeList } from '@/model/data-model/match_index_detail_model';
import { Styles } from '@/res/styles';
import { fromPlain, type JsonMap } from '@/utils/json';
import { BLACK64, RED } from './index_card_rules';
import { contrastBlock, DARK_BLUE, DOWN, formatDouble, INK, movementValues, ODDS_HEADER, oddsHistoryRows, oddsLine, resultShareRows, UP } from './index_tables';

const GREEN = Styles.color54D674;
const BLUE = Styles.color57A5F9;
const detail = (json: unknown) => IndexDetailModel.fromJson(fromPlain(json) as JsonMap);
const odds = (...homes: string[]) => detail({ odds_list: homes.map((h, i) => ({ id: i, home_winner: h, draw: ['3.20', '3.40'][i % 2], away_winner: '4.00', update_time: 't' })) }).odds_list;

describe('odds history', () => {
  it('colours each row against the next one; the last row stays neutral', () => {
    const rows = oddsHistoryRows(odds('1.90', '1.85', '1.80', '1.85', '1.85'), 1);
    expect(rows.map((r) => r[0].color)).toEqual([RED, RED, GREEN, BLACK64, BLACK64]);
    // On 1X2 the middle column is compared too; on the other kinds it stays neutral.
    expect(rows.map((r) => r[1].color).slice(0, 2)).toEqual([GREEN, RED]);
    expect(oddsHistoryRows(odds('1.90', '1.85'), 2).map((r) => r[1].color)).toEqual([BLACK64, BLACK64]);
    expect(oddsHistoryRows(odds('1.90'), 3)[0].map((c) => c.color)).toEqual([BLACK64, BLACK64, BLACK64, BLACK64]);
  });

  it('a new page recolours the former last row against its first row', () => {
    const list = odds('1.90', '1.85');
    expect(oddsHistoryRows(list, 1)[1][0].color).toBe(BLACK64);
    list.push(...odds('1.70'));
    expect(oddsHistoryRows(list, 1)[1][0].color).toBe(RED);
  });

  it('an empty neighbour counts as 0 and an empty value shows empty', () => {
    const list = detail({ odds_list: [{ home_winner: '1.85' }, { home_winner: '' }] }).odds_list;
    expect(oddsHistoryRows(list, 1).map((r) => [r[0].text, r[0].color])).toEqual([
      ['1.85', RED],
      ['', BLACK64],
    ]);
  });

  it.each([
    [1, ['主胜', '平', '客胜', '更新时间'], '平'],
    [2, ['主胜', '指数', '客胜', '更新时间'], '平(走水)'],
    [3, ['主胜', '指数', '客胜', '更新时间'], '平(走水)'],
  ] as const)('kind %i headers', (kind, head, draw) => {
    expect(ODDS_HEADER(kind)).toEqual(head);
    expect(resultShareRows([], kind)).toEqual([['赛果', '胜', draw, '负']]);
  });
});

describe('result share', () => {
  it('shows the first entry only', () => {
    const same = detail({
      same_initial_compensation: [
        { last_count: { total: 6, won: 3, draw: 1, loss: 2 }, last_rate: { won: 50, draw: 17, loss: 33 } },
        { last_count: { won: 9, draw: 9, loss: 9 }, last_rate: { won: 1, draw: 1, loss: 1 } },
      ],
    }).same_initial_compensation;
    expect(resultShareRows(same, 2).slice(1)).toEqual([
      ['场次', '3', '1', '2'],
      ['占比', '50%', '17%', '33%'],
    ]);
  });

  it('leaves cells empty when the counts are missing', () => {
    const same = detail({ same_initial_compensation: [{ last_rate: { won: 40 } }] }).same_initial_compensation;
    expect(resultShareRows(same, 1).slice(1)).toEqual([
      ['场次', '', '', ''],
      ['占比', '40%', '', ''],
    ]);
  });
});

describe('data comparison', () => {
  const block = (home: number | null, away: number | null) => contrastBlock(IndexDetailModelDataContrast.fromJson(fromPlain({ title: 't', home_average_value: home, away_average_value: away }) as JsonMap));
  it.each([
    ['0 and 3.5', 0, 3.5, { home: '0', away: '3.5', homeBar: 0, awayBar: 156 }],
    ['1.5 and 1.5', 1.5, 1.5, { home: '1.5', away: '1.5', homeBar: 78, awayBar: 78 }],
    ['both 0', 0, 0, { home: '0', away: '0', homeBar: 0, awayBar: 0 }],
    ['a whole number and a missing one', 4, null, { home: '4.0', away: '', homeBar: 156, awayBar: 0 }],
  ])('%s', (_name, home, away, expected) => {
    expect(block(home, away)).toEqual(expected);
  });
});

describe('movement values', () => {
  const detailRow = (flags: number[], values = ['1.90', '3.20', '4.00']) =>
    detail({ odds_change_list: [{ compare_odds_change_data: flags.map((f, i) => ({ value: values[i], flage: f })) }] }).odds_change_list[0].compare_odds_change_data;

  it('brackets the second value on the handicap page, not on 1X2', () => {
    expect(movementValues(detailRow([1, 1, 2]), { page: 'detail', kind: 2 })).toEqual([
      { text: '1.90', color: RED, arrow: UP },
      { text: '(3.20)', color: BLACK64, arrow: null },
      { text: '4.00', color: GREEN, arrow: DOWN },
    ]);
    expect(movementValues(detailRow([1, 1, 2]), { page: 'detail', kind: 1 })[1]).toEqual({ text: '3.20', color: RED, arrow: UP });
  });

  it.each([
    [3, BLACK64, null],
    [0, BLACK64, DOWN],
  ])('flag %i', (flag, color, arrow) => {
    expect(movementValues(detailRow([flag]), { page: 'detail', kind: 1 })[0]).toMatchObject({ color, arrow });
  });

  it('shows the text "null" as empty: "()" in the bracketed place', () => {
    const row = detail({ odds_change_list: [{ compare_odds_change_data: [{ value: 'null', flage: 1 }, { value: null, flage: 1 }] }] }).odds_change_list[0].compare_odds_change_data;
    expect(movementValues(row, { page: 'detail', kind: 3 }).map((v) => v.text)).toEqual(['', '()']);
  });

  it('per match: numbers in decimal form, the handicap second value in brackets in 2f2f2f', () => {
    const entry = MatchIDModelOddsChangeList.fromJson(fromPlain({ compare_odds_change_data: [{ value: 2, flage: 1 }, { value: 0.5, flage: 1 }, { value: 1.85, flage: 2 }] }) as JsonMap);
    expect(movementValues(entry.compare_odds_change_data, { page: 'match', kind: '2' }).map((v) => [v.text, v.color])).toEqual([
      ['2.0', RED],
      ['(0.5)', INK],
      ['1.85', GREEN],
    ]);
    expect(movementValues(entry.compare_odds_change_data, { page: 'match', kind: '1' })[1].text).toBe('0.5');
    expect(formatDouble(1)).toBe('1.0');
  });

  it.each([
    ['1', ['0.5', RED]],
    ['2', ['(0.5)', INK]],
    ['3', ['(0.5)', INK]],
  ] as const)('per match kind %s: the second value in its own form and colour', (kind, second) => {
    const entry = MatchIDModelOddsChangeList.fromJson(fromPlain({ compare_odds_change_data: [{ value: 2, flage: 2 }, { value: 0.5, flage: 1 }] }) as JsonMap);
    const [first, middle] = movementValues(entry.compare_odds_change_data, { page: 'match', kind });
    expect([[first.text, first.color], [middle.text, middle.color]]).toEqual([['2.0', GREEN], second]);
  });
});

describe('opening and current line', () => {
  const texts = (cells: { text: string }[]) => cells.map((c) => c.text);
  it('colours the current values against the opening ones', () => {
    const line = oddsLine([['1.85', '3.20', '4.20'], ['1.90', '3.20', '4.00']], { page: 'match', kind: '1' });
    expect(line.current.map((c) => c.color)).toEqual([RED, BLACK64, GREEN]);
  });

  it.each([
    ['1X2 page, empty', [], { page: 'detail', kind: 1 }, ['-', '-', '-'], ['-', '-', '-']],
    ['handicap page, empty', [], { page: 'detail', kind: 2 }, ['-', '(-)', '-'], ['-', '-', '-']],
    ['total-goals page, one row', [['0.9', '2.5', '0.9']], { page: 'detail', kind: 3 }, ['0.9', '(2.5)', '0.9'], ['-', '(-)', '-']],
    ['per-match handicap, empty', [], { page: 'match', kind: '2' }, ['-', '(-)', '-'], ['-', '-', '-']],
    ['per-match total goals, one row', [['0.9', '2.5', '0.9']], { page: 'match', kind: '3' }, ['0.9', '2.5', '0.9'], ['-', '-', '-']],
  ] as const)('%s', (_name, compare, style, opening, current) => {
    const line = oddsLine(compare as unknown as string[][], style);
    expect([texts(line.opening), texts(line.current)]).toEqual([opening, current]);
  });

  it('per match: a missing current value is dark grey; the handicap middle is dark blue', () => {
    expect(oddsLine([['1', '2', '3']], { page: 'match', kind: '1' }).current[0].color).toBe(INK);
    const rq = oddsLine([['0.9', '0.5', '0.9'], ['0.8', '1', '1.0']], { page: 'match', kind: '2' });
    expect([rq.opening[1], rq.current[1]]).toEqual([
      { text: '(0.5)', color: DARK_BLUE },
      { text: '(1)', color: DARK_BLUE },
    ]);
    expect(oddsLine([['0.9', '0.5', '0.9'], ['0.8', '1', '1.0']], { page: 'detail', kind: 2 }).current[1]).toEqual({ text: '(1)', color: BLUE });
  });
});
