// The notice the queue shows now, drawn in the notice area (snack_bar_view.tsx). The points notice is bare pink text at the
// right; text notices are bars. Taps pass through to the page beneath. On a page that marks where
// notices may go (the story screen), a notice keeps within those parts and off their buttons and newest
// reply, nearest to where it asks to be.

import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import type { SnackBarSpec } from './ui_context';
import { POINTS_PINK } from './glass_recipe';
import { Spinner } from './ionic_elements';
import {
  boxAround,
  clipBox,
  NOTICE_AVOID,
  NOTICE_CLIP,
  NOTICE_KEEP_CLEAR,
  NOTICE_REGION,
  NOTICE_SKIPPED,
  noticeTop,
  topInRegion,
  type Box,
} from './notice_placement';
import type { ShownNotice } from './snack_bar_queue';
import { cssColor, pointsNoticeText } from './utils_misc';

const DEFAULT_BAR_COLOR = 0xff323232;
const DEFAULT_BOTTOM_MARGIN = 10;
const BAR_SIDE_MARGIN = 20;
const POINTS_SIDE_MARGIN = 15;

/** Where a notice is drawn when the page marks its notice parts: viewport pixels. */
interface Placement {
  readonly left: number;
  readonly right: number;
  readonly top: number;
}

export function Notice({ notice, tablet }: { notice: ShownNotice; tablet: boolean }) {
  const { snack, leaving } = notice;
  const state = leaving ? 'leaving' : 'showing';
  const element = useRef<HTMLDivElement>(null);
  const placement = usePlacement(element, snack);
  const placed = (style: CSSProperties): CSSProperties =>
    placement === null
      ? style
      : {
          ...style,
          top: `${placement.top}px`,
          bottom: 'auto',
          left: `${placement.left}px`,
          right: `${placement.right}px`,
        };
  if (snack.kind === 'points') {
    const style: CSSProperties = {
      bottom: `calc(${DEFAULT_BOTTOM_MARGIN}px + env(safe-area-inset-bottom, 0px))`,
      fontSize: `${tablet ? 28 : 16}px`,
      paddingRight: `${tablet ? 28 : 8}px`,
      color: cssColor(POINTS_PINK),
    };
    return (
      <div
        ref={element}
        className="fab-snack fab-snack-points"
        data-testid="snack-bar"
        data-state={state}
        style={placement === null ? style : { ...placed(style), left: 'auto' }}
      >
        {pointsNoticeText(snack.points)}
      </div>
    );
  }
  const floating = snack.floating ?? true;
  const style: CSSProperties = { background: cssColor(snack.color ?? DEFAULT_BAR_COLOR) };
  if (floating) {
    style.left = style.right = `${BAR_SIDE_MARGIN}px`;
    style.bottom = `calc(${snack.bottomMargin ?? DEFAULT_BOTTOM_MARGIN}px + env(safe-area-inset-bottom, 0px))`;
  }
  return (
    <div
      ref={element}
      className={`fab-snack fab-snack-text ${floating ? 'fab-snack-floating' : 'fab-snack-fixed'}`}
      data-testid="snack-bar"
      data-state={state}
      data-placed={placement === null ? undefined : 'true'}
      style={placed(style)}
    >
      {snack.busy && <Spinner className="fab-snack-spinner" />}
      <span className="fab-snack-text-label" style={{ textAlign: snack.centered ? 'center' : 'start' }}>
        {snack.text}
      </span>
    </div>
  );
}

/**
 * Follows the page's notice parts frame by frame while the notice shows (a reply may arrive, the device
 * may turn); null while the page marks none.
 */
function usePlacement(element: RefObject<HTMLDivElement | null>, snack: SnackBarSpec): Placement | null {
  const [placement, setPlacement] = useState<Placement | null>(null);
  useLayoutEffect(() => {
    let frame = 0;
    const update = () => {
      const el = element.current;
      const next = el ? placementFor(el, snack) : null;
      setPlacement((prev) => (samePlacement(prev, next) ? prev : next));
    };
    const loop = () => {
      update();
      frame = requestAnimationFrame(loop);
    };
    update();
    frame = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(frame);
  }, [element, snack]);
  return placement;
}

function samePlacement(a: Placement | null, b: Placement | null): boolean {
  if (a === null || b === null) return a === b;
  return Math.abs(a.left - b.left) < 0.5 && Math.abs(a.right - b.right) < 0.5 && Math.abs(a.top - b.top) < 0.5;
}

const shown = (el: Element): Box | null => {
  const r = el.getBoundingClientRect();
  return r.width > 0 && r.height > 0 ? r : null;
};

/**
 * Whether the browser skips drawing `el` (a row of a long list far out of view): it shows nowhere, and
 * asking for its box every frame would lay out every such row again.
 */
const skipped = (el: Element): boolean =>
  typeof el.checkVisibility === 'function' && !el.checkVisibility({ contentVisibilityAuto: true });

function placementFor(el: HTMLElement, snack: SnackBarSpec): Placement | null {
  const region = boxAround(
    [...document.querySelectorAll(`[${NOTICE_REGION}]`)].map(shown).filter((b): b is Box => b !== null),
  );
  if (region === null) return null;
  const parts = (marker: string) =>
    [...document.querySelectorAll(`[${marker}]:not([${NOTICE_SKIPPED}] *)`)].flatMap((part) => {
      if (skipped(part)) return [];
      const box = shown(part);
      const clip = part.parentElement?.closest(`[${NOTICE_CLIP}]`);
      const clipped = box && clip ? clipBox(box, clip.getBoundingClientRect()) : box;
      return clipped && clipped.bottom > clipped.top && clipped.right > clipped.left ? [clipped] : [];
    });
  const keepClear = parts(NOTICE_KEEP_CLEAR);
  const viewport = window.innerWidth;
  // Heights and widths without the entry animation's shift.
  const height = el.offsetHeight;
  let left: number;
  let right: number;
  let bottomMargin: number;
  if (snack.kind === 'points') {
    right = region.right - POINTS_SIDE_MARGIN;
    left = right - el.offsetWidth;
    bottomMargin = DEFAULT_BOTTOM_MARGIN;
  } else if (snack.floating ?? true) {
    left = region.left + BAR_SIDE_MARGIN;
    right = region.right - BAR_SIDE_MARGIN;
    bottomMargin = snack.bottomMargin ?? DEFAULT_BOTTOM_MARGIN;
  } else {
    left = region.left;
    right = region.right;
    bottomMargin = 0;
  }
  const wanted = window.innerHeight - bottomMargin - height;
  // Off the text where there is room, else off what it must never cover, else where it asks.
  const top =
    noticeTop(wanted, height, { left, right }, region, [...keepClear, ...parts(NOTICE_AVOID)]) ??
    noticeTop(wanted, height, { left, right }, region, keepClear) ??
    topInRegion(wanted, height, region);
  return { left, right: viewport - right, top };
}
