import { createContext, useContext, useEffect, useRef } from 'react';
import { Get } from '@/core/get';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { BasketBallTeamLogic } from '@/controller/basketball_team_logic';
import type { ResultData } from '@/http/result_data';
import { useBusEvent } from '@/utils/event_bus';
import { TeamSeasonEvent } from '@/utils/events';
import { openRoute } from '../league/league_shared';

/** What the team page hands its tabs: its controller and the team id at the tab's set-up. */
export interface TeamTabInfo {
  page: BasketBallTeamLogic;
  teamId: string;
}

export const TeamTabContext = createContext<TeamTabInfo | null>(null);

/** The team page's own controller (registered without a tag in the page's scope). */
export function useTeamPage(): BasketBallTeamLogic {
  const info = useContext(TeamTabContext);
  const scope = usePageScope();
  const ref = useRef<BasketBallTeamLogic | null>(null);
  ref.current ??= info?.page ?? Get.find(BasketBallTeamLogic, { scope });
  return ref.current;
}

/** The team id a tab was set up with; it stays for the tab's life (its tag is made from it). */
export function useTabTeamId(): string {
  const info = useContext(TeamTabContext);
  const ref = useRef<string | null>(null);
  ref.current ??= info?.teamId ?? '';
  return ref.current;
}

/**
 * The 资料 tab's first requests: the last matches, then the header with the coach and the
 * roster. `sentHeader`: the page's header request for the same team, read by the tab too.
 */
export function startBase(tab: BasketBallTeamLogic, teamId: string, sentHeader?: Promise<ResultData>): void {
  void tab.getBaseMatches(teamId);
  void tab.getNav(teamId, sentHeader);
}

/** A tab's own controller under its tag, bound to the calling view. */
export function useTeamTab(tag: string, teamId: string): BasketBallTeamLogic {
  return usePutLogic(BasketBallTeamLogic, () => new BasketBallTeamLogic(teamId), tag);
}

/**
 * The season rule of the team tabs: the first load waits for the page's header and season
 * steps (and `delayMs`); every chosen season loads again (`reload`, the first load by default).
 */
export function useTeamSeasonLoads(
  page: BasketBallTeamLogic,
  isClosed: () => boolean,
  load: () => Promise<unknown>,
  delayMs = 0,
  reload: () => Promise<unknown> = load,
): void {
  const latest = useRef({ load, isClosed, reload });
  latest.current = { load, isClosed, reload };
  useEffect(() => {
    void page.afterLoad(delayMs).then((open) => {
      if (open && !latest.current.isClosed()) void latest.current.load();
    });
  }, [page, delayMs]);
  useBusEvent(TeamSeasonEvent, (e) => {
    // Only this page's choice: another team page stacked above or below keeps its season.
    if (e.page === page && !latest.current.isClosed()) void latest.current.reload();
  });
}

/** The basketball player page with the keys its openers pass. */
export function openBasketPlayer(playerId: string | null, logo: string | null, teamId: string | null, name: string | null): void {
  openRoute('/basketPlayer', { playerId: playerId ?? '', playerLogo: logo ?? '', teamId: teamId ?? '', playerName: name ?? '' });
}
