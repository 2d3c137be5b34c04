/*
 * Wraps Ionic's `ion-datetime` as a React component. Props go down to the element as DOM
 * properties, and its `ionChange` event comes back through `onChange` as a plain day. Importing
 * the module already runs the Ionic set-up and registers the element.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { zhDatetimeProps } from '@/res/locale_zh';
import './ionic.css';
import { setupIonic } from './setup';

setupIonic();
defineCustomElement();

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-datetime': DetailedHTMLProps<HTMLAttributes<HTMLElement>, HTMLElement> & Record<string, unknown>;
    }
  }
}

type DatetimeEl = HTMLElement & {
  presentation?: string;
  preferWheel?: boolean;
  locale?: string;
  firstDayOfWeek?: number;
  min?: string;
  max?: string;
  value?: string | string[] | null;
};

export interface IonDatetimeProps {
  /** "yyyy-MM-dd". */
  value: string;
  min?: string;
  max?: string;
  /** The day the wheels show, "yyyy-MM-dd". */
  onChange?: (value: string) => void;
  className?: string;
  style?: CSSProperties;
}

/** Ionic's date wheels (year, month, day) in Chinese; a thin wrapper that reports the day shown. */
export function IonDatetime(props: IonDatetimeProps) {
  const ref = useRef<DatetimeEl>(null);
  // Holds the latest callback, because the listener below is attached once and would otherwise
  // keep calling the one from the first render.
  const onChange = useRef(props.onChange);
  useLayoutEffect(() => {
    onChange.current = props.onChange;
  });

  // Runs again only when a limit or the day changes, so other re-renders leave the wheels as the
  // user turned them.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.presentation = 'date';
    el.preferWheel = true;
    el.locale = zhDatetimeProps.locale;
    el.firstDayOfWeek = zhDatetimeProps.firstDayOfWeek;
    el.min = props.min;
    el.max = props.max;
    el.value = props.value;
  }, [props.min, props.max, props.value]);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const handle = (e: Event) => {
      const v = (e as CustomEvent<{ value?: string | string[] | null }>).detail?.value;
      // The element's value may be a list; its first entry counts. Null, empty text or an empty
      // list reports nothing.
      const text = Array.isArray(v) ? v[0] : v;
      // Drops any time part: "2024-05-06T10:30:00" is reported as "2024-05-06".
      if (typeof text === 'string' && text) onChange.current?.(text.slice(0, 10));
    };
    el.addEventListener('ionChange', handle);
    return () => el.removeEventListener('ionChange', handle);
  }, []);

  return <ion-datetime ref={ref} class={props.className} style={props.style} />;
}
