// The purchase and top-up runs of the whole app and the state they share. The purchase sheets,
// the pages that unlock a model and the recharge page all go through here. The rules:
// - One order per model in the whole app: a confirm while an order for that model is out, or
//   while its outcome is being settled, from any sheet of any page, is ignored.
// - When a purchase of a model completes, every open sheet of that model closes (the one whose
//   run paid with true, the others without a result), and a confirm in a sheet opened before
//   that completion orders nothing.
// - After a completed purchase a page reloads the model's purchase state before it offers the
//   model again (`reloadBeforeOffer`).
// - One top-up per tap on the recharge page: a tap while a top-up is ordered or paid is ignored.
// - A payment step's outcome is known from its own "200", or from a clean refusal of an order
//   the backend never took. Any other answer of a step that may have charged (no envelope, a
//   transport failure, HTML or a 5xx, a time-out, a refusal saying the order is paid already,
//   Alipay "8000", "6004" or "6002", every WeChat result) leaves the outcome unknown: the
//   balance and the purchase state are reloaded together (`settle`), the button busy meanwhile.
//   A model the reload shows held is a completed purchase, a renewal only when the reload shows
//   the holding running longer than when it was ordered; a top-up is paid when the reloaded
//   balance has risen ("充值成功" only then).
// - While an outcome is unknown no new order of that model, nor top-up of that page, is sent:
//   a reload that fails keeps it unknown, and the next confirm settles again first and orders
//   only when the answer shows it not held.
// - A WeChat result never says which order it answers: paid, failed or cancelled, it settles
//   every order handed to WeChat that still awaits one. An order stops awaiting once its outcome
//   is known or its page is closed; results of one order ("extData") are taken once.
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
   * Reloads the balance and the page's purchase state together while the outcome of an order
   * is unknown; resolves what the answers show, or 'unanswered' when either failed.
   */
  settle?(): Promise<Settled>;
  /**
   * Hours left of the model's running holding as the page's record shows it now, null when none
   * runs. An order placed while one runs is a renewal: after `settle` it is completed only when
   * the holding runs longer than at the order (the time left only falls unless renewed).
   */
  holding?(): number | null;
}

/** What a settle found: the model held (a top-up: the balance risen), not held, or no answer. */
export type Settled = 'held' | 'not held' | 'unanswered';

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

/** Alipay statuses that leave a payment's outcome open: processing, result unknown, network error. */
export const ALIPAY_UNKNOWN: ReadonlySet<string> = new Set(['8000', '6004', '6002']);

/** Hands an order to Alipay; its result status, "6004" (unknown) when the layer gives none back. */
export async function alipayStatus(param: string): Promise<string | undefined> {
  try {
    return (await alipay.pay(param))?.resultStatus;
  } catch {
    // Handed to Alipay and no result: it may have paid.
    return '6004';
  }
}

/**
 * Whether the answer of a step that may have charged leaves its outcome open: no envelope (the
 * client's own failure: transport, HTML, HTTP error, time-out), a 5xx, or a refusal that says
 * the order is paid already (a repeated request after the first was taken).
 */
export function outcomeOpen(res: ResultData): boolean {
  if (res.status === undefined) return true;
  if (res.code === '200') return false;
  return /^5\d\d$/.test(res.code) || res.message.includes('已支付');
}

/** Models being settled now (a confirm meanwhile is ignored). */
const settling = new Set<string>();

/**
 * Reloads and decides an unknown purchase from the sheet `s`: held, it is a completed
 * purchase (with "付款成功" and true for the sheet after a paid WeChat result); held or not,
 * its outcome is known. An unanswered settle keeps it unknown.
 */
async function settlePurchase(s: RunState, io: SheetIO, weChatPaid: boolean): Promise<Settled> {
  settling.add(s.uniqueId);
  const renewing = awaiting.get(s.uniqueId)?.renewing ?? null;
  let found: Settled = 'unanswered';
  try {
    found = await (s.settle ? s.settle() : reloadBalance(s.logic).then((ok): Settled => (ok ? 'not held' : 'unanswered')));
    // A renewal of a holding is done only when the holding got longer. A sheet whose page
    // cannot tell how long (no `holding`) takes the model held as done: no second charge.
    if (found === 'held' && renewing !== null && s.holding) {
      const left = s.holding();
      if (left === null || left <= renewing) found = 'not held';
    }
  } catch {
    // A reload that throws answered nothing.
  } finally {
    settling.delete(s.uniqueId);
  }
  if (found === 'unanswered') return found;
  awaiting.delete(s.uniqueId);
  if (found === 'held') {
    if (weChatPaid) ToastUtil.openToast(PAID);
    completed(s, io, weChatPaid);
  }
  return found;
}

/**
 * The outcome of the model's order is open: it awaits a settle (and a WeChat result when handed
 * there). `renewing`: hours left of the holding the order renews, null for a first purchase.
 */
function purchaseOpen(s: RunState, io: SheetIO, weChat: boolean, renewing: number | null): void {
  awaiting.set(s.uniqueId, { page: s.logic, weChat, renewing, run: (paid) => settlePurchase(s, io, paid) });
  if (weChat) listenWeChat();
}

/**
 * One run of "确认支付" for a sheet opened when `openedAt` purchases of the model had completed.
 * Never throws: a failure ends the run with the sheet open. A confirm while another run orders
 * or settles the same model, or after a purchase of it completed since the sheet opened, is
 * ignored. While the model's last order has an unknown outcome the run settles it first.
 */
export async function confirmPurchase(s: RunState, io: SheetIO, openedAt = purchasesOf(s.uniqueId)): Promise<void> {
  if (ordering.has(s.uniqueId) || settling.has(s.uniqueId) || purchasesOf(s.uniqueId) > openedAt) return;
  if (!s.agreed) {
    ToastUtil.openToast(AGREE_FIRST);
    return;
  }
  SpUtil.putBool(PAY_AGREE, true);
  ordering.add(s.uniqueId);
  let short = false;
  try {
    // Settled from this sheet's page first: the one that ordered may be gone.
    if (awaiting.has(s.uniqueId) && (await settlePurchase(s, io, false)) !== 'not held') return;
    short = s.payType === PAY_COINS && s.logic.userModel.prize - s.price() < 0;
    if (!short) await order(s, io);
  } finally {
    ordering.delete(s.uniqueId);
  }
  if (!short) return;
  if (sheetRules(s.kind, s.platform).short === 'toast') await rechargeFromToast(io);
  else io.showShortAlert();
}

async function order(s: RunState, io: SheetIO): Promise<void> {
  const scene = s.kind === 'match' || s.kind === 'secret' ? { scene: '7' } : {};
  // Read before the order: what a renewal has to extend.
  const renewing = s.holding?.() ?? null;
  const { step, res } = await s.logic.placeOrder(s.uniqueId, s.payType, scene);
  if (step === 'create' && outcomeOpen(res)) {
    ToastUtil.openToast(res.message);
    purchaseOpen(s, io, false, renewing);
    await settlePurchase(s, io, false);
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
  if (s.payType === PAY_ALIPAY) {
    if (typeof param !== 'string') return;
    const status = await alipayStatus(param);
    if (status === '9000') {
      ToastUtil.openToast(PAID);
      completed(s, io);
    } else if (status !== undefined && ALIPAY_UNKNOWN.has(status)) {
      purchaseOpen(s, io, false, renewing);
      await settlePurchase(s, io, false);
    }
  } else if (s.payType === PAY_WECHAT) {
    const req = weChatRequest(param);
    if (!req) return;
    // A request that fails may still have reached WeChat.
    const handed = await wechat.pay(req).catch(() => null);
    if (handed !== false) purchaseOpen(s, io, true, renewing);
    if (s.kind !== 'header') io.log(`---》${handed === true}`);
    // Only the model list page's sheet stays open; the settle after the WeChat result closes it.
    if (s.kind !== 'model') io.close();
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

// ---------------------------------------------------------------- unknown outcomes

/** An order whose outcome is not known: a model's purchase, or a recharge page's top-up. */
interface Awaiting {
  /** The page whose reload shows the outcome; once closed, the order awaits no WeChat result. */
  page: { readonly isClosed: boolean };
  /** Handed to WeChat, whose result settles it. */
  weChat: boolean;
  /** A purchase renewing a holding: its hours left when ordered (null otherwise, and for top-ups). */
  renewing?: number | null;
  /** Reloads and acts on what the answers show; `weChatPaid` when a WeChat result said paid. */
  run(weChatPaid: boolean): Promise<Settled>;
  /** The settle under way; a result meanwhile joins it. */
  running?: Promise<Settled>;
}

/** Unknown outcomes by model id (purchases) and by recharge controller (top-ups). */
const awaiting = new Map<string | object, Awaiting>();

function settleAwaiting(a: Awaiting, weChatPaid: boolean): Promise<Settled> {
  a.running ??= a.run(weChatPaid).finally(() => {
    a.running = undefined;
  });
  return a.running;
}

let balanceRound: Promise<boolean> | null = null;

/**
 * Reloads the balance; the calls of one moment (the settles of one WeChat result) share one
 * request. Resolves whether a fresh balance is stored.
 */
export function reloadBalance(logic: BaseLogic): Promise<boolean> {
  if (balanceRound) return balanceRound;
  const round = Promise.resolve()
    .then(() => {
      balanceRound = null;
      return logic.getBalance();
    })
    .catch(() => false);
  balanceRound = round;
  return round;
}

// ---------------------------------------------------------------- WeChat results

/** Listeners of WeChat pay results; `took` says whether the result settles a purchase. */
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

const awaitsWeChat = () => [...awaiting.values()].some((a) => a.weChat);

function quietWeChat(): void {
  if (stopWeChat && weChatPayListeners.size === 0 && !awaitsWeChat()) {
    stopWeChat();
    stopWeChat = null;
  }
}

/**
 * A WeChat pay result, whatever its code, settles every order handed to WeChat whose page is
 * still open, all reloaded together; orders of closed pages await no result any more.
 */
function weChatPayResult(r: { errCode: number; extData: string | null }): void {
  if (r.extData) {
    if (handledExtData.has(r.extData)) return;
    handledExtData.add(r.extData);
  }
  const targets: Awaiting[] = [];
  let took = false;
  for (const [key, a] of [...awaiting]) {
    if (!a.weChat) continue;
    if (a.page.isClosed) {
      // A purchase stays unknown for its next confirm; a closed page's top-up is gone.
      if (typeof key === 'string') a.weChat = false;
      else awaiting.delete(key);
      continue;
    }
    targets.push(a);
    if (typeof key === 'string') took = true;
  }
  for (const a of targets) void settleAwaiting(a, r.errCode === 0);
  try {
    for (const l of [...weChatPayListeners]) l(r, took);
  } finally {
    quietWeChat();
  }
}

/** Every WeChat pay result, after the orders awaiting one have started their settles; returns the unsubscribe. */
export function onWeChatPay(listener: WeChatPayListener): () => void {
  weChatPayListeners.add(listener);
  listenWeChat();
  return () => {
    weChatPayListeners.delete(listener);
    quietWeChat();
  };
}

// ---------------------------------------------------------------- top-ups

/** Recharge pages with a top-up being ordered, paid or settled. */
const toppingUp = new WeakSet<object>();

/**
 * One top-up per tap: runs `run` unless a top-up of `page` is under way. While the page's last
 * top-up has an unknown outcome the tap settles it first, and tops up only when the reloaded
 * balance shows it unpaid.
 */
export async function topUpOnce(page: BaseLogic, run: () => Promise<void>): Promise<void> {
  if (toppingUp.has(page)) return;
  toppingUp.add(page);
  try {
    const open = awaiting.get(page);
    if (open && (await settleAwaiting(open, false)) !== 'not held') return;
    await run();
  } finally {
    toppingUp.delete(page);
  }
}

/**
 * A top-up of `page` whose outcome is open (handed to WeChat, or an unclear Alipay result),
 * the balance before it being `before` (fen). Its settle reloads the balance: risen, the top-up
 * is paid and `credited` runs. Resolves the settle started now; a WeChat top-up waits for its
 * result first.
 */
export function topUpOpen(page: BaseLogic, opts: { before: number; weChat: boolean; credited: () => void }): Promise<Settled> {
  const a: Awaiting = {
    page,
    weChat: opts.weChat,
    run: async () => {
      if (!(await reloadBalance(page))) return 'unanswered';
      if (awaiting.get(page) === a) awaiting.delete(page);
      if (page.userModel.prize <= opts.before) return 'not held';
      opts.credited();
      return 'held';
    },
  };
  awaiting.set(page, a);
  if (opts.weChat) {
    listenWeChat();
    return Promise.resolve('unanswered');
  }
  return settleAwaiting(a, false);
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
