import { useEffect, useRef } from 'react';
import { usePutLogic } from '@/core/hooks';
import { basketHistoryTag, BasketBallIndexLogic } from '@/controller/basketball_index_logic';
import type { OddsHistoryItemModel } from '@/model/index/index_detail_model';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { useQuery } from '@/routes/route_context';
import { CustomAppBar } from '@/ui/widgets/app_bars';
import { C, css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { ScrollColumn } from '../football/index/football_index_detail_page';
import { GREY, hexCss, shown, text } from '../shared/odds/odds_widgets';
import '../shared/odds/odds.css';

type Value = 'win' | 'equal' | 'lose';

/** Heads and value columns by market: "3" win/lose, "4" handicap, anything else total points. */
export function historyLayout(type: string): { titles: string[]; values: Value[] } {
  if (type === '3') return { titles: ['公司', '客胜', '主胜', '更新时间'], values: ['lose', 'win'] };
  if (type === '4') return { titles: ['公司', '客胜', '指数', '主胜', '更新时间'], values: ['lose', 'equal', 'win'] };
  return { titles: ['公司', '大分', '指数', '小分', '更新时间'], values: ['win', 'equal', 'lose'] };
}

const VALUE_WIDTH = 64;
const COMPANY_WIDTH = 98;
const color = (item: OddsHistoryItemModel, v: Value) => (v === 'win' ? item.winColor : v === 'equal' ? item.equalColor : item.loseColor);

function HistoryRow({ item, values, opening }: { item: OddsHistoryItemModel; values: Value[]; opening: boolean }) {
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', boxSizing: 'border-box', borderBottom: `1px solid ${css(0xfff0f0f0)}` }} data-testid="history-row">
      {values.map((v) => (
        <span key={v} className="odds-cell" style={{ width: w(VALUE_WIDTH), flex: 'none', ...text(12), color: hexCss(color(item, v), GREY) }}>
          {shown(item[v])}
        </span>
      ))}
      <span className="odds-cell" style={{ flex: 1, minWidth: 0, padding: `0 ${w(4)}`, wordBreak: 'break-all', ...text(12) }}>
        {opening ? '起始赔率' : shown(item.time)}
      </span>
    </div>
  );
}

/** "指数详情": every company's odds history of one basketball market, one company shown at a time. */
export function BasketBallIndexDetailPage({ matchNum, companyId, type }: { matchNum: string; companyId: string; type: string }) {
  const logic = usePutLogic(BasketBallIndexLogic, () => new BasketBallIndexLogic(), basketHistoryTag(matchNum, type));
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !matchNum) return;
    started.current = true;
    void logic.getIndexDetail(matchNum, companyId, type);
  }, [logic, matchNum, companyId, type]);

  const { titles, values } = historyLayout(type);
  const companies = logic.detailList;
  const items = logic.selectedHistory?.items ?? [];
  const head = Styles.theme({ fontSize: sp(12), color: C.getColor(0.4) });
  return (
    <div className="odds-history" style={{ height: '100%' }} data-testid="bb-index-detail">
      <CustomAppBar title="指数详情" />
      <div style={{ height: w(32), background: css(0xfff0f0f0), display: 'flex', flex: 'none' }} data-testid="history-titles">
        {titles.map((t, i) => {
          const last = i === titles.length - 1;
          return (
            <span key={t + i} className="odds-cell" style={{ width: last ? undefined : w(i === 0 ? COMPANY_WIDTH : VALUE_WIDTH), flex: last ? 1 : 'none', ...head }}>
              {t}
            </span>
          );
        })}
      </div>
      <div className="odds-history-body">
        <ScrollColumn
          testId="history-companies"
          rowHeight={40}
          count={companies.length}
          style={{ width: w(COMPANY_WIDTH), flex: 'none', background: css(S.colors.colorF5F6F7) }}
          render={(i) => {
            const c = companies[i];
            const selected = c.companyId === logic.companyId;
            return (
              <button
                type="button"
                className="odds-plain-button odds-cell"
                aria-pressed={selected}
                data-testid="history-company"
                onClick={() => void logic.getIndexDetail(matchNum, c.companyId ?? '', type)}
                style={{ width: '100%', height: '100%', background: selected ? '#fff' : css(S.colors.colorF5F6F7), ...text(12) }}
              >
                <span className="odds-ellipsis">{shown(c.companyName)}</span>
              </button>
            );
          }}
        />
        <ScrollColumn
          key={logic.companyId ?? ''}
          testId="history-table"
          rowHeight={40}
          count={items.length}
          style={{ flex: 1, minWidth: 0, background: '#fff' }}
          render={(i) => <HistoryRow item={items[i]} values={values} opening={i === items.length - 1} />}
        />
      </div>
    </div>
  );
}

/** The route's page: reads "matchNum", "companyId" and "type". */
export default function BasketBallIndexDetailRoute() {
  const q = useQuery();
  const matchNum = (q.matchNum ?? '').trim();
  const type = (q.type ?? '').trim();
  return <BasketBallIndexDetailPage key={`${matchNum}_${type}`} matchNum={matchNum} companyId={(q.companyId ?? '').trim()} type={type} />;
}
