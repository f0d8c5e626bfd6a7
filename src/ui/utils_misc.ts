// Shared helpers without a view: the tablet tests, the file lookup for saved-story pictures, the points
// notice text and the colour arithmetic the glass kit and dialogs share. No React here.

import { joinPath, type Files } from '../platform/ports';
import type { ScreenMetrics } from './ui_context';

/**
 * Colour of every alert action label (ARGB): the medium blue 0xFF1E88E5 darkened to the same hue until
 * its text on a dialog's light surface reads at 4.5 : 1 or better.
 */
export const APPLE_STANDARD_BLUE = 0xff1769b0;

/** A tablet: the shorter side of the screen is above this many logical pixels. */
export const TABLET_MIN_SIDE = 700;

/** True when the shorter side of the screen is above 700 logical pixels (700 itself is a phone). */
export function isTablet(screen: ScreenMetrics): boolean {
  return Math.min(screen.width, screen.height) > TABLET_MIN_SIDE;
}

/** True when the screen is wider than 700 logical pixels, whatever its height. */
export function isTabletWidth(screen: ScreenMetrics): boolean {
  return screen.width > TABLET_MIN_SIDE;
}

/** Where a file of the documents directory is and whether it holds anything. */
export interface FileLookup {
  readonly path: string;
  readonly exists: boolean;
  /** True when the file exists and is at least 1 byte long. */
  readonly isNotEmpty: boolean;
}

/**
 * Looks up `fileName` in the app's documents directory. The length is read only when the file exists.
 * Fails when the platform has no documents directory.
 */
export async function getFullPath(files: Files, fileName: string): Promise<FileLookup> {
  const dir = files.documentsDir;
  if (!dir) throw new Error('The app has no documents directory.');
  const path = joinPath(dir, fileName);
  const exists = await files.exists(path);
  const isNotEmpty = exists && (await files.length(path)) >= 1;
  return { path, exists, isNotEmpty };
}

/** The points as the notice shows them: no decimals for whole numbers, else one (rounded). */
export function formatPoints(points: number): string {
  if (!Number.isFinite(points)) throw new RangeError(`Not a number of points: ${points}`);
  if (Number.isInteger(points)) return String(points);
  const oneDecimal = (Math.round(points * 10) / 10).toFixed(1);
  return oneDecimal;
}

/** The text of the points notice, e.g. "+10 XP" or "+7.5 XP". */
export function pointsNoticeText(points: number): string {
  return `+${formatPoints(points)} XP`;
}

/** A CSS colour from an ARGB value, its alpha multiplied by `opacity`. */
export function cssColor(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round(Math.min(1, Math.max(0, a * opacity)) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
