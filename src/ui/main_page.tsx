import { Suspense, useEffect, useState, type ReactNode } from 'react';
import { lazy } from '@/routes/lazy_tab';
import { nav } from '@/routes/navigator';
import { useQuery, useRouteEntry } from '@/routes/route_context';
import { AndroidBackTop } from '@/platform/back_desktop';
import { eventBus } from '@/utils/event_bus';
import { TabEvent } from '@/utils/events';
import { css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { assetImage } from '@/ui/widgets/images';
import { BuiltWhenShown } from '@/ui/widgets/built_when_shown';
import { ScoreTab, preloadScoreTab } from '@/ui/pages/bifen/score_tab';
import { LibTab } from '@/ui/pages/lib/lib_tab';
import { MainTabContext } from './main_tab_context';
import './shell.css';

const MePage = lazy(() => import('@/ui/pages/me/me_page'));
const HomePage = lazy(() => import('@/ui/pages/home/home_page'));
const DataPage = lazy(() => import('@/ui/pages/data/data_page'));

export const TAB_TITLES = ['首页', '比分', '情报数据', '资料库', '我的'] as const;

const TAB_ICONS = ['home', 'score', 'data', 'database', 'personal'] as const;

const SELECTED = 0xffdead69;
const UNSELECTED = 0x66000000;

/** The bar icon of a tab, normal or selected. */
export function tabIcon(index: number, selected: boolean): string {
  return assetImage(`tabbar/ic_${TAB_ICONS[index]}_${selected ? 'sel' : 'nor'}@2x.png`);
}

/** The five tab views, in bar order. */
function defaultTabs(bifenIndex: number, eventId: string | null): ReactNode[] {
  return TAB_TITLES.map((t, i) => {
    if (i === 0)
      return (
        <Suspense key={t} fallback={null}>
          <HomePage />
        </Suspense>
      );
    if (i === 1) return <ScoreTab key={t} sport={bifenIndex} competition={eventId} />;
    if (i === 2)
      return (
        <BuiltWhenShown key={t} tab={2}>
          <DataPage />
        </BuiltWhenShown>
      );
    if (i === 3) return <LibTab key={t} />;
    return (
      <Suspense key={t} fallback={null}>
        <MePage />
      </Suspense>
    );
  });
}

export interface MainPageProps {
  /** The tab shown first (0–4). */
  index?: number;
  /** The sport shown first inside the score tab: 0 football, 1 basketball. */
  bifenIndex?: number;
  /** A competition chosen in the score search, for the score tab. */
  eventId?: string | null;
  /** Builds the five tab views (tests and the tab screens plug in here). */
  tabs?: (bifenIndex: number, eventId: string | null) => ReactNode[];
}

function clampTab(i: number): number {
  return Number.isInteger(i) && i >= 0 && i < TAB_TITLES.length ? i : 0;
}

/** The app's home: five tabs switched only by the bottom bar, each kept alive. */
export function MainPage({ index = 0, bifenIndex = 0, eventId = null, tabs = defaultTabs }: MainPageProps) {
  const [current, setCurrent] = useState(() => clampTab(index));
  // Created once; every view stays mounted while the page lives.
  const [views] = useState(() => tabs(bifenIndex, eventId));
  const entry = useRouteEntry();

  useEffect(() => {
    if (!entry) return;
    // The back key never closes the main page: the app goes to the background instead.
    nav.setPageBackHandler(entry, () => void AndroidBackTop.backDeskTop());
    return () => nav.setPageBackHandler(entry, null);
  }, [entry]);

  // The score tab's code is fetched once the first screen is up, so its first tap is quick.
  useEffect(() => preloadScoreTab(), []);

  const select = (i: number) => {
    if (i === current) return;
    setCurrent(i);
    eventBus.fire(new TabEvent(TabEvent.BOTTOM, i));
  };

  return (
    <div className="main-page">
      <MainTabContext.Provider value={current}>
      <div className="main-page-body">
        {views.map((view, i) => (
          <div
            key={i}
            className={`main-page-tab${i === current ? ' is-current' : ''}`}
            role="tabpanel"
            aria-label={TAB_TITLES[i]}
            aria-hidden={i !== current || undefined}
            inert={i !== current || undefined}
          >
            {view}
          </div>
        ))}
      </div>
      </MainTabContext.Provider>
      <nav className="main-tab-bar" role="tablist" style={{ background: '#fff' }}>
        {TAB_TITLES.map((title, i) => {
          const selected = i === current;
          return (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={selected}
              className="main-tab-item"
              style={{ color: css(selected ? SELECTED : UNSELECTED), fontSize: sp(10) }}
              onClick={() => select(i)}
            >
              <img src={tabIcon(i, selected)} alt="" width={24} height={24} style={{ width: w(24), height: w(24) }} />
              <span>{title}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}

function toInt(v: string | undefined, def: number): number {
  if (v === undefined || !/^-?\d+$/.test(v.trim())) return def;
  return Number(v);
}

/** The route's page: reads "index", "bifenIndex" and "eventId" from the query. */
export default function MainRoutePage() {
  const q = useQuery();
  return <MainPage index={toInt(q.index, 0)} bifenIndex={toInt(q.bifenIndex, 0)} eventId={q.eventId ?? null} />;
}
