// The kit's spinner (Ionic's element, taken from its own module: importing the React wrappers would pull
// every Ionic component into the first page's JavaScript) and its icons, drawn inline from the icon set.

import type { CSSProperties } from 'react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import './ionic_elements.css';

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

/**
 * The same crescent drawn as plain markup, for lists that build many at a time (a row scrolled into
 * view): the element's own setting up and drawing cost a list a frame for each new row.
 */
export function PlainSpinner({ className }: { className?: string }) {
  return (
    <span className={`fab-plain-spinner${className ? ` ${className}` : ''}`} aria-hidden="true">
      <svg viewBox="0 0 64 64">
        <circle transform="translate(32,32)" r="26" />
      </svg>
    </span>
  );
}

const SVG_DATA = 'data:image/svg+xml;utf8,';

/**
 * The markup of an icon of the set: each is an SVG document in a data URL, written into the page as is.
 * Anything else (not one of the set's glyphs) gives null and is drawn as a picture.
 */
export function iconMarkup(icon: string): string | null {
  if (!icon.startsWith(SVG_DATA)) return null;
  const markup = icon.slice(SVG_DATA.length);
  return /^<svg\b[^>]*>[\s\S]*<\/svg>$/.test(markup) && !/<script|\son\w+\s*=|javascript:|<foreignObject/i.test(markup)
    ? markup
    : null;
}

/**
 * An ionicons glyph (`icon` is one of the exports of 'ionicons/icons'), decorative, 1em square in the text
 * colour. Drawn as inline SVG: the icon element of the set would fetch, check and draw each glyph in its
 * own shadow tree, several milliseconds per page.
 */
export function Icon({ icon, className, style }: { icon: string; className?: string; style?: CSSProperties }) {
  const markup = iconMarkup(icon);
  const classes = `fab-icon${className ? ` ${className}` : ''}`;
  if (markup === null) return <img className={classes} style={style} src={icon} alt="" aria-hidden="true" />;
  return <span className={classes} style={style} aria-hidden="true" dangerouslySetInnerHTML={{ __html: markup }} />;
}
