/*
 * Checks the bookmaker rows, the history entries and the lottery records against small JSON texts.
 * Most inputs go through `map`, so values arrive as `parseJson` delivers them. The cases fix three
 * things: the default for a missing value, the key each field is read from, and whether bad input
 * is passed over or fails the record. The two groups differ in the last point, as bookmaker lists
 * skip bad rows and lottery lists throw.
 */
import { parseJson, RecordError, type JsonMap } from '@/utils/json';
import { OddsHistoryItemModel } from './index_detail_model';
import {
  BdIndexModel,
  BdIndexModelBf,
  BdIndexModelBqc,
  BdIndexModelJq,
  BdIndexModelSp,
  BdIndexModelSxp,
  JcIndexModel,
  JcIndexModelBf,
  JcIndexModelBqc,
  JcIndexModelJq,
  JcIndexModelRqspf,
  JcIndexModelSpf,
} from './lottery_index_model';
import { decimalText } from './odds_values';
import { FootBallOzModel, FootBallRqModel, FootBallRqModelList, OzIndexModel } from './oz_index_model';

/**
 * The cast checks nothing at run time, so each text given here must be a JSON object.
 */
const map = (text: string) => parseJson(text) as JsonMap;

describe('bookmaker records', () => {
  it('start from an empty object with the defaults the pages rely on', () => {
    const row = OzIndexModel.fromJson({});
    // Live and opening odds both start as the text "0", not as a number or null.
    expect([row.win, row.equal, row.lose, row.startWin, row.startEqual, row.startLose]).toEqual(Array(6).fill('0'));
    expect([row.companyName, row.companyId, row.winColor]).toEqual([null, null, null]);
    const oz = FootBallOzModel.fromJson({});
    // Counts fall back to 0, but a highest value stays null, so "no value" can be told from zero.
    expect([oz.zsss, oz.pbb, oz.ksxj, oz.homeWinnerMax, oz.drawCompanyName]).toEqual([0, 0, 0, null, null]);
    const rq = FootBallRqModel.fromJson({});
    // These counts fall back to null, unlike those of the record above, while the list falls back
    // to an empty one.
    expect([rq.rqss, rq.rqbb, rq.rqxj, rq.list]).toEqual([null, null, null, []]);
  });

  // Each row holds a function, so the record is read inside the test and an exception fails that
  // row alone. Digits sent as text count as numbers, and "x" falls back to 0.
  it.each([
    ['a count as a number', () => FootBallOzModel.fromJson(map('{"zsss": 12}')).zsss, 12],
    ['a count sent as digits', () => FootBallOzModel.fromJson(map('{"zsss": "12"}')).zsss, 12],
    ['a count that is no number', () => FootBallOzModel.fromJson(map('{"zsss": "x"}')).zsss, 0],
    ['a missing line count', () => FootBallRqModel.fromJson(map('{"rqss": 3}')).rqbb, null],
    ['a line count as digits', () => FootBallRqModel.fromJson(map('{"rqxj": "4"}')).rqxj, 4],
    ['a highest value', () => FootBallOzModel.fromJson(map('{"draw_max": 3.45}')).drawMax, 3.45],
    ['a company id as a number', () => OzIndexModel.fromJson(map('{"company_id": 8}')).companyId, '8'],
    ['a null live value', () => OzIndexModel.fromJson(map('{"win": null}')).win, '0'],
  ])('read %s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The 3 between the two objects is dropped, and the rows around it keep their order.
  it('read the highest-value rows in order, passing over rows that are no objects', () => {
    const rq = FootBallRqModel.fromJson(
      map('{"list": [{"draw": "0.5", "company_name": "甲", "update_time": 1700000000, "company_id": "9"}, 3, {"draw": 0.75}]}'),
    );
    // The number 0.75 becomes text like "0.5", while `updateTime` stays a number. Keys missing
    // from the second row give null.
    expect(rq.list.map((r) => [r.draw, r.companyName, r.updateTime, r.companyId])).toEqual([
      ['0.5', '甲', 1700000000, '9'],
      ['0.75', null, null, null],
    ]);
    // A new row without values still writes its 12 keys.
    expect(Object.keys(new FootBallRqModelList().toJson())).toHaveLength(12);
    // An object in place of the list gives an empty list instead of an error.
    expect(FootBallRqModel.fromJson(map('{"list": {"a": 1}}')).list).toEqual([]);
  });

  // A whole number gains one decimal, 2.35 is left as it is, and null shows as empty text.
  it.each([
    [2, '2.0'],
    [2.35, '2.35'],
    [null, ''],
  ])('shows a highest value of %s as "%s"', (n, text) => {
    expect(decimalText(n)).toBe(text);
  });
});

describe('history entries', () => {
  // 1 May, 20:30 on the device's clock.
  const at = new Date(2024, 4, 1, 20, 30).getTime() / 1000;

  // `at` is built from local time and the month index 4 is May, hence "05-01 20:30". An entry
  // holds seconds, so the milliseconds of `getTime` are divided by 1000. Football (1) prefers the
  // minute and treats an empty one as missing, basketball (2) prefers the update time, and type 7
  // returns the minute untouched, even when it is "".
  it.each([
    ['the minute of play', `{"match_time": 67, "update_time": ${at}}`, 1, '67’'],
    ['the update time without a minute', `{"match_time": "", "update_time": ${at}}`, 1, '05-01 20:30'],
    ['the update time sent as digits', `{"update_time": "${at}"}`, 1, '05-01 20:30'],
    ['nothing without either', '{}', 1, null],
    ['basketball: the update time before the minute', `{"match_time": "Q2", "update_time": ${at}}`, 2, '05-01 20:30'],
    ['another sport: the minute as it came', `{"match_time": "", "update_time": ${at}}`, 7, ''],
  ])('show %s', (_name, text, type, time) => {
    expect(OddsHistoryItemModel.fromJson(map(text), { type }).time).toBe(time);
  });

  it('read the three values, with empty colours when none are sent', () => {
    const e = OddsHistoryItemModel.fromJson(map('{"home_winner": 1.9, "draw": "3.20", "away_winner": null}'));
    // The null sent for "away_winner" stays null and the missing colours become "". "3.20" keeps
    // its final zero because it was sent as text.
    expect([e.win, e.equal, e.lose, e.winColor, e.equalColor, e.loseColor]).toEqual(['1.9', '3.20', null, '', '', '']);
    // The keys written differ from the keys read: a round trip loses the values.
    const back = OddsHistoryItemModel.fromJson(e.toJson() as JsonMap);
    // `toJson` writes "win" and "equal", but `fromJson` looks for "home_winner" and "draw", so
    // both come back null.
    expect([back.win, back.equal]).toEqual([null, null]);
  });
});

describe('lottery records', () => {
  // Each row sends a few keys and names the fields they must reach. Distinct numbers make a
  // swapped key show: with "sf3" 1.85 and "sf0" 4, exchanging `win` and `lose` would fail.
  it.each([
    ['JC win/draw/lose', () => JcIndexModelSpf.fromJson(map('{"sf3": 1.85, "sf1": "3.10", "sf0": 4, "created_desc": "05-01 12:00", "rq": 1}')), { win: '1.85', equal: '3.10', lose: '4', createdDesc: '05-01 12:00' }],
    ['JC handicap', () => JcIndexModelRqspf.fromJson(map('{"goal": -1, "sf3": 3.5}')), { goal: '-1', win: '3.5', lose: null }],
    ['JC handicap without a goal', () => JcIndexModelRqspf.fromJson({}), { goal: '0' }],
    ['JC handicap with an empty goal', () => JcIndexModelRqspf.fromJson(map('{"goal": ""}')), { goal: '' }],
    ['BD win/draw/lose', () => BdIndexModelSp.fromJson(map('{"goal": "+1", "sf1": 3.3, "created_at": 1700000000}')), { rq: '+1', equal: '3.3', createdAt: '1700000000' }],
    ['BD without a goal', () => BdIndexModelSp.fromJson(map('{"goal": null}')), { rq: '0' }],
    ['JC total goals', () => JcIndexModelJq.fromJson(map('{"j0": 9.5, "j7": "21", "created_desc": "D"}')), { id: '', j0: '9.5', j7: '21', createdDesc: 'D', updatedAt: 'D' }],
    ['BD total goals', () => BdIndexModelJq.fromJson(map('{"j3": 3.2, "updated_at": "U"}')), { id: null, j3: '3.2', updatedAt: 'U' }],
    ['JC half/full time', () => JcIndexModelBqc.fromJson(map('{"l33": 3.9, "l31": 15, "l10": 7.1, "l00": 6.4}')), { ss: '3.9', sp: '15', pf: '7.1', ff: '6.4', fs: null }],
    ['BD half/full time', () => BdIndexModelBqc.fromJson(map('{"l03": 26, "l01": 15, "match_num": 7}')), { fs: '26', fp: '15', matchNum: '7' }],
    ['BD up/down odd/even', () => BdIndexModelSxp.fromJson(map('{"sd": 3.6, "ss": 3.3, "xd": 4.1, "xs": 3.2}')), { sd: '3.6', ss: '3.3', xd: '4.1', xs: '3.2' }],
    ['JC correct score', () => JcIndexModelBf.fromJson(map('{"s21": 8.5, "sw": 80, "s50": 120}')), { s21: '8.5', sw: '80', s40: null }],
    ['BD correct score', () => BdIndexModelBf.fromJson(map('{"s50": null, "s21": 8.5}')), { s50: '', s05: '', s25: '', s40: null, s21: '8.5' }],
  ])('map the keys of %s to its fields', (_name, read, fields) => {
    // `toMatchObject` compares just the listed fields, so a row need not spell out the whole
    // record.
    expect(read()).toMatchObject(fields);
  });

  it('hold no 5:0 or 0:5 odds on a JC correct-score record', () => {
    // The cast by way of `unknown` is needed because the class declares neither field.
    const bf = JcIndexModelBf.fromJson(map('{"s50": 120, "s05": 200}')) as unknown as Record<string, unknown>;
    // `in` looks for the property itself, so a field that existed with the value null would also
    // fail.
    expect('s50' in bf || 's05' in bf).toBe(false);
  });

  it('read each play list in the reply order, a missing or null list as empty', () => {
    // Covers four kinds of list at once: filled, null, holding one empty object, and absent.
    const jc = JcIndexModel.fromJson(map('{"odds_spf": [{"sf3": 1}, {"sf3": 2}, {"sf3": 3}], "odds_rq": null, "odds_bf": [{}]}'));
    expect(jc.spf.map((r) => r.win)).toEqual(['1', '2', '3']);
    // The single empty object counts as a row, which makes `isEmpty` false.
    expect([jc.rq.length, jc.bf.length, jc.bqc.length, jc.jq.length, jc.isEmpty]).toEqual([0, 1, 0, 0, false]);
    const bd = BdIndexModel.fromJson(map('{"sxp": [{"sd": 1}], "odds_spf": [{"goal": 1}]}'));
    // "sxp" and "odds_spf" arrive in the opposite order to how they are read, which makes no
    // difference. The goal 1 becomes the text "1".
    expect([bd.sxp[0].sd, bd.sp[0].rq, bd.bf.length]).toEqual(['1', '1', 0]);
    expect(BdIndexModel.fromJson({}).isEmpty).toBe(true);
  });

  // In the second text the first element is valid, yet no partial list is returned.
  it.each([
    ['a play list that is no list', '{"odds_spf": {"sf3": 1}}'],
    ['an element that is no object', '{"odds_bf": [{"s10": 7}, "x"]}'],
  ])('fail as a whole on %s', (_name, text) => {
    // Both records read "odds_spf" and "odds_bf", so the same two texts test each of them.
    expect(() => JcIndexModel.fromJson(map(text))).toThrow(RecordError);
    expect(() => BdIndexModel.fromJson(map(text))).toThrow(RecordError);
  });

  // One row in each of three plays is enough to compare the keys read with the keys written.
  it('write the BD record under its own keys, so only "sxp" reads back', () => {
    const bd = BdIndexModel.fromJson(map('{"odds_spf": [{"goal": 1, "sf3": 2}], "sxp": [{"sd": 3.6, "created_desc": "D"}], "odds_bqc": [{"l33": 4}]}'));
    const json = bd.toJson();
    expect(Object.keys(json)).toEqual(['sp', 'bf', 'bqc', 'sxp', 'jq']);
    // `toEqual` fixes the full set of keys, so `createdDesc` turning up in this output would fail.
    expect(json.sp[0]).toEqual({ rq: '1', win: '2', lose: null, equal: null, created_at: null });
    expect(json.bqc[0]).toMatchObject({ ss: '4', created_at: null });
    // The "D" sent as "created_desc" leaves under "created_at".
    expect(json.sxp[0]).toMatchObject({ sd: '3.6', created_at: 'D' });
    // Going through JSON text makes this a real round trip, not a second look at the same objects.
    const back = BdIndexModel.fromJson(parseJson(JSON.stringify(json)) as JsonMap);
    // "sp" and "bqc" are not keys the reader looks for, so their rows are gone; the "sxp" row
    // remains.
    expect([back.sp.length, back.bqc.length, back.sxp.length]).toEqual([0, 0, 1]);
  });
});
