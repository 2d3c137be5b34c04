/*
 * Pins the header's texts and conditions as tables of cases, along with the status titles of
 * `headerStatusTitle`. Most cases give only the fields that matter, build a record through the
 * model's `fromJson` and compare the rule's result with a literal, so the model's handling of
 * absent keys is tested too. Times are set relative to one fixed moment, which keeps the results
 * independent of the machine's clock.
 */
import { FootBallDetailModel } from '@/model/football/football_detail_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import {
  collapsedScore,
  competitionLine,
  nextCollection,
  posterHalf,
  posterScore,
  resultPieces,
  runningMinute,
  safeLiveUrl,
  showsCountDown,
  startsCountDown,
} from './detail_header_rules';
import { headerStatusTitle } from '@/model/football/match_status';

/**
 * Counted in seconds and used as the server time `cur_time`. Only differences from it matter: `NOW
 * - 2999` is 49 full minutes earlier.
 */
const NOW = 1_700_000_000;
const record = (plain: Record<string, unknown>) => FootBallDetailModel.fromJson(fromPlain(plain) as JsonMap);
/**
 * Runs are joined directly and pieces with "|", so the expected strings show where one piece ends
 * and the next begins. The gold and bold marks are lost here.
 */
const text = (pieces: ReturnType<typeof resultPieces>) => pieces.map((p) => p.map((r) => r.text).join('')).join('|');

describe('status text', () => {
  it.each([
    [0, '比赛异常'],
    [1, '未开赛'],
    [2, "49'"],
    [3, '中场'],
    [4, "49'"],
    [5, '加时'],
    [6, ''],
    [7, '点球'],
    [8, '已结束'],
    [9, '推迟'],
    [10, '中断'],
    [11, '腰斩'],
    [12, '取消'],
    [13, '待定'],
    [14, "49'"],
  ])('status %i reads %j', (status, expected) => {
    // Most rows pass a text that differs from the expected title: status 8 expects "已结束" although
    // "未开赛" is passed, so a title wrongly copied from the record's text would fail there.
    const cn = status === 0 ? '比赛异常' : '未开赛';
    expect(headerStatusTitle(status, 49, cn)).toBe(expected);
  });
});

describe('running minute', () => {
  // In the second row 3700 s modulo 3600 leaves 100 s, one full minute, and 45 + 1 gives 46. In
  // the third the 600 s from kick-off give 10, with no 45 added. In the last, -60 s wraps to 3540
  // s, which is 59.
  it.each([
    ['first half, 2999 s after kick-off', { status_id: 2, first_half_time: NOW - 2999, cur_time: NOW }, 49],
    ['second half, 3700 s after its start (taken modulo an hour)', { status_id: 4, first_half_time: NOW - 9000, second_half_time: NOW - 3700, cur_time: NOW }, 46],
    ['second half without its start counts from kick-off', { status_id: 4, first_half_time: NOW - 600, second_half_time: 0, cur_time: NOW }, 10],
    ['a server clock behind kick-off wraps into the hour', { status_id: 2, first_half_time: NOW + 60, cur_time: NOW }, 59],
  ])('%s', (_, plain, minute) => {
    expect(runningMinute(record(plain))).toBe(minute);
  });

  // The times alone would give 10 minutes, so a result of 33 can only be the previous minute
  // passed in.
  it.each([1, 3, 5, 8])('status %i keeps the previous minute', (status) => {
    expect(runningMinute(record({ status_id: status, first_half_time: NOW - 600, cur_time: NOW }), 33)).toBe(33);
  });
});

describe('kick-off count-down', () => {
  // 86399 and 86400 sit on either side of the upper limit, and 0 checks that kick-off itself no
  // longer counts. The display and the timer use separate conditions that have to agree for whole
  // seconds, hence both columns.
  it.each([
    ['due in 86399 s', 1, 86399, true, true],
    ['due in exactly a day', 1, 86400, false, false],
    ['kick-off in the past', 1, -5, false, false],
    ['kick-off now', 1, 0, false, false],
    ['already playing', 2, 600, false, false],
  ])('%s: shown %s, timer %s', (_, status, d, shown, timer) => {
    const m = record({ status_id: status, first_half_time: NOW + d, cur_time: NOW });
    expect(showsCountDown(m)).toBe(shown);
    expect(startsCountDown(m)).toBe(timer);
  });
});

describe('scores', () => {
  // Statuses 0 and 9 show that the two score rules differ: the poster says "VS" while the
  // collapsed title prints the numbers. Status 2 has a score but no half-time line.
  it.each([
    // status, poster, half line, collapsed title
    [0, 'VS', null, '2 : 1'],
    [1, 'VS', null, 'VS'],
    [2, '2 - 1', null, '2 : 1'],
    [3, '2 - 1', '(半场1 - 0)', '2 : 1'],
    [4, '2 - 1', '(半场1 - 0)', '2 : 1'],
    [8, '2 - 1', '(半场1 - 0)', '2 : 1'],
    [9, 'VS', null, '2 : 1'],
  ])('status %i', (status, poster, half, collapsed) => {
    // Home and away differ in both pairs, so swapping the sides or mixing half-time with full-time
    // scores changes the text.
    const m = record({ status_id: status, home_all_score: 2, away_all_score: 1, home_half_score: 1, away_half_score: 0 });
    expect(posterScore(m)).toBe(poster);
    expect(posterHalf(m)).toBe(half);
    expect(collapsedScore(m)).toBe(collapsed);
  });

  it('writes a score the record lacks as 0', () => {
    expect(posterScore(record({ status_id: 2 }))).toBe('0 - 0');
  });
});

describe('result line', () => {
  // The winner needs status 8 and a flag of "1". Extra time appears for status 5 even with the
  // flag at "0", since either condition is enough. A missing corner key reads as 0, while an empty
  // corner text drops the piece.
  it.each([
    [
      'finished after penalties',
      { status_id: 8, is_have_penalty: '1', winning_team: '阿森纳', corner_score: '5-3', penalty_score: '4:3' },
      '阿森纳胜出|角(5-3)|  点(4:3)',
    ],
    [
      'finished after extra time and penalties',
      { status_id: 8, is_have_overtime: '1', is_have_penalty: '1', winning_team: '热刺', corner_score: '1-1', overtime_score: '2:2', penalty_score: '5:4' },
      '热刺胜出|角(1-1)|  120分钟(2:2)|  点(5:4)',
    ],
    ['in extra time (no winner yet)', { status_id: 5, is_have_overtime: '0', corner_score: '2-2', overtime_score: '1:1' }, '角(2-2)|  120分钟(1:1)'],
    ['no corner key', { status_id: 2 }, '角(0)'],
    ['an empty corner text', { status_id: 2, corner_score: '' }, ''],
  ])('%s', (_, plain, expected) => {
    expect(text(resultPieces(record(plain)))).toBe(expected);
  });

  it('marks the values gold', () => {
    // Status 7 brings in the penalty piece without its flag, and the empty corner text removes the
    // other piece, so one piece is left to compare run by run.
    const pieces = resultPieces(record({ status_id: 7, penalty_score: '3:2', corner_score: '' }));
    expect(pieces).toEqual([[{ text: '  点(' }, { text: '3:2', gold: true }, { text: ')' }]]);
  });
});

describe('competition line', () => {
  // The order is group, second round field, first round field, whatever the order of the keys. An
  // absent part leaves no separator behind.
  it.each([
    [{ competition: { short_name_zh: '英超' }, round_num_one: '第3轮' }, '英超 | 第3轮'],
    [{ competition: { short_name_zh: '世界杯' }, round_num_two: '小组赛', round_num_one: '第1轮' }, '世界杯 | 小组赛 | 第1轮'],
    [{ competition: { short_name_zh: '欧冠' }, group_num_new: 'A组', round_num_two: '小组赛', round_num_one: '第2轮' }, '欧冠 | A组 | 小组赛 | 第2轮'],
    [{ competition: { short_name_zh: '友谊赛' } }, '友谊赛'],
  ])('%j', (plain, line) => {
    expect(competitionLine(record(plain))).toBe(line);
  });
});

describe('follow flag after a successful request', () => {
  // Without an answer, "2" becomes "1" and any other value becomes "2", as the "0" row shows. In
  // the last two rows the flip would give the opposite result, so they prove that the answer wins.
  it.each([
    ['2', null, '1'],
    ['1', null, '2'],
    ['0', null, '2'],
    ['2', 0, '2'],
    ['1', 1, '1'],
  ])('%j with answer %j gives %j', (current, answered, next) => {
    expect(nextCollection(current, answered)).toBe(next);
  });
});

describe('animated live address', () => {
  // The `javascript:` and `data:` rows parse as valid URLs and are refused by their scheme, while
  // the relative path fails to parse for want of a base. `allowHttp` is always passed, so the
  // build settings play no part.
  it.each([
    ['https://live.example.com/m/1', false, 'https://live.example.com/m/1'],
    ['http://live.example.com/m/1', false, null],
    ['http://live.example.com/m/1', true, 'http://live.example.com/m/1'],
    ['javascript:alert(1)', true, null],
    ['data:text/html,<b>x</b>', true, null],
    ['/relative/page', true, null],
    ['', true, null],
    [null, true, null],
  ])('%j (http allowed: %s)', (url, allowHttp, expected) => {
    expect(safeLiveUrl(url, allowHttp)).toBe(expected);
  });
});
