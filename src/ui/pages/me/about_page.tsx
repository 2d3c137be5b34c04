import { Styles } from '@/res/styles';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { MeScaffold, useMeLogic } from './me_shared';

/** The service's website and its two WeChat official accounts (with the QR pictures that stand for them). */
export const ABOUT_CONFIG = {
  website: 'www.qelvo.com',
  leftAccount: 'Qelvo体育',
  rightAccount: 'Qelvo足球数据',
} as const;

const DESCRIPTION =
  'Qelvo体育汇集各路专家高手，通过专家推荐和智能大数据预测，为竞足用户提供足球赛事推荐分析、比赛数据、赛事直播等内容，共同建立体育用户互动交流社区和一站式服务平台，让用户更好的享受竞足的乐趣。';

function QrCode({ image, account }: { image: string; account: string }) {
  const caption = Styles.theme({ fontSize: sp(12), color: C.getColor(0.64) });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: w(140) }}>
      <LoadAssetImage image={image} width={w(115)} height={w(115)} />
      <span style={{ ...caption, marginTop: w(8) }}>微信公众号:</span>
      <span style={{ ...caption, marginTop: w(2) }}>{account}</span>
    </div>
  );
}

/** "/about": the app's logo, name, version, description, website and official accounts. */
export default function AboutPage() {
  useMeLogic();
  const center = { textAlign: 'center', margin: 0 } as const;
  return (
    <MeScaffold title="关于我们" background={0xffffffff}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(32)} ${w(24)} ${w(50)}` }}>
        <div style={{ borderRadius: w(20), overflow: 'hidden', boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)' }}>
          <LoadAssetImage image="ic_launcher.png" width={w(88)} height={w(88)} />
        </div>
        <p style={{ ...center, ...Styles.theme({ fontSize: sp(16), fontWeight: 500, color: 0xff1b1b1b }), marginTop: w(16) }}>Qelvo体育</p>
        <p style={{ ...center, ...Styles.theme({ fontSize: sp(13), color: C.getColor(0.4) }), marginTop: w(6) }}>版本号：3.0</p>
        <p style={{ ...center, ...Styles.theme({ fontSize: sp(14), color: C.getColor(0.64), height: 1.7 }), marginTop: w(20) }}>{DESCRIPTION}</p>
        <p style={{ ...center, ...Styles.theme({ fontSize: sp(14), color: C.getColor(0.64) }), marginTop: w(16) }}>
          官网网站：{ABOUT_CONFIG.website}
        </p>
        <div style={{ alignSelf: 'stretch', borderTop: '0.6px solid rgba(0, 0, 0, 0.08)', margin: `${w(24)} 0` }} />
        <div style={{ display: 'flex', justifyContent: 'space-around', alignSelf: 'stretch' }}>
          <QrCode image="me/contact_qr_left@2x.png" account={ABOUT_CONFIG.leftAccount} />
          <QrCode image="me/contact_qr_right@2x.png" account={ABOUT_CONFIG.rightAccount} />
        </div>
      </div>
    </MeScaffold>
  );
}
