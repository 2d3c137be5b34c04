/*
 * Checks the line-up tab against a faked HTTP layer. Each test gets a fresh scope and a default
 * empty answer, which the pitch test replaces before mounting. The first group counts requests
 * whether or not `start` ran before the mount; the second clicks inside the drawn markers and
 * reads the player back from the route handed to `nav.toNamed`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { nav } from '@/routes/navigator';
import { fakeHttp, ok } from '@/test/fake_http';
import { FootBallLogic } from '@/controller/football_logic';
import { Get } from '@/core/get';
import { ScopeContext } from '@/core/hooks';
import { Scope } from '@/core/scope';
import FootBallLineupPage, { start } from './football_lineup_page';

// The factory imports the fake itself because `vi.mock` is hoisted above the static imports, whose
// bindings are not ready then.
vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

const MATCH = '77';
let scope: Scope;

beforeEach(() => {
  fakeHttp.reset();
  scope = new Scope('detail');
  // Registered under the bare id "77", whereas the tab's own logic uses the tag "LINE_UP77", so
  // this is a separate instance.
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
  // An empty async act lets the mount's effects and already resolved promises settle before the
  // assertions.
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

describe('the pitch', () => {
  const starter = (id: number, name: string, x: number, y: number) => ({ id, name, first: 1, shirt_number: id, x, y, logo: `https://img.test/${id}.png` });

  it('a tap on a starter, on its name or its number, opens that player', async () => {
    fakeHttp.on(
      '/match_lineup',
      ok({
        home_formation: '4-4-2',
        away_formation: '4-3-3',
        lineup: {
          home: [starter(11, '主门将', 50, 5), starter(12, '主前锋', 50, 40)],
          away: [starter(21, '客门将', 50, 5), starter(22, '客前锋', 30, 40), { ...starter(23, '客替补', 0, 0), first: 0 }],
        },
      }),
    );
    const toNamed = vi.spyOn(nav, 'toNamed').mockResolvedValue(undefined);
    await mount();
    const pitch = await screen.findByTestId('lineup-pitch');
    const opened = () => new URLSearchParams(String(toNamed.mock.calls.at(-1)?.[0]).split('?')[1]);
    for (const [name, id] of [['主前锋', '12'], ['客前锋', '22'], ['主门将', '11']]) {
      // Clicking the marker's last child, not the marker, proves that the handler climbs to
      // `.lineup-marker`.
      const label = [...pitch.querySelectorAll('.lineup-marker')].find((m) => m.textContent?.includes(name))!;
      fireEvent.click(label.lastElementChild ?? label);
      expect(opened().get('playerId')).toBe(id);
      expect(opened().get('playerName')).toBe(name);
    }
    // A tap beside the markers opens nothing.
    const before = toNamed.mock.calls.length;
    // No marker encloses this element, so the index becomes `Number(undefined)`, which is NaN, and
    // no player is found.
    fireEvent.click(pitch.firstElementChild!);
    expect(toNamed.mock.calls.length).toBe(before);
    toNamed.mockRestore();
  });
});

