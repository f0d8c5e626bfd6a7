// The frosted-glass surfaces: translucent shapes that blur what lies behind them, tinted by a two-stop
// gradient of one colour, with a thin border and a soft shadow. Pages pass what varies; the rest is fixed
// here. The pressables draw their looks with the same recipe.

import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { GLASS_BORDER_OPACITY, GLASS_SHADOW_CSS, WHITE, glassGradientCss, type Alignment } from './glass_recipe';
import { cssColor } from './utils_misc';
import './glass_surfaces.css';

// ---------------------------------------------------------------------------------------------------------
// The glass recipe

type Shape = { readonly kind: 'rrect'; readonly radius: number } | { readonly kind: 'circle' };

export interface GlassLook {
  shape: Shape;
  blur: number;
  color: number;
  beginOpacity: number;
  endOpacity: number;
  begin: Alignment;
  end: Alignment;
  borderWidth: 1 | 1.5;
}

/**
 * Paints the gradient straight onto the element, from its measured size: a gradient between two named
 * points depends on the box's proportions, and the pressed look must show in the same frame as the touch.
 * A new element gets its first gradient from the size observer, which reports after the frame's layout
 * and before its paint: measuring each one at once would lay the page out again for every control.
 */
export function useGlassGradient(ref: RefObject<HTMLElement | null>, look: GlassLook): void {
  const { color, beginOpacity, endOpacity, begin, end } = look;
  const measured = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const paint = () => {
      measured.current = true;
      el.style.backgroundImage = glassGradientCss(
        color,
        beginOpacity,
        endOpacity,
        begin,
        end,
        el.clientWidth,
        el.clientHeight,
      );
    };
    // A changed look on a measured element (a press) is painted now, in the touch's own frame.
    if (measured.current) paint();
    const observer = new ResizeObserver(paint);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, color, beginOpacity, endOpacity, begin, end]);
}

export function glassStyle(look: GlassLook): CSSProperties {
  const blur = look.blur > 0 ? `blur(${look.blur}px)` : undefined;
  return {
    borderRadius: look.shape.kind === 'circle' ? '50%' : `${look.shape.radius}px`,
    border: `${look.borderWidth}px solid ${cssColor(look.color, GLASS_BORDER_OPACITY)}`,
    boxShadow: GLASS_SHADOW_CSS,
    backdropFilter: blur,
    WebkitBackdropFilter: blur,
  };
}

interface GlassBoxProps {
  look: GlassLook;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

function GlassBox({ look, className, style, children }: GlassBoxProps) {
  const ref = useRef<HTMLDivElement>(null);
  useGlassGradient(ref, look);
  return (
    <div ref={ref} className={`fab-glass ${className ?? ''}`} style={{ ...glassStyle(look), ...style }}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Plain controls

export interface GlassRectProps {
  blur: number;
  borderRadius: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A frosted rounded rectangle the size of its content. */
export function GlassRect({ blur, borderRadius, children, className, style }: GlassRectProps) {
  const look: GlassLook = {
    shape: { kind: 'rrect', radius: borderRadius },
    blur,
    color: WHITE,
    beginOpacity: 0.2,
    endOpacity: 0.08,
    begin: 'topRight',
    end: 'bottomCenter',
    borderWidth: 1,
  };
  return (
    <GlassBox look={look} className={`fab-glass-fit ${className ?? ''}`} style={style}>
      {children}
    </GlassBox>
  );
}

export interface GlassOvalProps {
  size: number;
  color: number;
  opacity: number;
  icon?: ReactNode;
}

/** A frosted circle of `size` with the icon in the middle; changes of its look animate over 200 ms. */
export function GlassOval({ size, color, opacity, icon }: GlassOvalProps) {
  const look: GlassLook = {
    shape: { kind: 'circle' },
    blur: 20,
    color,
    beginOpacity: opacity,
    endOpacity: 0.4 * opacity,
    begin: 'topRight',
    end: 'bottomCenter',
    borderWidth: 1,
  };
  return (
    <div className="fab-glass-oval" style={{ width: `${size}px`, height: `${size}px` }}>
      <GlassBox look={look} className="fab-glass-fill fab-glass-center">
        {icon}
      </GlassBox>
    </div>
  );
}

export interface GlassBackdropPanelProps {
  children?: ReactNode;
  opacity: number;
  color?: number;
  blur?: number;
  gradientEndAlignment?: Alignment;
  borderRadius?: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * The frosted panel behind a group of controls: the look of a rounded pressable whose pressed look
 * equals its released one and whose action is empty, so it shows no reaction to touch. Not a button.
 */
export function GlassBackdropPanel({
  children,
  opacity,
  color = WHITE,
  blur = 10,
  gradientEndAlignment = 'bottomCenter',
  borderRadius = 10,
  className,
  style,
}: GlassBackdropPanelProps) {
  const look: GlassLook = {
    shape: { kind: 'rrect', radius: borderRadius },
    blur,
    color,
    beginOpacity: opacity,
    endOpacity: opacity,
    begin: 'topRight',
    end: gradientEndAlignment,
    borderWidth: 1.5,
  };
  return (
    <GlassBox look={look} className={className} style={style}>
      {children}
    </GlassBox>
  );
}
