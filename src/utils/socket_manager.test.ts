import type { BallModel } from '@/model/ball_model';
import { fakeConnectivity, useRealConnectivity } from './connectivity';
import { SocketManager, type FeedSocket } from './socket_manager';
import { openStore as openTestStore } from '@/test/store';

vi.mock('@/ui/widgets/goal_banner', () => ({ showGoalBanner: () => {} }));

class FakeSocket implements FeedSocket {
  static all: FakeSocket[] = [];
  readyState = 0;
  onmessage: FeedSocket['onmessage'] = null;
  onerror: FeedSocket['onerror'] = null;
  onclose: FeedSocket['onclose'] = null;
  close = vi.fn(() => this.drop());
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  open() {
    this.readyState = 1;
  }
  receive(data: unknown) {
    this.onmessage?.({ data });
  }
  drop() {
    this.readyState = 3;
    this.onerror?.(new Event('error'));
    this.onclose?.({});
  }
}

const last = () => FakeSocket.all[FakeSocket.all.length - 1];

function setup(now?: () => number) {
  const effects = { vibrate: vi.fn(), playSound: vi.fn(), showBanner: vi.fn((_g: BallModel) => {}) };
  const manager = new SocketManager({
    url: 'ws://feed.test:9511',
    createSocket: (u) => new FakeSocket(u),
    effects,
    now,
  });
  managers.push(manager);
  return { manager, effects };
}

async function openStore(prefs: Record<string, string | number>) {
  await openTestStore(prefs);
}

const goal = (fields: Record<string, unknown> = {}) => ({
  match_id: 7,
  competition_name: '英超',
  home_team_name: '曼联',
  away_team_name: '切尔西',
  home_score: 1,
  away_score: 0,
  position: 1,
  goal_time: 45,
  goal_second: 12,
  ...fields,
});
const frame = (...goals: unknown[]) => JSON.stringify({ list: goals });

const managers: SocketManager[] = [];

beforeEach(() => {
  FakeSocket.all = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  managers.splice(0).forEach((m) => m.close());
  vi.useRealTimers();
  vi.restoreAllMocks();
  useRealConnectivity();
});

describe('goal alert decision', () => {
  const followed = (...ids: unknown[]) =>
    JSON.stringify({ list: ids.map((match_id) => ({ match_id })), now_time: 1 });

  it.each<[string, Record<string, string | number>, { banner: boolean; vibrate: boolean; sound: boolean }]>([
    ['"ball_push" never stored', {}, { banner: false, vibrate: false, sound: false }],
    [
      '"ball_push" off',
      { ball_push: '0', ball_shock: '1', ball_voice: '1' },
      { banner: false, vibrate: false, sound: false },
    ],
    ['"ball_push" of another kind', { ball_push: 1 }, { banner: false, vibrate: false, sound: false }],
    [
      'alerts on, every match',
      { ball_push: '1', ball_gz: '0' },
      { banner: true, vibrate: false, sound: false },
    ],
    [
      '仅关注, the match followed',
      { ball_push: '1', ball_gz: '1', focus_match: followed(3, 7) },
      { banner: true, vibrate: false, sound: false },
    ],
    [
      '仅关注, the id kept as text',
      { ball_push: '1', ball_gz: '1', focus_match: followed('7') },
      { banner: true, vibrate: false, sound: false },
    ],
    [
      '仅关注, the match not followed',
      { ball_push: '1', ball_gz: '1', focus_match: followed(3) },
      { banner: false, vibrate: false, sound: false },
    ],
    [
      '仅关注, no "focus_match"',
      { ball_push: '1', ball_gz: '1' },
      { banner: false, vibrate: false, sound: false },
    ],
    [
      '仅关注, "focus_match" unreadable',
      { ball_push: '1', ball_gz: '1', focus_match: 'not json' },
      { banner: false, vibrate: false, sound: false },
    ],
    [
      'vibration and sound on',
      { ball_push: '1', ball_shock: '1', ball_voice: '1' },
      { banner: true, vibrate: true, sound: true },
    ],
    [
      'sound only',
      { ball_push: '1', ball_shock: '0', ball_voice: '1' },
      { banner: true, vibrate: false, sound: true },
    ],
  ])('%s', async (_name, prefs, expected) => {
    await openStore(prefs);
    const { manager, effects } = setup();
    manager.connect();
    last().open();
    last().receive(frame(goal()));
    expect({
      banner: effects.showBanner.mock.calls.length > 0,
      vibrate: effects.vibrate.mock.calls.length > 0,
      sound: effects.playSound.mock.calls.length > 0,
    }).toEqual(expected);
  });

  it('alerts every goal of a message in order, decoded from the frame', async () => {
    await openStore({ ball_push: '1' });
    const { manager, effects } = setup();
    manager.connect();
    last().receive(frame(goal(), goal({ match_id: 8, position: 2, home_team_name: 123, goal_time: 90.7 })));
    const goals = effects.showBanner.mock.calls.map(([g]) => g);
    expect(goals.map((g) => [g.matchId, g.position, g.homeTeamName, g.goalTime])).toEqual([
      ['7', 1, '曼联', 45],
      ['8', 2, '123', 90],
    ]);
  });

  it('keeps alerting when vibration or sound fail', async () => {
    await openStore({ ball_push: '1', ball_shock: '1', ball_voice: '1' });
    const { manager, effects } = setup();
    effects.vibrate.mockImplementation(() => {
      throw new Error('no vibrator');
    });
    effects.playSound.mockReturnValue(Promise.reject(new Error('autoplay blocked')));
    manager.connect();
    last().receive(frame(goal()));
    expect(effects.showBanner).toHaveBeenCalledTimes(1);
  });
});

describe('a flood of goals', () => {
  it('reads 20 goals of a frame and spaces sound and vibration 3 s apart', async () => {
    await openStore({ ball_push: '1', ball_shock: '1', ball_voice: '1' });
    let clock = 1_000_000;
    const { manager, effects } = setup(() => clock);
    manager.connect();
    const many = Array.from({ length: 1000 }, (_, i) => goal({ match_id: i + 1 }));
    last().receive(frame(...many));
    expect(effects.showBanner).toHaveBeenCalledTimes(20);
    expect([effects.vibrate.mock.calls.length, effects.playSound.mock.calls.length]).toEqual([1, 1]);
    const calls = (n: number) => [effects.vibrate.mock.calls.length, effects.playSound.mock.calls.length, n];
    const seen: number[][] = [];
    for (const step of [2999, 1, 2999, 1]) {
      clock += step;
      last().receive(frame(goal()));
      seen.push(calls(step));
    }
    expect(seen).toEqual([
      [1, 1, 2999],
      [2, 2, 1],
      [2, 2, 2999],
      [3, 3, 1],
    ]);
  });

  it('a frame whose 21st goal is malformed still alerts the first 20', async () => {
    await openStore({ ball_push: '1' });
    const { manager, effects } = setup();
    manager.connect();
    const goals = [...Array.from({ length: 20 }, () => goal()), goal({ position: [2] })];
    last().receive(frame(...goals));
    expect(effects.showBanner).toHaveBeenCalledTimes(20);
  });
});

describe('malformed frames', () => {
  it.each([
    ['not JSON', 'goal!'],
    ['a JSON list', '[{"match_id":1}]'],
    ['"list" not a list', '{"list":{"match_id":1}}'],
    ['an integer field as text', frame(goal({ home_score: '1' }))],
    ['"goal_second" of another kind', frame(goal({ goal_second: 'x' }))],
    ['one bad record among good ones', frame(goal(), goal({ position: [2] }))],
    ['an empty list', frame()],
    ['no "list"', '{"code":200}'],
    ['a binary frame', new ArrayBuffer(4)],
  ])('drops %s and keeps the connection', async (_name, data) => {
    await openStore({ ball_push: '1' });
    const { manager, effects } = setup();
    manager.connect();
    const socket = last();
    socket.open();
    expect(() => socket.receive(data)).not.toThrow();
    expect(effects.showBanner).not.toHaveBeenCalled();
    socket.receive(frame(goal()));
    expect(effects.showBanner).toHaveBeenCalledTimes(1);
    expect(socket.close).not.toHaveBeenCalled();
    expect(FakeSocket.all).toHaveLength(1);
  });
});

describe('connection', () => {
  beforeEach(() => vi.useFakeTimers());

  it('connects once; a second connect while connecting or open does nothing', () => {
    const { manager } = setup();
    manager.connect();
    manager.initSocket();
    last().open();
    manager.connect();
    expect(FakeSocket.all.map((s) => s.url)).toEqual(['ws://feed.test:9511']);
  });

  it('reconnects 10 s after a close while the network is present', async () => {
    fakeConnectivity(true);
    const { manager } = setup();
    manager.connect();
    last().open();
    last().drop();
    await vi.advanceTimersByTimeAsync(9_999);
    expect(FakeSocket.all).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeSocket.all).toHaveLength(2);
    last().drop(); // the new attempt fails too
    await vi.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.all).toHaveLength(3);
  });

  it('keeps checking every 10 s while offline and connects as soon as the network returns', async () => {
    const net = fakeConnectivity(true);
    const { manager } = setup();
    manager.connect();
    last().open();
    net.set(false);
    last().drop();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1); // still waiting, not given up
    net.set(true);
    expect(FakeSocket.all).toHaveLength(2);
    last().open();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('reconnects at the next check when the network came back unannounced', async () => {
    let online = false;
    fakeConnectivity(true).isConnected = async () => online;
    const { manager } = setup();
    manager.connect();
    last().drop();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(FakeSocket.all).toHaveLength(1);
    online = true;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('retries when the socket cannot even be created', async () => {
    fakeConnectivity(true);
    let fail = true;
    const manager = new SocketManager({
      url: 'ws://feed.test:9511',
      createSocket: (u) => {
        if (fail) throw new SyntaxError('bad address');
        return new FakeSocket(u);
      },
    });
    managers.push(manager);
    manager.connect();
    fail = false;
    await vi.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('close stops every timer and listener', async () => {
    const net = fakeConnectivity(true);
    const { manager } = setup();
    manager.connect();
    const socket = last();
    socket.open();
    manager.close();
    expect(socket.close).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
    net.set(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it.each([
    ['its close event comes', () => {}],
    ['its close event never comes', (s: FakeSocket) => s.close.mockImplementation(() => void (s.readyState = 2))],
  ])('a handshake that never finishes is dropped after 8 s and tried again 10 s later (%s)', async (_name, quiet) => {
    fakeConnectivity(true);
    const { manager } = setup();
    manager.connect();
    const stalled = last();
    quiet(stalled);
    await vi.advanceTimersByTimeAsync(7_999);
    expect(stalled.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(stalled.close).toHaveBeenCalledTimes(1);
    expect(manager.isDown).toBe(true);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(FakeSocket.all).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeSocket.all).toHaveLength(2);
    // The second stalls too: the same again.
    await vi.advanceTimersByTimeAsync(18_000);
    expect(FakeSocket.all).toHaveLength(3);
    last().open();
    await vi.advanceTimersByTimeAsync(60_000);
    expect([FakeSocket.all.length, last().close.mock.calls.length]).toEqual([3, 0]);
  });

  it('ignores events of a socket it has replaced', async () => {
    await openStore({ ball_push: '1' });
    const net = fakeConnectivity(true);
    const { manager, effects } = setup();
    manager.connect();
    const old = last();
    old.readyState = 2; // closing, its close event still to come
    net.set(true);
    expect(FakeSocket.all).toHaveLength(2);
    old.receive(frame(goal()));
    old.drop();
    expect(effects.showBanner).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.all).toHaveLength(2);
  });
});
