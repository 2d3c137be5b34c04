/*
 * Shows one basketball list with its rows, empty state and, depending on the index, a date strip
 * and a quick filter. Choices from the strip, the calendar, the filter panel or a BasketBallEvent
 * all end in the logic's `initFilter`, while login and logout reload the page through
 * `onPageLoad`. Date choices are also broadcast on the event bus.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useLogicUpdates, usePageScope } from '@/core/hooks';
import { BasketBallList, BasketBallLogic, basketballListTag, basketballScreenKey } from '@/controller/basketball_logic';
import type { BasketBallModel } from '@/model/basketball/basketball_model';
import { nav } from '@/routes/navigator';
import { CustomBasketBallWidget } from '@/ui/widgets/bifen/basketball_row';
import { PagedList } from '@/ui/widgets/paged_list';
import { eventBus, useBusEvent } from '@/utils/event_bus';
import { BasketBallEvent, BiFenDateEvent, LoginEvent, LogoutEvent } from '@/utils/events';
import { px, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { ToastUtil } from '@/utils/toast_util';
import { BASKETBALL_CHIPS, DateStrip, pickListDate, type DateStripHandle } from '../shared/date_strip';
import { useListLogic, EmptyFollowed, EmptyMatches, QuickFilterView, quickFilterRoom } from '../score_list_parts';
import { PanelCountdown } from '../shared/panel_countdown';
import { QUICK_FILTERS, quickFilter, quickFilterToast } from './basketball_rules';
import '../shared/score_lists.css';


const QUICK_CHIPS = QUICK_FILTERS.map((q) => ({ key: q.kind, label: q.label }));

/** The gold tab at the right edge and its chip panel; the panel closes 3 s after the first of several choices. */
function QuickFilter({ kind, open, onOpen, onChoose }: { kind: number; open: boolean; onOpen: () => void; onChoose: (kind: number) => void }) {
  return (
    <QuickFilterView
      chips={QUICK_CHIPS}
      chosen={(k) => k === kind}
      current={quickFilter(kind).label}
      open={open}
      onOpen={onOpen}
      onChoose={(c) => onChoose(c.key)}
    />
  );
}

/**
 * The panel's count-downs: every choice starts one (an earlier one keeps running); the first
 * to end closes the panel, so it folds 3 s after the first of several quick choices.
 */
function usePanelTimers(close: () => void): () => void {
  const timers = useRef<PanelCountdown[]>([]);
  const closeRef = useRef(close);
  // Refreshed on every render so that a count-down already running calls the latest `close`, while
  // the returned starter keeps one identity.
  closeRef.current = close;
  useEffect(() => {
    const list = timers.current;
    return () => list.forEach((t) => t.dispose());
  }, []);
  return useCallback(() => {
    const t = new PanelCountdown(() => {
      // The first count-down to end disposes the others, so one burst of choices closes the panel
      // once and a leftover timer can't fold it after it is reopened.
      timers.current.forEach((x) => x.dispose());
      timers.current = [];
      closeRef.current();
    });
    timers.current.push(t);
    t.start();
  }, []);
}

export interface BasketBallItemPageProps {
  /** 0 即时, 1 赛程, 2 已完场, 3 关注. */
  index: number;
  /** Competition ids the list starts filtered to. */
  competitionId?: string | null;
}

/** One basketball list: date strip, score rows, quick filter and empty states. */
export function BasketBallItemPage({ index, competitionId }: BasketBallItemPageProps) {
  const scope = usePageScope();
  const { logic, owned } = useListLogic(scope, BasketBallLogic, basketballListTag(index), () => new BasketBallLogic(index));
  useLogicUpdates(logic);
  const strip = useRef<DateStripHandle>(null);
  const [kind, setKind] = useState(3);
  const [open, setOpen] = useState(false);
  const startPanelTimer = usePanelTimers(() => setOpen(false));

  const reload = useCallback(() => void logic.onPageLoad(), [logic]);
  useBusEvent(LoginEvent, reload);
  useBusEvent(LogoutEvent, reload);
  useBusEvent(BasketBallEvent, (e) => {
    // The bus reaches every mounted list, so an event meant for another index must be dropped
    // here.
    if (e.index !== index) return;
    setKind(e.screening);
    void logic.initFilter(e.index, String(e.screening), e.date, e.value);
    startPanelTimer();
  });

  useEffect(() => {
    // Taken from a page going away, whose clean-up has just closed it: a new one follows.
    if (logic.isClosed) return;
    // Clearing the timer is not enough: if the page leaves before the dates arrive, the timer is
    // only created after the clean-up has run. The flag then stops the jump.
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (index === BasketBallList.schedule) void logic.getMatchDate(1);
    if (index === BasketBallList.finished) {
      void logic.getMatchDate(2).then(() => {
        // Comes to rest at the strip's end, with today in view.
        timer = setTimeout(() => alive && strip.current?.jumpTo(60 * 1000), 100);
      });
    }
    // Without ownership, neither the starting competition filter nor the first load is applied
    // here, which leaves the state of a logic held elsewhere untouched.
    if (owned) {
      logic.competitionId = competitionId ?? '';
      void logic.onPageLoad();
    }
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [logic, index, owned]);

  // Changes the day only; the current screening and competition filter are passed on again.
  const pickChip = (date: string) => {
    eventBus.fire(new BiFenDateEvent(index, 1, date));
    void logic.initFilter(index, logic.screening, date, logic.competitionId);
  };

  const openCalendar = async () => {
    const mode = index === BasketBallList.schedule ? 1 : 2;
    const picked = await pickListDate(mode, mode === 1 ? logic.scheduleDate : logic.finishedDate);
    // The calendar is awaited, so the logic may have been closed meanwhile; that case and a
    // dismissed calendar both end here, before anything is broadcast.
    if (!picked || logic.isClosed) return;
    if (picked.strip) strip.current?.animateTo(picked.strip.offset, picked.strip.curve);
    eventBus.fire(new BiFenDateEvent(index, 1, picked.date));
    // A picked day, unlike a chip, also drops the competition filter.
    void logic.initFilter(index, logic.screening, picked.date, '');
  };

  // One choice carries three values: `stored` is saved under this list's key, while `screening`
  // and `ids` go to the logic. The current date is kept, but `ids` replaces any earlier
  // competition filter.
  const choose = (k: number) => {
    const q = quickFilter(k);
    setKind(k);
    startPanelTimer();
    ToastUtil.openToast(quickFilterToast(q.label));
    void SpUtil.putInt(basketballScreenKey(index), q.stored);
    void logic.initFilter(index, q.screening, logic.currentDate, q.ids);
  };

  const login = () => {
    // Reloads on return from the login route whatever the outcome there, unless the list was
    // closed in the meantime.
    void nav.toNamed('/login').then(() => {
      if (!logic.isClosed) void logic.onPageLoad();
    });
  };

  // Memoised so that state changes such as opening the panel don't hand PagedList a new row
  // renderer.
  const renderItem = useCallback(
    (m: BasketBallModel): ReactNode => <CustomBasketBallWidget logic={logic} match={m} index={index} />,
    [logic, index],
  );
  // The followed list has no quick filter, so it also needs no room for one at its end.
  const followed = index === BasketBallList.followed;

  return (
    <div className="fl-tab" data-list={index} data-testid={`basketball-list-${index}`}>
      <div className="fl-column">
        {(index === BasketBallList.schedule || index === BasketBallList.finished) && (
          <DateStrip ref={strip} logic={logic} look={BASKETBALL_CHIPS} onPick={pickChip} onCalendar={() => void openCalendar()} />
        )}
        <div className="fl-list">
          <PagedList
            logic={logic}
            controller={index}
            renderItem={renderItem}
            itemKey={(m, i) => m.matchId ?? `i${i}`}
            estimateSize={() => px.w(96)}
            header={<div style={{ height: w(8) }} />}
            emptyView={followed ? <EmptyFollowed onLogin={login} /> : <EmptyMatches />}
            endSpace={followed ? undefined : quickFilterRoom()}
          />
        </div>
      </div>
      {!followed && <QuickFilter kind={kind} open={open} onOpen={() => setOpen(true)} onChoose={choose} />}
    </div>
  );
}
