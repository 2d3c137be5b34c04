import { memo, Suspense, useState, type ComponentType, type NamedExoticComponent } from 'react';
import { lazy } from '@/routes/lazy_tab';
import { Get } from '@/core/get';
import type { Scope } from '@/core/scope';
import { BasketBallDetailLogic } from '@/controller/basketball_detail_logic';
import type { BasketBallTabProps } from './basketball_detail_page';
import { startOnce } from '@/controller/start_once';

/** A tab's module: its page, and what sends the page's first requests (the same the page's own mount sends). */
export interface TabModule {
  default: ComponentType<BasketBallTabProps>;
  start?: (scope: Scope, matchNum: string) => void;
}

/** A tab page whose code loads on demand; `start` sends its first requests ahead of its mount. */
export type TabPage = NamedExoticComponent<BasketBallTabProps> & {
  /** Loads the code ahead of the first showing. */
  preload(): void;
  /** Sends the page's first requests: now when they need none of its code (`ownStart`) or it is in, else as soon as it is. */
  start(scope: Scope, matchNum: string): void;
};

/**
 * A tab page on demand: rendered at once when its code is in (no fallback frame and no
 * throttled reveal), suspended on its code otherwise. Props are plain values, so the page is
 * not rendered again when the detail page is (a tab change, the countdown).
 */
export function tabPage(load: () => Promise<TabModule>, ownStart?: (scope: Scope, matchNum: string) => void): TabPage {
  let loaded: TabModule | null = null;
  let loading: Promise<TabModule> | null = null;
  const get = () =>
    (loading ??= load().then(
      (m) => (loaded = m),
      (e: unknown) => {
        loading = null;
        throw e;
      },
    ));
  const Lazy = lazy(get);
  const Page = memo(function TabPageSlot(props: BasketBallTabProps) {
    // Chosen once, so that the page is not mounted again when its code arrives.
    const [Loaded] = useState(() => loaded?.default);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  });
  return Object.assign(Page, {
    preload: () => void get().catch(() => {}),
    start: (scope: Scope, matchNum: string) => {
      if (ownStart) {
        ownStart(scope, matchNum);
        if (!loaded) void get().catch(() => {});
      } else if (loaded) loaded.start?.(scope, matchNum);
      else void get().then((m) => m.start?.(scope, matchNum), () => {});
    },
  });
}


/**
 * A tab's first load on its own detail controller (tag: `prefix` and the match id): `load`
 * runs it on the tab's controller once; `start` does the same ahead of the tab's mount,
 * putting the controller in place when missing.
 */
export function tabLoad(prefix: string, send: (logic: BasketBallDetailLogic, matchNum: string) => Promise<unknown>) {
  const load = (logic: BasketBallDetailLogic, matchNum: string) => void startOnce(logic, prefix, () => send(logic, matchNum));
  const tag = (matchNum: string) => `${prefix}${matchNum}`;
  const newLogic = () => new BasketBallDetailLogic();
  return {
    tag,
    newLogic,
    load,
    start: (scope: Scope, matchNum: string) => load(Get.lazyPut(BasketBallDetailLogic, newLogic, { tag: tag(matchNum), scope }), matchNum),
  };
}

/** The first loads of the tabs whose requests need none of their page's code: they leave at the tap. */
export const raceLoad = tabLoad('RACE_', (logic, matchNum) => logic.getStat(matchNum));
export const liveLoad = tabLoad('LIVE_', (logic, matchNum) => logic.getLives(matchNum));
export const infoLoad = tabLoad('INFO_', (logic, matchNum) => logic.getBasketBallSecretInfo(matchNum));
