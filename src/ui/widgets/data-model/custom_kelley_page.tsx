/*
 * Compares a match's opening odds with its live odds and lists how the quotes changed in between.
 * Two blocks at the top come from the model's `odds_index`, and the live one is coloured against
 * the opening one. The track below comes from the separate `beginOdds` list, where each row is
 * coloured against its successor. Both routes meet in `compareColors`, so a change there recolours
 * the block and the track together.
 */
import type { KelleyDetailModel, KelleyDetailModelOddsIndexBeginOdds, KelleyMatchModelOddsIndexBeginOdds } from '@/model/data-model/kelley_detail_model';
import { teamCardData, ModelMatchCard } from './model_match_card';
import { css, type Color } from '@/utils/color_util';
import { uiUtil } from '@/utils/ui_util';
import { w } from '@/utils/screen_scale';
import { CountStrip, LABEL, ResultScroll, SectionTitle, StatusBarBox, textStyle, three, VALUE, ValueLine, type ResultViewProps } from './result_view_parts';

/** What the Kelly-divergence view reads of its controller. */
export interface KelleyViewLogic {
  detailModel: KelleyDetailModel;
  /**
   * Order carries meaning: each row takes its colours from the entry after it, so sorting or
   * reversing the list changes them.
   */
  beginOdds: readonly KelleyMatchModelOddsIndexBeginOdds[];
}

/** Colours of `values` against `reference` at the same positions; a position either lacks stays plain. */
export function compareColors(reference: readonly string[], values: readonly string[]): Color[] {
  // Yields three colours whatever the lengths. With a reference of two values, positions 0 and 1
  // are compared and position 2 stays plain. The reference goes first into `uiUtil.getColor`, and
  // the order matters.
  return [0, 1, 2].map((k) => (reference[k] === undefined || values[k] === undefined ? VALUE : uiUtil.getColor(reference[k], values[k])));
}

/** Colours of track row `i`: against the row below it, the last row against itself. */
export function trackRowColors(rows: readonly KelleyMatchModelOddsIndexBeginOdds[], i: number): Color[] {
  const row = rows[i]?.odds ?? [];
  // In a list of three, row 0 is compared with row 1, row 1 with row 2, and row 2 with itself
  // because nothing follows it.
  const next = i + 1 < rows.length ? rows[i + 1].odds : row;
  return compareColors(next, row);
}

/**
 * `opening` serves only as the colour reference of the live block; the opening block ignores it
 * and stays uncoloured. The two divergence lines need at least three values and are otherwise left
 * out under their label, while a missing return ratio leaves just its label.
 */
function Block({ label, block, live, opening }: { label: string; block: KelleyDetailModelOddsIndexBeginOdds; live?: boolean; opening: KelleyDetailModelOddsIndexBeginOdds }) {
  const odds = block.odds;
  const side = live ? 'live' : 'open';
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `0 ${w(8)}` }} data-testid={`kelly-${side}`}>
      <span style={textStyle(12, LABEL)}>{label}</span>
      {live ? (
        odds.length > 0 && <ValueLine values={three(odds)} colors={compareColors(opening.odds, three(odds))} testId={`${side}-odds`} />
      ) : (
        <ValueLine values={three(odds)} testId={`${side}-odds`} />
      )}
      <span style={{ ...textStyle(12, LABEL), marginTop: w(10) }}>机构分歧</span>
      {block.kelly_index.length >= 3 && <ValueLine values={three(block.kelly_index)} testId={`${side}-kelly`} />}
      <span style={{ ...textStyle(12, LABEL), marginTop: w(10) }}>方差</span>
      {block.kelly_variance.length >= 3 && <ValueLine values={three(block.kelly_variance)} testId={`${side}-variance`} />}
      <span style={{ ...textStyle(12), marginTop: w(10), whiteSpace: 'pre' }} data-testid={`${side}-ratio`}>
        {`返还率 ${block.loss_ratio ?? ''}`}
      </span>
    </div>
  );
}

/**
 * The widths are shared by the heading and the track rows and add up to 343. `TrackRow` picks them
 * by index, so a reordered entry has to be matched there. The texts double as React keys and must
 * stay distinct.
 */
const HEADS: Array<[string, number]> = [
  ['胜/平/负', 120],
  ['机构分歧/方差', 120],
  ['返还率', 55],
  ['更新时间', 48],
];

function TrackRow({ rows, i }: { rows: readonly KelleyMatchModelOddsIndexBeginOdds[]; i: number }) {
  const e = rows[i];
  const colors = trackRowColors(rows, i);
  // The literal assertion keeps "column" from widening to a plain string, which the
  // `flexDirection` style type would reject.
  const cell = (n: number) => ({ width: w(n), flex: 'none' as const, display: 'flex', flexDirection: 'column' as const, alignItems: 'center' });
  return (
    <div className="mv-row" style={{ height: w(48), background: '#fff', padding: `0 ${w(16)}`, containIntrinsicSize: `auto ${w(48)}` }} data-testid="kelly-row">
      <div style={{ ...cell(HEADS[0][1]), flexDirection: 'row', justifyContent: 'space-around' }} data-testid="row-odds">
        {three(e.odds).map((v, k) => (
          <span key={k} style={textStyle(12, colors[k])}>
            {v}
          </span>
        ))}
      </div>
      <div style={cell(HEADS[1][1])}>
        <span style={textStyle(11)}>{three(e.kelly_index).join(' ')}</span>
        <span style={textStyle(11)}>{three(e.kelly_variance).join(' ')}</span>
      </div>
      <span style={{ ...cell(HEADS[2][1]), ...textStyle(12) }}>{e.loss_ratio}</span>
      <span style={{ ...cell(HEADS[3][1]), ...textStyle(12) }}>{e.type_str}</span>
    </div>
  );
}

/** The Kelly-divergence result of one match: opening and live blocks, bookmaker count, track and explanation. */
export function CustomKelleyPage({ logic, showHeader, matchNum, modelId, scrollRef }: ResultViewProps<KelleyViewLogic>) {
  const m = logic.detailModel;
  const rows = logic.beginOdds;
  // The flag changes the frame as well as the card. With a header the content box gets a top
  // margin and a shadow; without one the page turns white and a 16-unit spacer takes the card's
  // place.
  const header = showHeader === true;
  // Both blocks receive `opening`, so the live odds are measured against the first quote here, not
  // against the track's rows.
  const { begin_odds: opening, last_odds: live } = m.odds_index;
  return (
    <ResultScroll scrollRef={scrollRef} background={header ? undefined : '#fff'} testId="kelley-view">
      {header ? <ModelMatchCard data={teamCardData(m)} matchNum={matchNum} modelId={modelId} /> : <div style={{ height: w(16) }} />}
      <div style={{ background: '#fff', margin: `${header ? w(16) : 0} ${w(16)} 0`, borderRadius: w(8), padding: `${w(16)} 0 ${w(12)}`, boxShadow: header ? `0 0 ${w(1)} rgba(0,0,0,0.12)` : undefined }}>
        <div style={{ display: 'flex' }}>
          <Block label="初指" block={opening} opening={opening} />
          <Block label="即指" block={live} opening={opening} live />
        </div>
        <CountStrip count={String(m.company_num)} rest="条机构数据；已完成机构分歧数据运算" />
      </div>
      <SectionTitle title="机构分歧数据变化轨迹" style={{ marginTop: w(16) }} />
      <div style={{ display: 'flex', background: '#fff', padding: `${w(8)} ${w(16)}`, borderBottom: `1px solid ${css(0xffe8e8e8)}` }}>
        {HEADS.map(([t, n]) => (
          <span key={t} style={{ width: w(n), flex: 'none', textAlign: 'center', ...textStyle(12, LABEL) }}>
            {t}
          </span>
        ))}
      </div>
      {rows.map((_, i) => (
        <TrackRow key={i} rows={rows} i={i} />
      ))}
      <div style={{ height: w(8), background: css(0xfff5f6f7) }} />
      <SectionTitle title="说明" />
      <p style={{ margin: 0, background: '#fff', padding: `0 ${w(16)} ${w(16)}`, ...textStyle(13), lineHeight: 1.5, whiteSpace: 'pre-wrap' }} data-testid="kelly-intro">
        {m.more_introduce}
      </p>
      <StatusBarBox />
    </ResultScroll>
  );
}
