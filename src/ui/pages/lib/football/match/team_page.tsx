/*
 * Ranks a competition's teams in a table, each row numbered by its place in the controller's list
 * and opening its team on a tap. The controller under the team tag holds the list and the chosen
 * category; the page's controller supplies the season for both the season loads and the chip's own
 * fetch.
 */
import { LibMatchTags } from '@/controller/lib_match_logic';
import { w } from '@/utils/screen_scale';
import { Logo, text } from '../../shared/lib_parts';
import { openTeam, usePageLogic, useSeasonLoads, useTabLogic } from './match_shared';
import { RankingTable } from '../../shared/ranking_parts';

/** The team ranking of the rankings tab. */
export default function TeamPage({ eventId }: { eventId: string; collapsed: boolean }) {
  const page = usePageLogic();
  const tab = useTabLogic(LibMatchTags.team, eventId);
  // Index -1 is this ranking's own slot, beside the player ranking's -2; the last argument is 0
  // here and 1 there.
  useSeasonLoads(tab, page, { index: -1, load: () => tab.onPageLoad(eventId, page.currSeasonId, 0) });
  const rows = tab.teamList.map((t, i) => (
    <button key={`${t.teamId}-${i}`} type="button" className="lm-plain rk-row" data-testid="rank-row" onClick={() => openTeam(t.teamId, t.nameZh, t.logo)}>
      <span style={{ width: w(40), textAlign: 'center', ...text(12) }}>{i + 1}</span>
      <span className="rk-cell" style={{ width: w(200), paddingLeft: w(20) }}>
        <Logo src={t.logo} size={w(28)} fallback="ic_mr_qd@2x.png" />
        <span style={{ maxWidth: w(120), marginLeft: w(6), ...text(12) }}>{t.nameZh ?? ''}</span>
      </span>
      <span style={{ width: w(40), textAlign: 'center', ...text(12) }}>{t.num ?? ''}</span>
    </button>
  ));
  return (
    <RankingTable
      testId="team-ranking"
      head={[
        ['类别', 88],
        ['排名', 40],
        ['球队', 200, 30],
        ['总数', 40],
      ]}
      params={tab.teamParams}
      chip={(p) => {
        // One comparison by name drives both highlights, where the player ranking compares name
        // and field separately.
        const on = p.name === tab.currentParams.name;
        return { white: on, gold: on };
      }}
      onChip={(p) => {
        // The category is stored first because getTeam receives only the event and the season.
        tab.initParams(p);
        void tab.getTeam(eventId, page.currSeasonId);
      }}
      rows={rows}
      inset
    />
  );
}
