// The three streak flames of the home page: a small steady flame, a lively one, and a roaring blue-hot
// blaze with sparks. Transparent; they sit inside the streak ring.
import type { AssetSource } from '../../lib/types';
import { blur, linear, radial, sparkle, svgDoc } from './lib_ui';

/**
 * The canvas side in SVG units and also the output size in pixels, so one unit is one pixel.
 * flameSvg places the flame with literal numbers for this size, so changing S alone crops or pads
 * the picture.
 */
const S = 256;

/** A teardrop flame standing on (cx, by), h high and w wide, its tip pushed sideways by `lean`. */
function flamePath(cx: number, by: number, w: number, h: number, lean = 0): string {
  // SVG y grows downward, so the tip is at by - h. With cx 128, by 232, h 150 and lean 6 it lands
  // on (134, 82), and the path both starts and ends there.
  const tx = cx + lean;
  const ty = by - h;
  const p = (x: number, y: number) => `${x.toFixed(1)},${y.toFixed(1)}`;
  return (
    `M${p(tx, ty)}` +
    ` C${p(cx + w * 0.02 + lean * 0.2, by - h * 0.8)} ${p(cx + w * 0.58, by - h * 0.6)} ${p(cx + w * 0.48, by - h * 0.24)}` +
    ` C${p(cx + w * 0.46, by - h * 0.02)} ${p(cx + w * 0.22, by)} ${p(cx, by)}` +
    ` C${p(cx - w * 0.22, by)} ${p(cx - w * 0.5, by - h * 0.03)} ${p(cx - w * 0.5, by - h * 0.28)}` +
    ` C${p(cx - w * 0.54, by - h * 0.56)} ${p(cx - w * 0.02 + lean * 0.9, by - h * 0.66)} ${p(tx, ty)}Z`
  );
}

/** A side lick of flame curling outward: base on (x, by), `dir` 1 leans right, -1 left. */
function lickPath(x: number, by: number, w: number, h: number, dir: number): string {
  // Offsets are measured from the base and mirrored by `dir`. A `dir` of 0 would collapse the
  // whole lick onto one vertical line.
  const X = (dx: number) => (x + dir * dx).toFixed(1);
  const Y = (dy: number) => (by - dy).toFixed(1);
  return (
    `M${X(-w / 2)},${Y(0)} C${X(-w * 0.62)},${Y(h * 0.5)} ${X(w * 0.05)},${Y(h * 0.78)} ${X(w * 0.75)},${Y(h)}` +
    ` C${X(w * 0.42)},${Y(h * 0.62)} ${X(w * 0.62)},${Y(h * 0.3)} ${X(w / 2)},${Y(0)}Z`
  );
}

type Level = {
  h: number;
  w: number;
  /**
   * Only the sign of `lean` is used, to choose the side the lick curls to: -38 and -44 bend
   * equally far.
   */
  tongues: [dx: number, w: number, h: number, lean: number][];
  glow: number;
  /**
   * Sparks are given in canvas coordinates, not relative to the flame.
   */
  sparks: [x: number, y: number, r: number][];
  blueCore: boolean;
};

/**
 * The position in this list is the level number. A further entry is drawn only if its index is
 * also added to the list that `assets` maps over.
 */
const LEVELS: Level[] = [
  { h: 150, w: 96, tongues: [], glow: 0, sparks: [], blueCore: false },
  {
    h: 182,
    w: 116,
    tongues: [
      [-34, 60, 124, -38],
      [36, 56, 108, 34],
    ],
    glow: 0.3,
    sparks: [
      [190, 70, 5],
      [70, 92, 3.5],
    ],
    blueCore: false,
  },
  {
    h: 212,
    w: 138,
    tongues: [
      [-46, 66, 160, -44],
      [48, 64, 150, 44],
      [-64, 44, 96, -34],
      [66, 42, 88, 32],
    ],
    glow: 0.55,
    sparks: [
      [52, 66, 6],
      [204, 52, 7],
      [214, 112, 4.5],
      [40, 122, 4],
      [170, 22, 4],
    ],
    blueCore: true,
  },
];

function flameSvg(level: number): string {
  const L = LEVELS[level];
  const cx = 128;
  const by = 232;
  // The gradients run from top to bottom of whatever shape uses them, so every layer shows its
  // full colour range at any size. Both variants of `core` share one id, which lets the body code
  // ignore blueCore.
  const defs =
    linear(
      'outer',
      [
        [0, '#ffb347'],
        [0.45, '#ff6a2b'],
        [1, '#c2261c'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'mid',
      [
        [0, '#ffd27a'],
        [0.5, '#ff9a2e'],
        [1, '#f0561f'],
      ],
      0,
      0,
      0,
      1,
    ) +
    linear(
      'inner',
      [
        [0, '#fff3b0'],
        [0.6, '#ffd046'],
        [1, '#ffab2e'],
      ],
      0,
      0,
      0,
      1,
    ) +
    (L.blueCore
      ? linear(
          'core',
          [
            [0, '#ffffff'],
            [0.55, '#fff6d8'],
            [0.85, '#9fd8ff'],
            [1, '#4f8dff'],
          ],
          0,
          0,
          0,
          1,
        )
      : linear(
          'core',
          [
            [0, '#ffffff'],
            [0.7, '#fff2c2'],
            [1, '#ffd66b'],
          ],
          0,
          0,
          0,
          1,
        )) +
    radial('glow', [
      [0, '#ffb347', 0.9],
      [0.55, '#ff7a3d', 0.35],
      [1, '#ff7a3d', 0],
    ]) +
    linear(
      'tongue',
      [
        [0, '#ffd27a'],
        [0.5, '#ff7a2e'],
        [1, '#d8351f'],
      ],
      0,
      0,
      0,
      1,
    ) +
    blur('soft', 10);

  let body = '';
  if (L.glow > 0) {
    body += `<ellipse cx="${cx}" cy="${by - L.h * 0.42}" rx="${L.w * 0.95}" ry="${L.h * 0.58}" fill="url(#glow)" opacity="${L.glow}"/>`;
  }
  // Tongues go in before the body so that it hides their bases. For [-34, 60, 124, -38] the base
  // centre is x 100.8, y 198, the width 48, and the tip ends at (64.8, 74).
  for (const [dx, w, h, lean] of L.tongues) {
    body += `<path d="${lickPath(cx + dx * 0.8, by - 34, w * 0.8, h, Math.sign(lean))}" fill="url(#tongue)"/>`;
  }
  // Four nested flames, painted from the largest to the smallest, since a later path covers an
  // earlier one. Their bases rise by 4 units each time.
  body += `<path d="${flamePath(cx, by, L.w, L.h, 6)}" fill="url(#outer)"/>`;
  body += `<path d="${flamePath(cx + 2, by - 4, L.w * 0.74, L.h * 0.78, -8)}" fill="url(#mid)"/>`;
  body += `<path d="${flamePath(cx + 3, by - 8, L.w * 0.5, L.h * 0.55, 6)}" fill="url(#inner)"/>`;
  body += `<path d="${flamePath(cx + 3, by - 12, L.w * 0.28, L.h * 0.33, -3)}" fill="url(#core)"/>`;
  // a lick of light on the left flank
  body +=
    `<path d="M${cx - L.w * 0.36},${by - L.h * 0.2} Q${cx - L.w * 0.4},${by - L.h * 0.45} ${cx - L.w * 0.12},${by - L.h * 0.7}"` +
    ` fill="none" stroke="#fff3c4" stroke-width="${3 + level}" stroke-linecap="round" opacity="0.45"/>`;
  for (const [x, y, r] of L.sparks) {
    body +=
      sparkle(x, y, r * 2.4, '#ff9a2e', 0.95) +
      sparkle(x, y, r * 1.3, '#ffe27a') +
      `<circle cx="${x}" cy="${y}" r="${r * 0.4}" fill="#fff"/>`;
  }
  return svgDoc(S, S, defs, body);
}

export const assets: AssetSource[] = [0, 1, 2].map((i) => ({
  out: `flame_level${i}.png`,
  width: S,
  height: S,
  // The markup is built when this function is called, not when the list is created.
  svg: () => flameSvg(i),
}));
