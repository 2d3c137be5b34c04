// Purchases: free trials of data models and the two-step order (confirm, then create and pay).
import { createHash, randomBytes } from 'node:crypto';
import { loginRequired, param } from '../protocol';
import { payPrice, state, type DevOrder } from '../state';
import { dateTimeOf, nowMs, nowSec, shanghaiDay } from '../world/clock';
import { MODELS, PAY_ALIPAY, PAY_COINS, PAY_WECHAT, couponFits, couponOffer, modelTitle, type LedgerCoupon } from '../world/ledger';
import { fail, ok, type DevRoutes, type Envelope } from '../types';
import { WITHDRAWN } from './data_model';

export { PAY_ALIPAY, PAY_COINS, PAY_WECHAT };

export const ALREADY_BOUGHT = '您已购买过该内容';

/** An unpaid order keeps the coupon put on it this long; then it is given up. */
export const ORDER_HOLD_MS = 30 * 60_000;

/** Gives an unpaid order up: it is never paid, and its coupon is free for another order. */
function giveUp(order: DevOrder): void {
  order.givenUp = true;
  releaseCoupon(order);
}

function releaseCoupon(order: DevOrder): void {
  const coupon = order.couponId === null ? undefined : state.coupons.get(order.couponId);
  if (coupon && coupon.heldBy === order.order_key) coupon.heldBy = null;
}

/** Gives up the user's unpaid orders left longer than `ORDER_HOLD_MS`. */
function giveUpStale(userId: number, now: number): void {
  for (const o of state.orders.values()) if (o.userId === userId && !o.paid && !o.givenUp && now - o.created > ORDER_HOLD_MS) giveUp(o);
}

/**
 * Completes an order once. Its payment starts or extends the subscription and uses its coupon,
 * unless the model was paid since the order was confirmed (a second order of one renewal): then
 * the payment is refunded at once and adds no days, and the coupon stays free.
 */
export function completeOrder(order: DevOrder): void {
  if (order.paid) return;
  const superseded = order.givenUp || state.paidSince(order);
  state.markPaid(order);
  const coupon = order.couponId === null ? undefined : state.coupons.get(order.couponId);
  if (superseded) {
    releaseCoupon(order);
    order.refund = 2;
    order.refundAt = order.paidAt;
    const back = payPrice(order) / 100;
    state.addMessage(order.userId, '退款成功', `您购买的「${modelTitle(order.unique)}」已开通，重复支付的${back}元已原路退回。`, '2', '', 3, order.refundAt!);
    return;
  }
  if (coupon && coupon.usedBy === null) {
    coupon.usedBy = order.order_key;
    coupon.heldBy = null;
  }
}

/** A running subscription of a data model on sale may be renewed; anything else is bought once. */
export function renewable(unique: string): boolean {
  return Object.prototype.hasOwnProperty.call(MODELS, unique) && unique !== WITHDRAWN;
}

function scopeText(c: LedgerCoupon): string {
  if (!c.models) return '适用于全部数据模型';
  return `仅限购买${c.models.map((id) => MODELS[id]?.title ?? id).join('、')}`;
}

const timeText = (ms: number) => dateTimeOf(Math.floor(ms / 1000));

/** A red packet or coupon as the coupon list and the order confirmation give it. */
export function couponRow(c: LedgerCoupon, now: number): Record<string, unknown> {
  const expired = c.usedBy === null && c.end < now;
  const what = c.kind === '1' ? '红包' : '优惠券';
  return {
    name: `${c.amount / 100}元${what}`,
    total: c.amount,
    time: expired ? `${shanghaiDay(c.end)} 到期` : `${shanghaiDay(c.end)} 23:59 前有效`,
    scope: scopeText(c),
    condition: c.min > 0 ? `满${c.min / 100}可用` : '无门槛',
    id: c.id,
    use: c.usedBy !== null ? 2 : 1,
    status: expired ? 2 : 1,
    classfly: c.kind,
    goto_type: 1,
    start_time: timeText(c.start),
    end_time: timeText(c.end),
    title: what,
    desc: '',
  };
}

export function alipayOrderString(order: { order_key: string; price: number }): string {
  const content = JSON.stringify({
    out_trade_no: order.order_key,
    total_amount: (order.price / 100).toFixed(2),
    subject: 'Qelvo红币订单',
  });
  return `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(content)}&sign=dev`;
}

export function wechatPayParam(order: Pick<DevOrder, 'order_key'>) {
  const noncestr = randomBytes(8).toString('hex');
  const timestamp = String(nowSec());
  const prepayid = `wx${order.order_key}`;
  const sign = createHash('md5').update(`${prepayid}${noncestr}${timestamp}`).digest('hex').toUpperCase();
  return {
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid,
    package: 'Sign=WXPay',
    noncestr,
    timestamp,
    sign,
  };
}

/**
 * Puts the chosen red packet ("hongbao_id") or coupon ("coupon_id") on the order, or none; an
 * answer of refusal when it does not fit. It is used when the order is paid.
 */
function applyCoupon(order: DevOrder, packetId: string, couponId: string): Envelope | null {
  releaseCoupon(order);
  order.couponId = null;
  order.coupon = 0;
  if (!packetId && !couponId) return null;
  const coupon = state.coupons.get(Number(packetId || couponId));
  const kind = packetId ? '1' : '2';
  const fits = coupon && coupon.kind === kind && coupon.userId === order.userId && couponFits(coupon, order.unique, order.price, nowMs(), order.order_key);
  if ((packetId && couponId) || !coupon || !fits) return fail('该红包不可用');
  // Held by this order until it is paid or given up.
  coupon.heldBy = order.order_key;
  order.couponId = coupon.id;
  order.coupon = Math.min(coupon.amount, order.price);
  return null;
}

export const routes: DevRoutes = {
  '/data_model_free_trial': (req) => {
    if (!req.user) return loginRequired(req);
    const modelId = param(req, 'model_id');
    if (!modelId) return fail('参数错误');
    if (!state.startTrial(req.user.id, modelId)) return fail('您已使用过免费试用');
    return ok({ model_id: modelId }, '开通成功');
  },

  '/order_confirm': (req) => {
    if (!req.user) return loginRequired(req);
    const unique = param(req, 'unique');
    if (!unique) return fail('参数错误');
    if (state.hasPurchased(req.user.id, unique) && !renewable(unique)) return fail(ALREADY_BOUGHT);
    const now = nowMs();
    giveUpStale(req.user.id, now);
    const order = state.createOrder(req.user.id, unique, param(req, 'scene', '7'));
    const mine = [...state.coupons.values()].filter((c) => c.userId === order.userId);
    const coupon_list = couponOffer(mine, unique, order.price, now).map((c) => couponRow(c, now));
    return ok({ order_key: order.order_key, price: order.price, unique, coupon_list });
  },

  '/order_create': (req) => {
    const user = req.user;
    if (!user) return loginRequired(req);
    const order = state.orders.get(param(req, 'order_key'));
    if (!order || order.userId !== user.id) return fail('订单不存在');
    if (order.paid) return fail('订单已支付');
    giveUpStale(user.id, nowMs());
    // Bought once, or paid since this order was confirmed: one order per renewal.
    if (order.givenUp || state.paidSince(order) || (state.hasPurchased(user.id, order.unique) && !renewable(order.unique))) {
      giveUp(order);
      return fail(ALREADY_BOUGHT);
    }
    const refused = applyCoupon(order, param(req, 'hongbao_id'), param(req, 'coupon_id'));
    if (refused) return refused;
    const payType = param(req, 'pay_type');
    order.pay_type = payType;
    const due = payPrice(order);
    switch (payType) {
      case PAY_COINS: {
        if (user.balance < due) {
          releaseCoupon(order);
          return fail('红币余额不足');
        }
        user.balance -= due;
        completeOrder(order);
        return ok({ order_key: order.order_key, is_pay: 1, pay_param: '' }, '支付成功');
      }
      case PAY_ALIPAY:
        return ok({ order_key: order.order_key, is_pay: 0, pay_param: alipayOrderString({ order_key: order.order_key, price: due }) });
      case PAY_WECHAT:
        return ok({ order_key: order.order_key, is_pay: 0, pay_param: wechatPayParam(order) });
      default:
        releaseCoupon(order);
        return fail('不支持的支付方式');
    }
  },
};
