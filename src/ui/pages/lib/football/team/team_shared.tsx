import { createContext, useContext } from 'react';
import { usePutLogic } from '@/core/hooks';
import { FootBallTeamLogic } from '@/controller/football_team_logic';
import { buildRoute } from '@/routes/route_path';

/** What the team page hands its tabs once its header has settled. */
export interface TeamTabInfo {
  /** The page's own (untagged) controller. */
  shell: FootBallTeamLogic;
  /** The header's id, else the route's "id": the tabs' tags and requests use it. */
  teamId: string;
  /** The route's "id", else the header's team id (basic information and odds data). */
  handedId: string;
}

export const TeamTabContext = createContext<TeamTabInfo | null>(null);

export function useTeamTab(): TeamTabInfo {
  const info = useContext(TeamTabContext);
  if (!info) throw new Error('a team tab outside its page');
  return info;
}

/** A tab's own controller under its tag. */
export function useTeamTabLogic(tag: string): FootBallTeamLogic {
  return usePutLogic(FootBallTeamLogic, () => new FootBallTeamLogic(), tag);
}

/** "/team/transfer" on the incoming (0) or outgoing (1) list. */
export function transferPath(teamId: string, page: 0 | 1): string {
  return buildRoute('/team/transfer', { page, type: page, id: teamId });
}
