import { Styles } from '@/res/styles';
import { sp, w } from '@/utils/screen_scale';

/** A route's "status" as a decimal integer; null when it is absent or not one. */
export function statusOf(text: string | undefined): number | null {
  if (text === undefined || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number(text);
}

/** The grey "审核中" pill shown while a change waits for review. */
export function ReviewPill() {
  return (
    <div
      className="me-pill"
      role="status"
      style={{ width: w(275), height: w(48), borderRadius: w(24), flex: 'none', ...Styles.theme({ fontSize: sp(16), fontWeight: 700, color: 0xffffffff }) }}
    >
      审核中
    </div>
  );
}

/** The notes for a recommended expert, whose `item` ("头像" or "昵称") changes are reviewed. */
export function reviewNotes(item: '头像' | '昵称'): string[] {
  return [
    '注:',
    `①Qelvo体育和Qelvo体育账号通用，且由于您是红榜达人，所以修改${item}需要审核;`,
    `②${item}上请勿带有二维码微信号、电话号码等非法信息，否则将不予通过！`,
    '审核通过后方可生效，还请耐心等待。',
  ];
}

export function ReviewNotes({ item }: { item: '头像' | '昵称' }) {
  return (
    <div
      className="me-notes"
      style={{ ...Styles.theme({ fontSize: sp(12), color: 0xff9f9f9f, height: 1.6 }), alignSelf: 'stretch', textAlign: 'left', padding: `${w(24)} ${w(24)} 0` }}
    >
      {reviewNotes(item).map((line) => (
        <p key={line}>{line}</p>
      ))}
    </div>
  );
}
