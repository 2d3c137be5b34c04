// What the entry pages of a match's model tab share: the locked card and the tap on its
// button (login, free trial or the match purchase sheet).
import { useEffect } from 'react';
import type { BaseLogic } from '@/controller/base_logic';
import type { DataModel } from '@/model/data_model';
import { S } from '@/res/s';
import { BLACK40, BLACK64, GOLD, txt } from '@/ui/widgets/data-model/model_day_card';
import { unlockModel, type Offer } from '@/ui/widgets/data-model/unlock_model';
import { CustomButton } from '@/ui/widgets/buttons';
import { LoadAssetImage } from '@/ui/widgets/images';
import { css } from '@/utils/color_util';
import { MoneyUtil } from '@/utils/money_util';
import { w } from '@/utils/screen_scale';

export const NOT_SUBSCRIBED = '您还未订阅该数据模型…';

/** Whether a record's "is_subscrib" locks the page: 2 (subscription offered) or 3 (trial offered). */
export function isLocked(m: DataModel): boolean {
  return m.is_subscrib === 2 || m.is_subscrib === 3;
}

export function trialLabel(freeDay: number): string {
  return `免费体验${freeDay}天，点击开通`;
}

/** The subscription button's text; the price is in fen. */
export function subscribeLabel(priceFen: number): string {
  return `订阅此数据模型${MoneyUtil.toFixed(String(priceFen))}红币/月`;
}

export interface EntryTap {
  logic: BaseLogic;
  /** The record the controller holds, read when asked (so after a reload, the reloaded one). */
  record: () => DataModel;
  /** The record whose price the purchase sheet shows. */
  dataModel: () => DataModel;
  modelId: string;
  /** The model's name in the trial question, e.g. "指数分歧". */
  name: string;
  freeDay: number;
  /** Reloads the record once the login page has closed, and after a purchase elsewhere; whether it was read. */
  afterLogin: () => Promise<boolean>;
}

/** The trial question of an entry page: 是否开通[指数分歧]7天免费体验. */
export function entryTrialLine(name: string, freeDay: number) {
  return (
    <>
      是否开通[{name}]<span style={{ color: css(GOLD) }}>{freeDay}</span>天免费体验
    </>
  );
}

/** What a record offers: its trial question, the purchase sheet, or nothing once it is open. */
export function entryOffer(record: DataModel, name: string, freeDay: number): Offer {
  if (record.is_subscrib === 3) return { kind: 'trial', line: entryTrialLine(name, freeDay) };
  return record.is_subscrib === 2 ? { kind: 'buy' } : { kind: 'held' };
}

/**
 * A tap on a locked card's button: logged out, the login page and then a reload, whatever
 * it ended with; after a purchase of the model elsewhere, a reload first; then what the record
 * offers: the trial question or the match purchase sheet.
 */
export function tapEntry(t: EntryTap): Promise<void> {
  return unlockModel({
    logic: t.logic,
    modelId: t.modelId,
    sheet: 'match',
    price: () => t.dataModel().big_data_price,
    offer: () => entryOffer(t.record(), t.name, t.freeDay),
    trial: { cancelColor: GOLD },
    afterLogin: t.afterLogin,
    reload: t.afterLogin,
  });
}

export interface LockedCardProps {
  record: DataModel;
  description: string;
  freeDay: number;
  onTap: () => unknown;
  testId?: string;
}

/** The locked face of an entry page: picture, notice, description and the gold button. */
export function LockedCard({ record, description, freeDay, onTap, testId = 'model-locked' }: LockedCardProps) {
  const offer = record.is_subscrib === 3;
  return (
    <div style={{ background: '#fff', minHeight: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(40)} ${w(24)} ${w(32)}` }} data-testid={testId}>
      <LoadAssetImage image="data-model/img_empty@2x.png" width={w(140)} height={w(140)} />
      {record.is_subscrib === 2 && (
        <span style={{ ...txt(14, BLACK64, 500), marginTop: w(8) }} data-testid="locked-notice">
          {NOT_SUBSCRIBED}
        </span>
      )}
      <p style={{ ...txt(13, BLACK40, 400, { whiteSpace: 'normal' }), textAlign: 'center', lineHeight: 1.6, margin: `${w(12)} 0 ${w(24)}` }} data-testid="locked-description">
        {description}
      </p>
      <CustomButton
        text={offer ? trialLabel(freeDay) : subscribeLabel(record.big_data_price)}
        onPressed={onTap}
        width={w(280)}
        height={w(44)}
        radius={w(22)}
        color={S.colors.colorDEAD69}
        className="model-entry-button"
      />
    </div>
  );
}

/** The controllers whose model page is showing and set up. */
const setUp = new WeakSet<object>();

/**
 * Runs `setup` once per showing of a model page, in its first render (before any view listens to
 * the controller). A render that suspends before it shows starts again with new state, so the
 * showing is marked on the controller and unmarked when the page goes.
 */
export function useSetUpOnce(logic: object, setup: () => void): void {
  if (!setUp.has(logic)) {
    setUp.add(logic);
    setup();
  }
  useEffect(() => () => void setUp.delete(logic), [logic]);
}
