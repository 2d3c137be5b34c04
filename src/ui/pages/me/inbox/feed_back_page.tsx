/*
 * Draws the feedback form and sends it. The texts live in page state, while the pictures and
 * submitState live in a FeedBackLogic that may already be in the scope. The first render calls
 * openForm; after that the sheet adds prepared pictures to the logic and the grid deletes them by
 * index. A submit tap runs the local check, then hands texts and pictures to the logic. A "200"
 * closes the page with true as its result, so the opener knows something was sent; another code
 * toasts its message and leaves the form standing.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useFoundOrPutLogic, useLogicUpdates } from '@/core/hooks';
import { FeedBackLogic, MAX_FEEDBACK_PICTURES } from '@/controller/feedback_logic';
import { Styles } from '@/res/styles';
import { nav, type EntryControl } from '@/routes/navigator';
import { useRouteEntry } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CustomButton } from '@/ui/widgets/buttons';
import { LoadAssetImage } from '@/ui/widgets/images';
import { openPhotoGallery } from '@/ui/widgets/photo_gallery';
import { C, css } from '@/utils/color_util';
import { ImageUtil } from '@/utils/image_util';
import { sp, w } from '@/utils/screen_scale';
import { ToastUtil } from '@/utils/toast_util';
import { PAGE_GREY } from '../me_shared';
import { limitWidth } from '../setting/image_picker';
import { SheetEntry, usePictureEntries } from '../setting/picker_entry';
import { checkFeedback, FEEDBACK_TEXTS, feedbackBarHeight, MAX_FEEDBACK_INPUT } from './feedback_form';
import '../records/records.css';
import './inbox.css';

/** The picker's limits for a feedback picture. */
const PICK_MAX_WIDTH = 400;
const PICK_QUALITY = 95;

/** A picked picture made small: at most 400 wide, then re-encoded; null when it cannot be compressed. */
async function preparePicture(picked: Blob, fromFileInput: boolean): Promise<Blob | null> {
  // A picture from a file input has not been through the picker's limits, so it is narrowed here.
  // One that came another way is used as it is, because usePictureEntries was given the same width
  // and quality.
  const sized = fromFileInput ? await limitWidth(picked, PICK_MAX_WIDTH, PICK_QUALITY) : picked;
  return ImageUtil.compress(sized);
}

/** Picture-source sheet: camera, album, cancel. A picture that cannot be had leaves it open. */
function PictureSheet({ control, logic }: { control: EntryControl<void>; logic: FeedBackLogic }) {
  const entry = usePictureEntries({
    maxWidth: PICK_MAX_WIDTH,
    quality: PICK_QUALITY,
    // The sheet closes after the picture has been prepared and handed over. If the preparation
    // throws, close() is not reached. A null from preparePicture goes to addFile as well, and the
    // sheet then closes as usual.
    take: async (picked, fromFileInput) => {
      logic.addFile(await preparePicture(picked, fromFileInput));
      control.close();
    },
    onFailed: () => ToastUtil.openToast(FEEDBACK_TEXTS.noPermission),
  });
  return (
    <div
      className="feedback-sheet"
      role="dialog"
      aria-label="图片选择"
      style={{ height: `calc(${w(210)} + env(safe-area-inset-bottom, 0px))`, borderRadius: `${w(20)} ${w(20)} 0 0`, paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}
    >
      <span style={{ textAlign: 'center', padding: `${w(14)} 0 ${w(4)}`, ...Styles.theme({ fontSize: sp(13), color: 0xff9f9f9f }) }}>图片选择</span>
      {entry('拍照', 'camera')}
      {entry('从相册选取', 'gallery')}
      <div style={{ height: w(6), background: '#f5f6f7', flex: 'none' }} />
      <SheetEntry label="取消" onPick={() => control.close()} />
    </div>
  );
}

/** Object addresses of the pictures, made once per file and released when it goes. */
function useObjectUrls(files: readonly Blob[]): string[] {
  // Keyed by the Blob object itself, not by name or content, and held in a ref so that redraws
  // reuse the address. A new address on each render would change the grid's keys and make the
  // images load again.
  const urls = useRef(new Map<Blob, string>());
  useEffect(() => {
    const map = urls.current;
    // Runs when the grid goes away. Object URLs keep their Blob in memory until they are revoked,
    // so the ones still in the map are released here.
    return () => {
      for (const u of map.values()) URL.revokeObjectURL(u);
      map.clear();
    };
  }, []);
  const map = urls.current;
  // Works during render on a copy of the entries, comparing with the files of this moment. After a
  // delete, the removed file's address is revoked here while the others keep theirs.
  for (const [file, url] of [...map]) {
    if (!files.includes(file)) {
      URL.revokeObjectURL(url);
      map.delete(file);
    }
  }
  // The result keeps the order of the files, so index i means the same picture in the grid, in the
  // gallery and in deleteImageFile.
  return files.map((f) => {
    let url = map.get(f);
    if (!url) map.set(f, (url = URL.createObjectURL(f)));
    return url;
  });
}

/**
 * Holds no subscription of its own: it reads the logic's pictures afresh whenever the page above
 * it redraws. The add cell is drawn while there are fewer than MAX_FEEDBACK_PICTURES files.
 */
function PictureGrid({ logic }: { logic: FeedBackLogic }) {
  const files = logic.imageFiles;
  const urls = useObjectUrls(files);
  // The sheet's result is dropped on purpose, as the sheet puts its picture straight into the
  // logic.
  const openSheet = () => void nav.bottomSheet<void>((c) => <PictureSheet control={c} logic={logic} />, {}, 'feedback-picker').result;
  return (
    <div className="feedback-grid" data-testid="feedback-pictures" style={{ gap: w(14), padding: w(16), background: '#fff' }}>
      {urls.map((url, i) => (
        <div key={url} data-testid="feedback-picture">
          <button type="button" aria-label={`查看图片${i + 1}`} style={{ padding: 0, border: 0, width: '100%', height: '100%' }} onClick={() => void openPhotoGallery(urls, i, 2)}>
            <img src={url} alt="" />
          </button>
          <button type="button" className="feedback-delete" aria-label={`删除图片${i + 1}`} onClick={() => logic.deleteImageFile(i)}>
            <LoadAssetImage image="me/ic_delete@2x.png" width={w(16)} height={w(16)} />
          </button>
        </div>
      ))}
      {files.length < MAX_FEEDBACK_PICTURES && (
        <button type="button" aria-label="添加图片" onClick={openSheet} style={{ background: 'none' }}>
          <LoadAssetImage image="me/ic_add@2x.png" width="100%" height="100%" />
        </button>
      )}
    </div>
  );
}

function SubmitBar({ logic, onSubmit }: { logic: FeedBackLogic; onSubmit: () => Promise<void> }) {
  // Subscribes the bar by itself to "submitState", so the button follows the start and end of a
  // submission. The value 1 means ready; any other value draws the button busy.
  useLogicUpdates(logic, 'submitState');
  return (
    <div className="record-foot" style={{ height: feedbackBarHeight }}>
      <CustomButton text="提交反馈" busy={logic.submitState !== 1} onPressed={onSubmit} />
    </div>
  );
}

/** Closes the keyboard of the content input while the form scrolls. */
function useBlurOnScroll(scroller: RefObject<HTMLDivElement | null>, input: RefObject<HTMLTextAreaElement | null>): void {
  // Effects run after the elements are in place, so scroller.current is already set at this point.
  // Both refs keep their identity, which means the listener is attached once and not on every key
  // press.
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = () => {
      // Acts just when the content input has the focus. Scrolling while the phone or e-mail field
      // is being edited leaves that field alone.
      if (input.current && document.activeElement === input.current) input.current.blur();
    };
    // A passive listener promises not to cancel the scroll, so the browser need not wait for it.
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [scroller, input]);
}

/** "/feedBackDetail": the feedback form, on the feedback records' controller. */
export default function FeedBackPage() {
  // Takes the controller already in the scope if there is one, otherwise makes its own. With a
  // shared controller, pictures from an earlier opening can still be in it, hence the reset below.
  const logic = useFoundOrPutLogic(FeedBackLogic, () => new FeedBackLogic());
  const entry = useRouteEntry();
  const [content, setContent] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  // Turned on by a submit tap with too few counted characters. Editing the text does not turn it
  // off, so the hint stays for as long as this form is open.
  const [tooShort, setTooShort] = useState(false);
  const scroller = useRef<HTMLDivElement | null>(null);
  const contentInput = useRef<HTMLTextAreaElement | null>(null);
  useBlurOnScroll(scroller, contentInput);

  // Each opening starts without pictures.
  const opened = useRef(false);
  // Runs in the first render, before PictureGrid reads logic.imageFiles, so old pictures are not
  // drawn even once; an effect would come too late for that. The ref keeps later renders from
  // calling openForm again, which would throw away the pictures just picked.
  if (!opened.current) {
    opened.current = true;
    logic.openForm();
  }

  const submit = async () => {
    // Reads the controller's current value and not what the button last drew. A second tap can
    // arrive before the busy state is on screen, and would otherwise post the feedback twice.
    if (logic.submitState !== 1) return;
    // The check yields one complaint at a time. With an empty phone and the content "短", the user
    // gets the phone toast alone; the length hint appears on the next tap, once a phone is filled
    // in.
    const check = checkFeedback(content, phone);
    if (!check.ok) {
      if (check.toast) ToastUtil.openToast(check.toast);
      if (check.tooShort) setTooShort(true);
      return;
    }
    const res = await logic.submitFeedback(content, phone, email, logic.imageFiles);
    // The code is compared as text. On success the page removes its own route entry, and the true
    // passed along is what the record page waits for before it reloads. Without an entry, just the
    // toast is shown.
    if (res.code === '200') {
      ToastUtil.openToast(FEEDBACK_TEXTS.sent);
      if (entry) nav.remove(entry, true);
    } else {
      // Nothing in the page state is touched here, so the user can correct the texts and send
      // again.
      ToastUtil.openToast(res.message);
    }
  };

  const label = Styles.theme({ fontSize: sp(14), color: 0xff2f2f2f });
  const input = Styles.theme({ fontSize: sp(14), color: 0xff2f2f2f });
  return (
    <div className="me-page record-page" style={{ background: css(PAGE_GREY), position: 'relative' }}>
      <CustomAppBar title="意见反馈" />
      <div ref={scroller} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div className="feedback-box" style={{ height: w(178), padding: w(16) }}>
          <textarea
            ref={contentInput}
            aria-label="问题描述"
            value={content}
            maxLength={MAX_FEEDBACK_INPUT}
            rows={7}
            placeholder="请输入10个字以上的问题描述或建议，不超过200字..."
            onChange={(e) => setContent(e.target.value)}
            style={{ height: w(120), ...Styles.theme({ fontSize: sp(16), color: 0xff2f2f2f }) }}
          />
          <span data-testid="feedback-count" style={{ position: 'absolute', right: w(16), bottom: w(12), ...Styles.theme({ fontSize: sp(12), color: C.getColor(0.4) }) }}>
            {`${content.length}/${MAX_FEEDBACK_INPUT}`}
          </span>
          {tooShort && (
            <span role="alert" style={{ position: 'absolute', left: w(16), bottom: w(16), display: 'flex', alignItems: 'center', gap: w(4), ...Styles.theme({ fontSize: sp(12) }), color: '#FE6555' }}>
              <LoadAssetImage image="me/ic_tips@2x.png" width={w(12)} height={w(12)} />
              {FEEDBACK_TEXTS.tooShort}
            </span>
          )}
        </div>
        <div style={{ height: 1, background: '#eee' }} />
        <PictureGrid logic={logic} />
        <p style={{ margin: 0, padding: `${w(10)} ${w(16)}`, ...Styles.theme({ fontSize: sp(12), color: C.getColor(0.4) }) }}>添加图片说明（选填，最多9张）</p>
        <div style={{ background: '#fff' }}>
          <label className="feedback-contact" style={{ height: w(52), padding: `0 ${w(16)}`, borderBottom: '0.5px solid #eee' }}>
            <span style={label}>
              联系电话<span style={{ color: '#FE6555' }}>*</span>
            </span>
            <input aria-label="联系电话" type="tel" value={phone} placeholder="选填，便于我们联系您…" onChange={(e) => setPhone(e.target.value)} style={input} />
          </label>
          <label className="feedback-contact" style={{ height: w(52), padding: `0 ${w(16)}` }}>
            <span style={{ ...label, width: w(80), flex: 'none' }}>邮箱地址</span>
            <input aria-label="邮箱地址" type="email" value={email} placeholder="选填，便于我们联系您…" onChange={(e) => setEmail(e.target.value)} style={input} />
          </label>
        </div>
        <div style={{ height: feedbackBarHeight }} />
      </div>
      <SubmitBar logic={logic} onSubmit={submit} />
    </div>
  );
}
