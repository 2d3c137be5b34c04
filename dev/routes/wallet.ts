// Wallet paths: red-coin price tiers, top-up orders for Alipay, WeChat Pay and the App Store,
// and the App Store receipt hand-in. Balances are in fen; one yuan buys one red coin.
import { createHash } from 'node:crypto';
import { loginRequired, param } from '../protocol';
import { state, type DevTopUp } from '../state';
import { fail, ok, type DevRequest, type DevRoutes, type DevUser } from '../types';
import { MODELS } from './data_model';
import { shanghaiDateTime } from '../sample';
import { PAY_ALIPAY, PAY_WECHAT, alipayOrderString, wechatPayParam } from './orders';

export const PAY_APP_STORE = '4';

/** The six tiers: price in yuan, bonus coins, App Store product. */
export const RECHARGE_TIERS = [
  { id: 1, price: 6, present: 0, hongbi: 6, apple_price_id: 'com.qelvo.sports.coin6' },
  { id: 2, price: 30, present: 5, hongbi: 35, apple_price_id: 'com.qelvo.sports.coin30' },
  { id: 3, price: 68, present: 12, hongbi: 80, apple_price_id: 'com.qelvo.sports.coin68' },
  { id: 4, price: 128, present: 30, hongbi: 158, apple_price_id: 'com.qelvo.sports.coin128' },
  { id: 5, price: 328, present: 88, hongbi: 416, apple_price_id: 'com.qelvo.sports.coin328' },
  { id: 6, price: 648, present: 188, hongbi: 836, apple_price_id: 'com.qelvo.sports.coin648' },
] as const;

const PAY_NAMES: Record<string, string> = { [PAY_ALIPAY]: '支付宝充值', [PAY_WECHAT]: '微信充值', [PAY_APP_STORE]: '苹果充值' };

/** Credits a top-up once: price plus bonus, in fen. */
export function completeTopUp(topup: DevTopUp): boolean {
  if (topup.paid) return false;
  const user = state.users.get(topup.userId);
  if (!user) return false;
  topup.paid = true;
  const fen = (topup.price + topup.present) * 100;
  user.balance += fen;
  state.addCoinMove(user.id, 3, PAY_NAMES[topup.pay_type] ?? '充值', fen);
  return true;
}

function createTopUp(user: DevUser, rechargeId: string, payType: string): DevTopUp | null {
  const tier = RECHARGE_TIERS.find((t) => String(t.id) === rechargeId);
  if (!tier) return null;
  const seq = state.topups.size + 1;
  const topup: DevTopUp = {
    order_key: `CZ${user.id}${String(seq).padStart(6, '0')}`,
    userId: user.id,
    rechargeId,
    price: tier.price,
    present: tier.present,
    pay_type: payType,
    paid: false,
    created: Date.now(),
  };
  state.topups.set(topup.order_key, topup);
  return topup;
}

/** The newest unpaid App Store top-up of a user, which a receipt pays. */
function openAppleTopUp(userId: number): DevTopUp | undefined {
  return [...state.topups.values()].reverse().find((t) => t.userId === userId && t.pay_type === PAY_APP_STORE && !t.paid);
}

export const routes: DevRoutes = {
  '/recharge_price_list': (req) => {
    const ios = param(req, 'type') === '1';
    const list = RECHARGE_TIERS.map(({ apple_price_id, ...tier }) => ({
      ...tier,
      price: String(tier.price),
      present: String(tier.present),
      ...(ios ? { apple_price_id } : {}),
    }));
    return ok({ list });
  },

  '/recharge': (req) => {
    const user = req.user;
    if (!user) return loginRequired(req);
    const payType = param(req, 'pay_type');
    if (![PAY_ALIPAY, PAY_WECHAT, PAY_APP_STORE].includes(payType)) return fail('不支持的支付方式');
    const topup = createTopUp(user, param(req, 'recharge_id'), payType);
    if (!topup) return fail('请选择充值金额');
    const order = { order_key: topup.order_key, price: topup.price * 100 };
    if (payType === PAY_ALIPAY) return ok({ order_key: topup.order_key, is_pay: 0, pay_param: alipayOrderString(order) });
    if (payType === PAY_WECHAT) return ok({ order_key: topup.order_key, is_pay: 0, pay_param: wechatPayParam(order) });
    return ok({ order_key: topup.order_key, is_pay: 0 });
  },

  '/applepaynotify': (req) => {
    const user = req.user;
    if (!user) return loginRequired(req);
    const receipt = param(req, 'receipt_data');
    const orderId = param(req, 'order_id');
    if (!receipt || !orderId) return fail('参数错误');
    const key = createHash('sha256').update(receipt).digest('hex');
    if (state.usedReceipts.has(key)) return fail('订单重复');
    const topup = openAppleTopUp(user.id);
    if (!topup) return fail('支付验证失败');
    state.usedReceipts.add(key);
    completeTopUp(topup);
    return ok({ order_key: topup.order_key }, '充值成功');
  },
};

// ---------------------------------------------------------------- purchase records

export const DAY_S = 24 * 3600;
/** A fixed day of the sample records (2024-05-01 12:00 at UTC+8). */
export const SAMPLE_BASE = 1714536000;
/** Refund states the records tell apart: 0 and 3 are normal; 1 refunding, 2 refunded. */
const REFUND_STATES = [0, 1, 2, 3] as const;
const REFUND_TEXTS: Record<number, string | null> = { 0: '正常', 1: '退款中', 2: '已退款', 3: '正常' };
const SAMPLE_PRICES = ['38.00', '12.50', '0.05', '19.9', '28', '15', '12', '20', '18', '9.9', '30', '66'];
const PAY_TYPE_OF = ['3', '1', '2'];

interface RecordRow {
  record: Record<string, unknown>;
  detail: Record<string, unknown>;
}

function picture(origin: string, text: string): string {
  return `${origin}/__dev/img/pic.svg?t=${encodeURIComponent(text)}&w=240&h=160&c=DEAD69`;
}

/** Twelve deterministic past purchases of the sample user. */
function sampleRows(origin: string): RecordRow[] {
  const ids = Object.keys(MODELS);
  return SAMPLE_PRICES.map((price, i) => {
    const modelId = ids[i % ids.length];
    const model = MODELS[modelId];
    const refund = REFUND_STATES[i % REFUND_STATES.length];
    const payType = PAY_TYPE_OF[i % PAY_TYPE_OF.length];
    const payTime = SAMPLE_BASE - i * DAY_S;
    const coupon = i % 3 === 1 ? '5' : '0';
    const id = 90001 + i;
    return {
      record: {
        style_desc: `${model.title} · 月卡`,
        title: model.introduce,
        // One record without a picture.
        logo: i === 2 ? null : picture(origin, model.title),
        zucai_order_id: id,
        zucai_order_order_refund_status: refund,
        zucai_order_refund_status_text: i === 5 ? null : REFUND_TEXTS[refund],
        pay_price: price,
        total_price: price,
        is_monthly: 1,
        zucai_order_unique_id: Number(modelId),
        zucai_order_order_id: `QV${id}`,
        pay_time: String(payTime),
      },
      detail: {
        transaction_id: payType === '3' ? '0' : `4200${id}${payTime}`,
        title: `${model.title} · 月卡`,
        logo: i === 2 ? '' : picture(origin, model.title),
        desc: model.introduce,
        hongbao_price: coupon,
        total_price: price,
        pay_price: price,
        pay_type: payType,
        pay_time: payTime,
        order_id: `QV${id}`,
        paid: refund === 2 ? '2' : '1',
        refund_reason_time: refund === 2 ? '2024-05-03 10:00:00' : null,
        unique_id: modelId,
      },
    };
  });
}

/** The user's paid orders, newest first, then (for the sample user) the sample purchases. */
function recordRows(user: DevUser, origin: string): RecordRow[] {
  const paid = [...state.orders.values()].filter((o) => o.userId === user.id && o.paid).reverse();
  const rows: RecordRow[] = paid.map((o) => {
    const model = MODELS[o.unique];
    const title = model ? `${model.title} · 月卡` : `比赛 ${o.unique}`;
    const price = String(o.price / 100);
    const payTime = Math.floor(o.created / 1000);
    return {
      record: {
        style_desc: title,
        title: model?.introduce ?? title,
        logo: picture(origin, model?.title ?? '比赛'),
        zucai_order_id: o.num,
        zucai_order_order_refund_status: 0,
        zucai_order_refund_status_text: '正常',
        pay_price: price,
        total_price: price,
        zucai_order_order_id: o.order_key,
      },
      detail: {
        transaction_id: o.pay_type === '3' ? '0' : `4200${o.num}`,
        title,
        logo: picture(origin, model?.title ?? '比赛'),
        desc: model?.introduce ?? title,
        hongbao_price: '0',
        total_price: price,
        pay_price: price,
        pay_type: o.pay_type ?? '',
        pay_time: payTime,
        order_id: o.order_key,
        paid: '1',
        refund_reason_time: null,
        unique_id: o.unique,
      },
    };
  });
  return user.id === state.sampleUser.id ? [...rows, ...sampleRows(origin)] : rows;
}

export function pageParams(req: DevRequest): { page: number; size: number } {
  const page = Math.max(1, Number.parseInt(param(req, 'page', '1'), 10) || 1);
  const size = Math.max(1, Math.min(50, Number.parseInt(param(req, 'page_size', '10'), 10) || 10));
  return { page, size };
}

Object.assign(routes, {
  '/purchase_record_data': (req: DevRequest) => {
    if (!req.user) return loginRequired(req);
    const { page, size } = pageParams(req);
    return ok(recordRows(req.user, req.origin).slice((page - 1) * size, page * size).map((r) => r.record));
  },

  '/order_detail': (req: DevRequest) => {
    if (!req.user) return loginRequired(req);
    const id = param(req, 'zucai_order_id');
    const row = recordRows(req.user, req.origin).find((r) => String(r.record.zucai_order_id) === id);
    return row ? ok(row.detail) : fail('订单不存在');
  },
} satisfies DevRoutes);

// ---------------------------------------------------------------- coin records

const SAMPLE_MOVES: readonly { icon: string; title: string; num: string; income: number }[] = [
  { icon: '3', title: '支付宝充值', num: '100.00', income: 1 },
  { icon: '1', title: '购买大数据模型', num: '19.90', income: 0 },
  { icon: '2', title: '退款：指数异动', num: '12.50', income: 1 },
  { icon: '4', title: '活动赠送', num: '5', income: 1 },
  { icon: '5', title: '赠送红币过期', num: '0.05', income: 0 },
  { icon: '6', title: '购买绝密爆料', num: '18', income: 0 },
  { icon: '7', title: '签到奖励', num: '2', income: 1 },
  { icon: '8', title: '购买比赛方案', num: '9.9', income: 0 },
  { icon: '3', title: '微信充值', num: '30', income: 1 },
  { icon: '1', title: '购买泊松分布模型', num: '10', income: 0 },
  { icon: '', title: '其他消费', num: '3.456', income: 0 },
  { icon: '3', title: '苹果充值', num: '6', income: 1 },
];

function coinRows(user: DevUser): Record<string, unknown>[] {
  const own = state.coinMoves
    .filter((m) => m.userId === user.id)
    .reverse()
    .map((m) => ({
      time: String(Math.floor(m.created / 1000)),
      num: String(Math.abs(m.amount) / 100),
      created_at: shanghaiDateTime(Math.floor(m.created / 1000)),
      type: String(m.type),
      icon_type: String(m.type),
      title: m.title,
      status: '1',
      is_income: m.amount > 0 ? 1 : 0,
    }));
  if (user.id !== state.sampleUser.id) return own;
  const sample = SAMPLE_MOVES.map((m, i) => {
    const time = SAMPLE_BASE - i * DAY_S;
    return { time: String(time), num: m.num, created_at: shanghaiDateTime(time), type: m.icon, icon_type: m.icon, title: m.title, status: '1', is_income: m.income };
  });
  return [...own, ...sample];
}

Object.assign(routes, {
  '/redcoin_record': (req: DevRequest) => {
    if (!req.user) return loginRequired(req);
    const { page, size } = pageParams(req);
    return ok({ list: coinRows(req.user).slice((page - 1) * size, page * size) });
  },
} satisfies DevRoutes);
