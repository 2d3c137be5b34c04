/*
 * Checks that user and login records survive loose backend types and a trip through JSON text.
 * Each record is driven by a field table, so these cases cover the shared reading and writing
 * helpers as well as the classes. A value that cannot be read leaves the class default in place.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/utils/json';
import { UserLoginModel, UserModel, WXLoginModel } from './user_model';

describe('UserModel', () => {
  it('an empty object gives the defaults, absent fields as null', () => {
    const json = UserModel.fromJson({}).toJson();
    // toMatchObject below ignores unlisted keys, so this count is what notices a field added to or
    // dropped from the table.
    expect(Object.keys(json)).toHaveLength(36);
    expect(json).toMatchObject({
      id: '',
      prize: 0,
      fabu_type: 2,
      is_be_invited: '2',
      can_change_nickname: '0',
      can_change_avatar: '0',
      can_change_introduction: '0',
      focus_on_count: '0',
      guess_activity_type: '0',
      remaining_times: '0',
      user_name: '',
      user_phone: '',
      top: null,
      money: null,
      sendmoney: null,
      ten_red: null,
      tuisong: null,
      fabu: null,
      remaining_double: null,
    });
  });

  // Integers are truncated, so 1234.9 gives 1234. The text "5000" is no number, reads as null, and
  // prize keeps its default 0.
  it.each([
    ['a number sent for a text', { user_phone: 123 }, 'user_phone', '123'],
    ['a fraction sent for an integer', { prize: 1234.9 }, 'prize', 1234],
    ['a text sent for an integer (taken as missing)', { prize: '5000' }, 'prize', 0],
    ['null for a text with a default', { can_change_avatar: null }, 'can_change_avatar', '0'],
    ['null push switch', { tuisong: null }, 'tuisong', null],
  ])('%s', (_name, src, key, want) => {
    expect(UserModel.fromJson(parseJson(JSON.stringify(src))).toJson()[key]).toEqual(want);
  });

  it('keeps every field through the store and drops keys it does not hold', () => {
    const sent = parseJson(
      JSON.stringify({ id: 7, user_name: '王', prize: 120, tuisong: 0, top: null, fabu: 'x', register_day: 3, focus: 1 }),
    );
    // JSON.parse yields plain numbers where parseJson may yield lossless ones; the integer reader
    // must accept both for the two records to match.
    const stored = JSON.parse(JSON.stringify(UserModel.fromJson(sent).toJson()));
    const again = UserModel.fromJson(stored);
    expect(again).toEqual(UserModel.fromJson(sent));
    expect(again.register_day).toBe('3');
    expect(again.top).toBeNull();
    expect(stored).not.toHaveProperty('focus');
  });
});

describe('WeChat login records', () => {
  // Null and a missing key both leave the default null, which counts as unbound just like the
  // empty text.
  it.each([
    [{ user_phone: '13800138000' }, true],
    [{ user_phone: '' }, false],
    [{ user_phone: null }, false],
    [{}, false],
  ])('%o counts as bound: %s', (src, bound) => {
    expect(WXLoginModel.fromJson(src).hasPhone).toBe(bound);
  });

  it('both records write the same six keys', () => {
    const src = { user_id: 5, user_name: 'a', user_image: 'u', user_phone: '1', user_code: 'c', isLogin: 1, extra: 1 };
    expect(WXLoginModel.fromJson(src).toJson()).toEqual({
      user_id: '5',
      user_name: 'a',
      user_image: 'u',
      user_phone: '1',
      user_code: 'c',
      isLogin: '1',
    });
    // Both classes read and write through the same field table, so a change to it affects both.
    expect(UserLoginModel.fromJson(src).toJson()).toEqual(WXLoginModel.fromJson(src).toJson());
  });
});
