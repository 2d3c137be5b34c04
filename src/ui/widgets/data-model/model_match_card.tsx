import type { CSSProperties, ReactNode } from 'react';
import { SystemLogic } from '@/controller/system_logic';
import { Get } from '@/core/get';
import type { TeamCardFields } from '@/model/data-model/model_card_fields';
import type { VersionInfoModel } from '@/model/version_info_model';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { detailTabs } from '@/ui/pages/bifen/football/detail_tabs';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { uiUtil } from '@/utils/ui_util';
import { LogUtil } from '@/utils/log_util';
import './model_views.css';
import { NOT_PLAYED } from '@/model/football/match_status';

/** What the card shows of one match, whichever record it comes from. */
export interface MatchCardData {
  competitionName: string;
  matchTime: string;
  homeLogo: string;
  homeName: string;
  awayLogo: string;
  awayName: string;
  /** null hides the rank lines. */
  ranks: { home: string; away: string } | null;
  statusId: number | null;
  statusCn: string;
  serverTime: number | null;
  firstHalfTime: number | null;
  secondHalfTime: number | null;
  /** The score as shown when the match is under way or over. */
  score: string;
}

/** The rank lines, shown for competition type "1" only. */
export function rankLines(type: string, competition: string, home: string, away: string): MatchCardData['ranks'] {
  return type === '1' ? { home: `${competition}排名${home}`, away: `${competition}排名${away}` } : null;
}

/** Card data of a record whose teams are `ModelTeamModel`s; `homeScore`/`awayScore` override the all-match scores. */
export function teamCardData(r: TeamCardFields, scores?: { home: number; away: number }): MatchCardData {
  return {
    competitionName: r.competition_name,
    matchTime: r.get_match_time,
    homeLogo: r.home_team.logo,
    homeName: r.home_team.short_name_zh,
    awayLogo: r.away_team.logo,
    awayName: r.away_team.short_name_zh,
    ranks: rankLines(r.competition_type, r.competition_name, r.home_team_position, r.away_team_position),
    statusId: r.status_id,
    statusCn: r.status_cn,
    serverTime: r.server_time,
    firstHalfTime: r.first_half_time,
    secondHalfTime: r.second_half_time,
    score: `${scores?.home ?? r.home_all_score}:${scores?.away ?? r.away_all_score}`,
  };
}

/** The fields of the records that name their teams directly (Margin, upset). */
export interface NamedCardFields {
  competition_name: string | null;
  match_time: string | null;
  home_team_logo: string | null;
  home_team_name: string | null;
  away_team_logo: string | null;
  away_team_name: string | null;
  score: string | null;
  status_cn: string | null;
  status_id: number | null;
  server_time: number | null;
  first_half_time: number | null;
  second_half_time: number | null;
}

export function namedCardData(r: NamedCardFields): MatchCardData {
  return {
    competitionName: r.competition_name ?? '',
    matchTime: r.match_time ?? '',
    homeLogo: r.home_team_logo ?? '',
    homeName: r.home_team_name ?? '',
    awayLogo: r.away_team_logo ?? '',
    awayName: r.away_team_name ?? '',
    ranks: null,
    statusId: r.status_id,
    statusCn: r.status_cn ?? '',
    serverTime: r.server_time,
    firstHalfTime: r.first_half_time,
    secondHalfTime: r.second_half_time,
    score: r.score ?? '',
  };
}

const RUNNING = new Set([2, 5, 4, 7]);

/**
 * Whether the record holds the times the running minute needs (penalties need none). A
 * server time of 0 is a record's default, not a clock.
 */
function clockKnown(d: MatchCardData): boolean {
  if (d.statusId === 7) return true;
  if (!d.serverTime) return false;
  if (d.statusId !== 2 && d.secondHalfTime) return true;
  return d.firstHalfTime !== null;
}

/** The centre's two lines and their colour. */
export function cardCentre(d: MatchCardData): { status: string; score: string; color: Color } {
  const s = d.statusId;
  let status = d.statusCn;
  if (s !== null && RUNNING.has(s) && clockKnown(d)) {
    status = `${uiUtil.computeTime(s, d.serverTime ?? 0, d.firstHalfTime ?? 0, d.secondHalfTime)}'`;
  }
  const score = s !== null && NOT_PLAYED.has(s) ? 'VS' : d.score;
  return { status, score, color: uiUtil.getBifenColor(s) };
}

/** Index of the match detail's "模型" tab among the tabs the switches show; 0 when it is hidden. */
export function modelTabIndex(info: VersionInfoModel): number {
  const i = detailTabs(info).findIndex((t) => t.title === '模型');
  return i < 0 ? 0 : i;
}

/** The route a card tap opens. */
export function cardRoute(info: VersionInfoModel, modelId?: string | null, matchNum?: string | null): string {
  return buildRoute('/footballDetail', { page: modelTabIndex(info), model_id: modelId, matchNum });
}

function currentInfo(): VersionInfoModel {
  const system = Get.maybeFind(SystemLogic) ?? SystemLogic.register();
  return system.infoModel;
}

export interface ModelMatchCardProps {
  data: MatchCardData;
  matchNum?: string | null;
  modelId?: string | null;
  /** Home name kept on one line, cut with an ellipsis. */
  homeEllipsis?: boolean;
  /** Softer, wider shadow and 18 units above the team line. */
  soft?: boolean;
  /** Left inset of the top line (16 unless told). */
  topInset?: number;
  /** Writes the route to the debug log before opening it. */
  logRoute?: boolean;
  /** Extra lines under the team line (the history chips). */
  children?: ReactNode;
  /** Laid over the upper right corner (the history hit mark). */
  corner?: ReactNode;
}

const grey = (size = 12) => Styles.theme({ fontSize: sp(size), color: C.getColor(0.4) });

function TeamColumn({ logo, name, rank, fallback, ellipsis, side }: { logo: string; name: string; rank: string | null; fallback: string; ellipsis?: boolean; side: 'home' | 'away' }) {
  const nameStyle: CSSProperties = {
    ...Styles.theme({ fontSize: sp(14), color: C.getColor(0.64) }),
    marginTop: w(6),
    textAlign: 'center',
    maxWidth: '100%',
    wordBreak: 'break-word',
    ...(ellipsis ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : null),
  };
  return (
    <div className="mv-team" style={{ width: w(100) }} data-testid={`card-${side}`}>
      {CachedImage.network(logo, {
        width: w(40),
        height: w(40),
        fit: 'contain',
        defaultImg: <LoadAssetImage image={fallback} width={w(40)} height={w(40)} />,
      })}
      <span style={nameStyle} data-testid={`card-${side}-name`}>
        {name}
      </span>
      {rank !== null && (
        <span style={{ ...grey(), marginTop: w(4) }} data-testid={`card-${side}-rank`}>
          {rank}
        </span>
      )}
    </div>
  );
}

/** The match a model result belongs to; a tap opens its detail on the model tab. */
export function ModelMatchCard(props: ModelMatchCardProps) {
  const d = props.data;
  const centre = cardCentre(d);
  const open = () => {
    const route = cardRoute(currentInfo(), props.modelId, props.matchNum);
    if (props.logRoute) LogUtil.print(route);
    void nav.toNamed(route);
  };
  const shadow = props.soft ? `0 0 ${w(8)} rgba(78, 83, 99, 0.16)` : `0 0 ${w(1)} rgba(0, 0, 0, 0.12)`;
  return (
    <div
      className="mv-card"
      role="button"
      tabIndex={0}
      data-testid="model-match-card"
      onClick={open}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') open();
      }}
      style={{ margin: `${w(12)} ${w(16)} 0`, borderRadius: w(8), boxShadow: shadow, padding: `${w(12)} 0 ${w(16)}` }}
    >
      {props.corner}
      <div style={{ ...grey(), paddingLeft: w(props.topInset ?? 16), display: 'flex', gap: w(8) }} data-testid="card-top">
        <span>{d.competitionName}</span>
        <span>{d.matchTime}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: w(props.soft ? 18 : 16), padding: `0 ${w(8)}` }}>
        <TeamColumn side="home" logo={d.homeLogo} name={d.homeName} rank={d.ranks?.home ?? null} fallback="ic_mr_zhd@2x.png" ellipsis={props.homeEllipsis} />
        <div className="mv-centre" style={{ color: css(centre.color) }}>
          <span style={{ fontSize: sp(12) }} data-testid="card-status">
            {centre.status}
          </span>
          <span style={{ fontSize: sp(20), fontWeight: 500, marginTop: w(4) }} data-testid="card-score">
            {centre.score}
          </span>
        </div>
        <TeamColumn side="away" logo={d.awayLogo} name={d.awayName} rank={d.ranks?.away ?? null} fallback="ic_mr_ked@2x.png" />
      </div>
      {props.children}
    </div>
  );
}
