/*
 * Draws competitions as toggle cells for the filter screen. `CompetitionGrid` reads the tagged
 * controller and picks a list by screen mode: the "all" mode goes to `Groups`, which adds letter
 * headings and a jump index, the other modes to one flat `Grid`. The cells keep no selection of
 * their own; they draw `entry.selected` and pass each tap to the controller's `selectLeague`.
 */
import { useEffect, useRef } from 'react';
import { useLogic } from '@/core/hooks';
import { BiFenLogic, ScreenMode } from '@/controller/bifen_logic';
import type { EventGroupModel } from '@/model/football/event_group_model';
import type { EventModel } from '@/model/football/match_model';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { h, sp, w } from '@/utils/screen_scale';

/** Tag of the filter screen's own controller. */
export const FILTER_TAG = 'FILTER';

function radio(selected: boolean): string {
  return selected ? 'bifen/ic_radio_sel_16@2x.png' : 'bifen/ic_radio_nor_16@2x.png';
}

/** The picture and text of an empty filter page. */
export function FilterEmpty() {
  return (
    <div className="bq-filter-empty" role="status">
      <LoadAssetImage image="bifen/img_search@2x.png" width={w(140)} height={w(140)} style={{ marginTop: h(50) }} />
      <p style={{ margin: `${w(12)} 0 0`, fontSize: sp(14), color: '#2f2f2f' }}>当前暂无符合条件赛事！</p>
    </div>
  );
}

/**
 * `ratio` is width over height, so 2.7 makes a cell 27 wide for 10 high. The button takes the
 * checkbox role so that `aria-checked` can announce the selection. A tap shows only once the
 * parent draws again with a changed entry.
 */
function CompetitionCell({ entry, ratio, onTap }: { entry: EventModel; ratio: number; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={entry.selected}
      className="bq-cell"
      style={{ aspectRatio: String(ratio), borderRadius: w(2), paddingLeft: w(10), border: `${w(1)} solid rgba(0, 0, 0, 0.06)` }}
      onClick={onTap}
    >
      <LoadAssetImage image={radio(entry.selected)} width={w(16)} height={w(16)} />
      <span className="bq-cell-text" style={{ marginLeft: w(6), fontSize: sp(13), color: css(C.getColor(0.64)) }}>
        {entry.short_name_zh ?? ''}
      </span>
    </button>
  );
}

/** What the grids need of a filter controller. */
export interface LeaguePicker {
  /**
   * Receives the listed object itself, not its id.
   */
  selectLeague(entry: EventModel): void;
}

/** The toggle cells of a list of competitions. */
export function Grid({ entries, ratio, logic }: { entries: EventModel[]; ratio: number; logic: LeaguePicker }) {
  // The position is part of the key, which keeps keys unique even when an id repeats or is
  // missing.
  return (
    <div className="bq-grid" style={{ gap: w(8) }}>
      {entries.map((e, i) => (
        <CompetitionCell key={`${e.id}-${i}`} entry={e} ratio={ratio} onTap={() => logic.selectLeague(e)} />
      ))}
    </div>
  );
}

// Flutter's standard ease.
function ease(t: number): number {
  // Maps progress 0 to 1 onto 0 to 1, slow at both ends: 0.25 gives 0.0625, 0.5 gives 0.5 and 0.75
  // gives 0.9375.
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/** Competitions by initial letter, with the letter index at the right edge. */
export function Groups({ groups, logic }: { groups: EventGroupModel[]; logic: LeaguePicker }) {
  const list = useRef<HTMLDivElement>(null);
  // Section elements by group position, the same index the letter buttons pass to `scrollToGroup`.
  const items = useRef<(HTMLElement | null)[]>([]);
  const anim = useRef(0);
  // Reads the ref at cleanup time on purpose: the frame id changes with every step, and only the
  // latest one is still pending.
  useEffect(() => () => cancelAnimationFrame(anim.current), []);

  const scrollToGroup = (i: number) => {
    const el = list.current;
    const item = items.current[i];
    if (!el || !item) return;
    // Stops a run still under way; otherwise two animations would both write `scrollTop`.
    cancelAnimationFrame(anim.current);
    const from = el.scrollTop;
    // Capped at the furthest reachable position: with a content height of 2000 and a viewport of
    // 600, a group at 1700 scrolls to 1400. `offsetTop` counts from the nearest positioned
    // ancestor, so it serves as a scroll position only if that ancestor's top matches the list's.
    const to = Math.min(item.offsetTop, el.scrollHeight - el.clientHeight);
    const start = performance.now();
    const step = (now: number) => {
      // The run lasts 200 ms. Going from 0 to 1400, 50 ms gives t = 0.25 and a position of 87.5.
      // The cap at 1 makes the last frame land exactly on the target and ends the loop.
      const t = Math.min(1, (now - start) / 200);
      el.scrollTop = from + (to - from) * ease(t);
      if (t < 1) anim.current = requestAnimationFrame(step);
    };
    anim.current = requestAnimationFrame(step);
  };

  return (
    <div className="bq-groups-page">
      <div
        className="bq-scroll bq-groups"
        ref={list}
        style={{ padding: `0 ${w(24)} ${w(100)} ${w(16)}` }}
      >
        {groups.map((g, i) => (
          <section
            key={`${g.initials}-${i}`}
            className="bq-group"
            ref={(el) => {
              // React passes null when a section goes away, which is why `scrollToGroup` checks
              // the item first.
              items.current[i] = el;
            }}
            aria-label={g.initials ?? ''}
          >
            <div className="bq-group-head" style={{ height: w(32), fontSize: sp(14), color: css(C.getColor(0.4)) }}>
              {g.initials ?? ''}
            </div>
            <Grid entries={g.list} ratio={2.7} logic={logic} />
          </section>
        ))}
      </div>
      <nav className="bq-letters" aria-label="字母索引" style={{ width: w(20), right: w(2), top: w(60), maxHeight: `min(690px, calc(100% - ${w(60)} - ${w(100)}))` }}>
        {groups.map((g, i) => (
          <button
            key={`${g.initials}-${i}`}
            type="button"
            className="bq-letter"
            style={{ height: w(20), fontSize: sp(11) }}
            onClick={() => scrollToGroup(i)}
          >
            {g.initials ?? ''}
          </button>
        ))}
      </nav>
    </div>
  );
}

/** Page 0 of the filter screen: the competitions of the current screen mode as toggle cells. */
export function CompetitionGrid() {
  const logic = useLogic(BiFenLogic, FILTER_TAG);
  if (logic.screenMode === ScreenMode.all) {
    if (!logic.allList.length) return <FilterEmpty />;
    return <Groups groups={logic.allList} logic={logic} />;
  }
  // The last branch takes whatever mode is left after "all", "hot" and "jc". These flat cells use
  // 10 / 3, so they are flatter than the grouped ones.
  const entries =
    logic.screenMode === ScreenMode.hot ? logic.hotList : logic.screenMode === ScreenMode.jc ? logic.guessList : logic.bdList;
  return (
    <div className="bq-scroll" style={{ padding: `${w(16)} ${w(16)} 80px` }}>
      <Grid entries={entries} ratio={10 / 3} logic={logic} />
    </div>
  );
}
