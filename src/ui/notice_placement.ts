// Where a notice goes on a page that marks where notices may be drawn and what they must leave clear
// (the story screen: its panels, and its buttons and newest reply). Pages that mark nothing keep the
// notice where it asks to be.

/** A box in viewport pixels. */
export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The page's parts a notice may be drawn over; notices keep within the box around them. */
export const NOTICE_REGION = 'data-notice-region';
/** A part a notice must never cover (a button, the newest reply). */
export const NOTICE_KEEP_CLEAR = 'data-notice-keep-clear';
/** A part a notice had better leave clear when it can (the story's text). */
export const NOTICE_AVOID = 'data-notice-avoid';
/** A scrolling part: what lies in it counts only where it shows. */
export const NOTICE_CLIP = 'data-notice-clip';
/** A part the browser is not drawing now (far out of a list's view): nothing in it counts. */
export const NOTICE_SKIPPED = 'data-notice-skipped';

/** Space left between a notice and what it keeps clear of. */
export const NOTICE_GAP = 8;

/**
 * The top of a notice `height` high spanning `left`..`right`: the wanted top if the notice stays in
 * `region` there and meets none of `keepClear`, otherwise the nearest top that does (just above or just
 * below one of them); null when there is none.
 */
export function noticeTop(
  wanted: number,
  height: number,
  horizontal: { left: number; right: number },
  region: Box,
  keepClear: readonly Box[],
  gap = NOTICE_GAP,
): number | null {
  const inWay = keepClear.filter((b) => b.left < horizontal.right && horizontal.left < b.right && b.bottom > b.top);
  const fits = (top: number) =>
    top >= region.top - 0.5 &&
    top + height <= region.bottom + 0.5 &&
    inWay.every((b) => top + height + gap / 2 <= b.top || top - gap / 2 >= b.bottom);
  const candidates = [
    topInRegion(wanted, height, region),
    ...inWay.flatMap((b) => [b.top - gap - height, b.bottom + gap]),
  ];
  let best: number | null = null;
  for (const top of candidates) {
    if (fits(top) && (best === null || Math.abs(top - wanted) < Math.abs(best - wanted))) best = top;
  }
  return best;
}

/** `wanted` moved just enough to lie within `region`. */
export function topInRegion(wanted: number, height: number, region: Box): number {
  return Math.min(Math.max(wanted, region.top), region.bottom - height);
}

/** The smallest box around `boxes`, or null when there are none. */
export function boxAround(boxes: readonly Box[]): Box | null {
  if (boxes.length === 0) return null;
  return {
    left: Math.min(...boxes.map((b) => b.left)),
    top: Math.min(...boxes.map((b) => b.top)),
    right: Math.max(...boxes.map((b) => b.right)),
    bottom: Math.max(...boxes.map((b) => b.bottom)),
  };
}

/** The part of `box` inside `clip`. */
export function clipBox(box: Box, clip: Box): Box {
  return {
    left: Math.max(box.left, clip.left),
    top: Math.max(box.top, clip.top),
    right: Math.min(box.right, clip.right),
    bottom: Math.min(box.bottom, clip.bottom),
  };
}
