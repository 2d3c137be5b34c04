import { memo, useEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { Get } from '@/core/get';
import { usePutLogic } from '@/core/hooks';
import type { Scope } from '@/core/scope';
import { startOnce } from '@/controller/start_once';
import { FootBallLogic } from '@/controller/football_logic';
import type { FootBallLineupModel } from '@/model/football/football_live_model';
import { Styles } from '@/res/styles';
import { S } from '@/res/s';
import { nav } from '@/routes/navigator';
import { assetImage, CachedImage, LoadAssetImage, safeImageUrl } from '@/ui/widgets/images';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { usePaintedOnce } from '@/ui/widgets/use_painted_once';
import { C, css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { useMatchTeams, type DetailTabProps, type MatchTeams } from './detail_shared';
import {
  benchBadgeWidth,
  benchMarks,
  benchSpacer,
  PITCH_HEIGHT,
  playerRoute,
  venueLabel,
} from './lineup_rules';
import { addStarterPhotos, startersMarkup } from './lineup_markers';
import '../shared/detail.css';

const RED = S.colors.colorFE6555;
const BLUE = S.colors.color57A5F9;
const HAIRLINE = css(C.getColor(0.06));

function openPlayer(p: FootBallLineupModel): void {
  void nav.toNamed(playerRoute(p));
}

/**
 * A player's picture: the placeholder is the box's background until the picture has loaded
 * (see `watchPictures`). Two nodes and no state per player.
 */
function PlayerPhoto({ src, className }: { src: string | null; className: string }) {
  const url = safeImageUrl(src);
  return (
    <span className={`lineup-photo ${className}`}>
      {url && <img key={url} src={url} alt="" loading="lazy" decoding="async" referrerPolicy="no-referrer" draggable={false} />}
    </span>
  );
}

/** A small picture shipped with the app, sized by its class. */
function Icon({ image, className }: { image: string; className: string }) {
  return <img className={className} src={assetImage(image)} alt="" aria-hidden="true" draggable={false} />;
}

// One pair of listeners on the tab for every player picture (load and error do not bubble, so capture).
function onPicture(e: Event): void {
  const img = e.target;
  if (img instanceof HTMLImageElement && img.parentElement?.classList.contains('lineup-photo')) {
    img.classList.add(e.type === 'load' ? 'loaded' : 'failed');
  }
}

function watchPictures(root: HTMLDivElement | null): (() => void) | undefined {
  if (!root) return undefined;
  root.addEventListener('load', onPicture, true);
  root.addEventListener('error', onPicture, true);
  return () => {
    root.removeEventListener('load', onPicture, true);
    root.removeEventListener('error', onPicture, true);
  };
}

// Per-player drawing is shared: boxes and text styles live in the style sheet, and the two
// sides' colours come from the tab as custom properties.
const LINEUP_COLOURS = { '--lineup-home': css(RED), '--lineup-away': css(BLUE), '--lineup-hairline': HAIRLINE } as CSSProperties;

function Pitch({ logic, teams }: { logic: FootBallLogic; teams: MatchTeams }) {
  // The players' pictures come from the network after the first frame anyway: the markers are
  // drawn first with their placeholders, and the pictures' elements come after that frame.
  const photos = usePaintedOnce();
  // The markers come as one piece of markup: the answer's render then builds no element of theirs.
  const players = useMemo(() => [...logic.homes, ...logic.aways], [logic.homes, logic.aways]);
  const markers = useMemo(() => ({ __html: startersMarkup(logic.homes, logic.aways) }), [logic.homes, logic.aways]);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (photos && box.current) addStarterPhotos(box.current, players);
  }, [photos, players, markers]);
  const onTap = (e: MouseEvent) => {
    const player = players[Number((e.target as Element).closest?.('.lineup-marker')?.getAttribute('data-i'))];
    if (player) openPlayer(player);
  };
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
      <div ref={box} onClick={onTap} dangerouslySetInnerHTML={markers} />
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
          <PlayerPhoto src={player.logo} className="sub" />
        </span>
        <span className={`lineup-sub-badge${home ? ' home' : ''}${benchBadgeWidth(player.shirt_number) > 16 ? ' wide' : ''}`}>
          {player.shirt_number}
        </span>
      </span>
      <span className="lineup-sub-text">
        <span className="live-ellipsis lineup-sub-name">{player.name}</span>
        <span className="lineup-sub-notes">
          <span>{player.position ?? ''}</span>
          {benchMarks(player).map((mark) => (
            <span key={mark.icon} className="lineup-sub-mark" data-testid="sub-mark">
              <Icon image={mark.icon} className="lineup-sub-icon" />
              {mark.text}
            </span>
          ))}
        </span>
      </span>
      {player.minutes_played > 0 && <Icon image="bifen/ic_ssd_sc_16@2x.png" className="lineup-sub-icon lineup-sub-scored" />}
    </button>
  );
});

function Bench({ logic, teams }: { logic: FootBallLogic; teams: MatchTeams }) {
  // Below the fold: the teams' row (in a box of its height) and the rows render once the frame
  // with the pitch and this heading is drawn.
  const rows = usePaintedOnce();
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
      {rows ? (
        <>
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
        </>
      ) : (
        <div style={{ height: w(52), background: '#fff' }} />
      )}
    </div>
  );
}

const lineupTag = (matchId: string) => `LINE_UP${matchId}`;
const newLineupLogic = () => new FootBallLogic(0);
/** The line-up's request, sent once whether the tap or the tab's mount asks first. */
const loadLineup = (logic: FootBallLogic, matchId: string): void => void startOnce(logic, 'lineup', () => logic.getLineup(matchId));

/** The line-up's request ahead of the tab's mount. */
export function start(scope: Scope, matchId: string): void {
  loadLineup(Get.lazyPut(FootBallLogic, newLineupLogic, { tag: lineupTag(matchId), scope }), matchId);
}

/** The "阵容" tab: both elevens on the pitch, managers, formations, referee, venue and the benches. */
export default function FootBallLineupPage({ matchId }: DetailTabProps) {
  const logic = usePutLogic(FootBallLogic, newLineupLogic, lineupTag(matchId));
  const teams = useMatchTeams(matchId);
  useEffect(() => loadLineup(logic, matchId), [logic, matchId]);

  // No home starters (before the answer too) or an irregular line-up: "暂无阵容".
  if (!logic.homes.length || logic.isNormal !== 1) {
    return (
      <div style={{ background: '#fff', width: w(343), minHeight: '100vh', margin: '0 auto' }} data-testid="lineup-empty">
        <EmptyWidget caption="暂无阵容" />
      </div>
    );
  }
  return (
    <div ref={watchPictures} style={{ paddingTop: w(8), background: css(S.colors.colorF5F6F7), ...LINEUP_COLOURS }} data-testid="lineup-tab">
      <Pitch logic={logic} teams={teams} />
      <Bench logic={logic} teams={teams} />
      <div style={{ height: w(benchSpacer(logic.homez.length)) }} />
    </div>
  );
}
