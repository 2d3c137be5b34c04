/*
 * Draws a scrollable strip of day chips with a calendar button, and separately opens a bottom
 * sheet for picking a day. The strip keeps no selection: taps go out through callbacks, and the
 * highlighted chip follows the controller's current date. Its owner moves it through the ref
 * handle, whose jumps and slides share one animation frame id so that a new move replaces the
 * running one. The picker returns a day together with a strip target, which the caller has to
 * apply itself.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useLogicUpdates } from '@/core/hooks';
import type { Logic } from '@/core/logic';
import type { MatchDate } from '@/model/football/match_date';
import { nav } from '@/routes/navigator';
import { IonDatetime } from '@/ui/ionic/ion_datetime';
import { LoadAssetImage } from '@/ui/widgets/images';
import { C, css } from '@/utils/color_util';
import { DateUtil } from '@/utils/date_util';
import { px, sp, w } from '@/utils/screen_scale';
import { dayDiff, pickerRange, stripTarget, type StripCurve } from '../football/list_rules';
import './score_lists.css';

const GOLD = 0xffdead69;
const CREAM = 0xfffdf6e2;

// Flutter's ease: cubic-bezier(0.25, 0.1, 0.25, 1).
function ease(t: number): number {
  // `bx` and `by` give the curve's x and y for the parameter u, which is not the time: t is an x,
  // so u must be found before y can be read.
  const bx = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.25 + 3 * (1 - u) * u * u * 0.25 + u * u * u;
  const by = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.1 + 3 * (1 - u) * u * u + u * u * u;
  let lo = 0;
  let hi = 1;
  let u = t;
  // `bx` rises steadily from 0 to 1, so halving the interval closes in on the u where `bx(u)`
  // equals t; 20 halvings leave an error of about one millionth.
  for (let k = 0; k < 20; k++) {
    u = (lo + hi) / 2;
    if (bx(u) < t) lo = u;
    else hi = u;
  }
  return by(u);
}

/**
 * Four parabolas that each touch 1 where they meet, with dips to 0.75, 0.9375 and 0.984375 between
 * them.
 */
function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  // The assignment shifts t before the second factor reads it, so the shifted value is squared.
  // For t = 0.5 it becomes about -0.045, giving 0.0156 + 0.75 = 0.7656.
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

const CURVES: Record<StripCurve, (t: number) => number> = {
  ease,
  // Plays the bounce backwards, with the small hops first: t = 0.5 gives 1 - 0.7656 = 0.2344.
  bounceIn: (t) => 1 - bounceOut(1 - t),
};

/** What the list tab does with its strip: jump or slide to an offset in design units. */
export interface DateStripHandle {
  jumpTo(designOffset: number): void;
  animateTo(designOffset: number, curve: StripCurve, ms?: number): void;
}

/** What the strip reads of a list controller: its chips and the day shown. */
export interface DateStripLogic extends Logic {
  readonly matchDate: readonly MatchDate[];
  readonly currentDate: string;
}

/** What differs between the sports' chips: the selected chip's corners, the other chips' label opacity. */
export interface DateChipLook {
  /**
   * In design units, scaled with `w` when drawn; unselected chips have square corners.
   */
  radius: number;
  label: number;
}

export const FOOTBALL_CHIPS: DateChipLook = { radius: 4, label: 0.4 };
export const BASKETBALL_CHIPS: DateChipLook = { radius: 8, label: 0.44 };

export interface DateStripProps {
  logic: DateStripLogic;
  onPick: (date: string) => void;
  onCalendar: () => void;
  look?: DateChipLook;
}

/** The eight days of the schedule or finished list, and the calendar button. */
export const DateStrip = forwardRef<DateStripHandle, DateStripProps>(function DateStrip({ logic, onPick, onCalendar, look = FOOTBALL_CHIPS }, ref) {
  // Rebuilds alone when only the dates change.
  useLogicUpdates(logic, 'date');
  const scroller = useRef<HTMLDivElement>(null);
  // Id of the latest requested frame; every move and the unmount cancel through it.
  const anim = useRef(0);

  // The handle touches only refs and module constants, so it can be built once and stay valid
  // across renders.
  useImperativeHandle(
    ref,
    () => ({
      // The pending frame is cancelled first, or a running slide would overwrite the new position
      // on its next step.
      jumpTo(designOffset) {
        cancelAnimationFrame(anim.current);
        if (scroller.current) scroller.current.scrollLeft = px.w(designOffset);
      },
      animateTo(designOffset, curve, ms = 300) {
        const el = scroller.current;
        if (!el) return;
        cancelAnimationFrame(anim.current);
        const from = el.scrollLeft;
        // The target stops at the furthest scroll position. With a scroll width of 500 and a
        // client width of 300, a request for 260 px becomes 200; otherwise the strip would hit its
        // end early and the rest of the curve would be lost.
        const to = Math.min(px.w(designOffset), Math.max(0, el.scrollWidth - el.clientWidth));
        const start = performance.now();
        const f = CURVES[curve];
        const step = (now: number) => {
          // Capping at 1 makes a late frame land on the curve's end, and it is also what stops the
          // loop below.
          const t = Math.min(1, (now - start) / ms);
          el.scrollLeft = from + (to - from) * f(t);
          if (t < 1) anim.current = requestAnimationFrame(step);
        };
        anim.current = requestAnimationFrame(step);
      },
    }),
    [],
  );
  // Stops a slide still running when the strip unmounts.
  useEffect(() => () => cancelAnimationFrame(anim.current), []);

  return (
    <div className="fl-strip" style={{ height: w(52), paddingLeft: w(10) }}>
      <div className="fl-strip-days" ref={scroller} role="tablist" aria-label="日期">
        {logic.matchDate.map((d) => {
          // Plain text comparison, so both sides need the same date format; with no match no chip
          // is highlighted.
          const selected = d.date === logic.currentDate;
          return (
            <button
              key={d.date}
              type="button"
              role="tab"
              aria-selected={selected}
              className="fl-strip-day"
              onClick={() => onPick(d.date)}
              style={{
                width: w(63),
                height: w(44),
                margin: `${w(4)} 0`,
                borderRadius: selected ? w(look.radius) : 0,
                background: css(selected ? CREAM : 0xffffffff),
              }}
            >
              <span style={{ fontSize: sp(13), fontWeight: 500, color: css(selected ? GOLD : C.getColor(0.64)) }}>{d.smallDate}</span>
              <span style={{ fontSize: sp(12), fontWeight: 400, color: css(selected ? GOLD : C.getColor(look.label)) }}>{d.week}</span>
            </button>
          );
        })}
      </div>
      <button type="button" className="fl-strip-calendar" aria-label="选择日期" style={{ width: w(60) }} onClick={onCalendar}>
        <LoadAssetImage image="bifen/ic_calendar_24@2x.png" width={w(24)} height={w(24)} />
      </button>
    </div>
  );
});

/**
 * Holds the wheel's choice as a draft: confirming closes with it, cancelling closes without a
 * value.
 */
function DatePickerSheet(props: { mode: 1 | 2; initial: string; now: Date; close: (date?: string) => void }) {
  const { min, max } = pickerRange(props.mode, props.now);
  const minText = DateUtil.formatDate(min, 'yyyy-MM-dd');
  const maxText = DateUtil.formatDate(max, 'yyyy-MM-dd');
  // Comparing text works because zero-padded year-month-day strings sort in date order. A day
  // before the range becomes its first day, a day after it the last.
  const clamp = (d: string) => (d < minText ? minText : d > maxText ? maxText : d);
  // `initial` is read on the first render only, and clamped so that confirming without touching
  // the wheels still gives a day in range.
  const [value, setValue] = useState(() => clamp(props.initial));
  const button = { color: css(GOLD), fontSize: sp(16), fontWeight: 500 };
  return (
    <div className="fl-picker" role="dialog" aria-label="选择日期">
      <div className="fl-picker-bar" style={{ height: 44 }}>
        <button type="button" style={button} onClick={() => props.close()}>
          取消
        </button>
        <button type="button" style={button} onClick={() => props.close(value)}>
          确定
        </button>
      </div>
      <IonDatetime
        className="fl-picker-wheels"
        style={{ height: 210, ['--fl-item' as string]: sp(14) }}
        value={value}
        min={minText}
        max={maxText}
        onChange={(d) => setValue(clamp(d))}
      />
    </div>
  );
}

/**
 * The date picker of a list: mode 1 from now to a week on, mode 2 from 2000 to now. Resolves
 * with the picked day ("yyyy-MM-dd") and the strip offset it asks for, or null when cancelled.
 */
export async function pickListDate(
  mode: 1 | 2,
  initial: string,
): Promise<{ date: string; strip: ReturnType<typeof stripTarget> } | null> {
  // Taken once and used for both the sheet's range and the day difference, so a sheet left open
  // past midnight still counts from the day it was opened.
  const now = new Date();
  const { result } = nav.bottomSheet<string>(
    ({ close }) => <DatePickerSheet mode={mode} initial={initial} now={now} close={close} />,
    {},
    'date-picker',
  );
  // Waits until the sheet closes; a missing or empty date counts as cancelled, and one that does
  // not parse also gives null.
  const date = await result;
  if (!date) return null;
  const picked = DateUtil.getDateTime(date);
  if (!picked) return null;
  return { date: DateUtil.formatDate(picked, 'yyyy-MM-dd'), strip: stripTarget(mode, dayDiff(now, picked)) };
}
