/*
 * Draws the live tab of one match: pressure chart, team statistics, then either a virtualised text
 * commentary or a timeline of key events. The page component obtains the shared logic, asks it for
 * the match once per mount, and hands it down with the team details; the switches write back to
 * that logic, which also holds which view is selected. The statistics card and the commentary list
 * are memoised, so they depend on the logic replacing its records and lists rather than changing
 * them in place. The legend button is drawn outside the scrolling content when the tab sits in a
 * pager page.
 */
import { memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { usePutLogic } from '@/core/hooks';
import { FootBallLogic } from '@/controller/football_logic';
import {
  INCIDENT_TYPES,
  LEGEND_EXTRAS,
  type FootBallLiveStatModel,
  type MatchLiveDataModel,
} from '@/model/football/football_live_model';
import { Styles } from '@/res/styles';
import { S } from '@/res/s';
import { useScrollHost } from '@/ui/ionic/ion_content';
import { getPicture, MARKER_PICTURES } from '@/ui/widgets/bifen/row_rules';
import { CustomLivePainter } from '@/ui/widgets/charts/live_pressure_chart';
import { GradientCircularProgressIndicator } from '@/ui/widgets/charts/gradient_ring';
import { showBaseDialog } from '@/ui/widgets/dialogs';
import { CachedImage, LoadAssetImage } from '@/ui/widgets/images';
import { EmptyWidget } from '@/ui/widgets/paged_list';
import { C, css } from '@/utils/color_util';
import { px, sp, w } from '@/utils/screen_scale';
import { useMatchTeams, type DetailTabProps, type MatchTeams } from './detail_shared';
import { LIVE_ROW_PICTURES, liveIcon, markerMinute, markerScale, ringValue, shotBarParts } from './live_rules';
import { LiveTimeline } from './live_timeline';
import '../shared/detail.css';
import { useHostAfterLayout } from '@/ui/widgets/virtual_host';

/**
 * Throughout the tab RED marks the home side and BLUE the away side: the header bars, the rings
 * and the shot bars all rely on this pairing, so a colour changed for one of them must change for
 * the others.
 */
const RED = S.colors.colorFE6555;
const BLUE = S.colors.color57A5F9;
const GOLD = S.colors.colorDEAD69;
const DARK = 0xff2f2f2f;


/** Renders its children over the tab's page (not inside its scrolling list); inline outside a pager. */
function PageFloat({ children }: { children: ReactNode }) {
  const anchor = useRef<HTMLSpanElement>(null);
  const [host, setHost] = useState<HTMLElement | null>(null);
  // The pager page can only be found from a mounted node, so the first render puts the children
  // inline beside the hidden anchor. A layout effect then sets the host before the browser paints,
  // so the inline position is not seen. Moving into the portal mounts the children anew, so state
  // they set up in that first pass is lost. Without a `.tab-pager-page` ancestor the host stays
  // null and they remain inline.
  useLayoutEffect(() => {
    setHost((anchor.current?.closest('.tab-pager-page') as HTMLElement | null) ?? null);
  }, []);
  return (
    <>
      <span ref={anchor} hidden />
      {host ? createPortal(children, host) : children}
    </>
  );
}

function TeamLogo({ src, home }: { src: string; home: boolean }) {
  return (
    <CachedImage
      src={src}
      width={w(24)}
      height={w(24)}
      fit="contain"
      defaultImg={<LoadAssetImage image={home ? 'ic_mr_zhd@2x.png' : 'ic_mr_ked@2x.png'} fit="contain" />}
    />
  );
}

/** The pressure chart with the event markers over it. */
function ChartRow({ live, teams }: { live: FootBallLogic; teams: MatchTeams }) {
  // The scale depends on how many second-half points there are, and it turns a marker's minute
  // into a distance along the chart. With a scale of 2, for example, minute 30 lands at `w(60)`
  // less 2 pixels.
  const scale = markerScale(live.secondHalfData.length);
  const markers: ReactNode[] = [];
  live.importantEvents.forEach((e, i) => {
    const picture = getPicture(e.type ?? '');
    const minute = markerMinute(e.time);
    // The minute is compared with null rather than tested for truth, so an event at minute 0 keeps
    // its marker. Events without a picture or a readable minute are dropped; keys come from the
    // position in `importantEvents`, so the gaps do no harm.
    if (!picture || minute === null) return;
    // Position "1" hangs the marker 18 pixels from the top edge; every other value, a missing one
    // included, puts it 18 pixels from the bottom.
    const vertical = e.position === '1' ? { top: 18 } : { bottom: 18 };
    markers.push(
      <LoadAssetImage
        key={i}
        image={picture}
        className="live-marker"
        width={w(12)}
        height={w(12)}
        style={{ position: 'absolute', left: `calc(${w(minute * scale)} - 2px)`, ...vertical }}
      />,
    );
  });
  // The logo column and the chart share the row's width: 52 + 323 = 375. Widening one means
  // narrowing the other. The markers come after the chart in the same box, so they are painted
  // over it.
  return (
    <div style={{ background: '#fff', paddingTop: w(12), display: 'flex' }} data-testid="live-chart">
      <div
        style={{
          width: w(52),
          height: w(90),
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <TeamLogo src={teams.homeLogo} home />
        <TeamLogo src={teams.awayLogo} home={false} />
      </div>
      <div className="live-chart-area" style={{ width: w(323), height: w(90) }} data-testid="live-markers">
        <CustomLivePainter firstHalf={live.firstHalfData} secondHalf={live.secondHalfData} style={{ position: 'absolute', inset: 0 }} />
        {markers}
      </div>
    </div>
  );
}

function TeamHeader({ teams }: { teams: MatchTeams }) {
  const bar = (color: number) => <span style={{ width: w(4), height: w(16), background: css(color), flex: 'none' }} />;
  // The name must stay on one line for the ellipsis to work, and the `minWidth: 0` on the
  // surrounding flex boxes lets them shrink below the full text width. Without it a long name
  // would push the other team's side outwards.
  const name = { ...Styles.theme({ fontSize: sp(14), fontWeight: 700, color: DARK }), whiteSpace: 'nowrap' } as const;
  return (
    <div style={{ height: w(40), margin: `0 ${w(12)}`, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
        {bar(RED)}
        <span className="live-ellipsis" style={name} data-testid="live-home-name">
          {teams.homeName}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
        <span className="live-ellipsis" style={name} data-testid="live-away-name">
          {teams.awayName}
        </span>
        {bar(BLUE)}
      </div>
    </div>
  );
}

const label = Styles.theme({ fontSize: sp(12), color: C.getColor(0.64) });
const value = Styles.theme({ fontSize: sp(12), color: DARK });

/**
 * The ring's value is drawn in BLUE over a RED track, in keeping with the away and home colours.
 * The same `ringValue` result is exposed as `data-value`, so it can be read without inspecting the
 * drawing. The stroke takes `px.w`, the numeric form of the scaled size, while the boxes take `w`.
 */
function RingCell({ title, home, away }: { title: string; home: number; away: number }) {
  return (
    <div style={{ width: w(117), height: w(84), display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: w(8) }}>
      <span style={label}>{title}</span>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="live-ring" data-value={ringValue(home, away)}>
        <span style={{ ...value, minWidth: w(18), textAlign: 'center' }}>{home}</span>
        <GradientCircularProgressIndicator
          color={BLUE}
          value={ringValue(home, away)}
          backgroundColor={RED}
          strokeWidth={px.w(10)}
          style={{ width: w(48), height: w(48), margin: w(8) }}
        />
        <span style={{ ...value, minWidth: w(18), textAlign: 'center' }}>{away}</span>
      </div>
    </div>
  );
}

function ShotBar({ home, away }: { home: number; away: number }) {
  // Only the away part is drawn. The home part is whatever remains visible of the red background:
  // with an away part of 40, the other 75 of the 115 units stay red. The outer box clips the
  // overlay to its rounded ends.
  const [, awayPart] = shotBarParts(home, away);
  return (
    <span style={{ position: 'relative', width: w(115), height: w(5), borderRadius: w(5), background: css(RED), overflow: 'hidden', flex: 'none' }}>
      <span style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: w(awayPart), background: css(BLUE), borderRadius: `0 ${w(5)} ${w(5)} 0` }} />
    </span>
  );
}

/**
 * The order is tied to the counts in `StatsCard`: these icons stand in the row above the corner,
 * yellow and red figures and act as their column headings. Reordering them means reordering both
 * lists of counts.
 */
const SHOT_ICONS = ['bifen/ic_ssd_jq_16@2x.png', 'bifen/ic_ssd_yc_12@2x.png', 'bifen/ic_ssd_rc_16@2x.png'];
const HELP_ICON = 'bifen/ic_help@2x.png';
/** The legend button: its size and its distance from the bottom. */
const HELP_SIZE = 52;
/**
 * This and the button size are plain pixels, not scaled with `w`. Their sum, 88 + 52 = 140, is
 * also the height of the empty space at the end of the tab.
 */
const HELP_BOTTOM = 88;
/**
 * The pictures of the tab's first frame, with the markers' and text-live rows' icons that a live
 * match's answer brings into it: each SVG takes ≈ 20 ms of main thread to read when it arrives.
 */
export const LIVE_PICTURES: readonly string[] = [...SHOT_ICONS, HELP_ICON, ...MARKER_PICTURES, ...LIVE_ROW_PICTURES];

/**
 * Icons and figures go through this same grid of fixed 16-unit slots, which is what keeps a figure
 * under its icon when the number of digits changes.
 */
function Cells({ items }: { items: ReactNode[] }) {
  return (
    <div style={{ width: w(70), display: 'flex', justifyContent: 'space-between', padding: `0 ${w(3)}` }}>
      {items.map((item, i) => (
        <span key={i} style={{ width: w(16), display: 'flex', justifyContent: 'center', ...value }}>
          {item}
        </span>
      ))}
    </div>
  );
}

// Each answer brings new statistics records, so the card draws again only for a new answer.
const StatsCard = memo(function StatsCard({ home, away }: { home: FootBallLiveStatModel; away: FootBallLiveStatModel }) {
  // The away side shows these icons mirrored. It reverses a copy because `reverse` works in place:
  // reversing this array itself would also turn round the home side's icons, which use the same
  // array in the same render.
  const icons = SHOT_ICONS.map((i) => <LoadAssetImage key={i} image={i} width={w(16)} height={w(16)} />);
  const line = { display: 'flex', alignItems: 'center', justifyContent: 'space-between' } as const;
  // The fixed widths add up exactly, 20 + 115 + 20 = 155, so the bar keeps its place whatever the
  // figures are. A wider bar needs a wider box here too.
  const shots = (h: number, a: number) => (
    <div style={{ width: w(155), display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <span style={{ ...value, width: w(20), textAlign: 'center' }}>{h}</span>
      <ShotBar home={h} away={a} />
      <span style={{ ...value, width: w(20), textAlign: 'center' }}>{a}</span>
    </div>
  );
  return (
    <div style={{ background: '#fff', width: w(351), minHeight: w(160), margin: `0 ${w(12)}`, borderRadius: w(4) }} data-testid="live-stats">
      <div style={{ display: 'flex' }}>
        <RingCell title="进攻" home={home.attack} away={away.attack} />
        <RingCell title="危险进攻" home={home.danger_attack} away={away.danger_attack} />
        <RingCell title="控球" home={home.possession} away={away.possession} />
      </div>
      <div style={{ padding: `${w(8)} ${w(12)}`, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ ...label, textAlign: 'center' }}>射正球门</span>
        <div style={line}>
          <Cells items={icons} />
          {shots(home.shoot_center, away.shoot_center)}
          <Cells items={[...icons].reverse()} />
        </div>
        <span style={{ ...label, textAlign: 'center', marginTop: w(4) }}>射偏球门</span>
        <div style={line}>
          <Cells items={[home.corner, home.yellow, home.red]} />
          {shots(home.shoot_way, away.shoot_way)}
          <Cells items={[away.red, away.yellow, away.corner]} />
        </div>
      </div>
    </div>
  );
});

function SwitchRow({ live }: { live: FootBallLogic }) {
  // A plain function that returns the element, not a component. A component type created inside
  // the render would differ every time, and React would mount the buttons again on each change,
  // losing keyboard focus.
  const button = (text: string, selected: boolean, onClick: () => void) => (
    <button
      type="button"
      className="detail-plain-button"
      aria-pressed={selected}
      onClick={onClick}
      style={{
        width: w(108),
        height: w(28),
        borderRadius: w(2),
        background: selected ? css(GOLD) : '#fff',
        ...Styles.theme({ fontSize: sp(13), color: selected ? 0xffffffff : C.getColor(0.64) }),
      }}
    >
      {text}
    </button>
  );
  return (
    <div style={{ height: w(44), marginTop: w(8), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {button('文字直播', live.isTextLive, () => live.setTextLive(true))}
      {button('重要事件', !live.isTextLive, () => live.setTextLive(false))}
    </div>
  );
}

/** One text-live row: its icon and the commentary card; type "0" shows nothing. */
export function LiveItemPage({ entry }: { entry: MatchLiveDataModel }) {
  // `LiveContent` already removes these rows before the list counts them; the check here covers
  // use of the exported component on its own.
  if (entry.type === '0') return null;
  // The icon column keeps its width when a type has no icon, so all the commentary cards start at
  // the same left edge.
  const icon = liveIcon(entry.type);
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingRight: w(12), paddingBottom: w(8) }} data-testid="live-text-row">
      <div style={{ width: w(48), flex: 'none', display: 'flex', justifyContent: 'center' }}>
        {icon && <LoadAssetImage image={icon} width={w(24)} height={w(24)} />}
      </div>
      <div
        style={{
          width: w(315),
          background: '#fff',
          borderRadius: w(4),
          padding: `${w(12)} ${w(8)} ${w(12)} ${w(12)}`,
        }}
      >
        <p style={{ ...Styles.theme({ fontSize: sp(12), color: DARK }), margin: 0, maxWidth: w(250), wordBreak: 'break-word' }}>{entry.data}</p>
      </div>
    </div>
  );
}

/**
 * A text-live row's height from the observer's box. A row just attached keeps the height it had
 * (or the estimate): reading it then would force a layout of the whole page in the commit; the
 * observer's first call, after the frame's layout, brings it.
 */
function rowHeight(el: Element, entry: ResizeObserverEntry | undefined, list: Virtualizer<HTMLElement, Element>): number {
  // The observer's box already holds the laid-out height, so using it costs no extra layout and
  // keeps fractions of a pixel.
  const box = entry?.borderBoxSize?.[0];
  if (box) return box.blockSize;
  // No entry means the call comes from attaching the row. The cache is looked up by item key, not
  // by index, so a row scrolled out and back gets its own earlier height. A row never measured
  // starts with the estimate, and the list corrects the positions once the observer reports.
  if (!entry && typeof ResizeObserver === 'function') {
    const index = list.indexFromElement(el);
    return list.itemSizeCache.get(list.options.getItemKey(index)) ?? list.options.estimateSize(index);
  }
  // Reached when there is no `ResizeObserver`, or when its entry carries no border box. This reads
  // the layout directly and gives a whole number of pixels.
  return (el as HTMLElement).offsetHeight;
}

/** The text-live rows, drawn only near the visible part of the tab's list. */
const LiveTextList = memo(function LiveTextList({ rows }: { rows: readonly MatchLiveDataModel[] }) {
  const host = useScrollHost();
  const listRef = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  // The rows' place in the scrolled content, measured when they mount or change and when
  // anything holding them changes size, not on every render (each read forces a layout).
  const measureRef = useRef<() => void>(() => {});
  // Finds where the list begins within the scrolled content. The chart, header and statistics
  // above it have heights that vary with the data, and the virtualizer needs this distance to
  // translate the scroll position into rows. With no scroll host yet nothing is measured; the
  // effect runs again when the host arrives.
  useLayoutEffect(() => {
    const el = listRef.current;
    if (!el || !host) return;
    const measure = () => {
      // Adding `scrollTop` makes the result independent of scrolling. With the list at 300, the
      // host at 100 and a scroll of 250, the offset is 450; after scrolling 50 further it is 250 -
      // 100 + 300, again 450.
      const top = el.getBoundingClientRect().top - host.getBoundingClientRect().top + host.scrollTop;
      // Shifts of half a pixel or less return the old value, so React keeps the state and rounding
      // noise cannot set off a cycle of measuring and rendering.
      setOffset((o) => (Math.abs(top - o) > 0.5 ? top : o));
    };
    measureRef.current = measure;
    if (typeof ResizeObserver === 'undefined') return measure();
    // Its first call, after the frame's layout, takes the first measure.
    const ro = new ResizeObserver(() => measure());
    // Watches every box between the list and the host. When the chart appears above the list, a
    // shared ancestor grows and the offset is measured again. The list's own growth triggers this
    // as well, but leaves its top where it was and so changes no state.
    for (let a = el.parentElement; a && a !== host; a = a.parentElement) ro.observe(a);
    return () => ro.disconnect();
  }, [host]);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    // The first run is skipped because the effect above arranges the initial measurement. Later
    // runs happen when the row count changes, and use the function that effect stored, so this one
    // has to be declared after it.
    if (mounted.current) measureRef.current();
    mounted.current = true;
  }, [rows.length]);
  const scrollHost = useHostAfterLayout(host);
  // Until the scroll element can be measured, the initial rectangle decides how many rows are
  // drawn. If a row is estimated at 60 pixels, a height of 812 takes about 14 rows, and the
  // overscan adds up to 8 beyond them.
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollHost,
    // Virtualizer sizes are numbers in pixels, hence `px.w` instead of `w`. The estimate stands in
    // for each row until its real height is known.
    estimateSize: () => px.w(60),
    overscan: 8,
    scrollMargin: offset,
    // Measured heights are stored under this key. With ids, a row inserted at the top leaves the
    // others their own heights; the index, used when a row has no id, would hand each height to a
    // neighbour.
    getItemKey: (i) => rows[i].id ?? i,
    initialRect: { width: 375, height: 812 },
    measureElement: rowHeight,
  });
  // Each item's start includes the scroll margin, so the offset is subtracted again when the
  // window is moved inside the list. With an offset of 450 and a first item starting at 1050, the
  // window moves down 600 pixels. With no items both terms equal the offset and the shift is 0.
  const items = virtualizer.getVirtualItems();
  return (
    <div style={{ padding: `${w(12)} 0` }}>
      <div ref={listRef} className="live-rows" style={{ height: virtualizer.getTotalSize() }}>
        {/* The rows stand one under the other from the first one drawn, so they are in place before they are measured. */}
        <div className="live-rows-window" style={{ transform: `translateY(${(items[0]?.start ?? offset) - offset}px)` }}>
          {items.map((item) => (
            <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} className="live-row">
              <LiveItemPage entry={rows[item.index]} />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
});

/**
 * The flag is kept on the logic, not here, so unmounting this row by switching to text live does
 * not by itself reset it. The timeline reads the same flag.
 */
function GoalsOnlyRow({ live }: { live: FootBallLogic }) {
  return (
    <button
      type="button"
      className="detail-plain-button"
      role="switch"
      aria-checked={live.isOnlyBall}
      onClick={() => live.changeBallView()}
      style={{ width: '100%', height: w(32), display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: w(12), gap: w(4) }}
    >
      <span style={label}>只看进球</span>
      <LoadAssetImage image={live.isOnlyBall ? 'bifen/ic_switch_sel@2x.png' : 'bifen/ic_switch@2x.png'} width={w(24)} height={w(24)} />
    </button>
  );
}

function Legend() {
  // Each filter keeps the order of `INCIDENT_TYPES`, not the order of the codes in its array. The
  // separate groups exist to place the two extras between them.
  const items = [
    ...INCIDENT_TYPES.filter((t) => [1, 8, 16, 17].includes(t.code)).map((t) => ({ icon: t.icon, label: t.label })),
    LEGEND_EXTRAS[0],
    ...INCIDENT_TYPES.filter((t) => [2, 3, 4].includes(t.code)).map((t) => ({ icon: t.icon, label: t.label })),
    ...INCIDENT_TYPES.filter((t) => [9, 15].includes(t.code)).map((t) => ({ icon: t.icon, label: t.label })),
    LEGEND_EXTRAS[1],
  ];
  // The cuts are by position and assume each listed code occurs exactly once: 4 types, then one
  // extra with 3 types, then 2 types with the other extra, giving lines of 4, 4 and 3. Adding or
  // losing an entry shifts everything after it, so the cuts must change along with the groups.
  const lines = [items.slice(0, 4), items.slice(4, 8), items.slice(8)];
  return (
    <div
      data-testid="live-legend"
      style={{ background: '#fff', width: `min(${w(351)}, 100%)`, height: w(148), borderRadius: w(8), paddingTop: w(4) }}
    >
      {lines.map((line, i) => (
        <div
          key={i}
          style={{ height: w(44), paddingLeft: w(8), display: 'flex', alignItems: 'center', justifyContent: i === 0 ? 'space-between' : 'flex-start' }}
        >
          {line.map((item) => (
            <span key={item.label} style={{ width: w(78), display: 'flex', alignItems: 'center', gap: w(4) }}>
              <LoadAssetImage image={`bifen/live/${item.icon}@2x.png`} width={w(16)} height={w(16)} />
              <span style={{ ...label, whiteSpace: 'nowrap' }}>{item.label}</span>
            </span>
          ))}
        </div>
      ))}
    </div>
  );
}

function showLegend(): void {
  void showBaseDialog(() => <Legend />, { radius: w(8) });
}

function LiveContent({ live, teams }: { live: FootBallLogic; teams: MatchTeams }) {
  // Each answer brings a new list: the rows draw again only for a new answer.
  const all = live.lives;
  // Rows of type "0" are removed before the list sees them, so its count and indexes refer only to
  // rows that draw something. Otherwise each would reserve the estimated height and then collapse
  // once measured.
  const rows = useMemo(() => all.filter((r) => r.type !== '0'), [all]);
  // The chart depends on first-half data alone: while that is empty, the row is absent even if
  // second-half points exist. The two views below the switch exclude each other, so changing view
  // unmounts the commentary list and its measured heights, and returning to it measures afresh.
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      {live.firstHalfData.length > 0 && <ChartRow live={live} teams={teams} />}
      <TeamHeader teams={teams} />
      <StatsCard home={live.homeLiveStat} away={live.awayLiveStat} />
      <SwitchRow live={live} />
      {live.isTextLive ? (
        <LiveTextList rows={rows} />
      ) : (
        <div style={{ marginBottom: w(44) }}>
          <GoalsOnlyRow live={live} />
          <LiveTimeline incidents={live.incidents} onlyGoals={live.isOnlyBall} teams={teams} />
        </div>
      )}
    </div>
  );
}

/** The "直播" tab: pressure chart, statistics, then text live or the key events. */
export default function FootBallLivePage({ matchId }: DetailTabProps) {
  const live = usePutLogic(FootBallLogic, () => new FootBallLogic(0), 'LIVE');
  const teams = useMatchTeams(matchId);
  const started = useRef(false);
  useEffect(() => {
    // The ref survives a repeated run of the effect, such as the one React's strict mode makes in
    // development, so one mounted tab sends one request. It also means that a different match
    // needs a new mount to be loaded.
    if (started.current) return;
    started.current = true;
    void live.getLives(matchId);
  }, [live, matchId]);

  // While the answer is pending the normal layout is shown with whatever the logic holds. The
  // empty notice appears only when loading has finished and there is still nothing live, so it
  // does not flash up first.
  const content = live.hasLive || !live.isLoaded;
  // The legend button stays available in both states, but the space reserved for it is added only
  // below real content, where a last row could otherwise end up behind it.
  return (
    <div className="live-tab" data-testid="live-tab">
      {content ? (
        <LiveContent live={live} teams={teams} />
      ) : (
        <div style={{ background: '#fff', width: w(375), minHeight: '100vh' }}>
          <EmptyWidget caption="暂无直播" />
        </div>
      )}
      {/* Room under the last row for the legend button, so that row scrolls clear of it. */}
      {content && <div aria-hidden="true" data-testid="live-end-space" style={{ height: HELP_BOTTOM + HELP_SIZE }} />}
      <PageFloat>
        <button
          type="button"
          className="detail-plain-button live-help"
          aria-label="图例说明"
          data-testid="live-help"
          onClick={showLegend}
          style={{ bottom: HELP_BOTTOM, width: HELP_SIZE, height: HELP_SIZE }}
        >
          <LoadAssetImage image={HELP_ICON} width={HELP_SIZE} height={HELP_SIZE} />
        </button>
      </PageFloat>
    </div>
  );
}
