/*
 * Checks the card and the queue separately. Card tests render `GoalBannerCard` with one field
 * changed and read colours, icon and text from the DOM. Queue tests run on fake timers, so the
 * display time passes only when a test advances it. One of them mounts `GoalBannerHost` and looks
 * at the page, while the others read `queue.current` directly, which works because the queue needs
 * no React to run.
 */
import { act, render, screen } from '@testing-library/react';
import { BallModel } from '@/model/ball_model';
import { fromPlain, type JsonMap } from '@/utils/json';
import {
  GOAL_BANNER_MS,
  GoalBannerCard,
  GoalBannerHost,
  GoalBannerQueue,
  MAX_WAITING_BANNERS,
} from './goal_banner';

/**
 * The spread comes last, so a test overrides just the fields it names. Going through `fromJson`
 * means values are parsed as an answer's would be: `match_id: 1` is read back as the string '1'.
 */
const goal = (fields: Record<string, unknown> = {}) =>
  BallModel.fromJson(
    fromPlain({
      match_id: 7,
      competition_name: '英超',
      home_team_name: '曼联',
      away_team_name: '切尔西',
      home_score: 1,
      away_score: 1,
      position: 2,
      goal_time: 45,
      ...fields,
    }) as JsonMap,
  );

/**
 * Name and score are read as a pair, so a row where just one of them has the right colour fails
 * the comparison.
 */
const colorOf = (row: Element) =>
  [
    row.querySelector<HTMLElement>('.goal-banner-name')!,
    row.querySelector<HTMLElement>('.goal-banner-score')!,
  ].map((e) => e.style.color);

describe('goal banner card', () => {
  it.each([
    [1, 'home', 'away'],
    [2, 'away', 'home'],
  ])(
    'position %i: the %s side in full white with the goal icon, the %s side dimmed',
    (position, scorer, other) => {
      const { container } = render(<GoalBannerCard goal={goal({ position })} />);
      const scored = container.querySelector(`.goal-banner-${scorer}`)!;
      const dimmed = container.querySelector(`.goal-banner-${other}`)!;
      expect(colorOf(scored)).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
      expect(colorOf(dimmed)).toEqual(['rgba(255, 255, 255, 0.8)', 'rgba(255, 255, 255, 0.8)']);
      expect(scored.querySelector('img')).toHaveAttribute('src', '/assets/images/ic_goal@2x.svg');
      expect(dimmed.querySelector('img')).toBeNull();
    },
  );

  it('writes the minute with an apostrophe and leaves missing values empty', () => {
    const { container, rerender } = render(<GoalBannerCard goal={goal()} />);
    expect(container.querySelector('.goal-banner-minute')).toHaveTextContent("45'");
    expect(container.querySelector('.goal-banner-competition')).toHaveTextContent('英超');
    rerender(<GoalBannerCard goal={goal({ goal_time: null, home_team_name: null, home_score: null })} />);
    expect(container.querySelector('.goal-banner-minute')!.textContent).toBe('');
    expect(container.querySelector('.goal-banner-home')!.textContent).toBe('');
  });
});

describe('goal banner queue', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows queued goals one after another, each for 4 s, then nothing', () => {
    const queue = new GoalBannerQueue();
    render(<GoalBannerHost queue={queue} />);
    act(() => {
      queue.push(goal({ home_team_name: '阿森纳' }));
      queue.push(goal({ home_team_name: '利物浦' }));
    });
    expect(screen.getByText('阿森纳')).toBeInTheDocument();
    expect(screen.queryByText('利物浦')).toBeNull();
    // One millisecond short of the full time the first banner must still be there; the next single
    // millisecond swaps it, which pins the boundary at exactly `GOAL_BANNER_MS`.
    act(() => void vi.advanceTimersByTime(GOAL_BANNER_MS - 1));
    expect(screen.getByText('阿森纳')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('阿森纳')).toBeNull();
    expect(screen.getByText('利物浦')).toBeInTheDocument();
    act(() => void vi.advanceTimersByTime(GOAL_BANNER_MS));
    expect(document.querySelector('.goal-banner')).toBeNull();
    expect(queue.current).toBeNull();
  });

  it('a goal arriving while one shows waits for it rather than cutting it short', () => {
    const queue = new GoalBannerQueue();
    queue.push(goal({ match_id: 1 }));
    vi.advanceTimersByTime(3000);
    queue.push(goal({ match_id: 2 }));
    // 3000 + 999 = 3999 ms since the first push, so match 1 still shows. The second push must not
    // restart the clock, or match 2 would not appear at 4000.
    vi.advanceTimersByTime(999);
    expect(queue.current?.goal.matchId).toBe('1');
    vi.advanceTimersByTime(1);
    expect(queue.current?.goal.matchId).toBe('2');
    queue.clear();
    // `clear` has to cancel the timer of match 2 as well, since a leftover one would later advance
    // an emptied queue.
    expect(vi.getTimerCount()).toBe(0);
  });

  // Labels read `match:index of the push`. In the second case goal 1 shows at once; the push at
  // index 3 replaces match 2 in its slot, ahead of match 3, and index 5 replaces index 4 for match
  // 4.
  it.each([
    [
      '1,000 goals of different matches keep the newest 3 waiting',
      Array.from({ length: 1000 }, (_, i) => i + 1),
      ['1:0', '998:997', '999:998', '1000:999'],
    ],
    ['a newer goal of a waiting match takes its place', [1, 2, 3, 2, 4, 4], ['1:0', '2:3', '3:2', '4:5']],
  ])('%s', (_name, matches, shown) => {
    const queue = new GoalBannerQueue();
    matches.forEach((m, i) => queue.push(goal({ match_id: m, goal_time: i })));
    expect(queue.pending).toBeLessThanOrEqual(MAX_WAITING_BANNERS);
    const label = () =>
      queue.current ? `${queue.current.goal.matchId}:${queue.current.goal.goalTime}` : null;
    // The first label is taken before time moves, because the first push shows immediately; the
    // loop therefore starts at 1.
    const seen = [label()];
    for (let i = 1; i < shown.length; i++) {
      vi.advanceTimersByTime(GOAL_BANNER_MS);
      seen.push(label());
    }
    expect(seen).toEqual(shown);
    vi.advanceTimersByTime(GOAL_BANNER_MS);
    expect(queue.current).toBeNull();
  });
});
