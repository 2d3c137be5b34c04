import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { usePutLogic } from '@/core/hooks';
import { historyTag, OddsLogic } from '@/controller/odds_logic';
import type { OddsHistoryItemModel } from '@/model/index/index_detail_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { useQuery } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { C, css } from '@/utils/color_util';
import { px, sp, w } from '@/utils/screen_scale';
import { historyTitles } from './odds_rules';
import { GREY, hexCss, shown, text } from '../../shared/odds/odds_widgets';
import '../../shared/odds/odds.css';

const ROW = 44;
const HEADER_WIDTHS = [90, 75, 60, 65] as const;
const rowBorder = S.border;

/** A column of fixed-height rows scrolling on its own, drawn only near the part in view. */
export function ScrollColumn({ count, render, style, testId, rowHeight = ROW }: { count: number; render: (i: number) => ReactNode; style: CSSProperties; testId: string; rowHeight?: number }) {
  const ref = useRef<HTMLDivElement>(null);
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

function HistoryRow({ item, opening }: { item: OddsHistoryItemModel; opening: boolean }) {
  const value = (v: string | null, color: string, width: number | null, fallback = GREY) => (
    <span className="odds-cell" style={{ width: width === null ? undefined : w(width), flex: width === null ? 1 : 'none', ...text(12), color: hexCss(color, fallback) }}>
      {shown(v)}
    </span>
  );
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', boxSizing: 'border-box', ...rowBorder }} data-testid="history-row">
      {value(item.win, item.winColor, 60)}
      {value(item.equal, item.equalColor, 75, Styles.color333333)}
      {value(item.lose, item.loseColor, 50)}
      <span className="odds-cell" style={{ flex: 1, minWidth: 0, padding: `0 ${w(4)}`, wordBreak: 'break-all', ...text(12) }}>
        {opening ? '起始赔率' : shown(item.time)}
      </span>
    </div>
  );
}

/** "指数详情": one company's odds history of a kind, and every other company offering it. */
export function FootBallIndexDetailPage({ matchNum, companyId, type }: { matchNum: string; companyId: string; type: string }) {
  const logic = usePutLogic(OddsLogic, () => new OddsLogic(), historyTag(matchNum, type));
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !matchNum) return;
    started.current = true;
    void logic.getIndexDetail(matchNum, companyId, type);
  }, [logic, matchNum, companyId, type]);

  const titles = historyTitles(type);
  const companies = logic.detailEntityList;
  const items = logic.selectedHistory?.items ?? [];
  const headerText = (i: number) => Styles.theme({ fontSize: sp(12), color: i === 0 ? 0xff9f9f9f : C.getColor(0.4) });

  return (
    <div className="odds-history" style={{ height: '100%' }}>
      <CustomAppBar title="指数详情" />
      <div style={{ height: w(32), background: css(0xfff0f0f0), display: 'flex', flex: 'none' }} data-testid="history-titles">
        {titles.map((t, i) => (
          <span key={i} className="odds-cell" style={{ width: i < 4 ? w(HEADER_WIDTHS[i]) : undefined, flex: i < 4 ? 'none' : 1, ...headerText(i) }}>
            {t}
          </span>
        ))}
      </div>
      <div className="odds-history-body">
        <ScrollColumn
          testId="history-companies"
          count={companies.length}
          style={{ width: w(98), flex: 'none', background: css(S.colors.colorF5F6F7) }}
          render={(i) => {
            const c = companies[i];
            const selected = c.companyId === logic.paramCompanyId;
            return (
              <button
                type="button"
                className="odds-plain-button odds-cell"
                aria-pressed={selected}
                data-testid="history-company"
                onClick={() => void logic.getIndexDetail(matchNum, c.companyId ?? '', type)}
                style={{ width: '100%', height: '100%', background: selected ? '#fff' : css(S.colors.colorF5F6F7), ...rowBorder, ...text(12) }}
              >
                <span className="odds-ellipsis">{shown(c.companyName)}</span>
              </button>
            );
          }}
        />
        <ScrollColumn
          key={logic.paramCompanyId ?? ''}
          testId="history-table"
          count={items.length}
          style={{ flex: 1, minWidth: 0, background: '#fff' }}
          render={(i) => <HistoryRow item={items[i]} opening={i === items.length - 1} />}
        />
      </div>
    </div>
  );
}

/** The route's page: reads "matchNum", "companyId" and "type". */
export default function FootBallIndexDetailRoute() {
  const q = useQuery();
  const matchNum = (q.matchNum ?? '').trim();
  const type = (q.type ?? '').trim();
  return <FootBallIndexDetailPage key={`${matchNum}_${type}`} matchNum={matchNum} companyId={(q.companyId ?? '').trim()} type={type} />;
}
