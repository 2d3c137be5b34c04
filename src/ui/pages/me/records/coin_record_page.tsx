import { usePutLogic } from '@/core/hooks';
import { CoinLogic } from '@/controller/coin_logic';
import type { CoinModel } from '@/model/wallet/coin_model';
import { Styles } from '@/res/styles';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget, PagedList } from '@/ui/widgets/paged_list';
import { css } from '@/utils/color_util';
import { MoneyUtil } from '@/utils/money_util';
import { sp, w } from '@/utils/screen_scale';
import { PAGE_GREY } from '../me_shared';
import './records.css';

const ICONS: Record<string, string> = {
  '2': 'me/me_record_ic_retreat@2x.png',
  '3': 'me/me_record_ic_recharge@2x.png',
  '4': 'me/me_record_ic_give@2x.png',
  '5': 'me/me_coin_ic_overdue@2x.png',
  '7': 'me/me_record_ic_gold@2x.png',
};

/** The picture of a kind of movement; purchases and unknown kinds share one. */
export function coinIcon(iconType: string): string {
  return ICONS[iconType] ?? 'me/me_record_ic_buy@2x.png';
}

/** The signed amount: "+" for coins coming in, else "-". */
export function coinPrice(record: CoinModel): string {
  return `${record.is_income !== 0 ? '+' : '-'}${MoneyUtil.toFixed(record.num, { fixed: 0 })}`;
}

// A row's height on a 375-wide screen, its half-pixel rule included: with the estimate right, the
// list's measuring of each new row moves no other row.
const ROW_HEIGHT = 72.5;

function CoinItem({ record }: { record: CoinModel }) {
  return (
    <div className="record-row" data-testid="coin-record" style={{ background: '#fff', height: w(72), padding: `0 ${w(16)}`, borderBottom: '0.5px solid rgba(0,0,0,0.06)' }}>
      <span style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <LoadAssetImage image={coinIcon(record.icon_type)} width={w(40)} height={w(40)} />
        <span style={{ display: 'flex', flexDirection: 'column', marginLeft: w(10), gap: w(4), minWidth: 0 }}>
          <span className="me-ellipsis" style={{ maxWidth: w(240), ...Styles.theme({ fontSize: sp(14), color: 0xff1b1b1b }) }}>{record.title}</span>
          <span style={Styles.theme({ fontSize: sp(12), color: 0xff9f9f9f })}>{record.created_at}</span>
        </span>
      </span>
      <span data-testid="coin-amount" style={Styles.theme({ fontSize: sp(18), fontWeight: 500, color: 0xff1b1b1b })}>{coinPrice(record)}</span>
    </div>
  );
}

/** "/coinRecord": the user's red-coin movements, page by page. */
export default function CoinRecordPage() {
  const logic = usePutLogic(CoinLogic, () => new CoinLogic());
  return (
    <div className="me-page record-page" style={{ background: css(PAGE_GREY) }}>
      <CustomAppBar title="红币记录" />
      <PagedList
        logic={logic}
        style={{ flex: 1, minHeight: 0 }}
        estimateSize={() => ROW_HEIGHT}
        measureInFrame
        renderItem={(record) => <CoinItem record={record} />}
        emptyView={<EmptyWidget img="me/empty_img_redcoin@2x.png" caption="未查询到相关的记录~" />}
      />
    </div>
  );
}
