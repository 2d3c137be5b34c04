import { ALIPAY_UNKNOWN, alipayStatus, onWeChatPay, outcomeOpen, topUpOnce, topUpOpen, weChatRequest } from '@/controller/purchase_runs';
import { PAY_TYPE_ALIPAY, type RechargeLogic } from '@/controller/recharge_logic';
import { ALIPAY_FAILED, ALIPAY_PAID } from '@/platform/alipay';
import { appStore, type StorePurchase } from '@/platform/app_store';
import type { DevicePlatform } from '@/platform/device';
import { wechat } from '@/platform/wechat';
import { eventBus } from '@/utils/event_bus';
import { UserModelEvent } from '@/utils/events';
import { IosPayUtil, receiptDuplicate, receiptTaken } from '@/utils/ios_pay_util';
import { isJsonMap, isJsonNumber } from '@/utils/json';
import { LoadingUtil } from '@/utils/loading_dialog';
import { LogUtil } from '@/utils/log_util';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';

export const RECHARGE_AGREE = 'RECHARGE_AGREE';
export const AGREE_FIRST = '请先勾选同意《Qelvo体育用户购买协议》';
export const RECHARGED = '充值成功';
export const PAY_FAILED = '支付失败';
/** The user text kept with a store receipt; nothing reads it back. */
const KEPT_USER = 'false';

/** Rebuilds the page later, if it is still shown (a closed controller ignores updates). */
function rebuildLater(logic: RechargeLogic, ms: number): void {
  setTimeout(() => logic.update(), ms);
}

/** The pay bar: agreement first, then the road of the platform. A tap while a top-up is under way is ignored. */
export async function pay(
  logic: RechargeLogic,
  agreed: boolean,
  platform: DevicePlatform,
  showAgreement: () => void,
): Promise<void> {
  await topUpOnce(logic, async () => {
    if (!agreed) {
      ToastUtil.openToast(AGREE_FIRST);
      showAgreement();
      return;
    }
    void SpUtil.putBool(RECHARGE_AGREE, true);
    if (platform === 'ios') await payWithAppStore(logic);
    else await payOnAndroid(logic);
  });
}

/** A top-up found paid: "充值成功", the new balance on this page and the me tab's. */
function credited(logic: RechargeLogic): void {
  ToastUtil.openToast(RECHARGED);
  eventBus.fire(new UserModelEvent());
  rebuildLater(logic, 100);
}

export async function payOnAndroid(logic: RechargeLogic): Promise<void> {
  const res = await logic.recharge();
  if (res.code !== '200') {
    ToastUtil.openToast(res.message);
    return;
  }
  const param = isJsonMap(res.data) ? res.data.pay_param : undefined;
  // The balance before the payment: a settle counts the top-up paid when it has risen.
  const before = logic.userModel.prize;
  if (logic.payType === PAY_TYPE_ALIPAY) {
    if (typeof param !== 'string') return;
    const status = await alipayStatus(param);
    // A failed payment says so; a cancel in Alipay shows nothing.
    if (status === ALIPAY_FAILED) ToastUtil.openToast(PAY_FAILED);
    if (status !== undefined && ALIPAY_UNKNOWN.has(status)) {
      await topUpOpen(logic, { before, weChat: false, credited: () => credited(logic) });
      return;
    }
    if (status !== ALIPAY_PAID) return;
    ToastUtil.openToast(RECHARGED);
    await logic.getMoney();
    // The page shows the new balance too.
    await logic.getBalance();
    logic.update();
    // After this page's reload, so the me tab's own reload is the newest and rebuilds it.
    eventBus.fire(new UserModelEvent());
    return;
  }
  const req = weChatRequest(param);
  if (!req) return;
  // A request that fails may still have reached WeChat.
  const handed = await wechat.pay(req).catch(() => null);
  if (handed !== false) void topUpOpen(logic, { before, weChat: true, credited: () => credited(logic) });
}

/**
 * WeChat Pay answers arrive later on WeChat's stream and settle the top-ups awaiting one
 * (`topUpOpen`); this page only logs a failed one.
 */
export function listenWeChatPay(_logic: RechargeLogic): () => void {
  return onWeChatPay((r) => {
    if (r.errCode !== 0) LogUtil.e(`微信支付失败 ${r.errCode}`);
  });
}

export async function payWithAppStore(logic: RechargeLogic): Promise<void> {
  const res = await logic.doApplePay();
  if (res.code !== '200' || !isJsonMap(res.data)) return;
  const isPay = res.data.is_pay;
  if (!isJsonNumber(isPay) || Number(isPay.valueOf()) !== 0) return;
  const productId = logic.chooseModel.apple_price_id ?? '';
  try {
    const products = await appStore.getProducts([productId]);
    if (products.length === 0) return;
    LoadingUtil.open();
    void appStore.requestPurchase(productId).catch(() => LoadingUtil.close());
  } catch {
    LoadingUtil.close();
  }
}

/**
 * One purchase update: keep the receipt, hand it in, finish the transaction once it is accepted.
 * Every update but "purchasing" ends "正在支付"; only "purchased" hands a receipt in.
 */
export async function handlePurchase(logic: RechargeLogic, p: StorePurchase): Promise<void> {
  if (p.state === 'purchasing') return;
  if (p.state !== 'purchased') {
    LoadingUtil.close();
    return;
  }
  // Kept before it is sent, so a stop in between loses nothing.
  await IosPayUtil.addOrder(KEPT_USER, p.transactionId, p.receipt);
  const before = logic.userModel.prize;
  const res = await logic.checkOrder(p.transactionId, p.receipt);
  LoadingUtil.close();
  // Only an accepted receipt ends the purchase; on any other answer the receipt and the
  // transaction stay for the start-up check and the next opening of this page.
  if (res.code !== '200') {
    const duplicate = receiptDuplicate(res.message);
    if (!duplicate) ToastUtil.openToast(res.message);
    // An answer lost, or one saying the backend has the receipt: it may have credited it,
    // which the balance tells ("充值成功" only when it has risen).
    if (duplicate || outcomeOpen(res)) await topUpOpen(logic, { before, weChat: false, credited: () => credited(logic) });
    return;
  }
  ToastUtil.openToast(RECHARGED);
  void IosPayUtil.removeOrderOf(p.transactionId);
  await logic.getBalance();
  rebuildLater(logic, 100);
  await appStore.finishTransaction(p).catch(() => {});
}

/** Every opening hands in the purchased transactions the store still holds; only taken ones are finished (`receiptTaken`). */
export async function recoverPending(logic: RechargeLogic): Promise<void> {
  try {
    const pending = await appStore.getPendingTransactions();
    for (const p of pending) {
      if (p.state !== 'purchased') continue;
      const res = await logic.checkOrder(p.transactionId, p.receipt);
      if (receiptTaken(res)) await appStore.finishTransaction(p);
    }
  } catch (e) {
    LogUtil.e(`恢复未完成的购买失败 ${String(e)}`);
  }
  await logic.getBalance();
  rebuildLater(logic, 500);
}

/** The store side of the page: connection and the three streams. Nothing is finished here. */
export function connectStore(logic: RechargeLogic, isShown: () => boolean): () => void {
  const subs: (() => void)[] = [];
  let stopped = false;
  void (async () => {
    try {
      await appStore.initConnection();
      if (stopped || !isShown()) return;
      subs.push(
        appStore.onConnectionChange(() => LoadingUtil.close()),
        appStore.onPurchaseUpdate((p) => void handlePurchase(logic, p)),
        appStore.onPurchaseError(() => LoadingUtil.close()),
      );
    } catch (e) {
      LogUtil.e(`商店连接失败 ${String(e)}`);
    }
  })();
  return () => {
    stopped = true;
    for (const s of subs) s();
  };
}
