import { Haptics } from '@capacitor/haptics';
import { settings } from '@/common/env';
import { BallListModel, isFollowedMatch, type BallModel } from '@/model/ball_model';
import { connectivity } from './connectivity';
import { isJsonMap, parseJson } from './json';
import { SpUtil } from './sp_util';
import { LogUtil } from '@/utils/log_util';

/** The part of a WebSocket the feed uses (a browser `WebSocket` fits). */
export interface FeedSocket {
  readonly readyState: number;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => FeedSocket;

/** What an alert does; each runs on its own and may fail without touching the others. */
export interface GoalEffects {
  vibrate(): unknown;
  playSound(): unknown;
  showBanner(goal: BallModel): unknown;
}

export interface SocketManagerOptions {
  url?: string;
  createSocket?: SocketFactory;
  effects?: Partial<GoalEffects>;
  /** Wait after a close before trying again. */
  retryMs?: number;
  /** Longest wait for a connection to open before it is dropped and tried again. */
  connectTimeoutMs?: number;
  /** Clock of the sound and vibration spacing. */
  now?: () => number;
}

export const GOAL_SOUND = '/assets/sounds/goal.wav';
export const RETRY_MS = 10_000;
export const CONNECT_TIMEOUT_MS = 8_000;
/** At most one sound and one vibration in this span, however many goals arrive. */
export const EFFECT_GAP_MS = 3000;

const CONNECTING = 0;
const CLOSING = 2;

let bannerOfGoal: (goal: BallModel) => unknown = () => {};

/** How a goal is shown on screen; the app installs its goal banner at start. */
export function setGoalBanner(show: (goal: BallModel) => unknown): void {
  bannerOfGoal = show;
}

const defaultEffects: GoalEffects = {
  vibrate: () => Haptics.vibrate({ duration: 500 }),
  playSound: () => {
    if (typeof Audio === 'undefined') return;
    const audio = new Audio(GOAL_SOUND);
    audio.loop = false;
    audio.volume = 1;
    return audio.play();
  },
  showBanner: (goal) => bannerOfGoal(goal),
};

/** A goal-alert switch of the store: "1" is on, anything else (or a value of another kind) off. */
function storeSwitch(key: string): boolean {
  return SpUtil.getString(key, '0') === '1';
}

function runEffect(effect: () => unknown): void {
  try {
    const r = effect();
    if (r && typeof (r as Promise<unknown>).then === 'function')
      (r as Promise<unknown>).then(undefined, () => {});
  } catch {
    // No vibrator, no sound: the other parts of the alert still run.
  }
}

/**
 * The goal-alert feed: a receive-only WebSocket on which the backend pushes goals. It keeps
 * the connection open: after a close it tries again every 10 s while no network is present,
 * and at once when the network returns. A connection that has not opened within
 * `CONNECT_TIMEOUT_MS` (a stalled handshake) counts as closed. Each goal that passes the user's switches vibrates,
 * plays the sound and shows the goal banner.
 */
export class SocketManager {
  private static current: SocketManager | null = null;

  /** The app's feed, created and connected at first use. */
  static getInstance(): SocketManager {
    if (!SocketManager.current) {
      SocketManager.current = new SocketManager();
      SocketManager.current.connect();
    }
    return SocketManager.current;
  }

  private readonly url: string;
  private readonly createSocket: SocketFactory;
  private readonly effects: GoalEffects;
  private readonly retryMs: number;
  private channel: FeedSocket | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private connectTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly connectTimeoutMs: number;
  private stopWatchingNetwork: (() => void) | null = null;
  private stopped = false;
  private readonly now: () => number;
  private lastVibration = -Infinity;
  private lastSound = -Infinity;

  constructor(opts: SocketManagerOptions = {}) {
    this.url = opts.url ?? settings.goalFeedUrl;
    this.createSocket = opts.createSocket ?? ((url) => new WebSocket(url) as unknown as FeedSocket);
    this.effects = { ...defaultEffects, ...opts.effects };
    this.retryMs = opts.retryMs ?? RETRY_MS;
    this.connectTimeoutMs = opts.connectTimeoutMs ?? CONNECT_TIMEOUT_MS;
    this.now = opts.now ?? Date.now;
  }

  /** Starts the feed (again after `close`); harmless while connecting or open. */
  connect(): void {
    this.stopped = false;
    if (!this.url) return;
    if (!this.stopWatchingNetwork) {
      this.stopWatchingNetwork = connectivity.onChange((online) => {
        if (online && this.isDown) this.initSocket();
      });
    }
    this.initSocket();
  }

  /** Connects when there is no channel or it has closed; otherwise does nothing. */
  initSocket(): void {
    if (this.stopped || !this.url) return;
    if (this.channel && !this.isDown) return;
    LogUtil.print(this.channel ? '断开重新连接ws' : '初始化连接ws');
    this.clearRetry();
    this.clearConnectTimer();
    let socket: FeedSocket;
    try {
      socket = this.createSocket(this.url);
    } catch (e) {
      this.onError(e);
      this.scheduleRetry();
      return;
    }
    this.channel = socket;
    socket.onmessage = (ev) => socket === this.channel && this.onData(ev.data);
    socket.onerror = (ev) => socket === this.channel && this.onError(ev);
    socket.onclose = () => socket === this.channel && this.onDone();
    this.connectTimer = setTimeout(() => {
      this.connectTimer = null;
      if (socket !== this.channel || socket.readyState !== CONNECTING) return;
      LogUtil.print('ws连接超时');
      // Dropped before closing, so a late close event of this socket changes nothing.
      this.channel = null;
      try {
        socket.close();
      } catch {}
      this.onDone();
    }, this.connectTimeoutMs);
  }

  /** One text frame: {"list": [goal, …]}. Anything malformed is dropped whole. */
  onData(message: unknown): void {
    if (typeof message !== 'string') return;
    let goals: BallModel[];
    try {
      const json = parseJson(message);
      if (!isJsonMap(json)) throw new TypeError('not a JSON object');
      goals = BallListModel.fromJson(json).list;
    } catch (e) {
      if (settings.isTestBuild) console.warn('goal feed: dropped a malformed message', e);
      return;
    }
    for (const goal of goals) this.showSnackBar(goal);
  }

  onError(error: unknown): void {
    LogUtil.print(error instanceof Error ? error.message : 'ws error');
  }

  onDone(): void {
    LogUtil.print('链接断开以后重新初始化');
    this.clearConnectTimer();
    this.scheduleRetry();
  }

  /** Stops the feed: closes the channel and every timer and listener. */
  close(): void {
    this.stopped = true;
    this.clearRetry();
    this.clearConnectTimer();
    this.stopWatchingNetwork?.();
    this.stopWatchingNetwork = null;
    const channel = this.channel;
    if (channel) {
      LogUtil.print('断开ws连接');
      try {
        // Browsers accept only 1000 or 3000–4999 from a client.
        channel.close(1000, 'going away');
      } catch {}
    }
  }

  /** The alert decision for one goal; true when it raised an alert. */
  showSnackBar(goal: BallModel): boolean {
    if (!storeSwitch('ball_push')) return false;
    if (storeSwitch('ball_gz') && !isFollowedMatch(SpUtil.getObject('focus_match'), goal.matchId)) return false;
    this.ballVibration();
    this.playMusic();
    this.snackBar(goal);
    return true;
  }

  ballVibration(): void {
    if (!storeSwitch('ball_shock') || !this.spaced('lastVibration')) return;
    runEffect(() => this.effects.vibrate());
  }

  playMusic(): void {
    if (!storeSwitch('ball_voice') || !this.spaced('lastSound')) return;
    runEffect(() => this.effects.playSound());
  }

  /** True (and the time noted) when the effect last ran `EFFECT_GAP_MS` ago or more. */
  private spaced(last: 'lastVibration' | 'lastSound'): boolean {
    const now = this.now();
    if (now - this[last] < EFFECT_GAP_MS) return false;
    this[last] = now;
    return true;
  }

  snackBar(goal: BallModel): void {
    runEffect(() => this.effects.showBanner(goal));
  }

  /** True when there is no channel or it has closed (or is closing). */
  get isDown(): boolean {
    return this.channel === null || this.channel.readyState >= CLOSING;
  }

  private scheduleRetry(): void {
    if (this.stopped) return;
    this.clearRetry();
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      void connectivity.isConnected().then(
        (online) => this.afterCheck(online),
        () => this.afterCheck(false),
      );
    }, this.retryMs);
  }

  private afterCheck(online: boolean): void {
    if (this.stopped || !this.isDown) return;
    if (online) this.initSocket();
    else this.scheduleRetry();
  }

  private clearConnectTimer(): void {
    if (this.connectTimer !== null) clearTimeout(this.connectTimer);
    this.connectTimer = null;
  }

  private clearRetry(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
