import { useEffect } from 'react';
import { TeamTags, type FootBallTeamLogic } from '@/controller/football_team_logic';
import type { LibPlayerModelInfo } from '@/model/football/lib_match_header_model';
import { S } from '@/res/s';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { C, css } from '@/utils/color_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { GOLD, LIGHT_GREY, RoundLogo, text } from '../../shared/lib_parts';
import { CompetitionChip, pickCompetition } from './competition_sheet';
import { useTeamTab, useTeamTabLogic } from './team_shared';
import { NO_DATA } from '@/ui/widgets/paged_list';

const CATEGORY_W = 80;

async function onPageLoad(tab: FootBallTeamLogic, teamId: string): Promise<void> {
  await tab.getParams();
  if (tab.isClosed) return;
  await tab.getSeasonByTeam(teamId);
  if (tab.isClosed) return;
  await tab.getPlayer(tab.selectedCompetition, tab.selectedSeason, teamId);
}

function PlayerRow({ p, place }: { p: LibPlayerModelInfo; place: number }) {
  const open = () =>
    void nav.toNamed(buildRoute('/footballPlayer', { playerId: p.playerId ?? '', playerLogo: p.playerLogo ?? '', playerName: p.playerName ?? '', teamId: p.teamId ?? '' }));
  return (
    <button type="button" className="lm-plain lm-row-link" data-testid="ranking-player" onClick={open} style={{ height: w(48), ...S.border }}>
      <span style={{ ...text(13, C.getColor(0.64)), width: w(44), textAlign: 'center' }}>{place}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(8), flex: 1, minWidth: 0 }}>
        <RoundLogo src={p.playerLogo} size={w(28)} fallback="ic_mr_qy@2x.png" white />
        <span className="lm-ellipsis" style={text(13)}>
          {p.playerName ?? ''}
        </span>
      </span>
      <span style={{ ...text(13, C.getColor(0.88), 500), width: w(56), textAlign: 'center' }}>{p.count ?? ''}</span>
    </button>
  );
}

/** "排行榜": the team's players ranked by a category in a chosen competition season. */
export default function LeaderBoardPage() {
  const { teamId } = useTeamTab();
  const tab = useTeamTabLogic(TeamTags.leaderBoard(teamId));
  useEffect(() => {
    void onPageLoad(tab, teamId);
  }, [tab, teamId]);

  const openSheet = async () => {
    const choice = await pickCompetition(tab, 240);
    if (choice) void tab.getPlayer(choice.competition, choice.season, teamId);
  };
  const head = text(12, C.getColor(0.64));
  return (
    <div data-testid="team-ranking" style={{ background: '#fff', minHeight: '100%', paddingBottom: bottomInsetCss() }}>
      <div className="tb-title" style={{ padding: `0 ${w(12)}` }}>
        <span style={text(15, C.getColor(0.88), 600)}>数据详情</span>
        <CompetitionChip tab={tab} onTap={() => void openSheet()} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', height: w(32), background: css(LIGHT_GREY) }}>
        <span style={{ ...head, width: w(CATEGORY_W), textAlign: 'center' }}>类别</span>
        <span style={{ ...head, width: w(44), textAlign: 'center' }}>排名</span>
        <span style={{ ...head, flex: 1, paddingLeft: w(8) }}>球员</span>
        <span style={{ ...head, width: w(56), textAlign: 'center' }}>总数</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ width: w(CATEGORY_W), flex: 'none', background: css(LIGHT_GREY), alignSelf: 'stretch' }}>
          {tab.paramsList.map((p, i) => (
            <button
              key={`${p.field}-${i}`}
              type="button"
              className="lm-plain"
              data-testid="ranking-category"
              aria-pressed={p.field === tab.selectedParams.field}
              onClick={() => {
                tab.initParams(p);
                void tab.getPlayer(tab.selectedCompetition, tab.selectedSeason, teamId);
              }}
              style={{
                width: '100%',
                height: w(44),
                background: p.name === tab.selectedParams.name ? '#fff' : 'transparent',
                ...text(13, p.field === tab.selectedParams.field ? GOLD : C.getColor(0.64)),
              }}
            >
              {p.name ?? ''}
            </button>
          ))}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {tab.playerList.length > 0 ? (
            tab.playerList.map((p, i) => <PlayerRow key={`${p.playerId}-${i}`} p={p} place={i + 1} />)
          ) : (
            <div style={{ ...text(13, C.getColor(0.4)), textAlign: 'center', paddingTop: w(40) }}>{NO_DATA}</div>
          )}
        </div>
      </div>
    </div>
  );
}
