/*
 * Lists a player's matches and loads further pages as the end of the list nears the screen. The
 * controller owns the list and its paging state; this view starts the first load, subscribes to
 * the paging controller so status changes redraw it, and hands its refresh to the parent for
 * pulls. A one-pixel marker after the last row is watched by an IntersectionObserver, which asks
 * for the next page unless the paging state forbids it. Each row gets its status, score, badge and
 * extra line from player_rules and opens its match on a tap.
 */
import { memo, useEffect, useRef, useSyncExternalStore } from 'react';
import { PlayerMatchLogic } from '@/controller/player_match_logic';
import { usePutLogic } from '@/core/hooks';
import type { FootBallPlayerMatchModel } from '@/model/football/football_player_match_model';
import { Styles } from '@/res/styles';
import { nav } from '@/routes/navigator';
import { buildRoute } from '@/routes/route_path';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { CustomFooterWidget, EmptyWidget } from '@/ui/widgets/paged_list';
import { C, css, type Color } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import { uiUtil } from '@/utils/ui_util';
import { buildCenter, centreScore, competitionColor, EXTRA_RED, extraLine, ratingBadge } from './player_rules';

const text = (size: number, color: Color = C.getColor(0.88), weight = 400) => Styles.theme({ fontSize: sp(size), color, fontWeight: weight });
const GREY = C.getColor(0.4);

/**
 * A missing logo becomes an empty source with the default team picture supplied, and flex: none
 * keeps the circle whole beside a long team name.
 */
function TeamLogo({ src }: { src: string | null }) {
  return (
    <span style={{ width: w(20), height: w(20), borderRadius: '50%', overflow: 'hidden', flex: 'none', margin: `0 ${w(6)}` }}>
      <CachedImage src={src ?? ''} width="100%" height="100%" fit="contain" defaultImg={<LoadAssetImage image="ic_mr_qd@2x.png" width="100%" height="100%" />} />
    </span>
  );
}

/** One match row of the "比赛" tab. */
export const MatchItemPage = memo(function MatchItemPage({ m }: { m: FootBallPlayerMatchModel }) {
  // memo compares m by reference, so a changed match must arrive as a new object; editing the old
  // one in place would leave the row as it was.
  const status = buildCenter(m);
  const centre = centreScore(m);
  const badge = ratingBadge(m.rating);
  const extra = extraLine(m);
  // A missing status becomes -1, which falls outside the range below and hides the bottom line.
  const s = m.statusId ?? -1;
  // Both ends are included: 2 and 8 show the line, 1 and 9 don't. The half-time score inside it
  // needs at least 3, so status 2 can show corners and odds but no half-time score.
  const bottom = s >= 2 && s <= 8;
  // Without a matchId the && stops before navigating, so the tap does nothing. The extra and
  // bottom lines use whiteSpace "pre" because their texts carry leading spaces as separators,
  // which HTML would otherwise collapse. Extra parts are keyed by kind, so each kind may occur
  // only once.
  return (
    <button
      type="button"
      className="pl-plain pl-match"
      data-testid="player-match"
      onClick={() => m.matchId && void nav.toNamed(buildRoute('/footballDetail', { matchNum: m.matchId }))}
      style={{ padding: `${w(10)} ${w(12)}`, gap: w(8) }}
    >
      <span className="pl-match-line">
        <CachedImage src={m.competitionLogo ?? ''} width={w(16)} height={w(16)} fit="contain" style={{ flex: 'none' }} />
        <span className="pl-ellipsis" style={{ ...text(12, competitionColor(m.competitionColor)), marginLeft: w(4), maxWidth: w(110) }}>{m.competitionName ?? ''}</span>
        <span style={{ ...text(12, GREY), marginLeft: w(6) }}>{m.beginTime ?? ''}</span>
        <span data-testid="match-status" style={{ ...text(12, status.color), marginLeft: w(6) }}>{status.text}</span>
        {badge && (
          <span className="pl-badge" data-testid="rating-badge" style={{ marginLeft: 'auto', background: css(badge.color), ...text(11, 0xffffffff, 500) }}>
            {badge.text}
          </span>
        )}
      </span>
      <span className="pl-match-line">
        <span className="pl-side pl-side-home">
          <span className="pl-ellipsis" style={text(14)}>{m.homeTeamName ?? ''}</span>
          <TeamLogo src={m.homeTeamLogo} />
        </span>
        <span data-testid="match-score" style={{ ...text(16, centre.color, 500), minWidth: w(48), textAlign: 'center' }}>{centre.text}</span>
        <span className="pl-side">
          <TeamLogo src={m.awayTeamLogo} />
          <span className="pl-ellipsis" style={text(14)}>{m.awayTeamName ?? ''}</span>
        </span>
      </span>
      {extra.length > 0 && (
        <span className="pl-match-line" data-testid="match-extra" style={{ justifyContent: 'center', ...text(12, EXTRA_RED), whiteSpace: 'pre' }}>
          {extra.map((e) =>
            e.kind === 'penalty' ? (
              <span key={e.kind}>
                {'  点['}
                <b>{e.text}</b>
                {']'}
              </span>
            ) : (
              <span key={e.kind}>{e.kind === 'winner' ? ` ${e.text}` : e.text}</span>
            ),
          )}
        </span>
      )}
      {bottom && (
        <span className="pl-match-line" data-testid="match-bottom" style={{ justifyContent: 'center', ...text(11, GREY), whiteSpace: 'pre', flexWrap: 'wrap' }}>
          {s >= 3 && <span>{`半场 ${m.halfScore ?? ''} `}</span>}
          {m.cornerScore ? <span>{`角球 ${m.cornerScore}`}</span> : null}
          {m.asiaDraw !== '' && (
            <span>
              {'  让球 '}
              <span style={{ color: css(uiUtil.getDisplayColor(m.zoushi)) }}>{`${m.asiaDraw} ${m.zoushi}`}</span>
            </span>
          )}
          {m.bsDraw !== '' && (
            <span>
              {'  总进球数  '}
              <span style={{ color: css(uiUtil.getDisplayColor(m.jinqiu)) }}>{`${m.bsDraw} ${m.jinqiu}`}</span>
            </span>
          )}
        </span>
      )}
    </button>
  );
});

/** The "比赛" tab: the player's matches, ten a page; more load as the end comes into view. */
export default function PlayerMatchPage({ playerId, onRegister }: { playerId: string; onRegister?: (refresh: () => Promise<void>) => void }) {
  const logic = usePutLogic(PlayerMatchLogic, () => new PlayerMatchLogic(playerId));
  const rc = logic.controllers[0];
  // The version is the snapshot React compares: when it changes, the component redraws and reads
  // loadStatus afresh for the footer.
  useSyncExternalStore((cb) => rc.subscribe(cb), rc.getVersion, rc.getVersion);
  const end = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The first page is fetched on mount, with no wait for the observer, which ignores an empty
    // list.
    void logic.onRefresh();
    // Gives the parent the function its pull gesture calls. Only logic is a dependency, so a new
    // onRegister callback doesn't trigger another refresh.
    onRegister?.(() => logic.onRefresh());
  }, [logic]);

  useEffect(() => {
    const el = end.current;
    // Where the browser has no IntersectionObserver, nothing loads on scrolling and the rest of
    // the page still works.
    if (!el || typeof IntersectionObserver !== 'function') return;
    const io = new IntersectionObserver((entries) => {
      // The observer also reports once right after observe(), so a first page too short to fill
      // the screen can ask for the second without a scroll.
      if (!entries.some((e) => e.isIntersecting) || !logic.list.length) return;
      const st = rc.loadStatus;
      // Loading and busy prevent overlapping requests, and noMore ends the paging. A failed page
      // isn't tried again by scrolling; that is left to the footer's retry.
      if (st === 'loading' || st === 'noMore' || st === 'failed' || rc.busy) return;
      void logic.onLoad();
    }, { rootMargin: '0px 0px 300px 0px' });
    io.observe(el);
    // The empty notice has no marker element, so the effect runs again when the list turns from
    // empty to filled, or back, and observes the element present then.
    return () => io.disconnect();
  }, [logic, rc, logic.list.length > 0]);

  // isLoaded is tested too, so the empty notice can't flash up before the first answer arrives.
  if (logic.isLoaded && logic.list.length === 0) return <EmptyWidget />;
  return (
    <div className="pl-white" data-testid="player-matches" style={{ minHeight: '100%' }}>
      {logic.list.map((m, i) => (
        <MatchItemPage key={`${m.matchId ?? ''}-${i}`} m={m} />
      ))}
      <div ref={end} style={{ height: 1 }} />
      <CustomFooterWidget listLength={logic.list.length} status={rc.loadStatus} onRetry={() => void logic.onLoad()} />
    </div>
  );
}
