// The kit's spinner (Ionic's element, taken from its own module: importing the React wrappers would pull
// every Ionic component into the first page's JavaScript), and its icons (icon.tsx), which the first
// pages import from there, without the spinner's element.

import type { CSSProperties } from 'react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

// It checks the custom element registry first, so the React wrappers may define it again safely.
defineSpinner();

interface ElementProps {
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
}

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace -- augmenting React's JSX namespace can only be written as a namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-spinner': ElementProps & { name?: string };
    }
  }
}

/** A small spinning progress indicator. */
export function Spinner({ className, style }: { className?: string; style?: CSSProperties }) {
  return <ion-spinner name="crescent" className={className} style={style} aria-hidden="true" />;
}

export { Icon, iconMarkup } from './icon';
