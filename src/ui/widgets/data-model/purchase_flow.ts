// What the purchase sheets do, apart from drawing: which pay rows a platform offers and the
// confirm run (agreement, red-coin test, order, payment, the purchase it publishes).
import type { BaseLogic } from '@/controller/base_logic';
import type { CouponModel } from '@/model/wallet/coupon_model';
import { alipay } from '@/platform/alipay';
import type { DevicePlatform } from '@/platform/device';
import { wechat, type WeChatPayRequest } from '@/platform/wechat';
import { isJsonMap, textForm, type Json } from '@/utils/json';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent, UserModelEvent } from '@/utils/events';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';

export const PAY_ALIPAY = 1;
export const PAY_WECHAT = 2;
export const PAY_COINS = 3;
export type PayType = typeof PAY_ALIPAY | typeof PAY_WECHAT | typeof PAY_COINS;

/**
 * The four sheets: the model header's ("header"), a model list page's ("model"), a
 * football match's model ("match") and the secret tips of a match's information tab ("secret").
 */
export type SheetKind = 'header' | 'model' | 'match' | 'secret';

export const AGREEMENT_TITLE = 'Qelvo体育用户购买协议';
export const AGREE_FIRST = '请先勾选同意《Qelvo体育用户购买协议》';
export const COINS_SHORT_TOAST = '红币数量不足,请及时充值';
export const COINS_SHORT_ALERT = '红币数量不足,无法支付,请换个支付方式';
export const PAID = '付款成功';
export const PAY_AGREE = 'PAY_AGREE';

/** How a short red-coin balance is answered: a toast and the recharge page, or the alert. */
export type ShortAnswer = 'toast' | 'alert';

export interface SheetRules {
  /** Pay rows in order; Alipay and WeChat Pay on Android only. */
  rows: PayType[];
  /** Pay type selected when the sheet opens. */
  payType: PayType;
  /** Height of the white panel in design units. */
  panel: number;
  short: ShortAnswer;
}

/** Rows, first pay type, panel height and short-of-coins answer of a sheet on a platform. */
export function sheetRules(kind: SheetKind, platform: DevicePlatform): SheetRules {
  const android = platform === 'android';
  const rows: PayType[] = android ? [PAY_COINS, PAY_ALIPAY, PAY_WECHAT] : [PAY_COINS];
  // Sized to the rows shown: one pay row off Android.
  const panel = kind === 'header' ? (android ? 428 : 334) : android ? 448 : 334;
  let toast: boolean;
  if (kind === 'model') toast = false;
  else if (kind === 'match') toast = android;
  else toast = platform === 'ios';
  return { rows, payType: android ? PAY_ALIPAY : PAY_COINS, panel, short: toast ? 'toast' : 'alert' };
}

/** The part of a price (fen) a red packet or coupon pays: its face value, at most the price. */
export function couponSaving(coupon: CouponModel | null | undefined, price: number): number {
  if (!coupon || coupon.total === null || coupon.total <= 0) return 0;
  return Math.min(coupon.total, Math.max(0, price));
}

/** What is left to pay (fen) once the coupon has paid its part. */
export function dueAfter(price: number, coupon: CouponModel | null | undefined): number {
  return price - couponSaving(coupon, price);
}

/**
 * The offered coupon a sheet puts on the order: of those with an id, a face value and not used
 * or expired, the one saving most at `price`; of equals the smaller face value, then the first offered.
 */
export function pickCoupon(offer: readonly CouponModel[], price: number): CouponModel | null {
  let best: CouponModel | null = null;
  for (const c of offer) {
    if (c.id === null || c.spent || !c.total || c.total <= 0) continue;
    if (!best || couponSaving(c, price) > couponSaving(best, price) || (couponSaving(c, price) === couponSaving(best, price) && c.total < best.total!)) best = c;
  }
  return best;
}

/** How an order names its coupon: a red packet ("classfly" "1") as the packet id, any other as the coupon id. */
export function couponFields(coupon: CouponModel | null | undefined): { packetId?: string; couponId?: string } {
  if (!coupon || coupon.id === null) return {};
  return coupon.classfly === '1' ? { packetId: String(coupon.id) } : { couponId: String(coupon.id) };
}

/** What a run may do to the sheet it was started from. */
export interface SheetIO {
  /** Closes the sheet's own entry, with true after a completed payment. */
  close(result?: boolean): void;
  /** Opens the red-coins-short alert over the sheet. */
  showShortAlert(): void;
  /** Opens the recharge page and waits until it is closed. */
  openRecharge(): Promise<unknown>;
  /** Console of the debug lines. */
  log(line: string): void;
}

export interface RunState {
  kind: SheetKind;
  logic: BaseLogic;
  uniqueId: string;
  payType: PayType;
  agreed: boolean;
  platform: DevicePlatform;
  /** The price in fen as it stands now. */
  price(): number;
  /** The red packet or coupon that pays part of the order. */
  coupon?: CouponModel | null;
}

/** Whether a value of "is_pay" says the order needs no further payment. */
function isPaid(v: Json | undefined): boolean {
  return v !== null && v !== undefined && textForm(v) === '1';
}

/** The WeChat Pay request of a "pay_param" object; null when it cannot be made. */
export function weChatRequest(param: Json | undefined): WeChatPayRequest | null {
  if (!isJsonMap(param)) return null;
  const stamp = param.timestamp;
  if (typeof stamp !== 'string' || !/^\d+$/.test(stamp)) return null;
  const text = (v: Json | undefined) => (v === null || v === undefined ? '' : textForm(v));
  return {
    appId: text(param.appid),
    partnerId: text(param.partnerid),
    prepayId: text(param.prepayid),
    packageValue: text(param.package),
    nonceStr: text(param.noncestr),
    timeStamp: Number.parseInt(stamp, 10),
    sign: text(param.sign),
  };
}

/** The short-of-coins toast road: the sheet closes and the recharge page opens. */
export async function rechargeFromToast(io: SheetIO): Promise<void> {
  ToastUtil.openToast(COINS_SHORT_TOAST);
  io.close();
  await io.openRecharge();
}

/** The recharge button of the alert: the alert and the sheet close, the recharge page opens. */
export async function rechargeFromAlert(kind: SheetKind, io: SheetIO & { closeAlert(): void }, currentRoute: string): Promise<void> {
  if (kind === 'model') io.log(currentRoute);
  io.closeAlert();
  io.close();
  await io.openRecharge();
}

/**
 * A completed payment: the sheet closes with true (when still open) and the purchase is
 * published, once, by the run that paid it.
 */
function completed(s: RunState, io: SheetIO): void {
  completedPurchases.set(s.uniqueId, purchasesOf(s.uniqueId) + 1);
  io.close(true);
  if (s.kind === 'match' || s.kind === 'secret') io.log(`当场比赛模型ID ${s.uniqueId}`);
  eventBus.fire(new DataModelEvent(s.uniqueId));
}

/** How many purchases of each model completed while the app runs. */
const completedPurchases = new Map<string, number>();

/** The number of purchases of `uniqueId` completed so far. */
export function purchasesOf(uniqueId: string): number {
  return completedPurchases.get(uniqueId) ?? 0;
}

/** Models with an order out, across every sheet and page: one order per model at a time. */
const ordering = new Set<string>();

/**
 * One run of "确认支付". Never throws: a failure ends the run with the sheet open. A confirm
 * while another run orders the same model is ignored.
 */
export async function confirmPurchase(s: RunState, io: SheetIO): Promise<void> {
  if (ordering.has(s.uniqueId)) return;
  if (!s.agreed) {
    ToastUtil.openToast(AGREE_FIRST);
    return;
  }
  SpUtil.putBool(PAY_AGREE, true);
  if (s.payType === PAY_COINS && s.logic.userModel.prize - dueAfter(s.price(), s.coupon) < 0) {
    if (sheetRules(s.kind, s.platform).short === 'toast') await rechargeFromToast(io);
    else io.showShortAlert();
    return;
  }
  ordering.add(s.uniqueId);
  try {
    await order(s, io);
  } finally {
    ordering.delete(s.uniqueId);
  }
}

async function order(s: RunState, io: SheetIO): Promise<void> {
  const scene = s.kind === 'match' || s.kind === 'secret' ? { scene: '7' } : {};
  const { step, res } = await s.logic.placeOrder(s.uniqueId, s.payType, { ...scene, ...couponFields(s.coupon) });
  // Only the created order can be paid; a confirmation without an order key ends here too.
  if (res.code !== '200' || step !== 'create') {
    ToastUtil.openToast(res.message);
    return;
  }
  const data = res.data;
  if (s.payType !== PAY_COINS && !isJsonMap(data)) return;
  const map = isJsonMap(data) ? data : {};
  if (s.payType === PAY_COINS || isPaid(map.is_pay)) {
    ToastUtil.openToast(PAID);
    if (s.kind === 'header') void s.logic.getBalance().catch(() => {});
    else eventBus.fire(new UserModelEvent());
    completed(s, io);
    return;
  }
  const param = map.pay_param;
  if (param === null || param === undefined) return;
  try {
    if (s.payType === PAY_ALIPAY) {
      if (typeof param !== 'string') return;
      const result = await alipay.pay(param);
      if (result?.resultStatus === '9000') {
        ToastUtil.openToast(PAID);
        completed(s, io);
      }
    } else if (s.payType === PAY_WECHAT) {
      const req = weChatRequest(param);
      if (!req) return;
      const handed = await wechat.pay(req);
      if (s.kind === 'header') io.close();
      else io.log(`---》${handed}`);
    }
  } catch {
    // A payment layer that fails ends the run quietly.
  }
}

/** Runs "确认支付" for one sheet; a tap while a run is under way is ignored (one order per tap). */
export class PurchaseRunner {
  private running = false;

  constructor(private readonly io: SheetIO) {}

  get busy(): boolean {
    return this.running;
  }

  async confirm(s: RunState): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await confirmPurchase(s, this.io);
    } finally {
      this.running = false;
    }
  }
}
