import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Get } from '@/core/get';
import { useLogicUpdates, usePageScope } from '@/core/hooks';
import type { Scope } from '@/core/scope';
import { FootBallLogic, footballListTag } from '@/controller/football_logic';
import type { MatchModel } from '@/model/football/match_model';
import { nav } from '@/routes/navigator';
import { CustomFootBallWidget } from '@/ui/widgets/bifen/football_row';
import { neutralLine, showsExtraLine } from '@/ui/widgets/bifen/row_rules';
import { CustomButton } from '@/ui/widgets/buttons';
import { LoadAssetImage } from '@/ui/widgets/images';
import { PagedList } from '@/ui/widgets/paged_list';
import { C, css } from '@/utils/color_util';
import { eventBus, useBusEvent } from '@/utils/event_bus';
import { BiFenDateEvent, FootBallEvent, FootBallFilterEvent, LoginEvent, LogoutEvent } from '@/utils/events';
import { px, sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { PlaceholderRows } from '../score_tab';
import { DateStrip, pickListDate, type DateStripHandle } from './date_strip';
import {
  FOLLOWED,
  QUICK_CHIPS,
  filterScreenKey,
  hasDateStrip,
  matchEventKey,
  quickFilterToast,
  screenLabel,
} from './list_rules';
import { PanelCountdown } from './panel_countdown';
import './football_lists.css';

const GOLD = 0xffdead69;

/** Height of a score-layout row, so that measuring the drawn rows seldom moves them. */
function rowEstimate(m: MatchModel | undefined): number {
  if (!m) return px.w(74);
  return px.w(62.5 + (showsExtraLine(m.status_id) ? 24 : 0) + (neutralLine(m) !== null ? 22 : 0));
}

function isLoggedIn(): boolean {
  try {
    return SpUtil.getBool('isLogin', false);
  } catch {
    return false;
  }
}

/**
 * The list's controller under "FOOTBALL_" + list. A main page opened above another one (from
 * a search chip) shares the controllers of the one beneath, which the chip's event already
 * filtered; otherwise the tab registers and owns a new one.
 */
function attachListLogic(scope: Scope, list: number): { logic: FootBallLogic; owned: boolean } {
  const tag = footballListTag(list);
  const own = scope.own(FootBallLogic, tag);
  if (own) return { logic: own, owned: true };
  const below = Get.maybeFind(FootBallLogic, { tag, scope });
  if (below && !below.isClosed) return { logic: below, owned: false };
  return { logic: scope.put(FootBallLogic, new FootBallLogic(list), tag), owned: true };
}

function EmptyFollowed({ onLogin }: { onLogin: () => void }) {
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

function EmptyMatches() {
  return (
    <div className="fl-empty" style={{ paddingTop: w(100) }}>
      <LoadAssetImage image="bifen/img_match@2x.png" width={w(140)} height={w(140)} />
      <p style={{ marginTop: w(16), fontSize: sp(14), color: css(C.getColor(0.4)) }}>暂无相关的比赛</p>
      <p style={{ marginTop: w(2), fontSize: sp(13), color: css(C.getColor(0.4)) }}>快去看看其他的比赛吧！</p>
    </div>
  );
}

/** The gold tab at the right edge and the chip panel it opens. */
function QuickFilter({ logic, list, onReload }: { logic: FootBallLogic; list: number; onReload: () => void }) {
  const [open, setOpen] = useState(false);
  const countdown = useRef<PanelCountdown | null>(null);
  if (!countdown.current) countdown.current = new PanelCountdown(() => setOpen(false));
  useEffect(() => {
    const c = countdown.current;
    return () => c?.dispose();
  }, []);

  const choose = (mode: number, label: string) => {
    countdown.current?.start();
    ToastUtil.openToast(quickFilterToast(label));
    void SpUtil.putInt(filterScreenKey(list), mode);
    onReload();
    void logic.initFilter(list, String(mode), logic.currentDate, '');
  };

  if (!open) {
    return (
      <button
        type="button"
        className="fl-quick-button"
        aria-label="快速筛选"
        style={{ bottom: w(30), width: w(64), height: w(40), borderRadius: `${w(100)} 0 0 ${w(100)}`, fontSize: sp(14) }}
        onClick={() => setOpen(true)}
      >
        {screenLabel(logic.screening)}
      </button>
    );
  }
  return (
    <div
      className="fl-quick-panel"
      role="group"
      aria-label="快速筛选"
      style={{
        right: w(63.5),
        bottom: w(30),
        width: w(248),
        height: w(40),
        borderRadius: w(100),
        border: `${px.h(1)}px solid #f0f0f0`,
        padding: `0 ${w(2)}`,
      }}
    >
      {QUICK_CHIPS.map(({ mode, label }) => {
        const on = logic.screening === String(mode);
        return (
          <button
            key={mode}
            type="button"
            aria-pressed={on}
            className="fl-quick-chip"
            style={{
              width: w(60),
              height: w(32),
              borderRadius: w(16),
              fontSize: sp(14),
              background: css(on ? GOLD : 0xffffffff),
              color: css(on ? 0xffffffff : C.getColor(0.64)),
            }}
            onClick={() => choose(mode, label)}
          >
            {label}
          </button>
        );
      })}
    </div>
  );
}

export interface FootBallItemPageProps {
  /** 0 即时, 1 赛程, 2 已完场, 3 关注. */
  list: number;
  /** Bumped each time the pager shows this list again (the followed list reloads then). */
  shownCount?: number;
}

/** One football list tab: its date strip, the score rows, the quick filter and empty states. */
export function FootBallItemPage({ list, shownCount = 0 }: FootBallItemPageProps) {
  const scope = usePageScope();
  const [{ logic, owned }] = useState(() => attachListLogic(scope, list));
  useLogicUpdates(logic);
  const strip = useRef<DateStripHandle>(null);
  // Bumped by every reload with other filters or another date: the list starts at its top again.
  const [reloads, setReloads] = useState(0);
  const toTop = useCallback(() => setReloads((n) => n + 1), []);

  const reload = useCallback(() => void logic.onPageLoad(), [logic]);
  useBusEvent(LoginEvent, reload);
  useBusEvent(LogoutEvent, reload);
  useBusEvent(FootBallEvent, (e) => {
    if (e.index !== list) return;
    toTop();
    void logic.initFilter(list, String(e.screening), e.date, e.value);
  });
  useBusEvent(FootBallFilterEvent, (e) => {
    if (e.index !== list) return;
    toTop();
    void logic.initFilterMatch(list, e.date, e.matchIds);
  });

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (list === 1) void logic.getMatchDate(1);
    if (list === 2) {
      void logic.getMatchDate(2).then(() => {
        // Settles at the strip's end, with today in view.
        timer = setTimeout(() => alive && strip.current?.jumpTo(60 * 1000), 100);
      });
    }
    void logic.onPageLoad();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
      if (owned) scope.remove(FootBallLogic, footballListTag(list));
    };
  }, [logic, list, owned, scope]);

  // The followed list shows fresh data each time it comes back into view.
  const firstShow = useRef(shownCount);
  useEffect(() => {
    if (list === FOLLOWED && shownCount !== firstShow.current) void logic.onPageLoad();
  }, [list, shownCount, logic]);

  const pickDate = (date: string) => {
    void SpUtil.remove(matchEventKey(list));
    eventBus.fire(new BiFenDateEvent(list, 0, date));
    toTop();
    void logic.initFilter(list, logic.screening, date, '');
  };

  const openCalendar = async () => {
    const mode = list === 1 ? 1 : 2;
    const picked = await pickListDate(mode, mode === 1 ? logic.selectDate : logic.completeDate);
    if (!picked || logic.isClosed) return;
    if (picked.strip) strip.current?.animateTo(picked.strip.offset, picked.strip.curve);
    pickDate(picked.date);
  };

  const login = () => {
    void nav.toNamed('/login').then(() => {
      if (!logic.isClosed) void logic.onPageLoad();
    });
  };

  // Reads the server time when the list draws, which may be before this tab re-renders.
  const renderItem = useCallback(
    (m: MatchModel): ReactNode => <CustomFootBallWidget match={m} nowTime={logic.nowTime} tabIndex={list} logic={logic} />,
    [logic, list],
  );

  return (
    <div className="fl-tab" data-list={list}>
      <div className="fl-column">
        {hasDateStrip(list) && (
          <DateStrip ref={strip} logic={logic} onPick={pickDate} onCalendar={() => void openCalendar()} />
        )}
        <div className="fl-list">
          <PagedList
            logic={logic}
            controller={list}
            renderItem={renderItem}
            itemKey={(m, i) => m.match_id ?? `i${i}`}
            estimateSize={(i) => rowEstimate(logic.list[i])}
            header={<div style={{ height: w(8) }} />}
            placeholder={<PlaceholderRows />}
            scrollResetKey={reloads}
            emptyView={list === FOLLOWED ? <EmptyFollowed onLogin={login} /> : <EmptyMatches />}
          />
        </div>
      </div>
      {list !== FOLLOWED && <QuickFilter logic={logic} list={list} onReload={toTop} />}
    </div>
  );
}
