import type { CSSProperties, ReactNode } from 'react';
import { GOAL_KEYS, type JcIndexModelBqc, type JcIndexModelJq } from '@/model/index/lottery_index_model';
import { S } from '@/res/s';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { uiUtil } from '@/utils/ui_util';
import type { ComparedRow } from './odds_rules';
import { GREY, SectionTitle, shown, TABLE_BORDER, text } from '../../shared/odds/odds_widgets';

const CREAM = css(S.colors.colorFDF6E2);
const VALUE_GREY = C.getColor(0.4);

// The tables' cells take their edges and text colours from these, set once on each table
// (see `.odds-tcell` in the style sheet): a cell then needs at most its width and colour inline.
const TABLE_VARS = { '--odds-line': TABLE_BORDER, '--odds-text': css(GREY), '--odds-value': css(VALUE_GREY) } as CSSProperties;

/** A white section: title row, content, 12 below; 8 of page background above all but the first. */
export function LotterySection({ title, first = false, children, testId }: { title: string; first?: boolean; children: ReactNode; testId?: string }) {
  return (
    <section className="odds-block" style={{ marginTop: first ? 0 : w(8), paddingBottom: w(12) }} data-testid={testId}>
      <SectionTitle title={title} />
      {children}
    </section>
  );
}

/** "发布时间：" and the publication time of the record shown. */
export function PublishBand({ desc }: { desc: string | null | undefined }) {
  return (
    <div className="odds-cell" style={{ height: w(40), margin: `0 ${w(12)}`, background: CREAM, ...text(12) }}>
      发布时间：{shown(desc)}
    </div>
  );
}

export interface GridCell {
  label: string;
  value: string | null | undefined;
}

/** Rows of labelled cells, label over value; every cell draws its right and bottom edges but the last of a row only its bottom. */
export function CellGrid({ rows, cellWidth }: { rows: readonly (readonly GridCell[])[]; cellWidth: number }) {
  return (
    <div style={TABLE_VARS}>
      {rows.map((row, r) => (
        <div key={r} className="odds-grid-row" style={{ margin: `0 ${w(12)}` }}>
          {row.map((c, i) => (
            <div key={i} className={i < row.length - 1 ? 'odds-cell odds-gcell' : 'odds-cell odds-gcell last'} data-testid="odds-grid-cell" style={{ width: w(cellWidth) }}>
              <span className="odds-t12">{c.label}</span>
              <span className="odds-t12 value">{shown(c.value)}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** "加载更多" / "收起" under a history table with more than five records. */
export function ExpandControl({ open, onToggle, testId }: { open: boolean; onToggle: () => void; testId?: string }) {
  return (
    <div style={{ width: '100%', paddingTop: w(10), display: 'flex', justifyContent: 'center' }}>
      <button
        type="button"
        className="odds-plain-button"
        data-testid={testId}
        onClick={onToggle}
        style={{ display: 'flex', alignItems: 'center', gap: w(2), ...text(14, S.colors.colorDEAD69, 500) }}
      >
        {open ? '收起' : '加载更多'}
        <LoadAssetImage image={open ? 'bifen/ic_fold_16@2x.png' : 'bifen/ic_unfold_16@2x.png'} width={w(16)} height={w(16)} />
      </button>
    </div>
  );
}

/** One column of a lottery history table. */
export interface HistoryColumn<T> {
  title: string;
  width: number;
  /** The cell's text of a record. */
  value: (r: T) => string | null | undefined;
  /** Odds cells are coloured against the same field of the reference record. */
  compared?: boolean;
  fontSize?: number;
  wrap?: boolean;
}

function HistoryRow<T>({ columns, records, row }: { columns: readonly HistoryColumn<T>[]; records: readonly T[]; row: ComparedRow }) {
  const r = records[row.index];
  const ref = records[row.ref];
  return (
    <div style={{ display: 'flex', background: '#fff' }} data-testid="odds-history-row">
      {columns.map((c, i) => {
        const v = c.value(r);
        const style: CSSProperties = { width: w(c.width) };
        // Compared cells are coloured against the reference record; the others keep the table's grey.
        if (c.compared) style.color = css(uiUtil.getColor(c.value(ref), v));
        if (c.fontSize !== undefined && c.fontSize !== 12) style.fontSize = sp(c.fontSize);
        return (
          <span key={i} className="odds-cell odds-tcell odds-hrow" style={style} data-testid={c.compared ? 'odds-compared' : undefined}>
            <span className={c.wrap ? 'odds-wrap' : 'odds-nowrap'}>{shown(v)}</span>
          </span>
        );
      })}
    </div>
  );
}

/**
 * A lottery history: a header row and the first rows, then (while open) the other rows in a
 * second table that continues the first, and the expand control when there are more than five.
 */
export function HistoryTables<T>({
  columns,
  records,
  rows,
  open,
  onToggle,
  testId,
}: {
  columns: readonly HistoryColumn<T>[];
  records: readonly T[];
  rows: { first: ComparedRow[]; second: ComparedRow[] };
  open: boolean;
  onToggle: () => void;
  testId: string;
}) {
  const width = columns.reduce((s, c) => s + c.width, 0);
  return (
    <div data-testid={testId} style={TABLE_VARS}>
      <div style={{ width: w(width), margin: '0 auto', borderLeft: TABLE_BORDER, borderTop: TABLE_BORDER }}>
        <div style={{ display: 'flex', background: CREAM }}>
          {columns.map((c, i) => (
            <span key={i} className="odds-cell odds-tcell" style={{ width: w(c.width) }}>
              {c.title}
            </span>
          ))}
        </div>
        {rows.first.map((row) => (
          <HistoryRow key={row.index} columns={columns} records={records} row={row} />
        ))}
      </div>
      {open && rows.second.length > 0 && (
        <div style={{ width: w(width), margin: '0 auto', borderLeft: TABLE_BORDER }} data-testid={`${testId}-more`}>
          {rows.second.map((row) => (
            <HistoryRow key={row.index} columns={columns} records={records} row={row} />
          ))}
        </div>
      )}
      {records.length > 5 && <ExpandControl open={open} onToggle={onToggle} testId={`${testId}-expand`} />}
    </div>
  );
}

/** "总进球数": two rows of six, the second ending in four blanks. */
export function goalCells(r: Pick<JcIndexModelJq, (typeof GOAL_KEYS)[number]>): GridCell[][] {
  const blank = { label: '', value: '' };
  const labels = ['零球', '一球', '二球', '三球', '四球', '五球', '六球', '七球+'];
  const cells = GOAL_KEYS.map((k, i) => ({ label: labels[i], value: r[k] }));
  return [cells.slice(0, 6), [...cells.slice(6), blank, blank, blank, blank]];
}

/** The "总进球数" and "半全场胜平负" sections of the latest records; each only when there is one. */
export function GoalAndHalfFullSections({
  goals,
  halfFull,
}: {
  goals: Pick<JcIndexModelJq, 'createdDesc' | (typeof GOAL_KEYS)[number]> | undefined;
  halfFull: JcIndexModelBqc | undefined;
}) {
  return (
    <>
      {goals && (
        <LotterySection title="总进球数">
          <PublishBand desc={goals.createdDesc} />
          <CellGrid rows={goalCells(goals)} cellWidth={58} />
        </LotterySection>
      )}
      {halfFull && (
        <LotterySection title="半全场胜平负">
          <PublishBand desc={halfFull.createdDesc} />
          <CellGrid rows={halfFullCells(halfFull)} cellWidth={116} />
        </LotterySection>
      )}
    </>
  );
}

/** "半全场胜平负": half-time result first, full-time second. */
export function halfFullCells(r: JcIndexModelBqc): GridCell[][] {
  return [
    [
      { label: '胜胜', value: r.ss },
      { label: '胜平', value: r.sp },
      { label: '胜负', value: r.sf },
    ],
    [
      { label: '平胜', value: r.ps },
      { label: '平平', value: r.pp },
      { label: '平负', value: r.pf },
    ],
    [
      { label: '负胜', value: r.fs },
      { label: '负平', value: r.fp },
      { label: '负负', value: r.ff },
    ],
  ];
}
