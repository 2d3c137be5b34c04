/*
 * Shows how one match compares with earlier matches that opened at the same odds. Small pure
 * helpers turn the detail model into plain values (card data, chip states, bar segments, whole
 * percentages, colours), and the React components place those values on screen. Data runs one way
 * from `logic.detailModel`: the page hands the model to the head-to-head, same-odds and sample
 * sections, and adds the header card with its chips only on request. The bars share one geometry
 * function, which keeps their order and rounding alike. The components hold no state, so changed
 * data appears when the parent renders again.
 */
import type { CSSProperties } from 'react';
import type { HistoryDetailModel, HistorySimilarMatchModel } from '@/model/data-model/history_detail_model';
import { Styles } from '@/res/styles';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { uiUtil } from '@/utils/ui_util';
import { ModelMatchCard, rankLines, type MatchCardData } from './model_match_card';
import { RED, ResultScroll, textStyle, type ResultViewProps } from './result_view_parts';
import { NO_MATCH_DATA } from '@/ui/widgets/paged_list';

/** What the same-odds history view reads of its controller. */
export interface HistoryViewLogic {
  /**
   * The sections read nested objects such as `similar.beginOdds` and `homeTeam` without null
   * checks, so the model has to be filled before the page is drawn.
   */
  detailModel: HistoryDetailModel;
}

const GOLD = Styles.colorDEAD69;
const GREEN = Styles.color54D674;
const BLUE = Styles.color57A5F9;
const GAP = 0xfff5f5f5;
const GREY: Color = 0xff9f9f9f;
const TRACK = 343;

/**
 * Flattens the model into the shape the shared match card takes. `getMatchTime` is read as a
 * property, not called, and the two scores are joined into one text such as "2:1".
 */
export function historyCardData(m: HistoryDetailModel): MatchCardData {
  return {
    competitionName: m.competitionName,
    matchTime: m.getMatchTime,
    homeLogo: m.homeTeam.logo,
    homeName: m.homeTeam.short_name_zh,
    awayLogo: m.awayTeam.logo,
    awayName: m.awayTeam.short_name_zh,
    ranks: rankLines(m.competitionType, m.competitionName, m.homeTeamPosition, m.awayTeamPosition),
    statusId: m.statusId,
    statusCn: m.statusCn,
    serverTime: m.serverTime,
    firstHalfTime: m.firstHalfTime,
    secondHalfTime: m.secondHalfTime,
    score: `${m.homeAllScore}:${m.awayAllScore}`,
  };
}

/** The card's three result chips: label, opening odds, highlighted by the pick, ticked by the result. */
export function historyChips(m: HistoryDetailModel): Array<{ label: string; value: string; picked: boolean; tick: boolean }> {
  // The odds go onto the chips as they stand in the model, while the same-odds section passes the
  // same three values through `uiUtil.getOdds` first.
  const odds = m.similar.beginOdds;
  // The pick is a list of codes, so several chips can be highlighted at once, while the result is
  // one code held as text. With a pick of [1, 2] and a result of "2", home win and draw are
  // highlighted and only the draw is ticked. The codes 1, 2, 3 must stay in step with both fields.
  const spf = m.similar.beginBigRate.spf;
  return [
    { label: '主胜', value: odds.won, code: 1 },
    { label: '平局', value: odds.draw, code: 2 },
    { label: '客胜', value: odds.loss, code: 3 },
  ].map((c) => ({ label: c.label, value: c.value, picked: spf.includes(c.code), tick: m.spfResult === String(c.code) }));
}

/** The hit-mark image of a `wl` code; none for "0". */
export function hitMark(wl: string): string | null {
  // Only "0" yields null, which leaves the corner of the card empty. Any code not listed here, an
  // empty text included, falls through to the last image, so a new code needs its own test above
  // that return.
  if (wl === '0') return null;
  if (wl === '1') return 'data-model/ic_red@2x.png';
  if (wl === '2' || wl === '4') return 'data-model/ic_black@2x.png';
  if (wl === '6') return 'data-model/ic_yc_del@2x.png';
  if (wl === '7') return 'data-model/ic_yc_can@2x.png';
  return 'data-model/ic_yc_shui@2x.png';
}

/**
 * Positions are in unscaled track units; `ShareBar` applies `w()` when it draws. The two flags
 * tell which ends of the part lie at an outer end of the bar.
 */
export interface Segment {
  color: Color;
  start: number;
  length: number;
  roundLeft: boolean;
  roundRight: boolean;
}

/** The coloured parts of a share bar of a, b, c out of n on a track of `track` units: red from the left, green after it, blue to the right end. */
export function shareSegments(a: number, b: number, c: number, n: number, track = TRACK): Segment[] {
  // The negated comparison turns away NaN as well as zero and negative totals, any of which would
  // spoil the widths divided by it below.
  if (!(n > 0)) return [];
  // A negative count is drawn as zero length. The result is a fraction of the track, so 5 of 10 on
  // 343 units gives 171.5.
  const len = (x: number) => (Math.max(0, x) / n) * track;
  const red = len(a);
  const green = len(b);
  const blue = len(c);
  // Blue is anchored to the right end instead of following green. For 5, 3 and 2 of 10 on 343
  // units, red covers 0 to 171.5, green goes on to 274.4 and blue fills the last 68.6. If the
  // counts add up to less than n, the rest stays visible as grey between green and blue. An end
  // facing another part is rounded only when nothing lies beyond it: with 0, 4, 6 green is round
  // on the left and square on the right.
  return [
    { color: RED, start: 0, length: red, roundLeft: true, roundRight: b + c === 0 },
    { color: GREEN, start: red, length: green, roundLeft: a === 0, roundRight: c === 0 },
    { color: BLUE, start: track - blue, length: blue, roundLeft: a + b === 0, roundRight: true },
  ];
}

/** A count's share of the total in whole percent, halves up; "0" when the total is 0. */
export function share(x: number, total: number): string {
  if (!(total > 0)) return '0';
  // Rounding at nine decimals first removes floating-point noise that would push a half down: 57
  // of 200 computes as 28.499999999999996, is restored to 28.5 and gives "29". Each share is
  // rounded alone, so three shares need not add up to 100; 1, 1 and 1 of 3 give "33" each.
  return String(Math.floor(Math.round((x / total) * 100 * 1e9) / 1e9 + 0.5));
}

/** Result colour of a sample: "胜" red, "平"/"走" green, anything else blue. */
export function getColor(text: string): Color {
  // The tests run in order, so a text holding both a win and a draw character comes out red. An
  // empty text matches neither and gets blue.
  if (text.includes('胜')) return RED;
  if (text.includes('平') || text.includes('走')) return GREEN;
  return BLUE;
}

/** The grey track with its coloured parts; a total of 0 leaves the track alone. */
export function ShareBar({ a, b, c, n, testId, track = TRACK, margin = `${w(8)} auto 0` }: { a: number; b: number; c: number; n: number; testId: string; track?: number; margin?: string }) {
  // The radius equals the bar's full height. CSS scales down radii that do not fit, so the outer
  // ends come out as half circles. Parts of zero length are not rendered, which keeps empty counts
  // out of the markup.
  const r = w(12);
  return (
    <div style={{ position: 'relative', width: w(track), height: w(12), borderRadius: r, background: css(0xfff0f0f0), overflow: 'hidden', margin }} data-testid={testId}>
      {shareSegments(a, b, c, n, track).map((s, i) =>
        s.length > 0 ? (
          <span
            key={i}
            data-testid="segment"
            data-ends={`${s.roundLeft ? 'round' : 'square'}-${s.roundRight ? 'round' : 'square'}`}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: w(s.start),
              width: w(s.length),
              background: css(s.color),
              borderRadius: `${s.roundLeft ? r : 0} ${s.roundRight ? r : 0} ${s.roundRight ? r : 0} ${s.roundLeft ? r : 0}`,
            }}
          />
        ) : null,
      )}
    </div>
  );
}

/**
 * Dots are coloured by position in the same red, green, blue order as the bar, so the texts have
 * to arrive as win, draw, loss.
 */
function Legend({ texts, testId }: { texts: [string, string, string]; testId: string }) {
  const colors = [RED, GREEN, BLUE];
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(8)} ${w(16)} 0`, ...textStyle(12) }} data-testid={testId}>
      {texts.map((t, i) => (
        <span key={i} style={{ display: 'inline-flex', alignItems: 'center', gap: w(4) }}>
          <span style={{ width: w(6), height: w(6), borderRadius: '50%', background: css(colors[i]) }} />
          {t}
        </span>
      ))}
    </div>
  );
}

function Title({ text, testId }: { text: string; testId?: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: `${w(16)} ${w(16)} 0` }}>
      <span className="mv-bar" style={{ width: w(4), height: w(16), marginRight: w(8) }} />
      <span style={textStyle(16, 0xff000000, 500)} data-testid={testId}>
        {text}
      </span>
    </div>
  );
}

const Gap = () => <div style={{ height: w(8), background: css(GAP) }} />;

function HeadToHead({ m }: { m: HistoryDetailModel }) {
  // The figures are stored from the home team's side. The away team's bar and legend reuse them
  // with wins and losses swapped: 5 won, 3 drawn and 2 lost for the home team reads 2, 3 and 5 for
  // the away team. The percentages come ready-made from the model and are swapped along with the
  // counts.
  const v = m.historyVs;
  const name = (t: string) => <div style={{ padding: `${w(12)} ${w(16)} 0`, ...textStyle(14) }}>{t}</div>;
  return (
    <div style={{ background: '#fff', paddingBottom: w(16) }} data-testid="head-to-head">
      <Title text={`历史交锋数据统计（${v.count}场）`} testId="vs-title" />
      {name(m.homeTeam.name_zh)}
      <ShareBar a={v.won} b={v.draw} c={v.loss} n={v.count} testId="vs-home-bar" />
      <Legend testId="vs-home-legend" texts={[`胜：${v.wonRate}%(${v.won}场)`, `平：${v.drawRate}%(${v.draw}场)`, `负：${v.lossRate}%(${v.loss}场)`]} />
      {name(m.awayTeam.name_zh)}
      <ShareBar a={v.loss} b={v.draw} c={v.won} n={v.count} testId="vs-away-bar" />
      <Legend testId="vs-away-legend" texts={[`胜：${v.lossRate}%(${v.loss}场)`, `平：${v.drawRate}%(${v.draw}场)`, `负：${v.wonRate}%(${v.won}场)`]} />
    </div>
  );
}

function SameOdds({ m }: { m: HistoryDetailModel }) {
  // Here the model supplies only counts, so the legend percentages are worked out by `share` with
  // `total` as the divisor. The summary's rate and pick come from `beginBigRate`, the same object
  // whose codes highlight the chips.
  const { total, won, draw, loss } = m.similar.beginCount;
  const odds = m.similar.beginOdds;
  const big = m.similar.beginBigRate;
  const gold = { color: css(GOLD) };
  return (
    <div style={{ background: '#fff', paddingBottom: w(16) }} data-testid="same-odds">
      <Title text={`同赔数据统计（${total}场）`} testId="same-title" />
      <div style={{ padding: `${w(12)} ${w(16)} 0`, whiteSpace: 'pre', ...textStyle(14) }} data-testid="odds-line">
        {`相同初指  (${uiUtil.getOdds(odds.won)}  ${uiUtil.getOdds(odds.draw)}  ${uiUtil.getOdds(odds.loss)})`}
      </div>
      <ShareBar a={won} b={draw} c={loss} n={total} testId="same-bar" />
      <Legend testId="same-legend" texts={[`主胜：${share(won, total)}%(${won}场)`, `平：${share(draw, total)}%(${draw}场)`, `客胜：${share(loss, total)}%(${loss}场)`]} />
      <div style={{ margin: `${w(12)} ${w(16)} 0`, padding: w(12), background: css(GAP), borderRadius: w(4) }} data-testid="summary">
        <p style={{ margin: 0, ...textStyle(13, C.getColor(0.64)) }} data-testid="summary-line">
          查询历史数据，找到相同初指比赛<span style={gold}>{total}</span>场，<span style={gold}>{`${big.rate}%`}</span>比赛结果指向{big.spfDesc}；
        </p>
        <p style={{ margin: `${w(8)} 0 0`, ...textStyle(14, 0xff000000, 500) }} data-testid="pick-line">
          本场推荐：<span style={gold}>{big.spfDesc}</span>
        </p>
        <p style={{ margin: `${w(6)} 0 0`, ...textStyle(11, GREY) }}>数据模型运算结果仅供参考</p>
      </div>
    </div>
  );
}

/**
 * A column with a width is fixed; one without takes the space left over. The zero minimum width
 * lets a flexible column shrink below its text, and `style` is spread last so that a caller can
 * override any default.
 */
const cell = (width: number | undefined, style?: CSSProperties): CSSProperties => ({
  width: width === undefined ? undefined : w(width),
  flex: width === undefined ? 1 : 'none',
  minWidth: 0,
  textAlign: 'center',
  ...style,
});
/**
 * The ellipsis appears only where the element's width is limited, so this is combined with a
 * bounded cell or column.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The outer widths of 80, flexible and 50 repeat those of the heading row in `Samples`, and the
 * columns line up only while both agree. A missing score leaves its side of the dash blank,
 * whereas a score of 0 is printed.
 */
function DataItemPage({ item }: { item: HistorySimilarMatchModel }) {
  return (
    <div className="mv-row" style={{ height: w(50), background: '#fff', padding: `0 ${w(8)}`, borderBottom: `1px solid ${css(Styles.colorE8E8E8)}`, containIntrinsicSize: `auto ${w(50)}` }} data-testid="sample-row">
      <span style={{ ...cell(80), display: 'flex', flexDirection: 'column', ...textStyle(11) }}>
        <span>{item.matchTime}</span>
        <span style={oneLine}>{item.competitionName}</span>
      </span>
      <span style={{ ...cell(undefined), display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(12) }}>
        <span style={{ ...cell(90), ...oneLine }}>{item.homeTeamName}</span>
        <span style={{ color: css(GOLD), flex: 'none' }}>{`${item.homeScore ?? ''}-${item.awayScore ?? ''}`}</span>
        <span style={{ ...cell(90), ...oneLine }}>{item.awayTeamName}</span>
      </span>
      <span style={{ ...cell(50), ...textStyle(13, getColor(item.wl)) }} data-testid="sample-wl">
        {item.wl}
      </span>
    </div>
  );
}

/**
 * The number in the title is the length of this list, not the model's `total`. With no samples an
 * image and a text replace the table and the end-of-list line is dropped, though its 40-unit box
 * and the bottom inset remain as spacing.
 */
function Samples({ list }: { list: readonly HistorySimilarMatchModel[] }) {
  return (
    <div style={{ background: '#fff' }} data-testid="samples">
      <Title text={`历史同赔样本数据(${list.length}场)`} testId="sample-title" />
      {list.length === 0 ? (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(24)} 0 ${w(16)}` }} data-testid="samples-empty">
          <LoadAssetImage image="data-model/img_empty@2x.png" width={w(140)} height={w(140)} />
          <span style={{ marginTop: w(8), ...textStyle(13, GREY) }}>{NO_MATCH_DATA}</span>
        </div>
      ) : (
        <>
          <div style={{ display: 'flex', alignItems: 'center', height: w(40), marginTop: w(8), padding: `0 ${w(8)}`, borderBottom: `1px solid ${css(Styles.colorE8E8E8)}`, ...textStyle(12, GREY) }} data-testid="sample-header">
            <span style={cell(80)}>日期</span>
            <span style={cell(undefined)}>对阵球队</span>
            <span style={cell(50)}>赛果</span>
          </div>
          {list.map((item, i) => (
            <DataItemPage key={i} item={item} />
          ))}
        </>
      )}
      <div style={{ height: w(40), display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="footer">
        {list.length > 0 && (
          <>
            <span style={{ width: w(100), height: 1, background: css(C.getColor(0.15)) }} />
            <span style={{ whiteSpace: 'pre', ...textStyle(12, GREY) }}>{'  没有更多内容了  '}</span>
            <span style={{ width: w(100), height: 1, background: css(C.getColor(0.15)) }} />
          </>
        )}
      </div>
      <div style={{ height: bottomInsetCss() }} />
    </div>
  );
}

/**
 * Each chip reserves padding on the right and places its tick absolutely, so the label and odds do
 * not move when a tick is present. `data-picked` becomes undefined for an unpicked chip, which
 * makes React leave the attribute out.
 */
function Chips({ m }: { m: HistoryDetailModel }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), padding: `${w(14)} ${w(16)} 0` }} data-testid="history-chips">
      {historyChips(m).map((c) => (
        <span
          key={c.label}
          data-testid="history-chip"
          data-picked={c.picked || undefined}
          style={{ position: 'relative', flex: 1, height: w(40), borderRadius: w(20), background: '#fff', boxSizing: 'border-box', paddingRight: w(16), border: `1px solid ${css(c.picked ? GOLD : C.getColor(0.12))}`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(4), ...textStyle(12, c.picked ? GOLD : C.getColor(0.64), 700) }}
        >
          <span>{c.label}</span>
          <span>{c.value}</span>
          {c.tick && <LoadAssetImage image="data-model/ic_right@2x.png" width={w(16)} height={w(16)} style={{ position: 'absolute', top: w(12), right: w(12) }} />}
        </span>
      ))}
    </div>
  );
}

/** The same-odds history result of one match: head-to-head and same-odds shares, the pick, the earlier matches. */
export function CustomHistoryPage({ logic, showHeader, matchNum, modelId, scrollRef }: ResultViewProps<HistoryViewLogic>) {
  const m = logic.detailModel;
  // Only an explicit true adds the card, so an omitted flag counts as off. The chips live inside
  // the card and vanish with it, while the pick is still named in the same-odds summary.
  const header = showHeader === true;
  const mark = hitMark(m.wl);
  return (
    <ResultScroll scrollRef={scrollRef} testId="history-view">
      {header && (
        <ModelMatchCard
          data={historyCardData(m)}
          matchNum={matchNum}
          modelId={modelId}
          soft
          corner={mark && <LoadAssetImage image={mark} width={w(36)} height={w(36)} style={{ position: 'absolute', top: 0, right: 0 }} className="history-hit-mark" />}
        >
          <Chips m={m} />
        </ModelMatchCard>
      )}
      <div style={{ marginTop: header ? w(8) : 0 }}>
        <HeadToHead m={m} />
      </div>
      <Gap />
      <SameOdds m={m} />
      <Gap />
      <Samples list={m.beginSimilarMatch} />
    </ResultScroll>
  );
}
