/*
 * Draws one basketball match as a list row and runs its follow star. A click on the row opens the
 * match detail, while a click on the star goes to `followBasketballMatch`, which asks the host
 * controller to toggle the follow and then changes the match record in place. The host is the list
 * controller passed in or, without one, the match-search controller found in the page scope.
 * Because the record keeps its identity, the memoised row redraws itself once the follow action
 * ends.
 */
import { memo, useReducer, type MouseEvent } from 'react';
import { Get } from '@/core/get';
import { usePageScope } from '@/core/hooks';
import type { Scope } from '@/core/scope';
import { BiFenQueryLogic } from '@/controller/bifen_query_logic';
import type { BasketBallModel } from '@/model/basketball/basketball_model';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { RowIcon } from './row_parts';
import { basketOdds, basketStatus, periodColumns, showsTotals, stageLabel } from './row_rules';
import './score_rows.css';

/** What the basketball row needs of the list controller that hosts it. */
export interface BasketBallRowLogic {
  /** The rows in display order; an unfollowed match leaves it in the followed tab. */
  list: BasketBallModel[];
  /**
   * Only the code '200' counts as success; a rejection is handled like any other failure.
   */
  focusBasketball(matchId: string, matchTime: string): Promise<{ code: string }>;
  /**
   * Called after a successful toggle, once the flag and the list already hold their new state.
   */
  update(): void;
}

export interface CustomBasketBallWidgetProps {
  /** The list tab's controller; absent for rows of match search. */
  logic?: BasketBallRowLogic | null;
  /**
   * Shared with the list and changed in place by the follow star.
   */
  match: BasketBallModel;
  /** The hosting list tab: 0 live, 1 schedule, 2 finished, 3 followed. */
  index?: number;
}

/**
 * The follow star of a basketball row: login test, one toggle request, and on "200" the
 * flip of "is_subscribe" (with removal from the followed tab's list) and the host's update.
 */
export async function followBasketballMatch(opts: {
  match: BasketBallModel;
  /**
   * Only 3 matters here, and only together with `logic`.
   */
  index?: number;
  logic?: BasketBallRowLogic | null;
  /**
   * Where the match-search controller is looked up; used only when `logic` is absent.
   */
  scope?: Scope;
}): Promise<void> {
  const { match, index, logic } = opts;
  // This may find nothing, but that is tested only after the login check, so a logged-out user
  // reaches the login page even without a host.
  const host = logic ?? Get.maybeFind(BiFenQueryLogic, { scope: opts.scope });
  if (!SpUtil.getBool('isLogin', false)) {
    void nav.toNamed('/login');
    return;
  }
  if (!host || !match.matchId) return;
  let res: { code: string } | undefined;
  try {
    // A missing match time is sent as an empty string, whereas a missing id has already ended the
    // call.
    res = await host.focusBasketball(match.matchId, match.matchTime ?? '');
  } catch {
    // A failed request leaves flag, list and host as they were.
    return;
  }
  if (res?.code !== '200') return;
  // The new state is derived from the old flag, not read from the answer; anything but '1', a
  // missing value included, becomes '1'.
  match.isSubscribe = match.isSubscribe === '1' ? '0' : '1';
  // This tests `logic` and not `host`, so the match-search controller never loses a row here.
  if (logic && index === 3) {
    // Looked up after the request, since the list may have changed meanwhile. The guard below
    // matters because `splice(-1, 1)` would remove the last row.
    const i = logic.list.indexOf(match);
    if (i >= 0) logic.list.splice(i, 1);
  }
  // Comes last so that the host redraws with the new flag and the shortened list.
  host.update();
}

/**
 * Colour of an odds cell that has no text.
 */
const MUTED = 'rgba(0, 0, 0, 0.4)';

function CustomBasketBallWidgetView({ logic, match, index }: CustomBasketBallWidgetProps) {
  const scope = usePageScope();
  // Following changes the record without changing the `match` prop, so `memo` would see nothing
  // new; bumping this counter forces the redraw.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const status = basketStatus(match.statusId, match.statusCn, match.surplusSeconds);
  const columns = periodColumns(match.statusId, match.periodCount, match.homeScoreArray, match.awayScoreArray);
  const awayOdds = basketOdds(match.awayZhishu);
  const homeOdds = basketOdds(match.homeZhishu);
  const followed = match.isSubscribe === '1';

  // Clicks on the row's own button land here too: it has no handler, so they bubble up to the row.
  const open = () => {
    if (match.matchId) void nav.toNamed(buildRoute('/basketballDetail', { matchNum: match.matchId }));
  };
  const onStar = (e: MouseEvent) => {
    // The star lies inside the row, so without this a follow would also open the detail page.
    e.stopPropagation();
    // The action catches a failed request and resolves normally, so the row redraws then too, with
    // its old state.
    void followBasketballMatch({ match, index, logic, scope }).then(refresh);
  };

  return (
    <div className="sr-row bb-row" onClick={open}>
      {/* The row's own control, under the star (see the football row). */}
      <button type="button" className="sr-open" aria-label={`${match.awayName ?? ''} VS ${match.homeName ?? ''}`} />
      <div className="sr-line bb-top">
        <div className="bb-info sr-t10">
          <span className="sr-ellipsis">{match.competitionName ?? ''}</span>
          <span style={{ marginRight: w(10), flex: 'none' }}>{match.mmdd ?? ''}</span>
          <span style={{ flex: 'none' }}>{stageLabel(match.kind, match.roundNum)}</span>
        </div>
        <div className="bb-rest">
          <span className="sr-t10 bb-status" data-testid="basket-status" style={{ color: css(status.color), whiteSpace: 'pre' }}>
            {status.text}
          </span>
          <span className="sr-icons">
            {match.isLive === 1 && (
              <RowIcon icon="live" className="bb-live" />
            )}
            {match.isHaveIntelligence === '1' && <span className="sr-tag bb-intel">情报</span>}
          </span>
        </div>
      </div>
      <div className="sr-line bb-teamline">
        <div className="bb-names">
          <div className="bb-name">
            <span>{match.awayName ?? ''}</span>
          </div>
          <div className="bb-name">
            <span>{match.homeName ?? ''}</span>
          </div>
        </div>
        <div className="bb-rest">
          <div style={{ display: 'flex' }}>
            <div className="bb-col bb-odds">
              <span className="bb-cell" style={{ color: awayOdds.text ? css(awayOdds.color) : MUTED }}>
                {awayOdds.text}
              </span>
              <span className="bb-cell" style={{ color: homeOdds.text ? css(homeOdds.color) : MUTED }}>
                {homeOdds.text}
              </span>
            </div>
            <div className="bb-periods" data-testid="periods">
              {columns.map((c, i) => (
                <div key={i} className="bb-col bb-period">
                  <span className="bb-cell">{c.away}</span>
                  <span className="bb-cell">{c.home}</span>
                </div>
              ))}
            </div>
          </div>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            {showsTotals(match.statusId) && (
              <div className="bb-col bb-total" data-testid="totals">
                <span className="bb-cell">{match.awayScore}</span>
                <span className="bb-cell">{match.homeScore}</span>
              </div>
            )}
            <button
              type="button"
              className="sr-star bb-star"
              aria-label={followed ? '取消关注' : '关注'}
              aria-pressed={followed}
              onClick={onStar}
            >
              <RowIcon icon={followed ? 'star-on' : 'star'} />
            </button>
          </div>
        </div>
      </div>
      <div className="bb-close" />
    </div>
  );
}

/** The row of one basketball match (away team above home) in every basketball list; memoised on the record. */
export const CustomBasketBallWidget = memo(CustomBasketBallWidgetView);
