import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLogicUpdates, usePageScope } from '@/core/hooks';
import { FootBallLogic, footballListTag } from '@/controller/football_logic';
import type { MatchModel } from '@/model/football/match_model';
import { nav } from '@/routes/navigator';
import { CustomFootBallWidget } from '@/ui/widgets/bifen/football_row';
import { neutralLine, showsExtraLine } from '@/ui/widgets/bifen/row_rules';
import { PagedList } from '@/ui/widgets/paged_list';
import { eventBus, useBusEvent } from '@/utils/event_bus';
import { BiFenDateEvent, FootBallEvent, FootBallFilterEvent, LoginEvent, LogoutEvent } from '@/utils/events';
import { px, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { PlaceholderRows } from '../score_tab';
import { DateStrip, pickListDate, type DateStripHandle } from '../shared/date_strip';
import {
  FOLLOWED,
  QUICK_CHIPS,
  filterScreenKey,
  hasDateStrip,
  matchEventKey,
  quickFilterToast,
  screenLabel,
} from './list_rules';
import { useListLogic, EmptyFollowed, EmptyMatches, QuickFilterView, quickFilterRoom } from '../score_list_parts';
import { PanelCountdown } from '../shared/panel_countdown';
import { ALL_MATCHES } from '../open_competition';
import { todayText } from '../bifen_rules';
import '../shared/score_lists.css';


/** Height of a score-layout row, so that measuring the drawn rows seldom moves them. */
function rowEstimate(m: MatchModel | undefined): number {
  if (!m) return px.w(74);
  return px.w(62.5 + (showsExtraLine(m.status_id) ? 24 : 0) + (neutralLine(m) !== null ? 22 : 0));
}

const QUICK_FILTER_CHIPS = QUICK_CHIPS.map(({ mode, label }) => ({ key: mode, label }));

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

  return (
    <QuickFilterView
      chips={QUICK_FILTER_CHIPS}
      chosen={(mode) => logic.screening === String(mode)}
      current={screenLabel(logic.screening)}
      open={open}
      onOpen={() => setOpen(true)}
      onChoose={(c) => choose(c.key, c.label)}
    />
  );
}

export interface FootBallItemPageProps {
  /** 0 即时, 1 赛程, 2 已完场, 3 关注. */
  list: number;
  /** Whether the pager shows this list now. */
  isShown?: () => boolean;
  /** Competition the live list starts narrowed to (a main page opened on it). */
  competition?: string | null;
}

/** One football list tab: its date strip, the score rows, the quick filter and empty states. */
export function FootBallItemPage({ list, isShown = () => false, competition = null }: FootBallItemPageProps) {
  const scope = usePageScope();
  const { logic } = useListLogic(scope, FootBallLogic, footballListTag(list), () => new FootBallLogic(list));
  useLogicUpdates(logic);
  const strip = useRef<DateStripHandle>(null);
  // Bumped by every reload with other filters or another date: the list starts at its top again.
  const [reloads, setReloads] = useState(0);
  const toTop = useCallback(() => setReloads((n) => n + 1), []);
  const shownRef = useRef(isShown);
  shownRef.current = isShown;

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
    // Taken from a page going away, whose clean-up has just closed it: a new one follows.
    if (logic.isClosed) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The dated lists ask for the strip's today, so they load once the strip has its days; the
    // score tab then hears of that day when this list is the one shown.
    const dayKnown = () => {
      if (!alive) return false;
      if (shownRef.current()) eventBus.fire(new BiFenDateEvent(list, 0, logic.currentDate));
      void logic.onPageLoad();
      return true;
    };
    if (list === 1) void logic.getMatchDate(1).then(dayKnown);
    if (list === 2) {
      void logic.getMatchDate(2).then(() => {
        if (!dayKnown()) return;
        // Settles at the strip's end, with today in view.
        timer = setTimeout(() => alive && strip.current?.jumpTo(60 * 1000), 100);
      });
    }
    // Opened on one competition: the live list starts with today's matches of it alone.
    if (list === 0 && competition) void logic.initFilter(list, ALL_MATCHES, todayText(), competition);
    else if (list !== 1 && list !== 2) void logic.onPageLoad();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [logic, list, competition]);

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
            measureInFrame
            firstOverscan={0}
            scrollResetKey={reloads}
            emptyView={list === FOLLOWED ? <EmptyFollowed onLogin={login} /> : <EmptyMatches />}
            endSpace={list !== FOLLOWED ? quickFilterRoom() : undefined}
          />
        </div>
      </div>
      {list !== FOLLOWED && <QuickFilter logic={logic} list={list} onReload={toTop} />}
    </div>
  );
}
