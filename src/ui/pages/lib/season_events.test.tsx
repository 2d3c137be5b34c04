/*
 * Checks three season-reload hooks with one shared test body. Each table row supplies a way to
 * mount its hook with `mine` as the page's controller, and a factory for the event that hook
 * listens to. The body fires the event for a foreign page, then for the hook's own page, and
 * counts the reloads.
 */
import { act, renderHook } from '@testing-library/react';
import { eventBus } from '@/utils/event_bus';
import { SeasonEvent, TeamSeasonEvent } from '@/utils/events';
import { useSeasonLoads as useLeagueSeasonLoads } from './basketball/league/league_shared';
import { useTeamSeasonLoads } from './basketball/team/team_shared';
import { useSeasonLoads as useCompetitionSeasonLoads } from './football/match/match_shared';

// Two pages of one kind stacked on the navigator: a season chosen on one reloads only its tabs.
const mine = { afterLoad: () => Promise.resolve(false) };
const other = { afterLoad: () => Promise.resolve(false) };

// The loadWithSeason and reloadWithSeason stubs run the loader they are given at once, so a reload
// passing through them still reaches the counted mock.
it.each([
  [
    'basketball team tabs',
    (reload: () => Promise<unknown>) => useTeamSeasonLoads(mine as never, () => false, reload, 0, reload),
    (page: object) => new TeamSeasonEvent('2', page),
  ],
  [
    'basketball league tabs',
    (reload: () => Promise<unknown>) =>
      useLeagueSeasonLoads({ loadAfterSeason: vi.fn(), loadWithSeason: (_p: unknown, l: () => Promise<unknown>) => l() } as never, mine as never, reload),
    (page: object) => new SeasonEvent('2', page),
  ],
  [
    'football competition tabs',
    (reload: () => Promise<unknown>) =>
      useCompetitionSeasonLoads({ loadAfterHeader: vi.fn(), reloadWithSeason: (_p: unknown, l: () => Promise<unknown>) => l() } as never, mine as never, { index: 1, load: reload }),
    (page: object) => new SeasonEvent('2', page),
  ],
])('%s reload on their own page\'s season only', async (_name, use, event) => {
  const reload = vi.fn(() => Promise.resolve());
  renderHook(() => use(reload));
  // The foreign event goes first, while the count is still zero. The check after it therefore also
  // proves that mounting alone did not reload.
  await act(async () => eventBus.fire(event(other)));
  expect(reload).not.toHaveBeenCalled();
  await act(async () => eventBus.fire(event(mine)));
  expect(reload).toHaveBeenCalledOnce();
});

