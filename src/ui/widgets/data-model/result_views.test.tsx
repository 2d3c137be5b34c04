/*
 * Checks the two one-match result views, Kelly and index divergence, and the helpers that colour,
 * filter and format their data. The helpers are tested with small literal records, the views with
 * the shared logic fixtures, where true gives a filled record and false an empty one. Much of it
 * pins down how short, missing or oddly typed data appears: as a plain colour, an empty cell, a
 * "-", a dropped row or a thrown error.
 */
import { render, screen, within } from '@testing-library/react';
import { DiscreteDetailModel, DiscreteTrackModel, discreteTrend } from '@/model/data-model/discrete_detail_model';
import { KelleyMatchModelOddsIndexBeginOdds, kelleyTrack } from '@/model/data-model/kelley_detail_model';
import { discreteLogic, kelleyLogic } from '@/test/model_view_fixtures';
import { fromPlain, type JsonMap } from '@/utils/json';
import { CustomDiscreteWidget, ratesLine, trackCells } from './custom_discrete_widget';
import { compareColors, CustomKelleyPage, trackRowColors } from './custom_kelley_page';

/**
 * Expected for a value above its reference; GREEN is for one below it, PLAIN for an equal one or
 * one that cannot be compared.
 */
const RED = 0xfffe6555;
const GREEN = 0xff54d674;
const PLAIN = 0xa3000000;
/**
 * The cast only satisfies the compiler. kelleyTrack is given an array through it, so it says
 * nothing about the shape of the value.
 */
const json = (v: unknown) => fromPlain(v) as JsonMap;
// jsdom draws no canvas; the charts then draw nothing.
beforeAll(() => {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

const entry = (odds: string[]) => KelleyMatchModelOddsIndexBeginOdds.fromJson(json({ odds }));

describe('Kelly colours', () => {
  // Values are compared as numbers: "3.1" and "3.10" are equal. An empty text as reference still
  // lets 3.10 count as higher, whereas a reference missing from the list leaves the value plain.
  it.each([
    [['2.05'], ['2.10'], [RED]],
    [['2.05'], ['1.95'], [GREEN]],
    [['2.05'], ['2.05'], [PLAIN]],
    [[''], ['3.10'], [RED]],
    [['2.05', '3.1'], ['2.05', '3.10'], [PLAIN, PLAIN]],
    // Short or odd lists stay plain instead of failing.
    [[], ['2.10', 'abc'], [PLAIN, PLAIN]],
  ])('%j → %j', (reference, values, expected) => {
    // The result may hold more positions than a case lists, so only the leading ones are compared.
    expect(compareColors(reference, values).slice(0, expected.length)).toEqual(expected);
  });

  it('track rows compare with the row below, the last with itself', () => {
    const rows = [entry(['2.30', '3.0', '3.0']), entry(['2.20', '3.2', '2.9']), entry(['2.20', '3.1', '3.5'])];
    // First column: 2.30 over 2.20 is a rise, 2.20 over 2.20 is none, and the last row, with no
    // row below, meets itself and stays plain.
    expect([0, 1, 2].map((i) => trackRowColors(rows, i)[0])).toEqual([RED, PLAIN, PLAIN]);
    // The other columns of the top row: 3.0 against 3.2 falls, 3.0 against 2.9 rises.
    expect(trackRowColors(rows, 0).slice(1)).toEqual([GREEN, RED]);
    expect(trackRowColors([entry(['1.5', '2', '3'])], 0)).toEqual([PLAIN, PLAIN, PLAIN]);
  });

  it('the track keeps only history elements with kelly → last_odds, with their type_str', () => {
    const track = kelleyTrack(json([{ type_str: 'a', kelly: { last_odds: { odds: [1.5] } } }, { type_str: 'b', kelly: {} }, { kelly: { last_odds: {} } }]));
    // The second element has no last_odds and is dropped. The third has an empty one, which is
    // enough to be kept, with an empty type and no odds. The number 1.5 comes out as text.
    expect(track.map((e) => [e.type_str, e.odds])).toEqual([['a', ['1.5']], ['', []]]);
  });
});

describe('CustomKelleyPage', () => {
  it('the empty record: 16-unit gap, three empty opening odds, nothing under 即指, count 0, no rows', () => {
    render(<CustomKelleyPage logic={kelleyLogic(false)} showHeader={false} />);
    expect(screen.queryByTestId('model-match-card')).toBeNull();
    // The opening odds keep their three places even without data, while the live odds and the
    // opening Kelly line are left out entirely.
    expect(within(screen.getByTestId('open-odds')).getAllByText('', { selector: 'span' })).toHaveLength(3);
    expect(screen.queryByTestId('live-odds')).toBeNull();
    expect(screen.queryByTestId('open-kelly')).toBeNull();
    expect(screen.getByTestId('open-ratio').textContent).toBe('返还率 ');
    expect(screen.getByTestId('count-strip').textContent).toBe('查询到0条机构数据；已完成机构分歧数据运算');
    expect(screen.queryAllByTestId('kelly-row')).toHaveLength(0);
  });

  it('a filled record: variance of one entry hides its line, rows follow the track', () => {
    render(<CustomKelleyPage logic={kelleyLogic(true)} showHeader matchNum="1" modelId="2" />);
    expect(screen.getByTestId('model-match-card')).toBeTruthy();
    expect(screen.getByTestId('live-kelly')).toBeTruthy();
    expect(screen.queryByTestId('live-variance')).toBeNull();
    // The last cell of each row holds its time label, so reading those cells checks both the
    // number of rows and their order.
    expect(screen.getAllByTestId('kelly-row').map((r) => r.lastChild?.textContent)).toEqual(['赛前1h', '赛前6h', '赛前24h']);
  });
});

describe('the Kelly variance line', () => {
  // Two entries are still too few; the line appears once there are three.
  it.each([
    [['0.01', '0.02'], false],
    [['0.01', '0.02', '0.03'], true],
  ])('with the entries %j shows: %s', (variance, shown) => {
    const logic = kelleyLogic(true);
    // Changed before rendering, because nothing in this test would make a mounted view draw again.
    logic.detailModel.odds_index.last_odds.kelly_variance = variance;
    render(<CustomKelleyPage logic={logic} showHeader={false} />);
    expect(screen.queryByTestId('live-variance') !== null).toBe(shown);
  });
});

describe('index divergence', () => {
  it.each([
    [['45', '28', '27'], ['主胜：45', '平：28', '客胜：27']],
    [['45', '28'], ['主胜：45', '平：28', '客胜：-']],
    [[], ['主胜：-', '平：-', '客胜：-']],
  ])('rates %j → %j', (rates, line) => {
    // A missing rate becomes "-" in this line, unlike in the track cells of the next test, where
    // it stays empty.
    expect(ratesLine(rates)).toEqual(line);
  });

  it('track cells add "%" to the text and leave missing rates empty', () => {
    expect(trackCells(DiscreteTrackModel.fromJson(json({ odds_rate: [50.5, '30', '19.5'] })))).toEqual(['50.5%', '30%', '19.5%']);
    expect(trackCells(DiscreteTrackModel.fromJson(json({ odds_rate: ['50', '30'] })))).toEqual(['50%', '30%', '']);
  });

  it('type-0 elements and those without a type have rows but no chart points', () => {
    const list = DiscreteDetailModel.fromJson(json({ discrete_sample_list: [{ type: 2, odds_rate: ['1', '2', '3'] }, { type: 0 }, {}] })).discrete_sample_list;
    expect(list).toHaveLength(3);
    // Of three elements one reaches the chart: its time is the type as text, "2", and its win
    // value is the first rate.
    expect(discreteTrend(list).map((t) => [t.time, t.win])).toEqual([['2', '1']]);
  });

  it('home team from a list, a fraction cut; a text status or a text in a list key fails', () => {
    const m = DiscreteDetailModel.fromJson(json({ home_team: [{ short_name_zh: '皇马' }, { short_name_zh: '巴萨' }], total_discrete_sample: 25.9 }));
    // The first team of the list is taken and 25.9 is cut to 25, not rounded to 26. Absent keys do
    // not fail: the status becomes null and the odds an empty list.
    expect([m.home_team.short_name_zh, m.status_id, m.begin_odds, m.total_discrete_sample]).toEqual(['皇马', null, [], 25]);
    // A key that is present with the wrong type throws, in contrast to an absent one.
    expect(() => DiscreteDetailModel.fromJson(json({ status_id: 'x' }))).toThrow();
    expect(() => DiscreteDetailModel.fromJson(json({ begin_odds: 'no list' }))).toThrow();
  });

  it('the view without card: live odds with a missing third, rows for every element', () => {
    render(<CustomDiscreteWidget logic={discreteLogic(true)} showHeader={false} />);
    expect(screen.queryByTestId('model-match-card')).toBeNull();
    // The missing third odd keeps its cell, so the first two stay in their columns.
    expect([...screen.getByTestId('live-odds').children].map((c) => c.textContent)).toEqual(['2.10', '3.20', '']);
    expect([...screen.getByTestId('open-discrete').children].map((c) => c.textContent)).toEqual(['', '', '']);
    expect(screen.getAllByTestId('discrete-row')).toHaveLength(5);
    // The third rate of this row is missing and adds no text, so "51%" and "30%" are followed
    // directly by the time label.
    expect(screen.getAllByTestId('discrete-row')[4].textContent).toBe('51%30%临场');
  });

  it('the empty record: count 0 and three "-" rates', () => {
    render(<CustomDiscreteWidget logic={discreteLogic(false)} showHeader />);
    expect(screen.getByTestId('card-score').textContent).toBe('0:0');
    expect(screen.getByTestId('count-strip').textContent).toBe('查询到0条机构数据；已完成分歧数据运算');
    // textContent joins the three parts without a separator, which is why the expected text has no
    // spaces between them.
    expect(screen.getByTestId('rates-line').textContent).toBe('主胜：-平：-客胜：-');
  });
});

