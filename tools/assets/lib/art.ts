// Shared drawing helpers for every picture source. All functions return SVG markup strings.

import { seededRandom } from '../../../story-service/offline/seeded_random';

export type { AssetSource } from './types';
// Deterministic random numbers, so a rebuild draws the same picture (the service's offline painter uses the same).
export { seededRandom };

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

/**
 * Rounds to one decimal to keep the markup short: 12.34 becomes "12.3" and 5 stays "5". Opacities
 * passed through it also land on tenths, so 0.47 is written as 0.5.
 */
const f = (n: number) => (Math.round(n * 10) / 10).toString();

/**
 * Offsets run from 0 to 1 along the gradient. Without the third entry the stop is opaque.
 */
export type Stop = [offset: number, color: string, opacity?: number];

function stopsXml(stops: Stop[]): string {
  return stops
    .map(([o, c, op]) => `<stop offset="${o}" stop-color="${c}"${op === undefined ? '' : ` stop-opacity="${op}"`}/>`)
    .join('');
}

/** Linear gradient; direction in objectBoundingBox units (default top to bottom). */
export function lin(id: string, stops: Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1): string {
  // The id is what a fill such as url(#id) refers to, so it must be unique within one document.
  // With bounding-box units, 0 to 1 spans whatever shape uses the gradient.
  return `<linearGradient id="${id}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${stopsXml(stops)}</linearGradient>`;
}

/** Radial gradient in user space. */
export function rad(id: string, stops: Stop[], cx: number, cy: number, r: number): string {
  // Centre and radius are in the drawing's own coordinates, unlike lin(), so the glow stays put
  // whatever shape it fills.
  return `<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}">${stopsXml(stops)}</radialGradient>`;
}

/** Filters every document carries: grain, soft glow, blur levels. */
function baseDefs(w: number, h: number): string {
  // These ids are reserved: orb(), cloud(), rays() and person() refer to them by name, so their
  // markup needs a doc() around it and pictures must not reuse the ids. The noise frequency falls
  // as the canvas grows, giving coarser grain: a longest side of 768 yields 0.9 + 0.3 = 1.2, and
  // 1440 yields about 0.8.
  return `
<filter id="grain" x="0" y="0" width="100%" height="100%" filterUnits="userSpaceOnUse">
  <feTurbulence type="fractalNoise" baseFrequency="${f(0.9 * (768 / Math.max(w, h)) + 0.3)}" numOctaves="2" seed="7" result="n"/>
  <feColorMatrix in="n" type="matrix" values="1.6 0 0 0 -0.3  1.6 0 0 0 -0.3  1.6 0 0 0 -0.3  0 0 0 0 1"/>
</filter>
<filter id="glow" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="14"/></filter>
<filter id="glowS" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="5"/></filter>
<filter id="blur2" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="2"/></filter>
<filter id="blur6" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="6"/></filter>
<filter id="blur20" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="20"/></filter>
<filter id="blur40" x="-80%" y="-80%" width="260%" height="260%"><feGaussianBlur stdDeviation="40"/></filter>
<radialGradient id="vignette" cx="50%" cy="50%" r="72%"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.6"/></radialGradient>`;
}

/**
 * Both strengths are opacities, and 0 leaves the layer out. Without a background colour, areas the
 * body doesn't cover have no fill beneath them.
 */
export type DocOptions = { grain?: number; vignette?: number; defs?: string; background?: string };

/** A complete SVG document of w x h with the shared defs, grain and vignette on top of `body`. */
export function doc(w: number, h: number, body: string, opts: DocOptions = {}): string {
  // Uses ?? so that an explicit 0 is kept and switches the grain off; || would replace it with the
  // default.
  const grain = opts.grain ?? 0.14;
  const vig = opts.vignette ?? 1;
  // Order matters because later elements paint over earlier ones: background, body, vignette, then
  // grain. The grain blends in overlay mode with what lies beneath it, so it has to come last.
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
  // The two parts are returned separately: defs belongs in the document's definitions, for
  // instance through DocOptions.defs, and body goes where the sky should be painted, normally
  // first.
  return { defs: lin(id, stops), body: `<rect width="${w}" height="${h}" fill="url(#${id})"/>` };
}

/** A ridge line from x=0 to x=w around baseline y, closed down to `bottom`; jagged mountains or soft hills. */
export function ridge(opts: {
  w: number;
  /**
   * Baseline height. SVG's y axis points down, so a smaller y puts the ridge higher.
   */
  y: number;
  amp: number;
  seed: number;
  /**
   * Lower edge of the closed shape. The default of 2000 lies well below a 768 scene, so no gap
   * shows under the ridge.
   */
  bottom?: number;
  steps?: number;
  smooth?: boolean;
  /**
   * Counts half waves of the main sine across the width; the two finer waves scale along with it.
   */
  peaks?: number;
}): string {
  const { w, y, amp, seed } = opts;
  const bottom = opts.bottom ?? 2000;
  const steps = opts.steps ?? 24;
  // The three phases are drawn first, then one jitter value per point when the line is jagged.
  // Adding or reordering draws would change the picture each seed gives.
  const r = seededRandom(seed);
  const peaks = opts.peaks ?? 3;
  const ph = [r() * 6.28, r() * 6.28, r() * 6.28];
  const pts: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * w;
    const t = i / steps;
    // The weights add up to 0.95, and jitter adds at most 0.175, so the line stays within about
    // 1.125 × amp of the baseline: 112.5 units for an amp of 100.
    const base =
      Math.sin(t * Math.PI * peaks + ph[0]) * 0.55 +
      Math.sin(t * Math.PI * peaks * 2.3 + ph[1]) * 0.28 +
      Math.sin(t * Math.PI * peaks * 5.1 + ph[2]) * 0.12;
    const jit = opts.smooth ? 0 : (r() - 0.5) * 0.35;
    pts.push([x, y - (base + jit) * amp]);
  }
  // The outline starts 10 units left of the picture and ends 10 units beyond the right edge, so
  // edge smoothing does not show at the border.
  let d = `M${f(-10)},${f(bottom)} L${f(-10)},${f(pts[0][1])}`;
  if (opts.smooth) {
    // Each point serves as the control point of a curve that ends midway to the next point.
    // Neighbouring curves then meet without a corner, and the line passes near the points, not
    // through them.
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
  // Returns path data alone, not an element; path() can wrap it with a fill.
  return d + ` L${f(w + 10)},${f(bottom)} Z`;
}

/** Path element helper. */
export const path = (d: string, fill: string, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;

/** A field of stars in a rectangle. */
export function stars(
  n: number,
  seed: number,
  x: number,
  y: number,
  w: number,
  h: number,
  color = '#fff',
  maxR = 1.8,
): string {
  const r = seededRandom(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    // Multiplying two random values favours small results, so most stars are tiny and few are
    // large. With the default maxR the radius runs from 0.4 to just under 2.2.
    const rr = 0.4 + r() * r() * maxR;
    out += `<circle cx="${f(x + r() * w)}" cy="${f(y + r() * h)}" r="${f(rr)}" fill="${color}" opacity="${f(0.35 + r() * 0.65)}"/>`;
  }
  return out;
}

/** A glowing disc (sun, moon, lamp): halo + core. */
export function orb(
  cx: number,
  cy: number,
  r: number,
  core: string,
  halo: string,
  haloScale = 3,
  haloOpacity = 0.55,
): string {
  // Painted from the outside in: a wide blurred halo, a tighter glow at 1.5 times the radius, then
  // the sharp core on top.
  return `<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * haloScale)}" fill="${halo}" opacity="${haloOpacity}" filter="url(#blur20)"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r * 1.5)}" fill="${halo}" opacity="0.5" filter="url(#glow)"/>
<circle cx="${f(cx)}" cy="${f(cy)}" r="${f(r)}" fill="${core}"/>`;
}

/** A soft cloud bank made of overlapping ellipses. */
export function cloud(
  cx: number,
  cy: number,
  w: number,
  h: number,
  color: string,
  seed: number,
  opacity = 1,
  blur = 'blur2',
): string {
  const r = seededRandom(seed);
  // Opacity sits on the group, not on each ellipse, so the overlapping shapes fade as one and
  // their overlaps do not look denser.
  let out = `<g opacity="${opacity}" filter="url(#${blur})">`;
  const n = 7;
  for (let i = 0; i < n; i++) {
    const t = i / (n - 1);
    // Centres are spaced evenly from edge to edge: with cx 200 and w 300 they fall at 50, 100 and
    // so on up to 350. The outer ellipses therefore reach beyond w.
    const ex = cx - w / 2 + t * w;
    const rx = w * (0.12 + r() * 0.1);
    // The sine makes the middle tallest: about 0.85 to 1 times h there, against 0.35 to 0.5 at
    // both ends.
    const ry = h * (0.35 + Math.sin(t * Math.PI) * 0.5 + r() * 0.15);
    out += `<ellipse cx="${f(ex)}" cy="${f(cy - ry * 0.3)}" rx="${f(rx)}" ry="${f(ry)}" fill="${color}"/>`;
  }
  // A rounded bar through the lower part joins the ellipses into one bank, so no gaps open between
  // them.
  out += `<rect x="${f(cx - w / 2)}" y="${f(cy - h * 0.1)}" width="${f(w)}" height="${f(h * 0.4)}" rx="${f(h * 0.2)}" fill="${color}"/></g>`;
  return out;
}

/** Horizontal band of haze between depth layers. */
export function haze(
  id: string,
  y: number,
  h: number,
  w: number,
  color: string,
  opacity = 0.6,
): { defs: string; body: string } {
  // Fully transparent at top and bottom and strongest halfway down, so the band has no visible
  // edge. Both returned parts are needed, since body refers to the gradient by id.
  return {
    defs: lin(id, [
      [0, color, 0],
      [0.5, color, opacity],
      [1, color, 0],
    ]),
    body: `<rect x="0" y="${f(y)}" width="${w}" height="${f(h)}" fill="url(#${id})"/>`,
  };
}

/** A row of buildings (a skyline), flat-topped boxes with optional lit windows. */
export function skyline(opts: {
  w: number;
  /**
   * Ground line, as a y value. Building heights are measured upward from it.
   */
  base: number;
  minH: number;
  maxH: number;
  seed: number;
  fill: string;
  minW?: number;
  maxW?: number;
  windows?: string;
  /**
   * Chance from 0 to 1 that a grid cell is lit; 0.25 when not given.
   */
  windowChance?: number;
  spires?: boolean;
}): string {
  // One random stream serves sizes, spires, windows and gaps. Turning spires or windows on uses
  // extra draws, so the buildings after the first change too, even with the same seed.
  const r = seededRandom(opts.seed);
  let x = -10;
  let body = '';
  let win = '';
  // Each pass moves x on by the building's width plus a gap of less than 4, so widths must be
  // above zero for the loop to end.
  while (x < opts.w + 10) {
    const bw = (opts.minW ?? 30) + r() * ((opts.maxW ?? 80) - (opts.minW ?? 30));
    const bh = opts.minH + r() * (opts.maxH - opts.minH);
    const top = opts.base - bh;
    // Walls run 400 units below the ground line, so the skyline stays solid behind lower layers in
    // front of it.
    body += `M${f(x)},${f(opts.base + 400)} L${f(x)},${f(top)} L${f(x + bw)},${f(top)} L${f(x + bw)},${f(opts.base + 400)} Z `;
    if (opts.spires && r() < 0.3) {
      body += `M${f(x + bw / 2 - 2)},${f(top)} L${f(x + bw / 2)},${f(top - 30 - r() * 40)} L${f(x + bw / 2 + 2)},${f(top)} Z `;
    }
    if (opts.windows) {
      for (let wy = top + 8; wy < opts.base - 6; wy += 12) {
        // Windows are 4 wide on a 9 unit pitch, with a margin on both sides. A building 50 wide at
        // x = 100 gets columns at 105, 114, 123, 132 and 141, the last ending 5 units before the
        // wall.
        for (let wx = x + 5; wx < x + bw - 7; wx += 9) {
          if (r() < (opts.windowChance ?? 0.25))
            win += `<rect x="${f(wx)}" y="${f(wy)}" width="4" height="6" fill="${opts.windows}" opacity="${f(0.5 + r() * 0.5)}"/>`;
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
  // Four overlapping tiers over a short trunk, each 0.35 h tall and narrower than the one below.
  // For h = 100 they start 15, 35, 55 and 75 above the base, so the tip reaches 110, slightly more
  // than h.
  for (let i = 0; i < 4; i++) {
    const ty = base - h * (0.15 + i * 0.2);
    const tw = w * (1 - i * 0.2);
    d += ` M${f(x - tw / 2)},${f(ty)} L${f(x)},${f(ty - h * 0.35)} L${f(x + tw / 2)},${f(ty)} Z`;
  }
  return `<path d="${d}" fill="${fill}"/>`;
}

/** A palm tree silhouette. */
export function palm(x: number, base: number, h: number, fill: string, lean = 0.15): string {
  // The crown is shifted sideways by lean × h: 30 units to the right for h = 200 and the default
  // lean. A negative lean tilts the tree left.
  const tx = x + h * lean;
  const ty = base - h;
  let d = `M${f(x - 5)},${f(base)} Q${f(x + h * lean * 0.2)},${f(base - h * 0.5)} ${f(tx - 2)},${f(ty)} L${f(tx + 2)},${f(ty)} Q${f(x + h * lean * 0.3 + 6)},${f(base - h * 0.5)} ${f(x + 5)},${f(base)} Z`;
  for (let i = 0; i < 7; i++) {
    // Seven fronds fan from left over the top to right. The alternating offset breaks the even
    // spacing.
    const a = -Math.PI + (i / 6) * Math.PI + (i % 2 ? 0.2 : -0.1);
    const len = h * 0.42;
    const ex = tx + Math.cos(a) * len;
    // The added 0.35 × len pulls the tips down, so the outer fronds hang below the crown while the
    // middle one still rises above it.
    const ey = ty + Math.sin(a) * len * 0.55 + len * 0.35;
    const mx = tx + Math.cos(a) * len * 0.5;
    const my = ty + Math.sin(a) * len * 0.5 - 10;
    // Out and back along two curves whose control points differ in height, which gives the frond
    // its thickness.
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
  o: {
    coat?: boolean;
    cape?: boolean;
    hat?: 'brim' | 'cowboy' | 'tricorn' | 'helmet' | 'combat' | 'topknot';
    hair?: boolean;
    sword?: boolean;
    gun?: boolean;
    staff?: boolean;
    facing?: 1 | -1;
    /**
     * Stretches torso, limbs, coat and cape sideways; head, hair, hat and held items keep their
     * width.
     */
    wide?: number;
    rim?: string;
  } = {},
): string {
  // The figure is drawn 100 units tall with the feet at y = 0 and negative y going up, then
  // scaled: h = 150 gives 1.5. Hats and raised items may extend above h.
  const s = h / 100;
  const wd = o.wide ?? 1;
  const parts: string[] = [];
  const wide = (d: string) => `<g transform="scale(${wd},1)">${d}</g>`;
  // head and neck
  parts.push(`<ellipse cx="0" cy="-91" rx="6" ry="7.2"/><path d="M-2.8,-85 L2.8,-85 L3.6,-78 L-3.6,-78 Z"/>`);
  let body = '';
  // torso with rounded shoulders
  body += `<path d="M-11,-78.5 C-13.2,-77.5 -13.8,-74 -13.2,-70 L-11,-50 Q-10.5,-46 -9.5,-45 L9.5,-45 Q10.5,-46 11,-50 L13.2,-70 C13.8,-74 13.2,-77.5 11,-78.5 Q0,-81 -11,-78.5 Z"/>`;
  // arms hanging slightly away from the body, with hands
  body += `<path d="M-12.2,-77 C-15.6,-72 -16.8,-62 -17,-50 L-16.6,-43.5 Q-15.2,-41.5 -13.6,-43 L-13.4,-50 C-13.2,-60 -12.2,-66 -10.4,-70 Z"/><ellipse cx="-15.2" cy="-41.6" rx="2.3" ry="2.8"/>`;
  body += `<path d="M12.2,-77 C15.6,-72 16.8,-62 17,-50 L16.6,-43.5 Q15.2,-41.5 13.6,-43 L13.4,-50 C13.2,-60 12.2,-66 10.4,-70 Z"/><ellipse cx="15.2" cy="-41.6" rx="2.3" ry="2.8"/>`;
  // legs, tapered, with feet
  body += `<path d="M-9.6,-46 L-8.6,-24 L-7.6,-3.5 L-10.5,0 L-2.4,0 L-2.6,-3.5 L-1.4,-26 L0,-38 L1.4,-26 L2.6,-3.5 L2.4,0 L10.5,0 L7.6,-3.5 L8.6,-24 L9.6,-46 Z"/>`;
  if (o.coat)
    body += `<path d="M-11.6,-70 L-12.6,-50 L-16.5,-13 Q-10,-10.5 -3,-12.5 L0,-40 L3,-12.5 Q10,-10.5 16.5,-13 L12.6,-50 L11.6,-70 Z"/>`;
  if (o.cape) body += `<path d="M-11,-78 Q-26,-44 -23,-6 Q-14,-10 -6,-16 L-2,-60 Z"/>`;
  parts.push(wide(body));
  if (o.hair) parts.push(`<path d="M-6.8,-94 Q-11,-72 -6,-64 L6,-64 Q11,-72 6.8,-94 Q0,-101 -6.8,-94 Z"/>`);
  if (o.hat === 'brim')
    parts.push(
      `<path d="M-12.5,-93.5 Q0,-95.5 12.5,-93.5 Q10,-96 8,-96.5 L7,-103 Q0,-104.5 -7,-103 L-8,-96.5 Q-10,-96 -12.5,-93.5 Z"/>`,
    );
  if (o.hat === 'cowboy')
    parts.push(
      `<path d="M-16,-94 Q0,-90 16,-94 Q12,-97.5 8,-97 L6.5,-104.5 Q0,-101.5 -6.5,-104.5 L-8,-97 Q-12,-97.5 -16,-94 Z"/>`,
    );
  if (o.hat === 'tricorn') parts.push(`<path d="M-14,-93 Q0,-91 14,-93 L9,-102 Q0,-98 -9,-102 Z"/>`);
  if (o.hat === 'helmet')
    parts.push(
      `<path d="M-7.8,-88 Q-9,-101 0,-101.5 Q9,-101 7.8,-88 L5,-89 L5,-92 L-5,-92 L-5,-89 Z M-1,-101 L1,-101 L0,-112 Z"/>`,
    );
  if (o.hat === 'combat')
    parts.push(
      `<path d="M-8.5,-88 Q-9.5,-101.5 0,-102 Q9.5,-101.5 8.5,-88 Q10,-86.5 11,-86 L-11,-86 Q-10,-86.5 -8.5,-88 Z M-3.5,-99 L3.5,-99 L3,-106 L-3,-106 Z"/>`,
    );
  if (o.hat === 'topknot')
    parts.push(`<ellipse cx="0" cy="-99.5" rx="3.6" ry="3.6"/><path d="M2,-98 Q14,-92 10,-72 Q8,-88 1,-95 Z"/>`);
  if (o.sword)
    parts.push(`<path d="M15,-43 L17.4,-44 L42,-112 L40,-113 Z M11.5,-47.5 L20.5,-39.5 L21.6,-41.2 L13,-49 Z"/>`);
  if (o.gun) parts.push(`<path d="M14,-45 L30,-47.5 L30,-43.5 L18.5,-41.5 L17.5,-37 L14.5,-37 Z"/>`);
  if (o.staff)
    parts.push(
      `<path d="M15.4,-45 L17.6,-45 L18.6,0 L16.8,0 Z M17,-108 L14.6,-45 L18.6,-45 Z"/><circle cx="17" cy="-110" r="4"/>`,
    );
  // The mirror is applied before the move to (x, base), so the figure turns about its own middle
  // line and stays where it was placed.
  const flip = o.facing === -1 ? ' scale(-1,1)' : '';
  // The fill is set on the group and inherited by the parts, so they merge into a single
  // silhouette.
  const g = `<g transform="translate(${f(x)},${f(base)}) scale(${s})${flip}" fill="${fill}">${parts.join('')}</g>`;
  if (!o.rim) return g;
  // rim light: the same figure, shifted toward the light and clipped by blur glow
  return `<g opacity="0.8" filter="url(#blur2)"><g transform="translate(${f(x + 1.5)},${f(base - 1)}) scale(${s})${flip}" fill="${o.rim}">${parts.join('')}</g></g>${g}`;
}

/** Light rays fanning from a point. */
export function rays(
  cx: number,
  cy: number,
  n: number,
  len: number,
  color: string,
  opacity = 0.12,
  spread = Math.PI * 2,
  start = 0,
): string {
  let d = '';
  for (let i = 0; i < n; i++) {
    const a = start + (i / n) * spread;
    // A ray fills 1/2.5, or 40 percent, of its share of the spread. Twelve rays around a full
    // circle start 30 degrees apart and are 12 degrees wide.
    const a2 = a + spread / n / 2.5;
    d += `M${f(cx)},${f(cy)} L${f(cx + Math.cos(a) * len)},${f(cy + Math.sin(a) * len)} L${f(cx + Math.cos(a2) * len)},${f(cy + Math.sin(a2) * len)} Z `;
  }
  return `<path d="${d}" fill="${color}" opacity="${opacity}" filter="url(#blur6)"/>`;
}

/** Water surface: horizontal shimmer lines reflecting a light at x. */
export function shimmer(x: number, y0: number, y1: number, w: number, color: string, seed: number, n = 40): string {
  const r = seededRandom(seed);
  let out = '';
  for (let i = 0; i < n; i++) {
    // A single draw sets the depth, and position, spread, length and thickness all follow from it:
    // near y1 the glints are wider, thicker and scattered further. With w = 768 the spread grows
    // from 20 to about 289.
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
  // The ampersand must be replaced first, or the entities added next would be escaped again.
  // Quotes are left alone, so the result suits text content, not attribute values.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A square scene picture (scenario art): 768 x 768, drawn in a 768 viewBox. */
export const SCENE = 768;
export function scenePicture(out: string, body: () => string, opts: DocOptions = {}): import('./types').AssetSource {
  // The body is passed as a function and runs only when svg() is called, so listing pictures costs
  // no drawing. A body that seeds its own random numbers gives the same markup on each call.
  return { out, width: SCENE, height: SCENE, svg: () => doc(SCENE, SCENE, body(), opts) };
}

/** Wraps gradient/filter definitions for inline use inside a body. */
export const defs = (...d: string[]) => `<defs>${d.join('')}</defs>`;

/** A vertical-gradient sky over the whole square. */
export function skyRect(id: string, stops: Stop[], w = SCENE, h = SCENE): string {
  // Carries its gradient inline, so unlike sky() it returns one string that can go straight into a
  // body. The id must still be unique in the document.
  return defs(lin(id, stops)) + `<rect width="${w}" height="${h}" fill="url(#${id})"/>`;
}
