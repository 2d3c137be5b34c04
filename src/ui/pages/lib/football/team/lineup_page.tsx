import { useEffect } from 'react';
import { TeamTags } from '@/controller/football_team_logic';
import type { LineupInfo } from '@/model/football/team/team_lineup_model';
import { S } from '@/res/s';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { C } from '@/utils/color_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { GOLD, RoundLogo, text } from '../../shared/lib_parts';
import { useTeamTab, useTeamTabLogic } from './team_shared';

const COACH = '主教练';

function PlayerRow({ p, coach, teamId }: { p: LineupInfo; coach: boolean; teamId: string }) {
  const open = () => {
    if (coach) return;
    void nav.toNamed(buildRoute('/footballPlayer', { playerId: p.playerId ?? '', playerLogo: p.logo, playerName: p.playerNameZh, teamId }));
  };
  return (
    <button type="button" className="lm-plain lm-row-link" data-testid="squad-player" disabled={coach} onClick={open} style={{ height: w(56), gap: w(12), ...S.border }}>
      <RoundLogo src={p.logo} size={w(36)} fallback="ic_mr_qy@2x.png" white />
      {!coach && <span style={{ ...text(14, C.getColor(0.64)), width: w(28), textAlign: 'center' }}>{p.shirtNumber ?? ''}</span>}
      <span className="lm-ellipsis" style={{ ...text(14), flex: 1 }}>
        {p.playerNameZh}
      </span>
      <span style={text(13, GOLD)}>{p.playerMarketValue}</span>
    </button>
  );
}

/** "阵容": the head coach, then the squad by position; a player opens the player page. */
export default function LineupPage() {
  const { teamId } = useTeamTab();
  const tab = useTeamTabLogic(TeamTags.lineup(teamId));
  useEffect(() => {
    void tab.getLineup(teamId);
  }, [tab, teamId]);
  return (
    <div className="tb-page" data-testid="team-lineup" style={{ paddingBottom: bottomInsetCss() }}>
      {tab.lineupList.map((g, i) => (
        <section key={`${g.postion}-${i}`} className="tb-block" data-testid="squad-group">
          <div className="tb-title" style={text(15, C.getColor(0.88), 600)}>
            {g.postion ?? ''}
          </div>
          {g.list.map((p, k) => (
            <PlayerRow key={`${p.playerId}-${k}`} p={p} coach={g.postion === COACH} teamId={teamId} />
          ))}
        </section>
      ))}
    </div>
  );
}
