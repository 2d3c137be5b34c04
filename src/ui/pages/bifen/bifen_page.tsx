import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { usePutLogic } from '@/core/hooks';
import { BiFenLogic } from '@/controller/bifen_logic';
import type { ActivityImageEntity } from '@/model/activity_image_entity';
import { nav, type RouteEntry } from '@/routes/navigator';
import { CustomActivityPage } from '@/ui/widgets/custom_activity_page';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { BiFenDateEvent, LoginEvent, PopEvent, TabEvent } from '@/utils/events';
import { statusBarCss, sp, w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import {
  SPORT_BASKETBALL,
  SPORT_FOOTBALL,
  filterRoute,
  modeToggleIcon,
  searchRoute,
  showsFilterButton,
  showsModeToggle,
  todayText,
} from './bifen_rules';
import { FootBallPage } from './football/football_page';
import './bifen.css';

const BasketBallSide = lazy(() => import('./basketball_side'));

const GOLD = 0xffdead69;
/** Where the score tab's pop-ups are shown ("2") and the number `CustomActivityPage` reports back. */
const POP_LOCATION = '2';
const POP_SOURCE = 1;

interface ListDate {
  list: number;
  date: string;
}

export interface BiFenPageProps {
  /** The sport shown first: 0 football, 1 basketball. */
  sport?: number;
  /** Competition id the basketball lists start filtered to. */
  competition?: string | null;
}

function SportSwitch({ sport, onSelect }: { sport: number; onSelect: (s: number) => void }) {
  return (
    <div className="bf-switch" role="tablist" aria-label="运动">
      {['足球', '篮球'].map((title, i) => {
        const on = sport === i;
        return (
          <button key={title} type="button" role="tab" aria-selected={on} className="bf-switch-item" onClick={() => onSelect(i)}>
            <span
              className="bf-switch-label"
              style={{
                width: w(68),
                height: w(28),
                fontSize: sp(on ? 18 : 16),
                fontWeight: on ? 500 : 400,
                color: css(C.getColor(on ? 0.88 : 0.64)),
              }}
            >
              {title}
            </span>
            <span style={{ width: w(24), height: w(4), borderRadius: w(2), background: css(on ? GOLD : 0xffffffff) }} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The score tab: the football/basketball switch with search, display mode and filter in the
 * app bar, the two sports' pagers below, and the backend's activity pop-ups for this tab.
 */
export function BiFenPage({ sport: initialSport = 0, competition = null }: BiFenPageProps) {
  const logic = usePutLogic(BiFenLogic, () => new BiFenLogic());
  const [sport, setSport] = useState(initialSport === SPORT_BASKETBALL ? SPORT_BASKETBALL : SPORT_FOOTBALL);
  const [football, setFootball] = useState<ListDate>(() => ({ list: 0, date: todayText() }));
  const [basketball, setBasketball] = useState<ListDate>(() => ({ list: 0, date: todayText() }));
  // Sports are built when first shown and then kept.
  const [built, setBuilt] = useState(() => new Set([sport]));
  // The tab is created when the main page first shows it.
  const bottomTab = useRef(1);
  const dialog = useRef<{ entry: RouteEntry; pop: ActivityImageEntity } | null>(null);
  const alive = useRef(true);

  const dropPop = useCallback(
    (pop: ActivityImageEntity) => {
      const i = logic.popList.indexOf(pop);
      if (i >= 0) logic.popList.splice(i, 1);
    },
    [logic],
  );

  const showPopView = useCallback(() => {
    // One pop-up at a time: a second answer must not stack the same picture twice.
    if (!alive.current || dialog.current) return;
    const pop = logic.popList[0];
    if (!pop || !pop.image_url) return;
    void SpUtil.putBool('OPEN_ACTIVITY_DIALOG', true);
    const opened = nav.openOverlay(
      'dialog',
      ({ close }) => (
        <div className="bf-pop">
          <CustomActivityPage activity={pop} logic={logic} source={POP_SOURCE} />
          <button
            type="button"
            className="bf-pop-close"
            aria-label="关闭"
            style={{ marginTop: w(40), marginBottom: w(50) }}
            onClick={() => {
              dropPop(pop);
              close();
              dialog.current = null;
              showPopView();
            }}
          >
            <LoadAssetImage image="ic_gb@2x.png" width={w(34)} height={w(34)} />
          </button>
        </div>
      ),
      { barrierDismissible: true, align: 'center' },
      'activity',
    );
    dialog.current = { entry: opened.entry, pop };
    void opened.result.then(() => {
      // However it closed, this entry is done.
      dropPop(pop);
      if (dialog.current?.entry === opened.entry) dialog.current = null;
    });
  }, [logic, dropPop]);

  const getPopView = useCallback(async () => {
    await logic.getPopView(POP_LOCATION);
    if (alive.current && logic.popList.length) showPopView();
  }, [logic, showPopView]);

  useEffect(() => {
    alive.current = true;
    const t = setTimeout(() => void getPopView(), 500);
    return () => {
      alive.current = false;
      clearTimeout(t);
    };
  }, [getPopView]);

  useBusEvent(BiFenDateEvent, (e) => {
    if (e.sport === 0) setFootball({ list: e.index, date: e.date });
    else setBasketball({ list: e.index, date: e.date });
  });
  useBusEvent(TabEvent, (e) => {
    if (e.source !== TabEvent.BOTTOM) return;
    bottomTab.current = e.index;
    if (e.index === 1) void getPopView();
  });
  useBusEvent(LoginEvent, () => {
    if (bottomTab.current !== 1) return;
    logic.popList = [];
    void getPopView();
  });
  useBusEvent(PopEvent, (e) => {
    if (e.index === POP_SOURCE) showPopView();
  });

  const selectSport = (s: number) => {
    setSport(s);
    setBuilt((prev) => (prev.has(s) ? prev : new Set([...prev, s])));
  };

  const shown = sport === SPORT_FOOTBALL ? football : basketball;
  const showBifenOdds = logic.infoModel.show_bifen_odds;
  const toggle = showsModeToggle(showBifenOdds, sport, football.list);
  const filter = showsFilterButton(shown.list);

  return (
    <div className="bf-page">
      <header className="bf-bar" style={{ paddingTop: statusBarCss }}>
        <div className="bf-bar-inner">
          <div className="bf-bar-left" style={{ width: w(36) }}>
            <button
              type="button"
              className="bf-icon"
              aria-label="搜索"
              style={{ marginLeft: w(12) }}
              onClick={() => void nav.toNamed(searchRoute(sport))}
            >
              <LoadAssetImage image="bifen/ic_search_24@2x.png" width={w(24)} height={w(24)} />
            </button>
          </div>
          <SportSwitch sport={sport} onSelect={selectSport} />
          <div className="bf-bar-right" style={{ width: w(80) }}>
            {toggle && (
              <button
                type="button"
                className="bf-icon"
                aria-label={logic.footballMode === 2 ? '比分模式' : '指数模式'}
                style={{ marginRight: w(16) }}
                onClick={() => logic.settingModel(0)}
              >
                <LoadAssetImage image={modeToggleIcon(logic.footballMode)} width={w(24)} height={w(24)} />
              </button>
            )}
            {filter && (
              <button
                type="button"
                className="bf-icon"
                aria-label="筛选"
                style={{ marginRight: w(12) }}
                onClick={() => void nav.toNamed(filterRoute(sport, shown.list, shown.date))}
              >
                <LoadAssetImage image="bifen/ic_filter_24@2x.png" width={w(24)} height={w(24)} />
              </button>
            )}
          </div>
        </div>
      </header>
      <div className="bf-body">
        {[SPORT_FOOTBALL, SPORT_BASKETBALL].map((s) => (
          <div
            key={s}
            className={`bf-sport${s === sport ? ' is-current' : ''}`}
            aria-hidden={s !== sport || undefined}
            inert={s !== sport || undefined}
          >
            {built.has(s) &&
              (s === SPORT_FOOTBALL ? (
                <FootBallPage />
              ) : (
                <Suspense fallback={null}>
                  <BasketBallSide competition={competition} />
                </Suspense>
              ))}
          </div>
        ))}
      </div>
    </div>
  );
}
