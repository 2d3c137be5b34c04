import { Fragment, type CSSProperties } from 'react';
import type { OzIndexModel } from '@/model/index/oz_index_model';
import { S } from '@/res/s';
import { nav } from '@/routes/navigator';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { hexCss, SectionTitle, shown, text, VirtualRows } from './odds_widgets';

const NAME_GREY = C.getColor(0.4);
/** Widths of the company table's columns. */
const COLUMNS = [115, 90, 60, 82] as const;

/** An opening value over a live one in the live value's colour. */
export function Pair({ top, bottom, color, style }: { top: string | null; bottom: string | null; color: string | null; style?: CSSProperties }) {
  return (
    <span className="odds-pair" style={style}>
      <span className="odds-grey12">{shown(top)}</span>
      <span className="odds-grey12" style={color ? { color: hexCss(color) } : undefined} data-testid="odds-live">
        {shown(bottom)}
      </span>
    </span>
  );
}

/** One value of a company card: opening, live and the live value's colour. */
export type CardValue = readonly [top: string | null, bottom: string | null, color: string | null];

/**
 * A company's card: its name, then the values over the column table `widths` (name, first
 * value with the "初/即" labels, any middle values, last value with the history arrow; a null
 * last width takes the rest). `lastInset` moves the last value off its column's start.
 */
export function CompanyCard({
  row,
  first,
  onOpen,
  values,
  widths,
  lastInset,
}: {
  row: OzIndexModel;
  first: boolean;
  onOpen: (() => void) | null;
  values: readonly CardValue[];
  widths: readonly (number | null)[];
  lastInset?: number;
}) {
  const pair = (v: CardValue, style?: CSSProperties) => <Pair top={v[0]} bottom={v[1]} color={v[2]} style={style} />;
  const last = widths[widths.length - 1];
  return (
    <div className={first ? 'odds-card-box first' : 'odds-card-box'}>
      <button
        type="button"
        className="odds-plain-button odds-card"
        data-testid="odds-company"
        aria-label={row.companyName ?? ''}
        disabled={!onOpen}
        onClick={onOpen ?? undefined}
      >
        <span className="odds-ellipsis odds-card-name" style={{ width: w(widths[0] ?? 0) }}>
          {shown(row.companyName)}
        </span>
        <span className="odds-card-first" style={{ width: w(widths[1] ?? 0) }}>
          <Pair top="初" bottom="即" color={null} />
          {pair(values[0])}
        </span>
        {values.slice(1, -1).map((v, i) => (
          <Fragment key={i}>{pair(v, { width: w(widths[2 + i] ?? 0) })}</Fragment>
        ))}
        <span className="odds-card-last" style={last === null ? { flex: 1 } : { width: w(last) }}>
          {pair(values[values.length - 1], lastInset === undefined ? undefined : { paddingLeft: w(lastInset) })}
          <LoadAssetImage image="bifen/ic_detail_16@2x.png" className="odds-card-arrow" />
        </span>
      </button>
    </div>
  );
}

/**
 * "机构指数数据": the title row of the company table and one card per company, opening
 * values over live ones; a tap opens the company's history of this kind.
 */
export function CompanyTable({
  rows,
  titles,
  sharedLastTitle = false,
  awayFirst = false,
  routeOf,
}: {
  /** The away (third) value in the second column and the home (first) one in the fourth. */
  awayFirst?: boolean;
  /** The history route of a company (none: the card opens nothing). */
  routeOf: (companyId: string | null) => string | null;
  rows: readonly OzIndexModel[];
  titles: readonly [string, string, string, string];
  /** The last title shares its column with an empty one (the corners page). */
  sharedLastTitle?: boolean;
}) {
  const title = (t: string) => <span style={text(12, NAME_GREY)}>{t}</span>;
  return (
    <div style={{ marginTop: w(8) }}>
      <div className="odds-block">
        <SectionTitle title="机构指数数据" />
        <div
          style={{ height: w(32), background: css(S.colors.colorF5F6F7), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}` }}
          data-testid="odds-company-titles"
        >
          <span style={{ width: w(COLUMNS[0]), paddingLeft: w(12), boxSizing: 'border-box' }}>{title(titles[0])}</span>
          <span style={{ width: w(COLUMNS[1]), paddingLeft: w(24), boxSizing: 'border-box' }}>{title(titles[1])}</span>
          <span style={{ width: w(COLUMNS[2]) }}>{title(titles[2])}</span>
          {sharedLastTitle ? (
            <span style={{ width: w(COLUMNS[3]), paddingLeft: w(4), display: 'flex', justifyContent: 'space-evenly', boxSizing: 'border-box' }}>
              {title(titles[3])}
              {title('')}
            </span>
          ) : (
            <span style={{ width: w(COLUMNS[3]), paddingLeft: w(8), boxSizing: 'border-box' }}>{title(titles[3])}</span>
          )}
        </div>
      </div>
      <VirtualRows
        count={rows.length}
        rowHeight={(i) => (i === 0 ? 72 : 80)}
        render={(i) => {
          const route = routeOf(rows[i].companyId);
          const r = rows[i];
          const win: CardValue = [r.startWin, r.win, r.winColor];
          const lose: CardValue = [r.startLose, r.lose, r.loseColor];
          const values: CardValue[] = awayFirst ? [lose, [r.startEqual, r.equal, r.equalColor], win] : [win, [r.startEqual, r.equal, r.equalColor], lose];
          return <CompanyCard row={r} first={i === 0} values={values} widths={COLUMNS} lastInset={8} onOpen={route ? () => void nav.toNamed(route) : null} />;
        }}
      />
      <div style={{ height: w(20), background: '#fff' }} />
    </div>
  );
}
