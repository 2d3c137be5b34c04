import { BasketLeagueTags } from '@/controller/basketball_league_logic';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { w } from '@/utils/screen_scale';
import { Logo, text } from '../../shared/lib_parts';
import { RankingTable } from '../../shared/ranking_parts';
import { openRoute, usePageLogic, useSeasonLoads, useTabLogic } from './league_shared';

/** The team ranking of the leaderboard tab. */
export default function TeamPage({ eventId }: { eventId: string; collapsed: boolean }) {
  const page = usePageLogic();
  const tab = useTabLogic(BasketLeagueTags.team, eventId);
  const load = async () => {
    await tab.getParams(1);
    await tab.getTeam(eventId, page.seasonModel.idText);
  };
  useSeasonLoads(tab, page, load);
  const rows = tab.teamList.map((t, i) => (
    <button
      key={`${t.teamId}-${i}`}
      type="button"
      className="lm-plain rk-row"
      data-testid="rank-row"
      onClick={() => openRoute('/basketTeam', { id: eventId, teamId: t.teamId ?? '', name: t.teamNameZh ?? '', logo: t.teamLogo ?? '' })}
    >
      <span style={{ width: w(40), textAlign: 'center', ...text(12) }}>{i + 1}</span>
      <span className="rk-cell" style={{ width: w(200), paddingLeft: w(20) }}>
        <Logo src={t.teamLogo} size={w(28)} fallback="ic_mr_qd@2x.png" />
        <span style={{ maxWidth: w(120), marginLeft: w(6), ...text(12) }}>{t.teamShortNameZh ?? ''}</span>
      </span>
      <span style={{ width: w(40), textAlign: 'center', ...text(12) }}>{t.fieldVal}</span>
    </button>
  ));
  return (
    <RankingTable
      testId="team-ranking"
      empty={<EmptyWidget />}
      head={[
        ['类别', 88],
        ['排名', 40],
        ['球队', 200, 30],
        ['数据', 40],
      ]}
      params={tab.teamParams}
      chip={(p) => {
        const on = p.name === tab.paramsModel.name;
        return { white: on, gold: on };
      }}
      onChip={(p) => {
        // Also the category shown: its rows are asked for again.
        tab.initParams(p);
        void tab.getTeam(eventId, page.seasonModel.idText);
      }}
      rows={rows}
      inset
    />
  );
}
