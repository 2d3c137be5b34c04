import { useEffect, useRef } from 'react';
import { usePutLogic } from '@/core/hooks';
import { BasketBallIndexLogic } from '@/controller/basketball_index_logic';
import { buildRoute } from '@/routes/route_path';

/** The page's own odds controller under its tag, loaded once when the page is first set up. */
export function useIndexPage(tag: string, load: (logic: BasketBallIndexLogic) => Promise<void>): BasketBallIndexLogic {
  const logic = usePutLogic(BasketBallIndexLogic, () => new BasketBallIndexLogic(), tag);
  const started = useRef(false);
  const loader = useRef(load);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loader.current(logic);
  }, [logic]);
  return logic;
}

/** The odds history of a company of a market; none for a company without id. */
export function basketHistoryRoute(matchId: string, companyId: string | null, type: number): string | null {
  if (!companyId) return null;
  return buildRoute('/basketIndexDetail', { matchNum: matchId, companyId, type });
}
