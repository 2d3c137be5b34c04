/*
 * Shows the odds history of one match and market, one company at a time. The route trims its query
 * values and keys the page by match and market; the page asks a logic tagged with the same pair
 * for the data, and choosing a company repeats that request with the new id.
 */
import { useEffect, useRef } from 'react';
import { usePutLogic } from '@/core/hooks';
import { basketHistoryTag, BasketBallIndexLogic } from '@/controller/basketball_index_logic';
import { useQuery } from '@/routes/route_context';
import { css } from '@/utils/color_util';
import { OddsHistoryView, type HistoryValue } from '../shared/odds/odds_history';

/** Heads and value columns by market: "3" win/lose, "4" handicap, anything else total points. */
export function historyLayout(type: string): { titles: string[]; values: HistoryValue[] } {
  // Value names follow the home side, so the 客胜 column reads `lose` and 主胜 reads `win`.
  if (type === '3') return { titles: ['公司', '客胜', '主胜', '更新时间'], values: ['lose', 'win'] };
  if (type === '4') return { titles: ['公司', '客胜', '指数', '主胜', '更新时间'], values: ['lose', 'equal', 'win'] };
  return { titles: ['公司', '大分', '指数', '小分', '更新时间'], values: ['win', 'equal', 'lose'] };
}

const ROW = 40;
const VALUE_WIDTH = 64;
const COMPANY_WIDTH = 98;
const ROW_BORDER = { borderBottom: `1px solid ${css(0xfff0f0f0)}` };

/** "指数详情": every company's odds history of one basketball market, one company shown at a time. */
export function BasketBallIndexDetailPage({ matchNum, companyId, type }: { matchNum: string; companyId: string; type: string }) {
  const logic = usePutLogic(BasketBallIndexLogic, () => new BasketBallIndexLogic(), basketHistoryTag(matchNum, type));
  const started = useRef(false);
  useEffect(() => {
    // An empty match number leaves the guard unset, so a later real one still loads; after that, a
    // changed company id alone requests nothing.
    if (started.current || !matchNum) return;
    started.current = true;
    void logic.getIndexDetail(matchNum, companyId, type);
  }, [logic, matchNum, companyId, type]);

  const { titles, values } = historyLayout(type);
  // The last column gets no fixed width: type "4" yields 98, 64, 64, 64, null.
  const last = titles.length - 1;
  return (
    <OddsHistoryView
      testId="bb-index-detail"
      titles={titles.map((label, i) => ({ label, width: i === last ? null : i === 0 ? COMPANY_WIDTH : VALUE_WIDTH }))}
      columns={values.map((value) => ({ value, width: VALUE_WIDTH }))}
      rowHeight={ROW}
      rowBorder={ROW_BORDER}
      companies={logic.detailList}
      selectedId={logic.companyId}
      onCompany={(id) => void logic.getIndexDetail(matchNum, id, type)}
      items={logic.selectedHistory?.items ?? []}
    />
  );
}

/** The route's page: reads "matchNum", "companyId" and "type". */
export default function BasketBallIndexDetailRoute() {
  const q = useQuery();
  const matchNum = (q.matchNum ?? '').trim();
  const type = (q.type ?? '').trim();
  // A new match or market remounts the page, which resets the `started` guard.
  return <BasketBallIndexDetailPage key={`${matchNum}_${type}`} matchNum={matchNum} companyId={(q.companyId ?? '').trim()} type={type} />;
}
