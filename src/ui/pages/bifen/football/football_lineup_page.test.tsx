import { act, render } from '@testing-library/react';
import { fakeHttp, ok } from '@/test/fake_http';
import { FootBallLogic } from '@/controller/football_logic';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import FootBallLineupPage, { start } from './football_lineup_page';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const MATCH = '77';
let scope: Scope;

beforeEach(() => {
  fakeHttp.reset();
  scope = new Scope('detail');
  Get.put(new FootBallLogic(0), { tag: MATCH, scope });
  fakeHttp.on('/match_lineup', ok({}));
});
afterEach(() => scope.dispose());

async function mount() {
  render(
    <ScopeContext.Provider value={scope}>
      <FootBallLineupPage matchId={MATCH} active />
    </ScopeContext.Provider>,
  );
  await act(async () => {});
}

describe('the line-up tab', () => {
  it.each([
    { tapped: true, name: 'its request left with the tap' },
    { tapped: false, name: 'mounted on its own' },
  ])('asks for the line-up once ($name)', async ({ tapped }) => {
    if (tapped) {
      start(scope, MATCH);
      expect(fakeHttp.sent.map((c) => c.path)).toEqual(['/match_lineup']);
    }
    await mount();
    expect(fakeHttp.sent.map((c) => [c.path, c.params.match_id])).toEqual([['/match_lineup', MATCH]]);
  });
});
