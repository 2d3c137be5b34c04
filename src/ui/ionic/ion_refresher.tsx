import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { zhRefresherTexts } from '@/res/locale_zh';
import { setupIonic } from './setup';
import './refresh_header.css';

setupIonic();
defineRefresher();

/** How long the header shows the outcome of a refresh before it closes. */
export const OUTCOME_MS = 600;

type Outcome = 'success' | 'failure' | null;

export interface IonRefresherProps {
  /**
   * Runs on a completed pull. It settles into the outcome: `false` or a throw is a failed
   * refresh, anything else a successful one; the header then shows it for a moment and closes.
   */
  onRefresh: () => unknown;
  disabled?: boolean;
  style?: CSSProperties;
  className?: string;
}

type RefresherEl = HTMLElement & { complete?: () => Promise<void>; disabled?: boolean };

/** Circular arrows: the header's idle and refreshing icon. */
function RenewIcon({ size }: { size: number }) {
  return (
    <svg className="drop-header-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 4V1L8 5l4 4V6a6 6 0 0 1 5.2 9l1.5 1.5A8 8 0 0 0 12 4zm-5.2 3.5L5.3 6A8 8 0 0 0 12 20v3l4-4-4-4v3a6 6 0 0 1-5.2-9z"
        fill="#fff"
      />
    </svg>
  );
}

function CheckIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" data-icon="done">
      <path d="M2.5 8.5l3.5 3.5 7.5-8" fill="none" stroke="#9e9e9e" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function CrossIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" data-icon="failed">
      <path d="M3.5 3.5l9 9m0-9l-9 9" fill="none" stroke="#9e9e9e" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The pull-to-refresh header of every list: a gold water drop, then the refresh's outcome. */
export function DropHeader({ outcome }: { outcome: Outcome }) {
  if (outcome) {
    return (
      <div className="drop-header drop-header-outcome" role="status" data-outcome={outcome}>
        {outcome === 'success' ? <CheckIcon size={16} /> : <CrossIcon size={16} />}
        <span style={{ marginLeft: 12, fontSize: 12, color: '#9e9e9e' }}>
          {outcome === 'success' ? zhRefresherTexts.completeText : zhRefresherTexts.failedText}
        </span>
      </div>
    );
  }
  return (
    <div className="drop-header">
      <span className="drop-header-drop" style={{ background: '#dead69' }}>
        <RenewIcon size={12} />
      </span>
    </div>
  );
}

/** Ionic's pull-to-refresh with the app's header; place it as a direct child of `ion-content` (`IonContent` does so through its `onRefresh`). */
export function IonRefresher(props: IonRefresherProps) {
  const ref = useRef<RefresherEl>(null);
  const onRefresh = useRef(props.onRefresh);
  const [outcome, setOutcome] = useState<Outcome>(null);
  useLayoutEffect(() => {
    onRefresh.current = props.onRefresh;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let alive = true;
    let hold: ReturnType<typeof setTimeout> | undefined;
    const handle = async (e: Event) => {
      const done = (e as CustomEvent<{ complete?: () => void } | undefined>).detail?.complete;
      let ok = true;
      try {
        ok = (await onRefresh.current()) !== false;
      } catch {
        ok = false;
      }
      if (!alive) return;
      setOutcome(ok ? 'success' : 'failure');
      hold = setTimeout(() => {
        if (!alive) return;
        if (done) done();
        else void el.complete?.();
      }, OUTCOME_MS);
    };
    // The outcome stays until the header has closed.
    const reset = () => setOutcome(null);
    el.addEventListener('ionRefresh', handle);
    el.addEventListener('ionPullEnd', reset);
    return () => {
      alive = false;
      if (hold) clearTimeout(hold);
      el.removeEventListener('ionRefresh', handle);
      el.removeEventListener('ionPullEnd', reset);
    };
  }, []);

  useEffect(() => {
    if (ref.current) ref.current.disabled = !!props.disabled;
  }, [props.disabled]);

  return (
    <ion-refresher ref={ref} slot="fixed" className={props.className} style={props.style}>
      <DropHeader outcome={outcome} />
    </ion-refresher>
  );
}
