// The list tile of the scenario and saved-story pages: a picture, title and subtitle and a chevron on a
// white glass pressable. The picture is shipped with the app or read from the app's documents directory.

import { useEffect, useState } from 'react';
import { chevronForward } from 'ionicons/icons';
import { DEFAULT_CHAT_IMAGE, SCENARIO_IMAGES_DIR } from '../data/scenario';
import { assetUrl } from './asset_url';
import { GlassRectPressable } from './glass_pressables';
import { WHITE } from './glass_recipe';
import { Icon } from './icon';
import { PlainSpinner } from './plain_spinner';
import { useFiles, useScreenMetrics } from './ui_host';
import { cssColor, getFullPath, isTablet } from './utils_misc';
import { joinPath } from '../platform/ports';
import './glass_tile.css';

/** Where a tile's picture comes from. */
export const ImageSourceType = {
  /** A picture shipped with the app, in the scenario picture folder. */
  ASSET: 'ASSET',
  /** A file in the app's documents directory. */
  FILE: 'FILE',
} as const;
export type ImageSourceType = (typeof ImageSourceType)[keyof typeof ImageSourceType];

type FilePicture = { readonly state: 'looking' } | { readonly state: 'ready'; readonly url: string };
/** One value, so that a tile already looking is not drawn again when its lookup starts. */
const LOOKING: FilePicture = { state: 'looking' };

/**
 * A picture file of the documents directory as a URL the page can show. Until the lookup answers the
 * state is 'looking' (a failed lookup, such as no documents directory, stays there); a missing, empty or
 * unreadable file gives the default picture.
 */
function useFilePicture(imagePath: string, enabled: boolean): FilePicture {
  const files = useFiles();
  const [picture, setPicture] = useState<FilePicture>(LOOKING);
  useEffect(() => {
    if (!enabled) return;
    setPicture(LOOKING);
    if (!files) return;
    let live = true;
    let objectUrl: string | null = null;
    const settle = (url: string) => {
      if (live) setPicture({ state: 'ready', url });
    };
    // The read goes out with the lookup rather than after it: a row scrolled into view waits for one
    // round of the file worker, not two. Its bytes are used only if the lookup finds the file.
    const dir = files.documentsDir;
    const early = dir ? joinPath(dir, imagePath) : null;
    const read =
      early === null
        ? null
        : files.readAll(early).then(
            (bytes) => bytes,
            () => null,
          );
    getFullPath(files, imagePath).then(
      async (found) => {
        if (!found.exists || !found.isNotEmpty) return settle(assetUrl(DEFAULT_CHAT_IMAGE));
        const bytes =
          read !== null && found.path === early ? await read : await files.readAll(found.path).catch(() => null);
        if (!live) return;
        if (bytes === null) return settle(assetUrl(DEFAULT_CHAT_IMAGE));
        objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
        settle(objectUrl);
      },
      () => undefined,
    );
    return () => {
      live = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [files, imagePath, enabled]);
  return picture;
}

function TilePicture({
  source,
  path,
  size,
  hold,
}: {
  source: ImageSourceType;
  path: string;
  size: number;
  hold: boolean;
}) {
  const filePicture = useFilePicture(path, source === ImageSourceType.FILE && !hold);
  const [broken, setBroken] = useState<string | null>(null);
  const box = { width: `${size}px`, height: `${size}px` };
  let url: string;
  if (source === ImageSourceType.ASSET) {
    url = assetUrl(`${SCENARIO_IMAGES_DIR}/${path}`);
  } else if (hold) {
    // Not in view yet: an empty place, as a spinner nobody sees would still be built and drawn.
    return (
      <span className="fab-tile-picture fab-tile-picture-looking" style={box} data-testid="tile-picture-looking" />
    );
  } else if (filePicture.state === 'looking') {
    return (
      <span className="fab-tile-picture fab-tile-picture-looking" style={box} data-testid="tile-picture-looking">
        <PlainSpinner className="fab-tile-spinner" />
      </span>
    );
  } else {
    url = filePicture.url;
  }
  // A file that is there but is no picture the browser can draw also falls back to the default.
  const shown = broken === url ? assetUrl(DEFAULT_CHAT_IMAGE) : url;
  return (
    <img
      className="fab-tile-picture"
      style={box}
      src={shown}
      alt=""
      data-testid="tile-picture"
      onError={() => {
        if (shown === url) setBroken(url);
      }}
    />
  );
}

export interface GlassTileProps {
  title: string;
  subtitle: string;
  onTap: () => void;
  opacity: number;
  titleColor: number;
  imageSourceType: ImageSourceType;
  imagePath: string;
  /** While true a FILE picture is not read yet (its row is not in view); the tile shows it as looking. */
  holdPicture?: boolean;
}

/** One list row: picture, title and subtitle, and a chevron, on a white glass pressable. */
export function GlassTile({
  title,
  subtitle,
  onTap,
  opacity,
  titleColor,
  imageSourceType,
  imagePath,
  holdPicture = false,
}: GlassTileProps) {
  const screen = useScreenMetrics();
  const pictureSize = isTablet(screen) ? 150 : 100;
  return (
    <div className="fab-tile">
      <GlassRectPressable
        onTap={onTap}
        color={WHITE}
        opacity={opacity}
        blur={3}
        beginAlignment="topRight"
        className="fab-tile-button"
      >
        <span className="fab-tile-row">
          <TilePicture source={imageSourceType} path={imagePath} size={pictureSize} hold={holdPicture} />
          <span className="fab-tile-gap" />
          <span className="fab-tile-texts">
            <span className="fab-tile-title" style={{ color: cssColor(titleColor) }}>
              {title}
            </span>
            <span className="fab-tile-subtitle">{subtitle}</span>
          </span>
          <Icon className="fab-tile-chevron" icon={chevronForward} />
        </span>
      </GlassRectPressable>
    </div>
  );
}
