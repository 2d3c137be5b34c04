import { useEffect, useState, type CSSProperties } from 'react';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { RouteNames } from '@/routes/route_path';
import { CustomButton } from '@/ui/widgets/buttons';
import { Alert } from '@/ui/widgets/dialogs';
import { isJsonMap, isJsonNumber, textForm } from '@/utils/json';
import type { ResultData } from '@/http/result_data';
import { C } from '@/utils/color_util';
import { bottomInsetCss, sp, w } from '@/utils/screen_scale';
import { MeScaffold, useMeLogic } from '../me_shared';

/** Earlier cancellations of this number, from the first step's answer: 0 only when the answer says so. */
export function cancelCountOf(res: ResultData): number {
  if (res.code !== '200') return 0;
  const count = isJsonMap(res.data) ? res.data.count : undefined;
  if (isJsonNumber(count)) return Math.trunc(Number(textForm(count)));
  if (typeof count === 'string' && /^\s*\d+\s*$/.test(count)) return Number(count);
  // A count that does not read is taken as an earlier cancellation, so the warning is shown.
  return -1;
}

type Paragraph = { kind: 'lead' | 'heading' | 'text'; text: string };

export const CANCEL_PARAGRAPHS: readonly Paragraph[] = [
  { kind: 'lead', text: '账号注销是不可恢复的操作，为了保证你的账号安全，请您谨慎操作' },
  { kind: 'heading', text: '注销成功后，您将无法登录或使用Qelvo体育账号内的信息，包括但不限于' },
  {
    kind: 'text',
    text: '1、无法使用本账号登录、授权登录或跳转第三方及使用服务。手机号绑定的微信账号，注销账号时，手机号关联的微信号账号信息也会一并注销。',
  },
  {
    kind: 'text',
    text: '2、无法查看账号信息、及账号内的搜索记录。\n---包括但不仅限于Qelvo体育购买记录、订单信息、收藏、购买等内容。注销后将被清空且无法恢复。',
  },
  { kind: 'text', text: '3、基于本账号所获得的全部虚拟权益均视为您自行放弃且无法恢复使用。' },
  { kind: 'heading', text: '在你提交的注销申请生效前，需同时满足以下条件：' },
  { kind: 'text', text: '1、账号财产已结清：\n没有资产、欠款、未结清的资金和虚拟权益。注销后红币、积分等将被清零。' },
  { kind: 'text', text: '2、账号处于安全状态：账号处于正常使用状态、无被盗风险' },
  { kind: 'text', text: '3、账号无任何纠纷，包括投诉举报。本账号及账号接入的第三方中没有未完成或存在争议的服务。' },
  { kind: 'text', text: '4、您承诺您的Qelvo体育账号注销申请一经提交，您不会以任何理由要求撤回注销该账号的申请' },
  {
    kind: 'text',
    text: '5、注销Qelvo体育账号后，我们会根据相关法律法规、Qelvo体育服务协议以及隐私政策，处理该账号的相关个人信息，包括但不限于删除、匿名化处理，或者依约定或法律规定在特定期间内保存等。',
  },
];

const REPEAT_WARNING = '您的账号已经注销过一次了，此手机号本次注销后将被冻结30天才可再进行注册！是否确认注销？';

function paragraphStyle(kind: Paragraph['kind']): CSSProperties {
  if (kind === 'lead') return Styles.theme({ fontSize: sp(14), color: 0xff9f9f9f, height: 1.6 });
  if (kind === 'heading') return Styles.theme({ fontSize: sp(14), color: 0xff1b1b1b, fontWeight: 700, height: 1.6 });
  return Styles.theme({ fontSize: sp(14), color: C.getColor(0.64), height: 1.6 });
}

/** "/userCancel": what a cancellation means and its conditions; leads on to the identity check. */
export default function UserCancelPage() {
  const logic = useMeLogic();
  const [count, setCount] = useState(0);

  useEffect(() => {
    let alive = true;
    void logic.accountCancel(1).then((res) => {
      if (alive && res.code === '200') setCount(cancelCountOf(res));
    });
    return () => {
      alive = false;
    };
  }, [logic]);

  const proceed = () => {
    if (count !== 0) {
      void Alert.show({ content: REPEAT_WARNING, isCancel: true, padTop: w(40), onOk: () => void nav.toNamed(RouteNames.userSf) });
      return;
    }
    void nav.toNamed(RouteNames.userSf);
  };

  const buttonArea = w(48 + 32);
  return (
    <MeScaffold
      title="申请注销账号"
      background={0xffffffff}
      footer={
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            display: 'flex',
            justifyContent: 'center',
            padding: `${w(16)} 0 calc(${w(16)} + ${bottomInsetCss()})`,
            background: '#fff',
          }}
        >
          <CustomButton text="已清楚风险，确认注销" width={w(325)} height={w(48)} radius={w(24)} onPressed={proceed} />
        </div>
      }
    >
      <div style={{ padding: `${w(16)} ${w(16)} 0` }}>
        {CANCEL_PARAGRAPHS.map((p) => (
          <p key={p.text} style={{ ...paragraphStyle(p.kind), margin: `0 0 ${w(12)}`, whiteSpace: 'pre-line' }}>
            {p.text}
          </p>
        ))}
        <div style={{ height: `calc(${buttonArea} + ${bottomInsetCss()})` }} />
      </div>
    </MeScaffold>
  );
}
