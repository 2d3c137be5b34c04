// @vitest-environment node
// The race tab's statistics and leaders through the real client and its response cache, on a fake clock.
import { envelope } from '@/http/testing';
import { BasketBallDetailLogic } from './basketball_detail_logic';
import { withRealClient } from '@/test/real_client';

vi.mock('@/utils/loading_dialog', () => ({ requestLoading: { show: () => {}, hide: () => {} } }));

const player = (name: string, points: number) => ({ player_zw: name, player_qyh: '1', player_info: ['30', '', '', '', '', '', '', '', '', '', '', '', '', String(points)] });
const STATS = { players: { players_home_info: { shou_player_info: [player('甲', 20)] }, players_all_score_detail: [{ desc: '得分', home: '100', away: '90' }] } };
const BEST = { home: { player_df: { player_zw: '甲', player_df: 20 } } };

it.each([
  ['reopened within 60 s sends nothing', 59_000, '900', 1],
  ['reopened after 60 s asks again', 61_000, '900', 2],
  ['another match asks at once', 1_000, '901', 2],
])('the race tab %s', async (_name, wait, second, requests) => {
  const reply = (req: { path: string }) => envelope({ code: 200, msg: 'ok', data: req.path === '/man_of_the_match' ? BEST : STATS });
  await withRealClient(reply, async (sent, later) => {
    await new BasketBallDetailLogic().getStat('900');
    later(wait);
    // A new tab, a new controller: only the cache is shared.
    const again = new BasketBallDetailLogic();
    await again.getStat(second);
    expect([sent.filter((r) => r.path === '/get_basketball_match_statistics').length, sent.filter((r) => r.path === '/man_of_the_match').length]).toEqual([requests, requests]);
    // An answer from the cache fills the tab like a fresh one.
    expect([again.homePlayer.map((p) => p.player_zw), again.statModels[0]?.home, again.bestModel.home.player_df.player_df]).toEqual([['甲'], '100', '20']);
  });
});
