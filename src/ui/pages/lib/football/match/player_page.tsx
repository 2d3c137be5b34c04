/*
 * Ranks a competition's players in a table, numbering the rows by their place in the list the
 * tab's controller holds; a tap on a row opens that player. The season comes from the page's
 * controller, while the list and the chosen category live in the controller under the player tag.
 * Season changes and pulls load through useSeasonLoads, and a category chip fetches directly.
 */
import { LibMatchTags } from '@/controller/lib_match_logic';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { w } from '@/utils/screen_scale';
import { Logo, text } from '../../shared/lib_parts';
import { usePageLogic, useSeasonLoads, useTabLogic } from './match_shared';
import { RankingTable } from '../../shared/ranking_parts';

/** The player ranking of the rankings tab. */
export default function PlayerPage({ eventId }: { eventId: string; collapsed: boolean }) {
  const page = usePageLogic();
  const tab = useTabLogic(LibMatchTags.player, eventId);
  // Index -2 keeps this ranking's first-load key and pull callback apart from the team ranking's
  // -1. The season is read inside the callback, so a load that waited for the header uses the
  // season current by then.
  useSeasonLoads(tab, page, { index: -2, load: () => tab.onPageLoad(eventId, page.currSeasonId, 1) });
  // The index in the key keeps rows distinct when ids repeat or are null: two null ids give
  // "null-0" and "null-1".
  const rows = tab.playerList.map((p, i) => (
    <button
      key={`${p.playerId}-${i}`}
      type="button"
      className="lm-plain rk-row"
      data-testid="rank-row"
      onClick={() =>
        void nav.toNamed(
          buildRoute('/footballPlayer', { playerId: p.playerId ?? '', playerLogo: p.playerLogo ?? '', playerName: p.playerName ?? '', teamId: p.teamId ?? '' }),
        )
      }
    >
      <span style={{ width: w(40), textAlign: 'center', ...text(12) }}>{i + 1}</span>
      <span className="rk-cell" style={{ width: w(100) }}>
        <Logo src={p.playerLogo} size={w(28)} fallback="ic_mr_qd@2x.png" />
        <span className="lm-ellipsis" style={{ width: w(72), paddingLeft: w(6), boxSizing: 'border-box', ...text(11) }}>{p.playerName ?? ''}</span>
      </span>
      <span className="rk-cell" style={{ width: w(100) }}>
        <Logo src={p.teamLogo} size={w(28)} fallback="ic_mr_qd@2x.png" />
        <span className="lm-ellipsis" style={{ maxWidth: w(72), paddingLeft: w(6), boxSizing: 'border-box', ...text(11) }}>{p.teamName ?? ''}</span>
      </span>
      <span style={{ width: w(40), textAlign: 'center', ...text(12) }}>{p.count ?? ''}</span>
    </button>
  ));
  return (
    <RankingTable
      testId="player-ranking"
      head={[
        ['类别', 88],
        ['排名', 40],
        ['球员', 100, 24],
        ['球队', 100, 20],
        ['总数', 40],
      ]}
      params={tab.playerParams}
      chip={(p) => ({ white: p.name === tab.currentParams.name, gold: p.field === tab.currentParams.field })}
      onChip={(p) => {
        // Tapping the category already in use sends no request.
        if (p.field === tab.currentParams.field) return;
        // getPlayer is passed no category, so the choice has to be in the controller before it
        // runs.
        tab.initParams(p);
        void tab.getPlayer(eventId, page.currSeasonId);
      }}
      rows={rows}
      inset={false}
    />
  );
}
