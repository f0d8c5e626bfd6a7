// The blue tooltip: a tap on the wrapped content shows a short explanation in a dark blue box for a few
// seconds, on the page's top layer.

import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { TOOLTIP_BLUE } from './glass_recipe';
import { cssColor } from './utils_misc';
import './blue_tooltip.css';

/** How long a tooltip stays after the tap that showed it. */
const TOOLTIP_SHOW_MS = 4000;
const TOOLTIP_SCREEN_MARGIN = 18;
const TOOLTIP_GAP = 6;

export interface BlueTooltipProps {
  message: string;
  borderRadius: number;
  children?: ReactNode;
}

interface TooltipPlace {
  top: number;
  left: number;
  right: number;
  below: boolean;
}

/** Wraps `children` so that a tap on them shows `message` in a dark blue box for 4 seconds. */
export function BlueTooltip({ message, borderRadius, children }: BlueTooltipProps) {
  const anchor = useRef<HTMLSpanElement>(null);
  const id = useId();
  const [place, setPlace] = useState<TooltipPlace | null>(null);
  const [layer, setLayer] = useState<Element | null>(null);
  const [shownAt, setShownAt] = useState(0);

  useEffect(() => {
    if (place === null) return;
    const timer = setTimeout(() => setPlace(null), TOOLTIP_SHOW_MS);
    return () => clearTimeout(timer);
  }, [place, shownAt]);

  const show = () => {
    const el = anchor.current;
    if (!el) return;
    const rect = el.getBoundingClientRect();
    // The page's own element when there is one: it hides with its page when another page opens above.
    setLayer(el.closest('.ion-page') ?? document.body);
    // Below the child unless the lower part of the screen has no room; centred on the child by CSS.
    const below = rect.bottom + 80 < window.innerHeight || rect.top < 80;
    setPlace({
      top: below ? rect.bottom + TOOLTIP_GAP : rect.top - TOOLTIP_GAP,
      left: rect.left,
      right: rect.right,
      below,
    });
    setShownAt((n) => n + 1);
  };

  return (
    <span
      ref={anchor}
      className="fab-tooltip-anchor"
      aria-describedby={id}
      onClick={show}
      onFocus={(event) => {
        if (event.target.matches(':focus-visible')) show();
      }}
    >
      {children}
      <span id={id} className="fab-visually-hidden">
        {message}
      </span>
      {/* On the page's top layer: glass would otherwise clip and blur it. */}
      {place &&
        layer &&
        createPortal(<TooltipBox message={message} borderRadius={borderRadius} place={place} />, layer)}
    </span>
  );
}

function TooltipBox({ message, borderRadius, place }: { message: string; borderRadius: number; place: TooltipPlace }) {
  const box = useRef<HTMLDivElement>(null);
  // Centre the box on the child, then keep it 18 from both screen edges.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const width = el.offsetWidth;
    const screenWidth = document.documentElement.clientWidth;
    const centre = (place.left + place.right) / 2;
    const maxLeft = screenWidth - TOOLTIP_SCREEN_MARGIN - width;
    const left = Math.max(TOOLTIP_SCREEN_MARGIN, Math.min(centre - width / 2, maxLeft));
    el.style.left = `${left}px`;
  }, [place, message]);
  const style: CSSProperties = {
    top: `${place.top}px`,
    left: `${TOOLTIP_SCREEN_MARGIN}px`,
    maxWidth: `calc(100vw - ${2 * TOOLTIP_SCREEN_MARGIN}px)`,
    borderRadius: `${borderRadius}px`,
    background: cssColor(TOOLTIP_BLUE),
    transform: place.below ? undefined : 'translateY(-100%)',
  };
  return (
    <div ref={box} className="fab-tooltip" role="tooltip" style={style} aria-hidden="true">
      {message}
    </div>
  );
}
