/*
 * Checks the rules that turn football records into the texts, colours and widths of the data tab.
 * Records are written as plain objects and pass through the models' own fromJson, so the defaults
 * for absent fields are tested along with the rules. The ring and donut cases go one step further,
 * into the drawing operations, where a NaN from a bad rate would show. Expected cells are compared
 * by position, so the order of columns is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { DataGuessModel, LeaguePointsModel } from '@/model/football/football_data_model';
import { LibMatchModel } from '@/model/football/lib_match_model';
import { PieModel } from '@/model/football/pie_model';
import { FootBallRecentMatchModel } from '@/model/football/recent_model';
import { pieOps, preparePieEntries } from '@/ui/widgets/charts/pie_geometry';
import { ringOps } from '@/ui/widgets/charts/ring_geometry';
import { allFinite, byRole } from '@/test/chart_support';
import { fromPlain, type JsonMap } from '@/utils/json';
import { bqcHeader, bqcRows, donutEntries, goalBoxes, pastMatchCells, recentCells, standingRows, summaryParts, voteButton, voteSegments, winRate } from './data_rules';
import { BLUE, DARK, GREEN, LIGHT, nextSettings, PLAIN, rateLabel, RED, ringValue, TRACK } from '../shared/data_tab_rules';

/**
 * The cast lets a case be written as a plain object with just the fields it needs.
 */
const json = (v: Record<string, unknown>) => fromPlain(v) as JsonMap;
const guess = (v: Record<string, unknown>) => DataGuessModel.fromJson(json(v));

describe('vote bar and buttons', () => {
  // The bar is 351 units wide. Without voters each segment gets a third, 117; with voters a 50 per
  // cent share gets 50 * 351 / 100 = 175.5. A share that is no number gets width 0, yet its label
  // still shows the raw text with "%".
  it.each([
    ['nobody voted yet', {}, [117, 117, 117], ['0%', '0%', '0%']],
    ['ten voters', { spf_count: 10, spf1_bfb: '50', spf2_bfb: '20', spf3_bfb: '30' }, [175.5, 70.2, 105.3], ['50%', '20%', '30%']],
    ['a share that is no number', { spf_count: 4, spf1_bfb: '-', spf2_bfb: '', spf3_bfb: '100' }, [0, 0, 351], ['-%', '%', '100%']],
  ])('%s', (_name, record, widths, labels) => {
    const segments = voteSegments(guess(record));
    // Rounded to one decimal so that floating-point noise in a product does not fail the
    // comparison.
    expect(segments.map((s) => Math.round(s.width * 10) / 10)).toEqual(widths);
    expect(segments.map((s) => s.label)).toEqual(labels);
    expect(segments.every((s) => Number.isFinite(s.width))).toBe(true);
  });

  // A mark needs both a chosen button and is_end 1. Then is_guess 1 gives the error mark and any
  // other value the correct one, so a settled record without a vote shows no mark.
  it.each([
    ['not voted', {}, [null, null, null], [false, false, false]],
    ['voted, not settled', { spf: 2, is_join: 1, is_end: 0 }, [null, null, null], [false, true, false]],
    ['settled wrong', { spf: 3, is_end: 1, is_guess: 1 }, [null, null, 'bifen/img_mark_error@2x.png'], [false, false, true]],
    ['settled right', { spf: 3, is_end: 1, is_guess: 0 }, [null, null, 'bifen/img_mark_correct@2x.png'], [false, false, true]],
    ['settled without a vote', { is_end: 1, is_guess: 1 }, [null, null, null], [false, false, false]],
  ])('%s', (_name, record, marks, chosen) => {
    const g = guess(record);
    // The const tuple keeps the values typed as 1, 2 and 3, which voteButton requires; a plain
    // array would widen them to number.
    const states = ([1, 2, 3] as const).map((v) => voteButton(g, v));
    expect(states.map((s) => s.mark)).toEqual(marks);
    expect(states.map((s) => s.chosen)).toEqual(chosen);
  });
});

describe('rates, rings and donuts', () => {
  it.each([
    ['45.5', '45.5%', '45.5%', 45.5],
    ['0', '0%', '0%', 0],
    ['-', '-', '-%', 0],
    ['', '%', '%', 0],
    ['n/a', 'n/a%', 'n/a%', 0],
    ['130', '130%', '130%', 100],
  ])('rate %j reads %j in head-to-head, %j in recent form, with a ring of %d', (rate, bare, withPercent, ring) => {
    expect(rateLabel(rate)).toBe(bare);
    // The second argument turns off the bare dash, so "-" reads "-%". The other rates read the
    // same either way.
    expect(rateLabel(rate, false)).toBe(withPercent);
    // The ring takes a number from 0 to 100: text that is no number counts as 0, and 130 is cut to
    // 100. The label keeps the text as it came.
    expect(ringValue(rate)).toBe(ring);
    const ops = ringOps(RED, ringValue(rate), TRACK, 14, 70, 70);
    expect(allFinite(ops)).toBe(true);
    // A ring of 0 has no progress operation at all, just its track.
    expect(byRole(ops, 'progress')).toHaveLength(ring === 0 ? 0 : 1);
  });

  it.each([
    ['all rates zero', [0, 0, 0]],
    ['rates that were no numbers', [Number.NaN, Number.NaN, 0]],
  ])('draws an empty grey ring for %s', (_name, numbers) => {
    const pies = numbers.map((n, i) => new PieModel({ color: [RED, BLUE, GREEN][i], number: n, percentage: n }));
    const entries = donutEntries(pies);
    // Fills in the percentages on the entries themselves, so it has to run before pieOps reads
    // them.
    preparePieEntries(entries);
    const ops = pieOps(entries, 70, 70);
    expect(allFinite(ops)).toBe(true);
    // With no positive number to share out, donutEntries returns one sector in the track colour,
    // which draws as a full grey ring.
    expect(byRole(ops, 'sector').map((o) => o.color)).toEqual([TRACK]);
  });

  it('keeps the sectors of real rates in order, a bad one counted as nothing', () => {
    const pies = [60, Number.NaN, 40].map((n, i) => new PieModel({ color: [RED, BLUE, GREEN][i], number: n, percentage: n }));
    const entries = donutEntries(pies);
    // donutEntries leaves each percentage at 0. The total here is 60 + 0 + 40 = 100, so this step
    // sets 0.6, 0 and 0.4.
    preparePieEntries(entries);
    expect(entries.map((e) => [e.color, e.percentage])).toEqual([
      [RED, 0.6],
      [BLUE, 0],
      [GREEN, 0.4],
    ]);
  });

  it.each([
    ['近10场，3胜2平5负，胜率', { shenglv: '30', yinglv: '40', dalv: '50' }, '近10场，3胜2平5负，胜率30%,让球赢率40%,大率50%'],
    ['', { shenglv: '30', yinglv: '-', dalv: '0' }, '30%,让球赢率-,大率0%'],
  ])('summary of %j', (desc, rates, expected) => {
    const parts = summaryParts(desc, rates);
    expect(parts.map((p) => p.text).join('')).toBe(expected);
    // Without the bare dash just the missing handicap rate changes, from "-" to "-%". The replace
    // finds nothing in the first case, where the text stays the same.
    expect(summaryParts(desc, rates, false).map((p) => p.text).join('')).toBe(expected.replace('赢率-,', '赢率-%,'));
    // An empty description is filtered out, so the red parts are picked by flag and not by index.
    expect(parts.filter((p) => p.red).map((p) => p.text)).toEqual([rateLabel(rates.shenglv), rateLabel(rates.yinglv), rateLabel(rates.dalv)]);
  });
});

describe('goal distribution', () => {
  // A short list is filled up with "0", and a seventh entry is dropped.
  it.each([
    [[], ['0', '0', '0', '0', '0', '0']],
    [['3', '1'], ['3', '1', '0', '0', '0', '0']],
    [['1', '2', '3', '4', '5', '6', '7'], ['1', '2', '3', '4', '5', '6']],
  ])('%j fills six boxes as %j', (goals, boxes) => {
    expect(goalBoxes(goals)).toEqual(boxes);
  });
});

describe('standings', () => {
  // Math.round takes a half upwards: 1 / 8 is 12.5 per cent and reads 13%. Zero played gives an
  // empty text, which avoids 0 / 0.
  it.each([
    [2, 3, '67%'],
    [1, 8, '13%'],
    [0, 4, '0%'],
    [5, 5, '100%'],
    [0, 0, ''],
  ])('%d won of %d played is %j', (won, played, rate) => {
    expect(winRate(won, played)).toBe(rate);
  });

  it('shows zeros and no rate for the blocks a team record lacks', () => {
    // Just the home block is given, so the total and away rows show what the model puts in for
    // absent blocks.
    const p = LeaguePointsModel.fromJson(json({ home: { played: 3, won: 2, drawn: 1, lost: 0, goals: 5, against: 1, pts: 7, position: 2 } }));
    expect(standingRows(p)).toEqual([
      ['总', '0', '0', '0', '0', '0', '0', '0', '0', ''],
      ['主场', '3', '2', '1', '0', '5', '1', '7', '2', '67%'],
      ['客场', '0', '0', '0', '0', '0', '0', '0', '0', ''],
    ]);
  });
});

describe('past-match rows', () => {
  // The overrides are spread last, so a case names the fields it changes and keeps the rest of a
  // complete match.
  const match = (v: Record<string, unknown>) =>
    LibMatchModel.fromJson(
      json({ competition_name: '英超', match_time: '24-05-01', home_team_name: '甲', away_team_name: '乙', home_scores: 2, away_scores: 1, home_first_scores: 1, away_first_scores: 0, asia_draw: '0.5', zoushi: '赢', bs_draw: '2.5', jinqiu: '大', corner_scores: '6-3', ...v }),
    );
  const texts = (cells: ReturnType<typeof pastMatchCells>) => cells.map((c) => c.map((l) => l.text));

  it('writes the full row and colours handicap and goal line by their result words', () => {
    const cells = pastMatchCells(match({}), { headToHead: false, full: true });
    expect(texts(cells)).toEqual([['英超', '24-05-01'], ['甲'], ['2-1', '1-0'], ['乙'], ['0.5', '赢'], ['2.5', '大'], ['6-3']]);
    // The score and the handicap share the word in zoushi, while the goal line takes its colour
    // from jinqiu. Team names stay neutral.
    expect([cells[2][0].color, cells[4][0].color, cells[5][1].color, cells[1][0].color]).toEqual([RED, RED, RED, PLAIN]);
  });

  it.each([
    ['form, full', false, true, BLUE],
    ['form, reduced', false, false, BLUE],
    ['head-to-head', true, true, PLAIN],
  ])('colours the score of a "走" in %s', (_name, headToHead, full, color) => {
    const cells = pastMatchCells(match({ zoushi: '走' }), { headToHead, full });
    // The reduced layout stops after the away team, so it has four cells and no handicap, goal
    // line or corners.
    expect(cells).toHaveLength(full ? 7 : 4);
    expect(cells[2][0].color).toBe(color);
  });

  it('fills "-" without a handicap or goal line and never writes an absent score as text', () => {
    // One missing side is enough to turn the score into "-"; the half-time score is judged by
    // itself and stays "1-0". An empty asia_draw hides the word "输" too, and the filler takes the
    // darker head-to-head colour.
    const cells = pastMatchCells(match({ asia_draw: '', bs_draw: null, zoushi: '输', home_scores: null, corner_scores: null }), { headToHead: true, full: true });
    expect(texts(cells).slice(2)).toEqual([['-', '1-0'], ['乙'], ['-'], ['-'], ['']]);
    expect([cells[1][0].color, cells[4][0].color]).toEqual([DARK, DARK]);
  });

  it('plain colours a word that only contains a result', () => {
    // The result word has to match as a whole: "赢半" contains "赢" but gets no red.
    expect(pastMatchCells(match({ zoushi: '赢半' }), { headToHead: false, full: true })[4][0].color).toBe(PLAIN);
  });
});

describe('half/full-time table', () => {
  // A row holds the home count, the away count and their sum, in that order.
  const row = (i: number) => [i, i + 1, 2 * i + 1];
  it('reads outward from the label and labels nine rows', () => {
    // The first row of each list feeds the header, so these eleven home rows give ten table rows.
    // The away list is shorter on purpose, and its last row is empty.
    const home = [[5, 4, 9], ...Array.from({ length: 10 }, (_, i) => row(i))];
    const away = [[3, 3, 6], row(0), []];
    expect(bqcHeader(home, away)).toEqual(['总(9)', '客(4)', '主(5)', '全场', '主(3)', '客(3)', '总(6)']);
    const rows = bqcRows(home, away);
    expect(rows).toHaveLength(10);
    expect(rows[0]).toEqual(['1', '1', '0', '胜胜', '0', '1', '1']);
    expect(rows[1].slice(3)).toEqual(['胜平', '-', '-', '-']);
    expect(rows[8][3]).toBe('负负');
    // There are nine outcome labels, so a tenth row falls back to "-".
    expect(rows[9][3]).toBe('-');
  });

  // The number of rows follows the home list alone. An empty home list also blanks its three
  // header cells, while the away side counts 0.
  it.each([
    ['before any answer', [], [], ['', '', '', '全场', '主(0)', '客(0)', '总(0)'], 0],
    ['a home list of its first row only', [[1, 1, 2]], [[1, 1, 2], [1, 0, 1]], ['总(2)', '客(1)', '主(1)', '全场', '主(1)', '客(1)', '总(2)'], 0],
  ])('%s', (_name, home, away, header, rows) => {
    expect(bqcHeader(home, away)).toEqual(header);
    expect(bqcRows(home, away)).toHaveLength(rows);
  });

  it('shows "-" for the counts a short row lacks', () => {
    // Home cells are written from the total inwards, so the single count 4 lands in the third
    // cell, next to the label.
    expect(bqcRows([[1, 1, 2], [4]], [[1, 1, 2]])[0]).toEqual(['-', '-', '4', '胜胜', '-', '-', '-']);
  });
});

describe('nearby matches', () => {
  const recent = (v: Record<string, unknown>) =>
    FootBallRecentMatchModel.fromJson(json({ id: 9, competition_name: '英超', match_time: '2024-05-01', home_team_name: '甲', away_team_name: '乙', status_id: 8, home_scores: 2, away_scores: 0, home_first_half_scores: 1, away_first_half_scores: 0, apart_time: 3, ...v }));

  it('marks the open match before kick-off in red, with a plain "VS"', () => {
    // The open match is found by comparing the id as text, so the number 9 matches "9".
    const c = recentCells(recent({ status_id: 1 }), '9');
    expect([c.isOpen, c.home.color, c.apart.text, c.apart.color]).toEqual([true, RED, '本场', RED]);
    expect(c.score).toEqual([{ text: 'VS', color: PLAIN }]);
  });

  // "胜" is looked for before "负", so "胜负" is red. Without either word the score takes the row's
  // own colour: red for the open match, plain otherwise.
  it.each([
    ['胜负', '5', RED],
    ['负', '5', GREEN],
    ['', '9', RED],
    ['', '5', PLAIN],
  ])('colours the score of rang_qiu %j (open match %s)', (rang, open, color) => {
    const c = recentCells(recent({ rang_qiu: rang }), open);
    expect(c.score.map((l) => l.text)).toEqual(['2-0', '1-0']);
    expect(c.score[0].color).toBe(color);
    // The half-time line ignores rang_qiu and follows the open match alone.
    expect(c.score[1].color).toBe(open === '9' ? RED : LIGHT);
  });

  it.each([
    [{ status_id: 4 }, '2-0'],
    [{ status_id: 12 }, 'VS'],
  ])('shows a score only for a match with a result: %j', (v, first) => {
    expect(recentCells(recent(v), '5').score[0].text).toBe(first);
  });

  it('never takes a record without id for the open match and writes "0天"', () => {
    // The id is tested for null before the comparison. An apart_time of 0 is a real distance and
    // reads "0天"; null would read "-".
    const c = recentCells(recent({ id: null, apart_time: 0 }), '');
    expect([c.isOpen, c.apart.text]).toEqual([false, '0天']);
  });
});

describe('filter taps', () => {
  // The two switches hold 1 or 2, and a tap flips the one it names. A number replaces the count,
  // so tapping the current 10 gives equal settings.
  const s = { count: 10, sameTeam: 2, sameCompetition: 1 };
  it.each([
    ['sameTeam' as const, { count: 10, sameTeam: 1, sameCompetition: 1 }],
    ['sameCompetition' as const, { count: 10, sameTeam: 2, sameCompetition: 2 }],
    [20 as const, { count: 20, sameTeam: 2, sameCompetition: 1 }],
    [10 as const, s],
  ])('%s', (change, next) => {
    expect(nextSettings(s, change)).toEqual(next);
  });
});
