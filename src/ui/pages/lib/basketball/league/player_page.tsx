import { BasketLeagueTags } from '@/controller/basketball_league_logic';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { w } from '@/utils/screen_scale';
import { Logo, text } from '../../shared/lib_parts';
import { RankingTable } from '../../shared/ranking_parts';
import { openRoute, usePageLogic, useSeasonLoads, useTabLogic } from './league_shared';

/** The player ranking of the leaderboard tab. */
export default function PlayerPage({ eventId }: { eventId: string; collapsed: boolean }) {
  const page = usePageLogic();
  const tab = useTabLogic(BasketLeagueTags.player, eventId);
  const load = async () => {
    await tab.getParams(2);
    await tab.getPlayer(eventId, page.seasonModel.idText);
  };
  useSeasonLoads(tab, page, load);
  const rows = tab.playerList.map((p, i) => (
    <button
      key={`${p.playerId}-${i}`}
      type="button"
      className="lm-plain rk-row"
      data-testid="rank-row"
      onClick={() =>
        openRoute('/basketPlayer', { playerId: p.playerId ?? '', playerLogo: p.playerLogo ?? '', teamId: p.teamId ?? '', playerName: p.playerShortNameZh ?? '' })
      }
    >
      <span style={{ width: w(40), textAlign: 'center', ...text(12) }}>{i + 1}</span>
      <span className="rk-cell" style={{ width: w(100) }}>
        <Logo src={p.teamLogo} size={w(28)} fallback="ic_mr_qd@2x.png" />
        <span className="lm-ellipsis" style={{ maxWidth: w(72), paddingLeft: w(6), boxSizing: 'border-box', ...text(11) }}>{p.teamShortNameZh ?? ''}</span>
      </span>
      <span className="rk-cell" style={{ width: w(100) }}>
        <Logo src={p.playerLogo} size={w(28)} fallback="ic_mr_qy@2x.png" />
        <span className="lm-ellipsis" style={{ maxWidth: w(72), paddingLeft: w(6), boxSizing: 'border-box', ...text(11) }}>{p.playerShortNameZh ?? ''}</span>
      </span>
      <span style={{ width: w(40), textAlign: 'center', ...text(12) }}>{p.fieldVal}</span>
    </button>
  ));
  return (
    <RankingTable
      testId="player-ranking"
      empty={<EmptyWidget />}
      head={[
        ['类别', 88],
        ['排名', 40],
        ['球队', 100],
        ['球员', 100, 30],
        ['数据', 40],
      ]}
      params={tab.playerParams}
      chip={(p) => {
        const on = p.field === tab.paramsModel.field;
        return { white: on, gold: on };
      }}
      onChip={(p) => {
        if (p.field === tab.paramsModel.field) return;
        tab.initParams(p);
        void tab.getPlayer(eventId, page.seasonModel.idText);
      }}
      rows={rows}
      inset={false}
    />
  );
}
