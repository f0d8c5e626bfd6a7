// The numbers behind the frosted-glass look, kept apart from the views so they can be checked alone: the
// two-stop gradient between two named points of a box, and the fixed border and shadow of the kit.

import { cssColor } from './utils_misc';

/** A point of a box by name: its corners, the middles of its sides and its centre. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/** The alignment as x and y from -1 (left, top) to 1 (right, bottom). */
const ALIGNMENTS: Readonly<Record<Alignment, readonly [number, number]>> = {
  topLeft: [-1, -1],
  topCenter: [0, -1],
  topRight: [1, -1],
  centerLeft: [-1, 0],
  center: [0, 0],
  centerRight: [1, 0],
  bottomLeft: [-1, 1],
  bottomCenter: [0, 1],
  bottomRight: [1, 1],
};

/** Where an alignment lies in a box of `width` by `height`, in pixels from its top left corner. */
export function alignmentPoint(alignment: Alignment, width: number, height: number): [number, number] {
  const [x, y] = ALIGNMENTS[alignment];
  return [((x + 1) / 2) * width, ((y + 1) / 2) * height];
}

/** A gradient as CSS draws it: the angle of its line and where the two colours sit on it (percent). */
export interface CssGradientLine {
  readonly angleDeg: number;
  readonly beginPercent: number;
  readonly endPercent: number;
}

/**
 * CSS gradient lines always pass through the middle of the box and span it corner to corner; a gradient
 * from one named point to another is that line at the same angle, with its two stops placed where the
 * points project onto it. Lines of equal colour stay square to the begin-end direction in pixels.
 */
export function gradientLine(begin: Alignment, end: Alignment, width: number, height: number): CssGradientLine {
  const [bx, by] = alignmentPoint(begin, width, height);
  const [ex, ey] = alignmentPoint(end, width, height);
  const dx = ex - bx;
  const dy = ey - by;
  const distance = Math.hypot(dx, dy);
  if (distance === 0 || width <= 0 || height <= 0) return { angleDeg: 180, beginPercent: 0, endPercent: 100 };
  // CSS angles: 0deg points up, 90deg right; y grows downwards.
  const ux = dx / distance;
  const uy = dy / distance;
  const angle = Math.atan2(ux, -uy);
  const length = Math.abs(width * Math.sin(angle)) + Math.abs(height * Math.cos(angle));
  const startX = width / 2 - (ux * length) / 2;
  const startY = height / 2 - (uy * length) / 2;
  const at = (px: number, py: number) => (((px - startX) * ux + (py - startY) * uy) / length) * 100;
  const round = (v: number) => Math.round(v * 100) / 100 + 0; // + 0 turns -0 into 0
  const deg = ((angle * 180) / Math.PI + 360) % 360;
  return { angleDeg: round(deg), beginPercent: round(at(bx, by)), endPercent: round(at(ex, ey)) };
}

/** The CSS `linear-gradient` of one colour at two opacities between two points of the box. */
export function glassGradientCss(
  color: number,
  beginOpacity: number,
  endOpacity: number,
  begin: Alignment,
  end: Alignment,
  width: number,
  height: number,
): string {
  const line = gradientLine(begin, end, width, height);
  return (
    `linear-gradient(${line.angleDeg}deg, ${cssColor(color, beginOpacity)} ${line.beginPercent}%, ` +
    `${cssColor(color, endOpacity)} ${line.endPercent}%)`
  );
}

/** Opacity of every glass border. */
export const GLASS_BORDER_OPACITY = 0.3;

/** The one shadow of the kit: black at 0.1, blur radius 25, spread -5, no offset. */
export const GLASS_SHADOW_CSS = `0 0 25px -5px ${cssColor(0xff000000, 0.1)}`;

/** Colours of the kit (ARGB). */
export const WHITE = 0xffffffff;
export const CYAN = 0xff00ffff;
export const MAGENTA = 0xfff347f9;
export const TOOLTIP_BLUE = 0xff054674;
export const POINTS_PINK = 0xfff097ef;
