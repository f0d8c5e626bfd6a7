// The icons of the set, drawn inline: `Icon` and the check of what it writes into the page.

import type { CSSProperties } from 'react';
import './icon.css';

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
