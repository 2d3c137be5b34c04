/*
 * Draws the upset analysis of one match from a controller that supplies the record, the radar axes
 * and eight pie lists. The index band is drawn for any record, whereas the radar depends on a
 * non-empty axis list and the comparison pies on the record's tech_other. Pure helpers pick the
 * scores, compute the pie percentages and map the record to the match card. No state is kept, so
 * what is shown follows directly from the props.
 */
import type { ReactNode } from 'react';
import type { PieModel } from '@/model/football/pie_model';
import type { RadarModel } from '@/model/football/radar_model';
import type { ShcokDetailModel } from '@/model/data-model/shock_detail_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { ColdRadarMap } from '@/ui/widgets/charts/cold_radar_map';
import { CustomPieChart } from '@/ui/widgets/charts/pie_chart';
import { C, css, type Color } from '@/utils/color_util';
import { px, w } from '@/utils/screen_scale';
import { assetImage } from '@/ui/widgets/images';
import { ModelMatchCard, namedCardData, type MatchCardData } from './model_match_card';
import { GoldHeading, LegendItem, RED, ResultScroll, StarRow, textStyle, VALUE, type ResultViewProps } from './result_view_parts';

/** What the upset view reads of its controller: the record, the radar axes and the eight pies. */
export interface ShockViewLogic {
  shockDetailModel: ShcokDetailModel;
  /**
   * When empty, the heading and the radar are left out, but the white block around them stays with
   * its top padding.
   */
  radarList: RadarModel[];
  /**
   * The pie lists come in home and away pairs, each pair filling one PieView with home on the
   * left. Slice order matters: pieLabel prints the share of the first slice, so swapping 3 and 1
   * would turn 75% into 25%.
   */
  homeBtsPie: PieModel[];
  awayBtsPie: PieModel[];
  homeCsPie: PieModel[];
  awayCsPie: PieModel[];
  homeHalfGoalPie: PieModel[];
  awayHalfGoalPie: PieModel[];
  homeHalfLossGoalPie: PieModel[];
  awayHalfLossGoalPie: PieModel[];
}

const BROWN: Color = 0xff9f6934;

/**
 * The record mixes camel case and underscore names, so each field is mapped by hand to the key
 * namedCardData takes. A field added to the card has to be added here too.
 */
export function shockCardData(m: ShcokDetailModel): MatchCardData {
  return namedCardData({
    competition_name: m.competitionName,
    match_time: m.matchTime,
    home_team_logo: m.homeTeamLogo,
    home_team_name: m.homeTeamName,
    away_team_logo: m.awayTeamLogo,
    away_team_name: m.awayTeamName,
    score: m.score,
    status_cn: m.statusCn,
    status_id: m.statusId,
    server_time: m.server_time,
    first_half_time: m.firstHalfTime,
    second_half_time: m.second_half_time,
  });
}

/** The first three upset scores, in list order. */
export function buildScore(m: ShcokDetailModel): string[] {
  // A null or absent list gives an empty array, and a shorter list gives fewer scores without
  // padding. slice returns a new array, so the record's own list is not touched.
  return (m.cold_score ?? []).slice(0, 3);
}

/** The label of a pie: the first slice's share of the two, a whole percentage; empty without two slices or matches. */
export function pieLabel(list: readonly PieModel[]): string {
  // The share needs two slices; with fewer, the label stays blank over the chart.
  if (list.length < 2) return '';
  // Number() turns numeric text into a number before the addition below, which would otherwise
  // join strings. Text that is not numeric becomes NaN and is caught by the check on the sum.
  const a = Number(list[0].number);
  const s = a + Number(list[1].number);
  // Rejects NaN and infinite sums and anything under 1, so two zero slices give an empty label
  // instead of dividing zero by zero.
  if (!Number.isFinite(s) || s < 1) return '';
  const v = (100 * a) / s;
  // Rounds halves away from zero. Math.round alone takes -2.5 to -2, while negating before and
  // after gives -3. For ordinary counts, 1 and 7 make 12.5, shown as "13%".
  return `${v < 0 ? -Math.round(-v) : Math.round(v)}%`;
}

/**
 * The label is laid over the chart: the outer box is the positioning context, and the absolute
 * span fills it and centres the text. Slices after the second are still handed to the chart but do
 * not enter the percentage.
 */
function Pie({ list }: { list: PieModel[] }) {
  return (
    <div style={{ position: 'relative', width: w(93), height: w(70), display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="shock-pie">
      <CustomPieChart entries={list} width={px.w(64)} height={px.w(64)} />
      <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(14) }} data-testid="pie-label">
        {pieLabel(list)}
      </span>
    </div>
  );
}

/**
 * Two pies of 93 take 186 of the 187 width. Because of border-box sizing the 0.5 right border
 * comes out of that same width, leaving 186.5, so the pair still fits side by side.
 */
function PieView({ title, home, away }: { title: string; home: PieModel[]; away: PieModel[] }) {
  const line = `${w(0.5)} solid ${css(C.getColor(0.06))}`;
  return (
    <div style={{ width: w(187), height: w(130), borderRight: line, borderBottom: line, boxSizing: 'border-box' }} data-testid="pie-view">
      <div style={{ height: w(50), display: 'flex', alignItems: 'center', justifyContent: 'center', ...textStyle(14) }}>{title}</div>
      <div style={{ display: 'flex' }}>
        <Pie list={home} />
        <Pie list={away} />
      </div>
    </div>
  );
}

/**
 * Stacks its children in a column over a background picture stretched to the tile's exact size, so
 * a change of width or height distorts the picture unless its proportions are kept.
 */
function Tile({ children }: { children: ReactNode }) {
  return (
    <div
      style={{ width: w(168), height: w(96), backgroundImage: `url(${assetImage('data-model/bg_coldindex_detail_card@2x.png')})`, backgroundSize: '100% 100%', paddingLeft: w(15), boxSizing: 'border-box', display: 'flex', flexDirection: 'column' }}
    >
      {children}
    </div>
  );
}

/**
 * Aligns text to the bottom of a fixed-height row, so the 14 and 24 sized texts of both tiles sit
 * at matching heights. Callers spread the result first and may add to it, as the score row does
 * with its gap.
 */
const footRow = (height: number) => ({ height: w(height), display: 'flex', alignItems: 'flex-end' }) as const;

/** The upset index of one match: index and stars, upset scores, factor radar, team comparison pies. */
export function CustomShockPage({ logic, showHeader, matchNum, modelId, scrollRef }: ResultViewProps<ShockViewLogic>) {
  const m = logic.shockDetailModel;
  const header = showHeader === true;
  const scores = buildScore(m);
  // The comparison block is hidden only by a tech_other that is strictly null. The radar block has
  // its own condition, so either can appear without the other.
  return (
    <ResultScroll scrollRef={scrollRef} testId="shock-view">
      {header && <ModelMatchCard data={shockCardData(m)} matchNum={matchNum} modelId={modelId} logRoute />}
      <div style={{ marginTop: w(15), height: w(120), background: '#fff', padding: `0 ${w(15)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }} data-testid="index-band">
        <Tile>
          <span style={{ ...footRow(28), ...textStyle(14, BROWN) }}>爆冷指数</span>
          <span style={{ ...footRow(32), ...textStyle(24, BROWN, 500) }} data-testid="cold-num">
            {m.coldNum ?? ''}
          </span>
          <StarRow rating={m.cold_num_stars} size={24} style={{ height: w(36) }} />
        </Tile>
        <Tile>
          <span style={{ ...footRow(28), ...textStyle(14, BROWN) }}>搏冷比分</span>
          <span style={{ ...footRow(32), gap: w(5) }} data-testid="cold-scores">
            {scores.map((s, i) => (
              <span key={i} style={textStyle(24, BROWN, 500)}>
                {s}
              </span>
            ))}
          </span>
          <span style={{ marginTop: w(10), ...textStyle(12, BROWN) }}>仅供参考</span>
        </Tile>
      </div>
      <div style={{ background: '#fff', paddingTop: w(15) }} data-testid="factor-block">
        {logic.radarList.length > 0 && (
          <>
            <GoldHeading title="综合分析" style={{ padding: `0 ${w(16)}` }} />
            <div style={{ height: w(224), ...S.border }} data-testid="radar-box">
              <ColdRadarMap scoreList={logic.radarList} />
            </div>
          </>
        )}
      </div>
      {m.tech_other !== null && (
        <div style={{ background: '#fff' }} data-testid="compare-block">
          <div style={{ height: w(8), background: css(0xfff4f5f6) }} />
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(16)} ${w(16)} 0` }}>
            <GoldHeading title="特征对比" />
            <span style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
              <LegendItem color={RED} label="主队" labelColor={VALUE} size={10} />
              <LegendItem color={Styles.color57A5F9} label="客队" labelColor={VALUE} size={10} />
            </span>
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <PieView title="双方进球数" home={logic.homeBtsPie} away={logic.awayBtsPie} />
            <PieView title="零封对手" home={logic.homeCsPie} away={logic.awayCsPie} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <PieView title="上下半场进球" home={logic.homeHalfGoalPie} away={logic.awayHalfGoalPie} />
            <PieView title="上下半场丢球" home={logic.homeHalfLossGoalPie} away={logic.awayHalfLossGoalPie} />
          </div>
        </div>
      )}
    </ResultScroll>
  );
}
