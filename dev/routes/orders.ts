// Purchases: free trials of data models and the two-step order (confirm, then create and pay).
import { createHash, randomBytes } from 'node:crypto';
import { loginRequired, param } from '../protocol';
import { state, type DevOrder } from '../state';
import { fail, ok, type DevRoutes } from '../types';

export const PAY_ALIPAY = '1';
export const PAY_WECHAT = '2';
export const PAY_COINS = '3';

/** Completes an order: marks it paid and unlocks what it bought. */
export function completeOrder(order: DevOrder): void {
  order.paid = true;
  state.addPurchase(order.userId, order.unique);
}

export function alipayOrderString(order: Pick<DevOrder, 'order_key' | 'price'>): string {
  const content = JSON.stringify({
    out_trade_no: order.order_key,
    total_amount: (order.price / 100).toFixed(2),
    subject: 'Qelvo红币订单',
  });
  return `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${encodeURIComponent(content)}&sign=dev`;
}

export function wechatPayParam(order: Pick<DevOrder, 'order_key'>) {
  const noncestr = randomBytes(8).toString('hex');
  const timestamp = String(Math.floor(Date.now() / 1000));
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
    if (state.hasPurchased(req.user.id, unique)) return fail('您已购买过该内容');
    const order = state.createOrder(req.user.id, unique, param(req, 'scene', '7'));
    return ok({ order_key: order.order_key, price: order.price, unique });
  },

  '/order_create': (req) => {
    const user = req.user;
    if (!user) return loginRequired(req);
    const order = state.orders.get(param(req, 'order_key'));
    if (!order || order.userId !== user.id) return fail('订单不存在');
    if (order.paid) return fail('订单已支付');
    const payType = param(req, 'pay_type');
    order.pay_type = payType;
    switch (payType) {
      case PAY_COINS:
        if (user.balance < order.price) return fail('红币余额不足');
        user.balance -= order.price;
        state.addCoinMove(user.id, 1, '购买内容', -order.price);
        completeOrder(order);
        return ok({ order_key: order.order_key, is_pay: 1, pay_param: '' }, '支付成功');
      case PAY_ALIPAY:
        return ok({ order_key: order.order_key, is_pay: 0, pay_param: alipayOrderString(order) });
      case PAY_WECHAT:
        return ok({ order_key: order.order_key, is_pay: 0, pay_param: wechatPayParam(order) });
      default:
        return fail('不支持的支付方式');
    }
  },
};
