// The frosted-glass kit: translucent shapes that blur what lies behind them, tinted by a two-stop gradient
// of one colour, with a thin border and a soft shadow. Pages pass what varies; the rest is fixed here.

import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { createPortal, flushSync } from 'react-dom';
import { chevronForward } from 'ionicons/icons';
import { DEFAULT_CHAT_IMAGE, SCENARIO_IMAGES_DIR } from '../data/scenario';
import { assetUrl } from './asset_url';
import { Icon, Spinner } from './ionic_elements';
import {
  CYAN,
  GLASS_BORDER_OPACITY,
  GLASS_SHADOW_CSS,
  MAGENTA,
  TOOLTIP_BLUE,
  WHITE,
  glassGradientCss,
  type Alignment,
} from './glass_recipe';
import { useFiles, useScreenMetrics } from './ui_host';
import { cssColor, getFullPath, isTablet } from './utils_misc';
import './glass_controls.css';

export type { Alignment } from './glass_recipe';
export { CYAN, MAGENTA, WHITE } from './glass_recipe';

// ---------------------------------------------------------------------------------------------------------
// The glass recipe

type Shape = { readonly kind: 'rrect'; readonly radius: number } | { readonly kind: 'circle' };

interface GlassLook {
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
function useGlassGradient(ref: RefObject<HTMLElement | null>, look: GlassLook): void {
  const { color, beginOpacity, endOpacity, begin, end } = look;
  const measured = useRef(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const paint = () => {
      measured.current = true;
      el.style.backgroundImage = glassGradientCss(color, beginOpacity, endOpacity, begin, end, el.clientWidth, el.clientHeight);
    };
    // A changed look on a measured element (a press) is painted now, in the touch's own frame.
    if (measured.current) paint();
    const observer = new ResizeObserver(paint);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, color, beginOpacity, endOpacity, begin, end]);
}

function glassStyle(look: GlassLook): CSSProperties {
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

export interface GlassCircleProps {
  color: number;
  startOpacity: number;
  endOpacity: number;
  children?: ReactNode;
}

/** A tinted circle, 88 by 88, with the content in the middle and no visible blur. */
export function GlassCircle({ color, startOpacity, endOpacity, children }: GlassCircleProps) {
  const look: GlassLook = {
    shape: { kind: 'circle' },
    blur: 0,
    color,
    beginOpacity: startOpacity,
    endOpacity,
    begin: 'topRight',
    end: 'bottomCenter',
    borderWidth: 1,
  };
  return (
    <GlassBox look={look} className="fab-glass-center" style={{ width: '88px', height: '88px' }}>
      {children}
    </GlassBox>
  );
}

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
    onPointerDown(event: PointerEvent) {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      setPressed(true);
    },
    onClick() {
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

export interface GlassCirclePressableProps {
  children?: ReactNode;
  onTap: () => void;
  /** The accessible name; the content is usually an icon. */
  label?: string;
}

/** A cyan glass circle filling the space its parent gives, the content in the middle. */
export function GlassCirclePressable({ children, onTap, label }: GlassCirclePressableProps) {
  return (
    <GlassButton look={CIRCLE_PRESSABLE_LOOK} onTap={onTap} label={label} className="fab-glass-fill fab-glass-center">
      {children}
    </GlassButton>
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

/** Where a tile's picture comes from. */
export const ImageSourceType = {
  /** A picture shipped with the app, in the scenario picture folder. */
  ASSET: 'ASSET',
  /** A file in the app's documents directory. */
  FILE: 'FILE',
} as const;
export type ImageSourceType = (typeof ImageSourceType)[keyof typeof ImageSourceType];


type FilePicture = { readonly state: 'looking' } | { readonly state: 'ready'; readonly url: string };

/**
 * A picture file of the documents directory as a URL the page can show. Until the lookup answers the
 * state is 'looking' (a failed lookup, such as no documents directory, stays there); a missing, empty or
 * unreadable file gives the default picture.
 */
function useFilePicture(imagePath: string, enabled: boolean): FilePicture {
  const files = useFiles();
  const [picture, setPicture] = useState<FilePicture>({ state: 'looking' });
  useEffect(() => {
    if (!enabled) return;
    setPicture({ state: 'looking' });
    if (!files) return;
    let live = true;
    let objectUrl: string | null = null;
    const settle = (url: string) => {
      if (live) setPicture({ state: 'ready', url });
    };
    getFullPath(files, imagePath).then(
      async (found) => {
        if (!found.exists || !found.isNotEmpty) return settle(assetUrl(DEFAULT_CHAT_IMAGE));
        try {
          const bytes = await files.readAll(found.path);
          if (!live) return;
          objectUrl = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>]));
          settle(objectUrl);
        } catch {
          settle(assetUrl(DEFAULT_CHAT_IMAGE));
        }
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

function TilePicture({ source, path, size }: { source: ImageSourceType; path: string; size: number }) {
  const filePicture = useFilePicture(path, source === ImageSourceType.FILE);
  const [broken, setBroken] = useState<string | null>(null);
  const box = { width: `${size}px`, height: `${size}px` };
  let url: string;
  if (source === ImageSourceType.ASSET) {
    url = assetUrl(`${SCENARIO_IMAGES_DIR}/${path}`);
  } else if (filePicture.state === 'looking') {
    return (
      <span className="fab-tile-picture fab-tile-picture-looking" style={box} data-testid="tile-picture-looking">
        <Spinner className="fab-tile-spinner" />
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
}

/** One list row: picture, title and subtitle, and a chevron, on a white glass pressable. */
export function GlassTile({ title, subtitle, onTap, opacity, titleColor, imageSourceType, imagePath }: GlassTileProps) {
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
          <TilePicture source={imageSourceType} path={imagePath} size={pictureSize} />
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

// ---------------------------------------------------------------------------------------------------------
// Tooltip

/** How long a tooltip stays after the tap that showed it. */
export const TOOLTIP_SHOW_MS = 4000;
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
      {place && layer && createPortal(<TooltipBox message={message} borderRadius={borderRadius} place={place} />, layer)}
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
