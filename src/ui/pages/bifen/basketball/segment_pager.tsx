/*
 * Shows one of several pages under a row of tab buttons. The selected index decides which panel is
 * visible, while a set of visited indexes decides which panels exist at all; a tap updates both
 * through select. Panels are hidden rather than removed, so their component state survives a
 * switch.
 */
import { useState, type ReactNode } from 'react';
import { S } from '@/res/s';
import { Styles } from '@/res/styles';
import { C, css } from '@/utils/color_util';
import { h, sp, w } from '@/utils/screen_scale';

export interface SegmentPage {
  /**
   * Also the React key of the button and of the panel, so titles must be unique within one pager.
   */
  title: string;
  /**
   * Called on each render of the pager for each page already visited, not just for the visible
   * one.
   */
  render: () => ReactNode;
}

/**
 * A small segment switch over pages that only a tap changes (no drag, no animation). A page
 * is built the first time it is shown and then kept, hidden, while another one is shown.
 */
export function SegmentPager({ pages, testId }: { pages: SegmentPage[]; testId?: string }) {
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([0]));
  const select = (i: number) => {
    setIndex(i);
    // A visited page returns the same set, so React sees no change; a new page needs a new Set,
    // since state is compared by identity.
    setBuilt((b) => (b.has(i) ? b : new Set([...b, i])));
  };
  // Rounds only the outer corners: with three pages index 0 gets the left ones, index 2 the right
  // ones and index 1 none.
  const last = pages.length - 1;
  return (
    <div data-testid={testId} style={{ background: css(S.colors.colorF5F6F7), minHeight: '100%' }}>
      <div role="tablist" style={{ display: 'flex', justifyContent: 'center', padding: `${w(8)} 0` }}>
        {pages.map((p, i) => {
          const on = i === index;
          const radius = w(2);
          return (
            <div key={p.title} style={{ display: 'flex' }}>
              <button
                type="button"
                role="tab"
                aria-selected={on}
                onClick={() => select(i)}
                style={{
                  border: 0,
                  padding: 0,
                  margin: 0,
                  cursor: 'pointer',
                  WebkitTapHighlightColor: 'transparent',
                  width: 70,
                  height: w(28),
                  background: on ? css(S.colors.colorDEAD69) : '#fff',
                  borderRadius: `${i === 0 ? radius : 0} ${i === last ? radius : 0} ${i === last ? radius : 0} ${i === 0 ? radius : 0}`,
                  ...Styles.theme({ fontSize: sp(14), color: on ? 0xffffffff : C.getColor(0.64) }),
                }}
              >
                {p.title}
              </button>
              {i < last && <span style={{ width: h(0.5), height: w(28), background: css(C.getColor(0.06)) }} />}
            </div>
          );
        })}
      </div>
      {pages.map((p, i) =>
        built.has(i) ? (
          <div key={p.title} role="tabpanel" aria-label={p.title} hidden={i !== index}>
            {p.render()}
          </div>
        ) : null,
      )}
    </div>
  );
}
