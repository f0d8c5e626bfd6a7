// Page backgrounds: a picture shipped with the app (or a scene picture) covering the page, under a
// darkening tint.

import type { ReactElement } from 'react';
import { assetUrl } from './asset_url';
import { cssColor } from './utils_misc';
import './page_background.css';

/** Tint of the story screen's background (ARGB). */
export const CHAT_BACKGROUND_TINT = 0x69000000;

export interface PageBackgroundProps {
  /** A picture shipped with the app ("assets/images/backgrounds/dt08.png") or a ready URL (blob:). */
  picture: string;
  /** ARGB colour painted over the picture. */
  tint: number;
}

/**
 * A page's background: the picture covering the page, the tint over it. It fills the nearest positioned
 * ancestor (the page) and stays behind the page's content; it takes no taps.
 */
export function PageBackground({ picture, tint }: PageBackgroundProps) {
  return (
    <div className="fab-page-background" aria-hidden="true">
      <img className="fab-page-background-picture" src={assetUrl(picture)} alt="" decoding="async" />
      <div className="fab-page-background-tint" style={{ background: cssColor(tint) }} />
    </div>
  );
}

export function pageBackground(picture: string, tint: number): ReactElement {
  return <PageBackground picture={picture} tint={tint} />;
}

/** The story screen's background: its scene picture under the tint 0x69000000. */
export function pageChatBackground(picture: string): ReactElement {
  return <PageBackground picture={picture} tint={CHAT_BACKGROUND_TINT} />;
}
