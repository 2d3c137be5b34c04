// @vitest-environment node
// The team page's season list through the real client and its response cache, on a fake clock.
import { envelope } from '@/http/testing';
import { BasketBallTeamLogic } from './basketball_team_logic';
import { withRealClient } from '@/test/real_client';

// The header and season requests go out with hideLoading false, so the overlay is replaced by
// functions that do nothing.
vi.mock('@/utils/loading_dialog', () => ({ requestLoading: { show: () => {}, hide: () => {} } }));

const HEADER = { id: 101, name: 'NBA1', competition_id: 1 };
const SEASONS = [{ id: 12025, competition_id: 1, year: '2025-2026' }];

it.each([
  ['a visit within 300 s sends none', 299_000, 1],
  ['after 300 s it asks again', 301_000, 2],
])('the season list: %s', async (_name, wait, requests) => {
  const reply = (req: { path: string }) => envelope({ code: 200, msg: 'ok', data: req.path === '/basketball_season' ? SEASONS : HEADER });
  await withRealClient(reply, async (sent, later) => {
    await new BasketBallTeamLogic('101').onPageLoad('101');
    // Moves the clock to just inside or just past the season list's maxAge of 300 s: 299 s reuses
    // the answer, 301 s asks again.
    later(wait);
    // A new controller holds no seasons, so the id checked below comes from the cache or a new
    // request.
    const second = new BasketBallTeamLogic('101');
    await second.onPageLoad('101');
    expect(sent.filter((r) => r.path === '/basketball_season')).toHaveLength(requests);
    // The header request carries no cache options, so both visits send it.
    expect(sent.filter((r) => r.path === '/basketball_nav_tab')).toHaveLength(2);
    expect(second.seasonModel.id).toBe('12025');
  });
});
