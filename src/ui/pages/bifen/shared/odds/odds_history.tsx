/*
 * Draws an odds history as two columns that scroll separately under a fixed strip of titles. The
 * view holds no state of its own: companies, selected id and items arrive as props, and a tap on a
 * company only reports its id, so the right column changes once the caller passes new items. Both
 * columns go through the same virtualized column with the same row height. Titles and value
 * columns are separate lists, so the caller has to give them matching widths for the heads to
 * stand over their cells.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { OddsHistoryItemModel } from '@/model/index/index_detail_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { C, css, type Color } from '@/utils/color_util';
import { px, sp, w } from '@/utils/screen_scale';
import { GREY, hexCss, shown, text } from './odds_widgets';
import './odds.css';

/** A column of fixed-height rows scrolling on its own, drawn only near the part in view. */
export function ScrollColumn({ count, render, style, testId, rowHeight }: { count: number; render: (i: number) => ReactNode; style: CSSProperties; testId: string; rowHeight: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // Rows are placed by the estimated size alone and never measured, so a row's content has to fit
  // rowHeight. Until the real element is measured, the initial rect stands in for the viewport:
  // with rows of 35 px, 700 px gives about 20 rows plus 8 of overscan.
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => ref.current,
    estimateSize: () => px.w(rowHeight),
    overscan: 8,
    initialRect: { width: 375, height: 700 },
  });
  return (
    <div ref={ref} className="odds-history-scroll" style={style} data-testid={testId}>
      <div className="odds-virtual" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => (
          <div key={item.key} className="odds-virtual-row" style={{ height: item.size, transform: `translateY(${item.start}px)` }}>
            {render(item.index)}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A head of the history page: its label, width (null takes the rest) and colour (black at 40 % unless given). */
export interface HistoryTitle {
  label: string;
  width: number | null;
  color?: Color;
}

/**
 * These names are also the item's field names: a row reads its text with item[c.value].
 */
export type HistoryValue = 'win' | 'equal' | 'lose';

/** A value column of the history rows: which value, its width (null takes the rest) and the colour of a value without one. */
export interface HistoryColumn {
  value: HistoryValue;
  /**
   * The time cell of a row takes the rest too, so a column with null shares the leftover width
   * with it.
   */
  width: number | null;
  fallback?: Color;
}

/**
 * In design units, scaled by w() where the company list is laid out; a head meant to stand over
 * that list needs the same width.
 */
const COMPANY_WIDTH = 98;

function valueColor(item: OddsHistoryItemModel, v: HistoryValue): string {
  return v === 'win' ? item.winColor : v === 'equal' ? item.equalColor : item.loseColor;
}

/**
 * The value is the React key of its cell, so a value may appear only once in columns. The border
 * is spread last and counted inside the row's height by border-box, which keeps the row at the
 * size the virtualizer gave it.
 */
function HistoryRow({ item, columns, border, opening }: { item: OddsHistoryItemModel; columns: readonly HistoryColumn[]; border: CSSProperties; opening: boolean }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', boxSizing: 'border-box', ...border }} data-testid="history-row">
      {columns.map((c) => (
        <span
          key={c.value}
          className="odds-cell"
          style={{ width: c.width === null ? undefined : w(c.width), flex: c.width === null ? 1 : 'none', ...text(12), color: hexCss(valueColor(item, c.value), c.fallback ?? GREY) }}
        >
          {shown(item[c.value])}
        </span>
      ))}
      <span className="odds-cell" style={{ flex: 1, minWidth: 0, padding: `0 ${w(4)}`, wordBreak: 'break-all', ...text(12) }}>
        {opening ? '起始赔率' : shown(item.time)}
      </span>
    </div>
  );
}

export interface OddsHistoryProps {
  titles: readonly HistoryTitle[];
  columns: readonly HistoryColumn[];
  /**
   * In design units and shared by both columns; ScrollColumn scales it to pixels.
   */
  rowHeight: number;
  /** The line under each history row, and under each company when given. */
  rowBorder: CSSProperties;
  companyBorder?: CSSProperties;
  companies: readonly { companyId: string | null; companyName: string | null }[];
  selectedId: string | null;
  /**
   * A company without an id is reported as the empty string.
   */
  onCompany: (companyId: string) => void;
  /**
   * Newest first, because the last index is taken as the opening odds: of 5 items, index 4 reads
   * "起始赔率" in place of its time, and a single item does so too.
   */
  items: readonly OddsHistoryItemModel[];
  testId?: string;
}

/** "指数详情" of both sports: the companies on the left, the selected one's history on the right, newest first. */
export function OddsHistoryView(p: OddsHistoryProps) {
  // The history column is keyed by the selected id, so choosing another company mounts a new one
  // that starts at the top instead of keeping the old scroll position. The company column has no
  // such key and stays where it was.
  return (
    <div className="odds-history" style={{ height: '100%' }} data-testid={p.testId}>
      <CustomAppBar title="指数详情" />
      <div style={{ height: w(32), background: css(0xfff0f0f0), display: 'flex', flex: 'none' }} data-testid="history-titles">
        {p.titles.map((t, i) => (
          <span
            key={t.label + i}
            className="odds-cell"
            style={{
              width: t.width === null ? undefined : w(t.width),
              flex: t.width === null ? 1 : 'none',
              ...Styles.theme({ fontSize: sp(12), color: t.color ?? C.getColor(0.4) }),
            }}
          >
            {t.label}
          </span>
        ))}
      </div>
      <div className="odds-history-body">
        <ScrollColumn
          testId="history-companies"
          rowHeight={p.rowHeight}
          count={p.companies.length}
          style={{ width: w(COMPANY_WIDTH), flex: 'none', background: css(S.colors.colorF5F6F7) }}
          render={(i) => {
            const c = p.companies[i];
            const selected = c.companyId === p.selectedId;
            return (
              <button
                type="button"
                className="odds-plain-button odds-cell"
                aria-pressed={selected}
                data-testid="history-company"
                onClick={() => p.onCompany(c.companyId ?? '')}
                style={{ width: '100%', height: '100%', background: selected ? '#fff' : css(S.colors.colorF5F6F7), ...p.companyBorder, ...text(12) }}
              >
                <span className="odds-ellipsis">{shown(c.companyName)}</span>
              </button>
            );
          }}
        />
        <ScrollColumn
          key={p.selectedId ?? ''}
          testId="history-table"
          rowHeight={p.rowHeight}
          count={p.items.length}
          style={{ flex: 1, minWidth: 0, background: '#fff' }}
          render={(i) => <HistoryRow item={p.items[i]} columns={p.columns} border={p.rowBorder} opening={i === p.items.length - 1} />}
        />
      </div>
    </div>
  );
}
