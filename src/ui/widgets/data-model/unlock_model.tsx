// One way to unlock a paid model from any page: log in, then the free trial, else the sheet.
import type { ReactNode } from 'react';
import type { BaseLogic } from '@/controller/base_logic';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { Alert } from '@/ui/widgets/dialogs';
import { C, type Color } from '@/utils/color_util';
import { eventBus } from '@/utils/event_bus';
import { DataModelEvent } from '@/utils/events';
import { sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { readSystemInfo } from '@/utils/utils_mixin';
import { reloadBalance, reloadBeforeOffer, type SheetKind } from '@/controller/purchase_runs';
import { openPurchaseSheet } from './purchase_sheet';

/**
 * What the model's record offers now: the trial question, the sheet, nothing to a user who holds
 * it already ("held"), or nothing at all (null: withdrawn, not even the login page).
 */
export type Offer = { kind: 'trial'; line: ReactNode } | { kind: 'buy' } | { kind: 'held' } | null;

/**
 * What a record's "show_status" offers: nothing once withdrawn (4), nothing more to a holder (2),
 * the trial question with its line (1), else the purchase sheet.
 */
export function statusOffer(showStatus: number | null, trialLine: () => ReactNode): Offer {
  if (showStatus === 4) return null;
  if (showStatus === 2) return { kind: 'held' };
  return showStatus === 1 ? { kind: 'trial', line: trialLine() } : { kind: 'buy' };
}

export interface UnlockOptions {
  logic: BaseLogic;
  /** The model id text: sent with the trial and the order, published with `DataModelEvent`. */
  modelId: string;
  /** Which purchase sheet opens. */
  sheet: SheetKind;
  /** The price the sheet shows, in fen. */
  price: () => number;
  /** The price the red-coin test uses when it is another record's. */
  checkPrice?: () => number;
  /** The trial question's line, or the sheet, or nothing; read again after a reload. */
  offer: () => Offer;
  /** Look of the trial question. */
  trial?: { color?: Color; cancelColor?: Color; testId?: string };
  /** After the login page: without it a completed login publishes `DataModelEvent`. */
  afterLogin?: () => unknown;
  /**
   * Reloads the page's purchase state, resolving whether its answer was read; run first when a
   * purchase of this model completed since, and while an order's outcome is unknown.
   */
  reload?: () => Promise<boolean>;
  /** Whether the reloaded record shows the model held; by default, when `offer` says so. */
  held?: () => boolean;
  /**
   * Hours left of a running holding on the page's record (null when none runs), where the sheet
   * renews one: a renewal whose outcome is unknown is done only when the reload shows it longer.
   */
  holding?: () => number | null;
}

/**
 * The free-trial confirmation with its body line: "确认" starts the trial, a "200" publishes
 * the purchase event and any other answer shows its message. Resolves when the dialog closes.
 */
export function confirmTrial(logic: BaseLogic, modelId: string, line: ReactNode, look: UnlockOptions['trial'] = {}): Promise<unknown> {
  return Alert.show({
    title: '确认开通',
    height: w(180),
    isCancel: true,
    cancelColor: look.cancelColor ?? C.getColor(0.64),
    child: (
      <p style={{ ...Styles.theme({ fontSize: sp(14), color: look.color ?? 0xff2f2f2f }), margin: 0, textAlign: 'center' }} data-testid={look.testId ?? 'trial-line'}>
        {line}
      </p>
    ),
    onOk: () => {
      void logic.free(modelId).then((res) => {
        if (res.code === '200') eventBus.fire(new DataModelEvent(modelId));
        else ToastUtil.openToast(res.message);
      });
    },
  });
}

/**
 * Logged out: the login page. Logged in: the trial question when one is offered, else the
 * purchase sheet (whose confirm is ignored while another order for the model is out). After
 * a completed purchase the page's purchase state is reloaded before anything is offered again.
 */
export async function unlockModel(o: UnlockOptions): Promise<void> {
  // A withdrawn model offers nothing, logged in or not.
  if (!o.offer()) return;
  if (!o.logic.isLogin) {
    const result = await nav.toNamed('/login');
    if (o.afterLogin) await o.afterLogin();
    else if (result === true) eventBus.fire(new DataModelEvent(o.modelId));
    return;
  }
  if (o.reload) {
    await reloadBeforeOffer(o.logic, o.modelId, o.reload);
    if (o.logic.isClosed) return;
  }
  // Read from the reloaded record.
  const offer = o.offer();
  if (!offer || offer.kind === 'held') return;
  if (offer.kind === 'trial') {
    await confirmTrial(o.logic, o.modelId, offer.line, o.trial);
    return;
  }
  const held = o.held ?? (() => o.offer()?.kind === 'held');
  openPurchaseSheet({
    kind: o.sheet,
    logic: o.logic,
    uniqueId: o.modelId,
    price: o.price,
    checkPrice: o.checkPrice,
    holding: o.holding,
    // The address stored now, not the one stored when the page was set up.
    agreementUrl: readSystemInfo().qvts_purchase,
    // The balance and the purchase state together; either failing answers nothing.
    settle: async () => {
      const [balance, state] = await Promise.all([reloadBalance(o.logic), o.reload ? o.reload().catch(() => false) : true]);
      if (!balance || !state || o.logic.isClosed) return 'unanswered';
      return held() ? 'held' : 'not held';
    },
  });
}
