import { installFakeBackend } from '@/test/fake_backend';
import { nav } from '@/routes/navigator';
import { Routes } from '@/routes/routes';
import { ActivityPings, openHome } from './my_app';
import { openedFromLink } from '@/routes/start_link';
import { openStore } from '@/test/store';


type Answer = (type: 1 | 2, second: number) => boolean;

interface Case {
  name: string;
  answer: Answer;
  logins?: number[];
  resumes?: number[];
  pings: string[];
}

const up: Answer = () => true;

const cases: Case[] = [
  { name: 'backend unreachable at start: one type 1, no timer', answer: () => false, pings: ['1@0'] },
  { name: 'backend reachable: type 2 at 180 s, then silence', answer: up, pings: ['1@0', '2@180'] },
  { name: 'a login at 100 s moves the type 2 to 280 s', answer: up, logins: [100], pings: ['1@0', '2@280'] },
  {
    name: 'a failed type 2 at 180 s is repeated at 360 s',
    answer: (t, s) => t === 1 || s >= 360,
    pings: ['1@0', '2@180', '2@360'],
  },
  { name: 'unreachable start, then a login: its timer pings once', answer: (t) => t === 2, logins: [50], pings: ['1@0', '2@230'] },
  { name: 'return to the foreground: a type 1 but no new timer', answer: up, resumes: [500], pings: ['1@0', '2@180', '1@500'] },
  {
    name: 'a login after a successful tick: the pending stop does not hit the new timer',
    answer: up,
    logins: [200],
    pings: ['1@0', '2@180', '2@380'],
  },
];

describe('activity pings', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
  });
  afterEach(() => vi.useRealTimers());

  it.each(cases)('$name', async ({ answer, logins = [], resumes = [], pings }) => {
    const sent: string[] = [];
    const p = new ActivityPings(async (type) => {
      const s = Math.round(Date.now() / 1000);
      sent.push(`${type}@${s}`);
      return answer(type, s);
    });
    for (const s of logins) setTimeout(() => p.onLogin(), s * 1000);
    for (const s of resumes) setTimeout(() => void p.onResumed(), s * 1000);
    await p.initStat();
    await vi.advanceTimersByTimeAsync(1500 * 1000);
    expect(sent).toEqual(pings);
    // Every timer has stopped by itself (or none was started).
    expect(p.isRunning).toBe(false);
  });

  it('a ping that throws counts as failed', async () => {
    const p = new ActivityPings(async () => {
      throw new Error('dropped');
    });
    await p.initStat();
    expect(p.isRunning).toBe(false);
  });
});

describe('the first screen', () => {
  beforeEach(async () => {
    await openStore({ SHOW_PRIVACY_DIALOG: false });
    installFakeBackend();
    nav.register(Routes.getPages());
  });
  afterEach(() => nav.reset());

  it.each([
    ['no address', '', ['/splash']],
    ['the splash', '/splash', ['/splash']],
    ['an unknown route', '/nowhere?x=1', ['/splash']],
    ['a page of the table', '/footballDetail?matchNum=9', ['/main', '/footballDetail']],
    ['the main page itself', '/main?index=3', ['/main']],
  ])('%s opens %j', async (_, start, pages) => {
    openHome(start);
    // A page of the table opens once the start loads have answered.
    await vi.waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(pages));
  });

  it('keeps the query of the route it was opened at', () => {
    openHome('/main?index=3&bifenIndex=1');
    expect(nav.top?.query).toEqual({ index: '3', bifenIndex: '1' });
  });

  it('marks a web page opened from a start-up link, so it is given no token', async () => {
    openHome('/webView?url=http%3A%2F%2F127.0.0.1%3A28900%2Fsteal&title=x');
    await vi.waitFor(() => expect(nav.top?.name).toBe('/webView'));
    expect(openedFromLink(nav.top?.arguments)).toBe(true);
  });
});
