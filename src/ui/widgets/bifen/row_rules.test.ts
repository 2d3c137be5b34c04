/*
 * Pins down the rules that turn match fields into what the football and basketball rows show:
 * texts, colours, bar lengths, marker places and period columns. Nothing is rendered; the rules
 * are called directly, mostly from tables whose rows hold the inputs followed by the expected
 * result. Football cases go through `MatchModel.fromJson` where a rule takes a whole record, so
 * fields left out get the model's own defaults. The odd-looking rows matter most, since they fix
 * what happens on null, empty, unknown or out-of-range input.
 */
import { MatchModel } from '@/model/football/match_model';
import { MatchLiveIncidentsModel } from '@/model/football/football_live_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import {
  GOLD,
  GREEN,
  GREY,
  RED,
  basketOdds,
  basketStatus,
  cardBadge,
  centreStatus,
  computeRunningMinute,
  extraLine,
  getFinish,
  getPicture,
  goals,
  neutralLine,
  periodColumns,
  placedMarkers,
  progressFill,
  scoreColumn,
  showsExtraLine,
  showsInPlayLine,
  showsTotals,
  stageLabel,
  usesOddsLayout,
} from './row_rules';

const match = (plain: Record<string, unknown>): MatchModel => MatchModel.fromJson(fromPlain(plain) as JsonMap);
/**
 * The top byte 0x66 is 102 of 255, or 0.4, the same opacity the football row asks for in its muted
 * text.
 */
const MUTED = 0x66000000;
const FIRST = 1_700_000_000;

describe('centre status and running minute', () => {
  // The clock uses the minutes within the hour and adds 45 once a second-half start is known. So
  // 3700 s leaves 100 s past the hour, minute 1, and reads 46'; 50 minutes reads 95'; and −30 s
  // wraps round to 59'. Without a second-half start, status 4 counts from the first half and 50
  // minutes reads 50'. Null and the unknown status 42 read like status 1.
  it.each([
    // status, second-half start, seconds after the reference start, text, colour
    [7, 0, 0, "90'", GREEN],
    [8, 0, 0, '完', GOLD],
    [5, FIRST + 3600, 20 * 60, "65'", GREEN],
    [4, 0, 50 * 60, "50'", GREEN],
    [4, FIRST + 3600, 3700, "46'", GREEN],
    [4, FIRST + 3600, 50 * 60, "95'", GREEN],
    [2, 0, -30, "59'", GREEN],
    [2, 0, 37 * 60 + 59, "37'", GREEN],
    [3, 0, 0, '中场', GREEN],
    [6, 0, 0, '未', GREY],
    [0, 0, 0, '异常', GREY],
    [1, 0, 0, '未', GREY],
    [9, 0, 0, '推迟', GREY],
    [10, 0, 0, '中断', GREY],
    [11, 0, 0, '腰斩', GREY],
    [12, 0, 0, '取消', GREY],
    [13, 0, 0, '待定', GREY],
    [null, 0, 0, '未', GREY],
    [42, 0, 0, '未', GREY],
  ])('status %s (second half at %i, +%i s) reads %s', (status, second, after, text, color) => {
    const m = match({ status_id: status, first_half_time: FIRST, second_half_time: second });
    // A second-half start of 0 means none is known, so the offset then counts from the first half.
    const ref = second || FIRST;
    const minute = computeRunningMinute(m, ref + after);
    expect(centreStatus(m.status_id, minute)).toEqual({ text, color });
  });

  // The last column is the previous minute, passed as the third argument and handed back when
  // there is nothing to count from: half-time, a missing start or no server time.
  it.each([
    ['half-time keeps the last minute', { status_id: 3, first_half_time: FIRST }, FIRST + 600, 37],
    ['a first half without its start keeps it', { status_id: 2 }, FIRST, 12],
    ['no server time keeps it', { status_id: 4, second_half_time: FIRST }, null, 70],
  ])('%s', (_n, plain, now, previous) => {
    expect(computeRunningMinute(match(plain), now, previous)).toBe(previous);
  });
});

describe('score column', () => {
  // Before a match counts as started the column reads VS even if a score exists, as the null
  // status with 1:0 shows. Status 6 shows its score but in the muted colour, and a started match
  // without a score gets a dash.
  it.each([
    [1, '0:0', 'VS', MUTED],
    [13, '0:0', 'VS', MUTED],
    [null, '1:0', 'VS', MUTED],
    [2, '1:0', '1:0', GREEN],
    [3, '1:1', '1:1', GREEN],
    [7, '2:2', '2:2', GREEN],
    [6, '2:1', '2:1', MUTED],
    [8, '3:1', '3:1', GOLD],
    [4, null, '-', GREEN],
  ])('status %s with score %s shows %s', (status, score, text, color) => {
    expect(scoreColumn(status, score)).toMatchObject({ text, color });
  });

  // Null makes the odds layout draw a blank space in place of the goals. It comes from a status
  // outside 2 to 8, such as 10 with a score of 1:0, and also from text that can't be split at a
  // colon, such as "12".
  it.each([
    [1, '0:0', null],
    [10, '1:0', null],
    [6, '2:1', { home: '2', away: '1' }],
    [8, '3:1', { home: '3', away: '1' }],
    [4, '', null],
    [4, '12', null],
  ])('odds layout goals at status %s of %j: %j', (status, score, want) => {
    expect(goals(status, score)).toEqual(want);
  });
});

describe('card badges', () => {
  // Null means no badge at all, so a count of "0" is treated like a missing one.
  it.each([
    ['0', null],
    ['2', '2'],
    ['', null],
    [null, null],
  ])('count %j shows %j', (count, want) => {
    expect(cardBadge(count)).toBe(want);
  });
});

describe('extra line', () => {
  // Joins the runs inside each item but keeps the items apart, so the table checks order and
  // spacing and leaves colours to the next case.
  const texts = (items: ReturnType<typeof extraLine>) => items.map((runs) => runs.map((r) => r.text).join(''));

  // The spaces inside the texts are part of the result, as they separate the items on screen. A
  // missing corner score reads 0, and a winner comes first. Status 2 yields no items although
  // `showsExtraLine` is true for it, so the row still draws the line, empty.
  it.each([
    [{ status_id: 7, half_score: '1:1', corner_score: '5', penalty_score: '4:3' }, ['半(1:1) ', '角(5)', '  点(4:3)']],
    [{ status_id: 5, half_score: '0:0', overtime_score: '1:1' }, ['半(0:0) ', '角(0)', '  120分钟(1:1)']],
    [{ status_id: 2, half_score: '0:0', corner_score: '' }, []],
    [{ status_id: 3, half_score: '1:0', corner_score: '3' }, ['半(1:0) ', '角(3)']],
    [{ status_id: 6, half_score: '1:0' }, ['半(1:0) ', '角(0)']],
    [
      { status_id: 8, half_score: '1:1', is_have_penalty: '1', winning_team: '巴西', penalty_score: '5:4' },
      ['巴西胜出', '半(1:1) ', '角(0)', '  点(5:4)'],
    ],
    [{ status_id: 9, half_score: '0:0' }, []],
    [{ status_id: 1 }, []],
  ])('%j', (plain, want) => {
    const m = match(plain);
    expect(showsExtraLine(m.status_id)).toBe(m.status_id! >= 2 && m.status_id! <= 8);
    expect(texts(extraLine(m))).toEqual(want);
  });

  it('colours the winner, extra-time and penalty scores gold, or red in the odds layout', () => {
    const m = match({ status_id: 8, is_have_overtime: '1', is_have_penalty: '1', winning_team: '意大利', overtime_score: '1:1', penalty_score: '4:2' });
    // Dropping the muted runs leaves the three accents in order: winner, extra time, penalties.
    // Between the layouts the colour changes for all three, but the weight changes just for the
    // winner, from 400 to 700.
    const accents = (odds: boolean) => extraLine(m, odds).flat().filter((r) => r.color !== MUTED);
    expect(accents(false).map((r) => [r.text, r.color, r.weight])).toEqual([
      ['意大利', GOLD, 400],
      ['1:1', GOLD, 400],
      ['4:2', GOLD, 700],
    ]);
    expect(accents(true).map((r) => [r.color, r.weight])).toEqual([
      [RED, 700],
      [RED, 400],
      [RED, 700],
    ]);
  });
});

describe('neutral-venue line', () => {
  // A missing note and an empty one differ: the first reads as 0 after the prefix, the second
  // hides the line. The prefix isn't repeated when the note already carries it, and a `neutral` of
  // "0" hides the line whatever the note says.
  it.each([
    [{ neutral: '1' }, '中立场: 0'],
    [{ neutral: '1', note: '中立场 温布利' }, '中立场 温布利'],
    [{ neutral: '1', note: '在卡塔尔' }, '中立场: 在卡塔尔'],
    [{ neutral: '1', note: '' }, null],
    [{ neutral: '0', note: '中立场' }, null],
  ])('%j reads %j', (plain, want) => {
    expect(neutralLine(match(plain))).toBe(want);
  });
});

describe('layout choice', () => {
  // The odds layout needs all four at once: mode 2, tab 0 or 3, the switch at 1, and a row outside
  // match search. A null switch counts as off.
  it.each([
    [2, 0, 1, false, true],
    [2, 3, 1, false, true],
    [2, 1, 1, false, false],
    [2, 2, 1, false, false],
    [1, 0, 1, false, false],
    [2, 0, 0, false, false],
    [2, 0, null, false, false],
    [2, 0, 1, true, false],
  ])('mode %s, tab %s, show_bifen_odds %s, search %s: odds layout %s', (footballMode, tabIndex, showBifenOdds, inSearch, want) => {
    // The switch is given here as a plain value, while the football row passes a function that
    // reads it; the rule takes either form.
    expect(usesOddsLayout({ footballMode, tabIndex, showBifenOdds, inSearch })).toBe(want);
  });
});

describe('progress bar and incident markers', () => {
  // Builds incidents from short tuples of type, side (1 home, 2 away, 0 neither) and minute.
  const incidents = (...list: [type: number, position: number, time: number | null][]) =>
    list.map(([type, position, time]) => MatchLiveIncidentsModel.fromJson(fromPlain({ type, position, time }) as JsonMap));

  // The bar is 328 long for 90 minutes, so minute 60 fills 60 × 328 / 90 = 218.67. Statuses 7 and
  // 8 fill it whatever the minute. There is no cap at 90: minute 95 gives 346.22, longer than the
  // bar.
  it.each([
    [4, 60, 218.67],
    [8, 12, 328],
    [7, 0, 328],
    [3, 0, 0],
    [10, 0, 0],
    [4, 95, 346.22],
  ])('status %s at minute %s fills %s', (status, minute, want) => {
    expect(progressFill(status, minute)).toBeCloseTo(want, 2);
  });

  it.each([
    [2, true],
    [3, true],
    [6, false],
    [8, true],
    [10, true],
    [1, false],
    [null, false],
  ])('status %s shows the in-play line: %s', (status, want) => {
    expect(showsInPlayLine(status)).toBe(want);
  });

  it('places every marker of its side at its minute, away markers 4 lower', () => {
    // Covers what is left out as well as what is placed: types 9 and 5, a side of 0 and a null
    // minute give no marker, even though type 9 has a picture.
    const list = incidents([1, 1, 90], [1, 1, 91], [3, 2, 45], [9, 1, 30], [5, 1, 30], [1, 0, 30], [1, 1, null], [17, 1, 100]);
    // 0 means that no end-of-match incident (type 12) was found, so no marker is cut off for being
    // late.
    expect(getFinish(list)).toBe(0);
    // Minute 90 lands at 35 + 328 = 363. Past 90 the marker moves 10 left, so minute 91 lands at
    // about 356.6, to the left of minute 90.
    expect(placedMarkers(list, 1).map((m) => [m.picture, +m.x.toFixed(1), m.y])).toEqual([
      ['bifen/live/ic_ssd_goal_16@2x.png', 363, 0],
      ['bifen/live/ic_ssd_goal_16@2x.png', 356.6, 0],
      ['bifen/live/ic_ssd_wlq_16@2x.png', +(35 + (100 * 328) / 90 - 10).toFixed(1), 0],
    ]);
    expect(placedMarkers(list, 2)).toEqual([{ picture: 'bifen/live/ic_ssd_yc_16@2x.png', x: 35 + (45 * 328) / 90, y: 4 }]);
  });

  it('stops the markers at the end-of-match minute', () => {
    // The type 12 incident sets the end at 93. The goal at 93 itself stays, at about 363.9, and
    // the one at 95 is dropped.
    const late = incidents([1, 1, 93], [12, 0, 93], [1, 1, 95]);
    expect(getFinish(late)).toBe(93);
    expect(placedMarkers(late, 1).map((m) => m.x)).toEqual([35 + (93 * 328) / 90 - 10]);
  });

  // 94': four minutes into stoppage time, drawn 10 left of its minute's place.
  const AT_94 = 35 + (94 * 328) / 90 - 10;
  // Each row gives the incidents, the side and the expected x and y. A goal is kept up to and
  // including the end minute and dropped after it, and the end counts wherever it stands in the
  // list, as the rows with type 12 first show.
  it.each([
    ['no end-of-match incident', [[1, 1, 94]], 1, [[AT_94, 0]]],
    ['the match ended at 96', [[1, 1, 94], [12, 0, 96]], 1, [[AT_94, 0]]],
    ['the match ended at 94', [[12, 0, 94], [1, 1, 94]], 1, [[AT_94, 0]]],
    ['the match ended at 93', [[12, 0, 93], [1, 1, 94]], 1, []],
    ['an away goal', [[1, 2, 94]], 2, [[AT_94, 4]]],
  ] as [string, [number, number, number][], 1 | 2, number[][]][])('a goal at 94\', %s', (_name, list, side, want) => {
    expect(placedMarkers(incidents(...list), side).map((m) => [m.x, m.y])).toEqual(want);
  });

  // Unknown types give an empty string, which the row takes as nothing to draw. "constructor"
  // checks that a name inherited by plain objects isn't mistaken for an entry.
  it.each([
    ['1', 'bifen/live/ic_ssd_goal_16@2x.png'],
    ['16', 'bifen/live/ic_ssd_dqwj_16@2x.png'],
    ['9', 'bifen/live/ic_ssd_hr_16@2x.png'],
    ['12', ''],
    ['constructor', ''],
  ])('getPicture(%s) is %j', (type, want) => {
    expect(getPicture(type)).toBe(want);
  });
});

describe('basketball row rules', () => {
  // The clock shows minutes and seconds within the hour: 192 s is 03:12, and 3725 s loses its full
  // hour and reads 02:05. Zero seconds leaves two spaces instead of a clock, while null reads
  // 00:00. A finished match, status 10, shows no clock even with 65 s given.
  it.each([
    ['8', '第四节', 192, '第四节 03:12', GREEN],
    ['2', '第一节', 3725, '第一节 02:05', GREEN],
    ['5', '第二节', 0, '第二节  ', GREEN],
    ['10', '完场', 65, '完场  ', GOLD],
    ['3', '第二节', null, '第二节 00:00', GREEN],
    ['1', '未开赛', 0, '未开赛  ', MUTED],
    ['13', '待定', 0, '待定  ', MUTED],
    [null, '', 0, '  ', MUTED],
  ])('status %s "%s" with %s s reads %j', (statusId, statusCn, seconds, text, color) => {
    expect(basketStatus(statusId, statusCn, seconds)).toEqual({ text, color });
  });

  // A round text wins over the label derived from the kind; with neither a round nor a known kind
  // the label is empty.
  it.each([
    [1, '', '常规赛'],
    [1, '第3轮', '第3轮'],
    [5, '', '杯赛'],
    [9, '', ''],
    [null, '', ''],
  ])('kind %s with round %j shows %j', (kind, round, want) => {
    expect(stageLabel(kind, round)).toBe(want);
  });

  it.each([
    ['封', '封', MUTED],
    ['0', '', RED],
    ['', '', RED],
    ['-3.5', '-3.5', RED],
  ])('odds %j show %j', (text, want, color) => {
    // The colour is compared just when some text is expected, so the RED in the two blank rows has
    // no effect.
    expect(basketOdds(text)).toMatchObject({ text: want, ...(want ? { color } : {}) });
  });

  // Writes away before home, the reverse of the argument order: home 20 and away 19 print as
  // "19/20".
  const cols = (list: ReturnType<typeof periodColumns>) => list.map((c) => `${c.away}/${c.home}`);
  // Finished matches get a fifth column only if a side scored in overtime, and there a 0 or
  // missing entry is left blank, as in "/7" or "4/". While overtime is being played the column
  // appears even at 0:0, as "/". In regular periods a 0 stays visible and a short list is filled
  // with 0, so the second period with one entry gives "0/0". A null period count behaves like 4
  // here.
  it.each([
    ['finished without overtime', '10', 4, ['20', '18', '25', '22', '0'], ['19', '21', '20', '25', '0'], ['19/20', '21/18', '20/25', '25/22']],
    ['finished with overtime', '10', 4, ['20', '18', '25', '22', '7'], ['19', '21', '20', '25', '9'], ['19/20', '21/18', '20/25', '25/22', '9/7']],
    ['finished, only home scoring in the first overtime', '10', 4, ['20', '18', '25', '22', '7'], ['19', '21', '20', '25', '0'], ['19/20', '21/18', '20/25', '25/22', '/7']],
    ['finished, only away scoring in the first overtime', '10', 4, ['20', '18', '25', '22', '0'], ['19', '21', '20', '25', '4'], ['19/20', '21/18', '20/25', '25/22', '4/']],
    ['finished, only away scoring, home entry missing', '10', 4, ['20', '18', '25', '22'], ['19', '21', '20', '25', '4'], ['19/20', '21/18', '20/25', '25/22', '4/']],
    ['finished, overtime entry missing', '10', 4, ['20', '18', '25', '22'], ['19', '21', '20', '25'], ['19/20', '21/18', '20/25', '25/22']],
    ['in overtime at 0:0', '9', 4, ['20', '18', '25', '22', '0'], ['19', '21', '20', '25', '0'], ['19/20', '21/18', '20/25', '25/22', '/']],
    ['fourth period', '8', 4, ['20', '0', '25', '3'], ['19', '21', '0', '2'], ['19/20', '21/0', '0/25', '2/3']],
    ['second period, list short', '4', 4, ['20'], ['19'], ['19/20', '0/0']],
    ['not started', '1', 4, [], [], []],
    ['to be decided', '13', 4, ['1'], ['2'], []],
    ['unknown status', '42', 4, ['1'], ['2'], []],
    ['no period count', '10', null, ['20', '18', '25', '22', '0'], ['19', '21', '20', '25', '0'], ['19/20', '21/18', '20/25', '25/22']],
  ])('%s', (_n, statusId, periods, home, away, want) => {
    expect(cols(periodColumns(statusId, periods, home, away))).toEqual(want);
  });

  // Unlike the period columns, which are empty for the unknown status 42, totals are shown for it;
  // 0, 1 and 15 are the hidden cases here.
  it.each([
    ['1', false],
    ['0', false],
    ['15', false],
    ['10', true],
    ['4', true],
    ['42', true],
  ])('status %s shows totals: %s', (statusId, want) => {
    expect(showsTotals(statusId)).toBe(want);
  });
});
