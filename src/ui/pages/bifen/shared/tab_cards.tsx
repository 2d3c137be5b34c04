import type { CSSProperties, ReactNode } from 'react';
import { Styles } from '@/res/styles';
import { S } from '@/res/s';
import { C, css } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';

/** A card's title: the short gold bar and the title, on a row of the given height. */
export function SectionTitle({ title, height = 44, style }: { title: string; height?: number; style?: CSSProperties }) {
  return (
    <div style={{ height: w(height), display: 'flex', alignItems: 'center', padding: `0 ${w(12)}`, flex: 'none', ...style }}>
      <span style={{ width: w(4), height: w(16), background: css(S.colors.colorDEAD69), flex: 'none' }} />
      <h3
        style={{
          ...Styles.theme({ fontSize: sp(16), fontWeight: 500, color: C.getColor(0.88) }),
          margin: `0 0 0 ${w(8)}`,
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h3>
    </div>
  );
}

/** A white card 8 below the one before it. */
export function Card({ children, testId, style, onClick }: { children: ReactNode; testId?: string; style?: CSSProperties; onClick?: () => void }) {
  return (
    <section data-testid={testId} onClick={onClick} style={{ background: '#fff', marginTop: w(8), ...style }}>
      {children}
    </section>
  );
}

/** Thin line between blocks: black at 6 %. */
export const hairline = () => `${w(0.5)} solid ${css(C.getColor(0.06))}`;
