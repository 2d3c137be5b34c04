/*
 * Pins the pure rules of the model page as tables of input and expected result, without mounting a
 * component. The bar is tested as a sequence, since its flags at a threshold depend on the state
 * before; the row rules depend on their arguments alone.
 */
import { VersionInfoModel } from '@/model/version_info_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import { barAfter, GOLD, GREY, infoBadge, LIVE, rowRoute, rowScore, rowStatus, type BarState } from './big_data_model_rules';

describe('bar by scroll offset', () => {
  it('250 opaque, 350 adds 示例, 250 drops it, 150 transparent again', () => {
    const seen: BarState[] = [];
    let s: BarState = { opaque: false, caseVisible: false };
    // Each result is fed into the next call, as the page does between scroll events.
    for (const offset of [250, 350, 250, 150]) seen.push((s = barAfter(s, offset)));
    expect(seen).toEqual([
      { opaque: true, caseVisible: false },
      { opaque: true, caseVisible: true },
      { opaque: true, caseVisible: false },
      { opaque: false, caseVisible: false },
    ]);
  });

  // At exactly 200 or 300 the former flag is kept, so both an opaque and a transparent bar stay as
  // they are.
  it.each([
    [{ opaque: false, caseVisible: false }, 200],
    [{ opaque: true, caseVisible: false }, 200],
    [{ opaque: true, caseVisible: false }, 300],
    [{ opaque: true, caseVisible: true }, 300],
  ])('exactly at a threshold nothing changes (%o at %i)', (s, offset) => expect(barAfter(s, offset)).toEqual(s));
});

describe('row status', () => {
  const first = 1_000_000;
  // Times are in seconds. 3000 / 60 gives 50; in the second half 900 / 60 is 15, plus 45 makes 60.
  // 4000 s is minute 66, which wraps to 6, and 30 s before kick-off is minute -1, which wraps to
  // 59.
  it.each([
    ['first half, 3000 s in', 2, first + 3000, first, 0, "50'"],
    ['second half, 900 s in', 4, first + 900 + 3600, first, first + 3600, "60'"],
    ['first half wraps at 60', 2, first + 4000, first, 0, "6'"],
    ['clock before kick-off never negative', 2, first - 30, first, 0, "59'"],
  ])('%s', (_n, status, now, f, s, text) => {
    expect(rowStatus({ status, now, firstHalf: f, secondHalf: s })).toEqual({ text, color: LIVE });
  });

  // Status 6 and null have no word of their own here and read like a match not started.
  it.each([
    [0, '异常', GREY],
    [1, '未', GREY],
    [3, '中场', LIVE],
    [5, '加', LIVE],
    [7, '点', LIVE],
    [8, '完', GOLD],
    [9, '推迟', GREY],
    [13, '待定', GREY],
    [6, '未', GREY],
    [null, '未', GREY],
  ])('status %s reads %s', (status, text, color) => expect(rowStatus({ status, now: 0, firstHalf: 0, secondHalf: 0 })).toEqual({ text, color }));

  it('a running row before any server time shows no minute', () => {
    // The whole text is empty; a lone minute mark would be wrong too.
    expect(rowStatus({ status: 2, now: null, firstHalf: 1, secondHalf: 0 }).text).toBe('');
  });
});

describe('row score and badge', () => {
  it.each([
    [1, '0:0', 'VS', GREY],
    [9, '', 'VS', GREY],
    [8, '2:1', '2:1', GOLD],
    [2, '1:0', '1:0', LIVE],
    [3, '1:0', '1:0', GREY],
  ])('status %i', (status, score, text, color) => expect(rowScore(status, score)).toEqual({ text, color }));

  // "2.5" fails the digits-only test, "0" the one for being above zero.
  it.each([
    ['3', '3 情报'],
    ['0', null],
    ['2.5', null],
    ['', null],
    [null, null],
  ])('info %s', (info, badge) => expect(infoBadge(info)).toBe(badge));
});

describe('row address', () => {
  const info = (showOdds: number) => VersionInfoModel.fromJson(fromPlain({ show_odds: showOdds, is_show_data_model: 1 }) as JsonMap);
  it.each([
    [1, '7', '/footballDetail?page=5&matchNum=123&model_id=7'],
    [0, '7', '/footballDetail?page=4&matchNum=123&model_id=7'],
    [1, null, '/footballDetail?page=5&matchNum=123&model_id=7'],
  ])('show_odds %i, route model %s', (odds, model, path) => expect(rowRoute(info(odds), '123', model)).toBe(path));
});
