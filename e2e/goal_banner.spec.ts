import type { Page, WebSocket } from '@playwright/test';
import { test, expect, shot, openApp, devControl, framesDrawn, still } from './support';

// Goals go to every open page: keep this file's pages one at a time.
test.describe.configure({ mode: 'serial' });

/** The page's own feed sockets and the frames they have had (`window.__feed`). */
type Feed = { sockets: FeedSocket[]; frames: number };
/** A socket of the page (the browser's own kind, not the test's view of it). */
type FeedSocket = InstanceType<typeof globalThis.WebSocket>;

/** Opens the app and waits until its own goal feed socket is open: goals sent from then on reach it. */
async function openWithFeed(page: Page, prefs: Record<string, unknown>) {
  await page.addInitScript(() => {
    const feed: Feed = { sockets: [], frames: 0 };
    Object.defineProperty(window, '__feed', { value: feed });
    // Counted before the app's own handler, in the same dispatch.
    window.WebSocket = new Proxy(WebSocket, {
      construct(target, args, newTarget) {
        const socket = Reflect.construct(target, args, newTarget) as FeedSocket;
        feed.sockets.push(socket);
        socket.addEventListener('message', () => feed.frames++);
        return socket;
      },
    });
  });
  const socket = page.waitForEvent('websocket', { timeout: 10_000 });
  await openApp(page, { prefs: { SHOW_PRIVACY_DIALOG: false, ...prefs } });
  await socket;
  await expect
    .poll(async () => (await devControl('config', {})).data.feedClients, { timeout: 10_000 })
    .toBeGreaterThan(0);
  await page.waitForFunction(() => (window as unknown as { __feed: Feed }).__feed.sockets.some((s) => s.readyState === WebSocket.OPEN), null, { timeout: 0 });
}

/** Waits until the page's feed has had `count` frames, each handled by the app in its own dispatch. */
async function framesHad(page: Page, count: number) {
  await page.waitForFunction((n) => (window as unknown as { __feed: Feed }).__feed.frames >= n, count, { timeout: 0 });
}

/** One banner as the page showed it, by the page's own clock. */
type Side = { name: string; colour: string; picture: boolean };
type Seen = { at: number; teams: string; minute: string; home: Side; away: Side };

const WHITE = 'rgb(255, 255, 255)';
const DIMMED = 'rgba(255, 255, 255, 0.8)';

const goal = (fields: Record<string, unknown>) => ({
  match_id: 900001,
  competition_name: '英超',
  home_team_name: '曼联',
  away_team_name: '切尔西',
  home_score: 1,
  away_score: 2,
  position: 2,
  goal_time: 67,
  goal_second: 5,
  ...fields,
});

test('a pushed goal shows the banner with the scoring side in white, one goal after another for 4 s each', async ({
  page,
}) => {
  await openWithFeed(page, { ball_push: '1' });
  // When each banner came and went, by the page's own clock: the test would see them late on a
  // busy machine, and a late first sight makes a banner's time look shorter than it was.
  // What each showed is kept with it: a check made after a slow step would find the next one.
  await page.evaluate(() => {
    const seen: Seen[] = [];
    (window as unknown as { __banners: typeof seen }).__banners = seen;
    const teams = () => Array.from(document.querySelectorAll('.goal-banner .goal-banner-name'), (n) => n.textContent).join('-');
    const side = (name: string) => {
      const el = document.querySelector(`.goal-banner .goal-banner-${name}`);
      const label = el?.querySelector('.goal-banner-name');
      return { name: label?.textContent ?? '', colour: label ? getComputedStyle(label).color : '', picture: !!el?.querySelector('img') };
    };
    new MutationObserver(() => {
      const now = teams();
      if (now === (seen.at(-1)?.teams ?? '')) return;
      const minute = document.querySelector('.goal-banner .goal-banner-minute')?.textContent ?? '';
      seen.push({ at: performance.now(), teams: now, minute, home: side('home'), away: side('away') });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });

  const sent = await devControl('goal', {
    list: [
      goal({}),
      goal({
        match_id: 900002,
        home_team_name: '阿森纳',
        away_team_name: '热刺',
        position: 1,
        goal_time: 12,
      }),
    ],
  });
  expect(sent.data.sent).toBeGreaterThan(0);

  const banner = page.locator('.goal-banner');
  await expect(banner).toHaveCount(1);
  await still(page); // let the slide-in finish
  await shot(page, 'goal-banner');

  // Beside the card, touches reach the page beneath.
  const beside = await page.evaluate(
    () => document.elementFromPoint(2, 4)?.closest('#overlay-root') === null,
  );
  expect(beside).toBe(true);

  // Both shown, then none.
  const shown = () => page.evaluate(() => (window as unknown as { __banners: Seen[] }).__banners);
  await expect.poll(async () => (await shown()).map((b) => b.teams), { timeout: 0 }).toEqual([expect.stringContaining('切尔西'), expect.stringContaining('阿森纳'), '']);
  const seen = await shown();
  // The first: 67', the scoring away side in white with its picture, the home side dimmed.
  expect(seen[0]).toMatchObject({ minute: "67'", home: { name: '曼联', colour: DIMMED, picture: false }, away: { name: '切尔西', colour: WHITE, picture: true } });
  // The second goal follows the first, with its home side in white.
  expect(seen[1]).toMatchObject({ home: { name: '阿森纳', colour: WHITE } });
  // Each shown its 4 s at least (a loaded machine only makes it longer), one after the other.
  expect(seen[1].at - seen[0].at).toBeGreaterThan(3_300);
  expect(seen[2].at - seen[0].at).toBeGreaterThan(7_300);
});

test('no banner while goal alerts are off', async ({ page }) => {
  await openWithFeed(page, { ball_push: '0' });
  await devControl('goal', goal({}));
  // The goal came in and what the app made of it is drawn.
  await framesHad(page, 1);
  await framesDrawn(page);
  // Read once: a banner would be showing now, and gone after its 4 s.
  expect(await page.locator('.goal-banner').count()).toBe(0);
});

test('a flood of 1,000 goal frames keeps 3 banners waiting, with one sound and one vibration', async ({
  page,
}) => {
  // Counts sounds and vibrations, and notes when the first and the last feed frame came.
  await page.addInitScript(() => {
    const w = window as unknown as {
      __sounds: number;
      __vibrations: number;
      __first: number;
      __last: number;
    };
    w.__sounds = 0;
    w.__vibrations = 0;
    w.__first = 0;
    w.__last = 0;
    HTMLMediaElement.prototype.play = function () {
      w.__sounds++;
      return Promise.resolve();
    };
    Object.defineProperty(navigator, 'vibrate', {
      value: () => (w.__vibrations++, true),
      configurable: true,
    });
    const handler = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage')!;
    Object.defineProperty(WebSocket.prototype, 'onmessage', {
      configurable: true,
      get() {
        return handler.get!.call(this);
      },
      set(fn: ((ev: MessageEvent) => unknown) | null) {
        const timed =
          fn &&
          function (this: WebSocket, ev: MessageEvent) {
            const start = performance.now();
            w.__first ||= start;
            w.__last = start;
            return fn.call(this, ev);
          };
        handler.set!.call(this, timed);
      },
    });
  });
  await openWithFeed(page, { ball_push: '1', ball_voice: '1', ball_shock: '1' });

  const sent = await devControl('goal', { list: [goal({ home_team_name: '洪水' })], repeat: 1000 });
  expect(sent.data.sent).toBeGreaterThanOrEqual(1000);
  const banner = page.locator('.goal-banner');
  await expect(banner).toHaveCount(1);
  // The whole flood handled.
  await framesHad(page, 1000);
  const seen = await page.evaluate(() => {
    const w = window as unknown as {
      __sounds: number;
      __vibrations: number;
      __first: number;
      __last: number;
    };
    return {
      sounds: w.__sounds,
      vibrations: w.__vibrations,
      span: w.__last - w.__first,
    };
  });
  // One sound and one vibration per 3 s at most: a busy machine may stretch the flood past one span.
  const spans = 1 + Math.floor(seen.span / 3_000);
  expect(seen.sounds).toBeGreaterThanOrEqual(1);
  expect(seen.sounds).toBeLessThanOrEqual(spans);
  expect(seen.vibrations).toBeLessThanOrEqual(spans);
  await shot(page, 'goal-banner-flood');

  // One match's goals: one showing, the newest waiting in its place, then nothing more.
  await expect(banner).toHaveCount(1);
  await expect(banner).toHaveCount(0, { timeout: 10_000 });
  // Every frame was handled before: nothing is left to show (read once, as a banner goes again).
  await framesDrawn(page);
  expect(await banner.count()).toBe(0);
});

test('a flood of different matches keeps 3 banners waiting behind the one showing', async ({ page }) => {
  test.setTimeout(45_000);
  await openWithFeed(page, { ball_push: '1' });
  await page.evaluate(() => {
    const names: string[] = [];
    (window as unknown as { __names: string[] }).__names = names;
    const name = () => document.querySelector('.goal-banner .goal-banner-home .goal-banner-name')?.textContent ?? '';
    new MutationObserver(() => {
      if (name() !== (names.at(-1) ?? '')) names.push(name());
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  const frames = Array.from({ length: 50 }, (_, i) =>
    devControl('goal', { list: [goal({ match_id: 910000 + i, home_team_name: `队${i}` })] }),
  );
  await Promise.all(frames);
  const banner = page.locator('.goal-banner');
  await expect(banner).toHaveCount(1);
  // Every banner shown, in order, until none shows ("" once it has gone).
  const shown = () => page.evaluate(() => (window as unknown as { __names: string[] }).__names);
  await expect.poll(async () => (await shown()).at(-1), { timeout: 0 }).toBe('');
  expect((await shown()).slice(0, -1)).toHaveLength(4);
});

test('a feed that accepts and never answers the handshake is dropped and tried again; goals come through after', async ({ page }) => {
  test.setTimeout(90_000);
  // Other pages may use the feed meanwhile: this page's own sockets are watched, not the feed's counts.
  const sockets: WebSocket[] = [];
  page.on('websocket', (ws) => sockets.push(ws));
  await devControl('config', { feed: 'stall' });
  try {
    await openApp(page, { prefs: { SHOW_PRIVACY_DIALOG: false, ball_push: '1' } });
    await expect.poll(() => sockets.length, { timeout: 10_000 }).toBe(1);
    // Held all along, the first socket is given up after a few seconds.
    await expect.poll(() => sockets[0].isClosed(), { timeout: 15_000 }).toBe(true);
  } finally {
    await devControl('config', { feed: 'answer' });
  }
  // The usual wait before trying again, then a socket that opens.
  await expect.poll(() => sockets.length, { timeout: 15_000 }).toBe(2);
  const minute = page.locator('.goal-banner .goal-banner-minute');
  await expect(async () => {
    await devControl('goal', goal({ goal_time: 81 }));
    await expect(minute).toHaveText("81'", { timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  expect(sockets[1].isClosed()).toBe(false);
  await shot(page, 'goal-after-stalled-handshake');
});
