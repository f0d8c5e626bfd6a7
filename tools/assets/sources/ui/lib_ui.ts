// Small drawing helpers shared by the UI pictures (belts, awards, flames, icons, onboarding).
// Every picture is its own SVG document, so gradient ids only need to be unique inside one picture.

/** A full SVG document with a viewBox of w x h. */
export function svgDoc(w: number, h: number, defs: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

type Rgb = [number, number, number];

function parseHex(hex: string): Rgb {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as Rgb;
}

function toHex([r, g, b]: Rgb): string {
  const c = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** Lighten (f > 0, towards white) or darken (f < 0, towards black) a colour; f in -1..1. */
export function shade(hex: string, f: number): string {
  const rgb = parseHex(hex);
  const t = f < 0 ? 0 : 255;
  const p = Math.abs(f);
  return toHex(rgb.map((v) => v + (t - v) * p) as Rgb);
}

/** Mix two colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const x = parseHex(a);
  const y = parseHex(b);
  return toHex(x.map((v, i) => v + (y[i] - v) * t) as Rgb);
}

export type Stop = [offset: number, color: string, opacity?: number];

function stops(list: Stop[]): string {
  return list
    .map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`)
    .join('');
}

/** Linear gradient in object space (0..1) unless `user` is set. */
export function linear(id: string, list: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1, user = false): string {
  const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"${units}>${stops(list)}</linearGradient>`;
}

/** Radial gradient in object space (0..1) unless `user` is set. */
export function radial(id: string, list: Stop[], cx = 0.5, cy = 0.5, r = 0.5, fx = cx, fy = cy, user = false): string {
  const units = user ? ' gradientUnits="userSpaceOnUse"' : '';
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}" fx="${fx}" fy="${fy}"${units}>${stops(list)}</radialGradient>`;
}

/** A gaussian blur filter with a generous region (for soft shadows and glows). */
export function blur(id: string, sd: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

/** Points of a star with n points, outer radius r, inner radius ri, centred at cx, cy, first point up. */
export function starPath(cx: number, cy: number, r: number, ri: number, n = 5, rot = 0): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const rad = i % 2 === 0 ? r : ri;
    const a = ((rot - 90 + (i * 180) / n) * Math.PI) / 180;
    pts.push(`${(cx + rad * Math.cos(a)).toFixed(2)},${(cy + rad * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

/** A four-pointed sparkle (for glints and magic). */
export function sparkle(cx: number, cy: number, r: number, fill: string, opacity = 1): string {
  const k = r * 0.18;
  return (
    `<path d="M${cx},${cy - r} Q${cx + k},${cy - k} ${cx + r},${cy} Q${cx + k},${cy + k} ${cx},${cy + r} ` +
    `Q${cx - k},${cy + k} ${cx - r},${cy} Q${cx - k},${cy - k} ${cx},${cy - r}Z" fill="${fill}" opacity="${opacity}"/>`
  );
}

/** Metal finishes used by medals: base, light and dark tones. */
export const METAL = {
  bronze: { base: '#c07a3e', light: '#f1b77a', dark: '#6e3b17', edge: '#8a4d22' },
  silver: { base: '#b9c2cf', light: '#f4f7fb', dark: '#5d6878', edge: '#7b8696' },
  gold: { base: '#e6a92e', light: '#ffe79a', dark: '#8a5a0c', edge: '#a8700f' },
} as const;
export type MetalName = keyof typeof METAL;

/** Gradients for a metal, named `${prefix}-face`, `${prefix}-rim` and `${prefix}-rimIn`. */
export function metalDefs(prefix: string, m: MetalName): string {
  const c = METAL[m];
  return (
    linear(
      `${prefix}-face`,
      [
        [0, c.light],
        [0.45, c.base],
        [1, c.dark],
      ],
      0.2,
      0,
      0.8,
      1,
    ) +
    linear(
      `${prefix}-rim`,
      [
        [0, c.light],
        [0.3, c.base],
        [0.7, c.dark],
        [1, c.base],
      ],
      0,
      0,
      1,
      1,
    ) +
    linear(
      `${prefix}-rimIn`,
      [
        [0, c.dark],
        [0.5, c.base],
        [1, c.light],
      ],
      0,
      0,
      1,
      1,
    )
  );
}

/**
 * One side of a laurel branch: leaves along an arc of a circle around cx, cy of radius r, from angle a0 to a1
 * (degrees, 0 = right, 90 = down), mirrored when `left`.
 */
export function laurelBranch(
  cx: number,
  cy: number,
  r: number,
  a0: number,
  a1: number,
  count: number,
  leaf: number,
  fill: string,
  vein: string,
): string {
  let out = '';
  const step = (a1 - a0) / (count - 1);
  const dir = Math.sign(a1 - a0);
  // stem
  const p = (a: number) => [cx + r * Math.cos((a * Math.PI) / 180), cy + r * Math.sin((a * Math.PI) / 180)];
  const [sx, sy] = p(a0);
  const [ex, ey] = p(a1);
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const sweep = dir > 0 ? 1 : 0;
  out += `<path d="M${sx.toFixed(1)},${sy.toFixed(1)} A${r},${r} 0 ${large} ${sweep} ${ex.toFixed(1)},${ey.toFixed(1)}" fill="none" stroke="${vein}" stroke-width="${(leaf * 0.16).toFixed(2)}" stroke-linecap="round"/>`;
  for (let i = 0; i < count; i++) {
    const a = a0 + step * i;
    const [x, y] = p(a);
    const size = leaf * (0.75 + 0.25 * (1 - i / count));
    // tangent direction of travel (degrees) and leaves pointing outward and inward alternately
    const tangent = a + 90 * dir;
    for (const side of [-1, 1]) {
      const rot = tangent + side * 38;
      out +=
        `<g transform="translate(${x.toFixed(1)},${y.toFixed(1)}) rotate(${rot.toFixed(1)})">` +
        `<path d="M0,0 Q${(size * 0.5).toFixed(1)},${(-size * 0.32).toFixed(1)} ${size.toFixed(1)},0 Q${(size * 0.5).toFixed(1)},${(size * 0.32).toFixed(1)} 0,0Z" fill="${fill}"/>` +
        `<path d="M${(size * 0.1).toFixed(1)},0 L${(size * 0.8).toFixed(1)},0" stroke="${vein}" stroke-width="${(size * 0.06).toFixed(2)}" stroke-linecap="round" opacity="0.7"/>` +
        `</g>`;
    }
  }
  return out;
}

/** A full laurel wreath open at the top: two branches meeting at the bottom. */
export function laurelWreath(
  cx: number,
  cy: number,
  r: number,
  leaves: number,
  leaf: number,
  fill: string,
  vein: string,
  gap = 40,
): string {
  return (
    laurelBranch(cx, cy, r, 90 + 8, 270 - gap, leaves, leaf, fill, vein) +
    laurelBranch(cx, cy, r, 90 - 8, -90 + gap, leaves, leaf, fill, vein)
  );
}

// The generator loads every module under sources/; this one draws nothing itself.
export const assets: import('../../lib/types').AssetSource[] = [];
