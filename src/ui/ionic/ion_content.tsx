import { createContext, useCallback, useContext, useState, type CSSProperties, type ReactNode, type Ref } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';
import { IonRefresher } from './ion_refresher';
import './ionic.css';
import { setupIonic } from './setup';

setupIonic();
defineCustomElement();

const ScrollHostContext = createContext<HTMLElement | null>(null);

/** The scroll element of the nearest `IonContent` (for virtual lists and scroll listeners); null before it mounts. */
export function useScrollHost(): HTMLElement | null {
  return useContext(ScrollHostContext);
}

export interface IonContentProps {
  children?: ReactNode;
  /** Pull to refresh; the spinner stays until the returned promise settles. */
  onRefresh?: () => unknown;
  /** Style of the pull-to-refresh header (e.g. its `top` when the list starts below a header). */
  refresherStyle?: CSSProperties;
  className?: string;
  style?: CSSProperties;
  /** Style of the scrolling element itself (padding, background). */
  scrollStyle?: CSSProperties;
  scrollClassName?: string;
  /** The scrolling element. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: (e: React.UIEvent<HTMLDivElement>) => void;
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null) {
  if (!ref) return;
  if (typeof ref === 'function') ref(value);
  else (ref as { current: T | null }).current = value;
}

/**
 * A scrolling area on Ionic's `ion-content`, scrolling a plain element of its own (Ionic's
 * custom scroll host) so that lists can measure and listen to it; over-scroll shows no glow.
 */
export function IonContent(props: IonContentProps) {
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  const { scrollRef } = props;
  const bindHost = useCallback(
    (el: HTMLDivElement | null) => {
      setHost(el);
      assignRef(scrollRef, el);
    },
    [scrollRef],
  );
  return (
    <ion-content className={props.className} style={props.style} scroll-y="false" scroll-x="false">
      {props.onRefresh && <IonRefresher onRefresh={props.onRefresh} style={props.refresherStyle} />}
      <div
        ref={bindHost}
        className={`ion-content-scroll-host app-scroll${props.scrollClassName ? ` ${props.scrollClassName}` : ''}`}
        style={props.scrollStyle}
        onScroll={props.onScroll}
      >
        <ScrollHostContext.Provider value={host}>{props.children}</ScrollHostContext.Provider>
      </div>
    </ion-content>
  );
}
