// Drawing parts shared by the scenario pictures (close-up figures, rim light, weather). No pictures here.
import { seededRandom } from '../../lib/art';
import type { AssetSource } from '../../lib/types';

export const assets: AssetSource[] = [];

export const n1 = (v: number) => (Math.round(v * 10) / 10).toString();

/**
 * A silhouette with a rim light: the same shapes, shifted toward the light and softened, drawn behind the
 * dark fill, so a thin bright edge shows on the lit side. `shapes` must not set their own fill.
 */
export function rimmed(
  shapes: string,
  fill: string,
  rim: string,
  dx: number,
  dy: number,
  soft = 1.5,
  opacity = 0.95,
): string {
  return `<g opacity="${opacity}" filter="url(#${soft > 3 ? 'glowS' : 'blur2'})"><g transform="translate(${dx},${dy})" fill="${rim}">${shapes}</g></g><g fill="${fill}">${shapes}</g>`;
}

/** Slanted rain streaks over the whole picture; `lit` draws them only inside a light cone mask id. */
export function rain(
  seed: number,
  n: number,
  color: string,
  opacity = 0.35,
  slant = 0.18,
  width = 1.3,
  area: [number, number, number, number] = [-30, -30, 830, 830],
): string {
  const r = seededRandom(seed);
  let d = '';
  for (let i = 0; i < n; i++) {
    const x = area[0] + r() * area[2];
    const y = area[1] + r() * area[3];
    const l = 14 + r() * 26;
    d += `M${n1(x)},${n1(y)} l${n1(-l * slant)},${n1(l)} `;
  }
  return `<path d="${d}" stroke="${color}" stroke-width="${width}" opacity="${opacity}" stroke-linecap="round"/>`;
}

/** Dust motes or embers: small dots scattered in a box. */
export function motes(
  seed: number,
  n: number,
  x: number,
  y: number,
  w: number,
  h: number,
  color: string,
  maxR = 2.5,
  opacity = 0.7,
): string {
  const r = seededRandom(seed);
  let o = '';
  for (let i = 0; i < n; i++)
    o += `<circle cx="${n1(x + r() * w)}" cy="${n1(y + r() * h)}" r="${n1(0.6 + r() * maxR)}" fill="${color}" opacity="${n1(opacity * (0.3 + r() * 0.7))}"/>`;
  return o;
}

/** A seated, hunched figure (arms round the knees), feet at (x, base), height h when seated. */
export function seated(x: number, base: number, h: number, facing: 1 | -1 = 1, hood = false): string {
  const s = h / 100;
  const head = hood
    ? `<path d="M-2,-100 Q12,-102 14,-86 Q14,-74 6,-70 L-8,-70 Q-14,-80 -12,-90 Q-10,-99 -2,-100 Z"/>`
    : `<ellipse cx="2" cy="-88" rx="9" ry="10.5"/>`;
  return `<g transform="translate(${n1(x)},${n1(base)}) scale(${n1(s * facing)},${n1(s)})">${head}
<path d="M-6,-76 Q-22,-72 -26,-50 Q-30,-28 -24,-6 L-20,0 L30,0 Q36,-4 32,-12 L14,-16 Q22,-30 24,-44 Q26,-58 18,-62 L10,-76 Z"/>
<path d="M8,-62 Q30,-56 34,-40 Q36,-28 28,-22 L20,-26 Q24,-40 8,-48 Z"/></g>`;
}

/** A horse walking left to right with a rider in a cowboy hat; hooves at y = base, length ~ 2.4 h. */
export function horseRider(x: number, base: number, h: number): string {
  const s = h / 100;
  return `<g transform="translate(${n1(x)},${n1(base)}) scale(${n1(s)})">
<path d="M-70,-62 Q-74,-86 -52,-92 L20,-94 Q34,-98 46,-116 L64,-146 L66,-160 L72,-150 L76,-162 L80,-146 Q92,-134 106,-112 L118,-100 Q122,-90 112,-88 L100,-92 Q90,-96 84,-102 L72,-96 Q60,-72 44,-62 L40,-56 L44,-30 L48,-4 L54,0 L42,0 L36,-28 L30,-56 L-30,-58 L-38,-30 L-34,-4 L-28,0 L-40,0 L-46,-30 L-50,-52 Q-56,-40 -58,-28 L-54,-4 L-48,0 L-60,0 L-66,-30 Z"/>
<path d="M-70,-70 Q-92,-64 -96,-30 Q-90,-44 -84,-48 Q-88,-30 -80,-16 Q-80,-40 -68,-58 Z"/>
<path d="M26,-90 L34,-92 L38,-70 L24,-66 L28,-30 L34,-4 L40,0 L28,0 L20,-30 L14,-60 L-6,-66 Z"/>
<path d="M64,-146 Q50,-126 38,-112 Q54,-120 66,-134 Z"/>
<path d="M-14,-92 Q-20,-120 -12,-140 Q-4,-150 8,-146 Q18,-142 18,-126 L12,-92 Z"/>
<path d="M-6,-136 L18,-118 L30,-112 L28,-108 L14,-112 L0,-124 Z"/>
<ellipse cx="2" cy="-156" rx="8" ry="9.5"/>
<path d="M-20,-158 Q2,-153 24,-158 Q18,-163 12,-162 L10,-173 Q2,-168 -6,-173 L-8,-162 Q-14,-163 -20,-158 Z"/>
</g>`;
}

/** A sunburst of knife blades around a centre (a decorative wheel on a wall). */
export function knifeWheel(
  cx: number,
  cy: number,
  r0: number,
  r1: number,
  n: number,
  blade: string,
  hilt: string,
): string {
  let o = '';
  for (let i = 0; i < n; i++) {
    const a = (i / n) * 360;
    o += `<g transform="translate(${cx},${cy}) rotate(${n1(a)})"><path d="M${r0},-2.5 L${n1(r0 + (r1 - r0) * 0.36)},-3 L${n1(r0 + (r1 - r0) * 0.36)},3 L${r0},2.5 Z" fill="${hilt}"/><path d="M${n1(r0 + (r1 - r0) * 0.36)},-7 L${n1(r0 + (r1 - r0) * 0.4)},-7 L${n1(r0 + (r1 - r0) * 0.4)},7 L${n1(r0 + (r1 - r0) * 0.36)},7 Z" fill="${hilt}"/><path d="M${n1(r0 + (r1 - r0) * 0.4)},-5 L${r1},0 L${n1(r0 + (r1 - r0) * 0.4)},4 Z" fill="${blade}"/></g>`;
  }
  return o;
}
