import { usePutLogic } from '@/core/hooks';
import { BuyRecordLogic } from '@/controller/buy_record_logic';
import type { DataRecordModel } from '@/model/wallet/data_record_model';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget, PagedList } from '@/ui/widgets/paged_list';
import { MoneyUtil } from '@/utils/money_util';
import { sp, w } from '@/utils/screen_scale';
import { PAGE_GREY } from '../me_shared';
import { css } from '@/utils/color_util';
import './records.css';

/** Red coins as sent, not divided: "12.50" → "12.5". */
export const coins = (amount: string | null | undefined) => `${MoneyUtil.toFixed(amount ?? '', { fixed: 0 })}红币`;

function BuyRecordItem({ record }: { record: DataRecordModel }) {
  const open = () => void nav.toNamed(buildRoute('/buyRecord/detail', { id: record.zucai_order_id ?? '' }));
  return (
    <div className="record-card" data-testid="buy-record" style={{ height: w(177), marginBottom: w(8), padding: `${w(12)} ${w(12)} 0` }}>
      <span style={Styles.theme({ fontSize: sp(14), fontWeight: 500, color: 0xe0000000 })}>{record.style_desc ?? ''}</span>
      <div style={{ display: 'flex', marginTop: w(12), height: w(80) }}>
        <CachedImage src={record.logo} width={w(120)} height={w(80)} fit="cover" style={{ borderRadius: w(4), overflow: 'hidden', flex: 'none' }} defaultImg={<LoadAssetImage image="ic_mr_art@2x.png" width={w(120)} height={w(80)} />} />
        <div style={{ marginLeft: w(8), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }}>
          <span className="record-clamp" style={{ WebkitLineClamp: 4, ...Styles.theme({ fontSize: sp(12), color: 0xff2f2f2f }) }}>{record.title}</span>
          <span style={Styles.theme({ fontSize: sp(12), color: 0x66000000 })}>{`原价：${coins(record.total_price)}`}</span>
        </div>
      </div>
      <div className="record-row" style={{ height: w(40), marginTop: 'auto', borderTop: '0.5px solid rgba(0,0,0,0.06)' }}>
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span data-testid="pay-price" style={Styles.theme({ fontSize: sp(12), color: 0xffdead69 })}>{`实付金额：${coins(record.pay_price)}`}</span>
          <span className="record-tag" data-testid="state-tag" style={{ marginLeft: w(12), height: w(16), padding: `0 ${w(4)}`, fontSize: sp(11) }}>{record.stateText}</span>
        </span>
        <button type="button" className="me-plain" onClick={open} style={{ display: 'flex', alignItems: 'center', gap: w(2) }}>
          <span style={Styles.theme({ fontSize: sp(12), color: 0x66000000 })}>订单详情</span>
          <LoadAssetImage image="me_ic_arrow@2x.png" width={w(14)} height={w(14)} />
        </button>
      </div>
    </div>
  );
}

/** "/buyRecord": the user's purchases, page by page. */
export default function BuyRecordPage() {
  const logic = usePutLogic(BuyRecordLogic, () => new BuyRecordLogic());
  return (
    <div className="me-page record-page" style={{ background: css(PAGE_GREY) }}>
      <CustomAppBar title="购买记录" />
      <PagedList
        logic={logic}
        style={{ flex: 1, minHeight: 0 }}
        estimateSize={() => 185}
        renderItem={(record) => <BuyRecordItem record={record} />}
        emptyView={<EmptyWidget img="me/empty_img_buy@2x.png" caption="未查询到相关的记录~" />}
      />
    </div>
  );
}
