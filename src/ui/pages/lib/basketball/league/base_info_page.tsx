import { BasketLeagueTags } from '@/controller/basketball_league_logic';
import type { BasketBallLeagueMatchModel } from '@/model/basketball/league/basketball_league_match_model';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { C, css } from '@/utils/color_util';
import { bottomInsetCss, w } from '@/utils/screen_scale';
import { LIGHT_GREY, RoundLogo, text } from '../../shared/lib_parts';
import { isUnplayed, openBasketMatch, usePageLogic, useSeasonLoads, useTabLogic } from './league_shared';

/** The centre of the recent-game card: "VS" before tip-off, else away total " - " home total. */
export function buildStatusCn(m: Pick<BasketBallLeagueMatchModel, 'statusId' | 'awayScoresSum' | 'homeScoresSum'>): string {
  return isUnplayed(m.statusId) ? 'VS' : `${m.awayScoresSum} - ${m.homeScoresSum}`;
}

function Team({ name, logo, side }: { name: string; logo: string | null; side: 'away' | 'home' }) {
  const label = <span className="lm-ellipsis" style={text(14, C.getColor(0.64))}>{name}</span>;
  const pic = <RoundLogo src={logo} size={w(28)} fallback="ic_mr_qd@2x.png" white style={{ margin: `0 ${w(6)}` }} />;
  return (
    <span className="bl-team" style={{ width: w(143), justifyContent: side === 'away' ? 'flex-end' : 'flex-start' }}>
      {side === 'away' ? (
        <>
          {label}
          {pic}
        </>
      ) : (
        <>
          {pic}
          {label}
        </>
      )}
    </span>
  );
}

function RecentGame({ m }: { m: BasketBallLeagueMatchModel }) {
  return (
    <div style={{ background: '#fff', height: w(108), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <button
        type="button"
        className="lm-plain bl-card"
        data-testid="bl-recent"
        onClick={() => openBasketMatch(m.id)}
        style={{ width: w(351), height: w(80), backgroundImage: 'url(/assets/images/lib/database_img_match@2x.svg)' }}
      >
        <span className="bl-line">
          <span className="lm-ellipsis" style={{ width: w(143), ...text(12, C.getColor(0.64)) }}>{`${m.competitionName} ${m.matchTime ?? ''}`}</span>
          <span style={{ width: w(65), textAlign: 'center', ...text(12, C.getColor(0.64)) }}>{m.statusCn}</span>
          <span style={{ width: w(143) }} />
        </span>
        <span className="bl-line">
          <Team name={m.awayTeamName} logo={m.awayTeamLogo} side="away" />
          <span data-testid="bl-score" style={{ width: w(64), textAlign: 'center', ...text(14, C.getColor(0.64), 500) }}>
            {buildStatusCn(m)}
          </span>
          <Team name={m.homeTeamName} logo={m.homeTeamLogo} side="home" />
        </span>
      </button>
    </div>
  );
}

/** The overview tab ("概览"): the league's recent game and its facts. */
export default function BaseInfoPage({ eventId }: { eventId: string }) {
  const page = usePageLogic();
  const tab = useTabLogic(BasketLeagueTags.base(eventId), eventId);
  useSeasonLoads(tab, page, () => tab.getBasketballRecentGames(page.seasonModel.idText, eventId));
  if (tab.isLoaded && tab.matchModel.seasonId === null) {
    return (
      <div data-testid="bl-overview" style={{ background: '#fff' }}>
        <EmptyWidget />
      </div>
    );
  }
  const facts = page.eventModel.basketball_statistical;
  const rows: [string, string | number | null | undefined][] = [
    ['常规轮数', facts?.regular_round_number],
    ['球队数量', facts?.team_number],
    ['总冠军奖杯', facts?.championship_trophy],
    ['成立时间', facts?.set_up_time],
  ];
  return (
    <div data-testid="bl-overview" style={{ background: css(LIGHT_GREY), paddingBottom: `max(${bottomInsetCss()}, 20px)` }}>
      <RecentGame m={tab.matchModel} />
      {rows
        .filter(([, v]) => v !== null && v !== undefined)
        .map(([label, v]) => (
          <div key={label} className="bl-fact" data-testid="bl-fact" style={{ height: w(44), padding: `0 ${w(12)}` }}>
            <span style={text(14, C.getColor(0.64), 500)}>{label}</span>
            <span style={text(14, C.getColor(0.88))}>{String(v)}</span>
          </div>
        ))}
    </div>
  );
}
