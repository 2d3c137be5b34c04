import { act, cleanup, render } from '@testing-library/react';
import { BasketBallTeamLogic } from '@/controller/basketball_team_logic';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import { fakeHttp, ok } from '@/test/fake_http';
import { IonContent } from '@/ui/ionic/ion_content';
import { px } from '@/utils/screen_scale';
import MatchPage from './match_page';
import { TeamTabContext } from './team_shared';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

let scope: Scope;
beforeEach(() => {
  fakeHttp.reset();
  scope = new Scope('team');
});
afterEach(() => {
  cleanup();
  act(() => scope.dispose());
});

describe('the matches tab', () => {
  it.each([
    [5, 4],
    [12, 11],
    [0, 0],
  ])('recent index %i scrolls %i rows down', async (recent, rows) => {
    const detail = Array.from({ length: 20 }, (_, i) => ({ match_id: i + 1, status_id: 10 }));
    fakeHttp
      .on('/basketball_nav_tab', ok({ id: 101, competition_id: 1 }))
      .on('/basketball_season', ok([{ id: 12025, competition_id: 1, year: '2025-2026' }]))
      .on('/league_match_information', ok({ recent_index: recent, conclusion: {}, detail }));
    const page = new BasketBallTeamLogic('101');
    void page.onPageLoad('101');
    let host: HTMLDivElement | null = null;
    render(
      <ScopeContext.Provider value={scope}>
        <TeamTabContext.Provider value={{ page, teamId: '101' }}>
          <IonContent scrollRef={(el) => void (host = el)}>
            <MatchPage index={2} />
          </IonContent>
        </TeamTabContext.Provider>
      </ScopeContext.Provider>,
    );
    for (let i = 0; i < 6; i++) await act(async () => {});
    expect(fakeHttp.calls('/league_match_information')[0]?.params).toMatchObject({ season_id: '12025', competition_id: '1', team_id: '101' });
    expect(host!.scrollTop).toBeCloseTo(rows * px.w(50));
    page.dispose();
  });
});
