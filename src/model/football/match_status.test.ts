/*
 * Compares the minute rules of several screens at the same match moments, then checks the status
 * words, tones, centre texts and header titles. A moment fixes a status, a current time and a
 * second-half start, all relative to one kick-off. `rules` wraps the functions in a common
 * signature, so one table row can state what each of them gives at that moment. Times are in
 * seconds and minutes are rounded down.
 */
import {
  bigDataRowMinute,
  centreOf,
  dataRowMinute,
  headerMinute,
  headerStatusTitle,
  matchMinute,
  modelMinute,
  playerMatchMinute,
  rowMinute,
  showsVs,
  statusTone,
  statusWord,
} from './match_status';

const K = 1_700_000_000; // kick-off
/**
 * 55 minutes after K, so a count from the wrong start shows: at S + 600 the result is 10 + 45 =
 * 55, while counting from K would give 5, since 65 minutes wrap at the hour.
 */
const S = K + 3300; // second-half start

// One match moment each: status, now, second-half start (null: not sent, 0: not yet).
const MOMENTS = {
  firstHalf: [2, K + 1000, null],
  firstHalfClockBehind: [2, K - 30, null],
  halfTime: [3, K + 2900, null],
  secondHalf: [4, S + 600, S],
  stoppage: [4, S + 50 * 60, S],
  secondHalfNoStart: [4, K + 3500, 0],
  extraTime: [5, S + 3000, S],
  penalties: [7, S + 4000, S],
  finished: [8, S + 4000, S],
  postponed: [9, K + 100, null],
} as const;
type Moment = keyof typeof MOMENTS;

// The minute each screen's rule gives at each moment; `P` is the previous minute a rule keeps.
const P = 33;
/**
 * No rule computes 33 at these moments, so a 33 in the table proves that the minute was kept. Only
 * row and header are given P.
 */
const rules: Record<string, (status: number, now: number, second: number | null) => number | null> = {
  model: (s, now, second) => modelMinute(s, now, K, second),
  general: (s, now, second) => matchMinute(s, now, K, second),
  row: (s, now, second) => rowMinute(s, now, K, second, P),
  player: (s, now, second) => playerMatchMinute(s, now, K, second),
  dataRow: (s, now, second) => dataRowMinute(s, now, K, second),
  header: (s, now, second) => headerMinute(s, now, K, second, P),
};

describe('running minutes by screen', () => {
  // 1000 s make 16 whole minutes. A clock 30 s before kick-off wraps to 3570 s, hence 59 and no
  // negative minute. Stoppage is 50 + 45 = 95. With a start of 0, the model rule takes the current
  // time modulo one hour, 700 s or 11 minutes, and adds 45 to get 56; the others count 3500 s from
  // kick-off, which is 58.
  it.each<[Moment, Record<keyof typeof rules, number | null>]>([
    ['firstHalf', { model: 16, general: 16, row: 16, player: 16, dataRow: 16, header: 16 }],
    ['firstHalfClockBehind', { model: 59, general: 59, row: 59, player: 59, dataRow: 59, header: 59 }],
    ['halfTime', { model: 0, general: 0, row: P, player: 0, dataRow: 0, header: P }],
    ['secondHalf', { model: 55, general: 55, row: 55, player: 55, dataRow: 55, header: 55 }],
    // stoppage time is not capped at 90
    ['stoppage', { model: 95, general: 95, row: 95, player: 95, dataRow: 95, header: 95 }],
    // a second half whose start is 0: from kick-off without 45, except on the model cards (from 0, plus 45)
    ['secondHalfNoStart', { model: 56, general: 58, row: 58, player: 58, dataRow: 58, header: 58 }],
    ['extraTime', { model: 95, general: 95, row: 95, player: 95, dataRow: 95, header: P }],
    ['penalties', { model: 0, general: 0, row: 90, player: 90, dataRow: 90, header: P }],
    ['finished', { model: 0, general: 0, row: 90, player: 90, dataRow: 0, header: P }],
    ['postponed', { model: 0, general: 0, row: P, player: 0, dataRow: 0, header: P }],
  ])('%s', (moment, expected) => {
    const [status, now, second] = MOMENTS[moment];
    // The results are compared as one object, so a rule added to `rules` needs a value in each row
    // of the table.
    const got = Object.fromEntries(Object.entries(rules).map(([name, rule]) => [name, rule(status, now, second)]));
    expect(got).toEqual(expected);
  });

  // A kick-off or second-half start of 0 counts as unknown. The answer is null rather than 0,
  // which this rule gives for statuses without a running minute.
  it.each([
    ['no now time', 2, null, K, null],
    ['no kick-off before the second half', 4, K + 100, 0, 0],
  ])('a data-match row cannot tell the minute with %s', (_n, status, now, kickOff, second) => {
    expect(dataRowMinute(status, now, kickOff, second)).toBeNull();
  });

  // Where a data-match row would answer null, a score row leaves the earlier minute standing.
  it.each([
    ['no now time', 4, null, K, S],
    ['no kick-off in the first half', 2, K + 100, null, null],
  ])('a score row keeps its minute with %s', (_n, status, now, kickOff, second) => {
    expect(rowMinute(status, now, kickOff, second, P)).toBe(P);
  });

  it('a big-data row counts from the second-half start once it has one, whatever the status', () => {
    // The third match has run 4000 s with no second-half start. Minutes are taken within the hour,
    // so 400 s remain, which makes 6.
    expect([bigDataRowMinute(S + 600, K, S), bigDataRowMinute(K + 1000, K, 0), bigDataRowMinute(K + 4000, K, null)]).toEqual([55, 16, 6]);
  });
});

describe('status words, tones and the VS rule', () => {
  // Statuses 2, 4, 5 and 7 have no list word and fall back to 未, just as the unknown code 42 and
  // null do. Status 6 is neither live nor shown as VS.
  it.each([
    [0, '异常', 'idle', true],
    [1, '未', 'idle', true],
    [2, '未', 'live', false],
    [3, '中场', 'live', false],
    [4, '未', 'live', false],
    [5, '未', 'live', false],
    [6, '未', 'idle', false],
    [7, '未', 'live', false],
    [8, '完', 'done', false],
    [9, '推迟', 'idle', true],
    [10, '中断', 'idle', true],
    [11, '腰斩', 'idle', true],
    [12, '取消', 'idle', true],
    [13, '待定', 'idle', true],
    [42, '未', 'idle', false],
    [null, '未', 'idle', false],
  ])('status %s: %s, %s, VS %s', (status, word, tone, vs) => {
    expect([statusWord(status), statusTone(status), showsVs(status)]).toEqual([word, tone, vs]);
  });

  const colors = { done: 'gold', live: 'green', idle: 'grey' };
  // 3 is not in `at`, so half-time shows its word although a minute text is there.
  const running = { text: "37'", at: new Set([2, 4, 5, 7]) };
  it.each([
    [2, undefined, "37'", 'green'],
    [7, undefined, "37'", 'green'],
    [3, undefined, '中场', 'green'],
    [8, undefined, '完', 'gold'],
    [9, undefined, '推迟', 'grey'],
    [5, { 5: '加' }, "37'", 'green'], // the minute wins over a screen's own word
    [null, undefined, '未', 'grey'],
  ])('centre of status %s', (status, words, text, color) => {
    expect(centreOf(status, colors, running, words)).toEqual({ text, color });
  });

  it('a centre without a minute shows the screen words for extra time and penalties', () => {
    const words = { 5: '加', 7: '点' };
    // Status 4 is in `at`, so its empty minute text is shown as it is and does not give way to 未.
    expect([5, 7, 4].map((s) => centreOf(s, colors, { text: '', at: new Set([4]) }, words).text)).toEqual(['加', '点', '']);
  });

  // 0 and 1 return the given word unchanged. The word of status 6 is empty but still counts as a
  // word, so no minute appears; 42 has no word and shows the minute, like 2 and 4.
  it.each([
    [0, '比赛异常', '比赛异常'],
    [1, '未开赛', '未开赛'],
    [2, '', "49'"],
    [4, '', "49'"],
    [3, '', '中场'],
    [5, '', '加时'],
    [6, '', ''],
    [7, '', '点球'],
    [8, '', '已结束'],
    [9, '', '推迟'],
    [13, '', '待定'],
    [42, '', "49'"],
  ])('detail header title of status %i', (status, cn, title) => {
    expect(headerStatusTitle(status, 49, cn)).toBe(title);
  });
});
