/*
 * Puts two rankings behind a switch and keeps each mounted once it has been shown, so going back
 * reveals it with its state intact. The switch takes functions instead of elements, which lets it
 * put off building the second side, and the tab component supplies both with the event id and the
 * collapsed flag.
 */
import { useState, type ReactNode } from 'react';
import { C, css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import { GOLD, text } from '../../shared/lib_parts';
import PlayerPage from './player_page';
import TeamPage from './team_page';

/** The team ranking and the player ranking behind the two pills "球队" and "球员"; each is built when first shown. */
export function RankingSwitch({ testId, team, player }: { testId: string; team: () => ReactNode; player: () => ReactNode }) {
  const [side, setSide] = useState(0);
  // Side 0 is in the set from the start because it is the one shown first.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const choose = (i: number) => {
    setSide(i);
    // Handing back the same set tells React nothing changed. The first tap on 球员 turns {0} into
    // {0, 1}, and sides are never taken out again.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  const pill = (label: string, i: number) => (
    <button
      type="button"
      className="lm-plain lb-pill"
      aria-pressed={side === i}
      onClick={() => choose(i)}
      style={{ width: w(172), height: w(32), borderRadius: 4, background: css(side === i ? GOLD : 0xffffffff), ...text(14, side === i ? 0xffffffff : C.getColor(0.4)) }}
    >
      {label}
    </button>
  );
  return (
    <div className="lb-page" data-testid={testId}>
      <div className="lb-pills" style={{ padding: w(12) }}>
        {pill('球队', 0)}
        {pill('球员', 1)}
      </div>
      <div className="lb-pager">
        {built.has(0) && (
          <div className="lb-side" hidden={side !== 0}>
            {team()}
          </div>
        )}
        {built.has(1) && (
          <div className="lb-side" hidden={side !== 1}>
            {player()}
          </div>
        )}
      </div>
    </div>
  );
}

/** The rankings tab ("排行榜"). */
export default function LeaderBoardPage({ eventId, collapsed }: { eventId: string; collapsed: boolean }) {
  return (
    <RankingSwitch
      testId="leader-board"
      team={() => <TeamPage eventId={eventId} collapsed={collapsed} />}
      player={() => <PlayerPage eventId={eventId} collapsed={collapsed} />}
    />
  );
}
