// The pressables of the glass kit: glass buttons that show a pressed look while touched, and the kit's
// composite buttons built on them (the wide magenta button, the cyan circle button).

import { useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { assetUrl } from './asset_url';
import { Icon } from './icon';
import { CYAN, MAGENTA, WHITE, type Alignment } from './glass_recipe';
import { glassStyle, useGlassGradient, type GlassLook } from './glass_surfaces';
import { useScreenMetrics } from './ui_host';
import './glass_pressables.css';

// ---------------------------------------------------------------------------------------------------------
// Pressables

/**
 * The press behaviour of the pressables: down shows the pressed look at once; a completed tap shows the
 * released look and then runs the action. A touch that is cancelled or dragged off completes no tap (the
 * browser sends no click), so the pressed look stays until the next completed tap. Keyboard and screen
 * reader activation arrive as clicks and run the action too.
 */
function usePress(onTap: () => void) {
  const [pressed, setPressed] = useState(false);
  return {
    pressed,
    onPointerDown: (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      setPressed(true);
    },
    onClick: () => {
      flushSync(() => setPressed(false));
      onTap();
    },
  };
}

interface PressableLook {
  released: GlassLook;
  pressed: GlassLook;
}

interface GlassButtonProps {
  look: PressableLook;
  onTap: () => void;
  /** The accessible name, for buttons whose content has no text. */
  label?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

function GlassButton({ look, onTap, label, className, style, children }: GlassButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  const press = usePress(onTap);
  const current = press.pressed ? look.pressed : look.released;
  useGlassGradient(ref, current);
  return (
    <button
      ref={ref}
      type="button"
      className={`fab-glass fab-glass-button ${className ?? ''}`}
      style={{ ...glassStyle(current), ...style }}
      aria-label={label}
      data-pressed={press.pressed}
      onPointerDown={press.onPointerDown}
      onClick={press.onClick}
    >
      {children}
    </button>
  );
}

export interface GlassRRectPressableProps {
  children?: ReactNode;
  onTap: () => void;
  startOpacity: number;
  endOpacity: number;
  pressedStartOpacity: number;
  pressedEndOpacity: number;
  color?: number;
  blur?: number;
  gradientEndAlignment?: Alignment;
  borderRadius?: number;
  /** The accessible name, for content without text. */
  label?: string;
}

/** A frosted rounded rectangle the size of its content that brightens while pressed. */
export function GlassRRectPressable({
  children,
  onTap,
  startOpacity,
  endOpacity,
  pressedStartOpacity,
  pressedEndOpacity,
  color = WHITE,
  blur = 10,
  gradientEndAlignment = 'bottomCenter',
  borderRadius = 10,
  label,
}: GlassRRectPressableProps) {
  const base = {
    shape: { kind: 'rrect', radius: borderRadius },
    blur,
    color,
    begin: 'topRight',
    end: gradientEndAlignment,
    borderWidth: 1.5,
  } as const;
  const look: PressableLook = {
    released: { ...base, beginOpacity: startOpacity, endOpacity },
    pressed: { ...base, beginOpacity: pressedStartOpacity, endOpacity: pressedEndOpacity },
  };
  return (
    <GlassButton look={look} onTap={onTap} label={label} className="fab-glass-fit">
      {children}
    </GlassButton>
  );
}

export interface GlassRectPressableProps {
  children?: ReactNode;
  onTap: () => void;
  color: number;
  opacity: number;
  blur: number;
  beginAlignment: Alignment;
  label?: string;
  /** Extra class for the layout a composite control needs (a full-width tile). */
  className?: string;
}

/** A frosted rectangle with corners of 15 that brightens while pressed. */
export function GlassRectPressable({
  children,
  onTap,
  color,
  opacity,
  blur,
  beginAlignment,
  label,
  className,
}: GlassRectPressableProps) {
  const base = {
    shape: { kind: 'rrect', radius: 15 },
    blur,
    color,
    begin: beginAlignment,
    end: 'bottomRight',
    borderWidth: 1.5,
  } as const;
  const look: PressableLook = {
    released: { ...base, beginOpacity: 0.9 * opacity, endOpacity: 0.2 * opacity },
    pressed: { ...base, beginOpacity: opacity, endOpacity: 0.4 * opacity },
  };
  return (
    <GlassButton look={look} onTap={onTap} label={label} className={className ?? 'fab-glass-fit'}>
      {children}
    </GlassButton>
  );
}

const CIRCLE_PRESSABLE_LOOK: PressableLook = (() => {
  const base = {
    shape: { kind: 'circle' },
    blur: 10,
    color: CYAN,
    begin: 'topRight',
    end: 'bottomCenter',
    borderWidth: 1,
  } as const;
  return {
    released: { ...base, beginOpacity: 0.792, endOpacity: 0.176 },
    pressed: { ...base, beginOpacity: 0.88, endOpacity: 0.352 },
  };
})();

interface GlassCirclePressableProps {
  children?: ReactNode;
  onTap: () => void;
  /** The accessible name; the content is usually an icon. */
  label?: string;
}

/** A cyan glass circle filling the space its parent gives, the content in the middle. */
function GlassCirclePressable({ children, onTap, label }: GlassCirclePressableProps) {
  return (
    <GlassButton look={CIRCLE_PRESSABLE_LOOK} onTap={onTap} label={label} className="fab-glass-fill fab-glass-center">
      {children}
    </GlassButton>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Composite controls

/** Text on one line, shrunk (never grown) to fit the space it is given. */
function ScaleDownText({ text, className }: { text: string; className?: string }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const fit = () => {
      const natural = content.offsetWidth; // untouched by the transform
      const naturalHeight = content.offsetHeight;
      const scale = Math.min(
        1,
        natural > 0 ? box.clientWidth / natural : 1,
        naturalHeight > 0 && box.clientHeight > 0 ? box.clientHeight / naturalHeight : 1,
      );
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    // Measured when the observer first reports, after the frame's layout and before its paint: measuring
    // here would lay the page out once more while it is being drawn.
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    return () => observer.disconnect();
  }, [text]);
  return (
    <span ref={outer} className={`fab-scale-down ${className ?? ''}`}>
      <span ref={inner} className="fab-scale-down-content">
        {text}
      </span>
    </span>
  );
}

export interface GlassRRectButtonProps {
  label: string;
  /** An icon glyph (an ionicons icon), drawn in white. */
  icon?: string;
  /** A picture shipped with the app, shown instead of the icon. */
  assetIcon?: string;
  onTap: () => void;
  blur: number;
}

/** The wide magenta button: 60 % of the screen wide and 5 % high, icon or picture, then the label. */
export function GlassRRectButton({ label, icon, assetIcon, onTap, blur }: GlassRRectButtonProps) {
  const screen = useScreenMetrics();
  let leading: ReactNode = null;
  if (assetIcon !== undefined) {
    leading = <img className="fab-rrect-button-picture" src={assetUrl(assetIcon)} alt="" />;
  } else if (icon !== undefined) {
    leading = <Icon className="fab-rrect-button-icon" icon={icon} />;
  }
  return (
    <GlassRRectPressable
      onTap={onTap}
      color={MAGENTA}
      startOpacity={0.8}
      endOpacity={0.7}
      pressedStartOpacity={1}
      pressedEndOpacity={1}
      gradientEndAlignment="bottomRight"
      borderRadius={30}
      blur={blur}
    >
      <span
        className="fab-rrect-button-row"
        style={{ width: `${0.6 * screen.width}px`, height: `${0.05 * screen.height}px` }}
      >
        {leading}
        <span className="fab-rrect-button-gap" />
        <ScaleDownText text={label} className="fab-rrect-button-label" />
      </span>
    </GlassRRectPressable>
  );
}

export interface GlassCircleButtonProps {
  size: number;
  onTap: () => void;
  children?: ReactNode;
  /** The accessible name, in the interface language; the content is an icon. */
  label: string;
}

/** A square box of `size` holding a cyan glass circle button. */
export function GlassCircleButton({ size, onTap, children, label }: GlassCircleButtonProps) {
  return (
    <div className="fab-circle-button" style={{ width: `${size}px`, height: `${size}px` }}>
      <GlassCirclePressable onTap={onTap} label={label}>
        {children}
      </GlassCirclePressable>
    </div>
  );
}
