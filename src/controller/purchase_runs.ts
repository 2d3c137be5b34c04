// The purchase and top-up runs of the whole app and the state they share. The purchase sheets,
// the pages that unlock a model and the recharge page all go through here. The rules:
// - One order per model in the whole app: a confirm while an order for that model is out, from
//   any sheet of any page, is ignored.
// - When a purchase of a model completes, every open sheet of that model closes (the one whose
//   run paid with true, the others without a result), and a confirm in a sheet opened before
//   that completion orders nothing.
// - After a completed purchase a page reloads the model's purchase state before it offers the
//   model again (`reloadBeforeOffer`).
// - One top-up per tap on the recharge page: a tap while a top-up is ordered or paid is ignored.
// - An order whose creation has no clear answer (a transport failure, a body that is not the
//   backend's) may have been paid: the balance and the page's purchase state are reloaded before
//   the sheet is free again, and a model then held counts as a completed purchase.
// - A pay result is handled once: a WeChat result answers the oldest purchase or top-up handed
//   to WeChat and not answered yet, and balance reloads that overlap run once. A paid WeChat
//   result completes the purchase it answers: a model list page's sheet stays open until then,
//   the other sheets close when the order is handed to WeChat.
import type { BaseLogic } from './base_logic';
import type { ResultData } from '@/http/result_data';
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
export const ORDER_FAILED = '下单失败，请稍后重试';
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
  /**
   * Reloads the balance and the page's purchase state after an order with no clear answer;
   * resolves whether the model is held now.
   */
  settle?(): Promise<boolean>;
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

// ---------------------------------------------------------------- purchases

/** How many purchases of each model completed while the app runs. */
const completedPurchases = new Map<string, number>();

/** The number of purchases of `uniqueId` completed so far. */
export function purchasesOf(uniqueId: string): number {
  return completedPurchases.get(uniqueId) ?? 0;
}

/** Models with an order out, across every sheet and page. */
const ordering = new Set<string>();

/** The open sheets of each model: how to close each without a result. */
const openSheets = new Map<string, Set<() => void>>();

/** Counts an open sheet of `uniqueId` until the returned function is called (its closing). */
export function trackSheet(uniqueId: string, close: () => void): () => void {
  let sheets = openSheets.get(uniqueId);
  if (!sheets) openSheets.set(uniqueId, (sheets = new Set()));
  sheets.add(close);
  return () => {
    sheets.delete(close);
    if (sheets.size === 0 && openSheets.get(uniqueId) === sheets) openSheets.delete(uniqueId);
  };
}

/**
 * A completed payment: the paying sheet closes with true (when still open; without a result
 * when the payment was only found after the fact), every other open sheet of the model closes
 * without a result, and the purchase is published once.
 */
function completed(s: RunState, io: SheetIO, paid = true): void {
  completedPurchases.set(s.uniqueId, purchasesOf(s.uniqueId) + 1);
  io.close(paid || undefined);
  for (const close of [...(openSheets.get(s.uniqueId) ?? [])]) close();
  if (paid && (s.kind === 'match' || s.kind === 'secret')) io.log(`当场比赛模型ID ${s.uniqueId}`);
  eventBus.fire(new DataModelEvent(s.uniqueId));
}

/** An answer the client made itself (no envelope came back): the backend may have acted on it. */
function unclear(res: ResultData): boolean {
  return res.status === undefined;
}

/** After an order with no clear answer: what the reloaded state shows decides. */
async function settleUnclear(s: RunState, io: SheetIO): Promise<void> {
  let held = false;
  try {
    held = (await (s.settle ? s.settle() : s.logic.getBalance().then(() => false))) === true;
  } catch {
    // A reload that fails shows nothing held.
  }
  if (held) completed(s, io, false);
}

/**
 * One run of "确认支付" for a sheet opened when `openedAt` purchases of the model had completed.
 * Never throws: a failure ends the run with the sheet open. A confirm while another run orders
 * the same model, or after a purchase of it completed since the sheet opened, is ignored.
 */
export async function confirmPurchase(s: RunState, io: SheetIO, openedAt = purchasesOf(s.uniqueId)): Promise<void> {
  if (ordering.has(s.uniqueId) || purchasesOf(s.uniqueId) > openedAt) return;
  if (!s.agreed) {
    ToastUtil.openToast(AGREE_FIRST);
    return;
  }
  SpUtil.putBool(PAY_AGREE, true);
  if (s.payType === PAY_COINS && s.logic.userModel.prize - s.price() < 0) {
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
  const { step, res } = await s.logic.placeOrder(s.uniqueId, s.payType, scene);
  if (step === 'create' && unclear(res)) {
    ToastUtil.openToast(res.message);
    await settleUnclear(s, io);
    return;
  }
  if (res.code !== '200') {
    ToastUtil.openToast(res.message);
    return;
  }
  // Only a created order can be paid.
  if (step !== 'create') {
    ToastUtil.openToast(ORDER_FAILED);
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
      if (handed) awaitWeChatPurchase(s, io);
      if (s.kind !== 'header') io.log(`---》${handed}`);
      // Only the model list page's sheet stays open; its WeChat result closes it.
      if (s.kind !== 'model') io.close();
    }
  } catch {
    // A payment layer that fails ends the run quietly.
  }
}

/**
 * Runs "确认支付" for one sheet of `uniqueId`, made when the sheet opens. `busy` is true while
 * one of its runs is under way (the button shows it); a tap meanwhile is ignored.
 */
export class PurchaseRunner {
  private running = false;
  private readonly openedAt: number;

  constructor(
    private readonly io: SheetIO,
    uniqueId: string,
    private readonly onBusy: (busy: boolean) => void = () => {},
  ) {
    this.openedAt = purchasesOf(uniqueId);
  }

  get busy(): boolean {
    return this.running;
  }

  async confirm(s: RunState): Promise<void> {
    if (this.running) return;
    this.setRunning(true);
    try {
      await confirmPurchase(s, this.io, this.openedAt);
    } finally {
      this.setRunning(false);
    }
  }

  private setRunning(on: boolean): void {
    this.running = on;
    this.onBusy(on);
  }
}

/** Purchases of each model each controller has reloaded since. */
const reloadedAt = new WeakMap<object, Map<string, number>>();

/**
 * Before a page offers `modelId` again: when a purchase of it completed since the page last
 * reloaded for one, `reload` runs first (a failed reload leaves the page as it was).
 */
export async function reloadBeforeOffer(page: object, modelId: string, reload: () => Promise<unknown>): Promise<void> {
  const bought = purchasesOf(modelId);
  const mine = reloadedAt.get(page) ?? new Map<string, number>();
  reloadedAt.set(page, mine);
  if ((mine.get(modelId) ?? 0) >= bought) return;
  mine.set(modelId, bought);
  try {
    await reload();
  } catch {
    // The page keeps what it showed.
  }
}

// ---------------------------------------------------------------- WeChat results

/** Purchases and top-ups handed to WeChat whose result has not come, oldest first. */
const weChatOrders: ({ purchase: { s: RunState; io: SheetIO } } | { topUp: object })[] = [];
/** The order the result being handed to the listeners answered. */
let answering: (typeof weChatOrders)[number] | null = null;

/** Listeners of WeChat pay results; `took` says whether the result completed a purchase. */
type WeChatPayListener = (r: { errCode: number; extData: string | null }, took: boolean) => void;
const weChatPayListeners = new Set<WeChatPayListener>();
/** "extData" of the results handled: a result for an order is taken once. */
const handledExtData = new Set<string>();
let stopWeChat: (() => void) | null = null;

function listenWeChat(): void {
  stopWeChat ??= wechat.onResponse((r) => {
    if (r.kind === 'pay') weChatPayResult(r);
  });
}

function quietWeChat(): void {
  if (stopWeChat && weChatPayListeners.size === 0 && weChatOrders.length === 0) {
    stopWeChat();
    stopWeChat = null;
  }
}

function awaitWeChatPurchase(s: RunState, io: SheetIO): void {
  weChatOrders.push({ purchase: { s, io } });
  listenWeChat();
}

/** One WeChat pay result answers the oldest order handed to WeChat: a paid purchase is completed. */
function weChatPayResult(r: { errCode: number; extData: string | null }): void {
  if (r.extData) {
    if (handledExtData.has(r.extData)) return;
    handledExtData.add(r.extData);
  }
  const order = weChatOrders.shift() ?? null;
  const took = !!order && 'purchase' in order && r.errCode === 0;
  if (order && 'purchase' in order && took) {
    ToastUtil.openToast(PAID);
    completed(order.purchase.s, order.purchase.io);
  }
  answering = order;
  try {
    for (const l of [...weChatPayListeners]) l(r, took);
  } finally {
    answering = null;
    quietWeChat();
  }
}

/** Every WeChat pay result after the purchases have taken theirs; returns the unsubscribe. */
export function onWeChatPay(listener: WeChatPayListener): () => void {
  weChatPayListeners.add(listener);
  listenWeChat();
  return () => {
    weChatPayListeners.delete(listener);
    quietWeChat();
  };
}

// ---------------------------------------------------------------- top-ups

/** Recharge pages with a top-up being ordered or paid. */
const toppingUp = new WeakSet<object>();

/** One top-up per tap: runs `run` unless a top-up of `page` is under way. */
export async function topUpOnce(page: object, run: () => Promise<void>): Promise<void> {
  if (toppingUp.has(page)) return;
  toppingUp.add(page);
  try {
    await run();
  } finally {
    toppingUp.delete(page);
  }
}

/** A top-up of `page` was handed to WeChat: its one result is awaited. */
export function awaitWeChatTopUp(page: object): void {
  weChatOrders.push({ topUp: page });
  listenWeChat();
}

/** Called by an `onWeChatPay` listener: whether the result being handled answers a top-up of `page`. */
export function takeWeChatTopUp(page: object): boolean {
  if (!answering || !('topUp' in answering) || answering.topUp !== page) return false;
  answering = null;
  return true;
}

/**
 * Runs `run` once for the calls of one moment: calls in the same tick share one run, and
 * calls while it is under way share one more run after it.
 */
export function coalesced(run: () => Promise<unknown> | void): () => void {
  let state: 'idle' | 'queued' | 'running' = 'idle';
  let again = false;
  const start = () => {
    state = 'running';
    void Promise.resolve()
      .then(run)
      .catch(() => {})
      .finally(() => {
        state = 'idle';
        if (again) {
          again = false;
          schedule();
        }
      });
  };
  const schedule = () => {
    if (state === 'queued') return;
    if (state === 'running') {
      again = true;
      return;
    }
    state = 'queued';
    queueMicrotask(start);
  };
  return schedule;
}
