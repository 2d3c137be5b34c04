import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Constants } from '@/common/constants';
import { Get } from '@/core/get';
import { useLogicUpdates, usePageScope } from '@/core/hooks';
import { MeLogic } from '@/controller/me_logic';
import { devicePlatform, type DevicePlatform } from '@/platform/device';
import { nav } from '@/routes/navigator';
import { useRouteEntry } from '@/routes/route_context';
import { buildRoute } from '@/routes/route_path';
import { RouteNames } from '@/routes/route_path';
import { CustomAppBar, type CustomAppBarProps } from '@/ui/widgets/app_bars';
import { LoadAssetImage } from '@/ui/widgets/images';
import { css, type Color } from '@/utils/color_util';
import { isWebAddress } from '@/routes/link_handler';
import { ToastUtil } from '@/utils/toast_util';
import './me.css';

export const PAGE_GREY = 0xfff5f6f7;
export const BADGE_RED = 0xfffe6555;

/**
 * The shared `MeLogic`: the one registered beneath this page (the me tab's) when there is
 * one, else a new one registered for this page. The caller re-renders on its updates.
 */
export function useMeLogic(): MeLogic {
  const scope = usePageScope();
  const ref = useRef<MeLogic | null>(null);
  if (!ref.current || ref.current.isClosed) {
    ref.current = Get.maybeFind(MeLogic, { scope }) ?? Get.put(new MeLogic(), { scope });
  }
  useLogicUpdates(ref.current);
  return ref.current;
}

/** The web pages' own platform number: "1" on iOS, "2" elsewhere (the reverse of the request layer's). */
export function webDevParam(platform: DevicePlatform = devicePlatform()): string {
  return platform === 'ios' ? '1' : '2';
}

/**
 * The "/sysWeb" route of one of the app's web pages, with the page's own parameters added
 * to its address; null when the address is not an http(s) one.
 */
export function systemWebRoute(title: string, base: string, platform: DevicePlatform = devicePlatform()): string | null {
  const url = `${base}?dev=${webDevParam(platform)}&sv=${Constants.sv}`;
  if (!isWebAddress(url)) return null;
  return buildRoute(RouteNames.sysWeb, { title, type: '1', url });
}

/** Opens one of the app's web pages; an address that is missing or not http(s) is not opened. */
export function openSystemWeb(title: string, base: string): Promise<unknown> {
  const route = systemWebRoute(title, base);
  if (!route) {
    ToastUtil.openToast('页面地址无效');
    return Promise.resolve(undefined);
  }
  return nav.toNamed(route);
}

/** The app's default avatar. */
export function DefaultAvatar() {
  return <LoadAssetImage image="ic_mr_user@2x.png" width="100%" height="100%" />;
}

/** The system back action closes this page with `result`, as its title bar's back arrow does. */
export function useBackResult(result: unknown): void {
  const entry = useRouteEntry();
  useEffect(() => {
    if (!entry || entry.kind !== 'page') return;
    nav.setPageBackHandler(entry, () => void nav.remove(entry, result));
    return () => nav.setPageBackHandler(entry, null);
  }, [entry, result]);
}

/** A settings screen: the title bar over a body that scrolls. */
export function MeScaffold(
  props: {
    title: string;
    background?: Color;
    children: ReactNode;
    footer?: ReactNode;
    bodyStyle?: CSSProperties;
    className?: string;
  } & Pick<CustomAppBarProps, 'actions' | 'popWithResult' | 'backAction'>,
) {
  return (
    <div className={`me-page${props.className ? ` ${props.className}` : ''}`} style={{ background: css(props.background ?? PAGE_GREY) }}>
      <CustomAppBar title={props.title} actions={props.actions} popWithResult={props.popWithResult} backAction={props.backAction} />
      <div className="me-page-body" style={props.bodyStyle}>
        {props.children}
      </div>
      {props.footer}
    </div>
  );
}
