import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import { zhRefresherTexts } from '@/res/locale_zh';
import { setupIonic } from './setup';

setupIonic();
defineRefresher();
defineRefresherContent();

export interface IonRefresherProps {
  /** Runs on a completed pull; the spinner stays until it settles (a failure also ends it). */
  onRefresh: () => unknown;
  disabled?: boolean;
  pullingText?: string;
  refreshingText?: string;
  style?: CSSProperties;
  className?: string;
}

type RefresherEl = HTMLElement & { complete?: () => Promise<void>; disabled?: boolean };

/** Ionic's pull-to-refresh; place it as a direct child of `ion-content` (`IonContent` does so through its `onRefresh`). */
export function IonRefresher(props: IonRefresherProps) {
  const ref = useRef<RefresherEl>(null);
  const onRefresh = useRef(props.onRefresh);
  useLayoutEffect(() => {
    onRefresh.current = props.onRefresh;
  });

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let alive = true;
    const handle = async (e: Event) => {
      const done = (e as CustomEvent<{ complete?: () => void } | undefined>).detail?.complete;
      try {
        await onRefresh.current();
      } catch {
        // the refresh reports its own failure; the header just closes
      } finally {
        if (alive) {
          if (done) done();
          else void el.complete?.();
        }
      }
    };
    el.addEventListener('ionRefresh', handle);
    return () => {
      alive = false;
      el.removeEventListener('ionRefresh', handle);
    };
  }, []);

  useEffect(() => {
    if (ref.current) ref.current.disabled = !!props.disabled;
  }, [props.disabled]);

  return (
    <ion-refresher ref={ref} slot="fixed" className={props.className} style={props.style}>
      <ion-refresher-content
        pulling-text={props.pullingText ?? zhRefresherTexts.pullingText}
        refreshing-text={props.refreshingText ?? zhRefresherTexts.refreshingText}
        refreshing-spinner="crescent"
      />
    </ion-refresher>
  );
}
