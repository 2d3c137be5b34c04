/*
 * Draws a match's incidents as a vertical time axis, from a non-empty incident list to rows with a
 * side box left and right of a centre mark. timelineRows picks the incidents and sets the gap
 * above each. SideBox then asks timelineLines for the text of the side that owns the incident, and
 * Line lays it out, mirrored for the away side. Nothing here holds state: a change of mode or of
 * incidents recomputes the rows from the props. The half-time and final scores come from `teams`,
 * not from the incidents.
 */
import type { CSSProperties } from 'react';
import type { MatchLiveIncidentsModel } from '@/model/football/football_live_model';
import { Styles } from '@/res/styles';
import { S } from '@/res/s';
import { LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { LongRows } from '@/ui/widgets/long_rows';
import { C, css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import type { MatchTeams } from './detail_shared';
import { pillScore, timelineLines, timelineRows, type TimelineLine } from './live_rules';

/**
 * Both are raw colour values: css() has to turn them into text for a plain style, while
 * Styles.theme takes them as they are.
 */
const GOLD = S.colors.colorDEAD69;
const GREY = S.colors.colorF5F6F7;
/**
 * Computed once, when the module loads, unlike the sp() and w() calls inside the components, which
 * run on each render.
 */
const text14 = Styles.theme({ fontSize: sp(14), color: C.getColor(0.64) });

function Pill({ text }: { text: string }) {
  return (
    <div
      style={{
        width: w(90),
        height: w(24),
        flex: 'none',
        background: '#fff',
        border: `1px solid ${css(GOLD)}`,
        borderRadius: w(24),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...Styles.theme({ fontSize: sp(12), color: GOLD }),
        whiteSpace: 'pre',
      }}
    >
      {text}
    </div>
  );
}

/**
 * Parts are listed in home order and reversed for away, so home reads name, gap, icon and away
 * icon, gap, name. An own goal swaps gap and icon, which keeps its icon against the name on both
 * sides.
 */
function Line({ line, home }: { line: TimelineLine; home: boolean }) {
  if (line.kind === 'score') return <span style={text14}>{line.text}</span>;
  const name = (
    <span className="live-ellipsis" style={{ ...text14, width: w(120), textAlign: home ? 'right' : 'left' }}>
      {line.name}
    </span>
  );
  const icon = <LoadAssetImage image={line.icon} width={w(16)} height={w(16)} />;
  const gap = <span style={{ width: w(4), flex: 'none' }} />;
  // Home: name, icon (the own-goal icon sits right after the name); away mirrors it.
  const parts = line.ownGoal ? [name, icon, gap] : [name, gap, icon];
  // The wrappers around the parts use `display: contents`: they carry the React key, while the
  // parts themselves stay the flex items of this row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: line.spaced ? w(4) : 0 }}>
      {(home ? parts : [...parts].reverse()).map((p, i) => (
        <span key={i} style={{ display: 'contents' }}>
          {p}
        </span>
      ))}
    </div>
  );
}

/**
 * Each row draws this box twice, once per side, and the side without the incident stays an empty
 * grey box that still takes its width, so the centre mark keeps its place. A position other than 1
 * or 2 leaves both boxes grey.
 */
function SideBox({ incident, home, onlyGoals }: { incident: MatchLiveIncidentsModel; home: boolean; onlyGoals: boolean }) {
  const mine = incident.position === (home ? 1 : 2);
  // Half-time and stoppage rows carry a 90-wide pill instead of a 24-wide circle, so their boxes
  // give up 29 units each.
  const narrow = incident.type === 11 || incident.type === 19;
  // The computed paddingRight or paddingLeft has to come after `padding`: the shorthand sets both
  // sides to 0, and the later key restores 8 on the side facing the centre.
  const box: CSSProperties = {
    width: w(narrow ? 130 : 159),
    padding: `${w(8)} 0`,
    [home ? 'marginRight' : 'marginLeft']: w(8),
    borderRadius: w(2),
    background: css(mine ? 0xffffffff : GREY),
    display: 'flex',
    flexDirection: 'column',
    alignItems: home ? 'flex-end' : 'flex-start',
    [home ? 'paddingRight' : 'paddingLeft']: w(8),
  };
  return (
    <div className="live-side" style={box} data-side={mine ? (home ? 'home' : 'away') : undefined}>
      {mine && timelineLines(incident).map((l, i) => <Line key={i} line={l} home={home} />)}
      {mine && !onlyGoals && (
        <LoadAssetImage
          image={home ? 'bifen/ic_Triangle_right@2x.png' : 'bifen/ic_Triangle_left@2x.png'}
          width={w(6)}
          height={w(8)}
          style={{ position: 'absolute', top: w(12), [home ? 'right' : 'left']: w(-6) }}
        />
      )}
    </div>
  );
}

/**
 * An incident without a minute leaves the circle blank, while minute 0 is written as 0.
 */
function CentreMark({ incident, teams }: { incident: MatchLiveIncidentsModel; teams: MatchTeams }) {
  // A half-time score that is missing reads 0, so the pill can show 0-0 before `teams` has one.
  if (incident.type === 11) return <Pill text={`中场 ${pillScore(teams.homeHalf, teams.awayHalf)}`} />;
  if (incident.type === 19) return <Pill text="伤停补时" />;
  return (
    <div
      style={{
        width: w(24),
        height: w(24),
        flex: 'none',
        borderRadius: '50%',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...Styles.theme({ fontSize: sp(10), color: C.getColor(0.64) }),
      }}
    >
      {incident.time ?? ''}
    </div>
  );
}

/** A timeline row with its gap, until it is measured. */
const TIMELINE_ROW_ESTIMATE = 60;

/** The key events of a match on a time axis: home left of the centre line, away right. */
export function LiveTimeline({
  incidents,
  onlyGoals,
  teams,
}: {
  incidents: readonly MatchLiveIncidentsModel[];
  onlyGoals: boolean;
  teams: MatchTeams;
}) {
  // This looks at the raw list, not at the filtered rows: incidents that are all of undrawn types
  // still give the axis, only with no rows on it.
  if (!incidents.length) {
    return (
      <div style={{ background: '#fff', minHeight: '100vh' }}>
        <EmptyWidget />
      </div>
    );
  }
  // With goals at 10 and 40 and a yellow card at 25, the goals mode gives gaps 0 and 60: the
  // skipped card does not move the reference minute. The all-events mode gives 10, 30 and 30.
  const rows = timelineRows(incidents, onlyGoals);
  return (
    <div className="live-timeline" data-testid="live-timeline">
      <div
        className="live-centre-line"
        style={{ top: 10, left: `calc(50% - ${w(1)})`, width: w(1), background: css(C.getColor(0.08)) }}
      />
      <LoadAssetImage image="bifen/ic_ssd_ks_16@2x.png" width={w(16)} height={w(16)} style={{ position: 'relative' }} />
      <div style={{ width: w(8), height: w(8), borderRadius: w(8), background: css(GOLD), marginTop: w(8), position: 'relative' }} />
      {/* A list of any length: a long one draws only the rows near the view. */}
      <LongRows
        items={rows}
        itemKey={(_, i) => i}
        estimateSize={TIMELINE_ROW_ESTIMATE}
        renderItem={({ incident, gap }) => (
          <div className="live-event-row" style={{ marginTop: w(gap) }} data-testid="timeline-row" data-type={incident.type ?? ''}>
            <SideBox incident={incident} home onlyGoals={onlyGoals} />
            <CentreMark incident={incident} teams={teams} />
            <SideBox incident={incident} home={false} onlyGoals={onlyGoals} />
          </div>
        )}
      />
      {teams.status === 8 && (
        <div style={{ marginTop: w(16), position: 'relative' }} data-testid="timeline-final">
          <Pill text={`结束 ${pillScore(teams.homeAll, teams.awayAll)}`} />
        </div>
      )}
    </div>
  );
}
