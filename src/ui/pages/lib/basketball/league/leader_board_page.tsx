import { RankingSwitch } from '../../shared/ranking_parts';
import PlayerPage from './player_page';
import TeamPage from './team_page';

/** The leaderboard tab ("排行榜"): the team and the player ranking behind two pills. */
export default function LeaderBoardPage({ eventId, collapsed }: { eventId: string; collapsed: boolean }) {
  return (
    <RankingSwitch
      testId="bl-leader-board"
      team={() => <TeamPage eventId={eventId} collapsed={collapsed} />}
      player={() => <PlayerPage eventId={eventId} collapsed={collapsed} />}
    />
  );
}
