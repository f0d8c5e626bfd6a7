// The two Ionic elements the kit draws, taken one by one from their own modules: importing the React
// wrappers would pull every Ionic component into the first page's JavaScript.

import type { CSSProperties } from 'react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

// Both check the custom element registry first, so the React wrappers may define them again safely.
defineSpinner();
defineIcon();

interface ElementProps {
  className?: string;
  style?: CSSProperties;
  'aria-hidden'?: boolean | 'true' | 'false';
}

declare module 'react' {
  namespace JSX {
    interface IntrinsicElements {
      'ion-spinner': ElementProps & { name?: string };
      'ion-icon': ElementProps & { icon?: string };
    }
  }
}

/** A small spinning progress indicator. */
export function Spinner({ className, style }: { className?: string; style?: CSSProperties }) {
  return <ion-spinner name="crescent" className={className} style={style} aria-hidden="true" />;
}

/** An ionicons glyph (`icon` is one of the exports of 'ionicons/icons'), decorative. */
export function Icon({ icon, className, style }: { icon: string; className?: string; style?: CSSProperties }) {
  return <ion-icon icon={icon} className={className} style={style} aria-hidden="true" />;
}
