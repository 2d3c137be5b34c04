// Wallet paths: red-coin price tiers, top-up orders for Alipay, WeChat Pay and the App Store,
// and the App Store receipt hand-in. Balances are in fen; one yuan buys one red coin.
import { createHash } from 'node:crypto';
import { loginRequired, param } from '../protocol';
import { state, type DevTopUp } from '../state';
import { fail, ok, type DevRoutes, type DevUser } from '../types';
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
  state.addCoinMove(user.id, 1, PAY_NAMES[topup.pay_type] ?? '充值', fen);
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
