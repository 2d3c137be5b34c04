// The data tabs' table pieces (both sports): cell texts, the grid, multi-line cells and the filter row.
import type { CSSProperties, ReactNode } from 'react';
import { Styles } from '@/res/styles';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { h, sp, w } from '@/utils/screen_scale';
import { BLUE, DARK, GREEN, LIGHT, PLAIN, RED, type FilterChange, type Line } from './data_tab_rules';

export const text = (size: number, color: Color = PLAIN, weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });
const CELL_SIZES = new Set([10, 11, 12]);
/** The tables' other colours, each with its class in the style sheet. */
const COLOR_CLASSES = new Map<Color, string>([
  [DARK, 'data-dark'],
  [LIGHT, 'data-light'],
  [RED, 'data-red'],
  [GREEN, 'data-green'],
  [BLUE, 'data-blue'],
]);
/**
 * A table text's class and style: `.data-text` gives the plain grey, weight and line height, `.data-sN`
 * the size and, with `colorClasses`, the tables' usual colours have a class each; only another colour
 * (or size) is written inline.
 */
export function cellText(size: number, color: Color = PLAIN, extra = '', colorClasses = false): { className: string; style?: CSSProperties } {
  const sized = CELL_SIZES.has(size);
  const colorClass = color === PLAIN ? '' : colorClasses ? COLOR_CLASSES.get(color) : undefined;
  const className = `data-text${sized ? ` data-s${size}` : ''}${colorClass ? ` ${colorClass}` : ''}${extra && ` ${extra}`}`;
  if (sized && colorClass !== undefined) return { className };
  return { className, style: { ...(colorClass === undefined ? { color: css(color) } : {}), ...(sized ? {} : { fontSize: sp(size) }) } };
}
const cellBorder = () => `${h(0.5)} solid ${css(C.getColor(0.06))}`;

// ---------------------------------------------------------------- a table

const ROW_HEIGHTS = new Set([36, 40]);
/** A row's background (cream head, white body) and its usual heights come from the style sheet. */
const rowClass = (r: GridRow) => `${r.header ? 'data-head' : 'data-row'}${r.height && ROW_HEIGHTS.has(r.height) ? ` data-h${r.height}` : ''}`;

export interface GridRow {
  key: string | number;
  cells: ReactNode[];
  header?: boolean;
  height?: number;
}

/** A table of fixed column widths (design units) with thin borders round every cell. */
export function Grid({ widths, rows, testId }: { widths: number[]; rows: GridRow[]; testId?: string }) {
  return (
    <table className="data-grid" data-testid={testId} style={{ width: w(widths.reduce((a, b) => a + b, 0)), '--data-line': cellBorder() } as CSSProperties}>
      <colgroup>
        {widths.map((x, i) => (
          <col key={i} style={{ width: w(x) }} />
        ))}
      </colgroup>
      <tbody>
        {rows.map((r) => (
          <tr key={r.key} className={rowClass(r)} style={r.height && !ROW_HEIGHTS.has(r.height) ? { height: w(r.height) } : undefined}>
            {r.cells.map((c, i) => {
              const Tag = r.header ? 'th' : 'td';
              return <Tag key={i}>{c}</Tag>;
            })}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A cell's lines; `colorClasses`: the usual colours by class (see `cellText`). */
export function Lines({ lines, size = 11, colorClasses = false }: { lines: Line[]; size?: number; colorClasses?: boolean }) {
  return (
    <>
      {lines.map((l, i) => (
        <span key={i} {...cellText(l.size ?? size, l.color, 'data-line', colorClasses)}>
          {l.text}
        </span>
      ))}
    </>
  );
}

export const headerCell = (t: string, size = 12) => (
  <span {...cellText(size)}>{t}</span>
);

// ---------------------------------------------------------------- filter row

export function FilterRow({
  settings,
  onTap,
  testId,
}: {
  settings: { count: number; sameTeam: number; sameCompetition: number };
  onTap: (change: FilterChange) => void;
  testId: string;
}) {
  // The row's look is in the style sheet (`.data-filter` and its buttons).
  const radio = (label: string, on: boolean, change: FilterChange) => (
    <button type="button" role="checkbox" aria-checked={on} className="data-plain data-radio" onClick={() => onTap(change)}>
      <LoadAssetImage image={on ? 'bifen/ic_radio_sel_16@2x.png' : 'bifen/ic_radio_nor_16@2x.png'} width={w(16)} height={w(16)} />
      <span className="data-text data-s12">{label}</span>
    </button>
  );
  const count = (n: 10 | 20) => {
    const on = settings.count === n;
    return (
      <button type="button" aria-pressed={on} className={on ? 'data-plain data-count data-text data-s12 data-count-on' : 'data-plain data-count data-text data-s12'} onClick={() => onTap(n)}>
        {n}场
      </button>
    );
  };
  return (
    <div className="data-filter" data-testid={testId}>
      <div className="data-filter-radios">
        {radio('同主客', settings.sameTeam === 1, 'sameTeam')}
        {radio('同赛事', settings.sameCompetition === 1, 'sameCompetition')}
      </div>
      <div className="data-filter-counts">
        {count(10)}
        {count(20)}
      </div>
    </div>
  );
}
