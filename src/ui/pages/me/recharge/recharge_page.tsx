/*
 * Draws the top-up page: balance, tiers, payment choice, notes and the purchase agreement, with a
 * pay bar at the foot. Tiers, choice and balance live in the controller, while the agreement tick
 * is page state backed by stored preferences. A tap on the bar passes controller, tick and
 * platform to `pay`, which runs the whole payment. Mounting also starts the platform's listeners:
 * the store connection and the check of pending purchases on iOS, WeChat's results elsewhere.
 */
import { useEffect, useRef, useState } from 'react';
import { usePutLogic } from '@/core/hooks';
import { PAY_TYPE_ALIPAY, PAY_TYPE_WECHAT, RechargeLogic } from '@/controller/recharge_logic';
import type { RechargeItemModel } from '@/model/wallet/recharge_item_model';
import { devicePlatform } from '@/platform/device';
import { openWebViewPage } from '@/routes/web_view_route';
import { MeScaffold } from '@/ui/pages/me/me_shared';
import { LoadAssetImage } from '@/ui/widgets/images';
import { css } from '@/utils/color_util';
import { MoneyUtil } from '@/utils/money_util';
import { Styles } from '@/res/styles';
import { sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { connectStore, listenWeChatPay, pay, recoverPending, RECHARGE_AGREE } from './recharge_flows';
import './recharge.css';

/**
 * Colours are kept as numbers; plain inline styles turn them into CSS text with `css`, while
 * `Styles.theme` takes them as they are.
 */
const RED = 0xfffe6555;
const GOLD = 0xffdead69;
const GREY_NOTE = 0xff9f9f9f;
/**
 * Serves as the link text and as the title of the opened web page. The toast in `recharge_flows`
 * spells the same name out itself, so a change of name has to be made in both places.
 */
const AGREEMENT = 'Qelvo体育用户购买协议';
// The amount card's fixed height shows two rows of tiles and the top of a third; the tiles
// under them are clipped whatever their number, so they are not drawn.
const DRAWN_TILES = 9;

/**
 * Holds no state; the page decides which tile is chosen. The unchosen tile keeps a transparent
 * border of the same width, so choosing one does not shift the grid. `coins` already includes the
 * bonus: 30 with a bonus of 5 reads 35 coins, and the badge repeats the 5.
 */
function Tile(props: { item: RechargeItemModel; chosen: boolean; onTap: () => void }) {
  const { item, chosen } = props;
  return (
    <button
      type="button"
      className="recharge-tile"
      data-testid="recharge-tile"
      aria-pressed={chosen}
      onClick={props.onTap}
      style={{ background: css(chosen ? 0xfffdf6e2 : 0xfff5f6f7), border: chosen ? `1px solid ${css(GOLD)}` : '1px solid transparent' }}
    >
      <span style={Styles.theme({ fontSize: sp(18), fontWeight: 500, color: chosen ? 0xffbe8a4c : 0xa3000000 })}>{`${item.price ?? ''}元`}</span>
      <span style={Styles.theme({ fontSize: sp(12), color: chosen ? GOLD : 0x66000000 })}>{`${item.coins}红币`}</span>
      {item.hasPresent && (
        <span className="recharge-badge" style={{ width: w(36), ...Styles.theme({ fontSize: sp(10) }) }}>{`送${item.present}`}</span>
      )}
    </button>
  );
}

/**
 * One radio of the pay-method group. The mark comes from the caller, which compares the
 * controller's pay type, so the two rows cannot both be marked as long as their types differ.
 */
function PayRow(props: { icon: string; title: string; subtitle: string; marked: boolean; onTap: () => void }) {
  return (
    <button type="button" className="recharge-pay-row" role="radio" aria-checked={props.marked} aria-label={props.title} onClick={props.onTap} style={{ height: w(60) }}>
      <LoadAssetImage image={props.icon} width={w(36)} height={w(36)} />
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', marginLeft: w(10), textAlign: 'left' }}>
        <span style={Styles.theme({ fontSize: sp(15), color: 0xff1b1b1b })}>{props.title}</span>
        <span style={Styles.theme({ fontSize: sp(12), color: GREY_NOTE })}>{props.subtitle}</span>
      </span>
      <LoadAssetImage image={props.marked ? 'me/ic_point_sel@2x.png' : 'me/ic_point_nor@2x.png'} width={w(18)} height={w(18)} />
    </button>
  );
}

/** "/recharge": buys red coins with Alipay or WeChat Pay, or with the App Store on iOS. */
export default function RechargePage() {
  const logic = usePutLogic(RechargeLogic, () => new RechargeLogic());
  const platform = devicePlatform();
  // The initializer function reads storage only on the first render; after that the state leads
  // and `flipAgree` writes each change back.
  const [agreed, setAgreed] = useState(() => SpUtil.getBool(RECHARGE_AGREE, false));
  // Points at the agreement row, from which `showAgreement` finds the scrolling body around it.
  const agreement = useRef<HTMLDivElement>(null);

  // Every road returns its own clean-up, so leaving the page or changing the controller or
  // platform ends the old subscriptions before new ones start.
  useEffect(() => {
    if (platform !== 'ios') return listenWeChatPay(logic);
    // `connectStore` asks for this after its asynchronous connection, so a page left in the
    // meantime never subscribes.
    let shown = true;
    const stop = connectStore(logic, () => shown);
    // Runs beside the connection and is not stopped by the clean-up: receipts already being handed
    // in carry on after the page is left.
    void recoverPending(logic);
    return () => {
      shown = false;
      stop();
    };
  }, [logic, platform]);

  const flipAgree = () => {
    // Worked out once so that the state and the stored flag get the same value. Taking the tick
    // away is stored too.
    const next = !agreed;
    setAgreed(next);
    void SpUtil.putBool(RECHARGE_AGREE, next);
  };
  // The list jumps to its end, where the agreement row is.
  const showAgreement = () => {
    const body = agreement.current?.closest('.me-page-body');
    // The browser limits the value to the largest possible scroll position, so the full height
    // simply means the end.
    if (body) body.scrollTop = body.scrollHeight;
  };
  // Made anew on each render, so it carries the current tick. The bar is not disabled during a
  // payment; `pay` itself drops the extra taps.
  const onPay = () => void pay(logic, agreed, platform, showAgreement);

  // The prize counts hundredths of a coin, so 8500 is shown as 85. A missing prize is passed on as
  // empty text and not as "undefined".
  const balance = MoneyUtil.toFixed(String(logic.userModel.prize ?? ''));
  // Shared by the note paragraphs; the zero margin removes the browser's own paragraph spacing.
  const noteStyle = { ...Styles.theme({ fontSize: sp(12), color: GREY_NOTE, height: 1.6 }), margin: 0 };

  // The tiles are cut from the front of the list, so their index still fits `choose`, and the
  // index in the key keeps tiers with equal ids apart. The pay-method card is left out on iOS,
  // whose road ignores the pay type, and on the web, where the type stays as the controller set
  // it.
  return (
    <MeScaffold
      title="充值"
      footer={
        <div className="recharge-bar" role="button" tabIndex={0} aria-label="立即支付" onClick={onPay} style={{ height: `calc(${w(80)} + env(safe-area-inset-bottom, 0px) / 2)` }}>
          <span className="recharge-pay-button" style={{ width: w(327), height: w(48), borderRadius: w(24), ...Styles.theme({ fontSize: sp(16), fontWeight: 700 }) }}>
            立即支付
          </span>
        </div>
      }
    >
      <div className="me-card recharge-balance" data-testid="recharge-balance" style={{ height: w(60), padding: `0 ${w(16)}` }}>
        <span style={Styles.theme({ fontSize: sp(14), color: 0xff1b1b1b })}>余额：</span>
        <span style={Styles.theme({ fontSize: sp(22), fontWeight: 700, color: RED })}>{balance}</span>
        <span style={{ ...Styles.theme({ fontSize: sp(14), color: RED }), whiteSpace: 'pre' }}> 红币</span>
      </div>
      <div className="me-card" style={{ marginTop: w(8), height: w(220), padding: `0 ${w(12)}`, overflow: 'hidden', flex: 'none' }}>
        <div style={{ height: w(48), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <span style={Styles.theme({ fontSize: sp(15), fontWeight: 700, color: 0xff1b1b1b })}>充值金额</span>
          <span style={Styles.theme({ fontSize: sp(12), color: GREY_NOTE })}>1元 = 1红币</span>
        </div>
        <div className="recharge-grid" style={{ gap: w(8) }}>
          {logic.moneyList.slice(0, DRAWN_TILES).map((item, i) => (
            <Tile key={`${i}:${item.id}`} item={item} chosen={i === logic.chooseIndex} onTap={() => logic.choose(i)} />
          ))}
        </div>
      </div>
      {platform !== 'ios' && platform !== 'web' && (
        <div className="me-card" data-testid="pay-methods" style={{ marginTop: w(8), height: w(166), padding: `0 ${w(12)}`, flex: 'none' }}>
          <div style={{ height: w(44), display: 'flex', alignItems: 'center', ...Styles.theme({ fontSize: sp(15), fontWeight: 700, color: 0xff1b1b1b }) }}>选择充值方式</div>
          <div role="radiogroup" aria-label="选择充值方式">
            <PayRow icon="me/me_recharge_ic_alipay@2x.png" title="支付宝支付" subtitle="大额充值，请使用支付宝" marked={logic.payType === PAY_TYPE_ALIPAY} onTap={() => logic.chooseType(PAY_TYPE_ALIPAY)} />
            <div style={{ height: 1, background: css(0xfff0f0f0) }} />
            <PayRow icon="me/me_recharge_ic_wechat@2x.png" title="微信支付" subtitle="微信充值，方便快捷" marked={logic.payType === PAY_TYPE_WECHAT} onTap={() => logic.chooseType(PAY_TYPE_WECHAT)} />
          </div>
        </div>
      )}
      <div style={{ padding: `${w(12)} ${w(16)} 0`, flex: 'none' }}>
        <p style={noteStyle}>温馨提示：</p>
        <p style={noteStyle}>1、Qelvo体育非购彩平台，红币一经充值成功，只可用于购买Qelvo平台产品服务，不支持提现、购彩等操作</p>
        <p style={noteStyle}>2、红币充值和消费过程上遇到问题，请及时联系客服。</p>
      </div>
      <div ref={agreement} className="recharge-agree" style={{ marginTop: w(16), marginBottom: w(100) }}>
        <button type="button" className="me-plain recharge-tick" role="checkbox" aria-checked={agreed} aria-label="同意用户购买协议" onClick={flipAgree} style={{ width: w(20), height: w(20) }}>
          <LoadAssetImage image={agreed ? 'login/login_ic_choose_sel@2x.png' : 'login/login_ic_choose_nor@2x.png'} width={w(16)} height={w(16)} />
        </button>
        <span style={Styles.theme({ fontSize: sp(12), color: GREY_NOTE })}>支付即表示同意</span>
        <button type="button" className="me-plain" onClick={() => void openWebViewPage(AGREEMENT, logic.systemInfo.qvts_purchase)} style={Styles.theme({ fontSize: sp(12), color: 0xff57a5f9 })}>
          {`《${AGREEMENT}》`}
        </button>
      </div>
    </MeScaffold>
  );
}
