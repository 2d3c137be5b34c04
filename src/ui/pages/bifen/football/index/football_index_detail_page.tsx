import { useEffect, useRef } from 'react';
import { usePutLogic } from '@/core/hooks';
import { historyTag, OddsLogic } from '@/controller/odds_logic';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { useQuery } from '@/routes/route_context';
import { historyTitles } from './odds_rules';
import { OddsHistoryView, type HistoryColumn } from '../../shared/odds/odds_history';

const ROW = 44;
const HEADER_WIDTHS = [90, 75, 60, 65] as const;
const COLUMNS: readonly HistoryColumn[] = [
  { value: 'win', width: 60 },
  { value: 'equal', width: 75, fallback: Styles.color333333 },
  { value: 'lose', width: 50 },
];

/** "指数详情": one company's odds history of a kind, and every other company offering it. */
export function FootBallIndexDetailPage({ matchNum, companyId, type }: { matchNum: string; companyId: string; type: string }) {
  const logic = usePutLogic(OddsLogic, () => new OddsLogic(), historyTag(matchNum, type));
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !matchNum) return;
    started.current = true;
    void logic.getIndexDetail(matchNum, companyId, type);
  }, [logic, matchNum, companyId, type]);

  const titles = historyTitles(type).map((label, i) => ({ label, width: i < 4 ? HEADER_WIDTHS[i] : null, color: i === 0 ? 0xff9f9f9f : undefined }));
  return (
    <OddsHistoryView
      titles={titles}
      columns={COLUMNS}
      rowHeight={ROW}
      rowBorder={S.border}
      companyBorder={S.border}
      companies={logic.detailEntityList}
      selectedId={logic.paramCompanyId}
      onCompany={(id) => void logic.getIndexDetail(matchNum, id, type)}
      items={logic.selectedHistory?.items ?? []}
    />
  );
}

/** The route's page: reads "matchNum", "companyId" and "type". */
export default function FootBallIndexDetailRoute() {
  const q = useQuery();
  const matchNum = (q.matchNum ?? '').trim();
  const type = (q.type ?? '').trim();
  return <FootBallIndexDetailPage key={`${matchNum}_${type}`} matchNum={matchNum} companyId={(q.companyId ?? '').trim()} type={type} />;
}
