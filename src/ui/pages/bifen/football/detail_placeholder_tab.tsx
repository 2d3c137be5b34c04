/*
 * Makes a tab component that shows nothing but its title, and returns the same component for every
 * later call with that title.
 */
import type { ComponentType } from 'react';
import { Styles } from '@/res/styles';
import { C } from '@/utils/color_util';
import { sp, w } from '@/utils/screen_scale';
import type { DetailTabProps } from './detail_shared';

/**
 * React remounts a subtree when its component type changes, so a fresh function on each call would
 * lose the mounted tab.
 */
const made = new Map<string, ComponentType<DetailTabProps>>();

/** A plain page with the tab's title, for tabs whose screen comes later. */
export function placeholderTab(title: string): ComponentType<DetailTabProps> {
  let c = made.get(title);
  if (!c) {
    c = function PlaceholderTab() {
      return (
        <div
          data-testid="detail-tab-placeholder"
          style={{
            minHeight: '60vh',
            background: '#fff',
            display: 'flex',
            justifyContent: 'center',
            paddingTop: w(120),
            ...Styles.theme({ fontSize: sp(14), color: C.getColor(0.4) }),
          }}
        >
          {title}
        </div>
      );
    };
    made.set(title, c);
  }
  return c;
}
