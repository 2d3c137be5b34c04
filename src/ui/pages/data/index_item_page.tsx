// One tab of the index-movement model page: the latest block (or its locked card), the
// paged history, and the match card of both lists. Rows are virtualised on the page's
// scroll element, which the model page hands down.
import { createContext, memo, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { LoadStatus, RefreshController } from '@/controller/base_list_logic';
import { IndexListLogic } from '@/controller/index_list_logic';
import { usePutLogic } from '@/core/hooks';
import type { DataHeaderModel } from '@/model/data-model/data_header_model';
import type { IndexMatchModel } from '@/model/data-model/index_match_model';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { runUnlock, txt } from '@/ui/widgets/data-model/model_day_card';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { NO_MATCH_DATA, refreshDone } from '@/ui/widgets/paged_list';
import { SecretFooter } from './secret_item_page';
import { css } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent, TabEvent } from '@/utils/events';
import { getBifenColor } from '@/utils/model_display';
import { w } from '@/utils/screen_scale';
import {
  BLACK40,
  BLACK64,
  cardRoute,
  cardScores,
  competitionColor,
  currentMark,
  GOLD,
  matchState,
  movement,
  shareText,
  tagColor,
} from './index_card_rules';
import './index.css';

export const LOCK_TEXT = '开通后查看指数异动赛事';
const INK = 0xff2f2f2f;

/** The controller tag of a tab. */
export function indexTabTag(tab: number): string {
  return `INDEX_PAGE_${tab}`;
}

/** What the model page gives its tabs: its scroll element and where the pager starts in it. */
export interface IndexScrollHost {
  scrollEl: HTMLElement | null;
  /** Offset (px) of the pager's top inside the scrolled content. */
  pagerTop: number;
  /** Each tab registers its pull gestures here; only the enabled one acts. */
  register(tab: number, handlers: TabGestures | null): void;
}

export interface TabGestures {
  enabled: boolean;
  refresh(): Promise<void>;
  loadMore(): void;
}

export const IndexScrollContext = createContext<IndexScrollHost>({ scrollEl: null, pagerTop: 0, register: () => {} });

function useStatus(rc: RefreshController): LoadStatus {
  useSyncExternalStore((cb) => rc.subscribe(cb), rc.getVersion, rc.getVersion);
  return rc.loadStatus;
}

function Logo({ src, fallback }: { src: string | null; fallback: string }) {
  return <CachedImage src={src} width={w(18)} height={w(18)} fit="contain" defaultImg={<LoadAssetImage image={fallback} width={w(18)} height={w(18)} />} />;
}

function TeamLine({ logo, fallback, name, side }: { logo: string | null; fallback: string; name: string | null; side: string }) {
  return (
    <div className="ix-team" style={{ gap: w(6) }}>
      <Logo src={logo} fallback={fallback} />
      <span className="ix-ellipsis" style={txt(14, 0xff1b1b1b)} data-testid={`${side}-name`}>
        {name ?? ''}
      </span>
    </div>
  );
}

/** The current odds values with their direction marks. */
function CurrentValues({ m }: { m: IndexMatchModel }) {
  const items = m.compare_odds_change_data.immediateArr;
  if (!items.length) return null;
  return (
    <>
      {items.map((it, i) => {
        const mark = currentMark(it.flage);
        return (
          <span key={i} className="ix-current" data-testid="current-value" data-flag={it.flage ?? ''} style={{ ...txt(12, mark.color), marginLeft: w(6) }}>
            {it.value}
            {mark.arrow ? <LoadAssetImage image={mark.arrow} width={w(8)} height={w(10)} style={{ marginLeft: w(1) }} /> : <span style={{ width: w(9) }} />}
          </span>
        );
      })}
    </>
  );
}

export interface IndexMatchCardProps {
  match: IndexMatchModel;
  /** The backend's clock (seconds) for the running minute; null while unknown. */
  serverTime: number | null;
  modelId: string | null;
}

/** One match of an index-movement list; a tap opens the detail of its kind of odds. */
export const IndexMatchCard = memo(function IndexMatchCard({ match: m, serverTime, modelId }: IndexMatchCardProps) {
  const state = matchState(m.status_id, serverTime, m.first_half_time, m.second_half_time);
  const [home, away] = cardScores(m);
  const tag = tagColor(m.type_name);
  const move = movement(m.compare_odds_change_data.changeArr.value);
  const similar = m.compensation_data.id !== null;
  const route = cardRoute(m.type_name, m.match_id, modelId);
  const scoreCss = { ...txt(14, getBifenColor(m.status_id), 500), textAlign: 'center' as const };
  return (
    <div
      className="ix-card"
      role="button"
      tabIndex={0}
      data-testid="index-card"
      onClick={() => {
        if (route) void nav.toNamed(route);
      }}
      style={{ width: w(359), borderRadius: w(8) }}
    >
      <div className="ix-row" style={{ height: w(36), padding: `0 ${w(12)}`, borderBottom: `1px solid ${css(Styles.colorE8E8E8)}` }}>
        <span className="ix-ellipsis" style={{ ...txt(12, competitionColor(m.competition_color)), maxWidth: w(110) }} data-testid="card-competition">
          {m.competition_name ?? ''}
        </span>
        <span style={{ ...txt(12, BLACK40), marginLeft: w(6), flex: 'none' }}>{m.match_time_str ?? ''}</span>
        <span style={{ ...txt(12, state.color, 700), marginLeft: w(10), flex: 'none' }} data-testid="card-state">
          {state.text}
        </span>
        <span
          className="ix-tag"
          data-testid="card-tag"
          style={{ ...txt(10, tag), border: `1px solid ${css(tag)}`, background: css(((25 << 24) | (tag & 0xffffff)) >>> 0), borderRadius: w(9), padding: `0 ${w(6)}` }}
        >
          {m.type_name ?? ''}
        </span>
      </div>
      <div className="ix-row" style={{ height: w(64), padding: `0 ${w(12)}` }}>
        <div className="ix-teams" style={{ gap: w(8) }}>
          <TeamLine logo={m.home_team_logo} fallback="ic_mr_zhd@2x.png" name={m.home_team_name} side="home" />
          <TeamLine logo={m.away_team_logo} fallback="ic_mr_ked@2x.png" name={m.away_team_name} side="away" />
        </div>
        <div className="ix-scores" style={{ width: w(36), gap: w(8) }} data-testid="card-score">
          <span style={scoreCss}>{home}</span>
          <span style={scoreCss}>{away}</span>
        </div>
        <div className="ix-move" style={{ width: w(130) }} data-testid="card-move">
          <span style={txt(20, BLACK64, 500)}>{move.first}</span>
          {move.mark ? (
            <LoadAssetImage image={`data-model/ic_${move.mark}@2x.png`} width={w(16)} height={w(16)} style={{ margin: `0 ${w(4)}` }} className={`ix-mark-${move.mark}`} />
          ) : (
            <span style={{ width: w(24) }} />
          )}
          <span style={txt(20, move.secondColor, 500)} data-testid="move-second">
            {move.second}
          </span>
        </div>
      </div>
      <div className="ix-row" style={{ padding: `0 ${w(12)} ${w(10)}`, borderBottom: similar ? `1px solid ${css(Styles.colorE8E8E8)}` : undefined }}>
        <div className="ix-box" style={{ height: w(26), borderRadius: w(4), padding: `0 ${w(8)}` }}>
          <span style={txt(12, BLACK64)}>即</span>
          <CurrentValues m={m} />
        </div>
        <span className="ix-ellipsis" style={{ ...txt(12, BLACK64), marginLeft: 'auto', paddingLeft: w(8) }}>
          {m.odds_change_name}
        </span>
      </div>
      {similar && (
        <div className="ix-row" style={{ padding: `${w(10)} ${w(12)}` }}>
          <div className="ix-box" style={{ height: w(26), borderRadius: w(4), padding: `0 ${w(8)}`, gap: w(10), flex: 1 }} data-testid="card-similar">
            <span style={txt(12, BLACK64)}>相似变动</span>
            <span style={txt(12, BLACK40)}>{shareText('主胜', m.compensation_data.win_rate)}</span>
            <span style={txt(12, BLACK40)}>{shareText('平局', m.compensation_data.draw_rate)}</span>
            <span style={txt(12, BLACK40)}>{shareText('客胜', m.compensation_data.loss_rate)}</span>
          </div>
        </div>
      )}
    </div>
  );
});

function Title({ text }: { text: string }) {
  return (
    <div className="ix-title" style={{ padding: `${w(16)} ${w(16)} ${w(8)}`, gap: w(6) }}>
      <span style={{ width: w(4), height: w(14), borderRadius: w(2), background: css(GOLD) }} />
      <span style={txt(16, 0xff000000, 700)} data-testid="block-title">
        {text}
      </span>
    </div>
  );
}

function EmptyHint({ testId }: { testId: string }) {
  return (
    <div className="ix-empty" style={{ background: css(0xfff5f5f5), padding: `${w(16)} 0 ${w(24)}`, margin: `0 ${w(8)}` }} data-testid={testId}>
      <LoadAssetImage image="data-model/img_empty@2x.png" width={w(120)} height={w(120)} />
      <span style={txt(12, BLACK40)}>{NO_MATCH_DATA}</span>
    </div>
  );
}

type Row =
  | { kind: 'latest-title' }
  | { kind: 'lock' }
  | { kind: 'latest-empty' }
  | { kind: 'history-title' }
  | { kind: 'history-empty' }
  | { kind: 'footer' }
  | { kind: 'card'; match: IndexMatchModel; key: string };

/** The rows of a tab, top to bottom. */
export function tabRows(logic: IndexListLogic, tab: number): Row[] {
  const rows: Row[] = [{ kind: 'latest-title' }];
  if (logic.latestCanLook === '0') rows.push({ kind: 'lock' });
  if (logic.latestTotal === '0' && logic.latestCanLook === '1') rows.push({ kind: 'latest-empty' });
  (logic.latestLists[tab] ?? []).forEach((m, i) => rows.push({ kind: 'card', match: m, key: `l${i}` }));
  rows.push({ kind: 'history-title' });
  if (!logic.list.length) rows.push({ kind: 'history-empty' });
  logic.list.forEach((m, i) => rows.push({ kind: 'card', match: m, key: `h${i}` }));
  rows.push({ kind: 'footer' });
  return rows;
}

export interface IndexItemPageProps {
  tabIndex: number;
  modelId: string;
  /** The model page's header record; the tab keeps its own. */
  headerModel?: DataHeaderModel;
}

const ESTIMATE: Record<Row['kind'], number> = {
  'latest-title': 46,
  lock: 52,
  'latest-empty': 170,
  'history-title': 46,
  'history-empty': 170,
  footer: 50,
  card: 168,
};

/** One tab of the model page: its own controller under "INDEX_PAGE_" + tab, kept while the page lives. */
export function IndexItemPage({ tabIndex: tab, modelId }: IndexItemPageProps) {
  const logic = usePutLogic(IndexListLogic, () => new IndexListLogic({ currentPage: tab }), indexTabTag(tab));
  const host = useContext(IndexScrollContext);
  const status = useStatus(logic.controllers[tab]);
  const [currentTab, setCurrentTab] = useState(tab);

  // The header first; the lists once it has ended, however it ended.
  const reload = () => {
    void logic
      .getHeaderModel(modelId, { hideLoading: true })
      .catch(() => {})
      .then(() => {
        if (!logic.isClosed) void logic.onPageLoad(tab);
      });
  };
  useEffect(() => {
    reload();
    // Once per tab.
  }, [logic]);

  useBusEvent(TabEvent, (e) => {
    if (e.source === TabEvent.DATA_INDEX) setCurrentTab(e.index);
  });
  useBusEvent(DataModelEvent, (e) => {
    if (String(e.uniqueId) === modelId && !logic.isClosed) reload();
  });

  const enabled = currentTab === tab;
  useEffect(() => {
    host.register(tab, {
      enabled,
      refresh: async () => {
        await logic.onPageLoad(tab);
        await refreshDone(logic.controllers[tab]);
      },
      loadMore: () => {
        if (logic.isClosed || !logic.list.length) return;
        const s = logic.controllers[tab].loadStatus;
        if (s === 'loading' || s === 'noMore' || s === 'failed') return;
        void logic.onLoad({ controller: tab });
      },
    });
    return () => host.register(tab, null);
  }, [host, tab, enabled, logic]);

  const rows = tabRows(logic, tab);
  const serverTime = logic.serverNow();
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => (enabled ? host.scrollEl : null),
    estimateSize: (i) => {
      const r = rows[i];
      if (!r) return ESTIMATE.card;
      return r.kind === 'card' ? (r.match.compensation_data.id !== null ? 190 : 144) : ESTIMATE[r.kind];
    },
    getItemKey: (i) => {
      const r = rows[i];
      return r.kind === 'card' ? r.key : r.kind;
    },
    overscan: 3,
    // Rows follow the scroll at the next render, not in a synchronous one per scroll event.
    useFlushSync: false,
    scrollMargin: host.pagerTop,
    initialRect: { width: 375, height: 812 },
  });

  const blank = !logic.list.length && !(logic.latestLists[tab] ?? []).length && logic.isLoaded;
  const render = (r: Row): ReactNode => {
    switch (r.kind) {
      case 'latest-title':
        return <Title text={`最新推荐（${logic.latestTotal}场）`} />;
      case 'lock':
        return (
          <button
            type="button"
            className="ix-lock"
            data-testid="index-lock"
            onClick={() => void runUnlock({ logic, uniqueId: modelId, modelName: '指数异动', questionColor: INK })}
            style={{ height: w(40), borderRadius: w(20), margin: `0 ${w(16)} ${w(8)}`, gap: w(6), width: `calc(100% - ${w(32)})` }}
          >
            <LoadAssetImage image="data-model/ic_lock@2x.png" width={w(14)} height={w(16)} />
            <span style={txt(14, GOLD)}>{LOCK_TEXT}</span>
          </button>
        );
      case 'latest-empty':
        return <EmptyHint testId="latest-empty" />;
      case 'history-title':
        return <Title text="历史异动赛事" />;
      case 'history-empty':
        return <EmptyHint testId="history-empty" />;
      case 'footer':
        return <SecretFooter status={status} blank={blank} onRetry={() => void logic.onLoad({ controller: tab })} />;
      case 'card':
        return (
          <div className="ix-card-wrap" style={{ paddingBottom: w(8) }}>
            <IndexMatchCard match={r.match} serverTime={serverTime} modelId={modelId} />
          </div>
        );
    }
  };

  return (
    <div className="ix-tab" data-testid={`index-tab-${tab}`} data-enabled={enabled || undefined} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => (
        <div
          key={v.key}
          data-index={v.index}
          ref={virtualizer.measureElement}
          className="ix-vrow"
          style={{ transform: `translateY(${v.start - host.pagerTop}px)` }}
        >
          {render(rows[v.index])}
        </div>
      ))}
    </div>
  );
}
