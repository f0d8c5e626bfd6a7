// Scenario pictures, provided scenarios 1-11.
import {
  PAL,
  scenePicture,
  skyRect,
  defs,
  lin,
  rad,
  ridge,
  path,
  stars,
  orb,
  cloud,
  skyline,
  pine,
  person,
  shimmer,
  seededRandom,
} from '../../lib/art';
import type { AssetSource } from '../../lib/types';
import { rimmed } from './figures';

/**
 * Edge length of the square drawing space shared by the scenes. The helpers use it for vertical
 * ranges too, while many hand-written paths spell out 768 directly, so changing this constant
 * alone would leave those paths at the old size.
 */
const W = 768;

/**
 * Builds n tilted ellipses as one string of markup, scattered over the whole square. Each call
 * makes its own generator from the seed, so calls share no state. With n at 0 the loop does not
 * run and the result is an empty string.
 */
function petals(seed: number, n: number, color: string): string {
  const r = seededRandom(seed);
  let o = '';
  for (let i = 0; i < n; i++) {
    // Every petal takes six draws in a fixed order: x, y, angle, then the two radii and the
    // opacity inside the template. Adding, removing or reordering a draw shifts the values of
    // everything after it and so changes the whole scatter.
    const x = r() * W;
    const y = r() * W;
    // Half a turn is enough, because an ellipse looks the same after 180 degrees.
    const a = r() * 180;
    // For draws between 0 and 1 the radii run from 3 to 7 and from 1.6 to 3.6, and the opacity
    // from 0.5 to 1. The rotation names the petal's own centre as its pivot; without it the petal
    // would swing around the picture's origin and land somewhere else.
    o += `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${(3 + r() * 4).toFixed(1)}" ry="${(1.6 + r() * 2).toFixed(1)}" fill="${color}" opacity="${(0.5 + r() * 0.5).toFixed(2)}" transform="rotate(${a.toFixed(0)} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }
  return o;
}

/**
 * Draws a tiered tower centred on x, standing on base and rising to base - h, since y grows
 * downwards. The tiers fill the lower 85 percent of the height and the spire takes the rest. For
 * the samurai scene's call with base 560 and h 250, the tiers end at 347.5 and the tip is at 310.
 */
function pagoda(x: number, base: number, h: number, fill: string): string {
  const tiers = 5;
  let d = '';
  for (let i = 0; i < tiers; i++) {
    // Goes from 0 for the lowest tier to 0.8 for the top one and does not reach 1, so the top tier
    // keeps a usable width.
    const t = i / tiers;
    const y = base - t * h * 0.85;
    // Half the span of the eaves, shrinking with each tier. With h at 250 it falls from 105 at the
    // bottom to 61 at the top.
    const w = h * (0.42 - t * 0.22);
    // This equals the amount y moves up per pass, 42.5 for h at 250, so each roof top lands
    // exactly on the floor of the next tier. Both depend on the same 0.85 and must change
    // together.
    const th = (h * 0.85) / tiers;
    // The wall is narrower than the roof: it reaches 0.55 of w to each side and stops a little
    // over halfway up the tier.
    d += `M${x - w * 0.55},${y} L${x - w * 0.55},${y - th * 0.55} L${x + w * 0.55},${y - th * 0.55} L${x + w * 0.55},${y} Z `;
    // The roof's tips sit at half the tier height and reach the full w to each side. Curves sweep
    // in from them to a flat top at y - th, and the last curve returns along the underside, bowed
    // upwards in the middle to give the lifted eaves.
    d += `M${x - w},${y - th * 0.5} Q${x - w * 0.6},${y - th * 0.62} ${x - w * 0.45},${y - th} L${x + w * 0.45},${y - th} Q${x + w * 0.6},${y - th * 0.62} ${x + w},${y - th * 0.5} Q${x},${y - th * 0.62} ${x - w},${y - th * 0.5} Z `;
  }
  // The spire is a thin triangle, 4 units wide at its foot. It starts at 0.85 of h, where the
  // loop's last roof ends, so a different tier share above would detach it.
  d += `M${x - 2},${base - h * 0.85} L${x},${base - h} L${x + 2},${base - h * 0.85} Z`;
  return `<path d="${d}" fill="${fill}"/>`;
}

/**
 * SVG paints in document order, so each scene is written from back to front. Here the pale cap
 * repeats the mountain's summit curve from 300,330 to 468,330, and both must be edited together.
 * The red scarf comes before the figure so the body hides its inner end, while the robe and sword
 * come after it. The petals are last and drift in front of everything.
 */
const samurai = () => `
${skyRect('s1', [
  [0, '#2a0f3d'],
  [0.45, '#9b1d3a'],
  [0.72, '#ff6b3d'],
  [1, '#ffc36b'],
])}
${orb(384, 440, 150, '#ffe1a8', '#ff8a4a', 1.8, 0.5)}
<path d="M60,560 L300,330 Q384,300 468,330 L708,560 Z" fill="#8a2a48" opacity="0.8"/>
<path d="M300,330 Q384,300 468,330 L500,362 Q470,350 450,366 Q420,346 400,370 Q380,350 356,368 Q330,350 300,366 L268,362 Z" fill="#ffd8c8" opacity="0.85"/>
${path(ridge({ w: W, y: 540, amp: 40, seed: 3, peaks: 2, smooth: true }), '#6a1a3a')}
${pagoda(620, 560, 250, '#3e0c28')}
<g fill="#4a0e2c" transform="translate(40,0)">
  <path d="M40,590 L44,470 L30,470 L30,458 L150,458 L150,470 L136,470 L140,590 L128,590 L124,484 L56,484 L52,590 Z"/>
  <path d="M14,456 Q90,440 166,456 L168,444 Q90,428 12,444 Z"/>
</g>
${path(ridge({ w: W, y: 610, amp: 24, seed: 9, smooth: true, peaks: 2 }), '#2e0819')}
${path('M0,690 Q200,650 420,668 Q620,684 768,650 L768,768 L0,768 Z', '#16030f')}
<path d="M388,466 Q450,450 520,470 Q580,486 640,462 Q600,494 540,500 Q600,510 650,500 Q590,530 520,512 Q450,496 396,486 Z" fill="#d4142f"/>
${person(384, 700, 280, '#10020a', { hat: 'topknot', wide: 1.12, rim: '#ffb070' })}
<path d="M352,596 L320,700 L450,700 L416,596 Z" fill="#10020a"/>
<path d="M428,583 L438,586 L560,392 L554,388 Z" fill="#10020a"/>
<path d="M422,578 L442,592 L446,586 L426,572 Z" fill="#2a0a14"/>
<path d="M437,586 L557,391" stroke="#ffe0b0" stroke-width="1.2" opacity="0.7"/>
<path d="M346,588 L300,630 L306,636 L352,596 Z" fill="#10020a"/>
<path d="M372,486 Q384,492 398,486 L396,498 Q384,503 372,498 Z" fill="#d4142f"/>
${petals(11, 70, '#ffb3c7')}
`;

/**
 * The planet is two discs with the same centre and radius: colour bands first, then a black
 * gradient that is clear up to its midpoint and darkens to 0.85 at the rim. The oval spot lies
 * between them so it is shaded too. The small moon gets its shadow from a sky-coloured disc
 * shifted 10 left and 8 up. Both craft are drawn around their own origin, then rotated and moved,
 * which keeps their parts aligned at any angle.
 */
const spaceOdyssey = () => `
${skyRect('so1', [
  [0, '#05040f'],
  [1, '#140c2e'],
])}
${stars(220, 4, 0, 0, W, W)}
${defs(
  lin('jup', [
    [0, '#f3d2a2'],
    [0.18, '#c98a5a'],
    [0.3, '#efd9b5'],
    [0.45, '#b5683f'],
    [0.55, '#e8c79a'],
    [0.7, '#a35a38'],
    [0.85, '#e0b98c'],
    [1, '#8a4a2e'],
  ]),
  rad(
    'jsh',
    [
      [0.5, '#000', 0],
      [1, '#000', 0.85],
    ],
    300,
    280,
    330,
  ),
)}
<circle cx="470" cy="330" r="300" fill="#ffcf9a" opacity="0.25" filter="url(#blur20)"/>
<circle cx="470" cy="330" r="280" fill="url(#jup)"/>
<ellipse cx="560" cy="420" rx="42" ry="24" fill="#b44a2c" opacity="0.9"/>
<circle cx="470" cy="330" r="280" fill="url(#jsh)"/>
<circle cx="150" cy="150" r="34" fill="#c9c3d8"/><circle cx="140" cy="142" r="34" fill="#05040f" opacity="0.55"/>
<g transform="translate(250,560) rotate(-18)">
  <rect x="-160" y="-6" width="320" height="12" fill="#2d2a44"/>
  <rect x="-150" y="-4" width="300" height="3" fill="${PAL.gold}" opacity="0.5"/>
  <circle cx="0" cy="0" r="48" fill="none" stroke="#3b3758" stroke-width="12"/>
  <circle cx="0" cy="0" r="48" fill="none" stroke="${PAL.amber}" stroke-width="2" opacity="0.6"/>
  <rect x="-30" y="-16" width="60" height="32" rx="8" fill="#47416a"/>
  <rect x="150" y="-30" width="40" height="60" fill="#1c1a2e"/><rect x="-190" y="-30" width="40" height="60" fill="#1c1a2e"/>
  <rect x="152" y="-26" width="36" height="52" fill="#27407a"/><rect x="-188" y="-26" width="36" height="52" fill="#27407a"/>
  <circle cx="-160" cy="0" r="4" fill="#9ef"/>
</g>
<g transform="translate(620,640) rotate(-30)">
  <path d="M-40,0 L30,-10 L50,0 L30,10 Z" fill="#d8d4ea"/>
  <path d="M-40,0 L-120,-4 L-120,4 Z" fill="#9ee8ff" opacity="0.7" filter="url(#blur2)"/>
</g>
`;

/**
 * Returns the dragon at fixed coordinates, so callers place it with a surrounding transform. The
 * wing value 'none' is tested here and drops the far wing together with its struts; used as a
 * plain fill it would still leave the strokes visible. The nine back spines run from 150,520 to
 * 540,320. The power of 0.8 makes them climb faster at first: the middle one, at t 0.5, sits near
 * 345,405. The divisor 8 is the spine count less one and must follow it.
 */
const dragonShape = (fill: string, wing: string) => `
<g>
  ${wing === 'none' ? '' : `<path d="M465,375 C500,300 535,220 585,150 L640,70 Q604,112 596,150 L560,58 Q548,110 552,150 L498,92 Q520,220 440,380 Z" fill="${wing}"/><path d="M585,150 L560,58 M585,150 L498,92" stroke="#1e1236" stroke-width="3" opacity="0.7"/>`}
  <path d="M60,600 C160,540 240,440 340,410 C400,392 450,380 490,350 C520,328 545,300 565,270 L600,245 C615,236 640,236 660,244 L700,256 L704,266 L672,272 L690,282 L660,284 C640,286 620,290 605,300 C585,330 560,370 530,400 C500,430 460,450 420,458 C360,470 300,480 240,510 C180,540 120,580 60,600 Z" fill="${fill}"/>
  <path d="M60,600 L14,586 L36,618 L26,646 L74,606 Z" fill="${fill}"/>
  <path d="M616,242 L596,200 L630,238 Z M634,240 L634,196 L648,242 Z" fill="${fill}"/>
  <path d="M470,440 L484,492 L506,502 L470,508 L452,452 Z M300,472 L292,522 L314,538 L280,538 L272,482 Z" fill="${fill}"/>
  ${Array.from({ length: 9 }, (_, i) => {
    const t = i / 8;
    const x = 150 + t * 390;
    const y = 520 - Math.pow(t, 0.8) * 200;
    return `<path d="M${x.toFixed(0)},${(y + 6).toFixed(0)} L${(x + 8).toFixed(0)},${(y - 16).toFixed(0)} L${(x + 18).toFixed(0)},${(y + 2).toFixed(0)} Z" fill="${fill}"/>`;
  }).join('')}
  <path d="M430,402 C428,320 400,232 350,160 L262,92 Q300,180 286,224 L196,176 Q250,262 236,300 L152,290 Q240,350 262,402 Q300,420 330,420 Z" fill="${fill}"/>
  <path d="M350,160 L286,224 M350,160 L236,300 M350,160 L262,402" stroke="#3a2456" stroke-width="3" opacity="0.8"/>
</g>`;

/**
 * The dragon is drawn twice: a blurred pale copy without the far wing, shifted by 3,4, leaves a
 * lit edge around the dark one painted over it. Rider, scarf and eye share the dragon's outer
 * group, so their coordinates are in dragon space and they move with it. The pale bank and two
 * clouds that follow cover whatever hangs low. The birds' array is joined with an empty string
 * because an array placed directly in a template gets commas between its items.
 */
const boyDragon = () => `
${skyRect('bd1', [
  [0, '#1b1f5e'],
  [0.4, '#5a4aa8'],
  [0.7, '#f29a6e'],
  [1, '#ffd9a0'],
])}
${stars(60, 2, 0, 0, W, 250, '#fff', 1.4)}
${orb(640, 560, 70, '#fff1c9', '#ffb36b', 2.8, 0.6)}
${path(ridge({ w: W, y: 560, amp: 120, seed: 14, peaks: 1.1 }), '#8a6aa8', 'opacity="0.55"')}
${cloud(180, 560, 460, 90, '#f7c7b0', 5, 0.9)}
${cloud(640, 600, 480, 100, '#f2b8a8', 6, 0.9)}
<g transform="translate(4,-34)">
  <g opacity="0.9" filter="url(#blur2)" transform="translate(3,4)">${dragonShape('#ffd0a0', 'none')}</g>
  ${dragonShape('#1e1236', '#35204f')}
  <circle cx="650" cy="256" r="4" fill="${PAL.gold}"/>
  <g fill="#1e1236">
    <path d="M462,352 L466,308 Q478,300 490,308 L492,352 Z"/>
    <circle cx="480" cy="292" r="11"/>
    <path d="M470,286 L462,274 L474,281 L476,270 L482,280 L491,272 L490,286 Z"/>
    <path d="M486,312 L524,284 L528,290 L490,320 Z"/><circle cx="527" cy="285" r="4"/>
    <path d="M466,350 L482,376 L489,371 L477,348 Z"/>
  </g>
  <path d="M472,304 Q440,296 410,310 Q432,304 446,312 Q424,316 404,332 Q444,318 474,312 Z" fill="#e8483a"/>
  <path d="M470,288 Q480,283 491,288" stroke="#ffd0a0" stroke-width="2" fill="none" opacity="0.8"/>
</g>
<path d="M0,640 Q120,600 240,640 Q360,610 480,650 Q600,620 768,650 L768,768 L0,768 Z" fill="#fbe0c8"/>
${cloud(140, 700, 380, 110, '#ffe9d6', 7)}
${cloud(560, 720, 520, 120, '#fff0e0', 8)}
${[
  [120, 200],
  [160, 230],
  [90, 240],
]
  .map(
    ([x, y]) =>
      `<path d="M${x - 8},${y} Q${x - 4},${y - 5} ${x},${y} Q${x + 4},${y - 5} ${x + 8},${y}" stroke="#2a1a4a" stroke-width="2" fill="none"/>`,
  )
  .join('')}
`;

/**
 * Returns the ship at fixed coordinates, with hull, mast, yard and oars in one colour and the sail
 * in another. The sail follows the mast and hides its middle, and the yard retraces the sail's top
 * edge, so those two curves must stay equal. The fourteen oars start at x 120 to 562 in steps of
 * 34, and each blade ends 20 further left, trailing away from the raised prow on the right.
 */
const trireme = (fill: string, sail: string) => `
<g>
  <path d="M80,560 Q300,600 560,560 Q620,548 650,500 L640,540 Q600,600 300,610 Q140,606 70,540 Z" fill="${fill}"/>
  <rect x="318" y="300" width="8" height="270" fill="${fill}"/>
  <path d="M200,330 Q322,310 444,330 L450,520 Q322,500 194,520 Z" fill="${sail}"/>
  <path d="M200,330 Q322,310 444,330" stroke="${fill}" stroke-width="6" fill="none"/>
  <circle cx="322" cy="420" r="44" fill="none" stroke="#7a1f1f" stroke-width="10" opacity="0.8"/>
  <path d="M650,500 Q680,480 690,450 Q670,470 640,480 Z" fill="${fill}"/>
  ${Array.from({ length: 14 }, (_, i) => `<path d="M${120 + i * 34},580 L${100 + i * 34},640" stroke="${fill}" stroke-width="4"/>`).join('')}
</g>`;

/**
 * The distant skyline stands on 560 while the sea begins at 555, so the water overlaps its foot
 * and no gap shows. The sea's height of 213 takes it exactly to 768. The glow, the flames and the
 * light on the water are all placed around x 640 and should move together. The ship is last, and
 * its 0.95 scale applies before the shift: oar tips at y 640 end up at 638, well below the
 * waterline.
 */
const odyssey = () => `
${skyRect('od1', [
  [0, '#120d35'],
  [0.5, '#3d2463'],
  [0.8, '#c2553a'],
  [1, '#f0a050'],
])}
${stars(80, 13, 0, 0, W, 300)}
<g opacity="0.9">${skyline({ w: W, base: 560, minH: 10, maxH: 40, seed: 21, fill: '#2b1230', minW: 20, maxW: 50 })}</g>
<ellipse cx="640" cy="540" rx="140" ry="50" fill="#ff7a3d" opacity="0.6" filter="url(#blur20)"/>
<path d="M560,540 Q580,480 600,500 Q610,450 640,490 Q660,440 680,500 Q700,470 720,540 Z" fill="#ffb347" opacity="0.8" filter="url(#blur6)"/>
${defs(
  lin('sea1', [
    [0, '#2a1e4d'],
    [1, '#0b0a1f'],
  ]),
)}
<rect x="0" y="555" width="${W}" height="213" fill="url(#sea1)"/>
${shimmer(640, 560, 760, 400, '#ffb070', 3, 50)}
<g transform="translate(-20,30) scale(0.95)">${trireme('#0c0716', '#d9c7a6')}</g>
`;

/**
 * The lightning bolt is one path drawn twice, a wide filtered stroke under a thin white one, so an
 * edit to its shape has to be made in both. Each window pair is a corner point: the pane is 10 by
 * 16, and its halo extends 6 beyond it on every side. The points are set by hand to fall on the
 * towers, for example x 240 inside the tower spanning 220 to 280, so moving a tower means moving
 * its windows. The figure's pointed hat is the separate triangle after it.
 */
const magicSchool = () => `
${skyRect('ms1', [
  [0, '#0b0a24'],
  [0.6, '#2b2460'],
  [1, '#4a3b7c'],
])}
${cloud(200, 150, 500, 120, '#1e1b45', 2, 0.95, 'blur6')}
${cloud(600, 110, 400, 100, '#252152', 3, 0.95, 'blur6')}
${orb(610, 200, 42, '#f4f0ff', '#9a8cff', 2.4, 0.5)}
<path d="M160,60 L190,150 L170,160 L210,260" stroke="#e7e3ff" stroke-width="4" fill="none" filter="url(#glowS)"/>
<path d="M160,60 L190,150 L170,160 L210,260" stroke="#fff" stroke-width="2" fill="none"/>
${path(ridge({ w: W, y: 600, amp: 90, seed: 31, smooth: true, peaks: 1.2 }), '#1a1738')}
<g fill="#0f0d24">
  <rect x="250" y="340" width="280" height="240"/>
  <rect x="220" y="260" width="60" height="330"/><path d="M210,262 L250,170 L290,262 Z"/>
  <rect x="500" y="230" width="70" height="360"/><path d="M490,232 L535,120 L580,232 Z"/>
  <rect x="360" y="280" width="70" height="120"/><path d="M350,282 L395,190 L440,282 Z"/>
  <rect x="300" y="320" width="20" height="30"/><rect x="450" y="320" width="20" height="30"/>
  <path d="M250,340 L250,325 L270,325 L270,340 M290,340 L290,325 L310,325 L310,340 M470,340 L470,325 L490,325 L490,340"/>
</g>
${[
  [240, 300],
  [240, 360],
  [520, 270],
  [540, 330],
  [520, 400],
  [385, 320],
  [300, 420],
  [350, 420],
  [420, 440],
  [470, 420],
  [330, 500],
]
  .map(
    ([x, y]) =>
      `<rect x="${x}" y="${y}" width="10" height="16" rx="5" fill="${PAL.gold}"/><rect x="${x - 6}" y="${y - 6}" width="22" height="28" rx="11" fill="${PAL.amber}" opacity="0.35" filter="url(#glowS)"/>`,
  )
  .join('')}
${path(ridge({ w: W, y: 690, amp: 30, seed: 32, smooth: true }), '#07061a')}
${pine(60, 700, 160, '#07061a')}${pine(110, 710, 120, '#07061a')}${pine(700, 700, 170, '#07061a')}${pine(650, 712, 110, '#07061a')}
${person(384, 740, 90, '#07061a', { hat: undefined, cape: true, staff: true })}
<path d="M376,662 L384,636 L392,662 Z" fill="#07061a"/>
`;

/**
 * Two skylines with different seeds give depth, the farther one faded by its group and the nearer
 * one painted over it. The roof spans 250 to 518 and its ledge overhangs by 10 on each side, both
 * centred on x 384 like the figure. The two cape paths share their upper edge, the brighter one
 * forming a lit fold, and both precede the figure so the shoulders cover where they attach. The
 * chest emblem comes afterwards to stay visible.
 */
const superhero = () => `
${skyRect('sh1', [
  [0, '#0a0b2a'],
  [0.6, '#1f2a6b'],
  [1, '#4a3f8f'],
])}
${stars(90, 8, 0, 0, W, 360)}
${orb(400, 330, 160, '#f4f2ff', '#9fb4ff', 1.8, 0.45)}
<circle cx="350" cy="290" r="26" fill="#d8d8f0" opacity="0.5"/><circle cx="460" cy="390" r="18" fill="#d8d8f0" opacity="0.5"/><circle cx="440" cy="250" r="12" fill="#d8d8f0" opacity="0.5"/>
<g opacity="0.6">${skyline({ w: W, base: 640, minH: 120, maxH: 320, seed: 5, fill: '#1c2258', windows: '#8fb4ff', windowChance: 0.1, spires: true })}</g>
${skyline({ w: W, base: 720, minH: 60, maxH: 220, seed: 6, fill: '#0c0f2e', windows: PAL.gold, windowChance: 0.2 })}
<rect x="250" y="560" width="268" height="220" fill="#05061a"/>
<rect x="240" y="552" width="288" height="12" fill="#0b0c26"/>
<path d="M358,362 Q420,380 470,420 Q520,450 600,430 Q560,470 590,500 Q520,500 470,480 Q430,500 410,540 Q400,470 392,380 Z" fill="#b3122e"/>
<path d="M358,362 Q420,380 470,420 Q520,450 600,430 Q540,440 480,440 Q420,420 392,380 Z" fill="#e0243f" opacity="0.8"/>
${person(384, 556, 250, '#06071a', { wide: 1.15, rim: '#cfd8ff' })}
<path d="M368,392 L384,376 L400,392 L384,408 Z" fill="${PAL.gold}"/>
<path d="M250,552 L518,552" stroke="#9fb4ff" stroke-width="2" opacity="0.5"/>
`;

/**
 * The silhouette in k is drawn around an origin between the feet, with negative y going up, then
 * scaled by 5.2 and moved to 468,770. The helm's top, near y -105, therefore lands at about 223.
 * Its paths carry no fill; the colours are handed to rimmed along with it. The surcoat, shield and
 * visor group further down repeats the same transform, and the two must stay identical or the
 * details slide off the body.
 */
const knights = () => {
  // A knight in a great helm and red surcoat before a castle on a crag, on a snowy winter morning.
  const k = `<g transform="translate(468,770) scale(5.2)">
<path d="M-12,-79 Q0,-82 12,-79 Q15,-76 15.5,-70 L14,-48 L16,-14 Q0,-10 -16,-14 L-14,-48 L-15.5,-70 Q-15,-76 -12,-79 Z"/>
<path d="M-14,-77 Q-19,-70 -20,-56 L-19.5,-44 L-15.5,-44 L-15.5,-56 Q-15,-66 -12,-72 Z"/>
<path d="M14,-77 Q19,-70 19.5,-56 L18.5,-44 L14.5,-44 L14.5,-56 Q14.5,-66 12,-72 Z"/>
<path d="M-9.5,-16 L-8.8,-3.5 L-11.5,0 L-2.2,0 L-2.5,-3.5 L-1.6,-16 Z M9.5,-16 L8.8,-3.5 L11.5,0 L2.2,0 L2.5,-3.5 L1.6,-16 Z"/>
<path d="M-8.4,-104 Q0,-106.5 8.4,-104 L8.8,-86 Q0,-82.5 -8.8,-86 Z"/><path d="M-4,-86 L4,-86 L5,-80 L-5,-80 Z"/>
<path d="M-12,-78 Q-27,-50 -24,-8 Q-14,-12 -8,-18 L-4,-66 Z"/>
<path d="M15,-45 L19,-45 L20,-2 L14,-2 Z M10,-47 L24,-47 L24,-44 L10,-44 Z M15.5,-52 L18.5,-52 L18.5,-47 L15.5,-47 Z"/>
</g>`;
  // The flakes use a generator of their own, created on each call, so the snow does not depend on
  // any other random element in the scene.
  const rr = seededRandom(77);
  let snow = '';
  // Each flake takes five draws, two of them for the radius. Multiplying those two favours small
  // flakes: draws of 0.5 and 0.5 give 0.8 + 0.25 * 3.4 = 1.65, whereas a single draw would give
  // 2.5. The range of 780 lets flakes run slightly past the right and bottom edges.
  for (let i = 0; i < 160; i++)
    snow += `<circle cx="${(rr() * 780).toFixed(1)}" cy="${(rr() * 780).toFixed(1)}" r="${(0.8 + rr() * rr() * 3.4).toFixed(1)}" fill="#ffffff" opacity="${(0.35 + rr() * 0.55).toFixed(2)}"/>`;
  // The battlement list depends on its order: the first six x values cap the outer towers at y 238
  // and the last three cap the taller middle one at 194, each block sinking 2 units into its
  // tower. The flagpoles start from the three roof peaks, so those points must match. The blurred
  // mist comes after the castle but before the pines, softening only what is behind them, and the
  // snowbanks then cover the trunks' feet. The snow string goes last, in front of the knight.
  return `
${skyRect('kn1', [
  [0, '#7f93b4'],
  [0.45, '#c5cfdc'],
  [0.75, '#efe6dc'],
  [1, '#f8efe2'],
])}
${orb(180, 170, 46, '#fffaf0', '#fff0d0', 3, 0.6)}
${cloud(520, 150, 420, 70, '#dfe4ee', 3, 0.7, 'blur6')}
${path(ridge({ w: W, y: 420, amp: 90, seed: 43, peaks: 2.2 }), '#aab7cc')}
${path(ridge({ w: W, y: 418, amp: 90, seed: 43, peaks: 2.2 }), '#eef2f8', 'opacity="0.55" transform="translate(0,-6)"')}
<g fill="#7d8aa3">
  <path d="M60,500 L90,430 L130,400 L190,410 L250,380 L300,420 L340,500 Z"/>
  <rect x="110" y="300" width="160" height="110"/>
  <rect x="96" y="250" width="42" height="160"/><rect x="242" y="250" width="42" height="160"/><rect x="160" y="206" width="52" height="204"/>
  ${[96, 110, 124, 242, 256, 270, 160, 176, 192].map((x, i) => `<rect x="${x}" y="${i < 6 ? 238 : 194}" width="10" height="14"/>`).join('')}
  ${[140, 158, 176, 212, 226].map((x) => `<rect x="${x}" y="290" width="9" height="12"/>`).join('')}
  <path d="M92,250 L117,212 L142,250 Z M238,250 L263,212 L288,250 Z M156,206 L186,160 L216,206 Z"/>
</g>
<path d="M92,250 L117,212 L128,250 Z M238,250 L263,212 L274,250 Z M156,206 L186,160 L198,206 Z" fill="#f4f6fa" opacity="0.8"/>
${[
  [117, 212],
  [263, 212],
  [186, 160],
]
  .map(
    ([x, y]) =>
      `<rect x="${x - 1}" y="${y - 34}" width="2.5" height="34" fill="#5a6680"/><path d="M${x + 1.5},${y - 34} L${x + 26},${y - 28} L${x + 1.5},${y - 20} Z" fill="#c0303a"/>`,
  )
  .join('')}
${[150, 186, 222].map((x) => `<rect x="${x}" y="330" width="8" height="14" rx="4" fill="#ffd27a" opacity="0.8"/>`).join('')}
<rect x="0" y="400" width="${W}" height="140" fill="#f2f0ee" opacity="0.55" filter="url(#blur20)"/>
${[30, 380, 420, 700, 740].map((x, i) => pine(x, 560 + (i % 2) * 10, 150 + (i % 3) * 30, '#4a5a6a')).join('')}
${defs(
  lin('kns', [
    [0, '#ffffff'],
    [1, '#b8c6dc'],
  ]),
)}
<path d="M0,560 Q300,520 768,560 L768,768 L0,768 Z" fill="url(#kns)"/>
<path d="M0,640 Q380,600 768,650 L768,768 L0,768 Z" fill="#cfd9e8"/>
<ellipse cx="560" cy="766" rx="220" ry="20" fill="#7d8fb0" opacity="0.55" filter="url(#blur6)"/>
${rimmed(k, '#1b1f2c', '#fff3d6', -4, -3, 1.5)}
<g transform="translate(468,770) scale(5.2)">
  <path d="M-10,-78 Q0,-80 10,-78 L12,-20 Q0,-17 -12,-20 Z" fill="#a8232e"/>
  <path d="M-2,-72 L2,-72 L2,-30 L-2,-30 Z M-9,-60 L9,-60 L9,-56 L-9,-56 Z" fill="#f4ece0"/>
  <path d="M-7,-95 L7,-95 L7,-93.6 L-7,-93.6 Z" fill="#05060a"/><path d="M1,-91 L1.8,-91 L1.8,-87 L1,-87 Z M3,-91 L3.8,-91 L3.8,-87 L3,-87 Z" fill="#05060a"/>
  <path d="M-31,-70 L-13,-70 L-13,-52 Q-14,-34 -22,-26 Q-30,-34 -31,-52 Z" fill="#1b1f2c"/>
  <path d="M-29.5,-68.5 L-14.5,-68.5 L-14.5,-52 Q-15.4,-36 -22,-28.5 Q-28.6,-36 -29.5,-52 Z" fill="#f0e8da"/>
  <path d="M-23.4,-68.5 L-20.6,-68.5 L-20.6,-29 L-23.4,-30 Z M-29.5,-56 L-14.5,-56 L-14.5,-53 L-29.5,-53 Z" fill="#a8232e"/>
  <path d="M-7.6,-101 L-8,-88" stroke="#5a6480" stroke-width="0.8" stroke-linecap="round"/><path d="M0,-105.5 L0,-95.5" stroke="#2c3244" stroke-width="1.2"/>
  <path d="M16.2,-44 L17.2,-44 L17.8,-3 L16.6,-3 Z" fill="#c8d2e4" opacity="0.8"/><circle cx="17" cy="-53" r="1.6" fill="#d8a840"/>
  <path d="M10,-47 L24,-47 L24,-46 L10,-46 Z" fill="#d8a840" opacity="0.8"/>
</g>
${snow}
`;
};

/**
 * The sea rectangle, starting at 540, is painted over the orb centred at 520, which makes the sun
 * look partly set; the reflection uses the same x of 230. Hull, masts and sails inherit one dark
 * fill from their group and merge into a single silhouette. The skull must follow that group to
 * show on the sail, centred on the main mast near x 474. Its crossed bones are strokes, because a
 * straight line has no area to fill.
 */
const pirates = () => `
${skyRect('pr1', [
  [0, '#22124a'],
  [0.45, '#a3386a'],
  [0.75, '#ff8a4c'],
  [1, '#ffd08a'],
])}
${orb(230, 520, 80, '#fff0c0', '#ffa050', 2.4, 0.55)}
${cloud(560, 180, 420, 70, '#6a2a6a', 3, 0.7, 'blur6')}
${cloud(200, 260, 300, 50, '#c05070', 4, 0.6, 'blur6')}
${defs(
  lin('psea', [
    [0, '#5a2a5a'],
    [1, '#0d0a22'],
  ]),
)}
<rect x="0" y="540" width="${W}" height="228" fill="url(#psea)"/>
${shimmer(230, 545, 760, 320, '#ffc27a', 9, 60)}
<g fill="#0b0714">
  <path d="M250,600 L620,600 L660,560 L700,560 L690,610 Q640,680 300,680 L230,620 Z"/>
  <path d="M660,560 L700,520 L705,530 L690,560 Z"/>
  <rect x="330" y="250" width="8" height="360"/><rect x="470" y="200" width="9" height="410"/><rect x="590" y="300" width="7" height="300"/>
  <path d="M270,300 Q334,290 400,300 L405,420 Q334,410 265,420 Z"/>
  <path d="M280,440 Q334,430 392,440 L398,560 Q334,550 274,560 Z"/>
  <path d="M400,250 Q474,240 550,250 L556,380 Q474,370 394,380 Z"/>
  <path d="M404,400 Q474,390 546,400 L552,540 Q474,530 398,540 Z"/>
  <path d="M540,330 Q594,322 640,330 L644,430 Q594,424 536,430 Z"/>
  <path d="M474,200 L520,210 L474,222 Z"/>
  <path d="M334,250 L700,560 M474,200 L250,600" stroke="#0b0714" stroke-width="2" fill="none"/>
</g>
<g fill="#f2e6d0" opacity="0.9"><circle cx="474" cy="305" r="14"/><rect x="466" y="316" width="16" height="8"/><path d="M452,330 L496,344 M496,330 L452,344" stroke="#f2e6d0" stroke-width="5"/></g>
<path d="M230,680 Q400,700 700,670" stroke="#ffc27a" stroke-width="2" fill="none" opacity="0.4"/>
`;

/**
 * Pairs each output path with the function that draws it. The functions are passed uncalled, and
 * none is exported by itself, so a new scene reaches other modules only through an entry here. The
 * paths mix .jpg and .jpeg and do not always match the function names, so copy them exactly when
 * referring to a picture.
 */
export const assets: AssetSource[] = [
  scenePicture('scenarios/redSamuraiGirl.jpg', samurai),
  scenePicture('scenarios/spaceOdyssey.jpg', spaceOdyssey),
  scenePicture('scenarios/boyDragonAboveClouds.jpg', boyDragon),
  scenePicture('scenarios/odyssey.jpg', odyssey),
  scenePicture('scenarios/magicSchool.jpeg', magicSchool),
  scenePicture('scenarios/superhero.jpg', superhero),
  scenePicture('scenarios/knights.jpg', knights),
  scenePicture('scenarios/pirates.jpeg', pirates),
];
