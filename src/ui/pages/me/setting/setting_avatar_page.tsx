import { useEffect, useReducer, useState } from 'react';
import { permissions } from '@/platform/permissions';
import { Styles } from '@/res/styles';
import { nav, type EntryControl } from '@/routes/navigator';
import { useQuery, useRouteEntry } from '@/routes/route_context';
import { CustomButton } from '@/ui/widgets/buttons';
import { Alert } from '@/ui/widgets/dialogs';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { ImageUtil } from '@/utils/image_util';
import { asText, isJsonMap } from '@/utils/json';
import { css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { MeScaffold, PAGE_GREY, useBackResult, useMeLogic } from '../me_shared';
import { ReviewNotes, ReviewPill, statusOf } from './review';
import { limitWidth, PICK_MAX_WIDTH, PICK_QUALITY } from './image_picker';
import { SheetEntry, useObjectUrl, usePictureEntries } from './picker_entry';

export const CAMERA_PLACEHOLDER = 'me/me_img_avatar_camera@2x.png';
const NO_PERMISSION = '当前没有权限,请前往设置中打开';

/**
 * Turns a picked picture into the one that is uploaded: at most 800 wide, then re-encoded
 * at quality 50. Rejects when it cannot be read.
 */
export async function preparePicture(picked: Blob, fromFileInput: boolean): Promise<File> {
  const sized = fromFileInput ? await limitWidth(picked, PICK_MAX_WIDTH, PICK_QUALITY) : picked;
  const compressed = await ImageUtil.compress(sized);
  if (!compressed) throw new Error('picture not compressed');
  return compressed;
}

/** The picker sheet: camera, album, cancel. */
function PickerSheet({ control, onPicked }: { control: EntryControl<void>; onPicked: (file: File) => void }) {
  const entry = usePictureEntries({
    maxWidth: PICK_MAX_WIDTH,
    quality: PICK_QUALITY,
    take: async (picked, fromFileInput) => {
      onPicked(await preparePicture(picked, fromFileInput));
      control.close();
    },
    onFailed: () =>
      void Alert.show({
        title: '提示',
        content: NO_PERMISSION,
        isCancel: true,
        cancelColor: 0xfffe6555,
        onOk: () => {
          control.close();
          void permissions.openAppSettings().catch(() => false);
        },
      }),
  });

  return (
    <div className="me-share-sheet" role="dialog" aria-label="选择头像" style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      {entry('拍照', 'camera')}
      {entry('从相册选取', 'gallery')}
      <div style={{ height: w(8), background: '#f5f6f7' }} />
      <SheetEntry label="取消" onPick={() => control.close()} />
    </div>
  );
}

/** "/settingAvatar": picks, compresses and uploads a new avatar; a reviewed user waits for review. */
export default function SettingAvatarPage() {
  const logic = useMeLogic();
  const query = useQuery();
  const entry = useRouteEntry();
  const [status, setStatus] = useState<number | null>(() => statusOf(query.status));
  const [picked, setPicked] = useState<File | null>(null);
  const [pending, setPending] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const pickedUrl = useObjectUrl(picked);
  const reviewed = logic.userModel.tuijian === 1;
  useBackResult(true);

  useEffect(() => {
    if (logic.userModel.tuijian !== 1) return;
    let alive = true;
    void logic.getUserInfo('2').then((res) => {
      if (!alive || res.code !== '200' || !isJsonMap(res.data)) return;
      const content = res.data.content;
      if (content !== null && content !== undefined) setPending(asText(content));
    });
    return () => {
      alive = false;
    };
  }, [logic]);

  const openSheet = () => {
    if (query.status !== '1') return;
    void nav.bottomSheet<void>((c) => <PickerSheet control={c} onPicked={setPicked} />, {}, 'avatar-picker').result;
  };

  const upload = async () => {
    if (!picked) {
      ToastUtil.openToast('请先选择图片');
      return;
    }
    const res = await logic.modifyAvatar(picked);
    if (res.code !== '200') {
      ToastUtil.openToast(res.message);
      return;
    }
    if (logic.userModel.tuijian === 1) {
      setStatus(2);
      ToastUtil.openToast('提交修改「头像」申请成功，等待客服审核……');
      rebuild();
      return;
    }
    if (entry) nav.remove(entry, true);
  };

  const size = w(88);
  const avatar = pickedUrl ? (
    <img src={pickedUrl} alt="已选头像" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
  ) : pending ? (
    <CachedImage src={pending} width="100%" height="100%" alt="头像" defaultImg={<LoadAssetImage image={CAMERA_PLACEHOLDER} width="100%" height="100%" />} />
  ) : (
    <LoadAssetImage image={CAMERA_PLACEHOLDER} width="100%" height="100%" />
  );

  return (
    <MeScaffold title="头像设置" background={0xffffffff} popWithResult bodyStyle={{ alignItems: 'center' }}>
      <button
        type="button"
        className="me-plain"
        aria-label="选择头像"
        onClick={openSheet}
        style={{ width: size, height: size, marginTop: w(40), borderRadius: '50%', overflow: 'hidden', background: css(PAGE_GREY), flex: 'none' }}
      >
        {avatar}
      </button>
      <p style={{ ...Styles.theme({ fontSize: sp(14), color: 0xff9f9f9f }), margin: `${w(16)} 0 ${w(40)}` }}>请点击选择头像</p>
      {status === 1 && <CustomButton text="上传" busy={!logic.isLoginClick} onPressed={upload} />}
      {status === 2 && <ReviewPill />}
      {reviewed && <ReviewNotes item="头像" />}
    </MeScaffold>
  );
}
