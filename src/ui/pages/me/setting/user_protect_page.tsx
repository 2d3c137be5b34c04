import { useEffect, useReducer } from 'react';
import { devicePlatform, type DevicePlatform } from '@/platform/device';
import { permissions } from '@/platform/permissions';
import { Styles } from '@/res/styles';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { MeScaffold } from '../me_shared';

const STORAGE_NOTE = '帮助你管理发布、保存、修改信息等功能。关闭后，将不能访问、读取相册、存储空间内的信息。';

type Shown = 'all' | 'android' | 'ios';

const ROWS: readonly { title: string; note: string; shown: Shown }[] = [
  { title: '精确定位信息', note: '关闭后，将不再收集您的GPS等精确位置信息，仅通过IP等定位大致的位置以保障基本的业务功能和用于安全风控。', shown: 'all' },
  { title: '读取电话状态（设备IMEI/IMSI号）', note: '提升信息推送相关度和确定安全事件的准确度。', shown: 'android' },
  { title: '储存空间信息', note: STORAGE_NOTE, shown: 'android' },
  { title: '相册', note: STORAGE_NOTE, shown: 'ios' },
  { title: '相机', note: '帮助你管理、授权通过拍摄等方式收集照片信息。关闭后，将不能采集照片信息。', shown: 'all' },
];

/** The rows of the running platform; every platform but iOS shows the Android rows. */
export function protectRows(platform: DevicePlatform): { title: string; note: string }[] {
  const own: Shown = platform === 'ios' ? 'ios' : 'android';
  return ROWS.filter((r) => r.shown === 'all' || r.shown === own);
}

/** "/userProtect": what each device permission is for; every row leads to the app's system settings. */
export default function UserProtectPage() {
  const [, getPermission] = useReducer((n: number) => n + 1, 0);
  useEffect(() => getPermission(), []);

  const openSettings = () => void permissions.openAppSettings().catch(() => false);

  return (
    <MeScaffold title="个人信息保护设置">
      <div style={{ borderTop: '0.6px solid rgba(0, 0, 0, 0.08)' }}>
        {protectRows(devicePlatform()).map((row) => (
          <button
            key={row.title}
            type="button"
            className="me-plain me-card me-line"
            onClick={openSettings}
            style={{ display: 'block', width: '100%', padding: `${w(14)} ${w(16)}` }}
          >
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <span className="me-ellipsis" style={{ flex: 1, ...Styles.theme({ fontSize: sp(15), fontWeight: 700, color: 0xff1b1b1b }) }}>
                {row.title}
              </span>
              <span style={{ ...Styles.theme({ fontSize: sp(13), color: 0xffdead69 }), marginLeft: w(8) }}>去设置</span>
              <LoadAssetImage image="me/me_ic_arrow_gray@2x.png" width={w(16)} height={w(16)} />
            </span>
            <span style={{ display: 'block', marginTop: w(6), ...Styles.theme({ fontSize: sp(12), color: C.getColor(0.4), height: 1.5 }) }}>
              {row.note}
            </span>
          </button>
        ))}
      </div>
    </MeScaffold>
  );
}
