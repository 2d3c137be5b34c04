import { useEffect, useRef } from 'react';
import { Get } from '@/core/get';
import { usePageScope, usePutLogic } from '@/core/hooks';
import { BOARD_FIRST_LOAD_MS, LibMatchLogic } from '@/controller/lib_match_logic';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { useBusEvent } from '@/utils/event_bus';
import { SeasonEvent } from '@/utils/events';
import { w } from '@/utils/screen_scale';
import { RoundLogo, text } from '../../shared/lib_parts';
import { firstLoad, useLeagueRefresh } from '../../shared/shell_tabs';

/** The competition page's own controller (registered without a tag in the page's scope). */
export function usePageLogic(): LibMatchLogic {
  const scope = usePageScope();
  const ref = useRef<LibMatchLogic | null>(null);
  ref.current ??= Get.find(LibMatchLogic, { scope });
  return ref.current;
}

/** A tab's controller under its tag, bound to the calling view. */
export function useTabLogic(tag: string, eventId: string): LibMatchLogic {
  return usePutLogic(LibMatchLogic, () => new LibMatchLogic(eventId), tag);
}

/** The first-load key of the competition tab at `index`. */
export const firstLoadKey = (index: number): string => `tab ${index}`;

/**
 * The season rule of every tab: the first load waits for the page's header (and `delayMs`),
 * a chosen season and a pull load again; without a season nothing is sent. A pull ends with
 * the outcome of `pull` (else of the reload): false is a failed refresh.
 */
export function useSeasonLoads(
  tab: LibMatchLogic,
  page: LibMatchLogic,
  opts: {
    index: number;
    delayMs?: number;
    load: () => Promise<unknown>;
    reload?: () => Promise<unknown>;
    pull?: () => Promise<unknown>;
    enabled?: boolean;
  },
): void {
  const latest = useRef(opts);
  latest.current = opts;
  const register = useLeagueRefresh();
  useEffect(() => {
    // 基本信息 and 统计 share one controller: the key is the tab's.
    firstLoad(tab, () => void tab.loadAfterHeader(page, latest.current.delayMs ?? 0, () => latest.current.load()), firstLoadKey(opts.index));
  }, [tab, page, opts.index]);
  useEffect(() => {
    register(opts.index, () => tab.reloadWithSeason(page, () => (latest.current.pull ?? latest.current.reload ?? latest.current.load)()));
    return () => register(opts.index, null);
  }, [register, opts.index, tab, page]);
  useBusEvent(SeasonEvent, (e) => {
    if (e.page !== page || latest.current.enabled === false) return;
    void tab.reloadWithSeason(page, () => (latest.current.reload ?? latest.current.load)());
  });
}

/**
 * The standings tab's first load, started as its controller is made (by the page, which opens
 * on it): 500 ms later and once the header has settled, for the page's season then.
 */
export function startStandings(tab: LibMatchLogic, page: LibMatchLogic, eventId: string): Promise<unknown> {
  return tab.loadAfterHeader(page, BOARD_FIRST_LOAD_MS, () => tab.onTablePageLoad(eventId, page.currSeasonId, page.currStageId));
}

/** "/team" for a team: every value encoded. */
export function openTeam(id: string | null | undefined, name: string | null | undefined, logo: string | null | undefined): void {
  void nav.toNamed(buildRoute('/team', { id: id ?? '', name: name ?? '', logo: logo ?? '' }));
}

/** "/match" for a competition. */
export function openCompetition(id: string | null | undefined): void {
  if (!id) return;
  void nav.toNamed(buildRoute('/match', { eventId: id }));
}

/** "/footballDetail" for a match. */
export function openMatch(id: string | null | undefined): void {
  if (!id) return;
  void nav.toNamed(buildRoute('/footballDetail', { matchNum: id }));
}

/** The match card of the basic-information tabs: competition and time, then home VS away; opens the match. */
export function MatchCardView(props: {
  matchId: string | null;
  title: string;
  homeName: string | null;
  homeLogo: string | null;
  awayName: string | null;
  awayLogo: string | null;
}) {
  return (
    <button
      type="button"
      className="lm-plain bi-match"
      data-testid="bi-match"
      onClick={() => openMatch(props.matchId)}
      style={{ width: w(351), height: w(80), backgroundImage: 'url(/assets/images/lib/database_img_match@2x.svg)' }}
    >
      <span style={text(12, 0xffffffff)}>{props.title}</span>
      <span className="bi-match-teams">
        <span className="bi-side bi-home">
          <span className="lm-ellipsis" style={text(14, 0xffffffff, 500)}>{props.homeName}</span>
          <RoundLogo src={props.homeLogo} size={w(28)} fallback="ic_mr_qd@2x.png" white style={{ marginLeft: w(8) }} />
        </span>
        <span style={{ ...text(16, 0xffffffff, 700), margin: `0 ${w(16)}` }}>VS</span>
        <span className="bi-side">
          <RoundLogo src={props.awayLogo} size={w(28)} fallback="ic_mr_qd@2x.png" white style={{ marginRight: w(8) }} />
          <span className="lm-ellipsis" style={text(14, 0xffffffff, 500)}>{props.awayName}</span>
        </span>
      </span>
    </button>
  );
}
