/*
 * Lets TSX accept these Ionic tags with the usual HTML props and any further attribute.
 */
import type { DetailedHTMLProps, HTMLAttributes } from 'react';

type El<T = HTMLElement> = DetailedHTMLProps<HTMLAttributes<T>, T> & Record<string, unknown>;

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-content': El;
      'ion-refresher': El;
      'ion-refresher-content': El;
    }
  }
}
