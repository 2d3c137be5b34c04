// @vitest-environment node
// League statistics through the real client and its response cache, on a fake clock.
import { envelope } from '@/http/testing';
import { BasketBallLeagueLogic } from './basketball_league_logic';
import { withRealClient } from '@/test/real_client';

vi.mock('@/utils/loading_dialog', () => ({ requestLoading: { show: () => {}, hide: () => {} } }));

const STATS = { sftj: { all: { total: { yscc: 4 }, list: [{ name: '湖人', team_id: 1 }] } } };

// The statistics request is cached for 300 s under a sub key built from league and season. A
// repeat at 299 s is therefore served without a request and one at 301 s is sent again, while
// league 102 misses after one second because its key differs.
it.each([
  ['within 300 s: one request', 299_000, '101', 1],
  ['after 300 s: asked again', 301_000, '101', 2],
  ['another league: asked again', 1_000, '102', 2],
])('two statistics loads %s', async (_name, wait, second, requests) => {
  await withRealClient(
    () => envelope({ code: 200, msg: 'ok', data: STATS }),
    async (sent, later) => {
      const logic = new BasketBallLeagueLogic('101');
      await logic.getStatistics('101', '1012025');
      later(wait);
      await logic.getStatistics(second, '1012025');
      expect(sent.filter((r) => r.path === '/basketball_game_statistics')).toHaveLength(requests);
      // In the first case this second record was built from the cached answer.
      expect(logic.statisticsInfo.hasContent).toBe(true);
    },
  );
});
