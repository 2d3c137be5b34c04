// One tab of the index-movement model page: the latest block (or its locked card), the
// paged history, and the match card of both lists. Rows are virtualised on the page's
// scroll element, which the model page hands down.
import { createContext, memo, useContext, useEffect, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { IndexListLogic } from '@/controller/index_list_logic';
import { usePutLogic } from '@/core/hooks';
import type { DataHeaderModel } from '@/model/data-model/data_header_model';
import type { IndexMatchModel } from '@/model/data-model/index_match_model';
import { nav } from '@/routes/navigator';
import { runUnlock, txt } from '@/ui/widgets/data-model/model_day_card';
import { LoadAssetImage, safeImageUrl } from '@/ui/widgets/images';
import { LinedListFooter, NO_MATCH_DATA, refreshDone, useLoadAtEnd, useLoadStatus } from '@/ui/widgets/paged_list';
import { css } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { DataModelEvent, TabEvent } from '@/utils/events';
import { getBifenColor } from '@/utils/model_display';
import { ScreenScale, w } from '@/utils/screen_scale';
import {
  BLACK40,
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
/** Statuses whose card counts the running minute: only these cards draw again as the clock moves. */
const RUNNING = new Set([2, 4, 5]);
const INK = 0xff2f2f2f;
const UP = currentMark(1).arrow;

/** The controller tag of a tab. */
export function indexTabTag(tab: number): string {
  return `INDEX_PAGE_${tab}`;
}

/** What the model page gives its tabs: its scroll element and where the pager starts in it. */
export interface IndexScrollHost {
  scrollEl: HTMLElement | null;
  /** Offset (px) of the pager's top inside the scrolled content. */
  pagerTop: number;
  /** Each tab registers its pull-down here; only the enabled one acts. */
  register(tab: number, handlers: TabGestures | null): void;
}

export interface TabGestures {
  enabled: boolean;
  refresh(): Promise<void>;
}

export const IndexScrollContext = createContext<IndexScrollHost>({ scrollEl: null, pagerTop: 0, register: () => {} });

// The card's look lives in classes (index.css): a list flung past hundreds of cards mounts
// new ones every frame, and class rules cost the browser far less than inline styles.

/**
 * A team's logo: the placeholder is the box's background until the picture has loaded, and
 * stays after a failure. Two elements and no state, where a row of the fling mounts dozens.
 */
function Logo({ src, side }: { src: string | null; side: 'home' | 'away' }) {
  const url = safeImageUrl(src);
  return (
    <span className={`ix-logo ix-logo-${side}`}>
      {url && (
        <img
          key={url}
          src={url}
          alt=""
          loading="lazy"
          decoding="async"
          referrerPolicy="no-referrer"
          draggable={false}
          onLoad={(e) => e.currentTarget.parentElement?.classList.add('ix-loaded')}
          onError={(e) => e.currentTarget.classList.add('ix-failed')}
        />
      )}
    </span>
  );
}

function TeamLine({ logo, name, side }: { logo: string | null; name: string | null; side: 'home' | 'away' }) {
  return (
    <div className="ix-team">
      <Logo src={logo} side={side} />
      <span className="ix-ellipsis ix-t14 ix-ink1b" data-testid={`${side}-name`}>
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
          <span key={i} className="ix-current ix-t12" data-testid="current-value" data-flag={it.flage ?? ''} style={{ color: css(mark.color) }}>
            {it.value}
            <span className={mark.arrow ? `ix-arrow ix-arrow-${mark.arrow === UP ? 'up' : 'down'}` : 'ix-arrow-gap'} />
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
  const similar = similarShown(m);
  const route = cardRoute(m.type_name, m.match_id, modelId);
  const scoreColor = { color: css(getBifenColor(m.status_id)) };
  return (
    <div
      className="ix-card"
      role="button"
      tabIndex={0}
      data-testid="index-card"
      onClick={() => {
        if (route) void nav.toNamed(route);
      }}
    >
      <div className="ix-row ix-head">
        <span className="ix-ellipsis ix-t12 ix-comp" style={{ color: css(competitionColor(m.competition_color)) }} data-testid="card-competition">
          {m.competition_name ?? ''}
        </span>
        <span className="ix-t12 ix-ink40 ix-time">{m.match_time_str ?? ''}</span>
        <span className="ix-t12 ix-state" style={{ color: css(state.color) }} data-testid="card-state">
          {state.text}
        </span>
        <span className="ix-tag" data-testid="card-tag" style={{ color: css(tag), borderColor: css(tag), background: css(((25 << 24) | (tag & 0xffffff)) >>> 0) }}>
          {m.type_name ?? ''}
        </span>
      </div>
      <div className="ix-row ix-mid">
        <div className="ix-teams">
          <TeamLine logo={m.home_team_logo} name={m.home_team_name} side="home" />
          <TeamLine logo={m.away_team_logo} name={m.away_team_name} side="away" />
        </div>
        <div className="ix-scores" data-testid="card-score">
          <span className="ix-score" style={scoreColor}>
            {home}
          </span>
          <span className="ix-score" style={scoreColor}>
            {away}
          </span>
        </div>
        <div className="ix-move" data-testid="card-move">
          <span className="ix-t20 ix-ink64">{move.first}</span>
          <span className={move.mark ? `ix-mark ix-mark-${move.mark}` : 'ix-mark-gap'} />
          <span className="ix-t20" style={{ color: css(move.secondColor) }} data-testid="move-second">
            {move.second}
          </span>
        </div>
      </div>
      <div className={similar ? 'ix-row ix-now ix-ruled' : 'ix-row ix-now'}>
        <div className="ix-box">
          <span className="ix-t12 ix-ink64">即</span>
          <CurrentValues m={m} />
        </div>
        <span className="ix-ellipsis ix-t12 ix-ink64 ix-change">{m.odds_change_name}</span>
      </div>
      {similar && (
        <div className="ix-row ix-similar">
          <div className="ix-box ix-similar-box" data-testid="card-similar">
            <span className="ix-t12 ix-ink64">相似变动</span>
            <span className="ix-t12 ix-ink40">{shareText('主胜', m.compensation_data.win_rate)}</span>
            <span className="ix-t12 ix-ink40">{shareText('平局', m.compensation_data.draw_rate)}</span>
            <span className="ix-t12 ix-ink40">{shareText('客胜', m.compensation_data.loss_rate)}</span>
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
  /** The tab the page opens on: only the shown tab follows the page's scroll and pull-down. */
  initialTab?: number;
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

const similarShown = (m: IndexMatchModel) => m.compensation_data.id !== null;

/** A card's row height (px): the card's fixed lines, the rule above its similar line and the gap under it. */
function cardHeight(m: IndexMatchModel): number {
  return similarShown(m) ? 190 * ScreenScale.scaleWidth + 1 : 144 * ScreenScale.scaleWidth;
}

/** One tab of the model page: its own controller under "INDEX_PAGE_" + tab, kept while the page lives. */
export function IndexItemPage({ tabIndex: tab, modelId, initialTab = 0 }: IndexItemPageProps) {
  const logic = usePutLogic(IndexListLogic, () => new IndexListLogic({ currentPage: tab }), indexTabTag(tab));
  const host = useContext(IndexScrollContext);
  const status = useLoadStatus(logic.controllers[tab]);
  const [currentTab, setCurrentTab] = useState(initialTab);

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
    });
    return () => host.register(tab, null);
  }, [host, tab, enabled, logic]);

  const rows = tabRows(logic, tab);
  // The history's next page as the shown tab nears its end, by the paged lists' own rule.
  const loadMore = useLoadAtEnd(enabled ? host.scrollEl : null, {
    canLoad: () => {
      if (logic.isClosed || !logic.list.length) return false;
      const s = logic.controllers[tab].loadStatus;
      return s !== 'loading' && s !== 'noMore';
    },
    load: () => void logic.onLoad({ controller: tab }),
    status,
    changes: rows.length,
  });
  const serverTime = logic.serverNow();
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => (enabled ? host.scrollEl : null),
    estimateSize: (i) => {
      const r = rows[i];
      if (!r) return ESTIMATE.card;
      return r.kind === 'card' ? cardHeight(r.match) : ESTIMATE[r.kind];
    },
    getItemKey: (i) => {
      const r = rows[i];
      return r.kind === 'card' ? r.key : r.kind;
    },
    overscan: 1,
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
        return <LinedListFooter status={status} blank={blank} onRetry={loadMore} />;
      case 'card':
        return (
          <div className="ix-card-wrap">
            <IndexMatchCard match={r.match} serverTime={RUNNING.has(r.match.status_id) ? serverTime : null} modelId={modelId} />
          </div>
        );
    }
  };

  return (
    <div className="ix-tab" data-testid={`index-tab-${tab}`} data-enabled={enabled || undefined} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((v) => {
        const r = rows[v.index];
        // A card's height is known (and fixed by its class): only the other rows are measured.
        const card = r.kind === 'card';
        return (
          <div
            key={v.key}
            data-index={v.index}
            ref={card ? undefined : virtualizer.measureElement}
            className={card ? (similarShown(r.match) ? 'ix-vrow ix-vrow-card ix-vrow-similar' : 'ix-vrow ix-vrow-card') : 'ix-vrow'}
            style={{ transform: `translateY(${v.start - host.pagerTop}px)` }}
          >
            {render(r)}
          </div>
        );
      })}
    </div>
  );
}
