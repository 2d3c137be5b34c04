import { memo, useEffect, useRef, type CSSProperties } from 'react';
import { usePutLogic } from '@/core/hooks';
import { FootBallLogic } from '@/controller/football_logic';
import type { FootBallLineupModel } from '@/model/football/football_live_model';
import { Styles } from '@/res/styles';
import { S } from '@/res/s';
import { nav } from '@/routes/navigator';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { C, css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { useMatchTeams, type DetailTabProps, type MatchTeams } from './detail_shared';
import {
  benchBadgeWidth,
  benchMarks,
  benchSpacer,
  heldOnPitch,
  lineupPicture,
  MARKER_NAME_LINE,
  MARKER_WIDTH,
  PITCH_HEIGHT,
  playerRoute,
  starterPlace,
  venueLabel,
} from './lineup_rules';
import './football_detail.css';

const RED = S.colors.colorFE6555;
const BLUE = S.colors.color57A5F9;
const HAIRLINE = css(C.getColor(0.06));

function openPlayer(p: FootBallLineupModel): void {
  void nav.toNamed(playerRoute(p));
}

function PlayerPhoto({ src, size }: { src: string | null; size: number }) {
  return (
    <CachedImage
      src={src}
      width={w(size)}
      height={w(size)}
      style={ROUND}
      defaultImg={<LoadAssetImage image="ic_mr_qy@2x.png" fit="cover" />}
    />
  );
}

// Per-player drawing is mostly shared: fixed boxes live in the style sheet, text styles are
// made once here, and the two sides' colours come from the pitch as custom properties.
const ROUND: CSSProperties = { borderRadius: '50%' };
const BADGE_TEXT = Styles.theme({ fontSize: sp(10), height: 1 });
const NAME_STYLE: CSSProperties = {
  ...Styles.theme({ fontSize: sp(10) }),
  width: w(MARKER_WIDTH),
  height: w(MARKER_NAME_LINE),
  lineHeight: w(MARKER_NAME_LINE),
};
const LINEUP_COLOURS = { '--lineup-home': css(RED), '--lineup-away': css(BLUE), '--lineup-hairline': HAIRLINE } as CSSProperties;
const SUB_NAME = Styles.theme({ fontSize: sp(13), color: C.getColor(0.64) });
const SUB_NOTE = Styles.theme({ fontSize: sp(10), color: C.getColor(0.4) });

const Starter = memo(function Starter({ player, home }: { player: FootBallLineupModel; home: boolean }) {
  const raw = starterPlace(player, home);
  if (!raw) return null;
  const place = heldOnPitch(raw);
  const icon = lineupPicture(player.type);
  const pos: CSSProperties =
    'left' in place
      ? { left: w(place.left), top: w(place.top), width: w(MARKER_WIDTH) }
      : { right: w(place.right), top: w(place.top), width: w(MARKER_WIDTH) };
  const side = home ? ' home' : '';
  return (
    <button
      type="button"
      className="detail-plain-button lineup-marker"
      style={pos}
      onClick={() => openPlayer(player)}
      data-testid={home ? 'starter-home' : 'starter-away'}
    >
      <span className="lineup-marker-face">
        <span className={`lineup-marker-photo${side}`}>
          <PlayerPhoto src={player.logo} size={36} />
        </span>
        <span className={`lineup-marker-badge${side}`} style={BADGE_TEXT}>
          {player.shirt_number}
          {icon && <LoadAssetImage image={icon} width={w(12)} height={w(12)} />}
        </span>
      </span>
      <span className="lineup-marker-name" style={NAME_STYLE}>
        {player.name}
      </span>
    </button>
  );
});

function Pitch({ logic, teams }: { logic: FootBallLogic; teams: MatchTeams }) {
  const label = (size: number) => Styles.theme({ fontSize: sp(size) });
  return (
    <div
      className="lineup-pitch"
      data-testid="lineup-pitch"
      style={{
        width: w(351),
        height: w(PITCH_HEIGHT),
        margin: `${w(8)} auto`,
        backgroundImage: 'url(/assets/images/bifen/img_court@2x.svg)',
      }}
    >
      {logic.homes.map((p, i) => (
        <Starter key={`h${i}`} player={p} home />
      ))}
      {logic.aways.map((p, i) => (
        <Starter key={`a${i}`} player={p} home={false} />
      ))}
      <div className="lineup-label" style={{ left: w(14), top: w(14), ...label(14) }}>
        <div>教练:{logic.homeManager}</div>
        <div>阵型:{logic.homeFormation}</div>
      </div>
      <div className="lineup-label" style={{ left: w(14), bottom: w(14), ...label(14) }}>
        <div>教练:{logic.awayManager}</div>
        <div>阵型:{logic.awayFormation}</div>
      </div>
      <div className="lineup-label" style={{ left: w(14), top: w(322), height: w(30), display: 'flex', alignItems: 'center', ...label(12) }}>
        {teams.referee}
      </div>
      <div className="lineup-label" style={{ right: w(14), top: w(322), height: w(30), display: 'flex', alignItems: 'center', ...label(12) }}>
        {venueLabel(teams.note, teams.venue)}
      </div>
    </div>
  );
}

const Substitute = memo(function Substitute({ player, home }: { player: FootBallLineupModel; home: boolean }) {
  return (
    <button
      type="button"
      className="detail-plain-button lineup-sub"
      data-testid={home ? 'sub-home' : 'sub-away'}
      onClick={() => openPlayer(player)}
    >
      <span className="lineup-sub-face">
        <span className="lineup-sub-ring">
          <PlayerPhoto src={player.logo} size={32} />
        </span>
        <span
          className={`lineup-sub-badge${home ? ' home' : ''}`}
          style={{ width: w(benchBadgeWidth(player.shirt_number)), ...BADGE_TEXT }}
        >
          {player.shirt_number}
        </span>
      </span>
      <span className="lineup-sub-text">
        <span className="live-ellipsis" style={SUB_NAME}>
          {player.name}
        </span>
        <span className="lineup-sub-notes" style={SUB_NOTE}>
          <span>{player.position ?? ''}</span>
          {benchMarks(player).map((mark) => (
            <span key={mark.icon} className="lineup-sub-mark" data-testid="sub-mark">
              <LoadAssetImage image={mark.icon} width={w(13)} height={w(13)} />
              {mark.text}
            </span>
          ))}
        </span>
      </span>
      {player.minutes_played > 0 && <LoadAssetImage image="bifen/ic_ssd_sc_16@2x.png" width={w(13)} height={w(13)} style={SUB_SCORED} />}
    </button>
  );
});

const SUB_SCORED: CSSProperties = { marginRight: w(10) };

function Bench({ logic, teams }: { logic: FootBallLogic; teams: MatchTeams }) {
  const logo = (src: string) => (
    <CachedImage src={src} width={w(33)} height={w(33)} fit="contain" defaultImg={<LoadAssetImage image="ic_mr_qd@2x.png" fit="contain" />} />
  );
  const name = { ...Styles.theme({ fontSize: sp(14), color: C.getColor(0.64) }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
  const box: CSSProperties = {
    width: w(175),
    height: w(52),
    background: css(S.colors.colorF5F6F7),
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(5),
    padding: `0 ${w(4)}`,
  };
  return (
    <div>
      <div style={{ height: w(44), background: '#fff', display: 'flex', alignItems: 'center', paddingLeft: w(12), gap: w(8) }}>
        <span style={{ width: w(4), height: w(16), background: css(S.colors.colorDEAD69) }} />
        <span style={Styles.theme({ fontSize: sp(16), fontWeight: 500, color: C.getColor(0.88) })}>替补阵容</span>
      </div>
      <div style={{ background: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${w(12)}` }}>
        <div style={box}>
          {logo(teams.homeLogo)}
          <span style={name} data-testid="bench-home-name">
            {teams.homeName}
          </span>
        </div>
        <span style={{ width: w(1), height: w(52), background: HAIRLINE }} />
        <div style={box}>
          <span style={name} data-testid="bench-away-name">
            {teams.awayName}
          </span>
          {logo(teams.awayLogo)}
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div>
          {logic.homez.map((p, i) => (
            <Substitute key={i} player={p} home />
          ))}
        </div>
        <div>
          {logic.awayz.map((p, i) => (
            <Substitute key={i} player={p} home={false} />
          ))}
        </div>
      </div>
    </div>
  );
}

/** The "阵容" tab: both elevens on the pitch, managers, formations, referee, venue and the benches. */
export default function FootBallLineupPage({ matchId }: DetailTabProps) {
  const logic = usePutLogic(FootBallLogic, () => new FootBallLogic(0), `LINE_UP${matchId}`);
  const teams = useMatchTeams(matchId);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void logic.getLineup(matchId);
  }, [logic, matchId]);

  if (!logic.isLoaded) return <div style={{ minHeight: '100vh', background: '#fff' }} />;
  if (!logic.homes.length || logic.isNormal !== 1) {
    return (
      <div style={{ background: '#fff', width: w(343), minHeight: '100vh', margin: '0 auto' }} data-testid="lineup-empty">
        <EmptyWidget caption="暂无阵容" />
      </div>
    );
  }
  return (
    <div style={{ paddingTop: w(8), background: css(S.colors.colorF5F6F7), ...LINEUP_COLOURS }} data-testid="lineup-tab">
      <Pitch logic={logic} teams={teams} />
      <Bench logic={logic} teams={teams} />
      <div style={{ height: w(benchSpacer(logic.homez.length)) }} />
    </div>
  );
}
