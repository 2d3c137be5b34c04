import { memo, useCallback, useEffect, useSyncExternalStore } from 'react';
import { usePutLogic } from '@/core/hooks';
import { BasketBallLeagueMatchLogic } from '@/controller/basketball_league_match_logic';
import type { BasketBallMatchModel } from '@/model/basketball/basketball_data_model';
import { useScrollHost } from '@/ui/ionic/ion_content';
import { CustomFooterWidget, EmptyWidget } from '@/ui/widgets/paged_list';
import { C, type Color } from '@/utils/color_util';
import { useBusEvent } from '@/utils/event_bus';
import { SeasonEvent } from '@/utils/events';
import { uiUtil } from '@/utils/ui_util';
import { w } from '@/utils/screen_scale';
import { text } from '../../shared/lib_parts';
import { isUnplayed, openBasketMatch, usePageLogic } from './league_shared';
import { useLeagueRefresh } from '../../shared/shell_tabs';

const MATCHES_TAB = 2;
/** Loading more starts when the end is this close (pixels). */
const LOAD_MORE_DISTANCE = 120;

/** Column headings and widths (design units), with and without the odds columns. */
export function matchColumns(showOdds: boolean, offWidth = 87.5): [string, number][] {
  return showOdds
    ? [
        ['日期/赛事', 70],
        ['客队', 60],
        ['比分', 60],
        ['主队', 60],
        ['让分', 40],
        ['总分', 40],
      ]
    : [
        ['日期/赛事', offWidth],
        ['客队', offWidth],
        ['比分', offWidth],
        ['主队', offWidth],
      ];
}

function Lines({ top, bottom, topColor, bottomColor }: { top: string; bottom: string; topColor: Color; bottomColor: Color }) {
  return (
    <>
      <span style={text(12, topColor)}>{top}</span>
      <span style={text(11, bottomColor)}>{bottom}</span>
    </>
  );
}

const s = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** One match of the league matches tab. */
export const MatchItemPage = memo(function MatchItemPage({ m, showOdds }: { m: BasketBallMatchModel; showOdds: boolean }) {
  const widths = matchColumns(showOdds).map(([, width]) => w(width));
  const grey = C.getColor(0.64);
  const rf = uiUtil.getDisplayColor(m.rang_fen);
  const zf = uiUtil.getDisplayColor(m.zong_fen);
  return (
    <button type="button" className="lm-plain bl-row" data-testid="bl-match" onClick={() => openBasketMatch(m.match_id)}>
      <span className="bl-cell" style={{ width: widths[0], ...text(11, C.getColor(0.4)) }}>{s(m.match_time)}</span>
      <span className="bl-cell" style={{ width: widths[1], ...text(12) }}>{s(m.away_team_name)}</span>
      <span className="bl-cell" data-testid="bl-match-score" style={{ width: widths[2] }}>
        {isUnplayed(m.status_id) ? (
          <span style={text(12, grey)}>VS</span>
        ) : (
          <Lines top={`${s(m.away_scores)}-${s(m.home_scores)}`} bottom={`${s(m.away_first_scores)}-${s(m.home_first_scores)}`} topColor={rf} bottomColor={C.getColor(0.4)} />
        )}
      </span>
      <span className="bl-cell" style={{ width: widths[3], ...text(12) }}>{s(m.home_team_name)}</span>
      {showOdds && (
        <span className="bl-cell" data-testid="bl-match-rf" style={{ width: widths[4] }}>
          {m.rang_fen === '-' ? <span style={text(12, grey)}>-</span> : <Lines top={s(m.asi_draw)} bottom={s(m.rang_fen)} topColor={rf} bottomColor={rf} />}
        </span>
      )}
      {showOdds && (
        <span className="bl-cell" data-testid="bl-match-zf" style={{ width: widths[5] }}>
          {m.zong_fen === '-' ? <span style={text(12, grey)}>-</span> : <Lines top={s(m.bs_draw)} bottom={s(m.zong_fen)} topColor={zf} bottomColor={zf} />}
        </span>
      )}
    </button>
  );
});

/** The matches tab ("比赛"): the season's matches from the current page, growing both ways. */
export default function MatchPage() {
  const page = usePageLogic();
  const logic = usePutLogic(BasketBallLeagueMatchLogic, () => new BasketBallLeagueMatchLogic());
  const rc = logic.controllers[0];
  useSyncExternalStore((cb) => rc.subscribe(cb), rc.getVersion, rc.getVersion);
  const register = useLeagueRefresh();

  const onPageLoad = useCallback(async () => {
    await page.whenSeason();
    if (logic.isClosed || page.isClosed) return;
    logic.initPage();
    if (!page.hasSeason) {
      // Nothing to ask for: the empty view.
      logic.list.length = 0;
      logic.isLoaded = true;
      logic.update();
      return;
    }
    await logic.initParam(page.seasonModel.idText, page.leagueId);
  }, [logic, page]);

  useEffect(() => {
    void onPageLoad();
  }, [onPageLoad]);
  useBusEvent(SeasonEvent, (e) => e.page === page && void onPageLoad());
  useEffect(() => {
    register(MATCHES_TAB, () => (page.hasSeason ? logic.onRefresh({ controller: 0 }) : Promise.resolve()));
    return () => register(MATCHES_TAB, null);
  }, [register, logic, page]);

  // Loading more when the user scrolls near the end of the tab.
  const host = useScrollHost();
  useEffect(() => {
    if (!host) return;
    let frame = 0;
    const check = () => {
      frame = 0;
      if (host.scrollHeight - host.scrollTop - host.clientHeight > LOAD_MORE_DISTANCE) return;
      const status = rc.loadStatus;
      if (!logic.list.length || status === 'loading' || status === 'noMore') return;
      void logic.onLoad({ controller: 0 });
    };
    const onScroll = () => {
      if (!frame) frame = requestAnimationFrame(check);
    };
    host.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      host.removeEventListener('scroll', onScroll);
      cancelAnimationFrame(frame);
    };
  }, [host, logic, rc]);

  const showOdds = logic.infoModel.is_show_match_odds === 1;
  const empty = logic.list.length === 0 && logic.isLoaded;
  return (
    <div className="bl-matches" data-testid="bl-matches">
      {empty ? (
        <EmptyWidget />
      ) : (
        <>
          <div className="bl-head" style={{ height: w(40), marginTop: w(12) }}>
            {matchColumns(showOdds).map(([label, width]) => (
              <span key={label} style={{ width: w(width), textAlign: 'center', flex: 'none', ...text(12, C.getColor(0.64)) }}>
                {label}
              </span>
            ))}
          </div>
          {logic.list.map((m, i) => (
            <MatchItemPage key={`${m.match_id}-${i}`} m={m} showOdds={showOdds} />
          ))}
        </>
      )}
      <CustomFooterWidget listLength={logic.list.length} status={rc.loadStatus} onRetry={() => void logic.onLoad({ controller: 0 })} />
    </div>
  );
}
