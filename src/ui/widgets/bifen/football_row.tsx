import { Fragment, memo, useReducer, type MouseEvent, type ReactNode } from 'react';
import { Get } from '@/core/get';
import { useLogicUpdates, usePageScope } from '@/core/hooks';
import { Logic } from '@/core/logic';
import type { Scope } from '@/core/scope';
import { BiFenLogic } from '@/controller/bifen_logic';
import { BiFenQueryLogic } from '@/controller/bifen_query_logic';
import type { FootBallLogic } from '@/controller/football_logic';
import type { IndexModel, MatchModel } from '@/model/football/match_model';
import { readVersionInfo } from '@/utils/utils_mixin';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { C, css, type Color } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { SpUtil } from '@/utils/sp_util';
import { StringUtil } from '@/utils/string_util';
import {
  CARD_RED,
  CARD_YELLOW,
  TICK_LEFTS,
  cardBadge,
  centreStatus,
  computeRunningMinute,
  extraLine,
  goals,
  goalsColor,
  neutralLine,
  placedMarkers,
  progressFill,
  scoreColumn,
  showsExtraLine,
  showsInPlayLine,
  usesOddsLayout,
  type Styled,
} from './row_rules';
import { RowIcon } from './row_parts';
import './score_rows.css';

/** What a row needs of the controller that hosts it (the list tab's or match search's). */
export interface FollowHost {
  focusFootball(matchId: string, matchTime: number): Promise<{ code: string }>;
  update(): void;
}

export interface CustomFootBallWidgetProps {
  match: MatchModel;
  /** The server time (Unix seconds) that the hosting list last received. */
  nowTime: number;
  /** The hosting list tab: 0 live, 1 schedule, 2 finished, 3 followed; match search passes 1. */
  tabIndex: number;
  /** The list tab's controller; absent for rows of match search. */
  logic?: FootBallLogic;
}

/**
 * The follow star: login test, one toggle request, and on "200" the flag flip in the shared
 * record (and, in the followed tab, its removal from the list) followed by the host's update.
 * Any other answer changes nothing.
 */
export async function followFootballMatch(opts: {
  match: MatchModel;
  tabIndex: number;
  logic?: FootBallLogic | null;
  scope?: Scope;
}): Promise<void> {
  const { match, tabIndex, logic } = opts;
  const host: FollowHost | undefined = logic ?? Get.maybeFind(BiFenQueryLogic, { scope: opts.scope });
  if (!SpUtil.getBool('isLogin', false)) {
    void nav.toNamed('/login');
    return;
  }
  if (!host || match.match_id === null || match.match_id === undefined) return;
  let res: { code: string } | undefined;
  try {
    res = await host.focusFootball(String(match.match_id), match.first_half_time ?? 0);
  } catch {
    return;
  }
  if (res?.code !== '200') return;
  if (match.is_subscribe === 1) {
    match.is_subscribe = 0;
    if (logic && tabIndex === 3) {
      const i = logic.list.indexOf(match);
      if (i >= 0) logic.list.splice(i, 1);
    }
  } else {
    match.is_subscribe = 1;
  }
  host.update();
}

function openDetail(match: MatchModel): void {
  if (match.match_id === null || match.match_id === undefined) return;
  void nav.toNamed(buildRoute('/footballDetail', { matchNum: match.match_id }));
}

/** Re-renders on updates of an optional controller. */
function useOptionalUpdates(logic: Logic | undefined): void {
  useLogicUpdates(logic ?? NO_LOGIC);
}
const NO_LOGIC = new Logic();

const MUTED: Color = C.getColor(0.4);

/** A line's runs: plain text in the line's muted colour, a span only where colour or weight differ. */
function runNodes(runs: Styled[], key: number): ReactNode[] {
  return runs.map((r, i) =>
    r.color === MUTED && (r.weight ?? 400) === 400 ? (
      <Fragment key={`${key}.${i}`}>{r.text}</Fragment>
    ) : (
      <span key={`${key}.${i}`} style={{ color: css(r.color), fontWeight: r.weight ?? 400 }}>
        {r.text}
      </span>
    ),
  );
}

const BADGE_CLASS = new Map<Color, string>([
  [CARD_YELLOW, 'sr-badge yellow'],
  [CARD_RED, 'sr-badge red'],
]);

function cardBadgeNode(count: string | null | undefined, color: Color): ReactNode {
  const text = cardBadge(count);
  if (text === null) return null;
  return <span className={BADGE_CLASS.get(color) ?? 'sr-badge'}>{text}</span>;
}

/** One team's yellow and red card badges, in the order the side shows them. */
function cardBadges(yellow: string | null | undefined, red: string | null | undefined, redFirst = false): ReactNode {
  const y = cardBadgeNode(yellow, CARD_YELLOW);
  const r = cardBadgeNode(red, CARD_RED);
  return redFirst ? (
    <>
      {r}
      {y}
    </>
  ) : (
    <>
      {y}
      {r}
    </>
  );
}

/**
 * The row's own control: it lies under the row's content, so that the star is a control beside
 * it rather than inside it. Its tap (or Enter) reaches the row's handler.
 */
export function RowOpen({ match }: { match: MatchModel }) {
  return <button type="button" className="sr-open" aria-label={`${match.home_team_name} VS ${match.away_team_name}`} />;
}

export function Star({ followed, narrow, onTap }: { followed: boolean; narrow?: boolean; onTap: (e: MouseEvent) => void }) {
  return (
    <button
      type="button"
      className={`sr-star${narrow ? ' narrow' : ''}`}
      aria-label={followed ? '取消关注' : '关注'}
      aria-pressed={followed}
      onClick={onTap}
    >
      <RowIcon icon={followed ? 'star-on' : 'star'} />
    </button>
  );
}

function competitionColor(text: string): string {
  if (!text) return css(C.getColor(0.88));
  const c = StringUtil.hexStringColor(text, { defaultColor: C.getColor(0.88) });
  return css(typeof c === 'number' ? c : C.getColor(0.88));
}

/** Top line shared by both layouts: competition and kick-off, centre status, round and markers. */
function TopLine({ match, minute, odds }: { match: MatchModel; minute: number; odds: boolean }) {
  const status = centreStatus(match.status_id, minute);
  const dataIcon = odds ? match.is_ai === '1' : match.is_have_big_data === '1';
  return (
    <div className="sr-line sr-top">
      <div className="sr-side left">
        <span
          className="sr-t10 sr-ellipsis sr-competition"
          style={{ color: competitionColor(match.competition_color) }}
        >
          {match.competition_name ?? ''}
        </span>
        <span className="sr-t10 sr-push sr-time">{match.begin_time ?? ''}</span>
      </div>
      <div className="sr-mid">
        <span className="sr-t10" data-testid="centre-status" style={{ color: css(status.color) }}>
          {status.text}
        </span>
      </div>
      <div className="sr-side right">
        <span className="sr-t10 sr-ellipsis sr-muted">{match.round_num_one}</span>
        <span className="sr-icons sr-push">
          {dataIcon && <RowIcon icon="data" />}
          {match.is_live === 1 && <RowIcon icon="live" />}
          {match.is_have_intelligence === '1' && <span className="sr-tag">情报</span>}
        </span>
      </div>
    </div>
  );
}

function ExtraLine({ match, odds }: { match: MatchModel; odds: boolean }) {
  if (!showsExtraLine(match.status_id)) return null;
  const items = extraLine(match, odds);
  return (
    <div className="sr-line sr-extra" data-testid="extra-line">
      {items.map((runs, i) => runNodes(runs, i))}
    </div>
  );
}

function NeutralLine({ match }: { match: MatchModel }) {
  const text = neutralLine(match);
  if (text === null) return null;
  return <div className="sr-line sr-neutral">{text}</div>;
}

function TeamName({ name }: { name: string | null }) {
  return <span className="sr-team sr-ellipsis">{name ?? ''}</span>;
}

/** The score layout's teams line. */
function TeamsLine({ match, star }: { match: MatchModel; star: ReactNode }) {
  const score = scoreColumn(match.status_id, match.score);
  return (
    <div className="sr-line sr-teams">
      <div className="sr-side left">
        {star}
        {cardBadges(match.home_yellow_card, match.home_red_card)}
        <TeamName name={match.home_team_name} />
      </div>
      <div className="sr-mid">
        <span className="sr-score" data-testid="score" style={{ color: css(score.color) }}>
          {score.text}
        </span>
      </div>
      <div className="sr-side right">
        <TeamName name={match.away_team_name} />
        {cardBadges(match.away_yellow_card, match.away_red_card, true)}
      </div>
    </div>
  );
}

function OddsLine({ data, label }: { data: IndexModel; label: string }) {
  return (
    <div className="sr-oddsline" aria-label={label}>
      <span className="sr-oddscell">{data?.home_winner ?? ''}</span>
      <span className="sr-oddscell">{data?.draw ?? ''}</span>
      <span className="sr-oddscell">{data?.away_winner ?? ''}</span>
    </div>
  );
}

/** Goals beside a team name in the odds layout; a blank space outside statuses 2 to 8. */
function Goals({ text, status }: { text: string | undefined; status: number | null }) {
  if (text === undefined) return <span className="sr-blank12" />;
  return (
    <span className="sr-score" style={{ color: css(goalsColor(status)) }}>
      {text}
    </span>
  );
}

/** One team's incident strip: its logo cell and its markers over the bar. */
function IncidentStrip({ match, side }: { match: MatchModel; side: 1 | 2 }) {
  const markers = placedMarkers(match.incidents, side);
  return (
    <div className="sr-strip" data-testid={`strip-${side}`}>
      <CachedImage
        src={side === 1 ? match.home_team_logo : match.away_team_logo}
        width={w(16)}
        height={w(16)}
        fit="contain"
      />
      {markers.map((m, i) =>
        m.picture ? (
          <LoadAssetImage
            key={i}
            image={m.picture}
            className="sr-marker"
            width={w(12)}
            height={w(12)}
            style={{ position: 'absolute', left: w(m.x), top: w(m.y) }}
          />
        ) : null,
      )}
    </div>
  );
}

/** The progress bar: fill, "H" mark and five ticks. */
function ProgressBar({ status, minute }: { status: number | null; minute: number }) {
  const fill = progressFill(status, minute);
  return (
    <div className="sr-bar" data-testid="progress">
      <div className="sr-bar-fill" data-testid="progress-fill" style={{ width: w(fill) }} />
      <div className="sr-bar-h">H</div>
      <div className="sr-ticks">
        {TICK_LEFTS.map((x) => (
          <span key={x} className="sr-tick" style={{ left: w(x) }} />
        ))}
      </div>
    </div>
  );
}

function CustomFootBallWidgetView({ match, nowTime, tabIndex, logic }: CustomFootBallWidgetProps) {
  const scope = usePageScope();
  const scoreTabLogic = Get.maybeFind(BiFenLogic, { scope });
  useOptionalUpdates(scoreTabLogic);
  // The follow action writes into the shared record; re-render this row when it lands.
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  const runningMinute = computeRunningMinute(match, nowTime, 0);
  const footballMode = scoreTabLogic?.footballMode;
  const odds = usesOddsLayout({
    footballMode,
    tabIndex,
    showBifenOdds: () => readVersionInfo().show_bifen_odds,
    inSearch: !logic,
  });

  const onStar = (e: MouseEvent) => {
    e.stopPropagation();
    void followFootballMatch({ match, tabIndex, logic, scope }).then(refresh);
  };
  const followed = match.is_subscribe === 1;
  const status = match.status_id;

  if (!odds) {
    return (
      <div className="sr-row" data-layout="score" onClick={() => openDetail(match)}>
        <RowOpen match={match} />
        <TopLine match={match} minute={runningMinute} odds={false} />
        <TeamsLine match={match} star={<Star followed={followed} onTap={onStar} />} />
        <ExtraLine match={match} odds={false} />
        <NeutralLine match={match} />
      </div>
    );
  }

  const g = goals(status, match.score);
  return (
    <div className="sr-row" data-layout="odds" onClick={() => openDetail(match)}>
      <RowOpen match={match} />
      <TopLine match={match} minute={runningMinute} odds />
      <div className="sr-line sr-body">
        <div className="sr-teamblock">
          <div className="sr-teamline">
            <Star followed={followed} narrow onTap={onStar} />
            {cardBadges(match.home_yellow_card, match.home_red_card)}
            <TeamName name={match.home_team_name} />
            <Goals text={g?.home} status={status} />
          </div>
          <div className="sr-teamline">
            <span className="sr-blank16" />
            {cardBadges(match.away_yellow_card, match.away_red_card)}
            <TeamName name={match.away_team_name} />
            <Goals text={g?.away} status={status} />
          </div>
        </div>
        <div className="sr-divider" />
        <div className="sr-odds">
          <OddsLine data={match.eu_data} label="欧指" />
          <OddsLine data={match.asia_data} label="让球" />
          <OddsLine data={match.bs_data} label="进球数" />
        </div>
      </div>
      {showsInPlayLine(status) && (
        <div className="sr-line sr-inplay" data-testid="inplay-line">
          <div className="sr-strips">
            <IncidentStrip match={match} side={1} />
            <IncidentStrip match={match} side={2} />
          </div>
          <ProgressBar status={status} minute={runningMinute} />
        </div>
      )}
      <ExtraLine match={match} odds />
      <NeutralLine match={match} />
    </div>
  );
}

/**
 * The row of one football match in every football list: the score layout, or the odds
 * layout in the live and followed tabs when the score tab's mode is 2 and the remote switch
 * "show_bifen_odds" is on. Memoised on the record: a list re-render redraws only rows whose
 * record, server time or tab changed.
 */
export const CustomFootBallWidget = memo(CustomFootBallWidgetView);
