import { http } from '@/http/dio_manager';
import type { ResultData } from '@/http/result_data';
import { IOSOrderModel } from '@/model/wallet/ios_order_model';
import { fromPlain, isJsonMap } from '@/utils/json';
import { SpUtil } from '@/utils/sp_util';
import { LogUtil } from '@/utils/log_util';

export const APPLE_ORDER_MODEL = 'APPLE_ORDER_MODEL';

/** Hands a store receipt to the backend, which verifies it and credits the coins. */
export function sendReceipt(orderId: string, receipt: string): Promise<ResultData> {
  return http.get('/applepaynotify', { order_id: orderId, receipt_data: receipt }, { hideLoading: true });
}

/** Whether the backend's message says it has the receipt already: exactly "订单重复" or "已支付". */
export function receiptDuplicate(message: string): boolean {
  const m = message.trim();
  return m === '订单重复' || m === '已支付';
}

/**
 * Whether a receipt handed in again has been taken: accepted, or the backend says it had it.
 * Any other answer, such as "订单重复提交，请稍后再试" or "未查询到已支付的订单", keeps it.
 */
export function receiptTaken(res: ResultData): boolean {
  return res.code === '200' || receiptDuplicate(res.message);
}

function keptOrder(): IOSOrderModel | null {
  const json = fromPlain(SpUtil.getObject(APPLE_ORDER_MODEL));
  return isJsonMap(json) ? IOSOrderModel.fromJson(json) : null;
}

/** Keeps the receipt of the latest store purchase until the backend has taken it. */
export const IosPayUtil = {
  async addOrder(userId: string, orderId: string, receipt: string): Promise<void> {
    const micros = `${Date.now()}000`;
    await SpUtil.putObject(APPLE_ORDER_MODEL, new IOSOrderModel(userId, orderId, receipt, micros).toJson());
  },

  async removeOrder(): Promise<void> {
    LogUtil.print('删除IOS支付订单');
    await SpUtil.remove(APPLE_ORDER_MODEL);
  },

  /** Removes the kept purchase only while it is `orderId`'s: a newer one kept meanwhile stays. */
  async removeOrderOf(orderId: string): Promise<void> {
    const kept = IosPayUtil.keptOrder();
    if (kept && kept.orderId !== orderId) return;
    await IosPayUtil.removeOrder();
  },

  /** The kept purchase, or null when none (or one without an order id) is stored. */
  keptOrder(): IOSOrderModel | null {
    const order = keptOrder();
    return order && order.orderId !== '' ? order : null;
  },

  /** Start-up: hands the kept receipt in again, without waiting. */
  checkOrder(): void {
    const order = IosPayUtil.keptOrder();
    if (order) void IosPayUtil.checkIOSOrder(order.orderId, order.receipt);
  },

  async checkIOSOrder(orderId: string, receipt: string): Promise<void> {
    const res = await sendReceipt(orderId, receipt);
    // Only a taken receipt goes; a refusal or no network keeps it for the next start.
    if (!receiptTaken(res)) return;
    void IosPayUtil.removeOrderOf(orderId);
  },
};
