// Wallet paths: red-coin price tiers, top-up orders for Alipay, WeChat Pay and the App Store,
// and the App Store receipt hand-in. Balances are in fen; one yuan buys one red coin.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';
import { loginRequired, param } from '../protocol';
import { state, type DevTopUp } from '../state';
import { dateTimeOf, nowMs } from '../world/clock';
import { MODELS, PAY_APP_STORE, PAY_COINS, RECHARGE_TIERS, orderRecord, type OrderRecord } from '../world/ledger';
import { fail, ok, type DevRequest, type DevRoutes, type DevUser } from '../types';
import { PAY_ALIPAY, PAY_WECHAT, alipayOrderString, wechatPayParam } from './orders';

export { PAY_APP_STORE, RECHARGE_TIERS };


/** Credits a top-up once: price plus bonus, in fen. */
export function completeTopUp(topup: DevTopUp): boolean {
  if (topup.paid) return false;
  const user = state.users.get(topup.userId);
  if (!user) return false;
  topup.paid = true;
  topup.paidAt = nowMs();
  user.balance += (topup.price + topup.present) * 100;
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
    created: nowMs(),
    paidAt: null,
  };
  state.topups.set(topup.order_key, topup);
  return topup;
}

// Receipts of the sample store: "QVSANDBOX." + base64url of {"transaction_id","product_id"} + "." + its
// signature. Only these are taken; tests make them with `sampleStoreReceipt`.
const RECEIPT_PREFIX = 'QVSANDBOX.';
const RECEIPT_KEY = 'qelvo-dev-sample-store';

function receiptSignature(body: string): string {
  return createHmac('sha256', RECEIPT_KEY).update(body).digest('base64url');
}

/** A receipt of the sample store for one purchase of a product. */
export function sampleStoreReceipt(transactionId: string, productId: string): string {
  const body = Buffer.from(JSON.stringify({ transaction_id: transactionId, product_id: productId })).toString('base64url');
  return `${RECEIPT_PREFIX}${body}.${receiptSignature(body)}`;
}

/** The purchase a receipt of the sample store stands for, or null for any other text. */
export function readSampleReceipt(receipt: string): { transaction_id: string; product_id: string } | null {
  if (!receipt.startsWith(RECEIPT_PREFIX)) return null;
  const [body, signature, ...rest] = receipt.slice(RECEIPT_PREFIX.length).split('.');
  if (!body || !signature || rest.length) return null;
  const expected = Buffer.from(receiptSignature(body));
  const given = Buffer.from(signature);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
  try {
    const json = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    return typeof json?.transaction_id === 'string' && typeof json?.product_id === 'string' ? json : null;
  } catch {
    return null;
  }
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
    const purchase = readSampleReceipt(receipt);
    if (!purchase || purchase.transaction_id !== orderId) return fail('支付验证失败');
    const topup = openAppleTopUp(user.id);
    const tier = topup && RECHARGE_TIERS.find((t) => String(t.id) === topup.rechargeId);
    if (!topup || tier?.apple_price_id !== purchase.product_id) return fail('支付验证失败');
    state.usedReceipts.add(key);
    completeTopUp(topup);
    return ok({ order_key: topup.order_key }, '充值成功');
  },
};

// ---------------------------------------------------------------- purchase records

const REFUND_TEXTS: Record<number, string> = { 0: '正常', 1: '退款中', 2: '已退款' };

interface RecordRow {
  record: Record<string, unknown>;
  detail: Record<string, unknown>;
}

function picture(origin: string, text: string): string {
  return `${origin}/__dev/img/pic.svg?t=${encodeURIComponent(text)}&w=240&h=160&c=DEAD69`;
}

const yuan = (fen: number) => String(fen / 100);

function recordRow(r: OrderRecord, origin: string): RecordRow {
  const model = MODELS[r.unique];
  const title = model ? `${r.title} · 月卡` : r.title;
  const payTime = Math.floor(r.at / 1000);
  const logo = picture(origin, model?.title ?? '比赛');
  return {
    record: {
      style_desc: title,
      title: model?.introduce ?? title,
      logo,
      zucai_order_id: r.num,
      zucai_order_order_refund_status: r.refund,
      zucai_order_refund_status_text: REFUND_TEXTS[r.refund],
      pay_price: yuan(r.paid),
      total_price: yuan(r.price),
      is_monthly: model ? 1 : 0,
      zucai_order_unique_id: Number(r.unique),
      zucai_order_order_id: r.order_key,
      pay_time: String(payTime),
    },
    detail: {
      transaction_id: r.payType === PAY_COINS ? '0' : `4200${r.num}${payTime}`,
      title,
      logo,
      desc: model?.introduce ?? title,
      hongbao_price: yuan(r.coupon),
      total_price: yuan(r.price),
      pay_price: yuan(r.paid),
      pay_type: r.payType,
      pay_time: payTime,
      order_id: r.order_key,
      paid: r.refund === 2 ? '2' : '1',
      refund_reason_time: r.refund === 2 && r.refundAt !== null ? dateTimeOf(Math.floor(r.refundAt / 1000)) : null,
      unique_id: r.unique,
    },
  };
}

/** The user's paid orders, newest payment first, each as its one record. */
function recordRows(user: DevUser, origin: string): RecordRow[] {
  return [...state.orders.values()]
    .filter((o) => o.userId === user.id)
    .flatMap((o) => orderRecord(o) ?? [])
    .sort((a, b) => b.at - a.at || b.num - a.num)
    .map((r) => recordRow(r, origin));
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

function coinRows(user: DevUser): Record<string, unknown>[] {
  return state
    .coinMovesOf(user.id)
    .reverse()
    .map((m) => ({
      time: String(Math.floor(m.at / 1000)),
      num: String(Math.abs(m.amount) / 100),
      created_at: dateTimeOf(Math.floor(m.at / 1000)),
      type: String(m.type),
      icon_type: String(m.type),
      title: m.title,
      status: '1',
      is_income: m.amount > 0 ? 1 : 0,
    }));
}

Object.assign(routes, {
  '/redcoin_record': (req: DevRequest) => {
    if (!req.user) return loginRequired(req);
    const { page, size } = pageParams(req);
    return ok({ list: coinRows(req.user).slice((page - 1) * size, page * size) });
  },
} satisfies DevRoutes);
