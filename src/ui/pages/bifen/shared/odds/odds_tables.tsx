/*
 * Two stateless blocks for odds pages: a donut with a three-line legend, and a bordered table of
 * four columns. Records become plain texts in highestRows before HighestTable draws them, so the
 * table knows nothing of the record's fields and relies only on the order of the cells.
 */
import type { PieModel } from '@/model/football/pie_model';
import { S } from '@/res/s';
import { CustomPieChart } from '@/ui/widgets/charts/pie_chart';
import { css } from '@/utils/color_util';
import { px, w } from '@/utils/screen_scale';
import { HAIRLINE, LegendLine, shown, text } from './odds_widgets';

/** A movement donut with its label inside and its legend below (or beside it, `beside`). */
export function Donut({ pie, label, counts, beside = false }: { pie: PieModel[]; label: string; counts: [number, number, number]; beside?: boolean }) {
  // The counts are read by position as up, unchanged, down: [3, 5, 2] reads 上升 3家, 不变 5家, 下降 2家.
  // The slices come from pie alone, so the caller has to derive both from the same data.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: beside ? 'row' : 'column', alignItems: 'center', justifyContent: 'center', gap: w(beside ? 10 : 12) }} data-testid="odds-donut">
      <CustomPieChart entries={pie} width={px.w(64)} height={px.w(64)} child={<span style={text(12)}>{label}</span>} />
      <div>
        <LegendLine color={S.colors.colorFE6555} label="上升" count={counts[0]} />
        <LegendLine color={S.colors.color57A5F9} label="不变" count={counts[1]} />
        <LegendLine color={S.colors.color54D674} label="下降" count={counts[2]} />
      </div>
    </div>
  );
}

/**
 * Design units in cell order; they add up to 351, which with the table's margin of 12 on each side
 * makes 375.
 */
const HIGHEST_COLUMNS = [80, 112, 80, 79] as const;

/** Line, company, home (over), away (under) of each highest-value record. */
export function highestRows(stats: { list: readonly { draw: string | null; companyName: string | null; homeWinner: string | null; awayWinner: string | null }[] }): string[][] {
  // A missing field becomes an empty text rather than being dropped, so the later cells stay in
  // their columns.
  return stats.list.map((r) => [shown(r.draw), shown(r.companyName), shown(r.homeWinner), shown(r.awayWinner)]);
}

/** The highest-value table: its titles on cream, then one row of texts per record. */
export function HighestTable({ rows, titles }: { rows: readonly string[][]; titles: readonly string[] }) {
  // Titles and records share this builder, and with it the widths, which keeps them aligned. Only
  // four widths exist, so a row should hold four cells at most.
  const row = (cells: string[], key: string | number, cream = false) => (
    <div key={key} style={{ display: 'flex', background: cream ? css(S.colors.colorFDF6E2) : '#fff' }} data-testid={cream ? undefined : 'odds-highest-row'}>
      {cells.map((c, i) => (
        <span key={i} className="odds-cell odds-highest-cell" style={{ width: w(HIGHEST_COLUMNS[i]) }}>
          <span className="odds-ellipsis odds-grey12">{c}</span>
        </span>
      ))}
    </div>
  );
  return (
    <div style={{ margin: `${w(12)} ${w(12)} 0`, borderTop: `1px solid ${HAIRLINE}`, borderLeft: `1px solid ${HAIRLINE}` }} data-testid="odds-highest">
      {row([...titles], 'titles', true)}
      {rows.map((r, i) => row([...r], i))}
    </div>
  );
}
