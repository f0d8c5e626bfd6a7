// Shared drawing helpers for every picture source. All functions return SVG markup strings.

export type { AssetSource } from './types';

/** The shared base palette (see ART_DIRECTION.md). */
export const PAL = {
  indigo: '#0d0b26',
  night: '#151036',
  purple: '#2a1b4d',
  violet: '#4b2a7a',
  teal: '#0f4c5c',
  sea: '#1f7a8c',
  amber: '#ffb347',
  gold: '#ffd27a',
  ember: '#ff7a3d',
  rose: '#e8588a',
  moon: '#f3ecff',
  mist: '#b9a9e6',
  ink: '#07060f',
} as const;

/** Deterministic random numbers, so a rebuild draws the same picture. */
export function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n: number) => (Math.round(n * 10) / 10).toString();

export type Stop = [offset: number, color: string, opacity?: number];

function stopsXml(stops: Stop[]): string {
  return stops
    .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`)
    .join('');
}

/** Linear gradient; direction in objectBoundingBox units (default top to bottom). */
export function lin(id: string, stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsXml(stops)}</linearGradient>`;
}

/** Radial gradient in user space. */
export function rad(id: string, stops: Stop[], cx: number, cy: number, r: number): string {
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}">${stopsXml(stops)}</radialGradient>`;
}

/** Filters every document carries: grain, soft glow, blur levels. */
function baseDefs(w: number, h: number): string {
  return `
<filter id="grain" x="0" y="0" width="100%" height="100%" filterUnits="userSpaceOnUse">
  <feTurbulence type="fractalNoise" baseFrequency="${f(0.9 * (768 / Math.max(w, h)) + 0.3)}" numOctaves="2" seed="7" result="n"/>
  <feColorMatrix in="n" type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 1.6 -0.3"/>
</filter>
<filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="14"/></filter>
<filter id="glowS" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="5"/></filter>
<filter id="blur2" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="2"/></filter>
<filter id="blur6" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="6"/></filter>
<filter id="blur20" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="20"/></filter>
<radialGradient id="vignette" cx="50%" cy="50%" r="72%"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>`;
}

export type DocOptions = { grain?: number; vignette?: number; defs?: string; background?: string };

/** A complete SVG document of w x h with the shared defs, grain and vignette on top of `body`. */
export function doc(w: number, h: number, body: string, opts: DocOptions = {}): string {
  const grain = opts.grain ?? 0.14;
  const vig = opts.vignette ?? 1;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs>${baseDefs(w, h)}${opts.defs ?? ''}</defs>
${opts.background ? `<rect width="${w}" height="${h}" fill="${opts.background}"/>` : ''}
${body}
${vig > 0 ? `<rect width="${w}" height="${h}" fill="url(#vignette)" opacity="${vig}"/>` : ''}
${grain > 0 ? `<rect width="${w}" height="${h}" filter="url(#grain)" opacity="${grain}" style="mix-blend-mode:overlay"/>` : ''}
</svg>`;
}

/** A full-size rectangle filled with a vertical gradient (a sky). */
export function sky(id: string, w: number, h: number, stops: Stop[]): { defs: string; body: string } {
  return { defs: lin(id, stops), body: `<rect width="${w}" height="${h}" fill="url(#${id})"/>` };
}

/** A ridge line from x=0 to x=w around baseline y, closed down to `bottom`; jagged mountains or soft hills. */
export function ridge(opts: {
  w: number;
  y: number;
  amp: number;
  seed: number;
  bottom?: number;
  steps?: number;
  smooth?: boolean;
  peaks?: number;
}): string {
  const { w, y, amp, seed } = opts;
  const bottom = opts.bottom ?? 2000;
  const steps = opts.steps ?? 24;
  const r = rng(seed);
  const peaks = opts.peaks ?? 3;
  const ph = [r() * 6.28, r() * 6.28, r() * 6.28];
  const pts: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * w;
    const t = i / steps;
    const base =
      Math.sin(t * Math.PI * peaks + ph[0]) * 0.55 +
      Math.sin(t * Math.PI * peaks * 2.3 + ph[1]) * 0.28 +
      Math.sin(t * Math.PI * peaks * 5.1 + ph[2]) * 0.12;
    const jit = opts.smooth ? 0 : (r() - 0.5) * 0.35;
    pts.push([x, y - (base + jit) * amp]);
  }
  let d = `M${f(-10)},${f(bottom)} L${f(-10)},${f(pts[0][1])}`;
  if (opts.smooth) {
    for (let i = 0; i < pts.length - 1; i++) {
      const [x0, y0] = pts[i];
      const [x1, y1] = pts[i + 1];
      const mx = (x0 + x1) / 2;
      d += ` Q${f(x0)},${f(y0)} ${f(mx)},${f((y0 + y1) / 2)}`;
    }
    d += ` L${f(w + 10)},${f(pts[pts.length - 1][1])}`;
  } else {
    for (const [x, yy] of pts) d += ` L${f(x)},${f(yy)}`;
    d += ` L${f(w + 10)},${f(pts[pts.length - 1][1])}`;
  }
  return d + ` L${f(w + 10)},${f(bottom)} Z`;
}

/** Path element helper. */
export const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;

/** A field of stars in a rectangle. */
export function stars(n: number, seed: number, x: number, y: number, w: number, h: number, color = '#fff', maxR = 1.8): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const rr = 0.4 + r() * r() * maxR;
    out += `<circle cx="${f(x + r() * w)}" cy="${f(y + r() * h)}" r="${f(rr)}" fill="${color}" opacity="${f(0.35 + r() * 0.65)}"/>`;
  }
  return out;
}

/** A glowing disc (sun, moon, lamp): halo + core. */
export function orb(cx: number, cy: number, r: number, core: string, halo: string, haloScale = 3, haloOpacity = 0.55): string {
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * haloScale)}" fill="${halo}" opacity="${haloOpacity}" filter="url(#blur20)"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 1.5)}" fill="${halo}" opacity="0.5" filter="url(#glow)"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${core}"/>`;
}

/** A soft cloud bank made of overlapping ellipses. */
export function cloud(cx: number, cy: number, w: number, h: number, color: string, seed: number, opacity = 1, blur = 'blur2'): string {
  const r = rng(seed);
  let out = `<g opacity="${opacity}" filter="url(#${blur})">`;
  const n = 7;
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    const ex = cx - w / 2 + t * w;
    const rx = w * (0.12 + r() * 0.1);
    const ry = h * (0.35 + Math.sin(t * Math.PI) * 0.5 + r() * 0.15);
    out += `<ellipse cx="${f(ex)}" cy="${f(cy - ry * 0.3)}" rx="${f(rx)}" ry="${f(ry)}" fill="${color}"/>`;
  }
  out += `<rect x="${f(cx - w / 2)}" y="${f(cy - h * 0.1)}" width="${f(w)}" height="${f(h * 0.4)}" rx="${f(h * 0.2)}" fill="${color}"/></g>`;
  return out;
}

/** Horizontal band of haze between depth layers. */
export function haze(id: string, y: number, h: number, w: number, color: string, opacity = 0.6): { defs: string; body: string } {
  return {
    defs: lin(id, [[0, color, 0], [0.5, color, opacity], [1, color, 0]]),
    body: `<rect x="0" y="${f(y)}" width="${w}" height="${f(h)}" fill="url(#${id})"/>`,
  };
}

/** A row of buildings (a skyline), flat-topped boxes with optional lit windows. */
export function skyline(opts: {
  w: number;
  base: number;
  minH: number;
  maxH: number;
  seed: number;
  fill: string;
  minW?: number;
  maxW?: number;
  windows?: string;
  windowChance?: number;
  spires?: boolean;
}): string {
  const r = rng(opts.seed);
  let x = -10;
  let body = '';
  let win = '';
  while (x < opts.w + 10) {
    const bw = (opts.minW ?? 30) + r() * ((opts.maxW ?? 80) - (opts.minW ?? 30));
    const bh = opts.minH + r() * (opts.maxH - opts.minH);
    const top = opts.base - bh;
    body += `M${f(x)},${f(opts.base + 400)} L${f(x)},${f(top)} L${f(x + bw)},${f(top)} L${f(x + bw)},${f(opts.base + 400)} Z `;
    if (opts.spires && r() < 0.3) {
      body += `M${f(x + bw / 2 - 2)},${f(top)} L${f(x + bw / 2)},${f(top - 30 - r() * 40)} L${f(x + bw / 2 + 2)},${f(top)} Z `;
    }
    if (opts.windows) {
      for (let wy = top + 8; wy < opts.base - 6; wy += 12) {
        for (let wx = x + 5; wx < x + bw - 7; wx += 9) {
          if (r() < (opts.windowChance ?? 0.25)) win += `<rect x="${f(wx)}" y="${f(wy)}" width="4" height="6" fill="${opts.windows}" opacity="${f(0.5 + r() * 0.5)}"/>`;
        }
      }
    }
    x += bw + r() * 4;
  }
  return `<path d="${body}" fill="${opts.fill}"/>${win}`;
}

/** A simple pine/conifer silhouette. */
export function pine(x: number, base: number, h: number, fill: string): string {
  const w = h * 0.38;
  let d = `M${f(x - 2)},${f(base)} L${f(x - 2)},${f(base - h * 0.15)} L${f(x + 2)},${f(base - h * 0.15)} L${f(x + 2)},${f(base)} Z`;
  for (let i = 0; i < 4; i++) {
    const ty = base - h * (0.15 + i * 0.2);
    const tw = w * (1 - i * 0.2);
    d += ` M${f(x - tw / 2)},${f(ty)} L${f(x)},${f(ty - h * 0.35)} L${f(x + tw / 2)},${f(ty)} Z`;
  }
  return `<path d="${d}" fill="${fill}"/>`;
}

/** A palm tree silhouette. */
export function palm(x: number, base: number, h: number, fill: string, lean = 0.15): string {
  const tx = x + h * lean;
  const ty = base - h;
  let d = `M${f(x - 5)},${f(base)} Q${f(x + h * lean * 0.2)},${f(base - h * 0.5)} ${f(tx - 2)},${f(ty)} L${f(tx + 2)},${f(ty)} Q${f(x + h * lean * 0.3 + 6)},${f(base - h * 0.5)} ${f(x + 5)},${f(base)} Z`;
  for (let i = 0; i < 7; i++) {
    const a = -Math.PI + (i / 6) * Math.PI + (i % 2 ? 0.2 : -0.1);
    const len = h * 0.42;
    const ex = tx + Math.cos(a) * len;
    const ey = ty + Math.sin(a) * len * 0.55 + len * 0.35;
    const mx = tx + Math.cos(a) * len * 0.5;
    const my = ty + Math.sin(a) * len * 0.5 - 10;
    d += ` M${f(tx)},${f(ty)} Q${f(mx)},${f(my - 12)} ${f(ex)},${f(ey)} Q${f(mx)},${f(my + 6)} ${f(tx)},${f(ty + 4)} Z`;
  }
  return `<path d="${d}" fill="${fill}"/>`;
}

/**
 * A standing human silhouette, feet at (x, base), height h. Options add a cape, a long coat, a hat,
 * a sword in the right hand, or long hair; `facing` mirrors it.
 */
export function person(
  x: number,
  base: number,
  h: number,
  fill: string,
  o: { coat?: boolean; cape?: boolean; hat?: 'brim' | 'cowboy' | 'tricorn' | 'helmet' | 'topknot'; hair?: boolean; sword?: boolean; gun?: boolean; staff?: boolean; facing?: 1 | -1; wide?: number; rim?: string } = {},
): string {
  const s = h / 100;
  const wd = o.wide ?? 1;
  const parts: string[] = [];
  // head
  parts.push(`<ellipse cx="0" cy="-88" rx="${f(6.5 * wd)}" ry="7.5"/>`);
  parts.push(`<rect x="-2.6" y="-81.5" width="5.2" height="5" />`);
  // torso
  parts.push(`<path d="M${-12 * wd},-77 Q0,-80 ${12 * wd},-77 L${10 * wd},-45 L${-10 * wd},-45 Z"/>`);
  // arms
  parts.push(`<path d="M${-12 * wd},-76 L${-16 * wd},-48 L${-12.5 * wd},-47 L${-8 * wd},-70 Z"/>`);
  parts.push(`<path d="M${12 * wd},-76 L${16 * wd},-48 L${12.5 * wd},-47 L${8 * wd},-70 Z"/>`);
  // legs
  parts.push(`<path d="M${-10 * wd},-47 L${-8 * wd},0 L${-2},0 L0,-40 L2,0 L${8 * wd},0 L${10 * wd},-47 Z"/>`);
  if (o.coat) parts.push(`<path d="M${-11 * wd},-60 L${-16 * wd},-14 L${16 * wd},-14 L${11 * wd},-60 Z"/>`);
  if (o.cape) parts.push(`<path d="M${-12 * wd},-77 Q${-26},-40 ${-22},-6 L${-6},-18 L0,-70 Z"/>`);
  if (o.hair) parts.push(`<path d="M-7,-92 Q-11,-70 -6,-62 L6,-62 Q11,-70 7,-92 Q0,-99 -7,-92 Z"/>`);
  if (o.hat === 'brim') parts.push(`<path d="M-13,-92 L13,-92 L9,-94 L7,-101 L-7,-101 L-9,-94 Z"/>`);
  if (o.hat === 'cowboy') parts.push(`<path d="M-16,-92 Q0,-88 16,-92 Q12,-95 8,-95 L6,-103 Q0,-100 -6,-103 L-8,-95 Q-12,-95 -16,-92 Z"/>`);
  if (o.hat === 'tricorn') parts.push(`<path d="M-14,-92 L14,-92 L9,-101 L0,-97 L-9,-101 Z"/>`);
  if (o.hat === 'helmet') parts.push(`<path d="M-8,-86 Q-9,-99 0,-99 Q9,-99 8,-86 Z M-1,-99 L1,-99 L0,-110 Z"/>`);
  if (o.hat === 'topknot') parts.push(`<ellipse cx="0" cy="-98" rx="3.5" ry="3.5"/><path d="M2,-96 Q14,-90 10,-70 Q8,-86 1,-93 Z"/>`);
  if (o.sword) parts.push(`<path d="M14,-48 L17,-49 L42,-112 L40,-113 Z M11,-52 L20,-44 L21,-46 L13,-54 Z"/>`);
  if (o.gun) parts.push(`<path d="M14,-50 L30,-52 L30,-48 L18,-46 L17,-42 L14,-42 Z"/>`);
  if (o.staff) parts.push(`<path d="M15,-50 L18,-50 L19,0 L17,0 Z M17,-108 L14,-50 L19,-50 Z"/><circle cx="17" cy="-110" r="4"/>`);
  const flip = o.facing === -1 ? ' scale(-1,1)' : '';
  const g = `<g transform="translate(${f(x)},${f(base)}) scale(${s})${flip}" fill="${fill}">${parts.join('')}</g>`;
  if (!o.rim) return g;
  // rim light: the same figure, shifted toward the light and clipped by blur glow
  return `<g opacity="0.8" filter="url(#blur2)"><g transform="translate(${f(x + 1.5)},${f(base - 1)}) scale(${s})${flip}" fill="${o.rim}">${parts.join('')}</g></g>${g}`;
}

/** Light rays fanning from a point. */
export function rays(cx: number, cy: number, n: number, len: number, color: string, opacity = 0.12, spread = Math.PI * 2, start = 0): string {
  let d = '';
  for (let i = 0; i < n; i++) {
    const a = start + (i / n) * spread;
    const a2 = a + spread / n / 2.5;
    d += `M${f(cx)},${f(cy)} L${f(cx + Math.cos(a) * len)},${f(cy + Math.sin(a) * len)} L${f(cx + Math.cos(a2) * len)},${f(cy + Math.sin(a2) * len)} Z `;
  }
  return `<path d="${d}" fill="${color}" opacity="${opacity}" filter="url(#blur6)"/>`;
}

/** Water surface: horizontal shimmer lines reflecting a light at x. */
export function shimmer(x: number, y0: number, y1: number, w: number, color: string, seed: number, n = 40): string {
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    const t = r();
    const y = y0 + t * (y1 - y0);
    const spread = 20 + t * w * 0.35;
    const cx = x + (r() - 0.5) * spread;
    const len = 8 + r() * 40 * (0.3 + t);
    out += `<rect x="${f(cx - len / 2)}" y="${f(y)}" width="${f(len)}" height="${f(1.2 + t * 2)}" rx="1" fill="${color}" opacity="${f(0.25 + r() * 0.5)}"/>`;
  }
  return out;
}

/** Escape text for SVG. */
export function esc(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A square scene picture (scenario art): 768 x 768, drawn in a 768 viewBox. */
export const SCENE = 768;
export function scenePicture(out: string, body: () => string, opts: DocOptions = {}): import('./types').AssetSource {
  return { out, width: SCENE, height: SCENE, svg: () => doc(SCENE, SCENE, body(), opts) };
}

/** Wraps gradient/filter definitions for inline use inside a body. */
export const defs = (...d: string[]) => `<defs>${d.join('')}</defs>`;

/** A vertical-gradient sky over the whole square. */
export function skyRect(id: string, stops: Stop[], w = SCENE, h = SCENE): string {
  return defs(lin(id, stops)) + `<rect width="${w}" height="${h}" fill="url(#${id})"/>`;
}
