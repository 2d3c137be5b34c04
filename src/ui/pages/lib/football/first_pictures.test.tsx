/*
 * Checks that the pictures a page shows with its first content are in that page's list of pictures
 * read ahead. Each case registers answers, renders one page, waits for a known piece of content
 * and then collects the picture paths from the document. The comparison runs one way: a listed
 * picture that isn't shown passes, a shown one that isn't listed fails.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';
import { assetImage } from '@/ui/widgets/images';
import { LIB_MATCH_PICTURES, LibMatchPage } from './match/lib_match_page';
import { PLAYER_PICTURES, PlayerPage } from './player/player_page';
import { LibTeamPage, TEAM_PICTURES } from './team/lib_team_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  fakeHttp.reset();
  await openStore();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Every picture shipped with the app that the document shows: pictures and style backgrounds. */
function shownPictures(): string[] {
  // A set, as the same placeholder can appear many times.
  const out = new Set<string>();
  // `img.src` is absolute; taking its pathname drops host and query, so it can be compared with an
  // asset path.
  for (const img of document.querySelectorAll('img')) out.add(new URL(img.src, location.href).pathname);
  for (const el of document.querySelectorAll<HTMLElement>('[style]'))
    for (const m of el.style.cssText.matchAll(/url\("?([^")]+)"?\)/g)) out.add(new URL(m[1], location.href).pathname);
  // Pictures from other paths, such as remote logos, are left out.
  return [...out].filter((p) => p.startsWith('/assets/images/'));
}

/**
 * The smallest set of answers that produces one ranking row, the content this case waits for.
 */
function answerCompetition() {
  fakeHttp.on('/nav_tab', ok({ id: 5, name: '英超', cur_season_id: 25, cur_stage_id: 9, list: [{ year: '2025', id: 25 }] }));
  fakeHttp.on('/stage_list', ok([{ id: 9, name_zh: '联赛', round_count: 38 }]));
  fakeHttp.on('/score_rank', ok({ comp_type: 1, list: [[{ team_id: 1, team_name: '甲' }]] }));
}

/**
 * Shares the `/nav_tab` path with the competition's answers; the reset before each test keeps the
 * two apart.
 */
function answerTeam() {
  fakeHttp.on('/nav_tab', ok({ id: 201, name: '曼城' }));
  fakeHttp.on('/team_info', ok({
    name: '曼城',
    match_info: { match_id: 1, match_time: '2026-12-21 20:00', home_team_name: '曼城', away_team_name: '阿森纳' },
    team_info: { manager_name: '教练甲', venue_name: '主场', capacity: 5000 },
    player_transfer_info: { play_to_count: 1, play_to_info: [{ player_id: 1, logo: '' }], play_from_count: 0, play_from_info: [] },
  }));
}

function answerPlayer() {
  fakeHttp.on('/get_player_info', ok({ name_zh: '甲', shirt_number: 9, ability: [[5, 80]], position: 'ST' }));
}

describe('the pictures of a page\'s first content are among those read ahead of it', () => {
  it.each<[string, () => void, () => ReactElement, string, readonly string[]]>([
    ['competition', answerCompetition, () => <LibMatchPage eventId="5" />, 'board-row', LIB_MATCH_PICTURES],
    ['club', answerTeam, () => <LibTeamPage routeId="201" page="0" />, 'team-fact', TEAM_PICTURES],
    ['player', answerPlayer, () => <PlayerPage query={{ playerId: '12' }} />, 'player-base-info', PLAYER_PICTURES],
  ])('%s page', async (_page, answer, page, content, warmed) => {
    // Answers go in before rendering, since mounting may already send requests.
    answer();
    render(<ScopeContext.Provider value={new Scope('pictures')}>{page()}</ScopeContext.Provider>);
    // Gives delayed first loads time to start and be answered.
    await act(() => vi.advanceTimersByTimeAsync(600));
    await waitFor(() => expect(screen.getAllByTestId(content).length).toBeGreaterThan(0));
    const shown = shownPictures();
    // Without this, a page that showed no pictures would pass the next check with an empty list.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.filter((p) => !warmed.map(assetImage).includes(p))).toEqual([]);
  });
});
