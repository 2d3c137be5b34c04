/*
 * Lets the user narrow a football list by competition or by odds rows and returns the chosen ids.
 * Selection, counts and confirming live in BiFenLogic; the component keeps only the parsed query
 * and the visible pane, and turns taps into calls on the logic. On mount it reads the list's mode
 * and requests the competitions, while rows are requested when their tab is tapped. One bottom bar
 * serves all panes and works on competitions or rows according to logic.filterKind.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { usePutLogic } from '@/core/hooks';
import { BiFenLogic, FilterKind, ScreenMode } from '@/controller/bifen_logic';
import type { FilterRqModel } from '@/model/football/filter_rq_model';
import { nav } from '@/routes/navigator';
import { useQuery, useRouteEntry } from '@/routes/route_context';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { sp, statusBarCss, w } from '@/utils/screen_scale';
import { todayText } from './bifen_rules';
import { CompetitionGrid, FILTER_TAG, FilterEmpty } from './competition_grid';
import './bifen_filter.css';

const GOLD = 0xffdead69;
const HAIRLINE = `${w(1)} solid rgba(0, 0, 0, 0.06)`;
/** Half the bottom safe area, under the bottom bar. */
const HALF_INSET = 'calc(env(safe-area-inset-bottom, 0px) / 2)';

/**
 * Here page is the index into the pages array of BiFenFilterPage, and field is the request
 * parameter for the rows. 赛事 has no field because its data comes from the mount effect. It must
 * stay first, since the page keeps only the first entry when odds are switched off.
 */
const KINDS: { kind: number; label: string; page: number; field?: 'asia' | 'bs' }[] = [
  { kind: FilterKind.events, label: '赛事', page: 0 },
  { kind: FilterKind.handicap, label: '让球', page: 1, field: 'asia' },
  { kind: FilterKind.goalLine, label: '进球数', page: 2, field: 'bs' },
];

/**
 * Shown from left to right in this order. The first entry is not the starting mode: with nothing
 * stored the page opens on 热门.
 */
const MODES: { mode: number; label: string }[] = [
  { mode: ScreenMode.all, label: '全部' },
  { mode: ScreenMode.hot, label: '热门' },
  { mode: ScreenMode.jc, label: '竞足' },
  { mode: ScreenMode.bd, label: '北单' },
];

/** A decimal integer from the query, else the fallback. */
function intOf(text: string | undefined, fallback: number): number {
  // Blanks around the digits and a minus sign are accepted: " 12 " gives 12, while "1.5", "x" and
  // "" give the fallback. Number alone would turn "" into 0 whatever the fallback is.
  return text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number(text) : fallback;
}

export interface FilterQuery {
  /**
   * The football list the choice goes back to; its stored mode is kept under this index too.
   */
  index: number;
  /**
   * Held as a number but sent with the requests as a string.
   */
  type: number;
  /**
   * Undefined stands for both a missing and an empty date in the query.
   */
  date: string | undefined;
}

/**
 * Never throws on odd input: { index: '2', type: 'x', date: '' } gives index 2, type 0 and an
 * undefined date.
 */
export function readFilterQuery(q: Record<string, string>): FilterQuery {
  return { index: intOf(q.index, 0), type: intOf(q.type, 0), date: q.date || undefined };
}

/**
 * Holds no state of its own: it draws row.selected, hands the tap to the logic, and shows the new
 * mark when the page renders again.
 */
function RowCell({ row, onTap }: { row: FilterRqModel; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={row.selected}
      className="bq-cell bq-row-cell"
      style={{ height: w(40), borderRadius: w(2), border: '1px solid rgba(0, 0, 0, 0.06)', background: '#fff' }}
      onClick={onTap}
    >
      <LoadAssetImage
        image={row.selected ? 'bifen/ic_radio_sel_16@2x.png' : 'bifen/ic_radio_nor_16@2x.png'}
        width={w(16)}
        height={w(16)}
        style={{ margin: `0 ${w(6)}` }}
      />
      <span className="bq-cell-text" style={{ fontSize: sp(13), color: css(C.getColor(0.64)) }}>
        {row.name ?? ''}({row.count ?? 0})
      </span>
    </button>
  );
}

/** Handicap (2 columns) or goal-line (3 columns) rows; the last rows clear the bottom bar. */
function RowsPage({ rows, columns, gap, logic }: { rows: FilterRqModel[]; columns: number; gap: number; logic: BiFenLogic }) {
  if (!rows.length) return <FilterEmpty />;
  return (
    <div
      className="bq-scroll"
      style={{ padding: `${w(12)} ${w(12)} calc(env(safe-area-inset-bottom, 0px) + ${w(44)}) ${w(12)}` }}
    >
      <div className="bq-rows" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gap: w(gap) }}>
        {rows.map((r, i) => (
          <RowCell key={`${r.name}-${i}`} row={r} onTap={() => logic.selectFilter(r)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The football list filter ("/bifenFilter"): competitions by hot, all, JC and BD, or, with
 * the remote switch on, handicap and goal-line rows. "确定" hands the choice to the list tab
 * by an event and closes with the ids.
 */
export function BiFenFilterPage() {
  const q = useQuery();
  const entry = useRouteEntry();
  // Parsed once, on mount, so an open filter stays on the list it was opened for and the effect
  // below sees stable values.
  const [{ index, type, date }] = useState(() => readFilterQuery(q));
  // Registered under FILTER_TAG, whereas BiFenPage puts its own BiFenLogic without a tag.
  const logic = usePutLogic(BiFenLogic, () => new BiFenLogic(), FILTER_TAG);
  // The visible pane. It has to move together with logic.filterKind, which drives the tab
  // highlight and the bottom bar, so selectKind sets both.
  const [page, setPage] = useState(0);

  useEffect(() => {
    // The mode is remembered per list, for example as FILTER_SCREEN_1, hence the index here. The
    // request below needs type and date instead, and a missing date goes out as an empty string.
    logic.getScreen(index);
    void logic.getEvents(String(type), date ?? '');
  }, [logic, index, type, date]);

  // With a route entry, that very entry is removed; without one the navigator simply goes back.
  // The back button passes no result, while a confirm passes the ids.
  const close = (result?: string) => {
    if (entry) nav.remove(entry, result);
    else nav.back(result);
  };

  // Switches the kind in the logic and the visible pane together. Rows are requested again on
  // every tap of 让球 or 进球数, even when that tab is already selected.
  const selectKind = (k: (typeof KINDS)[number]) => {
    logic.initFilterModel(k.kind);
    setPage(k.page);
    if (k.field) void logic.getBallFilter(date ?? '', String(type), k.field);
  };

  const confirm = () => {
    // Without a date the list keeps to today rather than to an empty date.
    const ids = logic.confirm(index, date ?? todayText());
    // A null means nothing was selected: the logic has shown its toast and the page stays open.
    // Otherwise the event is already on its way and only closing is left.
    if (ids !== null) close(ids);
  };

  // Only the value 1 switches the odds kinds on; 0 or an absent value leaves 赛事 as the single tab.
  const showOdds = logic.infoModel.show_bifen_odds === 1;
  const kinds = showOdds ? KINDS : KINDS.slice(0, 1);
  // Decides which half of the logic the bottom bar talks to: 全选, 反选 and the count act either on
  // competitions or on rows.
  const inEvents = logic.filterKind === FilterKind.events;
  // Rows are counted by their matches, not by themselves: two selected rows with 2 and 1 matches
  // read 3场.
  const [count, unit] = inEvents ? [logic.selectedEvents, '个赛事'] : [logic.selectedMatches, '场'];

  // The order must match the page numbers in KINDS. All three panes stay mounted and only the
  // current class moves, so changing the kind does not rebuild them.
  const pages: ReactNode[] = [
    <CompetitionGrid key="events" />,
    <RowsPage key="rq" rows={logic.rqList} columns={2} gap={8} logic={logic} />,
    <RowsPage key="bs" rows={logic.bsList} columns={3} gap={6} logic={logic} />,
  ];

  return (
    <div className="bq-page">
      <header className="bq-bar" style={{ paddingTop: statusBarCss }}>
        <div className="bq-bar-inner">
          <button type="button" className="bq-back" aria-label="返回" onClick={() => close()}>
            <LoadAssetImage image="ic_back_24@2x.png" width={w(24)} height={w(24)} />
          </button>
          <div className="bq-kinds" role="tablist" style={{ gap: w(1) }}>
            {kinds.map((k) => {
              const on = logic.filterKind === k.kind;
              return (
                <button
                  key={k.kind}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  className="bq-kind"
                  style={{
                    width: w(58),
                    height: w(28),
                    borderRadius: w(2),
                    fontSize: sp(14),
                    background: css(on ? GOLD : 0xfff5f6f7),
                    color: css(on ? 0xffffffff : C.getColor(0.64)),
                  }}
                  onClick={() => selectKind(k)}
                >
                  {k.label}
                </button>
              );
            })}
          </div>
        </div>
      </header>
      <div style={{ height: w(8), background: '#f5f6f7', flex: 'none' }} />
      <div className="bq-pages">
        {pages.map((p, i) => (
          <div key={i} className={`bq-pane${i === page ? ' is-current' : ''}`} aria-hidden={i !== page || undefined}>
            {p}
          </div>
        ))}
        <footer className="bq-bottom" style={{ paddingBottom: HALF_INSET }}>
          {inEvents && (
            <div className="bq-modes" role="tablist" style={{ height: w(44), borderTop: HAIRLINE, borderBottom: HAIRLINE }}>
              {MODES.map(({ mode, label }) => {
                // The highlight comes from the logic rather than from local state, so a mode
                // restored from the store is marked as well.
                const on = logic.screenMode === mode;
                return (
                  <button
                    key={mode}
                    type="button"
                    role="tab"
                    aria-selected={on}
                    className="bq-mode"
                    style={{ width: w(94) }}
                    onClick={() => logic.initFilterScreen(mode)}
                  >
                    <span style={{ fontSize: sp(15), color: css(on ? GOLD : C.getColor(0.64)) }}>{label}</span>
                    <span style={{ width: w(20), height: w(2), marginTop: w(3), background: on ? css(GOLD) : 'transparent' }} />
                  </button>
                );
              })}
            </div>
          )}
          <div className="bq-actions" style={{ height: w(44), borderTop: HAIRLINE, paddingLeft: w(12) }}>
            <button
              type="button"
              className="bq-action"
              style={{ width: w(56), fontSize: sp(15), color: css(C.getColor(0.64)) }}
              onClick={() => (inEvents ? logic.selectedAll() : logic.selectRqAll())}
            >
              全选
            </button>
            <span style={{ width: 1, height: w(12), background: 'rgba(0, 0, 0, 0.06)' }} />
            <button
              type="button"
              className="bq-action"
              style={{ width: w(56), fontSize: sp(15), color: css(C.getColor(0.64)) }}
              onClick={() => (inEvents ? logic.unSelected() : logic.unSelectedRq())}
            >
              反选
            </button>
            <span className="bq-count" data-testid="filter-count" style={{ fontSize: sp(12), marginRight: w(8) }}>
              <span style={{ color: css(C.getColor(0.4)) }}>已选择了</span>
              <span style={{ color: css(GOLD) }}>{count}</span>
              <span style={{ color: css(C.getColor(0.4)) }}>{unit}</span>
            </span>
            <button type="button" className="bq-confirm" style={{ width: w(115), fontSize: sp(14) }} onClick={confirm}>
              确定
            </button>
          </div>
        </footer>
      </div>
    </div>
  );
}

export default BiFenFilterPage;
