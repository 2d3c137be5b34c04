/*
 * Checks the follow action and the football match row against fake controllers, with navigation
 * stubbed so that opened routes can be read back. Stored settings drive both halves: `isLogin`
 * decides whether a star tap may send its request, and `versionInfo` carries the switch for the
 * odds layout. Each case therefore fills the store first, then builds a record and a host, and
 * last calls the action or renders the row. The record is shared and mutable, so the assertions
 * look at the same object and list that the action changes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { BiFenLogic } from '@/controller/bifen_logic';
import { BiFenQueryLogic } from '@/controller/bifen_query_logic';
import type { FootBallLogic } from '@/controller/football_logic';
import { MatchModel } from '@/model/football/match_model';
import { nav } from '@/routes/navigator';
import { fromPlain, type JsonMap } from '@/utils/json';
import { resetSpUtilForTests } from '@/utils/sp_util';
import { w } from '@/utils/screen_scale';
import { CustomFootBallWidget, followFootballMatch } from './football_row';
import { openStore as openTestStore } from '@/test/store';

/**
 * Server time in Unix seconds. Kick-off times are written as offsets from it, so minutes don't
 * depend on the real clock: `NOW - 30 * 60` reads 30'.
 */
const NOW = 1_700_000_000;
/**
 * Keys in `plain` are spread last and so replace the defaults, which describe a first half 30
 * minutes old that the user doesn't follow.
 */
const match = (plain: Record<string, unknown> = {}) =>
  MatchModel.fromJson(
    fromPlain({
      match_id: 77,
      status_id: 2,
      first_half_time: NOW - 30 * 60,
      home_team_name: '阿森纳',
      away_team_name: '热刺',
      score: '1:0',
      is_subscribe: 0,
      ...plain,
    }) as JsonMap,
  );

async function openStore(values: Record<string, string | boolean | number>) {
  await openTestStore(values);
}

/** A list controller double: the rows read `list`, `focusFootball` and `update`. */
function listHost(list: MatchModel[], code: string) {
  // `list` is the caller's own array, so a row spliced out by the action is gone from `host.list`
  // too. The object has just the members the action touches, hence the casts to `FootBallLogic` at
  // the call sites.
  return {
    list,
    focusFootball: vi.fn(async () => ({ code, status: '', message: '', data: null })),
    update: vi.fn(),
  };
}

let toNamed: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The stub resolves without navigating, and its recorded calls show which route was asked for.
  toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => {
  // Undoes the `nav` spy and the stored values, so that a login or switch from one case can't
  // decide the next.
  vi.restoreAllMocks();
  resetSpUtilForTests();
});

describe('follow star', () => {
  it('opens the login page and sends nothing when logged out', async () => {
    await openStore({ isLogin: false });
    // A followed match in tab 3 is the case where a "200" would clear the flag and drop the row,
    // so an unchanged flag and list show that the login test returns before either step.
    const m = match({ is_subscribe: 1 });
    const host = listHost([m], '200');
    await followFootballMatch({ match: m, tabIndex: 3, logic: host as unknown as FootBallLogic });
    expect(toNamed).toHaveBeenCalledWith('/login');
    expect(host.focusFootball).not.toHaveBeenCalled();
    expect(m.is_subscribe).toBe(1);
    expect(host.list).toEqual([m]);
  });

  // A "200" flips the flag both ways, but the row leaves the list just when tab 3 unfollows it:
  // tab 0 keeps an unfollowed match, and following in tab 3 removes nothing. Other codes leave
  // flag and list alone.
  it.each([
    // code, tab, followed before, followed after, stays in the list
    ['200', 3, 1, 0, false],
    ['200', 0, 1, 0, true],
    ['200', 3, 0, 1, true],
    ['500', 3, 1, 1, true],
    ['9000', 0, 0, 0, true],
  ])('answer %s in tab %i flips %i to %i (kept: %s)', async (code, tabIndex, before, after, kept) => {
    await openStore({ isLogin: true });
    const m = match({ is_subscribe: before });
    const other = match({ match_id: 78 });
    const host = listHost([other, m], code);
    await followFootballMatch({ match: m, tabIndex, logic: host as unknown as FootBallLogic });
    // The numeric id 77 goes out as a string, together with the first-half start rather than the
    // current time.
    expect(host.focusFootball).toHaveBeenCalledWith('77', NOW - 30 * 60);
    expect(m.is_subscribe).toBe(after);
    expect(host.list.includes(m)).toBe(kept);
    expect(host.update).toHaveBeenCalledTimes(code === '200' ? 1 : 0);
  });

  it('uses the match-search controller for rows without a list', async () => {
    await openStore({ isLogin: true });
    const scope = new Scope('test');
    // With no `logic` passed, the action looks this controller up in the given scope, so it must
    // be registered in that same scope before the call.
    const query = Get.put(new BiFenQueryLogic(), { scope });
    const focus = vi.spyOn(query, 'focusFootball').mockResolvedValue({ code: '200' } as never);
    const update = vi.spyOn(query, 'update');
    const m = match();
    await followFootballMatch({ match: m, tabIndex: 1, scope });
    expect(focus).toHaveBeenCalledWith('77', NOW - 30 * 60);
    expect(m.is_subscribe).toBe(1);
    expect(update).toHaveBeenCalled();
  });
});

describe('football row', () => {
  // Leaving out `mode` registers no `BiFenLogic`, so the row finds no score tab and its
  // `footballMode` is undefined.
  function renderRow(props: { m: MatchModel; tabIndex: number; logic?: unknown; mode?: number }) {
    const scope = new Scope('test');
    if (props.mode !== undefined) {
      // Must happen before `render`, because the row looks the controller up while rendering and
      // picks its layout from the mode it finds.
      const tab = Get.put(new BiFenLogic(), { scope });
      tab.footballMode = props.mode;
    }
    return render(
      <ScopeContext.Provider value={scope}>
        <CustomFootBallWidget
          match={props.m}
          nowTime={NOW}
          tabIndex={props.tabIndex}
          logic={props.logic as FootBallLogic | undefined}
        />
      </ScopeContext.Provider>,
    );
  }

  // Columns are mode, tab, switch, whether a list controller is passed, and the layout. The last
  // four rows each change one value of the first row, which shows that each condition alone is
  // enough to fall back to the score layout.
  it.each([
    ['mode 2 in the live tab with the switch on', 2, 0, 1, true, 'odds'],
    ['mode 2 in the followed tab', 2, 3, 1, true, 'odds'],
    ['mode 2 in the schedule tab', 2, 1, 1, true, 'score'],
    ['mode 1', 1, 0, 1, true, 'score'],
    ['the switch off', 2, 0, 0, true, 'score'],
    ['match search', 2, 0, 1, false, 'score'],
  ])('%s uses the %s layout', async (_n, mode, tabIndex, switchOn, withList, layout) => {
    await openStore({ versionInfo: JSON.stringify({ show_bifen_odds: switchOn }) });
    const m = match();
    const { container } = renderRow({ m, tabIndex, mode, logic: withList ? listHost([m], '200') : undefined });
    expect(container.querySelector('.sr-row')).toHaveAttribute('data-layout', layout);
    // Both layouts share the top line, so the minute is the same in each: 1800 seconds since
    // kick-off is 30'.
    expect(screen.getByTestId('centre-status')).toHaveTextContent("30'");
  });

  it('opens the detail on a row tap but not on a star tap, and shows the new star after the answer', async () => {
    await openStore({ isLogin: true });
    const m = match();
    const host = listHost([m], '200');
    renderRow({ m, tabIndex: 1, logic: host });
    // The async `act` lets the request's promise settle and the refresh that follows it run.
    // `host.update` is a bare mock here, so the new star comes from the row's own refresh.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '关注' }));
    });
    // The star stops the click from bubbling; otherwise the row's handler would have opened the
    // detail page as well.
    expect(toNamed).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '取消关注' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(screen.getByText('热刺'));
    expect(toNamed).toHaveBeenCalledWith('/footballDetail?matchNum=77');
  });

  it('draws a goal at 94\' on its side\'s strip, 10 left of its minute\'s place', async () => {
    await openStore({ versionInfo: JSON.stringify({ show_bifen_odds: 1 }) });
    // Position 2 is the away side. The marker's left is 35 + 94 × 328 / 90 − 10, about 367.58
    // before scaling, and its top is 4, where a home marker has 0.
    const m = match({ status_id: 4, first_half_time: NOW - 100 * 60, incidents: [{ type: 1, position: 2, time: 94 }] });
    renderRow({ m, tabIndex: 0, mode: 2, logic: listHost([m], '200') });
    const [home, away] = [screen.getByTestId('strip-1'), screen.getByTestId('strip-2')];
    const marker = away.querySelector('.sr-marker') as HTMLElement;
    expect([home.querySelectorAll('.sr-marker').length, away.querySelectorAll('.sr-marker').length]).toEqual([0, 1]);
    expect([marker.style.left, marker.style.top]).toEqual([w(35 + (94 * 328) / 90 - 10), w(4)]);
    // Accepts the picture's `src` on the marker element itself or on an `img` inside it.
    expect(marker.getAttribute('src') ?? marker.querySelector('img')?.getAttribute('src')).toContain('ic_ssd_goal_16');
  });

  it('draws the odds layout of a finished match with a full bar and gold goals', async () => {
    await openStore({ versionInfo: JSON.stringify({ show_bifen_odds: 1 }) });
    const m = match({ status_id: 8, score: '3:1', asia_data: null, eu_data: { home_winner: '1.50', draw: '4.00', away_winner: '6.00' } });
    const { container } = renderRow({ m, tabIndex: 0, mode: 2, logic: listHost([m], '200') });
    expect(screen.getByTestId('progress-fill').style.width).toContain('328');
    // An exact match on "3" finds the home goals, which the odds layout draws apart from the away
    // goals; the score layout would hold "3:1" in one element.
    expect(screen.getByText('3')).toHaveStyle({ color: 'rgba(222, 173, 105, 1)' });
    const lines = container.querySelectorAll('.sr-oddsline');
    // The three cells of a line run together in `textContent`, so 1.50, 4.00 and 6.00 read as one
    // string. A null or absent odds record still draws its line, with empty cells.
    expect([...lines].map((l) => l.textContent)).toEqual(['1.504.006.00', '', '']);
    expect(within(container).getByTestId('centre-status')).toHaveTextContent('完');
  });
});
