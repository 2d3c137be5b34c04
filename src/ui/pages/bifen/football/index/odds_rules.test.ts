/*
 * Checks the pure rules behind the odds tab with tables of cases: which segments a match gets, how
 * lottery rows are ordered and paired, and what the bookmaker pages link to, count and title.
 * Match and statistics inputs are built from plain objects through the models' fromJson, so those
 * cases cover field parsing as well as the rule itself. Nothing is rendered.
 */
import { FootBallDetailModel } from '@/model/football/football_detail_model';
import { FootBallRqModel } from '@/model/index/oz_index_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import { countText } from '../../shared/odds/odds_widgets';
import { historyRoute, historyTitles, inOrderRows, jcSpfRows, lotteryFlags, oddsSegments, showsRqStatistics } from './odds_rules';

/**
 * Takes raw field names such as is_guess and is_bd, so a case fails too if the model stops reading
 * them.
 */
const match = (fields: Record<string, unknown>) => FootBallDetailModel.fromJson(fromPlain(fields) as JsonMap);

describe('segments by the match flags', () => {
  // The last case holds values close to the accepted ones, 102 and 302, to pin that the flags need
  // exact matches and not merely a field that is present.
  it.each([
    ['neither flag', {}, ['欧指', '让球', '进球数', '角球']],
    ['JC only', { is_guess: '101' }, ['竞足', '欧指', '让球', '进球数', '角球']],
    ['BD only (303)', { is_bd: 303 }, ['北单', '欧指', '让球', '进球数', '角球']],
    ['both (BD 404)', { is_guess: '101', is_bd: 404 }, ['竞足', '北单', '欧指', '让球', '进球数', '角球']],
    ['another BD value and another guess value', { is_guess: '102', is_bd: 302 }, ['欧指', '让球', '进球数', '角球']],
  ])('%s', (_name, fields, titles) => {
    // Comparing whole title arrays pins the order as well as the choice of segments.
    expect(oddsSegments(lotteryFlags(match(fields))).map((s) => s.title)).toEqual(titles);
  });

  it('shows the bookmaker segments before the match has loaded', () => {
    expect(oddsSegments(lotteryFlags(null)).map((s) => s.key)).toEqual(['oz', 'rq', 'ball', 'corner']);
  });
});

describe('lottery table rows and what each is coloured against', () => {
  // Pairs are [index, ref]. With 8 records the first table runs 4 down to 0 and record 0 refers to
  // 5, the top row of the second table; record 7 gets min(8, 7) = 7, itself.
  it.each([
    [1, [[0, 0]], []],
    [3, [[2, 1], [1, 0], [0, 0]], []],
    [5, [[4, 3], [3, 2], [2, 1], [1, 0], [0, 0]], []],
    // Record 0 is compared with record 5, shown or not; the last row with itself.
    [8, [[4, 3], [3, 2], [2, 1], [1, 0], [0, 5]], [[5, 6], [6, 7], [7, 7]]],
  ])('JC win/draw/lose with %i records', (n, first, second) => {
    const rows = jcSpfRows(n);
    expect(rows.first.map((r) => [r.index, r.ref])).toEqual(first);
    expect(rows.second.map((r) => [r.index, r.ref])).toEqual(second);
  });

  // With 7 records, row 5 opens the second table yet still refers to row 4, the last of the first
  // table.
  it.each([
    [1, [[0, 0]], []],
    [7, [[0, 0], [1, 0], [2, 1], [3, 2], [4, 3]], [[5, 4], [6, 5]]],
  ])('in list order (JC handicap, BD) with %i records', (n, first, second) => {
    const rows = inOrderRows(n);
    expect(rows.first.map((r) => [r.index, r.ref])).toEqual(first);
    expect(rows.second.map((r) => [r.index, r.ref])).toEqual(second);
  });
});

describe('bookmaker pages', () => {
  // An ampersand in a company id has to be escaped, or it would split the query; null and the
  // empty string both give no route.
  it.each([
    [6, '8', '/indexDetail?matchNum=123&companyId=8&type=6'],
    [5, 'a&b', '/indexDetail?matchNum=123&companyId=a%26b&type=5'],
    [3, null, null],
    [4, '', null],
  ] as const)('a card of kind %i, company %s opens %s', (kind, company, route) => {
    expect(historyRoute('123', company, kind)).toBe(route);
  });

  it.each([
    [null, '0家'],
    [Number.NaN, '0家'],
    [12, '12家'],
  ])('a legend count of %s reads %s', (n, text) => {
    expect(countText(n)).toBe(text);
  });

  // Kind 5 alone depends on the counts: one non-zero count is enough to show them, while kinds 4
  // and 6 show them even when all are missing or 0.
  it.each([
    [5, {}, false],
    [5, { rqss: 0, rqbb: 0, rqxj: 0 }, false],
    [5, { rqbb: 1 }, true],
    [4, {}, true],
    [6, { rqss: 0, rqbb: 0, rqxj: 0 }, true],
  ] as const)('kind %i with counts %j shows its statistics: %s', (kind, counts, shown) => {
    expect(showsRqStatistics(kind, FootBallRqModel.fromJson(fromPlain(counts) as JsonMap))).toBe(shown);
  });

  // The unknown type 'x' pins the fallback, which differs from type 6 only in its middle title.
  it.each([
    ['3', ['主胜', '平局', '客胜']],
    ['4', ['主队', '指数', '客队']],
    ['5', ['大球', '指数', '小球']],
    ['6', ['多', '指数', '少']],
    ['x', ['多', '平局', '少']],
  ])('titles the history of type %s', (type, middle) => {
    expect(historyTitles(type)).toEqual(['公司', ...middle, '更新时间']);
  });
});
