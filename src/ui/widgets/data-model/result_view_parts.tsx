import type { CSSProperties, ReactNode, RefObject } from 'react';
import { Styles } from '@/res/styles';
import { C, css, type Color } from '@/utils/color_util';
import { sp, statusBarCss, w } from '@/utils/screen_scale';
import { LoadAssetImage } from '@/ui/widgets/images';
import './model_views.css';

/** What every one-match result view is built with. */
export interface ResultViewProps<L> {
  logic: L;
  showHeader?: boolean;
  matchNum?: string | null;
  modelId?: string | null;
  /** The view scrolls itself and reports through this element; without it the host scrolls. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}

export const VALUE = C.getColor(0.64);
export const LABEL = C.getColor(0.4);
export const RED: Color = 0xfffe6555;

export const textStyle = (size: number, color: Color = VALUE, weight: CSSProperties['fontWeight'] = 400): CSSProperties =>
  Styles.theme({ fontSize: sp(size), color, fontWeight: weight });

/** The three positions of a win/draw/lose list; a position the list lacks gives "". */
export function three(list: readonly string[] | null | undefined): [string, string, string] {
  const l = list ?? [];
  return [l[0] ?? '', l[1] ?? '', l[2] ?? ''];
}

/** The view's scrolling box, or a plain block when the host scrolls. */
export function ResultScroll({ scrollRef, background, children, testId }: { scrollRef?: RefObject<HTMLDivElement | null>; background?: string; children: ReactNode; testId: string }) {
  return (
    <div ref={scrollRef} className={scrollRef ? 'mv-scroll' : undefined} style={{ background }} data-testid={testId}>
      {children}
    </div>
  );
}

/** A white row with the short gold bar and a bold title. */
export function SectionTitle({ title, style }: { title: string; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: `${w(12)} ${w(16)}`, ...style }}>
      <span className="mv-bar" style={{ width: w(3), height: w(14), marginRight: w(8) }} />
      <span style={textStyle(16, 0xff1b1b1b, 600)}>{title}</span>
    </div>
  );
}

/** "查询到" + the count in gold + the rest of the line, on a light grey strip. */
export function CountStrip({ count, rest }: { count: string; rest: string }) {
  return (
    <div style={{ background: css(0xfff5f6f7), padding: `${w(8)} ${w(12)}`, margin: `${w(12)} ${w(12)} 0`, borderRadius: w(4), ...textStyle(12) }} data-testid="count-strip">
      查询到<span style={{ color: css(Styles.colorDEAD69) }}>{count}</span>
      {rest}
    </div>
  );
}

/** Values side by side, each in its own colour. */
export function ValueLine({ values, colors, testId }: { values: readonly string[]; colors?: readonly Color[]; testId?: string }) {
  return (
    <div className="mv-spread" style={{ width: '100%', marginTop: w(6) }} data-testid={testId}>
      {values.map((v, i) => (
        <span key={i} style={{ ...textStyle(13, colors?.[i] ?? VALUE), flex: 1, textAlign: 'center', minHeight: '1.245em' }}>
          {v}
        </span>
      ))}
    </div>
  );
}

/** The white box as tall as the status bar that closes the lists. */
export function StatusBarBox() {
  return <div style={{ height: statusBarCss, background: '#fff' }} />;
}

export type StarKind = 'sel' | 'half' | 'nor';

/** A decimal number, as a whole text (spaces around it allowed). */
const DECIMAL = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * Five stars from a rating text: its whole part n gives n full stars; with ".5" in the text
 * star n + 1 is a half one. A text that is no number gives five empty stars.
 */
export function starKinds(rating: string | null | undefined): StarKind[] {
  const text = rating ?? '';
  const value = DECIMAL.test(text) ? Number(text) : NaN;
  if (!Number.isFinite(value)) return ['nor', 'nor', 'nor', 'nor', 'nor'];
  let n = Math.trunc(value);
  const half = text.includes('.5');
  if (half) n += 1;
  return [1, 2, 3, 4, 5].map((i) => (i < n || (!half && i === n) ? 'sel' : half && i === n ? 'half' : 'nor'));
}

/** The row of five star images, `size` 32 or 24 design units. */
export function StarRow({ rating, size, style }: { rating: string | null | undefined; size: 32 | 24; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', ...style }} data-testid="stars" data-stars={starKinds(rating).join(',')}>
      {starKinds(rating).map((k, i) => (
        <LoadAssetImage key={i} image={`data-model/ic_rate_${k}_${size}@2x.png`} width={w(size)} height={w(size)} />
      ))}
    </div>
  );
}

/** The short gold bar before a block heading. */
export function GoldHeading({ title, style, size = 16 }: { title: string; style?: CSSProperties; size?: number }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', ...style }}>
      <span className="mv-bar" style={{ width: w(4), height: w(16), marginRight: w(8) }} />
      <span style={textStyle(size, 0xff000000, 500)}>{title}</span>
    </div>
  );
}

/** An 8-unit colour square followed by its label. */
export function LegendItem({ color, label, labelColor = LABEL, size = 12 }: { color: Color; label: string; labelColor?: Color; size?: number }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(4), ...textStyle(size, labelColor) }}>
      <span style={{ width: w(8), height: w(8), background: css(color), flex: 'none' }} />
      {label}
    </span>
  );
}
