/*
 * Tests the login field from its input rules up to the rendered component. The filter is called
 * directly with a table of cases, and the rest goes through a small stateful wrapper, because the
 * field is controlled and needs a parent that stores its text. The count-down tests run on fake
 * timers and wrap taps and time jumps in async act, so promise results and state updates are
 * applied before the label is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { ToastUtil } from '@/utils/toast_util';
import {
  CustomLoginTextField,
  filterLoginInput,
  type CustomLoginTextFieldProps,
  type LoginTextFieldHandle,
} from './custom_login_text_field';

type FieldProps = Omit<CustomLoginTextFieldProps, 'value' | 'onChange'> & { initial?: string };

/**
 * Keeps the value the way a screen would, and its extra button calls validate through the ref
 * handle, the route a submit button takes.
 */
function Field({ initial = '', ...props }: FieldProps) {
  const [value, setValue] = useState(initial);
  const ref = useRef<LoginTextFieldHandle>(null);
  return (
    <>
      <CustomLoginTextField {...props} value={value} onChange={setValue} ref={ref} />
      <button onClick={() => ref.current?.validate()}>提交</button>
    </>
  );
}

const input = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Replaces the whole text in one change event, so each call passes the full new content and not
 * just the added character.
 */
const type = (el: HTMLInputElement, text: string) => fireEvent.change(el, { target: { value: text } });

describe('login field input rules', () => {
  it.each([
    ['phone', 11, '138abc0013800000', '13800138000'],
    ['phone', 11, '１３８-0013', '0013'],
    ['number', 0, '12a34', '1234'],
    ['text', 18, 'Abc_123456789012345678', 'Abc_12345678901234'],
    ['text', 0, '任意文字 abc', '任意文字 abc'],
    ['text', 3, '😀😀😀😀', '😀😀😀'],
  ] as const)('a %s field with maximum %d turns %j into %j', (kind, max, typed, expected) => {
    // First row: dropping the letters leaves 13 digits, and the cut to 11 gives 13800138000.
    // Full-width digits are dropped as well, and each emoji counts as one character although it
    // takes two UTF-16 units.
    expect(filterLoginInput(typed, kind, max)).toBe(expected);
  });

  it('takes no letters and no twelfth digit in a phone field', () => {
    render(<Field keyboardType="phone" maxLength={11} hint="请输入手机号码" />);
    type(input(), '138');
    // The filtered text equals the stored 138, so the parent gets no change and the input must
    // still fall back to 138.
    type(input(), '138a');
    expect(input().value).toBe('138');
    type(input(), '13800138000');
    type(input(), '138001380001');
    expect(input().value).toBe('13800138000');
  });
});

describe('login field password and check', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts hidden with the "not visible" icon and shows the text after one tap', () => {
    const { container } = render(<Field obscure hint="请输入登录密码" initial="abc123" />);
    const field = container.querySelector('input')!;
    const icon = () => container.querySelector('.login-field-icon img')!.getAttribute('src');
    expect(field.type).toBe('password');
    // The field passes a .png name, yet the rendered address is expected to end in .svg.
    expect(icon()).toBe('/assets/images/login/signin_ic_notvisible@2x.svg');
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(field.type).toBe('text');
    expect(icon()).toBe('/assets/images/login/signin_ic_browse@2x.svg');
  });

  it('has no eye icon without the obscure flag', () => {
    const { container } = render(<Field hint="确认密码" />);
    expect(container.querySelector('.login-field-icon')).toBeNull();
  });

  it.each([
    ['', 1],
    ['   ', 1],
    ['a', 0],
  ])('toasts "输入框不能为空" for %j (%d times)', (text, times) => {
    // The stub keeps a real toast from opening and records the calls; a blank text must give
    // exactly one, "a" none.
    const toast = vi.spyOn(ToastUtil, 'openToast').mockImplementation(() => {});
    render(<Field initial={text} />);
    fireEvent.click(screen.getByText('提交'));
    expect(toast).toHaveBeenCalledTimes(times);
    if (times) expect(toast).toHaveBeenCalledWith('输入框不能为空');
  });
});

describe('login field code button', () => {
  // Date is faked along with the interval, which matters because the count-down works out the
  // remaining seconds from Date.now.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const tap = async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /获取验证码|等待/ }));
    });
  };
  const label = () => screen.getByRole('button', { name: /获取验证码|等待/ }).textContent;
  const wait = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  };

  it('counts down from 60 once a code was sent and is available again after 60 s', async () => {
    const send = vi.fn(async () => true);
    render(<Field keyboardType="phone" getVCode={send} />);
    expect(label()).toBe('获取验证码');
    await tap();
    expect(label()).toBe('等待60s');
    await wait(1000);
    expect(label()).toBe('等待59s');
    await tap(); // taps during the count-down do nothing
    expect(send).toHaveBeenCalledTimes(1);
    // Together with the first second this makes 59 s, so 60 - 59 leaves 1; one more second reaches
    // 0 and brings the button back.
    await wait(58_000);
    expect(label()).toBe('等待1s');
    await wait(1000);
    expect(label()).toBe('获取验证码');
    // Extra time after the end shows that the count does not start again or run below zero.
    await wait(5000);
    expect(label()).toBe('获取验证码');
  });

  it.each([
    ['false', async () => false],
    ['a failure', async () => Promise.reject(new Error('网络异常'))],
  ])('stays available when the callback answers %s', async (_, answer) => {
    render(<Field keyboardType="phone" getVCode={answer} />);
    await tap();
    await wait(1000);
    expect(label()).toBe('获取验证码');
  });

  it('sends once while a request is under way', async () => {
    // A placeholder until the first tap runs the mock, whose promise then hands over its resolver.
    // The request stays open until the test calls it.
    let finish: (ok: boolean) => void = () => {};
    const send = vi.fn(() => new Promise<boolean>((res) => (finish = res)));
    render(<Field keyboardType="phone" getVCode={send} />);
    await tap();
    // No count-down is running yet, so only the pending flag can stop this second tap.
    await tap();
    expect(send).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    expect(label()).toBe('等待60s');
  });

  it('stops counting when the field goes away', async () => {
    const { unmount } = render(<Field keyboardType="phone" getVCode={async () => true} />);
    await tap();
    unmount();
    // The interval is the only timer expected here, so zero means that unmounting cleared it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
