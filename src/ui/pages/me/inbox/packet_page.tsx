/*
 * Shows coupons as cards under a header with the totals of saved money and uses. PacketPage hands
 * its controller to PagedList, and each coupon becomes a card whose picture, state text and face
 * value come from the three exported functions. These depend on nothing but their argument, so
 * they can be tested without drawing the page. The header reads its totals from the same
 * controller and gives way once a load has ended without rows.
 */
import { usePutLogic } from '@/core/hooks';
import { PacketLogic } from '@/controller/packet_logic';
import { LoadState } from '@/controller/base_list_logic';
import type { CouponModel } from '@/model/wallet/coupon_model';
import { Styles } from '@/res/styles';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { assetImage } from '@/ui/widgets/images';
import { EmptyWidget, PagedList } from '@/ui/widgets/paged_list';
import { css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { PAGE_GREY } from '../me_shared';
import '../records/records.css';
import './inbox.css';

/**
 * An ARGB number: the leading ff is full opacity, and css() turns it into a style colour.
 */
const GOLD = 0xffdead69;

/** The card's background: faded once used or expired, one picture family for "classfly" "1". */
export function couponBackground(coupon: CouponModel): string {
  const family = coupon.classfly === '1' ? 'coupon' : 'couponfree';
  return `assets/images/me/${family}_${coupon.spent ? 'nor' : 'sel'}@2x.png`;
}

/** "已过期" before "已使用" before "去使用". */
export function couponState(coupon: CouponModel): string {
  // The order matters when both apply: with status 2 and use 2 the card says "已过期". Missing values
  // match neither test and end at "去使用".
  if (coupon.status === 2) return '已过期';
  if (coupon.use === 2) return '已使用';
  return '去使用';
}

/** The face value in whole yuan, a half going up: 1050 → "11". */
export function couponYuan(total: number | null): string {
  // The total is in fen: 1049 gives 10.49 and shows "10", while 1050 gives 10.5 and shows "11".
  // Zero shows "0", but null shows nothing, so an unknown value is not taken for a free one.
  return total === null ? '' : String(Math.round(total / 100));
}

function PacketItem({ coupon }: { coupon: CouponModel }) {
  // A missing or empty description is replaced by the two standard lines. The lines serve as React
  // keys below, so they have to differ from each other.
  const lines = coupon.desc ? [coupon.desc] : ['购买方案超出部分不找零', '不可提现或转赠'];
  const small = Styles.theme({ fontSize: sp(11), color: 0x66000000 });
  return (
    <div
      className="packet-card"
      data-testid="coupon"
      style={{ width: w(351), height: w(124), margin: `${w(8)} auto 0`, backgroundImage: `url("${assetImage(couponBackground(coupon))}")` }}
    >
      <div className="packet-text" style={{ width: w(250), padding: `${w(12)} ${w(12)} 0` }}>
        <span className="packet-tag" style={{ height: w(16), padding: `0 ${w(6)}`, fontSize: sp(10), borderRadius: w(8) }}>{coupon.title}</span>
        <span style={{ ...Styles.theme({ fontSize: sp(13), color: 0xff2f2f2f }), marginTop: w(6) }}>{coupon.scope}</span>
        {lines.map((line) => (
          <span key={line} style={small}>{line}</span>
        ))}
        {coupon.time && <span style={{ ...Styles.theme({ fontSize: sp(11) }), color: '#EBC88E' }}>{coupon.time}</span>}
      </div>
      <div className="packet-value" style={{ width: w(101), padding: `${w(14)} 0 ${w(10)}` }}>
        <span data-testid="coupon-value">
          <span style={{ fontSize: sp(12) }}>￥</span>
          <span style={{ fontSize: sp(28), fontWeight: 700 }}>{couponYuan(coupon.total)}</span>
        </span>
        <span style={{ fontSize: sp(11) }}>{coupon.condition}</span>
        {/* Leads nowhere yet: the state takes taps and does nothing. */}
        <span role="button" tabIndex={-1} data-testid="coupon-state" className="packet-state" style={{ fontSize: sp(12), marginTop: 'auto' }} onClick={() => {}}>
          {couponState(coupon)}
        </span>
      </div>
    </div>
  );
}

function PacketHeader({ logic }: { logic: PacketLogic }) {
  // The colour stands after the spread so that it wins over one that the theme may bring.
  const value = { ...Styles.theme({ fontSize: sp(13), fontWeight: 700 }), color: css(GOLD) };
  const label = Styles.theme({ fontSize: sp(13), color: 0xff2f2f2f });
  return (
    <div className="record-row" data-testid="coupon-totals" style={{ background: '#fff', height: w(44), padding: `0 ${w(16)}`, borderBottom: '0.5px solid #eee' }}>
      <span style={label}>
        累计优惠金额：<span style={value}>{logic.totalCount ?? ''}</span>
      </span>
      <span style={label}>
        累计优惠次数：<span style={value}>{logic.numCount ?? ''}</span>次
      </span>
    </div>
  );
}

/** "/packet": red packets and coupons with the totals saved with them. */
export default function PacketPage() {
  const logic = usePutLogic(PacketLogic, () => new PacketLogic());
  // All three conditions must hold before the header goes. During the first load the list is empty
  // too, but isLoaded is not yet true, so the header stands from the start with the controller's
  // start values. It is left out together with the rows, leaving emptyView alone on the page.
  const empty = logic.isLoaded && logic.loadState === LoadState.empty && logic.list.length === 0;
  return (
    <div className="me-page record-page" style={{ background: css(PAGE_GREY) }}>
      <CustomAppBar title="红包卡券" />
      <PagedList
        logic={logic}
        style={{ flex: 1, minHeight: 0 }}
        header={empty ? undefined : <PacketHeader logic={logic} />}
        estimateSize={() => 132}
        renderItem={(coupon) => <PacketItem coupon={coupon} />}
        emptyView={<EmptyWidget img="me/empty_img_buy@2x.png" caption="未查询到相关的记录~" />}
      />
    </div>
  );
}
