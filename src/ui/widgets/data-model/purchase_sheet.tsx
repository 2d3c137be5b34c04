/*
 * Shows a bottom sheet where the user picks a way to pay, ticks the agreement and confirms, and
 * leaves the order itself to a PurchaseRunner. openPurchaseSheet builds the SheetIO through which
 * the runner acts on the screen: close the sheet, raise the coins-short alert, open the recharge
 * page, log. Confirming hands the runner the current choices, and the runner asks for a redraw
 * when it starts or ends. What varies by sheet kind comes from sheetRules and look. Prices and
 * balances are held in fen and turned into red coins for display, so 1990 reads 19.9.
 */
import { useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './data_model.css';
import type { BaseLogic } from '@/controller/base_logic';
import { devicePlatform } from '@/platform/device';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { nav, type RouteEntry } from '@/routes/navigator';
import { openWebViewPage } from '@/routes/web_view_route';
import { CustomButton } from '@/ui/widgets/buttons';
import { AlertView } from '@/ui/widgets/dialogs';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { MoneyUtil } from '@/utils/money_util';
import { sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import {
  AGREEMENT_TITLE,
  COINS_SHORT_ALERT,
  PAY_AGREE,
  PAY_ALIPAY,
  PAY_COINS,
  PAY_WECHAT,
  PurchaseRunner,
  rechargeFromAlert,
  sheetRules,
  trackSheet,
  type PayType,
  type Settled,
  type SheetIO,
  type SheetKind,
} from '@/controller/purchase_runs';
import { LogUtil } from '@/utils/log_util';

/** What one opening of a purchase sheet is given. */
export interface PurchaseSheetOptions {
  /**
   * Selects the look, the pay rows and the preselected pay type, and goes to the runner with each
   * confirm, whose log lines and follow-up steps can depend on it.
   */
  kind: SheetKind;
  /** Gives the balance (`userModel.prize`) and places the order. */
  logic: BaseLogic;
  /** What is bought: sent as the order's "unique" and published with `DataModelEvent`. */
  uniqueId: string;
  /** The price in fen, read at every draw and at the red-coin test. */
  price: () => number;
  /** The price the red-coin test uses when it is another record's (the model header's own). */
  checkPrice?: () => number;
  /** Address of the purchase agreement page. */
  agreementUrl: string;
  /** While an order's outcome is unknown: reloads the balance and purchase state, resolves what they show. */
  settle?: () => Promise<Settled>;
  /** Hours left of the model's running holding on the page's record, null when none runs. */
  holding?: () => number | null;
}

/**
 * The sizes and colours that differ between sheet kinds. Numbers are unscaled design units that
 * pass through w or sp when drawn. A pair with a colour is font size and colour; tickBox is width
 * and height.
 */
interface Look {
  /**
   * Used for the red-packet row and the red-coin row; the other pay rows keep 24 for every kind.
   */
  bigIcon: number;
  label: Color;
  emptyCoupon: [number, Color];
  balanceLabel: [number, Color];
  balance: [number, Color];
  tickBox: [number, number];
  /**
   * Raises the pay bar above the sheet's bottom edge, and so uses up panel height as well.
   */
  barLift: number;
  dueLabel: number;
  /**
   * Carries its own leading space where one is wanted: the header sheet reads "8红币", the others
   * "29.9 红币". The surrounding span keeps white space as written, so the space is not lost.
   */
  dueUnit: string;
  price: [number, Color];
}

const RED = 0xfffe6555;
const INK = 0xff2f2f2f;

/**
 * Gives 'header' and 'model' a look of their own; any other kind, such as 'match' or 'secret',
 * gets the last one. A new kind therefore compiles without a branch here and takes that last look.
 */
function look(kind: SheetKind): Look {
  if (kind === 'header') {
    return {
      bigIcon: 24,
      label: C.getColor(0.64),
      emptyCoupon: [14, C.getColor(0.4)],
      balanceLabel: [14, C.getColor(0.4)],
      balance: [14, C.getColor(0.6)],
      tickBox: [30, 60],
      barLift: 0,
      dueLabel: 12,
      dueUnit: '红币',
      price: [20, RED],
    };
  }
  if (kind === 'model') {
    return {
      bigIcon: 24,
      label: C.getColor(0.64),
      emptyCoupon: [12, C.getColor(0.4)],
      balanceLabel: [14, C.getColor(0.44)],
      balance: [14, C.getColor(0.64)],
      tickBox: [35, 60],
      barLift: 0,
      dueLabel: 14,
      dueUnit: ' 红币',
      price: [24, RED],
    };
  }
  // The only look with a lifted bar: it sits 16 units up and is 72 high, so it covers the lowest
  // 88 units of the sheet.
  return {
    bigIcon: 26,
    label: INK,
    emptyCoupon: [12, C.getColor(0.4)],
    balanceLabel: [12, Styles.colorA9A9A9],
    balance: [12, C.getColor(0.64)],
    tickBox: [25, 25],
    barLift: 16,
    dueLabel: 14,
    dueUnit: ' 红币',
    price: [24, Styles.colorDEAD69],
  };
}

/**
 * Takes the unscaled design size and applies sp itself; a size that is already scaled would be
 * scaled twice.
 */
const text = (size: number, color: Color, weight: CSSProperties['fontWeight'] = 400) =>
  Styles.theme({ fontSize: sp(size), color, fontWeight: weight });
const hairline = `1px solid ${css(C.getColor(0.06))}`;

/**
 * Serves both the chosen pay row and the agreement tick, which differ only in size.
 */
function Mark({ on, size }: { on: boolean; size: number }) {
  return <LoadAssetImage image={on ? 'ic_xz@2x.png' : 'ic_wxz@2x.png'} width={w(size)} height={w(size)} />;
}

/**
 * Draws one line of the sheet. The label becomes the button's accessible name in place of its
 * content, and has no effect on a row without onTap.
 */
function Row({ height, children, onTap, testId, label }: { height: number; children: ReactNode; onTap?: () => void; testId: string; label?: string }) {
  const style: CSSProperties = { height: w(height), display: 'flex', alignItems: 'center', borderBottom: hairline, width: '100%' };
  // Without a handler the row is a plain div, so it takes neither focus nor taps. The red-packet
  // row relies on this.
  if (!onTap) return <div style={style} data-testid={testId}>{children}</div>;
  return (
    <button type="button" className="purchase-row" onClick={onTap} style={style} data-testid={testId} aria-label={label}>
      {children}
    </button>
  );
}

/**
 * The Record type makes the compiler demand an entry for each PayType. The order of the keys means
 * nothing on screen: sheetRules decides which rows appear and in what order.
 */
const PAY_ROWS: Record<PayType, { icon: string; label: string; testId: string }> = {
  [PAY_COINS]: { icon: 'data/ic_redcoin_24@2x.png', label: '红币支付', testId: 'pay-coins' },
  [PAY_ALIPAY]: { icon: 'data/ic_alipay_24@2x.png', label: '支付宝支付', testId: 'pay-alipay' },
  [PAY_WECHAT]: { icon: 'data/ic_wechat_24@2x.png', label: '微信支付', testId: 'pay-wechat' },
};

/**
 * The io is made by openPurchaseSheet for one opening and is not part of what callers supply.
 */
interface SheetProps extends PurchaseSheetOptions {
  io: SheetIO;
}

/**
 * Pay type and tick are state of this one opening, while price and balance are read again at each
 * draw. Nothing here subscribes to the balance, so a change to it shows at the next draw, for
 * instance after a tap on a row or when a run ends.
 */
function PurchaseSheet(props: SheetProps) {
  const platform = devicePlatform();
  const rules = sheetRules(props.kind, platform);
  const l = look(props.kind);
  // The rules only seed the choice. A later draw computes them again but does not undo the row the
  // user tapped.
  const [payType, setPayType] = useState<PayType>(rules.payType);
  // The initialiser function makes the store be read once per opening and not at each draw; with
  // nothing stored the box starts unticked.
  const [agreed, setAgreed] = useState(() => SpUtil.getBool(PAY_AGREE, false));
  // Drawn again when a run starts or ends: "确认支付" shows the runner busy meanwhile.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const runner = useRef<PurchaseRunner | null>(null);
  // Made on the first draw and kept in the ref, so the busy state outlasts redraws. Creating it on
  // each draw would lose track of a run in progress. It stays bound to the io and uniqueId of that
  // first draw.
  runner.current ??= new PurchaseRunner(props.io, props.uniqueId, redraw);
  const price = props.price();
  const balance = props.logic.userModel.prize;
  // Labels of the header's sheet are grey; the pay rows of the others keep the title's ink.
  const labelColor = (type: PayType) => (type === PAY_COINS || props.kind !== 'header' ? l.label : INK);

  // State and store receive the same computed value. It is stored at the tap and not at
  // confirming, so dismissing the sheet keeps the tick for the next opening.
  const toggleAgree = () => {
    const next = !agreed;
    setAgreed(next);
    SpUtil.putBool(PAY_AGREE, next);
  };
  // Neither the tick nor the balance is tested here; both are left to the runner. The price goes
  // over as a function, so it is read when the test is made. With checkPrice given, the shown and
  // the tested price can differ: a header sheet may show 8 and test against 12.
  const confirm = () =>
    runner.current!.confirm({ kind: props.kind, logic: props.logic, uniqueId: props.uniqueId, payType, agreed, platform, price: props.checkPrice ?? props.price, settle: props.settle, holding: props.holding });

  // The bar is placed over the lower end of the panel and takes no room in its flow. rules.panel
  // must therefore leave 72 units plus barLift free below the agreement line, or the bar covers
  // it. The dim strip behind the panel's top shows through at its rounded corners.
  return (
    <div className="purchase-sheet" data-testid="purchase-sheet" data-kind={props.kind} style={{ position: 'relative', width: '100%' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: w(25), background: css(C.getColor(0.54)) }} />
      <div
        data-testid="purchase-panel"
        style={{
          position: 'relative',
          height: w(rules.panel),
          background: '#fff',
          borderRadius: `${w(20)} ${w(20)} 0 0`,
          padding: `${w(12)} ${w(16)} 0`,
          boxSizing: 'border-box',
        }}
      >
        <div style={{ height: w(56), position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', borderBottom: hairline }}>
          <span style={text(18, INK, 700)}>请选择支付方式</span>
          <button type="button" className="purchase-close" aria-label="关闭" onClick={() => props.io.close()} style={{ position: 'absolute', right: 0, top: w(15) }}>
            <LoadAssetImage image="ic_sys_cancel_24@2x.png" width={w(20)} height={w(20)} />
          </button>
        </div>
        <Row height={54} testId="pay-packet">
          <LoadAssetImage image="data/ic_redpacket_24@2x.png" width={w(l.bigIcon)} height={w(l.bigIcon)} />
          <span style={{ ...text(14, l.label), marginLeft: w(8), flex: 1, textAlign: 'left' }}>红包抵扣</span>
          <span style={text(l.emptyCoupon[0], l.emptyCoupon[1])} data-testid="pay-coupon">暂无优惠券</span>
          <LoadAssetImage image="me_ic_arrow@2x.png" width={w(16)} height={w(16)} />
        </Row>
        {rules.rows.map((type) => {
          const row = PAY_ROWS[type];
          // Only the red-coin icon follows the look: on a match sheet it is 26 wide beside 24 for
          // the other pay types.
          const icon = type === PAY_COINS ? l.bigIcon : 24;
          return (
            <Row key={type} height={56} testId={row.testId} label={row.label} onTap={() => setPayType(type)}>
              <LoadAssetImage image={row.icon} width={w(icon)} height={w(icon)} />
              <span style={{ ...text(14, labelColor(type)), marginLeft: w(8), flex: 1, textAlign: 'left' }}>{row.label}</span>
              {type === PAY_COINS && (
                <span style={{ marginRight: w(8) }} data-testid="pay-balance">
                  <span style={{ ...text(l.balanceLabel[0], l.balanceLabel[1]), whiteSpace: 'pre' }}>账户余额  </span>
                  <span style={{ ...text(l.balance[0], l.balance[1], 500), whiteSpace: 'pre' }}>{MoneyUtil.toFixed(String(balance))} 红币</span>
                </span>
              )}
              <span data-testid={payType === type ? 'pay-selected' : undefined}>
                <Mark on={payType === type} size={18} />
              </span>
            </Row>
          );
        })}
        <div style={{ display: 'flex', alignItems: 'center', paddingBottom: w(16) }}>
          <button
            type="button"
            className="purchase-tick"
            aria-label="同意购买协议"
            aria-pressed={agreed}
            data-testid="pay-agree"
            onClick={toggleAgree}
            style={{ width: w(l.tickBox[0]), height: w(l.tickBox[1]), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Mark on={agreed} size={16} />
          </button>
          <span style={text(12, Styles.color999999)}>阅读并同意</span>
          <button
            type="button"
            className="purchase-link"
            onClick={() => void openWebViewPage(AGREEMENT_TITLE, props.agreementUrl)}
            style={text(12, Styles.color3386E8)}
          >
            《Qelvo体育用户购买协议》
          </button>
        </div>
      </div>
      <div
        data-testid="purchase-bar"
        style={{
          position: 'absolute',
          left: 0,
          bottom: w(l.barLift),
          width: w(375),
          height: w(72),
          background: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${w(16)} calc(env(safe-area-inset-bottom, 0px) / 2)`,
          boxSizing: 'border-box',
        }}
      >
        <span data-testid="pay-due" style={{ whiteSpace: 'pre' }}>
          <span style={text(l.dueLabel, C.getColor(0.4))}>需支付:</span>
          <span style={text(l.price[0], l.price[1], 500)}> {MoneyUtil.toFixed(String(price), { fixed: 2 })}</span>
          <span style={text(l.dueLabel, C.getColor(0.4))}>{l.dueUnit}</span>
        </span>
        <CustomButton text="确认支付" onPressed={confirm} busy={runner.current.busy} width={w(128)} height={w(48)} radius={w(28)} color={S.colors.colorDEAD69} />
      </div>
    </div>
  );
}

/** The red-coins-short alert over the sheet: "前往充值" leads to the recharge page. */
function openShortAlert(kind: SheetKind, io: SheetIO): void {
  // The recharge handler needs the alert's entry, which exists only after nav.dialog has returned,
  // so it is passed through this object.
  const holder: { entry?: RouteEntry } = {};
  // Extends the sheet's io with a way to close the alert, so one call can remove both. The current
  // route is read at the tap, before either of them is removed.
  const recharge = () =>
    rechargeFromAlert(kind, { ...io, closeAlert: () => holder.entry && nav.remove(holder.entry) }, nav.currentRoute);
  // Closing the alert by its own control leaves the sheet open beneath, with the pay type and tick
  // still chosen. Clicks around the recharge button are stopped there and do not bubble up into
  // the alert.
  const { entry } = nav.dialog(
    (c) => (
      <AlertView
        height={w(150)}
        padTop={40}
        isOk={false}
        isCancel={false}
        onClose={() => c.close()}
        child={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid="coins-short">
            <p style={{ ...text(14, INK), margin: 0, textAlign: 'center' }}>{COINS_SHORT_ALERT}</p>
            <div onClick={(e) => e.stopPropagation()} style={{ marginTop: w(20) }}>
              <CustomButton text="前往充值" width={w(180)} height={w(40)} onPressed={recharge} />
            </div>
          </div>
        }
      />
    ),
    {},
    'alert',
  );
  holder.entry = entry;
}

/** Opens a purchase sheet; returns at once. A completed payment closes it; its run publishes the purchase. */
export function openPurchaseSheet(opts: PurchaseSheetOptions): void {
  // Filled after nav.bottomSheet returns. The io has to exist before that, because the sheet is
  // built with it.
  const holder: { entry?: RouteEntry } = {};
  const io: SheetIO = {
    // Removes this sheet's own entry and not whatever is on top, so a sheet lying under another
    // one can be closed. Before the entry is known it does nothing.
    close: (result?: boolean) => {
      if (holder.entry) nav.remove(holder.entry, result);
    },
    // Hands on this same io, which is how the alert gets to close the sheet as well as itself.
    showShortAlert: () => openShortAlert(opts.kind, io),
    openRecharge: () => nav.toNamed('/recharge'),
    log: (line) => LogUtil.print(line),
  };
  const { entry, result } = nav.bottomSheet<boolean>(() => <PurchaseSheet {...opts} io={io} />, {}, 'purchase-sheet');
  holder.entry = entry;
  // Open until it closes, however it closes: a purchase of its model completed elsewhere closes it.
  const untrack = trackSheet(opts.uniqueId, () => io.close());
  // Runs whether the result resolves or rejects, so no closed sheet stays registered under its
  // uniqueId. The call is not awaited, which lets the opener return while the sheet is still up.
  void Promise.resolve(result).finally(untrack);
}
