// Purchases: free trials of data models and the two-step order (confirm, then create and pay).
import { createHash, randomBytes } from 'node:crypto';
import { loginRequired, param } from '../protocol';
import { payPrice, state, type DevOrder } from '../state';
import { nowMs, nowSec } from '../world/clock';
import { MODELS, PAY_ALIPAY, PAY_COINS, PAY_WECHAT, couponFits } from '../world/ledger';
import { fail, ok, type DevRoutes, type Envelope } from '../types';

export { PAY_ALIPAY, PAY_COINS, PAY_WECHAT };

export const ALREADY_BOUGHT = '您已购买过该内容';

/** Completes an order once: marks it paid, which starts or extends its subscription. */
export function completeOrder(order: DevOrder): void {
  order.paid = true;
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

/** Puts the chosen red packet or coupon on the order; an answer of refusal when it does not fit. */
function applyCoupon(order: DevOrder, idText: string): Envelope | null {
  if (!idText) return null;
  const coupon = state.coupons.get(Number(idText));
  if (!coupon || coupon.userId !== order.userId || !couponFits(coupon, order.unique, order.price, nowMs())) return fail('该红包不可用');
  // An unpaid order gives a coupon back when another one is chosen.
  if (order.couponId !== null && order.couponId !== coupon.id) state.coupons.get(order.couponId)!.usedBy = null;
  coupon.usedBy = order.order_key;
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
    if (state.hasPurchased(req.user.id, unique)) return fail(ALREADY_BOUGHT);
    const order = state.createOrder(req.user.id, unique, param(req, 'scene', '7'));
    return ok({ order_key: order.order_key, price: order.price, unique });
  },

  '/order_create': (req) => {
    const user = req.user;
    if (!user) return loginRequired(req);
    const order = state.orders.get(param(req, 'order_key'));
    if (!order || order.userId !== user.id) return fail('订单不存在');
    if (order.paid) return fail('订单已支付');
    // Another order of the same content was paid since this one was confirmed.
    if (state.hasPurchased(user.id, order.unique)) return fail(ALREADY_BOUGHT);
    const refused = applyCoupon(order, param(req, 'hongbao_id') || param(req, 'coupon_id'));
    if (refused) return refused;
    const payType = param(req, 'pay_type');
    order.pay_type = payType;
    const due = payPrice(order);
    switch (payType) {
      case PAY_COINS: {
        if (user.balance < due) return fail('红币余额不足');
        user.balance -= due;
        state.addCoinMove(user.id, 1, `购买${MODELS[order.unique]?.title ?? '内容'}`, -due);
        completeOrder(order);
        return ok({ order_key: order.order_key, is_pay: 1, pay_param: '' }, '支付成功');
      }
      case PAY_ALIPAY:
        return ok({ order_key: order.order_key, is_pay: 0, pay_param: alipayOrderString({ order_key: order.order_key, price: due }) });
      case PAY_WECHAT:
        return ok({ order_key: order.order_key, is_pay: 0, pay_param: wechatPayParam(order) });
      default:
        return fail('不支持的支付方式');
    }
  },
};
