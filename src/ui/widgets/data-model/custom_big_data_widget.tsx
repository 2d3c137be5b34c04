/*
 * Lays out the big-data report of one match as a long column: score, predicted shares, three odds
 * markets, the recent form of both teams and, when there are any, past meetings. Small functions
 * turn the model's texts into numbers, colours and lines, and the row builders turn its lists into
 * cells for the shared Table. CustomBigDataWidget hands the model to MarketBlock once per entry of
 * MARKETS, and the pie entries and result list of either side to TeamRow. No component here keeps
 * state, so the output follows from the props. Lengths are design units that w turns into CSS.
 */
import type { CSSProperties, ReactNode } from 'react';
import type {
  BigDataModel,
  BigDataModelVsAnalysisMatch,
  BigDataModelZhishuDxZhishu,
  BigDataModelZhishuOpZhishu,
  BigDataModelZhishuYpZhishu,
} from '@/model/data-model/big_data_model';
import type { PieModel } from '@/model/football/pie_model';
import { Styles } from '@/res/styles';
import { CustomPieChart } from '@/ui/widgets/charts/pie_chart';
import { CustomSpfPainter } from '@/ui/widgets/charts/spf_chart';
import { CustomTrendPage } from '@/ui/widgets/charts/trend_chart';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { px, w } from '@/utils/screen_scale';
import { LABEL, RED, textStyle, VALUE } from './result_view_parts';

const GREEN: Color = Styles.color54D674;
const BLUE: Color = Styles.color57A5F9;
const NOTE_GREY: Color = 0xff9f9f9f;
const DARK: Color = 0xff2f2f2f;
/**
 * Length of a share bar in design units. barParts splits it and ShareBar uses it as the width, so
 * the two colours fill the bar exactly.
 */
const BAR = 343;

/** A decimal text as a number, or null when it is none. */
function decimal(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  // The pattern is tested first because Number alone accepts too much: Number('') is 0 and
  // Number('1e3') is 1000, while both give null here. Forms such as '.5', '5.' and '-0.25' pass.
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(t) ? Number(t) : null;
}

/** A whole percentage, halves up (computed on the decimal digits, so 0.455 gives 46). */
function wholePercent(x: number): number {
  // The product can land just below a half: 0.285 * 100 is 28.499999999999996, which would round
  // to 28. Cutting it to six decimals first gives 28.5, and so 29.
  return Math.round(Number((x * 100).toFixed(6)));
}

/** An AI share (a fraction of 1) as "46%"; a text that is no number counts as 0. */
export function aiPercent(text: string | null | undefined): string {
  return `${wholePercent(decimal(text) ?? 0)}%`;
}

/** The two parts of a share bar: lengths in design units and their texts. */
export function barParts(share: number, texts?: [string, string]): { red: number; blue: number; left: string; right: string } {
  // NaN and both infinities become 0, and finite values are held to 0–1, so neither part can get a
  // negative length.
  const s = Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
  const red = Math.round(BAR * s * 100) / 100;
  const pct = wholePercent(s);
  // Blue is whatever red leaves, and the default right text is 100 minus the left one, so lengths
  // add up to 343 and texts to 100%. A share of 0.25 gives 85.75 and 257.25 with "25%" and "75%".
  // Texts passed in replace the defaults without touching the lengths.
  return { red, blue: Math.round((BAR - red) * 100) / 100, left: texts?.[0] ?? `${pct}%`, right: texts?.[1] ?? `${100 - pct}%` };
}

/** Counts of wins (1), draws (2) and losses (3) of a result list. */
export function resultCounts(list: readonly number[]): { win: number; draw: number; loss: number } {
  // Other codes fall out of all three counts, so their sum can be smaller than the list: [1, 3, 0]
  // gives one win, no draw and one loss.
  return { win: list.filter((r) => r === 1).length, draw: list.filter((r) => r === 2).length, loss: list.filter((r) => r === 3).length };
}

/** A current odd against its initial one: lower green, higher red, equal or unreadable `base`. */
export function currentColor(initial: string, current: string, base: Color): Color {
  const a = decimal(initial);
  const b = decimal(current);
  // Comparing numbers and not texts makes '2.1' and '2.10' equal. The null tests have to come
  // first, since > would treat null as 0 and still pick a colour.
  if (a === null || b === null || a === b) return base;
  return a > b ? GREEN : RED;
}

/** The two head-to-head lines, the second seen from the away side. */
export function headToHeadLines(m: BigDataModel): [string, string] {
  // In the second line wins and losses change places, and so do goals for and against; draws stay.
  // With 3 wins, 1 draw, 2 losses and 8:6 goals, the away line reads 2, 1, 3 and 6:8.
  const v = m.vs_analysis;
  return [
    `${m.home_team_name}：${v.win}胜${v.draw}平${v.lose}负 进${v.win_score}球 失${v.lose_score}球`,
    `${m.away_team_name}：${v.lose}胜${v.draw}平${v.win}负 进${v.lose_score}球 失${v.win_score}球`,
  ];
}

/** The initial-odds line: one space between values for 1X2, two for the other markets. */
export function initialLine(now: { start_win: string; start_equal: string; start_lose: string }, gap: string): string {
  // A double gap survives on screen only because MarketBlock sets white-space to pre; by default
  // HTML folds two spaces into one.
  return `初始 ${now.start_win}${gap}${now.start_equal}${gap}${now.start_lose}`;
}

function TitleBar({ title, legend }: { title: string; legend?: Array<[string, Color]> }) {
  return (
    <div style={{ width: w(343), height: w(28), margin: `${w(12)} auto 0`, display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: css(0xfff5f6f7), padding: `0 ${w(8)}`, boxSizing: 'border-box' }}>
      <span style={textStyle(14)}>{title}</span>
      {legend && <Legend items={legend} />}
    </div>
  );
}

/**
 * The texts serve as React keys, so a legend must not list the same text twice.
 */
function Legend({ items }: { items: Array<[string, Color]> }) {
  return (
    <span style={{ display: 'flex', gap: w(8) }}>
      {items.map(([t, c]) => (
        <Dot key={t} color={c} text={t} />
      ))}
    </span>
  );
}

function Dot({ color, text }: { color: Color; text: ReactNode }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), ...textStyle(12) }}>
      <span style={{ width: w(8), height: w(8), borderRadius: '50%', background: css(color), flex: 'none' }} />
      {text}
    </span>
  );
}

function ShareBar({ share, texts, testId }: { share: number; texts?: [string, string]; testId: string }) {
  const p = barParts(share, texts);
  const white = textStyle(12, 0xffffffff);
  // The figures lie over the bar, placed from its two ends, and not inside the coloured parts, so
  // a part of zero length still shows its text. data-red exposes the red length as a plain number,
  // which the tests read.
  return (
    <div style={{ width: w(BAR), height: w(24), margin: `${w(8)} auto 0`, display: 'flex', borderRadius: w(12), overflow: 'hidden', position: 'relative' }} data-testid={testId} data-red={p.red}>
      <span style={{ width: w(p.red), background: css(RED) }} />
      <span style={{ width: w(p.blue), background: css(BLUE) }} />
      <span style={{ ...white, position: 'absolute', left: w(10), top: '50%', transform: 'translateY(-50%)' }}>{p.left}</span>
      <span style={{ ...white, position: 'absolute', right: w(10), top: '50%', transform: 'translateY(-50%)' }}>{p.right}</span>
    </div>
  );
}

function Logo({ src, fallback }: { src: string; fallback: string }) {
  return CachedImage.network(src, { width: w(32), height: w(32), style: { borderRadius: '50%', overflow: 'hidden' }, defaultImg: <LoadAssetImage image={fallback} width={w(32)} height={w(32)} /> });
}

/** One table: fixed column widths, 40-unit cells, a beige header; data cells in `cellColor` (dark grey unless told). */
function Table({ widths, rows, rule, testId, cellColor = DARK }: { widths: number[]; rows: ReactNode[][]; rule: boolean; testId: string; cellColor?: Color }) {
  // Row 0 is taken as the header: it gets the beige ground, the VALUE colour and no test id, so
  // rows found by test id are data rows. Each cell looks up its width by index, so `widths` needs
  // one entry per cell, and their sum is the table's width. pre-line turns the "\n" in cell texts
  // into line breaks and drops the blanks next to them.
  return (
    <div style={{ width: w(widths.reduce((a, b) => a + b, 0)), margin: `${w(8)} auto 0`, borderBottom: rule ? `${w(1)} solid ${css(C.getColor(0.06))}` : undefined }} data-testid={testId}>
      {rows.map((cells, r) => (
        <div key={r} className="mv-row" style={{ background: r === 0 ? '#FDF6E2' : '#fff', containIntrinsicSize: `auto ${w(40)}` }} data-testid={r === 0 ? undefined : `${testId}-row`}>
          {cells.map((c, k) => (
            <div
              key={k}
              className="mv-cell"
              style={{ width: w(widths[k]), height: w(40), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', flex: 'none', boxSizing: 'border-box', borderLeft: k === 0 ? undefined : `1px solid ${r === 0 ? '#fff' : '#f0f0f0'}`, ...textStyle(12, r === 0 ? VALUE : cellColor), whiteSpace: 'pre-line' }}
            >
              {c}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * Three pairs of picture and figure in a fixed order. `up` stands in red beside icon_down, and
 * `down` in green beside icon_up; a test checks pairing and order together, so a change to either
 * has to be made there too.
 */
function TrendCell({ up, same, down }: { up: string; same: string; down: string }) {
  const pair = (img: string, v: string, c: Color) => (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <LoadAssetImage image={img} width={w(16)} height={w(16)} />
      <span style={textStyle(12, c)}>{v}</span>
    </span>
  );
  return (
    <span className="mv-spread" style={{ width: '100%' }} data-testid="trend-cell">
      {pair('data/icon_down_16@2x.png', up, RED)}
      {pair('data/icon_chiping_16@2x.png', same, DARK)}
      {pair('data/icon_up_16@2x.png', down, GREEN)}
    </span>
  );
}

/**
 * The break shows only where newlines are kept, as Table does for its cells.
 */
const twoLines = (a: string, b: string) => `${a}\n${b}`;

/**
 * The header comes first, then one row per entry in list order. Each row has six cells, which must
 * match the six widths of the 'op' market.
 */
export function _buildSPF(list: readonly BigDataModelZhishuOpZhishu[]): ReactNode[][] {
  return [
    ['', '最高', '最低', '平均', twoLines('即时平', '均Kelly'), twoLines('机构趋势', '相比初始')],
    ...list.map((e) => [e.name ?? '', e.higt ?? '', e.low ?? '', e.average ?? '', e.kl ?? '', <TrendCell up={e.trend_up} same={e.trend_same} down={e.trend_down} />]),
  ];
}

/**
 * The form shared by the 'yp' and 'dx' markets: five cells, with no Kelly column, and with
 * `caption` as the first header cell.
 */
function twoWay(list: readonly (BigDataModelZhishuYpZhishu | BigDataModelZhishuDxZhishu)[], caption: string): ReactNode[][] {
  return [
    [caption, '最高', '最低', '平均', twoLines('机构趋势', '相比初始')],
    ...list.map((e) => [e.name ?? '', e.higt ?? '', e.low ?? '', e.average ?? '', <TrendCell up={e.trend_up} same={e.trend_same} down={e.trend_down} />]),
  ];
}

/**
 * This wrapper and the next differ in their row type and in the model text that lands in the
 * corner cell; null leaves that cell blank.
 */
export const _buildRQ = (list: readonly BigDataModelZhishuYpZhishu[], rq: string | null): ReactNode[][] => twoWay(list, rq ?? '');
export const _buildJQS = (list: readonly BigDataModelZhishuDxZhishu[], jqs: string | null): ReactNode[][] => twoWay(list, jqs ?? '');

/**
 * Missing scores become empty texts while the punctuation stays, so a match without any reads ":"
 * over "(:)". event_name has no such fallback and relies on the model to supply a text.
 */
export function _buildMatch(list: readonly BigDataModelVsAnalysisMatch[]): string[][] {
  return [
    ['日期/赛事', '主队', '比分', '客队'],
    ...list.map((m) => [
      `${m.match_time ?? ''}\n ${m.event_name}`,
      m.home_name ?? '',
      `${m.home_score ?? ''}:${m.away_score ?? ''}\n(${m.half_home_score ?? ''}:${m.half_away_score ?? ''})`,
      m.away_name ?? '',
    ]),
  ];
}

function Heading({ title }: { title: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(16)} ${w(16)} 0` }}>
      <span className="mv-bar" style={{ width: w(3), height: w(14), marginRight: w(8) }} />
      <span style={textStyle(16, 0xff1b1b1b, 600)}>{title}</span>
    </div>
  );
}

const Band = () => <div style={{ height: w(8), background: '#f0f0f0', marginTop: w(16) }} />;
const caption: CSSProperties = { ...textStyle(10, NOTE_GREY) };

/**
 * Holds what sets one market's block apart; the odds, the trend and the rows come from the model.
 */
interface Market {
  /**
   * Also the prefix of the model's field names: 'yp' leads to yp_zhishu_now, yp_large_small and
   * yp_trend_data. A new key needs fields named in the same way.
   */
  key: 'op' | 'yp' | 'dx';
  title: string;
  legend: Array<[string, Color]>;
  gap: string;
  /**
   * Colour of a current odd that equals its initial one or cannot be compared with it.
   */
  base: Color;
  /**
   * One width per table column, left to right: six for 'op', five for the other two.
   */
  widths: number[];
}

/**
 * The widths add up to 340, 338 and 343 units, so no table is wider than the 343-unit title bar
 * above it.
 */
const MARKETS: Market[] = [
  { key: 'op', title: '胜平负分析', legend: [['主胜', RED], ['平', GREEN], ['客胜', BLUE]], gap: ' ', base: DARK, widths: [48, 48, 48, 48, 48, 100] },
  { key: 'yp', title: '让球分析', legend: [['主队', RED], ['指数', GREEN], ['客队', BLUE]], gap: '  ', base: VALUE, widths: [59, 59, 59, 59, 102] },
  { key: 'dx', title: '进球数分析', legend: [['大球', RED], ['指数', GREEN], ['小球', BLUE]], gap: '  ', base: VALUE, widths: [60, 60, 60, 60, 103] },
];

function MarketBlock({ model, market }: { model: BigDataModel; market: Market }) {
  const z = model.zhishu;
  // The compiler checks these assembled names, because market.key is a union of three literals and
  // not a plain string.
  const now = z[`${market.key}_zhishu_now`];
  const bounds = z[`${market.key}_large_small`];
  // Only 'op' has the six-column form. The other two also pass the model's rq or jqs text, which
  // becomes the corner caption of the table.
  const rows = market.key === 'op' ? _buildSPF(z.op_zhishu) : market.key === 'yp' ? _buildRQ(z.yp_zhishu, model.rq) : _buildJQS(z.dx_zhishu, model.jqs);
  // white-space: pre keeps the gaps between the odds. In the current line each odd is compared
  // with the start_ field of the same name: a start_win of 2.10 against a win of 2.05 is drawn
  // green, against 2.20 red.
  return (
    <div data-testid={`market-${market.key}`}>
      <TitleBar title={market.title} legend={market.legend} />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(8)} ${w(16)}`, ...textStyle(12), whiteSpace: 'pre' }}>
        <span data-testid="initial-line">{initialLine(now, market.gap)}</span>
        <span data-testid="current-line">
          即时{' '}
          {(['win', 'equal', 'lose'] as const).map((k) => (
            <span key={k} style={{ color: css(currentColor(now[`start_${k}`], now[k], market.base)) }}>{` ${now[k]}`}</span>
          ))}
        </span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomTrendPage datas={z[`${market.key}_trend_data`]} max={bounds.large} min={bounds.small} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(4)} ${w(16)} 0 ${w(52)}`, ...caption }}>
        <span>赛前(48h)</span>
        <span>赛前(24h)</span>
      </div>
      <Table widths={market.widths} rows={rows} rule testId={`table-${market.key}`} />
    </div>
  );
}

function TeamRow({ pies, name, list, side }: { pies: PieModel[]; name: string; list: readonly number[]; side: string }) {
  // The shares below are these counts times ten, so they are true percentages only for a list of
  // ten results. The list 2, 2, 2, 3 gives 0%, 30% and 10%.
  const c = resultCounts(list);
  // The pie receives its entries ready made, while the percentages, the strip and the counts line
  // come from `list`. Nothing here compares the two, so the caller has to pass data that describe
  // the same results.
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(12)} ${w(16)} 0`, gap: w(8) }} data-testid={`team-${side}`}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: w(72), flex: 'none' }}>
        <CustomPieChart entries={pies} width={px.w(72)} height={px.w(72)} />
        <span style={{ ...textStyle(12), textAlign: 'center', wordBreak: 'break-word', marginTop: w(10) }}>{name}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: w(6) }} data-testid="team-shares">
        <Dot color={RED} text={`${c.win * 10}%`} />
        <Dot color={GREEN} text={`${c.draw * 10}%`} />
        <Dot color={BLUE} text={`${c.loss * 10}%`} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'space-between', height: w(70), ...textStyle(10) }}>
        <span style={{ color: css(RED) }}>胜</span>
        <span style={{ color: css(GREEN) }}>平</span>
        <span style={{ color: css(BLUE) }}>负</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <CustomSpfPainter list={list} style={{ width: w(170), height: w(80) }} />
        <span style={{ ...textStyle(10, LABEL), marginTop: w(4) }} data-testid="team-counts">{`近10场走势${c.win}胜${c.draw}平${c.loss}负`}</span>
      </div>
    </div>
  );
}

export interface CustomBigDataWidgetProps {
  model: BigDataModel;
  homePieList: PieModel[];
  awayPieList: PieModel[];
  /**
   * Result codes as resultCounts reads them: 1 for a win, 2 for a draw, 3 for a loss.
   */
  homeTrendList: readonly number[];
  awayTrendList: readonly number[];
  /**
   * Red, home part of the goals-conceded bar in percent, 0 to 100, and not a fraction of 1 like
   * the AI shares. winScoreRate uses the same scale for the goals-scored bar.
   */
  loseScoreRate: number;
  winScoreRate: number;
}

/** The big-data report of one match: prediction, index analysis of three markets and team analysis. */
export function CustomBigDataWidget({ model: m, homePieList, awayPieList, homeTrendList, awayTrendList, loseScoreRate, winScoreRate }: CustomBigDataWidgetProps) {
  const matches = m.vs_analysis.match;
  const rateBar = (rate: number) => {
    // Rounding comes before the split, so the bar and both texts follow the same whole number:
    // 62.4 becomes 62, a share of 0.62 and the texts "62%" and "38%". Values outside 0–100 are
    // held to the nearer end, and those that are not finite count as 0.
    const r = Number.isFinite(rate) ? Math.min(100, Math.max(0, Math.round(rate))) : 0;
    return { share: r / 100, texts: [`${r}%`, `${100 - r}%`] as [string, string] };
  };
  const win = rateBar(winScoreRate);
  const lose = rateBar(loseScoreRate);
  const [h2hHome, h2hAway] = headToHeadLines(m);
  const col = { display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1 } as const;
  // The three AI shares are rounded one by one, so they need not add up to 100: three times 0.333
  // shows 33% each. An unreadable ai_dx_win or ai_yp_win counts as 0 and gives an all-blue bar.
  // The section on past meetings disappears with its title when the match list is empty, even if
  // the summary figures are filled.
  return (
    <div style={{ background: '#fff', paddingBottom: w(24) }} data-testid="big-data-view">
      <TitleBar title="比分结果" />
      <div style={{ display: 'flex', alignItems: 'center', padding: `${w(12)} ${w(16)} 0` }}>
        <div style={col}>
          <Logo src={m.home_team_logo} fallback="ic_mr_zhd@2x.png" />
          <span style={{ ...textStyle(13), textAlign: 'center', marginTop: w(4) }}>{m.home_team_name}</span>
        </div>
        <div style={col}>
          <span style={textStyle(20, 0xff1b1b1b, 500)} data-testid="big-score">{`${m.home_score} : ${m.away_score}`}</span>
          <span style={textStyle(12, LABEL)}>{m.match_time}</span>
        </div>
        <div style={col}>
          <Logo src={m.away_team_logo} fallback="ic_mr_ked@2x.png" />
          <span style={{ ...textStyle(13), textAlign: 'center', marginTop: w(4) }}>{m.away_team_name}</span>
        </div>
      </div>
      <TitleBar title="胜平负预测" />
      <div style={{ display: 'flex', padding: `${w(12)} ${w(16)} 0` }} data-testid="ai-op">
        {([[m.ai_op_win, '主胜', RED], [m.ai_op_draw, '平', GREEN], [m.ai_op_lose, '客胜', BLUE]] as const).map(([v, t, c]) => (
          <div key={t} style={col}>
            <span style={textStyle(20, c, 500)}>{aiPercent(v)}</span>
            <span style={textStyle(12, LABEL)}>{t}</span>
          </div>
        ))}
      </div>
      <TitleBar title="进球数&让球" />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(10)} ${w(16)} 0`, ...textStyle(12) }}>
        <span data-testid="jqs-caption">{`进球数(${m.jqs ?? ''})`}</span>
        <Legend items={[['大球', RED], ['小球', BLUE]]} />
      </div>
      <ShareBar share={decimal(m.ai_dx_win) ?? 0} testId="bar-dx" />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(10)} ${w(16)} 0`, ...textStyle(12) }}>
        <span data-testid="rq-caption">{`让球(${m.rq ?? ''})`}</span>
        <Legend items={[['主胜', RED], ['客胜', BLUE]]} />
      </div>
      <ShareBar share={decimal(m.ai_yp_win) ?? 0} testId="bar-yp" />
      <p style={{ ...caption, margin: `${w(8)} ${w(16)} 0`, whiteSpace: 'pre' }}>
        {'注：1、预测数据仅供参考！不做结果保证，请理性对待！\n       2、数据提前12小时给出，每小时更新，请及时关注！'}
      </p>
      <Band />
      <Heading title="指数分析" />
      {MARKETS.map((mk) => (
        <MarketBlock key={mk.key} model={m} market={mk} />
      ))}
      <Band />
      <Heading title="球队分析" />
      <TitleBar title="近10场战绩" legend={[['胜', RED], ['平', GREEN], ['负', BLUE]]} />
      <TeamRow pies={homePieList} name={m.home_team_name} list={homeTrendList} side="home" />
      <TeamRow pies={awayPieList} name={m.away_team_name} list={awayTrendList} side="away" />
      <TitleBar title="近10场均入球&失球数" />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(10)} ${w(16)} 0`, ...textStyle(12) }}>
        <span>均入球数</span>
        <span style={{ display: 'flex', gap: w(8) }} data-testid="win-score-legend">
          <Dot color={RED} text={`${m.home_team_name} ${m.home_analysis.win_score}`} />
          <Dot color={BLUE} text={`${m.away_team_name} ${m.away_analysis.win_score}`} />
        </span>
      </div>
      <ShareBar share={win.share} texts={win.texts} testId="bar-win-score" />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(10)} ${w(16)} 0`, ...textStyle(12) }}>
        <span>均失球数</span>
        <span style={{ display: 'flex', gap: w(8) }}>
          <Dot color={RED} text={`${m.home_team_name} ${m.home_analysis.lose_score}`} />
          <Dot color={BLUE} text={`${m.away_team_name} ${m.away_analysis.lose_score}`} />
        </span>
      </div>
      <ShareBar share={lose.share} texts={lose.texts} testId="bar-lose-score" />
      {matches.length > 0 && (
        <div data-testid="head-to-head">
          <TitleBar title={`历史交锋(${matches.length}场)`} />
          <div style={{ padding: `${w(8)} ${w(16)} 0`, display: 'flex', flexDirection: 'column', gap: w(4), ...textStyle(12) }}>
            <span data-testid="h2h-home">{h2hHome}</span>
            <span data-testid="h2h-away">{h2hAway}</span>
          </div>
          <Table widths={[94, 93, 64, 92]} rows={_buildMatch(matches)} rule={false} testId="table-match" cellColor={VALUE} />
        </div>
      )}
    </div>
  );
}
