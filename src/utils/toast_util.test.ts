/*
 * Checks toasts through the page itself: how they overlap, when they leave, and that messages are
 * never read as markup.
 */
import { TOAST_DURATION_MS, TOAST_FADE_MS, ToastUtil } from './toast_util';

const toasts = () => [...document.querySelectorAll('#overlay-root .toast')];

describe('toasts', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Pending timers must run before the real clock returns; removing the layer then makes the
    // next toast build a new one.
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    document.getElementById('overlay-root')?.remove();
  });

  it('shows two toasts in quick succession, the second over the first, then removes both', () => {
    ToastUtil.openToast('网络异常，请稍后重试！');
    vi.advanceTimersByTime(100);
    ToastUtil.openToast('请输入手机号码');
    expect(toasts().map((t) => t.textContent)).toEqual(['网络异常，请稍后重试！', '请输入手机号码']);
    // The clock now stands at 2550 ms, when the first toast's stay and fade end; the second,
    // opened at 100, lasts until 2650.
    vi.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS - 100);
    expect(toasts().map((t) => t.textContent)).toEqual(['请输入手机号码']);
    vi.advanceTimersByTime(100);
    expect(toasts()).toHaveLength(0);
  });

  it('shows markup as plain text and never takes touches', () => {
    ToastUtil.openToast('<img src=x onerror="alert(1)">失败');
    const [toast] = toasts();
    expect(toast.textContent).toBe('<img src=x onerror="alert(1)">失败');
    expect(toast.querySelector('img')).toBeNull();
    expect(getComputedStyle(document.getElementById('overlay-root')!).pointerEvents).toBe('none');
  });

  // The cast gets `undefined` past the type; `openToast` treats it as empty text.
  it.each([[''], ['   '], [undefined as unknown as string]])('ignores an empty message %j', (m) => {
    ToastUtil.openToast(m);
    expect(toasts()).toHaveLength(0);
  });
});
