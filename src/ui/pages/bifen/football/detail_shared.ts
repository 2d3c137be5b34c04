import { useRef, useSyncExternalStore } from 'react';
import { Get } from '@/core/get';
import { usePageScope } from '@/core/hooks';
import { FootBallLogic } from '@/controller/football_logic';
import type { FootBallDetailModel } from '@/model/football/football_detail_model';

/** What every tab of the football detail page is given. */
export interface DetailTabProps {
  /** The match id; the page's `FootBallLogic` is registered under it. */
  matchId: string;
  /** Whether the tab is the one on show. */
  active: boolean;
}

/** The detail page's own controller (tag: the match id), or null outside a detail page. */
export function useShellLogic(matchId: string): FootBallLogic | null {
  const scope = usePageScope();
  return Get.maybeFind(FootBallLogic, { tag: matchId, scope }) ?? null;
}

/** The teams and the few match fields the tabs show, as the page's record has them now. */
export interface MatchTeams {
  homeName: string;
  awayName: string;
  homeLogo: string;
  awayLogo: string;
  homeId: string;
  awayId: string;
  status: number;
  homeHalf: number | null;
  awayHalf: number | null;
  homeAll: number | null;
  awayAll: number | null;
  referee: string;
  note: string;
  venue: string;
}

function teamsOf(m: FootBallDetailModel | undefined): MatchTeams {
  return {
    homeName: m?.home_team.short_name_zh ?? '',
    awayName: m?.away_team.short_name_zh ?? '',
    homeLogo: m?.home_team.logo ?? '',
    awayLogo: m?.away_team.logo ?? '',
    homeId: m?.home_team.id ?? '',
    awayId: m?.away_team.id ?? '',
    status: m?.status_id ?? 1,
    homeHalf: m?.home_half_score ?? null,
    awayHalf: m?.away_half_score ?? null,
    homeAll: m?.home_all_score ?? null,
    awayAll: m?.away_all_score ?? null,
    referee: m?.referee ?? '',
    note: m?.note ?? '',
    venue: m?.venue ?? '',
  };
}

function keyOf(t: MatchTeams): string {
  return JSON.stringify(t);
}

/**
 * The page record's teams and scores, read afresh whenever the page's controller updates.
 * A tab re-renders only when one of these values changed (not on every count-down tick).
 */
export function useMatchTeams(matchId: string): MatchTeams {
  const logic = useShellLogic(matchId);
  const cache = useRef<{ key: string; value: MatchTeams } | null>(null);
  const read = (): MatchTeams => {
    const value = teamsOf(logic?.football);
    const key = keyOf(value);
    if (cache.current?.key !== key) cache.current = { key, value };
    return cache.current.value;
  };
  return useSyncExternalStore((cb) => (logic ? logic.listen(cb) : () => {}), read, read);
}
