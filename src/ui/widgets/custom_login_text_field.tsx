/*
 * A controlled text input for account forms, with optional password hiding and a button that
 * requests a code. Typed text passes through the filter before it reaches the parent, which owns
 * the value; the field itself keeps only the hidden state, the count-down and a few refs. Parents
 * can check or focus the field through an imperative handle. A code request that answers true
 * starts an interval, and the button takes no further taps until the count is back to null.
 */
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ToastUtil } from '@/utils/toast_util';
import { css } from '@/utils/color_util';
import { h, sp, ssp, w } from '@/utils/screen_scale';
import { Styles } from '@/res/styles';
import { LoadAssetImage } from './images';
import './widgets.css';

export type LoginKeyboardType = 'text' | 'number' | 'phone';

export const EMPTY_FIELD_MESSAGE = '输入框不能为空';
const CODE_SECONDS = 60;

/** The field's check: the message for a blank text, else null. */
export function validateLoginField(text: string): string | null {
  return text.trim() === '' ? EMPTY_FIELD_MESSAGE : null;
}

/** Applies the field's input rules: digits only for number and phone fields, at most `maxLength` characters. */
export function filterLoginInput(text: string, keyboardType: LoginKeyboardType, maxLength = 0): string {
  // Only ASCII digits survive, so full-width digits are removed from number and phone fields too.
  let out = keyboardType === 'text' ? text : text.replace(/[^0-9]/g, '');
  if (maxLength > 0) {
    // Splitting by code point keeps surrogate pairs whole; a plain slice could cut an emoji in
    // half.
    const chars = Array.from(out);
    if (chars.length > maxLength) out = chars.slice(0, maxLength).join('');
  }
  return out;
}

export interface LoginTextFieldHandle {
  /** Shows "输入框不能为空" when the text is blank; true when it is not. */
  validate(): boolean;
  focus(): void;
}

export interface CustomLoginTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  keyboardType?: LoginKeyboardType;
  hint?: string;
  /** A password field: the text starts hidden and an eye icon shows it. */
  obscure?: boolean;
  inputAction?: 'next' | 'done';
  onSubmitted?: (text: string) => void;
  /** Sends a code; true starts the 60-second count-down. */
  getVCode?: () => Promise<boolean>;
  /** The most characters accepted; 0 or less for no limit. */
  maxLength?: number;
  ref?: Ref<LoginTextFieldHandle>;
  inputRef?: Ref<HTMLInputElement>;
  name?: string;
  autoComplete?: string;
}

/** The eye icon of a password field. */
export function LoginTextFieldSuffixIcon({ obscured, onToggle }: { obscured: boolean; onToggle: () => void }) {
  return (
    <button
      type="button"
      className="login-field-icon"
      aria-label={obscured ? '显示密码' : '隐藏密码'}
      aria-pressed={!obscured}
      onClick={onToggle}
      style={{ width: w(32), height: w(32), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LoadAssetImage
        image={obscured ? 'login/signin_ic_notvisible@2x.png' : 'login/signin_ic_browse@2x.png'}
        width={w(16)}
        height={w(16)}
      />
    </button>
  );
}

/** The input of the account screens: hint, underline, eye icon, and the code button with its count-down. */
export function CustomLoginTextField(props: CustomLoginTextFieldProps) {
  const keyboardType = props.keyboardType ?? 'text';
  const maxLength = props.maxLength ?? 0;
  // The prop sets only the initial state; after that the eye icon alone changes it.
  const [obscured, setObscured] = useState(!!props.obscure);
  const [count, setCount] = useState<number | null>(null);
  // A ref and not state, because a second tap can arrive before a re-render and must already see
  // the flag.
  const pending = useRef(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const composing = useRef(false);
  const input = useRef<HTMLInputElement | null>(null);

  useImperativeHandle(
    props.ref,
    () => ({
      validate() {
        // Reads the text in the input itself and falls back to the prop when no element is
        // mounted.
        const msg = validateLoginField(input.current?.value ?? props.value);
        if (msg) ToastUtil.openToast(msg);
        return msg === null;
      },
      focus() {
        input.current?.focus();
      },
    }),
    [props.value],
  );

  useEffect(
    () => () => {
      // Clears a running interval on unmount, so it does not go on setting state for a field that
      // is gone.
      if (timer.current) clearInterval(timer.current);
    },
    [],
  );

  const startCountDown = () => {
    if (timer.current) clearInterval(timer.current);
    const start = Date.now();
    setCount(CODE_SECONDS);
    // Counted from the clock, so a paused or throttled timer still ends on time.
    timer.current = setInterval(() => {
      // Rounding absorbs small timer delays: at 1.04 s the elapsed time counts as 1 and 59 is
      // left. After a pause of 20 s the next tick jumps straight to the right number.
      const left = CODE_SECONDS - Math.round((Date.now() - start) / 1000);
      if (left < 1) {
        clearInterval(timer.current!);
        timer.current = null;
        setCount(null);
      } else {
        setCount(left);
      }
    }, 1000);
  };

  const tapCode = async () => {
    // Ignores the tap during a count-down, while an earlier request is unanswered, or without a
    // callback.
    if (count !== null || pending.current || !props.getVCode) return;
    pending.current = true;
    try {
      // Only true starts the count. False or a rejection leaves the button ready for another try,
      // since the finally block clears the flag either way.
      if ((await props.getVCode()) === true) startCountDown();
    } catch {
      // the screen shows its own message; the button stays available
    } finally {
      pending.current = false;
    }
  };

  const emit = (raw: string) => {
    // Text still being composed in an input method goes through unfiltered, because cutting or
    // rewriting it midway would break the composition.
    const next = composing.current ? raw : filterLoginInput(raw, keyboardType, maxLength);
    // When the filter undoes the whole edit, the parent's value is unchanged and no render may
    // follow. The input is then reset by hand: with 138 stored, typing 138a puts 138 back.
    if (next !== props.value) props.onChange(next);
    else if (input.current && input.current.value !== next) input.current.value = next;
  };

  const bindInput = (el: HTMLInputElement | null) => {
    // The element serves two owners, the field's own ref and the caller's, which may be a function
    // or an object.
    input.current = el;
    const r = props.inputRef;
    if (typeof r === 'function') r(el);
    else if (r) (r as { current: HTMLInputElement | null }).current = el;
  };

  const available = count === null;
  return (
    <div className="login-field">
      <div style={{ display: 'flex', alignItems: 'center', minHeight: w(48) }}>
        <input
          ref={bindInput}
          className="login-field-input"
          name={props.name}
          autoComplete={props.autoComplete ?? (props.obscure ? 'current-password' : 'off')}
          type={obscured ? 'password' : keyboardType === 'phone' ? 'tel' : 'text'}
          inputMode={keyboardType === 'phone' ? 'tel' : keyboardType === 'number' ? 'numeric' : 'text'}
          enterKeyHint={props.inputAction ?? 'done'}
          placeholder={props.hint}
          aria-label={props.hint}
          value={props.value}
          style={{ fontSize: sp(16), height: w(48), ['--hint-size' as string]: sp(14) }}
          onChange={(e) => emit(e.currentTarget.value)}
          onCompositionStart={() => {
            composing.current = true;
          }}
          onCompositionEnd={(e) => {
            // Must be cleared before emit, or the finished text would skip the filter as well.
            composing.current = false;
            emit(e.currentTarget.value);
          }}
          onKeyDown={(e) => {
            // Hands over the input's current text, not the prop.
            if (e.key === 'Enter') props.onSubmitted?.(e.currentTarget.value);
          }}
        />
        {props.obscure && <LoginTextFieldSuffixIcon obscured={obscured} onToggle={() => setObscured((o) => !o)} />}
        {props.getVCode && (
          <button
            type="button"
            className="login-field-code"
            aria-disabled={!available || undefined}
            onClick={() => void tapCode()}
            style={{
              ...Styles.theme({ fontSize: ssp(14), color: Styles.colorDEAD69, fontWeight: 400 }),
              minHeight: w(32),
            }}
          >
            {available ? '获取验证码' : `等待${count}s`}
          </button>
        )}
      </div>
      <div style={{ height: h(1), width: w(315), background: css(Styles.colorF4F4F8) }} />
    </div>
  );
}
