/*
 * Draws the top of the football detail page: the expanded poster and its title, the collapsed
 * title, and the framed live page that takes the poster's place. The record `m`, the running
 * `minute` and the `countdown` come in as props, and nothing here keeps state between renders.
 * Score texts and the conditions for optional parts come from `detail_header_rules`, the status
 * text from `headerStatusTitle`, so a change of wording belongs there and a change of layout here.
 * Taps go back to the caller through callbacks, except a tap on a team, which navigates directly.
 */
import type { FootBallDetailModel } from '@/model/football/football_detail_model';
import { headerStatusTitle } from '@/model/football/match_status';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { assetImage, CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { DateUtil } from '@/utils/date_util';
import { sp, w } from '@/utils/screen_scale';
import {
  collapsedScore,
  competitionLine,
  posterHalf,
  posterScore,
  resultPieces,
  showsCountDown,
  showsResultLine,
} from './detail_header_rules';

/**
 * The tab picture list in `detail_pictures` names these two files again as plain strings, so a
 * rename has to be made in both places.
 */
const HOME_LOGO = 'ic_mr_zhd@2x.png';
const AWAY_LOGO = 'ic_mr_ked@2x.png';
const POSTER_BG = 'bifen/img_bg_soccer@2x.svg';
export const TOOLBAR_BG = 'bifen/img_bg_soccer_top@2x.svg';
export const FOLLOW_ICON = 'bifen/ic_collect_24@2x.png';
export const FOLLOWED_ICON = 'bifen/ic_collect_sel_24@2x.png';

/** The pictures of the header's first frame, before the match has loaded. */
export const HEADER_IMAGES: readonly string[] = [POSTER_BG, TOOLBAR_BG, HOME_LOGO, AWAY_LOGO, FOLLOW_ICON];

/**
 * Sizes are design units scaled by `sp`. No colour is passed, so the text takes the default of
 * `Styles.theme`; text that needs another colour calls `Styles.theme` itself, as the collapsed
 * status does.
 */
const white = (size: number, weight = 400) => Styles.theme({ fontSize: sp(size), fontWeight: weight });

/**
 * Taken from the record's own field, so it follows the model. `away_team` goes through the same
 * functions and has to stay compatible with it.
 */
type Team = FootBallDetailModel['home_team'];

/** Opens a team's page; a team without an id opens nothing. */
export function openTeam(team: Team): void {
  // The team button is not disabled for such a team, so this check alone stops the tap.
  if (!team.id) return;
  void nav.toNamed(buildRoute('/team', { id: team.id, name: team.short_name_zh, logo: team.logo }));
}

/**
 * `home` only picks the fallback picture. One `size` scales both sides through `w`, which keeps
 * the box square, and `contain` fits a logo of other proportions inside it without cropping.
 */
function TeamLogo({ team, home, size }: { team: Team; home: boolean; size: number }) {
  return (
    <CachedImage
      src={team.logo}
      width={w(size)}
      height={w(size)}
      fit="contain"
      defaultImg={<LoadAssetImage image={home ? HOME_LOGO : AWAY_LOGO} fit="contain" />}
    />
  );
}

/**
 * The two sides mirror each other: home content is pushed to the right and away content to the
 * left, each with 30 units of padding on its inner side, so both lean towards the centre block.
 * The top padding of 20 matches that of `CentreBlock`; change them together or the rows no longer
 * line up.
 */
function TeamBlock({ team, home }: { team: Team; home: boolean }) {
  return (
    <div
      style={{
        width: w(140),
        flex: 'none',
        display: 'flex',
        justifyContent: home ? 'flex-end' : 'flex-start',
        paddingTop: w(20),
        [home ? 'paddingRight' : 'paddingLeft']: w(30),
      }}
    >
      <button
        type="button"
        className="detail-plain-button detail-team"
        data-testid={home ? 'header-home' : 'header-away'}
        onClick={() => openTeam(team)}
      >
        <TeamLogo team={team} home={home} size={40} />
        <span
          className="detail-clamp-2"
          style={{
            ...white(12, 700),
            marginTop: w(10),
            minWidth: w(home ? 80 : 75),
            maxWidth: w(95),
            textAlign: 'center',
          }}
        >
          {team.short_name_zh}
        </span>
        <span style={{ ...white(12, 700), marginTop: w(4), width: w(60), textAlign: 'center' }}>{home ? '(主)' : '(客)'}</span>
      </button>
    </div>
  );
}

function CentreBlock({ m, minute, countdown }: { m: FootBallDetailModel; minute: number; countdown: number }) {
  // Level with the team logos; the block is only as tall as its lines so that the live
  // entry and the result line below still fit the header.
  const box = {
    width: w(90),
    minHeight: w(84),
    paddingTop: w(20),
    flex: 'none',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  } as const;
  // The branch is chosen from the record's own times, not from the ticking `countdown`, which only
  // supplies the displayed value. With status 1 and kick-off 600 s after the record's server time
  // the count-down shows; with status 2 and the same times the status and score show.
  if (showsCountDown(m)) {
    return (
      <div style={box} data-testid="header-countdown">
        <span style={white(14)}>距离比赛开始</span>
        <span style={{ ...white(14), marginTop: w(4) }}>{DateUtil.constructTime(countdown)}</span>
      </div>
    );
  }
  // Null for a status outside 3 to 8, and then the line is left out instead of staying blank:
  // status 2 has none, status 3 with a 1-0 half gives "(半场1 - 0)".
  const half = posterHalf(m);
  return (
    <div style={box}>
      <span style={white(14, 700)} data-testid="header-status">
        {headerStatusTitle(m.status_id, minute, m.status_cn)}
      </span>
      <span
        style={{ ...white(20, 700), marginTop: w(4), height: w(26), display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}
        data-testid="header-score"
      >
        {posterScore(m)}
      </span>
      {half !== null && <span style={{ ...white(14), marginTop: w(6), whiteSpace: 'nowrap' }}>{half}</span>}
    </div>
  );
}

/**
 * Each piece becomes an outer span and each of its runs an inner one. `pre` keeps the two leading
 * spaces with which `resultPieces` sets extra time and penalties apart. The winner piece has no
 * such spaces, so it gets a margin and is recognised by its text "胜出"; changing that word in the
 * rules alone would lose the gap. Index keys suffice because the spans hold no state.
 */
function ResultLine({ m }: { m: FootBallDetailModel }) {
  return (
    <div style={{ marginTop: w(8), textAlign: 'center', whiteSpace: 'nowrap', ...white(10) }} data-testid="header-result">
      {resultPieces(m).map((piece, i) => (
        <span key={i} style={piece.some((r) => r.text === '胜出') ? { marginRight: w(4) } : undefined}>
          {piece.map((run, j) => (
            <span key={j} style={{ color: run.gold ? '#dead69' : undefined, fontWeight: run.bold ? 700 : undefined, whiteSpace: 'pre' }}>
              {run.text}
            </span>
          ))}
        </span>
      ))}
    </div>
  );
}

export interface MatchPosterProps {
  m: FootBallDetailModel;
  minute: number;
  /**
   * Read only while `showsCountDown(m)` holds; otherwise its value has no effect on the poster.
   */
  countdown: number;
  /**
   * Called on a tap on the live button, which is drawn only when `coverage_mlive` is exactly 1.
   * The poster does not swap itself for the live page; that is left to the caller.
   */
  onAnimation: () => void;
}

/** The expanded header: both teams, status or count-down, score, animated live entry and the result line. */
export function MatchPoster({ m, minute, countdown, onAnimation }: MatchPosterProps) {
  // The rows lie between 90 units from the top and 4 from the bottom, so the optional button and
  // result line share a limited height with the teams. `showsResultLine` admits statuses 2 to 8,
  // so a match not started has no result line.
  return (
    <div
      className="detail-poster"
      style={{ backgroundImage: `url(${assetImage(POSTER_BG)})` }}
      data-testid="match-poster"
    >
      <div className="detail-poster-rows" style={{ top: w(90), bottom: w(4) }}>
        <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%', alignItems: 'flex-start' }}>
          <TeamBlock team={m.home_team} home />
          <CentreBlock m={m} minute={minute} countdown={countdown} />
          <TeamBlock team={m.away_team} home={false} />
        </div>
        {m.coverage_mlive === 1 && (
          <button
            type="button"
            className="detail-plain-button"
            data-testid="animation-live"
            onClick={onAnimation}
            style={{
              width: w(80),
              height: w(22),
              borderRadius: w(25),
              background: 'rgba(0, 0, 0, 0.239)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: w(4),
              flex: 'none',
            }}
          >
            <LoadAssetImage image="bifen/ic_live_white_12@2x.png" width={w(12)} height={w(12)} />
            <span style={white(10, 500)}>动画直播</span>
          </button>
        )}
        {showsResultLine(m.status_id) && <ResultLine m={m} />}
      </div>
    </div>
  );
}

/** The animated live page in place of the poster, under a loading cover until it has loaded. */
export function AnimatedLive({ url, cover, onLoaded }: { url: string; cover: boolean; onLoaded: () => void }) {
  // The frame is mounted while the cover is still up, because it has to load underneath it. The
  // cover goes only when the caller turns `cover` off, for which `onLoaded` is the signal. A frame
  // fires its load event for every document it loads, so `onLoaded` must tolerate repeated calls.
  return (
    <div className="detail-animation" data-interactive>
      <iframe
        title="动画直播"
        src={url}
        // Scripts run, but the page gets no access to the app, its storage or top navigation.
        sandbox="allow-scripts"
        referrerPolicy="no-referrer"
        allow=""
        onLoad={onLoaded}
        data-interactive
      />
      {cover && (
        <div className="detail-animation-cover" data-testid="animation-cover">
          <LoadAssetImage image="bifen/liveLoading.png" width={w(185)} height={w(185)} fit="contain" />
        </div>
      )}
    </div>
  );
}

/** The title while the header is expanded: competition and kick-off time. */
export function ExpandedTitle({ m }: { m: FootBallDetailModel }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <span style={{ ...white(12, 500), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis' }}>{competitionLine(m)}</span>
      <span style={white(10)}>{m.get_match_time}</span>
    </div>
  );
}

/** The title once the header has collapsed: both teams and the score. */
export function CollapsedTitle({ m, minute }: { m: FootBallDetailModel; minute: number }) {
  // Hidden overflow, no wrapping and the ellipsis work together to shorten a long name. Of the 120
  // units of a side, the 30 wide logo and the gap of 8 leave the name up to 82.
  const name = { ...white(12, 500), minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;
  // Both sides are 120 wide around a centre of 60, so the score stays in the middle however long
  // the names are. The score follows a different rule from the poster's: a match with status 9
  // shows "VS" there but its numbers here.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="collapsed-title">
      <div style={{ width: w(120), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', gap: w(8) }}>
        <span style={name}>{m.home_team.short_name_zh}</span>
        <TeamLogo team={m.home_team} home size={30} />
      </div>
      <div style={{ width: w(60), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span style={Styles.theme({ fontSize: sp(12), fontWeight: 700, color: 0xccffffff })}>
          {headerStatusTitle(m.status_id, minute, m.status_cn)}
        </span>
        <span style={white(12, 500)}>{collapsedScore(m)}</span>
      </div>
      <div style={{ width: w(120), display: 'flex', alignItems: 'center', gap: w(8) }}>
        <TeamLogo team={m.away_team} home={false} size={30} />
        <span style={name}>{m.away_team.short_name_zh}</span>
      </div>
    </div>
  );
}

