/*
 * Renders three small pieces of the team tabs on their own, without the page, its controller or
 * any requests, and checks their text, sizes and colours. Matches are built through the model's
 * `fromJson`, so the row is tested with parsed fields rather than a hand-made object.
 */
import { render, within } from '@testing-library/react';
import { BasketBallMatchModel } from '@/model/basketball/basketball_data_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import { RecentStrip } from './data_page';
import { TeamMatchItem } from './match_page';
import { ResultCircles } from './team_base_page';

describe('result circles', () => {
  it('the shown match is the large circle; red only for "胜"', () => {
    const { container } = render(<ResultCircles results={['胜', '负', '胜', '', null, '胜']} shown={1} />);
    const circles = [...container.querySelectorAll<HTMLElement>('.bt-circle')];
    // `shown` counts from zero: 1 enlarges the second circle to 22, and the other five stay at 16.
    expect(circles.map((c) => c.style.width)).toEqual(['calc(16 * var(--sw, 1px))', 'calc(22 * var(--sw, 1px))', ...Array(4).fill('calc(16 * var(--sw, 1px))')]);
    // Green is the fallback, so the empty and null results are coloured like "负".
    expect(circles.map((c) => c.style.background)).toEqual([
      'rgb(254, 101, 85)', 'rgb(84, 214, 116)', 'rgb(254, 101, 85)', 'rgb(84, 214, 116)', 'rgb(84, 214, 116)', 'rgb(254, 101, 85)',
    ]);
  });
});

describe('the recent-form strip', () => {
  it('lays the pieces out in order; an empty text shows "-"', () => {
    const { container, rerender } = render(<RecentStrip value="赢,输,走" />);
    expect([...container.querySelectorAll('[data-testid="bt-recent"] > span')].map((s) => s.textContent)).toEqual(['赢', '输', '走']);
    rerender(<RecentStrip value="" />);
    // The same container is rendered again, so comparing its whole text also proves that the three
    // earlier pieces are gone.
    expect(container.textContent).toBe('-');
  });
});


describe('a row of the matches tab', () => {
  const RED = 'rgb(254, 101, 85)';
  const GREEN = 'rgb(84, 214, 116)';
  // The away side comes first, giving "101-99" and "50-48". `textContent` joins them without a
  // gap, hence "101-9950-48" in the table.
  const played = { status_id: 10, away_scores: 101, home_scores: 99, away_first_scores: 50, home_first_scores: 48 };
  // The cases spread this after `played` and override single keys last, so the order of the
  // spreads matters. A word of "-" turns its whole cell into "-", even though the line -5.5 is
  // present.
  const odds = { asi_draw: '-5.5', rang_fen: '赢', bs_draw: '210.5', zong_fen: '大' };
  it.each([
    ['not started', { status_id: 1, ...odds }, 'VS', null, '-5.5赢', '210.5大'],
    ['postponed', { ...played, status_id: 13, ...odds }, 'VS', null, '-5.5赢', '210.5大'],
    ['played, the handicap won', { ...played, ...odds }, '101-9950-48', RED, '-5.5赢', '210.5大'],
    ['played, "赢半" counts as won', { ...played, ...odds, rang_fen: '赢半' }, '101-9950-48', RED, '-5.5赢半', '210.5大'],
    ['played, the handicap lost', { ...played, ...odds, rang_fen: '输' }, '101-9950-48', GREEN, '-5.5输', '210.5大'],
    ['played without odds words', { ...played, asi_draw: '-5.5', rang_fen: '-', bs_draw: '210.5', zong_fen: '-' }, '101-9950-48', GREEN, '-', '-'],
  ])('%s', (_name, json, score, color, rf, zf) => {
    const m = BasketBallMatchModel.fromJson(fromPlain({ match_id: 7, away_team_name: '勇士', home_team_name: '湖人', ...json }) as JsonMap);
    render(<TeamMatchItem m={m} showOdds />);
    // Queries cover the whole body, and `getByTestId` throws on several matches, so a row left
    // over from an earlier case would break the next one.
    const row = within(document.body);
    const cell = row.getByTestId('bt-match-score');
    expect([cell.textContent, row.getByTestId('bt-match-rf').textContent, row.getByTestId('bt-match-zf').textContent]).toEqual([score, rf, zf]);
    // The colour follows the handicap word, not the score: the same 101-99 is red for "赢半" and
    // green for "输" or "-". Cases showing "VS" have no colour to check.
    if (color) expect((cell.firstElementChild as HTMLElement).style.color).toBe(color);
    expect(row.getByTestId('bt-match').textContent).toMatch(/勇士.*湖人/);
  });

  it('without the odds switch has no odds cells', () => {
    render(<TeamMatchItem m={BasketBallMatchModel.fromJson(fromPlain({ status_id: 1 }) as JsonMap)} showOdds={false} />);
    expect(document.querySelector('[data-testid="bt-match-rf"], [data-testid="bt-match-zf"]')).toBeNull();
  });
});
