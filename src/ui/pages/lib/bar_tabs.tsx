import type { CSSProperties } from 'react';
import { w } from '@/utils/screen_scale';

export interface BarTabsProps {
  labels: readonly string[];
  /** The marked tab; none when null. */
  selected: number | null;
  onSelect: (index: number) => void;
  /** Style of a label, selected or not. */
  labelStyle: (selected: boolean) => CSSProperties;
  bar: { width: number; height: number; color: string; otherColor: string };
  className?: string;
  style?: CSSProperties;
}

/** Text tabs side by side, each above a short rounded bar that shows which one is chosen. */
export function BarTabs({ labels, selected, onSelect, labelStyle, bar, className, style }: BarTabsProps) {
  return (
    <div className={className} role="tablist" style={style}>
      {labels.map((label, i) => {
        const on = selected === i;
        return (
          <button key={label} type="button" role="tab" aria-selected={on} className="lib-bar-tab" onClick={() => onSelect(i)} style={labelStyle(on)}>
            <span>{label}</span>
            <span
              className="lib-bar-tab-bar"
              style={{ width: w(bar.width), height: w(bar.height), borderRadius: w(2), marginTop: w(4), background: on ? bar.color : bar.otherColor }}
            />
          </button>
        );
      })}
    </div>
  );
}
