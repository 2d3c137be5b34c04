// In-memory state of the development backend for one run. Route modules import `state`;
// `state.reset()` brings back the seed data. The account ledger (orders, top-ups, coin
// movements, coupons, messages) starts from the sample user's history in the world.
import { randomBytes } from 'node:crypto';
import { dateTimeOf, nowMs, nowSec } from './world/clock';
import {
  DEFAULT_PRICE,
  MODEL_PRICES,
  MODELS,
  PAY_COINS,
  SUBSCRIPTION_DAYS,
  orderCoinMoves,
  orderRecord,
  priceOfModel,
  sampleHistory,
  topUpCoinMove,
  type CoinMove,
  type LedgerCoupon,
  type LedgerMessage,
  type LedgerOrder,
} from './world/ledger';
import type { DevUser } from './types';

export { DEFAULT_PRICE, MODEL_PRICES };

export const SAMPLE_MOBILE = '13800138000';
export const SAMPLE_PASSWORD = '123456';
/** Every SMS code sent by the development backend. */
export const DEV_SMS_CODE = '123456';
const DAY_MS = 24 * 3600 * 1000;

export type Sport = 'football' | 'basketball';

export interface GoalTips {
  is_gz: string;
  is_voice: string;
  is_shock: string;
  is_push: string;
}

export interface Collection {
  association_id: string;
  type: string;
  is_top: string;
}

export interface DevOrder extends LedgerOrder {
  userId: number;
  scene: string;
  /** When it was confirmed ("/order_confirm"). */
  created: number;
  /** The ledger's sequence numbers of its confirmation and its payment: what came first. */
  confirmSeq: number;
  paidSeq: number | null;
  /** The coupon that pays `coupon` of its price. */
  couponId: number | null;
  /** Refused or left unpaid too long: it holds no coupon any more and is never paid. */
  givenUp: boolean;
}

/** An SMS code sent to a number for one purpose (the "/sendsms" type). */
/** A red-coin top-up order: "price" in yuan, "present" bonus coins. */
export interface DevTopUp {
  order_key: string;
  userId: number;
  rechargeId: string;
  price: number;
  present: number;
  pay_type: string;
  paid: boolean;
  created: number;
  /** When it was paid (ms). */
  paidAt: number | null;
}

/** One feedback a user sent through "/zctj_opinion_add". */
export interface DevOpinion {
  id: number;
  userId: number;
  content: string;
  /** Ids of the uploaded pictures, in order. */
  images: string[];
  phone: string;
  email: string;
  created: number;
}

export interface SmsCode {
  code: string;
  sent: number;
}

/** An image captcha handed out by "/getCaptcha". */
export interface Captcha {
  text: string;
  created: number;
}

/** A WeChat account that has logged in; `userId` once a number is bound to it. */
export interface WeChatAccount {
  oauthId: string;
  openId: string;
  nickname: string;
  userId: number | null;
}

export interface AppRelease {
  id: string;
  api_new: string;
  msg: string;
  link: string;
  mandatory: string;
  status: string;
  created_at: string;
  updated_at: string;
}

export const DEFAULT_SWITCHES: Record<string, unknown> = {
  show_14: 1,
  show_gusess: 1,
  show_odds: 1,
  is_show_big_data: 1,
  is_show_zelka_ai: 0,
  is_show_expert_qr_code: 0,
  show_bifen_odds: 1,
  is_show_match_odds: 1,
  is_show_data_model: 1,
};

const DEFAULT_TIPS: GoalTips = { is_gz: '0', is_voice: '1', is_shock: '1', is_push: '1' };

function release(version: string): AppRelease {
  // Released six weeks ago.
  const released = dateTimeOf(nowSec() - 42 * 86400).slice(0, 10) + ' 10:00:00';
  return {
    id: '1',
    api_new: version,
    msg: '1. 修复已知问题\n2. 优化使用体验',
    // Relative to this server; /app_download makes it absolute.
    link: '/__dev/download/qelvo.apk',
    mandatory: '0',
    status: '1',
    created_at: released,
    updated_at: released,
  };
}

export class DevState {
  users = new Map<number, DevUser>();
  tokens = new Map<string, { userId: number; expired: boolean }>();
  /** Followed matches per user and sport: match id → match time as sent. */
  follows = new Map<number, Record<Sport, Map<string, string>>>();
  /** Collected competitions and teams per user, keyed by type + ":" + id. */
  collections = new Map<number, Map<string, Collection>>();
  goalTips = new Map<number, GoalTips>();
  orders = new Map<string, DevOrder>();
  /** Red-coin top-ups by order key. */
  topups = new Map<string, DevTopUp>();
  /** App Store receipts already taken. */
  usedReceipts = new Set<string>();
  /** Red packets and coupons by id. */
  coupons = new Map<number, LedgerCoupon>();
  /** Messages, oldest first; a user has read those up to `messagesReadAt`. */
  messages: LedgerMessage[] = [];
  messagesReadAt = new Map<number, number>();
  /** Pop-up lists served, as viewer + "|" + show location + "|" + day. */
  popupsServed = new Set<string>();
  /** Feedback sent, oldest first. */
  opinions: DevOpinion[] = [];
  /** Unique ids (models, matches) each user has bought. */
  purchases = new Map<number, Set<string>>();
  /** Model ids each user has started a free trial of. */
  trials = new Map<number, Set<string>>();
  /** When each free trial started (ms), by user id + ":" + model id. */
  trialStarts = new Map<string, number>();
  /** Prices in fen by unique id; others cost DEFAULT_PRICE. */
  prices = new Map<string, number>();
  uploads = new Map<string, { contentType: string; data: Buffer; filename: string }>();
  switches: Record<string, unknown> = { ...DEFAULT_SWITCHES };
  releases: Record<'android' | 'ios', AppRelease> = { android: release('1.00'), ios: release('1.00') };
  /** Whether /zucai_popup_list answers its sample pop-ups (DEV_POPUPS=0 starts without them). */
  popups = true;
  /** How many banners /banner answers (0 to 3). */
  banners = 3;
  /** Article likes, as user id + ":" + article id. */
  likes = new Set<string>();
  /** SMS codes by type + ":" + mobile. */
  smsCodes = new Map<string, SmsCode>();
  /** Image captchas by id. */
  captchas = new Map<string, Captcha>();
  /** WeChat accounts by open id, and the authorisation codes already used. */
  wechatAccounts = new Map<string, WeChatAccount>();
  usedWeChatCodes = new Set<string>();
  /** Earlier account cancellations per mobile number. */
  cancelCounts = new Map<string, number>();
  /** When each user last passed the identity check of a cancellation. */
  cancelChecks = new Map<number, number>();
  private nextUserId = 1001;
  private nextUploadId = 1;
  private ledgerSeq = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users.clear();
    this.tokens.clear();
    this.follows.clear();
    this.collections.clear();
    this.goalTips.clear();
    this.orders.clear();
    this.topups.clear();
    this.usedReceipts.clear();
    this.ledgerSeq = 0;
    this.coupons.clear();
    this.messages = [];
    this.messagesReadAt.clear();
    this.popupsServed.clear();
    this.opinions = [];
    this.purchases.clear();
    this.trials.clear();
    this.trialStarts.clear();
    this.prices.clear();
    this.uploads.clear();
    this.smsCodes.clear();
    this.captchas.clear();
    this.wechatAccounts.clear();
    this.usedWeChatCodes.clear();
    this.cancelCounts.clear();
    this.cancelChecks.clear();
    this.switches = { ...DEFAULT_SWITCHES };
    this.releases = { android: release('1.00'), ios: release('1.00') };
    this.popups = process.env.DEV_POPUPS !== '0';
    this.banners = 3;
    this.likes.clear();
    this.nextUserId = 1001;
    this.nextUploadId = 1;
    const sample = this.createUser({ mobile: SAMPLE_MOBILE, password: SAMPLE_PASSWORD, nickname: '球迷小王' });
    this.seedHistory(sample);
  }

  /** Writes the sample user's history into the ledger; the balance is what it leaves. */
  private seedHistory(user: DevUser): void {
    const now = nowMs();
    const history = sampleHistory(now);
    user.registered = history.registered;
    const couponIds = history.coupons.map((c, i) => {
      const id = 7001 + i;
      this.coupons.set(id, { ...c, id, userId: user.id, usedBy: null, heldBy: null });
      return id;
    });
    const events: { at: number; run: () => void }[] = [];
    history.topups.forEach((t, i) =>
      events.push({
        at: t.at,
        run: () => {
          const fen = t.tier.hongbi * 100;
          const order_key = `CZ${user.id}${String(i + 1).padStart(6, '0')}`;
          this.topups.set(order_key, { order_key, userId: user.id, rechargeId: String(t.tier.id), price: t.tier.price, present: t.tier.present, pay_type: t.payType, paid: true, created: t.at, paidAt: t.at });
          user.balance += fen;
          this.addMessage(user.id, '充值到账', `您充值的${t.tier.hongbi}红币已到账，当前余额${user.balance / 100}红币。`, '2', '', 3, t.at + 60_000);
        },
      }),
    );
    for (const o of history.orders) {
      events.push({
        at: o.at,
        run: () => {
          const order = this.createOrder(user.id, o.unique, '7', o.at);
          order.pay_type = o.payType;
          if (o.couponIndex >= 0) {
            order.couponId = couponIds[o.couponIndex];
            order.coupon = o.coupon;
            this.coupons.get(order.couponId)!.usedBy = order.order_key;
          }
          this.markPaid(order, o.at);
          if (o.payType === PAY_COINS) user.balance -= payPrice(order);
          order.refund = o.refund;
          order.refundAt = o.refundAt;
        },
      });
      if (o.refundAt !== null) {
        const refundAt = o.refundAt;
        events.push({
          at: refundAt,
          run: () => {
            const title = MODELS[o.unique]?.title ?? o.unique;
            if (o.refund === 1) {
              this.addMessage(user.id, '退款申请已受理', `您购买的「${title}」月卡退款申请已受理，预计3个工作日内原路退回。`, '2', '', 3, refundAt);
              return;
            }
            const order = [...this.orders.values()].find((x) => x.userId === user.id && x.created === o.at)!;
            const coins = order.pay_type === PAY_COINS;
            if (coins) user.balance += payPrice(order);
            const back = coins ? `${payPrice(order) / 100}红币已退回` : `${payPrice(order) / 100}元已原路退回`;
            this.addMessage(user.id, '退款成功', `您购买的「${title}」月卡已退款，${back}。`, '2', '', 3, refundAt);
          },
        });
      }
    }
    for (const c of this.coupons.values()) {
      // Arrival notices of the last three weeks.
      if (c.start <= now && now - c.start < 21 * DAY_MS) {
        const what = c.kind === '1' ? '红包' : '优惠券';
        const at = c.start + 9 * 3600_000 + ((c.id * 7919) % 3600) * 1000;
        events.push({ at, run: () => this.addMessage(user.id, `${what}到账`, `${c.amount / 100}元${what}已放入您的卡包。`, '4', '', 3, at) });
      }
    }
    for (const n of history.notices) events.push({ at: n.at, run: () => this.addMessage(user.id, n.title, n.content, n.type, '', 3, n.at) });
    events.push({ at: history.registered, run: () => this.addMessage(user.id, '欢迎加入', '欢迎使用Qelvo体育，祝您看球愉快！', '5', '', 3, history.registered) });
    events.sort((a, b) => a.at - b.at);
    for (const e of events) if (e.at <= now) e.run();
    this.seedRenewalNotices(user, now);
    this.messages.sort((a, b) => a.created - b.created);
    // Read up to two days ago: the newer notices are unread.
    this.messagesReadAt.set(user.id, now - 2 * DAY_MS);
  }

  /** Reminders before a subscription ends and notices once it has ended without a renewal. */
  private seedRenewalNotices(user: DevUser, now: number): void {
    for (const unique of new Set([...this.orders.values()].filter((o) => o.userId === user.id).map((o) => o.unique))) {
      const model = MODELS[unique];
      if (!model) continue;
      const secret = unique === '15';
      const spans = this.subscriptionSpans(user.id, unique);
      for (const [i, { end }] of spans.entries()) {
        const remind = end - 3 * DAY_MS;
        const what = secret ? '爆料' : '模型';
        if (remind <= now) this.addMessage(user.id, `${what}即将到期`, `您订阅的「${model.title}」将于3天后到期，续费可继续查看。`, secret ? '22' : '21', unique, 3, remind);
        // Only the end of the last subscription: one bought after it runs again.
        if (i === spans.length - 1 && end <= now && now - end < 21 * DAY_MS) {
          const withdrawn = unique === '13';
          this.addMessage(
            user.id,
            withdrawn ? '模型已下架' : `${what}已到期`,
            withdrawn ? `「${model.title}」已下架，您的订阅到期后不再续费。` : `您订阅的「${model.title}」已到期，续费后可继续查看。`,
            secret ? '22' : '21',
            unique,
            withdrawn ? 3 : 1,
            end,
          );
        }
      }
    }
  }

  /** The seeded sample user (mobile 13800138000). */
  get sampleUser(): DevUser {
    return this.userByMobile(SAMPLE_MOBILE)!;
  }

  createUser(fields: { mobile: string; password?: string; nickname?: string; balance?: number }): DevUser {
    const id = this.nextUserId++;
    const user: DevUser = {
      id,
      mobile: fields.mobile,
      password: fields.password ?? SAMPLE_PASSWORD,
      nickname: fields.nickname ?? `球迷${fields.mobile.slice(-4)}`,
      avatar: `/__dev/img/avatar.svg?t=${encodeURIComponent((fields.nickname ?? '球迷').slice(0, 1))}&w=120&h=120&c=DEAD69`,
      balance: fields.balance ?? 0,
      registered: nowMs(),
      tuisong: 1,
    };
    this.users.set(id, user);
    return user;
  }

  userByMobile(mobile: string): DevUser | undefined {
    for (const user of this.users.values()) if (user.mobile === mobile) return user;
    return undefined;
  }

  /** Issues a new random login token for the user. */
  issueToken(user: DevUser): string {
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, { userId: user.id, expired: false });
    return token;
  }

  /** Looks a token up: "none" for the empty text, "unknown", "expired", or the user. */
  checkToken(token: string): { kind: 'none' | 'unknown' | 'expired' } | { kind: 'valid'; user: DevUser } {
    if (!token) return { kind: 'none' };
    const entry = this.tokens.get(token);
    if (!entry) return { kind: 'unknown' };
    if (entry.expired) return { kind: 'expired' };
    const user = this.users.get(entry.userId);
    return user ? { kind: 'valid', user } : { kind: 'unknown' };
  }

  /** Marks one token, or every token, as expired. Returns how many were marked. */
  expireTokens(token?: string): number {
    let count = 0;
    for (const [key, entry] of this.tokens) {
      if (token && key !== token) continue;
      if (!entry.expired) count++;
      entry.expired = true;
    }
    return count;
  }

  followsOf(userId: number): Record<Sport, Map<string, string>> {
    let entry = this.follows.get(userId);
    if (!entry) {
      entry = { football: new Map(), basketball: new Map() };
      this.follows.set(userId, entry);
    }
    return entry;
  }

  /** Follows or unfollows a match; returns whether it is followed afterwards. */
  toggleFollow(userId: number, sport: Sport, matchId: string, matchTime: string): boolean {
    const followed = this.followsOf(userId)[sport];
    if (followed.has(matchId)) {
      followed.delete(matchId);
      return false;
    }
    followed.set(matchId, matchTime);
    return true;
  }

  isFollowing(userId: number | undefined, sport: Sport, matchId: string): boolean {
    return userId !== undefined && (this.follows.get(userId)?.[sport].has(matchId) ?? false);
  }

  collectionsOf(userId: number): Map<string, Collection> {
    let entry = this.collections.get(userId);
    if (!entry) {
      entry = new Map();
      this.collections.set(userId, entry);
    }
    return entry;
  }

  /** status 1 collects, anything else removes. */
  setCollection(userId: number, item: Collection, status: string): void {
    const key = `${item.type}:${item.association_id}`;
    if (status === '1') this.collectionsOf(userId).set(key, item);
    else this.collectionsOf(userId).delete(key);
  }

  isCollected(userId: number | undefined, type: string, id: string): boolean {
    return userId !== undefined && (this.collections.get(userId)?.has(`${type}:${id}`) ?? false);
  }

  tipsOf(userId: number): GoalTips {
    let tips = this.goalTips.get(userId);
    if (!tips) {
      tips = { ...DEFAULT_TIPS };
      this.goalTips.set(userId, tips);
    }
    return tips;
  }

  priceOf(unique: string): number {
    return this.prices.get(unique) ?? priceOfModel(unique);
  }

  /** The user's paid orders of `unique` (refunded ones too), in the order they were paid. */
  paidOrders(userId: number, unique: string): DevOrder[] {
    return [...this.orders.values()]
      .filter((o) => o.userId === userId && o.unique === unique && o.paid)
      .sort((a, b) => (a.paidSeq ?? 0) - (b.paidSeq ?? 0));
  }

  /** Spans (ms) of the user's subscriptions to `unique`: each paid order adds 30 days, from its payment or the running end. */
  subscriptionSpans(userId: number, unique: string): { start: number; end: number }[] {
    const spans: { start: number; end: number }[] = [];
    for (const o of this.paidOrders(userId, unique).filter((x) => x.refund === 0)) {
      const at = o.paidAt ?? o.created;
      const last = spans.at(-1);
      if (last && at < last.end) last.end += SUBSCRIPTION_DAYS * DAY_MS;
      else spans.push({ start: at, end: at + SUBSCRIPTION_DAYS * DAY_MS });
    }
    return spans;
  }

  /**
   * Whether the model of `order` was paid (and not refunded) after the order was confirmed: an
   * order confirmed before the model's latest payment is never paid for days of its own.
   */
  paidSince(order: DevOrder): boolean {
    return this.paidOrders(order.userId, order.unique).some((o) => o !== order && o.refund === 0 && (o.paidSeq ?? 0) > order.confirmSeq);
  }

  /** Whether the user ever paid for `unique`, refunded or not: no free trial is offered then. */
  hasBought(userId: number, unique: string): boolean {
    return this.paidOrders(userId, unique).length > 0;
  }

  /** Marks an order paid at `at`, after everything the ledger recorded so far. */
  markPaid(order: DevOrder, at = nowMs()): void {
    order.paid = true;
    order.paidAt = at;
    order.paidSeq = ++this.ledgerSeq;
  }

  /** When the user's running subscription to `unique` ends (ms), or null when none runs. */
  subscriptionEnd(userId: number, unique: string): number | null {
    const end = this.subscriptionSpans(userId, unique).at(-1)?.end;
    return end !== undefined && end > nowMs() ? end : null;
  }

  /** Granted by the test login, or a paid subscription still running. */
  hasPurchased(userId: number | undefined, unique: string): boolean {
    if (userId === undefined) return false;
    return (this.purchases.get(userId)?.has(unique) ?? false) || this.subscriptionEnd(userId, unique) !== null;
  }

  addPurchase(userId: number, unique: string): void {
    let bought = this.purchases.get(userId);
    if (!bought) {
      bought = new Set();
      this.purchases.set(userId, bought);
    }
    bought.add(unique);
  }

  /** Records a free trial; false when the user already had one of this model. */
  startTrial(userId: number, modelId: string): boolean {
    let started = this.trials.get(userId);
    if (!started) {
      started = new Set();
      this.trials.set(userId, started);
    }
    if (started.has(modelId)) return false;
    started.add(modelId);
    this.trialStarts.set(`${userId}:${modelId}`, nowMs());
    return true;
  }

  createOrder(userId: number, unique: string, scene: string, created = nowMs()): DevOrder {
    const order: DevOrder = {
      num: 100001 + this.orders.size,
      order_key: `QV${created}${randomBytes(3).toString('hex')}`,
      userId,
      unique,
      scene,
      price: this.priceOf(unique),
      pay_type: null,
      paid: false,
      paidAt: null,
      created,
      confirmSeq: ++this.ledgerSeq,
      paidSeq: null,
      coupon: 0,
      couponId: null,
      givenUp: false,
      refund: 0,
      refundAt: null,
    };
    this.orders.set(order.order_key, order);
    return order;
  }

  /**
   * The user's movements of red coins, oldest first: each paid top-up and what each paid order
   * moved (`orderCoinMoves`), so a coin record is always its order's.
   */
  coinMovesOf(userId: number): CoinMove[] {
    const moves: CoinMove[] = [];
    for (const t of this.topups.values()) if (t.userId === userId && t.paid) moves.push(topUpCoinMove({ ...t, at: t.paidAt ?? t.created }));
    for (const o of this.orders.values()) {
      const record = o.userId === userId ? orderRecord(o) : null;
      if (record) moves.push(...orderCoinMoves(record));
    }
    return moves.sort((a, b) => a.at - b.at);
  }

  addMessage(userId: number, title: string, content: string, type: string, otherId: string, status: number, created = nowMs()): void {
    this.messages.push({ userId, title, content, type, other_id: otherId, status, created });
  }

  /** The user's messages, newest first. */
  messagesOf(userId: number): LedgerMessage[] {
    return this.messages.filter((m) => m.userId === userId).reverse();
  }

  /** Messages newer than the user last read them. */
  unreadCount(userId: number): number {
    const readAt = this.messagesReadAt.get(userId) ?? 0;
    return this.messages.filter((m) => m.userId === userId && m.created > readAt).length;
  }

  /** Keeps an uploaded picture; returns its id. */
  addUpload(file: { contentType: string; data: Buffer; filename: string }): string {
    const id = String(this.nextUploadId++);
    this.uploads.set(id, file);
    return id;
  }
}

/** What the buyer paid for an order: its price less the coupon's part, in fen. */
export function payPrice(order: DevOrder): number {
  return Math.max(0, order.price - order.coupon);
}

export const state = new DevState();
