/*
 * Draws the divergence result of one match: initial and current odds side by side with their
 * divergence values, the latest average rates, a line chart and a table of how the rates moved.
 * Block draws either side, while ratesLine and trackCells turn rate lists of any length into three
 * texts each, so a short list still fills its places. The widget keeps no state and only reads
 * from `logic`. The caller's scrollRef is passed on to ResultScroll, which wraps the whole view.
 */
import type { DiscreteDetailModel, DiscreteTrackModel } from '@/model/data-model/discrete_detail_model';
import type { TrendModel } from '@/model/football/trend_model';
import { CustomLineChartPage } from '@/ui/widgets/custom_line_chart';
import { css, type Color } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { compareColors } from './custom_kelley_page';
import { ModelMatchCard, teamCardData } from './model_match_card';
import { CountStrip, LABEL, RED, ResultScroll, SectionTitle, StatusBarBox, textStyle, three, VALUE, ValueLine, type ResultViewProps } from './result_view_parts';

/** What the index-divergence view reads of its controller. */
export interface DiscreteViewLogic {
  detailModel: DiscreteDetailModel;
  /**
   * Goes to the chart unchanged, while the table below the chart reads detailModel, so the
   * controller has to keep the two in step.
   */
  trendData: readonly TrendModel[];
}

const GREEN: Color = 0xff54d674;
const BLUE: Color = 0xff57a5f9;
const GOLD: Color = 0xffdead69;
const HEAD_GREY: Color = 0xff9f9f9f;
const NAMES = ['主胜', '平', '客胜'] as const;

/** The rates line: 主胜：45, with "-" where the list lacks the position. */
export function ratesLine(rates: readonly string[]): string[] {
  // Walks the labels and not the rates, so three texts come back for any list: ['45', '30'] ends
  // in "客胜：-". The differing labels also keep the texts unique, which their use as React keys
  // needs.
  return ['主胜：', '平：', '客胜：'].map((label, k) => `${label}${rates[k] ?? '-'}`);
}

/** A track row's three rate cells: the rate with "%", or "" where the list lacks it. */
export function trackCells(e: DiscreteTrackModel): string[] {
  // Three cells come back whatever the list's length: ['45'] gives "45%", "" and "". This keeps
  // the update time, which is appended after them, in the fourth column.
  return [0, 1, 2].map((k) => (e.odds_rate[k] === undefined ? '' : `${e.odds_rate[k]}%`));
}


/**
 * `colors` applies to the odds line only. `side` is built into three test ids, so the two blocks
 * need different values.
 */
function Block({ label, values, colors, discrete, side }: { label: string; values: readonly string[]; colors?: Color[]; discrete: readonly string[]; side: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }} data-testid={`discrete-${side}`}>
      <span style={textStyle(12, LABEL)}>{label}</span>
      <ValueLine values={NAMES} colors={[LABEL, LABEL, LABEL]} />
      <ValueLine values={three(values)} colors={colors} testId={`${side}-odds`} />
      <span style={{ ...textStyle(12, LABEL), marginTop: w(10) }}>分歧值</span>
      <ValueLine values={three(discrete)} testId={`${side}-discrete`} />
    </div>
  );
}

/**
 * Three rate columns and the time, 340 units together. The header and the rows both read these
 * widths and have the same 16-unit side padding, which keeps their columns in line.
 */
const COLS = [80, 80, 80, 100];

/** The index-divergence result of one match: odds, divergence values, average rates and their track. */
export function CustomDiscreteWidget({ logic, showHeader, matchNum, modelId, scrollRef }: ResultViewProps<DiscreteViewLogic>) {
  const m = logic.detailModel;
  const rows = m.discrete_sample_list;
  // A null total is shown as 0, so the strip has a number to print in either case.
  const count = m.total_discrete_sample === null ? '0' : String(m.total_discrete_sample);
  // showHeader has to be exactly true: when it is left out, the match card goes and so does the
  // 12-unit gap below it. Only the current odds get colours, and compareColors takes the initial
  // list first. The chart's scale is fixed at 0 to 100 and not fitted to the series, so small
  // movements look small. Table rows keep the order of discrete_sample_list.
  return (
    <ResultScroll scrollRef={scrollRef} testId="discrete-view">
      {showHeader === true && <ModelMatchCard data={teamCardData(m)} matchNum={matchNum} modelId={modelId} homeEllipsis topInset={12} />}
      <div style={{ background: '#fff', padding: w(16), marginTop: showHeader === true ? w(12) : 0 }}>
        <div style={{ borderRadius: w(8), boxShadow: `0 0 ${w(2)} rgba(0,0,0,0.12)`, padding: `${w(12)} 0` }}>
          <div style={{ display: 'flex' }}>
            <Block label="初指" values={m.begin_odds} discrete={m.begin_discrete_value} side="open" />
            <Block label="即指" values={m.last_odds} colors={compareColors(m.begin_odds, m.last_odds)} discrete={m.last_discrete_value} side="live" />
          </div>
          <CountStrip count={count} rest="条机构数据；已完成分歧数据运算" />
          <div className="mv-spread" style={{ marginTop: w(10), ...textStyle(13, GOLD) }} data-testid="rates-line">
            {ratesLine(m.last_odds_rate).map((t) => (
              <span key={t}>{t}</span>
            ))}
          </div>
        </div>
      </div>
      <div style={{ background: '#fff' }}>
        <SectionTitle title="机构平均赛果概率变化轨迹" />
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(12), padding: `0 ${w(16)} ${w(8)}`, ...textStyle(12) }}>
          {([['主胜', RED], ['平', GREEN], ['客胜', BLUE]] as const).map(([t, c]) => (
            <span key={t} style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
              {t}
              <span style={{ width: w(16), height: w(16), background: css(c), display: 'inline-block' }} />
            </span>
          ))}
        </div>
        <div style={{ padding: `0 ${w(8)}`, overflow: 'hidden' }} data-testid="discrete-chart">
          <CustomLineChartPage datas={logic.trendData} maximum="100" minimum="0" />
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: `${w(4)} ${w(16)} ${w(8)} ${w(52)}`, ...textStyle(10, LABEL) }}>
          <span>赛前(48h)</span>
          <span>赛前(24h)</span>
          <span>比赛开始</span>
        </div>
        <div style={{ display: 'flex', padding: `${w(8)} ${w(16)}`, borderTop: `1px solid ${css(0xffe8e8e8)}`, borderBottom: `1px solid ${css(0xffe8e8e8)}` }}>
          {['主胜', '平', '客胜', '更新时间'].map((t, k) => (
            <span key={t} style={{ width: w(COLS[k]), flex: 'none', textAlign: 'center', ...textStyle(12, HEAD_GREY) }}>
              {t}
            </span>
          ))}
        </div>
        {rows.map((e, i) => (
          <div key={i} className="mv-row" style={{ height: w(40), padding: `0 ${w(16)}`, containIntrinsicSize: `auto ${w(40)}` }} data-testid="discrete-row">
            {[...trackCells(e), e.time_name ?? ''].map((t, k) => (
              <span key={k} style={{ width: w(COLS[k]), flex: 'none', ...textStyle(12, VALUE) }}>
                {t}
              </span>
            ))}
          </div>
        ))}
      </div>
      <StatusBarBox />
    </ResultScroll>
  );
}
