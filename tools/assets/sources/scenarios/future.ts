// Scenario pictures: near and far futures (driver, AI among us, cryostasis, bounty hunter). Driver is a
// magenta neon city seen from the back seat, AI among us a bright clinical white, cryostasis icy cyan with a
// red alarm, the bounty hunter a teal alien dusk lit by a cyan hologram, the titan mech a blue rainy night
// under searchlights.
import { scenePicture, skyRect, defs, lin, rad, orb, person, skyline, stars, rays, seededRandom } from '../../lib/art';
import type { AssetSource } from '../../lib/types';
import { rimmed, motes, rain, n1 } from './figures';

/**
 * Canvas width, passed to the skylines and full-width bars. Many paths below also spell out 768 as
 * a literal for the right and bottom edges, so changing W alone would leave a drawing half
 * resized.
 */
const W = 768;

/**
 * Returns the picture as one SVG string, painted back to front: sky and towers, road, cabin frame
 * and dashboard, then the two seats with the driver. SVG has no depth other than this order. The
 * rain and motes come before the black roof and pillars, so the cabin hides any drop that strays
 * outside the windscreen.
 */
const driver = () => {
  // Ellipse for the skull, a path for the hair or cap, and a block for the neck. None of them sets
  // a fill, because the colour arrives later through the call to rimmed; a fill written here would
  // override an inherited one.
  const head = `<ellipse cx="236" cy="318" rx="50" ry="60"/><path d="M184,300 Q190,246 238,244 Q290,246 292,300 Q262,288 236,288 Q208,288 184,300 Z"/><path d="M200,366 L272,366 L280,430 L192,430 Z"/>`;
  // Runs down to y 768 in its own coordinates. The group that holds it shrinks by 0.78 and moves
  // down by 169, so the lower edge lands at 169 + 0.78 * 768 = 768.04, still flush with the bottom
  // of the canvas.
  const shoulders = `<path d="M40,768 L58,560 Q74,452 170,432 L302,432 Q398,452 414,560 L432,768 Z"/>`;
  // Headrest and backrest of the empty front seat, in the same unscaled coordinates as the driver.
  // After the group transform the headrest top at y 372 lands at 169 + 290.16 = 459.16, level with
  // the bottom of the phone screen at 330 + 130 = 460, so the seat does not cover the map.
  const seat = `<path d="M552,400 Q552,372 584,372 L672,372 Q704,372 704,400 L704,470 Q704,490 684,490 L572,490 Q552,490 552,470 Z"/><path d="M530,500 L726,500 L748,768 L508,768 Z"/>`;
  // Gradient ids carry the picture's own prefix (dr1, drr, drd, drb), and each url(#...) must
  // match one of them letter for letter. Lists that mix a number with a colour string, such as the
  // road reflections, are typed as number or string, which is why x goes through Number before the
  // subtraction. The steering wheel and dashboard lights sit outside the scaled group, so a change
  // to that transform moves the driver but not the wheel.
  return `
${skyRect('dr1', [
  [0, '#12042a'],
  [0.35, '#3a0a5a'],
  [0.56, '#a01a7a'],
  [0.6, '#2a0830'],
  [1, '#0a0210'],
])}
<circle cx="420" cy="330" r="260" fill="#ff3ad0" opacity="0.28" filter="url(#blur40)"/>
<g opacity="0.8">${skyline({ w: W, base: 440, minH: 140, maxH: 340, seed: 41, fill: '#2a0a4a', windows: '#ff6ae0', windowChance: 0.12, spires: true })}</g>
${skyline({ w: W, base: 450, minH: 60, maxH: 200, seed: 43, fill: '#16052a', windows: '#5af0ff', windowChance: 0.16 })}
<g transform="translate(450,120)">
  <rect x="0" y="0" width="170" height="96" rx="6" fill="#3ae8ff" opacity="0.35" filter="url(#glowS)"/>
  <rect x="0" y="0" width="170" height="96" rx="6" fill="#0a2a4a" stroke="#9af8ff" stroke-width="3"/>
  <circle cx="48" cy="48" r="26" fill="#ff5ad8" opacity="0.9"/><rect x="88" y="26" width="62" height="10" fill="#9af8ff"/><rect x="88" y="46" width="48" height="8" fill="#9af8ff" opacity="0.7"/><rect x="88" y="62" width="56" height="8" fill="#9af8ff" opacity="0.7"/>
</g>
<rect x="640" y="250" width="16" height="120" rx="8" fill="#ff3a8a" filter="url(#glowS)"/><rect x="644" y="254" width="8" height="112" rx="4" fill="#ffd0e4"/>
${[
  [380, 440],
  [470, 445],
]
  .map(
    ([x, y]) =>
      `<circle cx="${x}" cy="${y}" r="6" fill="#ff2a4a" filter="url(#glowS)"/><circle cx="${x + 26}" cy="${y}" r="6" fill="#ff2a4a" filter="url(#glowS)"/>`,
  )
  .join('')}
${[
  [560, 90],
  [300, 150],
]
  .map(
    ([x, y]) =>
      `<path d="M${x},${y} l40,-4 l4,4 l-40,4 Z" fill="#0a0214"/><circle cx="${x + 44}" cy="${y}" r="3" fill="#9af8ff" filter="url(#glowS)"/>`,
  )
  .join('')}
${rain(7, 90, '#ffb0f0', 0.35, 0.05, 1.4, [80, 60, 620, 380])}
${motes(9, 70, 80, 70, 620, 370, '#ffe0ff', 2.8, 0.55)}
${defs(
  lin('drr', [
    [0, '#2a0a3a'],
    [1, '#12041c'],
  ]),
)}
<path d="M0,446 L768,446 L768,540 L0,540 Z" fill="url(#drr)"/>
${[
  [380, '#ff3ad0'],
  [470, '#5af0ff'],
  [560, '#ff6ae0'],
  [300, '#ffb347'],
  [640, '#5af0ff'],
]
  .map(
    ([x, c]) =>
      `<rect x="${Number(x) - 4}" y="450" width="8" height="80" fill="${c}" opacity="0.35" filter="url(#blur2)"/>`,
  )
  .join('')}
<path d="M384,448 L300,540 M384,448 L470,540" stroke="#ffd0f0" stroke-width="3" stroke-dasharray="14 12" opacity="0.5"/>
${[
  [392, 462],
  [440, 470],
]
  .map(
    ([x, y]) =>
      `<rect x="${x}" y="${y}" width="26" height="8" rx="3" fill="#ff2a4a"/><rect x="${x - 6}" y="${y + 8}" width="38" height="40" fill="#ff2a4a" opacity="0.25" filter="url(#blur6)"/>`,
  )
  .join('')}
${defs(
  lin('drd', [
    [0, '#4a1260'],
    [0.3, '#1e0630'],
    [1, '#0c0316'],
  ]),
  lin('drb', [
    [0, '#3a1048'],
    [0.5, '#160522'],
    [1, '#0a0212'],
  ]),
)}
<g fill="#06020a">
  <path d="M0,0 L768,0 L768,66 Q384,38 0,66 Z"/>
  <path d="M0,0 L110,56 L30,560 L0,560 Z"/><path d="M768,0 L658,56 L738,560 L768,560 Z"/>
</g>
<path d="M0,540 Q384,500 768,540 L768,768 L0,768 Z" fill="url(#drd)"/>
<path d="M30,538 Q384,498 738,538" stroke="#ff5ad8" stroke-width="3" fill="none" opacity="0.7"/>
<path d="M60,580 Q384,546 708,580" stroke="#5af0ff" stroke-width="1.5" fill="none" opacity="0.35"/>
<path d="M110,56 L30,560 M658,56 L738,560" stroke="#ff5ad8" stroke-width="2" opacity="0.35"/>
<ellipse cx="236" cy="476" rx="130" ry="44" fill="none" stroke="#14081c" stroke-width="18"/>
<path d="M110,470 Q236,430 362,470" stroke="#ff5ad8" stroke-width="2" fill="none" opacity="0.5"/>
${[
  [120, 458],
  [150, 452],
  [330, 452],
  [356, 458],
]
  .map(([x, y]) => `<rect x="${x}" y="${y}" width="14" height="6" rx="2" fill="#5af0ff" opacity="0.9"/>`)
  .join('')}
<g transform="translate(470,330)">
  <rect x="-10" y="-10" width="100" height="150" rx="14" fill="#5af0ff" opacity="0.35" filter="url(#glow)"/>
  <rect x="0" y="0" width="80" height="130" rx="10" fill="#0a0a14"/>
  <rect x="6" y="8" width="68" height="112" rx="5" fill="#0e2440"/>
  <path d="M16,104 L30,80 L24,60 L48,44 L56,24" stroke="#ffd27a" stroke-width="3.5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M10,40 L70,52 M10,76 L70,70 M36,8 L30,120" stroke="#3a5a8a" stroke-width="2"/>
  <path d="M56,10 Q66,10 66,20 Q66,28 56,38 Q46,28 46,20 Q46,10 56,10 Z" fill="#ff3ad0"/><circle cx="56" cy="20" r="3.5" fill="#fff"/>
  <circle cx="16" cy="104" r="5" fill="#5af0ff"/>
  <rect x="30" y="130" width="20" height="80" fill="#0a0a14"/>
</g>
<g transform="translate(84,169) scale(0.78)">${rimmed(shoulders + head, 'url(#drb)', '#ff6ae0', 0, -3, 4, 0.9)}
<path d="M184,300 Q236,284 292,300" stroke="#ff6ae0" stroke-width="2" fill="none" opacity="0.5"/>
${[0, 1, 2, 3].map((i) => `<rect x="${282 + i * 2}" y="${350 + i * 14}" width="5" height="8" rx="2" fill="#5af0ff" opacity="0.9"/>`).join('')}
<circle cx="286" cy="334" r="12" fill="#5af0ff" opacity="0.4" filter="url(#glowS)"/>
${rimmed(seat, 'url(#drb)', '#ff6ae0', -2, -3, 4, 0.7)}
<path d="M560,540 L720,540 M556,600 L724,600" stroke="#ff5ad8" stroke-width="1.5" stroke-dasharray="6 5" opacity="0.3"/></g>
`;
};

/**
 * Paints a head in profile, facing left, whose rear half is glass with circuitry inside. The dark
 * silhouette goes down first, and the glass, traces and glowing core are then drawn through a clip
 * of the same outline, so they can be sketched loosely and still end exactly at the skull.
 */
const aiAmongUs = () => {
  // Bare path data rather than a whole element, because it is wrapped twice: once in the aihead
  // clip path and once as the visible silhouette. Keeping a single string guarantees that both
  // outlines agree. The face is on the left, around x 244 to 300, and the back of the skull
  // reaches roughly x 645.
  const headPath = `M440,116 Q560,112 622,196 Q660,270 638,360 Q620,430 574,488 Q560,540 570,620 L330,620 Q346,580 338,548 Q300,538 288,520 Q280,504 286,488 Q268,480 276,466 Q266,456 280,446 Q264,436 266,424 Q244,408 246,396 Q252,384 262,362 Q258,330 264,306 Q270,250 300,196 Q352,122 440,116 Z`;
  // A fixed seed makes the circuit layout repeat from build to build. Another seed gives another
  // layout.
  const r = seededRandom(61);
  // Collected before the template starts because the markup has to be placed inside the clipped
  // group, after the glass and before the core. Outside that group the lines would spill over the
  // white background.
  let traces = '';
  // Four draws are taken per trace, in the order y, x0, x1, y1. Adding, dropping or reordering a
  // draw shifts the sequence and so changes the traces that follow, not just the one being edited.
  for (let i = 0; i < 16; i++) {
    // With draws between 0 and 1 the start height falls between 140 and 520, which matches the
    // height of the glass panel.
    const y = 140 + r() * 380;
    // Starts lie between x 480 and 520, close to the curved seam that separates the solid face
    // from the glass.
    const x0 = 480 + r() * 40;
    // The first straight run is 30 to 90 long, so the bend comes somewhere between x 510 and 610.
    const x1 = x0 + 30 + r() * 60;
    // Subtracting 0.5 centres the draw on zero, so the second run sits up to 30 above or below the
    // first.
    const y1 = y + (r() - 0.5) * 60;
    // A flat run, a slanted step 20 wide and a final flat run of 100, with a dot at the start. For
    // x0 = 500, x1 = 560, y = 300 and y1 = 320 the points are (500,300), (560,300), (580,320) and
    // (680,320). The last one lies beyond the skull, and the clip cuts it off there.
    traces += `<path d="M${n1(x0)},${n1(y)} L${n1(x1)},${n1(y)} L${n1(x1 + 20)},${n1(y1)} L${n1(x1 + 120)},${n1(y1)}" stroke="#1c3a4a" stroke-width="3" fill="none"/><circle cx="${n1(x0)}" cy="${n1(y)}" r="4" fill="#3ad0ff"/>`;
  }
  // The four bystanders get their opacity by patching the markup from person: replace with a
  // string pattern changes the first '<g ' and nothing else, so this relies on the figure starting
  // with such a tag. Their x also picks the pose: 70 and 150 face right, 660 and 720 face left and
  // wear a coat. The aicore gradient repeats the centre 560,280 and radius 90 of the circle it
  // fills, so move them together.
  return `
${skyRect('ai1', [
  [0, '#f2f8fa'],
  [0.7, '#d0e4ea'],
  [1, '#a8c4cc'],
])}
${[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<rect x="${i * 96}" y="0" width="3" height="600" fill="#9ab8c2" opacity="0.5"/>`).join('')}
<rect x="0" y="600" width="${W}" height="168" fill="#b8ccd2"/>
<rect x="0" y="600" width="${W}" height="3" fill="#8aa4ac"/>
${[
  [70, 0.8],
  [150, 0.7],
  [660, 0.75],
  [720, 0.65],
]
  .map(([x, o]) =>
    person(Number(x), 640, 190, '#7a909a', { coat: Number(x) > 600, facing: Number(x) > 400 ? -1 : 1 }).replace(
      '<g ',
      `<g opacity="${o}" `,
    ),
  )
  .join('')}
<circle cx="150" cy="475" r="3" fill="#3ad0ff"/><circle cx="150" cy="475" r="9" fill="#3ad0ff" opacity="0.6" filter="url(#glowS)"/>
<ellipse cx="540" cy="330" rx="260" ry="300" fill="#ffffff" opacity="0.9" filter="url(#blur40)"/>
${defs(
  `<clipPath id="aihead"><path d="${headPath}"/></clipPath>`,
  lin('aiglass', [
    [0, '#e8fbff'],
    [1, '#7ad0e8'],
  ]),
  rad(
    'aicore',
    [
      [0, '#ffffff'],
      [0.3, '#7ae8ff'],
      [1, '#3ad0ff', 0],
    ],
    560,
    280,
    90,
  ),
)}
<path d="M200,768 Q220,650 340,620 L580,620 Q700,640 740,768 Z" fill="#1a242e"/>
<path d="M300,640 Q384,660 470,700 L470,768" stroke="#2a3a46" stroke-width="4" fill="none"/>
${rimmed(`<path d="${headPath}"/>`, '#1a242e', '#3ad0ff', -3, 0, 1.5)}
<g clip-path="url(#aihead)">
  <path d="M470,100 Q420,300 540,520 L800,520 L800,90 Z" fill="url(#aiglass)" opacity="0.92"/>
  ${traces}
  <circle cx="560" cy="280" r="90" fill="url(#aicore)"/>
  <circle cx="560" cy="280" r="26" fill="none" stroke="#1c3a4a" stroke-width="4"/>
  <circle cx="560" cy="280" r="46" fill="none" stroke="#1c3a4a" stroke-width="2" stroke-dasharray="8 6"/>
  <path d="M470,100 Q420,300 540,520" stroke="#3ad0ff" stroke-width="6" fill="none" filter="url(#glowS)"/>
  <path d="M470,100 Q420,300 540,520" stroke="#e8fbff" stroke-width="2" fill="none"/>
</g>
<path d="M290,318 Q306,308 322,318 Q306,326 290,318 Z" fill="#3ad0ff"/>
<circle cx="306" cy="318" r="18" fill="#3ad0ff" opacity="0.6" filter="url(#glowS)"/><circle cx="304" cy="318" r="3" fill="#fff"/>
<path d="M282,300 Q300,290 326,298" stroke="#0c141a" stroke-width="5" fill="none"/>
<path d="M340,620 Q346,580 338,548" stroke="#3ad0ff" stroke-width="2" fill="none" opacity="0.6"/>
`;
};

/**
 * Builds a corridor in one-point perspective and sets a large, close pod over its right side.
 * Walls, floor lines and small pods come first, then the red alarm haze, the big pod, the sleeper
 * and finally the mist, which has to be last to lie in front of the glass.
 */
const cryostasis = () => {
  // Vanishing point, and also the exact centre of the far wall, which spans x 250 to 350 and y 290
  // to 430. The wall polygons use those corners as literals, so moving this point without them
  // would pull the pods and floor lines away from the corridor.
  const vp = { x: 300, y: 360 };
  // cx and cy give the centre a pod would have at full size, and s pulls it towards the vanishing
  // point while shrinking it. At s = 1 the pod sits at (cx, cy); as s nears 0 it collapses into
  // the vanishing point. Repeating one cx and cy with several values of s therefore gives a row
  // receding along the wall.
  const pod = (cx: number, cy: number, s: number) => {
    const w = 150 * s;
    const h = 500 * s;
    // Scales the distance from the vanishing point, then subtracts half the width to turn a centre
    // into a left edge. For pod(40, 400, 0.6) the width is 90, so x = 300 - 156 - 45 = 99.
    const x = vp.x + (cx - vp.x) * s - w / 2;
    // Same step for the height: with s = 0.6 the pod is 300 tall, and y = 360 + 24 - 150 = 234.
    const y = vp.y + (cy - vp.y) * s - h / 2;
    // Inner parts are fractions of w and h, so they keep their proportions at any size. The corner
    // radii are half the width of their own rectangle (w / 2, and 0.38w for a glass 0.76w wide),
    // which makes both ends full half circles. The lamp has a floor of 2: at s = 0.16 it would
    // otherwise be 1.12 and barely show.
    return `<rect x="${n1(x)}" y="${n1(y)}" width="${n1(w)}" height="${n1(h)}" rx="${n1(w / 2)}" fill="#0e2a3c"/>
<rect x="${n1(x + w * 0.12)}" y="${n1(y + h * 0.06)}" width="${n1(w * 0.76)}" height="${n1(h * 0.84)}" rx="${n1(w * 0.38)}" fill="#5ac8ee" opacity="0.32"/>
<ellipse cx="${n1(x + w / 2)}" cy="${n1(y + h * 0.2)}" rx="${n1(w * 0.15)}" ry="${n1(w * 0.18)}" fill="#0e2a3c" opacity="0.7"/><rect x="${n1(x + w * 0.32)}" y="${n1(y + h * 0.27)}" width="${n1(w * 0.36)}" height="${n1(h * 0.55)}" rx="${n1(w * 0.12)}" fill="#0e2a3c" opacity="0.6"/>
<circle cx="${n1(x + w / 2)}" cy="${n1(y + h * 0.03)}" r="${n1(Math.max(2, 7 * s))}" fill="#ff2a3a"/>`;
  };
  // Fixes the baseline, height and width for both copies of the sleeper, so the pale glowing one
  // at x 598 and the dark one at x 600 have the same outline. The 2 px shift leaves a thin light
  // edge on the left.
  const sleeper = (x: number, fill: string) => person(x, 744, 430, fill, { wide: 1.1 });
  // Floor lines use t * t so that they crowd together near the far wall: t = 0.2 gives y 443.5 and
  // t = 0.8 gives 646.3. Pods are listed from small to large because a nearer one must paint over
  // those behind it. Each mist ellipse has its own seed, 700 + i, so changing how many there are
  // leaves the existing ones where they were.
  return `
${skyRect('cr1', [
  [0, '#020a12'],
  [1, '#061a2a'],
])}
<path d="M0,0 L250,290 L250,430 L0,768 Z" fill="#081c2a"/>
<path d="M768,0 L350,290 L350,430 L768,768 Z" fill="#06141f"/>
<path d="M0,0 L768,0 L350,290 L250,290 Z" fill="#040e18"/>
<path d="M0,768 L250,430 L350,430 L768,768 Z" fill="#0a1a26"/>
${Array.from({ length: 9 }, (_, i) => `<path d="M${vp.x},${vp.y} L${n1(-200 + i * 150)},768" stroke="#1a3a50" stroke-width="2" opacity="0.6"/>`).join('')}
${[0.2, 0.4, 0.6, 0.8]
  .map((t) => {
    const y = 430 + (768 - 430) * t * t;
    const x0 = 250 - 250 * t * t * 1.3;
    const x1 = 350 + 418 * t * t;
    return `<path d="M${n1(x0)},${n1(y)} L${n1(x1)},${n1(y)}" stroke="#1a3a50" stroke-width="2" opacity="0.6"/>`;
  })
  .join('')}
${[0.15, 0.3, 0.5, 0.75]
  .map((s) => {
    const x = vp.x - 30 * s * 2;
    const y = vp.y - 330 * s;
    return `<rect x="${n1(x - 60 * s)}" y="${n1(y)}" width="${n1(180 * s)}" height="${n1(Math.max(3, 14 * s))}" fill="#bff0ff" opacity="0.8"/>`;
  })
  .join('')}
<rect x="250" y="290" width="100" height="140" fill="#3a8ab0" opacity="0.5"/>
${pod(40, 400, 0.16)}${pod(40, 400, 0.26)}${pod(40, 400, 0.4)}${pod(40, 400, 0.6)}
${pod(620, 400, 0.2)}${pod(620, 400, 0.32)}
<ellipse cx="380" cy="80" rx="420" ry="160" fill="#ff2a3a" opacity="0.22" filter="url(#blur40)"/>
<g transform="translate(470,80)">
  <rect x="0" y="0" width="270" height="680" rx="135" fill="#12344a"/>
  <rect x="22" y="30" width="226" height="620" rx="113" fill="#d8f8ff"/>
  <rect x="22" y="30" width="226" height="620" rx="113" fill="url(#crin)"/>
  <rect x="0" y="0" width="270" height="680" rx="135" fill="none" stroke="#6ab8d8" stroke-width="3" opacity="0.7"/>
  ${orb(135, 8, 12, '#ffd0d4', '#ff2a3a', 4, 0.8)}
</g>
${defs(
  rad(
    'crin',
    [
      [0, '#ffffff', 0],
      [0.7, '#7ad8ff', 0.4],
      [1, '#2a7aa8', 0.9],
    ],
    605,
    420,
    300,
  ),
)}
<ellipse cx="600" cy="420" rx="260" ry="380" fill="#9ae8ff" opacity="0.3" filter="url(#blur40)"/>
<path d="M740,110 L768,60 L768,760 L740,700 Z" fill="#bff0ff" opacity="0.3"/>
<g opacity="0.9" filter="url(#glowS)">${sleeper(598, '#bff6ff')}</g>
${sleeper(600, '#06141f')}
<g filter="url(#blur20)">${Array.from({ length: 16 }, (_, i) => {
    const r = seededRandom(700 + i);
    return `<ellipse cx="${n1(300 + r() * 468)}" cy="${n1(700 + r() * 80)}" rx="${n1(60 + r() * 90)}" ry="${n1(24 + r() * 30)}" fill="#e8fbff" opacity="${n1(0.25 + r() * 0.3)}"/>`;
  }).join('')}</g>
<path d="M470,740 Q380,730 300,760 L300,768 L768,768 L768,740 Z" fill="#e8fbff" opacity="0.25" filter="url(#blur6)"/>
${motes(81, 60, 460, 120, 300, 600, '#ffffff', 1.6, 0.8)}
`;
};

/**
 * Assembles the hunter from a stock figure plus hand-drawn jet pack, helmet and raised arm, then
 * paints that set three times: a pale copy shifted right, a cyan copy shifted left, and a dark
 * copy on top. What shows of the first two becomes the rim light. The visor and hologram follow,
 * since the dark copy would cover them.
 */
const bountyHunter = () => {
  // Pixels per hundredth of the figure's height: person is asked for 100 * s = 460. An offset such
  // as base - 82 * s thus means 82 percent of the way up. Horizontal offsets are plain pixels, so
  // changing s stretches the added parts vertically without widening them.
  const s = 4.6;
  const hx = 330;
  const base = 760;
  // Two tanks placed evenly about hx, with tops at 760 - 377.2 = 382.8. Their 150 px height is not
  // tied to s.
  const jet = `<rect x="${hx - 56}" y="${base - 82 * s}" width="40" height="150" rx="18"/><rect x="${hx + 16}" y="${base - 82 * s}" width="40" height="150" rx="18"/>`;
  // Covers the stock head: the dome rises to base - 107 * s, about y 268, a little above the
  // nominal top of the figure at 300. The visor in the template uses the same hx and s, so it
  // stays in place when either changes.
  const helmet = `<path d="M${hx - 36},${base - 82 * s} Q${hx - 42},${base - 106 * s} ${hx},${base - 107 * s} Q${hx + 42},${base - 106 * s} ${hx + 36},${base - 82 * s} Q${hx + 20},${base - 78 * s} ${hx},${base - 78 * s} Q${hx - 20},${base - 78 * s} ${hx - 36},${base - 82 * s} Z"/>`;
  // Forearm held out to the left, ending in an ellipse for the hand at about (206, 493).
  const arm = `<path d="M${hx - 50},${base - 74 * s} L${hx - 118},${base - 52 * s} L${hx - 128},${base - 62 * s} L${hx - 58},${base - 86 * s} Z"/><ellipse cx="${hx - 124}" cy="${base - 58 * s}" rx="14" ry="16"/>`;
  // Strips the fill so that the body takes its colour from the surrounding group, as the other
  // parts do. The pattern has no g flag, so one match is removed and a second black fill would
  // stay black. The colour passed in must match the pattern exactly; with any other value nothing
  // is stripped and the two light copies lose their tint.
  const body = person(hx, base, 100 * s, '#000', { cape: true, gun: true, wide: 1.25 }).replace(/fill="#000"/, '');
  // Emitter point just above the hand, (198, 456.4) with the current numbers. Beam, projected
  // bust, scan lines and glow are all placed from it, so the hologram moves as one piece.
  const holo = { x: hx - 132, y: base - 66 * s };
  // The planet's ring is drawn in two goes, a full ellipse before the disc and an arc after it, so
  // that it seems to pass behind and then in front. The beam widens from 16 px at the emitter to
  // 140 px at holo.y - 170, and the image is centred 200 above the emitter.
  return `
${skyRect('bh1', [
  [0, '#03141a'],
  [0.4, '#0c3a42'],
  [0.62, '#2a7a72'],
  [0.7, '#8ac8a2'],
  [1, '#8ac8a2'],
])}
${stars(120, 4, 0, 0, W, 360)}
${defs(
  lin(
    'bhp',
    [
      [0, '#ff8ad0'],
      [0.3, '#c04a9a'],
      [0.5, '#ffb0d8'],
      [0.7, '#8a2a7a'],
      [1, '#4a1a5a'],
    ],
    0,
    0,
    1,
    1,
  ),
  rad(
    'bhsh',
    [
      [0.5, '#000', 0],
      [1, '#000', 0.8],
    ],
    160,
    140,
    150,
  ),
)}
<ellipse cx="200" cy="170" rx="220" ry="40" fill="none" stroke="#ffb0d8" stroke-width="10" opacity="0.35" transform="rotate(-16 200 170)"/>
<circle cx="200" cy="170" r="118" fill="url(#bhp)"/><circle cx="200" cy="170" r="118" fill="url(#bhsh)"/>
<path d="M-10,200 A220,40 -16 0 0 410,82" stroke="#ffd0e8" stroke-width="8" fill="none" opacity="0.6" transform="rotate(0)"/>
${orb(600, 420, 26, '#ffffff', '#c8fff0', 3.4, 0.6)}${orb(680, 446, 12, '#ffd0a0', '#ff8a3d', 3, 0.6)}
<g fill="#1e4a52"><path d="M380,530 L400,400 L470,390 L490,530 Z"/><path d="M520,530 Q540,430 600,420 Q660,430 680,530 L650,530 Q640,470 600,466 Q560,470 552,530 Z"/><path d="M700,530 L716,360 L730,340 L740,360 L756,530 Z"/></g>
<rect x="0" y="470" width="${W}" height="90" fill="#a8e0c0" opacity="0.3" filter="url(#blur20)"/>
<g transform="translate(560,560)" fill="#0c262a"><path d="M-120,0 L-60,-40 L80,-46 L150,-14 L140,0 Z"/><path d="M-60,-40 L-20,-70 L40,-66 L80,-46 Z"/><path d="M-80,0 L-90,20 M120,0 L130,20" stroke="#0c262a" stroke-width="6"/><circle cx="30" cy="-56" r="6" fill="#ffb347"/></g>
${defs(
  lin('bhg', [
    [0, '#12343a'],
    [1, '#041012'],
  ]),
)}
<path d="M0,540 Q384,520 768,548 L768,768 L0,768 Z" fill="url(#bhg)"/>
<g opacity="0.9" filter="url(#blur2)"><g transform="translate(3,-2)" fill="#c8fff0">${jet}${body}${helmet}${arm}</g></g>
<g opacity="0.9" filter="url(#blur2)"><g transform="translate(-3,-1)" fill="#5af0ff">${jet}${body}${helmet}${arm}</g></g>
<g fill="#050c0e">${jet}${body}${helmet}${arm}</g>
<path d="M${hx - 26},${base - 96 * s} L${hx + 26},${base - 96 * s} L${hx + 26},${base - 92 * s} L${hx + 5},${base - 92 * s} L${hx + 5},${base - 84 * s} L${hx - 5},${base - 84 * s} L${hx - 5},${base - 92 * s} L${hx - 26},${base - 92 * s} Z" fill="#ff8a3d"/>
<path d="M${hx - 26},${base - 96 * s} L${hx + 26},${base - 96 * s} L${hx + 26},${base - 92 * s} L${hx - 26},${base - 92 * s} Z" fill="#ff8a3d" opacity="0.7" filter="url(#glowS)"/>
<path d="M${holo.x - 8},${holo.y - 8} L${holo.x - 70},${holo.y - 170} L${holo.x + 70},${holo.y - 170} L${holo.x + 8},${holo.y - 8} Z" fill="#5af0ff" opacity="0.18"/>
<g transform="translate(${holo.x},${holo.y - 200})" fill="none" stroke="#9af8ff" stroke-width="3" opacity="0.95">
  <circle cx="0" cy="-20" r="22"/><path d="M-44,40 Q-40,6 0,6 Q40,6 44,40 Z"/>
  <path d="M-60,-60 L60,-60 L60,50 L-60,50 Z" stroke-width="2" opacity="0.6"/>
</g>
<g transform="translate(${holo.x},${holo.y - 200})" opacity="0.4">${[-50, -36, -22, -8, 6, 20, 34].map((y) => `<rect x="-60" y="${y}" width="120" height="2" fill="#9af8ff"/>`).join('')}</g>
<circle cx="${holo.x}" cy="${holo.y - 200}" r="80" fill="#5af0ff" opacity="0.2" filter="url(#blur20)"/>
<circle cx="${holo.x}" cy="${holo.y - 6}" r="8" fill="#e8ffff"/><circle cx="${holo.x}" cy="${holo.y - 6}" r="18" fill="#5af0ff" opacity="0.7" filter="url(#glowS)"/>
${rays(holo.x, holo.y - 200, 10, 120, '#9af8ff', 0.08)}
`;
};

/**
 * Layers searchlights, skyline and fire behind one large silhouette, then adds panel lines, lit
 * windows and tiny soldiers on top. The details use the same absolute coordinates as the
 * silhouette, so moving a limb means moving its details by hand. Rain comes last and falls in
 * front of everything.
 */
const titanMech = () => {
  // Legs, hips and torso mirror about x = 384, so paired x values add up to 768, for example 262
  // and 506 for the knees. The arms break the symmetry, with a launcher box on the left shoulder
  // and a rotated cannon on the right. No part has a fill, which leaves the colour to rimmed.
  const shapes = `<path d="M320,420 L362,430 L292,584 L238,562 Z"/><circle cx="262" cy="572" r="36"/><path d="M228,572 L294,582 L290,738 L212,738 Z"/><path d="M166,768 L188,726 L306,726 L328,768 Z"/>
<path d="M448,420 L406,430 L476,584 L530,562 Z"/><circle cx="506" cy="572" r="36"/><path d="M540,572 L474,582 L478,738 L556,738 Z"/><path d="M602,768 L580,726 L462,726 L440,768 Z"/>
<path d="M306,396 L462,396 L442,452 L326,452 Z"/>
<path d="M246,226 L522,226 L490,412 L278,412 Z"/>
<path d="M348,180 L420,180 L432,228 L336,228 Z"/><rect x="404" y="120" width="5" height="62"/>
<path d="M176,216 L262,204 L272,302 L186,314 Z"/><rect x="166" y="150" width="96" height="62" rx="6"/>
<path d="M506,204 L592,216 L582,314 L496,302 Z"/>
<path d="M188,306 L244,304 L236,424 L180,424 Z"/><path d="M168,420 L246,420 L240,506 L174,506 Z"/>
<path d="M530,300 L584,300 L596,404 L542,412 Z"/>
<g transform="translate(566,404) rotate(28)"><rect x="0" y="-30" width="196" height="60" rx="10"/><rect x="192" y="-18" width="46" height="36"/></g>`;
  // Launcher holes run from x 186 to 252 and y 168 to 204, which keeps their 6 px radius inside
  // the box of 166 to 262 by 150 to 212. The cannon ends at local x 238, and after the 28 degree
  // turn that is near (776, 516), so the muzzle glow at (770, 530) spills in from the right edge.
  // For the soldiers, fc is 1 or -1 and flips both pose and light beam: at x 110 the beam starts
  // at 118, at x 672 it starts at 664.
  return `
${skyRect('tm1', [
  [0, '#050a12'],
  [0.5, '#12243a'],
  [0.8, '#243e58'],
  [1, '#1a2c40'],
])}
${rays(120, 800, 3, 1100, '#bfe6ff', 0.1, 0.22, -1.32)}
${rays(700, 800, 2, 1000, '#bfe6ff', 0.08, 0.16, -1.9)}
<g opacity="0.9">${skyline({ w: W, base: 600, minH: 40, maxH: 160, seed: 17, fill: '#0e1a28', minW: 30, maxW: 70 })}</g>
<ellipse cx="90" cy="590" rx="120" ry="60" fill="#ff7a3d" opacity="0.5" filter="url(#blur20)"/>
<path d="M40,600 Q60,560 80,580 Q90,540 110,576 Q130,556 140,600 Z" fill="#ffb347" opacity="0.85" filter="url(#blur2)"/>
<ellipse cx="384" cy="330" rx="260" ry="280" fill="#3a6a9a" opacity="0.3" filter="url(#blur40)"/>
${defs(
  lin('tmg', [
    [0, '#16283a'],
    [1, '#05090e'],
  ]),
)}
<path d="M0,600 L768,600 L768,768 L0,768 Z" fill="url(#tmg)"/>
<ellipse cx="384" cy="752" rx="260" ry="26" fill="#000" opacity="0.6" filter="url(#blur6)"/>
${rimmed(shapes, '#070c12', '#a8dcff', -3, -3, 1.5)}
<g stroke="#2a4460" stroke-width="2.5" fill="none" opacity="0.9">
  <path d="M284,300 L484,300 M300,360 L468,360 M384,230 L384,410 M192,250 L262,240 M510,240 L580,250 M196,360 L236,360"/>
  <path d="M230,600 L296,610 M472,610 L538,600"/>
</g>
${[0, 1, 2].map((r) => [0, 1, 2, 3].map((c) => `<circle cx="${186 + c * 22}" cy="${168 + r * 18}" r="6" fill="#020406"/>`).join('')).join('')}
<path d="M346,200 L422,200 L420,212 L348,212 Z" fill="#ffb347"/>
<rect x="340" y="190" width="88" height="32" fill="#ffb347" opacity="0.5" filter="url(#glowS)"/>
<path d="M330,260 L438,260 L428,320 L340,320 Z" fill="#1a3450"/>
<rect x="352" y="272" width="64" height="20" rx="4" fill="#ffb347" opacity="0.85"/><rect x="346" y="266" width="76" height="32" rx="8" fill="#ffb347" opacity="0.4" filter="url(#glowS)"/>
<circle cx="406" cy="118" r="5" fill="#ff3a2a"/><circle cx="406" cy="118" r="12" fill="#ff3a2a" opacity="0.6" filter="url(#glowS)"/>
<circle cx="586" cy="230" r="5" fill="#ff3a2a"/>
<circle cx="770" cy="530" r="30" fill="#ffd27a" opacity="0.55" filter="url(#glow)"/>
${[
  [110, 748, 1],
  [672, 752, -1],
]
  .map(
    ([x, b, fc]) =>
      `${person(Number(x), Number(b), 70, '#05080c', { hat: 'combat', facing: fc as 1 | -1 })}<path d="M${Number(x) + 8 * Number(fc)},${Number(b) - 34} L${Number(x) + 90 * Number(fc)},${Number(b) - 120} L${Number(x) + 60 * Number(fc)},${Number(b) - 140} Z" fill="#fff2c0" opacity="0.18"/>`,
  )
  .join('')}
<path d="M270,768 L290,740 L480,740 L500,768 Z" fill="#ffb347" opacity="0.08" filter="url(#blur6)"/>
${rain(21, 320, '#a8c8e8', 0.3, 0.1)}
`;
};

/**
 * Pairs each output name with its drawing function. The functions are passed without being called,
 * so scenePicture decides when to run them. The extension is part of the name, and bountyHunter
 * uses .jpeg where the other four use .jpg, so making them uniform would rename an asset.
 */
export const assets: AssetSource[] = [
  scenePicture('scenarios/driver.jpg', driver),
  scenePicture('scenarios/aiAmongUs.jpg', aiAmongUs),
  scenePicture('scenarios/cryostasis.jpg', cryostasis),
  scenePicture('scenarios/bountyHunter.jpeg', bountyHunter),
  scenePicture('scenarios/titanMech.jpg', titanMech),
];
