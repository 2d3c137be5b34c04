import { useEffect, type ReactNode } from 'react';
import { useFoundOrPutLogic } from '@/core/hooks';
import { BuyRecordLogic } from '@/controller/buy_record_logic';
import { clipboard } from '@/platform/clipboard';
import { Styles } from '@/res/styles';
import { useQuery } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { css } from '@/utils/color_util';
import { gotoModelPage } from '@/utils/data_model_mixin';
import { DateUtil } from '@/utils/date_util';
import { sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { PAGE_GREY } from '../me_shared';
import { coins } from './buy_record_page';
import './records.css';

const LABEL = Styles.theme({ fontSize: sp(12), color: 0xa3000000 });
const RULE = '0.5px solid rgba(0,0,0,0.06)';

function copy(text: string): void {
  void clipboard.writeText(text).then(
    (done) => ToastUtil.openToast(done ? '复制成功' : '复制失败'),
    () => ToastUtil.openToast('复制失败'),
  );
}

function Row(props: { children: ReactNode; rule?: string; testId?: string }) {
  return (
    <div className="record-row" data-testid={props.testId} style={{ height: w(48), borderBottom: props.rule ?? 'none', gap: w(8) }}>
      {props.children}
    </div>
  );
}

/** An order number: its label, then the value in two lines at most in a field 220 wide. */
function OrderNumber({ label, value }: { label: string; value: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, ...LABEL }}>
      <span style={{ flex: 'none' }}>{`${label}：`}</span>
      <span className="record-clamp" data-testid="order-number" style={{ WebkitLineClamp: 2, width: w(220), wordBreak: 'break-all' }}>
        {value}
      </span>
    </span>
  );
}

function CopyButton({ text, label }: { text: string; label: string }) {
  return (
    <button type="button" className="record-copy" aria-label={`复制${label}`} onClick={() => copy(text)} style={{ width: w(38), height: w(16), fontSize: sp(11) }}>
      复制
    </button>
  );
}

/** "/buyRecord/detail?id=": one order with its amounts, payment and order numbers. */
export default function DataRecordDetailPage() {
  // The purchase records' controller beneath; a new one when opened alone.
  const logic = useFoundOrPutLogic(BuyRecordLogic, () => new BuyRecordLogic());
  const id = useQuery().id ?? '';
  // Asked once per order id, not on every rebuild.
  useEffect(() => {
    void logic.getDataOrder(id);
  }, [logic, id]);
  const d = logic.orderDetail;
  // A failed load shows no order: no amounts, and nothing to buy again.
  const shown = logic.hasOrder && !logic.orderFailed;
  const rebuy = () => void (shown && gotoModelPage(d.unique_id));
  const state =
    d.paid === '2' ? (
      <span>
        <span style={{ color: css(0xff30b27a) }}>已退款</span>
        {d.refund_reason_time ? `(${d.refund_reason_time})` : ''}
      </span>
    ) : d.paid === '0' ? (
      '未支付'
    ) : (
      '正常'
    );
  const value = Styles.theme({ fontSize: sp(12), color: 0xe0000000 });
  return (
    <div className="me-page" style={{ background: css(PAGE_GREY) }}>
      <CustomAppBar title="订单详情" />
      {logic.orderFailed && <EmptyWidget caption="加载失败" img="me/empty_img_buy@2x.png" top={150} />}
      {shown && (
        <div className="me-page-body" style={{ paddingBottom: w(100) }}>
          <div className="me-card" style={{ padding: `0 ${w(12)} ${w(12)}`, flex: 'none' }}>
            <div style={{ height: w(44), display: 'flex', alignItems: 'center', ...Styles.theme({ fontSize: sp(14), fontWeight: 700, color: 0xe0000000 }) }}>{d.title}</div>
            <button type="button" className="me-plain" onClick={rebuy} style={{ display: 'flex', height: w(80), textAlign: 'left' }}>
              <CachedImage src={d.logo} width={w(120)} height={w(80)} fit="cover" style={{ borderRadius: w(4), overflow: 'hidden', flex: 'none' }} defaultImg={<LoadAssetImage image="ic_mr_art@2x.png" width={w(120)} height={w(80)} />} />
              <span className="record-clamp" style={{ marginLeft: w(8), WebkitLineClamp: 4, ...Styles.theme({ fontSize: sp(14), color: 0xa3000000 }) }}>{d.desc}</span>
            </button>
          </div>
          <div className="me-card" data-testid="order-amounts" style={{ padding: `0 ${w(12)}`, marginTop: w(8), flex: 'none' }}>
            <Row rule={RULE}>
              <span style={LABEL}>商品总价</span>
              <span style={value}>{coins(d.total_price)}</span>
            </Row>
            {d.hasCoupon && (
              <Row rule={RULE}>
                <span style={LABEL}>优惠券抵扣</span>
                <span style={value}>{coins(d.hongbao_price)}</span>
              </Row>
            )}
            <Row>
              <span style={LABEL}>实际付款</span>
              <span style={Styles.theme({ fontSize: sp(12), color: 0xfffe6555 })}>{coins(d.pay_price)}</span>
            </Row>
          </div>
          <div style={{ height: w(8), background: css(0xfff0f0f0), flex: 'none' }} />
          <div className="me-card" data-testid="order-info" style={{ padding: `0 ${w(12)}`, flex: 'none' }}>
            <div style={{ padding: `${w(16)} 0 ${w(8)}`, ...Styles.theme({ fontSize: sp(14), fontWeight: 700, color: 0xe0000000 }) }}>订单信息</div>
            <Row rule={`1px solid ${css(0xfff0f0f0)}`}>
              <span style={LABEL}>{`支付方式：${d.payTypeText}`}</span>
            </Row>
            <Row rule={RULE}>
              <span style={LABEL}>{`付款时间：${DateUtil.formatDateMs(d.pay_time * 1000)}`}</span>
            </Row>
            <Row rule={RULE} testId="order-id-row">
              <OrderNumber label="商户订单编号" value={d.order_id} />
              <CopyButton text={d.order_id} label="商户订单编号" />
            </Row>
            {d.hasTransaction && (
              <Row rule={RULE} testId="transaction-row">
                <OrderNumber label="支付订单编号" value={d.transaction_id} />
                <CopyButton text={d.transaction_id} label="支付订单编号" />
              </Row>
            )}
            <Row testId="order-state">
              <span style={LABEL}>
                订单状态：{state}
              </span>
            </Row>
          </div>
        </div>
      )}
      {shown && (
        <div className="record-foot" style={{ height: `calc(${w(80)} + env(safe-area-inset-bottom, 0px) / 2)` }}>
          <button type="button" onClick={rebuy} style={{ width: w(327), height: w(48), borderRadius: w(24), fontSize: sp(16) }}>
            再次购买
          </button>
        </div>
      )}
    </div>
  );
}
