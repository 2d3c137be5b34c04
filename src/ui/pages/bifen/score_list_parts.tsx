// Pieces both sports' score lists share: the list tabs over their pager, the list controller's
// registration and the empty views.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Get } from '@/core/get';
import type { Logic, LogicClass } from '@/core/logic';
import type { Scope } from '@/core/scope';
import { CustomButton } from '@/ui/widgets/buttons';
import { CustomTabBar, MyUnderlineTabIndicator } from '@/ui/widgets/custom_tab_bar';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { useTabController } from '@/ui/widgets/tab_controller';
import { TabPager } from '@/ui/widgets/tab_pager';
import { eventBus } from '@/utils/event_bus';
import { BiFenDateEvent } from '@/utils/events';
import { h, px, sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import './shared/score_lists.css';

export function isLoggedIn(): boolean {
  return SpUtil.getBool('isLogin', false);
}

/**
 * A list's controller under its tag. A main page opened above another one (from a search
 * chip) shares the controllers of the one beneath, which the chip's event already filtered;
 * otherwise the tab registers and owns a new one.
 */
export function attachListLogic<T extends Logic>(
  scope: Scope,
  cls: LogicClass<T>,
  tag: string,
  make: () => T,
): { logic: T; owned: boolean } {
  const own = scope.own(cls, tag);
  if (own) return { logic: own, owned: true };
  const below = Get.maybeFind(cls, { tag, scope });
  if (below && !below.isClosed) return { logic: below, owned: false };
  return { logic: scope.put(cls, make(), tag), owned: true };
}

/**
 * `attachListLogic` for a list page, with the release of an owned controller on unmount. A page
 * set up again in place of one going away (the followed list, remounted on each showing) takes
 * that page's registration during its render, and the old page's clean-up then disposes it: the
 * new page attaches again, to a new controller: its effects skip a closed one.
 */
export function useListLogic<T extends Logic>(
  scope: Scope,
  cls: LogicClass<T>,
  tag: string,
  make: () => T,
): { logic: T; owned: boolean } {
  const [attached, setAttached] = useState(() => attachListLogic(scope, cls, tag, make));
  const { logic, owned } = attached;
  const makeRef = useRef(make);
  makeRef.current = make;
  useEffect(() => {
    if (logic.isClosed) {
      setAttached(attachListLogic(scope, cls, tag, makeRef.current));
      return;
    }
    return () => {
      if (owned && scope.own(cls, tag) === logic) scope.remove(cls, tag);
    };
  }, [scope, cls, tag, logic, owned]);
  return attached;
}

/** The followed list's empty view: a login button while logged out. */
export function EmptyFollowed({ onLogin }: { onLogin: () => void }) {
  const login = isLoggedIn();
  return (
    <div className="fl-empty" style={{ paddingTop: w(100) }}>
      <LoadAssetImage image="bifen/img_follow@2x.png" width={w(140)} height={w(140)} />
      <p style={{ marginTop: w(12), fontSize: sp(14), color: css(C.getColor(0.88)) }}>
        {login ? '您还未关注任何比赛哟~' : '您还没有登录哟~'}
      </p>
      {!login && <CustomButton text="去登录" onPressed={onLogin} style={{ marginTop: w(40) }} />}
    </div>
  );
}

export function EmptyMatches() {
  return (
    <div className="fl-empty" style={{ paddingTop: w(100) }}>
      <LoadAssetImage image="bifen/img_match@2x.png" width={w(140)} height={w(140)} />
      <p style={{ marginTop: w(16), fontSize: sp(14), color: css(C.getColor(0.4)) }}>暂无相关的比赛</p>
      <p style={{ marginTop: w(2), fontSize: sp(13), color: css(C.getColor(0.4)) }}>快去看看其他的比赛吧！</p>
    </div>
  );
}

const INDICATOR = new MyUnderlineTabIndicator({ borderSide: { color: 0xffffffff, width: 0 } });
const LABEL = { fontSize: sp(15), fontWeight: 400 };

/** Pages in view: those the pager covers now (also in passing during a slide). */
function pagesNear(value: number, count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < count; i++) if (Math.abs(value - i) < 1) out.push(i);
  return out;
}

export interface ScoreListPagerProps {
  titles: readonly string[];
  /** Sport flag of the `BiFenDateEvent` a list change publishes: 0 football, 1 basketball. */
  sport: number;
  /** Index of the followed list. */
  followed: number;
  testId?: string;
  /** The day list `i` shows, announced with each change of list. */
  dateOf: (i: number) => string;
  /** List `i`; `isShown` tells whether the pager shows it now. */
  page: (i: number, isShown: () => boolean) => ReactNode;
}

/**
 * A sport's list tabs over their pager: lists are built when first brought into view and then
 * kept, but for the followed list, which is let go once out of view and so set up anew on each
 * showing.
 */
export function ScoreListPager({ titles, sport, followed, testId, dateOf, page }: ScoreListPagerProps) {
  const count = titles.length;
  const controller = useTabController(count, 0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const isShown = useMemo(() => titles.map((_, i) => () => controller.index === i), [titles, controller]);
  const dateRef = useRef(dateOf);
  dateRef.current = dateOf;

  useEffect(() => {
    const onTick = () => {
      const near = pagesNear(controller.value, count);
      const drop = !near.includes(followed) && controller.index !== followed;
      setBuilt((prev) => {
        if (near.every((i) => prev.has(i)) && !(drop && prev.has(followed))) return prev;
        const next = new Set([...prev, ...near]);
        if (drop) next.delete(followed);
        return next;
      });
    };
    let shown = controller.index;
    const onChange = () => {
      const i = controller.index;
      if (i === shown) return;
      shown = i;
      onTick();
      setBuilt((prev) => (prev.has(i) ? prev : new Set([...prev, i])));
      eventBus.fire(new BiFenDateEvent(i, sport, dateRef.current(i)));
    };
    const offTick = controller.onTick(onTick);
    const offChange = controller.onChange(onChange);
    return () => {
      offTick();
      offChange();
    };
  }, [controller, count, followed, sport]);

  return (
    <div className="fl-page" data-testid={testId}>
      <div className="fl-tabbar">
        <CustomTabBar
          controller={controller}
          tabs={[...titles]}
          indicator={INDICATOR}
          indicatorSize="label"
          labelColor={0xffdead69}
          unselectedLabelColor={0xff2f2f2f}
          labelStyle={LABEL}
          unselectedLabelStyle={LABEL}
          labelPadding={0}
        />
      </div>
      <div style={{ width: w(375), height: h(1), background: '#f4f4f8', flex: 'none' }} />
      <TabPager className="fl-pager" controller={controller} pages={titles.map((_, i) => (built.has(i) ? page(i, isShown[i]) : null))} />
    </div>
  );
}

export interface QuickChip {
  key: number;
  label: string;
}

/** The quick filter: a gold tab at the right edge showing `current`, or, when open, its chip panel. */
/** Room a list leaves under its rows for the quick filter (30 from the bottom, 40 high) and a gap. */
export const quickFilterRoom = () => w(80);

export function QuickFilterView({
  chips,
  chosen,
  current,
  open,
  onOpen,
  onChoose,
}: {
  chips: readonly QuickChip[];
  chosen: (key: number) => boolean;
  current: string;
  open: boolean;
  onOpen: () => void;
  onChoose: (chip: QuickChip) => void;
}) {
  if (!open) {
    return (
      <button
        type="button"
        className="fl-quick-button"
        aria-label="快速筛选"
        style={{ bottom: w(30), width: w(64), height: w(40), borderRadius: `${w(100)} 0 0 ${w(100)}`, fontSize: sp(14) }}
        onClick={onOpen}
      >
        {current}
      </button>
    );
  }
  return (
    <div
      className="fl-quick-panel"
      role="group"
      aria-label="快速筛选"
      style={{ right: w(63.5), bottom: w(30), width: w(248), height: w(40), borderRadius: w(100), border: `${px.h(1)}px solid #f0f0f0`, padding: `0 ${w(2)}` }}
    >
      {chips.map((c) => {
        const on = chosen(c.key);
        return (
          <button
            key={c.key}
            type="button"
            aria-pressed={on}
            className="fl-quick-chip"
            style={{
              width: w(60),
              height: w(32),
              borderRadius: w(16),
              fontSize: sp(14),
              background: css(on ? 0xffdead69 : 0xffffffff),
              color: css(on ? 0xffffffff : C.getColor(0.64)),
            }}
            onClick={() => onChoose(c)}
          >
            {c.label}
          </button>
        );
      })}
    </div>
  );
}
