/*
 * Checks the Poisson result view at two levels. The first group calls the pure helpers with
 * hand-made lists and with records parsed by fromJson, so conversion and cell building are tested
 * together. The second renders the whole page from a filled or an empty fixture and reads sizes
 * back through data attributes and inline styles.
 */
import { render, screen } from '@testing-library/react';
import { PoissonDetailModel } from '@/model/data-model/poisson_detail_model';
import { poissonLogic } from '@/test/model_view_fixtures';
import { fromPlain, type JsonMap } from '@/utils/json';
import { barLength, CustomPoissonPage, goalCells, scoreCells } from './custom_poisson_page';

const json = (v: unknown) => fromPlain(v) as JsonMap;

describe('Poisson values', () => {
  // Lengths are value / total * 156: 1.5 / 2 gives 117 and 0.5 / 2 gives 39. A zero or NaN total
  // must yield 0, since the division would otherwise produce NaN or Infinity.
  it.each([
    [1.5, 2, 117],
    [0.5, 2, 39],
    [0, 0, 0],
    [0, 1, 0],
    [1, Number.NaN, 0],
  ])('bar of %s over %s is %s', (value, total, length) => {
    expect(barLength(value, total)).toBe(length);
  });

  it('"比分": probability over score, gold by flag, "-" for an empty or short list', () => {
    // The flag comes once as text and once as the number 1. scoreCells compares with the string
    // '1', so the second hit also proves that parsing turns numbers into strings.
    const m = PoissonDetailModel.fromJson(json({ bi_fen: [['1:0', '12%', '0'], ['2:1', '10%', 1]] }));
    expect(scoreCells(m.bi_fen)).toEqual([
      { top: '12%', bottom: '1:0', hit: false },
      { top: '10%', bottom: '2:1', hit: true },
      { top: '-', bottom: '-', hit: false },
    ]);
    expect(scoreCells([]).flatMap((c) => [c.top, c.bottom])).toEqual(['-', '-', '-', '-', '-', '-']);
  });

  it('"进球数": nothing with fewer than three entries, the first three of four', () => {
    // Two entries give no cells at all, unlike scoreCells, which pads with "-".
    expect(goalCells([['2', '27%', '1'], ['3', '22%', '0']])).toEqual([]);
    expect(goalCells([['2', '27%', '1'], ['3', '22%', '0'], ['1', '18%', '0'], ['4', '12%', '0']]).map((c) => c.bottom)).toEqual(['2球', '3球', '1球']);
  });

  it('reads absent or null lists as empty ones; a list or an entry of another kind fails', () => {
    const m = PoissonDetailModel.fromJson(json({ goals_avg: null, score_guess: [['1:0', 5]] }));
    expect([m.goals_avg, m.bi_fen, m.score_guess]).toEqual([[], [], [['1:0', '5']]]);
    expect(() => PoissonDetailModel.fromJson(json({ bi_fen: 'x' }))).toThrow();
    expect(() => PoissonDetailModel.fromJson(json({ score_guess: [['1:0', 5], 'bad'] }))).toThrow();
  });
});

describe('CustomPoissonPage', () => {
  it('filled: bars 117/39, zero totals give no length, seven cells wrap after six', () => {
    render(<CustomPoissonPage logic={poissonLogic(true)} showHeader={false} />);
    expect(screen.queryByTestId('model-match-card')).toBeNull();
    // The skipped second pair is attack; the third is goals against.
    const [goals, , against] = screen.getAllByTestId('strength-pair');
    expect(goals.textContent).toBe('1.5场均进球0.5');
    expect([...goals.querySelectorAll('[data-length]')].map((e) => e.getAttribute('data-length'))).toEqual(['117', '39']);
    expect([...against.querySelectorAll('[data-length]')].map((e) => e.getAttribute('data-length'))).toEqual(['0', '0']);
    const cells = screen.getAllByTestId('score-cell');
    expect(cells).toHaveLength(7);
    // Six cells fill the grid's width, so the seventh starts the second row.
    const units = (el: HTMLElement) => Number(/calc\(([\d.]+) \*/.exec(el.style.width)?.[1]);
    // The design widths are 336 and 56, so the quotient is 6 before flooring.
    expect(Math.floor(units(screen.getByTestId('score-grid')) / units(cells[6]))).toBe(6);
    // React leaves out an attribute whose value is undefined, so this selector counts only the
    // highlighted cells.
    expect(screen.getByTestId('line-score').querySelectorAll('[data-hit]')).toHaveLength(1);
  });

  it('the pairs in order, each with its own bars: attack under the goals average', () => {
    render(<CustomPoissonPage logic={poissonLogic(true)} showHeader={false} />);
    const pairs = screen.getAllByTestId('strength-pair');
    expect(pairs.map((p) => p.querySelector('[data-testid="strength-line"] > :nth-child(2)')?.textContent)).toEqual(['场均进球', '进攻能力', '场均失球', '防守能力']);
    const lengths = (p: HTMLElement) => [...p.querySelectorAll('[data-length]')].map((e) => e.getAttribute('data-length'));
    // 1.2 and 0.9 of 2.1 over 156 units, not the goals average's 117 and 39.
    expect([lengths(pairs[0]), lengths(pairs[1])]).toEqual([
      ['117', '39'],
      ['89.14', '66.86'],
    ]);
  });

  it('empty: six "-", the 进球数 label alone, no cells, the card of an empty record', () => {
    render(<CustomPoissonPage logic={poissonLogic(false)} showHeader />);
    expect(screen.getByTestId('card-score').textContent).toBe('0:0');
    // Three cells with two "-" each follow the label.
    expect(screen.getByTestId('line-score').textContent).toBe('比分------');
    expect(screen.getByTestId('line-goals').textContent).toBe('进球数');
    expect(screen.queryAllByTestId('score-cell')).toHaveLength(0);
  });
});
