// The account ledger's fixed ground: one price table, the models on sale, the top-up tiers,
// and the sample user's history (top-ups, orders, coupons, notices) dated back from now.
// Every figure of a record, a message or a balance is computed from these rows.
import { dayFromToday, unixAt, worldRng } from './clock';

/** A bought subscription runs this long. */
export const SUBSCRIPTION_DAYS = 30;
export const TRIAL_DAYS = 7;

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
  '15': 1800,
  '16': 1290,
};

export const MODELS: Readonly<Record<string, { title: string; introduce: string }>> = {
  '7': { title: '大数据', introduce: '汇集全球百万场比赛数据，智能推算比分、胜平负与大小球概率，赛前一览全局。' },
  '8': { title: '指数异动', introduce: '实时追踪主流机构指数的异常变动，第一时间提示资金流向与冷门信号。' },
  '9': { title: '同赔分析', introduce: '按相同初盘与即时赔率检索历史比赛，统计赛果分布，看清赔率背后的规律。' },
  '10': { title: '泊松分布', introduce: '以两队攻防数据建立泊松模型，给出每个比分的出现概率。' },
  '11': { title: '机构分歧', introduce: '对比各机构凯利指数的分歧程度，找出机构意见不一的比赛。' },
  '12': { title: '指数分歧', introduce: '离散度模型衡量各家赔率的分散情况，捕捉市场分歧最大的方向。' },
  '13': { title: '爆冷指数', introduce: '综合盘口、赔率与基本面，评估强队翻车的可能。' },
  '14': { title: 'Margin模型', introduce: '计算各机构的返还率与利润率，辨别机构的真实倾向。' },
  '15': { title: '绝密爆料', introduce: '比赛前方记者一手爆料，伤停、战意、更衣室内幕全掌握。' },
};

export function priceOfModel(unique: string): number {
  return Object.prototype.hasOwnProperty.call(MODEL_PRICES, unique) ? MODEL_PRICES[unique] : DEFAULT_PRICE;
}

/** The six tiers: price in yuan, bonus coins, App Store product. */
export const RECHARGE_TIERS = [
  { id: 1, price: 6, present: 0, hongbi: 6, apple_price_id: 'com.qelvo.sports.coin6' },
  { id: 2, price: 30, present: 5, hongbi: 35, apple_price_id: 'com.qelvo.sports.coin30' },
  { id: 3, price: 68, present: 12, hongbi: 80, apple_price_id: 'com.qelvo.sports.coin68' },
  { id: 4, price: 128, present: 30, hongbi: 158, apple_price_id: 'com.qelvo.sports.coin128' },
  { id: 5, price: 328, present: 88, hongbi: 416, apple_price_id: 'com.qelvo.sports.coin328' },
  { id: 6, price: 648, present: 188, hongbi: 836, apple_price_id: 'com.qelvo.sports.coin648' },
] as const;

export const PAY_ALIPAY = '1';
export const PAY_WECHAT = '2';
export const PAY_COINS = '3';
export const PAY_APP_STORE = '4';

/** The coin record's title of a top-up by pay type. */
export const TOPUP_TITLES: Readonly<Record<string, string>> = { [PAY_ALIPAY]: '支付宝充值', [PAY_WECHAT]: '微信充值', [PAY_APP_STORE]: '苹果充值' };

/** Refund states of an order: 0 none, 1 refund under way, 2 refunded. */
export type RefundState = 0 | 1 | 2;

/** A red packet ("1") or coupon ("2"): face value and threshold in fen, valid from start to end (ms). */
export interface LedgerCoupon {
  id: number;
  userId: number;
  kind: '1' | '2';
  amount: number;
  /** Least order price it applies to, in fen (0: no threshold). */
  min: number;
  /** Model ids it is limited to; null for every model. */
  models: string[] | null;
  start: number;
  end: number;
  /** Key of the paid order that used it. */
  usedBy: string | null;
  /** Key of the unpaid order it was put on, which holds it until that order is paid or given up. */
  heldBy: string | null;
}

/** A notice of the message centre; "other_id" names the model a renewal opens. */
export interface LedgerMessage {
  userId: number;
  title: string;
  content: string;
  type: string;
  other_id: string;
  /** 3 hides the renewal button. */
  status: number;
  created: number;
}

/**
 * Whether a coupon can pay part of an order for `unique` at `price` (fen) at `now`: unused, not
 * held by another order than `orderKey`, valid then, over its threshold and for that model.
 */
export function couponFits(c: LedgerCoupon, unique: string, price: number, now: number, orderKey: string | null = null): boolean {
  const free = c.usedBy === null && (c.heldBy === null || c.heldBy === orderKey);
  return free && c.start <= now && now <= c.end && price >= c.min && price > 0 && (c.models === null || c.models.includes(unique));
}

/** The coupons that fit an order, the one taking most off first, then the one ending soonest. */
export function couponOffer(coupons: Iterable<LedgerCoupon>, unique: string, price: number, now: number): LedgerCoupon[] {
  const off = (c: LedgerCoupon) => Math.min(c.amount, price);
  return [...coupons].filter((c) => couponFits(c, unique, price, now)).sort((a, b) => off(b) - off(a) || a.end - b.end || a.id - b.id);
}

// ---------------------------------------------------------------- one order, one record

/** What the ledger keeps of an order. */
export interface LedgerOrder {
  order_key: string;
  num: number;
  unique: string;
  price: number;
  /** Part of the price a coupon paid, in fen. */
  coupon: number;
  pay_type: string | null;
  paid: boolean;
  /** When it was paid (ms); null while unpaid. */
  paidAt: number | null;
  refund: RefundState;
  refundAt: number | null;
}

/** A paid order as every path shows it: purchase records, order detail, coin records, coupons. */
export interface OrderRecord {
  order_key: string;
  num: number;
  unique: string;
  /** The model's name, or the bought content's. */
  title: string;
  /** List price and the amount paid, in fen. */
  price: number;
  paid: number;
  coupon: number;
  payType: string;
  /** Payment time (ms). */
  at: number;
  refund: RefundState;
  refundAt: number | null;
}

export function modelTitle(unique: string): string {
  return MODELS[unique]?.title ?? `比赛 ${unique}`;
}

/** The record of a paid order; null for an unpaid one, which no path lists. */
export function orderRecord(o: LedgerOrder): OrderRecord | null {
  if (!o.paid || o.paidAt === null) return null;
  return {
    order_key: o.order_key,
    num: o.num,
    unique: o.unique,
    title: modelTitle(o.unique),
    price: o.price,
    paid: Math.max(0, o.price - o.coupon),
    coupon: o.coupon,
    payType: o.pay_type ?? '',
    at: o.paidAt,
    refund: o.refund,
    refundAt: o.refundAt,
  };
}

/** One movement of red coins, in fen (positive in); "type" is the coin record's kind: 1 purchase, 2 refund, 3 top-up. */
export interface CoinMove {
  type: number;
  title: string;
  amount: number;
  at: number;
}

/** What an order moves of the red coins: a red-coin order spends what it paid when paid, and gets it back when refunded. */
export function orderCoinMoves(r: OrderRecord): CoinMove[] {
  if (r.payType !== PAY_COINS) return [];
  const moves: CoinMove[] = [{ type: 1, title: `购买${r.title}`, amount: -r.paid, at: r.at }];
  if (r.refund === 2 && r.refundAt !== null) moves.push({ type: 2, title: `退款：${r.title}`, amount: r.paid, at: r.refundAt });
  return moves;
}

/** A paid top-up's movement: its price and bonus, in fen. */
export function topUpCoinMove(t: { price: number; present: number; pay_type: string; at: number }): CoinMove {
  return { type: 3, title: TOPUP_TITLES[t.pay_type] ?? '充值', amount: (t.price + t.present) * 100, at: t.at };
}

// ---------------------------------------------------------------- the sample user's history

/** Days before now the sample user registered. */
export const SAMPLE_REGISTERED_DAYS = 58;

// Top-ups: day, tier id, pay type.
const HISTORY_TOPUPS: readonly [number, number, string][] = [
  [-55, 4, PAY_ALIPAY],
  [-30, 2, PAY_WECHAT],
  [-16, 3, PAY_APP_STORE],
  [-4, 1, PAY_ALIPAY],
];

// Coupons: kind, amount, threshold, models, first and last day. Every one is used or expired:
// the purchase sheet takes none, so none waits to be used.
/** A coupon as the tables give it: kind, amount, minimum, models, first and last day from today. */
type CouponRow = readonly [LedgerCoupon['kind'], number, number, string[] | null, number, number];

/** A coupon of the tables, its days placed around `now` (ms). */
function couponAt([kind, amount, min, models, first, last]: CouponRow, now: number) {
  return {
    kind,
    amount,
    min,
    models,
    start: unixAt(dayFromToday(first, now)) * 1000,
    end: unixAt(dayFromToday(last, now), '23:59') * 1000 + 59_999,
  };
}

const HISTORY_COUPONS: readonly CouponRow[] = [
  ['1', 200, 0, null, -26, -6],
  ['2', 500, 0, ['7'], -30, -3],
  ['1', 1000, 1990, null, -23, -1],
  ['2', 800, 2800, ['8'], -32, -2],
  ['1', 300, 1200, null, -41, -11],
  // Used by the orders below (index into this table).
  ['1', 300, 1200, null, -12, 18],
  ['1', 500, 1000, null, -45, -15],
  ['2', 600, 2000, ['11'], -40, -10],
  ['1', 200, 0, null, -35, -5],
  // Expired unused.
  ['1', 1000, 1990, null, -25, -5],
  ['2', 1500, 1800, ['15'], -44, -14],
  ['1', 300, 0, null, -50, -20],
];

// Coupons a test gives a user to hold now (the sample user holds none usable): kind, amount,
// threshold, models, first and last day; the last one starts in two days.
const USABLE_COUPONS: readonly CouponRow[] = [
  ['1', 200, 0, null, -6, 1],
  ['2', 500, 0, ['7'], -10, 4],
  ['1', 1000, 1990, null, -3, 11],
  ['2', 800, 2800, ['8'], -2, 12],
  ['1', 300, 1200, null, -1, 29],
  ['1', 400, 0, null, 2, 9],
];

/** Coupons for a test user to hold at `now` (ms): most usable now, one not yet. */
export function usableCoupons(now: number): Omit<LedgerCoupon, 'id' | 'userId' | 'usedBy' | 'heldBy'>[] {
  return USABLE_COUPONS.map((row) => couponAt(row, now));
}

// Orders: model, day, pay type, coupon (index above or -1), refund state and day.
const HISTORY_ORDERS: readonly [string, number, string, number, RefundState, number][] = [
  ['9', -52, PAY_ALIPAY, -1, 0, 0],
  ['12', -45, PAY_COINS, -1, 0, 0],
  ['13', -44, PAY_COINS, -1, 0, 0],
  ['10', -39, PAY_COINS, 6, 0, 0],
  ['11', -38, PAY_WECHAT, 7, 0, 0],
  ['7', -36, PAY_COINS, -1, 0, 0],
  ['15', -33, PAY_COINS, -1, 0, 0],
  ['8', -31, PAY_COINS, 8, 0, 0],
  ['9', -20, PAY_COINS, -1, 2, -19],
  ['10', -9, PAY_ALIPAY, 5, 0, 0],
  ['12', -2, PAY_WECHAT, -1, 2, -1],
];

// Notices that are not about an order: title, text, type, day (a weekend notice: the Saturday
// on or before that day).
const HISTORY_NOTICES: readonly [string, string, string, number, 'saturday'?][] = [
  ['活动通知', '周末充值送红币活动进行中，充值30元及以上即送5红币。', '1', -7, 'saturday'],
  ['反馈已回复', '您提交的意见反馈已有回复，感谢您的支持。', '3', -10],
  ['系统通知', '为保障账户安全，请勿将验证码告知他人。<b>客服不会索要验证码</b>。', '2', -13],
];

export interface HistoryTopUp {
  tier: (typeof RECHARGE_TIERS)[number];
  payType: string;
  at: number;
}

export interface HistoryOrder {
  unique: string;
  payType: string;
  at: number;
  coupon: number;
  refund: RefundState;
  refundAt: number | null;
}

export interface SampleHistory {
  registered: number;
  topups: HistoryTopUp[];
  coupons: Omit<LedgerCoupon, 'id' | 'userId' | 'usedBy' | 'heldBy'>[];
  /** Coupon index each order used, or -1. */
  orders: (HistoryOrder & { couponIndex: number })[];
  notices: { title: string; content: string; type: string; at: number }[];
}

/** Days from the Saturday on or before the Shanghai day `day` days from `now` to that day. */
function daysSinceSaturday(now: number, day: number): number {
  const weekday = new Date(`${dayFromToday(day, now)}T00:00:00Z`).getUTCDay();
  return (weekday + 1) % 7;
}

/** A time on a Shanghai day some days from `now`, at a clock time of the seed's choosing (08:00:00 to 22:59:59). */
export function dayTime(now: number, day: number, ...key: (string | number)[]): number {
  const rng = worldRng('ledger', ...key);
  const midnight = unixAt(dayFromToday(day, now)) * 1000;
  const at = midnight + rng.int(8, 22) * 3600_000 + rng.int(0, 59) * 60_000 + rng.int(0, 59) * 1000;
  // Keep the time of today's rows in the past.
  return day === 0 ? Math.min(at, now - 60_000 - rng.int(0, 59) * 1000) : at;
}

/** The sample user's history as of `now` (ms). */
export function sampleHistory(now: number): SampleHistory {
  return {
    registered: dayTime(now, -SAMPLE_REGISTERED_DAYS, 'registered'),
    topups: HISTORY_TOPUPS.map(([day, tierId, payType], i) => ({
      tier: RECHARGE_TIERS.find((t) => t.id === tierId)!,
      payType,
      at: dayTime(now, day, 'topup', i),
    })),
    coupons: HISTORY_COUPONS.map((row) => couponAt(row, now)),
    orders: HISTORY_ORDERS.map(([unique, day, payType, couponIndex, refund, refundDay], i) => ({
      unique,
      payType,
      at: dayTime(now, day, 'order', i),
      coupon: couponIndex >= 0 ? HISTORY_COUPONS[couponIndex][1] : 0,
      couponIndex,
      refund,
      refundAt: refund ? dayTime(now, refundDay, 'refund', i) : null,
    })),
    notices: HISTORY_NOTICES.map(([title, content, type, day, on], i) => ({
      title,
      content,
      type,
      at: dayTime(now, on ? day - daysSinceSaturday(now, day) : day, 'notice', i),
    })),
  };
}
