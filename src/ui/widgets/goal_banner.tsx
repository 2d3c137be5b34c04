/*
 * Shows goal banners one at a time in an overlay above the current screen. `showGoalBanner` mounts
 * the React host on first use and then pushes into the shared `goalBanners` queue. The queue owns
 * the timing: it moves a goal from the waiting list to the showing slot, notifies its listeners,
 * and starts a timer that moves on to the next. `GoalBannerHost` subscribes to that slot and draws
 * a `GoalBannerCard` for it, or nothing when the slot is null.
 */
import { useSyncExternalStore, type CSSProperties } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { BallModel } from '@/model/ball_model';
import { Styles } from '@/res/styles';
import { overlaySlot } from '@/utils/toast_util';
import { h, sp, w } from '@/utils/screen_scale';
import { LoadAssetImage, assetImage } from './images';

/** How long each goal banner stays. */
export const GOAL_BANNER_MS = 4000;

/**
 * Colours are written as alpha, red, green, blue, one byte each. In `DIMMED` the alpha byte 0xcc
 * is 204, and 204 / 255 = 0.8 opacity.
 */
const WHITE = 0xffffffff;
const DIMMED = 0xccffffff;
const BLACK = 0xff000000;

const nameShadow = `0 ${h(2)} 7px rgba(0, 0, 0, 0.2)`;

const row: CSSProperties = {
  height: w(24),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
};
/**
 * `minWidth: 0` lets this flex box become narrower than its text; without it a long competition
 * name would push the end box aside instead of being cut with an ellipsis.
 */
const lead: CSSProperties = { display: 'flex', alignItems: 'center', minWidth: 0 };
/**
 * Takes the place of the goal icon in rows that have none, so that their text is still indented.
 */
const emptySlot: CSSProperties = { width: w(12), height: w(12), marginRight: w(6), flex: 'none' };
const endBox: CSSProperties = { width: w(20), textAlign: 'center', flex: 'none' };
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function TeamRow({
  name,
  score,
  scored,
  side,
}: {
  name: string | null;
  score: number | null;
  scored: boolean;
  side: 'home' | 'away';
}) {
  // One colour serves both name and score, so the two cannot disagree about which side scored.
  const color = scored ? WHITE : DIMMED;
  return (
    <div style={row} className={`goal-banner-${side}`} data-scored={scored || undefined}>
      <div style={lead}>
        {scored ? (
          <LoadAssetImage
            image="ic_goal@2x.png"
            width={w(12)}
            height={w(12)}
            style={{ boxSizing: 'content-box', paddingRight: w(4) }}
          />
        ) : (
          <span style={emptySlot} />
        )}
        <span
          className="goal-banner-name"
          style={{
            ...Styles.theme({ color, fontSize: sp(14), fontWeight: 700 }),
            ...ellipsis,
            width: w(110),
            textShadow: nameShadow,
          }}
        >
          {name ?? ''}
        </span>
      </div>
      <span
        className="goal-banner-score"
        style={{ ...Styles.theme({ color, fontSize: sp(14), fontWeight: 700 }), ...endBox }}
      >
        {score ?? ''}
      </span>
    </div>
  );
}

/** The goal card: competition and minute, then the home and away rows; the scoring side in full white. */
export function GoalBannerCard({ goal }: { goal: BallModel }) {
  const black = Styles.theme({ color: BLACK, fontSize: sp(12) });
  // Just null counts as missing, so minute 0 is still written as 0'. The same holds for scores,
  // where `??` keeps a 0 that `||` would drop.
  const minute = goal.goalTime === null ? '' : `${goal.goalTime}'`;
  // Screen readers get the whole result as one phrase, for example "进球 曼联 1-1 切尔西"; missing parts
  // become empty text rather than "null".
  const label = `进球 ${goal.homeTeamName ?? ''} ${goal.homeScore ?? ''}-${goal.awayScore ?? ''} ${goal.awayTeamName ?? ''}`;
  return (
    <div
      className="goal-banner"
      role="status"
      aria-label={label}
      style={{
        position: 'relative',
        width: w(359),
        height: w(96),
        backgroundImage: `url("${assetImage('ballbg@2x.png')}")`,
        backgroundSize: '100% 100%',
        overflow: 'visible',
      }}
    >
      <img
        src={assetImage('animation-jinqiu.svg')}
        alt=""
        style={{ position: 'absolute', left: 0, top: '50%', height: w(72), transform: 'translateY(-50%)' }}
      />
      <div
        style={{
          position: 'absolute',
          right: w(30),
          top: '50%',
          width: w(160),
          transform: 'translateY(-50%)',
        }}
      >
        <div style={row}>
          <div style={{ ...lead, flex: 1 }}>
            <span style={emptySlot} />
            <span className="goal-banner-competition" style={{ ...black, ...ellipsis }}>
              {goal.competitionName}
            </span>
          </div>
          <span className="goal-banner-minute" style={{ ...black, ...endBox }}>
            {minute}
          </span>
        </div>
        <TeamRow side="home" name={goal.homeTeamName} score={goal.homeScore} scored={goal.position === 1} />
        <TeamRow side="away" name={goal.awayTeamName} score={goal.awayScore} scored={goal.position === 2} />
      </div>
    </div>
  );
}

/**
 * `key` changes with each banner, so React builds a new slot element and the entrance animation
 * plays again, even when two goals carry equal data.
 */
interface Showing {
  goal: BallModel;
  key: number;
}

/** Banners kept waiting behind the one showing; older ones give way to newer goals. */
export const MAX_WAITING_BANNERS = 3;

/**
 * Goals waiting for the banner: one at a time, each for `durationMs`, in arrival order. At most
 * `MAX_WAITING_BANNERS` wait; a newer goal of a match already waiting takes its place.
 */
export class GoalBannerQueue {
  /**
   * Oldest first: `next` takes from the front, and overflow is cut from the front too. The goal on
   * show is no longer in here.
   */
  private waiting: BallModel[] = [];
  private showing: Showing | null = null;
  /**
   * Set while a banner is showing and null when the queue is idle; `push` relies on this pairing
   * and starts a banner only when nothing shows.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<() => void>();
  /**
   * Keeps counting after `clear`, so a key is not reused within the life of the queue.
   */
  private serial = 0;

  constructor(private readonly durationMs = GOAL_BANNER_MS) {}

  push(goal: BallModel): void {
    // A goal without a match id gets -1 and is appended, otherwise unrelated goals with null ids
    // would replace one another. The banner on show is not searched, so a second goal of that
    // match waits its turn.
    const same = goal.matchId === null ? -1 : this.waiting.findIndex((g) => g.matchId === goal.matchId);
    if (same >= 0) this.waiting[same] = goal;
    else {
      this.waiting.push(goal);
      // With 2, 3, 4 waiting, pushing 5 makes four entries; one is removed from the front and 3,
      // 4, 5 remain.
      if (this.waiting.length > MAX_WAITING_BANNERS)
        this.waiting.splice(0, this.waiting.length - MAX_WAITING_BANNERS);
    }
    // While a banner shows, its own timer will call `next`; calling it here as well would cut that
    // banner short.
    if (!this.showing) this.next();
  }

  get current(): Showing | null {
    return this.showing;
  }

  get pending(): number {
    return this.waiting.length;
  }

  /**
   * An arrow property keeps `this` bound when React calls it detached, and gives the same function
   * on each render, so React does not resubscribe.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /**
   * Returns the stored object itself. `useSyncExternalStore` compares snapshots by identity, so
   * building a new object here would make it render without end.
   */
  getSnapshot = (): Showing | null => this.showing;

  /** Drops every banner and its timer. */
  clear(): void {
    // The timer must go first: left running, it would call `next` later and could end a banner
    // pushed after the clear too early.
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.waiting = [];
    this.set(null);
  }

  private next(): void {
    const goal = this.waiting.shift();
    if (!goal) {
      this.set(null);
      return;
    }
    this.set({ goal, key: ++this.serial });
    // The timer clears its own handle before moving on, so `next` can store a new one or leave
    // null when nothing waits.
    this.timer = setTimeout(() => {
      this.timer = null;
      this.next();
    }, this.durationMs);
  }

  private set(showing: Showing | null): void {
    this.showing = showing;
    // Goes through a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who is told this time.
    for (const l of [...this.listeners]) l();
  }
}

/** Shows the queue's current banner at the top; only the card itself takes touches. */
export function GoalBannerHost({ queue }: { queue: GoalBannerQueue }) {
  const showing = useSyncExternalStore(queue.subscribe, queue.getSnapshot);
  if (!showing) return null;
  return (
    <div className="goal-banner-slot" key={showing.key}>
      <GoalBannerCard goal={showing.goal} />
    </div>
  );
}

const STYLE_ID = 'goal-banner-style';
const CSS = `
#overlay-root > .banner-layer {
  position: absolute; top: 0; left: 0; right: 0; display: flex; justify-content: center;
  padding-top: calc(env(safe-area-inset-top, 0px) + 8px); pointer-events: none;
}
.goal-banner-slot { pointer-events: auto; animation: goal-banner-in 300ms ease-out both; }
@keyframes goal-banner-in { from { transform: translateY(-120%); opacity: 0; } to { transform: none; opacity: 1; } }
@media (prefers-reduced-motion: reduce) { .goal-banner-slot { animation: none; } }
`;

export const goalBanners = new GoalBannerQueue();
let root: Root | null = null;

/**
 * Returns whether a host is in place. Without an overlay slot nothing is stored, so the next goal
 * tries again; once `root` is set, later calls return at once and just one React root is made.
 */
function mountHost(): boolean {
  if (root) return true;
  const slot = overlaySlot('banner-layer');
  if (!slot) return false;
  if (!document.getElementById(STYLE_ID)) {
    const style = document.createElement('style');
    style.id = STYLE_ID;
    style.textContent = CSS;
    document.head.appendChild(style);
  }
  root = createRoot(slot);
  root.render(<GoalBannerHost queue={goalBanners} />);
  return true;
}

/** Queues a goal banner over whatever screen is open; banners follow one another, 4 s each. */
export function showGoalBanner(goal: BallModel): void {
  // A goal that arrives while there is no slot is dropped instead of queued, so it cannot appear
  // late.
  if (mountHost()) goalBanners.push(goal);
}
