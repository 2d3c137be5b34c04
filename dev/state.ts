// In-memory state of the development backend for one run. Route modules import `state`;
// `state.reset()` brings back the seed data.
import { randomBytes } from 'node:crypto';
import type { DevUser } from './types';

export const SAMPLE_MOBILE = '13800138000';
export const SAMPLE_PASSWORD = '123456';
/** Every SMS code sent by the development backend. */
export const DEV_SMS_CODE = '123456';
/** Price of anything that has no price of its own, in fen. */
export const DEFAULT_PRICE = 1800;
/** Monthly prices of the data models by model id, in fen; "14" (margin) is free. */
export const MODEL_PRICES: Readonly<Record<string, number>> = {
  '7': 1990,
  '8': 2800,
  '9': 1500,
  '10': 1200,
  '11': 2000,
  '12': 1800,
  '13': 990,
  '14': 0,
};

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

export interface DevOrder {
  /** Numeric order id of the purchase records. */
  num: number;
  order_key: string;
  userId: number;
  unique: string;
  scene: string;
  price: number;
  pay_type: string | null;
  paid: boolean;
  created: number;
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
}

/** One movement of a user's red coins, in fen (positive in, negative out). */
export interface DevCoinMove {
  id: number;
  userId: number;
  /** Kind of movement as "icon_type": 1 purchase, 3 top-up. */
  type: number;
  title: string;
  amount: number;
  created: number;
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
  return {
    id: '1',
    api_new: version,
    msg: '1. 修复已知问题\n2. 优化使用体验',
    // Relative to this server; /app_download makes it absolute.
    link: '/__dev/download/qelvo.apk',
    mandatory: '0',
    status: '1',
    created_at: '2024-01-01 10:00:00',
    updated_at: '2024-01-01 10:00:00',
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
  /** Red-coin movements, newest last. */
  coinMoves: DevCoinMove[] = [];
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
    this.coinMoves = [];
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
    const sample = this.createUser({
      mobile: SAMPLE_MOBILE,
      password: SAMPLE_PASSWORD,
      nickname: '球迷小王',
      balance: 5000,
    });
    sample.registered = Date.now() - 127 * 24 * 3600 * 1000;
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
      registered: Date.now(),
      tuisong: 1,
      unread_messages: 2,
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
    const listed = Object.prototype.hasOwnProperty.call(MODEL_PRICES, unique) ? MODEL_PRICES[unique] : undefined;
    return this.prices.get(unique) ?? listed ?? DEFAULT_PRICE;
  }

  hasPurchased(userId: number | undefined, unique: string): boolean {
    return userId !== undefined && (this.purchases.get(userId)?.has(unique) ?? false);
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
    this.trialStarts.set(`${userId}:${modelId}`, Date.now());
    return true;
  }

  createOrder(userId: number, unique: string, scene: string): DevOrder {
    const order: DevOrder = {
      num: 100001 + this.orders.size,
      order_key: `DEV${Date.now()}${randomBytes(3).toString('hex')}`,
      userId,
      unique,
      scene,
      price: this.priceOf(unique),
      pay_type: null,
      paid: false,
      created: Date.now(),
    };
    this.orders.set(order.order_key, order);
    return order;
  }

  /** Records a movement of red coins (fen; negative when spent). */
  addCoinMove(userId: number, type: number, title: string, amount: number): void {
    const id = (this.coinMoves.at(-1)?.id ?? 0) + 1;
    this.coinMoves.push({ id, userId, type, title, amount, created: Date.now() });
  }

  /** Keeps an uploaded picture; returns its id. */
  addUpload(file: { contentType: string; data: Buffer; filename: string }): string {
    const id = String(this.nextUploadId++);
    this.uploads.set(id, file);
    return id;
  }
}

export const state = new DevState();
