import type { CSSProperties } from 'react';
import type { OzIndexModel } from '@/model/index/oz_index_model';
import { S } from '@/res/s';
import { nav } from '@/routes/navigator';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { HAIRLINE, hexCss, SectionTitle, shown, text, VirtualRows } from './odds_widgets';

const NAME_GREY = C.getColor(0.4);
/** Widths of the company table's columns. */
const COLUMNS = [115, 90, 60, 82] as const;

/** An opening value over a live one in the live value's colour. */
export function Pair({ top, bottom, color, style }: { top: string | null; bottom: string | null; color: string | null; style?: CSSProperties }) {
  return (
    <span style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: w(8), ...style }}>
      <span style={text(12)}>{shown(top)}</span>
      <span style={{ ...text(12), color: hexCss(color) }} data-testid="odds-live">
        {shown(bottom)}
      </span>
    </span>
  );
}

function CompanyCard({ row, first, onOpen, awayFirst }: { row: OzIndexModel; first: boolean; onOpen: (() => void) | null; awayFirst: boolean }) {
  const left = awayFirst ? ([row.startLose, row.lose, row.loseColor] as const) : ([row.startWin, row.win, row.winColor] as const);
  const right = awayFirst ? ([row.startWin, row.win, row.winColor] as const) : ([row.startLose, row.lose, row.loseColor] as const);
  return (
    <div style={{ height: '100%', background: '#fff', padding: `${first ? 0 : w(8)} ${w(12)} 0`, boxSizing: 'border-box' }}>
      <button
        type="button"
        className="odds-plain-button odds-card"
        data-testid="odds-company"
        aria-label={row.companyName ?? ''}
        disabled={!onOpen}
        onClick={onOpen ?? undefined}
        style={{ height: '100%', border: `1px solid ${HAIRLINE}`, borderRadius: w(4) }}
      >
        <span className="odds-ellipsis" style={{ width: w(COLUMNS[0]), paddingLeft: w(12), boxSizing: 'border-box', ...text(12, NAME_GREY) }}>
          {shown(row.companyName)}
        </span>
        <span style={{ width: w(COLUMNS[1]), display: 'flex', gap: w(8) }}>
          <Pair top="初" bottom="即" color={null} />
          <Pair top={left[0]} bottom={left[1]} color={left[2]} />
        </span>
        <Pair top={row.startEqual} bottom={row.equal} color={row.equalColor} style={{ width: w(COLUMNS[2]) }} />
        <span style={{ width: w(COLUMNS[3]), display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: w(4) }}>
          <Pair top={right[0]} bottom={right[1]} color={right[2]} style={{ paddingLeft: w(8) }} />
          <LoadAssetImage image="bifen/ic_detail_16@2x.png" width={w(16)} height={w(16)} />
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
          return <CompanyCard row={rows[i]} first={i === 0} awayFirst={awayFirst} onOpen={route ? () => void nav.toNamed(route) : null} />;
        }}
      />
      <div style={{ height: w(20), background: '#fff' }} />
    </div>
  );
}
