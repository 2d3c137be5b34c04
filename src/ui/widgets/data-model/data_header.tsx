/*
 * Draws a model page's header (introduction, price, buyers) and decides which purchase element
 * belongs under them. headerAction reduces the loaded flag and the record to one tagged value, and
 * HeaderBlock switches on it to build a button, an expiry card or an off-sale bar. A tap goes to
 * unlockFromHeader, which hands unlockModel a set of callbacks and evaluates headerAction again on
 * the controller's current record. The two exported headers share HeaderBlock and differ in its
 * secret flag. No state is kept here: a render reflects the props and controller as they stand at
 * that moment, so a changed record shows after the parent renders again.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { BaseDataModelLogic } from '@/controller/base_data_model_logic';
import type { DataHeaderModel } from '@/model/data-model/data_header_model';
import { Styles } from '@/res/styles';
import { assetImage, CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { css, type Color } from '@/utils/color_util';
import { clr } from '@/utils/extensions';
import { MoneyUtil } from '@/utils/money_util';
import { sp, w } from '@/utils/screen_scale';
import { unlockModel } from './unlock_model';
import './data_model.css';

export interface DataHeaderProps {
  modelId: string;
  logic: BaseDataModelLogic;
  /**
   * Decides what is drawn and supplies the price for the balance check, while the sheet's price
   * and offer come from logic.headerModel. The two must describe the same record, or the sheet
   * could offer something other than the tapped button.
   */
  headerModel: DataHeaderModel;
  title: string;
}

/** The action element of the header's record (none until the controller has loaded). */
export type HeaderAction =
  | { kind: 'none' }
  | { kind: 'freeView' }
  | { kind: 'buy' }
  | { kind: 'trial'; days: number }
  | { kind: 'expiry'; corner: 'renew' | 'withdrawn' | 'trialRunning' | 'free' | null; withdrawn: boolean }
  | { kind: 'offSale' };

/** Which element the header shows, by loaded flag, price (P), show_status (S) and model_status (M). */
export function headerAction(loaded: boolean, m: DataHeaderModel): HeaderAction {
  // Comes first so that a record which has not been loaded cannot show an offer, whatever values
  // its fields hold.
  if (!loaded) return { kind: 'none' };
  const p = m.big_data_price;
  const s = m.show_status;
  const ms = m.model_status;
  // A zero price outranks show_status unless M is 5. P=0, S=3, M=1 gives freeView, but P=0, S=3,
  // M=5 passes this test and gives buy.
  if (p === 0 && ms !== 5) return { kind: 'freeView' };
  if (s === 3) return { kind: 'buy' };
  if (s === 1) return { kind: 'trial', days: m.free_day };
  // M=5 is held back here so that S=2, M=5 reaches the later M=5 test and gets the 'free' corner
  // instead of a null one.
  if (s === 2 && ms !== 5) {
    // A holder's record with another model_status, such as 4, still gets the expiry card, with no
    // corner on it.
    const corner = ms === 2 ? 'renew' : ms === 3 ? 'withdrawn' : ms === 1 ? 'trialRunning' : null;
    return { kind: 'expiry', corner, withdrawn: ms === 3 };
  }
  // Stands before the M=5 test, so S=4, M=5 shows the off-sale bar and not the free card.
  if (s === 4) return { kind: 'offSale' };
  // By now S is not 1, 3 or 4, so this takes M=5 with S=2 or with a value that has no case of its
  // own, such as P=0, S=0, M=5.
  if (ms === 5) return { kind: 'expiry', corner: 'free', withdrawn: false };
  return { kind: 'none' };
}

/** The line under the expiry card: 当前到期时间 3 天 5 小时. */
export function expiryText(m: DataHeaderModel): string {
  return `当前到期时间 ${m.distance_day} 天 ${m.distance_hour} 小时`;
}

const text = (size: number, color: Color, weight: CSSProperties['fontWeight'] = 400) =>
  Styles.theme({ fontSize: sp(size), color, fontWeight: weight });

/** The trial line of the header: 是否开通[T]7天免费体验. */
function trialLine(title: string, days: number): ReactNode {
  return (
    <>
      是否开通[{title}]<span style={{ color: css(Styles.colorDEAD69) }}>{days}</span>天免费体验
    </>
  );
}

/**
 * The header's unlock: its own sheet shows the price of the controller's record and tests the
 * balance against the header's record (the pages build the header from that same record);
 * the trial is offered while the header offers it.
 */
export function unlockFromHeader(logic: BaseDataModelLogic, headerModel: DataHeaderModel, modelId: string, title: string): Promise<void> {
  return unlockModel({
    logic,
    modelId,
    sheet: 'header',
    // Passed as a function so that each call reads the record the controller holds at that time.
    // The check price below stays tied to the object captured at the tap.
    price: () => logic.headerModel.big_data_price,
    checkPrice: () => headerModel.big_data_price,
    // Works from the controller's record, not the captured one, so the offer can change or vanish
    // after a reload. Null means nothing is for sale: S=2, M=2 is a renewal and gives buy, while
    // S=2, M=1 is a running trial and gives null.
    offer: () => {
      const action = headerAction(logic.isLoaded, logic.headerModel);
      if (action.kind === 'trial') return { kind: 'trial', line: trialLine(title, action.days) };
      return action.kind === 'buy' || (action.kind === 'expiry' && action.corner === 'renew') ? { kind: 'buy' } : null;
    },
    reload: () => logic.getHeaderModel(modelId, { hideLoading: true }),
    // A renewal is sold to a holder: held is the record's state, not the offer, and a renewal
    // is done when the time left has grown.
    held: () => logic.headerModel.show_status === 2,
    // Time left in hours, so that two readings compare as plain numbers: 3 days 5 hours is 3 * 24
    // + 5 = 77. A holder with no time left gives 0, which is distinct from null for someone who
    // holds nothing.
    holding: () => {
      const m = logic.headerModel;
      return m.show_status === 2 ? m.distance_day * 24 + m.distance_hour : null;
    },
  });
}

/**
 * onTap may be left out, as the free-view button does. The click then has no handler here and
 * bubbles to whatever contains the header.
 */
function GoldButton({ label, onTap, above, testId }: { label: string; onTap?: () => void; above: number; testId: string }) {
  return (
    <button type="button" className="dm-tap" onClick={onTap} data-testid={testId} style={{ padding: `${w(above)} 0 ${w(12)}`, display: 'block' }}>
      <span className="dm-gold" style={{ width: w(343), height: w(40), borderRadius: w(22), ...text(16, 0xffffffff, 700) }}>
        {label}
      </span>
    </button>
  );
}

function ExpiryCard({ m, action, onRenew }: { m: DataHeaderModel; action: Extract<HeaderAction, { kind: 'expiry' }>; onRenew: () => void }) {
  const picture = action.withdrawn ? 'data-model/3@2x.png' : 'data-model/2@2x.png';
  const corners: Record<string, string> = { renew: '立即续费', withdrawn: '已下架', trialRunning: '免费体验中', free: '免费' };
  // A null corner leaves label null too, so neither branch below builds an element and the card
  // shows just its text.
  const label = action.corner ? corners[action.corner] : null;
  const cornerText = text(16, 0xffffffff, 700);
  let corner: ReactNode = null;
  if (action.corner === 'renew') {
    corner = (
      <button type="button" className="dm-tap dm-corner" onClick={onRenew} style={{ height: w(40), paddingRight: w(50), ...cornerText }} data-testid="header-corner">
        {label}
      </button>
    );
  } else if (label) {
    // These labels are information, not actions. Stopping the click keeps a tap on them from
    // triggering a handler on an enclosing element.
    corner = (
      <span className="dm-corner" style={{ width: w(156), height: w(40), ...cornerText }} data-testid="header-corner" onClick={(e) => e.stopPropagation()}>
        {label}
      </span>
    );
  }
  const brown = clr('BE8A4C', 0xffbe8a4c);
  return (
    <div style={{ padding: `${w(12)} 0 ${w(20)}` }} data-testid="header-expiry" data-picture={picture}>
      <div className="dm-card" style={{ width: w(343), height: w(40), paddingLeft: w(20), backgroundImage: `url(${assetImage(picture)})` }}>
        <span style={{ ...text(13, brown), whiteSpace: 'pre' }} data-testid="header-expiry-text">
          {expiryText(m)}
        </span>
        {corner}
      </div>
    </div>
  );
}

function HeaderBlock(props: DataHeaderProps & { secret: boolean }) {
  const { modelId, logic, headerModel: m, title } = props;
  // Uses the record passed as a prop, so the drawn element matches the price and buyers drawn from
  // the same m.
  const action = headerAction(logic.isLoaded, m);
  let element: ReactNode = null;
  // Shared by buy, trial and renewal, because unlockFromHeader works out the kind of offer itself.
  // void discards the promise, so the handler returns nothing.
  const purchase = () => void unlockFromHeader(logic, m, modelId, title);
  switch (action.kind) {
    case 'freeView':
      element = <GoldButton label="免费查看" above={12} testId="header-free-view" />;
      break;
    case 'buy':
      element = <GoldButton label="立即开通" above={16} onTap={purchase} testId="header-buy" />;
      break;
    case 'trial':
      element = (
        <GoldButton label={`免费体验${action.days}天，点击开通`} above={16} onTap={purchase} testId="header-trial" />
      );
      break;
    case 'expiry':
      element = <ExpiryCard m={m} action={action} onRenew={purchase} />;
      break;
    case 'offSale':
      element = (
        <div style={{ padding: `${w(16)} 0 ${w(12)}` }} data-testid="header-off-sale">
          <span className="dm-gold" style={{ width: w(343), height: w(40), borderRadius: w(22), background: css(clr('d3d3d3', 0xffd3d3d3)), ...text(16, 0xffffffff, 700) }}>
            已下架
          </span>
        </div>
      );
      break;
    default:
      element = null;
  }
  // Colours are alpha-first: the secret header uses white at 0xa3, about 64% opacity, and the
  // plain one an opaque grey.
  const countColor = props.secret ? 0xa3ffffff : 0xff9f9f9f;
  return (
    <div
      data-testid={props.secret ? 'data-secret-header' : 'data-header'}
      style={{
        height: props.secret ? undefined : w(200),
        padding: `0 ${w(16)} ${w(4)}`,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'flex-start',
      }}
    >
      <p className="dm-intro" style={{ ...text(12, 0xffffffff), width: w(260), marginTop: w(props.secret ? 32 : 8) }} data-testid="header-intro">
        {m.introduce}
      </p>
      <div>
        <div style={{ marginTop: w(4), display: 'flex', alignItems: 'flex-end', justifyContent: 'space-between', width: w(343) }}>
          <Price price={m.big_data_price} />
          {m.big_data_price !== 0 && <Buyers m={m} color={countColor} />}
        </div>
        {element}
      </div>
    </div>
  );
}

function Price({ price }: { price: number }) {
  // The same zero test hides the buyers in HeaderBlock, so a free model shows this word alone on
  // the price row.
  if (price === 0) return <span style={text(16, 0xffee2e2e, 500)} data-testid="header-price">免费</span>;
  const red = clr('FF4430', 0xffff4430);
  return (
    <span data-testid="header-price">
      <span style={text(20, red)}>{MoneyUtil.toFixed(String(price), { fixed: 2 })}</span>
      <span style={text(12, red)}>红币/月</span>
    </span>
  );
}

/**
 * Avatars are 20 wide but step by 15, so neighbours overlap by 5 and the third starts at 30. The
 * number shown comes from current_count, not from the number of pictures. Keys are indexes, so a
 * repeated URL does not clash.
 */
function Buyers({ m, color }: { m: DataHeaderModel; color: Color }) {
  return (
    <div style={{ width: w(160), height: w(32), display: 'flex', alignItems: 'flex-end', justifyContent: 'flex-end' }} data-testid="header-buyers">
      <div className="dm-avatars">
        {m.user_img.map((url, i) => (
          <span key={i} className="dm-avatar" style={{ left: w(i * 15), width: w(20), height: w(20) }} data-testid="header-avatar">
            <CachedImage src={url} width={w(20)} height={w(20)} fit="cover" defaultImg={<LoadAssetImage image="ic_mr_yh@2x.png" width={w(20)} height={w(20)} />} />
          </span>
        ))}
      </div>
      <span style={{ ...text(10, color, 500), height: w(32), display: 'flex', alignItems: 'center' }}>{m.current_count}人购买</span>
    </div>
  );
}

/** The header at the top of a model list page: introduction, price, buyers and the purchase action. */
export function DataHeader(props: DataHeaderProps) {
  return <HeaderBlock {...props} secret={false} />;
}

/** The header of the secret-tips page inside the intelligence-data tab. */
export function DataSecretHeader(props: DataHeaderProps) {
  // The secret flag drops the fixed height of 200, lowers the introduction by 32 instead of 8 and
  // lightens the buyers' text.
  return <HeaderBlock {...props} secret />;
}
