/*
 * Draws the Poisson result of one match as strength bars, two prediction lines and a grid of
 * scores. The page keeps no state: it reads the record and the bar values from its controller on
 * each render, and small pure functions turn them into bar lengths and cells before any markup is
 * built. Side texts come from the record's lists while bar lengths come from the controller's
 * numbers, so both have to describe the same match.
 */
import type { PoissonDetailModel } from '@/model/data-model/poisson_detail_model';
import { Styles } from '@/res/styles';
import { css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { ModelMatchCard, teamCardData } from './model_match_card';
import { RED, ResultScroll, SectionTitle, textStyle, VALUE, type ResultViewProps } from './result_view_parts';

/** What the Poisson view reads of its controller: the record and the twelve bar values. */
export interface PoissonViewLogic {
  detailModel: PoissonDetailModel;
  /**
   * Each total is the divisor for the home and away values beside it; a zero total leaves both
   * bars of that pair empty.
   */
  goalsAvgTotal: number;
  goalsAvgHome: number;
  goalsAvgAway: number;
  goalsAgainstAvgTotal: number;
  goalsAgainstAvgHome: number;
  goalsAgainstAvgAway: number;
  attackingTotal: number;
  attackingHome: number;
  attackingAway: number;
  defendingTotal: number;
  defendingHome: number;
  defendingAway: number;
}

/**
 * Full width of one bar track in design units. It is both the drawn track width and the upper
 * limit of barLength, so a fill cannot outgrow its track.
 */
const TRACK = 156;
const GOLD = Styles.colorDEAD69;

/** A bar's length in design units: value / total of 156; no length for a zero or unreadable total. */
export function barLength(value: number, total: number): number {
  // These checks come before the division because clamping would not help: Math.min and Math.max
  // pass NaN through, and it would end up in the CSS width.
  if (!Number.isFinite(total) || total === 0 || !Number.isFinite(value)) return 0;
  // With 1.2 of 2.1 the result is about 89.14. A value above its total stops at 156, and a
  // negative ratio stops at 0.
  return Math.max(0, Math.min(TRACK, (value / total) * TRACK));
}

type Pair = { label: string; list: readonly string[]; home: number; away: number; total: number };

/**
 * Ties each label to its text list and its three numbers. The array order is the order on screen,
 * and the labels serve as React keys, so they must stay distinct.
 */
function pairs(l: PoissonViewLogic): Pair[] {
  const m = l.detailModel;
  return [
    { label: '场均进球', list: m.goals_avg, home: l.goalsAvgHome, away: l.goalsAvgAway, total: l.goalsAvgTotal },
    { label: '进攻能力', list: m.attacking, home: l.attackingHome, away: l.attackingAway, total: l.attackingTotal },
    { label: '场均失球', list: m.goals_against_avg, home: l.goalsAgainstAvgHome, away: l.goalsAgainstAvgAway, total: l.goalsAgainstAvgTotal },
    { label: '防守能力', list: m.defending, home: l.defendingHome, away: l.defendingAway, total: l.defendingTotal },
  ];
}

/** The three cells of the "比分" line: probability over score; all "-" when the list is empty or lacks an entry. */
export function scoreCells(list: readonly string[][]): Array<{ top: string; bottom: string; hit: boolean }> {
  // Mapping fixed indexes instead of the list keeps three cells whatever its length; entries past
  // the third are ignored.
  return [0, 1, 2].map((k) => {
    const e = list[k];
    if (!e) return { top: '-', bottom: '-', hit: false };
    // An entry holds score, probability and flag in that order, and the probability goes on top.
    // Only the exact string '1' marks a hit.
    return { top: e[1] ?? '-', bottom: e[0] ?? '-', hit: e[2] === '1' };
  });
}

/** The three cells of the "进球数" line, or none with fewer than three entries. */
export function goalCells(list: readonly string[][]): Array<{ top: string; bottom: string; hit: boolean }> {
  // An incomplete list leaves the line with its label alone, where the score line would show "-".
  if (list.length < 3) return [];
  // The unit is appended even to an absent count, so ['2', '27%', '1'] gives "2球" under "27%",
  // highlighted.
  return list.slice(0, 3).map((e) => ({ top: e[1] ?? '', bottom: `${e[0] ?? ''}球`, hit: e[2] === '1' }));
}

function Strength({ pair }: { pair: Pair }) {
  // The home fill sits at the right end of its track and the away fill at the left end of its own,
  // so both grow outwards from the middle. data-length carries the unscaled length rounded to two
  // decimals, while the width keeps full precision.
  const bar = (len: number, color: number, side: 'home' | 'away') => (
    <span style={{ width: w(TRACK), height: w(8), background: css(0xfff5f6f7), borderRadius: w(4), display: 'flex', justifyContent: side === 'home' ? 'flex-end' : 'flex-start', overflow: 'hidden' }}>
      <span style={{ width: w(len), background: css(color), borderRadius: w(4) }} data-testid={`bar-${side}`} data-length={Math.round(len * 100) / 100} />
    </span>
  );
  return (
    <div style={{ padding: `${w(8)} ${w(16)} 0` }} data-testid="strength-pair">
      {/* The label keeps the middle whatever the side texts' widths. */}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', ...textStyle(12) }} data-testid="strength-line">
        <span style={{ textAlign: 'left' }}>{pair.list[0] ?? ''}</span>
        <span>{pair.label}</span>
        <span style={{ textAlign: 'right' }}>{pair.list[1] ?? ''}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(6) }}>
        {bar(barLength(pair.home, pair.total), RED, 'home')}
        {bar(barLength(pair.away, pair.total), Styles.color57A5F9, 'away')}
      </div>
    </div>
  );
}

/**
 * The minimum height keeps the row in place when cells is empty, as goalCells allows.
 */
function PredictLine({ label, cells, testId }: { label: string; cells: ReturnType<typeof scoreCells>; testId: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: w(56), padding: `0 ${w(16)}`, borderBottom: `1px solid ${css(0xffe8e8e8)}` }} data-testid={testId}>
      <span style={{ ...textStyle(13), width: w(60), flex: 'none' }}>{label}</span>
      <div className="mv-spread" style={{ flex: 1 }}>
        {cells.map((c, k) => (
          <span key={k} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', ...textStyle(13, c.hit ? GOLD : VALUE) }} data-hit={c.hit || undefined}>
            <span>{c.top}</span>
            <span>{c.bottom}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

const Strip = () => <div style={{ height: w(8), background: css(0xfff5f6f7) }} />;

/** The Poisson result of one match: strength bars, predicted scores and goals, the score grid. */
export function CustomPoissonPage({ logic, showHeader, matchNum, modelId, scrollRef }: ResultViewProps<PoissonViewLogic>) {
  const m = logic.detailModel;
  // An omitted showHeader counts as false, which drops both the match card and the gap below it.
  const header = showHeader === true;
  return (
    <ResultScroll scrollRef={scrollRef} testId="poisson-view">
      {header && <ModelMatchCard data={teamCardData(m, { home: m.home_score, away: m.away_score })} matchNum={matchNum} modelId={modelId} logRoute />}
      <div style={{ background: '#fff', marginTop: header ? w(8) : 0, paddingBottom: w(12) }}>
        <SectionTitle title="进攻防守实力" />
        {pairs(logic).map((p) => (
          <Strength key={p.label} pair={p} />
        ))}
      </div>
      <Strip />
      <div style={{ background: '#fff' }}>
        <SectionTitle title="泊松分布预测" />
        <PredictLine label="比分" cells={scoreCells(m.bi_fen)} testId="line-score" />
        <PredictLine label="进球数" cells={goalCells(m.jin_qiu_shu)} testId="line-goals" />
      </div>
      <Strip />
      <div style={{ background: '#fff', paddingBottom: w(16) }}>
        <SectionTitle title="泊松预测比分概率" />
        <div style={{ display: 'flex', flexWrap: 'wrap', width: w(336), margin: '0 auto' }} data-testid="score-grid">
          {createBox(m)}
        </div>
      </div>
    </ResultScroll>
  );
}

/** One grid cell per "score_guess" entry, in list order. */
export function createBox(m: PoissonDetailModel) {
  // Border-box sizing keeps each cell exactly 56 wide including its border, so six fill the 336
  // grid and the seventh wraps. Index keys allow the same score to appear twice.
  return m.score_guess.map((e, i) => (
    <div key={i} style={{ width: w(56), height: w(48), boxSizing: 'border-box', border: `${w(0.5)} solid ${css(0xffe8e8e8)}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', ...textStyle(12) }} data-testid="score-cell">
      <span>{e[0] ?? ''}</span>
      <span>{e[1] ?? ''}</span>
    </div>
  ));
}
