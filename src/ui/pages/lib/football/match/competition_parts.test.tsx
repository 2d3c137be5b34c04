/*
 * Checks the small rules behind the competition tabs, mostly with exact numbers: rating badges,
 * marker positions, honour grids, table and bar sizes, fixture cells and the choice made in the
 * fixture sheet. The rule functions are called directly, while the table and the fixture row are
 * rendered and read back through their text and styles. The sheet's functions each return a state
 * that is handed to the next, so its cases are chains of calls.
 */
import { render } from '@testing-library/react';
import { StageModel } from '@/model/football/lib_match_header_model';
import { LibFootBallMatchModel } from '@/model/football/lib_match_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import { markerOffset, ratingBadge, honourGrid } from './base_info_rules';
import { Table } from '../../shared/statistics_parts';
import { confirmedRound, openFixtureSheet, tapFixtureName, tapFixtureStage } from './fixture_sheet';
import { FixtureRow } from './match_page';
import { progressBarHeight, tableWidth } from '../../shared/statistics_rules';

// Vitest hoists this call above the imports, so the factory imports the fake itself instead of
// using a name imported at the top.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

// The colour is chosen from the raw number: 799 prints as 7.99 rounded to "8.0" but stays below
// the 800 step, so it shares its text with 800 and not its colour.
describe('rating badges follow the integer, not the rounded text', () => {
  it.each([
    [756, '7.6', '#FFC044'],
    [799, '8.0', '#FFC044'],
    [800, '8.0', '#FE6555'],
    [900, '9.0', '#ff4642'],
  ])('%s', (rating, text, color) => {
    expect(ratingBadge(rating)).toEqual({ text, color });
  });
});

// At 50/50 the left is 175.5 - 30 = 145.5 and the top 351 - 175.5 - 25 = 150.5. Without a marker
// size nothing is clamped, which is why the corners give -30 and -25.
describe('markers on a 351 pitch', () => {
  it.each([
    [50, 50, 145.5, 150.5],
    [0, 0, -30, 326],
    [100, 100, 321, -25],
  ])('at %s/%s', (x, y, left, top) => {
    expect(markerOffset(x, y, 351)).toEqual({ left, top });
  });

  // With a 60 × 58 marker the left is held within 0…291 and the top within 0…293. The keeper at y
  // 8 would stand at 351 - 28.08 - 25 = 297.92 and is pulled up to 293; the corner's -30 and -25
  // both become 0.
  it.each([
    ['a keeper near the goal line keeps his name on the pitch', 50, 8, 145.5, 351 - 58],
    ['a corner marker stays inside', 0, 100, 0, 0],
    ['a central one is where the answer puts it', 50, 50, 145.5, 150.5],
  ])('%s', (_name, x, y, left, top) => {
    expect(markerOffset(x, y, 351, { width: 60, height: 58 })).toEqual({ left, top });
  });

  it.each([
    [1, 2, 4 / 3],
    [2, 2, 4 / 3],
    [3, 3, 1],
  ])('%s honour teams give %s columns', (n, columns, aspect) => {
    expect(honourGrid(n)).toEqual({ columns, aspect });
  });
});

describe('statistics table and bars', () => {
  // The first column is keyed 's', which the test row fills; the others are k1, k2 and so on, for
  // which the row has no value.
  const columns = (n: number) => Array.from({ length: n }, (_, i) => ({ th: `列${i}`, key: i === 0 ? 's' : `k${i}` }));

  // One width is below the 223 frame and one above it; the frame itself must not change with the
  // number of columns.
  it.each([
    [4, 210],
    [10, 360],
  ])('a table of %s columns is %s wide inside its 223 frame', (n, width) => {
    // The style holds a scaled expression, so the rendered checks look for the design number in
    // front of its multiplier.
    expect(tableWidth(n)).toBe(width);
    const { getByTestId } = render(<Table columns={columns(n)} rows={[{ name: '甲', logo: null, s: 3, team_id: '7' }]} onTeam={() => {}} />);
    expect(getByTestId('st-grid').style.width).toContain(`${width} *`);
    expect(getByTestId('st-scroll').style.width).toContain('223 *');
  });

  // The rank is the row's place, not a field: 乙 has team id 2 and still comes first because it was
  // sent first.
  it('ranks rows from 1 in the order sent and adds "%" to shares', () => {
    const { getAllByTestId, getByText } = render(
      <Table columns={[{ th: '赛', key: 's' }, { th: '单率', key: 'danshu_bfb', type: '%' }]} rows={[{ name: '乙', logo: null, s: 9, team_id: '2', danshu_bfb: '40' }, { name: '甲', logo: null, s: 1, team_id: '1', danshu_bfb: null }]} onTeam={() => {}} />,
    );
    expect(getAllByTestId('st-team').map((b) => b.textContent)).toEqual(['1乙', '2甲']);
    expect(getByText('40%')).toBeTruthy();
  });

  // The height runs from 1 to 51, so an empty bar keeps a height of 1, and a null share counts as
  // 0.
  it.each([
    ['0', 1],
    ['100', 51],
    [null, 1],
  ])('a bar of %s %% is %s high', (p, height) => {
    expect(progressBarHeight(p)).toBe(height);
  });
});

describe('fixture rows', () => {
  // Goes through the model's own fromJson, so the cases are written with the answer's field names.
  const row = (data: Record<string, unknown>) => LibFootBallMatchModel.fromJson(fromPlain(data) as JsonMap);

  // The answer carries a home score of 2 and both results, yet status 9 must show none of them:
  // "VS" replaces the score and "-" each result.
  it('a postponed match shows "VS" and "-" under its lines', () => {
    const { container } = render(<FixtureRow m={row({ status_id: 9, asia_draw: '半球', zoushi: '赢', bs_draw: '2.5', jinqiu: '大', home_scores: 2 })} odds />);
    const cells = [...container.querySelectorAll('.fx-cell')].map((c) => c.textContent);
    expect(cells.slice(2, 6)).toEqual(['VS', '', '半球-', '2.5-']);
  });

  it('a finished match shows its score, half-time score and results; seven columns with odds, four without', () => {
    const m = row({ status_id: 8, home_scores: 2, away_scores: 1, home_first_scores: 1, away_first_scores: 0, asia_draw: '', zoushi: '赢', bs_draw: '2.5', jinqiu: '大' });
    const withOdds = render(<FixtureRow m={m} odds />).container;
    expect(withOdds.querySelectorAll('.fx-cell')).toHaveLength(7);
    // textContent joins the lines of a cell, so '2-11-0' is the score 2-1 followed by the
    // half-time 1-0. An empty asia_draw gives a lone "-" even though zoushi is filled.
    expect([...withOdds.querySelectorAll('.fx-cell')].map((c) => c.textContent).slice(2, 6)).toEqual(['2-11-0', '', '-', '2.5大']);
    const plain = render(<FixtureRow m={m} odds={false} />).container;
    expect(plain.querySelectorAll('.fx-cell')).toHaveLength(4);
  });
});

describe('the "选择比赛" sheet asks for group_num', () => {
  // A stage has groups, rounds or neither, according to its two counts; `items` are the names the
  // sheet lists for it.
  const stage = (id: number, groupCount: number, roundCount: number, items: string[]) =>
    new StageModel({ id: String(id), nameZh: `阶段${id}`, groupCount, roundCount, groupItems: items });
  const rounds = stage(1, 0, 38, Array.from({ length: 38 }, (_, i) => `第${i + 1}轮`));
  const groups = stage(2, 3, 0, ['A组', 'B组', 'C组']);
  const none = stage(3, 0, 0, []);

  // Names are tapped by index from 0 and confirmed from 1, so index 2 gives 3. A stage with
  // nothing to choose confirms 0. In the last case index 7 is chosen first, and the change of
  // stage must reset it, giving 1 and not 8.
  it.each([
    ['"第3轮" of a one-stage season', [rounds], (s: ReturnType<typeof openFixtureSheet>) => tapFixtureName(s, 2), '1', 3],
    ['"B组" after tapping the group stage', [rounds, groups], (s: ReturnType<typeof openFixtureSheet>) => tapFixtureName(tapFixtureStage(s, groups), 1), '2', 2],
    ['a stage without groups or rounds', [rounds, none], (s: ReturnType<typeof openFixtureSheet>) => tapFixtureStage(s, none), '3', 0],
    ['"第8轮", then a stage of three groups: back to the first group', [rounds, groups], (s: ReturnType<typeof openFixtureSheet>) => tapFixtureStage(tapFixtureName(tapFixtureStage(s, rounds), 7), groups), '2', 1],
  ])('%s', (_name, stages, taps, stageId, round) => {
    // The last stage of each list is the current one when the sheet opens; the taps then start
    // from that state.
    const s = taps(openFixtureSheet(stages, stages[stages.length - 1]));
    expect([s.stageId, confirmedRound(s)]).toEqual([stageId, round]);
  });

  // With several stages the current one is already set, but its names stay empty until a stage is
  // tapped.
  it('opens with the names only when the season has one stage', () => {
    expect(openFixtureSheet([rounds], rounds).names).toHaveLength(38);
    expect(openFixtureSheet([rounds, groups], groups)).toMatchObject({ stageId: '2', names: [], index: 0 });
  });
});
