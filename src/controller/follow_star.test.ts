// The follow star of competitions and teams, one rule in both sports.
import { BasketBallLeagueLogic } from './basketball_league_logic';
import { BasketBallTeamLogic } from './basketball_team_logic';
import { FootBallTeamLogic } from './football_team_logic';
import { LibMatchLogic } from './lib_match_logic';
import { deferred, fail, fakeHttp, ok } from '@/test/fake_http';
import { openStore } from '@/test/store';

vi.mock('@/http/dio_manager', async () => (await import('@/test/fake_http')).fakeHttpModule);

// Each test starts with no recorded requests and a logged-in store.
beforeEach(async () => {
  fakeHttp.reset();
  await openStore({ isLogin: true, token: 't' });
});

interface Star {
  toggleCollection(): Promise<unknown>;
  readonly state: number | null | undefined;
  collecting: boolean;
}

/** The controller with its star state read live. */
function star<T extends object>(logic: T, state: (l: T) => number | null | undefined, toggle?: (l: T) => Promise<unknown>): Star {
  // Getters, not copied values: the state changes after the wrapper is built, and a snapshot would
  // stay at the value before the toggle. `toggle` is for a controller whose method needs an
  // argument, such as the football team's id.
  return Object.defineProperty(
    Object.defineProperty(
      { toggleCollection: () => (toggle ? toggle(logic) : (logic as unknown as Star).toggleCollection()) },
      'state',
      { get: () => state(logic) },
    ),
    'collecting',
    { get: () => (logic as unknown as Star).collecting },
  ) as Star;
}

/**
 * The number is the `type` each controller must send. The last entry is a factory, so every test
 * gets a fresh controller.
 */
const stars: [string, number, () => Star][] = [
  ['football competition', 1, () => star(new LibMatchLogic('88'), (l) => l.headerModel.isCollection)],
  ['football team', 2, () => star(new FootBallTeamLogic(), (l) => l.teamHeader.is_collection, (l) => l.toggleCollection('201'))],
  ['basketball league', 4, () => star(new BasketBallLeagueLogic('1'), (l) => l.eventModel.is_collection)],
  ['basketball team', 5, () => star(new BasketBallTeamLogic('7'), (l) => l.headerModel.is_collection)],
];

describe.each(stars)('%s', (_name, type, make) => {
  it('follows once the backend agrees, takes the state it sent, and ignores a tap while one is out', async () => {
    const s = make();
    const held = deferred();
    fakeHttp.on('/match_collection', () => held.promise);
    const first = s.toggleCollection();
    // The first request is still held here, so the second tap returns null without sending
    // anything.
    expect(await s.toggleCollection()).toBeNull();
    // The star must not light up before the backend has answered.
    expect(s.state).not.toBe(1);
    held.resolve(ok({ status: 1 }));
    await first;
    expect(s.state).toBe(1);
    // Exactly one request, although the star was tapped twice.
    expect(fakeHttp.calls('/match_collection')).toEqual([expect.objectContaining({ params: expect.objectContaining({ type, status: 1, is_top: '0' }) })]);
  });

  it('unfollows with the asked state when the answer names none; a refusal changes nothing', async () => {
    const s = make();
    // Used up in order: the first names state 1, the second succeeds without a state, so the asked
    // 2 is taken, and the third is refused.
    fakeHttp.queue('/match_collection', ok({ status: 1 }), ok(null), fail('操作过于频繁', '500'));
    await s.toggleCollection();
    await s.toggleCollection();
    expect(s.state).toBe(2);
    await s.toggleCollection();
    expect(s.state).toBe(2);
    // The third tap asks for 1 because the star stood at 2; its refusal leaves it there.
    expect(fakeHttp.calls('/match_collection').map((c) => c.params.status)).toEqual([1, 2, 1]);
  });
});
