import { BasketTeamTags } from '@/controller/basketball_team_logic';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { w } from '@/utils/screen_scale';
import { Logo, text } from '../../shared/lib_parts';
import { RankingTable } from '../../shared/ranking_parts';
import { openBasketPlayer, useTabTeamId, useTeamPage, useTeamSeasonLoads, useTeamTab } from './team_shared';

/** The "排行榜" tab: the team's players ranked in one category at a time. */
export default function LeaderBoardPage() {
  const page = useTeamPage();
  const teamId = useTabTeamId();
  const tab = useTeamTab(BasketTeamTags.leaderBoard(teamId), teamId);
  const rank = () => tab.getPlayer(page.seasonModel.id ?? '', page.teamId);
  // The categories load once; a chosen season ranks the same category again.
  const load = async () => {
    await tab.getParams(2);
    await rank();
  };
  useTeamSeasonLoads(page, () => tab.isClosed, load, 0, rank);
  const rows = tab.playerList.map((p, i) => (
    <button
      key={`${p.playerId}-${i}`}
      type="button"
      className="lm-plain rk-row"
      data-testid="bt-rank-row"
      onClick={() => openBasketPlayer(p.playerId, p.playerLogo, p.teamId, p.playerShortNameZh)}
    >
      <span data-testid="bt-rank-pos" style={{ width: w(40), textAlign: 'center', ...text(12) }}>{i + 1}</span>
      <span className="rk-cell" style={{ width: w(200) }}>
        <Logo src={p.playerLogo} size={w(28)} fallback="ic_mr_qy@2x.png" />
        <span className="lm-ellipsis" style={{ maxWidth: w(72), paddingLeft: w(6), boxSizing: 'border-box', ...text(11) }}>
          {p.playerShortNameZh ?? ''}
        </span>
      </span>
      <span style={{ width: w(40), textAlign: 'center', ...text(12) }}>{p.fieldVal}</span>
    </button>
  ));
  return (
    <div className="lb-page" data-testid="bt-leader-board">
      <RankingTable
        testId="bt-ranking"
        head={[
          ['类别', 88],
          ['排名', 40],
          ['球员', 200, 0],
          ['数据', 40],
        ]}
        params={tab.paramsList}
        chip={(p) => {
          const on = p.field === tab.paramsModel.field;
          return { white: on, gold: on };
        }}
        onChip={(p) => {
          if (p.field === tab.paramsModel.field) return;
          tab.initParams(p);
          void rank();
        }}
        rows={rows.length > 0 ? rows : [<EmptyWidget key="empty" />]}
        inset
      />
    </div>
  );
}
