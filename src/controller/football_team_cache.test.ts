// @vitest-environment node
// The football team page's header through the real client and its response cache, on a fake clock.
import { envelope } from '@/http/testing';
import { FootBallTeamLogic } from './football_team_logic';
import { withRealClient } from '@/test/real_client';
import { SpUtil } from '@/utils/sp_util';

vi.mock('@/utils/loading_dialog', () => ({ requestLoading: { show: () => {}, hide: () => {} } }));

const reply = (req: { path: string }) => envelope({ code: 200, msg: 'ok', data: req.path === '/nav_tab' ? { id: 7, name: '甲', is_collection: 2 } : {} });

it.each([
  ['a second open within 300 s sends none', 299_000, false, 1],
  ['after 300 s it asks again', 301_000, false, 2],
  ['after a follow it asks again at once', 1_000, true, 2],
])('the header: %s', async (_name, wait, follow, requests) => {
  await withRealClient(reply, async (sent, later) => {
    SpUtil.putBool('isLogin', true);
    const first = new FootBallTeamLogic();
    await first.getHeader('7');
    if (follow) expect((await first.toggleCollection('7'))?.code).toBe('200');
    later(wait);
    const second = new FootBallTeamLogic();
    await second.getHeader('7');
    expect(sent.filter((r) => r.path === '/nav_tab')).toHaveLength(requests);
    expect(second.teamHeader.name).toBe('甲');
  });
});
