/*
 * Tests the season sheets from the tap to the resulting choice, without a real navigator.
 * answerSheet replaces nav.bottomSheet with a version that renders the sheet, taps the given
 * labels and returns the close result. The suites then cover pickSeason itself, the basketball
 * chooser on a stub holder, and the league and team choosers on real controllers with the event
 * bus intercepted.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { BasketBallSeasonModel } from '@/model/basketball/league/basketball_season_model';
import { YearModel } from '@/model/football/lib_match_header_model';
import { nav } from '@/routes/navigator';
import { fromPlain, type JsonMap } from '@/utils/json';
import { openSeasonSheet } from './basketball/league/season_sheet';
import { pickSeason } from './season_sheet';
import { BasketBallLeagueLogic } from '@/controller/basketball_league_logic';
import { BasketBallTeamLogic } from '@/controller/basketball_team_logic';
import { eventBus } from '@/utils/event_bus';
import { SeasonEvent, TeamSeasonEvent } from '@/utils/events';
import { openLeagueSeasonSheet } from './basketball/league/basketball_league_page';
import { openTeamSeasonSheet } from './basketball/team/team_page';

/** Renders the sheet nav would open; the taps of `steps` run on it, then its close decides. */
function answerSheet(steps: string[]) {
  // All taps happen synchronously inside the bottomSheet call, so the result is already settled
  // when the caller awaits it. Each `steps` list must end in 确定 or 关闭, since without a close the
  // promise would stay pending and the test would hang.
  vi.spyOn(nav, 'bottomSheet').mockImplementation((build) => {
    let done!: (v: boolean | undefined) => void;
    const result = new Promise<boolean | undefined>((r) => (done = r));
    render(<>{build({ close: (v?: boolean) => done(v) } as never)}</>);
    // getByRole throws when a label matches no button or several, so a missing row fails here. The
    // close icon is found as 关闭 through its aria-label.
    for (const label of steps) fireEvent.click(screen.getByRole('button', { name: label }));
    // Unmounts the sheet, as closing it would, and leaves no buttons behind for later queries.
    cleanup();
    return { result } as never;
  });
}

afterEach(() => vi.restoreAllMocks());

const season = (id: number, year: string) => BasketBallSeasonModel.fromJson(fromPlain({ id, year }) as JsonMap);

describe('the one-column season sheet', () => {
  const years = [YearModel.fromJson(fromPlain({ id: 1, year: '2025' }) as JsonMap), YearModel.fromJson(fromPlain({ id: 2, year: '2024' }) as JsonMap)];
  // The same year held in another object, as a reloaded header gives it.
  const again = YearModel.fromJson(fromPlain({ id: 1, year: '2025' }) as JsonMap);
  // `same` compares objects while `differs` compares year text, so marking and choosing can
  // disagree. With `again` selected no row is marked at first; tapping 2025 marks years[0], yet
  // '2025' equals '2025', so the result is null.
  const open = (selected = years[0]) =>
    pickSeason({ title: '选择年份', items: years, selected, label: (y) => y.year ?? '', same: (a, b) => a === b, differs: (a, b) => a.year !== b.year, testId: 's' });

  // Columns are the case name, the taps, the page's year and the expected result. In the first row
  // 2024 becomes the marked entry, 确定 closes with true and '2024' differs from '2025', so it is
  // returned; in the second the same mark is dropped because 关闭 closes with false.
  it.each([
    ['another year confirmed', ['2024', '确定'], years[0], '2024'],
    ['another year tapped, then closed', ['2024', '关闭'], years[0], null],
    ['the page year confirmed', ['2025', '确定'], years[0], null],
    ['a year of the same text confirmed', ['2025', '确定'], again, null],
    ['nothing tapped, confirmed', ['确定'], years[0], null],
  ])('%s', async (_name, steps, selected, picked) => {
    answerSheet(steps);
    const got = await open(selected);
    expect(got?.year ?? null).toBe(picked);
  });

  it('marks the page choice on opening and the tapped one after a tap', () => {
    vi.spyOn(nav, 'bottomSheet').mockImplementation((build) => {
      render(<>{build({ close: () => {} } as never)}</>);
      // This result never settles, so the sheet stays mounted and its marks can be read before and
      // after a tap. That is also why the call below is not awaited.
      return { result: new Promise(() => {}) } as never;
    });
    void open(years[1]);
    const pressed = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    expect(pressed()).toEqual(['2024']);
    fireEvent.click(screen.getByRole('button', { name: '2025' }));
    expect(pressed()).toEqual(['2025']);
  });
});

describe('the basketball season chooser', () => {
  // The last two columns are the years handed to selectSeason and the ids handed to announce.
  // Confirming 2024-2025 calls both once, with the id announced as the string '1012024' although
  // the season was built from a number.
  it.each([
    ['the selected season confirmed', ['确定'], [], []],
    ['another season confirmed', ['2024-2025', '确定'], ['2024-2025'], ['1012024']],
    ['another season, then closed', ['2024-2025', '关闭'], [], []],
  ])('%s', async (_name, steps, chosen, announced) => {
    const seasons = [season(1012025, '2025-2026'), season(1012024, '2024-2025')];
    const holder = { seasonList: seasons, seasonModel: seasons[0], isClosed: false, selectSeason: vi.fn() };
    const announce = vi.fn();
    answerSheet(steps);
    await openSeasonSheet(holder, announce);
    expect(holder.selectSeason.mock.calls.map(([s]) => s.year)).toEqual(chosen);
    expect(announce.mock.calls.map(([id]) => id)).toEqual(announced);
  });
});

// Both pages run the same cases; a row gives the controller factory, the function that opens the
// sheet and the event class expected on the bus.
describe.each([
  ['league', () => new BasketBallLeagueLogic('1'), openLeagueSeasonSheet, SeasonEvent],
  ['team', () => new BasketBallTeamLogic('2001'), openTeamSeasonSheet, TeamSeasonEvent],
] as const)('the %s page season chooser', (_page, make, openSheet, Event) => {
  it.each([
    ['nothing tapped, confirmed', ['确定'], '2025-2026', []],
    // The page holds its season in another object than the list's, as after a reload.
    ['the selected season tapped, confirmed', ['2025-2026', '确定'], '2025-2026', []],
    ['another season confirmed', ['2024-2025', '确定'], '2024-2025', ['1012024']],
  ])('%s', async (_name, steps, year, published) => {
    const logic = make();
    logic.seasonList = [season(1012025, '2025-2026'), season(1012024, '2024-2025')];
    logic.seasonModel = season(1012025, '2025-2026');
    // Records the events without delivering them, so no listener reacts during the test.
    const fire = vi.spyOn(eventBus, 'fire').mockImplementation(() => {});
    answerSheet(steps);
    await openSheet(logic as never);
    // An event of another class is turned into 'other', so publishing the wrong kind fails even
    // when its season id would match.
    expect(fire.mock.calls.map(([e]) => (e instanceof Event ? e.seasonId : 'other'))).toEqual(published);
    expect(logic.seasonModel.year).toBe(year);
    logic.dispose();
  });
});
