import type { CSSProperties, ReactNode } from 'react';
import { C, css } from '@/utils/color_util';
import { w } from '@/utils/screen_scale';
import './tab_cards.css';

/** A card's title: the short gold bar and the title, on a row of the given height. */
export function SectionTitle({ title, height = 44, style }: { title: string; height?: number; style?: CSSProperties }) {
  // The look is in the style sheet (one rule for every title); only another height is written inline.
  const own = height === 44 ? style : { height: w(height), ...style };
  return (
    <div className="tab-title" style={own}>
      <span className="tab-title-bar" />
      <h3 className="tab-title-text">{title}</h3>
    </div>
  );
}

/** A white card 8 below the one before it. */
export function Card({ children, testId, style, onClick }: { children: ReactNode; testId?: string; style?: CSSProperties; onClick?: () => void }) {
  return (
    <section className="tab-card" data-testid={testId} onClick={onClick} style={style}>
      {children}
    </section>
  );
}

/** Thin line between blocks: black at 6 %. */
export const hairline = () => `${w(0.5)} solid ${css(C.getColor(0.06))}`;
