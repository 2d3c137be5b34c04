import { render } from '@testing-library/react';
import { BasketBallPlayoffsModel } from '@/model/basketball/league/basketball_playoffs_model';
import { asMap, fromPlain } from '@/utils/json';
import { buildCBAPlayoffs, buildNBAPlayoffs, cbaRows, highlight, nbaRows, overlaySide, type Form } from './playoffs_bracket';

type Plain = { h?: number; a?: number; w?: number; c?: Plain[]; tag?: string };
const toJson = (p: Plain): Record<string, unknown> => ({
  home_team_id: p.h ?? 0,
  away_team_id: p.a ?? 0,
  winner_team_id: p.w ?? 0,
  home_team_short_name_zh: p.tag ?? '',
  children: (p.c ?? []).map(toJson),
});
const tree = (p: Plain) => BasketBallPlayoffsModel.fromJson(asMap(fromPlain(toJson(p))));
const series = (h: number, a: number, w: number, c: Plain[] = [], tag = '') => ({ h, a, w, c, tag });

/** A full NBA tree; first-round series are tagged by where they hang. */
const semiWithKids = (h: number, a: number, tag: string, swap = false) => {
  const kids = [series(h, 90, h, [], `${tag}H`), series(a, 91, a, [], `${tag}A`)];
  return series(h, a, h, swap ? kids.reverse() : kids, tag);
};
const FULL = series(1, 2, 0, [
  series(1, 3, 1, [semiWithKids(1, 4, '00', true), semiWithKids(3, 5, '01')]),
  series(2, 6, 2, [semiWithKids(2, 7, '10'), semiWithKids(6, 8, '11')]),
]);

const scores = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-testid="pb-score"]')].map((s) => [...s.querySelectorAll('[data-on]')].map((x) => x.getAttribute('data-on')));

/** Each drawn cell by its home name: its lit scores ("home,away") and its overlay's left edge. */
const cellStates = (cells: HTMLElement[]) =>
  Object.fromEntries(
    cells.map((c) => [
      c.querySelector('.pb-names')?.firstElementChild?.textContent,
      [
        [...c.querySelectorAll('[data-testid="pb-score"] [data-on]')].map((x) => x.getAttribute('data-on')).join(),
        c.querySelector('[data-testid="pb-conn"]')?.getAttribute('data-left') ?? null,
      ],
    ]),
  );

describe('score highlight and connector overlay', () => {
  const n = (h: number, a: number, w: number) => tree({ h, a, w });
  it.each<[string, number, number, number, Form, [boolean, boolean], 'left' | 'right']>([
    ['home won', 1, 2, 1, 'A', [true, false], 'left'],
    ['away won', 1, 2, 2, 'A', [false, true], 'right'],
    ['open, A', 1, 2, 0, 'A', [false, false], 'right'],
    ['open, B', 1, 2, 0, 'B', [false, true], 'right'],
    ['open, C', 1, 2, 0, 'C', [true, true], 'right'],
    ['three ids 0', 0, 0, 0, 'A', [true, true], 'left'],
    ['home won, C', 1, 2, 1, 'C', [true, false], 'left'],
  ])('%s', (_n, h, a, w, form, lit, side) => {
    expect([highlight(n(h, a, w), form), overlaySide(n(h, a, w))]).toEqual([lit, side]);
  });
});

describe('the NBA bracket', () => {
  it('an empty root draws nothing', () => {
    const { queryByTestId } = render(buildNBAPlayoffs(tree({})));
    expect(queryByTestId('pb-frame')).toBeNull();
  });

  it('a full tree gives 15 cells in 9 rows, first round placed by winner id', () => {
    const { container, getAllByTestId } = render(buildNBAPlayoffs(tree(FULL)));
    expect(getAllByTestId('pb-row')).toHaveLength(9);
    expect(getAllByTestId('pb-cell').length + getAllByTestId('pb-final').length).toBe(15);
    const layout = nbaRows(tree(FULL));
    expect(layout.top.map((c) => c.node?.homeTeamShortNameZh)).toEqual(['01H', '01A', '00H', '00A']);
    // Under node 1/1: child 1, then child 0.
    expect(layout.bottom.map((c) => c.node?.homeTeamShortNameZh)).toEqual(['10H', '10A', '11A', '11H']);
    expect(scores(container)).toHaveLength(15);
  });

  it('the highlight form and layout of each cell by row', () => {
    const layout = nbaRows(tree(FULL));
    const shape = (c: { form: Form; names: number; cut?: number; contain?: boolean }) => [c.form, c.names, c.cut ?? null, c.contain ?? false];
    expect(layout.top.map(shape)).toEqual([['A', 70, null, false], ['B', 70, null, false], ['A', 70, null, false], ['C', 70, null, false]]);
    expect([...layout.upperSemis, ...layout.lowerSemis].map((c) => c.form)).toEqual(['A', 'A', 'B', 'A']);
    expect(layout.bottom.map(shape)).toEqual([['A', 70, 35, true], ['A', 70, null, false], ['A', 68, null, false], ['A', 68, null, true]]);
  });

  it('open series past the first round: form B only in node 1/0; decided first-round series light their winner', () => {
    const open = (h: number, a: number, tag: string) => series(h, a, 0, [series(h, h + 50, h, [], `${tag}H`), series(a, a + 50, a, [], `${tag}A`)], tag);
    const full = series(1, 2, 0, [series(1, 3, 0, [open(1, 4, '0/0'), open(3, 5, '0/1')], '0'), series(2, 6, 0, [open(2, 7, '1/0'), open(6, 8, '1/1')], '1')]);
    const { getAllByTestId } = render(buildNBAPlayoffs(tree(full)));
    const cells = cellStates(getAllByTestId('pb-cell'));
    const won = ['true,false', '0'];
    expect(cells).toEqual({
      '0/0H': won, '0/0A': won, '0/1H': won, '0/1A': won, '1/0H': won, '1/0A': won, '1/1H': won, '1/1A': won,
      '0/0': ['false,false', '44'], '0/1': ['false,false', '44'], '1/0': ['false,true', '44'], '1/1': ['false,false', '44'],
      '0': ['false,false', null], '1': ['false,false', null],
    });
  });

  it.each([
    ['a root with one child', series(1, 2, 0, [series(1, 3, 1)])],
    ['a conference final without children', series(1, 2, 0, [series(1, 3, 1), series(2, 6, 2, [semiWithKids(2, 7, '10')])])],
    ['a semifinal without a child won by its home team', series(1, 2, 0, [series(1, 3, 1, [series(1, 4, 1, [series(4, 9, 4)])]), series(2, 6, 0)])],
  ])('%s renders with empty cells', (_n, t) => {
    const { getAllByTestId, getByTestId } = render(buildNBAPlayoffs(tree(t)));
    expect(getAllByTestId('pb-cell-empty').length).toBeGreaterThan(0);
    expect(getByTestId('pb-champion')).toBeTruthy();
  });
});

describe('the CBA bracket', () => {
  const quarter = (h: number, kids: number) => series(h, h + 1, h, Array.from({ length: kids }, (_, i) => series(h, 50 + i, h, [], `${h}-${i}`)));
  it('shows child 0 of each quarter-final; one without children drops its first-round row', () => {
    const full = series(1, 2, 0, [series(1, 3, 1, [quarter(10, 3), quarter(20, 1)]), series(2, 4, 2, [quarter(30, 1), quarter(40, 1)])]);
    const rows = cbaRows(tree(full));
    expect([rows.top?.map((c) => c.node?.homeTeamShortNameZh), rows.bottom?.map((c) => c.node?.homeTeamShortNameZh)]).toEqual([
      ['10-0', '20-0'],
      ['40-0', '30-0'],
    ]);
    expect([rows.top?.[0].box, rows.upperSemis[0].names]).toEqual([88, 105]);
    const { getAllByTestId } = render(buildCBAPlayoffs(tree(full)));
    expect(getAllByTestId('pb-cell').length + 1).toBe(11);

    const noKids = series(1, 2, 0, [series(1, 3, 1, [quarter(10, 0), quarter(20, 1)]), series(2, 4, 2, [quarter(30, 1), quarter(40, 1)])]);
    expect([cbaRows(tree(noKids)).top, cbaRows(tree(noKids)).bottom?.length]).toEqual([null, 2]);
    expect(render(buildCBAPlayoffs(tree(noKids))).container.querySelectorAll('[data-testid="pb-row"]')).toHaveLength(8);
  });

  it('of the quarter-finals only node 0/1 ends its away name at the right; the first round always does', () => {
    const full = series(1, 2, 0, [series(1, 3, 1, [quarter(10, 1), quarter(20, 1)]), series(2, 4, 2, [quarter(30, 1), quarter(40, 1)])]);
    const rows = cbaRows(tree(full));
    expect([...rows.upperSemis, ...rows.lowerSemis].map((c) => [c.node?.homeTeamId, c.awayLeft])).toEqual([
      ['10', true], ['20', false], ['40', true], ['30', true],
    ]);
    expect([...(rows.top ?? []), ...(rows.bottom ?? [])].map((c) => c.awayLeft ?? false)).toEqual([false, false, false, false]);
  });

  it('open series: form B only in nodes 1/0 and 1/0/0; every connector shows the right overlay', () => {
    let id = 100;
    const open = (tag: string, c: Plain[] = []) => series(id++, id++, 0, c, tag);
    const quarter = (tag: string) => open(tag, [open(`${tag}/0`)]);
    const full = open('root', [open('0', [quarter('0/0'), quarter('0/1')]), open('1', [quarter('1/0'), quarter('1/1')])]);
    const { getAllByTestId } = render(buildCBAPlayoffs(tree(full)));
    const cells = cellStates(getAllByTestId('pb-cell'));
    const A = 'false,false';
    const B = 'false,true';
    expect(cells).toEqual({
      '0/0/0': [A, '25'], '0/1/0': [A, '25'], '1/0/0': [B, '25'], '1/1/0': [A, '25'],
      '0/0': [A, '44'], '0/1': [A, '44'], '1/0': [B, '44'], '1/1': [A, '44'],
      '0': [A, null], '1': [A, null],
    });
  });

  it('incomplete trees render without an error', () => {
    expect(() => render(buildCBAPlayoffs(tree(series(1, 2, 0, [series(1, 3, 1)]))))).not.toThrow();
  });
});
