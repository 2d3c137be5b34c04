import { useEffect, useState, type ReactNode } from 'react';
import { LogicBuilder } from '@/core/hooks';
import { AGREE_ID, type LoginLogic } from '@/controller/login_logic';
import { nav, type RouteEntry } from '@/routes/navigator';
import { openWebViewPage } from '@/routes/web_view_route';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { CustomLoginTextField } from '@/ui/widgets/custom_login_text_field';
import { LoadAssetImage } from '@/ui/widgets/images';
import { css } from '@/utils/color_util';
import { h, sp, w } from '@/utils/screen_scale';
import { Styles } from '@/res/styles';
import './login.css';

const LINK_BLUE = 0xff3386e8;
const GREY = 0xff999999;

/** A white account screen: the title bar, then content that scrolls. */
export function LoginScaffold(props: { title?: string; backAction?: () => void; children: ReactNode }) {
  return (
    <div className="login-page">
      <CustomAppBar title={props.title ?? ''} backAction={props.backAction} />
      <div className="login-page-body" style={{ padding: `0 ${w(30)} ${w(40)}` }}>
        {props.children}
      </div>
    </div>
  );
}

/** The large heading of an account screen, with an optional grey line under it. */
export function LoginHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <div style={{ marginTop: w(24), marginBottom: w(28) }}>
      <h2 className="login-heading" style={Styles.theme({ fontSize: sp(24), fontWeight: 600, color: 0xff1b1b1b })}>
        {title}
      </h2>
      {subtitle && (
        <p className="login-subtitle" style={{ ...Styles.theme({ fontSize: sp(14), color: GREY }), marginTop: w(8) }}>
          {subtitle}
        </p>
      )}
    </div>
  );
}

/** Space between the fields. */
export function Gap({ size = 12 }: { size?: number }) {
  return <div style={{ height: w(size), flex: 'none' }} />;
}

/** The SMS code field with its "get code" button; `getVCode` answers whether a code was sent. */
export function SmsCodeField(props: { value: string; onChange: (text: string) => void; getVCode: () => Promise<boolean>; hint?: string }) {
  return (
    <CustomLoginTextField
      value={props.value}
      onChange={props.onChange}
      hint={props.hint ?? '输入验证码'}
      keyboardType="phone"
      name="sms-code"
      autoComplete="one-time-code"
      getVCode={props.getVCode}
    />
  );
}

/** A new password of 6–18 characters and its confirmation. */
export function NewPasswordFields(props: {
  password: string;
  onPassword: (text: string) => void;
  confirm: string;
  onConfirm: (text: string) => void;
}) {
  return (
    <>
      <CustomLoginTextField
        value={props.password}
        onChange={props.onPassword}
        hint="请输入6-18位登录密码"
        obscure
        maxLength={18}
        name="new-password"
        autoComplete="new-password"
      />
      <Gap />
      <CustomLoginTextField
        value={props.confirm}
        onChange={props.onConfirm}
        hint="确认密码"
        obscure
        maxLength={18}
        name="confirm-password"
        autoComplete="new-password"
      />
    </>
  );
}

/** A blue text link. */
export function TextLink(props: { text: string; onTap: () => void; color?: number; size?: number }) {
  return (
    <button
      type="button"
      className="login-link"
      onClick={props.onTap}
      style={Styles.theme({ fontSize: sp(props.size ?? 13), color: props.color ?? LINK_BLUE })}
    >
      {props.text}
    </button>
  );
}

/** The agreement tick and the links to the service terms and the privacy policy. */
export function AgreementRow({ logic }: { logic: LoginLogic }) {
  const grey = Styles.theme({ fontSize: sp(12), color: GREY });
  const open = (title: string, pick: 'qvts_service' | 'qvts_privacy') =>
    void openWebViewPage(title, logic.systemInfo[pick]);
  return (
    <div className="login-agree" style={{ marginTop: w(20) }}>
      <LogicBuilder logic={logic} id={AGREE_ID}>
        {(l) => (
          <button
            type="button"
            role="checkbox"
            aria-checked={l.agree}
            aria-label="同意用户服务条款和隐私协议"
            className="login-tick"
            onClick={() => l.initAgree()}
            style={{ padding: w(4), marginRight: w(2) }}
          >
            <LoadAssetImage
              image={l.agree ? 'login/login_ic_choose_sel@2x.png' : 'login/login_ic_choose_nor@2x.png'}
              width={w(16)}
              height={w(16)}
            />
          </button>
        )}
      </LogicBuilder>
      <span style={grey}>我已阅读并同意</span>
      <TextLink text="《用户服务条款》" size={12} onTap={() => open('用户服务条款', 'qvts_service')} />
      <span style={grey}> 和 </span>
      <TextLink text="《隐私协议》" size={12} onTap={() => open('隐私协议', 'qvts_privacy')} />
    </div>
  );
}

/** "还没有账号？立即注册". */
export function RegisterRow({ onTap }: { onTap: () => void }) {
  return (
    <div className="login-center-row" style={{ marginTop: w(24) }}>
      <span style={Styles.theme({ fontSize: sp(13), color: GREY })}>还没有账号？</span>
      <TextLink text="立即注册" onTap={onTap} />
    </div>
  );
}

/** The media type of a picture from its first bytes; SVG when it starts like markup. */
export function pictureType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49 && bytes[2] === 0x46) return 'image/gif';
  return 'image/svg+xml';
}

/** An object address for picture bytes, revoked when the bytes change or the view goes. */
function usePictureUrl(bytes: Uint8Array | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!bytes || bytes.length === 0 || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    const made = URL.createObjectURL(new Blob([bytes.slice()], { type: pictureType(bytes) }));
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

/**
 * The captcha row: a plain field and the 72 × 28 picture box at its right ("点击刷新" until a
 * captcha id exists). A tap on the box asks for a new captcha.
 */
export function CaptchaRow(props: {
  value: string;
  onChange: (text: string) => void;
  imgId: string;
  bytes: Uint8Array | null;
  onRefresh: () => void;
}) {
  const url = usePictureUrl(props.bytes);
  return (
    <div className="login-field">
      <div style={{ display: 'flex', alignItems: 'center', minHeight: w(48) }}>
        <input
          className="login-field-input"
          type="text"
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          placeholder="请输入图形验证码"
          aria-label="请输入图形验证码"
          value={props.value}
          onChange={(e) => props.onChange(e.currentTarget.value)}
          style={{ fontSize: sp(16), height: w(48), ['--hint-size' as string]: sp(14) }}
        />
        <button
          type="button"
          className="login-captcha"
          aria-label={props.imgId ? '图形验证码，点击刷新' : '点击刷新'}
          onClick={props.onRefresh}
          style={{ width: w(72), height: w(28), background: props.imgId ? 'transparent' : css(0xffeeeeee) }}
        >
          {!props.imgId ? (
            <span style={Styles.theme({ fontSize: sp(12), color: 0xff666666 })}>点击刷新</span>
          ) : (
            url && <img src={url} alt="图形验证码" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          )}
        </button>
      </div>
      <div style={{ height: h(1), width: '100%', background: css(Styles.colorF4F4F8) }} />
    </div>
  );
}

/** Closes an open dialog above the page, then the page itself with `result`. */
export function closePage(entry: RouteEntry | null, result: unknown): void {
  while (nav.top && nav.top.kind !== 'page') nav.back();
  if (entry && nav.isOpen(entry)) nav.remove(entry, result);
  else nav.back(result);
}

/** Takes the keyboard away from the fields. */
export function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
