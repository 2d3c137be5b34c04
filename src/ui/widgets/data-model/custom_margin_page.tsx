/*
 * Presents the Margin analysis of one match, from prediction badges down to a star rating.
 * Exported helpers work out texts, colours and bar heights from the model, and the components lay
 * them out. Two sources feed the page: the badges, Margin table, raise chart, same-odds record and
 * stars read `detailModel`, whereas the odds line and the line chart follow the selected period
 * through `oddsGeneral`, the three series and `maxValue`. Tapping a period chip calls
 * `initDayModel`, the one call back into the controller. The page keeps no state of its own, so
 * the new period appears once its owner renders it again.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { MarginChartModel, MarginDetailModel, MarginDetailModelOddsGeneral } from '@/model/data-model/margin_detail_model';
import { Styles } from '@/res/styles';
import { formatOdds } from '@/ui/widgets/charts/margin_chart_geometry';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { BLUE, GREEN, MarginOddsChart } from './margin_chart';
import { ModelMatchCard, namedCardData } from './model_match_card';
import { GoldHeading, LABEL, LegendItem, RED, ResultScroll, StarRow, textStyle, VALUE, type ResultViewProps } from './result_view_parts';

/** What the Margin view reads of its controller. */
export interface MarginViewLogic {
  /**
   * Stays the source of the raise chart and the same-odds record whichever period is selected.
   */
  detailModel: MarginDetailModel;
  /** The odds block of the selected period. */
  oddsGeneral: MarginDetailModelOddsGeneral;
  /** 1 "天", 2 "24h", 3 "h". */
  period: number;
  /**
   * Decides whether a chart is drawn at all: `buildChart` tests this series alone and passes the
   * other two along, so the three need to be filled together.
   */
  homeWinSeries: MarginChartModel[];
  drawSeries: MarginChartModel[];
  awayWinSeries: MarginChartModel[];
  /** Largest value put into the series so far: the top of the chart's axis. */
  maxValue: number;
  /**
   * Called by the period chips with 1, 2 or 3. It has to bring `period`, `oddsGeneral` and the
   * series into line and lead to a new render, because the view reads them all in the same pass.
   */
  initDayModel(period: number): void;
}

const GOLD = Styles.colorDEAD69;
const PAGE = 0xfff5f6f7;
const PALE = '#F5DBA7';
const TAG_COLOR: Color = 0xff9f6934;
const CREAM = '#FDF6E2';
/**
 * Shared by the outer and inner lines of the Margin table, so they have the same weight and
 * colour.
 */
const thin = `${w(0.5)} solid ${css(C.getColor(0.06))}`;

/** The thin line of the Margin table. */
export const borderSide = thin;

/** Colour of a change: red when a is above b, green below; otherwise black 0.64 (type 1) or 0.4. */
export function getMarginOddsColor(a: number, b: number, type = 1): Color {
  // Equal values get the neutral black, and so does a comparison with NaN, since both tests are
  // then false. Callers rely on this and pass NaN for a value that is absent or unreadable.
  if (a > b) return RED;
  if (a < b) return Styles.color54D674;
  return C.getColor(type === 1 ? 0.64 : 0.4);
}

/** A real number as a whole percentage, halves away from zero: 45.6 → "46%". */
export function stringValue(v: number | null | undefined): string {
  // Null, undefined, NaN and infinities count as 0. Rounding at nine decimals first repairs
  // products such as 0.285 * 100, which computes as 28.499999999999996 and would otherwise give 28
  // instead of 29.
  const x = Number.isFinite(v) ? Math.round((v as number) * 1e9) / 1e9 : 0;
  // `Math.round` sends halves upward, turning -2.5 into -2. Rounding the positive counterpart and
  // restoring the sign gives -3, so both directions behave alike.
  const r = x < 0 ? -Math.round(-x) : Math.round(x);
  return `${r === 0 ? 0 : r}%`;
}

/** A whole-number percentage text ("45%" or "45") as a fraction; absent or unreadable gives 0. */
export function percentValue(text: string | null | undefined): number {
  if (text === null || text === undefined) return 0;
  const t = text.replace(/%/g, '').trim();
  // Only whole numbers pass, with an optional minus sign: "45%" gives 0.45, while "45.5%" or "-"
  // gives 0. A negative result is possible, and `historyColumn` clamps it.
  return /^-?\d+$/.test(t) ? Number(t) / 100 : 0;
}

/** "-" for an absent value, else its text. */
export function emptyValue(v: unknown): string {
  // Zero and an empty text are values here and are shown as they are; only null and undefined
  // become the dash.
  return v === null || v === undefined ? '-' : String(v);
}

/**
 * `Number` turns a blank text into 0, which would then be compared as a real value. Mapping blanks
 * to NaN keeps them neutral in `getMarginOddsColor`.
 */
const num = (t: string) => (t.trim() === '' ? Number.NaN : Number(t));

/** The live Margin cell: empty when either text is; else the live text coloured against the opening one, with an arrow when the texts differ. */
export function marginCell(live: string, open: string): { text: string; color: Color; arrow: 'up' | 'down' | null } | null {
  if (live === '' || open === '') return null;
  const a = num(live);
  const b = num(open);
  // The cell shows the live text unchanged, and the parsed numbers serve only for the comparison.
  // Live "1.95" against opening "1.90" is red with an up arrow, "1.85" is green with a down arrow,
  // and identical texts get no arrow.
  return { text: live, color: getMarginOddsColor(a, b), arrow: live === open ? null : a > b ? 'up' : 'down' };
}

/** The prediction badge of option 1 (主胜), 2 (客胜) or 3 (平局). */
export function oddsBadge(m: MarginDetailModel, option: 1 | 2 | 3): { value: string; label: string; picked: boolean; tag: '主' | '次' | null } {
  const o = m.match_odds;
  // Option 2 is the right-hand value (away win) and option 3 the middle one (draw), so the option
  // number is not the position from left to right.
  const value = emptyValue(option === 1 ? o.current_left : option === 3 ? o.current_middle : o.current_right);
  const label = option === 1 ? '主胜' : option === 2 ? '客胜' : '平局';
  // The first prediction is tested before the second, so an option named by both is tagged as the
  // main one. Either tag makes the badge count as picked.
  const tag = option === m.predict_first ? '主' : option === m.predict_second ? '次' : null;
  return { value, label, picked: tag !== null, tag };
}

/** The "初指" and "即指:" slots of the selected block. */
export function oddsRow(g: MarginDetailModelOddsGeneral): { initial: string[]; instant: Array<{ text: string; color: Color }> } {
  // Opening odds are padded with empty texts to three slots, so the line keeps its shape when
  // values are missing.
  const initial = [0, 1, 2].map((i) => (i < g.initial.length ? formatOdds(g.initial[i]) : ''));
  // Live odds are cut to three but not padded. A live value without an opening partner is compared
  // with NaN and takes the neutral 0.4 black, the shade that type 2 selects.
  const instant = g.instant.slice(0, 3).map((v, i) => ({ text: formatOdds(v), color: getMarginOddsColor(v, g.initial[i] ?? Number.NaN, 2) }));
  return { initial, instant };
}

/**
 * The same numbers carry two meanings. In `raiseRates` 2 is the away win and 3 the draw, whereas
 * in `historyColumn` 2 is the draw and 3 the loss, so a value must not be passed from one to the
 * other.
 */
type Group = 1 | 2 | 3;

/** Raise, reduce and stable shares of group 1 (home win), 2 (away win) or 3 (draw), always from the day block. */
export function raiseRates(m: MarginDetailModel, group: Group): [number, number, number] {
  // This block belongs to the detail model and not to the selected period, so the raise chart
  // stays the same when a chip is tapped.
  const h = m.odds_general.histogram;
  // A missing or non-finite share becomes 0, which gives the bar a height and the label a number
  // to work with.
  const r = (x: number | null) => (x !== null && Number.isFinite(x) ? x : 0);
  if (group === 1) return [r(h.home_win_raise_rate), r(h.home_win_reduce_rate), r(h.home_win_stable_rate)];
  if (group === 2) return [r(h.away_win_raise_rate), r(h.away_win_reduce_rate), r(h.away_win_stable_rate)];
  return [r(h.draw_win_raise_rate), r(h.draw_win_reduce_rate), r(h.draw_win_stable_rate)];
}

/** Bar height of a share on the 200-unit axis; a faulty share (below 0 or past 1.1) stays within the bars' 220-unit box. */
export const raiseBar = (rate: number) => Math.min(Math.max(rate, 0), 1.1) * 200;

/** The same-odds column of kind 1 (胜), 2 (平) or 3 (负). */
export function historyColumn(m: MarginDetailModel, kind: Group): { text: string; height: number; label: string; color: Color } {
  // The text is shown as delivered, while the height is clamped to between 0 and 90 units: "45%"
  // gives 40.5. A missing rate shows a dash over a bar of zero height.
  const rate = m.history_odds.rate;
  const t = kind === 1 ? rate.left : kind === 2 ? rate.middle : rate.right;
  return {
    text: t ?? '-',
    height: Math.min(Math.max(percentValue(t), 0), 1) * 90,
    label: kind === 1 ? '胜' : kind === 2 ? '平' : '负',
    color: kind === 1 ? RED : kind === 2 ? BLUE : GREEN,
  };
}

/** The four rows of the same-odds form. */
export function marForm(m: MarginDetailModel): string[][] {
  const h = m.history_odds;
  // A count of 0 is printed as "0"; only null, meaning no figure, becomes a dash.
  const n = (v: number | null) => (v === null ? '-' : String(v));
  return [
    ['', '场次', '胜', '平', '负'],
    ['全部', n(h.matches), n(h.left_num), n(h.middle_num), n(h.right_num)],
    ['一级', n(h.one_level_matches), n(h.one_level_left_num), n(h.one_level_middle_num), n(h.one_level_right_num)],
    ['同联赛', n(h.same_league_matches), n(h.same_league_left_num), n(h.same_league_middle_num), n(h.same_league_right_num)],
  ];
}

const PERIODS = [
  { p: 1, label: '天' },
  { p: 2, label: '24h' },
  { p: 3, label: 'h' },
];

/**
 * A main and a secondary pick share the gold background and are told apart only by the corner tag.
 */
function Badge({ m, option }: { m: MarginDetailModel; option: 1 | 2 | 3 }) {
  const b = oddsBadge(m, option);
  return (
    <div
      data-testid={`badge-${option}`}
      data-picked={b.picked || undefined}
      style={{ position: 'relative', width: w(110), height: w(48), borderRadius: w(4), background: b.picked ? css(GOLD) : PALE, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', ...textStyle(14, 0xffffffff) }}
    >
      <span style={{ fontWeight: 500 }}>{b.value}</span>
      <span style={textStyle(12, 0xffffffff)}>{b.label}</span>
      {b.tag && (
        <span data-testid="badge-tag" style={{ position: 'absolute', top: 0, right: 0, width: w(24), height: w(16), background: PALE, borderRadius: `0 ${w(4)} 0 ${w(4)}`, display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(10, TAG_COLOR) }}>
          {b.tag}
        </span>
      )}
    </div>
  );
}

function LiveCell({ live, open }: { live: string; open: string }) {
  const c = marginCell(live, open);
  // The empty span keeps the cell in place when one of the two texts is missing.
  if (!c) return <span data-testid="margin-live" />;
  return (
    <span data-testid="margin-live" data-arrow={c.arrow ?? undefined} style={{ display: 'inline-flex', alignItems: 'center', gap: w(2), ...textStyle(14, c.color) }}>
      {c.text}
      {c.arrow && <LoadAssetImage image={`data-model/ic_${c.arrow}_2@2x.png`} width={w(12)} height={w(12)} />}
    </span>
  );
}

function MarginTable({ m }: { m: MarginDetailModel }) {
  // Each pair below is opening value first, live value second. The order matters, because the live
  // cell is coloured and given its arrow relative to the opening one.
  const mi = m.margin_index;
  const cols: Array<[string, string]> = [
    [mi.initial_left, mi.current_left],
    [mi.initial_middle, mi.current_middle],
    [mi.initial_right, mi.current_right],
  ];
  // Both halves of every column grow equally within the fixed height, which keeps the middle line
  // level across the label column and the three value columns.
  const half: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <div style={{ display: 'flex', height: w(74), borderTop: thin, borderBottom: thin, marginTop: w(12) }} data-testid="margin-table">
      <div style={{ width: w(88), background: CREAM, display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(14) }}>Margin值</div>
      <div style={{ width: w(40), display: 'flex', flexDirection: 'column', borderLeft: thin, ...textStyle(12, LABEL) }}>
        <span style={{ ...half, borderBottom: thin }}>初</span>
        <span style={half}>即</span>
      </div>
      {cols.map(([open, live], i) => (
        <div key={i} style={{ width: w(72), display: 'flex', flexDirection: 'column', borderLeft: thin }} data-testid="margin-col">
          <span style={{ ...half, borderBottom: thin, ...textStyle(14) }} data-testid="margin-open">
            {open}
          </span>
          <span style={half}>
            <LiveCell live={live} open={open} />
          </span>
        </div>
      ))}
    </div>
  );
}

/**
 * The explicit button type stops the chip from submitting a surrounding form, and `aria-pressed`
 * tells assistive technology which period is active.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="period-chip"
      aria-pressed={selected}
      onClick={onTap}
      style={{ width: w(40), height: w(24), border: 'none', borderRadius: w(4), padding: 0, background: css(selected ? GOLD : PAGE), ...textStyle(12, selected ? 0xffffffff : VALUE) }}
    >
      {label}
    </button>
  );
}

function OddsLine({ g }: { g: MarginDetailModelOddsGeneral }) {
  const row = oddsRow(g);
  // The minimum width applies to empty texts too, so a padded opening slot still takes up its
  // place.
  const slot: CSSProperties = { minWidth: w(30), textAlign: 'center' };
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(12)} ${w(16)} 0`, ...textStyle(12, LABEL) }} data-testid="odds-line">
      <span style={{ display: 'flex', gap: w(6) }} data-testid="odds-initial">
        <span>初指</span>
        {row.initial.map((t, i) => (
          <span key={i} style={slot}>
            {t}
          </span>
        ))}
      </span>
      <span style={{ display: 'flex', gap: w(6) }} data-testid="odds-instant">
        <span>即指:</span>
        {row.instant.map((c, i) => (
          <span key={i} style={{ ...slot, color: css(c.color) }} data-color={c.color}>
            {c.text}
          </span>
        ))}
      </span>
    </div>
  );
}

const P2_LABELS = ['赛前24时', '赛前16时', '赛前10时', '赛前4时', '赛前0时'];
/**
 * Each label has its own width in the centred row. The first is left-aligned with 16 units of
 * padding, which border-box sizing keeps inside its 60 units.
 */
const P3_LABELS: Array<[string, number]> = [
  ['60分', 60],
  ['46分', 70],
  ['32分', 70],
  ['18分', 75],
  ['4分', 65],
];

function TimeLabels({ period }: { period: number }) {
  if (period === 2) {
    return (
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(6)} ${w(16)} 0`, ...textStyle(12, LABEL) }} data-testid="time-labels">
        {P2_LABELS.map((t) => (
          <span key={t}>{t}</span>
        ))}
      </div>
    );
  }
  if (period === 3) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: w(6), ...textStyle(12, LABEL) }} data-testid="time-labels">
        {P3_LABELS.map(([t, width], i) => (
          <span key={t} style={{ width: w(width), textAlign: i === 0 ? 'left' : 'center', paddingLeft: i === 0 ? w(16) : 0, boxSizing: 'border-box' }}>
            {t}
          </span>
        ))}
      </div>
    );
  }
  // Period 1 gets no label row. Its chart box is 30 units taller instead, with that strip lying
  // below the baseline.
  return null;
}

function OddsOverview({ logic }: { logic: MarginViewLogic }) {
  const period = logic.period;
  // One height goes to both the box and the chart, so the two agree. For period 1 the baseline
  // sits 30 units above the bottom, leaving 150 - 30 = 120 units above it, the same as for the
  // other periods.
  const height = period === 1 ? 150 : 120;
  return (
    <div style={{ background: '#fff', marginTop: w(8), paddingBottom: w(16) }} data-testid="odds-overview">
      <GoldHeading title="指数概况" style={{ padding: `${w(16)} ${w(16)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(12)} ${w(16)} 0` }}>
        <span style={textStyle(14)}>胜平负分析</span>
        <span style={{ display: 'flex', gap: w(8) }}>
          {PERIODS.map((c) => (
            <Chip key={c.p} label={c.label} selected={period === c.p} onTap={() => logic.initDayModel(c.p)} />
          ))}
        </span>
      </div>
      <OddsLine g={logic.oddsGeneral} />
      <div style={{ position: 'relative', width: w(375), height: w(height), marginTop: w(12) }} data-testid="chart-box" data-height={height}>
        <div style={{ position: 'absolute', left: w(16), right: w(16), top: 0, bottom: 0 }}>{buildChart(logic, height)}</div>
        <div data-testid="chart-baseline" data-bottom={period === 1 ? 30 : 0} style={{ position: 'absolute', left: w(42), right: w(16), bottom: w(period === 1 ? 30 : 0), height: w(1), background: css(C.getColor(0.06)), pointerEvents: 'none' }} />
      </div>
      <TimeLabels period={period} />
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(16), paddingTop: w(12) }}>
        <LegendItem color={RED} label="主胜" />
        <LegendItem color={BLUE} label="平" />
        <LegendItem color={GREEN} label="客胜" />
      </div>
      <RaiseBlock m={logic.detailModel} />
    </div>
  );
}

/** The odds chart of the selected period, or nothing when its block has no points. */
export function buildChart(logic: MarginViewLogic, height: number): ReactNode {
  // An empty series leaves the box and its baseline in place, so the layout below does not jump.
  if (logic.homeWinSeries.length === 0) return null;
  // The width of 343 is the 375-unit box less its 16-unit inset on each side, and has to change
  // with those insets.
  return <MarginOddsChart home={logic.homeWinSeries} draw={logic.drawSeries} away={logic.awayWinSeries} max={logic.maxValue} period={logic.period} width={343} height={height} />;
}

/**
 * Six labels in rows of 40 fill the 240-unit chart, each centred in its row. The 100% centre is
 * thus at 20 and the 0% centre at 220, which makes the axis between them 200 units long, the
 * factor `raiseBar` multiplies by.
 */
export const RAISE_LABELS = ['100%', '80%', '60%', '40%', '20%', '0%'];

function RaiseColumn({ m, group }: { m: MarginDetailModel; group: Group }) {
  // Colours go by position and follow the raise, reduce, stable order returned by `raiseRates`,
  // which the legend under the chart repeats. The label prints the unclamped share while the bar
  // is capped: 1.3 reads "130%" over a bar of about 220 units.
  const colors = [RED, Styles.color57A5F9, Styles.color54D674];
  return (
    <div style={{ width: w(75), display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', height: '100%' }} data-testid={`raise-group-${group}`}>
      {raiseRates(m, group).map((rate, i) => (
        <div key={i} style={{ width: w(25), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <span style={textStyle(9, LABEL)} data-testid="raise-text">
            {stringValue(rate * 100)}
          </span>
          <span style={{ width: w(20), height: w(raiseBar(rate)), background: css(colors[i]) }} data-testid="raise-bar" data-height={raiseBar(rate)} />
        </div>
      ))}
    </div>
  );
}

function RaiseBlock({ m }: { m: MarginDetailModel }) {
  // A missing count leaves the number out of the heading. The bar box below it is lifted by 20
  // units so that the bars stand on the 0% centre line, and the row of names repeats its 50 and 30
  // unit side insets and 75-unit columns to stay centred under the groups. Those names must keep
  // the group order of home win, away win, draw.
  const book = m.odds_general.histogram.book_num;
  return (
    <>
      <div style={{ padding: `${w(20)} ${w(16)} 0`, ...textStyle(14) }} data-testid="raise-title">
        机构调升情况<span style={textStyle(12, LABEL)}>{`(共${book ?? ''}家)`}</span>
      </div>
      <div style={{ position: 'relative', height: w(240), marginTop: w(12) }} data-testid="raise-chart">
        {RAISE_LABELS.map((t, i) => (
          <div key={t} style={{ position: 'absolute', left: 0, top: w(i * 40), height: w(40), display: 'flex', alignItems: 'center' }}>
            <span style={{ width: w(35), textAlign: 'right', ...textStyle(12, LABEL) }}>{t}</span>
            <LoadAssetImage image="data-model/ic_margin_line@2x.png" width={w(288)} height={w(40)} style={{ marginLeft: w(12) }} fit="fill" />
          </div>
        ))}
        <div style={{ position: 'absolute', left: w(50), right: w(30), bottom: w(20), height: w(220), display: 'flex', justifyContent: 'space-around', alignItems: 'flex-end' }}>
          {([1, 2, 3] as const).map((g) => (
            <RaiseColumn key={g} m={m} group={g} />
          ))}
        </div>
      </div>
      {/* Each name centred under its group. */}
      <div style={{ display: 'flex', justifyContent: 'space-around', padding: `${w(4)} ${w(30)} 0 ${w(50)}`, ...textStyle(12, LABEL) }} data-testid="raise-names">
        {['主胜', '客胜', '平局'].map((t) => (
          <span key={t} style={{ width: w(75), display: 'flex', justifyContent: 'center' }}>
            <span style={{ width: w(36), textAlign: 'center' }}>{t}</span>
          </span>
        ))}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: w(16), paddingTop: w(12) }}>
        <LegendItem color={RED} label="升" labelColor={0xff9f9f9f} />
        <LegendItem color={BLUE} label="降" labelColor={0xff9f9f9f} />
        <LegendItem color={GREEN} label="稳" labelColor={0xff9f9f9f} />
      </div>
    </>
  );
}

function HistoryBlock({ m }: { m: MarginDetailModel }) {
  const o = m.history_odds.match_odds;
  // The entries serve as React keys as well; their differing prefixes keep them distinct even when
  // all three odds are equal or missing.
  const lines = ['初盘', `主胜 ${o.initial_left ?? '-'}`, `平局 ${o.initial_middle ?? '-'}`, `客胜 ${o.initial_right ?? '-'}`];
  const form = marForm(m);
  return (
    <div style={{ background: '#fff', marginTop: w(8), paddingBottom: w(16) }} data-testid="history-block">
      <GoldHeading title="历史同赔" style={{ padding: `${w(16)} ${w(16)} 0` }} />
      <div style={{ display: 'flex', alignItems: 'center', height: w(140) }}>
        <div style={{ width: w(136), marginLeft: w(44), display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', height: '100%' }}>
          {([1, 2, 3] as const).map((k) => {
            // The bar's limit of 90 units and the two 25-unit texts add up to the 140 units of
            // this block, so a full bar just fits.
            const c = historyColumn(m, k);
            return (
              <div key={k} style={{ width: w(40), display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', height: '100%' }} data-testid={`history-col-${k}`}>
                <span style={{ height: w(25), display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(12) }}>{c.text}</span>
                <span style={{ height: w(c.height), background: css(c.color) }} data-testid="history-bar" data-height={c.height} />
                <span style={{ height: w(25), display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(12) }}>{c.label}</span>
              </div>
            );
          })}
        </div>
        <div style={{ width: w(180), marginLeft: 'auto', display: 'flex', flexDirection: 'column', ...textStyle(12) }} data-testid="history-odds">
          {lines.map((t) => (
            <span key={t} style={{ height: w(25), display: 'flex', alignItems: 'center' }}>
              {t}
            </span>
          ))}
        </div>
      </div>
      <div style={{ borderBottom: `${w(0.5)} solid ${css(C.getColor(0.12))}` }} data-testid="mar-form">
        {form.map((row, r) => (
          <div key={r} style={{ display: 'flex', background: r === 0 ? CREAM : '#fff' }} data-testid="form-row">
            {row.map((cell, i) => {
              // The last cell takes whatever width the four fixed cells leave and has no right
              // border.
              const last = i === row.length - 1;
              // Separators are white on the cream heading row and grey on the rows below it.
              const line = r === 0 ? (last ? undefined : `${w(1)} solid #fff`) : last ? undefined : `${w(1)} solid #F0F0F0`;
              return (
                <span
                  key={i}
                  style={{ width: last ? undefined : w(68), flex: last ? 1 : 'none', height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center', borderRight: line, borderBottom: r === 0 ? undefined : `${w(1)} solid #F0F0F0`, boxSizing: 'border-box', ...textStyle(12) }}
                >
                  {cell}
                </span>
              );
            })}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The Margin result of one match: prediction badges, Margin values, odds overview, same-odds record, stars. */
export function CustomMarginPage({ logic, showHeader, matchNum, modelId, scrollRef }: ResultViewProps<MarginViewLogic>) {
  // The badges are placed as options 1, 3, 2 so that they read home win, draw, away win from left
  // to right, matching the left, middle, right order of the table beneath them.
  const m = logic.detailModel;
  // Without the header only the card and the gap above the first box go; the sections stay the
  // same.
  const header = showHeader === true;
  return (
    <ResultScroll scrollRef={scrollRef} background={css(PAGE)} testId="margin-view">
      {header && <ModelMatchCard data={namedCardData(m)} matchNum={matchNum} modelId={modelId} />}
      <div style={{ background: '#fff', marginTop: header ? w(12) : 0, paddingBottom: w(16) }}>
        <div style={{ height: w(32), background: css(PAGE), display: 'flex', alignItems: 'center', padding: `0 ${w(16)}`, ...textStyle(12, LABEL) }}>温馨提示：赛前30分钟，推荐更为精准</div>
        <div style={{ display: 'flex', justifyContent: 'space-around', paddingTop: w(16) }}>
          <Badge m={m} option={1} />
          <Badge m={m} option={3} />
          <Badge m={m} option={2} />
        </div>
        <MarginTable m={m} />
      </div>
      <OddsOverview logic={logic} />
      <HistoryBlock m={m} />
      <div style={{ background: '#fff', marginTop: w(8), padding: `0 ${w(16)} ${w(24)}` }} data-testid="confidence">
        <GoldHeading title="信心指数" style={{ paddingTop: w(16) }} />
        <StarRow rating={m.star} size={32} style={{ justifyContent: 'center', height: w(44), marginTop: w(8) }} />
        <p style={{ margin: `${w(8)} 0 0`, textAlign: 'center', ...textStyle(12) }}>根据Qelvo大数据AI模型精算出来的，对本场赛事相应选项的信息分值，分值越高则星星越多，反之则有所保留</p>
      </div>
    </ResultScroll>
  );
}
