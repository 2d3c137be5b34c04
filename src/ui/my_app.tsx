import { useEffect, useState } from 'react';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { runStartBehind } from '@/app/start_sequence';
import { SystemLogic } from '@/controller/system_logic';
import { http } from '@/http/dio_manager';
import { clearAppBadge } from '@/platform/badge';
import { initialLocation } from '@/routes/browser_history';
import { nav } from '@/routes/navigator';
import { NavigatorView } from '@/routes/navigator_view';
import { parseRoute } from '@/routes/route_path';
import { RouteNames, mainPagePath } from '@/routes/route_path';
import { ZH_LOCALE } from '@/res/locale_zh';
import { eventBus } from '@/utils/event_bus';
import { LoginEvent } from '@/utils/events';
import { FROM_LINK } from '@/routes/start_link';
import { installScreenScale } from '@/utils/screen_scale';
import { overlayLayer } from '@/utils/toast_util';
import { LogUtil } from '@/utils/log_util';

/** Period of the activity timer and the delay after which a successful tick stops it. */
export const PING_PERIOD_MS = 180_000;
export const PING_STOP_MS = 60_000;

/** GET "/user_active" {type} without the overlay; true when the backend answered "200". */
export async function userActive(type: 1 | 2): Promise<boolean> {
  try {
    return (await http.get('/user_active', { type }, { hideLoading: true })).code === '200';
  } catch {
    return false;
  }
}

/**
 * The activity pings: type 1 at start (a success starts the 180 s timer) and on every return
 * to the foreground; type 2 on each tick, and 60 s after a successful tick that timer stops.
 * A login starts a fresh timer.
 */
export class ActivityPings {
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly ping: (type: 1 | 2) => Promise<boolean> = userActive) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  async initStat(): Promise<void> {
    if (await this.safePing(1)) this.startTimer();
  }

  onLogin(): void {
    this.startTimer();
  }

  /** Back in the foreground: one type-1 ping, then the badge is cleared whatever its answer. */
  async onResumed(): Promise<void> {
    await this.safePing(1);
    clearAppBadge();
  }

  cancel(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private async safePing(type: 1 | 2): Promise<boolean> {
    try {
      return await this.ping(type);
    } catch {
      return false;
    }
  }

  private startTimer(): void {
    // One timer at a time: a new one replaces (and stops) the old.
    this.cancel();
    const timer = setInterval(() => {
      void this.safePing(2).then((ok) => {
        if (!ok) return;
        setTimeout(() => {
          clearInterval(timer);
          if (this.timer === timer) this.timer = null;
        }, PING_STOP_MS);
      });
    }, PING_PERIOD_MS);
    this.timer = timer;
  }
}

export type Lifecycle = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * Reports the app's lifecycle: Capacitor's app state on devices (and in the browser, where
 * it follows the page's visibility), plus `visibilitychange` itself. A state is reported
 * once per change, whichever source saw it first.
 */
export function watchLifecycle(onState: (s: Lifecycle) => void): () => void {
  let active = typeof document === 'undefined' || document.visibilityState !== 'hidden';
  const set = (next: boolean) => {
    if (next === active) return;
    active = next;
    onState(next ? 'resumed' : 'paused');
  };
  let removeApp: (() => void) | null = null;
  let stopped = false;
  void App.addListener('appStateChange', ({ isActive }) => set(isActive)).then(
    (h) => (stopped ? void h.remove() : (removeApp = () => void h.remove())),
    () => {},
  );
  const onVisibility = () => set(document.visibilityState !== 'hidden');
  const onPageHide = () => onState('detached');
  if (!Capacitor.isNativePlatform()) {
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', onPageHide);
  }
  return () => {
    stopped = true;
    removeApp?.();
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
  };
}

/** Opens the first screen: the splash, or the route the app was opened at with the main page beneath. */
export function openHome(start: string = initialLocation): void {
  const { name } = parseRoute(start);
  if (!start || name === RouteNames.splash || !nav.hasRoute(name)) {
    void nav.offAllNamed(RouteNames.splash);
    return;
  }
  if (name === RouteNames.main) {
    void nav.offAllNamed(start);
    void runStartBehind(SystemLogic.register(), name);
    return;
  }
  void nav.offAllNamed(mainPagePath(0, 0));
  // Test-build tool pages open at once; other pages once the remote switches are loaded.
  if (name.startsWith('/__')) {
    void nav.toNamed(start);
    void runStartBehind(SystemLogic.register(), name);
  } else {
    // A start-up link comes from outside the app: its web pages are given no token.
    void runStartBehind(SystemLogic.register(), name, () => void nav.toNamed(start, { arguments: FROM_LINK }));
  }
}

let configured = false;

/** What applies to every screen, set once before the first frame. */
function configureApp(): void {
  if (configured) return;
  configured = true;
  // Text keeps its design size whatever the system font size; only `ssp` follows it
  // (the device layers set `ScreenScale.textScale` from the system text size).
  installScreenScale();
  document.documentElement.lang = ZH_LOCALE;
  overlayLayer();
  nav.setRootBackHandler(() => void import('@/platform/back_desktop').then((m) => m.AndroidBackTop.backDeskTop()));
}

/** The root of the view tree: the app's configuration, its first screen and the activity pings. */
export function MyApp({ start = initialLocation }: { start?: string }) {
  useState(() => {
    configureApp();
    openHome(start);
    return null;
  });

  useEffect(() => {
    const pings = new ActivityPings();
    void pings.initStat();
    const login = eventBus.on(LoginEvent, () => pings.onLogin());
    const stop = watchLifecycle((s) => {
      if (s === 'resumed') void pings.onResumed();
      else if (s === 'paused') LogUtil.print('3');
      else if (s === 'detached') LogUtil.print('4');
    });
    return () => {
      login.cancel();
      stop();
      pings.cancel();
    };
  }, []);

  return <NavigatorView />;
}
